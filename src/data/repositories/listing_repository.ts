// The one place where features ask for listings: each request becomes the fixed query of an
// operation of the marketplace client, with a little post-processing. It also keeps the
// "recentlyViewed" box of listings.

import { isTransportError } from '@/platform/http/http_error_kind';
import { VHiveBox } from '@/services/local_storage/v_hive_box';
import {
  type ApiClient,
  apiClientProvider,
  type JsonBody,
} from '@/services/networking/api/api_client';
import type { QueryMap } from '@/services/networking/api/api_request';
import { provider } from '@/toolkit/providers';
import { ExceptionHandler } from '@/utils/exceptions/ExceptionHandler';
import { NetworkExceptionHandler } from '@/utils/exceptions/network_exception_handler';
import { AdsListResponse } from '@/data/entities/ads_list_response';
import type { AdsReportReasonResponse } from '@/data/entities/ads_report_reason_response';
import type { Listing } from '@/data/entities/listing';
import { Pictures } from '@/data/entities/pictures';
import { countryLocationId } from '@/data/entities/raw_location';
import type { ReportAdSubmitResponse } from '@/data/entities/report_ad_submit_response';
import { CategoryViewModel } from '@/data/viewmodels/category_viewmodel';
import { categoryRepositoryProvider } from './category_repository';
import { VListingStatusInfo } from '@/utils/vip/v_listing_status_info';
import type { SearchSuggestionsModel } from '@/data/entities/search/search_suggestions_model';

/** The expansions of a single listing, as the backend expects them (one blank before "escrow"). */
export const singleListingExpansion =
  'statistics,features,seo-urls,tracking-info,seller-details, escrow';

/** The most listings the "recentlyViewed" box keeps. */
export const recentlyViewedLimit = 20;

/** The answers that say an ad is gone for good. */
const GONE_STATUSES: ReadonlySet<number> = new Set([404, 410]);

const GALLERY_MIN_ADS = 4;

/** The page with other listings; every other field as it was. */
function withAds(page: AdsListResponse, ads: readonly Listing[]): AdsListResponse {
  return new AdsListResponse({
    links: page.links,
    ads,
    moreAds: page.moreAds,
    total: page.total,
    limit: page.limit,
    offset: page.offset,
    searchStatsInfos: page.searchStatsInfos,
    embedded: page.embedded,
    seoUrlsCategories: page.seoUrlsCategories,
  });
}

export interface ListingRepositoryOptions {
  /** A category view model of the repository's own, for the names of suggested categories. */
  readonly categoryViewModel?: () => CategoryViewModel;
  readonly now?: () => Date;
}

export class ListingRepository {
  private readonly newCategoryViewModel: (() => CategoryViewModel) | null;
  private readonly now: () => Date;
  /** The listings viewed in this run: their kept copies are as fresh as a refresh would make them. */
  private readonly viewedThisRun = new Set<string>();

  constructor(
    readonly apiClient: ApiClient,
    options: ListingRepositoryOptions = {},
  ) {
    this.newCategoryViewModel = options.categoryViewModel ?? null;
    this.now = options.now ?? (() => new Date());
  }

  getAllListings(query: QueryMap, path = ''): Promise<AdsListResponse> {
    return this.apiClient.getQueriedListing(query, { path });
  }

  /** The listing with its expansions; an answer without an ad id gets the requested one. */
  async getSingleListing(adId: string): Promise<Listing> {
    const listing = await this.apiClient.getSingleListing(adId, singleListingExpansion);
    if (listing.adId === '') listing.adId = adId;
    return listing;
  }

  getSimilarListings(query: QueryMap, adId: string): Promise<AdsListResponse> {
    return this.apiClient.getQueriedSimilarListings(query, adId);
  }

  /** The seller's other ads, without the listing being viewed (the total is left as sent). */
  async getSellerOtherAds(adId: string, offset: number): Promise<AdsListResponse> {
    const page = await this.apiClient.getQueriedListing(
      { offset, limit: 20, skipSeoCheckUrl: true },
      { path: `${adId}/seller-other-ads` },
    );
    return withAds(
      page,
      page.ads.filter((ad) => ad.adId !== adId),
    );
  }

  customListings(categoryId: number, locationId: number): Promise<AdsListResponse> {
    return this.apiClient.getQueriedListing({
      limit: 6,
      locationId,
      categoryIds: categoryId,
      minResults: 4,
      offset: 0,
      skipSeoCheckUrl: true,
      _expand: 'seo-urls-attributes, seo-urls-locations',
    });
  }

  /**
   * The home gallery of a location. A page of fewer than 4 ads widens the search to the
   * location's parent (the whole country when the location is not in the "locations" box), and
   * then to the whole country.
   */
  async getHomePageGalleryAds(locationId: number, offset: number): Promise<AdsListResponse> {
    // One answer per location id: the widening never sends the same query twice.
    const answers = new Map<number, Promise<AdsListResponse>>();
    const ask = (id: number) => {
      let answer = answers.get(id);
      if (answer === undefined) {
        answer = this.apiClient.getQueriedListing({
          locationId: id,
          limit: 20,
          adFeatures: 'HOME_PAGE_GALLERY',
          skipSeoCheckUrl: true,
          offset,
        });
        answers.set(id, answer);
      }
      return answer;
    };
    const first = await ask(locationId);
    if (first.ads.length >= GALLERY_MIN_ADS) return first;
    const location = VHiveBox.locations.values().find((node) => node.id === locationId);
    // The location reader stores 0 for a location without a parent: that is the country too.
    const storedParent = location?.parentId ?? 0;
    const parentId = storedParent === 0 ? countryLocationId : storedParent;
    const second = await ask(parentId);
    if (second.ads.length >= GALLERY_MIN_ADS) return second;
    return ask(countryLocationId);
  }

