/*
 * Sends events through the feature sections (login, registration, messaging, my ads, post-ad,
 * promotion, landing page, seller store) and compares what a FakeAnalytics records. Each section
 * fills the open cells of its table row from the arguments of its send method, and some also carry
 * attributes set earlier. What a caller leaves out either keeps the row's own value or, where the
 * cell holds the marker req, raises an error before anything is logged. Attributes, device data
 * and the port are shared between sections, so each test starts from a reset and sets its
 * attributes before it sends.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { RawLocation } from '@/data/entities/raw_location';
import { FakeAnalytics, setAnalytics } from '@/platform/analytics';
import { resetAnalyticsStores } from '@/testing/analytics_reset';
import { VdeviceInfo } from '@/utils/v_device_info';
import { AnalyticsAttributes } from '@/services/analytics/analytics_attributes';
import { ParentTrackingSection } from '@/services/analytics/ga_tracking_sections';
import {
  CategoryLandingPageEvents,
  CategoryLandingPageEventsSection,
} from './ga_tracking_section_category_landing_page';
import { FPEventSection, FPEvents } from './ga_tracking_section_feature_payment';
import { LoginEventSection, LoginEvents } from './ga_tracking_section_login';
import { MessagingEventSection, MessagingEvents } from './ga_tracking_section_messaging';
import { MyAdsEventSection, MyAdsEvents } from './ga_tracking_section_myads';
import { PAFEventSection, PAFEvents } from './ga_tracking_section_paf';
import { RegEventSection, RegEvents } from './ga_tracking_section_registration';
import { SellerStoreEventSection, SellerStoreEvents } from './ga_tracking_section_seller_store';

let analytics: FakeAnalytics;
// The fake port has to be installed before a section is built, since the constructor already hands
// it the default parameters. The device data and the signed-out user set here are what GLOBALS
// expects.
beforeEach(() => {
  resetAnalyticsStores();
  analytics = new FakeAnalytics();
  setAnalytics(analytics);
  VdeviceInfo.deviceData = { model: 'Pixel 8', os: 'Android', orientation: 'portrait' };
  AnalyticsAttributes.initUserInfo(null, null);
});
afterEach(() => {
  VdeviceInfo.deviceData = {};
  vi.restoreAllMocks();
});

/**
 * The global parameters of a signed-out user as they are logged: unset ones are left out, and
 * logged_in is text because build converts booleans. Exact comparisons spread this in, so an extra
 * parameter on an event fails them.
 */
const GLOBALS = {
  logged_in: 'false',
  device: 'Pixel 8',
  os: 'Android',
  window_orientation: 'portrait',
};
const last = () => analytics.events[analytics.events.length - 1];
/**
 * Parameter names in the order of the section's map, for the tests that check a cell's place.
 */
const keys = () => Object.keys(last().parameters);

/**
 * Keeps the first line of the message, since the lines after it hold the dump of the parameters.
 * When nothing is thrown the result is an empty text, so a comparison with an expected message
 * still fails.
 */
function errorOf(send: () => void): string {
  try {
    send();
  } catch (error) {
    return (error as Error).message.split('\n')[0];
  }
  return '';
}

