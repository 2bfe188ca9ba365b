// Every route name of the route table with the argument its callers push. `VNavigate` and the
// route table are typed by this map: pushing a name outside it, or the wrong argument for a name,
// fails the type check. `undefined` in a member means the argument may be left out.
import type { UserConversation } from '@/data/entities/conversations/user_conversation';
import type { Listing } from '@/data/entities/listing';
import type { PromoteListingDetailsModel } from '@/data/entities/promote/promote_listing_model';
import type { InsertionFeeForPromoteOption } from '@/data/entities/promote/promotion_option';
import type { SafeDealOrder } from '@/data/entities/safe_deal/safe_deal_order';
import type { SafeDealOrderListEntity } from '@/data/entities/safe_deal/safe_deal_order_list_entity';
import type {
  AccountInfoRouteSettings,
  CameraScreenArgs,
  CLPNavArgs,
  PADPaymentResultNavArgs,
  PAFV2Args,
  PreviewVIPArgs,
  PromoteScreenArgs,
  ReportAdsSuccessArgs,
  ResultsScreenArgs,
  VIPNavArgs,
  WalletVerificationEntryStep,
} from './navigation_args';

/**
 * The conversation to open: a stored one (the chats list), or a not-yet-started one with the
 * listing it came from and a callback told, once the ad's conversations have been looked up,
 * whether none existed (a chat from a listing).
 */
export type ConversationRouteArgs =
  | UserConversation
  | {
      readonly conversation: UserConversation;
      readonly listing?: Listing | null;
      readonly onLookedUp?: ((noneFound: boolean) => void) | null;
    };
/** The list row that opens an order's details. */
export type OrderRouteArgs = SafeDealOrderListEntity;
/** The ad and its products, as the promote screen loaded them. */
export type OrderSummaryRouteArgs = PromoteListingDetailsModel;
/** The posting fee the over-free-limit screen orders, and the ad (by its long id) it is for. */
export interface OverFreeLimitRouteArgs {
  readonly option: InsertionFeeForPromoteOption;
  readonly adId: string;
}
/** The payment page's address, with the ad (by its long id) whose order it pays when known. */
export type CheckoutRouteArgs = string | { readonly address: string; readonly adId: string };
/** The picked or captured photo to crop into the profile picture. */
export type ProfileCropRouteArgs = File;

export interface RouteArguments {
  '/': undefined;
  '/accountInformationScreen': AccountInfoRouteSettings | undefined;
  '/adDashboardScreen': Listing;
  '/cameraScreen': CameraScreenArgs;
  '/checkout': CheckoutRouteArgs;
  '/conversation': ConversationRouteArgs;
  '/howBoostingWorksScreen': undefined;
  '/locationScreen': undefined;
  '/orderSummaryScreen': OrderSummaryRouteArgs;
  '/unknownRoute': OverFreeLimitRouteArgs;
  '/profileLoginWall': undefined;
  '/profileScreen': undefined;
  '/promoteAdScreen': PromoteScreenArgs | undefined;
  '/sellerProfileScreen': Listing;
  '/completeYourProfileScreen': undefined;
  '/myAdsFiltersScreen': undefined;
  '/reportAdsSuccess': ReportAdsSuccessArgs;
  'vip/reportAdsSuccess': ReportAdsSuccessArgs;
  '/categoryLandingPage': CLPNavArgs;
  '/viewItemPage': VIPNavArgs;
  'home/recentlyViewed': undefined;
  'VIP/recentlyViewed': undefined;
  '/search/filter': undefined;
  '/searchResultsScreen': ResultsScreenArgs | undefined;
  '/topAdsScreen': undefined;
  '/paf_v2': PAFV2Args;
  '/padPaymentSuccess': PADPaymentResultNavArgs;
  '/padPaymentFail': PADPaymentResultNavArgs;
  /** The order number to open, if any. */
  '/purchases': string | undefined;
  /** The order number to open, if any. */
  '/orders': string | undefined;
  '/purchaseDetails': OrderRouteArgs;
  '/orderDetails': OrderRouteArgs;
  '/viewItemPage_preview': PreviewVIPArgs;
  '/myAds': undefined;
  '/wallet': undefined;
  /** The conversation to open, if any. */
  '/chats': string | undefined;
  '/support': undefined;
  '/forceUpgradeScreen': undefined;
  '/walletVerificationStepper': WalletVerificationEntryStep;
  '/withdrawalScreen': undefined;
  '/withdrawalSuccessScreen': undefined;
  '/withdrawalFailedScreen': undefined;
  '/safeDealDisputeFlow': SafeDealOrder;
  '/paymentAndDeliveryFlow': Listing;
  '/sellerDropOffPointSelect': SafeDealOrder;
  notificationPreferencesScreen: undefined;
  'explore/searchSuggestionsScreen': undefined;
  'results/searchSuggestionsScreen': undefined;
  sellerProfileV2: Listing;
  escrowRatingFlow: SafeDealOrder;
  escrowRatingSuccessScreen: undefined;
  accountPreferences: undefined;
  legal: undefined;
  getToKnowUs: undefined;
  profileGalleryScreen: undefined;
  profileCameraScreen: undefined;
  profileCropImageScreen: ProfileCropRouteArgs;
}

export type RouteName = keyof RouteArguments;

/** The options of a push: `args` is required exactly when the route cannot do without it. */
export type RouteArgsOption<N extends RouteName> = undefined extends RouteArguments[N]
  ? [options?: { readonly args?: RouteArguments[N] }]
  : [options: { readonly args: RouteArguments[N] }];
