// The login table: the login methods screen, e-mail login, Google and Facebook login.
import {
  CommonTrackingSection,
  lazyTable,
  REQ,
  row,
  type TrackingRow,
} from '@/services/analytics/ga_tracking_sections';

/**
 * Several members share an action and are told apart by label or beacon. loginBeginEmail and
 * loginGoogle both report 'LoginBegin', with labels 'LoginEmail' and 'GoogleLogin', while
 * loginGoogleCancel and loginFacebookCancel both report 'Cancel' and differ only in beacon, LF1.13
 * and LF1.16.
 */
export const LoginEvents = {
  loginBeginEmail: 'loginBeginEmail',
  loginBeginPassword: 'loginBeginPassword',
  loginGoogle: 'loginGoogle',
  loginFacebook: 'loginFacebook',
  loginCreateAccount: 'loginCreateAccount',
  loginSupport: 'loginSupport',
  loginLegal: 'loginLegal',
  loginGetToKnowUs: 'loginGetToKnowUs',
  loginAttempt: 'loginAttempt',
  loginFail: 'loginFail',
  loginSuccess: 'loginSuccess',
  loginGoogleChooseAccount: 'loginGoogleChooseAccount',
  loginGoogleCancel: 'loginGoogleCancel',
  loginGoogleContinue: 'loginGoogleContinue',
  loginFBPage: 'loginFBPage',
  loginFacebookCancel: 'loginFacebookCancel',
  loginFacebookContinue: 'loginFacebookContinue',
  loginPageView: 'loginPageView',
  loginEmailPageView: 'loginEmailPageView',
  /** Has no row: sending it logs nothing. */
  loginFacebookFail: 'loginFacebookFail',
} as const;

export type LoginEvents = (typeof LoginEvents)[keyof typeof LoginEvents];

const E = LoginEvents;

// A login row: category to be filled, the action, an optional label, the beacon.
function login(action: string, beacon: string, label?: string) {
  // The label key is spread in only when a label was given, so login('Support', 'LF1.06') passes
  // no event_label at all, whereas REQ as a label passes a cell to be filled.
  return row({
    event_category: REQ,
    event_action: action,
    ...(label === undefined ? {} : { event_label: label }),
    beacon_id: beacon,
  });
}

/**
 * The map's key type is written out so that get accepts every LoginEvents member, including
 * loginFacebookFail, which has no entry. The price is that the compiler does not report a new
 * member that lacks a row. The two page-view rows are written with row because they hold a fixed
 * page_type and no event_category.
 */
export const LoginExtension = {
  elements: lazyTable(
    () =>
      new Map<LoginEvents, TrackingRow>([
        [E.loginBeginEmail, login('LoginBegin', 'LF1.00', 'LoginEmail')],
        [E.loginBeginPassword, login('LoginBegin', 'LF1.01', 'LoginPassword')],
        [E.loginGoogle, login('LoginBegin', 'LF1.02', 'GoogleLogin')],
        [E.loginFacebook, login('LoginBegin', 'LF1.03', 'FacebookLogin')],
        [E.loginCreateAccount, login('UserRegisterBegin', 'LF1.04')],
        [E.loginSupport, login('Support', 'LF1.06')],
        [E.loginLegal, login('Legal', 'LF1.07')],
        [E.loginGetToKnowUs, login('GetToKnowUs', 'LF1.08')],
        [E.loginAttempt, login('LoginAttempt', 'LF1.09', 'RegularLogin')],
        [E.loginFail, login('LoginFail', 'LF1.10', 'Please correct the errors in red below.')],
        [E.loginSuccess, login('LoginSuccess', 'LF1.11', REQ)],
        [E.loginGoogleChooseAccount, login('LoginAttempt', 'LF1.12')],
        [E.loginGoogleCancel, login('Cancel', 'LF1.13')],
        [E.loginGoogleContinue, login('Continue', 'LF1.14')],
        [E.loginFBPage, login('LoginAttempt', 'LF1.15', 'FacebookLogin')],
        [E.loginFacebookCancel, login('Cancel', 'LF1.16')],
        [E.loginFacebookContinue, login('Continue', 'LF1.17')],
        [
          E.loginPageView,
          row({ event_action: 'loginPageView', page_type: 'LoginModule', beacon_id: 'LF1.18' }),
        ],
        [
          E.loginEmailPageView,
          row({ event_action: 'loginEmailPageView', page_type: 'LoginEmail', beacon_id: 'LF1.19' }),
        ],
      ]),
  ),
  // The null returned for a member without a row is relied on by send, which compares with null
  // exactly; returning undefined here would let such an event past that test.
  element(event: LoginEvents) {
    return LoginExtension.elements().get(event) ?? null;
  },
};

export class LoginEventSection extends CommonTrackingSection {
  constructor(event: LoginEvents) {
    super(LoginExtension.element(event));
  }

  /**
   * Sends `event`; `pageType` goes to "event_category". A member without a row (the Facebook
   * failure) sends nothing and returns normally, so the failure handlers that send it go on.
   */
  static send(event: LoginEvents, options: { pageType?: string; label?: string } = {}): void {
    // This has to come before the section is made, because the constructor repeats the lookup and
    // would pass the null on to the base class.
    if (LoginExtension.element(event) === null) return;
    const section = new LoginEventSection(event);
    // Despite the option's name, the value does not touch page_type. The page-view rows already
    // carry their own page_type and have no category to fill, so they can be sent without options.
    if (options.pageType !== undefined) section.addParam('event_category', options.pageType);
    // A given label is added even when the row has a fixed one, as loginFail does with its error
    // text. loginSuccess has REQ there, so its sender must say which label applies.
    if (options.label !== undefined) section.addParam('event_label', options.label);
    section.sendEvent();
  }
}
