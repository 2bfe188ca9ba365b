// A watch list for component tests: loaded with the given listings, over a backend fake that
// records each request and answers as the test says.
import type { Listing } from '@/data/entities/listing';
import type { UserRepository } from '@/data/repositories/user/user_repository';
import { SavedAdsViewModel, savedAdsProvider } from '@/data/viewmodels/saved_ads_viewmodel';
import { AsyncValue } from '@/toolkit/providers/async_value';

export class FakeWatchListBackend {
  readonly requests: string[] = [];
  remote: Listing[] = [];
  /** What an add or remove answers. */
  accepts = true;

  async getRemoteWatchlist(): Promise<Listing[]> {
    this.requests.push('GET');
    return [...this.remote];
  }

  async addToWatchList(id: string): Promise<boolean> {
    this.requests.push(`POST ${id}`);
    return this.accepts;
  }

  async removeFromWatchList(id: string): Promise<boolean> {
    this.requests.push(`DELETE ${id}`);
    return this.accepts;
  }
}

export function loadedSavedAds(listings: readonly Listing[] = []) {
  const backend = new FakeWatchListBackend();
  const failures: string[] = [];
  const viewModel = new SavedAdsViewModel({
    userRepository: backend as unknown as UserRepository,
    locationViewModel: { getLocationById: async () => [] },
    showFailure: (message) => failures.push(message),
  });
  viewModel.savedAdsState = AsyncValue.data(listings);
  return { viewModel, backend, failures, override: savedAdsProvider.overrideWithValue(viewModel) };
}
