// The listing view (screen code "VIS"): the listing's dimensions, which every listing-view event
// carries, filled at each listing view, and one operation per tracked action of the view and its
// overlays. Also the finance calculators' change tracking.
import type { Listing } from '@/data/entities/listing';
import { VHiveBox } from '@/services/local_storage/v_hive_box';
import { VipUtils } from '@/utils/vip/vip_utils';
import { GA4DataFormatter } from '@/services/ga_4_analytics/common/ga_4_data_formatter';
import {
  GA4Dimension,
  type GA4DimensionMap,
} from '@/services/ga_4_analytics/common/ga_4_dimensions';
import { GA4EcomDimension } from '@/services/ga_4_analytics/common/ga_4_ecom_dimensions';
import { real, type GA4Value } from '@/services/ga_4_analytics/common/ga_4_values';
import {
  GA4Event,
  GA4ScreenClass,
  GA4UserSegment,
} from '@/services/ga_4_analytics/interfaces/ga_4_event';
import { sellerBadge } from './ga_4_seller_badge';
import { type Cents, centsToDecimal, centsToWholeRand } from '@/data/entities/money';

/**
 * Reports what happens on a listing's page to Google Analytics 4. `setSectionConfig` turns a
 * listing into dimensions held in one static map that all instances share, and `GA4Event` hands
 * that map to the handler beside the event's own dimensions. It therefore has to run before the
 * view's events are sent, or they go with the preceding listing's values or the initial blanks.
 * The action methods build a fresh map with `dims` and pass it through `send`, which settles the
 * user segment. The calculator trackers at the end keep a baseline of inputs per instance and
 * report what changed through `calculateEMI2`.
 */
const dims = (...entries: [GA4Dimension, GA4Value][]): GA4DimensionMap => new Map(entries);

/**
 * These start as empty text. PAGE_TYPE is not among them, so the map holds no page type until a
 * listing has been set.
 */
const INITIAL_KEYS: readonly GA4Dimension[] = [
  GA4Dimension.AD_ID,
  GA4Dimension.AD_PRICE,
  GA4Dimension.AD_PRICE_TYPE,
  GA4Dimension.AD_IMAGE_COUNT,
  GA4Dimension.AD_LAST_PUBLISHED_DT,
  GA4Dimension.AD_CREATION_DATE,
  GA4Dimension.AD_DESCRIPTION_LENGTH,
  GA4Dimension.SELLER_ACCOUNT_TYPE,
  GA4Dimension.BUSINESS_PARTNER,
  GA4Dimension.AD_FEATURE,
  GA4Dimension.PRODUCT_FINDING_METHOD,
  GA4Dimension.SELLER_ID,
  GA4Dimension.AD_WITH_MAKE_OFFER,
  GA4Dimension.MEDIA_CONTENT,
  GA4Dimension.SELLER_BADGE,
  GA4Dimension.SELLER_VERIFICATION,
  GA4Dimension.SELLER_NAME,
  GA4Dimension.NO_OF_BEDROOMS,
  GA4Dimension.NO_OF_BATHROOMS,
  GA4Dimension.MAKE,
  GA4Dimension.MODEL,
  GA4Dimension.MODEL_YEAR,
  GA4Dimension.VEHICLE_BODY_TYPE,
  GA4Dimension.RESIDENCY_TYPE,
  GA4Dimension.SEARCH_KEYWORD,
  GA4Dimension.SELECTED_LOCATION,
  GA4Dimension.SELECTED_CATEGORY,
  GA4Dimension.CATEGORY_L1,
  GA4Dimension.CATEGORY_L2,
  GA4Dimension.CATEGORY_L3,
  GA4Dimension.CATEGORY_L4,
  GA4Dimension.LOCATION_L1,
  GA4Dimension.LOCATION_L2,
  GA4Dimension.LOCATION_L3,
];

/**
 * Written key by key from the category tree: a tree that yields only L1 and L2 leaves L3 and L4 as
 * null, not absent.
 */
