/*
 * Checks which GA4 screen views the route names yield, first by calling the row table directly and
 * then through the route observer that feeds it. Each test starts from an empty fake analytics
 * sink, a new provider container and cleared results, saved and account configurations; it then
 * sets up app state such as the tab, the user or the keywords, sends route names, and compares
 * what was recorded. The section configurations are static maps, so within one test a later view
 * can carry what an earlier one wrote, and some tests rely on that order.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Listing } from '@/data/entities/listing';
import { RawLocation } from '@/data/entities/raw_location';
import { ReplyDetails, SellerDetails } from '@/data/entities/seller_details';
import { AnalyticsAttributes } from '@/services/analytics/analytics_attributes';
import { PreviewVIPArgs, VIPNavArgs } from '@/utils/navigation/navigation_args';
import { searchBuilderProvider } from '@/data/viewmodels/search/search_builder';
import { searchFilterProvider } from '@/data/viewmodels/search/search_filter_viewmodel';
import { searchState } from '@/data/viewmodels/search/testing_fixture';
import { userViewModelProvider } from '@/data/viewmodels/user_viewmodel';
import { FakeAnalytics, setAnalytics } from '@/platform/analytics';
import { VHiveBox } from '@/services/local_storage/v_hive_box';
import { GA4RouteObserver } from '@/services/ga_4_analytics/common/ga_4_route_observer';
import { GA4AccountSection } from '@/services/ga_4_analytics/ga_4_sections/ga_4_account_section';
import { GA4Dimension } from '@/services/ga_4_analytics/common/ga_4_dimensions';
import { GA4ResultsSection } from '@/services/ga_4_analytics/ga_4_sections/ga_4_results_section';
import { GA4SavedSection } from '@/services/ga_4_analytics/ga_4_sections/ga_4_saved_section';
import { resetAnalyticsStores } from '@/testing/analytics_reset';
import { DialogRoute, ModalBottomSheetRoute, PageRoute } from '@/toolkit/navigation';
import { ProviderContainer } from '@/toolkit/providers';
import { rootNavigationProvider } from '@/utils/navigation/root_navigation_notifier';
import { ga4ScreenViewRows } from './ga_4_screen_views';
import type { Subscription } from '@/data/entities/saved_search_v2/subscription';
import {
  type SavedSearchesNotifier,
  type SavedSearchesState,
  savedSearchProvider,
} from '@/data/viewmodels/saved_search/saved_search_notifier';
import { StateNotifier } from '@/toolkit/notifier';
import { AsyncError, AsyncValue } from '@/toolkit/providers/async_value';

/** The saved searches as a script sets them. */
class ScriptedSavedSearches extends StateNotifier<SavedSearchesState> {
  /**
   * Starts as loading with no value, so the saved-page row writes no counts until a test calls
   * `set`.
   */
  constructor() {
    super(AsyncValue.loading());
  }

  /**
   * Lets a test put in a whole async state, including an error that still carries a value, which
   * the row treats differently from loaded data.
   */
  set(state: SavedSearchesState): void {
    this.state = state;
  }
}

/**
 * Makes one saved search per flag. Only `isActive` is filled, because the row reads nothing but
 * the list length and that flag; the cast hides the other fields, so a row that reads more needs
 * more here.
 */
const withActive = (...flags: boolean[]) =>
  flags.map((isActive) => ({ isActive }) as unknown as Subscription);

/**
 * A country and one province below it, linked by `parentId` 201. The country has the same id and
 * name as the fallback of `browsingLocation`, so the home test expects `201_South Africa`.
 */
const locations = [
  new RawLocation({ id: 201, parentId: null, level: 'L0', localizedName: 'South Africa' }),
  new RawLocation({ id: 3, parentId: 201, level: 'L1', localizedName: 'Gauteng' }),
];

let analytics: FakeAnalytics;
let container: ProviderContainer;
let savedSearches: ScriptedSavedSearches;

