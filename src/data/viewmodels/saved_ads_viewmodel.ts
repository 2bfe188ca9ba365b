// STAND-IN (subsystem 8): `SavedAdsViewModel`, the watch-list state holder of the home
// subsystem. It keeps the watch list in memory, starts with an empty loaded list and flips an
// entry at once on `updateWatchList`; no request is sent. The home subsystem replaces this file,
// keeping these names.
import type { Listing } from '../entities/listing';
import { ChangeNotifier } from '../../toolkit/notifier';
import { AsyncValue } from '../../toolkit/providers/async_value';
import { changeNotifierProvider } from '../../toolkit/providers';

export interface WatchListCallbacks {
  readonly analyticsOnSaveSuccess?: () => void;
  readonly analyticsOnRemoveSuccess?: () => void;
}

export class SavedAdsViewModel extends ChangeNotifier {
  state: AsyncValue<readonly Listing[]> = AsyncValue.data([]);

  /** True when the loaded list holds a listing with the same id; false while loading or failed. */
  listingIsSaved(listing: Listing): boolean {
    if (this.state.kind !== 'data') return false;
    return this.state.value.some((each) => each.id === listing.id);
  }

  /** Removes a saved listing or puts an unsaved one at the front, and notifies at once. */
  updateWatchList(listing: Listing, callbacks: WatchListCallbacks = {}): void {
    const list = this.state.kind === 'data' ? this.state.value : [];
    if (this.listingIsSaved(listing)) {
      this.state = AsyncValue.data(list.filter((each) => each.id !== listing.id));
      this.notifyListeners();
      callbacks.analyticsOnRemoveSuccess?.();
    } else {
      this.state = AsyncValue.data([listing, ...list]);
      this.notifyListeners();
      callbacks.analyticsOnSaveSuccess?.();
    }
  }
}

export const savedAdsProvider = changeNotifierProvider(() => new SavedAdsViewModel(), {
  name: 'savedAdsProvider',
});