const CATEGORY_LEVELS = [
  GA4Dimension.CATEGORY_L1,
  GA4Dimension.CATEGORY_L2,
  GA4Dimension.CATEGORY_L3,
  GA4Dimension.CATEGORY_L4,
];
const LOCATION_LEVELS = [
  GA4Dimension.LOCATION_L1,
  GA4Dimension.LOCATION_L2,
  GA4Dimension.LOCATION_L3,
];

/**
 * Builds a new map on each call, so `reset` can copy pristine values even after the static map has
 * been changed.
 */
function initialConfig(): GA4DimensionMap {
  const map: GA4DimensionMap = new Map(
    INITIAL_KEYS.map((key) => [key, ''] as [GA4Dimension, GA4Value]),
  );
  // Null, not empty text: eligibility is a boolean once a listing is set, and null marks it as
  // undecided.
  map.set(GA4Dimension.SAFEDEAL_ELIGIBLE, null);
  return map;
}

/**
 * `pad(7)` gives "07" and `pad(45, 3)` gives "045"; a number already longer than the width is not
 * cut.
 */
const pad = (value: number, width = 2) => String(value).padStart(width, '0');

/** Local date-time text "YYYY-MM-DD HH:MM:SS.mmm". */
export function localDateTimeText(date: Date | null): string | null {
  // An invalid Date is an object, not null, and would otherwise come out as "NaN-NaN-NaN ...", so
  // both cases end as null.
  if (date === null || Number.isNaN(date.getTime())) return null;
  // `getMonth` counts from 0, hence the + 1: 5 March 2024, 09:07:03 and 45 ms becomes "2024-03-05
  // 09:07:03.045". The getters use the device's time zone, and no offset is written.
  return (
    `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())} ` +
    `${pad(date.getHours())}:${pad(date.getMinutes())}:${pad(date.getSeconds())}.${pad(date.getMilliseconds(), 3)}`
  );
}

/**
 * Instances hold only the fields of the event being sent. The listing's state is static, so
 * callers may create a new instance per event, as the calculator trackers do, and still send the
 * current listing's dimensions.
 */
export class GA4VIPSection extends GA4Event {
  static readonly _sectionConfig: GA4DimensionMap = initialConfig();
  static readonly _ecomConfig = new Map<GA4EcomDimension, GA4Value>([
    [GA4EcomDimension.SAFEDEAL_TRXN_VAL, null],
    [GA4EcomDimension.SRC_PLTFRM, null],
  ]);

  get config(): GA4DimensionMap {
    return GA4VIPSection._sectionConfig;
  }

  override get ecomConfig(): ReadonlyMap<GA4EcomDimension, GA4Value> {
    return GA4VIPSection._ecomConfig;
  }

  /** The checkout's value in cents; the event carries rand. */
  beginCheckout(amountCents: Cents): void {
    // 12345 cents goes out as 123.45.
    this.ecomBeginCheckout(centsToDecimal(amountCents));
  }

  /** Back to the state before the first listing view; for tests. */
  static reset(): void {
    // Emptied and refilled in place, because the static field is readonly and `config` hands out
    // this very map. Clearing first also drops keys the initial set lacks, such as PAGE_TYPE.
    GA4VIPSection._sectionConfig.clear();
    for (const [key, value] of initialConfig()) GA4VIPSection._sectionConfig.set(key, value);
    GA4VIPSection._ecomConfig.set(GA4EcomDimension.SAFEDEAL_TRXN_VAL, null);
    GA4VIPSection._ecomConfig.set(GA4EcomDimension.SRC_PLTFRM, null);
  }

