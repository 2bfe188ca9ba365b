// The typed client of the marketplace backend's REST API: one method per operation, each sending
// one request through the shared HTTP client and decoding its answer. It adds no header, time-out
// or retry of its own and catches nothing.

import { AdsCategoriesResponse } from '@/data/entities/ads_categories_response';
import { AdsListResponse } from '@/data/entities/ads_list_response';
import { AdsReportReasonResponse } from '@/data/entities/ads_report_reason_response';
import { Attribute } from '@/data/entities/attribute';
import { CategoryEntity } from '@/data/entities/category_entity';
import { Machguid } from '@/data/entities/draft/machguid';
import { Listing } from '@/data/entities/listing';
import { MyAdsCounts } from '@/data/entities/my_ads_counts';
import { OrderResponse } from '@/data/entities/order/order_response';
import { PostRawResponse } from '@/data/entities/post_raw_response';
import { PromotionOption } from '@/data/entities/promote/promotion_option';
import { RawLocation } from '@/data/entities/raw_location';
import { ReportAdSubmitResponse } from '@/data/entities/report_ad_submit_response';
import { SafeDealProductEscrowSettings } from '@/data/entities/paf_v2/safe_deal_product_escrow_settings';
import { SearchSuggestionsModel } from '@/data/entities/search/search_suggestions_model';
import { SuggestedCategory } from '@/data/entities/suggested_category';
import { provider } from '@/toolkit/providers';
import {
  ApiOperations,
  type ApiTransport,
  buildQuery,
  decodeIntList,
  decodeList,
  decodeOptionalText,
  decodeRecord,
  decodeText,
  encodeQueryValue,
  encodeSubPath,
  type QueryMap,
  realParam,
  recordBody,
  joinOperations,
  lazyOperations,
} from './api_request';
import { dioOverrideProvider } from '@/services/networking/client/dio_singleton';
import type { ApiClientAccountOperations } from './api_client_account_operations';
import type { ApiClientConversationWalletOperations } from './api_client_conversation_wallet_operations';
import type { JsonBody } from './api_types';
import {
  ApiClientTestNotifications,
  type ApiClientTestNotificationOperations,
} from './api_v2_client';
import { pathOf } from '@/services/networking/request_builder';

export type { JsonBody } from './api_types';

/** The listing, draft, promotion, order, catalogue, location and escrow-product operations. */
export interface ApiClientListingOperations {
  // Ads, drafts, promotion and orders.
  /** `path` is one of the app's own sub-paths of "/ads/", such as "123/seller-other-ads". */
  getQueriedListing(query: QueryMap, options?: { path?: string }): Promise<AdsListResponse>;
  getSingleListing(adId: string, expand: string): Promise<Listing>;
  getQueriedSimilarListings(query: QueryMap, adId: string): Promise<AdsListResponse>;
  getQueriedMyAds(query: QueryMap): Promise<AdsListResponse>;
  getMyAdsCounts(): Promise<MyAdsCounts>;
  postAd(ad: JsonBody): Promise<PostRawResponse>;
  editAd(adId: string, ad: JsonBody): Promise<string>;
  deleteAd(adId: string, reason: string): Promise<string | null>;
  rePostAd(adId: string): Promise<string>;
  incrementAdStatistics(adId: string, counters: Readonly<Record<string, unknown>>): Promise<void>;
  reportAdSubmit(adId: string, report: JsonBody): Promise<ReportAdSubmitResponse>;
  getQueriedReportReasons(): Promise<AdsReportReasonResponse>;
  getAdsCountByLocationId(
    categoryIds: string,
    locationId: number,
    keywords: string | null,
  ): Promise<AdsCategoriesResponse>;
  getDraft(machguid: string): Promise<string | null>;
  saveDraft(machguid: string, draft: JsonBody): Promise<Machguid>;
  deleteDraft(machguid: string): Promise<string>;
  getFeaturesForAd(adId: string): Promise<PromotionOption[]>;
  createOrder(order: JsonBody): Promise<OrderResponse>;

  // Catalogue, suggestions and escrow products.
  getAllCategories(): Promise<CategoryEntity>;
  getAllCategoryById(categoryId: number): Promise<CategoryEntity>;
  getAttributes(categoryId: number, type: string): Promise<Attribute[]>;
  getSuggestions(text: string | null): Promise<SuggestedCategory>;
  getLocations(depth: number): Promise<RawLocation>;
  getLocationByLatLong(
    latitude: number,
    longitude: number,
    googleId?: string | null,
  ): Promise<RawLocation>;
  getSuggestedSearches(
    keywords: string,
    provideCategories: boolean,
  ): Promise<SearchSuggestionsModel[]>;
  getEscrowEligibleCategoryIds(): Promise<number[]>;
  getEscrowSettings(categoryId: number): Promise<SafeDealProductEscrowSettings>;
}

