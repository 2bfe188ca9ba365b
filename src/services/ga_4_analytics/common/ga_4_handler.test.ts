/*
 * Pins down how event parameters are merged and turned into text. The assembly tests fill a small
 * GA4Event subclass through event() or screenView(), then read back what assembleParameters builds
 * from the app globals, the subclass's configuration and the event itself. Globals and
 * configuration are static state shared between tests, so both are reset before each one.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { SocialMedia, UserInfo } from '@/data/entities/user_info';
import { AnalyticsAttributes } from '@/services/analytics/analytics_attributes';
import { resetAnalyticsStores } from '@/testing/analytics_reset';
import {
  GA4Event,
  GA4ScreenClass,
  GA4UserSegment,
} from '@/services/ga_4_analytics/interfaces/ga_4_event';
import { formattedLoginMethod, GA4AppGlobals } from './ga_4_app_globals';
import { GA4Dimension, type GA4DimensionMap } from './ga_4_dimensions';
import { assembleParameters, formatted } from './ga_4_handler';
import { real } from './ga_4_values';

/**
 * The configuration is one static map, so an entry a test puts into _config is seen through the
 * config getter of any instance.
 */
class TestSection extends GA4Event {
  static readonly _config: GA4DimensionMap = new Map();
  get config(): GA4DimensionMap {
    return TestSection._config;
  }
}

/**
 * A fixed clock in whole milliseconds, passed in place of Date.now, lets custom_timestamp be
 * compared exactly as "1717243200123".
 */
const NOW = 1_717_243_200_123;
const paramsOf = (section: TestSection) => assembleParameters(section.config, section, () => NOW);

beforeEach(() => {
  resetAnalyticsStores();
  // Without this, the "Config page" and "config" entries of one test would turn up in the
  // parameters of the next.
  TestSection._config.clear();
});

describe('formatted', () => {
  // The middle type is taken from the parameter of formatted, so the table follows the value union
  // when it changes. An undefined third column means that no key is expected.
  it.each<
    [
      string,
      Parameters<typeof formatted>[0] extends ReadonlyMap<unknown, infer V> ? V : never,
      string | undefined,
    ]
  >([
    ['text', 'Homepage', 'Homepage'],
    ['empty text', '', ''],
    ['null', null, undefined],
    ['whole number', 250, '250'],
    ['real', real(250), '250.0'],
    ['real with decimals', real(1499.5), '1499.5'],
    ['truth value', true, 'true'],
    ['list', ['TopAd', 3, real(2)], '[TopAd, 3, 2.0]'],
    ['screen class', GA4ScreenClass.MAIN_SCREEN, 'Main Screen'],
  ])('%s', (_, value, text) => {
    // AD_PRICE is just a carrier key. Null yields an empty record, while empty text stays as an
    // entry.
    expect(formatted(new Map([[GA4Dimension.AD_PRICE, value]]))).toEqual(
      text === undefined ? {} : { ad_price: text },
    );
  });

  it('sends keys letter for letter in lower case', () => {
    // The expected key keeps the spelling "searchs": the key goes out as it stands, so respelling
    // it would change what is sent.
    expect(
      Object.keys(
        formatted(
          new Map<GA4Dimension, string | number>([
            [GA4Dimension.ACTIVE_SAVED_SEARCHS, 1],
            [GA4Dimension.HASHED_USERID, 'h'],
          ]),
        ),
      ),
    ).toEqual(['active_saved_searchs', 'hashed_userid']);
  });
});

describe('GA4Handler assembly', () => {
  it('before setAppGlobals an event carries only outbound and orientation of the globals', () => {
    const section = new TestSection();
    section.event('HP.WL.1', 'addtowatchlist', GA4UserSegment.BUYER);
    // The whole record is compared, so a stray global would fail here. The event has no screen,
    // and its null screen fields are dropped.
    expect(paramsOf(section)).toEqual({
      outbound: 'false',
      window_orientation: 'portrait',
      event_id: 'HP.WL.1',
      user_segment: 'buyer',
      custom_timestamp: String(NOW),
    });
  });

  it('later sources win: globals < configuration < id, segment, screen < own dimensions', () => {
    GA4AppGlobals.setAppGlobals(
      null,
      new UserInfo({
        id: 1,
        hashedUserId: 'h-1',
        socialMedia: new SocialMedia({ type: 'GOOGLE' }),
      }),
    );
    // OUTBOUND is chosen because the globals also hold it as "false", which shows that the
    // configuration overrides them.
    TestSection._config
      .set(GA4Dimension.PAGE_TYPE, 'Config page')
      .set(GA4Dimension.OUTBOUND, 'config');
    const section = new TestSection();
    section.screenView('HP', GA4ScreenClass.OVERLAY, 'Homepage', GA4UserSegment.ALL);
    const view = paramsOf(section);
    // The null connection type comes out as "unknown", and user_id carries the hashed id "h-1",
    // not the numeric id 1.
    expect(view).toMatchObject({
      login_method: 'Google',
      hashed_userid: 'h-1',
      user_id: 'h-1',
      login_status: 'true',
      connection_type: 'unknown',
      outbound: 'config',
      page_type: 'Config page',
      screen: 'Homepage',
      screen_class: 'Overlay',
    });
    const event = new TestSection();
    // Both values collide with the configuration: true beats "config", and "Own page" beats
    // "Config page".
    event.event('X', 'click', GA4UserSegment.SELLER, {
      dimensions: new Map([[GA4Dimension.OUTBOUND, true]]),
      pageType: 'Own page',
    });
    const sent = paramsOf(event);
    expect(sent).toMatchObject({ outbound: 'true', page_type: 'Own page', user_segment: 'seller' });
    expect(sent).not.toHaveProperty('screen');
    expect(sent).not.toHaveProperty('screen_class');
    // Setting an existing map key keeps its old place, so the timestamp is last because it is
    // added after the merge under a key no earlier source used.
    expect(Object.keys(sent).at(-1)).toBe('custom_timestamp');
  });

  it.each([
    [null, 'Email'],
    ['FACEBOOK', 'Facebook'],
    ['GOOGLE', 'Google'],
    ['APPLE', 'Email'],
  ])('social type %s logs in by %s', (type, method) => {
    // A user without social media and a type with no name of its own, such as APPLE, both fall
    // back to "Email".
    expect(
      formattedLoginMethod({ socialMedia: type === null ? null : new SocialMedia({ type }) }),
    ).toBe(method);
  });

  it('signing out clears the user fields but keeps the connection type', () => {
    GA4AppGlobals.setAppGlobals(
      'wifi',
      new UserInfo({ id: 1, hashedUserId: 'h-1', creationDate: '2020-01-01' }),
    );
    AnalyticsAttributes.initUserInfo(null, null);
    // The globals are formatted directly, without an event, so no id, segment or timestamp is
    // expected.
    const globals = formatted(GA4AppGlobals.instance.globals);
    expect(globals).toEqual({
      login_status: 'false',
      outbound: 'false',
      window_orientation: 'portrait',
      connection_type: 'wifi',
    });
  });
});
