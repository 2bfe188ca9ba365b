// My ads' lists. The applied query is an immutable value (`MyAdsPageQuery`); one holder keyed by
// it owns every page of that query (`myAdsPagesProvider`), and the screens start its first page
// in an effect. The counts are a load of their own (`myAdsCountsProvider`). Ads deleted or
// reposted on this device change the loaded pages in place, so that the next page's offset
// counts only what is still shown. Other features reload my ads with `invalidateMyAds`.
import { renewWithSession } from '@/data/viewmodels/session_scope';
import { AdsListResponse } from '@/data/entities/ads_list_response';
import type { Listing } from '@/data/entities/listing';
import { MyAdsFilter, sameFilters } from '@/data/entities/my_ads/my_ads_filter';
import type { MyAdsCounts } from '@/data/entities/my_ads_counts';
import { StateNotifier } from '@/toolkit/notifier';
import { type PagerState, QueryPager, loadedPages } from '@/toolkit/paging/query_pager';
import {
  type AnyFamily,
  type AnyProvider,
  provider,
  type Ref,
  stateNotifierProvider,
  stateNotifierProviderFamily,
} from '@/toolkit/providers';
import { AsyncValue } from '@/toolkit/providers/async_value';
import { futureProvider } from '@/toolkit/providers/future_provider';
import { ExceptionHandler } from '@/utils/exceptions/ExceptionHandler';
import { VListingStatusInfo } from '@/utils/vip/v_listing_status_info';
import {
  type MyAdsDependencies,
  MyAdsPageQuery,
  myAdsDependenciesProvider,
} from './my_ads_dependencies';
import { myAdsFailureReason } from './my_ads_failures';

/** The page size of every request. */
export const myAdsPageSize = 10;

function report(error: unknown): void {
  ExceptionHandler.log(error, null, { reason: myAdsFailureReason });
}

/** The backend listings the pages before `index` still hold. */
function heldBefore(state: PagerState<MyAdsPageQuery, AdsListResponse>, index: number): number {
  let held = 0;
  for (const slot of state.pages.slice(0, index))
    if (slot.status === 'data') held += slot.page.ads.length;
  return held;
}

/** Loads page `index` of a query, `held` listings being shown before it. */
export async function fetchMyAdsPage(
  dependencies: () => Promise<MyAdsDependencies>,
  query: MyAdsPageQuery,
  index: number,
  held: number,
): Promise<AdsListResponse> {
  try {
    const deps = await dependencies();
    const request = { limit: query.limit, type: query.type };
    if (index === 0) return await deps.myAdsRepository.getMyAds(request);
    const page = await deps.myAdsRepository.getMyAds({ ...request, offset: held });
    // The first page keeps the location texts the reader gave; later ones are looked up.
    await deps.records.fillLocations(page.ads, deps.getLocationById);
    return page;
  } catch (error) {
    report(error);
    throw error;
  }
}

/**
 * Every page of one query; a page ends the list once every listing of its `total` is held. Ads
 * deleted or reposted on this device change the loaded pages.
 */
export class MyAdsPager extends QueryPager<MyAdsPageQuery, AdsListResponse> {
  constructor(
    query: MyAdsPageQuery,
    fetch: (query: MyAdsPageQuery, index: number, held: number) => Promise<AdsListResponse>,
  ) {
    const self: { pager?: MyAdsPager } = {};
    const held = (index: number) => (self.pager ? heldBefore(self.pager.state, index) : 0);
    super(query, {
      fetchPage: (q, index) => fetch(q, index, held(index)),
      isLastPage: (page, index) => held(index) + page.ads.length >= page.total,
    });
    self.pager = this;
  }

  /** Takes an ad out of the loaded pages. */
  removeAd(adId: string): void {
    this.#edit((ads) => ads.filter((listing) => listing.adId !== adId));
  }

  /** Replaces an ad held in the loaded pages by `update(ad)`; false when no page holds it. */
  updateAd(adId: string, update: (listing: Listing) => Listing): boolean {
    let found = false;
    this.#edit((ads) =>
      ads.map((listing) => {
        if (listing.adId !== adId) return listing;
        found = true;
        return update(listing);
      }),
    );
    return found;
  }

  #edit(change: (ads: readonly Listing[]) => Listing[]): void {
    const pages = this.state.pages.map((slot) =>
      slot.status === 'data'
        ? {
            status: 'data' as const,
            page: new AdsListResponse({ ...slot.page, ads: change(slot.page.ads) }),
          }
        : slot,
    );
    this.state = { ...this.state, pages };
  }
}

/**
 * One signed-in session: a new one (sign-in or sign-out, `session_scope.ts`) starts every list,
 * count and filter anew; start-up's restore of the stored session keeps what screens loaded.
 */
export const myAdsSessionProvider = provider(
  (ref) => {
    renewWithSession(ref);
    return {};
  },
  { name: 'myAdsSessionProvider' },
);

/** Starts a new session of my ads (the sign-out's reset). */
export function newMyAdsSession(ref: Pick<Ref, 'invalidate'>): void {
  ref.invalidate(myAdsSessionProvider);
}