describe('account sections', () => {
  it('Login: the page type goes to "event_category" and a given label replaces the row\'s', () => {
    LoginEventSection.send(LoginEvents.loginFail, { pageType: 'LoginModule', label: 'Google' });
    expect(last().name).toBe('LoginFail');
    expect(last().parameters).toMatchObject({
      event_category: 'LoginModule',
      event_label: 'Google',
    });
    // The option is called pageType, yet for this row its value belongs in event_category alone.
    expect(last().parameters).not.toHaveProperty('page_type');
  });

  it('Login: the page view carries its page type and no category', () => {
    LoginEventSection.send(LoginEvents.loginPageView);
    // The whole event is compared, so an event_category added by the section would fail here.
    expect(last()).toEqual({
      name: 'loginPageView',
      parameters: {
        ...GLOBALS,
        event_action: 'loginPageView',
        page_type: 'LoginModule',
        beacon_id: 'LF1.18',
      },
    });
  });

  it('Login: the Facebook failure, which has no row, logs nothing and returns', () => {
    expect(() =>
      LoginEventSection.send(LoginEvents.loginFacebookFail, { pageType: 'LoginModule' }),
    ).not.toThrow();
    expect(analytics.events).toEqual([]);
  });

  it('Login: a success without its label raises the missing-dimension error', () => {
    // The page type is supplied and fills the category, which leaves the label as the one open
    // cell.
    expect(
      errorOf(() => LoginEventSection.send(LoginEvents.loginSuccess, { pageType: 'LoginModule' })),
    ).toBe('There is a missing dimension which must be supplied: [MapEntry(event_label: req)]');
  });

  it('Registration: an RF2 row with the page name and the opt-in', () => {
    // login_source is not among the options below; the section has to take it from this attribute,
    // so it is set first.
    AnalyticsAttributes.setAttribute('login_source', 'Homepage');
    RegEventSection.send(RegEvents.emailRegistrationPromoButton, {
      eventCategory: 'Homepage',
      userConsent: false,
    });
    expect(last().name).toBe('AllowNewsletters');
    expect(last().parameters).toMatchObject({
      login_source: 'Homepage',
      event_category: 'Homepage',
      event_label: 'Newsletter & Promo',
      user_consent: 'false',
      beacon_id: 'RF2.05',
    });
    // Leaving userConsent out differs from passing false: false is an answer and is logged as
    // text, while a missing one leaves the marker in the cell and raises.
    expect(
      errorOf(() =>
        RegEventSection.send(RegEvents.emailRegistration, { eventCategory: 'Homepage' }),
      ),
    ).toBe('There is a missing dimension which must be supplied: [MapEntry(user_consent: req)]');
  });

  it('Registration: location permission built with a page type and sent with an action', () => {
    // sendEvent writes the action into event_action before build looks for open cells, so the
    // user's answer both names the event and stands in the parameters.
    new RegEventSection(RegEvents.locationAndroid, { pageType: 'RegisterModule' }).sendEvent({
      action: 'DontAllow',
    });
    expect(last().name).toBe('DontAllow');
    expect(last().parameters).toMatchObject({
      event_category: 'RegisterModule',
      event_label: '',
      event_action: 'DontAllow',
      beacon_id: 'RF1.01',
    });
  });

  it('Registration: the welcome page view sends its empty cells', () => {
    RegEventSection.send(RegEvents.welcomePageView);
    expect(last().name).toBe('WelcomePageView');
    // build drops null values and rejects the marker req; an empty text is neither, so both cells
    // are sent as they are.
    expect(last().parameters).toMatchObject({ event_category: '', event_label: '' });
  });
});

describe('messaging and my ads', () => {
  it('Messaging: the page view of the conversation list', () => {
    // The conversation type comes from the attributes and the page type from the argument, and
    // both must appear in the same event.
    AnalyticsAttributes.setAttribute('conversation_type', 'Buying');
    MessagingEventSection.pageview('MyMessages');
    expect(last()).toEqual({
      name: 'AdConversationPageview',
      parameters: {
        ...GLOBALS,
        conversation_type: 'Buying',
        page_type: 'MyMessages',
        event_action: 'AdConversationPageview',
        beacon_id: '1.00',
      },
    });
  });

  it('Messaging: a given action names the event and moves "event_action" to the end', () => {
    MessagingEventSection.send(MessagingEvents.cameraPhotoDocumentBegin, {
      pageType: 'AdConversation',
      action: 'DocumentBegin',
    });
    expect(last().name).toBe('DocumentBegin');
    // The end position is what addParam gives, because it deletes the key before setting it. The
    // action option of sendEvent would have left event_action at its place in the row.
    expect(keys().slice(-4)).toEqual(['event_category', 'beacon_id', 'page_type', 'event_action']);
    expect(last().parameters).toMatchObject({ event_action: 'DocumentBegin', beacon_id: 'AC1.10' });
  });

  it('Messaging: a send fills page type and label', () => {
    // One pageType serves two parameters here: it is expected in event_category as well as in
    // page_type.
    MessagingEventSection.send(MessagingEvents.messageSendSuccess, {
      pageType: 'AdConversation',
      label: 'MobileButton',
    });
    expect(last().name).toBe('MessageSendSuccess');
    expect(last().parameters).toMatchObject({
      event_category: 'AdConversation',
      event_label: 'MobileButton',
      page_type: 'AdConversation',
      beacon_id: 'AC1.03',
    });
  });

  it('Messaging: the safety tip without values names both missing cells', () => {
    // Open cells are listed in the order of the parameters. With event_action itself still open
    // there is no usable event name, but build throws before logEvent is reached.
    expect(errorOf(() => MessagingEventSection.send(MessagingEvents.tipInteraction))).toBe(
      'There is a missing dimension which must be supplied: [MapEntry(event_action: req), MapEntry(event_label: req)]',
    );
    expect(analytics.events).toEqual([]);
  });

  it('MyAds: a promotion option is logged under its action, with the verification code', () => {
    AnalyticsAttributes.setAttribute('seller_verification', 'VERIFIED');
    // The second argument goes to event_category. The action Bump Up takes the place of a fixed
    // event name, so each promotion option is logged under its own name.
    MyAdsEventSection.sendAdDashboard(MyAdsEvents.featureSelect, 'Ad Dashboard', {
      eventLabel: 'Selected',
      eventAction: 'Bump Up',
    });
    expect(last().name).toBe('Bump Up');
    expect(last().parameters).toMatchObject({
      seller_verification: 'VERIFIED',
      event_category: 'Ad Dashboard',
      event_label: 'Selected',
      event_action: 'Bump Up',
      beacon_id: 'MA5.03',
    });
  });

  it('MyAds: the options row keeps its label; a draft click; a cancel without category raises', () => {
    // No label is passed, so the row's Footer must survive.
    MyAdsEventSection.sendAdDashboard(MyAdsEvents.optionsTap, 'AdDashboard');
    expect(last().name).toBe('Options');
    expect(last().parameters).toMatchObject({
      event_category: 'AdDashboard',
      event_label: 'Footer',
    });
    // Unlike in sendAdDashboard, the second argument of sendMyAds fills event_label; the category
    // MyAds is the row's own.
    MyAdsEventSection.sendMyAds(MyAdsEvents.draftAdClick, 'Drafts');
    expect(last().name).toBe('AdModuleClick');
    expect(last().parameters).toMatchObject({
      event_category: 'MyAds',
      event_label: 'Drafts',
      beacon_id: 'MA1.08',
    });
    // The x cannot stand in for the category, so that cell stays open and the send raises. The
    // count of two below covers the two sends that succeeded.
    expect(errorOf(() => MyAdsEventSection.sendMyAds(MyAdsEvents.soldAdCancel, 'x'))).toBe(
      'There is a missing dimension which must be supplied: [MapEntry(event_category: req)]',
    );
    expect(analytics.events).toHaveLength(2);
  });
});

