// The classified ad: decoded from one ad object of the backend, or built from a safe-deal order.
// Features change a listing in place (page type, viewed date, shown location name, pictures), so
// its fields are not read-only. It has no JSON writer.

import {
  asMap,
  type JsonMap,
  readBool,
  readBoolOrNull,
  readIntOrNull,
  readMap,
  readMapOrNull,
  readString,
  readStringList,
  readStringOrNull,
} from '@/toolkit/json/json_reader';
import { formatRand } from '@/utils/num_extensions';
import { type Cents, centsFromDecimal } from './money';
import { ListingPageType } from '@/data/enums/listing_page_type';
import { Feature } from './feature';
import { Geo } from './geo';
import { hasValue, JsonDecodeError } from './json_decode';
import { ListingAttributes } from './listing_attributes';
import { ListingEmbeddedProductDetails } from './listing_embedded_product_details';
import { ListingStatistics } from './listing_statistics';
import type { CategoryAttributes } from './post/category_attributes';
import { ListingVideo } from './listing_video';
import { Pictures } from './pictures';
import { Price } from './price';
import { countryLocationId, RawLocation } from './raw_location';
import type { SafeDealOrderPurchaseInfo } from './safe_deal/safe_deal_order_purchase_info';
import { SellerDetails, verifiedSuccess } from './seller_details';
import { StatusInfo } from './status_info';
import type { VImageAsset } from './v_image_asset';
import type { VIPDetailsAttribute } from './vip_details_attribute';

/** The failure of `Listing.fromJson`, whatever went wrong inside it. */
export class ArgumentError extends Error {
  /**
   * `String(error)` and stack texts start with this name instead of the plain "Error".
   */
  override readonly name = 'ArgumentError';
}

/**
 * Put into `adType` by the decoder in place of the type that was sent, once an unpaid insertion
 * fee is found.
 */
export const paymentPending = 'PAYMENT_PENDING';
/**
 * Matched exactly against an option's `fieldValue` during the feature scan.
 */
export const insertionFeeFieldValue = 'insertionFee';
/**
 * Looked up among `activeFeatures`, which are plain texts and separate from the `features`
 * objects; the match is case-sensitive.
 */
export const deliveryFeature = 'DELIVERY';

/** The shared empty details list of listings that no feature filled. */
export const emptyDetailsAttributes: readonly VIPDetailsAttribute[] = Object.freeze([]);

/**
 * The constructor input. Keys in the first group must be stated even when the value is null, so a
 * new builder has to decide on each of them; those in the second may be left out and then take the
 * constructor's default.
 */
export interface ListingFields {
  // Required (a value may be null where its type allows).
  id: string;
  adId: string;
  creationDate: Date | null;
  expirationDate: Date | null;
  postedDate: Date;
  location: RawLocation;
  description: string | null;
  businessPartner: boolean;
  categoryId: number | null;
  attributes: ListingAttributes[];
  statusInfo: StatusInfo;
  seoLocationText: string | null;
  mfcState: string;
  pictures: Pictures;
  price: Price;
  /** The sale price in cents ("salePrice", a rand text or number, on the wire). */
  salePriceCents: Cents | null;
  sellerDetails: SellerDetails | null;
  statistics: ListingStatistics | null;
  title: string;
  seoVipUrl: string;
  videoLink: string;
  // Optional.
  lastUserEditDate?: Date | null;
  adType?: string | null;
  features?: Feature[] | null;
  activeFeatures?: string[] | null;
  isPromoted?: boolean | null;
  insertionFeeApplicable?: boolean;
  sievedLocationName?: string | null;
  locationId?: number | null;
  geo?: Geo | null;
  picturesTmp?: VImageAsset[] | null;
  phone?: string | null;
  isPhoneVerified?: boolean | null;
  isIdVerified?: boolean | null;
  whatsAppChatLink?: string | null;
  video?: ListingVideo | null;
  paidPartner?: boolean | null;
  propertyInterestRate?: number | null;
  vehicleInterestRate?: number | null;
  productDetails?: ListingEmbeddedProductDetails | null;
  adsListResponseSellerId?: number | null;
  adsListResponseSellerProfileImageUrl?: string | null;
  categoryAttributes?: CategoryAttributes[] | null;
  detailsAttributes?: readonly VIPDetailsAttribute[];
  vRating?: number | null;
  vRatingCount?: number | null;
  isDraft?: boolean | null;
  pafVersion?: string | null;
  pageType?: ListingPageType;
  viewedDate?: Date | null;
  savedDate?: Date | null;
}

