// Stored forms of the user, preferences, conversation, banner and search records.

import { HiveTypeIds as T } from '@/services/local_storage/hive/hive_type_ids';
import {
  asFields,
  enumAdapterClass,
  type FieldsOf,
  kind,
  optional,
  recordAdapterClass,
  required,
  setAfterCreate,
} from '@/services/local_storage/hive/record_codec';
import { MessageDirection } from '@/data/enums/message_direction';
import { Role } from '@/data/enums/role';
import { AdInfo, type AdInfoFields } from '@/data/entities/conversations/ad_info';
import { ConversationResponse } from '@/data/entities/conversations/conversation_response';
import {
  ListingRecentlySearched,
  type ListingRecentlySearchedFields,
} from '@/data/entities/listing_recently_searched';
import { ReportAdListHive } from '@/data/entities/report_ad_list_hive';
import { SearchAlert } from '@/data/entities/search_alert';
import { SocialProfileHive } from '@/data/entities/social_profile_hive';
import {
  UserConversation,
  type UserConversationFields,
} from '@/data/entities/conversations/user_conversation';
import { UserInfo, type UserInfoFields } from '@/data/entities/user_info';
import { UserMessage, type UserMessageFields } from '@/data/entities/conversations/user_message';
import { VBanner, type VBannerFields, VBannerReponse } from '@/data/entities/v_banner';
import { VReplyOptionStatus } from '@/data/entities/v_reply_option_status';
import { UserPrefsAdapter } from './user_prefs_adapter';

/**
 * Maps the user-side entities to numbered fields for local storage and gathers their adapters into
 * one list for registration. Records refer to each other by type id rather than by adapter: a
 * ConversationResponse holds conversations, which hold an AdInfo, two UserInfo records and
 * messages, so the adapters of the nested types have to be registered before such a record is
 * written or read. Some of those nested types have their adapters in the location and value lists.
 * Numbers already in use must keep their meaning, because stored records are matched by them.
 */
const { text, int, flag, dateTime, any } = kind;
const list = kind.listOf;
const type = kind.type;

/**
 * A wrapper record whose single field is the banner list. The list has to be present, so a
 * response without banners is stored with an empty one.
 */
export const VBannerReponseAdapter = recordAdapterClass<VBannerReponse>({
  typeName: 'VBannerReponse',
  typeId: T.vBannerReponse,
  valueType: VBannerReponse,
  fields: [required(0, 'banners', list(type(T.vBanner)))],
  create: (values) => new VBannerReponse(asFields<FieldsOf<typeof VBannerReponse>>(values)),
});

/**
 * Fields 0 to 11 must be present in a stored banner, while `platform` and `isBuiltIn` may be
 * missing. Code that reads a banner back therefore has to cope with those two being unset.
 */
export const VBannerAdapter = recordAdapterClass<VBanner>({
  typeName: 'VBanner',
  typeId: T.vBanner,
  valueType: VBanner,
  fields: [
    required(0, 'id', text),
    required(1, 'bannerLocation', text),
    required(2, 'active', flag),
    required(3, 'title', text),
    required(4, 'description', text),
    required(5, 'linkUrl', text),
    required(6, 'imageName', text),
    required(7, 'cta', text),
    required(8, 'startDate', dateTime),
    required(9, 'endDate', dateTime),
    required(10, 'dismissable', flag),
    required(11, 'isDismissed', flag),
    optional(12, 'platform', text),
    optional(13, 'isBuiltIn', flag),
  ],
  create: (values) => new VBanner(asFields<VBannerFields>(values)),
});

/**
 * The write order differs from the numbering: field 4 goes out third. A record is written as
 * keyword, category, categoryDisplayName, query, createdDate, location, locationDisplayName.
 * `writeOrder` names each of the seven declared numbers once, so keep it in step with `fields`
 * when a field is added.
 */
export const ListingRecentlySearchedAdapter = recordAdapterClass<ListingRecentlySearched>({
  typeName: 'ListingRecentlySearched',
  typeId: T.listingRecentlySearched,
  valueType: ListingRecentlySearched,
  fields: [
    required(0, 'keyword', text),
    required(1, 'category', int),
    required(2, 'query', text),
    required(3, 'createdDate', dateTime),
    optional(4, 'categoryDisplayName', text),
    optional(5, 'location', text),
    optional(6, 'locationDisplayName', text),
  ],
  writeOrder: [0, 1, 4, 2, 3, 5, 6],
  create: (values) => new ListingRecentlySearched(asFields<ListingRecentlySearchedFields>(values)),
});

