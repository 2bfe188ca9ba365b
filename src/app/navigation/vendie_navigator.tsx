// The named-route table: every route name the app pushes, the screen it opens, what that screen
// receives from the pushed arguments, and whether the route keeps its name. Names match exactly
// (case and leading "/" included); any other name opens `UnknownRoute` with the requested
// settings, and an argument the route cannot read opens `MalformedRoute`. Each screen is its own
// lazily loaded chunk.
import { checkoutFeeRate } from '@/data/entities/safe_deal/escrow_fee_rate';
import { type ComponentType, type ReactNode, Suspense } from 'react';
import { isSandboxEnvironment } from '@/config/sandbox_environment';
import type { RouteLoads } from './route_loads';
import type { UserConversation } from '@/data/entities/conversations/user_conversation';
import type { Listing } from '@/data/entities/listing';
import { WalletVerificationEntryStep } from '@/data/enums/wallet_verification_entry_step';
import { PageRoute, type Route, type RouteSettings } from '@/toolkit/navigation';
import { MessagingPageViewSender } from '@/services/analytics/sections/messaging_page_views';
import { ExceptionHandler } from '@/utils/exceptions/ExceptionHandler';
import type {
  PADPaymentResultNavArgs,
  ReportAdsSuccessArgs,
} from '@/utils/navigation/navigation_args';
import type { RouteArguments, RouteName } from '@/utils/navigation/route_arguments';
import { reloadingOnceOnFailure } from '@/app/app_update';
import { lazyWithPreload, type PreloadableComponent } from '@/toolkit/lazy_with_preload';
import { ErrorView } from './error_view';
import { ScreenCodeBoundary } from './screen_code_boundary';
import { VPageRouteBuilder } from './v_page_route_builder';

/** What a screen of the table is given. */
export type ScreenProps = Readonly<Record<string, unknown>>;
export type ScreenModule<P extends object = ScreenProps> = { readonly default: ComponentType<P> };
export type ScreenLoader<P extends object = ScreenProps> = () => Promise<ScreenModule<P>>;

/** A row of the table, as the navigator reads it: its argument is checked before it is read. */
export interface RouteRow {
  readonly name: RouteName;
  /** The screen's component name. */
  readonly screen: string;
  /** Whether the route keeps its settings (name and arguments). */
  readonly named: boolean;
  /** Whether a pushed argument is one the route takes; pushes by name are untyped at run time. */
  readonly accepts: (args: unknown) => boolean;
  /** What the screen receives, from an accepted argument. */
  readonly receives: (args: unknown) => ScreenProps;
  readonly load: ScreenLoader;
  readonly slideFromRight?: boolean;
  /** Runs when the route first builds its page. */
  readonly onBuild?: () => void;
}

/** The chunk that holds the loads of every screen but the first screens'. */
export const loadRouteLoads = () => import('./route_loads');

/** A row's load through the route loads' chunk: that chunk, then the screen's own code. */
function later<N extends keyof RouteLoads>(name: N): RouteLoads[N] {
  const load = (): Promise<unknown> =>
    loadRouteLoads().then(({ routeLoads }) => (routeLoads[name] as () => Promise<unknown>)());
  return load as RouteLoads[N];
}

const lazyScreens = new WeakMap<ScreenLoader, PreloadableComponent<ScreenProps>>();

function lazyScreen<P extends object>(load: ScreenLoader<P>): PreloadableComponent<P> {
  const key = load as unknown as ScreenLoader;
  let screen = lazyScreens.get(key);
  if (!screen) {
    // A chunk that fails to load (a new deployment removed it) reloads the page once.
    screen = lazyWithPreload(reloadingOnceOnFailure(key));
    lazyScreens.set(key, screen);
  }
  return screen as unknown as PreloadableComponent<P>;
}

/** Starts loading a screen's code, so that the screen draws at once when it is reached. */
export function preloadScreen(load: ScreenLoader): Promise<void> {
  return lazyScreen(load).preload();
}

/**
 * A lazily loaded screen inside the error view; blank while its chunk loads. A chunk that fails
 * to load with the server in reach reloads the page once; failing again, it shows the error
 * view. Without a connection, the screen leaves the stack and says it needs one, with RETRY.
 */
