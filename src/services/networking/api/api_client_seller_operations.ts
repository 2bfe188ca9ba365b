// The marketplace client's operations of a seller and of searching as one types: my ads and
// their counts, posting, editing, deleting and reposting an ad, drafts, reports, promotion
// features, orders, the category suggested for a title and the keyword suggestions. They are
// `ApiClient` operations, built and decoded like the others on the shared HTTP client; their code
// and the records they decode load with the first call of one of them.

import { AdsListResponse } from '@/data/entities/ads_list_response';
import { AdsReportReasonResponse } from '@/data/entities/ads_report_reason_response';
import { Machguid } from '@/data/entities/draft/machguid';
import { MyAdsCounts } from '@/data/entities/my_ads_counts';
import { OrderResponse } from '@/data/entities/order/order_response';
import { PostRawResponse } from '@/data/entities/post_raw_response';
import { PromotionOption } from '@/data/entities/promote/promotion_option';
import { ReportAdSubmitResponse } from '@/data/entities/report_ad_submit_response';
import { SearchSuggestionsModel } from '@/data/entities/search/search_suggestions_model';
import { SuggestedCategory } from '@/data/entities/suggested_category';
import { pathOf } from '@/services/networking/request_builder';
import type { JsonBody } from './api_types';
import {
  ApiOperations,
  buildQuery,
  decodeList,
  decodeOptionalText,
  decodeRecord,
  decodeText,
  type QueryMap,
  recordBody,
} from './api_request';

/**
 * Where a result is `string | null`, an answer without a body resolves to null; where it is a
 * plain `string`, the same answer rejects with an `ApiDecodeError`.
 */
export interface ApiClientSellerOperations {
  getQueriedMyAds(query: QueryMap): Promise<AdsListResponse>;
  getMyAdsCounts(): Promise<MyAdsCounts>;
  postAd(ad: JsonBody): Promise<PostRawResponse>;
  editAd(adId: string, ad: JsonBody): Promise<string>;
  deleteAd(adId: string, reason: string): Promise<string | null>;
  rePostAd(adId: string): Promise<string>;
  reportAdSubmit(adId: string, report: JsonBody): Promise<ReportAdSubmitResponse>;
  getQueriedReportReasons(): Promise<AdsReportReasonResponse>;
  getDraft(machguid: string): Promise<string | null>;
  saveDraft(machguid: string, draft: JsonBody): Promise<Machguid>;
  deleteDraft(machguid: string): Promise<string>;
  getFeaturesForAd(adId: string): Promise<PromotionOption[]>;
  createOrder(order: JsonBody): Promise<OrderResponse>;
  getSuggestions(text: string | null): Promise<SuggestedCategory>;
  getSuggestedSearches(
    keywords: string,
    provideCategories: boolean,
  ): Promise<SearchSuggestionsModel[]>;
}

/** Location id of the whole country; keyword suggestions are always country-wide. */
const countryLocationId = 201;
const suggestionLimit = 10;

/**
 * Public methods here are served under their own names, so a helper has to be `#private`: a
 * TypeScript `private` method still sits on the prototype, where `joinOperations` would pick it
 * up. As the methods are async, an error thrown while building the path or body also arrives as a
 * rejected promise.
 */
export class SellerOperations extends ApiOperations implements ApiClientSellerOperations {
  /**
   * Only the caller's entries are sent, in their order; a null value stays in the query because
   * nulls are not dropped here.
   */
  async getQueriedMyAds(query: QueryMap): Promise<AdsListResponse> {
    const data = await this.get('/ads/myAds', buildQuery([], query));
    return decodeRecord(data, AdsListResponse.fromJson);
  }

  async getMyAdsCounts(): Promise<MyAdsCounts> {
    return decodeRecord(await this.get('/ads/myAds/statistics'), MyAdsCounts.fromJson);
  }

  /**
   * The body is a shallow copy of the map from `toJson`. A list or an empty answer fails before
   * `PostRawResponse.fromJson` sees it.
   */
  async postAd(ad: JsonBody): Promise<PostRawResponse> {
    const data = await this.send({
      method: 'POST',
      path: '/ads',
      body: recordBody(ad),
      responseType: 'json',
    });
    return decodeRecord(data, PostRawResponse.fromJson);
  }

