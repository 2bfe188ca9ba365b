// The screens that no other walk checks with axe, each opened as a user opens it (its address, or
// the taps that lead to it), checked once it shows, and photographed.
import type { Page } from 'playwright-core';
import { describe, it } from 'vitest';
import { declinePushQuestion, expectNoAxeViolations, openAppLink, setRemoteConfig } from './app';
import { screenshot } from './harness';
import { SEEDED_USERS, type SeededUser, setUpPhoneBrowser } from './setup';

/**
 * The fake camera serves the profile camera visit, whose page opens a camera; the other visits
 * don't depend on it.
 */
const phones = setUpPhoneBrowser({ fakeCamera: true });

/** A listing of the seed, sold by Thabo. */
const AD_ID = '1000000001003';

/**
 * One row of the table below. The test at the end signs in, sets the configuration, calls open and
 * waits for the marker, in that order, so open may stop at its last tap without waiting for the
 * screen itself.
 */
interface Visit {
  readonly screen: string;
  /**
   * Left out, the phone opens without a sign-in and the screen is checked as a signed-out visitor
   * sees it.
   */
  readonly user?: SeededUser;
  /** Remote configuration set before the app starts. */
  readonly remoteConfig?: Record<string, unknown>;
  /** Opens the screen, from a fresh page. */
  readonly open: (page: Page) => Promise<void>;
  /** What shows that the screen is up. */
  readonly marker: string;
}

/**
 * The rows don't build on each other: each opens its own phone and starts from an address. The
 * screen text is both the test's title and the base of its screenshot's name, so it must stay
 * distinct even once its punctuation is replaced.
 */
