// Import-direction check. Layers, lowest first:
//   toolkit < platform < records < config/services/utils < data < theme/widgets < screens < app root
// (the app root: `app/`, the service worker's `service_worker/` and the files at the top of src/)
// records are the answer and request records (`data/entities`), the enumerations (`data/enums`)
// and the pure helpers of `utils` they use, listed by path below; data is the rest of `data/`
// (repositories, state holders, record adapters). A module may import from its own layer or a
// lower one. Type-only imports are exempt (they vanish at build time). A dynamic `import()` is
// held to the same rule: only the app root (the route table, which loads every screen lazily,
// and the bindings of the lower layers' ports) may load from any layer, being the top one.
// Tests may import anything. No import cycles are allowed anywhere, type-only ones included.
//
// The screens' folders are features (`screens/<feature>/`): a feature does not import another
// one, static or dynamic, but for the exceptions named below with their reasons.

// Helpers under `utils/` that belong to the records layer: the records use them, and they import
// nothing above it.
const recordHelpers = [
  'date_utils',
  'num_extensions',
  'version_parts',
  'strings/v_string',
  'strings/image_resize',
  'strings/convert_boolean',
  'strings/html_unescape',
  'strings/text_cleaning',
  'strings/email_reply_text',
  'constants/v_message_const',
  'strings/https_address',
  'exceptions/ExceptionHandler',
  'exceptions/format_exception',
  'exceptions/framework_error',
  'exceptions/guarded_zone',
  'exceptions/http_exception',
].join('|');

const layers = [
  { name: 'toolkit', path: '^src/toolkit/' },
  { name: 'platform', path: '^src/platform/' },
  { name: 'records', path: `^src/(data/(entities|enums)/|utils/(${recordHelpers})\\.ts$)` },
  { name: 'services', path: `^src/(config/|services/|utils/(?!(${recordHelpers})\\.ts$))` },
  { name: 'data', path: '^src/data/(?!(entities|enums)/)' },
  { name: 'ui', path: '^src/(theme|widgets)/' },
  { name: 'screens', path: '^src/screens/' },
  { name: 'app', path: '^src/(app/|service_worker/|[^/]+\\.tsx?$)' },
];

const testFile = '\\.test\\.tsx?$|^src/test_setup\\.ts$|/testing/';
const exempt = ['type-only', 'import-equals'];

const upward = [];
layers.forEach((layer, index) => {
  const higher = layers.slice(index + 1).map((l) => l.path);
  if (higher.length === 0) return;
  upward.push({
    name: `no-upward-from-${layer.name}`,
    comment: `${layer.name} must not import from a higher layer`,
    severity: 'error',
    from: { path: layer.path, pathNot: testFile },
    to: { path: higher, dependencyTypesNot: exempt },
  });
});

