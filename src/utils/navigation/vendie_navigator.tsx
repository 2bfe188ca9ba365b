// The named-route table: every route name the app pushes, the screen it opens, what that screen
// receives from the pushed arguments, and whether the route keeps its name. Names match exactly
// (case and leading "/" included); any other name opens `UnknownRoute` with the requested
// settings. Each screen is its own lazily loaded chunk. Screens of features that are not built
// yet open the generic placeholder, which shows the route's name and what the screen receives.
import {
  type ComponentType,
  type LazyExoticComponent,
  lazy,
  type ReactNode,
  Suspense,
} from 'react';
import type { Listing } from '../../data/entities/listing';
import { PageRoute, type Route, type RouteSettings } from '../../toolkit/navigation';
import { ErrorView } from './error_view';
import type {
  CameraScreenArgs,
  PADPaymentResultNavArgs,
  PAFV2Args,
  PreviewVIPArgs,
  PromoteScreenArgs,
  ReportAdsSuccessArgs,
  ResultsScreenArgs,
  VIPNavArgs,
} from './navigation_args';
import { MessagingEventSection } from './tracking_stand_ins';
import { VPageRouteBuilder } from './v_page_route_builder';

/** What a screen of the table is given. */
export type ScreenProps = Readonly<Record<string, unknown>>;
/**
 * The shape `React.lazy` expects from a dynamic import: the component must be the default export.
 */
export type ScreenModule = { readonly default: ComponentType<ScreenProps> };
/**
 * The function's identity matters as well as its result, because `lazyScreen` uses the loader
 * itself as its cache key.
 */
export type ScreenLoader = () => Promise<ScreenModule>;

/**
 * One line of the table. `onGenerateRoute` finds it by `name`, and the page builder then runs
 * `onBuild`, turns the arguments into props with `receives`, and renders the screen behind `load`.
 */
export interface RouteRow {
  readonly name: string;
  /** The screen's component name. */
  readonly screen: string;
  /** Whether the route keeps its settings (name and arguments). */
  readonly named: boolean;
  /** What the screen receives, from the pushed arguments. */
  readonly receives: (args: unknown) => ScreenProps;
  /**
   * Must be one lasting function per row. A loader created anew on each render would miss the
   * cache and mount a new component each time.
   */
  readonly load: ScreenLoader;
  /**
   * Selects `VPageRouteBuilder.slideFromRight` in place of the standard `PageRoute`; leaving it
   * out means the standard page.
   */
  readonly slideFromRight?: boolean;
  /** Runs when the route first builds its page. */
  readonly onBuild?: () => void;
}

/**
 * One lazy component per loader, kept outside rendering. React treats a new `lazy` result as a
 * different component type, so without this cache each render of `LazyScreen` would unmount the
 * screen, lose its state and show the fallback again. The weak keys let an entry go once its
 * loader is no longer referenced.
 */
const lazyScreens = new WeakMap<ScreenLoader, LazyExoticComponent<ComponentType<ScreenProps>>>();

/**
 * Creates the lazy component on first request and returns the same one afterwards. Calling `lazy`
 * does not start the import; React calls the loader when the component first renders.
 */
function lazyScreen(load: ScreenLoader): LazyExoticComponent<ComponentType<ScreenProps>> {
  let screen = lazyScreens.get(load);
  if (!screen) {
    screen = lazy(load);
    lazyScreens.set(load, screen);
  }
  return screen;
}

/** A lazily loaded screen inside the error view; blank while its chunk loads. */
export function LazyScreen({ load, props }: { load: ScreenLoader; props: ScreenProps }): ReactNode {
  // Looked up during render, which works only because the cache returns the same component for the
  // same loader.
  const Screen = lazyScreen(load);
  return (
    <ErrorView>
      <Suspense fallback={<div className="route-loading" aria-busy="true" />}>
        <Screen {...props} />
      </Suspense>
    </ErrorView>
  );
}

/**
 * All placeholder rows import this one module, so its chunk is fetched once however many of them
 * are opened.
 */
const placeholderChunk = () => import('../../screens/placeholders/placeholder_screen');

/** The generic placeholder standing for `screen` until that feature's screen lands. */
export function placeholder(screen: string, routeName: string): ScreenLoader {
  // Each call returns a new loader, so two rows never share a lazy component even though they
  // share the chunk. Call it once per row, as `row` does, and not while rendering.
  return () =>
    placeholderChunk().then(({ PlaceholderScreen }) => ({
      // This component is created when the loader resolves. React keeps the resolved module, so
      // the component's identity stays stable across renders.
      default: (props: ScreenProps) => (
        <PlaceholderScreen screenName={screen} routeName={routeName} received={props} />
      ),
    }));
}

/**
 * The default `receives`: arguments pushed to such a row do not reach its screen.
 */
