// The signed-in seller's own ads as My ads shows them, for the life of the app: the pages of
// the applied status filters, the number of active ads, and the device's draft, shown as the
// first card. The pages live in a pager keyed by the applied query (`myAdsPagesProvider`); this
// holder turns the pager's pages into the one growing page the screens read (`myAds`,
// `hasMore`, `isLoadingMore`) and keeps what changes on the device between loads: ads deleted
// here and ads reposted here.
import type { AdsListResponse } from '@/data/entities/ads_list_response';
import type { Draft } from '@/data/entities/draft/draft';
import type { DraftListing } from '@/data/entities/draft/draft_listing';
import type { Listing } from '@/data/entities/listing';
import {
  MyAdsFilter,
  sameFilters,
  showsDraft,
  typeQuery,
} from '@/data/entities/my_ads/my_ads_filter';
import type { MyAdsCounts } from '@/data/entities/my_ads_counts';
import type { MyAdsQuery } from '@/data/repositories/my_ads/my_ads_repository';
import type { MyAdsDependencies, MyAdsPager } from './my_ads_dependencies';
import type { MyAdsRecords } from './my_ads_records';
import { MyAdsPageQuery } from './my_ads_dependencies';
import { myAdsFailureReason } from './my_ads_failures';

import { AdOption } from '@/data/entities/my_ads/ad_option';
import { ChangeNotifier } from '@/toolkit/notifier';
import { type SingleFlight, singleFlight } from '@/toolkit/providers/single_flight';
import type { VNavContext } from '@/utils/navigation/v_navigate';
import { loadedPages, type PagerState, QueryPager } from '@/toolkit/paging/query_pager';
import { changeNotifierProvider, stateNotifierProviderFamily } from '@/toolkit/providers';
import { AsyncValue } from '@/toolkit/providers/async_value';
import { ExceptionHandler } from '@/utils/exceptions/ExceptionHandler';
import { VListingStatusInfo } from '@/utils/vip/v_listing_status_info';

export { MyAdsPageQuery, type MyAdsDependencies, type MyAdsPager };

function report(error: unknown): void {
  ExceptionHandler.log(error, null, { reason: myAdsFailureReason });
}

/** The backend listings of the pages before `index`. */
function heldBefore(state: PagerState<MyAdsPageQuery, AdsListResponse>, index: number): number {
  let held = 0;
  for (const slot of state.pages.slice(0, index))
    if (slot.status === 'data') held += slot.page.ads.length;
  return held;
}

/** The pager of one query; a page ends the list once every listing of `total` is held. */
export function createMyAdsPager(
  query: MyAdsPageQuery,
  fetchPage: (
    query: MyAdsPageQuery,
    index: number,
    state: PagerState<MyAdsPageQuery, AdsListResponse>,
  ) => Promise<AdsListResponse>,
): MyAdsPager {
  const pager: MyAdsPager = new QueryPager(query, {
    fetchPage: (q, index) => fetchPage(q, index, pager.state),
    isLastPage: (page, index) => heldBefore(pager.state, index) + page.ads.length >= page.total,
  });
  return pager;
}

export class MyAdsViewModel extends ChangeNotifier {
  /** The page shown; in data, every listing loaded so far, the draft first when it is shown. */
  myAds: AsyncValue<AdsListResponse> = AsyncValue.loading();
  /** The last statistics answer; none before the first. */
  myAdsCounts: MyAdsCounts | null = null;
  readonly limit = 10;
  /** The applied filters; edited in place by `applyFilters`. */
  readonly filters: MyAdsFilter[] = [MyAdsFilter.all];
  /** The device's saved draft record. */
  draft: Draft | null = null;
  /** The device's draft as a listing, marked as a draft. */
  draftListing: Listing | null = null;
  /** Set while the device's draft is in use; the post-ad flow deletes the draft once posted. */
  hasDraft = false;

  #deps: Promise<MyAdsDependencies> | null = null;
  /** The records helpers, once the dependencies have loaded. */
  #records: MyAdsRecords | null = null;
  /** Raised by every `initMyAds` and `reset`: the last load started wins. */
  #generation = 0;
  #userId: number | null | undefined = undefined;
  #pager: MyAdsPager | null = null;
  #release: (() => void) | null = null;
  #unlisten: (() => void) | null = null;
  /** Whether `initMyAds` is past its start and before its pager. */
  #starting = true;
  /** Ads deleted here, by ad id, until the next load. */
  readonly #removed = new Set<string>();
  /** Ads reposted here, by ad id, until the next load. */
  readonly #reposted = new Map<string, Listing>();
  /** Deletes and reposts, one at a time per ad. */
  readonly #flights = new Map<string, SingleFlight<[() => Promise<boolean>], boolean>>();
  /** Loads waiting for a page to settle. */
  readonly #waits = new Set<() => void>();