const visits: readonly Visit[] = [
  {
    screen: 'legal',
    // The trailing then drops whatever openAppLink resolves with, since open promises nothing.
    open: (page) => openAppLink(page, '/legal').then(() => undefined),
    marker: '#root [data-route-name="legal"]',
  },
  {
    screen: 'get to know us',
    open: (page) => openAppLink(page, '/getToKnowUs').then(() => undefined),
    marker: '#root [data-route-name="getToKnowUs"]',
  },
  {
    screen: 'recently viewed, from a listing',
    open: (page) => openAppLink(page, '/VIP/recentlyViewed').then(() => undefined),
    marker: '#root [data-route-name="VIP/recentlyViewed"]',
  },
  {
    screen: 'the seller profile',
    open: (page) => openAppLink(page, `/sellerProfileScreen?adId=${AD_ID}`).then(() => undefined),
    marker: '[data-screen="SellerProfileScreen"]',
  },
  {
    screen: 'the seller report’s thanks',
    user: SEEDED_USERS.lerato,
    // Lerato reports here because the listing is Thabo's, so the reporter and the seller are
    // different accounts.
    open: async (page) => {
      await openAppLink(page, `/sellerProfileScreen?adId=${AD_ID}`);
      await page.getByRole('button', { name: 'REPORT SELLER' }).click();
      await page.getByRole('button', { name: 'Fraudulent Ad' }).click();
      await page.getByLabel('What happened?').fill('Asked me to pay outside the app.');
      await page.getByRole('button', { name: 'SEND REPORT' }).click();
    },
    marker: 'text=Thanks for helping to make our community safer!',
  },
  {
    screen: 'the listing report’s thanks',
    user: SEEDED_USERS.lerato,
    // The thanks text is the same as after a seller report; only the taps taken here make this the
    // listing's report.
    open: async (page) => {
      await openAppLink(page, '/a-vehicles/cape-town/ford-ranger-2-2-xls/1003');
      // Without exact, Playwright matches a name as a case-insensitive substring, so "Report"
      // would also accept a button such as "SEND REPORT".
      await page.getByRole('button', { name: 'Report', exact: true }).click();
      await page.getByRole('button', { name: 'Fraudulent Ad' }).click();
      await page.getByLabel('What happened?').fill('The price is far too low.');
      await page.getByRole('button', { name: 'SEND REPORT' }).click();
    },
    marker: 'text=Thanks for helping to make our community safer!',
  },
  {
    screen: 'the search suggestions, from home',
    open: async (page) => {
      await openAppLink(page, '/');
      // A click on a locator that matches several elements throws, and this loose pattern may
      // match more than one button, hence first.
      await page
        .getByRole('button', { name: /Search/ })
        .first()
        .click();
    },
    marker: '[data-screen="SearchSuggestionsScreen"]',
  },
  {
    screen: 'the category landing page',
    open: async (page) => {
      await openAppLink(page, '/');
      await page
        .getByRole('button', { name: /Categories/ })
        .first()
        .click();
      // The two category levels are tapped inside the dialog only, so a button of the same name on
      // home behind it can't be hit.
      const picker = page.getByRole('dialog');
      await picker.getByRole('button', { name: /^Vehicles/ }).click();
      await picker.getByRole('button', { name: /^Cars & Bakkies/ }).click();
    },
    marker: '[data-screen="CategoryLandingPageScreen"]',
  },
  {
    screen: 'the my-ads filter',
    user: SEEDED_USERS.thabo,
    open: async (page) => {
      await openAppLink(page, '/my/ads.html', { waitFor: '[data-testid="my_ads_listing_card"]' });
      await declinePushQuestion(page);
      await page
        .locator('[data-screen="MyAdsScreen"]')
        .getByRole('button', { name: /^Filter/ })
        .click();
    },
    marker: '[data-screen="MyAdsFilterScreen"]',
  },
  {
    screen: 'the profile camera',
    user: SEEDED_USERS.thabo,
    open: async (page) => {
      await openAppLink(page, '/accountInformationScreen');
      await declinePushQuestion(page);
      // The label depends on whether the account already has a picture, so both wordings are
      // accepted.
      await page.getByText(/^(Add|Change) picture$/).click();
      await page.getByRole('button', { name: 'Camera' }).click();
    },
    marker: '#root [data-route-name="profileCameraScreen"]',
  },
  {
    screen: 'the ad preview, from an ad being edited',
    user: SEEDED_USERS.thabo,
    open: async (page) => {
      await openAppLink(page, '/edit/1000000001030', { waitFor: '[data-screen="PostAdFlowV2"]' });
      await declinePushQuestion(page);
      // Its delivery needs a weight and a size: the smallest of each.
      for (const group of await page.getByRole('radiogroup').all()) {
        // The groups were listed once, as they stood when the loop began, because all() doesn't
        // wait. The form therefore has to be up first, which the waitFor of the link above sees
        // to.
        await group.getByRole('radio').first().check();
      }
      await page.getByRole('button', { name: 'PREVIEW AD' }).click();
    },
    marker: '#root [data-route-name="/viewItemPage_preview"]',
  },
  {
    screen: 'the forced upgrade',
    remoteConfig: { bForceUpgrade: 'true', sForceUpgradeMinimumVersion: '999.0.0' },
    // With the minimum set to 999.0.0, opening home's address ends on the upgrade screen instead
    // of home.
    open: (page) => openAppLink(page, '/').then(() => undefined),
    marker: '#root [data-route-name="/forceUpgradeScreen"]',
  },
];

describe('every screen passes the accessibility check', () => {
  // Each row becomes a pair so that %s prints the screen's name and not the whole object; as const
  // keeps the pair a tuple, which types the second argument as a Visit.
  it.each(visits.map((visit) => [visit.screen, visit] as const))('%s', async (_screen, visit) => {
    const { page, close } = await phones.open(visit.user ? { signIn: visit.user } : {});
    try {
      if (visit.remoteConfig) await setRemoteConfig(visit.remoteConfig);
      await visit.open(page);
      await page.locator(visit.marker).first().waitFor({ timeout: 15_000 });
      // A marker can show while parts of its screen still load. Waiting until nothing under the
      // root is marked busy keeps axe and the screenshot from judging a half-filled screen.
      await page.waitForFunction(() => !document.querySelector('#root [aria-busy="true"]'));
      await expectNoAxeViolations(page);
      // Each run of characters other than letters, digits and underscores becomes one underscore:
      // "the my-ads filter" gives every_screen_the_my_ads_filter.
      await screenshot(page, `every_screen_${visit.screen.replace(/\W+/g, '_')}`);
    } finally {
      await close();
    }
  });
});