/** The pagers alive now, for the edits made by the card and dashboard actions. */
export const myAdsLivePagersProvider = provider(() => new Set<MyAdsPager>(), {
  name: 'myAdsLivePagersProvider',
});

/** The pages of one applied query. */
export const myAdsPagesProvider = stateNotifierProviderFamily(
  (ref, query: MyAdsPageQuery): MyAdsPager => {
    ref.watch(myAdsSessionProvider);
    const dependencies = ref.read(myAdsDependenciesProvider);
    const pager = new MyAdsPager(query, (q, index, held) =>
      fetchMyAdsPage(dependencies, q, index, held),
    );
    const live = ref.read(myAdsLivePagersProvider);
    live.add(pager);
    ref.onDispose(() => live.delete(pager));
    return pager;
  },
  { autoDispose: true, name: 'myAdsPagesProvider' },
);

/** The seller's statistics; a failure is reported. */
export const myAdsCountsProvider = futureProvider(
  async (ref): Promise<MyAdsCounts> => {
    ref.watch(myAdsSessionProvider);
    try {
      const deps = await ref.read(myAdsDependenciesProvider)();
      return await deps.myAdsRepository.getMyAdsCounts();
    } catch (error) {
      report(error);
      throw error;
    }
  },
  { name: 'myAdsCountsProvider' },
);

/** The applied status filters of the my-ads screen; back to [all] once the screen has gone. */
export class MyAdsFilters extends StateNotifier<readonly MyAdsFilter[]> {
  constructor() {
    super([MyAdsFilter.all]);
  }

  /** Applies another list; the same members in any order change nothing. */
  apply(filters: readonly MyAdsFilter[]): void {
    if (!sameFilters(filters, this.state)) this.state = [...filters];
  }
}

export const myAdsFiltersProvider = stateNotifierProvider(
  (ref) => {
    ref.watch(myAdsSessionProvider);
    return new MyAdsFilters();
  },
  { autoDispose: true, name: 'myAdsFiltersProvider' },
);

/** The query of the applied filters. */
export function myAdsQuery(type: string): MyAdsPageQuery {
  return new MyAdsPageQuery(type, myAdsPageSize);
}

/**
 * Loads my ads again wherever they are shown: every query's pages and the counts (the lists
 * shown start their first page again, and read the draft again).
 */
export function invalidateMyAds(ref: { invalidate(target: AnyProvider | AnyFamily): void }): void {
  ref.invalidate(myAdsPagesProvider);
  ref.invalidate(myAdsCountsProvider);
}

/** What a screen shows of one query's list. */
export interface ShownMyAds {
  /** The page shown; in data, every listing loaded so far, the draft first when it is shown. */
  readonly page: AsyncValue<AdsListResponse>;
  /** Whether more listings can be fetched. */
  readonly hasMore: boolean;
  /** Whether a further page is being fetched. */
  readonly isLoadingMore: boolean;
  /** Whether the last further page failed; only an explicit retry asks it again. */
  readonly hasFailedPage: boolean;
  /** How many of the shown listings came with the first page, the draft counted. */
  readonly firstPageCount: number;
}

/**
 * The list as shown: loading until the first page, the counts and the draft have come; failed
 * when the first page or the counts failed; else every loaded listing once (drafts of the
 * backend left out), the device's draft first when given.
 */
export function shownMyAds(
  state: PagerState<MyAdsPageQuery, AdsListResponse>,
  counts: AsyncValue<MyAdsCounts>,
  draft: { readonly loading: boolean; readonly listing: Listing | null },
): ShownMyAds {
  const { pages } = state;
  const first = pages[0];
  const last = pages.at(-1);
  const more = {
    hasMore: pages.length === 0 || !state.isEnd,
    isLoadingMore: pages.length > 1 && last?.status === 'loading',
    hasFailedPage: pages.length > 1 && last?.status === 'error',
  };
  const none = { ...more, firstPageCount: 0 };
  if (first?.status === 'error') return { page: AsyncValue.error(first.error), ...none };
  if (counts.hasError) return { page: AsyncValue.error(counts.error), ...none };
  if (first === undefined || first.status === 'loading' || !counts.hasValue || draft.loading) {
    return { page: AsyncValue.loading(), ...none };
  }
  const loaded = loadedPages(state);
  // An ad posted or reposted since the first page moves the others down, so a later page can
  // repeat the last ad of the one before: each ad is shown once.
  const seen = new Set<string>();
  const shownOf = (page: AdsListResponse) =>
    page.ads
      .filter((ad) => !VListingStatusInfo.isDraft(ad))
      .filter((ad) => ad.adId === '' || (!seen.has(ad.adId) && seen.add(ad.adId)));
  const [head, ...rest] = loaded.map(shownOf);
  const ads = [...(draft.listing === null ? [] : [draft.listing]), ...(head ?? [])];
  const firstPageCount = ads.length;
  ads.push(...rest.flat());
  const from = loaded.at(-1) ?? first.page;
  return {
    page: AsyncValue.data(new AdsListResponse({ ...from, ads })),
    ...more,
    firstPageCount,
  };
}