  constructor(private readonly loadDependencies: () => Promise<MyAdsDependencies>) {
    super();
  }

  #dependencies(): Promise<MyAdsDependencies> {
    this.#deps ??= this.loadDependencies()
      .then((deps) => {
        this.#records = deps.records;
        return deps;
      })
      .catch((error: unknown) => {
        this.#deps = null;
        throw error;
      });
    return this.#deps;
  }

  get appliedFilterCount(): number {
    return this.filters.length;
  }

  /** Whether more listings can be fetched. */
  get hasMore(): boolean {
    const state = this.#pager?.state;
    if (state === undefined || state.pages.length === 0) return true;
    return !state.isEnd;
  }

  /** Whether a further page is being fetched. */
  get isLoadingMore(): boolean {
    const pages = this.#pager?.state.pages ?? [];
    return pages.length > 1 && pages.at(-1)?.status === 'loading';
  }

  /** Whether the last further page failed; only an explicit retry asks it again. */
  get hasFailedPage(): boolean {
    const pages = this.#pager?.state.pages ?? [];
    return pages.length > 1 && pages.at(-1)?.status === 'error';
  }

  /** The name the listing cards use for `hasDraft`. */
  get isDraftResumed(): boolean {
    return this.hasDraft;
  }

  setDraftResumed(value: boolean): void {
    this.hasDraft = value;
  }

  get #draftShown(): boolean {
    return this.draftListing !== null && showsDraft(this.filters);
  }

  /** Reloads everything from the first page; completes once the first page has settled. */
  async initMyAds(): Promise<void> {
    const generation = ++this.#generation;
    this.#starting = true;
    this.myAds = AsyncValue.loading();
    this.notifyListeners();
    let deps: MyAdsDependencies;
    let userId: number | null;
    try {
      deps = await this.#dependencies();
      userId = await deps.currentUserId();
    } catch (error) {
      report(error);
      if (generation !== this.#generation) return;
      this.myAds = AsyncValue.error(error);
      this.notifyListeners();
      return;
    }
    if (generation !== this.#generation) return;
    if (this.#userId !== undefined && userId !== this.#userId) this.#clearUser();
    this.#userId = userId;
    try {
      await this.#getDraft(deps);
    } catch (error) {
      report(error);
    }
    if (generation !== this.#generation) return;
    const pager = this.#attach(
      deps,
      new MyAdsPageQuery(userId, typeQuery(this.filters), this.limit),
    );
    this.#removed.clear();
    this.#reposted.clear();
    this.#starting = false;
    if (pager.state.pages.length === 0) pager.start();
    else pager.refresh();
    await this.#settled(pager, 0);
    if (generation === this.#generation) this.#publish();
  }

  /** Fetches the next page, or the failed one again; true when that page failed. */
  async loadMore(): Promise<boolean> {
    const pager = this.#pager;
    if (pager === null || this.#starting || this.isLoadingMore || !this.hasMore) return false;
    const pages = pager.state.pages;
    if (pages.length === 0 || pages[0]?.status !== 'data') return false;
    const index = pages.at(-1)?.status === 'error' ? pages.length - 1 : pages.length;
    if (index === pages.length) pager.loadMore();
    else pager.retry();
    await this.#settled(pager, index);
    return pager.state.pages[index]?.status === 'error';
  }

  /** Applies another filter list; the same members in any order change nothing. */
  async applyFilters(filters: readonly MyAdsFilter[]): Promise<void> {
    if (sameFilters(filters, this.filters)) return;
    const next = [...filters];
    this.filters.length = 0;
    this.filters.push(...next);
    await this.initMyAds();
  }

  /** Takes one listing out of the loaded page. */
  removeDeletedOrSoldAd(listing: Listing): void {
    if (this.myAds.kind !== 'data') return;
    this.#removed.add(listing.adId);
    this.#publish();
  }

  /** Marks an ad reposted here as active again, with its new expiry date. */
  markReposted(listing: Listing, expirationDate: Date | null): void {
    const records = this.#records;
    if (records === null) return;
    this.#reposted.set(listing.adId, records.reposted(listing, expirationDate));
    this.#publish();
  }

  /**
   * Saves the draft; a failure is reported and not passed on. Without the device's key nothing
   * is sent (the draft could not be found again).
   */
  async saveDraft(draftListing: DraftListing): Promise<void> {
    try {
      const deps = await this.#dependencies();
      const key = deps.draftKey();
      if (key === '') throw new Error('No device key to keep the draft under');
      await deps.draftRepository.saveDraft(key, deps.records.draft(draftListing));
      this.hasDraft = true;
      void this.initMyAds();
    } catch (error) {
      report(error);
      this.notifyListeners();
    }
  }

  /**
   * Deletes the device's draft. The draft leaves the list even when the backend refused the
   * delete (it comes back with the next load).
   */
  async deleteDraft(): Promise<void> {
    try {
      const deps = await this.#dependencies();
      const key = deps.draftKey();
      // Without the device's key there is no draft of this device to delete.
      if (key !== '') await deps.draftRepository.deleteDraft(key);
    } catch (error) {
      report(error);
    }
    this.hasDraft = false;
    this.draftListing = null;
    this.draft = null;
    this.#publish();
  }

  /**
   * Runs a card action. True when the action completed or its failure was already shown; false
   * when an error escaped (reported). Deletes and reposts of one ad run one at a time: a tap
   * while one runs gets that run's result.
   */
  handleManagementAction(
    context: VNavContext,
    listing: Listing,
    option: AdOption,
    deleteReason?: string | null,
  ): Promise<boolean> {
    const run = async () => {
      try {
        const [deps, { runManagementAction }] = await Promise.all([
          this.#dependencies(),
          import('./my_ads_actions'),
        ]);
        await runManagementAction(this, deps, context, listing, option, deleteReason ?? null);
        return true;
      } catch (error) {
        report(error);
        return false;
      }
    };
    if (option !== AdOption.delete && option !== AdOption.repost) return run();
    let flight = this.#flights.get(listing.adId);
    if (flight === undefined) {
      flight = singleFlight((action: () => Promise<boolean>) => action());
      this.#flights.set(listing.adId, flight);
    }
    return flight(run);
  }

  /** Back to the state before any load, for the next user on the device (sign-out). */
  reset(): void {
    this.#generation += 1;
    this.#userId = undefined;
    this.#clearUser();
    this.#starting = true;
    this.myAds = AsyncValue.loading();
    this.notifyListeners();
  }

  override dispose(): void {
    this.#detach();
    super.dispose();
  }

  #clearUser(): void {
    this.#detach();
    this.myAdsCounts = null;
    this.draft = null;
    this.draftListing = null;
    this.hasDraft = false;
    this.filters.length = 0;
    this.filters.push(MyAdsFilter.all);
    this.#removed.clear();
    this.#reposted.clear();
  }

  async #getDraft(deps: MyAdsDependencies): Promise<void> {
    const key = deps.draftKey();
    // Without a device key there is no draft to read.
    if (key === '') return;
    const answer = await deps.draftRepository.getDraft(key);
    // A failed request says nothing about the draft: what is held stays.
    if (answer.kind === 'failed') return;
    if (answer.kind === 'none') {
      this.draft = null;
      this.draftListing = null;
      this.hasDraft = false;
      return;
    }
    const first = answer.page.ads[0];
    if (first === undefined) {
      this.draft = null;
      this.draftListing = null;
      this.hasDraft = false;
      throw new Error('The draft holds no listing');
    }
    first.isDraft = true;
    this.draftListing = first;
    this.draft = answer.draft;
    if (answer.draft.ads !== null) this.hasDraft = answer.draft.ads.length > 0;
  }

  #attach(deps: MyAdsDependencies, query: MyAdsPageQuery): MyAdsPager {
    if (this.#pager !== null && this.#pager.query.hashKey() === query.hashKey()) {
      return this.#pager;
    }
    this.#detach();
    const { pager, release } = deps.pagerFor?.(query) ?? this.#ownPager(query);
    this.#pager = pager;
    this.#release = release;
    this.#unlisten = pager.addListener(() => this.#publish(), { fireImmediately: false });
    return pager;
  }

  /** Settles once page `index` of the pager is no longer loading, or the pager is let go. */
  #settled(pager: MyAdsPager, index: number): Promise<void> {
    const done = () => {
      const slot = pager.state.pages[index];
      return this.#pager !== pager || (slot !== undefined && slot.status !== 'loading');
    };
    if (done()) return Promise.resolve();
    return new Promise((resolve) => {
      const wait = () => {
        if (!done()) return;
        this.#waits.delete(wait);
        resolve();
      };
      this.#waits.add(wait);
    });
  }

  #ownPager(query: MyAdsPageQuery): { pager: MyAdsPager; release: () => void } {
    const pager = createMyAdsPager(query, (q, index, state) => this.fetchPage(q, index, state));
    return { pager, release: () => pager.dispose() };
  }

  #detach(): void {
    const waits = [...this.#waits];
    this.#unlisten?.();
    this.#release?.();
    this.#unlisten = null;
    this.#release = null;
    this.#pager = null;
    for (const wait of waits) wait();
  }

  /** Loads page `index` of a query; called by the pager. */
  async fetchPage(
    query: MyAdsPageQuery,
    index: number,
    state: PagerState<MyAdsPageQuery, AdsListResponse>,
  ): Promise<AdsListResponse> {
    try {
      const deps = await this.#dependencies();
      const request: Record<string, string | number> = { limit: query.limit, type: query.type };
      if (index === 0) {
        const page = await deps.myAdsRepository.getMyAds(request as MyAdsQuery);
        // A failed statistics request fails the load.
        this.myAdsCounts = await deps.myAdsRepository.getMyAdsCounts();
        return page;
      }
      // The backend listings still shown: those loaded, less the ones deleted here.
      const held = loadedPages(state)
        .slice(0, index)
        .flatMap((page) => page.ads)
        .filter((listing) => !this.#removed.has(listing.adId)).length;
      request.offset = held;
      const page = await deps.myAdsRepository.getMyAds(request as MyAdsQuery);
      await deps.records.fillLocations(page.ads, deps.getLocationById);
      return page;
    } catch (error) {
      report(error);
      throw error;
    }
  }

  /** The shown page from the pager's pages, the draft first and the local changes applied. */
  #publish(): void {
    const pages = this.#pager?.state.pages ?? [];
    const first = pages[0];
    if (this.#starting || first === undefined || first.status === 'loading') {
      this.myAds = AsyncValue.loading();
    } else if (first.status === 'error') {
      this.myAds = AsyncValue.error(first.error);
    } else {
      const loaded = loadedPages(this.#pager!.state);
      const last = loaded.at(-1) ?? first.page;
      const ads = loaded
        .flatMap((page) => page.ads)
        .filter((listing) => !this.#removed.has(listing.adId))
        .filter((listing) => !VListingStatusInfo.isDraft(listing))
        .map((listing) => this.#reposted.get(listing.adId) ?? listing);
      if (this.#draftShown && this.draftListing !== null) ads.unshift(this.draftListing);
      // A page exists only once the dependencies, and with them the records, have loaded.
      const records = this.#records;
      if (records !== null) this.myAds = AsyncValue.data(records.page(last, ads));
    }
    for (const wait of [...this.#waits]) wait();
    this.notifyListeners();
  }
}

/** The pager of one applied query. */
export const myAdsPagesProvider = stateNotifierProviderFamily(
  (ref, query: MyAdsPageQuery): MyAdsPager => {
    const viewModel = ref.read(myAdsProvider);
    return createMyAdsPager(query, (q, index, state) => viewModel.fetchPage(q, index, state));
  },
  { autoDispose: true, name: 'myAdsPagesProvider' },
);

export const myAdsProvider = changeNotifierProvider(
  ({ container }) =>
    new MyAdsViewModel(async () => {
      // The HTTP stack loads with the first load, not with the screens that name this holder.
      const [
        { myAdsRepositoryProvider },
        { draftRepositoryProvider },
        { listingRepositoryProvider },
        { locationViewModelProvider },
        { VdeviceInfo },
        { myAdsRecords },
        { VipUtils },
        { shareProvider },
        { clipboardProvider },
      ] = await Promise.all([
        import('@/data/repositories/my_ads/my_ads_repository'),
        import('@/data/repositories/my_ads/draft_repository'),
        import('@/data/repositories/listing_repository'),
        import('@/data/viewmodels/location_viewmodel'),
        import('@/utils/v_device_info'),
        import('./my_ads_records'),
        import('@/utils/vip/vip_utils'),
        import('@/platform/share'),
        import('@/platform/clipboard'),
      ]);
      return {
        myAdsRepository: container.read(myAdsRepositoryProvider),
        draftRepository: container.read(draftRepositoryProvider),
        getSingleListing: (adId) =>
          container.read(listingRepositoryProvider).getSingleListing(adId),
        getLocationById: (id) => container.read(locationViewModelProvider).getLocationById(id),
        currentUserId: () => container.read(myAdsRepositoryProvider).currentUserId(),
        draftKey: () => VdeviceInfo.deviceId,
        records: myAdsRecords,
        shareListing: (listing) =>
          VipUtils.shareListing(listing, listing.title, {
            share: container.read(shareProvider),
            clipboard: container.read(clipboardProvider),
          }),
        pagerFor: (query) => {
          const release = container.listen(myAdsPagesProvider(query), () => undefined);
          return { pager: container.read(myAdsPagesProvider(query).notifier), release };
        },
      };
    }),
  { name: 'myAdsProvider' },
);
