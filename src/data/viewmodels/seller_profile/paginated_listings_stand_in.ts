// STAND-IN (subsystem 6): `PaginatedListingsState`, the paged-list union, and
// `PaginatedListingsFamilyNotifier`, its base state holder keyed by an argument: the first page
// when built, further pages at the offset of the listings held, one page at a time.
import type { AdsListResponse } from '../../entities/ads_list_response';
import type { Listing } from '../../entities/listing';
import { StateNotifier } from '../../../toolkit/notifier';

export type PaginatedListingsState =
  | { readonly kind: 'data'; readonly items: readonly Listing[] }
  | { readonly kind: 'loading' }
  | { readonly kind: 'error'; readonly error: unknown; readonly stack: unknown }
  | { readonly kind: 'loadingMore'; readonly items: readonly Listing[] }
  | {
      readonly kind: 'errorLoadingMore';
      readonly items: readonly Listing[];
      readonly error: unknown;
      readonly stack: unknown;
    };

export const PaginatedListingsState = {
  data: (items: readonly Listing[]): PaginatedListingsState => ({ kind: 'data', items }),
  loading: (): PaginatedListingsState => ({ kind: 'loading' }),
  error: (error: unknown, stack: unknown): PaginatedListingsState => ({
    kind: 'error',
    error,
    stack,
  }),
  loadingMore: (items: readonly Listing[]): PaginatedListingsState => ({
    kind: 'loadingMore',
    items,
  }),
  errorLoadingMore: (items: readonly Listing[], error: unknown, stack: unknown) =>
    ({ kind: 'errorLoadingMore', items, error, stack }) as PaginatedListingsState,
};

const stackOf = (error: unknown) => (error instanceof Error ? error.stack : undefined);

export abstract class PaginatedListingsFamilyNotifier<
  A,
> extends StateNotifier<PaginatedListingsState> {
  readonly listings: Listing[] = [];
  reachedEnd = false;
  isLoadingMore = false;
  #disposed = false;

  constructor(readonly argument: A) {
    super(PaginatedListingsState.loading());
  }

  /** Starts the first page without waiting; the provider calls it once the holder is made. */
  build(): this {
    void this.fetchInitial();
    return this;
  }

  abstract fetchListings(offset: number): Promise<AdsListResponse>;

  /** The first page; the view keeps its state until the answer arrives. */
  async fetchInitial(): Promise<void> {
    try {
      const response = await this.fetchListings(0);
      this.updateData(response);
    } catch (error) {
      this.#publish(PaginatedListingsState.error(error, stackOf(error)));
    }
  }

  /** The next page, unless everything is loaded or a page is already on its way. */
  async loadMore(): Promise<void> {
    if (this.reachedEnd || (this.isLoadingMore && this.listings.length > 0)) return;
    if (this.state.kind === 'loadingMore') return;
    this.isLoadingMore = true;
    this.#publish(PaginatedListingsState.loadingMore([...this.listings]));
    try {
      const response = await this.fetchListings(this.listings.length);
      this.updateData(response);
    } catch (error) {
      this.#publish(
        PaginatedListingsState.errorLoadingMore([...this.listings], error, stackOf(error)),
      );
    } finally {
      this.isLoadingMore = false;
    }
  }

  updateData(response: AdsListResponse): void {
    if (response.ads.length > 0) this.listings.push(...response.ads);
    this.reachedEnd = this.listings.length >= response.total;
    this.#publish(PaginatedListingsState.data([...this.listings]));
  }

  #publish(next: PaginatedListingsState): void {
    if (!this.#disposed) this.state = next;
  }

  override dispose(): void {
    this.#disposed = true;
    super.dispose();
  }
}
