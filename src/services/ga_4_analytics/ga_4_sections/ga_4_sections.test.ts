/*
 * Runs the GA4 section classes against a fake analytics object and checks the parameters of the
 * events they produce. Sections keep their configuration in static state, so a test usually fills
 * it through one call, triggers an event on a new instance and reads the newest recorded event.
 * The setup before each test empties that state and supplies small category and location sets in
 * place of the stored ones. Purchase and begin-checkout are checked through spies on their own
 * analytics methods instead of the event list.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CategoryEntity } from '@/data/entities/category_entity';
import { Listing } from '@/data/entities/listing';
import { ListingAttributes } from '@/data/entities/listing_attributes';
import { ListingEmbeddedProductDetails } from '@/data/entities/listing_embedded_product_details';
import { ListingVideo } from '@/data/entities/listing_video';
import { Pictures } from '@/data/entities/pictures';
import { Price } from '@/data/entities/price';
import { RawLocation } from '@/data/entities/raw_location';
import { ContactInfo, ReplyDetails, SellerDetails } from '@/data/entities/seller_details';
import { FakeAnalytics, setAnalytics } from '@/platform/analytics';
import { resetAnalyticsStores } from '@/testing/analytics_reset';
import { VHiveBox } from '@/services/local_storage/v_hive_box';
import { GA4Dimension } from '@/services/ga_4_analytics/common/ga_4_dimensions';
import { GA4AccountSection } from './ga_4_account_section';
import { GA4EAFSection } from './ga_4_eaf_section';
import { GA4HomeSection } from './ga_4_home_section';
import { GA4MyAccountSection } from './ga_4_my_account_section';
import { NpsBannerTrackers } from './ga_4_nps_banner_trackers';
import { GA4PAFSection } from './ga_4_paf_section';
import { GA4ZuzUduVuzuCheckoutSection } from './ga_4_pay_and_ship_checkout_section';
import {
  GA4ZuzUduVuzuBuyerSection,
  GA4ZuzUduVuzuSellerSection,
} from './ga_4_pay_and_ship_order_sections';
import { type OrderListEntry, orderStatus } from './ga_4_pay_and_ship_records';
import { GA4ResultsSection } from './ga_4_results_section';
import { GA4SearchSuggestionsSection } from './ga_4_search_suggestions_section';
import {
  GA4VIPSection,
  HomeLoanCalculatorTracking,
  VehicleFinanceCalculatorTracking,
} from './ga_4_vip_section';
import { GA4WalletSection } from './ga_4_wallet_section';
import { GA4ZuzUduVuzuRatingsSection } from './ga_4_ratings_section';

/**
 * Two trees linked by `parentId`: 9077 under 10, and 2111 under 211, 21 and 2. Tests pick entries
 * by position, `categories[1]` being Cars & Bakkies and `categories[5]` Townhouses, so add new
 * ones at the end.
 */
const categories = [
  new CategoryEntity({ id: 10, parentId: 0, level: 'L1', localizedName: 'Vehicles' }),
  new CategoryEntity({ id: 9077, parentId: 10, level: 'L2', localizedName: 'Cars & Bakkies' }),
  new CategoryEntity({ id: 2, parentId: 0, level: 'L1', localizedName: 'Property' }),
  new CategoryEntity({ id: 21, parentId: 2, level: 'L2', localizedName: 'Houses' }),
  new CategoryEntity({ id: 211, parentId: 21, level: 'L3', localizedName: 'Houses for sale' }),
  new CategoryEntity({ id: 2111, parentId: 211, level: 'L4', localizedName: 'Townhouses' }),
];
/**
 * One chain from country to city, also used by position: 0 is the country, 1 Gauteng, 2
 * Johannesburg.
 */
const locations = [
  new RawLocation({ id: 201, parentId: null, level: 'L0', localizedName: 'South Africa' }),
  new RawLocation({ id: 3, parentId: 201, level: 'L1', localizedName: 'Gauteng' }),
  new RawLocation({ id: 31, parentId: 3, level: 'L2', localizedName: 'Johannesburg' }),
];

