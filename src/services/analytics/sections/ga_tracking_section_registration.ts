// The registration table: the welcome and location-benefits screens, e-mail registration, mobile
// number, profile picture, account creation and tracking permission.
import { AnalyticsAttributes } from '@/services/analytics/analytics_attributes';
import {
  CommonTrackingSection,
  lazyTable,
  REQ,
  row,
  type TrackingParameters,
  type TrackingValue,
} from '@/services/analytics/ga_tracking_sections';

/**
 * Turns a registration event into a tracking event with a prepared row of cells. The event's name
 * is the key into a table of rows, which mix fixed texts with the REQ constant. The static send
 * gets the row through the section's constructor, adds the caller's category, label and consent
 * where given, and then sends. The section also adds the login source to the parameters that
 * setGlobal returns. A new member needs an entry both in the names and in the table, otherwise its
 * lookup gives null.
 */
export const RegEvents = {
  locationPageView: 'locationPageView',
  locationAndroid: 'locationAndroid',
  locationIOS: 'locationIOS',
  welcomePageView: 'welcomePageView',
  getStartedButton: 'getStartedButton',
  locationBenefitsPageView: 'locationBenefitsPageView',
  continueButton: 'continueButton',
  locationDialog107: 'locationDialog107',
  locationDialog108: 'locationDialog108',
  locationDialog109: 'locationDialog109',
  locationDialog110: 'locationDialog110',
  locationDialog111: 'locationDialog111',
  trackingTransparencyPageview: 'trackingTransparencyPageview',
  trackingTransparency113: 'trackingTransparency113',
  trackingTransparency114: 'trackingTransparency114',
  trackingTransparency115: 'trackingTransparency115',
  emailRegistration: 'emailRegistration',
  emailRegistrationAttempt: 'emailRegistrationAttempt',
  emailRegistrationFail: 'emailRegistrationFail',
  emailRegistrationBackButton: 'emailRegistrationBackButton',
  emailRegistrationCancelButton: 'emailRegistrationCancelButton',
  emailRegistrationPromoButton: 'emailRegistrationPromoButton',
  emailRegistrationPassword: 'emailRegistrationPassword',
  emailRegistrationPasswordConfirmation: 'emailRegistrationPasswordConfirmation',
  emailRegistrationPasswordError: 'emailRegistrationPasswordError',
  username: 'username',
  emailVerificationVerified: 'emailVerificationVerified',
  emailVerificationResend: 'emailVerificationResend',
  mobileNumberPage: 'mobileNumberPage',
  next: 'next',
  skip: 'skip',
  closeAction: 'closeAction',
  profilePictureChoose: 'profilePictureChoose',
  nextStep: 'nextStep',
  skipProcess: 'skipProcess',
  addProfileCloseButton: 'addProfileCloseButton',
  profilePictureCamera: 'profilePictureCamera',
  profilePictureGallery: 'profilePictureGallery',
  profilePictureOptions: 'profilePictureOptions',
  profilePicturePermission: 'profilePicturePermission',
  profilePictureSelect: 'profilePictureSelect',
  profilePictureSave: 'profilePictureSave',
  pushNotifications: 'pushNotifications',
  createAccountFacebook: 'createAccountFacebook',
  createAccountGoogle: 'createAccountGoogle',
  createAccountEmail: 'createAccountEmail',
  createAccountBack: 'createAccountBack',
  aTTFirstInteractionContinueButton: 'aTTFirstInteractionContinueButton',
  aTTAskAppNotToTrack: 'aTTAskAppNotToTrack',
  aTTAllow: 'aTTAllow',
} as const;

/**
 * The union of the string values above, under the same name as the object: RegEvents is the object
 * in expressions and this union in type positions, so one import serves both.
 */
export type RegEvents = (typeof RegEvents)[keyof typeof RegEvents];

const E = RegEvents;

// A registration row: category, label, action, the consent cell where the row asks for it, beacon.
function reg(category: string, label: string, action: string, beacon: string, consent = false) {
  // The arguments come as category, label, action, and the cells must keep this key order, since
  // tracking_tables.test.ts compares keys in order. Without consent the user_consent key is left
  // out altogether instead of being undefined; an empty label, by contrast, stays in the row as
  // ''.
  return row({
    event_category: category,
    event_label: label,
    event_action: action,
    ...(consent ? { user_consent: REQ } : {}),
    beacon_id: beacon,
  });
}

