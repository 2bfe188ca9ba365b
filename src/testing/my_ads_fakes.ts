// My ads without a backend: dependencies answering from fixed pages, and the overrides that serve
// a container's my ads from them.
import { AdsListResponse } from '@/data/entities/ads_list_response';
import type { Listing } from '@/data/entities/listing';
import { MyAdsCounts } from '@/data/entities/my_ads_counts';
import type { DraftAnswer } from '@/data/repositories/my_ads/draft_repository';
import type { MyAdsQuery } from '@/data/repositories/my_ads/my_ads_repository';
import {
  type MyAdsDependencies,
  myAdsDependenciesProvider,
} from '@/data/viewmodels/my_ads/my_ads_dependencies';
import { myAdsRecords } from '@/data/viewmodels/my_ads/my_ads_records';
import type { Override } from '@/toolkit/providers';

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
    draftKey: async () => 'device-1',
    records: myAdsRecords,
    ...options.overrides,
  };
  return { deps, calls };
}

/** The overrides that serve my ads from `deps`. */
export function myAdsOverrides(deps: MyAdsDependencies): Override[] {
  return [myAdsDependenciesProvider.overrideWithValue(async () => deps)];
}

/** The overrides of a seller whose ads are `page` and whose counts are `counts`. */
export function myAdsServing(
  page: AdsListResponse,
  counts: MyAdsCounts = new MyAdsCounts(),
): Override[] {
  return myAdsOverrides(fakeMyAdsDependencies({ pages: () => page, counts: () => counts }).deps);
}

/** A page of these listings, `total` of them on the backend. */
export function myAdsPage(ads: readonly Listing[], total = ads.length): AdsListResponse {
  return new AdsListResponse({ ads, total, limit: 10 });
}
