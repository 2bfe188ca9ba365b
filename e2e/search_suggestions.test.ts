// The search suggestions over the sandbox: from a browse, the search bar opens the suggestions;
// typing waits for the fourth character and a pause, a suggestion searches its keywords and
// category, the location strip's picker changes the location, and clear returns to the browse.
import type { Page } from 'playwright-core';
import { describe, expect, inject, it } from 'vitest';
import { expectNoAxeViolations, type LogEntry, openAppLink, sandboxLog } from './app';
import { screenshot } from './harness';
import { setUpPhoneBrowser } from './setup';

/**
 * One long walk carries its state from step to step: the browse leads to suggestions, a chosen
 * suggestion to a keyword search, the picker to another location, and clear back to a browse at
 * that location. The order of the steps therefore matters. The request log is emptied before the
 * steps whose requests are checked, so that an earlier request can't satisfy a later assertion.
 */
const phones = setUpPhoneBrowser();

const autocomplete = (log: readonly LogEntry[]) =>
  log.filter((entry) => entry.method === 'GET' && entry.path.endsWith('/keywords/autocomplete'));

/** The results pages asked since the log was emptied (12 listings each, not the top ads). */
const resultPages = (log: readonly LogEntry[]) =>
  log.filter(
    (entry) =>
      entry.method === 'GET' &&
      /\/ads\/?$/.test(entry.path) &&
      entry.query.limit === '12' &&
      entry.query.adFeatures === undefined,
  );

/** Empties the sandbox's request log, keeping its data. */
async function clearLog(): Promise<void> {
  const response = await fetch(new URL('/sandbox/_log', inject('baseUrl')), { method: 'DELETE' });
  // A failed delete must stop the test, since old entries left in the log could make later checks
  // pass or fail wrongly.
  if (!response.ok) throw new Error(`DELETE /sandbox/_log answered ${response.status}`);
}

/**
 * The search bar is found by the text it currently shows, which is the placeholder on a browse and
 * the keywords after a search, so the caller has to pass it.
 */
async function openSuggestions(page: Page, barText: string): Promise<void> {
  await page.getByRole('button', { name: barText, exact: true }).click();
  await page.locator('[data-screen="SearchSuggestionsScreen"]').waitFor();
}

describe('search suggestions', () => {
  it('suggest after the fourth character, search a suggestion, change the location and clear', async () => {
    const { page, close, errors } = await phones.open();
    try {
      await openAppLink(page, '/s-all/v1b0p1', { waitFor: '[data-testid="results-cell"]' });
      await openSuggestions(page, 'Search Vendlot');
      const field = page.getByRole('searchbox', { name: 'Search Vendlot' });
      // Focus is checked before any typing, because pressSequentially would focus the field
      // itself.
      await expect(field.evaluate((e) => e === document.activeElement)).resolves.toBe(true);

      await clearLog();
      // Keys are sent one by one, so the field passes through each shorter text, as it would for a
      // user.
      await field.pressSequentially('toy');
      // An absent request can't be polled for, so the test waits long enough for a delayed one to
      // show up.
      await page.waitForTimeout(1_200);
      expect(autocomplete(await sandboxLog())).toEqual([]);

      await field.pressSequentially('o');
      await page.getByRole('heading', { name: 'Suggested searches' }).waitFor();
      const asked = autocomplete(await sandboxLog());
      // The whole list is compared, so a second request, or one for a shorter text, fails as well.
      expect(asked.map((entry) => entry.query)).toEqual([
        { keywords: 'toyo', provideCategories: 'true', locationId: '201', limit: '10' },
      ]);
      await expectNoAxeViolations(page);
      await screenshot(page, 'search_suggestions_list');

      const first = page.locator('[data-screen="SearchSuggestionsScreen"] li button').first();
      // The text is read before the click removes the list; it is the keyword expected in the
      // request and later in the search bar.
      const text = (await first.textContent())?.trim() ?? '';
      expect(text.toLowerCase()).toContain('toyota');
      await clearLog();
      await first.click();
      await page.locator('[data-screen="SearchSuggestionsScreen"]').waitFor({ state: 'detached' });
      await expect
        .poll(async () => resultPages(await sandboxLog()).map((e) => e.query.keywords))
        .toContain(text);
      const searched = resultPages(await sandboxLog()).find((e) => e.query.keywords === text);
      // The category comes with the suggestion, as the test itself never picks one.
      expect(searched?.query.categoryIds).toBe('9077');

      await openSuggestions(page, text);
      await expect(field.inputValue()).resolves.toBe(text);
      // count() doesn't wait, so the reopened screen must show no suggestions at this moment for
      // the unchanged text.
      await expect(page.getByRole('heading', { name: 'Suggested searches' }).count()).resolves.toBe(
        0,
      );
      await page.getByRole('button', { name: /^Results in / }).click();
      const sheet = page.getByRole('dialog');
      await sheet.getByRole('heading', { name: 'All Locations' }).waitFor();
      await expectNoAxeViolations(page);
      await screenshot(page, 'search_suggestions_location_picker');
      await clearLog();
      await sheet.getByRole('button', { name: 'Gauteng', exact: true }).click();
      // Picking the province replaces the list within the same sheet, so its heading is awaited
      // before the city is looked up.
      await sheet.getByRole('heading', { name: 'Gauteng' }).waitFor();
      await sheet.getByRole('button', { name: 'Sandton', exact: true }).click();
      await sheet.waitFor({ state: 'detached' });
      await page.getByRole('button', { name: 'Results in Sandton, Gauteng' }).waitFor();
      // The results are asked again for the new location while the suggestions screen is still
      // open; it closes only with the clear below.
      await expect
        .poll(async () => resultPages(await sandboxLog()).map((e) => e.query.locationId))
        .toContain('3003');

      await page.getByRole('button', { name: 'Clear search' }).click();
      await page.locator('[data-screen="SearchSuggestionsScreen"]').waitFor({ state: 'detached' });
      const heading = page.getByRole('heading', { level: 1 });
      // Clearing drops the keywords and the category but keeps the location, so the heading names
      // Sandton. It is polled because its text may change after the screen has gone.
      await expect
        .poll(() => heading.textContent())
        .toBe('Results for All Categories for sale in Sandton');
      await expect(
        page.getByRole('button', { name: 'Search Vendlot', exact: true }).count(),
      ).resolves.toBe(1);
      // Checked last, so that errors from the entire walk count.
      expect(errors).toEqual([]);
    } finally {
      await close();
    }
  });
});