// The sink is replaced before the container is made, so everything a test sends lands in this
// test's own `analytics`.
beforeEach(() => {
  resetAnalyticsStores();
  analytics = new FakeAnalytics();
  setAnalytics(analytics);
  // The boxes are stubbed at their getters, so no local storage has to be open. Each stub offers
  // only `values()`; code under test that calls another box method fails here.
  vi.spyOn(VHiveBox, 'allCategories', 'get').mockReturnValue({ values: () => [] } as never);
  vi.spyOn(VHiveBox, 'locations', 'get').mockReturnValue({ values: () => locations } as never);
  vi.spyOn(VHiveBox, 'userPrefs', 'get').mockReturnValue({ values: () => [] } as never);
  savedSearches = new ScriptedSavedSearches();
  // Only these two providers are overridden. The search builder, the root tab and the user view
  // model are the real ones, and tests drive them through the container.
  container = new ProviderContainer({
    overrides: [
      savedSearchProvider.overrideWithValue(savedSearches as unknown as SavedSearchesNotifier),
      // The filter state's repositories answer from a script, not the network.
      searchFilterProvider.overrideWithValue(searchState().filters),
    ],
  });
  // The observer keeps its row loader statically, so it is reset before this test's loader is
  // bound. The loader resolves at once with the real table.
  GA4RouteObserver.reset();
  GA4RouteObserver.bindScreenViews(async () => ga4ScreenViewRows);
  // These maps outlive the container. Without the clearing, keywords, counts or a page type from
  // an earlier test could appear in a view that expects them to be undefined.
  GA4SavedSection._sectionConfig.clear();
  GA4AccountSection._config.clear();
  GA4ResultsSection._sectionConfig.clear();
});

// Restores the storage getters and resets the observer's static state, so neither leaks out of the
// test that set it.
afterEach(() => {
  vi.restoreAllMocks();
  GA4RouteObserver.reset();
});

/**
 * Calls the table directly, without the observer and its queue, so the result can be checked right
 * after the call. The name goes in twice, as the lookup key and inside the settings, while `args`
 * stands for the route's arguments.
 */
function send(name: string, previousName: string | null = null, args?: unknown): void {
  ga4ScreenViewRows.sendScreenView(container, name, previousName, { name, arguments: args });
}

type View = Record<string, unknown>;
/**
 * Reads the sink anew on each call and keeps only `screen_view` events, in the order they were
 * sent. Tests that expect nothing at all look at `analytics.events` instead, which also catches
 * other event names.
 */
const views = (): View[] => analytics.named('screen_view').map((event) => event.parameters);
/**
 * Picks the five fields that identify a screen, so that a table case does not depend on the other
 * parameters of its section. `toEqual` treats an undefined field as equal to a missing one.
 */
const key = (view: View) => ({
  event_id: view.event_id,
  screen_class: view.screen_class,
  screen: view.screen,
  user_segment: view.user_segment,
  page_type: view.page_type,
});