export function LazyScreen<P extends object>({
  load,
  props,
}: {
  load: ScreenLoader<P>;
  props: P;
}): ReactNode {
  const Screen = lazyScreen(load);
  return (
    <ErrorView>
      <ScreenCodeBoundary retry={{ settingsOf: pushedSettingsOf }}>
        <Suspense fallback={<div className="route-loading" aria-busy="true" />}>
          <Screen {...props} />
        </Suspense>
      </ScreenCodeBoundary>
    </ErrorView>
  );
}

// Checks of pushed arguments. Pushes by name carry `unknown` at run time: a malformed argument
// opens the malformed-route view instead of a screen that would fail on it.
type Check = (args: unknown) => boolean;
const anything: Check = () => true;
const isObject: Check = (args) => typeof args === 'object' && args !== null;
const isString: Check = (args) => typeof args === 'string';
const withFields =
  (...fields: string[]): Check =>
  (args) =>
    isObject(args) && fields.every((field) => field in (args as object));
const optional =
  (check: Check): Check =>
  (args) =>
    args === undefined || check(args);
const oneOf =
  (members: readonly unknown[]): Check =>
  (args) =>
    members.includes(args);
// Checked by shape: the records' code is not part of the start-up bundle that holds this table.
const isConversation = (args: unknown): args is UserConversation =>
  withFields('id', 'role', 'adInfo', 'userMessages')(args);
/** A conversation record, or one inside `{ conversation, listing?, onLookedUp? }`. */
const isConversationArgs: Check = (args) =>
  isConversation(args) ||
  (isObject(args) && isConversation((args as { conversation?: unknown }).conversation));

type RowBase<N extends RouteName, P extends object> = {
  readonly name: N;
  readonly screen: string;
  readonly named: boolean;
  readonly load: ScreenLoader<P>;
  readonly slideFromRight?: boolean;
  readonly onBuild?: () => void;
};

/** A row whose screen reads its argument names the check of that argument. */
type RowSpec<N extends RouteName, P extends object> = RowBase<N, P> &
  (
    | { readonly receives?: undefined; readonly accepts?: undefined }
    | { readonly receives: (args: RouteArguments[N]) => P; readonly accepts: Check }
  );

function row<N extends RouteName, P extends object = ScreenProps>(spec: RowSpec<N, P>): RouteRow {
  const receives = spec.receives as ((args: unknown) => ScreenProps) | undefined;
  return {
    name: spec.name,
    screen: spec.screen,
    named: spec.named,
    slideFromRight: spec.slideFromRight,
    onBuild: spec.onBuild,
    accepts: spec.accepts ?? anything,
    receives: receives ?? (() => ({})),
    load: spec.load as ScreenLoader,
  };
}

const orderOf = <O extends object>(order: O) => ({ order });
const listingOf = (listing: Listing) => ({ listing });
const paymentResult = ({ orderId, fromPurchaseDetails }: PADPaymentResultNavArgs) => ({
  orderId,
  fromPurchaseDetails,
});
const reportSuccess = (args: ReportAdsSuccessArgs) => ({ reportType: args.reportType });
const isOrder = isObject;
/** The posting-fee product (its name and its display price) and the ad's id. */
const isPostingFee: Check = (args) => {
  if (!withFields('option', 'adId')(args)) return false;
  const { option } = args as { option: { name?: unknown; displayPrice?: unknown } };
  return option?.name === 'insertionFee' && typeof option.displayPrice === 'string';
};
/** The payment page's address, alone or with the ad its order promotes. */
const isCheckout: Check = (args) => isString(args) || withFields('address', 'adId')(args);
const isListing = isObject;

