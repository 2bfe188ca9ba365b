// Stored forms, under free type ids, of the values that records hold without a type id of their
// own in the record table, so that a record holding them is written and read back whole.
// A social login's access token is a credential: it is never written to a box.

import { HiveTypeIds as T } from '@/services/local_storage/hive/hive_type_ids';
import {
  asFields,
  enumAdapterClass,
  type FieldsOf,
  kind,
  optional,
  recordAdapterClass,
  required,
} from '@/services/local_storage/hive/record_codec';
import { Currency } from '@/data/enums/currency';
import { DurationTimeUnit } from '@/data/enums/duration_time_unit';
import { ImageType } from '@/data/enums/image_type';
import { ImageUploadStatus } from '@/data/enums/image_upload_status';
import { CategoryAttributes } from '@/data/entities/post/category_attributes';
import { DeviceFile } from '@/data/entities/device_file';
import { FeatureOptions, type FeatureOptionsFields } from '@/data/entities/feature';
import { StringSuggestion } from '@/data/entities/string_suggestion';
import { ConversationInfo, Reputation, SocialMedia } from '@/data/entities/user_info';
import { VImageAsset } from '@/data/entities/v_image_asset';

/**
 * Gives storage forms to the small values nested inside other records, such as the conversation
 * info in a UserInfo or the file in a UserMessage. Plain values are described by numbered field
 * tables and rebuilt through `create`, and enumerations are described by their members alone. The
 * holding record names only the type id, so this list has to be registered before a record that
 * nests one of these values is stored or loaded.
 */
const { text, int, real, cents, flag, bytes, any } = kind;
const list = kind.listOf;
const type = kind.type;

/**
 * `currency` is free text here, unlike in FeatureOptions, where it is a member of the Currency
 * enumeration.
 */
export const CategoryAttributesAdapter = recordAdapterClass<CategoryAttributes>({
  typeName: 'CategoryAttributes',
  typeId: T.categoryAttributes,
  valueType: CategoryAttributes,
  fields: [
    optional(0, 'id', int),
    optional(1, 'name', text),
    optional(2, 'value', text),
    optional(3, 'priceType', text),
    optional(4, 'currency', text),
  ],
  create: (values) => new CategoryAttributes(asFields<FieldsOf<typeof CategoryAttributes>>(values)),
});

/**
 * The image's bytes are stored in the record itself, next to its address, so a picture that has no
 * `url` yet can still be kept. The two enumerations used here have their adapters further down.
 */
export const VImageAssetAdapter = recordAdapterClass<VImageAsset>({
  typeName: 'VImageAsset',
  typeId: T.vImageAsset,
  valueType: VImageAsset,
  fields: [
    optional(0, 'name', text),
    optional(1, 'bytes', bytes),
    optional(2, 'url', text),
    optional(3, 'imageType', type(T.imageType)),
    optional(4, 'imageUploadStatus', type(T.imageUploadStatus)),
  ],
  create: (values) => new VImageAsset(asFields<FieldsOf<typeof VImageAsset>>(values)),
});

/**
 * The amount uses the `cents` kind, apart from `duration` and `endDate`, which are `real`.
 * `endDate` is thus a number in storage, and it must not be switched to the date kind while
 * records hold it as a number.
 */
export const FeatureOptionsAdapter = recordAdapterClass<FeatureOptions>({
  typeName: 'FeatureOptions',
  typeId: T.featureOptions,
  valueType: FeatureOptions,
  fields: [
    optional(0, 'currency', type(T.currency)),
    optional(1, 'amountCents', cents),
    optional(2, 'displayPrice', text),
    optional(3, 'fieldValue', text),
    optional(4, 'paid', flag),
    optional(5, 'duration', real),
    optional(6, 'durationTimeUnit', type(T.durationTimeUnit)),
    optional(7, 'endDate', real),
  ],
  create: (values) => new FeatureOptions(asFields<FeatureOptionsFields>(values)),
});

