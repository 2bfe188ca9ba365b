// Every feature table against its written form: each member's cells, keys in order. The messaging
// and post-ad tables are checked through their rules and the lists of rows that depart from them.
import { beforeEach, describe, expect, it } from 'vitest';
import { resetAnalyticsStores } from '@/testing/analytics_reset';
import { AnalyticsAttributes } from '@/services/analytics/analytics_attributes';
import { REQ } from '@/services/analytics/ga_tracking_sections';
import { CategoryLandingPageEventExtension } from './ga_tracking_section_category_landing_page';
import { FPExtension } from './ga_tracking_section_feature_payment';
import { ForgotPasswordEventExtension } from './ga_tracking_section_forgot_password';
import { LoginEvents, LoginExtension } from './ga_tracking_section_login';
import { MessagingEvents, MyAdsExtension } from './ga_tracking_section_messaging';
import { MyAdsEventExtension } from './ga_tracking_section_myads';
import { PAFEvents, PAFExtension } from './ga_tracking_section_paf';
import { RegEventExtension } from './ga_tracking_section_registration';
import { SellerStoreEventExtension } from './ga_tracking_section_seller_store';

/**
 * Compares tracking tables with expectations written out by hand. Both sides are brought into one
 * shape, nested arrays of members and key-cell pairs, because toEqual then compares the order of
 * the keys as well as their values. Seven tables are listed row by row; the messaging and post-ad
 * tables are rebuilt from member order, a naming rule and lists of exceptions. Attributes are
 * shared state that post-ad rows read, so a reset runs before each test, and the post-ad test sets
 * its attributes before it reads a row.
 */
type Cells = (string | undefined)[];
/**
 * One entry for each member: its name, then its cells as [key, value] pairs. This form can also
 * show a member with no cells, as in ['locationBegin', []].
 */
type Expected = [string, [string, string][]][];

/**
 * The table module's own constant, so if the text of REQ changes, both sides of the comparison
 * change together.
 */
const R = REQ;
const _ = undefined;

/** Rows of a table written by columns; `_` is a key the row does not have. */
function byColumns(columns: string[], rows: [string, ...Cells][]): Expected {
  // The loop runs over the columns, not the cells, so a short row reads undefined for its missing
  // cells, and a cell beyond the last column is ignored. The check is for undefined only, so '' is
  // kept as a cell. ['loginCreateAccount', R, 'UserRegisterBegin', _, _, 'LF1.04'] therefore
  // becomes three pairs, for event_category, event_action and beacon_id.
  return rows.map(([member, ...cells]) => [
    member,
    columns.flatMap((key, i) => (cells[i] === undefined ? [] : [[key, cells[i] as string]])),
  ]);
}

function actual(elements: ReadonlyMap<string, ReadonlyMap<string, unknown>>): Expected {
  // Spreading a Map gives its entries in insertion order, which is the order under test. The cast
  // changes the type only and converts nothing, so a numeric cell 9 would not match an expected
  // '9'.
  return [...elements].map(([member, cells]) => [member, [...cells] as [string, string][]]);
}

/**
 * Column order shared by the tables whose rows put the action before the label. Registration puts
 * the label first and so spells out its own columns.
 */
const CAB = ['event_category', 'event_action', 'event_label', 'beacon_id'];

/**
 * The two page views at the end have a page_type and no event_category, the reverse of the other
 * rows. The beacon numbers go from LF1.04 to LF1.06, so they are written out and cannot be worked
 * out from a row's position.
 */
const login = byColumns(
  ['event_category', 'event_action', 'event_label', 'page_type', 'beacon_id'],
  [
    ['loginBeginEmail', R, 'LoginBegin', 'LoginEmail', _, 'LF1.00'],
    ['loginBeginPassword', R, 'LoginBegin', 'LoginPassword', _, 'LF1.01'],
    ['loginGoogle', R, 'LoginBegin', 'GoogleLogin', _, 'LF1.02'],
    ['loginFacebook', R, 'LoginBegin', 'FacebookLogin', _, 'LF1.03'],
    ['loginCreateAccount', R, 'UserRegisterBegin', _, _, 'LF1.04'],
    ['loginSupport', R, 'Support', _, _, 'LF1.06'],
    ['loginLegal', R, 'Legal', _, _, 'LF1.07'],
    ['loginGetToKnowUs', R, 'GetToKnowUs', _, _, 'LF1.08'],
    ['loginAttempt', R, 'LoginAttempt', 'RegularLogin', _, 'LF1.09'],
    ['loginFail', R, 'LoginFail', 'Please correct the errors in red below.', _, 'LF1.10'],
    ['loginSuccess', R, 'LoginSuccess', R, _, 'LF1.11'],
    ['loginGoogleChooseAccount', R, 'LoginAttempt', _, _, 'LF1.12'],
    ['loginGoogleCancel', R, 'Cancel', _, _, 'LF1.13'],
    ['loginGoogleContinue', R, 'Continue', _, _, 'LF1.14'],
    ['loginFBPage', R, 'LoginAttempt', 'FacebookLogin', _, 'LF1.15'],
    ['loginFacebookCancel', R, 'Cancel', _, _, 'LF1.16'],
    ['loginFacebookContinue', R, 'Continue', _, _, 'LF1.17'],
    ['loginPageView', _, 'loginPageView', _, 'LoginModule', 'LF1.18'],
    ['loginEmailPageView', _, 'loginEmailPageView', _, 'LoginEmail', 'LF1.19'],
  ],
);