/** Location id of the whole country; keyword suggestions are always country-wide. */
const countryLocationId = 201;
const suggestionLimit = 10;
const treeDepth = 4;

export class _ApiClient extends ApiOperations implements ApiClientListingOperations {
  async getQueriedListing(
    query: QueryMap,
    options: { path?: string } = {},
  ): Promise<AdsListResponse> {
    const path = `/ads/${encodeSubPath(options.path ?? '')}`;
    return decodeRecord(await this.get(path, buildQuery([], query)), AdsListResponse.fromJson);
  }

  async getSingleListing(adId: string, expand: string): Promise<Listing> {
    const path = `${pathOf`/ads/${adId}`}?_expand=${encodeQueryValue(expand)}`;
    return decodeRecord(await this.get(path), Listing.fromJson);
  }

  async getQueriedSimilarListings(query: QueryMap, adId: string): Promise<AdsListResponse> {
    const data = await this.get(pathOf`/ads/${adId}/similars`, buildQuery([], query));
    return decodeRecord(data, AdsListResponse.fromJson);
  }

  async getQueriedMyAds(query: QueryMap): Promise<AdsListResponse> {
    const data = await this.get('/ads/myAds', buildQuery([], query));
    return decodeRecord(data, AdsListResponse.fromJson);
  }

  async getMyAdsCounts(): Promise<MyAdsCounts> {
    return decodeRecord(await this.get('/ads/myAds/statistics'), MyAdsCounts.fromJson);
  }

  async postAd(ad: JsonBody): Promise<PostRawResponse> {
    const data = await this.send({
      method: 'POST',
      path: '/ads',
      body: recordBody(ad),
      responseType: 'json',
    });
    return decodeRecord(data, PostRawResponse.fromJson);
  }

  async editAd(adId: string, ad: JsonBody): Promise<string> {
    const data = await this.send({
      method: 'PUT',
      path: pathOf`/ads/${adId}`,
      body: recordBody(ad),
      responseType: 'text',
    });
    return decodeText(data);
  }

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