export const VReplyOptionStatusAdapter = recordAdapterClass<VReplyOptionStatus>({
  typeName: 'VReplyOptionStatus',
  typeId: T.vReplyOptionStatus,
  valueType: VReplyOptionStatus,
  fields: [required(0, 'key', text), required(1, 'enabled', flag)],
  create: (values) => new VReplyOptionStatus(asFields<FieldsOf<typeof VReplyOptionStatus>>(values)),
});

/**
 * The numbering runs from 0 to 11 with a gap at 2. A new field should take 12, since giving 2 a
 * new meaning could load an old record's value into it. Buyer and seller share the UserInfo form,
 * and `closedBy` and `limit` are declared as `any`, so the table puts no narrower kind on their
 * values.
 */
export const UserConversationAdapter = recordAdapterClass<UserConversation>({
  typeName: 'UserConversation',
  typeId: T.userConversation,
  valueType: UserConversation,
  // 2 is retired.
  fields: [
    optional(0, 'links', list(type(T.link))),
    optional(1, 'id', text),
    optional(3, 'state', text),
    optional(4, 'closedBy', any),
    optional(5, 'adInfo', type(T.adInfo)),
    optional(6, 'buyerInfo', type(T.userInfo)),
    optional(7, 'sellerInfo', type(T.userInfo)),
    optional(8, 'userMessages', list(type(T.userMessage))),
    optional(9, 'numUnreadMessage', int),
    optional(10, 'limit', any),
    optional(11, 'role', type(T.role)),
  ],
  create: (values) => new UserConversation(asFields<UserConversationFields>(values)),
});

/**
 * All 23 fields are optional, so a partly filled user can be stored. `creationDate` is kept as
 * text, not as a date, and `role` is plain text here although UserConversation stores its own
 * `role` as the Role enumeration. `conversationInfo`, `reputation` and `socialMedia` are nested
 * records whose adapters are in the value list.
 */
export const UserInfoAdapter = recordAdapterClass<UserInfo>({
  typeName: 'UserInfo',
  typeId: T.userInfo,
  valueType: UserInfo,
  fields: [
    optional(0, 'id', int),
    optional(1, 'userEmail', text),
    optional(2, 'userAnonymousEmail', text),
    optional(3, 'userSeoUrl', text),
    optional(4, 'userProfileImageUrl', text),
    optional(5, 'conversationInfo', type(T.conversationInfo)),
    optional(6, 'registrationCountry', text),
    optional(7, 'creationDate', text),
    optional(8, 'lLinks', list(type(T.link))),
    optional(9, 'registered', flag),
    optional(10, 'partner', flag),
    optional(11, 'phone', text),
    optional(12, 'reputation', type(T.userReputation)),
    optional(13, 'hashedUserId', text),
    optional(14, 'hashedUserEmail', text),
    optional(15, 'username', text),
    optional(16, 'socialMedia', type(T.socialMedia)),
    optional(17, 'webSiteUrl', text),
    optional(18, 'userId', text),
    optional(19, 'userIdVerified', flag),
    optional(20, 'userVerified', flag),
    optional(21, 'phoneVerified', flag),
    optional(22, 'role', text),
  ],
  create: (values) => new UserInfo(asFields<UserInfoFields>(values)),
});

/**
 * `price` is a nested record that must be present, so storing an AdInfo also depends on the
 * adapter registered under T.price.
 */
export const AdInfoAdapter = recordAdapterClass<AdInfo>({
  typeName: 'AdInfo',
  typeId: T.adInfo,
  valueType: AdInfo,
  fields: [
    required(0, 'adId', text),
    required(1, 'adTitle', text),
    required(2, 'adThumbnail', text),
    required(3, 'price', type(T.price)),
    required(4, 'viewPageUrl', text),
    required(5, 'longAdId', text),
    // Added later: records stored before it read back with no ad type.
    optional(6, 'adType', text),
  ],
  create: (values) => new AdInfo(asFields<AdInfoFields>(values)),
});

