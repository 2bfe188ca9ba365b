// The marketplace client's operations on users: information and profile, registration and
// activation, sign-in, one-time codes, password reset, identity verification, the watch list,
// saved searches, push subscriptions and feedback. They are `ApiClient` operations, built and
// decoded like the others on the shared HTTP client, which adds the user token itself.

import type { Listing } from '../../../data/entities/listing';
import type { SellerInformationModel } from '../../../data/entities/seller_information_model';
import type {
  DeeplinkRegisterResponse,
  RegisterResponse,
} from '../../../data/entities/user/register';
import type { RawLoginResponse } from '../../../data/entities/user/login';
import type { NotificationSubscriptions } from '../../../data/entities/user/notification_subscriptions';
import type { OtpRequestResponse, OtpVerificationResponse } from '../../../data/entities/user/otp';
import type { UserProfile } from '../../../data/entities/user/user_profile';
import type { UserInfo } from '../../../data/entities/user_info';
import type { IdVerificationUrlResponse } from '../../../data/entities/wallet/id_verification_url_response';
import type { JsonMap } from '../../../toolkit/json/json_reader';
import { pathOf } from '../request_builder';
import type { JsonBody } from './api_client';
import {
  ApiOperations,
  type ApiTransport,
  buildQuery,
  decodeList,
  decodeOptionalRecord,
  decodeOptionalText,
  decodeRecord,
  encodeQueryValue,
  type QueryMap,
} from './api_request';

// Records of the search feature not yet landed. Stand-ins: replaced by `import type`s of
// `Subscription` and `SubscriptionsResponse` once they exist.
export type Subscription = object;
export interface SubscriptionsResponse {
  readonly subscriptions: Subscription[];
}

export interface AccountRecordReaders {
  userInfo(json: JsonMap): UserInfo;
  userProfile(json: JsonMap): UserProfile;
  sellerInformationModel(json: JsonMap): SellerInformationModel;
  registerResponse(json: JsonMap): RegisterResponse;
  deeplinkRegisterResponse(json: JsonMap): DeeplinkRegisterResponse;
  rawLoginResponse(json: JsonMap): RawLoginResponse;
  otpRequestResponse(json: JsonMap): OtpRequestResponse;
  otpVerificationResponse(json: JsonMap): OtpVerificationResponse;
  idVerificationUrlResponse(json: JsonMap): IdVerificationUrlResponse;
  listing(json: JsonMap): Listing;
  subscriptionsResponse(json: JsonMap): SubscriptionsResponse;
  subscription(json: JsonMap): Subscription;
  notificationSubscriptions(json: JsonMap): NotificationSubscriptions;
}

export interface ApiClientAccountOperations {
  getUserInfo(): Promise<UserInfo>;
  getUserProfile(): Promise<UserProfile>;
  /** `profile` is the JSON text of the profile to store. */
  updateUserProfile(profile: string): Promise<UserProfile>;
  getSellerInformation(userId: string | number, expand: string): Promise<SellerInformationModel>;
  registerViaEmail(registration: JsonBody): Promise<RegisterResponse>;
  registerViaDeeplink(request: JsonBody): Promise<DeeplinkRegisterResponse>;
  login(login: JsonBody): Promise<RawLoginResponse>;
  facebookLogin(login: JsonBody): Promise<RawLoginResponse>;
  loginWithGoogle(login: JsonBody): Promise<RawLoginResponse>;
  requestOtp(request: JsonBody): Promise<OtpRequestResponse>;
  verifyOtp(verification: JsonBody): Promise<OtpVerificationResponse | null>;
  forgotPassword(request: JsonBody): Promise<void>;
  resetPassword(request: JsonBody): Promise<void>;
  getSpotOnboardingUrl(): Promise<IdVerificationUrlResponse>;
  getUserWatchlist(): Promise<Listing[]>;
  saveToWatchlist(adId: string): Promise<string | null>;
  removeFromWatchlist(adId: string): Promise<string | null>;
  getSubscriptions(type: string): Promise<SubscriptionsResponse>;
  createSavedSearch(subscription: JsonBody, query: QueryMap): Promise<Subscription>;
  removeSavedSearch(subscriptionId: string, type: string): Promise<void>;
  getPushNotificationSubscriptions(): Promise<NotificationSubscriptions>;
  getTestPushNotificationSubscriptions(): Promise<NotificationSubscriptions>;
  subscribeToPushNotifications(request: JsonBody): Promise<void>;
  subscribeToTestPushNotifications(request: JsonBody): Promise<void>;
  postFeedback(rating: JsonBody): Promise<void>;
}

// These paths have no leading "/": they are joined to the base address as text.
const pushSubscriptions = 'notification-subscriptions';
const testPushSubscriptions = 'notification-subscriptions-test';

export class AccountOperations extends ApiOperations implements ApiClientAccountOperations {
  constructor(
    transport: ApiTransport,
    private readonly readers: AccountRecordReaders,
  ) {
    super(transport);
  }

