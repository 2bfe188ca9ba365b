/*
 * Follows a tracking section from its row of cells to the event that a FakeAnalytics records, then
 * covers the tables, the id paths, the seller badge and the debug webhook. Building a section
 * copies the global attributes into its parameters; sendEvent then picks the name, checks the
 * cells and logs. Attributes, device data and the analytics port are shared state, set anew before
 * each test, and a global attribute must be set before the section that should carry it is built.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Listing } from '@/data/entities/listing';
import { ReplyDetails, SellerDetails } from '@/data/entities/seller_details';
import { FakeAnalytics, setAnalytics } from '@/platform/analytics';
import { resetAnalyticsStores } from '@/testing/analytics_reset';
import { VdeviceInfo } from '@/utils/v_device_info';
import { AnalyticsAttributes } from './analytics_attributes';
import {
  CommonTrackingSection,
  ParentTrackingSection,
  REQ,
  row,
  type TrackingRow,
} from './ga_tracking_sections';
import {
  AppUpgradeEvents,
  AppUpgradeEventSection,
} from './sections/ga_tracking_section_app_upgrade';
import { GlobalEvents, GlobalEventSection } from './sections/ga_tracking_section_global';
import {
  NavigationEvents,
  NavigationEventSection,
} from './sections/ga_tracking_section_navigation';
import { GlobalEventSender } from './sections/global_events';
import { MASKED, maskPersonalValues, SlackRepository } from './slack_repository';

/**
 * The parent is abstract with a protected constructor; this subclass lets a test pass a row
 * directly, without a table.
 */
class TableSection extends CommonTrackingSection {
  constructor(cells: TrackingRow) {
    super(cells);
  }
}

let analytics: FakeAnalytics;
// The section constructor reads the attributes and the orientation and hands defaults to the port,
// so this must be in place before a test builds its first section.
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
 * Looked up at each call, so it gives the newest event; with nothing logged it is undefined and
 * reading its name fails the test.
 */
const last = () => analytics.events[analytics.events.length - 1];

describe('sendEvent naming', () => {
  // The columns are the title, the row's cells, the options of sendEvent, the expected event name
  // and the expected event_action parameter. The last two differ when eventName is given: the name
  // becomes SellerStorePageview while event_action stays Visit.
  it.each<
    [
      string,
      Record<string, string>,
      Parameters<ParentTrackingSection['sendEvent']>[0],
      string,
      string | undefined,
    ]
  >([
    ["the row's action", { event_action: 'GoBack', beacon_id: 'G1.01' }, {}, 'GoBack', 'GoBack'],
    [
      'no action: unknown for the beacon',
      { event_label: 'x', beacon_id: 'PO2.00' },
      {},
      'unknown for PO2.00',
      undefined,
    ],
    ['no action and no beacon', { event_label: 'x' }, {}, 'unknown for null', undefined],
    [
      'a given action replaces it',
      { event_action: 'Allow', beacon_id: 'P1' },
      { action: 'DontAllow' },
      'DontAllow',
      'DontAllow',
    ],
    [
      'a given event name',
      { event_action: 'Visit', beacon_id: 'SS1' },
      { eventName: 'SellerStorePageview' },
      'SellerStorePageview',
      'Visit',
    ],
  ])('%s', (_, cells, options, name, action) => {
    new TableSection(row(cells)).sendEvent(options);
    expect(last().name).toBe(name);
    expect(last().parameters.event_action).toBe(action);
  });

  it('a given action keeps the place of the row\'s "event_action"', () => {
    new TableSection(
      row({ event_category: 'A', event_action: 'Allow', beacon_id: 'P1' }),
    ).sendEvent({ action: 'DontAllow' });
    const keys = Object.keys(last().parameters);
    // The globals come first in the parameters, so the comparison starts at event_category.
    // Setting a key that a Map already holds keeps its position, which is why event_action stays
    // second.
    expect(keys.slice(keys.indexOf('event_category'))).toEqual([
      'event_category',
      'event_action',
      'beacon_id',
    ]);
  });
});