describe('post-ad', () => {
  const location = (id: number, level: string, name: string) =>
    new RawLocation({ id, level, localizedName: name });

  it('an L2 location after an L1 choice: attributes, parameters and the id path', () => {
    // Leftovers of an earlier, deeper choice. Unless they are cleared, the id path at the end
    // would read 3|7|300 instead of 3|7.
    AnalyticsAttributes.setAttribute('l3_location_id', 300);
    AnalyticsAttributes.setAttribute('l3_location_name', 'Old suburb');
    new PAFEventSection(PAFEvents.postAdLocationSuccess)
      .setLocation(location(3, 'L1', 'Gauteng'))
      .sendEvent();
    new PAFEventSection(PAFEvents.postAdLocationSuccess)
      .setLocation(location(7, 'L2', 'Pretoria'))
      .sendEvent();
    // Taken off the class and called without a receiver, so attribute must work without relying on
    // this.
    const attribute = AnalyticsAttributes.attribute;
    expect([
      attribute('l1_location_id'),
      attribute('l2_location_id'),
      attribute('l3_location_id'),
      attribute('l3_location_name'),
      attribute('selected_location_id'),
      attribute('selected_location_name'),
    ]).toEqual([3, 7, null, null, 7, 'Pretoria']);
    expect(last().name).toBe('PostAdLocationSuccess');
    expect(last().parameters).toMatchObject({
      selected_location_id: 7,
      selected_location_name: 'Pretoria',
      l2_location_id: 7,
      l1_location_id: 3,
      location_id: '3|7',
    });
    // The cleared level is null in the attributes, and null parameters are removed before logging,
    // so the key is absent rather than empty.
    expect(last().parameters).not.toHaveProperty('l3_location_id');
    expect(last().parameters).not.toHaveProperty('l3_location_name');
  });

  it('an L0 location changes only the selected attributes and parameters', () => {
    AnalyticsAttributes.setAttribute('l1_location_id', 3);
    AnalyticsAttributes.setAttribute('l1_location_name', 'Gauteng');
    // L0 has no level attribute of its own: 201 becomes the selected id, while the earlier L1
    // choice stays and the path remains 3.
    new PAFEventSection(PAFEvents.postAdLocationSuccess)
      .setLocation(location(201, 'L0', 'South Africa'))
      .sendEvent();
    expect(AnalyticsAttributes.attribute('l1_location_id')).toBe(3);
    expect(AnalyticsAttributes.attribute('selected_location_id')).toBe(201);
    expect(last().parameters).toMatchObject({
      selected_location_id: 201,
      selected_location_name: 'South Africa',
      l1_location_id: 3,
      l1_location_name: 'Gauteng',
      location_id: '3',
    });
    expect(last().parameters).not.toHaveProperty('l2_location_id');
  });

  it('"category_id" is "" without a category attribute, and follows a later choice', () => {
    PAFEventSection.send(PAFEvents.postAdPageView);
    expect(last().parameters).toMatchObject({
      category_id: '',
      location_id: '',
      page_type: 'PostAdForm',
    });
    // The attribute is set before the section is built. The 91 below is passed as a parameter, not
    // as an attribute, so it does not show up in category_id, whose second part is null.
    AnalyticsAttributes.setAttribute('l1_category_id', 9);
    new PAFEventSection(PAFEvents.postAdCategoryL2)
      .addParams({
        event_label: 'Cars',
        l2_category_id: 91,
        selected_category_id: 91,
        selected_category_name: 'Cars',
        l2_category_name: 'Cars',
      })
      .sendEvent();
    // A table from lazyTable is kept after its first use. Were category_id fixed in the row, this
    // event would repeat the 9 of the previous one; expecting 5 shows that it is worked out again
    // for the new section.
    AnalyticsAttributes.setAttribute('l1_category_id', 5);
    new PAFEventSection(PAFEvents.postAdCategoryL2)
      .addParams({
        event_label: 'Sofas',
        l2_category_id: 51,
        selected_category_id: 51,
        selected_category_name: 'Sofas',
        l2_category_name: 'Sofas',
      })
      .sendEvent();
    expect(
      analytics.named('PostAdCategoryL2').map((event) => event.parameters.category_id),
    ).toEqual(['9|null', '5|null']);
  });
});