const forgotPassword = byColumns(CAB, [
  ['inputEmail', 'ForgotPassword', 'ForgetPasswordEmail', _, 'FP1.00'],
  ['continueEmail', 'ForgotPassword', 'ForgetPasswordAttempt', _, 'FP1.01'],
  ['emailSuccess', 'ForgotPassword', 'ForgetPasswordSuccess', _, 'FP1.02'],
  ['emailChange', 'ForgotPassword', 'ForgetPasswordChange', _, 'FP1.03'],
  ['resendEmail', 'ForgotPassword', 'ForgetPasswordResend', _, 'FP1.04'],
  ['newPassword', 'ForgotPassword', 'ResetPasswordNew', _, 'FP1.05'],
  ['newPasswordVerification', 'ForgotPassword', 'ResetPasswordVerify', _, 'FP1.06'],
  ['resetPassword', 'ForgotPassword', 'ResetPasswordAttempt', _, 'FP1.07'],
  ['resetPasswordSuccess', 'ForgotPassword', 'ResetPasswordSuccess', _, 'FP1.08'],
  ['newPasswordError', 'ForgotPassword', 'ResetPasswordError', R, 'FP1.09'],
]);

/**
 * BEN, TT and RM repeat texts that the registration module does not export. Because they are
 * written again here, a change of the text there shows up as a failure.
 */
const BEN = 'LocationBenifitsPageView';
const TT = 'TrackingTransparencyPageView';
const RM = 'RegisterModule';
/**
 * '' and `_` mean different things here: locationPageView has an event_label cell holding '',
 * while its `_` says that there is no user_consent key. Consent appears only in RF2.00 to RF2.05,
 * the rows built with true as reg's last argument.
 */
const registration = byColumns(
  ['event_category', 'event_label', 'event_action', 'user_consent', 'beacon_id'],
  [
    ['locationPageView', R, '', 'Continue', _, 'RF1.00'],
    ['locationAndroid', R, '', R, _, 'RF1.01'],
    ['locationIOS', R, '', R, _, 'RF1.02'],
    ['welcomePageView', '', '', 'WelcomePageView', _, 'RF1.03'],
    ['getStartedButton', 'WelcomePageView', '', 'GetStarted', _, 'RF1.04'],
    ['locationBenefitsPageView', '', '', BEN, _, 'RF1.05'],
    ['continueButton', BEN, '', 'Continue', _, 'RF1.06'],
    ['locationDialog107', BEN, '', 'OK', _, 'RF1.07'],
    ['locationDialog108', BEN, '', 'DontAllow', _, 'RF1.08'],
    ['locationDialog109', BEN, '', 'AllowOnce', _, 'RF1.09'],
    ['locationDialog110', BEN, '', 'AllowWhileUsingApp', _, 'RF1.10'],
    ['locationDialog111', BEN, '', 'DontAllow', _, 'RF1.11'],
    ['trackingTransparencyPageview', '', '', TT, _, 'RF1.12'],
    ['trackingTransparency113', TT, '', 'Continue', _, 'RF1.13'],
    ['trackingTransparency114', TT, '', 'AskAppNotToTrack', _, 'RF1.14'],
    ['trackingTransparency115', TT, '', 'Allow', _, 'RF1.15'],
    ['emailRegistration', R, 'RegisterEmail', 'RegisterBegin', R, 'RF2.00'],
    ['emailRegistrationAttempt', R, 'RegisterEmail', 'RegisterAttempt', R, 'RF2.01'],
    ['emailRegistrationFail', R, R, 'RegisterFailed', R, 'RF2.02'],
    ['emailRegistrationBackButton', R, 'Registration cancelled', 'Go_back', R, 'RF2.03'],
    ['emailRegistrationCancelButton', R, 'Registration cancelled', 'Cancel', R, 'RF2.04'],
    ['emailRegistrationPromoButton', R, 'Newsletter & Promo', 'AllowNewsletters', R, 'RF2.05'],
    ['emailRegistrationPassword', R, 'RegisterPassword', 'RegisterBegin', _, 'RF2.06'],
    [
      'emailRegistrationPasswordConfirmation',
      R,
      'RegisterPasswordConfirmation',
      'RegisterBegin',
      _,
      'RF2.07',
    ],
    [
      'emailRegistrationPasswordError',
      R,
      'Please correct the errors in red below.',
      'RegisterFail',
      _,
      'RF2.08',
    ],
    ['username', R, 'RegisterUsername', 'RegisterBegin', _, 'RF2.09'],
    ['emailVerificationVerified', R, '', 'Login', _, 'RF2.10'],
    ['emailVerificationResend', R, '', 'Resend', _, 'RF2.11'],
    ['mobileNumberPage', R, 'Mobile number', 'EnterMobileNumber', _, 'RF3.00'],
    ['next', R, 'Mobile number', 'NextStep', _, 'RF3.01'],
    ['skip', R, 'Mobile number', 'SkipProcess', _, 'RF3.02'],
    ['closeAction', R, '', 'Cancel', _, 'RF3.03'],
    ['profilePictureChoose', R, '', 'ChoosePhoto', _, 'RF3.04'],
    ['nextStep', R, '', 'NextStep', _, 'RF3.05'],
    ['skipProcess', R, '', 'SkipProcess', _, 'RF3.06'],
    ['addProfileCloseButton', R, '', 'Cancel', _, 'RF3.07'],
    ['profilePictureCamera', R, '', 'Camera', _, 'RF3.08'],
    ['profilePictureGallery', R, '', R, _, 'RF3.09'],
    ['profilePictureOptions', R, '', 'CameraOptions', _, 'RF3.10'],
    ['profilePicturePermission', R, '', R, _, 'RF3.11'],
    ['profilePictureSelect', R, '', 'Gallery Selection', _, 'RF3.12'],
    ['profilePictureSave', R, '', 'Save', _, 'RF3.13'],
    ['pushNotifications', 'Homepage', '', R, _, 'RF3.14'],
    ['createAccountFacebook', RM, '', 'ContinueWithFacebook', _, 'RF4.00'],
    ['createAccountGoogle', R, '', 'ContinueWithGoogle', _, 'RF4.01'],
    ['createAccountEmail', RM, '', 'ContinueWithEmail', _, 'RF4.02'],
    ['createAccountBack', RM, '', 'GoBack', _, 'RF4.03'],
    ['aTTFirstInteractionContinueButton', R, '', 'Continue', _, 'RF5.00'],
    ['aTTAskAppNotToTrack', RM, '', 'NotTracking', _, 'RF5.01'],
    ['aTTAllow', RM, '', 'AllowTracking', _, 'RF5.02'],
  ],
);