let analytics: FakeAnalytics;

// The fake is replaced before each test, so the event list starts empty and expectations can count
// from the first event.
beforeEach(() => {
  resetAnalyticsStores();
  analytics = new FakeAnalytics();
  setAnalytics(analytics);
  // The mocked getter returns an object with nothing but `values()`, and `as never` silences the
  // type check. A section that starts calling another method of the box will fail here until the
  // mock gains it.
  vi.spyOn(VHiveBox, 'allCategories', 'get').mockReturnValue({ values: () => categories } as never);
  vi.spyOn(VHiveBox, 'locations', 'get').mockReturnValue({ values: () => locations } as never);
  GA4VIPSection.reset();
  GA4ZuzUduVuzuCheckoutSection.reset();
  // These maps are static and would carry entries from one test into the next. A new section with
  // a static map that is tested here needs to be added to the list.
  for (const map of [
    GA4HomeSection._sectionConfig,
    GA4PAFSection._sectionConfig,
    GA4EAFSection._sectionConfig,
    GA4ResultsSection._sectionConfig,
    GA4SearchSuggestionsSection._sectionConfig,
    GA4ZuzUduVuzuRatingsSection._config,
  ]) {
    map.clear();
  }
});

// Undoes the getter mocks as well as the spies that single tests set up.
afterEach(() => vi.restoreAllMocks());

/**
 * Evaluated at each call, so it follows the newest event. It gives undefined while nothing has
 * been sent, which `params` turns into an empty object.
 */
const last = () => analytics.events[analytics.events.length - 1];
const params = () => last()?.parameters ?? {};

/**
 * Applies `change` after the defaults, so a row can override any of them. The location id (31,
 * Johannesburg) and the embedded location (3, Gauteng) differ on purpose: one row below depends on
 * telling them apart.
 */
function listing(change: (listing: Listing) => void = () => {}): Listing {
  const made = Listing.fromJson({});
  made.adId = '1001';
  made.categoryId = 9077;
  made.locationId = 31;
  made.location = new RawLocation({ id: 3, parentId: 201, level: 'L1', localizedName: 'Gauteng' });
  change(made);
  return made;
}

/**
 * Just the reply time varies, because the badge rows depend on it; the id and name stay fixed.
 */
const seller = (minutes: number) =>
  new SellerDetails({
    id: 42,
    contactInfo: new ContactInfo('Thandi'),
    replyDetails: new ReplyDetails(3, minutes),
  });