// Imports between features that are allowed, paths under `src/screens/`: a path ending in "/" is
// a folder, any other a file. `from` paths do not overlap (each gets a rule of its own).
const featureExceptions = [
  {
    from: ['paf_v2/widgets/paf_footer.tsx'],
    to: ['root_v2/takeover_notification/notification_prompt_takeover.tsx'],
    reason: "after a zuz-udu-vuzu post the footer shows the seller's notification prompt",
  },
  {
    from: ['account/'],
    to: ['feedback_screens/supportpage_banner.tsx'],
    reason: 'the support page shows the survey banner made for it',
  },
  {
    from: ['account/'],
    to: ['spot_id_verification/spot_id_verification_web_view.tsx'],
    reason:
      "the identity check runs the outside service's onboarding page, which the safe deal shares",
  },
  {
    from: ['wallet/wallet_verification_flow/wallet_verification_flow.tsx'],
    to: ['spot_id_verification/spot_id_verification_web_view.tsx'],
    reason: "the wallet's identity step runs the same onboarding page as the account's",
  },
  {
    from: ['root_v2/explore/explore_lower_rows.tsx'],
    to: ['feedback_screens/homepage_banner.tsx'],
    reason: 'the home feed shows the survey banner made for it',
  },
  {
    from: [
      'category_landing_page/',
      'results_page/widgets/sections/results_search_results_indicator.tsx',
      'search_suggestions/search_suggestions_screen_v2.tsx',
    ],
    to: ['root_v2/explore/sections/location_indicator.tsx'],
    reason: 'the location strip of the home feed stands over the search screens too',
  },
  {
    from: ['category_landing_page/', 'results_page/results_screen.tsx'],
    to: ['search/filter/filters_screen.tsx', 'search/filter/widgets/searchable_attributes.tsx'],
    reason:
      'the filters screen opens over the results and the landing page, whose intent menu picks attributes with its picker',
  },
  {
    from: ['forgot_password/'],
    to: ['register/registration.module.css'],
    reason: "the forgotten-password screens are drawn in the registration screens' style",
  },
  {
    from: ['kill_app/'],
    to: ['upgrade_app/widgets/'],
    reason: 'the kill screen and the force-upgrade screen share the app-stop layout',
  },
  {
    from: ['register/register_screen.tsx'],
    to: ['account/widgets/account_list_items.tsx'],
    reason: "registration lists its ways in with the account screens' list items",
  },
  {
    from: ['results_page/widgets/sections/results_search_results_indicator.tsx'],
    to: ['saved_searches/save_search_toggle.tsx'],
    reason: "the results header carries the saved searches' toggle",
  },
  {
    from: ['root_v2/saved/'],
    to: [
      'saved_searches/saved_searches_tab_v2.tsx',
      'vip_v2/contact/v_reply.ts',
      'vip_v2/vip_sheets.ts',
    ],
    reason:
      "the saved tab holds the saved searches, and its cards contact a seller with the listing page's sheets",
  },
  {
    from: ['root_v2/welcome/welcome_screen.tsx'],
    to: ['location_benefits/location_benefits_screen.tsx'],
    reason: 'the welcome screen leads on to the location benefits',
  },
  {
    from: ['root_v2/explore/sections/home_gallery.tsx', 'vip_v2/lower/vip_rails.tsx'],
    to: ['paginated_listings/paginated_listings_screen.tsx'],
    reason: "a rail's see-all opens the paginated list",
  },
  {
    from: ['seller/'],
    to: ['seller_profile_v2/seller_profile_rules.ts', 'vip_v2/report/report_ad_reasons_dialog.tsx'],
    reason:
      "the older seller profile keeps the newer one's rules and reports a seller with the listing's reasons sheet",
  },
  {
    from: [
      'gallery/screens/confirm_image_selection_btn.tsx',
      'gallery/screens/common/camera_item.tsx',
    ],
    to: ['camera_v2/camera_v2_widgets.tsx'],
    reason: "the chat picker's camera tile and confirm button are drawn with the camera's widgets",
  },
  {
    from: ['conversations/conversation_app_bar.tsx'],
    to: ['vip_v2/report/report_ad_reasons_dialog.tsx'],
    reason: "a conversation's report opens the listing's report sheet for its ad",
  },
  {
    from: ['conversations/conversation_ad_strip.tsx'],
    to: ['vip_v2/make_an_offer/make_an_offer_screen.tsx'],
    reason: "the conversation's ad strip opens the listing's offer sheet",
  },
  {
    from: ['conversations/chat_input.tsx'],
    to: ['gallery/screens/gallery_screen.tsx'],
    reason: "the chat input's attachment sheet opens the chat photo picker",
  },
  {
    from: ['camera_v2/camera_screen.tsx'],
    to: ['gallery/screens/gallery_screen.tsx', 'gallery/screens/confirm_image_selection_btn.tsx'],
    reason:
      "the camera adds its shots to the chat picker's working selection and confirms with its button",
  },
  {
    from: ['pad/pad_payment_result_screen.tsx'],
    to: ['root_v2/takeover_notification/notification_prompt_takeover.tsx'],
    reason: "the payment success screen asks for notifications with the buyer's takeover prompt",
  },
  {
    from: ['safe_deal/buyer_purchases/purchase_details_complete_payment_screen.tsx'],
    to: ['pad/tradesafe_payment_web_view.tsx'],
    reason: "a purchase still awaiting payment is paid on the checkout's payment page",
  },
  {
    from: ['safe_deal/seller_orders/seller_drop_off_point_select.tsx'],
    to: [
      'pad/pad_address_select.tsx',
      'pad/pad_pick_up_points_container.tsx',
      'pad/pad_recipient_information.tsx',
      'pad/pad_recipient_rules.ts',
    ],
    reason:
      "the seller's drop-off step searches with the checkout's address field, lists its points in the checkout's Pargo points list, and asks the sender with the recipient form's field, checks and starting values",
  },
  {
    from: ['paf_v2/widgets/images/paf_image_selection.tsx'],
    to: ['gallery_v2/gallery_v2_screen.tsx', 'camera_v2/camera_v2.tsx'],
    reason:
      "the post-ad gallery and camera page arrange the newer picker's page and the camera view",
  },
  {
    from: ['seller_profile_v2/'],
    to: ['vip_v2/seller/', 'vip_v2/details/details_rules.ts'],
    reason: "the seller profile shows the listing page's seller block, with its rules",
  },
  {
    from: ['promote/promote_ad_screen.tsx'],
    to: ['my_ads/ad_dashboard/preview_boosters.tsx'],
    reason: "the promote screen's PREVIEW BOOSTERS opens the ad dashboard's boosters preview",
  },
  {
    from: ['my_ads/ad_dashboard/preview_boosters.tsx'],
    to: ['ad_feature_preview/ad_feature_preview.tsx'],
    reason: 'the boosters preview opens the mock-up of each booster',
  },
  {
    from: ['my_ads/ad_dashboard/ad_dashboard_screen.tsx'],
    to: ['vip_v2/contact/nav_bar_btn.tsx', 'promote/promote_widgets.tsx'],
    reason:
      "the ad dashboard draws its actions with the listing page's bar buttons, and offers the promote screen's booster cards",
  },
  {
    from: ['ad_feature_preview/how_does_boosting_work_screen.tsx'],
    to: ['promote/promote_help.ts'],
    reason: "the boosting explanation opens its help article in the promotion screens' sheet",
  },
];