describe('the screen-view rows', () => {
  // Each case holds the route name, the previous name, then the expected event id, class, screen,
  // segment and page type. `/npsIntroScreen` is listed twice because its page type depends on the
  // previous route: `/` gives the homepage variant and `/support` the account one. No keywords are
  // set, so the results cases expect the browse wording.
  it.each<[string, string | null, string, string, string, string, string | undefined]>([
    [
      '/homeGalleryViewAll',
      null,
      'HP.OL.1',
      'Overlay',
      'Homepage Gallery',
      'buyer',
      'Homepage Gallery_Overlay_Homepage',
    ],
    [
      'home/recentlyViewed',
      null,
      'HP.OL.1',
      'Overlay',
      'Recently Viewed',
      'buyer',
      'Recently Viewed_Overlay_Homepage',
    ],
    ['/npsIntroScreen', '/', 'NPS4.00', 'Overlay', 'NPS1', 'all', 'NPS1_Overlay_Homepage'],
    ['/npsIntroScreen', '/support', 'NPS4.00', 'Overlay', 'NPS1', 'all', 'NPS1_Overlay_My Account'],
    [
      '/searchResultsScreen',
      null,
      'SRP',
      'Main Screen',
      'Results Browse',
      'buyer',
      'Results Browse',
    ],
    [
      'explore/searchSuggestionsScreen',
      null,
      'SRCH.OL.1',
      'Overlay',
      'Search Vendlot',
      'buyer',
      'Search_Overlay_Homepage',
    ],
    [
      'results/searchSuggestionsScreen',
      null,
      'SRCH.OL.1',
      'Overlay',
      'Search Vendlot',
      'buyer',
      'Search_Overlay_ResultsBrowse',
    ],
    [
      '/accountInformationScreen',
      null,
      'ACP.AI',
      'Main Screen',
      'AccountInformation',
      'all',
      'AccountInformation_Overlay_Account',
    ],
    [
      'accountPreferences',
      null,
      'ACP.PRE',
      'Overlay',
      'AccountPreferences',
      'all',
      'AccountPreferences_Overlay_Account',
    ],
    [
      'notificationPreferencesScreen',
      null,
      'ACP.PRE.3',
      'Overlay',
      'PushNotifications',
      'all',
      'PushNotifications_Overlay_Account',
    ],
    ['/support', null, 'ACP.OS', 'Overlay', 'Support', 'all', 'Support_Overlay_Account'],
    ['legal', null, 'ACP.OS.3', 'Overlay', 'Legal', 'all', 'Legal_Overlay_Account'],
    ['getToKnowUs', null, 'ACP.OS.5', 'Overlay', 'GTKU', 'all', 'GTKU_Overlay_Account'],
  ])('%s after %s', (name, previous, eventId, screenClass, screenName, segment, pageType) => {
    send(name, previous);
    // Comparing the whole list also proves that exactly one view was sent.
    expect(views().map(key)).toEqual([
      {
        event_id: eventId,
        screen_class: screenClass,
        screen: screenName,
        user_segment: segment,
        page_type: pageType,
      },
    ]);
  });

  // The order of the sends matters. The `/topAdsScreen` row writes no configuration itself, so its
  // keyword and page type come from what the results row stored just before. The suggestions row
  // asks the search builder directly, which gives `ResultsSearch` in the page type but no
  // `search_keyword`.
  it('names a keyword search, and its top-ads overlay and search overlay, by the keywords', () => {
    container.read(searchBuilderProvider).addQuery('bakkie');
    send('/searchResultsScreen');
    send('/topAdsScreen');
    send('results/searchSuggestionsScreen');
    expect(views().map((view) => [view.screen, view.page_type, view.search_keyword])).toEqual([
      ['Results Search', 'Results Search', 'bakkie'],
      ['Top Ads', 'Top Ads_Overlay_Results Search', 'bakkie'],
      ['Search Vendlot', 'Search_Overlay_ResultsSearch', undefined],
    ]);
  });

  // Two different exits: an unknown name finds no row, and a null name returns before the lookup.
  it('sends a name outside the table, or no name, as nothing', () => {
    send('/checkout');
    ga4ScreenViewRows.sendScreenView(container, null, null, null);
    expect(analytics.events).toEqual([]);
  });
});