describe('GA4VIPSection.setSectionConfig', () => {
  // Each row holds a title, a change to the default listing and the expected parameters. An
  // expected `undefined` means that the key must be absent from the event, not that it is sent
  // empty.
  it.each<[string, (l: Listing) => void, Record<string, string | undefined>]>([
    [
      'a negotiable price',
      (l) => {
        // The amount is set although the type is negotiable, which shows that the type alone keeps
        // `ad_price` out of the event.
        l.price = new Price({ priceType: 'NEGOTIABLE', amountCents: 90000 });
      },
      { ad_price_type: 'NEGOTIABLE', ad_price: undefined },
    ],
    [
      'a fixed price of 1499.6',
      (l) => {
        // 149960 cents are 1499.6, sent as the whole number 1500.
        l.price = new Price({ priceType: 'FIXED', amountCents: 149960 });
      },
      { ad_price: '1500' },
    ],
    [
      'a fixed price of 1499.5, half away from zero',
      (l) => {
        // 149950 cents are exactly 1499.5, the tie that has to go up to 1500.
        l.price = new Price({ priceType: 'FIXED', amountCents: 149950 });
      },
      { ad_price: '1500' },
    ],
    ['no pictures and no video', () => {}, { ad_image_count: '0', media_content: undefined }],
    [
      'three pictures and a video',
      (l) => {
        l.pictures = new Pictures({ largeUrls: ['https://i/1', 'https://i/2', 'https://i/3'] });
        l.video = new ListingVideo('abc');
      },
      { ad_image_count: '3', media_content: 'Photo|Video' },
    ],
    [
      'a reply time of 19 minutes',
      (l) => {
        // Together with the next row this pins the edge of the fastest badge: 19 minutes still
        // gets it, 20 does not.
        l.sellerDetails = seller(19);
      },
      { seller_badge: 'Super Fast', seller_id: '42', seller_name: 'Thandi' },
    ],
    [
      'a reply time of 20 minutes',
      (l) => {
        l.sellerDetails = seller(20);
      },
      { seller_badge: 'Faster than average' },
    ],
    [
      'a reply time of 240 minutes',
      (l) => {
        l.sellerDetails = seller(240);
      },
      { seller_badge: 'Fast' },
    ],
    [
      'no seller details',
      (l) => {
        // Without seller details all three seller keys must disappear, the badge included.
        l.sellerDetails = null;
      },
      { seller_badge: undefined, seller_id: undefined, seller_name: undefined },
    ],
    [
      'the listing location id over its embedded location',
      () => {},
      {
        selected_location: '31_Johannesburg',
        location_l1: '3_Gauteng',
        location_l2: '31_Johannesburg',
      },
    ],
    [
      'a category not in the box',
      (l) => {
        // No entry of `categories` has the id 5555, so the lookup finds nothing and neither the
        // selected category nor its levels are sent.
        l.categoryId = 5555;
      },
      { selected_category: undefined, category_l1: undefined },
    ],
    [
      'a make-offer listing with escrow enabled',
      (l) => {
        // The attribute's numeric value 1 has to come out as the text 'true'.
        l.attributes = [new ListingAttributes({ attributeName: 'MakeOffer', attributeValue: 1 })];
        l.productDetails = new ListingEmbeddedProductDetails(1, 1, 1, 1, 'ENABLED');
      },
      { ad_with_make_offer: 'true', safedeal_eligible: 'true' },
    ],
  ])('%s', (_, change, expected) => {
    // Stores the listing in static state, which the new instance on the next line then reads.
    GA4VIPSection.setSectionConfig(false, listing(change), 'Results Search', '');
    new GA4VIPSection().vipScreenView(false);
    // Rows marked `undefined` are filtered out first, because `toMatchObject` would require those
    // properties to exist. The loop below checks their absence instead.
    expect(params()).toMatchObject(
      Object.fromEntries(Object.entries(expected).filter(([, v]) => v !== undefined)),
    );
    for (const [key, value] of Object.entries(expected)) {
      if (value === undefined) expect(params()).not.toHaveProperty(key);
    }
  });

  it('sends the own listing as sVIP to the seller segment, and empties what an earlier listing set', () => {
    GA4VIPSection.setSectionConfig(false, listing(), null, 'bakkie');
    // The first call stored the keyword 'bakkie' and the levels of category 9077. This one passes
    // an empty keyword and a null category, so a leftover from the first would show up in the
    // absence checks.
    GA4VIPSection.setSectionConfig(
      true,
      listing((l) => {
        l.categoryId = null;
      }),
      null,
      '',
    );
    new GA4VIPSection().vipScreenView(true);
    expect(params()).toMatchObject({
      event_id: 'VIS',
      screen: 'sVIP',
      page_type: 'sVIP',
      user_segment: 'seller',
    });
    expect(params()).not.toHaveProperty('search_keyword');
    expect(params()).not.toHaveProperty('category_l2');
  });

  it('sends every key as an empty value before the first listing view', () => {
    // No `setSectionConfig` call comes before this, so the event shows the state that `reset`
    // leaves behind.
    new GA4VIPSection().reportAdBegin();
    expect(params()).toMatchObject({ ad_id: '', seller_badge: '', location_l3: '' });
    // The exception to the empty values: this key is missing altogether.
    expect(params()).not.toHaveProperty('safedeal_eligible');
  });

  it('sends messageSuccess under the attempt event name', () => {
    new GA4VIPSection().messageSuccess('1_Bakkie', 'vipPane');
    // The name reads as an attempt although the method reports a success, so the event id is
    // checked as well.
    expect(last()?.name).toBe('message_attempt');
    expect(params()).toMatchObject({ event_id: 'VIS.MSG.2', reply_format: 'email' });
  });
});

