// The address bar follows the screen on top where it has a web address of the marketplace (the
// results, a listing, a category's landing page, home), replacing the current entry: a reload
// opens the same page through the link register, and the back button walks the stack. A screen
// without one (the seller's store) leaves the address as it was.
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { expectNoAxeViolations, openAppLink } from './app';
import { screenshot } from './harness';
import { setUpPhoneBrowser } from './setup';

const phones = setUpPhoneBrowser();

const RESULTS = '/s-all/v1c9077p1?q=polo+vivo';
const LISTING = '/a-vehicles/cape-town/volkswagen-polo-vivo-1-4-trendline-2018/1101';
const LISTING_TITLE = 'Volkswagen Polo Vivo 1.4 Trendline (2018)';

/** The address bar as the user sees it: path and query. */
function addressBar(page: Page): string {
  const url = new URL(page.url());
  return `${url.pathname}${url.search}`;
}

const routeNames = (page: Page) =>
  page
    .locator('#root [data-route-name]')
    .evaluateAll((routes) => routes.map((route) => route.getAttribute('data-route-name')));

/** Waits until the navigator shows `names`, bottom first, and the address bar shows `address`. */
async function showing(page: Page, names: readonly string[], address: string): Promise<void> {
  await expect.poll(() => routeNames(page), { timeout: 10_000 }).toEqual(names);
  await expect.poll(() => addressBar(page), { timeout: 10_000 }).toBe(address);
}

const listingCard = (page: Page) =>
  page.locator(`[data-testid="results-cell"] article[aria-label="${LISTING_TITLE}"]`).first();

describe('the address bar', () => {
  it('shows the results and listing addresses, keeps it on the seller store, reloads them and walks back', async () => {
    const { page, errors, close } = await phones.open();
    try {
      // A results link, whose query the start leaves out of the address: the page puts back its own.
      await openAppLink(page, '/s-cars-bakkies/v1c9077p1?q=polo+vivo', {
        waitFor: '[data-testid="results-cell"]',
      });
      await showing(page, ['/', '/searchResultsScreen'], RESULTS);

      await listingCard(page).click();
      await page.getByTestId('VIPLoadedScreen').waitFor();
      await showing(page, ['/', '/searchResultsScreen', '/viewItemPage'], LISTING);
      await expectNoAxeViolations(page);

      // The seller's store has no address of its own: the listing's stays.
      const store = page.getByRole('region', { name: 'Seller details' });
      const link = store.getByRole('button', { name: 'View seller store' });
      await link.scrollIntoViewIfNeeded();
      await link.click();
      await page.locator('[data-screen="SellerProfileScreenV2"]').waitFor();
      expect(addressBar(page)).toBe(LISTING);
      await screenshot(page, 'address_bar_seller_store');

      await page.goBack();
      await page.locator('[data-screen="SellerProfileScreenV2"]').waitFor({ state: 'detached' });
      await showing(page, ['/', '/searchResultsScreen', '/viewItemPage'], LISTING);
      await page.goBack();
      await showing(page, ['/', '/searchResultsScreen'], RESULTS);

      // A reload opens the same results through the link register.
      await page.reload();
      await page.locator('[data-testid="results-cell"]').first().waitFor({ timeout: 15_000 });
      await showing(page, ['/', '/searchResultsScreen'], RESULTS);
      await listingCard(page).click();
      await page.getByTestId('VIPLoadedScreen').waitFor();
      await showing(page, ['/', '/searchResultsScreen', '/viewItemPage'], LISTING);

      // And the listing's.
      await page.reload();
      await page.getByTestId('VIPLoadedScreen').waitFor({ timeout: 15_000 });
      await page.getByRole('heading', { name: LISTING_TITLE }).first().waitFor();
      await showing(page, ['/', '/viewItemPage'], LISTING);
      await screenshot(page, 'address_bar_listing_reloaded');

      // Back from the reloaded listing: home, at "/".
      await page.goBack();
      await showing(page, ['/'], '/');
      expect(errors.filter((error) => error.startsWith('pageerror'))).toEqual([]);
    } finally {
      await close();
    }
  });

  it("shows a category's landing page at its category's results address, which a reload opens", async () => {
    const { page, close } = await phones.open();
    try {
      await openAppLink(page, '/');
      await page
        .getByRole('button', { name: /Categories/ })
        .first()
        .click();
      const picker = page.getByRole('dialog');
      await picker.getByRole('button', { name: /^Vehicles/ }).click();
      await picker.getByRole('button', { name: /^Cars & Bakkies/ }).click();
      await page.locator('[data-screen="CategoryLandingPageScreen"]').waitFor();
      // The landing page's route carries no name of its own: the screen shows which it is.
      await expect.poll(() => addressBar(page), { timeout: 10_000 }).toBe('/s-all/v1c9077p1');
      await expectNoAxeViolations(page);

      await page.reload();
      await page.locator('[data-testid="results-cell"]').first().waitFor({ timeout: 15_000 });
      await showing(page, ['/', '/searchResultsScreen'], '/s-all/v1c9077p1');

      await page.goBack();
      await showing(page, ['/'], '/');
    } finally {
      await close();
    }
  });

  it('follows the results query that the filters apply', async () => {
    const { page, close } = await phones.open();
    try {
      await openAppLink(page, '/s-all/v1b0p1', { waitFor: '[data-testid="results-cell"]' });
      await showing(page, ['/', '/searchResultsScreen'], '/s-all/v1b0p1');
      await page.getByRole('button', { name: 'Filter', exact: true }).click();
      const filters = page.locator('[data-screen="FilterScreen"]');
      await filters.waitFor();
      await page.getByTestId('filter-busy').waitFor({ state: 'detached' });
      await filters.getByRole('button', { name: /^Categories/ }).click();
      const picker = page.getByRole('dialog');
      await picker.getByRole('button', { name: /^Vehicles/ }).click();
      await picker.getByRole('button', { name: /^Cars & Bakkies/ }).click();
      await picker.waitFor({ state: 'detached' });
      await page.getByTestId('filter-busy').waitFor({ state: 'detached' });
      // The filter screen has no address: the results' stays until the filters are applied.
      expect(addressBar(page)).toBe('/s-all/v1b0p1');
      await page.getByTestId('filter-apply').click();
      await filters.waitFor({ state: 'detached' });
      await showing(page, ['/', '/searchResultsScreen'], '/s-all/v1c9077p1');
    } finally {
      await close();
    }
  });
});
