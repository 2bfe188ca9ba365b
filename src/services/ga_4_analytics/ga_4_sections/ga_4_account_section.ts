// The account area: the account page and its sub-pages, personal-information edits, identity
// verification, push-notification switches, help and legal links and the app reset. Every
// screen view writes the page type it sent into the configuration, so later account events
// carry the page viewed last.
import {
  GA4Dimension,
  type GA4DimensionMap,
} from '@/services/ga_4_analytics/common/ga_4_dimensions';
import type { GA4Value } from '@/services/ga_4_analytics/common/ga_4_values';
import {
  GA4Event,
  GA4ScreenClass,
  GA4UserSegment,
} from '@/services/ga_4_analytics/interfaces/ga_4_event';

/** What the account section reads of the signed-in user. */
export interface AccountSectionUser {
  /**
   * Null and undefined count as not verified: setConfig turns both into false, which is sent as
   * "false".
   */
  readonly userIdVerified?: boolean | null;
}

/**
 * Builds a fresh map per call, so an event may add entries to it, as pushNotification does,
 * without touching another event.
 */
const dims = (...entries: [GA4Dimension, GA4Value][]): GA4DimensionMap => new Map(entries);

// The four alert switches; each sends the opposite of its new state, as the reports expect.
const ALERT_SWITCHES: ReadonlyMap<string, GA4Dimension> = new Map([
  ['Saved search alerts', GA4Dimension.PUSH_SAVED_SEARCH_ALERTS],
  ['New message alerts', GA4Dimension.PUSH_NEW_MESSAGE_ALERTS],
  ['Boost ad alerts', GA4Dimension.PUSH_BOOST_AD_ALERTS],
  ['Orders alerts', GA4Dimension.PUSH_ORDERS_ALERTS],
]);

/**
 * Events reach the base class by two private paths: view for screens, which also updates the
 * configuration, and send for clicks and edits, which leaves it alone.
 */
export class GA4AccountSection extends GA4Event {
  /**
   * Static, so a page type stored through one instance also applies to events sent from another.
   * Until setConfig runs, the verification value is null and its key is left out of what is sent.
   */
  static readonly _config: GA4DimensionMap = new Map([[GA4Dimension.SELLER_VERIFICATION, null]]);

  get config(): GA4DimensionMap {
    return GA4AccountSection._config;
  }

  static setConfig(user: AccountSectionUser): void {
    GA4AccountSection._config.set(GA4Dimension.SELLER_VERIFICATION, user.userIdVerified ?? false);
    // Forgets the page viewed before. Null is stored rather than the key deleted, so it still
    // overrides a page type from the globals, and formatting then drops it.
    GA4AccountSection._config.set(GA4Dimension.PAGE_TYPE, null);
  }

  /**
   * pageType goes with the view itself, while written is what later events inherit. They differ
   * for the main account page, which passes null but stores "Account".
   */
  private view(
    id: string,
    screenClass: GA4ScreenClass,
    screen: string,
    pageType: string | null,
    written: string,
  ): void {
    this.screenView(id, screenClass, screen, GA4UserSegment.ALL, { pageType });
    // Stored after sending, so the view does not pick up its own entry from the configuration.
    // After legalScreenView, for instance, a click carries "Legal_Overlay_Account" until another
    // view or setConfig replaces it.
    GA4AccountSection._config.set(GA4Dimension.PAGE_TYPE, written);
  }

  accountScreenView(): void {
    this.view('ACP', GA4ScreenClass.MAIN_SCREEN, 'Account', null, 'Account');
  }

  accountInformatonScreenView(): void {
    const page = 'AccountInformation_Overlay_Account';
    this.view('ACP.AI', GA4ScreenClass.MAIN_SCREEN, 'AccountInformation', page, page);
  }

  accountPreferencesScreenView(): void {
    const page = 'AccountPreferences_Overlay_Account';
    this.view('ACP.PRE', GA4ScreenClass.OVERLAY, 'AccountPreferences', page, page);
  }

  accountPreferencesPushScreenView(): void {
    const page = 'PushNotifications_Overlay_Account';
    this.view('ACP.PRE.3', GA4ScreenClass.OVERLAY, 'PushNotifications', page, page);
  }

  accountOtherSectionsScreenView(): void {
    const page = 'Support_Overlay_Account';
    this.view('ACP.OS', GA4ScreenClass.OVERLAY, 'Support', page, page);
  }

