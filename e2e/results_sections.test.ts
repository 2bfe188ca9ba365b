// The results page's sections over the sandbox: the count line and its category chooser, the
// zuz-udu-vuzu banner's switch, "View all Top ads", and the recently viewed screen.
import type { Page } from 'playwright-core';
import { describe, expect, inject, it } from 'vitest';
import { pushNamedRoute } from './app_navigator';
import {
  expectNoAxeViolations,
  type LogEntry,
  openAppLink,
  sandboxLog,
  setRemoteConfig,
} from './app';
import { screenshot } from './harness';
import { setUpPhoneBrowser } from './setup';

/**
 * Checks the sections from two sides: what the page shows, and which query the sandbox logged for
 * it. Tests that change a filter act on the page and then look at the last entry of
 * `gridRequests`, which keeps the grid's own requests apart from those for top ads. Text and log
 * entries that can lag behind a click are polled, while plain counts are read once after something
 * else has been awaited. The expected totals and titles come from the sandbox's data, so changing
 * that data means changing them here too.
 */
const phones = setUpPhoneBrowser();

const cell = '[data-testid="results-cell"]';

/** The results grid's page requests (twelve listings, no ad feature). */
async function gridRequests(): Promise<LogEntry[]> {
  // The path must end in `/ads`, with or without a slash, so a path such as `/ads/123` is left
  // out. Query values are text, hence '12' in quotes. The log's order is kept, which lets callers
  // take the latest request with `at(-1)`.
  return (await sandboxLog()).filter(
    (entry) =>
      entry.method === 'GET' &&
      /\/ads\/?$/.test(entry.path) &&
      entry.query.limit === '12' &&
      entry.query.adFeatures === undefined,
  );
}

/**
 * `first()` is needed because Playwright refuses to read text from a locator that matches several
 * elements.
 */
const countLine = (page: Page) => page.getByTestId('results-count').first();

