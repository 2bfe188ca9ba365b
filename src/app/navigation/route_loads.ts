// The code of each screen of the route table that loads when first opened, by route name. It is
// a chunk of its own, fetched behind the first screen: the addresses of every screen's code, and
// of what each needs, are not part of the start-up code. The first screens' rows load directly.
export const routeLoads = {
  '/accountInformationScreen': () =>
    import('@/screens/account/account_information/account_information_screen'),
  '/adDashboardScreen': () => import('@/screens/my_ads/ad_dashboard/ad_dashboard_screen'),
  '/howBoostingWorksScreen': () =>
    import('@/screens/ad_feature_preview/how_does_boosting_work_screen'),
  '/cameraScreen': () => import('@/screens/camera_v2/camera_screen'),
  '/checkout': () => import('@/screens/promote/payment_checkout_web_view'),
  '/conversation': () => import('@/screens/conversations/conversation_screen'),
  '/locationScreen': () => import('@/widgets/location/location_screen'),
  '/orderSummaryScreen': () => import('@/screens/promote/order_summary_screen'),
  '/unknownRoute': () => import('@/screens/promote/over_free_limit_screen'),
  '/profileLoginWall': () => import('@/screens/account/profile_login_wall'),
  '/profileScreen': () => import('@/screens/account/profile_screen'),
  '/promoteAdScreen': () => import('@/screens/promote/promote_ad_screen'),
  '/sellerProfileScreen': () => import('@/screens/seller/seller_profile_screen'),
  '/completeYourProfileScreen': () =>
    import('@/screens/account/complete_your_profile/complete_your_profile_screen'),
  '/myAdsFiltersScreen': () => import('@/screens/my_ads/my_ads_filter_screen'),
  '/reportAdsSuccess': () => import('@/screens/vip_v2/report/report_ads_success_screen'),
  'vip/reportAdsSuccess': () => import('@/screens/vip_v2/report/report_ads_success_screen'),
  '/categoryLandingPage': () =>
    import('@/screens/category_landing_page/category_landing_page_screen'),
  'home/recentlyViewed': () =>
    import('@/screens/recently_viewed/home_recently_viewed_listings_screen'),
  'VIP/recentlyViewed': () =>
    import('@/screens/recently_viewed/vip_recently_viewed_listings_screen'),
  '/search/filter': () => import('@/screens/search/filter/filters_screen'),
  '/topAdsScreen': () => import('@/screens/search/top_ads/top_ads_screen'),
  '/paf_v2': () => import('@/screens/paf_v2/post_ad_flow_v2'),
  '/padPaymentSuccess': () =>
    import('@/screens/pad/pad_payment_result_screen').then((module) => ({
      default: module.PADPaymentSuccessScreen,
    })),
  '/padPaymentFail': () =>
    import('@/screens/pad/pad_payment_result_screen').then((module) => ({
      default: module.PADPaymentFailedScreen,
    })),
  '/purchases': () => import('@/screens/safe_deal/buyer_purchases/purchases_screen'),
  '/orders': () => import('@/screens/safe_deal/seller_orders/orders_screen'),
  '/purchaseDetails': () => import('@/screens/safe_deal/buyer_purchases/purchase_details_screen'),
  '/orderDetails': () => import('@/screens/safe_deal/seller_orders/order_details_screen'),
  '/viewItemPage_preview': () => import('@/screens/vip_v2/preview/preview_vip_screen'),
  '/myAds': () => import('@/screens/my_ads/my_ads_screen'),
  '/wallet': () => import('@/screens/wallet/wallet_screen'),
  '/chats': () => import('@/screens/chats/chats_root_screen'),
  '/support': () => import('@/screens/account/support_screen'),
  '/forceUpgradeScreen': () => import('@/screens/upgrade_app/screens/force_upgrade_screen'),
  '/walletVerificationStepper': () =>
    import('@/screens/wallet/wallet_verification_flow/wallet_verification_flow'),
  '/withdrawalScreen': () => import('@/screens/wallet/withdrawal/withdrawal_screen'),
  '/withdrawalSuccessScreen': () => import('@/screens/wallet/withdrawal/withdrawal_success_screen'),
  '/withdrawalFailedScreen': () => import('@/screens/wallet/withdrawal/withdrawal_failed_screen'),
  '/safeDealDisputeFlow': () => import('@/screens/safe_deal/dispute_flow/safe_deal_dispute_flow'),
  '/paymentAndDeliveryFlow': () => import('@/screens/pad/payment_and_delivery_flow'),
  '/sellerDropOffPointSelect': () =>
    import('@/screens/safe_deal/seller_orders/seller_drop_off_point_select'),
  // The key has no leading slash because that is the route's exact name; with one added, the
  // lookup would find nothing. The value is a function, so reading the table fetches no screen:
  // import() runs when the function is called, and later calls get the same module from the module
  // cache.
  notificationPreferencesScreen: () => import('@/screens/account/notification_preferences_screen'),
  'explore/searchSuggestionsScreen': () =>
    import('@/screens/search_suggestions/home_search_suggestions_screen_v2'),
  'results/searchSuggestionsScreen': () =>
    import('@/screens/search_suggestions/results_search_suggestions_screen_v2'),
  // Another module than the one of '/sellerProfileScreen', although both routes reopen from an
  // adId in their address. The address is "/sellerProfileV2?adId=...", with a slash that
  // reopeningOf takes off again to find the name.
  sellerProfileV2: () => import('@/screens/seller_profile_v2/seller_profile_screen_v2'),
  // This route has no row in the address table, so routeAddressOf gives null for it. When its code
  // cannot be fetched, RETRY therefore opens the address of the screen below instead.
  escrowRatingFlow: () => import('@/screens/ratings/escrow_rating_flow'),
  escrowRatingSuccessScreen: () => import('@/screens/ratings/escrow_feature_rating_success_screen'),
  // For this route and the next two, the address is the name with a slash in front, and it opens
  // without a session. A failed load of 'legal' can thus be retried at "/legal" itself.
  accountPreferences: () => import('@/screens/account/preferences_screen'),
  legal: () => import('@/screens/account/legal_screen'),
  getToKnowUs: () => import('@/screens/account/get_to_know_us_screen'),
  // The three profile image routes have no address row either, so a reload or a RETRY lands on the
  // screen below them.
  profileGalleryScreen: () => import('@/screens/gallery_v2/profile_gallery_screen'),
  // A separate module from the one '/cameraScreen' loads, though both sit in the same folder;
  // changing the path of one row leaves the other as it was.
  profileCameraScreen: () => import('@/screens/camera_v2/profile_camera_screen'),
  // The loader takes no parameter: it brings only the code. The pushed argument, such as
  // 'photo.jpg', reaches the screen by the route table, which hands it over as `file`.
  profileCropImageScreen: () => import('@/screens/crop_profile_image_v2/crop_screen'),
} as const;

/**
 * Taken from the value, so the keys are the literal route names and a new row widens the type by
 * itself. '/', '/viewItemPage' and '/searchResultsScreen' are not among the keys, so code that
 * holds an arbitrary route name has to check that it is a key before indexing.
 */
export type RouteLoads = typeof routeLoads;
