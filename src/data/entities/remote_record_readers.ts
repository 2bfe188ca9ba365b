// The decoders of the answer records of the account, conversation, wallet, orders, delivery,
// image and in-app notification clients. The clients live in the services layer below the
// records, so the app root hands them these tables through the overrides below;
// `accountRecordReaders` and `conversationWalletRecordReaders` join `apiRecordReaders`.

import type { AccountRecordReaders } from '../../services/networking/api/api_client_account_operations';
import type { ConversationWalletRecordReaders } from '../../services/networking/api/api_client_conversation_wallet_operations';
import type { InAppNotificationRecordReaders } from '../../services/networking/api/api_v2_client';
import type { DeliveriesRecordReaders } from '../../services/networking/api/deliveries_api_client';
import type { OrdersRecordReaders } from '../../services/networking/api/orders_api_client';
import type { VmsV2RecordReaders } from '../../services/networking/api/vms_v2_api_client';
import {
  deliveriesRecordReadersProvider,
  inAppNotificationRecordReadersProvider,
  ordersRecordReadersProvider,
  vmsV2RecordReadersProvider,
} from '../../services/networking/root_bindings';
import {
  type JsonMap,
  readBoolOrNull,
  readDateTime,
  readIntOrNull,
  readMap,
  readMapOrNull,
  readString,
  readStringOrNull,
  readStringList,
} from '../../toolkit/json/json_reader';
import { MessageDirection } from '../enums/message_direction';
import { Role } from '../enums/role';
import { AdInfo } from './ad_info';
import { ConversationIdResponse } from './conversation_id_response';
import { ConversationResponse } from './conversation_response';
import { objectList, objectListOrNull, readAny, requireInt, requireString } from './json_decode';
import { Link } from './link';
import { Listing } from './listing';
import { Price } from './price';
import { PargoPickUpPointResponse } from './safe_deal/delivery/pargo_pick_up_point_response';
import { SafeDealAddress } from './safe_deal/delivery/safe_deal_address';
import { SafeDealAddressSuggestionsResponse } from './safe_deal/delivery/safe_deal_address_suggestions_response';
import { SafeDealRecentAddressesResponse } from './safe_deal/delivery/safe_deal_recent_addresses_response';
import { SafeDealOrder } from './safe_deal/safe_deal_order';
import { SafeDealOrderListResponse } from './safe_deal/safe_deal_order_list_response';
import { SafeDealOrderPaymentResponse } from './safe_deal/safe_deal_order_payment_response';
import { SafeDealOrderResponse } from './safe_deal/safe_deal_order_response';
import { RatingSentimentsResponse } from './ratings/rating_sentiments_response';
import { SellerInformationModel } from './seller_information_model';
import { NotificationSubscriptions } from './user/notification_subscriptions';
import { OtpRequestResponse, OtpVerificationResponse } from './user/otp';
import { RawLoginResponse } from './user/login';
import { DeeplinkRegisterResponse, RegisterResponse } from './user/register';
import { UserProfile } from './user/user_profile';
import { UserConversation } from './user_conversation';
import { ConversationInfo, Reputation, SocialMedia, UserInfo } from './user_info';
import { UserMessage } from './user_message';
import { VMSV2ImageResponse } from './vms_v2_image_response';
import { IdVerificationUrlResponse } from './wallet/id_verification_url_response';
import { VendlotWalletResponse } from './wallet/vendlot_wallet_response';
import { VendlotWalletVerificationResponse } from './wallet/vendlot_wallet_verification_response';
import { WalletWithdrawalDetails } from './wallet/wallet_withdrawal_details';
import { WithdrawalToBankAccountResponse } from './wallet/withdrawal_to_bank_account';

/**
 * The user summary from its JSON object; every key is optional, so an empty object gives a user
 * without an id. Stand-in until `UserInfo` has its own `fromJson`, which this then calls.
 */