  getAdsNearYou(locationId: number): Promise<AdsListResponse> {
    return this.apiClient.getQueriedListing({ locationId, limit: 20, skipSeoCheckUrl: true });
  }

  getZuzUduVuzuListings(): Promise<AdsListResponse> {
    return this.apiClient.getQueriedListing({
      limit: 4,
      skipSeoCheckUrl: true,
      _expand: 'seo-urls-attributes, seo-urls-locations, seo-urls-product-fields',
      'include.remoteShippableProducts': true,
      'product.escrowFeature': 'ENABLED',
    });
  }

  getRecentlySearched(
    categoryId: number,
    locationId: number | string | null,
    keywords: string | null,
  ): Promise<AdsListResponse> {
    return this.apiClient.getQueriedListing({
      categoryIds: categoryId,
      locationId,
      skipSeoCheckUrl: true,
      offset: 0,
      limit: 4,
      keywords,
    });
  }

  /** Keyword suggestions, each with the mobile name of its category (empty when unknown). */
  async getSearchSuggestions(keywords: string): Promise<SearchSuggestionsModel[]> {
    const suggestions = await this.apiClient.getSuggestedSearches(keywords, true);
    if (this.newCategoryViewModel === null) {
      throw new Error('The listing repository was made without a category view model');
    }
    const categories = this.newCategoryViewModel();
    await categories.getAllCategories();
    for (const suggestion of suggestions) {
      const category = await categories.getCategoryById(suggestion.categoryId);
      suggestion.categoryDisplayName = category?.localizedMobileName ?? '';
    }
    return suggestions;
  }

  reportAdsSubmit(adId: string, request: JsonBody): Promise<ReportAdSubmitResponse> {
    return this.apiClient.reportAdSubmit(adId, request);
  }

  getAdsReportReasonList(): Promise<AdsReportReasonResponse> {
    return this.apiClient.getQueriedReportReasons();
  }

  incrementAdStatistics(adId: string, counters: Readonly<Record<string, unknown>>): Promise<void> {
    return this.apiClient.incrementAdStatistics(adId, counters);
  }

  /**
   * With a listing: keeps a copy of it as viewed now. Without one (at start-up): refreshes the
   * kept listings, removing those that are gone; a listing viewed in this run is not fetched
   * again (start-up's loads can come after the page a link opened).
   */
  updateRecentlyViewed(listing?: Listing | null): Promise<void> {
    return listing ? this._saveRecentlyViewed(listing) : this._refreshRecentlyViewed();
  }

  /**
   * Stores a copy of the listing without its thumbnails (the kept copy shows the large
   * pictures), viewed now, under its ad id. When a new listing would make 21, the entry viewed
   * longest ago goes first; viewing a kept listing again only replaces it.
   */
  private async _saveRecentlyViewed(listing: Listing): Promise<void> {
    const box = VHiveBox.recentlyViewed;
    const copy = VHiveBox.hive.types.decode(VHiveBox.hive.types.encode(listing)) as Listing;
    copy.pictures = new Pictures({ largeUrls: copy.pictures.largeUrls, thumbnailUrls: [] });
    copy.viewedDate = this.now();
    if (!box.containsKey(listing.adId)) {
      const entries = [...box.toMap()];
      const viewedAt = (entry: Listing) => entry.viewedDate?.getTime() ?? Number.NEGATIVE_INFINITY;
      entries.sort(([, a], [, b]) => viewedAt(a) - viewedAt(b));
      const excess = entries.length - (recentlyViewedLimit - 1);
      if (excess > 0) await box.deleteAll(entries.slice(0, excess).map(([key]) => key));
    }
    await box.put(listing.adId, copy);
    this.viewedThisRun.add(listing.adId);
  }

  /**
   * Fetches each kept listing again, one after the other, and removes it only when the backend
   * says it is gone (404 or 410) or it comes back deleted or expired. Any other failure (no
   * connection, a server error, an expired session, an answer that does not decode) is
   * reported and keeps the entry.
   */
  private async _refreshRecentlyViewed(): Promise<void> {
    const box = VHiveBox.recentlyViewed;
    for (const [key, stored] of [...box.toMap()]) {
      if (this.viewedThisRun.has(stored.adId)) continue;
      let gone = false;
      try {
        const fresh = await this.getSingleListing(stored.adId);
        gone =
          VListingStatusInfo.isDeleted(fresh.statusInfo) || VListingStatusInfo.isExpired(fresh);
      } catch (error) {
        if (isTransportError(error)) {
          const wrapper = new NetworkExceptionHandler(error);
          ExceptionHandler.log(error, new Error().stack ?? null, {
            extras: wrapper.props,
            description: wrapper.description,
            reason: wrapper.reason,
          });
          gone = GONE_STATUSES.has(error.response?.status ?? 0);
        } else {
          ExceptionHandler.log(error);
        }
      }
      if (gone) await box.delete(key);
    }
  }
}

/** The one repository of the process. */
export const listingRepositoryProvider = provider(
  (ref) =>
    new ListingRepository(ref.read(apiClientProvider), {
      categoryViewModel: () => new CategoryViewModel(ref.read(categoryRepositoryProvider)),
    }),
  { name: 'listingRepositoryProvider' },
);