describe('promotion, landing page and seller store', () => {
  it('FP: a page view without an action is "unknown for PO2.00", with the screen line', () => {
    const print = vi.spyOn(ParentTrackingSection.prototype, '_debugPrint');
    FPEventSection.sendPage(FPEvents.orderSummaryPageview, 'OrderSummary');
    // The row has no event_action, so sendEvent builds the name from the beacon id, and no
    // event_action parameter is sent.
    expect(last().name).toBe('unknown for PO2.00');
    expect(keys().slice(-2)).toEqual(['page_type', 'beacon_id']);
    expect(last().parameters.page_type).toBe('OrderSummary');
    // contexts holds the section that the print was called on, and String runs its toString now,
    // after the send. The screen line is there because sendEvent stores screenName on the section.
    expect(String(print.mock.contexts[0])).toContain('`` Screen: (OrderSummary)\n');
  });

  it('FP: a selection is sent under its action; without one it raises', () => {
    FPEventSection.send(FPEvents.featureAdSelect, 'OrderOptions', {
      pageType: 'OrderOptions',
      eventLabel: 'Bump Up',
      eventAction: 'FeatureAdSelect',
    });
    expect(last().name).toBe('FeatureAdSelect');
    expect(last().parameters).toMatchObject({
      page_type: 'OrderOptions',
      event_category: 'OrderOptions',
    });
    // pageType is left out too, yet only event_action is reported, so a missing page type does not
    // stop this event.
    expect(
      errorOf(() =>
        FPEventSection.send(FPEvents.featureAdSelect, 'OrderOptions', { eventLabel: 'x' }),
      ),
    ).toBe('There is a missing dimension which must be supplied: [MapEntry(event_action: req)]');
  });

  it('CLP: an empty row carries only the global parameters', () => {
    // Without cells there is neither an action nor a beacon id, which gives the name unknown for
    // null.
    new CategoryLandingPageEventsSection(CategoryLandingPageEvents.locationBegin).sendEvent();
    expect(last()).toEqual({ name: 'unknown for null', parameters: GLOBALS });
  });

  it("Seller store: the page numbers go as numbers, in the row's places", () => {
    // Has to come before sendPage, whose event carries the flag; false is logged as text.
    SellerStoreEventSection.setIsBusinessPartner(false);
    // The arguments are page number, page size and total, while the row lists them as total, size
    // and number. The order check below shows that the cells are filled where they stand, not
    // appended as addParam would do.
    SellerStoreEventSection.sendPage(2, 20, 35);
    expect(last().name).toBe('SellerStorePageview');
    expect(last().parameters).toMatchObject({
      business_partner: 'false',
      search_total_results: 35,
      search_results_page_size: 20,
      search_results_page_number: 2,
    });
    expect(keys().slice(-6)).toEqual([
      'page_type',
      'search_total_results',
      'search_results_page_size',
      'search_results_page_number',
      'event_action',
      'beacon_id',
    ]);
  });

  it('Seller store: a send adds the page type', () => {
    // No values are passed: the category and the label are the row's, and the page type is added
    // by send.
    SellerStoreEventSection.send(SellerStoreEvents.adModuleClick);
    expect(last().name).toBe('AdModuleClick');
    expect(last().parameters).toMatchObject({
      event_category: 'ResultsSeller',
      event_label: 'ActiveAds',
      page_type: 'ResultsSeller',
    });
  });
});