describe('the rows that read their arguments', () => {
  // An otherwise empty listing with an ad id and a seller. The seller id decides whether the ad
  // counts as the signed-in user's own; the default 5 matches the user of the sVIP test below.
  const listing = (sellerId = 5) => {
    const made = Listing.fromJson({});
    made.adId = '1001';
    made.sellerDetails = new SellerDetails({ id: sellerId });
    return made;
  };
  // Has the shape `isOrderListEntry` accepts, and serves both the seller's order row and the
  // buyer's purchase row.
  const entry = { orderId: 77, itemPrice: 250, proSeller: true, shippingStatus: 'inTransit' };
  // Has the shape `isEscrowOrder` accepts. The listing is nested in it, unlike the checkout row,
  // which takes a bare `Listing`.
  const order = {
    orderInformation: { orderId: 77, paymentStatus: { code: 3000 } },
    purchaseInformation: { adId: '1001', productPriceCents: 25000 },
    deliveryInformation: { destinationType: 'PICKUP_POINT' },
    adInformation: listing(),
  };
  // Builds a real `PreviewVIPArgs`, since the preview row checks the class and not just the
  // `isEdit` field.
  const preview = (isEdit: boolean) =>
    new PreviewVIPArgs({ listing: listing(), onPost: () => {}, isEdit });

  // Nobody is signed in here, so the listing view counts as a buyer's `VIP`. The three preview
  // cases belong together: an edit preview gives the EAF view, a post preview the PAF view, and a
  // plain object with `isEdit: true` also gives PAF because it is not a `PreviewVIPArgs`.
  it.each<[string, string | null, unknown, string, string, string, string, string | undefined]>([
    [
      '/viewItemPage',
      null,
      new VIPNavArgs({ listing: listing(), productFindingMethod: 'SavedAds' }),
      'VIS',
      'Main Screen',
      'VIP',
      'buyer',
      'VIP',
    ],
    [
      '/viewItemPage_preview',
      null,
      preview(true),
      'EAF.PR.2',
      'Overlay',
      'PreviewEditAd',
      'seller',
      'PreviewEditAd_Overlay_EAF',
    ],
    [
      '/viewItemPage_preview',
      null,
      preview(false),
      'PAF.PR.2',
      'Overlay',
      'PreviewAd',
      'seller',
      'PreviewAd_Overlay_PAF',
    ],
    [
      '/viewItemPage_preview',
      null,
      { isEdit: true },
      'PAF.PR.2',
      'Overlay',
      'PreviewAd',
      'seller',
      'PreviewAd_Overlay_PAF',
    ],
    [
      'vip/reportAdsSuccess',
      null,
      undefined,
      'VIS1.1',
      'Overlay',
      'VIP',
      'buyer',
      'ReportAdSuccess_Overlay_VIP',
    ],
    [
      'vip/seller_other_items',
      null,
      undefined,
      'VIS1.9',
      'Overlay',
      'Other items by this store',
      'buyer',
      'Other items in this store_Overlay_VIP',
    ],
    [
      'vip/you_might_also_like',
      null,
      undefined,
      'VIS1.9',
      'Overlay',
      'You might also like',
      'buyer',
      'You might also like_Overlay_VIP',
    ],
    [
      'VIP/recentlyViewed',
      null,
      undefined,
      'VIS1.9',
      'Overlay',
      'Recently viewed',
      'buyer',
      'Recently viewed_Overlay_VIP',
    ],
    [
      'escrowRatingFlow',
      null,
      order,
      'SD.SR.1',
      'Main Screen',
      'Rating Flow',
      'buyer',
      'Rating Flow_Main_Seller Rating_Purchase Details',
    ],
    [
      'escrowRatingSuccessScreen',
      null,
      undefined,
      'SD.RS.1',
      'Main Screen',
      'Rating Flow',
      'buyer',
      'Rating Flow Success_Main_Seller Rating',
    ],
    [
      '/orderDetails',
      null,
      entry,
      'SD.OD',
      'Main Screen',
      'Order Detail',
      'seller',
      'Order Detail',
    ],
    ['/wallet', null, undefined, 'WT.0', 'Main Screen', 'Wallet', 'seller', 'Wallet'],
    [
      '/paymentAndDeliveryFlow',
      '/viewItemPage',
      listing(),
      'SD.CK',
      'Main Screen',
      'SF Checkout',
      'buyer',
      'SF Checkout',
    ],
    [
      '/purchaseDetails',
      null,
      entry,
      'SD.VP',
      'Main Screen',
      'SF View Purchase',
      'buyer',
      'SF View Purchase',
    ],
  ])('%s after %s', (name, previous, args, eventId, screenClass, screenName, segment, pageType) => {
    send(name, previous, args);
    expect(views().map(key)).toEqual([
      {
        event_id: eventId,
        screen_class: screenClass,
        screen: screenName,
        user_segment: segment,
        page_type: pageType,
      },
    ]);
  });

  // Most cases pass arguments of the wrong shape, such as a string order id `'77'` where the valid
  // entry holds the number 77. The last one passes a valid listing and is held back by its
  // previous route alone.
  it.each<[string, string | null, unknown]>([
    ['/viewItemPage', null, { listing: 'not a listing' }],
    ['/viewItemPage', null, undefined],
    ['escrowRatingFlow', null, { orderId: 1 }],
    ['/orderDetails', null, 'order 77'],
    ['/purchaseDetails', null, { orderId: '77' }],
    ['/paymentAndDeliveryFlow', null, { adId: '1001' }],
    ['/paymentAndDeliveryFlow', '/padInformationRecipientScreen', listing()],
  ])('sends nothing for %s after %s with %j', (name, previous, args) => {
    send(name, previous, args);
    expect(analytics.events).toEqual([]);
  });

  // The wrapped listing in the first send is not a `Listing`, so the row returns early and the
  // preset badge `Fast` survives. With the bare listing, a business partner gets its badge cleared
  // to null; once `businessPartner` is false, the same reply details give `Super Fast`.
  it('sets the seller-store attributes of a seller profile, sending no screen view', () => {
    const seller = listing();
    seller.businessPartner = true;
    seller.sellerDetails = new SellerDetails({ id: 5, replyDetails: new ReplyDetails(3, 5) });
    AnalyticsAttributes.setAttribute('seller_badge', 'Fast');
    send('sellerProfileV2', null, { listing: seller });
    expect(AnalyticsAttributes.attribute('business_partner')).toBeNull();
    expect(AnalyticsAttributes.attribute('seller_badge')).toBe('Fast');
    send('sellerProfileV2', null, seller);
    expect(AnalyticsAttributes.attribute('business_partner')).toBe(true);
    expect(AnalyticsAttributes.attribute('seller_badge')).toBeNull();
    seller.businessPartner = false;
    send('sellerProfileV2', null, seller);
    expect(AnalyticsAttributes.attribute('business_partner')).toBe(false);
    expect(AnalyticsAttributes.attribute('seller_badge')).toBe('Super Fast');
    expect(analytics.events).toEqual([]);
  });

  // Null settings leave the row without arguments, so it must return quietly before it reads a
  // listing.
  it('sends nothing for a listing view pushed without settings', () => {
    ga4ScreenViewRows.sendScreenView(container, '/viewItemPage', null, null);
    expect(analytics.events).toEqual([]);
  });

  // User id 5 equals the seller id, which turns the view into `sVIP` with segment `seller`. For
  // the wallet, the ID flag comes from the profile, while the phone flag falls back to the user
  // because `personalInformation` is null. The flags arrive as the strings `'true'` and `'false'`.
  it('sends the own listing as sVIP, and the wallet flags from the user and the profile', () => {
    const session = container.read(userViewModelProvider);
    session.setCurrentUserState({
      kind: 'data',
      value: { id: 5, partner: true, phoneVerified: true },
    });
    session.setCurrentUserProfile({
      kind: 'data',
      value: { isIdVerified: true, personalInformation: null },
    });
    send('/viewItemPage', null, new VIPNavArgs({ listing: listing(5) }));
    send('/wallet');
    expect(
      views().map((view) => [
        view.screen,
        view.user_segment,
        view.business_partner,
        view.seller_verification,
        view.mobile_verified,
      ]),
    ).toEqual([
      ['sVIP', 'seller', 'false', 'false', undefined],
      ['Wallet', 'seller', 'true', 'true', 'true'],
    ]);
  });
});