/** The table, in matching order. */
export const routeTable: readonly RouteRow[] = [
  row({
    name: '/',
    screen: 'RootScreenV2',
    named: true,
    load: () => import('@/screens/root_v2/home_route_screen'),
  }),
  row({
    name: '/accountInformationScreen',
    screen: 'AccountInformation',
    named: true,
    accepts: optional(isObject),
    receives: (settings) => ({ settings: settings ?? null }),
    load: later('/accountInformationScreen'),
  }),
  row({
    name: '/adDashboardScreen',
    screen: 'AdDashboardScreen',
    named: true,
    accepts: isListing,
    receives: listingOf,
    load: later('/adDashboardScreen'),
  }),
  row({
    name: '/cameraScreen',
    screen: 'CameraScreen',
    named: true,
    accepts: withFields('context', 'uploadType'),
    receives: ({ context, uploadType }) => ({ context, uploadType }),
    load: later('/cameraScreen'),
  }),
  row({
    name: '/checkout',
    screen: 'PaymentCheckOutWebView',
    named: false,
    accepts: isCheckout,
    receives: (args) => (typeof args === 'string' ? { address: args } : args),
    load: later('/checkout'),
  }),
  row({
    name: '/conversation',
    screen: 'ConversationScreen',
    named: true,
    accepts: isConversationArgs,
    receives: (args) =>
      isConversation(args)
        ? { conversation: args, listing: null, onLookedUp: null }
        : {
            conversation: args.conversation,
            listing: args.listing ?? null,
            onLookedUp: args.onLookedUp ?? null,
          },
    load: later('/conversation'),
    onBuild: () => MessagingPageViewSender.pageview('AdConversation'),
  }),
  row({
    name: '/howBoostingWorksScreen',
    screen: 'HowDoesBoostingWorkScreen',
    named: true,
    load: later('/howBoostingWorksScreen'),
  }),
  row({
    name: '/locationScreen',
    screen: 'LocationScreen',
    named: true,
    load: later('/locationScreen'),
  }),
  row({
    name: '/orderSummaryScreen',
    screen: 'OrderSummaryScreen',
    named: false,
    accepts: withFields('promoteListingModel', 'listing'),
    receives: (model) => ({ model }),
    load: later('/orderSummaryScreen'),
  }),
  row({
    name: '/unknownRoute',
    screen: 'OverFreeLimitScreen',
    named: false,
    accepts: isPostingFee,
    receives: ({ option, adId }) => ({ option, adId }),
    load: later('/unknownRoute'),
  }),
  row({
    name: '/profileLoginWall',
    screen: 'ProfileLoginWall',
    named: true,
    load: later('/profileLoginWall'),
  }),
  row({
    name: '/profileScreen',
    screen: 'Profile',
    named: true,
    load: later('/profileScreen'),
  }),
  row({
    name: '/promoteAdScreen',
    screen: 'PromoteAdScreen',
    named: true,
    accepts: optional(isObject),
    receives: (promote) => ({
      listing: promote?.listing ?? null,
      adId: promote?.adId ?? null,
      source: promote?.source ?? null,
      fromMyAdsActions: promote?.fromMyAdsActions ?? false,
    }),
    load: later('/promoteAdScreen'),
  }),
  row({
    name: '/sellerProfileScreen',
    screen: 'SellerProfileScreen',
    named: false,
    accepts: isListing,
    receives: listingOf,
    load: later('/sellerProfileScreen'),
  }),
  row({
    name: '/completeYourProfileScreen',
    screen: 'CompleteYourProfileScreen',
    named: true,
    load: later('/completeYourProfileScreen'),
  }),
  row({
    name: '/myAdsFiltersScreen',
    screen: 'MyAdsFilterScreen',
    named: false,
    load: later('/myAdsFiltersScreen'),
  }),
  row({
    name: '/reportAdsSuccess',
    screen: 'ReportAdsSuccess',
    named: true,
    accepts: withFields('reportType'),
    receives: reportSuccess,
    load: later('/reportAdsSuccess'),
  }),
  row({
    name: 'vip/reportAdsSuccess',
    screen: 'ReportAdsSuccess',
    named: true,
    accepts: withFields('reportType'),
    receives: reportSuccess,
    load: later('vip/reportAdsSuccess'),
  }),
  row({
    name: '/categoryLandingPage',
    screen: 'CategoryLandingPageScreen',
    named: false,
    accepts: withFields('categoryId', 'entryPoint'),
    receives: (args) => ({ args }),
    load: later('/categoryLandingPage'),
  }),
  row({
    name: '/viewItemPage',
    screen: 'VIPScreenV2',
    named: true,
    accepts: withFields('listing'),
    receives: ({ listing }) => ({ listing }),
    load: () => import('@/screens/vip_v2/vip_screen_v2'),
  }),
  row({
    name: 'home/recentlyViewed',
    screen: 'HomeRecentlyViewedListingsScreen',
    named: true,
    load: later('home/recentlyViewed'),
  }),
  row({
    name: 'VIP/recentlyViewed',
    screen: 'VIPRecentlyViewedListingsScreen',
    named: true,
    load: later('VIP/recentlyViewed'),
  }),
  row({
    name: '/search/filter',
    screen: 'FilterScreen',
    named: false,
    slideFromRight: true,
    accepts: anything,
    receives: () => ({ fromCategoryLandingPage: false }),
    load: later('/search/filter'),
  }),
  row({
    name: '/searchResultsScreen',
    screen: 'ResultsScreen',
    named: true,
    accepts: optional(isObject),
    receives: (results) => ({
      mode: 'srp',
      queryDetails: results?.queryDetails ?? null,
      fromSavedSearch: results?.fromSavedSearch ?? false,
      firstLoad: true,
    }),
    load: () => import('@/screens/results_page/results_screen'),
  }),
  row({
    name: '/topAdsScreen',
    screen: 'TopAdsScreen',
    named: true,
    load: later('/topAdsScreen'),
  }),
  row({
    name: '/paf_v2',
    screen: 'PostAdFlowV2',
    named: true,
    accepts: withFields('title'),
    receives: ({ title, listing, draftListing }) => ({ title, listing, draftListing }),
    load: later('/paf_v2'),
  }),
  row({
    name: '/padPaymentSuccess',
    screen: 'PADPaymentSuccessScreen',
    named: true,
    accepts: withFields('orderId', 'fromPurchaseDetails'),
    receives: paymentResult,
    load: later('/padPaymentSuccess'),
  }),
  row({
    name: '/padPaymentFail',
    screen: 'PADPaymentFailedScreen',
    named: true,
    accepts: withFields('orderId', 'fromPurchaseDetails'),
    receives: paymentResult,
    load: later('/padPaymentFail'),
  }),
  row({
    name: '/purchases',
    screen: 'PurchasesScreen',
    named: true,
    accepts: optional(isString),
    receives: (orderId) => ({ orderId: orderId ?? null }),
    load: later('/purchases'),
  }),
  row({
    name: '/orders',
    screen: 'OrdersScreen',
    named: true,
    accepts: optional(isString),
    receives: (orderId) => ({ orderId: orderId ?? null }),
    load: later('/orders'),
  }),
  row({
    name: '/purchaseDetails',
    screen: 'PurchaseDetailsScreen',
    named: true,
    accepts: isOrder,
    receives: orderOf,
    load: later('/purchaseDetails'),
  }),
  row({
    name: '/orderDetails',
    screen: 'OrderDetailsScreen',
    named: true,
    accepts: isOrder,
    receives: orderOf,
    load: later('/orderDetails'),
  }),
  row({
    name: '/viewItemPage_preview',
    screen: 'PreviewVIPScreen',
    named: true,
    accepts: withFields('listing', 'onPost'),
    receives: ({ listing, l1CategoryId, onPost, isEdit }) => ({
      listing,
      l1CategoryId,
      onPost,
      isEdit,
    }),
    load: later('/viewItemPage_preview'),
  }),
  row({
    name: '/myAds',
    screen: 'MyAdsScreen',
    named: true,
    load: later('/myAds'),
  }),
  row({
    name: '/wallet',
    screen: 'WalletScreen',
    named: true,
    load: later('/wallet'),
  }),
  row({
    name: '/chats',
    screen: 'ChatsRootScreen',
    named: true,
    accepts: optional(isString),
    receives: (conversationId) => ({ conversationId: conversationId ?? null }),
    load: later('/chats'),
  }),
  row({
    name: '/support',
    screen: 'Support',
    named: true,
    load: later('/support'),
  }),
  row({
    name: '/forceUpgradeScreen',
    screen: 'ForceUpgradeScreen',
    named: true,
    load: later('/forceUpgradeScreen'),
  }),
  row({
    name: '/walletVerificationStepper',
    screen: 'WalletVerificationStepper',
    named: true,
    accepts: oneOf(WalletVerificationEntryStep.values),
    receives: (entryStep) => ({ entryStep }),
    load: later('/walletVerificationStepper'),
  }),
  row({
    name: '/withdrawalScreen',
    screen: 'WithdrawalScreen',
    named: true,
    load: later('/withdrawalScreen'),
  }),
  row({
    name: '/withdrawalSuccessScreen',
    screen: 'WithdrawalSuccessScreen',
    named: true,
    load: later('/withdrawalSuccessScreen'),
  }),
  row({
    name: '/withdrawalFailedScreen',
    screen: 'WithdrawalFailedScreen',
    named: true,
    load: later('/withdrawalFailedScreen'),
  }),
  row({
    name: '/safeDealDisputeFlow',
    screen: 'SafeDealDisputeFlow',
    named: true,
    accepts: isOrder,
    receives: orderOf,
    load: later('/safeDealDisputeFlow'),
  }),
  row({
    name: '/paymentAndDeliveryFlow',
    screen: 'PaymentAndDeliveryFlow',
    named: true,
    accepts: isListing,
    receives: (listing) => ({ listing, rate: checkoutFeeRate }),
    load: later('/paymentAndDeliveryFlow'),
  }),
  row({
    name: '/sellerDropOffPointSelect',
    screen: 'SellerDropOffPointSelectScreen',
    named: true,
    accepts: isOrder,
    receives: orderOf,
    load: later('/sellerDropOffPointSelect'),
  }),
  row({
    name: 'notificationPreferencesScreen',
    screen: 'NotificationPreferencesScreen',
    named: true,
    accepts: anything,
    receives: () => ({
      divider: { height: 1, indent: 16, endIndent: 16, color: 0xffededed },
    }),
    load: later('notificationPreferencesScreen'),
  }),
  row({
    name: 'explore/searchSuggestionsScreen',
    screen: 'HomeSearchSuggestionsScreenV2',
    named: true,
    load: later('explore/searchSuggestionsScreen'),
  }),
  row({
    name: 'results/searchSuggestionsScreen',
    screen: 'ResultsSearchSuggestionsScreenV2',
    named: true,
    load: later('results/searchSuggestionsScreen'),
  }),
  row({
    name: 'sellerProfileV2',
    screen: 'SellerProfileScreenV2',
    named: true,
    accepts: isListing,
    receives: listingOf,
    load: later('sellerProfileV2'),
  }),
  row({
    name: 'escrowRatingFlow',
    screen: 'EscrowRatingFlow',
    named: true,
    accepts: isOrder,
    receives: orderOf,
    load: later('escrowRatingFlow'),
  }),
  row({
    name: 'escrowRatingSuccessScreen',
    screen: 'EscrowFeatureRatingSuccessScreen',
    named: true,
    load: later('escrowRatingSuccessScreen'),
  }),
  row({
    name: 'accountPreferences',
    screen: 'PreferencesScreen',
    named: true,
    load: later('accountPreferences'),
  }),
  row({
    name: 'legal',
    screen: 'Legal',
    named: true,
    load: later('legal'),
  }),
  row({
    name: 'getToKnowUs',
    screen: 'GetToKnowUs',
    named: true,
    load: later('getToKnowUs'),
  }),
  row({
    name: 'profileGalleryScreen',
    screen: 'ProfileGalleryScreen',
    named: true,
    load: later('profileGalleryScreen'),
  }),
  row({
    name: 'profileCameraScreen',
    screen: 'ProfileCameraScreen',
    named: true,
    load: later('profileCameraScreen'),
  }),
  row({
    name: 'profileCropImageScreen',
    screen: 'ProfileCropImageScreenV2',
    named: true,
    accepts: anything,
    receives: (file) => ({ file }),
    load: later('profileCropImageScreen'),
  }),
];