  /**
   * Replaces the whole state with that of one listing. Lookups that find nothing give null instead
   * of failing, so a listing without a seller, a known category or a known location can still be
   * tracked. Both static maps must be updated together, or a checkout would carry another
   * listing's value.
   */
  static setSectionConfig(
    ownListing: boolean,
    listing: Listing,
    productFindingMethod: string | null | undefined,
    searchKeyword: string | null | undefined,
  ): void {
    const map = GA4VIPSection._sectionConfig;
    // Without this, attributes of the preceding listing would linger: a car's make would stay in
    // the map when a flat is viewed next.
    map.clear();
    const seller = listing.sellerDetails;
    const pictureCount = listing.pictures.getLargestPictures().length;
    // Either source is enough for a video; a missing `vid` is treated like an empty one.
    const hasVideo = (listing.video?.vid ?? '') !== '' || listing.videoLink !== '';
    map.set(GA4Dimension.PAGE_TYPE, ownListing ? 'sVIP' : 'VIP');
    map.set(GA4Dimension.AD_ID, listing.adId ?? '');
    // The amount is only sent for a fixed price; for other price types the price type alone
    // describes the listing.
    map.set(
      GA4Dimension.AD_PRICE,
      listing.price.priceType === 'FIXED' ? centsToWholeRand(listing.price.amountCents) : null,
    );
    map.set(GA4Dimension.AD_PRICE_TYPE, listing.price.priceType);
    map.set(GA4Dimension.AD_IMAGE_COUNT, pictureCount);
    map.set(GA4Dimension.AD_LAST_PUBLISHED_DT, localDateTimeText(listing.lastUserEditDate));
    map.set(GA4Dimension.AD_CREATION_DATE, localDateTimeText(listing.creationDate));
    map.set(GA4Dimension.AD_DESCRIPTION_LENGTH, (listing.description ?? '').length);
    map.set(GA4Dimension.SELLER_ACCOUNT_TYPE, GA4DataFormatter.sellerType(listing));
    map.set(GA4Dimension.BUSINESS_PARTNER, listing.businessPartner);
    const features = listing.activeFeatures ?? [];
    // Features are joined with a bar, so ['A', 'B'] is sent as "A|B"; null stands for none, as
    // joining an empty list would give empty text.
    map.set(GA4Dimension.AD_FEATURE, features.length === 0 ? null : features.join('|'));
    map.set(GA4Dimension.PRODUCT_FINDING_METHOD, productFindingMethod ?? null);
    map.set(GA4Dimension.SELLER_ID, seller ? seller.id : null);
    map.set(GA4Dimension.AD_WITH_MAKE_OFFER, VipUtils.canMakeAnOffer(listing));
    // Photos come first whatever the listing holds, so the possible values are "Photo", "Video",
    // "Photo|Video" and null.
    const media = [...(pictureCount > 0 ? ['Photo'] : []), ...(hasVideo ? ['Video'] : [])];
    map.set(GA4Dimension.MEDIA_CONTENT, media.length === 0 ? null : media.join('|'));
    map.set(GA4Dimension.SELLER_BADGE, sellerBadge(seller));
    map.set(GA4Dimension.SELLER_VERIFICATION, listing.isIdVerified ?? false);
    map.set(GA4Dimension.SELLER_NAME, seller ? seller.contactInfo.name : null);
    // The listing carries only an id, so the category is looked up in the local store. A null id,
    // or one the store does not know, gives undefined, and the selected category and its levels
    // then all become null.
    const category =
      listing.categoryId === null
        ? undefined
        : VHiveBox.allCategories.values().find((each) => each.id === listing.categoryId);
    map.set(
      GA4Dimension.SELECTED_CATEGORY,
      category ? GA4DataFormatter.formatCategory(category) : null,
    );
    const categoryTree = category ? GA4DataFormatter.categoryTreeFromCategory(category) : new Map();
    for (const key of CATEGORY_LEVELS) map.set(key, categoryTree.get(key) ?? null);
    // The listing's location id, not the id of its embedded location record.
    const location =
      listing.locationId === null
        ? undefined
        : VHiveBox.locations.values().find((each) => each.id === listing.locationId);
    map.set(
      GA4Dimension.SELECTED_LOCATION,
      location ? GA4DataFormatter.formatLocation(location) : null,
    );
    const locationTree = location ? GA4DataFormatter.locationTreeFromLocation(location) : new Map();
    for (const key of LOCATION_LEVELS) map.set(key, locationTree.get(key) ?? null);
    // Property and vehicle attributes are added only as far as the formatters return them. They
    // run after the general dimensions, so a key they share with those would be overwritten.
    for (const [key, value] of GA4DataFormatter.formatPropertyAttributes(listing))
      map.set(key, value);
    for (const [key, value] of GA4DataFormatter.formatAutosAttributes(listing)) map.set(key, value);
    // Null, undefined and empty text all become null, unlike the empty text held before the first
    // listing.
    map.set(GA4Dimension.SEARCH_KEYWORD, searchKeyword ? searchKeyword : null);
    // A listing without product details compares undefined with 'ENABLED' and so counts as not
    // eligible, giving false and never null here.
    map.set(GA4Dimension.SAFEDEAL_ELIGIBLE, listing.productDetails?.escrowFeature === 'ENABLED');
    // Set for every price type, unlike AD_PRICE, which is null unless the price is fixed.
    GA4VIPSection._ecomConfig.set(
      GA4EcomDimension.SAFEDEAL_TRXN_VAL,
      real(centsToDecimal(listing.price.amountCents)),
    );
    GA4VIPSection._ecomConfig.set(GA4EcomDimension.SRC_PLTFRM, 'android');
  }

