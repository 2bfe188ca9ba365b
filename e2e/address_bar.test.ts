// The address bar follows the screen on top where it has a web address of the marketplace (the
// results, a listing, a category's landing page, home), replacing the current entry: a reload
// opens the same page through the link register, and the back button walks the stack. A screen
// opened from a listing (the seller's store) has an address of its own.
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { expectNoAxeViolations, openAppLink } from './app';
import { addressBar, showing } from './app_navigator';
import { screenshot } from './harness';
import { setUpPhoneBrowser } from './setup';

const phones = setUpPhoneBrowser();

const RESULTS = '/s-all/v1c9077p1?q=polo+vivo';
const LISTING = '/a-vehicles/cape-town/volkswagen-polo-vivo-1-4-trendline-2018/1101';
const LISTING_TITLE = 'Volkswagen Polo Vivo 1.4 Trendline (2018)';
const STORE = '/sellerProfileV2?adId=1000000001101';

const listingCard = (page: Page) =>
  page.locator(`[data-testid="results-cell"] article[aria-label="${LISTING_TITLE}"]`).first();

describe('the address bar', () => {
  it('shows the results, listing and seller store addresses, reloads them and walks back', async () => {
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

      // The seller's store has an address of its own, at the listing it was opened from.
      const store = page.getByRole('region', { name: 'Seller details' });
      const link = store.getByRole('button', { name: 'View seller store' });
      await link.scrollIntoViewIfNeeded();
      await link.click();
      await page.locator('[data-screen="SellerProfileScreenV2"]').waitFor();
      await showing(page, ['/', '/searchResultsScreen', '/viewItemPage', 'sellerProfileV2'], STORE);
      await screenshot(page, 'address_bar_seller_store');

      await page.goBack();
      await page.locator('[data-screen="SellerProfileScreenV2"]').waitFor({ state: 'detached' });
      await showing(page, ['/', '/searchResultsScreen', '/viewItemPage'], LISTING);
      await page.goBack();
      await showing(page, ['/', '/searchResultsScreen'], RESULTS);
      // Forward reopens the listing, then the store, at their addresses; Back walks them again.
      await page.goForward();
      await page.getByTestId('VIPLoadedScreen').waitFor();
      await showing(page, ['/', '/searchResultsScreen', '/viewItemPage'], LISTING);
      await page.goForward();
      await page.locator('[data-screen="SellerProfileScreenV2"]').waitFor();
      await showing(page, ['/', '/searchResultsScreen', '/viewItemPage', 'sellerProfileV2'], STORE);
      await page.goBack();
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

      // Back from the reloaded listing walks the addresses the history names: the results it
      // was opened from, opened again, then home at "/".
      await page.goBack();
      await page.locator('[data-testid="results-cell"]').first().waitFor({ timeout: 15_000 });
      await showing(page, ['/', '/searchResultsScreen'], RESULTS);
      await page.goBack();
      await showing(page, ['/'], '/');
      expect(errors.filter((error) => error.startsWith('pageerror'))).toEqual([]);
    } finally {
      await close();
    }
  });

  it('walks back the screens the address bar named after a reload', async () => {
    const { page, close, errors } = await phones.open();
    try {
      // A search for "ford" from its link, then a listing of it.
      await openAppLink(page, '/s-all/v1b0p1?q=ford', { waitFor: '[data-testid="results-cell"]' });
      const results = '/s-all/v1b0p1?q=ford';
      await showing(page, ['/', '/searchResultsScreen'], results);
      await page
        .locator('[data-testid="results-cell"] article[aria-label^="Ford Ranger 2.2 XLS"]')
        .first()
        .click();
      await page.getByTestId('VIPLoadedScreen').waitFor();
      const listing = addressBar(page);
      expect(listing).toMatch(/^\/a-vehicles\//);

      await page.reload();
      await page.getByTestId('VIPLoadedScreen').waitFor({ timeout: 15_000 });
      await showing(page, ['/', '/viewItemPage'], listing);

      // Back: the results, opened again from their address, then home; no entry shows a screen
      // other than the one its address names.
      await page.goBack();
      await page.locator('[data-testid="results-cell"]').first().waitFor({ timeout: 15_000 });
      await showing(page, ['/', '/searchResultsScreen'], results);
      await expectNoAxeViolations(page);
      await screenshot(page, 'address_bar_back_after_reload');
      await page.goBack();
      await showing(page, ['/'], '/');
      // Forward again: the results, then the listing, each opened at its address.
      await page.goForward();
      await showing(page, ['/', '/searchResultsScreen'], results);
      await page.goForward();
      await page.getByTestId('VIPLoadedScreen').waitFor({ timeout: 15_000 });
      await showing(page, ['/', '/viewItemPage'], listing);
      await page.goBack();
      await showing(page, ['/', '/searchResultsScreen'], results);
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

  it('carries the applied price and sort, which a reload and a shared link open again', async () => {
    const { page, close, errors } = await phones.open();
    try {
      await openAppLink(page, '/s-all/v1b0p1?q=ford', { waitFor: '[data-testid="results-cell"]' });
      await page.getByRole('button', { name: 'Filter', exact: true }).click();
      const filters = page.locator('[data-screen="FilterScreen"]');
      await filters.waitFor();
      await page.getByTestId('filter-busy').waitFor({ state: 'detached' });
      const minPrice = page.getByTestId('price-min');
      await minPrice.click();
      await minPrice.pressSequentially('400000');
      await minPrice.press('Enter');
      await page.getByTestId('filter-busy').waitFor({ state: 'detached' });
      await filters.getByRole('button', { name: /^Sort by/ }).click();
      const sort = page.getByTestId('sort-sheet');
      await sort.getByRole('radio', { name: 'High prices' }).click();
      await sort.waitFor({ state: 'detached' });
      await page.getByTestId('filter-apply').click();
      await filters.waitFor({ state: 'detached' });
      const applied = '/s-all/v1b0p1?q=ford&pr=400000,&sort=price_desc';
      await showing(page, ['/', '/searchResultsScreen'], applied);
      await page.getByRole('button', { name: 'Filter (1)', exact: true }).waitFor();
      const titles = () =>
        page
          .locator('[data-testid="results-cell"] article')
          .evaluateAll((cards) => cards.map((card) => card.getAttribute('aria-label')));
      await expect.poll(titles, { timeout: 10_000 }).not.toEqual([]);
      const shown = await titles();

      // A reload opens the same search: the price, the sort and the listings they give.
      await page.reload();
      await page.locator('[data-testid="results-cell"]').first().waitFor({ timeout: 15_000 });
      await page.getByRole('button', { name: 'Filter (1)', exact: true }).waitFor();
      await showing(page, ['/', '/searchResultsScreen'], applied);
      await expect.poll(titles, { timeout: 10_000 }).toEqual(shown);
      await page.getByRole('button', { name: 'Filter (1)', exact: true }).click();
      await filters.waitFor();
      await page.getByTestId('filter-busy').waitFor({ state: 'detached' });
      await expect(page.getByTestId('price-min').inputValue()).resolves.toBe('400,000');
      await filters.getByRole('button', { name: /^Sort by\s*Highest Price/ }).waitFor();
      await expectNoAxeViolations(page);
      await screenshot(page, 'address_bar_price_and_sort_reloaded');
      expect(errors.filter((error) => error.startsWith('pageerror'))).toEqual([]);
    } finally {
      await close();
    }
  });
});