  async incrementAdStatistics(
    adId: string,
    counters: Readonly<Record<string, unknown>>,
  ): Promise<void> {
    await this.send({
      method: 'PATCH',
      path: pathOf`/ads/${adId}/statistics/actions/inc-counts`,
      body: { ...counters },
      responseType: 'json',
    });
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

  async getAdsCountByLocationId(
    categoryIds: string,
    locationId: number,
    keywords: string | null,
  ): Promise<AdsCategoriesResponse> {
    const query = buildQuery(
      [
        ['categoryIds', categoryIds],
        ['locationId', locationId],
        ['keywords', keywords],
      ],
      null,
      true,
    );
    const data = await this.get('/ads/seo-urls/categories', query);
    return decodeRecord(data, AdsCategoriesResponse.fromJson);
  }

  async getDraft(machguid: string): Promise<string | null> {
    const data = await this.send({
      method: 'GET',
      path: pathOf`/ads/drafts/${machguid}`,
      responseType: 'text',
    });
    return decodeOptionalText(data);
  }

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

  async getFeaturesForAd(adId: string): Promise<PromotionOption[]> {
    const data = await this.get('/features', buildQuery([['adId', adId]]));
    return decodeList(data, PromotionOption.fromJson);
  }

  async createOrder(order: JsonBody): Promise<OrderResponse> {
    const data = await this.send({
      method: 'POST',
      path: '/orders',
      body: recordBody(order),
      responseType: 'json',
    });
    return decodeRecord(data, OrderResponse.fromJson);
  }

  async getAllCategories(): Promise<CategoryEntity> {
    const data = await this.get('/categories', buildQuery([['depth', treeDepth]]));
    return decodeRecord(data, CategoryEntity.fromJson);
  }

  async getAllCategoryById(categoryId: number): Promise<CategoryEntity> {
    return decodeRecord(await this.get(pathOf`/categories/${categoryId}`), CategoryEntity.fromJson);
  }

  async getAttributes(categoryId: number, type: string): Promise<Attribute[]> {
    const data = await this.get(
      pathOf`/categories/${categoryId}/attributes`,
      buildQuery([['type', type]]),
    );
    return decodeList(data, Attribute.fromJson);
  }

  async getSuggestions(text: string | null): Promise<SuggestedCategory> {
    const query = buildQuery([['text', text]], null, true);
    const data = await this.get('/categories/action/suggestion/title', query);
    return decodeRecord(data, SuggestedCategory.fromJson);
  }

  async getLocations(depth: number): Promise<RawLocation> {
    return decodeRecord(
      await this.get('/locations', buildQuery([['depth', depth]])),
      RawLocation.fromJson,
    );
  }

  async getLocationByLatLong(
    latitude: number,
    longitude: number,
    googleId: string | null = null,
  ): Promise<RawLocation> {
    const path = pathOf`/locations/${realParam(latitude)}/${realParam(longitude)}`;
    const data = await this.get(path, buildQuery([['googleId', googleId]], null, true));
    return decodeRecord(data, RawLocation.fromJson);
  }

  async getSuggestedSearches(
    keywords: string,
    provideCategories: boolean,
  ): Promise<SearchSuggestionsModel[]> {
    const query = buildQuery([
      ['keywords', keywords],
      ['provideCategories', provideCategories],
      ['locationId', countryLocationId],
      ['limit', suggestionLimit],
    ]);
    const data = await this.get('/keywords/autocomplete', query);
    return decodeList(data, SearchSuggestionsModel.fromJson);
  }

  async getEscrowEligibleCategoryIds(): Promise<number[]> {
    return decodeIntList(await this.get('/products/escrow-categories'));
  }

  async getEscrowSettings(categoryId: number): Promise<SafeDealProductEscrowSettings> {
    const data = await this.get(
      '/products/escrow-settings',
      buildQuery([['categoryId', categoryId]]),
    );
    return decodeRecord(data, SafeDealProductEscrowSettings.fromJson);
  }
}

/** Every operation of the marketplace REST client. */
export type ApiClient = ApiClientListingOperations &
  ApiClientAccountOperations &
  ApiClientConversationWalletOperations &
  ApiClientTestNotificationOperations;

// The account and the messaging-and-wallet operations, by name: their code and the records they
// decode load with the first call of one of them, off the path of the first screens.
const accountOperations = {
  getUserInfo: true,
  getUserProfile: true,
  updateUserProfile: true,
  getSellerInformation: true,
  registerViaEmail: true,
  registerViaDeeplink: true,
  login: true,
  facebookLogin: true,
  loginWithGoogle: true,
  requestOtp: true,
  verifyOtp: true,
  forgotPassword: true,
  resetPassword: true,
  getSpotOnboardingUrl: true,
  getUserWatchlist: true,
  saveToWatchlist: true,
  removeFromWatchlist: true,
  getSubscriptions: true,
  createSavedSearch: true,
  removeSavedSearch: true,
  getPushNotificationSubscriptions: true,
  getTestPushNotificationSubscriptions: true,
  subscribeToPushNotifications: true,
  subscribeToTestPushNotifications: true,
  postFeedback: true,
} as const satisfies Record<keyof ApiClientAccountOperations, true>;

const conversationWalletOperations = {
  getQueriedConversations: true,
  getConversation: true,
  initConversation: true,
  sendAttachmentConfirmationMessage: true,
  sendReply: true,
  sendAttachmentPDF: true,
  sendAttachmentMSWord: true,
  removeConversation: true,
  reportConversation: true,
  getWallet: true,
  getTestWallet: true,
  getWalletDetails: true,
  getTestWalletDetails: true,
  getWalletWithdrawalDetails: true,
  getTestWalletWithdrawalDetails: true,
  requestWithdrawalToBankAccount: true,
  requestTestWithdrawalToBankAccount: true,
  verifyBankAccount: true,
} as const satisfies Record<keyof ApiClientConversationWalletOperations, true>;

/** The one client: each group of operations over the same transport, joined into one object. */
export function createApiClient(transport: ApiTransport): ApiClient {
  return joinOperations<ApiClient>(
    new _ApiClient(transport),
    lazyOperations<ApiClientAccountOperations>(
      () =>
        import('./api_client_account_operations').then((m) => new m.AccountOperations(transport)),
      accountOperations,
    ),
    lazyOperations<ApiClientConversationWalletOperations>(
      () =>
        import('./api_client_conversation_wallet_operations').then(
          (m) => new m.ConversationWalletOperations(transport),
        ),
      conversationWalletOperations,
    ),
    new ApiClientTestNotifications(transport),
  );
}

/** One client for the whole process, on the shared HTTP client. */
export const apiClientProvider = provider<ApiClient>(
  (ref) => createApiClient(ref.read(dioOverrideProvider)),
  { name: 'apiClientProvider' },
);