describe('the root route by tab', () => {
  // The tab is never changed here, so this also fixes 0 as the starting tab of a new container.
  it('sends the home page from tab 0 with the browsing location', () => {
    send('/');
    expect(views().map(key)).toEqual([
      {
        event_id: 'HP',
        screen_class: 'Main Screen',
        screen: 'Homepage',
        user_segment: 'all',
        page_type: 'Homepage',
      },
    ]);
    expect(views()[0]).toMatchObject({
      selected_location: '201_South Africa',
      category_l1: '0_All Categories',
      selected_category: '0_All Categories',
    });
  });

  // Three states in a row. Loaded data with flags true, false, true gives 3 searches and 2 active.
  // An error that still holds one active search gives 0 and 1, since the total counts only for
  // loaded data. Loading holds no value, so the configuration stays untouched and 0 and 1 are sent
  // again.
  it('sends the saved page from tab 1 with the counts of a loaded list, keeping them when none is held', () => {
    container.read(rootNavigationProvider.notifier).changePage(1);
    savedSearches.set(AsyncValue.data(withActive(true, false, true)));
    send('/');
    savedSearches.set(
      new AsyncError(new Error('down'), undefined, { hasValue: true, value: withActive(true) }),
    );
    send('/');
    savedSearches.set(AsyncValue.loading());
    send('/');
    expect(
      views().map((view) => [
        view.event_id,
        view.screen,
        view.user_segment,
        view.number_saved_searchs,
        view.active_saved_searchs,
      ]),
    ).toEqual([
      ['SAV', 'Saved Page', 'buyer', '3', '2'],
      ['SAV', 'Saved Page', 'buyer', '0', '1'],
      ['SAV', 'Saved Page', 'buyer', '0', '1'],
    ]);
  });

  // Tab 3 is tried twice: first with no user at all, then with a user record that has no id. Both
  // count as not signed in.
  it('sends nothing for tab 2, nor for tab 3 without a signed-in user', () => {
    const tabs = container.read(rootNavigationProvider.notifier);
    tabs.changePage(2);
    send('/');
    tabs.changePage(3);
    send('/');
    container.read(userViewModelProvider).setCurrentUserState({ kind: 'data', value: {} });
    send('/');
    expect(analytics.events).toEqual([]);
  });

  // `legal` goes first to leave a page type in the shared account configuration. The account view
  // must go out without it, and `Account` must be in the map afterwards, so the last check reads
  // the map and not the event.
  it('clears the page type of the account configuration, then writes "Account"', () => {
    container.read(rootNavigationProvider.notifier).changePage(3);
    container.read(userViewModelProvider).setCurrentUserState({ kind: 'data', value: { id: 7 } });
    send('legal');
    send('/');
    expect(
      views().map((view) => [view.event_id, view.page_type, view.seller_verification]),
    ).toEqual([
      ['ACP.OS.3', 'Legal_Overlay_Account', undefined],
      ['ACP', undefined, 'false'],
    ]);
    expect(GA4AccountSection._config.get(GA4Dimension.PAGE_TYPE)).toBe('Account');
  });
});