describe('finance calculator tracking', () => {
  // Amounts are texts with thousands separators and the term is a number; the tests below rely on
  // the amounts being compared as written.
  const initial = {
    purchasePrice: '250,000',
    deposit: '0',
    interestRate: '11.75',
    term: 72,
    balloon: '0',
  };

  it('sends nothing for an unchanged vehicle calculation, and each change once', () => {
    // Comparison runs against the previous calculation, not the first one. The deposit change is
    // sent once, its repetition sends nothing, and the last call lists just the rate and the term
    // although the deposit still differs from `initial`.
    const vehicle = new VehicleFinanceCalculatorTracking(initial);
    vehicle.onCalculateTracking(initial);
    expect(analytics.events).toEqual([]);
    vehicle.onCalculateTracking({ ...initial, deposit: '50,000' });
    vehicle.onCalculateTracking({ ...initial, deposit: '50,000' });
    vehicle.onCalculateTracking({ ...initial, deposit: '50,000', interestRate: '10', term: 60 });
    expect(
      analytics.events.map((event) => [
        event.parameters.ad_label,
        event.parameters.factors_changed,
      ]),
    ).toEqual([
      ['Vehicle Finance Calculator', 'Deposit Amount'],
      ['Vehicle Finance Calculator', 'Interest Rate:No Of Months'],
    ]);
  });

  it('sends an empty change list for an unchanged home loan, and compares texts exactly', () => {
    // Drops `balloon`, which the home loan input does not have.
    const { balloon: _, ...homeInitial } = initial;
    const loan = new HomeLoanCalculatorTracking(homeInitial);
    // Unlike the vehicle calculator, an unchanged calculation is still sent here, with an empty
    // change text.
    loan.onCalculateTracking(homeInitial);
    // The same amount without its comma is a different text, so it counts as a changed purchase
    // price.
    loan.onCalculateTracking({ ...homeInitial, purchasePrice: '250000' });
    expect(
      analytics.events.map((event) => [
        event.parameters.ad_label,
        event.parameters.factors_changed,
      ]),
    ).toEqual([
      ['Property Loan Calculator', ''],
      ['Property Loan Calculator', 'Purchase Price'],
    ]);
  });
});

