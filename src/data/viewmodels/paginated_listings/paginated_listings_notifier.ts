// The state holders of the "view all" lists: a subclass supplies one page of listings from an
// offset, and the holder grows its list page by page. The base throttles "load more" with a timer;
// the keyed variant guards with a loading flag. A page that brings no listing ends the list, so a
// source whose total also counts listings it never returns cannot be asked for the same offset on
// every scroll.
import type { AdsListResponse } from '@/data/entities/ads_list_response';
import type { Listing } from '@/data/entities/listing';
import { StateNotifier } from '@/toolkit/notifier';
import { NoResultsReturnedException } from '@/utils/exceptions/implementation/no_results_returned_exception';
import { PaginatedListingsState } from './paginated_listings_state';

const stackOf = (error: unknown): string | undefined =>
  error instanceof Error ? error.stack : undefined;

/** A one-shot timer that knows whether it is still running. */
class ThrottleTimer {
  #active = true;
  readonly #handle: ReturnType<typeof setTimeout>;

  constructor(milliseconds: number) {
    this.#handle = setTimeout(() => {
      this.#active = false;
    }, milliseconds);
  }

  get isActive(): boolean {
    return this.#active;
  }

  cancel(): void {
    clearTimeout(this.#handle);
    this.#active = false;
  }
}

/** How long a "load more" call blocks the next ones while its page is on its way. */
export const loadMoreThrottleMs = 1000;

abstract class PaginatedListingsBase extends StateNotifier<PaginatedListingsState> {
  protected readonly _items: Listing[] = [];
  protected _hasReachedEnd = false;

  constructor() {
    super(PaginatedListingsState.loading());
  }

  /** Builds the first state; call once, right after construction. */
  start(): this {
    this.publish(this.build());
    return this;
  }

  /** The first state; the base starts loading the first page. */
  build(): PaginatedListingsState {
    void this.fetchInitial();
    return PaginatedListingsState.loading();
  }

  /** The page of listings starting at `offset`. */
  abstract fetchListings(offset: number): Promise<AdsListResponse>;

  abstract fetchInitial(): Promise<void>;

  abstract loadMore(): Promise<void>;

  get hasReachedEnd(): boolean {
    return this._hasReachedEnd;
  }

  /** Listings loaded elsewhere, put in front without publishing. */
  setInitialItems(items: readonly Listing[]): void {
    this._items.push(...items);
  }

  /** Appends a page and publishes the items. */
  updateData(response: AdsListResponse): void {
    if (response.ads.length > 0) this._items.push(...response.ads);
    this._hasReachedEnd = response.ads.length === 0 || this._items.length >= response.total;
    this.publish(PaginatedListingsState.data(this._items));
  }

  /** Sets the state unless the holder was disposed while a page was on its way. */
  protected publish(state: PaginatedListingsState): void {
    if (this.mounted) this.state = state;
  }

  protected isLoadingMoreItems(): boolean {
    return this.state.equals(PaginatedListingsState.loadingMore(this._items));
  }

  protected async fetchMore(): Promise<void> {
    this.publish(PaginatedListingsState.loadingMore(this._items));
    try {
      const reply = await this.fetchListings(this._items.length);
      if (this.mounted) this.updateData(reply);
    } catch (error) {
      this.publish(PaginatedListingsState.errorLoadingMore(this._items, error, stackOf(error)));
    }
  }
}

export abstract class PaginatedListingsNotifier extends PaginatedListingsBase {
  #throttleTimer = new ThrottleTimer(0);

  async fetchInitial(): Promise<void> {
    try {
      const reply = await this.fetchListings(0);
      if (reply.ads.length === 0) throw new NoResultsReturnedException();
      if (this.mounted) this.updateData(reply);
    } catch (error) {
      this.publish(PaginatedListingsState.error(error, stackOf(error)));
    }
  }

  async loadMore(): Promise<void> {
    if (this.#throttleTimer.isActive && this._items.length > 0) return;
    this.#replaceTimer(loadMoreThrottleMs);
    if (this._hasReachedEnd) return;
    if (this.isLoadingMoreItems()) return;
    await this.fetchMore();
    // The next call may run once this zero timer has fired, right after the current work.
    this.#replaceTimer(0);
  }

  #replaceTimer(milliseconds: number): void {
    this.#throttleTimer.cancel();
    this.#throttleTimer = new ThrottleTimer(milliseconds);
  }

  override dispose(): void {
    this.#throttleTimer.cancel();
    super.dispose();
  }
}

/** The same for a holder keyed by an argument (a seller's id): a flag instead of the timer. */
export abstract class PaginatedListingsFamilyNotifier<A = number> extends PaginatedListingsBase {
  #isLoadingMore = false;

  constructor(readonly arg: A) {
    super();
  }

  /** An empty first page is data with no items here. */
  async fetchInitial(): Promise<void> {
    try {
      const reply = await this.fetchListings(0);
      if (this.mounted) this.updateData(reply);
    } catch (error) {
      this.publish(PaginatedListingsState.error(error, stackOf(error)));
    }
  }

  async loadMore(): Promise<void> {
    if (this.#isLoadingMore && this._items.length > 0) return;
    if (this._hasReachedEnd) return;
    if (this.isLoadingMoreItems()) return;
    this.#isLoadingMore = true;
    try {
      await this.fetchMore();
    } finally {
      this.#isLoadingMore = false;
    }
  }
}
