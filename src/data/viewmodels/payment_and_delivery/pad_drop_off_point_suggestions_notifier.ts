// The drop-off points near one address, where the seller hands in the parcel: the paperless
// Pargo points. It loads, fails and retries as the checkout's pick-up point list does.

import type { PargoPickUpPointResponse } from '@/data/entities/safe_deal/delivery/pargo_pick_up_point_response';
import type { SafeDealAddress } from '@/data/entities/safe_deal/delivery/safe_deal_address';
import type { SafeDealRepository } from '@/data/repositories/safe_deal/safe_deal_repository';
import { stateNotifierProviderFamily } from '@/toolkit/providers';
import { loadRepository, PADPickUpPointsNotifier } from './pad_delivery_providers';

export class PADDropOffPointsNotifier extends PADPickUpPointsNotifier {
  protected override fetchPoints(
    repository: SafeDealRepository,
  ): Promise<PargoPickUpPointResponse> {
    return repository.getDropOffPointsByAddressId(this.address.id);
  }
}

/** Keyed by the address; its first load starts as it is created. */
export const padDropOffPointSuggestionsProvider = stateNotifierProviderFamily(
  (ref, address: SafeDealAddress) => {
    const notifier = new PADDropOffPointsNotifier(address, loadRepository(ref));
    void notifier.retryFetch();
    return notifier;
  },
  { autoDispose: true, name: 'padDropOffPointSuggestionsProvider' },
);