const none = (): ScreenProps => ({});

/**
 * A row as written in the table: `receives` and `load` may be left out, while `name`, `screen` and
 * `named` stay required.
 */
type RowSpec = Omit<RouteRow, 'load' | 'receives'> & {
  readonly receives?: (args: unknown) => ScreenProps;
  readonly load?: ScreenLoader;
};

/**
 * Fills the gaps once, when the module loads, so each row's loader keeps its identity for the life
 * of the app. For example, the "/wallet" row gives no `receives` or `load`, so its screen gets
 * `{}` and its loader is `placeholder('WalletScreen', '/wallet')`. The two defaults follow the
 * spread so that they take effect when the spec leaves those fields undefined.
 */
function row(spec: RowSpec): RouteRow {
  return {
    ...spec,
    receives: spec.receives ?? none,
    load: spec.load ?? placeholder(spec.screen, spec.name),
  };
}

// Arguments are cast to the row's type: a caller passing another type is a programming error.
const as = <T,>(args: unknown) => args as T;
/**
 * Hands the pushed value on unchanged under the key `order`; nothing is checked at run time, so a
 * missing argument arrives as `undefined`.
 */
const orderOf = (args: unknown) => ({ order: args });
const listingOf = (args: unknown) => ({ listing: as<Listing>(args) });
/**
 * Shared by the success and failure rows. Destructuring needs a record, so a push without
 * arguments throws here when the page is built.
 */
const paymentResult = (args: unknown) => {
  const { orderId, fromPurchaseDetails } = as<PADPaymentResultNavArgs>(args);
  return { orderId, fromPurchaseDetails };
};
/**
 * Narrows the record to the report type; the reported item and its id are not passed to the
 * screen.
 */
const reportSuccess = (args: unknown) => ({
  reportType: as<ReportAdsSuccessArgs>(args).reportType,
});