/**
 * A mutable record whose two getters compute their answer on each read, so they follow later
 * changes to `productDetails` and `activeFeatures`. Flags such as `isPromoted` and
 * `insertionFeeApplicable` are worked out once while decoding and do not follow later changes to
 * `features`.
 */
export class Listing {
  /**
   * The text "null" when a decoded ad had no id, and empty for listings built by `ofAdId` or
   * `fromOrder`; test for both before using it as a key.
   */
  id: string;
  /** The long ad id; the key of the listing in the "recentlyViewed" box. */
  adId: string;
  creationDate: Date | null;
  expirationDate: Date | null;
  lastUserEditDate: Date | null;
  postedDate: Date;
  /** The state code as sent ("ACTIVE", "PENDING", ...); "PAYMENT_PENDING" for an unpaid fee. */
  adType: string | null;
  location: RawLocation;
  /** May hold markup; render it as text or through the sanitiser. */
  description: string | null;
  businessPartner: boolean;
  categoryId: number | null;
  attributes: ListingAttributes[];
  /**
   * Null when the builder gave none, as in `fromOrder`; a decoded ad without features has an empty
   * list instead.
   */
  features: Feature[] | null;
  activeFeatures: string[] | null;
  isPromoted: boolean | null;
  insertionFeeApplicable: boolean;
  statusInfo: StatusInfo;
  seoLocationText: string | null;
  mfcState: string;
  /** The location name shown on cards; result pages may replace it with a full path. */
  sievedLocationName: string | null;
  locationId: number | null;
  /**
   * Null when the ad sent no geo; its name is the last candidate for the shown location name.
   */
  geo: Geo | null;
  pictures: Pictures;
  picturesTmp: VImageAsset[] | null;
  price: Price;
  salePriceCents: Cents | null;
  sellerDetails: SellerDetails | null;
  phone: string | null;
  /**
   * Three states: null means that no verification value was given, which differs from a plain
   * false.
   */
  isPhoneVerified: boolean | null;
  isIdVerified: boolean | null;
  whatsAppChatLink: string | null;
  statistics: ListingStatistics | null;
  title: string;
  /** The site path of the listing page. */
  seoVipUrl: string;
  videoLink: string;
  video: ListingVideo | null;
  paidPartner: boolean | null;
  propertyInterestRate: number | null;
  vehicleInterestRate: number | null;
  productDetails: ListingEmbeddedProductDetails | null;
  adsListResponseSellerId: number | null;
  adsListResponseSellerProfileImageUrl: string | null;
  categoryAttributes: CategoryAttributes[] | null;
  detailsAttributes: readonly VIPDetailsAttribute[];
  vRating: number | null;
  vRatingCount: number | null;
  isDraft: boolean | null;
  pafVersion: string | null;
  pageType: ListingPageType;
  viewedDate: Date | null;
  savedDate: Date | null;
  /** The location and its parent spelled out for the saved ads ("Durban, KwaZulu-Natal"). */
  fullLocation: string | null = null;
  /** Carried through the stored form only. */
  extraNumber: number | null = null;
  /** Carried through the stored form only. */
  extraFlag: boolean | null = null;