  legalScreenView(): void {
    const page = 'Legal_Overlay_Account';
    this.view('ACP.OS.3', GA4ScreenClass.OVERLAY, 'Legal', page, page);
  }

  getToKnowUsScreenView(): void {
    const page = 'GTKU_Overlay_Account';
    this.view('ACP.OS.5', GA4ScreenClass.OVERLAY, 'GTKU', page, page);
  }

  /**
   * Passes no page type of its own, so the one stored by the last view applies. A click sent
   * before its screen's view would be reported under the previous page.
   */
  private send(id: string, name: string, dimensions: GA4DimensionMap): void {
    this.event(id, name, GA4UserSegment.ALL, { dimensions });
  }

  mainPageOtherClicks(label: string): void {
    this.send('ACP.1', 'other_clicks', dims([GA4Dimension.ACTION_LABEL, label]));
  }

  personalInfoEditAttempt(fieldName: string): void {
    this.send(
      'ACP.AI.1',
      'personal_info_edit',
      dims([GA4Dimension.ACTION_LABEL, 'attempt'], [GA4Dimension.FIELD_NAME, fieldName]),
    );
  }

  /**
   * Shares the event name with the attempt; the id and the label "success" or "failure" tell them
   * apart. The field name should match the one given to the attempt if the two are to be paired.
   */
  personalInfoEditResult(fieldName: string, succeeded: boolean): void {
    this.send(
      'ACP.AI.2',
      'personal_info_edit',
      dims(
        [GA4Dimension.ACTION_LABEL, succeeded ? 'success' : 'failure'],
        [GA4Dimension.FIELD_NAME, fieldName],
      ),
    );
  }

  verifyId(): void {
    // The event's own OUTBOUND value wins over the "false" held in the globals, for this one
    // event.
    this.send(
      'ACP.AI.3',
      'verify_id',
      dims([GA4Dimension.ACTION_LABEL, 'begin'], [GA4Dimension.OUTBOUND, true]),
    );
  }

  deleteAccount(): void {
    // The empty map adds nothing, so the id, the segment, the configuration and the globals are
    // all that describe this event.
    this.send('ACP.AI.4', 'delete_account', new Map());
  }

  preferencesOtherClicks(): void {
    this.send('ACP.PRE.2', 'other_clicks', dims([GA4Dimension.ACTION_LABEL, 'Push notifications']));
  }

  /**
   * Switching "Orders alerts" on sends the label "ToggleON", the field name "Orders alerts" and
   * PUSH_ORDERS_ALERTS as "false"; switching it off sends "ToggleOFF" and "true".
   */
  pushNotification(fieldName: string, switchedOn: boolean): void {
    const dimensions = dims(
      [GA4Dimension.ACTION_LABEL, switchedOn ? 'ToggleON' : 'ToggleOFF'],
      [GA4Dimension.FIELD_NAME, fieldName],
    );
    // The lookup needs the exact switch text. A name outside the table still sends its label and
    // field name, but no alert dimension, so a renamed switch must be renamed in the table too.
    const alert = ALERT_SWITCHES.get(fieldName);
    if (alert !== undefined) dimensions.set(alert, !switchedOn);
    this.send('ACP.PRE.4', 'push_notification', dimensions);
  }

  readTips(pageSection: string): void {
    this.send(
      'ACP.OS.1',
      'read_tips',
      dims([GA4Dimension.PAGE_SECTION, pageSection], [GA4Dimension.OUTBOUND, true]),
    );
  }

  accountOtherSectionOtherClicks(label: string): void {
    // The field name is fixed to "App Reset", which leaves the label to tell the clicks apart.
    this.send(
      'ACP.OS.2',
      'other_clicks',
      dims([GA4Dimension.FIELD_NAME, 'App Reset'], [GA4Dimension.ACTION_LABEL, label]),
    );
  }

  legalReadTips(pageSection: string): void {
    // Same name and dimensions as the other read_tips events; the id and the stored page type show
    // which page the link was on.
    this.send(
      'ACP.OS.4',
      'read_tips',
      dims([GA4Dimension.PAGE_SECTION, pageSection], [GA4Dimension.OUTBOUND, true]),
    );
  }

  getToKnowUsReadTips(pageSection: string): void {
    this.send(
      'ACP.OS.6',
      'read_tips',
      dims([GA4Dimension.PAGE_SECTION, pageSection], [GA4Dimension.OUTBOUND, true]),
    );
  }
}