describe('the results page sections', () => {
  it('counts a browse of everything, and the category chooser narrows it to Cars & Bakkies', async () => {
    const { page, close } = await phones.open();
    try {
      await openAppLink(page, '/s-all/v1b0p1', { waitFor: cell });
      // The whole text is compared untrimmed, so the trailing space counts.
      await expect.poll(() => countLine(page).textContent()).toBe('109 Results for ');
      const chooser = page.getByRole('button', { name: 'All categories, choose a category' });
      await expect(chooser.count()).resolves.toBe(1);
      await page.getByRole('region', { name: 'Top ads' }).waitFor();
      await expectNoAxeViolations(page);
      await screenshot(page, 'results_sections_count_line');

      await chooser.click();
      // The pattern is anchored at the start but open at the end, so text after the category's
      // name is allowed.
      await page.getByRole('button', { name: /^Vehicles/ }).click();
      await page.getByRole('button', { name: /^Cars & Bakkies/ }).click();
      await expect.poll(() => countLine(page).textContent()).toBe('54 Results for ');
      // The count has already fallen from 109 to 54, so the narrowed request has been answered and
      // one read of the log is enough.
      expect((await gridRequests()).at(-1)?.query.categoryIds).toBe('9077');
    } finally {
      await close();
    }
  });

  it('the banner shows with its remote content, and its switch applies and removes the filter', async () => {
    const { page, close } = await phones.open();
    await setRemoteConfig({
      safeDealBannerData: {
        isEnabled: true,
        emphasizedText: 'Buy safely. ',
        bodyText: 'Pay in the app and have it delivered.',
        ctaUrl: 'https://help.example.co.za/zoz',
      },
    });
    try {
      await openAppLink(page, '/s-all/v1b0p1', { waitFor: cell });
      const toggle = () => page.getByRole('switch', { name: 'Only show Zoz & Ovaz listings' });
      await toggle().waitFor();
      await expectNoAxeViolations(page);
      await screenshot(page, 'results_sections_banner');
      await toggle().click();
      // With no grid request logged the value is undefined, and polling simply continues.
      await expect
        .poll(async () => (await gridRequests()).at(-1)?.query['product.escrowFeature'])
        .toBe('ENABLED');
      await expect.poll(() => toggle().getAttribute('aria-checked')).toBe('true');
      await toggle().click();
      await expect
        .poll(async () => {
          // Until a new request arrives, the last one still carries the filter, so this cannot
          // pass early. The undefined test keeps an empty log from counting as a removed filter,
          // and `in` demands that the key is absent, not merely blank.
          const last = (await gridRequests()).at(-1);
          return last !== undefined && !('product.escrowFeature' in last.query);
        })
        .toBe(true);
    } finally {
      await close();
    }
  });

  it('the top ads take the place their placeholder held, so the results below do not move', async () => {
    const { page, close } = await phones.open();
    try {
      // The promise's callback runs at once, so `release` already holds the real resolver when the
      // route is set up; the empty function just gives the variable a starting value.
      let release = () => {};
      const held = new Promise<void>((resolve) => {
        release = resolve;
      });
      // Registered before navigation so that the first top ads request is caught. Grid requests
      // lack this parameter and pass through, which lets the cells appear while the top ads wait.
      await page.route(/\/ads\/?\?.*adFeatures=TOP_AD/, async (route) => {
        await held;
        await route.continue();
      });
      // The placeholder is busy, so the page cannot be waited for as started.
      await page.goto(new URL('/s-all/v1b0p1', inject('baseUrl')).href);
      await page.locator(cell).first().waitFor();
      // Both boxes must be measured before `release()`, while the placeholder is still on the
      // page.
      const loader = await page.getByTestId('top-ads-loader').boundingBox();
      const firstCell = await page.locator(cell).first().boundingBox();
      release();
      const block = page.getByRole('region', { name: 'Top ads' });
      await block.locator('article').first().waitFor();
      // An element that is not visible has a null box. Without this check, two nulls would compare
      // as equal and the test would pass without measuring anything.
      expect(loader).not.toBeNull();
      expect(await block.boundingBox()).toEqual(loader);
      expect(await page.locator(cell).first().boundingBox()).toEqual(firstCell);
    } finally {
      await close();
    }
  });

  it('"View all Top ads" lists the seeded top ads', async () => {
    const { page, close } = await phones.open();
    try {
      await openAppLink(page, '/s-all/v1b0p1', { waitFor: cell });
      await page.getByText('View all Top ads').click();
      await page.getByRole('heading', { name: 'Top Ads' }).waitFor();
      const screenRoot = page.locator('[data-screen="TopAdsScreen"]');
      await screenRoot.locator('article').first().waitFor();
      // `evaluateAll` takes the cards present at that moment without waiting, so the first card is
      // awaited beforehand.
      const titles = await screenRoot
        .locator('article')
        .evaluateAll((cards) => cards.map((card) => card.getAttribute('aria-label')));
      // Both lists are sorted alike, so the order on screen is not tested, but a missing, extra or
      // repeated title fails.
      expect(titles.sort()).toEqual(
        [
          '2 bedroom apartment in Umhlanga Ridge',
          'Delivery scooter rider',
          // A seller's paid Top Ads booster makes a top ad too.
          'JBL PartyBox 310',
          'Jurgens Xplorer caravan',
          'Junior Java developer (Cape Town)',
          'Queen bed base and mattress',
          'isiZulu lessons for beginners',
        ].sort(),
      );
      const topAdPages = (await sandboxLog()).filter(
        (entry) => entry.query.adFeatures === 'TOP_AD' && entry.query.limit === '10',
      );
      expect(topAdPages.at(-1)?.query.sort).toBe('startDate desc');
      await expectNoAxeViolations(page);
      await screenshot(page, 'results_sections_top_ads');
    } finally {
      await close();
    }
  });

  it('"home/recentlyViewed" opened by name shows its empty list', async () => {
    const { page, close } = await phones.open();
    try {
      await openAppLink(page, '/');
      await pushNamedRoute(page, 'home/recentlyViewed');
      await page.getByRole('heading', { name: 'Recently viewed' }).waitFor();
      // `count()` does not wait, and zero would also be true of a screen that has not opened, so
      // the heading is awaited first.
      await expect(
        page.locator('[data-screen="RecentlyViewedListingsScreen"] article').count(),
      ).resolves.toBe(0);
      await expectNoAxeViolations(page);
      await screenshot(page, 'results_sections_recently_viewed');
    } finally {
      await close();
    }
  });
});