describe('global parameters and values', () => {
  it('signed out: only the set attributes and the orientation, never a null', () => {
    GlobalEventSection.send(GlobalEvents.goBackHeader);
    // toEqual passes over undefined properties but not null ones, so a null global left in the
    // parameters would fail here. logged_in is text because build turns booleans into text.
    expect(last()).toEqual({
      name: 'GoBack',
      parameters: {
        logged_in: 'false',
        device: 'Pixel 8',
        os: 'Android',
        window_orientation: 'portrait',
        event_category: 'App',
        event_action: 'GoBack',
        event_label: 'Header',
        beacon_id: 'G1.02',
      },
    });
  });

  it('hands the globals on as default parameters, booleans as they are, and a copy', async () => {
    const section = new TableSection(row({ beacon_id: 'X1' }));
    // The defaults were copied in the parent constructor, before the row's cells and this
    // parameter were added, so neither beacon_id nor later is among them. build has not run
    // either, which leaves logged_in a boolean.
    section.addParam('later', 'not in the defaults');
    const defaults = analytics.defaultEventParameters;
    expect(defaults).toEqual({
      logged_in: false,
      device: 'Pixel 8',
      os: 'Android',
      window_orientation: 'portrait',
    });
    await ParentTrackingSection.unset();
    expect(analytics.defaultEventParameters).toEqual({});
  });

  it('sends true as "true", 20 as 20, and "" as ""', () => {
    new TableSection(row({ event_action: 'A', label: '' }))
      .addParam('flag', true)
      .addParam('count', 20)
      .sendEvent();
    expect(last().parameters).toMatchObject({ flag: 'true', count: 20, label: '' });
  });

  it('addParam moves an existing key to the end; an empty key fails and changes nothing', () => {
    const section = new TableSection(row({ event_label: 'a', beacon_id: 'B' }));
    section.addParam('event_label', 'b');
    // The dump ends with a line of backticks, so the second line from the end is the last
    // parameter: addParam deletes the key before setting it again, which moves it behind
    // beacon_id.
    expect(section.toString().trimEnd().split('\n').slice(-2, -1)).toEqual(['`` event_label : b']);
    const before = [...section.params];
    expect(() => section.addParam('', 'x')).toThrow('You cannot supply an empty key');
    expect([...section.params]).toEqual(before);
  });
});

describe('missing dimensions', () => {
  it('names the unfilled cell, prints twice, and logs nothing', () => {
    // The spy still runs the real method. sendEvent prints before it calls build, and build prints
    // again when it finds an unfilled cell, hence two calls.
    const print = vi.spyOn(ParentTrackingSection.prototype, '_debugPrint');
    const section = new TableSection(
      row({
        event_category: REQ,
        event_action: 'SearchMenu',
        event_label: REQ,
        beacon_id: 'SB1.03',
      }),
    );
    section.addParam('event_category', 'Homepage');
    let message = '';
    try {
      section.sendEvent();
    } catch (error) {
      message = (error as Error).message;
    }
    expect(message.split('\n')[0]).toBe(
      'There is a missing dimension which must be supplied: [MapEntry(event_label: req)]',
    );
    expect(message).toContain('`` ANALYTICS ENTRY DATA');
    expect(print).toHaveBeenCalledTimes(2);
    expect(analytics.events).toEqual([]);
  });

  it('NavigationEventSection.send fills only the category', () => {
    // The error names event_label alone, so the page name given here did reach event_category.
    expect(() =>
      NavigationEventSection.send(NavigationEvents.searchMenuSection, 'Homepage'),
    ).toThrow('[MapEntry(event_label: req)]');
    NavigationEventSection.send(NavigationEvents.navFooterPostAd, 'MyAds');
    expect(last().name).toBe('PostAdCTAClick');
    expect(last().parameters).toMatchObject({
      event_category: 'MyAds',
      event_label: 'NavFooter',
      beacon_id: 'NAV2.02',
    });
  });
});

