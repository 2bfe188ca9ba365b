// The post-ad form's values turned into what leaves the screen, and back: the body of a post or
// an edit, the device's draft, the preview listing, and the starting values of the form for an
// edit or a draft. Pure functions over value maps (field name to value, in the form's field
// order); `PafV2DataFormatter` reads them from the mounted form.
import { AllowedValue } from '@/data/entities/allowed_value';
import type { Attribute } from '@/data/entities/attribute';
import type { CategoryEntity } from '@/data/entities/category_entity';
import { DraftListing } from '@/data/entities/draft/draft_listing';
import { Listing } from '@/data/entities/listing';
import { ListingAttributes } from '@/data/entities/listing_attributes';
import {
  escrowEnabled,
  ListingEmbeddedProductDetails,
} from '@/data/entities/listing_embedded_product_details';
import type { Cents } from '@/data/entities/money';
import {
  type CalendarDay,
  PafCategoryAttribute,
} from '@/data/entities/paf_v2/paf_category_attribute';
import { PafPrice } from '@/data/entities/paf_v2/paf_price';
import { SafeDealProductWeight } from '@/data/entities/paf_v2/safe_deal_dimension';
import type { SafeDealProductEscrowSettings } from '@/data/entities/paf_v2/safe_deal_product_escrow_settings';
import type { UploadableImage } from '@/data/entities/paf_v2/uploadable_image';
import { Pictures } from '@/data/entities/pictures';
import { CategoryAttributes } from '@/data/entities/post/category_attributes';
import { Post } from '@/data/entities/post/post';
import { Price } from '@/data/entities/price';
import { countryLocationId, RawLocation } from '@/data/entities/raw_location';
import { SafeDealProductSize } from '@/data/entities/safe_deal/safe_deal_product_size';
import {
  ContactInfo,
  PublicDetails,
  ReplyDetails,
  SellerDetails,
  Statistics,
} from '@/data/entities/seller_details';
import { StatusInfo } from '@/data/entities/status_info';
import type { UserInfo } from '@/data/entities/user_info';
import { VIPDetailsAttribute } from '@/data/entities/vip_details_attribute';
import { ListingPageType } from '@/data/enums/listing_page_type';
import { PriceType } from '@/data/enums/price_type';
import { VHiveBox } from '@/services/local_storage/v_hive_box';
import type { FormState } from '@/toolkit/forms';
import { formatRand } from '@/utils/num_extensions';
import { VString } from '@/utils/strings/v_string';
import { PafFieldNames, postAdFormKey } from './post_ad_form';

/** Field name to value, in the form's field order. */
export type PafValues = Readonly<Record<string, unknown>>;

/** Where priming finds locations: the "locations" box and the seller's default location. */
export interface PafLookups {
  readonly locationById: (id: number) => RawLocation | null;
  readonly sellerLocation: () => RawLocation | null;
}

export const boxLookups: PafLookups = {
  locationById: (id) => VHiveBox.locations.values().find((location) => location.id === id) ?? null,
  sellerLocation: () => VHiveBox.userPrefs.values()[0]?.sellerLocation ?? null,
};

const fixedNames: ReadonlySet<string> = new Set<string>([
  ...Object.values(PafFieldNames),
  'EscrowCollectFromSeller',
]);

const sameThree = (a: readonly number[], b: readonly number[]) => {
  const x = [...a].sort((p, q) => p - q);
  const y = [...b].sort((p, q) => p - q);
  return x.every((value, index) => value === y[index]);
};

/**
 * The allowed size for a parcel: the first with the same three measures in any order, else the
 * first of the same volume, else the first; none from an empty list.
 */
export function getClosestMatch(
  sizes: readonly SafeDealProductSize[],
  width: number,
  height: number,
  depth: number,
): SafeDealProductSize | null {
  const given = [width, height, depth];
  const volume = width * height * depth;
  return (
    sizes.find((size) => sameThree([size.width, size.height, size.depth], given)) ??
    sizes.find((size) => size.width * size.height * size.depth === volume) ??
    sizes[0] ??
    null
  );
}

/** The amount with comma thousands separators and no decimals: 1250000 cents give "12,500". */
export function groupedWholeRand(cents: Cents): string {
  return formatRand(cents, { decimals: 0, prefix: false });
}

function textOf(value: unknown): string | null {
  if (value instanceof PafCategoryAttribute) return value.value;
  return typeof value === 'string' ? value : null;
}