describe('GA4PAFSection and GA4EAFSection', () => {
  it('sends the first category list without flag or status, and carries both afterwards', () => {
    // The status and the flag must be missing from this event but present in the next one, so the
    // call has to store them without adding them to its own event.
    new GA4PAFSection().pafCategoryList(true, false);
    expect(params()).toMatchObject({ event_id: 'PAF.1', page_type: 'PAF' });
    expect(params()).not.toHaveProperty('postad_status');
    new GA4PAFSection().preview();
    expect(params()).toMatchObject({ postad_status: 'PostAdDraft', mobile_verified: 'false' });
  });

  it('replaces every category and location key on a second category choice', () => {
    // A country sits at L0, above the three location levels that are tracked, so choosing it
    // leaves none of them with a value.
    const country = new RawLocation({
      id: 201,
      parentId: null,
      level: 'L0',
      localizedName: 'South Africa',
    });
    // Begins with the deepest category and a city, so that many levels hold values which the
    // second choice must replace.
    new GA4PAFSection().categorySelect(
      categories[5] as CategoryEntity,
      locations[2] as RawLocation,
    );
    expect(params()).toMatchObject({
      category_level: 'L4',
      category_l4: '2111_Townhouses',
      location_l2: '31_Johannesburg',
    });
    new GA4PAFSection().categorySelect(categories[1] as CategoryEntity, country);
    // A Map yields its keys in insertion order, so this checks the order as well as the set. The
    // deeper levels must be present as keys even though the second choice has nothing for them.
    expect([...GA4PAFSection._sectionConfig.keys()]).toEqual([
      GA4Dimension.SELECTED_CATEGORY,
      GA4Dimension.CATEGORY_L1,
      GA4Dimension.CATEGORY_L2,
      GA4Dimension.CATEGORY_L3,
      GA4Dimension.CATEGORY_L4,
      GA4Dimension.SELECTED_LOCATION,
      GA4Dimension.LOCATION_L1,
      GA4Dimension.LOCATION_L2,
      GA4Dimension.LOCATION_L3,
    ]);
    // Checks the effect on a later event: levels the second choice leaves empty are not sent, and
    // the Townhouses and Johannesburg values are gone. The number 2 arrives as the text '2'.
    new GA4PAFSection().postAdAttempt(2, 120, 3, true);
    expect(params()).toMatchObject({
      selected_category: '9077_Cars & Bakkies',
      category_l2: '9077_Cars & Bakkies',
      page_type: 'PreviewAd_Overlay_PAF',
      postad_attempt_cnt: '2',
    });
    expect(params()).not.toHaveProperty('category_l4');
    expect(params()).not.toHaveProperty('location_l2');
  });

  it('sends an edit of an ad whose category is missing as null_null without levels', () => {
    // An empty category object has neither id nor name, so both halves of the usual id_name text
    // read 'null'.
    GA4EAFSection.setCategoryAndLocation({}, new RawLocation({ id: 201 }));
    new GA4EAFSection().screenView();
    expect(params()).toMatchObject({
      event_id: 'EAF.1',
      page_type: 'EAF',
      selected_category: 'null_null',
    });
    expect(params()).not.toHaveProperty('category_l1');
  });
});