export const StringSuggestionAdapter = recordAdapterClass<StringSuggestion>({
  typeName: 'StringSuggestion',
  typeId: T.stringSuggestion,
  valueType: StringSuggestion,
  fields: [optional(0, 'parts', list(text))],
  create: (values) => new StringSuggestion(asFields<FieldsOf<typeof StringSuggestion>>(values)),
});

/**
 * Both counts are declared as `any`, so a reader should not assume that they come back as
 * integers.
 */
export const ConversationInfoAdapter = recordAdapterClass<ConversationInfo>({
  typeName: 'ConversationInfo',
  typeId: T.conversationInfo,
  valueType: ConversationInfo,
  fields: [optional(0, 'totalUnreadMessageCount', any), optional(1, 'totalConversationCount', any)],
  create: (values) => new ConversationInfo(asFields<FieldsOf<typeof ConversationInfo>>(values)),
});

export const SocialMediaAdapter = recordAdapterClass<SocialMedia>({
  typeName: 'SocialMedia',
  typeId: T.socialMedia,
  valueType: SocialMedia,
  // `accessToken` is left out on purpose.
  fields: [optional(0, 'type', text), optional(1, 'id', text), optional(2, 'profileName', text)],
  // The values hold at most `type`, `id` and `profileName`, so a SocialMedia read from storage is
  // built without an access token. Code that needs the token has to get it elsewhere.
  create: (values) => new SocialMedia(asFields<FieldsOf<typeof SocialMedia>>(values)),
});

/**
 * Only the presence of a reputation is stored. With no fields in the table, a user who had one
 * reads back with a new, empty Reputation instead of none. The stored type name differs from the
 * class name.
 */
export const UserReputationAdapter = recordAdapterClass<Reputation>({
  typeName: 'UserReputation',
  typeId: T.userReputation,
  valueType: Reputation,
  fields: [],
  create: () => new Reputation(),
});

/**
 * A file needs a name and its bytes, while its path and MIME type may be missing. The content is
 * copied into the record, so a stored message that holds a file grows by the size of that file.
 */
export const DeviceFileAdapter = recordAdapterClass<DeviceFile>({
  typeName: 'DeviceFile',
  typeId: T.deviceFile,
  valueType: DeviceFile,
  fields: [
    required(0, 'name', text),
    optional(1, 'path', text),
    optional(2, 'mimeType', text),
    required(3, 'bytes', bytes),
  ],
  create: (values) => new DeviceFile(asFields<FieldsOf<typeof DeviceFile>>(values)),
});

export const ImageTypeAdapter = enumAdapterClass({
  typeName: 'ImageType',
  typeId: T.imageType,
  enumeration: ImageType,
});

export const ImageUploadStatusAdapter = enumAdapterClass({
  typeName: 'ImageUploadStatus',
  typeId: T.imageUploadStatus,
  enumeration: ImageUploadStatus,
});

export const CurrencyAdapter = enumAdapterClass({
  typeName: 'Currency',
  typeId: T.currency,
  enumeration: Currency,
});

export const DurationTimeUnitAdapter = enumAdapterClass({
  typeName: 'DurationTimeUnit',
  typeId: T.durationTimeUnit,
  enumeration: DurationTimeUnit,
});

/**
 * Lists the enumeration adapters along with the records that use them: VImageAsset and
 * FeatureOptions cannot be stored whole if theirs are left out.
 */
export const valueAdapters = [
  CategoryAttributesAdapter,
  VImageAssetAdapter,
  FeatureOptionsAdapter,
  StringSuggestionAdapter,
  ConversationInfoAdapter,
  SocialMediaAdapter,
  UserReputationAdapter,
  DeviceFileAdapter,
  ImageTypeAdapter,
  ImageUploadStatusAdapter,
  CurrencyAdapter,
  DurationTimeUnitAdapter,
] as const;