// Folders of the screens layer that are no feature: any feature may open them.
const sharedScreenFolders = [
  // The view of a route name the table does not know (`unknown_route.tsx`).
  'placeholders/',
];

const escapeRegExp = (text) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
const screenPath = (path) => `^src/screens/${escapeRegExp(path)}${path.endsWith('/') ? '' : '$'}`;

/** The targets each exception source may import, by source. */
const exceptionTargets = new Map();
for (const exception of featureExceptions) {
  for (const from of exception.from) {
    exceptionTargets.set(from, [...(exceptionTargets.get(from) ?? []), ...exception.to]);
  }
}
const exceptionSources = [...exceptionTargets.keys()];
for (const a of exceptionSources) {
  for (const b of exceptionSources) {
    if (a !== b && a.endsWith('/') && b.startsWith(a)) {
      throw new Error(`feature exceptions overlap: ${a} holds ${b}`);
    }
  }
}

const feature = '^src/screens/([^/]+)/';
const shared = sharedScreenFolders.map(screenPath);
const crossFeature = [
  {
    name: 'no-cross-feature',
    comment: 'a screens feature must not import another feature (exceptions are listed by name)',
    severity: 'error',
    from: { path: feature, pathNot: [testFile, ...exceptionSources.map(screenPath)] },
    to: { path: '^src/screens/', pathNot: ['^src/screens/$1/', ...shared] },
  },
  ...exceptionSources.map((from) => ({
    name: 'no-cross-feature',
    comment: `a screens feature must not import another feature; ${from} has named exceptions`,
    severity: 'error',
    from: { path: `(?=${screenPath(from)})${feature}`, pathNot: testFile },
    to: {
      path: '^src/screens/',
      pathNot: ['^src/screens/$1/', ...shared, ...exceptionTargets.get(from).map(screenPath)],
    },
  })),
];

module.exports = {
  forbidden: [
    {
      name: 'no-cycles',
      comment:
        'import cycles, type-only ones included, make start-up order fragile and tie modules together',
      severity: 'error',
      from: {},
      to: { circular: true },
    },
    {
      name: 'no-unresolvable',
      severity: 'error',
      from: {},
      to: { couldNotResolve: true },
    },
    ...upward,
    ...crossFeature,
  ],
  options: {
    doNotFollow: { path: 'node_modules' },
    tsConfig: { fileName: 'tsconfig.json' },
    tsPreCompilationDeps: true,
    enhancedResolveOptions: {
      exportsFields: ['exports'],
      conditionNames: ['import', 'require', 'node', 'default', 'types'],
    },
    exclude: { path: 'node_modules' },
  },
};