describe('GA4RouteObserver', () => {
  // A route with nothing to build, because the observer tests need only its name and its kind.
  const page = (name: string) => new PageRoute({ settings: { name }, builder: () => null });
  // An observer whose rows have loaded, so that events go straight through.
  async function loadedObserver(): Promise<GA4RouteObserver> {
    // The null name makes the observer load its rows but is dropped by the table, so the warm-up
    // leaves no event behind for the test to count.
    const observer = new GA4RouteObserver(container);
    observer.sendScreenView(null, null, null);
    await GA4RouteObserver.flushed();
    return observer;
  }

  // The loader waits on a gate that the test opens by hand. Two pushes made before that must
  // record nothing, and after `release` and `flushed` both appear in push order. The third push
  // comes with the rows loaded and is checked without another wait.
  it('queues events until the rows load and hands them on in order', async () => {
    GA4RouteObserver.reset();
    let release: () => void = () => {};
    const gate = new Promise<void>((resolve) => {
      release = resolve;
    });
    GA4RouteObserver.bindScreenViews(async () => {
      await gate;
      return ga4ScreenViewRows;
    });
    const observer = new GA4RouteObserver(container);
    observer.didPush(page('/'), null);
    observer.didPush(page('legal'), page('/'));
    expect(analytics.events).toEqual([]);
    release();
    await GA4RouteObserver.flushed();
    observer.didPush(page('/support'), page('legal'));
    expect(views().map((view) => view.screen)).toEqual(['Homepage', 'Legal', 'Support']);
  });

  // `sheet` and `dialog` are not in the table, so their own pushes send nothing. The query
  // `fridge` is added after the first results view; seeing it in the second one proves that the
  // pop of the dialog ran the configuration step again instead of repeating the stored values.
  it('sends nothing for a popped sheet, and resends the page under a popped dialog with a fresh configuration', async () => {
    const observer = await loadedObserver();
    const results = page('/searchResultsScreen');
    observer.didPush(results, page('/'));
    const sheet = new ModalBottomSheetRoute({ settings: { name: 'sheet' }, builder: () => null });
    observer.didPush(sheet, results);
    observer.didPop(sheet, results);
    container.read(searchBuilderProvider).addQuery('fridge');
    const dialog = new DialogRoute({ settings: { name: 'dialog' }, builder: () => null });
    observer.didPush(dialog, results);
    observer.didPop(dialog, results);
    expect(views().map((view) => [view.screen, view.search_keyword])).toEqual([
      ['Results Browse', undefined],
      ['Results Search', 'fridge'],
    ]);
  });

  // Both names have rows, so a report for the old route would show up as a second view named
  // `Support`.
  it('reports a replacement for the new route only', async () => {
    const observer = await loadedObserver();
    observer.didReplace({ newRoute: page('legal'), oldRoute: page('/support') });
    expect(views().map((view) => view.screen)).toEqual(['Legal']);
  });
});