/**
 * This text is the action of the welcome page view and the category of the button on that page, so
 * a change here alters both rows.
 */
const WELCOME = 'WelcomePageView';
/**
 * Action of RF1.05 and category of RF1.06 to RF1.11.
 */
const BENEFITS = 'LocationBenifitsPageView';
/**
 * Action of RF1.12 and category of RF1.13 to RF1.15.
 */
const TRACKING = 'TrackingTransparencyPageView';
/**
 * Category of the RF4 and RF5 rows that fix one; createAccountGoogle and
 * aTTFirstInteractionContinueButton have REQ instead.
 */
const MODULE = 'RegisterModule';

/**
 * The rows are given as a function, and elements is called to get the Map. A Map keeps insertion
 * order, and the test compares rows in that order, so a new row belongs at the same position in
 * both.
 */
export const RegEventExtension = {
  elements: lazyTable(
    () =>
      new Map([
        // RF1: location permission, welcome, location benefits and tracking transparency.
        [E.locationPageView, reg(REQ, '', 'Continue', 'RF1.00')],
        [E.locationAndroid, reg(REQ, '', REQ, 'RF1.01')],
        [E.locationIOS, reg(REQ, '', REQ, 'RF1.02')],
        [E.welcomePageView, reg('', '', WELCOME, 'RF1.03')],
        [E.getStartedButton, reg(WELCOME, '', 'GetStarted', 'RF1.04')],
        [E.locationBenefitsPageView, reg('', '', BENEFITS, 'RF1.05')],
        [E.continueButton, reg(BENEFITS, '', 'Continue', 'RF1.06')],
        [E.locationDialog107, reg(BENEFITS, '', 'OK', 'RF1.07')],
        [E.locationDialog108, reg(BENEFITS, '', 'DontAllow', 'RF1.08')],
        [E.locationDialog109, reg(BENEFITS, '', 'AllowOnce', 'RF1.09')],
        [E.locationDialog110, reg(BENEFITS, '', 'AllowWhileUsingApp', 'RF1.10')],
        [E.locationDialog111, reg(BENEFITS, '', 'DontAllow', 'RF1.11')],
        [E.trackingTransparencyPageview, reg('', '', TRACKING, 'RF1.12')],
        [E.trackingTransparency113, reg(TRACKING, '', 'Continue', 'RF1.13')],
        [E.trackingTransparency114, reg(TRACKING, '', 'AskAppNotToTrack', 'RF1.14')],
        [E.trackingTransparency115, reg(TRACKING, '', 'Allow', 'RF1.15')],
        // RF2: e-mail registration.
        [E.emailRegistration, reg(REQ, 'RegisterEmail', 'RegisterBegin', 'RF2.00', true)],
        [E.emailRegistrationAttempt, reg(REQ, 'RegisterEmail', 'RegisterAttempt', 'RF2.01', true)],
        [E.emailRegistrationFail, reg(REQ, REQ, 'RegisterFailed', 'RF2.02', true)],
        [
          E.emailRegistrationBackButton,
          reg(REQ, 'Registration cancelled', 'Go_back', 'RF2.03', true),
        ],
        [
          E.emailRegistrationCancelButton,
          reg(REQ, 'Registration cancelled', 'Cancel', 'RF2.04', true),
        ],
        [
          E.emailRegistrationPromoButton,
          reg(REQ, 'Newsletter & Promo', 'AllowNewsletters', 'RF2.05', true),
        ],
        [E.emailRegistrationPassword, reg(REQ, 'RegisterPassword', 'RegisterBegin', 'RF2.06')],
        [
          E.emailRegistrationPasswordConfirmation,
          reg(REQ, 'RegisterPasswordConfirmation', 'RegisterBegin', 'RF2.07'),
        ],
        [
          E.emailRegistrationPasswordError,
          reg(REQ, 'Please correct the errors in red below.', 'RegisterFail', 'RF2.08'),
        ],
        [E.username, reg(REQ, 'RegisterUsername', 'RegisterBegin', 'RF2.09')],
        [E.emailVerificationVerified, reg(REQ, '', 'Login', 'RF2.10')],
        [E.emailVerificationResend, reg(REQ, '', 'Resend', 'RF2.11')],
        // RF3: mobile number and profile picture.
        [E.mobileNumberPage, reg(REQ, 'Mobile number', 'EnterMobileNumber', 'RF3.00')],
        [E.next, reg(REQ, 'Mobile number', 'NextStep', 'RF3.01')],
        [E.skip, reg(REQ, 'Mobile number', 'SkipProcess', 'RF3.02')],
        [E.closeAction, reg(REQ, '', 'Cancel', 'RF3.03')],
        [E.profilePictureChoose, reg(REQ, '', 'ChoosePhoto', 'RF3.04')],
        [E.nextStep, reg(REQ, '', 'NextStep', 'RF3.05')],
        [E.skipProcess, reg(REQ, '', 'SkipProcess', 'RF3.06')],
        [E.addProfileCloseButton, reg(REQ, '', 'Cancel', 'RF3.07')],
        [E.profilePictureCamera, reg(REQ, '', 'Camera', 'RF3.08')],
        [E.profilePictureGallery, reg(REQ, '', REQ, 'RF3.09')],
        [E.profilePictureOptions, reg(REQ, '', 'CameraOptions', 'RF3.10')],
        [E.profilePicturePermission, reg(REQ, '', REQ, 'RF3.11')],
        [E.profilePictureSelect, reg(REQ, '', 'Gallery Selection', 'RF3.12')],
        [E.profilePictureSave, reg(REQ, '', 'Save', 'RF3.13')],
        [E.pushNotifications, reg('Homepage', '', REQ, 'RF3.14')],
        // RF4: account creation; RF5: tracking permission.
        [E.createAccountFacebook, reg(MODULE, '', 'ContinueWithFacebook', 'RF4.00')],
        [E.createAccountGoogle, reg(REQ, '', 'ContinueWithGoogle', 'RF4.01')],
        [E.createAccountEmail, reg(MODULE, '', 'ContinueWithEmail', 'RF4.02')],
        [E.createAccountBack, reg(MODULE, '', 'GoBack', 'RF4.03')],
        [E.aTTFirstInteractionContinueButton, reg(REQ, '', 'Continue', 'RF5.00')],
        [E.aTTAskAppNotToTrack, reg(MODULE, '', 'NotTracking', 'RF5.01')],
        [E.aTTAllow, reg(MODULE, '', 'AllowTracking', 'RF5.02')],
      ]),
  ),
  element(event: RegEvents) {
    // Map.get gives undefined for a key without a row; the ?? turns that into null, which the
    // constructor below passes on to the base class.
    return RegEventExtension.elements().get(event) ?? null;
  },
};