  /**
   * No page type is passed, so it comes from the section map. `ownListing` should match the value
   * given to `setSectionConfig`, or screen name and page type would disagree.
   */
  vipScreenView(ownListing: boolean): void {
    this.screenView(
      'VIS',
      GA4ScreenClass.MAIN_SCREEN,
      ownListing ? 'sVIP' : 'VIP',
      ownListing ? GA4UserSegment.SELLER : GA4UserSegment.BUYER,
    );
  }

  /**
   * The page type goes into this event's own dimensions; the section map keeps the page type of
   * the listing beneath the overlay.
   */
  reportAdSuccessOverlayScreenView(): void {
    this.screenView('VIS1.1', GA4ScreenClass.OVERLAY, 'VIP', GA4UserSegment.BUYER, {
      pageType: 'ReportAdSuccess_Overlay_VIP',
    });
  }

  browseAdsOverlayScreenView(screen: string, pageType: string): void {
    this.screenView('VIS1.9', GA4ScreenClass.OVERLAY, screen, GA4UserSegment.BUYER, { pageType });
  }

  /**
   * Common path of the action events, with the buyer as the default segment. `event` writes the
   * page type into the map it is given, so each call needs a map of its own; a shared constant
   * would carry one overlay's page type into later events.
   */
  private send(
    id: string,
    name: string,
    dimensions: GA4DimensionMap,
    options: { segment?: GA4UserSegment; pageType?: string } = {},
  ): void {
    this.event(id, name, options.segment ?? GA4UserSegment.BUYER, {
      dimensions,
      ...(options.pageType === undefined ? {} : { pageType: options.pageType }),
    });
  }

  addWatchList(adLabel: string, adSection: string, carouselName: string): void {
    this.send(
      'VIS1.2',
      'addtowatchlist',
      dims(
        [GA4Dimension.AD_SECTION, adSection],
        [GA4Dimension.CAROUSEL_NAME, carouselName],
        [GA4Dimension.AD_LABEL, adLabel],
      ),
    );
  }

  addToWatchlistOverlay(pageType: string): void {
    this.send('VIS1.2a', 'addtowatchlist', dims([GA4Dimension.AD_SECTION, 'vipRecommendations']), {
      pageType,
    });
  }

