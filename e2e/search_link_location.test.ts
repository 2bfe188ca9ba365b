// A search link searches where it says without changing where the user chose to browse: the
// location picked in the introduction is still the feed's, and typed searches', after a link
// opened the results of the whole country and the page was left without closing them.
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest';
import { expectNoAxeViolations, type LogEntry, openAppLink, resetSandbox, sandboxLog } from './app';
import { launchBrowser, newPhonePage, screenshot } from './harness';

let browser: Browser;

beforeAll(async () => {
  browser = await launchBrowser();
});

afterAll(async () => {
  await browser?.close();
});

const johannesburg = '3001';

/** The results pages asked (12 listings each, not the top ads). */
const resultPages = (log: readonly LogEntry[]) =>
  log.filter(
    (entry) =>
      entry.method === 'GET' &&
      /\/ads\/?$/.test(entry.path) &&
      entry.query.limit === '12' &&
      entry.query.adFeatures === undefined,
  );

/** The first start's introduction, choosing Gauteng, Johannesburg. */
async function introWithJohannesburg(page: Page): Promise<void> {
  await page.goto(new URL('/', inject('baseUrl')).href);
  await page.locator('[data-testid="welcome-screen"]').waitFor({ timeout: 15_000 });
  await page.getByRole('button', { name: 'GET STARTED' }).click();
  await page.getByRole('button', { name: 'SELECT LOCATION' }).click();
  const sheet = page.getByRole('dialog');
  await sheet.getByRole('button', { name: 'Gauteng', exact: true }).click();
  await sheet.getByRole('button', { name: 'Johannesburg', exact: true }).click();
  await page.locator('[data-testid="root-screen"]').waitFor();
}

describe('a search link', () => {
  it('leaves the stored location as the user chose it', async () => {
    await resetSandbox();
    const { page, close } = await newPhonePage(browser);
    try {
      await introWithJohannesburg(page);
      const strip = page.getByTestId('location_indicator').first();
      await expect.poll(() => strip.textContent()).toMatch(/^Results in Johannesburg/);

      // The link searches the whole country.
      await openAppLink(page, '/s-all/v1b0p1', { waitFor: '[data-testid="results-cell"]' });
      await expect.poll(async () => resultPages(await sandboxLog()).length).toBeGreaterThan(0);
      expect(resultPages(await sandboxLog()).at(-1)?.query.locationId).toBe('201');
      // What the page does behind its first screen (its stores among it) has gone and been
      // answered.
      await page.waitForLoadState('networkidle');

      // The app opened again at home, the results never closed.
      await openAppLink(page, '/');
      await strip.waitFor();
      // The feed's rows have drawn, with the place they are for.
      await page
        .locator('[data-testid="home_gallery"] [data-testid="listing-card-image"] img')
        .first()
        .waitFor();
      await page.waitForLoadState('networkidle');
      await expect(strip.textContent()).resolves.toMatch(/^Results in Johannesburg/);
      await expectNoAxeViolations(page);
      await screenshot(page, 'search_link_location_home');

      // A typed search covers Johannesburg.
      await page
        .getByRole('button', { name: /Search Vendlot/ })
        .first()
        .click();
      const field = page.getByRole('searchbox', { name: 'Search Vendlot' });
      await field.fill('bakkie');
      await field.press('Enter');
      await expect
        .poll(async () =>
          resultPages(await sandboxLog())
            .filter((entry) => entry.query.keywords === 'bakkie')
            .map((entry) => entry.query.locationId),
        )
        .toEqual([johannesburg]);
    } finally {
      await close();
    }
  });
});