function product(values: PafValues): ListingEmbeddedProductDetails | null {
  const size = values[PafFieldNames.pargoSize];
  const weight = values[PafFieldNames.pargoWeight];
  if (values[PafFieldNames.enableEscrow] !== true) return null;
  if (!(size instanceof SafeDealProductSize) || !(weight instanceof SafeDealProductWeight)) {
    return null;
  }
  return new ListingEmbeddedProductDetails(
    weight.canonicalValue,
    size.height,
    size.width,
    size.depth,
    escrowEnabled,
    values[PafFieldNames.escrowPargoPickUp] === true,
    values.EscrowCollectFromSeller === true,
  );
}

function attributeValues(values: PafValues): [string, PafCategoryAttribute][] {
  return Object.entries(values).filter(
    (entry): entry is [string, PafCategoryAttribute] => entry[1] instanceof PafCategoryAttribute,
  );
}

const makeOffer = (value: string) => new CategoryAttributes({ name: 'MakeOffer', value });

/**
 * The body of a post or an edit from the form's saved values: "MakeOffer" first when offers are
 * allowed and the ad is not paid and shipped, then every attribute value in field order (the
 * title and description among them), then an edit's `unshown` values; the number only with the
 * show-number switch on.
 */
export function dataToPost(
  saved: PafValues,
  imageUrls: readonly string[],
  unshown: readonly CategoryAttributes[] = [],
): Post {
  const price = saved[PafFieldNames.price];
  let allowOffers = price instanceof PafPrice ? price.allowMakeOffer : null;
  const details = product(saved);
  if (details !== null) allowOffers = false;
  const description = saved[PafFieldNames.description];
  const category = saved[PafFieldNames.category];
  const location = saved[PafFieldNames.location];
  const phone = saved[PafFieldNames.phone];
  return new Post({
    description: description instanceof PafCategoryAttribute ? description.value : null,
    categoryId: typeof category === 'number' ? category : null,
    location: location instanceof RawLocation ? location : null,
    phone:
      saved[PafFieldNames.showNumberToggle] === true && typeof phone === 'string' ? phone : null,
    imageUrls,
    videos: [],
    price: price instanceof Price ? price : null,
    searchDelay: '',
    publish: '',
    paidPartner: '',
    product: details,
    categoryAttributes: [
      ...(allowOffers === true ? [makeOffer('1')] : []),
      ...attributeValues(saved).map(([, value]) => value),
      ...unshown,
    ],
  });
}

/**
 * The device's draft from the form's own values: the offers choice, the chosen and typed
 * attribute values in field order, and the title, category, location, number (whatever the
 * switch), description, price and the photos already uploaded.
 */
export function dataToDraft(raw: PafValues, images: readonly UploadableImage[]): DraftListing {
  const price = raw[PafFieldNames.price];
  const allowOffers = price instanceof PafPrice ? price.allowMakeOffer : null;
  const attributes: CategoryAttributes[] = [];
  for (const [name, value] of Object.entries(raw)) {
    if (value instanceof PafCategoryAttribute) {
      attributes.push(new CategoryAttributes({ name: value.name ?? name, value: value.value }));
    } else if (!fixedNames.has(name) && typeof value === 'string' && value !== '') {
      // A typed text or number attribute, kept so that continuing the draft restores it.
      attributes.push(new CategoryAttributes({ name, value }));
    }
  }
  const category = raw[PafFieldNames.category] as CategoryEntity | null | undefined;
  const location = raw[PafFieldNames.location];
  return new DraftListing({
    title: textOf(raw[PafFieldNames.title]) ?? '',
    location: location instanceof RawLocation ? location : null,
    categoryId: category?.id ?? 0,
    phone: textOf(raw[PafFieldNames.phone]),
    imageUrls: images.flatMap((image) => (image.url === null ? [] : [image.url])),
    description: textOf(raw[PafFieldNames.description]),
    price: price instanceof Price ? price : null,
    categoryAttributes: [
      ...(allowOffers === null ? [] : [makeOffer(allowOffers ? '1' : '0')]),
      ...attributes,
    ],
  });
}

/**
 * The body of an edit of `listing`: the form's saved values, then the listing's values the
 * category's fields do not show, while the form's category is still the listing's own.
 */
export function dataToEdit(
  saved: PafValues,
  imageUrls: readonly string[],
  listing: Listing,
  definitions: readonly Attribute[],
): Post {
  const category = saved[PafFieldNames.category];
  const categoryId = typeof category === 'number' ? category : null;
  return dataToPost(saved, imageUrls, valuesWithoutField(listing, definitions, categoryId));
}

const MONTHS = ['jan', 'feb', 'mar', 'apr', 'may', 'jun', 'jul', 'aug', 'sep', 'oct', 'nov', 'dec'];