  removeWatchList(adLabel: string, adSection: string, carouselName: string): void {
    this.send(
      'VIS1.3',
      'removewatchlist',
      dims(
        [GA4Dimension.AD_SECTION, adSection],
        [GA4Dimension.CAROUSEL_NAME, carouselName],
        [GA4Dimension.AD_LABEL, adLabel],
      ),
    );
  }

  removeWatchlistOverlay(pageType: string): void {
    this.send('VIS1.3a', 'removewatchlist', dims([GA4Dimension.AD_SECTION, 'vipRecommendations']), {
      pageType,
    });
  }

  shareAd(adSection: string): void {
    this.send('VIS1.4', 'share_ad', dims([GA4Dimension.AD_SECTION, adSection]));
  }

  reportAdBegin(): void {
    this.send('VIS1.5', 'report_ad_begin', new Map());
  }

  reportAdSuccess(reason: string): void {
    this.send('VIS1.6', 'report_ad_success', dims([GA4Dimension.REASON, reason]));
  }

  adModuleUserClick(adLabel: string, adSection: string, relatedAdId: string): void {
    this.send(
      'VIS1.7',
      'admodule_click',
      dims(
        [GA4Dimension.AD_SECTION, adSection],
        [GA4Dimension.AD_LABEL, adLabel],
        [GA4Dimension.RELATED_AD_ID, relatedAdId],
      ),
    );
  }

  adModuleClickOverlay(
    adLabel: string,
    adSection: string,
    pageType: string,
    relatedAdId: string,
  ): void {
    this.send(
      'VIS1.7a',
      'admodule_click',
      dims(
        [GA4Dimension.AD_SECTION, adSection],
        [GA4Dimension.AD_LABEL, adLabel],
        [GA4Dimension.RELATED_AD_ID, relatedAdId],
      ),
      { pageType },
    );
  }

  browseAdClick(adSection: string): void {
    this.send(
      'VIS1.8',
      'browse_ad_click',
      dims([GA4Dimension.AD_SECTION, adSection], [GA4Dimension.AD_LABEL, 'View all']),
    );
  }

  otherClicks(): void {
    this.send(
      'VIS1.10',
      'other_clicks',
      dims([GA4Dimension.ACTION_LABEL, 'WebsiteURLClick'], [GA4Dimension.OUTBOUND, true]),
    );
  }

  /**
   * The segment follows whose listing it is, so the same tap counts as a seller's on one's own
   * listing and as a buyer's elsewhere.
   */
  viewMoreInfo(ownListing: boolean): void {
    this.send('VIS1.11', 'view_more_info', dims([GA4Dimension.AD_SECTION, 'Description']), {
      segment: ownListing ? GA4UserSegment.SELLER : GA4UserSegment.BUYER,
    });
  }

  postAdBegin(count: number): void {
    this.send(
      'VIS1.13',
      'postad_begin',
      dims([GA4Dimension.ACTION_LABEL, 'VIP Pane'], [GA4Dimension.POSTAD_BEGIN_CNT, count]),
      {
        segment: GA4UserSegment.SELLER,
      },
    );
  }

  otherClicks114(): void {
    this.send('VIS1.14', 'other_clicks', dims([GA4Dimension.ACTION_LABEL, 'VLSafetyTips']), {
      segment: GA4UserSegment.SELLER,
    });
  }

  /**
   * Shares its event name with `viewMoreInfo`; the id and AD_SECTION tell the two apart.
   */
  viewMoreSeller(): void {
    this.send('VIS1.15', 'view_more_info', dims([GA4Dimension.AD_SECTION, 'sellerInfo']));
  }

  /**
   * `countKey` decides which counter the number is sent under: a count of 2 from
   * `r2sContactAttempt` becomes CONTACT_ATTEMPT_CNT = 2, with no begin or success counter in the
   * same event.
   */
  private contact(
    id: string,
    name: string,
    countKey: GA4Dimension,
    adLabel: string,
    adSection: string,
    count: number,
    replyFormat: string,
  ): void {
    this.send(
      id,
      name,
      dims(
        [GA4Dimension.AD_SECTION, adSection],
        [GA4Dimension.AD_LABEL, adLabel],
        [GA4Dimension.REPLY_FORMAT, replyFormat],
        [countKey, count],
      ),
    );
  }