/** The table, in matching order. */
export const routeTable: readonly RouteRow[] = [
  row({ name: '/', screen: 'RootScreenV2', named: true }),
  row({
    name: '/accountInformationScreen',
    screen: 'AccountInformation',
    named: true,
    // A push without arguments gives the screen an explicit `null` instead of `undefined`.
    receives: (args) => ({ settings: args ?? null }),
  }),
  row({
    name: '/adDashboardScreen',
    screen: 'AdDashboardScreen',
    named: true,
    receives: listingOf,
  }),
  row({
    name: '/cameraScreen',
    screen: 'CameraScreen',
    named: true,
    receives: (args) => {
      const { context, uploadType } = as<CameraScreenArgs>(args);
      return { context, uploadType };
    },
  }),
  row({
    name: '/checkout',
    screen: 'PaymentCheckOutWebView',
    named: false,
    receives: (args) => ({ address: as<string>(args) }),
  }),
  row({
    name: '/conversation',
    screen: 'ConversationScreen',
    named: true,
    receives: (args) => ({ conversation: args }),
    // Sent when the conversation page is first built, not when the route is pushed.
    onBuild: () => MessagingEventSection.pageview('AdConversation'),
  }),
  row({ name: '/howBoostingWorksScreen', screen: 'HowDoesBoostingWorkScreen', named: true }),
  row({ name: '/locationScreen', screen: 'LocationScreen', named: true }),
  row({
    name: '/orderSummaryScreen',
    screen: 'OrderSummaryScreen',
    named: false,
    receives: (args) => ({ model: args }),
  }),
  row({
    name: '/unknownRoute',
    screen: 'OverFreeLimitScreen',
    named: false,
    receives: (args) => ({ option: args }),
  }),
  row({ name: '/profileLoginWall', screen: 'ProfileLoginWall', named: true }),
  row({ name: '/profileScreen', screen: 'Profile', named: true }),
  row({
    name: '/promoteAdScreen',
    screen: 'PromoteAdScreen',
    named: true,
    // The argument is optional for this route, so each prop has a fallback: with nothing pushed
    // the screen gets a null listing, a null source and `false`.
    receives: (args) => {
      const promote = as<PromoteScreenArgs | undefined>(args);
      return {
        listing: promote?.listing ?? null,
        source: promote?.source ?? null,
        fromMyAdsActions: promote?.fromMyAdsActions ?? false,
      };
    },
  }),
  row({
    name: '/sellerProfileScreen',
    screen: 'SellerProfileScreen',
    named: false,
    receives: listingOf,
  }),
  row({ name: '/completeYourProfileScreen', screen: 'CompleteYourProfileScreen', named: true }),
  row({ name: '/myAdsFiltersScreen', screen: 'MyAdsFilterScreen', named: false }),
  row({
    name: '/reportAdsSuccess',
    screen: 'ReportAdsSuccess',
    named: true,
    receives: reportSuccess,
  }),
  row({
    name: 'vip/reportAdsSuccess',
    screen: 'ReportAdsSuccess',
    named: true,
    receives: reportSuccess,
  }),
  row({
    name: '/categoryLandingPage',
    screen: 'CategoryLandingPageScreen',
    named: false,
    // The record is passed whole under the single key `args`, unlike rows that spread its fields
    // into separate props.
    receives: (args) => ({ args }),
  }),
  row({
    name: '/viewItemPage',
    screen: 'VIPScreenV2',
    named: true,
    receives: (args) => ({ listing: as<VIPNavArgs>(args).listing }),
  }),
  row({ name: 'home/recentlyViewed', screen: 'HomeRecentlyViewedListingsScreen', named: true }),
  row({ name: 'VIP/recentlyViewed', screen: 'VIPRecentlyViewedListingsScreen', named: true }),
  row({
    name: '/search/filter',
    screen: 'FilterScreen',
    named: false,
    slideFromRight: true,
    // A constant: the value does not depend on what was pushed.
    receives: () => ({ fromCategoryLandingPage: false }),
  }),
  row({
    name: '/searchResultsScreen',
    screen: 'ResultsScreen',
    named: true,
    // Works without arguments too: the screen then gets mode "srp", a null query,
    // `fromSavedSearch` false and `firstLoad` true. The mode and `firstLoad` are the same for
    // every push.
    receives: (args) => {
      const results = as<ResultsScreenArgs | undefined>(args);
      return {
        mode: 'srp',
        queryDetails: results?.queryDetails ?? null,
        fromSavedSearch: results?.fromSavedSearch ?? false,
        firstLoad: true,
      };
    },
  }),
  row({ name: '/topAdsScreen', screen: 'TopAdsScreen', named: true }),
  row({
    name: '/paf_v2',
    screen: 'PostAdFlowV2',
    named: true,
    receives: (args) => {
      const { title, listing, draftListing } = as<PAFV2Args>(args);
      return { title, listing, draftListing };
    },
  }),
  row({
    name: '/padPaymentSuccess',
    screen: 'PADPaymentSuccessScreen',
    named: true,
    receives: paymentResult,
  }),
  row({
    name: '/padPaymentFail',
    screen: 'PADPaymentFailedScreen',
    named: true,
    receives: paymentResult,
  }),
  row({
    name: '/purchases',
    screen: 'PurchasesScreen',
    named: true,
    // `??` replaces only a missing value, so an order number such as "123456789" passes through
    // and `undefined` becomes `null`.
    receives: (args) => ({ orderId: as<string | undefined>(args) ?? null }),
  }),
  row({
    name: '/orders',
    screen: 'OrdersScreen',
    named: true,
    receives: (args) => ({ orderId: as<string | undefined>(args) ?? null }),
  }),
  row({
    name: '/purchaseDetails',
    screen: 'PurchaseDetailsScreen',
    named: true,
    receives: orderOf,
  }),
  row({ name: '/orderDetails', screen: 'OrderDetailsScreen', named: true, receives: orderOf }),
  row({
    name: '/viewItemPage_preview',
    screen: 'PreviewVIPScreen',
    named: true,
    receives: (args) => {
      const { listing, l1CategoryId, onPost } = as<PreviewVIPArgs>(args);
      return { listing, l1CategoryId, onPost };
    },
  }),
  row({ name: '/myAds', screen: 'MyAdsScreen', named: true }),
  row({ name: '/wallet', screen: 'WalletScreen', named: true }),
  row({
    name: '/chats',
    screen: 'ChatsRootScreen',
    named: true,
    receives: (args) => ({ conversationId: as<string | undefined>(args) ?? null }),
  }),
  row({ name: '/support', screen: 'Support', named: true }),
  row({
    name: '/forceUpgradeScreen',
    screen: 'ForceUpgradeScreen',
    named: true,
    // The only row with its own loader, so it bypasses the placeholder. The imported module must
    // have the screen as its default export.
    load: () => import('../../screens/upgrade_app/screens/force_upgrade_screen'),
  }),
  row({
    name: '/walletVerificationStepper',
    screen: 'WalletVerificationStepper',
    named: true,
    receives: (args) => ({ entryStep: args }),
  }),
  row({ name: '/withdrawalScreen', screen: 'WithdrawalScreen', named: true }),
  row({ name: '/withdrawalSuccessScreen', screen: 'WithdrawalSuccessScreen', named: true }),
  row({ name: '/withdrawalFailedScreen', screen: 'WithdrawalFailedScreen', named: true }),
  row({
    name: '/safeDealDisputeFlow',
    screen: 'SafeDealDisputeFlow',
    named: true,
    receives: orderOf,
  }),
  row({
    name: '/paymentAndDeliveryFlow',
    screen: 'PaymentAndDeliveryFlow',
    named: true,
    // The rate is fixed here and reaches the screen with every listing; callers cannot override it
    // through the arguments.
    receives: (args) => ({ listing: as<Listing>(args), rate: 0.08 }),
  }),
  row({
    name: '/sellerDropOffPointSelect',
    screen: 'SellerDropOffPointSelectScreen',
    named: true,
    receives: orderOf,
  }),
  row({
    name: 'notificationPreferencesScreen',
    screen: 'NotificationPreferencesScreen',
    named: true,
    // Fixed layout values supplied by the table; pushed arguments are ignored.
    receives: () => ({
      divider: { height: 1, indent: 16, endIndent: 16, color: 0xffededed },
    }),
  }),
  row({
    name: 'explore/searchSuggestionsScreen',
    screen: 'HomeSearchSuggestionsScreenV2',
    named: true,
  }),
  row({
    name: 'results/searchSuggestionsScreen',
    screen: 'ResultsSearchSuggestionsScreenV2',
    named: true,
  }),
  row({
    name: 'sellerProfileV2',
    screen: 'SellerProfileScreenV2',
    named: true,
    receives: listingOf,
  }),
  row({ name: 'escrowRatingFlow', screen: 'EscrowRatingFlow', named: true, receives: orderOf }),
  row({
    name: 'escrowRatingSuccessScreen',
    screen: 'EscrowFeatureRatingSuccessScreen',
    named: true,
  }),
  row({ name: 'accountPreferences', screen: 'PreferencesScreen', named: true }),
  row({ name: 'legal', screen: 'Legal', named: true }),
  row({ name: 'getToKnowUs', screen: 'GetToKnowUs', named: true }),
  row({ name: 'profileGalleryScreen', screen: 'ProfileGalleryScreen', named: true }),
  row({ name: 'profileCameraScreen', screen: 'ProfileCameraScreen', named: true }),
  row({
    name: 'profileCropImageScreen',
    screen: 'ProfileCropImageScreenV2',
    named: true,
    receives: (args) => ({ file: args }),
  }),
];

