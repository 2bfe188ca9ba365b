// Stored forms of the listing and of everything a stored listing carries.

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
import { HiveTypeIds as T } from '@/services/local_storage/hive/hive_type_ids';
import { ListingPageType } from '@/data/enums/listing_page_type';
import { Feature } from '@/data/entities/feature';
import { Listing, type ListingFields } from '@/data/entities/listing';
import {
  ListingAttributes,
  type ListingAttributesFields,
} from '@/data/entities/listing_attributes';
import {
  ListingStatistics,
  type ListingStatisticsFields,
} from '@/data/entities/listing_statistics';
import { Pictures, type PicturesFields } from '@/data/entities/pictures';
import { Price, type PriceFields } from '@/data/entities/price';
import {
  ContactInfo,
  PublicDetails,
  ReplyDetails,
  Reputation,
  SellerDetails,
  type SellerDetailsFields,
  Statistics,
} from '@/data/entities/seller_details';
import { StatusInfo } from '@/data/entities/status_info';

/**
 * Plain kinds that say how a value is stored. `cents` is not `int`: it is whole cents in memory
 * but a decimal amount of rand in the bytes.
 */
const { text, int, real, cents, flag, dateTime, any } = kind;
/**
 * `list` and `type` build kinds from other kinds or from a type id, so they can be nested, as in a
 * list of records. They are called here without `kind` in front, so they must not depend on
 * `this`.
 */
const list = kind.listOf;
const type = kind.type;

/**
 * The bytes hold field numbers, not names, so a number keeps its meaning for as long as stored
 * listings exist, and 18 must not be used again. A new field needs a fresh number and a place in
 * `writeOrder`. It should be optional, because listings stored earlier lack it and a missing
 * required field makes the read fail.
 */
export const ListingAdapter = recordAdapterClass<Listing>({
  typeName: 'Listing',
  typeId: T.listing,
  valueType: Listing,
  fields: [
    required(0, 'id', text),
    required(1, 'adId', text),
    optional(2, 'creationDate', dateTime),
    optional(3, 'expirationDate', dateTime),
    required(4, 'location', type(T.rawLocation)),
    optional(5, 'adType', text),
    required(6, 'attributes', list(type(T.listingAttributes))),
    required(7, 'businessPartner', flag),
    optional(8, 'categoryAttributes', list(type(T.categoryAttributes))),
    optional(9, 'categoryId', int),
    optional(10, 'description', text),
    optional(11, 'features', list(type(T.feature))),
    optional(12, 'isPromoted', flag),
    optional(13, 'seoLocationText', text),
    required(14, 'mfcState', text),
    required(15, 'pictures', type(T.pictures)),
    optional(16, 'picturesTmp', list(type(T.vImageAsset))),
    required(17, 'price', type(T.price)),
    // 18 is retired.
    required(19, 'postedDate', dateTime),
    optional(20, 'salePriceCents', cents),
    optional(21, 'sellerDetails', type(T.sellerDetails)),
    optional(22, 'statistics', type(T.listingStatistics)),
    required(23, 'title', text),
    required(24, 'seoVipUrl', text),
    optional(25, 'whatsAppChatLink', text),
    required(26, 'videoLink', text),
    required(27, 'statusInfo', type(T.statusInfo)),
    optional(28, 'viewedDate', dateTime),
    optional(29, 'savedDate', dateTime),
    optional(30, 'isDraft', flag),
    required(31, 'pageType', type(T.listingPageType)),
    setAfterCreate(32, 'extraNumber', int),
    setAfterCreate(33, 'extraFlag', flag),
    optional(34, 'paidPartner', flag),
    optional(35, 'pafVersion', text),
    optional(36, 'phone', text),
    optional(37, 'isIdVerified', flag),
    optional(38, 'sievedLocationName', text),
    optional(39, 'propertyInterestRate', real),
    optional(40, 'vehicleInterestRate', real),
    optional(41, 'vRating', real),
    optional(42, 'activeFeatures', list(text)),
    optional(43, 'vRatingCount', int),
    optional(44, 'lastUserEditDate', dateTime),
    optional(45, 'isPhoneVerified', flag),
  ],
  writeOrder: [
    ...Array.from({ length: 18 }, (_, no) => no),
    ...Array.from({ length: 23 }, (_, index) => 19 + index),
    43,
    42,
    44,
    45,
  ],
  create: (values) => {
    // The constructor runs first and the flags are assigned after it, since the other order would
    // let its defaults win. `extraNumber` and `extraFlag` are marked `setAfterCreate`, so they are
    // not expected to be set by this function.
    const listing = new Listing(asFields<ListingFields>(values));
    // A stored flag without a value reads back without one; the constructor would make it false.
    listing.isPromoted = values.isPromoted as boolean | null;
    listing.isDraft = values.isDraft as boolean | null;
    listing.paidPartner = values.paidPartner as boolean | null;
    listing.isIdVerified = values.isIdVerified as boolean | null;
    return listing;
  },
});