const MVL = 'My Vendlot > My Ads';
/**
 * Of the page view's ten keys only beacon_id is among CAB's columns, so that row is written as
 * pairs and the rest goes through byColumns. The beacon numbers have gaps, from MA5.14 to MA5.16
 * for instance, and must be given row by row.
 */
const myAds: Expected = [
  [
    'myAdsPageview',
    [
      ['page_type', 'MyAds'],
      ['search_results_page_number', R],
      ['search_results_page_size', R],
      ['search_total_results', R],
      ['l1_category_name', 'My Vendlot'],
      ['l2_category_name', MVL],
      ['l3_category_name', MVL],
      ['l4_category_name', MVL],
      ['active_ads', R],
      ['beacon_id', 'MA1.00'],
    ],
  ],
  ...byColumns(CAB, [
    ['resultsFilterBegin', 'MyAds', 'FilterResultsBegin', 'Filters', 'MA1.01'],
    ['adModuleClick', 'MyAds', 'AdModuleClick', 'MyAds', 'MA1.02'],
    ['postAdBegin', 'MyAds', 'PostAdBegin', 'MyAds', 'MA1.03'],
    ['snackbar', 'MyAds', 'Snackbar', R, 'MA1.04'],
    ['snackbarClick', 'MyAds', 'SnackbarClick', R, 'MA1.05'],
    ['soldAdSuccess', 'MyAds', 'SoldAdSuccess', R, 'MA1.06'],
    ['deleteAdSuccess', 'MyAds', 'DeleteAdSuccess', R, 'MA1.07'],
    ['draftAdClick', 'MyAds', 'AdModuleClick', R, 'MA1.08'],
    ['filterResultsSelect', 'MyAds', 'FilterResultsSelect', R, 'MA2.01'],
    ['filterResultsDeselect', 'MyAds', 'FilterResultsDeselect', R, 'MA2.02'],
    ['filterResultPriceRangeSelect', 'MyAds', 'FilterResultsSelect', R, 'MA2.03'],
    ['filterResultsSuccess', 'MyAds', 'FilterResultsSuccess', _, 'MA2.04'],
    ['featureSelect', R, 'SoldAdBegin', R, 'MA5.03'],
    ['soldAdBegin', R, 'SoldAdBegin', R, 'MA5.04'],
    ['soldAdAttempt', R, 'SoldAdAttempt', R, 'MA5.05'],
    ['soldAdCancel', R, 'SoldAdCancel', _, 'MA5.06'],
    ['editAdBegin', R, 'EditAdBegin', R, 'MA5.07'],
    ['previewAd', R, 'PreviewAd', R, 'MA5.08'],
    ['deleteAdBegin', R, 'DeleteAdBegin', R, 'MA5.09'],
    ['deleteAdAttempt', R, 'DeleteAdAttempt', R, 'MA5.10'],
    ['deleteAdCancel', R, 'DeleteAdCancel', _, 'MA5.11'],
    ['viewMorePromotions512', R, 'ViewMorePromotions', R, 'MA5.12'],
    ['repostAdBegin', R, 'RepostAdBegin', R, 'MA5.13'],
    ['shareAd', R, 'ShareAd', R, 'MA5.14'],
    ['postAdAttempt', R, 'PostAdAttempt', R, 'MA5.16'],
    ['postAdFreeSuccess', R, 'PostAdFreeSuccess', R, 'MA5.17'],
    ['optionsTap', R, 'Options', 'Footer', 'MA5.18'],
    ['editAdSuccess', 'AdDashboard', 'EditAdSuccess', _, 'MA5.24'],
    ['editAdFailure', 'AdDashboard', 'EditAdFailure', _, 'MA5.25'],
    ['galleryOpen', R, 'GalleryOpen', 'Photo', 'MA6.01'],
    ['galleryActions', R, R, R, 'MA6.02'],
    ['viewMoreAdDescription', R, 'ViewMore_AdDescription', _, 'MA6.03'],
    ['backToAdDashboard', R, 'BackToAdDashboard', _, 'MA6.04'],
    ['myAdsSnackbar', R, 'Snackbar', R, 'MA6.06'],
    ['myAdsSnackbarClick', R, 'SnackbarClick', R, 'MA6.06'],
  ]),
];

