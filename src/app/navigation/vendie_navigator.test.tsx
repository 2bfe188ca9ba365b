/*
 * Pins the route table against a second, hand-written copy of it: the names and their order, the
 * screen each opens, what that screen receives from the pushed argument, and whether the route
 * keeps its settings. The first group asks routeRowFor and onGenerateRoute directly, without
 * rendering. The second mounts a Navigator on the same generator and pushes by name, for unknown
 * names, malformed arguments and the page view of a conversation. A change to the route table has
 * to be made in the copy here too.
 */
import { act, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { GlobalKey, Navigator, type NavigatorState, PageRoute } from '@/toolkit/navigation';
import {
  CLPNavArgs,
  PADPaymentResultNavArgs,
  PAFV2Args,
  PreviewVIPArgs,
  PromoteScreenArgs,
  ResultsScreenArgs,
  VIPNavArgs,
} from '@/utils/navigation/navigation_args';
import { FakeAnalytics, setAnalytics } from '@/platform/analytics';
import { MessagingPageViewSender } from '@/services/analytics/sections/messaging_page_views';
import { resetAnalyticsStores } from '@/testing/analytics_reset';
import { ExceptionHandler } from '@/utils/exceptions/ExceptionHandler';
import { QueryDetails } from '@/data/entities/saved_search_v2/subscription_query_details';
import { UserConversation } from '@/data/entities/conversations/user_conversation';
import { Role } from '@/data/enums/role';
import { routeRowFor, routeTable, vendieNavigator } from './vendie_navigator';
import { VPageRouteBuilder } from './v_page_route_builder';

const bakkieQuery = new QueryDetails({ keywords: 'bakkie' });
/**
 * The cast to never lets this two-field object stand wherever a full listing is expected, at the
 * price that the compiler checks nothing about its shape.
 */
const listing = { adId: '1001', title: 'Toyota Corolla 1.6' } as never;
/**
 * A valid argument for the order screens, and also used further down as a malformed one:
 * '/orderSummaryScreen' and '/conversation' must refuse it.
 */
const order = { orderId: 'o-7' };
/**
 * A real UserConversation rather than a literal, because '/conversation' accepts it bare or under
 * a `conversation` key but refuses a plain object such as `order` in either place.
 */
const chat = new UserConversation({ id: 'c-9', role: Role.BUYER });
const promotion = { promoteListingModel: {}, listing };
/**
 * '/unknownRoute' takes this as `option`, next to an ad id. An option pushed on its own, without
 * that wrapper, is one of the malformed cases below.
 */
const postingFee = { name: 'insertionFee', displayPrice: 'R 99' };
/**
 * Functions are compared by reference, so the preview row passes only if this very callback is
 * handed through and not a wrapper around it.
 */
const onPost = () => {};

// name, screen, keeps its name, a pushed argument, what the screen receives.
const table: [string, string, boolean, unknown, Record<string, unknown>][] = [
  ['/', 'RootScreenV2', true, undefined, {}],
  ['/accountInformationScreen', 'AccountInformation', true, undefined, { settings: null }],
  ['/adDashboardScreen', 'AdDashboardScreen', true, listing, { listing }],
  [
    '/cameraScreen',
    'CameraScreen',
    true,
    { context: 'nav', uploadType: 'ad' },
    { context: 'nav', uploadType: 'ad' },
  ],
  [
    '/checkout',
    'PaymentCheckOutWebView',
    false,
    'https://pay.example/1',
    { address: 'https://pay.example/1' },
  ],
  [
    '/conversation',
    'ConversationScreen',
    true,
    chat,
    { conversation: chat, listing: null, onLookedUp: null },
  ],
  ['/howBoostingWorksScreen', 'HowDoesBoostingWorkScreen', true, undefined, {}],
  ['/locationScreen', 'LocationScreen', true, undefined, {}],
  ['/orderSummaryScreen', 'OrderSummaryScreen', false, promotion, { model: promotion }],
  [
    '/unknownRoute',
    'OverFreeLimitScreen',
    false,
    { option: postingFee, adId: '1000000001155' },
    { option: postingFee, adId: '1000000001155' },
  ],
  ['/profileLoginWall', 'ProfileLoginWall', true, undefined, {}],
  ['/profileScreen', 'Profile', true, undefined, {}],
  [
    '/promoteAdScreen',
    'PromoteAdScreen',
    true,
    new PromoteScreenArgs({ source: 'MyAds', listing }),
    { listing, adId: null, source: 'MyAds', fromMyAdsActions: false },
  ],
  ['/sellerProfileScreen', 'SellerProfileScreen', false, listing, { listing }],
  ['/completeYourProfileScreen', 'CompleteYourProfileScreen', true, undefined, {}],
  ['/myAdsFiltersScreen', 'MyAdsFilterScreen', false, undefined, {}],
  [
    '/reportAdsSuccess',
    'ReportAdsSuccess',
    true,
    { reportedItem: listing, reportType: 'ad' },
    { reportType: 'ad' },
  ],
  [
    'vip/reportAdsSuccess',
    'ReportAdsSuccess',
    true,
    { reportedItem: listing, reportType: 'seller' },
    { reportType: 'seller' },
  ],
  [
    '/categoryLandingPage',
    'CategoryLandingPageScreen',
    false,
    new CLPNavArgs({ categoryId: 5, entryPoint: 'homeCategories' }),
    { args: new CLPNavArgs({ categoryId: 5, entryPoint: 'homeCategories' }) },
  ],
  [
    '/viewItemPage',
    'VIPScreenV2',
    true,
    new VIPNavArgs({ listing, productFindingMethod: 'MyAds' }),
    { listing },
  ],
  ['home/recentlyViewed', 'HomeRecentlyViewedListingsScreen', true, undefined, {}],
  ['VIP/recentlyViewed', 'VIPRecentlyViewedListingsScreen', true, undefined, {}],
  ['/search/filter', 'FilterScreen', false, undefined, { fromCategoryLandingPage: false }],
  [
    '/searchResultsScreen',
    'ResultsScreen',
    true,
    new ResultsScreenArgs({ fromSavedSearch: true, queryDetails: bakkieQuery }),
    { mode: 'srp', queryDetails: bakkieQuery, fromSavedSearch: true, firstLoad: true },
  ],
  ['/topAdsScreen', 'TopAdsScreen', true, undefined, {}],
  [
    '/paf_v2',
    'PostAdFlowV2',
    true,
    new PAFV2Args({ title: 'Couch', listing }),
    { title: 'Couch', listing, draftListing: null },
  ],
  [
    '/padPaymentSuccess',
    'PADPaymentSuccessScreen',
    true,
    new PADPaymentResultNavArgs({ orderId: 'o-7', fromPurchaseDetails: true }),
    { orderId: 'o-7', fromPurchaseDetails: true },
  ],
  [
    '/padPaymentFail',
    'PADPaymentFailedScreen',
    true,
    new PADPaymentResultNavArgs({ orderId: 'o-8', fromPurchaseDetails: false }),
    { orderId: 'o-8', fromPurchaseDetails: false },
  ],
  ['/purchases', 'PurchasesScreen', true, 'o-7', { orderId: 'o-7' }],
  ['/orders', 'OrdersScreen', true, undefined, { orderId: null }],
  ['/purchaseDetails', 'PurchaseDetailsScreen', true, order, { order }],
  ['/orderDetails', 'OrderDetailsScreen', true, order, { order }],
  [
    '/viewItemPage_preview',
    'PreviewVIPScreen',
    true,
    new PreviewVIPArgs({ listing, l1CategoryId: 3, onPost, isEdit: true }),
    { listing, l1CategoryId: 3, onPost, isEdit: true },
  ],
  ['/myAds', 'MyAdsScreen', true, undefined, {}],
  ['/wallet', 'WalletScreen', true, undefined, {}],
  ['/chats', 'ChatsRootScreen', true, 'c-9', { conversationId: 'c-9' }],
  ['/support', 'Support', true, undefined, {}],
  ['/forceUpgradeScreen', 'ForceUpgradeScreen', true, undefined, {}],
  ['/walletVerificationStepper', 'WalletVerificationStepper', true, 'bank', { entryStep: 'bank' }],
  ['/withdrawalScreen', 'WithdrawalScreen', true, undefined, {}],
  ['/withdrawalSuccessScreen', 'WithdrawalSuccessScreen', true, undefined, {}],
  ['/withdrawalFailedScreen', 'WithdrawalFailedScreen', true, undefined, {}],
  ['/safeDealDisputeFlow', 'SafeDealDisputeFlow', true, order, { order }],
  ['/paymentAndDeliveryFlow', 'PaymentAndDeliveryFlow', true, listing, { listing, rate: 0.08 }],
  ['/sellerDropOffPointSelect', 'SellerDropOffPointSelectScreen', true, order, { order }],
  [
    'notificationPreferencesScreen',
    'NotificationPreferencesScreen',
    true,
    undefined,
    { divider: { height: 1, indent: 16, endIndent: 16, color: 0xffededed } },
  ],
  ['explore/searchSuggestionsScreen', 'HomeSearchSuggestionsScreenV2', true, 'ignored', {}],
  ['results/searchSuggestionsScreen', 'ResultsSearchSuggestionsScreenV2', true, undefined, {}],
  ['sellerProfileV2', 'SellerProfileScreenV2', true, listing, { listing }],
  ['escrowRatingFlow', 'EscrowRatingFlow', true, order, { order }],
  ['escrowRatingSuccessScreen', 'EscrowFeatureRatingSuccessScreen', true, undefined, {}],
  ['accountPreferences', 'PreferencesScreen', true, undefined, {}],
  ['legal', 'Legal', true, undefined, {}],
  ['getToKnowUs', 'GetToKnowUs', true, undefined, {}],
  ['profileGalleryScreen', 'ProfileGalleryScreen', true, undefined, {}],
  ['profileCameraScreen', 'ProfileCameraScreen', true, undefined, {}],
  ['profileCropImageScreen', 'ProfileCropImageScreenV2', true, 'photo.jpg', { file: 'photo.jpg' }],
];

afterEach(() => {
  // Puts the real ExceptionHandler.log back after a test that silenced it, so that the stub does
  // not leak into the next one.
  vi.restoreAllMocks();
});

describe('the route table', () => {
  it('has the 57 names, each once, in this order', () => {
    // Comparing arrays fixes the order as well as the names, so a row that is only moved fails
    // here.
    expect(routeTable.map((row) => row.name)).toEqual(table.map(([name]) => name));
    // A name repeated in both lists would pass the comparison above. The set drops repeats: 57
    // rows with one name twice would leave 56.
    expect(new Set(routeTable.map((row) => row.name)).size).toBe(57);
  });

  it.each(table)('%s opens %s (named %s)', (name, screenName, named, args, received) => {
    const row = routeRowFor(name);
    expect(row?.screen).toBe(screenName);
    // toEqual skips keys whose value is undefined but tells null from undefined. A row that
    // expects `listing: null` fails if the screen would get undefined, so the null defaults are
    // part of what is checked.
    expect(row?.receives(args)).toEqual(received);
    const route = vendieNavigator.onGenerateRoute({ name, arguments: args });
    expect(route).toBeInstanceOf(PageRoute);
    // Rows marked false, such as '/checkout', must produce empty settings: neither the name nor
    // the argument stays on the route, and code that looks for it by name will not find it.
    expect(route.settings).toEqual(named ? { name, arguments: args } : {});
  });

  // For these routes a push without an argument is valid and fills in defaults, unlike
  // '/viewItemPage', where the same push is malformed.
  it.each([
    [
      '/searchResultsScreen',
      undefined,
      { mode: 'srp', queryDetails: null, fromSavedSearch: false, firstLoad: true },
    ],
    [
      '/promoteAdScreen',
      undefined,
      { listing: null, adId: null, source: null, fromMyAdsActions: false },
    ],
    ['/chats', undefined, { conversationId: null }],
    ['/purchases', undefined, { orderId: null }],
  ])('%s without an argument gives the defaults', (name, args, received) => {
    expect(routeRowFor(name)?.receives(args)).toEqual(received);
  });

  it('opens a conversation with the listing it came from and its lookup callback', () => {
    const onLookedUp = () => {};
    expect(
      routeRowFor('/conversation')?.receives({ conversation: chat, listing, onLookedUp }),
    ).toEqual({ conversation: chat, listing, onLookedUp });
    // Leaving out the listing and the callback gives null for both, the same result as pushing the
    // bare conversation in the table above.
    expect(routeRowFor('/conversation')?.receives({ conversation: chat })).toEqual({
      conversation: chat,
      listing: null,
      onLookedUp: null,
    });
  });

  // Near misses of real names: another case, an added slash at either end, a query string, the
  // empty string. Names match exactly, so a web address like "/legal" has to go through
  // reopeningOf, which gives 'legal', before it can be pushed.
  it.each(['Legal', '/legal', 'legal/', '/searchResultsScreen?q=1', '/nowhere', ''])(
    '"%s" is not in the table: the fallback keeps the requested settings',
    (name) => {
      expect(routeRowFor(name)).toBeUndefined();
      const route = vendieNavigator.onGenerateRoute({ name, arguments: 7 });
      expect(route).toBeInstanceOf(PageRoute);
      // Even without a row the route keeps its name and argument, so the requested name can still
      // be read from the stack.
      expect(route.settings).toEqual({ name, arguments: 7 });
    },
  );

  it('slides the filter screen in from the right, linearly, 250 ms in and 200 ms out', () => {
    const route = vendieNavigator.onGenerateRoute({ name: '/search/filter' }) as PageRoute;
    expect(route.transitionDuration).toBe(VPageRouteBuilder.forwardMs);
    // The check above follows the constants wherever they go; the literal numbers here make a
    // change of either duration fail.
    expect([route.transitionDuration, route.reverseTransitionDuration]).toEqual([250, 200]);
    expect(route.transition).toEqual({
      enter: { x: 1, y: 0 },
      covered: { x: 0, y: -0.7 },
      easing: 'linear',
    });
    // The counter-check: if the slide became the transition of ordinary rows too, the assertions
    // above would still pass and only this one would fail.
    const standard = vendieNavigator.onGenerateRoute({ name: '/myAds' }) as PageRoute;
    expect(standard.transition).not.toEqual(route.transition);
  });
});

describe('pushing by name', () => {
  // Mounts a Navigator whose stack holds just a stub home page under the name '/', so that the
  // real home screen is not built and "returned home" can be read as a stack of that one name. The
  // generator and the unknown-route handler are the app's own.
  function renderTable() {
    const key = new GlobalKey<NavigatorState>();
    render(
      <Navigator
        navigatorKey={key}
        syncBrowserHistory={false}
        onGenerateInitialRoutes={() => [
          new PageRoute({ settings: { name: '/' }, builder: () => <p>home</p> }),
        ]}
        onGenerateRoute={vendieNavigator.onGenerateRoute}
        onUnknownRoute={vendieNavigator.onUnknownRoute}
      />,
    );
    // The key has its state as soon as render returns, because the Navigator has mounted by then.
    // The throw also narrows the type, so callers get a navigator that is not null.
    const navigator = key.currentState;
    if (!navigator) throw new Error('no navigator');
    return navigator;
  }

  it('opens UnknownRoute for an unknown name, whose button returns home', async () => {
    // Two pages go on top of home, not one. With '/nowhere' alone, a button that closed only the
    // top page would also end at ['/']; with '/myAds' in between, the final check proves that the
    // whole stack above home is gone.
    const navigator = renderTable();
    act(() => {
      void navigator.pushNamed('/myAds');
      void navigator.pushNamed('/nowhere');
    });
    expect(await screen.findByText('Unknown Route')).toBeInTheDocument();
    expect(navigator.routes.at(-1)?.settings.name).toBe('/nowhere');
    await userEvent.click(screen.getByRole('button', { name: 'Return home' }));
    expect(navigator.routes.map((route) => route.settings.name)).toEqual(['/']);
  });

  // Each argument is wrong in its own way: absent, a bare string where an object is needed, an
  // object where '/checkout' wants the string itself, a number for a text id, or a string such as
  // 'passport' that is not an accepted step. None may reach its screen.
  it.each<[string, unknown]>([
    ['/viewItemPage', undefined],
    ['/viewItemPage', 'listing-1001'],
    ['/checkout', { address: 'https://pay.example/1' }],
    ['/orderSummaryScreen', order],
    ['/unknownRoute', { name: 'topAd', displayPrice: 'R 99' }],
    ['/chats', 42],
    ['/conversation', order],
    ['/conversation', { conversation: order }],
    ['/walletVerificationStepper', 'passport'],
    ['/paf_v2', null],
  ])('opens the malformed-route view for %s pushed with %j, and reports it', async (name, args) => {
    // Replaced before the push, so that the report is recorded here and does not run the real
    // handler.
    const log = vi.spyOn(ExceptionHandler, 'log').mockImplementation(() => {});
    const navigator = renderTable();
    act(() => {
      void navigator.pushNamed(name, { arguments: args });
    });
    expect(await screen.findByText(/could not be opened/)).toBeInTheDocument();
    // The view carries the route's name in its data-route attribute, which ties the message on
    // screen to this push.
    expect(screen.getByTestId('malformed-route').dataset.route).toBe(name);
    // String() puts an error's class name before its message, hence a search within the text and
    // not equality. If nothing was logged, the text is "undefined" and the check fails.
    expect(String(log.mock.calls[0]?.[0])).toContain(`Route ${name} was pushed with a malformed`);
    await userEvent.click(screen.getByRole('button', { name: 'Return home' }));
    // The failed route must leave the stack as well: the user ends at home, not above a page that
    // cannot be shown.
    expect(navigator.routes.map((route) => route.settings.name)).toEqual(['/']);
  });

  it('logs the messaging page view once when the conversation page is built', async () => {
    // Earlier tests push '/conversation' too, so the stores are reset before the count starts.
    resetAnalyticsStores();
    const analytics = new FakeAnalytics();
    // Installed before the push, since an event sent on building the page would otherwise go to
    // whatever analytics was set before.
    setAnalytics(analytics);
    const navigator = renderTable();
    act(() => {
      void navigator.pushNamed('/conversation', { arguments: chat });
    });
    await waitFor(() => expect(navigator.routes.at(-1)?.settings.name).toBe('/conversation'));
    // The sender is flushed and awaited before the events are read; waitFor below then allows for
    // an event that arrives a little later.
    await MessagingPageViewSender.flush();
    await waitFor(() => expect(analytics.named('AdConversationPageview')).toHaveLength(1));
    // Compares the list of all recorded events, so a second page view or an event of another name
    // fails as well.
    expect(analytics.events.map((event) => event.name)).toEqual(['AdConversationPageview']);
    // Matches a subset: the event may carry more parameters than these two. The beacon id is
    // compared as the text '1.00', so the number 1 would not match.
    expect(analytics.events[0].parameters).toMatchObject({
      page_type: 'AdConversation',
      beacon_id: '1.00',
    });
    // The afterEach above restores spies only, so the analytics stores need a reset of their own.
    resetAnalyticsStores();
  });
});
