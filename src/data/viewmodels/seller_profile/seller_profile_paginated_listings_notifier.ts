// A seller's active ads for the newer seller profile, page by page, keyed by the seller's user id.
import type { AdsListResponse } from '@/data/entities/ads_list_response';
import {
  type ListingRepository,
  listingRepositoryProvider,
} from '@/data/repositories/listing_repository';
import { stateNotifierProviderFamily } from '@/toolkit/providers';
import { PaginatedListingsFamilyNotifier } from '@/data/viewmodels/paginated_listings/paginated_listings_notifier';

export class SellerProfilePaginatedListingsNotifier extends PaginatedListingsFamilyNotifier<number> {
  #firstPageInFlight = false;

  constructor(
    private readonly repository: ListingRepository,
    sellerId: number,
  ) {
    super(sellerId);
  }

  /** No "limit": the backend's own page size applies. */
  fetchListings(offset: number): Promise<AdsListResponse> {
    return this.repository.getAllListings({
      skipSeoCheckUrl: true,
      userIds: this.arg,
      offset,
    });
  }

  override async fetchInitial(): Promise<void> {
    this.#firstPageInFlight = true;
    try {
      await super.fetchInitial();
    } finally {
      this.#firstPageInFlight = false;
    }
  }

  /** Ignored while the first page (or its retry) is on its way, so no page comes twice. */
  override async loadMore(): Promise<void> {
    if (this.#firstPageInFlight || this.state.kind === 'loading') return;
    await super.loadMore();
  }
}

export const paginatedSellerProfileListingsProvider = stateNotifierProviderFamily(
  (ref, sellerId: number) =>
    new SellerProfilePaginatedListingsNotifier(
      ref.watch(listingRepositoryProvider),
      sellerId,
    ).start(),
  { autoDispose: true, name: 'paginatedSellerProfileListingsProvider' },
);