  r2sContactBegin(adLabel: string, adSection: string, count: number, replyFormat: string): void {
    this.contact(
      'VIS.R2S.1',
      'r2scontactbegin',
      GA4Dimension.CONTACT_BEGIN_CNT,
      adLabel,
      adSection,
      count,
      replyFormat,
    );
  }

  r2sContactAttempt(adLabel: string, adSection: string, count: number, replyFormat: string): void {
    this.contact(
      'VIS.R2S.2',
      'r2scontactattempt',
      GA4Dimension.CONTACT_ATTEMPT_CNT,
      adLabel,
      adSection,
      count,
      replyFormat,
    );
  }

  r2sContactSuccess(adLabel: string, adSection: string, count: number, replyFormat: string): void {
    this.contact(
      'VIS.R2S.3',
      'r2scontactsuccess',
      GA4Dimension.CONTACT_SUCCESS_CNT,
      adLabel,
      adSection,
      count,
      replyFormat,
    );
  }

  /**
   * Bypasses `contact` because a failure carries a reason in place of a count, and its reply
   * format is fixed.
   */
  r2sContactFailure(adLabel: string, adSection: string, reason: string): void {
    this.send(
      'VIS.R2S.4',
      'r2scontactfailure',
      dims(
        [GA4Dimension.AD_SECTION, adSection],
        [GA4Dimension.AD_LABEL, adLabel],
        [GA4Dimension.REPLY_FORMAT, 'email'],
        [GA4Dimension.REASON, reason],
      ),
    );
  }

  messageAttempt(adLabel: string, adSection: string): void {
    this.send(
      'VIS.MSG.1',
      'message_attempt',
      dims(
        [GA4Dimension.AD_SECTION, adSection],
        [GA4Dimension.AD_LABEL, adLabel],
        [GA4Dimension.REPLY_FORMAT, 'email'],
      ),
    );
  }

  /** Sent under the attempt's event name; the event id tells the two apart. */
  messageSuccess(adLabel: string, adSection: string): void {
    this.send(
      'VIS.MSG.2',
      'message_attempt',
      dims(
        [GA4Dimension.AD_SECTION, adSection],
        [GA4Dimension.AD_LABEL, adLabel],
        [GA4Dimension.REPLY_FORMAT, 'email'],
      ),
    );
  }

  /**
   * The start of a calculation; `calculateEMI2` reports its end under the same name, told apart by
   * ACTION_LABEL.
   */
  calculateEMI1(calculatorName: string): void {
    this.send(
      'VIS.FC.1',
      'calculate_emi',
      dims([GA4Dimension.ACTION_LABEL, 'begin'], [GA4Dimension.AD_LABEL, calculatorName]),
    );
  }

  /**
   * `factorsChanged` is a ready-made text of labels joined with colons, built by the trackers
   * below.
   */
  calculateEMI2(calculatorName: string, factorsChanged: string): void {
    this.send(
      'VIS.FC.2',
      'calculate_emi',
      dims(
        [GA4Dimension.ACTION_LABEL, 'success'],
        [GA4Dimension.FACTORS_CHANGED, factorsChanged],
        [GA4Dimension.AD_LABEL, calculatorName],
      ),
    );
  }
}

/** The inputs of one finance calculation, as typed (amounts with their separators). */
export interface CalculatorInputs {
  /**
   * Left out where a calculator has no balloon payment; only the vehicle tracker compares it.
   */
  readonly balloon?: string;
  readonly deposit: string;
  readonly interestRate: string;
  readonly purchasePrice: string;
  /**
   * The unit depends on the calculator: the vehicle tracker labels it months, the home loan
   * tracker years.
   */
  readonly term: number;
}