export function userInfoFromJson(json: JsonMap): UserInfo {
  // The two nested objects are read first because their records are built only when there is
  // something to build from. A missing one stays null, while an empty object is truthy and would
  // give a record whose fields are all read as missing.
  const conversationInfo = readMapOrNull(json, 'conversationInfo');
  const socialMedia = readMapOrNull(json, 'socialMedia');
  // Two fields have a second key to fall back on: the profile image is taken from `userThumbnail`,
  // and the name from `userName`, when the first key reads as null. `reputation` depends only on
  // the key being there: its value is not read, so {"reputation": null} still gives a Reputation,
  // and an object without the key gives null. `id` is read as an integer and `userId` as text from
  // its own key, so neither fills in for the other.
  return new UserInfo({
    id: readIntOrNull(json, 'id'),
    userEmail: readStringOrNull(json, 'userEmail'),
    userAnonymousEmail: readStringOrNull(json, 'userAnonymousEmail'),
    userSeoUrl: readStringOrNull(json, 'userSeoUrl'),
    userProfileImageUrl:
      readStringOrNull(json, 'userProfileImageUrl') ?? readStringOrNull(json, 'userThumbnail'),
    conversationInfo: conversationInfo
      ? new ConversationInfo({
          totalUnreadMessageCount: readIntOrNull(conversationInfo, 'totalUnreadMessageCount'),
          totalConversationCount: readIntOrNull(conversationInfo, 'totalConversationCount'),
        })
      : null,
    registrationCountry: readStringOrNull(json, 'registrationCountry'),
    creationDate: readStringOrNull(json, 'creationDate'),
    lLinks: objectListOrNull(json, '_links', Link.fromJson),
    registered: readBoolOrNull(json, 'registered'),
    partner: readBoolOrNull(json, 'partner'),
    phone: readStringOrNull(json, 'phone'),
    reputation: Object.hasOwn(json, 'reputation') ? new Reputation() : null,
    hashedUserId: readStringOrNull(json, 'hashedUserId'),
    hashedUserEmail: readStringOrNull(json, 'hashedUserEmail'),
    userId: readStringOrNull(json, 'userId'),
    username: readStringOrNull(json, 'username') ?? readStringOrNull(json, 'userName'),
    userIdVerified: readBoolOrNull(json, 'userIdVerified'),
    userVerified: readBoolOrNull(json, 'userVerified'),
    phoneVerified: readBoolOrNull(json, 'phoneVerified'),
    socialMedia: socialMedia
      ? new SocialMedia({
          type: readStringOrNull(socialMedia, 'type'),
          id: readStringOrNull(socialMedia, 'id'),
          accessToken: readStringOrNull(socialMedia, 'accessToken'),
          profileName: readStringOrNull(socialMedia, 'profileName'),
        })
      : null,
    webSiteUrl: readStringOrNull(json, 'webSiteUrl'),
    role: readStringOrNull(json, 'role'),
  });
}

// Stand-ins for the messaging records' decoders, which belong with those records: they read the
// fields the conversation screens use, and are replaced by the records' own `fromJson`.

function userMessageFromJson(json: JsonMap): UserMessage {
  // A message with missing keys still decodes. Without a usable date it takes the epoch, 1 January
  // 1970 UTC, so it would sort before any later message; without content it is an empty text, and
  // without `isRead` it counts as unread. Only the exact text "SELLER_TO_BUYER" gives that
  // direction: an absent key or any other text reads as buyer to seller. `subject` and `adId` go
  // through readAny, so no type is asked of them here.
  return new UserMessage({
    receivedDate: readDateTime(json, 'receivedDate') ?? new Date(0),
    subject: readAny(json, 'subject'),
    content: readStringOrNull(json, 'content') ?? '',
    direction:
      readStringOrNull(json, 'direction') === 'SELLER_TO_BUYER'
        ? MessageDirection.SellerToBuyer
        : MessageDirection.BuyerToSeller,
    isRead: readBoolOrNull(json, 'isRead') ?? false,
    adId: readAny(json, 'adId'),
    receiverUserId: readStringOrNull(json, 'receiverUserId'),
    conversationId: readStringOrNull(json, 'conversationId'),
    imageUrls: readStringList(json, 'imageUrls'),
  });
}

/**
 * Called only when a conversation has an `adInfo` object, so it does not deal with null itself.
 */