/** The calendar day of a "dd MMM yyyy" text ("05 Mar 2024"); none when it is not one. */
export function parseDayMonthYear(text: string): CalendarDay | null {
  const match = /^(\d{1,2}) ([A-Za-z]{3}) (\d{4})$/.exec(text.trim());
  if (!match) return null;
  const month = MONTHS.indexOf(match[2].toLowerCase()) + 1;
  const year = Number(match[3]);
  const day = Number(match[1]);
  if (month === 0) return null;
  const check = new Date(Date.UTC(year, month - 1, day));
  if (check.getUTCMonth() !== month - 1 || check.getUTCDate() !== day) return null;
  return { year, month, day };
}

function valueText(value: unknown): string {
  if (typeof value === 'string') return value;
  if (value === null || value === undefined) return '';
  return String(value);
}

/** A stored attribute value as the form's value for its definition; none when it does not fit. */
function formValueOf(definition: Attribute, stored: unknown): unknown {
  switch (definition.allowedValueType) {
    case 'list': {
      // By value: a stored number (a year 2020, 3 bedrooms) is the choice of the same digits.
      const text = valueText(stored);
      const match = (definition.allowedValues ?? []).find((allowed) => allowed.value === text);
      return match === undefined
        ? undefined
        : PafCategoryAttribute.fromAttributeAndAllowedValue(match, definition);
    }
    case 'number':
      return definition.canonicalName === 'MakeOffer' ? undefined : valueText(stored);
    case 'string':
      return definition.name === 'Phone' ? undefined : valueText(stored);
    case 'date': {
      const day = parseDayMonthYear(valueText(stored));
      return day === null ? undefined : PafCategoryAttribute.fromCalendarDay(definition.name, day);
    }
    default:
      return undefined;
  }
}

/**
 * The listing's attribute values that the category's post-ad set has no field for, as the edit
 * sends them back unchanged: the form cannot show them, and an edit keeps what it did not touch.
 * Only while the form's category is the listing's own: a move to another category drops the old
 * category's values, as the category change warns.
 */
export function valuesWithoutField(
  listing: Listing,
  definitions: readonly Attribute[],
  categoryId: number | null,
): CategoryAttributes[] {
  if (categoryId === null || categoryId !== listing.categoryId) return [];
  // The offers choice is the price's, whatever the listing held.
  const owned = new Set(['', 'MakeOffer', ...definitions.map((definition) => definition.name)]);
  return listing.attributes.flatMap(({ attributeName: name, attributeValue: value }) => {
    if (owned.has(name) || fixedNames.has(name)) return [];
    if (typeof value !== 'string' && typeof value !== 'number' && typeof value !== 'boolean') {
      return [];
    }
    return [new CategoryAttributes({ name, value: String(value) })];
  });
}

/** Stored attributes (name and value, in stored order) onto the form's fields of this category. */
export function mapStoredAttributes(
  stored: readonly { readonly name: string | null; readonly value: unknown }[],
  definitions: readonly Attribute[],
): [string, unknown][] {
  const out: [string, unknown][] = [];
  for (const { name, value } of stored) {
    if (name === null) continue;
    const definition = definitions.find((each) => each.name === name);
    if (definition === undefined) continue;
    const formValue = formValueOf(definition, value);
    if (formValue !== undefined) out.push([name, formValue]);
  }
  return out;
}

function locationFor(id: number | null | undefined, lookups: PafLookups): RawLocation | null {
  return (
    (id === null || id === undefined ? null : lookups.locationById(id)) ?? lookups.sellerLocation()
  );
}

function phoneValues(own: string | null, profilePhone: string): [string, unknown][] {
  const phone = own ?? profilePhone;
  return [
    ...(phone !== '' ? ([[PafFieldNames.phone, phone]] as [string, unknown][]) : []),
    [PafFieldNames.showNumberToggle, own !== null && own !== ''],
  ];
}

export interface DraftPriming {
  readonly draft: DraftListing;
  readonly attributes: readonly Attribute[];
  readonly profilePhone: string;
  readonly lookups?: PafLookups;
}

/** The form's starting values for continuing a draft. */
export function initialDataFromDraft({
  draft,
  attributes,
  profilePhone,
  lookups = boxLookups,
}: DraftPriming): Record<string, unknown> {
  const stored = draft.categoryAttributes ?? [];
  const offers = stored.find((attribute) => attribute.name === 'MakeOffer');
  const allowOffers = offers === undefined ? null : offers.value === '1';
  const entries: [string, unknown][] = [];
  if (draft.price !== null) {
    entries.push([
      PafFieldNames.price,
      new PafPrice({
        priceType: draft.price.priceType,
        amountCents: draft.price.amountCents,
        currency: draft.price.currency,
        formattedAmount: groupedWholeRand(draft.price.amountCents),
        allowMakeOffer: allowOffers,
      }),
    ]);
  }
  entries.push([PafFieldNames.location, locationFor(draft.location?.id, lookups)]);
  entries.push([PafFieldNames.description, VString.stripHtml(draft.description ?? '')]);
  entries.push(...mapStoredAttributes(stored, attributes));
  entries.push(...phoneValues(draft.phone, profilePhone));
  return Object.fromEntries(entries);
}

