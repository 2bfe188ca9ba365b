// Parts of other subsystems that the results page uses and that are not built yet.
import type { ReactNode } from 'react';
import type { SearchBuilder } from '../../../data/viewmodels/search/search_builder';
import type { UserViewModel } from '../../../data/viewmodels/user_viewmodel';
import type { BoxKey } from '../../../platform/box_store/box_storage';
import type { RecordBox } from '../../../services/local_storage/hive/record_box';
import { ExceptionHandler } from '../../../utils/exceptions/ExceptionHandler';

export type GAMPageKind = 'srp' | 'brp';

export interface GAMBannerAdProps {
  readonly pageKind: GAMPageKind;
  readonly position: number;
  readonly extraTargeting: Readonly<Record<string, string>>;
}

// STAND-IN (subsystem 4): `GAMBannerAd`, the ad banner of a results ad slot; shows nothing.
export function GAMBannerAd(_props: GAMBannerAdProps): ReactNode {
  return null;
}

// STAND-IN (subsystem 4): `ResultsAdsController`, the results-banner preloading; holds no
// banner, so preloading and resetting do nothing.
export const ResultsAdsController = {
  preload(_builder: SearchBuilder, _userViewModel: UserViewModel): void {},
  reset(): void {},
};

// STAND-IN (subsystem 7): `HiveRepository.updateBox`: puts the record under the key; a failed put
// is logged, not thrown.
export const HiveRepository = {
  async updateBox<T>(box: RecordBox<T>, value: T, { key }: { key: BoxKey }): Promise<void> {
    try {
      await box.put(key, value);
    } catch (error) {
      ExceptionHandler.log(error);
    }
  },
};