  /**
   * The answer is read as text, so `responseType` and `decodeText` have to change together. An
   * empty answer rejects although the edit has already been sent.
   */
  async editAd(adId: string, ad: JsonBody): Promise<string> {
    const data = await this.send({
      method: 'PUT',
      path: pathOf`/ads/${adId}`,
      body: recordBody(ad),
      responseType: 'text',
    });
    return decodeText(data);
  }

  /**
   * The reason travels in the query, as this request has no body. An empty answer is accepted and
   * gives null.
   */
  async deleteAd(adId: string, reason: string): Promise<string | null> {
    const data = await this.send({
      method: 'DELETE',
      path: pathOf`/ads/${adId}`,
      query: buildQuery([['reason', reason]]),
      responseType: 'text',
    });
    return decodeOptionalText(data);
  }

  async rePostAd(adId: string): Promise<string> {
    const data = await this.send({
      method: 'POST',
      path: pathOf`/ads/${adId}/actions/activate`,
      responseType: 'text',
    });
    return decodeText(data);
  }

  async reportAdSubmit(adId: string, report: JsonBody): Promise<ReportAdSubmitResponse> {
    const data = await this.send({
      method: 'POST',
      path: pathOf`/ads/${adId}/actions/flag`,
      body: recordBody(report),
      responseType: 'json',
    });
    return decodeRecord(data, ReportAdSubmitResponse.fromJson);
  }

  async getQueriedReportReasons(): Promise<AdsReportReasonResponse> {
    return decodeRecord(await this.get('/ads/flags'), AdsReportReasonResponse.fromJson);
  }

  /**
   * Goes through `send` because `get` fixes the answer type to JSON, while the draft is handed
   * back as unparsed text, or as null without a body.
   */
  async getDraft(machguid: string): Promise<string | null> {
    const data = await this.send({
      method: 'GET',
      path: pathOf`/ads/drafts/${machguid}`,
      responseType: 'text',
    });
    return decodeOptionalText(data);
  }

  /**
   * Reading, saving and deleting a draft share one path and differ by HTTP method; only saving
   * expects a JSON answer.
   */
  async saveDraft(machguid: string, draft: JsonBody): Promise<Machguid> {
    const data = await this.send({
      method: 'POST',
      path: pathOf`/ads/drafts/${machguid}`,
      body: recordBody(draft),
      responseType: 'json',
    });
    return decodeRecord(data, Machguid.fromJson);
  }

  async deleteDraft(machguid: string): Promise<string> {
    const data = await this.send({
      method: 'DELETE',
      path: pathOf`/ads/drafts/${machguid}`,
      responseType: 'text',
    });
    return decodeText(data);
  }

  /**
   * The id is a query value here, so it needs no `pathOf`. An empty list gives an empty array,
   * while one element that is not an object fails the whole call.
   */
  async getFeaturesForAd(adId: string): Promise<PromotionOption[]> {
    const data = await this.get('/features', buildQuery([['adId', adId]]));
    return decodeList(data, PromotionOption.fromJson);
  }

  /**
   * A rejection does not prove that no order was made, because decoding starts only after the
   * backend has answered.
   */
  async createOrder(order: JsonBody): Promise<OrderResponse> {
    const data = await this.send({
      method: 'POST',
      path: '/orders',
      body: recordBody(order),
      responseType: 'json',
    });
    return decodeRecord(data, OrderResponse.fromJson);
  }

  async getSuggestions(text: string | null): Promise<SuggestedCategory> {
    // The last argument drops nulls: a null text sends an empty query, while an empty text stays
    // as an entry, since only null and undefined are removed.
    const query = buildQuery([['text', text]], null, true);
    const data = await this.get('/categories/action/suggestion/title', query);
    return decodeRecord(data, SuggestedCategory.fromJson);
  }

  async getSuggestedSearches(
    keywords: string,
    provideCategories: boolean,
  ): Promise<SearchSuggestionsModel[]> {
    // For "bakkie" with categories this gives keywords "bakkie", provideCategories true,
    // locationId 201 and limit 10, in that order. A false flag is sent too.
    const query = buildQuery([
      ['keywords', keywords],
      ['provideCategories', provideCategories],
      ['locationId', countryLocationId],
      ['limit', suggestionLimit],
    ]);
    const data = await this.get('/keywords/autocomplete', query);
    return decodeList(data, SearchSuggestionsModel.fromJson);
  }
}