/**
 * `attributeValue` has the kind `any`, so the types inside a stored listing cannot be listed in
 * advance. A box of listings therefore cannot be among the first-frame boxes without failing the
 * test that collects their types.
 */
export const ListingAttributesAdapter = recordAdapterClass<ListingAttributes>({
  typeName: 'ListingAttributes',
  typeId: T.listingAttributes,
  valueType: ListingAttributes,
  fields: [
    required(0, 'attributeName', text),
    required(1, 'attributeType', text),
    optional(2, 'attributeValue', any),
  ],
  create: (values) => new ListingAttributes(asFields<ListingAttributesFields>(values)),
});

/**
 * The numbers are 0 and 2, so the record has two stored fields although its highest number is 2.
 * Both lists are required; a listing without pictures stores empty lists, not null.
 */
export const PicturesAdapter = recordAdapterClass<Pictures>({
  typeName: 'Pictures',
  typeId: T.pictures,
  valueType: Pictures,
  // 1 is retired.
  fields: [required(0, 'largeUrls', list(text)), required(2, 'thumbnailUrls', list(text))],
  create: (values) => new Pictures(asFields<PicturesFields>(values)),
});

/**
 * Reading a seller needs the adapters of all the nested types named here. Only `reputation` and
 * `phone1Verified` may be absent; the other parts must be there or the seller, and with it the
 * listing, cannot be read.
 */
export const SellerDetailsAdapter = recordAdapterClass<SellerDetails>({
  typeName: 'SellerDetails',
  typeId: T.sellerDetails,
  valueType: SellerDetails,
  fields: [
    required(0, 'id', int),
    required(1, 'contactInfo', type(T.contactInfo)),
    optional(2, 'reputation', type(T.reputation)),
    required(3, 'statistics', type(T.statistics)),
    required(4, 'publicDetails', type(T.publicDetails)),
    required(5, 'replyDetails', type(T.replyDetails)),
    required(6, 'businessPartner', flag),
    required(7, 'phoneVerificationState', text),
    required(8, 'userIdVerificationState', text),
    required(9, 'links', list(type(T.link))),
    optional(10, 'phone1Verified', flag),
  ],
  create: (values) => new SellerDetails(asFields<SellerDetailsFields>(values)),
});

/**
 * All five counters are required, so a record that lacks one fails to read instead of showing a
 * zero.
 */
export const ListingStatisticsAdapter = recordAdapterClass<ListingStatistics>({
  typeName: 'ListingStatistics',
  typeId: T.listingStatistics,
  valueType: ListingStatistics,
  fields: [
    required(0, 'replyCount', int),
    required(1, 'viewCount', int),
    required(2, 'phoneClickCount', int),
    required(3, 'evipCount', int),
    required(4, 'favoriteCount', int),
  ],
  create: (values) => new ListingStatistics(asFields<ListingStatisticsFields>(values)),
});

/**
 * Both texts may be null, but the listing requires the record itself, so a listing without a
 * status still has to carry an empty `StatusInfo`.
 */
export const StatusInfoAdapter = recordAdapterClass<StatusInfo>({
  typeName: 'StatusInfo',
  typeId: T.statusInfo,
  valueType: StatusInfo,
  fields: [optional(0, 'status', text), optional(1, 'statusReason', text)],
  create: (values) => new StatusInfo(asFields<FieldsOf<typeof StatusInfo>>(values)),
});

export const ContactInfoAdapter = recordAdapterClass<ContactInfo>({
  typeName: 'ContactInfo',
  typeId: T.contactInfo,
  valueType: ContactInfo,
  fields: [required(0, 'name', text), optional(1, 'email', text), optional(2, 'phone', text)],
  // The constructor takes its arguments by position. `email` and `phone` have the same type, so
  // swapping them would compile and mix up the stored contact data.
  create: (v) =>
    new ContactInfo(v.name as string, v.email as string | null, v.phone as string | null),
});