describe('the pay-and-ship sections', () => {
  // Maps a shipping status to the coarser order status. A null marks statuses that have none, so a
  // new shipping status should get a row here.
  it.each<[string, string | null]>([
    ['disputeLoggedByBuyer', 'pending grievance'],
    ['created', 'open'],
    ['deliverySelected', 'open'],
    ['awaitingSellerAcceptance', 'open'],
    ['acceptedBySellerWaybillCreated', 'pending dispatch'],
    ['awaitingSellerDropOff', 'pending dispatch'],
    ['atDropOffPoint', 'dispatched'],
    ['awaitingSellerCollection', 'dispatched'],
    ['inTransit', 'dispatched'],
    ['atCollectionPoint', 'dispatched'],
    ['awaitingBuyerCollection', 'dispatched'],
    ['collectedByBuyer', 'received'],
    ['completeSellerPaid', 'closed'],
    ['rejectedBySeller', null],
    ['unknown', null],
  ])('%s gives order status %s', (shipping, status) => {
    expect(orderStatus(shipping)).toBe(status);
  });

  // Shared by the buyer and seller halves of the next test. Its shipping status maps to 'open',
  // the starting point for both.
  const entry: OrderListEntry = {
    orderId: 77,
    itemPrice: 250,
    proSeller: false,
    shippingStatus: 'awaitingSellerAcceptance',
  };

  it('keeps the status the screen view set on a success event, and the new one after it', () => {
    GA4ZuzUduVuzuBuyerSection.setSectionConfig(entry);
    new GA4ZuzUduVuzuBuyerSection().purchaseDetailsScreenView();
    expect(params()).toMatchObject({
      ad_price: '250.0',
      safedeal_delivery: 'Pargo drop-off',
      order_status: 'open',
      page_type: 'SF View Purchase',
    });
    // The success event itself still reports 'open'; the status it leads to is stored for later
    // events, so `contactSeller` is the first to carry 'pending grievance'.
    new GA4ZuzUduVuzuBuyerSection().buyerGrievanceSuccess();
    expect(params()).toMatchObject({ order_status: 'open' });
    new GA4ZuzUduVuzuBuyerSection().contactSeller();
    expect(params()).toMatchObject({ order_status: 'pending grievance' });

    // The seller section keeps its own configuration, so the buyer's 'pending grievance' must not
    // appear here. It follows the same order: 'open' on the success event, 'pending dispatch' on
    // the next.
    GA4ZuzUduVuzuSellerSection.setSectionConfig(entry, null);
    new GA4ZuzUduVuzuSellerSection().chooseDropOffPointSuccess();
    expect(params()).toMatchObject({ order_status: 'open' });
    new GA4ZuzUduVuzuSellerSection().acceptOrderClick();
    expect(params()).toMatchObject({ order_status: 'pending dispatch', page_type: 'Order Detail' });
  });

  it('sends a rating flow with the payment status code and the category path', () => {
    // The order status is the payment code as text, 4000 giving '4000'. The price is converted
    // from cents, 150000 giving '1500.0', and the category path comes from the listing's id 9077,
    // whose parent is 10.
    GA4ZuzUduVuzuRatingsSection.setConfig(
      {
        orderInformation: { orderId: 9, paymentStatus: { code: 4000 } },
        purchaseInformation: { adId: '1001', productPriceCents: 150000 },
        deliveryInformation: { destinationType: 'PICKUP_POINT' },
        adInformation: listing(),
      },
      { currentUser: { hashedUserId: 'h1' }, currentProfile: null },
    );
    new GA4ZuzUduVuzuRatingsSection().escrowRatingFlowStart();
    expect(params()).toMatchObject({
      order_status: '4000',
      selected_category: '9077_Cars & Bakkies',
      category_l1: '10_Vehicles',
      other_huid: 'h1',
      ad_price: '1500.0',
    });
    // Goes with the null `currentProfile` above: without a profile the key is left out.
    expect(params()).not.toHaveProperty('seller_verification');
  });
});

describe('GA4WalletSection', () => {
  it('sends a payout attempt with both amounts as reals, before any validation', () => {
    // Both arguments are cents: 125000 becomes '1250.0' and 3000 becomes '30.0', keeping the
    // decimal even for whole amounts.
    new GA4WalletSection().bankPayoutAttempt(125000, 3000);
    expect(params()).toMatchObject({
      event_id: 'WT.11',
      action_label: 'attempt',
      wallet_balance: '1250.0',
      withdrawal_amt: '30.0',
      page_type: 'Wallet',
      user_segment: 'seller',
    });
  });

  it('sends "success" when both capture flags are set', () => {
    new GA4WalletSection().bankDetailsCapture(true, true);
    expect(params()).toMatchObject({ action_label: 'success' });
  });
});

describe('e-commerce events', () => {
  // A function, because `analytics` is replaced before each test; calling it inside the test
  // attaches the spies to the current object.
  const spies = () => ({
    purchase: vi.spyOn(analytics, 'logPurchase'),
    checkout: vi.spyOn(analytics, 'logBeginCheckout'),
  });

  it('sends a purchase before any checkout configuration with the initial page type only, and tax 0.0', () => {
    const { purchase } = spies();
    new GA4ZuzUduVuzuCheckoutSection().purchaseSuccess('77', 12000, 6500);
    // Compares the complete argument, so an additional parameter would fail the test too. The
    // cents arrive as plain numbers in rand: 12000 as 120 and 6500 as 65.
    expect(purchase).toHaveBeenCalledWith({
      currency: 'ZAR',
      value: 120,
      items: [{ item_category: 'SafeDeal', item_name: 'buyOnVendlot' }],
      tax: 0.0,
      shipping: 65,
      transactionId: '77',
      parameters: { page_type: 'SF Checkout', user_segment: 'buyer', beacon_id: 'SD.CK.7' },
    });
  });

  it('sends begin-checkout with the listing view maps and no globals', () => {
    const { checkout } = spies();
    // Fills the listing maps first, since begin-checkout is expected to send their `ad_price`
    // along with its own values.
    GA4VIPSection.setSectionConfig(
      false,
      listing((l) => {
        l.price = new Price({ priceType: 'FIXED', amountCents: 150000 });
      }),
      null,
      '',
    );
    new GA4VIPSection().beginCheckout(150000);
    const parameters = checkout.mock.calls[0]?.[0].parameters ?? {};
    // The same 150000 cents appear in two forms: the transaction value keeps a decimal ('1500.0'),
    // while the listing price is a whole number ('1500').
    expect(parameters).toMatchObject({
      safedeal_trxn_val: '1500.0',
      src_pltfrm: 'android',
      ad_price: '1500',
      beacon_id: 'VIP.SD.1',
    });
    // Two of the global parameters, checked as samples for the whole group.
    expect(parameters).not.toHaveProperty('custom_timestamp');
    expect(parameters).not.toHaveProperty('outbound');
  });
});