const rowsByName = new Map<string, RouteRow>(routeTable.map((entry) => [entry.name, entry]));

const loadUnknownRoute: ScreenLoader = () =>
  import('@/screens/placeholders/unknown_route').then(({ UnknownRoute }) => ({
    default: () => <UnknownRoute />,
  }));

const loadMalformedRoute: ScreenLoader<{ routeName: string }> = () =>
  import('@/screens/placeholders/unknown_route').then(({ MalformedRoute }) => ({
    default: MalformedRoute,
  }));

/** The fallback: a standard page with `UnknownRoute`, keeping the requested settings. */
export function unknownRoute(settings: RouteSettings): Route<unknown> {
  return new PageRoute({
    settings,
    builder: () => <LazyScreen load={loadUnknownRoute} props={{}} />,
  });
}

/** A known route pushed with an argument it cannot read: reported, and shown as such. */
function malformedRoute(entry: RouteRow, settings: RouteSettings): Route<unknown> {
  ExceptionHandler.log(new TypeError(`Route ${entry.name} was pushed with a malformed argument`));
  return new PageRoute({
    settings,
    builder: () => <LazyScreen load={loadMalformedRoute} props={{ routeName: entry.name }} />,
  });
}

/** The table's row for an exact route name, if any. */
export function routeRowFor(name: string | undefined): RouteRow | undefined {
  return name === undefined ? undefined : rowsByName.get(name);
}