export class RegEventSection extends CommonTrackingSection {
  /**
   * The row is looked up first, as the argument of super(). pageType can only be applied
   * afterwards, because this is not available until the base constructor has run. Without pageType
   * the row's own event_category stands.
   */
  constructor(event: RegEvents, options: { pageType?: string } = {}) {
    super(RegEventExtension.element(event));
    if (options.pageType !== undefined) this.addParam('event_category', options.pageType);
  }

  /**
   * Extends the parameters of the base class with login_source, read from the attributes at the
   * time of the call. The key is set whether or not the attribute has a value.
   */
  override setGlobal(): TrackingParameters {
    const globals = super.setGlobal();
    globals.set('login_source', AnalyticsAttributes.attribute('login_source'));
    return globals;
  }

  /**
   * Each option is compared with undefined, not tested for truth, so an empty string is passed on
   * as a value. For example, send('emailRegistrationFail', { label: 'Taken' }) passes 'Taken' for
   * event_label and leaves the category and consent cells as the row has them, here REQ.
   */
  static send(
    event: RegEvents,
    options: { eventCategory?: string; label?: string; userConsent?: TrackingValue } = {},
  ): void {
    const section = new RegEventSection(event);
    if (options.eventCategory !== undefined)
      section.addParam('event_category', options.eventCategory);
    if (options.label !== undefined) section.addParam('event_label', options.label);
    if (options.userConsent !== undefined) section.addParam('user_consent', options.userConsent);
    // Comes last, because the values have to be on the section before it is sent.
    section.sendEvent();
  }
}