  /**
   * Keeps the objects and arrays it is given without copying them, so a later change in place is
   * seen by whoever else holds them. A missing value and null are treated alike for the optional
   * fields, since each goes through `??`.
   */
  constructor(fields: ListingFields) {
    this.id = fields.id;
    this.adId = fields.adId;
    this.creationDate = fields.creationDate;
    this.expirationDate = fields.expirationDate;
    this.lastUserEditDate = fields.lastUserEditDate ?? null;
    this.postedDate = fields.postedDate;
    this.adType = fields.adType ?? null;
    this.location = fields.location;
    this.description = fields.description;
    this.businessPartner = fields.businessPartner;
    this.categoryId = fields.categoryId;
    this.attributes = fields.attributes;
    this.features = fields.features ?? null;
    this.activeFeatures = fields.activeFeatures ?? null;
    // An explicit null also becomes false here, so null appears only if it is assigned later.
    this.isPromoted = fields.isPromoted ?? false;
    this.insertionFeeApplicable = fields.insertionFeeApplicable ?? false;
    this.statusInfo = fields.statusInfo;
    this.seoLocationText = fields.seoLocationText;
    this.mfcState = fields.mfcState;
    this.sievedLocationName = fields.sievedLocationName ?? null;
    this.locationId = fields.locationId ?? null;
    this.geo = fields.geo ?? null;
    this.pictures = fields.pictures;
    this.picturesTmp = fields.picturesTmp ?? null;
    this.price = fields.price;
    this.salePriceCents = fields.salePriceCents;
    this.sellerDetails = fields.sellerDetails;
    this.phone = fields.phone ?? null;
    // Stays null when unknown, unlike `isIdVerified` just below, which falls back to false.
    this.isPhoneVerified = fields.isPhoneVerified ?? null;
    this.isIdVerified = fields.isIdVerified ?? false;
    this.whatsAppChatLink = fields.whatsAppChatLink ?? null;
    this.statistics = fields.statistics;
    this.title = fields.title;
    this.seoVipUrl = fields.seoVipUrl;
    this.videoLink = fields.videoLink;
    this.video = fields.video ?? null;
    this.paidPartner = fields.paidPartner ?? false;
    this.propertyInterestRate = fields.propertyInterestRate ?? null;
    this.vehicleInterestRate = fields.vehicleInterestRate ?? null;
    this.productDetails = fields.productDetails ?? null;
    this.adsListResponseSellerId = fields.adsListResponseSellerId ?? null;
    this.adsListResponseSellerProfileImageUrl = fields.adsListResponseSellerProfileImageUrl ?? null;
    this.categoryAttributes = fields.categoryAttributes ?? null;
    // Listings without details share one frozen list. Assign a new array to fill it; pushing into
    // the shared one throws.
    this.detailsAttributes = fields.detailsAttributes ?? emptyDetailsAttributes;
    this.vRating = fields.vRating ?? null;
    this.vRatingCount = fields.vRatingCount ?? null;
    this.isDraft = fields.isDraft ?? false;
    this.pafVersion = fields.pafVersion ?? null;
    this.pageType = fields.pageType ?? ListingPageType.VIP;
    this.viewedDate = fields.viewedDate ?? null;
    this.savedDate = fields.savedDate ?? null;
  }

  /** Safe deal is offered when the product details switch it on. */
  get isSafeDealEnabled(): boolean {
    // A listing without product details, such as one built from an order, answers false.
    return this.productDetails?.safeDealEnabled ?? false;
  }

  get isDeliveryEnabled(): boolean {
    // Compares the exact text, and a null list counts as not having the feature.
    return this.activeFeatures?.includes(deliveryFeature) ?? false;
  }

  /** Builds a listing from one ad object; any failure becomes an `ArgumentError`. */
  static fromJson(json: JsonMap): Listing {
    // The decoding helpers throw freely, mostly `JsonDecodeError`, and nested decoders may throw
    // errors of their own; this is the one place that turns them into a single type for callers.
    try {
      return decodeListing(json);
    } catch (error) {
      // A thrown value need not be an `Error`, and `stack` may be absent, so both cases give an
      // empty text.
      const stack = error instanceof Error ? (error.stack ?? '') : '';
      // The message holds the original error and its stack as text, for places that log only the
      // message; `cause` keeps the error object itself for code that needs its type.
      throw new ArgumentError(`Error creating listing. ${String(error)}:${stack}`, {
        cause: error,
      });
    }
  }

  /**
   * The listing known only by its ad id (a link whose fetch failed): the listing page loads it
   * afresh, and its loading view has no title, price or picture to show.
   */
  static ofAdId(adId: string): Listing {
    return new Listing({
      id: '',
      adId,
      creationDate: null,
      expirationDate: null,
      postedDate: new Date(),
      location: new RawLocation({ id: countryLocationId }),
      description: null,
      businessPartner: false,
      categoryId: null,
      attributes: [],
      statusInfo: new StatusInfo(),
      seoLocationText: '',
      mfcState: '',
      pictures: new Pictures(),
      price: new Price(),
      salePriceCents: null,
      sellerDetails: null,
      statistics: null,
      title: '',
      seoVipUrl: '',
      videoLink: '',
    });
  }