/**
 * Page views are the rows with a page_type. Two of them, orderSummaryPageview and
 * orderPaymentFormPageview, come down to page_type and beacon_id alone, while orderOptionsPageview
 * has an action too. The digits in previewBoosters109 and previewBoosters401 match their beacons
 * PO1.09 and PO4.01 and keep two members with the same action apart.
 */
const featurePayment = byColumns(
  ['event_category', 'event_action', 'event_label', 'page_type', 'beacon_id'],
  [
    ['orderOptionsPageview', _, 'OrderOptions', _, R, 'PO1.00'],
    ['skip', R, 'Skip', _, _, 'PO1.01'],
    ['featureAdBegin', R, 'FeatureAdBegin', R, _, 'PO1.02'],
    ['featureAdSelect', R, R, R, _, 'PO1.03'],
    ['learnMore', R, 'LearnMore', 'How does boosting work', _, 'PO1.04'],
    ['learnMoreClose', R, 'LearnMoreClose', _, _, 'PO1.05'],
    ['learnMoreCancel', R, 'LearnMoreCancel', _, _, 'PO1.06'],
    ['learnMoreOnBoosting', R, 'LearnMore', 'Learn more about boosted ads', _, 'PO1.07'],
    ['orderOptionsSubmit', R, 'OrderOptionsSubmit', _, _, 'PO1.08'],
    ['previewBoosters109', R, 'PreviewBoosters', _, _, 'PO1.09'],
    ['previewOption', R, 'PreviewOption', R, _, 'PO1.10'],
    ['previewCancel', R, 'PreviewCancel', _, _, 'PO1.11'],
    ['previewBack', R, 'PreviewBack', R, _, 'PO1.12'],
    ['featureAdCancel', R, 'FeatureAdCancel', 'MyAds', _, 'PO1.13'],
    ['orderSummaryPageview', _, _, _, R, 'PO2.00'],
    ['goBack', R, 'GoBack', _, _, 'PO2.01'],
    ['topAdsHomepageGalleryBumpup', R, R, R, _, 'PO2.02'],
    ['orderSummarySubmit', R, 'OrderSummarySubmit', _, _, 'PO2.03'],
    ['orderPaymentFormPageview', _, _, _, R, 'PO3.00'],
    ['backOnCheckout', R, 'GoBack', _, _, 'PO3.01'],
    ['previewBoosters401', R, 'PreviewBoosters', _, _, 'PO4.01'],
    ['featureAdSuccess', R, 'FeatureAdSuccess', _, _, 'PO4.02'],
    ['couponCopy', R, 'CouponCopy', _, _, 'PO4.03'],
    ['couponCancel', R, 'CouponCancel', _, _, 'PO4.04'],
  ],
);

/**
 * The event_category of this table. The page view's page_type is a different text,
 * 'AutosLandingPage', so this constant cannot stand in for it.
 */
const ALP = 'AutoLandingPage';
/**
 * locationBegin and locationApply have no cells: byColumns turns ['locationBegin'] into
 * ['locationBegin', []], which matches a member that is in the Map with an empty row. Leaving the
 * member out of the Map would fail the comparison. The numbers ALP1.14 and ALP1.15 do not occur,
 * and filterResultsReset116 carries on with ALP1.16.
 */
const landingPage: Expected = [
  [
    'pageView',
    [
      ['page_type', 'AutosLandingPage'],
      ['event_action', 'AutosLandingPageView'],
      ['click_source_path', R],
      ['beacon_id', 'ALP1.00'],
    ],
  ],
  ...byColumns(CAB, [
    ['categorySelector', ALP, 'CategorySelection', R, 'ALP1.01'],
    ['searchFieldSet', ALP, 'SearchFieldInteraction', R, 'ALP1.02'],
    ['moreFiltersClick', ALP, 'AddFilters', _, 'ALP1.03'],
    ['filterResultsSelect104', ALP, 'FilterResultsSelect', R, 'ALP1.04'],
    ['filterResultsDeselect', ALP, 'FilterResultsDeselect', R, 'ALP1.05'],
    ['filterResultsSelect106', ALP, 'FilterResultsSelect', R, 'ALP1.06'],
    ['filterResultsSuccess', ALP, 'FilterResultsSuccess', _, 'ALP1.07'],
    ['filterResultsReset108', ALP, 'FilterResultsReset', 'Category', 'ALP1.08'],
    ['filterL1Category', ALP, 'FilterL1Category', R, 'ALP1.09'],
    ['filterL2Category', ALP, 'FilterL2Category', R, 'ALP1.10'],
    ['filterL3Category', ALP, 'FilterL3Category', R, 'ALP1.11'],
    ['filterL4Category', ALP, 'FilterL4Category', R, 'ALP1.12'],
    ['filterResultsSelect113', ALP, 'FilterResultsSelect', R, 'ALP1.13'],
    ['locationBegin'],
    ['locationApply'],
    ['filterResultsReset116', ALP, 'FilterResultsReset', 'Location', 'ALP1.16'],
    ['filterL1Location', ALP, 'FilterL1Location', R, 'ALP1.17'],
    ['filterL2Location', ALP, 'FilterL2Location', R, 'ALP1.18'],
    ['filterL3Location', ALP, 'FilterL3Location', R, 'ALP1.19'],
    ['clearFilters', ALP, 'ClearFilters', _, 'ALP1.20'],
    ['searchCategory', ALP, 'BeginSearch', R, 'ALP1.21'],
    ['browseByModel', ALP, 'BrowsebyModel', R, 'ALP2.01'],
    ['browseByMake', ALP, 'BrowsebyMake', R, 'ALP2.02'],
    ['browseByBodyType', ALP, 'BrowsebyBodyType', R, 'ALP2.03'],
    ['browseByBudget', ALP, 'BrowsebyBudget', R, 'ALP2.04'],
    ['weThinkYoullLoveThese', ALP, 'ViewAds', R, 'ALP3.01'],
    ['otherSectionAdClick', ALP, 'AdModuleClick', R, 'ALP3.02'],
    ['otherSectionViewAllClick', ALP, 'ViewAds', R, 'ALP3.03'],
    ['featureAnnouncementPopupImpression', ALP, 'FeatureAnnouncement', 'Impression', 'ALP4.01'],
    ['featureAnnouncementPopupCloseOrCancel', ALP, 'FeatureAnnouncement', 'Closed', 'ALP4.02'],
    [
      'featureAnnouncementPopupCheckItOutNowClick',
      ALP,
      'FeatureAnnouncement',
      'CheckItNow',
      'ALP4.03',
    ],
    ['genericBannerOnAutosLandingPage', ALP, 'BannerCTA', R, 'ALP5.01'],
    ['genericBannerOnAutosLandingPageClose', ALP, 'BannerCTA', 'Close', 'ALP5.02'],
  ]),
];