export interface ListingPriming {
  readonly sizes: readonly SafeDealProductSize[];
  readonly weights: readonly SafeDealProductWeight[];
  readonly attributes: readonly Attribute[];
  readonly settings: SafeDealProductEscrowSettings;
  readonly listing: Listing;
  readonly profilePhone: string;
  readonly lookups?: PafLookups;
}

/**
 * The form's starting values for an edit. A paid-and-shipped listing of a category with
 * zuz-udu-vuzu gets its parcel matched and its price brought within the category's rules: an
 * amount beyond a bound that the settings give (a positive one) becomes that bound, the type
 * the category's, and offers off.
 */
export function initialDataFromListing({
  sizes,
  weights,
  attributes,
  settings,
  listing,
  profilePhone,
  lookups = boxLookups,
}: ListingPriming): Record<string, unknown> {
  const details = listing.productDetails;
  const payAndShip = details?.safeDealEnabled === true;
  let size: SafeDealProductSize | null = null;
  let weight: SafeDealProductWeight | null = null;
  if (payAndShip && settings.escrowEnabled && details !== null) {
    weight = weights.find((band) => band.canonicalValue === details.itemWeight) ?? null;
    size = getClosestMatch(sizes, details.itemWidth, details.itemHeight, details.itemDepth);
  }
  const offers = listing.attributes.find((attribute) => attribute.attributeName === 'MakeOffer');
  let allowOffers: boolean | null =
    offers === undefined || payAndShip ? null : offers.attributeValue === 1;
  let amount = listing.price.amountCents;
  let priceType = listing.price.priceType;
  if (payAndShip && settings.escrowEnabled) {
    if (settings.maxItemPriceCents > 0 && amount > settings.maxItemPriceCents)
      amount = settings.maxItemPriceCents;
    if (settings.minItemPriceCents > 0 && amount < settings.minItemPriceCents)
      amount = settings.minItemPriceCents;
    if (priceType !== settings.priceTypes) {
      priceType = PriceType.code(PriceType.tryParse(settings.priceTypes) ?? 'fixed');
    }
    allowOffers = false;
  }
  const entries: [string, unknown][] = [
    [
      PafFieldNames.price,
      new PafPrice({
        priceType,
        amountCents: amount,
        currency: listing.price.currency,
        formattedAmount: groupedWholeRand(amount),
        allowMakeOffer: allowOffers,
      }),
    ],
    [PafFieldNames.location, locationFor(listing.location.id, lookups)],
    [PafFieldNames.description, VString.stripHtml(listing.description ?? '')],
    ...mapStoredAttributes(
      listing.attributes.map((attribute) => ({
        name: attribute.attributeName,
        value: attribute.attributeValue,
      })),
      attributes,
    ),
    ...phoneValues(listing.phone, profilePhone),
  ];
  if (payAndShip) {
    entries.push(
      [PafFieldNames.enableEscrow, true],
      ['EscrowCollectFromSeller', false],
      [PafFieldNames.escrowPargoPickUp, true],
      [PafFieldNames.pargoSize, size],
      [PafFieldNames.pargoWeight, weight],
    );
  }
  return Object.fromEntries(entries);
}

/** The starting values of a new ad: the seller's location (none for the whole country), the number, the kept description. */
export function initialDataForNewAd(
  profilePhone: string,
  description: string,
  lookups: PafLookups = boxLookups,
): Record<string, unknown> {
  const location = lookups.sellerLocation();
  const entries: [string, unknown][] = [
    [
      PafFieldNames.location,
      location === null || location.id === countryLocationId ? null : location,
    ],
  ];
  if (profilePhone !== '') entries.push([PafFieldNames.phone, profilePhone]);
  if (description !== '') entries.push([PafFieldNames.description, description]);
  return Object.fromEntries(entries);
}

export interface PreviewInput {
  /** The form's saved values. */
  readonly saved: PafValues;
  /** The "Price" and "Location" fields' own values. */
  readonly price: unknown;
  readonly location: unknown;
  readonly attributes: readonly Attribute[];
  readonly images: readonly UploadableImage[];
  readonly user: UserInfo;
  readonly now?: Date;
}

