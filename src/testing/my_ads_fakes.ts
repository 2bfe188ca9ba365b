// My ads without a backend: dependencies answering from fixed pages, and a holder loaded with one.
import { AdsListResponse } from '@/data/entities/ads_list_response';
import type { Listing } from '@/data/entities/listing';
import { MyAdsCounts } from '@/data/entities/my_ads_counts';
import type { DraftAnswer } from '@/data/repositories/my_ads/draft_repository';
import type { MyAdsQuery } from '@/data/repositories/my_ads/my_ads_repository';
import { myAdsRecords } from '@/data/viewmodels/my_ads/my_ads_records';
import { type MyAdsDependencies, MyAdsViewModel } from '@/data/viewmodels/my_ads/my_ads_viewmodel';

export interface FakeMyAdsOptions {
  /** The answer of each page query; the first page by default for every query. */
  readonly pages?: (query: MyAdsQuery) => AdsListResponse | Promise<AdsListResponse>;
  readonly counts?: () => MyAdsCounts | Promise<MyAdsCounts>;
  readonly draft?: () => DraftAnswer | Promise<DraftAnswer>;
  readonly userId?: () => number | null;
  readonly overrides?: Partial<MyAdsDependencies>;
}

/** Dependencies over fixed answers; every call is recorded in `calls`. */
export function fakeMyAdsDependencies(options: FakeMyAdsOptions = {}) {
  const calls: { readonly name: string; readonly args: readonly unknown[] }[] = [];
  const record = (name: string, ...args: unknown[]) => calls.push({ name, args });
  const deps: MyAdsDependencies = {
    myAdsRepository: {
      getMyAds: async (query) => {
        record('getMyAds', query);
        return (await options.pages?.(query)) ?? new AdsListResponse();
      },
      getMyAdsCounts: async () => {
        record('getMyAdsCounts');
        return (await options.counts?.()) ?? new MyAdsCounts();
      },
      deleteAd: async (adId, reason) => {
        record('deleteAd', adId, reason);
        return null;
      },
      rePostAd: async (adId) => {
        record('rePostAd', adId);
        return adId;
      },
    },
    draftRepository: {
      getDraft: async (key) => {
        record('getDraft', key);
        return (await options.draft?.()) ?? { kind: 'none' };
      },
      saveDraft: async (key, draft) => {
        record('saveDraft', key, draft);
        return { machguid: key } as never;
      },
      deleteDraft: async (key) => {
        record('deleteDraft', key);
        return key;
      },
    },
    getSingleListing: async (adId) => {
      record('getSingleListing', adId);
      throw new Error(`No listing ${adId}`);
    },
    getLocationById: async () => [],
    currentUserId: async () => options.userId?.() ?? 7,
    draftKey: () => 'device-1',
    records: myAdsRecords,
    ...options.overrides,
  };
  return { deps, calls };
}

/** A holder whose first load gave `page` and `counts`. */
export async function loadedMyAds(
  page: AdsListResponse,
  counts: MyAdsCounts = new MyAdsCounts(),
): Promise<MyAdsViewModel> {
  const { deps } = fakeMyAdsDependencies({ pages: () => page, counts: () => counts });
  const myAds = new MyAdsViewModel(async () => deps);
  await myAds.initMyAds();
  return myAds;
}

/** A page of these listings, `total` of them on the backend. */
export function myAdsPage(ads: readonly Listing[], total = ads.length): AdsListResponse {
  return new AdsListResponse({ ads, total, limit: 10 });
}