/**
 * Serves as the page view's page_type, as the event_category of the other rows and as the label of
 * profileBack.
 */
const RS = 'ResultsSeller';
const sellerStore: Expected = [
  [
    'sellerStorePageView',
    [
      ['page_type', RS],
      ['search_total_results', R],
      ['search_results_page_size', R],
      ['search_results_page_number', R],
      ['event_action', 'SellerStorePageview'],
      ['beacon_id', 'SP1.00'],
    ],
  ],
  ...byColumns(CAB, [
    ['profileBack', RS, 'Back', RS, 'SP1.01'],
    ['followSeller', RS, 'FollowSeller', R, 'SP1.02'],
    ['unfollowSeller', RS, 'UnfollowSeller', R, 'SP1.03'],
    ['dialogues', RS, 'Dialogue', R, 'SP1.04'],
    ['adModuleClick', RS, 'AdModuleClick', 'ActiveAds', 'SP1.05'],
    ['sellerWebsite', RS, 'SellerWebsite', _, 'SP1.06'],
    ['sellerLocation', RS, 'SellerLocation', _, 'SP1.07'],
    ['followList', RS, R, _, 'SP1.08'],
    ['locationBack', RS, 'Back', R, 'SP1.09'],
  ]),
];

// The post-ad expectations depend on l2_category_id being unset. Attributes are held outside the
// single test, so a leftover value would change cells such as '9|null'.
beforeEach(() => resetAnalyticsStores());

describe('the written tables', () => {
  // elements is passed as a function and called inside the test, because it.each takes its list
  // while tests are being collected, before beforeEach has run.
  it.each<[string, () => ReadonlyMap<string, ReadonlyMap<string, unknown>>, Expected, number]>([
    ['Login', LoginExtension.elements, login, 19],
    ['ForgotPassword', ForgotPasswordEventExtension.elements, forgotPassword, 10],
    ['Registration', RegEventExtension.elements, registration, 50],
    ['MyAds', MyAdsEventExtension.elements, myAds, 36],
    ['FP', FPExtension.elements, featurePayment, 24],
    ['CLP', CategoryLandingPageEventExtension.elements, landingPage, 34],
    ['SellerStore', SellerStoreEventExtension.elements, sellerStore, 10],
  ])('%s: every member to its cells, in order', (_name, elements, expected, rows) => {
    expect(actual(elements())).toEqual(expected);
    // The count guards the expectation itself: a row removed from both the table and its written
    // form would still compare equal, but the number would no longer fit.
    expect(expected).toHaveLength(rows);
  });

  it('loginFacebookFail is a member without a row', () => {
    // Twenty names stand against the nineteen login rows listed above. The one left over has no
    // entry, and element answers null for it, not an empty row.
    expect(Object.values(LoginEvents)).toHaveLength(20);
    expect(LoginExtension.element(LoginEvents.loginFacebookFail)).toBeNull();
  });
});

/**
 * The naming rule: an action is its member's name with a capital first letter, continueToChat
 * giving 'ContinueToChat'. The name must not be empty, since name[0] would then be undefined.
 */
const upper = (name: string) => name[0].toUpperCase() + name.slice(1);
/**
 * Pads the number to two digits: beacon('AC1', 4) is 'AC1.04' and beacon('PA2', 51) is 'PA2.51'.
 */
const beacon = (prefix: string, n: number) => `${prefix}.${n < 10 ? '0' : ''}${n}`;