type Baseline = Map<string, string | number>;
/**
 * In order: the input's field, its key in the baseline, and the label sent when it has changed.
 */
type Factor = readonly [keyof CalculatorInputs, string, string];

const COMMON_FACTORS: readonly Factor[] = [
  ['purchasePrice', 'PurchasePrice', 'Purchase Price'],
  ['interestRate', 'InterestRate', 'Interest Rate'],
  ['deposit', 'DepositAmount', 'Deposit Amount'],
];

/**
 * Compares by strict equality on the typed text, so "250 000" and "250000" count as different.
 * Labels come out in the order of `factors`, not of editing: a new deposit and a new price give
 * "Purchase Price", then "Deposit Amount".
 */
function changedFactors(
  baseline: Baseline,
  inputs: CalculatorInputs,
  factors: readonly Factor[],
): string[] {
  return factors
    .filter(([field, key]) => baseline.get(key) !== inputs[field])
    .map(([, , label]) => label);
}

/**
 * An omitted balloon is stored as undefined, which reads back like a missing key, so omitting it
 * again is no change.
 */
function store(baseline: Baseline, inputs: CalculatorInputs, factors: readonly Factor[]): void {
  for (const [field, key] of factors) baseline.set(key, inputs[field] as string | number);
}

/** The change tracking of a calculator: a baseline seeded with its initial inputs. */
abstract class FinanceCalculatorTracking {
  readonly baseline: Baseline = new Map();
  protected abstract readonly factors: readonly Factor[];

  /**
   * The keys are listed here rather than taken from `this.factors`, because subclass fields are
   * initialised only after this constructor returns and `factors` is still undefined. A factor
   * added to a subclass must be seeded here too, or its first calculation reports it as changed.
   * Labels are blank as seeding never reads them.
   */
  constructor(initial: CalculatorInputs) {
    // Seeded under every key, so the first calculation compares with the initial inputs.
    store(this.baseline, initial, [
      ...COMMON_FACTORS,
      ['term', 'term', ''] as Factor,
      ...(initial.balloon === undefined ? [] : [['balloon', 'Balloon', ''] as Factor]),
    ]);
  }

  protected changes(inputs: CalculatorInputs): string[] {
    return changedFactors(this.baseline, inputs, this.factors);
  }

  protected remember(inputs: CalculatorInputs): void {
    store(this.baseline, inputs, this.factors);
  }
}

export class VehicleFinanceCalculatorTracking extends FinanceCalculatorTracking {
  protected readonly factors: readonly Factor[] = [
    ...COMMON_FACTORS,
    ['term', 'term', 'No Of Months'],
    ['balloon', 'Balloon', 'Residual Balloon'],
  ];

  /** Sends the changed factors; an unchanged calculation sends nothing. */
  onCalculateTracking(inputs: CalculatorInputs): void {
    // The comparison has to precede `remember`; afterwards the baseline equals the inputs and
    // nothing would differ.
    const changed = this.changes(inputs);
    if (changed.length === 0) return;
    // Makes the next calculation compare with this one, not with the initial inputs. Going from 60
    // to 72 months and back to 60 therefore reports "No Of Months" twice.
    this.remember(inputs);
    new GA4VIPSection().calculateEMI2('Vehicle Finance Calculator', changed.join(':'));
  }
}

export class HomeLoanCalculatorTracking extends FinanceCalculatorTracking {
  protected readonly factors: readonly Factor[] = [
    ...COMMON_FACTORS,
    ['term', 'term', 'No Of Years'],
  ];

  /** Sends the changed factors, an empty text when none changed. */
  onCalculateTracking(inputs: CalculatorInputs): void {
    const changed = this.changes(inputs);
    if (changed.length > 0) this.remember(inputs);
    // Runs outside the condition, so here each calculation is counted, even a repeated one.
    new GA4VIPSection().calculateEMI2('Property Loan Calculator', changed.join(':'));
  }
}