  async getUserInfo(): Promise<UserInfo> {
    return decodeRecord(await this.get('/users/logged-in-user-info'), this.readers.userInfo);
  }

  async getUserProfile(): Promise<UserProfile> {
    return decodeRecord(await this.get('/users/profile'), this.readers.userProfile);
  }

  async updateUserProfile(profile: string): Promise<UserProfile> {
    const data = await this.send({
      method: 'PUT',
      path: '/users/profile',
      body: profile,
      responseType: 'json',
    });
    return decodeRecord(data, this.readers.userProfile);
  }

  async getSellerInformation(
    userId: string | number,
    expand: string,
  ): Promise<SellerInformationModel> {
    const path = `${pathOf`/users/${userId}/seller-info`}?_expand=${encodeQueryValue(expand)}`;
    return decodeRecord(await this.get(path), this.readers.sellerInformationModel);
  }

  async registerViaEmail(registration: JsonBody): Promise<RegisterResponse> {
    return decodeRecord(await this.post('/users', registration), this.readers.registerResponse);
  }

  async registerViaDeeplink(request: JsonBody): Promise<DeeplinkRegisterResponse> {
    const data = await this.post('/users/actions/activate', request);
    return decodeRecord(data, this.readers.deeplinkRegisterResponse);
  }

  async login(login: JsonBody): Promise<RawLoginResponse> {
    const data = await this.post('/users/actions/login-with-tarn', login);
    return decodeRecord(data, this.readers.rawLoginResponse);
  }

  async facebookLogin(login: JsonBody): Promise<RawLoginResponse> {
    const data = await this.post('/users/actions/login-with-facebook-token', login);
    return decodeRecord(data, this.readers.rawLoginResponse);
  }

  async loginWithGoogle(login: JsonBody): Promise<RawLoginResponse> {
    const data = await this.post('/users/actions/login-with-google-token', login);
    return decodeRecord(data, this.readers.rawLoginResponse);
  }

  async requestOtp(request: JsonBody): Promise<OtpRequestResponse> {
    const data = await this.post('/users/actions/request-otp', request);
    return decodeRecord(data, this.readers.otpRequestResponse);
  }

  async verifyOtp(verification: JsonBody): Promise<OtpVerificationResponse | null> {
    const data = await this.post('/users/actions/verify-otp', verification);
    return decodeOptionalRecord(data, this.readers.otpVerificationResponse);
  }

  async forgotPassword(request: JsonBody): Promise<void> {
    await this.post('/users/actions/start-reset-password', request);
  }

  async resetPassword(request: JsonBody): Promise<void> {
    await this.post('/users/actions/complete-reset-password', request);
  }

  async getSpotOnboardingUrl(): Promise<IdVerificationUrlResponse> {
    const data = await this.post('/users/actions/verify-id');
    return decodeRecord(data, this.readers.idVerificationUrlResponse);
  }

  async getUserWatchlist(): Promise<Listing[]> {
    return decodeList(await this.get('/watchlist/ads'), this.readers.listing);
  }

  async saveToWatchlist(adId: string): Promise<string | null> {
    const data = await this.send({
      method: 'POST',
      path: pathOf`/ads/${adId}/favorites`,
      responseType: 'text',
    });
    return decodeOptionalText(data);
  }

  async removeFromWatchlist(adId: string): Promise<string | null> {
    const data = await this.send({
      method: 'DELETE',
      path: pathOf`/ads/${adId}/favorites`,
      responseType: 'text',
    });
    return decodeOptionalText(data);
  }

  async getSubscriptions(type: string): Promise<SubscriptionsResponse> {
    const data = await this.get('/subscriptions', buildQuery([['type', type]]));
    return decodeRecord(data, this.readers.subscriptionsResponse);
  }

  /** The saved search's filters travel as query values beside the subscription body. */
  async createSavedSearch(subscription: JsonBody, query: QueryMap): Promise<Subscription> {
    const data = await this.post('/subscriptions', subscription, buildQuery([], query));
    return decodeRecord(data, this.readers.subscription);
  }

  async removeSavedSearch(subscriptionId: string, type: string): Promise<void> {
    await this.send({
      method: 'DELETE',
      path: pathOf`/subscriptions/${subscriptionId}/${type}`,
      responseType: 'json',
    });
  }

  async getPushNotificationSubscriptions(): Promise<NotificationSubscriptions> {
    return decodeRecord(await this.get(pushSubscriptions), this.readers.notificationSubscriptions);
  }

  async getTestPushNotificationSubscriptions(): Promise<NotificationSubscriptions> {
    const data = await this.get(testPushSubscriptions);
    return decodeRecord(data, this.readers.notificationSubscriptions);
  }

  async subscribeToPushNotifications(request: JsonBody): Promise<void> {
    await this.post(pushSubscriptions, request);
  }

  async subscribeToTestPushNotifications(request: JsonBody): Promise<void> {
    await this.post(testPushSubscriptions, request);
  }

  async postFeedback(rating: JsonBody): Promise<void> {
    await this.post('/feedback/nps-ratings', rating);
  }
}
