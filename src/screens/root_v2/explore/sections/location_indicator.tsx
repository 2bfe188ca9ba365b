// The "Results in <place>" strip: which browsing location the app searches in, with a tap that
// changes it for the whole app (the stored preference, the search filters and every section
// keyed by the location). It keeps no state: each build reads the stored preference.
import type { ReactNode } from 'react';
import type { RawLocation } from '@/data/entities/raw_location';
import { globalStateViewModelProvider } from '@/data/viewmodels/global_state_viewmodel';
import { searchFilterProvider } from '@/data/viewmodels/search/search_filter_viewmodel';
import { userViewModelProvider } from '@/data/viewmodels/user_viewmodel';
import { VHiveBox } from '@/services/local_storage/v_hive_box';
import { useProviderContainer, useWatch } from '@/toolkit/providers';
import { ExceptionHandler } from '@/utils/exceptions/ExceptionHandler';
import { useNavContext } from '@/utils/navigation/v_navigate';
import { VUserPrefsUtils } from '@/utils/v_user_prefs_utils';
import { LocalImage } from '@/widgets/media/local_image';
import { showLocationSelectionModal } from '@/widgets/modals/selection_list_modal_on_demand';
import { VHiveListenable, type WatchableBox } from '@/widgets/v_hive_listenable';
import styles from './location_indicator.module.css';

/** The place and its parent from the "locations" box, joined with ", "; empty when unknown. */
export function buildString(location: Pick<RawLocation, 'id'>): string {
  const node = VHiveBox.locations.get(location.id);
  if (node === undefined || node === null) return '';
  const names: string[] = [];
  if (typeof node.localizedName === 'string') {
    names.push(node.localizedName);
    const parent = node.parentId === null ? undefined : VHiveBox.locations.get(node.parentId);
    if (parent !== undefined && parent !== null && typeof parent.localizedName === 'string') {
      names.push(parent.localizedName);
    }
  }
  return names.join(', ');
}

export interface LocationIndicatorProps {
  readonly isHome?: boolean;
  readonly isResultsPage?: boolean;
  readonly isSearchSuggestions?: boolean;
}

/** The preferences box as the strip watches it: the stored pick redraws the strip too. */
const userPrefsBox: WatchableBox = {
  watch: (listener) =>
    VHiveBox.userPrefs.watch((change) => listener({ key: change.key, deleted: change.deleted })),
};

export function LocationIndicator(props: LocationIndicatorProps): ReactNode {
  return <VHiveListenable box={userPrefsBox} builder={() => <LocationStrip {...props} />} />;
}

function LocationStrip(props: LocationIndicatorProps): ReactNode {
  const container = useProviderContainer();
  const context = useNavContext();
  useWatch(globalStateViewModelProvider);
  const location = VUserPrefsUtils.getUserLocation();
  const pick = (picked: RawLocation) => {
    container.read(searchFilterProvider).selectedLocation = picked;
    VUserPrefsUtils.getUserPrefs().location = picked;
    container.read(globalStateViewModelProvider).updateSearchFiltersModificationDate();
    container.read(userViewModelProvider).updateUserLocation(picked);
    void import('./location_indicator_tracking').then(({ trackLocationSelect }) =>
      trackLocationSelect(picked, props),
    );
  };
  const onTap = () => {
    showLocationSelectionModal(container, context, true, location, pick, false, {
      allowUseMyLocation: props.isHome === true,
    }).catch((error: unknown) => ExceptionHandler.log(error));
  };
  return (
    <div className={styles.strip}>
      <span className={styles.divider} />
      <button
        type="button"
        className={styles.button}
        onClick={onTap}
        data-testid="location_indicator"
      >
        <span className={styles.prefix}>Results in </span>
        <span className={styles.place}>{buildString(location)}</span>
        <LocalImage path="assets/images/icons/ic_location.svg" imgHeight={16} />
      </button>
      <span className={styles.divider} />
    </div>
  );
}