export const ReputationAdapter = recordAdapterClass<Reputation>({
  typeName: 'Reputation',
  typeId: T.reputation,
  valueType: Reputation,
  fields: [required(0, 'isRegistered', flag), required(1, 'isEmailVerified', flag)],
  // Two booleans by position: the compiler would not notice if they were exchanged.
  create: (v) => new Reputation(v.isRegistered as boolean, v.isEmailVerified as boolean),
});

export const StatisticsAdapter = recordAdapterClass<Statistics>({
  typeName: 'Statistics',
  typeId: T.statistics,
  valueType: Statistics,
  fields: [
    required(0, 'adsPosted', int),
    required(1, 'adsActive', int),
    required(2, 'adsViewCount', int),
  ],
  // The order must follow the constructor, as all three are plain numbers and a swap would pass
  // the type check.
  create: (v) =>
    new Statistics(v.adsPosted as number, v.adsActive as number, v.adsViewCount as number),
});

/**
 * Both dates are stored as `int`, unlike the `dateTime` fields of a listing, and reach the
 * constructor as plain numbers. Nothing here turns them into `Date` objects.
 */
export const PublicDetailsAdapter = recordAdapterClass<PublicDetails>({
  typeName: 'PublicDetails',
  typeId: T.publicDetails,
  valueType: PublicDetails,
  fields: [
    required(0, 'sellerOtherInfoUrl', text),
    required(1, 'registrationDate', int),
    required(2, 'creationDate', int),
    optional(3, 'pictureUrl', text),
  ],
  create: (v) =>
    new PublicDetails(
      v.sellerOtherInfoUrl as string,
      v.registrationDate as number,
      v.creationDate as number,
      v.pictureUrl as string | null,
    ),
});

/**
 * Both values have the kind `real`, the total included, so fractions survive storing.
 */
export const ReplyDetailsAdapter = recordAdapterClass<ReplyDetails>({
  typeName: 'ReplyDetails',
  typeId: T.replyDetails,
  valueType: ReplyDetails,
  fields: [required(0, 'totalReplies', real), required(1, 'avgReplyTime', real)],
  create: (v) => new ReplyDetails(v.totalReplies as number, v.avgReplyTime as number),
});

/**
 * Either field may be null, so a feature without options differs from one with an empty list.
 */
export const FeatureAdapter = recordAdapterClass<Feature>({
  typeName: 'Feature',
  typeId: T.feature,
  valueType: Feature,
  fields: [optional(0, 'name', text), optional(1, 'options', list(type(T.featureOptions)))],
  create: (values) => new Feature(asFields<FieldsOf<typeof Feature>>(values)),
});

/**
 * Stores the page type as one byte taken from the enumeration: 2 is `sVIP` and 3 is `VIP`. Giving
 * a member another byte would change the page type of listings already stored.
 */
export const ListingPageTypeAdapter = enumAdapterClass({
  typeName: 'ListingPageType',
  typeId: T.listingPageType,
  enumeration: ListingPageType,
});

/**
 * The amount is whole cents in memory and a float64 of rand in the bytes, so 123456 is stored as
 * 1234.56. An amount such as 12.5 cents throws a `TypeError` on writing. `formattedAmount` is
 * stored by itself and not derived from the amount, so the two may differ.
 */
export const PriceAdapter = recordAdapterClass<Price>({
  typeName: 'Price',
  typeId: T.price,
  valueType: Price,
  fields: [
    required(0, 'priceType', text),
    required(1, 'amountCents', cents),
    required(2, 'currency', text),
    required(3, 'formattedAmount', text),
  ],
  create: (values) => new Price(asFields<PriceFields>(values)),
});

/**
 * Holds classes, not instances. A listing also carries raw locations, links, category attributes,
 * image assets and feature options, whose adapters are not in this list, so registering these
 * alone is not enough to read a full listing.
 */
export const listingAdapters = [
  ListingAdapter,
  ListingAttributesAdapter,
  PicturesAdapter,
  SellerDetailsAdapter,
  ListingStatisticsAdapter,
  StatusInfoAdapter,
  ContactInfoAdapter,
  ReputationAdapter,
  StatisticsAdapter,
  PublicDetailsAdapter,
  ReplyDetailsAdapter,
  FeatureAdapter,
  ListingPageTypeAdapter,
  PriceAdapter,
] as const;