describe('home, account, results and search overlay', () => {
  it('sends a home event before any home screen view without configuration, and outbound over the global', () => {
    // Home configuration is still empty here, so the event must go out without a page type instead
    // of failing.
    new GA4HomeSection().externalAdClick();
    expect(params()).toMatchObject({ outbound: 'true', external_ad_type: 'Gam' });
    expect(params()).not.toHaveProperty('page_type');
  });

  it('sends the survey banner on the section of its page', () => {
    // Fills the home configuration before an account-page event, so a mix-up of the two sections
    // would show as a `selected_location` on the first event.
    GA4HomeSection.setSectionConfig(locations[0] as RawLocation);
    NpsBannerTrackers.trackWidgetImpression(false);
    expect(params()).toMatchObject({
      event_id: 'NPS1.01',
      page_type: 'My Account',
      widget_name: 'NPSFeedback',
    });
    expect(params()).not.toHaveProperty('selected_location');
    // The true flag selects the home section, which now does send the stored country.
    NpsBannerTrackers.trackLike(true);
    expect(params()).toMatchObject({
      event_id: 'NPS1.03',
      page_type: 'Homepage',
      action_label: 'NPSLike',
      selected_location: '201_South Africa',
    });
  });

  // The last two columns are the page types expected from the home section and from the account
  // section for the same call.
  it.each<[string, (s: GA4HomeSection | GA4MyAccountSection) => void, string, string]>([
    [
      'Next',
      (s) => s.npsNextButtonClick('8:Price'),
      'NPS1_Overlay_Homepage',
      'NPS1_Overlay_My Account',
    ],
    ['Finish', (s) => s.npsClose('NPSLike'), 'NPS2_Overlay_Homepage', 'NPS2_Overlay_My Account'],
    [
      'I Need Help',
      (s) => s.npsNeedHelpClick('NPSDislike'),
      'NPS2_Overlay_Homepage',
      'NPS2_Overlay_Homepage',
    ],
    [
      'Submit Rating',
      (s) => s.npsContactSupport('3:Chat:slow'),
      'NPS3_Overlay_Homepage',
      'NPS3_Overlay_Homepage',
    ],
  ])('sends the survey step %s with each section page type', (label, send, home, myAccount) => {
    send(new GA4HomeSection());
    expect(params()).toMatchObject({ action_label: label, page_type: home });
    send(new GA4MyAccountSection());
    expect(params()).toMatchObject({ action_label: label, page_type: myAccount });
  });

  it.each<[string, boolean, Record<string, string>]>([
    ['Orders alerts', true, { action_label: 'ToggleON', push_orders_alerts: 'false' }],
    ['Saved search alerts', false, { action_label: 'ToggleOFF', push_saved_search_alerts: 'true' }],
  ])('sends the %s switch with the inverted flag', (label, on, expected) => {
    new GA4AccountSection().pushNotification(label, on);
    expect(params()).toMatchObject({ field_name: label, ...expected });
  });

  it('adopts a copy of the opening page configuration on search begin', () => {
    GA4HomeSection.setSectionConfig(locations[1] as RawLocation);
    new GA4SearchSuggestionsSection().searchBegin(GA4HomeSection._sectionConfig);
    expect(params()).toMatchObject({
      search_begin_cnt: '1',
      page_type: 'Homepage',
      location_l1: '3_Gauteng',
    });
    // Replaces the adopted 'Homepage' in the overlay's own map; `locationSelect` then has to pick
    // up the new page type from there.
    new GA4SearchSuggestionsSection().screenView('Search_Overlay_Homepage');
    new GA4SearchSuggestionsSection().locationSelect(3, 'L1', 'Gauteng');
    expect(params()).toMatchObject({
      page_type: 'Search_Overlay_Homepage',
      search_begin_cnt: '1',
      location_id: '3',
    });
    // Had the overlay kept a reference to the home map, the page type written above would have
    // changed this value too.
    expect(GA4HomeSection._sectionConfig.get(GA4Dimension.PAGE_TYPE)).toBe('Homepage');
  });

  it('keeps no filter of an earlier search on a search without filters', () => {
    // Builds a search with a sort order, or with an entirely empty one when the key is ''.
    const sortBy = (key: string) => ({
      keywords: 'bakkie',
      getSortOrder: () => ({
        key,
        value: key === '' ? '' : 'date,desc',
        displayName: key === '' ? '' : 'Most recent',
      }),
    });
    // No attribute filter and zero for all ranges, meaning no limits, so the sort order is the one
    // thing left to report as a filter.
    const filters = {
      filterAttributes: { hasValue: false },
      selectedValues: new Map(),
      minPrice: 0,
      maxPrice: 0,
      minYear: 0,
      maxYear: 0,
      minArea: 0,
      maxArea: 0,
      minPeople: 0,
      maxPeople: 0,
      selectedLocation: locations[0] as RawLocation,
      selectedCategory: categories[1] as CategoryEntity,
    };
    // Plants the values of an earlier make filter directly in the map, so the test can tell
    // replacing from appending.
    const config = GA4ResultsSection._sectionConfig;
    config.set(GA4Dimension.SEARCH_RESULT_FILTER_TYPE, 'make');
    config.set(GA4Dimension.SEARCH_RESULT_FILTER_NAME, 'toyota');
    config.set(GA4Dimension.SEARCH_RESULT_FILTER, 'Make=Toyota');
    // The three filter texts come from the sort order: its key as the type, its value as the name,
    // and 'Sort By=' with its display name as the filter.
    GA4ResultsSection.setSectionConfig(sortBy('sort'), filters, { sortOrder: 'x' });
    new GA4ResultsSection().resultsScreenView(true);
    expect(params()).toMatchObject({
      page_type: 'Results Search',
      search_keyword: 'bakkie',
      selected_category: '9077_Cars & Bakkies',
      search_result_filter_type: 'sort',
      search_result_filter_name: 'date,desc',
      search_result_filter: 'Sort By=Most recent',
    });
    // Texts that come out empty remove their dimension instead of keeping the earlier value.
    GA4ResultsSection.setSectionConfig(sortBy(''), filters, { sortOrder: 'x' });
    expect(config.has(GA4Dimension.SEARCH_RESULT_FILTER_TYPE)).toBe(false);
    expect(config.has(GA4Dimension.SEARCH_RESULT_FILTER_NAME)).toBe(false);
    // Stores the chosen location in the configuration, so the following `filterRemove` event
    // reports Gauteng instead of the country given in `filters`.
    new GA4ResultsSection().locationSelect(3, 'L1', 'Gauteng');
    new GA4ResultsSection().filterRemove();
    expect(params()).toMatchObject({ selected_location: '3_Gauteng' });
  });
});
