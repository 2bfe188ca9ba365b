/*
 * Checks which loads a start's address sets off, and that the first screen's wait begins before
 * them. The mocked feed, route table and wait each push a label onto one shared list, so a case
 * compares the whole sequence at once. The list and the preferences flag are reset before each
 * case, and the policy accepts links of a single origin.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { LinkPolicy } from '@/utils/deeplink/deeplink_rules';

const preloaded: string[] = [];

vi.mock('../screens/root_v2/explore/explore_screen', () => ({
  preloadExploreTopRows: () => preloaded.push('feed rows'),
}));

vi.mock('./navigation/vendie_navigator', () => ({
  preloadScreen: (load: () => Promise<unknown>) => load(),
  routeRowFor: (name: string | undefined) =>
    name === undefined
      ? undefined
      : {
          load: () => {
            preloaded.push(name);
            // The load fails on purpose: the preload has to catch it, or Vitest would report an
            // unhandled rejection.
            return Promise.reject(new Error('offline'));
          },
        },
}));

// Whether the device holds the user's preferences: false on a fresh install.
let preferencesOnDisk: boolean | null = true;

// The flag is read when the box is looked up, so a case can set it first. Only `false` leads to
// the welcome screen; `null` counts as a returning user.
vi.mock('../platform/box_store/box_presence', () => ({
  boxOnDisk: async (name: string) => (name === 'userPrefs' ? preferencesOnDisk : false),
}));

vi.mock('../utils/first_screen', () => ({
  FirstScreen: { begin: (kind: string) => preloaded.push(`waits for ${kind}`) },
}));

const { preloadFirstScreen } = await import('./first_screen_preload');

const origin = 'https://app.example.co.za';
const policy = new LinkPolicy([], [], origin);

beforeEach(() => {
  preloaded.length = 0;
  preferencesOnDisk = true;
});

/**
 * Home's rows are asked for only once the presence check resolves; a zero timer runs after those
 * pending promises.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('the first screen fetched during start-up', () => {
  it.each([
    ['home', '/', ['waits for home', 'feed rows']],
    ['a search link', '/s-all/v1b0p1', ['waits for link', '/searchResultsScreen']],
    [
      'a listing link',
      '/a-vehicles/cape-town/ford-ranger-2-2-xls/1003',
      ['waits for link', '/viewItemPage'],
    ],
    ['a listing link without an ad id (opens home only)', '/a-vehicles/cape-town', []],
    ['the profile link', '/my/profile', []],
    ['home with a query (a link of its own)', '/?utm_source=mail', []],
  ])('%s: %j', async (_, path, expected) => {
    preloadFirstScreen(`${origin}${path}`, policy);
    await settle();
    expect(preloaded).toEqual(expected);
  });

  it.each([
    ['a fresh install (the welcome screen comes first)', false, ['waits for home']],
    ['a returning user', true, ['waits for home', 'feed rows']],
    ['a browser that cannot list its databases', null, ['waits for home', 'feed rows']],
  ])('home on %s', async (_, onDisk, expected) => {
    preferencesOnDisk = onDisk;
    preloadFirstScreen(`${origin}/`, policy);
    await settle();
    expect(preloaded).toEqual(expected);
  });

  it('fetches nothing for a link of another host', () => {
    // Nothing to settle here: a wait or a route's load would be recorded before the call returns.
    preloadFirstScreen('https://elsewhere.example.com/s-all/v1b0p1', policy);
    expect(preloaded).toEqual([]);
  });
});