function wholeNumber(text: string | null): number {
  if (text === null || !/^-?\d+$/.test(text.trim())) return 0;
  const value = Number(text.trim());
  return Number.isSafeInteger(value) ? value : 0;
}

/** The listing the preview shows: what the form holds, as the listing page would show it. */
export function buildPreview({
  saved,
  price,
  location,
  attributes,
  images,
  user,
  now = new Date(),
}: PreviewInput): Listing {
  const detailsAttributes = attributeValues(saved).flatMap(([name, value]) => {
    if (name === PafFieldNames.description) return [];
    const definition = attributes.find((each) => each.name === name);
    if (definition === undefined) return [];
    const text = value.localizedValue;
    return [
      new VIPDetailsAttribute(
        definition,
        new AllowedValue({ value: text, canonicalValue: text, localizedValue: text }),
      ),
    ];
  });
  const shown =
    price instanceof Price
      ? Price.fromJson(
          new Price({
            priceType: price.priceType,
            amountCents: price.amountCents,
            currency: price.currency,
            formattedAmount: formatRand(price.amountCents, { decimals: 0 }),
          }).toJson(),
        )
      : new Price({ priceType: 'FIXED', amountCents: 0, currency: 'ZAR', formattedAmount: '' });
  const offers = price instanceof PafPrice && price.allowMakeOffer === true;
  const created = wholeNumber(user.creationDate);
  const category = saved[PafFieldNames.category];
  return new Listing({
    id: '',
    adId: '',
    creationDate: now,
    expirationDate: null,
    postedDate: now,
    location: location instanceof RawLocation ? location : new RawLocation(),
    description: textOf(saved[PafFieldNames.description]),
    businessPartner: false,
    categoryId: typeof category === 'number' ? category : null,
    attributes: offers
      ? [
          new ListingAttributes({
            attributeName: 'MakeOffer',
            attributeType: '',
            attributeValue: 1,
          }),
        ]
      : [],
    statusInfo: new StatusInfo(),
    seoLocationText: '',
    mfcState: '',
    pictures: new Pictures({
      largeUrls: images.flatMap((image) => (image.url === null ? [] : [image.url])),
      thumbnailUrls: [],
    }),
    price: shown,
    salePriceCents: null,
    sellerDetails: new SellerDetails({
      id: 0,
      contactInfo: new ContactInfo(user.username ?? 'Vendlot User', user.userEmail, user.phone),
      statistics: new Statistics(0, 0, 0),
      publicDetails: new PublicDetails('', created, created, user.userProfileImageUrl),
      replyDetails: new ReplyDetails(0, 0),
      businessPartner: false,
      phoneVerificationState: 'NOT_VERIFIED',
      userIdVerificationState: user.userIdVerified === true ? 'VERIFIED_SUCCESS' : '',
      links: [],
      phone1Verified: false,
    }),
    statistics: null,
    title: textOf(saved[PafFieldNames.title]) ?? '',
    seoVipUrl: '',
    videoLink: '',
    detailsAttributes,
    productDetails: product(saved),
    isDraft: false,
    isPromoted: false,
    isIdVerified: false,
    paidPartner: false,
    insertionFeeApplicable: false,
    pageType: ListingPageType.VIP,
  });
}

/** The form's own values of its registered fields, in the order they were built. */
export function rawValuesOf(form: FormState): PafValues {
  return Object.fromEntries([...form.fields.keys()].map((name) => [name, form.rawValue(name)]));
}

/** The formatter over the mounted post-ad form. */
export const PafV2DataFormatter = {
  dataToPost(
    imageUrls: readonly string[],
    form: FormState | null = postAdFormKey.currentState,
  ): Post {
    if (form === null) throw new Error('The post-ad form is not mounted');
    return dataToPost(form.savedValue, imageUrls);
  },
  dataToDraft(
    images: readonly UploadableImage[],
    form: FormState | null = postAdFormKey.currentState,
  ): DraftListing {
    if (form === null) throw new Error('The post-ad form is not mounted');
    return dataToDraft(rawValuesOf(form), images);
  },
  buildPreview(
    attributes: readonly Attribute[],
    images: readonly UploadableImage[],
    user: UserInfo,
    form: FormState | null = postAdFormKey.currentState,
  ): Listing {
    if (form === null) throw new Error('The post-ad form is not mounted');
    return buildPreview({
      saved: form.savedValue,
      price: form.rawValue(PafFieldNames.price),
      location: form.rawValue(PafFieldNames.location),
      attributes,
      images,
      user,
    });
  },
  initialDataFromListing,
  initialDataFromDraft,
};