/**
 * `CustomWebView` has no route name: screens push it directly. In a build against the sandbox
 * only, this name opens it on the pushed address, so that the end-to-end tests can reach it.
 */
export const SANDBOX_WEB_VIEW_ROUTE = '/sandbox/customWebView';

const loadCustomWebView: ScreenLoader<{ url: string }> = () =>
  import('@/widgets/containers/custom_webview/custom_webview').then(({ CustomWebView }) => ({
    default: CustomWebView,
  }));

function sandboxWebViewRoute(settings: RouteSettings): Route<unknown> | null {
  if (settings.name !== SANDBOX_WEB_VIEW_ROUTE || typeof settings.arguments !== 'string') {
    return null;
  }
  if (!isSandboxEnvironment()) return null;
  const url = settings.arguments;
  return new PageRoute({ builder: () => <LazyScreen load={loadCustomWebView} props={{ url }} /> });
}

/**
 * The name and arguments each route of the table was pushed with, kept also for the routes that
 * do not carry them as their settings (rows not `named`): the address bar reads them.
 */
const pushedSettings = new WeakMap<Route<unknown>, RouteSettings>();

/** The settings `route` was pushed with by name; its own settings for any other route. */
export function pushedSettingsOf(route: Route<unknown>): RouteSettings {
  return pushedSettings.get(route) ?? route.settings;
}