/**
 * `isTemporary` is the one field declared through `setAfterCreate`, apart from the values meant
 * for the constructor, and it is still marked as required. `localFile` nests a DeviceFile with its
 * bytes, whose adapter is in the value list, while `localFilePath` is only text. Fields added from
 * now on should be optional, as `photoUrls` is, or older messages would lack a required value.
 */
export const UserMessageAdapter = recordAdapterClass<UserMessage>({
  typeName: 'UserMessage',
  typeId: T.userMessage,
  valueType: UserMessage,
  fields: [
    required(0, 'receivedDate', dateTime),
    optional(1, 'subject', text),
    required(2, 'content', text),
    required(3, 'direction', type(T.messageDirection)),
    required(4, 'isRead', flag),
    setAfterCreate(5, 'isTemporary', flag, { required: true }),
    optional(6, 'adId', text),
    optional(7, 'receiverUserId', text),
    optional(8, 'conversationId', text),
    optional(9, 'localFile', type(T.deviceFile)),
    optional(10, 'localFilePath', text),
    // Added later: the photos' addresses; records stored before it read back without photos.
    optional(11, 'photoUrls', list(text)),
  ],
  create: (values) => new UserMessage(asFields<UserMessageFields>(values)),
});

export const MessageDirectionAdapter = enumAdapterClass({
  typeName: 'MessageDirection',
  typeId: T.messageDirection,
  enumeration: MessageDirection,
});

/**
 * Used by `role` in UserConversation. An enumeration needs no field table or `create`, because its
 * members are the complete set of values.
 */
export const RoleAdapter = enumAdapterClass({
  typeName: 'Role',
  typeId: T.role,
  enumeration: Role,
});

export const ReportAdListHiveAdapter = recordAdapterClass<ReportAdListHive>({
  typeName: 'ReportAdListHive',
  typeId: T.reportAdListHive,
  valueType: ReportAdListHive,
  fields: [optional(0, 'reasonKey', text), optional(1, 'reasonText', text)],
  create: (values) => new ReportAdListHive(asFields<FieldsOf<typeof ReportAdListHive>>(values)),
});

export const SocialProfileHiveAdapter = recordAdapterClass<SocialProfileHive>({
  typeName: 'SocialProfileHive',
  typeId: T.socialProfileHive,
  valueType: SocialProfileHive,
  fields: [optional(0, 'url', text)],
  create: (values) => new SocialProfileHive(asFields<FieldsOf<typeof SocialProfileHive>>(values)),
});

export const SearchAlertAdapter = recordAdapterClass<SearchAlert>({
  typeName: 'SearchAlert',
  typeId: T.searchAlert,
  valueType: SearchAlert,
  fields: [optional(0, 'savedSearchId', text), optional(1, 'alertNumber', int)],
  create: (values) => new SearchAlert(asFields<FieldsOf<typeof SearchAlert>>(values)),
});

/**
 * The outermost conversation record: both counts are stored beside the list instead of being
 * worked out from it, so whoever changes the list has to update them too.
 */
export const ConversationResponseAdapter = recordAdapterClass<ConversationResponse>({
  typeName: 'ConversationResponse',
  typeId: T.conversationResponse,
  valueType: ConversationResponse,
  fields: [
    required(0, 'totalCount', int),
    required(1, 'totalUnreadCount', int),
    required(2, 'userConversations', list(type(T.userConversation))),
  ],
  create: (values) =>
    new ConversationResponse(asFields<FieldsOf<typeof ConversationResponse>>(values)),
});

/**
 * An adapter declared above has no effect on storage until it is registered, so a new one belongs
 * in this list as well. UserPrefsAdapter comes from its own module, which lets start-up load it
 * without pulling in the entities imported here. `as const` keeps each adapter's own type instead
 * of widening the list to a common one.
 */
export const userAdapters = [
  VBannerReponseAdapter,
  VBannerAdapter,
  UserPrefsAdapter,
  ListingRecentlySearchedAdapter,
  VReplyOptionStatusAdapter,
  UserConversationAdapter,
  UserInfoAdapter,
  AdInfoAdapter,
  UserMessageAdapter,
  MessageDirectionAdapter,
  RoleAdapter,
  ReportAdListHiveAdapter,
  SocialProfileHiveAdapter,
  SearchAlertAdapter,
  ConversationResponseAdapter,
] as const;