describe('the tables', () => {
  it('the force-upgrade event', () => {
    new AppUpgradeEventSection(AppUpgradeEvents.upgradeNow)
      .addParam('app_upgrade', 'HardUpgrade')
      .sendEvent();
    expect(last().name).toBe('UpgradeNow');
    expect(last().parameters.app_upgrade).toBe('HardUpgrade');
  });

  // Tab 7 has no name of its own and falls back to Homepage.
  it.each([
    [0, 'Homepage'],
    [1, 'SavedAds'],
    [2, 'MyAds'],
    [3, 'Chats'],
    [7, 'Homepage'],
  ])('tab %i is named %s', (tab, name) => {
    expect(NavigationEventSection.getPageName({ read: () => tab as never })).toBe(name);
  });

  it("the shell's sender waits for the section and sends in order", async () => {
    GlobalEventSender.send(GlobalEvents.goBackDevice);
    GlobalEventSender.send(GlobalEvents.goBackHeader);
    // Neither send can be awaited, so the events are read after flush.
    await GlobalEventSender.flush();
    expect(analytics.events.map((event) => event.parameters.event_label)).toEqual([
      'Device',
      'Header',
    ]);
  });
});

describe('id paths and the seller badge', () => {
  // The path is read from the attributes, not from the section's parameters, so an empty row is
  // enough. Unset ids and the text undefined are dropped before joining: 3 with undefined gives 3,
  // with no trailing separator.
  it.each<[Record<string, string | number>, string]>([
    [{}, ''],
    [{ l1_location_id: 3 }, '3'],
    [{ l1_location_id: 3, l2_location_id: 'undefined' }, '3'],
    [{ l1_location_id: 3, l2_location_id: 30, l3_location_id: 300 }, '3|30|300'],
  ])('compileLocationString of %j is %j', (attributes, path) => {
    for (const [name, value] of Object.entries(attributes))
      AnalyticsAttributes.setAttribute(name, value);
    expect(new TableSection(row({})).compileLocationString()).toBe(path);
  });

  // Holds just the two fields that setSellerBadge accepts, hence the double cast to Listing.
  const listing = (avgReplyTime: number | null, businessPartner: boolean) =>
    ({
      sellerDetails:
        avgReplyTime === null
          ? null
          : new SellerDetails({ replyDetails: new ReplyDetails(3, avgReplyTime) }),
      businessPartner,
    }) as unknown as Listing;

  // The same reply time of 5 gives Super Fast for an ordinary seller and no badge for a business
  // partner, so the partner flag outranks the time.
  it.each<[number | null, boolean, string | null]>([
    [null, false, null],
    [5, true, null],
    [5, false, 'Super Fast'],
    [100, false, 'Faster than Average'],
    [600, false, 'Fast'],
  ])('reply time %s, partner %s: badge %s', (minutes, partner, badge) => {
    CommonTrackingSection.setSellerBadge(listing(minutes, partner));
    expect(AnalyticsAttributes.attribute('seller_badge')).toBe(badge);
  });
});

describe('the debug webhook', () => {
  it('masks personal values and posts only in staff builds with an https address and the switch on', async () => {
    const posts: string[] = [];
    SlackRepository.fetch = async (_input, init) => {
      posts.push(String(init?.body));
      return new Response();
    };
    const text = '`` hashed_user_id : h-123\n`` device : Pixel\n';
    expect(maskPersonalValues(text)).toBe(`\`\` hashed_user_id : ${MASKED}\n\`\` device : Pixel\n`);
    // Each case breaks one of the three conditions and keeps the other two, so a post from the
    // loop would point to a condition that is not checked. The last one stands for a switch that
    // was stored by nobody.
    const cases: [boolean, string, string | null][] = [
      [false, 'https://hooks.example/x', 'true'],
      [true, 'http://hooks.example/x', 'true'],
      [true, 'https://hooks.example/x', 'false'],
      [true, 'https://hooks.example/x', null],
    ];
    for (const [staffTools, webhook, stored] of cases) {
      SlackRepository.settings = { staffTools, webhook };
      SlackRepository.storage = { read: async () => stored ?? '' };
      await SlackRepository.sendSlackMessage(text);
    }
    expect(posts).toEqual([]);
    SlackRepository.settings = { staffTools: true, webhook: 'https://hooks.example/x' };
    SlackRepository.storage = { read: async () => 'true' };
    await SlackRepository.sendSlackMessage(text);
    expect(posts).toHaveLength(1);
    const body = JSON.parse(posts[0]) as { text: string };
    expect(body.text).toContain(`hashed_user_id : ${MASKED}`);
    expect(body.text).not.toContain('h-123');
  });
});