  /** The minimal listing of an order's purchase information (for the order screens). */
  // Takes the order's purchase part: a full `SafeDealOrder` fits (the order record reads a listing,
  // so naming it here would make the two files import each other).
  static fromOrder(order: { readonly purchaseInfo: SafeDealOrderPurchaseInfo }): Listing {
    const info = order.purchaseInfo;
    // The order has no long description, so the ad title fills both texts. As in `ofAdId`, the
    // posted date is the time of the call and the location is the country as a whole.
    return new Listing({
      id: '',
      adId: info.longAdId,
      creationDate: null,
      expirationDate: null,
      postedDate: new Date(),
      location: new RawLocation({ id: countryLocationId }),
      description: info.adTitle,
      businessPartner: false,
      categoryId: 0,
      attributes: [],
      statusInfo: new StatusInfo(),
      seoLocationText: '',
      mfcState: '',
      pictures: new Pictures({
        largeUrls: [info.adCoverImage],
        thumbnailUrls: [info.adCoverImage],
      }),
      price: new Price({
        priceType: 'FIXED',
        amountCents: info.productPriceCents,
        currency: 'ZAR',
        formattedAmount: formatRand(info.productPriceCents, { decimals: 0 }),
      }),
      salePriceCents: null,
      sellerDetails: null,
      statistics: null,
      title: info.adTitle,
      seoVipUrl: '',
      videoLink: '',
    });
  }
}

/** The text form of any value, "null" for an absent one. */
function textForm(value: unknown): string {
  // Turns 1001 into "1001". The explicit "null" is a visible text, so a caller that wants an
  // absent value to stay absent must check with `hasValue` first, as is done for `adType`.
  return value === null || value === undefined ? 'null' : String(value);
}

/**
 * Epoch milliseconds as a local date-time; absent gives null. Any JSON number is accepted (a
 * fraction of a millisecond is dropped); anything else, or a number outside the range of dates,
 * fails.
 */
function readEpochDate(json: JsonMap, key: string): Date | null {
  // Missing and null are told apart from a wrong type: the first two give null, and a text such as
  // "2024-01-01" goes on to fail below.
  if (!hasValue(json, key)) return null;
  const value = json[key];
  if (typeof value !== 'number' || !Number.isFinite(value)) {
    throw new JsonDecodeError(`Listing: "${key}" must be a number of milliseconds`);
  }
  // Dropping the fraction turns 1700000000000.7 into 1700000000000.
  const date = new Date(Math.trunc(value));
  // JavaScript dates reach 8.64e15 milliseconds either side of the epoch. Beyond that, as with
  // 9e15, the constructor does not throw but gives an invalid date whose time is NaN, so it has to
  // be tested here.
  if (Number.isNaN(date.getTime())) {
    throw new JsonDecodeError(`Listing: "${key}" is outside the range of dates`);
  }
  return date;
}

/**
 * Accepts an optional sign, digits with an optional fraction, an exponent and outer blanks:
 * "11.75", ".5", "5." and "1e3" pass. An empty text, "0x10" and "eleven" do not.
 */
