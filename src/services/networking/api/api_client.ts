// The typed client of the marketplace backend's REST API: one method per operation, each sending
// one request through the shared HTTP client and decoding its answer. It adds no header, time-out
// or retry of its own and catches nothing.

import { AdsCategoriesResponse } from '@/data/entities/ads_categories_response';
import { AdsListResponse } from '@/data/entities/ads_list_response';
import { Attribute } from '@/data/entities/attribute';
import { CategoryEntity } from '@/data/entities/category_entity';
import { Listing } from '@/data/entities/listing';
import { RawLocation } from '@/data/entities/raw_location';
import { SafeDealProductEscrowSettings } from '@/data/entities/paf_v2/safe_deal_product_escrow_settings';
import { provider } from '@/toolkit/providers';
import {
  ApiOperations,
  type ApiTransport,
  buildQuery,
  decodeIntList,
  decodeList,
  decodeRecord,
  encodeQueryValue,
  encodeSubPath,
  type QueryMap,
  realParam,
  joinOperations,
  lazyOperations,
} from './api_request';
import { dioOverrideProvider } from '@/services/networking/client/dio_singleton';
import type { ApiClientAccountOperations } from './api_client_account_operations';
import type { ApiClientSellerOperations } from './api_client_seller_operations';
import type { ApiClientConversationWalletOperations } from './api_client_conversation_wallet_operations';
import {
  ApiClientTestNotifications,
  type ApiClientTestNotificationOperations,
} from './api_v2_client';
import { pathOf } from '@/services/networking/request_builder';

export type { JsonBody } from './api_types';

/** The listing, catalogue, location and escrow-product operations. */
export interface ApiClientListingOperations {
  // Ads.
  /** `path` is one of the app's own sub-paths of "/ads/", such as "123/seller-other-ads". */
  getQueriedListing(query: QueryMap, options?: { path?: string }): Promise<AdsListResponse>;
  /**
   * `expand` is a comma-separated list of the extra parts wanted, such as "statistics,features".
   * It is sent even when empty.
   */
  getSingleListing(adId: string, expand: string): Promise<Listing>;
  getQueriedSimilarListings(query: QueryMap, adId: string): Promise<AdsListResponse>;
  /**
   * `counters` maps a counter's name to its increment, such as `{ viewCount: 1 }`. The promise
   * resolves without a value once the request has succeeded.
   */
  incrementAdStatistics(adId: string, counters: Readonly<Record<string, unknown>>): Promise<void>;
  /**
   * `categoryIds` is passed as one string. Null `keywords` leaves that key out of the query.
   */
  getAdsCountByLocationId(
    categoryIds: string,
    locationId: number,
    keywords: string | null,
  ): Promise<AdsCategoriesResponse>;

  // Catalogue, locations and escrow products.
  getAllCategories(): Promise<CategoryEntity>;
  getAllCategoryById(categoryId: number): Promise<CategoryEntity>;
  /**
   * `type` names a set of attributes, such as "all". The sandbox answers a set it doesn't know
   * with 400.
   */
  getAttributes(categoryId: number, type: string): Promise<Attribute[]>;
  getLocations(depth: number): Promise<RawLocation>;
  /**
   * `googleId` may be omitted or null, and is then not sent.
   */
  getLocationByLatLong(
    latitude: number,
    longitude: number,
    googleId?: string | null,
  ): Promise<RawLocation>;
  getEscrowEligibleCategoryIds(): Promise<number[]>;
  getEscrowSettings(categoryId: number): Promise<SafeDealProductEscrowSettings>;
}

/**
 * How many levels of the category tree `getAllCategories` asks for. Locations don't use it: their
 * depth comes from the caller.
 */
const treeDepth = 4;

/**
 * The operations whose code loads together with the client. The base class supplies `get` and
 * `send` over the transport; each method here builds a path and a query, awaits the answer and
 * hands it to a decoder. A failed request or a failed decode rejects the method's promise.
 */
export class _ApiClient extends ApiOperations implements ApiClientListingOperations {
  async getQueriedListing(
    query: QueryMap,
    options: { path?: string } = {},
  ): Promise<AdsListResponse> {
    // `encodeSubPath` keeps the slashes that separate segments, so "123/seller-other-ads" gives
    // "/ads/123/seller-other-ads". `pathOf`, used for ids, escapes them instead. Without a
    // sub-path the result is "/ads/", with its closing slash.
    const path = `/ads/${encodeSubPath(options.path ?? '')}`;
    // The first argument of `buildQuery` holds an operation's own pairs and the second the
    // caller's map. There are no own pairs here, so the caller's map alone decides which keys are
    // sent.
    return decodeRecord(await this.get(path, buildQuery([], query)), AdsListResponse.fromJson);
  }