function adInfoFromJson(json: JsonMap): AdInfo {
  // Unlike the user summary, these reads use the forms without OrNull and add no fallback of their
  // own. The price is decoded by its own record, which reports an amount it cannot use instead of
  // failing the whole conversation.
  return new AdInfo({
    adId: readString(json, 'adId'),
    adTitle: readString(json, 'adTitle'),
    adThumbnail: readString(json, 'adThumbnail'),
    price: Price.fromJson(readMap(json, 'price')),
    viewPageUrl: readString(json, 'viewPageUrl'),
    longAdId: readString(json, 'longAdId'),
    adType: readString(json, 'adType'),
  });
}

/**
 * Decodes one conversation, both as an element of the conversation list and as a single answer,
 * since the reader table below uses this same function. A change here therefore affects both.
 */
function userConversationFromJson(json: JsonMap): UserConversation {
  // The decoders for these three objects need a map, so each is fetched as a map or null first and
  // decoded only when present; a conversation without a buyer keeps `buyerInfo` null.
  const adInfo = readMapOrNull(json, 'adInfo');
  const buyer = readMapOrNull(json, 'buyerInfo');
  const seller = readMapOrNull(json, 'sellerInfo');
  // Buyer and seller share one decoder, so both sides follow the same key fallbacks. The role is
  // BUYER only for the exact text "BUYER"; "SELLER", "buyer" and a missing key all give SELLER.
  // `closedBy` and `limit` are read without asking for a type, so code using them has to check
  // what it got.
  return new UserConversation({
    links: objectListOrNull(json, '_links', Link.fromJson),
    id: readStringOrNull(json, 'id'),
    state: readStringOrNull(json, 'state'),
    closedBy: readAny(json, 'closedBy'),
    adInfo: adInfo ? adInfoFromJson(adInfo) : null,
    buyerInfo: buyer ? userInfoFromJson(buyer) : null,
    sellerInfo: seller ? userInfoFromJson(seller) : null,
    userMessages: objectList(json, 'userMessages', userMessageFromJson),
    numUnreadMessage: readIntOrNull(json, 'numUnreadMessage'),
    limit: readAny(json, 'limit'),
    role: readStringOrNull(json, 'role') === 'BUYER' ? Role.BUYER : Role.SELLER,
  });
}

/**
 * Top of the messaging chain: each list element goes through userConversationFromJson, which in
 * turn decodes its ad, its two users and its messages.
 */
function conversationResponseFromJson(json: JsonMap): ConversationResponse {
  // The two counts are required and carry the record name for the error, unlike the optional
  // fields further down. They are taken from the answer and not counted from the list, and nothing
  // here checks that they agree with its length.
  return new ConversationResponse({
    totalCount: requireInt(json, 'totalCount', 'ConversationResponse'),
    totalUnreadCount: requireInt(json, 'totalUnreadCount', 'ConversationResponse'),
    userConversations: objectList(json, 'userConversations', userConversationFromJson),
  });
}

// Stand-ins for records of other features that have not landed: their answers as the features
// need them.
const orderInfoStandIn = (json: JsonMap) => {
  // A missing `result` becomes an empty object, so the lookup below still runs and requireString
  // deals with the missing key under the record's name.
  const result = readMapOrNull(json, 'result') ?? {};
  // The summary text is reduced to one flag: {"result":{"orderProgressSummary":"IN_PROGRESS"}}
  // gives true, and any other text gives false. The text itself is not kept, so telling further
  // states apart would need another field here.
  return {
    orderIsInProgress:
      requireString(result, 'orderProgressSummary', 'OrderInfoByAdSellerBuyerIdsResponse') ===
      'IN_PROGRESS',
  };
};
/**
 * Copies the top level only: nested objects and lists are still shared with the decoded answer, so
 * changing them through the copy changes both. No key is checked or given a default.
 */
const asSent = (json: JsonMap): JsonMap => ({ ...json });

/**
 * The interface type makes the compiler reject a table that lacks a required reader or returns the
 * wrong record. This table is not among the overrides at the end of the module, so adding it there
 * is not what connects it.
 */