/**
 * The chat photo picker has no route name: the chat input pushes it. In a build against the
 * sandbox only, this name opens it on the conversation of the pushed id.
 */
export const SANDBOX_GALLERY_ROUTE = '/sandbox/galleryScreen';

const loadSandboxGallery: ScreenLoader<{ conversationId: string }> = () =>
  import('@/screens/gallery/screens/sandbox_gallery_screen');

function sandboxGalleryRoute(settings: RouteSettings): Route<unknown> | null {
  if (settings.name !== SANDBOX_GALLERY_ROUTE || typeof settings.arguments !== 'string') {
    return null;
  }
  if (!isSandboxEnvironment()) return null;
  const conversationId = settings.arguments;
  return new PageRoute({
    builder: () => <LazyScreen load={loadSandboxGallery} props={{ conversationId }} />,
  });
}

export const vendieNavigator = {
  /**
   * Turns pushed settings into a page route; names outside the table give `UnknownRoute`, and
   * an argument the route does not take gives `MalformedRoute`.
   */
  onGenerateRoute(settings: RouteSettings): Route<unknown> {
    const entry = routeRowFor(settings.name);
    if (!entry) {
      return (
        sandboxWebViewRoute(settings) ?? sandboxGalleryRoute(settings) ?? unknownRoute(settings)
      );
    }
    if (!entry.accepts(settings.arguments)) return malformedRoute(entry, settings);
    const routeSettings = entry.named ? settings : undefined;
    // Runs once, when the route first builds its page: the arguments are read then.
    const builder = () => {
      entry.onBuild?.();
      return <LazyScreen load={entry.load} props={entry.receives(settings.arguments)} />;
    };
    const route = entry.slideFromRight
      ? VPageRouteBuilder.slideFromRight(builder, routeSettings)
      : new PageRoute({ settings: routeSettings, builder });
    pushedSettings.set(route, settings);
    return route;
  },
  onUnknownRoute: unknownRoute,
  /** What the browser's Forward reopens a popped route of the table with: its pushed settings. */
  reopenSettingsOf(route: Route<unknown>): RouteSettings | null {
    return pushedSettings.get(route) ?? null;
  },
};
