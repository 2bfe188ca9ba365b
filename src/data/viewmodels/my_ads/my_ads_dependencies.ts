// What the my-ads holder is given: its backend, records and pager of one applied query.
import type { AdsListResponse } from '@/data/entities/ads_list_response';
import type { Listing } from '@/data/entities/listing';
import type { RawLocation } from '@/data/entities/raw_location';
import type { DraftRepository } from '@/data/repositories/my_ads/draft_repository';
import type { MyAdsRepository } from '@/data/repositories/my_ads/my_ads_repository';
import type { QueryPager } from '@/toolkit/paging/query_pager';
import type { MyAdsRecords } from './my_ads_records';

/** The query of one pager: the signed-in user and the applied filters' "type". */
export class MyAdsPageQuery {
  constructor(
    readonly userId: number | null,
    readonly type: string,
    readonly limit: number,
  ) {}

  hashKey(): string {
    return JSON.stringify([this.userId, this.type, this.limit]);
  }
}

export type MyAdsPager = QueryPager<MyAdsPageQuery, AdsListResponse>;

/** What the holder needs; read on first use, so that the HTTP stack loads with the first load. */
export interface MyAdsDependencies {
  readonly myAdsRepository: Pick<
    MyAdsRepository,
    'getMyAds' | 'getMyAdsCounts' | 'deleteAd' | 'rePostAd'
  >;
  readonly draftRepository: Pick<DraftRepository, 'getDraft' | 'saveDraft' | 'deleteDraft'>;
  readonly getSingleListing: (adId: string) => Promise<Listing>;
  readonly getLocationById: (locationId: number) => Promise<RawLocation[]>;
  /** The signed-in user's id, none when signed out. */
  readonly currentUserId: () => Promise<number | null>;
  /** The records the holder makes, and its marketing event. */
  readonly records: MyAdsRecords;
  /** Opens the share sheet for a listing. */
  readonly shareListing?: (listing: Listing) => void;
  /** The device's draft key, the same for the life of the process. */
  readonly draftKey: () => string;
  /**
   * The pager of a query, kept until `release` is called (the provider's family); without it,
   * the holder makes its own.
   */
  readonly pagerFor?: (query: MyAdsPageQuery) => { pager: MyAdsPager; release: () => void };
}