export const accountRecordReaders: AccountRecordReaders = {
  userInfo: userInfoFromJson,
  // The arrow passes on `json` alone and calls fromJson on its class, so `this` inside it is the
  // class and no further argument from a caller can reach it. The other wrapped entries work the
  // same way.
  userProfile: (json) => UserProfile.fromJson(json),
  sellerInformationModel: (json) => SellerInformationModel.fromJson(json),
  registerResponse: (json) => RegisterResponse.fromJson(json),
  deeplinkRegisterResponse: (json) => DeeplinkRegisterResponse.fromJson(json),
  rawLoginResponse: (json) => RawLoginResponse.fromJson(json),
  otpRequestResponse: (json) => OtpRequestResponse.fromJson(json),
  otpVerificationResponse: (json) => OtpVerificationResponse.fromJson(json),
  idVerificationUrlResponse: (json) => IdVerificationUrlResponse.fromJson(json),
  listing: (json) => Listing.fromJson(json),
  // Keeps only the list: each subscription is a plain copy of its object, and other top-level keys
  // of the answer are dropped.
  subscriptionsResponse: (json) => ({ subscriptions: objectList(json, 'subscriptions', asSent) }),
  subscription: asSent,
  notificationSubscriptions: (json) => NotificationSubscriptions.fromJson(json),
};

/**
 * The first two entries point at the local decoders above; the rest hand over to each record's own
 * fromJson. Replacing a local decoder means changing its entry here and its uses inside the other
 * local decoders.
 */
export const conversationWalletRecordReaders: ConversationWalletRecordReaders = {
  conversationResponse: conversationResponseFromJson,
  userConversation: userConversationFromJson,
  conversationIdResponse: (json) => ConversationIdResponse.fromJson(json),
  vendlotWalletVerificationResponse: (json) => VendlotWalletVerificationResponse.fromJson(json),
  vendlotWalletResponse: (json) => VendlotWalletResponse.fromJson(json),
  walletWithdrawalDetails: (json) => WalletWithdrawalDetails.fromJson(json),
  withdrawalToBankAccountResponse: (json) => WithdrawalToBankAccountResponse.fromJson(json),
};

/**
 * The override list at the end reads this constant while the module loads, so the table has to
 * stay above it; moved below, it would fail with a reference error at import. The same holds for
 * the three tables that follow.
 */
export const ordersRecordReaders: OrdersRecordReaders = {
  safeDealOrderListResponse: (json) => SafeDealOrderListResponse.fromJson(json),
  safeDealOrder: (json) => SafeDealOrder.fromJson(json),
  safeDealOrderResponse: (json) => SafeDealOrderResponse.fromJson(json),
  safeDealOrderPaymentResponse: (json) => SafeDealOrderPaymentResponse.fromJson(json),
  // This record and the order info below both take their data from inside `result`, so the reader
  // must be given the whole answer and not the inner object.
  ratingSentimentsResponse: (json) => RatingSentimentsResponse.fromJson(json),
  orderInfoByAdSellerBuyerIdsResponse: orderInfoStandIn,
};

/**
 * Reaches its client through deliveriesRecordReadersProvider, so a new entry needs a matching key
 * in the DeliveriesRecordReaders interface first.
 */
export const deliveriesRecordReaders: DeliveriesRecordReaders = {
  safeDealAddressSuggestionsResponse: (json) => SafeDealAddressSuggestionsResponse.fromJson(json),
  safeDealAddress: (json) => SafeDealAddress.fromJson(json),
  safeDealRecentAddressesResponse: (json) => SafeDealRecentAddressesResponse.fromJson(json),
  pargoPickUpPointResponse: (json) => PargoPickUpPointResponse.fromJson(json),
};

export const vmsV2RecordReaders: VmsV2RecordReaders = {
  vmsV2ImageResponse: (json) => VMSV2ImageResponse.fromJson(json),
};

/**
 * Notifications reach the client as plain copied objects without a class or defaults, so code that
 * uses them must handle missing keys itself.
 */
export const inAppNotificationRecordReaders: InAppNotificationRecordReaders = {
  inAppNotification: asSent,
};

/** Go into the app root's provider overrides, beside `apiRecordReadersOverride`. */
export const remoteRecordReadersOverrides = [
  ordersRecordReadersProvider.overrideWithValue(ordersRecordReaders),
  deliveriesRecordReadersProvider.overrideWithValue(deliveriesRecordReaders),
  vmsV2RecordReadersProvider.overrideWithValue(vmsV2RecordReaders),
  inAppNotificationRecordReadersProvider.overrideWithValue(inAppNotificationRecordReaders),
] as const;