const realText = /^\s*[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?\s*$/;

/**
 * The pattern has to come first because `Number` alone is too generous: it reads an empty text as
 * 0 and "0x10" as 16.
 */
function parseReal(text: string): number | null {
  return realText.test(text) ? Number(text) : null;
}

/** A rate sent as text (or as a number); text that is no number fails. */
function readRate(json: JsonMap, key: string): number | null {
  if (!hasValue(json, key)) return null;
  const value = json[key];
  // A finite number is taken as it is, so 10.5 and "10.5" give the same rate.
  if (typeof value === 'number' && Number.isFinite(value)) return value;
  const rate = typeof value === 'string' ? parseReal(value) : null;
  // A flag, list or object arrives here as null too, so it fails just like an unreadable text.
  if (rate === null) throw new JsonDecodeError(`Listing: "${key}" must be a number text`);
  return rate;
}

function readAttributes(json: JsonMap): ListingAttributes[] {
  // `adAttributes` is used only when `attributes` is missing or null. An empty `attributes` list
  // counts as a value and wins.
  const list = hasValue(json, 'attributes') ? json.attributes : json.adAttributes;
  if (list === null || list === undefined) return [];
  if (!Array.isArray(list)) throw new JsonDecodeError('Listing: attributes must be a list');
  const out: ListingAttributes[] = [];
  for (const element of list) {
    // Null elements are skipped, but any other element that is not an object fails the whole
    // listing.
    if (element === null || element === undefined) continue;
    const map = asMap(element);
    if (map === undefined) throw new JsonDecodeError('Listing: an attribute must be an object');
    out.push(ListingAttributes.fromJson(map));
  }
  return out;
}

/**
 * Forgiving about the list and strict about its elements: a value that is no list gives no
 * features, while an element that is not an object fails. Null elements fail too, unlike in
 * `readAttributes`.
 */
function featureList(value: unknown): Feature[] {
  if (!Array.isArray(value)) return [];
  return value.map((element) => {
    const map = asMap(element);
    if (map === undefined) throw new JsonDecodeError('Listing: a feature must be an object');
    return Feature.fromJson(map);
  });
}

function readFeatures(json: JsonMap, embedded: JsonMap | null): Feature[] {
  let features = Array.isArray(json.features) ? featureList(json.features) : [];
  const embeddedFeatures = embedded === null ? null : readMapOrNull(embedded, 'features');
  // An embedded object with at least one key replaces the top-level features entirely, even when
  // its own `features` key is missing and the result is an empty list. An empty object `{}` is
  // treated as not sent and keeps them.
  if (embeddedFeatures !== null && Object.keys(embeddedFeatures).length > 0) {
    features = featureList(embeddedFeatures.features);
  }
  return features;
}

// With fewer than two search-engine locations the one text alone is kept, or none.
function readSeoLocationText(embedded: JsonMap | null): string | null {
  const seoUrls = embedded === null ? null : readMapOrNull(embedded, 'seo-urls');
  if (seoUrls === null) return null;
  const locations = Array.isArray(seoUrls.locations) ? seoUrls.locations : [];
  // Cut to two before reading, so for "Gauteng", "Sandton" and "x" the result is "Gauteng,
  // Sandton".
  const texts = locations.slice(0, 2).map((item) => readStringOrNull(asMap(item), 'text') ?? '');
  // Joining an empty list would give an empty text; null keeps "no locations" distinct from that.
  if (texts.length === 0) return null;
  return texts.join(', ');
}

function readSeoVipUrl(json: JsonMap): string {
  const links = Array.isArray(json._links) ? json._links : [];
  for (const item of links) {
    const link = asMap(item);
    if (link !== undefined && link.rel === 'seoVipUrl') {
      // The link is read raw and not through `Link`, so an `href` that is not a text is converted
      // here.
      const href = link.href === null || link.href === undefined ? '' : String(link.href);
      if (href !== '') return href;
      // Only the first link with this `rel` is considered: when its `href` is empty the search
      // stops, and a later duplicate is not tried.
      break;
    }
  }
  return readString(json, 'viewSeoUrl');
}

function firstAttributeNamed(
  attributes: readonly ListingAttributes[],
  name: string,
): ListingAttributes | undefined {
  // An exact, case-sensitive match; when a name occurs twice the first one counts.
  return attributes.find((attribute) => attribute.attributeName === name);
}

function readMfcState(attributes: readonly ListingAttributes[]): string {
  // A missing attribute and one with a null value both give an empty text, so only a real value of
  // another type, such as 3, fails.
  const value = firstAttributeNamed(attributes, 'MfcState')?.attributeValue ?? '';
  if (typeof value !== 'string') throw new JsonDecodeError('Listing: MfcState must be a text');
  return value;
}

function readPhone(json: JsonMap, attributes: readonly ListingAttributes[]): string | null {
  const phone = readStringOrNull(json, 'phone');
  // The ad's own phone wins over the attribute. The attribute is tried only when that phone reads
  // as null.
  if (phone !== null || attributes.length === 0) return phone;
  const attribute = firstAttributeNamed(attributes, 'Phone');
  const value = attribute?.attributeValue;
  // An attribute may hold a number, so 827654321 becomes "827654321". Null is kept out of
  // `String`, which would make it the text "null".
  return value === undefined || value === null ? null : String(value);
}

function readVideos(json: JsonMap): { link: string; video: ListingVideo | null } {
  const videos = json.videos;
  // Only the first video is used. An absent or empty list, or a first element that is not an
  // object, gives an empty link and no video rather than a failure.
  if (!Array.isArray(videos) || videos.length === 0) return { link: '', video: null };
  const first = asMap(videos[0]);
  if (first === undefined) return { link: '', video: null };
  // `url` is used only when `vid` reads as null.
  const link = readStringOrNull(first, 'vid') ?? readStringOrNull(first, 'url') ?? '';
  return { link, video: ListingVideo.fromJson(first) };
}

/**
 * Written as a type guard so that `find(nonEmpty)` gives a `string` without a cast.
 */
function nonEmpty(value: string | null | undefined): value is string {
  return value !== null && value !== undefined && value !== '';
}

function readProductDetails(
  json: JsonMap,
  embedded: JsonMap | null,
): ListingEmbeddedProductDetails | null {
  // The embedded escrow block wins, then a top-level one, then a bare `product`. The first object
  // found is used whole; missing dimensions are not filled in from the next place.
  const product =
    readMapOrNull(readMapOrNull(embedded, 'escrow'), 'product') ??
    readMapOrNull(readMapOrNull(json, 'escrow'), 'product') ??
    readMapOrNull(json, 'product');
  // Null leaves `isSafeDealEnabled` false, whereas a product that is present but incomplete can
  // fail the listing.
  return product === null ? null : ListingEmbeddedProductDetails.fromJson(product);
}

/**
 * A check without a result: missing and null pass, any other value that is not a text fails.
 */
function requireOptionalText(json: JsonMap, key: string, record: string): void {
  if (hasValue(json, key) && typeof json[key] !== 'string') {
    throw new JsonDecodeError(`${record}: "${key}" must be a text`);
  }
}

/**
 * Reads the whole ad in an order that matters. Attributes come before the MFC state and the phone,
 * which search them; the sent type comes before the feature scan, which may replace it; location,
 * search-engine text and geo come before the shown name, which picks among them. Errors pass
 * straight through to `fromJson`.
 */
function decodeListing(json: JsonMap): Listing {
  const embedded = readMapOrNull(json, '_embedded');
  const embeddedSeller = readMapOrNull(embedded, 'seller-details');

  const attributes = readAttributes(json);
  const mfcState = readMfcState(attributes);
  // An absent id becomes the text "null", while an absent `adId` on the next line becomes empty.
  const id = textForm(json.id);
  const adId = hasValue(json, 'adId') ? String(json.adId) : '';
  const creationDate = readEpochDate(json, 'creationDate');
  const expirationDate = readEpochDate(json, 'expirationDate');
  const lastUserEditDate = readEpochDate(json, 'lastUserEditDate');
  // A missing or null type is none, so that readers fall back to the status info.
  let adType: string | null = hasValue(json, 'adType') ? textForm(json.adType) : null;

  const rawLocation = readMapOrNull(json, 'location');
  // `RawLocation.fromJson` is called only for a real object; without one the listing falls back to
  // the country, so `location` is never null.
  const location =
    rawLocation === null
      ? new RawLocation({ id: countryLocationId })
      : RawLocation.fromJson(rawLocation);

  const features = readFeatures(json, embedded);
  const statusInfo = hasValue(json, 'statusInfo')
    ? StatusInfo.fromJson(readMap(json, 'statusInfo'))
    : new StatusInfo();

  let insertionFeeApplicable = false;
  let isPromoted = false;
  // Scans every option of every feature, so the flags add up over the whole list whatever its
  // order.
  for (const feature of features) {
    for (const option of feature.options) {
      // `paid` must be exactly false: an option with null there changes nothing.
      if (option.fieldValue === insertionFeeFieldValue && option.paid === false) {
        insertionFeeApplicable = true;
        // Replaces the type that was sent, so an "ACTIVE" ad with an unpaid insertion fee becomes
        // "PAYMENT_PENDING".
        adType = paymentPending;
      } else if (option.paid === true) {
        // Any paid option counts, including a paid insertion fee, because the branch above takes
        // that option only while it is unpaid.
        isPromoted = true;
      }
    }
  }
  // Runs after the scan and touches only the flag: an ad on hold keeps the type it was sent with.
  if (statusInfo.status === 'HOLD') insertionFeeApplicable = true;

  const seoLocationText = readSeoLocationText(embedded);
  // The posted date cannot be null, so an ad without one is dated at the moment of decoding; two
  // decodes of the same ad may then differ.
  const postedDate = readEpochDate(json, 'postedDate') ?? new Date();
  const price = Price.fromJson(readMap(json, 'price'));
  const sale = hasValue(json, 'salePrice') ? json.salePrice : null;
  // Accepts a number or a text in rand, so "1500.5" gives 150050 cents. A value of another type
  // counts as no sale price instead of failing.
  const salePriceCents =
    typeof sale === 'number' || typeof sale === 'string' ? centsFromDecimal(sale) : null;

  // Without `_embedded` the ad itself is read as the seller. With `_embedded` but no seller block,
  // an empty object is used and not the ad, so top-level contact data is ignored in that case.
  const sellerDetails = SellerDetails.fromJson(embedded === null ? json : (embeddedSeller ?? {}));
  const phone = readPhone(json, attributes);
  // Changes the freshly decoded seller in place, and only when it has no phone: a contact phone of
  // "0119998888" stays even if the ad's own phone is "0821112222".
  if (!nonEmpty(sellerDetails.contactInfo.phone) && phone !== null) {
    sellerDetails.contactInfo.phone = phone;
  }

  // Ends in an empty object, so a decoded listing has statistics with default values; null occurs
  // only for listings built in other ways.
  const statistics = ListingStatistics.fromJson(
    readMapOrNull(embedded, 'statistics') ?? readMapOrNull(json, 'statistics') ?? {},
  );
  const title = readString(json, 'title');
  const seoVipUrl = readSeoVipUrl(json);
  const pictures = Pictures.fromJson(hasValue(json, 'pictures') ? json.pictures : {});
  const paidPartner = readBool(json, 'paidPartner');
  const videos = readVideos(json);
  const whatsAppChatLink = readStringOrNull(json, 'whatsAppChatLink');
  // Not kept, but it must be a number when sent.
  if (hasValue(json, 'imageCount') && !Number.isFinite(json.imageCount)) {
    // `Number.isFinite` converts nothing, so the texts "three" and "3" both end here, while 2.5
    // passes.
    throw new JsonDecodeError('Listing: "imageCount" must be a number');
  }

  const geoMap = readMapOrNull(json, 'geo');
  // A geo that is sent must decode: one without its `map` fails the whole listing.
  const geo = geoMap === null ? null : Geo.fromJson(geoMap);

  // Takes the first candidate that holds text. The raw name is read from the wire object and comes
  // before the decoded localized name; an empty name does not stop the search, so "" followed by
  // "Local" gives "Local".
  const sievedLocationName =
    [
      readStringOrNull(rawLocation, 'name'),
      location.localizedName,
      seoLocationText,
      geo?.name,
    ].find(nonEmpty) ?? null;

  // Null without an embedded seller, in which case the top-level flag alone decides.
  const verificationState = readStringOrNull(embeddedSeller, 'userIdVerificationState');
  // Either source is enough: an embedded "PENDING" does not cancel a top-level true. The flag has
  // to be the boolean, so the text "true" is not accepted.
  const isIdVerified =
    verificationState?.toUpperCase() === verifiedSuccess || json.userIdVerified === true;

  const seller = readMapOrNull(json, 'seller');
  // The name is only checked, not taken over from this object here; a name that is not a text
  // fails the listing.
  if (seller !== null) requireOptionalText(seller, 'name', 'Listing seller');

  // Some arguments, such as the rates and product details, are decoded right here and can still
  // throw, so no half-filled listing is ever returned. For `isPhoneVerified` the chain moves on
  // only past null: an embedded false beats a top-level true.
  return new Listing({
    id,
    adId,
    creationDate,
    expirationDate,
    lastUserEditDate,
    postedDate,
    adType,
    location,
    description: readStringOrNull(json, 'description'),
    businessPartner: readBool(json, 'businessPartner'),
    categoryId: readIntOrNull(json, 'categoryId'),
    attributes,
    features,
    activeFeatures: readStringList(json, 'activeFeatures'),
    isPromoted,
    insertionFeeApplicable,
    statusInfo,
    seoLocationText,
    mfcState,
    sievedLocationName,
    locationId: readIntOrNull(json, 'locationId'),
    geo,
    pictures,
    price,
    salePriceCents,
    sellerDetails,
    phone,
    isPhoneVerified:
      readBoolOrNull(embeddedSeller, 'phone1Verified') ??
      readBoolOrNull(json, 'phoneVerified') ??
      readBoolOrNull(json, 'phoneVerificationState'),
    isIdVerified,
    whatsAppChatLink,
    statistics,
    title,
    seoVipUrl,
    videoLink: videos.link,
    video: videos.video,
    paidPartner,
    propertyInterestRate: readRate(json, 'propertyInterestRate'),
    vehicleInterestRate: readRate(json, 'vehicleInterestRate'),
    productDetails: readProductDetails(json, embedded),
    adsListResponseSellerId: seller === null ? null : readIntOrNull(seller, 'id'),
    adsListResponseSellerProfileImageUrl:
      seller === null ? null : readStringOrNull(seller, 'profileImage'),
  });
}
