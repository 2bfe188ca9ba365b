// The recent searches the home feed lists, newest first.
import { AsyncValue } from '@/toolkit/providers/async_value';
import { ChangeNotifier } from '@/toolkit/notifier';
import { changeNotifierProvider } from '@/toolkit/providers';
import type { ListingRecentlySearched } from '@/data/entities/listing_recently_searched';
import { SearchListingRepository } from '@/data/repositories/search/search_listing_repository';

export class RecentSearchViewModel extends ChangeNotifier {
  /**
   * Stays in the loading state until the first `getRecentlySearched` call succeeds; construction
   * alone requests nothing.
   */
  recentSearches: AsyncValue<ListingRecentlySearched[]> = AsyncValue.loading();

  constructor(private readonly repository = new SearchListingRepository()) {
    super();
  }

  async getRecentlySearched(): Promise<void> {
    // The field is assigned only once the repository has answered. If that call rejects, the
    // previous value stays, listeners are not notified and the rejection reaches the caller.
    this.recentSearches = AsyncValue.data(await this.repository.getRecentlySearched());
    this.notifyListeners();
  }
}

/** Lives for the whole run. */
export const recentSearchProvider = changeNotifierProvider(() => new RecentSearchViewModel(), {
  name: 'recentSearchProvider',
});