describe('the rule-built tables', () => {
  it('Messaging: 68 rows from the rules and their exceptions', () => {
    // A group is a beacon prefix, its first number, a category and a run of members. Object.values
    // gives the members in declaration order, so the slices and the beacon numbers depend on that
    // order, and a member inserted in the middle shifts those after it. Index 0 is the
    // conversation page view, written separately below; the groups then hold 25, 8, 11 and 23
    // members, which makes 68 rows with the page view. AC4 counts from 0, so myMessagesScreenview
    // has AC4.00.
    const groups: [string, number, string, string[]][] = [
      ['AC1', 1, 'AdConversation', Object.values(MessagingEvents).slice(1, 26)],
      ['AC2', 1, 'AdConversation', Object.values(MessagingEvents).slice(26, 34)],
      ['AC3', 1, 'AdConversation', Object.values(MessagingEvents).slice(34, 45)],
      ['AC4', 0, 'MyMessages', Object.values(MessagingEvents).slice(45)],
    ];
    // Actions that the naming rule does not give. The members that begin with "listing" lose that
    // prefix, listingReportConversationBegin giving 'ReportConversationBegin', and R stands where
    // the row's action is REQ.
    const actions: Record<string, string> = {
      backToVIPFromMyMessages: R,
      attachmentConfirm: R,
      photoDocuCancel: R,
      cameraPhotoDocumentBegin: R,
      tipInteraction: R,
      makeAnOfferMessageSendAttempt: 'MessageSendAttempt',
      makeAnOfferMessageSendSuccess: 'MessageSendSuccess',
      makeAnOfferR2SChatSuccess: 'R2SChatSuccess',
      myMessagesScreenview: 'MyMessagesPageView',
      conversationSelection: R,
      listingReportConversationBegin: 'ReportConversationBegin',
      listingReportConversationConfirm: 'ReportConversationConfirm',
      listingReportConversationSelect: 'ReportConversationSelect',
      listingReportConversationSuccess: 'ReportConversationSuccess',
      listingReportConversationCancel: 'ReportConversationCancel',
      listingDeleteConversationBegin: 'DeleteConversationBegin',
      listingDeleteConversationConfirm: 'DeleteConversationConfirm',
      listingDeleteConversationCancel: 'DeleteConversationCancel',
    };
    // A member missing here reads as undefined, and byColumns then leaves out event_label. The
    // Record type does not show that undefined, so the compiler does not report a misspelled key.
    const labels: Record<string, string> = {
      messageSendAttempt: R,
      messageSendSuccess: R,
      r2SChatSuccess: R,
      backToVIPFromMyMessages: 'AdModule',
      photoSelect: 'Gallery',
      selectedPhotoAttach: 'Gallery',
      selectedPhotoSuccess: 'Gallery',
      selectedPhotoFail: 'Gallery',
      switchToCamera: 'Gallery',
      switchToGallery: 'Camera',
      takePhoto: 'Camera',
      cameraSwitch: R,
      photoRetake: 'Camera',
      photoNext: 'Camera',
      tipInteraction: R,
      makeAnOfferBegin: 'Chat',
      suggestionClick: R,
      changeAmount: R,
      makeAnOfferMessageSendAttempt: 'MakeAnOffer',
      makeAnOfferMessageSendSuccess: 'MakeAnOffer',
      makeAnOfferR2SChatSuccess: 'MakeAnOffer',
      reportConversationSelect: R,
      filterMessageSelect: R,
      sortMessageSelect: R,
      listingReportConversationSelect: R,
    };
    // The page view has a page_type instead of a category and is written as pairs. For the others
    // the position gives the beacon: r2SChatSuccess is fourth in AC1, so i is 3 and 1 + 3 gives
    // 'AC1.04'. Its action comes from upper and its label from the list above.
    const expected: Expected = [
      [
        'adConversationPageview',
        [
          ['page_type', R],
          ['event_action', 'AdConversationPageview'],
          ['beacon_id', '1.00'],
        ],
      ],
      ...groups.flatMap(([prefix, first, category, members]) =>
        byColumns(
          CAB,
          members.map((member, i) => [
            member,
            category,
            actions[member] ?? upper(member),
            labels[member],
            beacon(prefix, first + i),
          ]),
        ),
      ),
    ];
    // Pins both ends of each slice by name. When a member is added or moved across a boundary,
    // this shows which group is affected before the comparison of whole rows runs.
    expect(groups.map(([, , , members]) => [members[0], members.at(-1)])).toEqual([
      ['continueToChat', 'tipInteraction'],
      ['makeAnOfferBegin', 'seeMessages'],
      ['options', 'helpCentre'],
      ['myMessagesScreenview', 'selectConversationCancel'],
    ]);
    expect(expected).toHaveLength(68);
    expect(actual(MyAdsExtension.elements())).toEqual(expected);
    // This row is spelled out without upper, beacon or the exception lists, as a check that does
    // not rest on them. The ?? [] turns a missing row into an empty list, so that it fails as a
    // mismatch and not as an error from spreading null.
    expect([...(MyAdsExtension.element(MessagingEvents.r2SChatSuccess) ?? [])]).toEqual([
      ['event_category', 'AdConversation'],
      ['event_action', 'R2SChatSuccess'],
      ['event_label', R],
      ['beacon_id', 'AC1.04'],
    ]);
  });

  it('PAF: 60 rows from the rules, their exceptions and the attributes at build time', () => {
    const set = AnalyticsAttributes.setAttribute;
    // The attributes must be set before the first read of PAFExtension, whose rows take attribute
    // values into their cells when they are built. The levels left unset, such as l2_category_id,
    // are what produce the 'null' and 'undefined' texts in the extras below.
    set('l1_category_id', 9);
    set('l1_category_name', 'Vehicles');
    set('l1_location_id', 3);
    set('l1_location_name', 'Gauteng');
    set('l2_location_id', 30);
    const members = Object.values(PAFEvents);
    // Slices by declaration order again: 5, 52 and 3 members, 60 in all. No first number is
    // needed, because each group counts from 00, the beacon number of the member that opens it.
    const groups: [string, string, string[]][] = [
      ['PA1', 'PostAdFormTitle', members.slice(0, 5)],
      ['PA2', 'PostAdForm', members.slice(5, 57)],
      ['PA3', 'PostAdUpsell', members.slice(57)],
    ];
    // Whole rows for the three members that open a group. They have a page_type and no
    // event_category, and the upsell event has no action either, so the general cell order below
    // does not fit them.
    const pageViews: Record<string, [string, string][]> = {
      postAdTitlePageView: [
        ['page_type', 'PostAdFormTitle'],
        ['event_action', 'PostAdCTAClick'],
        ['beacon_id', 'PA1.00'],
      ],
      postAdPageView: [
        ['page_type', 'PostAdForm'],
        ['event_action', 'PostAdPageView'],
        ['beacon_id', 'PA2.00'],
      ],
      postAdUpsellEvent: [
        ['page_type', 'PostAdUpsell'],
        ['beacon_id', 'PA3.00'],
      ],
    };
    // Exceptions to the naming rule, as in the messaging test.
    // 'PostAdMakeAnOffer[Select|Deselect]' is the literal text of the cell, brackets and bar
    // included, and not a pattern to be matched.
    const actions: Record<string, string> = {
      formFieldInteractionPostAdTitle: 'FormFieldInteraction',
      postAdTitleClose: 'Close',
      postAdTitleContinue: 'Continue',
      postAdTitleError: 'PostAdErrorMessage',
      postAdFieldBack: 'Back',
      postAdSuggestedCategory: 'SuggestedCategory',
      gallerySkip: 'Skip',
      postAdSwitchToCamera: 'SwitchToCamera',
      postAdSwitchToGallery: 'SwitchToGallery',
      postAdMakeAnOfferSelectDeselect: 'PostAdMakeAnOffer[Select|Deselect]',
      postAdSelectAvailabilityDate: 'PostAdAvailability',
      postAdLocationReset: 'Reset',
      closePreview: 'Close',
    };
    // Each pair is the label and the form field, with `_` for one that the row lacks. The two are
    // independent: postAdTitleClose has just a label, postAdL1Location just a field. Members not
    // listed have neither.
    const labelsAndFields: Record<string, [string | undefined, string | undefined]> = {
      formFieldInteractionPostAdTitle: ['PostAdTitle', 'PostAdTitle'],
      postAdTitleClose: ['PostAdTitle', _],
      postAdTitleContinue: ['PostAdTitle', _],
      postAdTitleError: [R, 'PostAdTitle'],
      postAdFieldBegin: [R, R],
      postAdPhotoBegin: ['Photo', 'Photo'],
      postAdFieldBack: [R, _],
      gallerySkip: ['Gallery', _],
      postAdPhotoSelect: ['Gallery', _],
      postAdPhotoContinue: ['Gallery', _],
      postAdPhotoSuccess: ['Gallery', _],
      postAdPhotoFail: ['Gallery', _],
      postAdSwitchToCamera: ['Gallery', _],
      postAdSwitchToGallery: ['Camera', _],
      postAdTakePhoto: ['Camera', _],
      postAdCameraSwitch: ['Camera[Back|Front]', _],
      postAdPhotoRetake: ['Camera', _],
      postAdPhotoNext: ['Camera', _],
      postAdClose: ['[Camera|Preview]', _],
      postAdSkip: ['Camera', _],
      postAdPhotosReorder: ['Gallery', _],
      postAdFieldSelect: [R, R],
      postAdFieldSearch: [R, R],
      postAdFormFieldInteraction: [R, R],
      postAdMakeAnOfferSelectDeselect: [_, 'MakeAnOffer'],
      postAdReplaceTitle: [R, _],
      postAdUndoTitle: [R, _],
      postAdPriceType: [R, 'PriceType'],
      postAdErrorMessage: ['PostAdVideoURL', 'VideoURL'],
      postAdSelectAvailabilityDate: ['Availability', 'Availability'],
      postAdLocationFail: [R, _],
      postAdLocationReset: ['PostAdLocation', _],
      postAdErrorField: [R, _],
      closePreview: ['PreviewAd', _],
      postAdSuggestedCategory: [R, 'CategoryL1'],
      postAdCategoryL1: [R, 'CategoryL1'],
      postAdCategoryL2: [R, 'CategoryL2'],
      postAdCategoryL3: [R, 'CategoryL3'],
      postAdCategoryL4: [R, 'CategoryL4'],
      postAdL1Location: [_, 'L1Location'],
      postAdL2Location: [_, 'L2Location'],
      postAdL3Location: [_, 'L3Location'],
      postAdLocationSuccess: [_, 'MyLocation'],
    };
    // With l1 category 9 "Vehicles", l1 location 3 "Gauteng" and l2 location 30 set.
    const U = 'undefined';
    // Cells that stand between the label and the form fields. In the category and location level
    // rows, the joined id path has as many parts as the row's level, with null for an unset one:
    // '9|null' for category level 2, '3|30' for location level 2. In a cell of its own, an unset
    // attribute is the text 'undefined'. R marks the level being chosen and the selected_ cells.
    // postAdLocationSuccess differs: it has '' where postAdL3Location has R or 'undefined'.
    const extras: Record<string, [string, string][]> = {
      postAdSuggestedCategory: [
        ['l1_category_id', R],
        ['l2_category_id', U],
        ['l3_category_id', U],
        ['l4_category_id', U],
        ['selected_category_id', R],
        ['selected_category_name', R],
        ['l1_category_name', R],
        ['l2_category_name', U],
        ['l3_category_name', U],
        ['l4_category_name', U],
      ],
      postAdCategoryL1: [
        ['category_id', '9'],
        ['l1_category_id', R],
        ['selected_category_id', R],
        ['selected_category_name', R],
        ['l1_category_name', R],
        ['l2_category_name', U],
        ['l3_category_name', U],
        ['l4_category_name', U],
      ],
      postAdCategoryL2: [
        ['category_id', '9|null'],
        ['l1_category_id', '9'],
        ['l2_category_id', R],
        ['selected_category_id', R],
        ['selected_category_name', R],
        ['l1_category_name', 'Vehicles'],
        ['l2_category_name', R],
        ['l3_category_name', U],
        ['l4_category_name', U],
      ],
      postAdCategoryL3: [
        ['category_id', '9|null|null'],
        ['l1_category_id', '9'],
        ['l2_category_id', U],
        ['l3_category_id', R],
        ['selected_category_id', R],
        ['selected_category_name', R],
        ['l1_category_name', 'Vehicles'],
        ['l2_category_name', U],
        ['l3_category_name', R],
        ['l4_category_name', U],
      ],
      postAdCategoryL4: [
        ['category_id', '9|null|null|null'],
        ['l1_category_id', '9'],
        ['l2_category_id', U],
        ['l3_category_id', U],
        ['l4_category_id', R],
        ['selected_category_id', R],
        ['selected_category_name', R],
        ['l1_category_name', 'Vehicles'],
        ['l2_category_name', U],
        ['l3_category_name', U],
        ['l4_category_name', R],
      ],
      postAdL1Location: [
        ['location_id', '3'],
        ['l1_location_id', R],
        ['l2_location_id', U],
        ['l3_location_id', U],
        ['selected_location_id', R],
        ['selected_location_name', R],
        ['l1_location_name', R],
        ['l2_location_name', U],
        ['l3_location_name', U],
      ],
      postAdL2Location: [
        ['location_id', '3|30'],
        ['l1_location_id', '3'],
        ['l2_location_id', R],
        ['selected_location_id', R],
        ['selected_location_name', R],
        ['l1_location_name', 'Gauteng'],
        ['l2_location_name', R],
        ['l3_location_name', U],
      ],
      postAdL3Location: [
        ['location_id', '3|30|null'],
        ['l1_location_id', '3'],
        ['l2_location_id', '30'],
        ['l3_location_id', R],
        ['selected_location_id', R],
        ['selected_location_name', R],
        ['l1_location_name', 'Gauteng'],
        ['l2_location_name', U],
        ['l3_location_name', R],
      ],
      postAdLocationSuccess: [
        ['location_id', '3|30|null'],
        ['l1_location_id', '3'],
        ['l2_location_id', '30'],
        ['l3_location_id', ''],
        ['selected_location_id', ''],
        ['selected_location_name', ''],
        ['l1_location_name', 'Gauteng'],
        ['l2_location_name', ''],
        ['l3_location_name', ''],
      ],
      postAdSuccess: [['post_ad_duration', R]],
    };
    // flatMap joins the groups into one list in member order, the order in which the rows are read
    // below. i is the position within the group and becomes the beacon number.
    const expected: Expected = groups.flatMap(([prefix, category, group]) =>
      group.map((member, i): [string, [string, string][]] => {
        if (pageViews[member]) return [member, pageViews[member]];
        // closePreview has a category of its own but still takes its beacon from the PA2 run, so
        // only the category is swapped.
        const rowCategory = member === 'closePreview' ? 'sVIP' : category;
        const [label, field] = labelsAndFields[member] ?? [_, _];
        const cells: [string, string][] = [
          ['event_category', rowCategory],
          ['event_action', actions[member] ?? upper(member)],
        ];
        if (label !== undefined) cells.push(['event_label', label]);
        cells.push(...(extras[member] ?? []));
        // form_name and field_name come together, after the extras, and form_name repeats the
        // row's category: postAdCategoryL2 ends with 'PostAdForm', 'CategoryL2' and then its
        // beacon.
        if (field !== undefined) cells.push(['form_name', rowCategory], ['field_name', field]);
        cells.push(['beacon_id', beacon(prefix, i)]);
        return [member, cells];
      }),
    );
    expect(groups.map(([, , group]) => [group[0], group.at(-1)])).toEqual([
      ['postAdTitlePageView', 'postAdTitleError'],
      ['postAdPageView', 'closePreview'],
      ['postAdUpsellEvent', 'skipPromoteAd'],
    ]);
    expect(expected).toHaveLength(60);
    // Reads each row through element in the order of PAFEvents, so this comparison covers the
    // cells and their order, not the order of rows in the table itself. A member without a row
    // gives an empty list and so a mismatch.
    expect(
      members.map((member): [string, [string, string][]] => [
        member,
        [...(PAFExtension.element(member) ?? [])],
      ]),
    ).toEqual(expected);
    // closePreview is at index 56 of all members and at 51 within its group, which starts at 5;
    // that gives 'PA2.51'. Taking at(-1) also requires the beacon to be the last cell.
    expect([...(PAFExtension.element(PAFEvents.closePreview) ?? [])].at(-1)).toEqual([
      'beacon_id',
      'PA2.51',
    ]);
  });
});