/**
 * Names must stay unique: with two rows of the same name, the map would keep the later one.
 */
const rowsByName = new Map(routeTable.map((entry) => [entry.name, entry]));

/**
 * A module-level constant, so all unknown names share one cached lazy component.
 */
const loadUnknownRoute: ScreenLoader = () =>
  import('../../screens/placeholders/unknown_route').then(({ UnknownRoute }) => ({
    // `UnknownRoute` is a named export, so it is wrapped to give `lazy` the default export it
    // needs. The wrapper passes no props on.
    default: () => <UnknownRoute />,
  }));

/** The fallback: a standard page with `UnknownRoute`, keeping the requested settings. */
export function unknownRoute(settings: RouteSettings): Route<unknown> {
  // This fallback is separate from the table's "/unknownRoute" row, which is an ordinary route
  // that opens `OverFreeLimitScreen`.
  return new PageRoute({
    settings,
    builder: () => <LazyScreen load={loadUnknownRoute} props={{}} />,
  });
}

/** The table's row for an exact route name, if any. */
export function routeRowFor(name: string | undefined): RouteRow | undefined {
  // Settings without a name match no row, so `onGenerateRoute` sends them to the fallback as well.
  return name === undefined ? undefined : rowsByName.get(name);
}

/**
 * The pair of callbacks that connects the table to a navigator. Both lead to the same fallback, so
 * an unmatched name opens the same page whichever one is asked.
 */
export const vendieNavigator = {
  /** Turns pushed settings into a page route; names outside the table give `UnknownRoute`. */
  onGenerateRoute(settings: RouteSettings): Route<unknown> {
    const entry = routeRowFor(settings.name);
    if (!entry) return unknownRoute(settings);
    // A row with `named: false` gives its route no settings, so going back by name cannot stop at
    // it: `popToScreen` with "/checkout" would pass an open checkout page. The arguments are not
    // lost, because the builder below reads them from the original `settings`.
    const routeSettings = entry.named ? settings : undefined;
    // Runs once, when the route first builds its page: the arguments are read then.
    const builder = () => {
      entry.onBuild?.();
      // `receives` runs before `LazyScreen` is rendered, so an exception from it, such as
      // destructuring missing arguments, is raised in the builder and not inside that screen's
      // `ErrorView`.
      return <LazyScreen load={entry.load} props={entry.receives(settings.arguments)} />;
    };
    // Changes only the kind of page route; the builder and the naming rule are the same as for a
    // standard page. "/search/filter" takes this branch and, being unnamed, passes undefined
    // settings.
    if (entry.slideFromRight) return VPageRouteBuilder.slideFromRight(builder, routeSettings);
    return new PageRoute({ settings: routeSettings, builder });
  },
  onUnknownRoute: unknownRoute,
};