  async getSingleListing(adId: string, expand: string): Promise<Listing> {
    // The query is written into the path instead of going through `buildQuery`, so `_expand` is
    // present even for an empty list: ad 1001 with "" gives "/ads/1001?_expand=". The value must
    // be encoded here, as it may contain spaces.
    const path = `${pathOf`/ads/${adId}`}?_expand=${encodeQueryValue(expand)}`;
    return decodeRecord(await this.get(path), Listing.fromJson);
  }

  async getQueriedSimilarListings(query: QueryMap, adId: string): Promise<AdsListResponse> {
    const data = await this.get(pathOf`/ads/${adId}/similars`, buildQuery([], query));
    return decodeRecord(data, AdsListResponse.fromJson);
  }

  async incrementAdStatistics(
    adId: string,
    counters: Readonly<Record<string, unknown>>,
  ): Promise<void> {
    // Goes through `send` because the request is a PATCH with a body. The counters are spread into
    // a new object, so the caller's read-only map isn't handed on, and the answer is awaited only
    // for its success.
    await this.send({
      method: 'PATCH',
      path: pathOf`/ads/${adId}/statistics/actions/inc-counts`,
      body: { ...counters },
      responseType: 'json',
    });
  }

  async getAdsCountByLocationId(
    categoryIds: string,
    locationId: number,
    keywords: string | null,
  ): Promise<AdsCategoriesResponse> {
    // With the last argument true, a null value drops its key: ('5', 201, null) sends
    // `categoryIds` and `locationId` only. There is no caller's map, hence the null before it.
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

  async getAllCategories(): Promise<CategoryEntity> {
    // Fetches the tree in one request with "depth=4". The answer is the root, whose `children` are
    // the main categories.
    const data = await this.get('/categories', buildQuery([['depth', treeDepth]]));
    return decodeRecord(data, CategoryEntity.fromJson);
  }

  async getAllCategoryById(categoryId: number): Promise<CategoryEntity> {
    // Sends no depth, unlike the call for the whole tree.
    return decodeRecord(await this.get(pathOf`/categories/${categoryId}`), CategoryEntity.fromJson);
  }

  async getAttributes(categoryId: number, type: string): Promise<Attribute[]> {
    const data = await this.get(
      pathOf`/categories/${categoryId}/attributes`,
      buildQuery([['type', type]]),
    );
    // The answer is a list of attributes, so it is decoded item by item and not as one record.
    return decodeList(data, Attribute.fromJson);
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
    // The coordinates are path segments, latitude first: -26.2041 and 28.0473 give
    // "/locations/-26.2041/28.0473". Swapping them would still be a well-formed path but name
    // another place.
    const path = pathOf`/locations/${realParam(latitude)}/${realParam(longitude)}`;
    // True as the last argument leaves `googleId` out when it is null, so a plain coordinate
    // lookup has no query at all.
    const data = await this.get(path, buildQuery([['googleId', googleId]], null, true));
    return decodeRecord(data, RawLocation.fromJson);
  }

  async getEscrowEligibleCategoryIds(): Promise<number[]> {
    // The answer is a list of category ids, not records, so it has a decoder of its own.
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
  ApiClientSellerOperations &
  ApiClientAccountOperations &
  ApiClientConversationWalletOperations &
  ApiClientTestNotificationOperations;

// The seller's, the account and the messaging-and-wallet operations, by name: their code and the
// records they decode load with the first call of one of them, off the path of the first screens.
const sellerOperations = {
  getQueriedMyAds: true,
  getMyAdsCounts: true,
  postAd: true,
  editAd: true,
  deleteAd: true,
  rePostAd: true,
  reportAdSubmit: true,
  getQueriedReportReasons: true,
  getDraft: true,
  saveDraft: true,
  deleteDraft: true,
  getFeaturesForAd: true,
  createOrder: true,
  getSuggestions: true,
  getSuggestedSearches: true,
} as const satisfies Record<keyof ApiClientSellerOperations, true>;

/**
 * The names must exist as values, because an interface is gone at run time and the lazy group has
 * to know its methods before its code is loaded. `satisfies` keeps the list in step with the
 * interface: a name left out or one too many doesn't compile.
 */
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

/**
 * Follows the same rule as the lists above: adding an operation to the interface requires its name
 * here. The wallet's test operations are separate entries beside the ordinary ones.
 */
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
  // All groups receive the same transport, so they share its base URL and headers. The three lazy
  // groups must stay behind `import()`: importing one of their classes as a value at the top would
  // load its code at once, while the type imports there vanish at compile time. The listing and
  // test notification operations are built immediately.
  return joinOperations<ApiClient>(
    new _ApiClient(transport),
    lazyOperations<ApiClientSellerOperations>(
      () => import('./api_client_seller_operations').then((m) => new m.SellerOperations(transport)),
      sellerOperations,
    ),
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
