// The marketplace client's operations on users: information and profile, registration and
// activation, sign-in, one-time codes, password reset, identity verification, the watch list,
// saved searches, push subscriptions and feedback. They are `ApiClient` operations, built and
// decoded like the others on the shared HTTP client, which adds the user token itself.

import { Subscription } from '@/data/entities/saved_search_v2/subscription';
import { SubscriptionsResponse } from '@/data/entities/saved_search_v2/subscriptions_response';
import { Listing } from '@/data/entities/listing';
import { SellerInformationModel } from '@/data/entities/seller_information_model';
import { DeeplinkRegisterResponse, RegisterResponse } from '@/data/entities/user/register';
import { RawLoginResponse } from '@/data/entities/user/login';
import { NotificationSubscriptions } from '@/data/entities/user/notification_subscriptions';
import { OtpRequestResponse, OtpVerificationResponse } from '@/data/entities/user/otp';
import { UserProfile } from '@/data/entities/user/user_profile';
import { UserInfo } from '@/data/entities/user_info';
import { IdVerificationUrlResponse } from '@/data/entities/wallet/id_verification_url_response';
import { pathOf } from '@/services/networking/request_builder';
import type { JsonBody } from './api_types';
import {
  ApiOperations,
  buildQuery,
  decodeList,
  decodeOptionalRecord,
  decodeOptionalText,
  decodeRecord,
  encodeQueryValue,
  type QueryMap,
} from './api_request';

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
  async getUserInfo(): Promise<UserInfo> {
    return decodeRecord(await this.get('/users/logged-in-user-info'), UserInfo.fromJson);
  }

  async getUserProfile(): Promise<UserProfile> {
    return decodeRecord(await this.get('/users/profile'), UserProfile.fromJson);
  }

  async updateUserProfile(profile: string): Promise<UserProfile> {
    const data = await this.send({
      method: 'PUT',
      path: '/users/profile',
      body: profile,
      responseType: 'json',
    });
    return decodeRecord(data, UserProfile.fromJson);
  }

  async getSellerInformation(
    userId: string | number,
    expand: string,
  ): Promise<SellerInformationModel> {
    const path = `${pathOf`/users/${userId}/seller-info`}?_expand=${encodeQueryValue(expand)}`;
    return decodeRecord(await this.get(path), SellerInformationModel.fromJson);
  }

  async registerViaEmail(registration: JsonBody): Promise<RegisterResponse> {
    return decodeRecord(await this.post('/users', registration), RegisterResponse.fromJson);
  }

  async registerViaDeeplink(request: JsonBody): Promise<DeeplinkRegisterResponse> {
    const data = await this.post('/users/actions/activate', request);
    return decodeRecord(data, DeeplinkRegisterResponse.fromJson);
  }

  async login(login: JsonBody): Promise<RawLoginResponse> {
    const data = await this.post('/users/actions/login-with-tarn', login);
    return decodeRecord(data, RawLoginResponse.fromJson);
  }

  async facebookLogin(login: JsonBody): Promise<RawLoginResponse> {
    const data = await this.post('/users/actions/login-with-facebook-token', login);
    return decodeRecord(data, RawLoginResponse.fromJson);
  }

  async loginWithGoogle(login: JsonBody): Promise<RawLoginResponse> {
    const data = await this.post('/users/actions/login-with-google-token', login);
    return decodeRecord(data, RawLoginResponse.fromJson);
  }

  async requestOtp(request: JsonBody): Promise<OtpRequestResponse> {
    const data = await this.post('/users/actions/request-otp', request);
    return decodeRecord(data, OtpRequestResponse.fromJson);
  }

  async verifyOtp(verification: JsonBody): Promise<OtpVerificationResponse | null> {
    const data = await this.post('/users/actions/verify-otp', verification);
    return decodeOptionalRecord(data, OtpVerificationResponse.fromJson);
  }

  async forgotPassword(request: JsonBody): Promise<void> {
    await this.post('/users/actions/start-reset-password', request);
  }

  async resetPassword(request: JsonBody): Promise<void> {
    await this.post('/users/actions/complete-reset-password', request);
  }

  async getSpotOnboardingUrl(): Promise<IdVerificationUrlResponse> {
    const data = await this.post('/users/actions/verify-id');
    return decodeRecord(data, IdVerificationUrlResponse.fromJson);
  }

  async getUserWatchlist(): Promise<Listing[]> {
    return decodeList(await this.get('/watchlist/ads'), Listing.fromJson);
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
    return decodeRecord(data, SubscriptionsResponse.fromJson);
  }

  /** The saved search's filters travel as query values beside the subscription body. */
  async createSavedSearch(subscription: JsonBody, query: QueryMap): Promise<Subscription> {
    const data = await this.post('/subscriptions', subscription, buildQuery([], query));
    return decodeRecord(data, Subscription.fromJson);
  }

  async removeSavedSearch(subscriptionId: string, type: string): Promise<void> {
    await this.send({
      method: 'DELETE',
      path: pathOf`/subscriptions/${subscriptionId}/${type}`,
      responseType: 'json',
    });
  }

  async getPushNotificationSubscriptions(): Promise<NotificationSubscriptions> {
    return decodeRecord(await this.get(pushSubscriptions), NotificationSubscriptions.fromJson);
  }

  async getTestPushNotificationSubscriptions(): Promise<NotificationSubscriptions> {
    const data = await this.get(testPushSubscriptions);
    return decodeRecord(data, NotificationSubscriptions.fromJson);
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
