// The filter screen over the sandbox: a make through the two-step sheet, a maximum price, APPLY
// and the next results page; the sort order from the filter screen; a change left by the back
// arrow, which sends no results request; and "Clear filters".
import type { Locator, Page } from 'playwright-core';
import { describe, expect, inject, it } from 'vitest';
import {
  expectNoAxeViolations,
  focusArrivals,
  type LogEntry,
  openAppLink,
  recordFocusArrivals,
  sandboxLog,
} from './app';
import { screenshot } from './harness';
import { setUpPhoneBrowser } from './setup';

/**
 * No test here signs in, so the filters are walked as a signed-out visitor.
 */
const phones = setUpPhoneBrowser();

/** The results pages asked since the log was emptied (12 listings each, not the top ads). */
const resultPages = (log: readonly LogEntry[]) =>
  log.filter(
    (entry) =>
      entry.method === 'GET' &&
      /\/ads\/?$/.test(entry.path) &&
      entry.query.limit === '12' &&
      entry.query.adFeatures === undefined,
  );

/**
 * Called just before a step whose requests matter, so that what the log holds afterwards was sent
 * by that step. It throws on a refusal, because old entries left in the log would be taken for new
 * ones.
 */
async function clearLog(): Promise<void> {
  const response = await fetch(new URL('/sandbox/_log', inject('baseUrl')), { method: 'DELETE' });
  if (!response.ok) throw new Error(`DELETE /sandbox/_log answered ${response.status}`);
}

function filterScreen(page: Page): Locator {
  return page.locator('[data-screen="FilterScreen"]');
}

/** Waits until the filter screen's counts have loaded. */
async function settled(page: Page): Promise<void> {
  // This passes at once when no busy mark is there, so it also fits a change that loads nothing.
  await page.getByTestId('filter-busy').waitFor({ state: 'detached' });
}

/**
 * The label is matched exactly because it carries the number of applied filters: "Filter" must not
 * match "Filter (3)". Opening by label thus also checks the count.
 */
async function openFilters(page: Page, label: string): Promise<void> {
  await page.getByRole('button', { name: label, exact: true }).click();
  await filterScreen(page).waitFor();
  await settled(page);
}

describe('the filter screen', () => {
  // One long walk in which each part starts from the state the part before left: three filters
  // applied, then a sort, then a colour given up, then everything cleared. The parts can't be
  // reordered.
  it('applies a make and a price, sorts, drops what was not applied and clears', async () => {
    const { page, close, errors } = await phones.open();
    try {
      await openAppLink(page, '/s-all/v1b0p1', { waitFor: '[data-testid="results-cell"]' });
      await openFilters(page, 'Filter');
      // Nothing is applied yet, so there is nothing to clear.
      await expect(
        filterScreen(page).getByRole('button', { name: 'Clear filters' }).isDisabled(),
      ).resolves.toBe(true);
      await expectNoAxeViolations(page);

      await filterScreen(page)
        .getByRole('button', { name: /^Categories/ })
        .click();
      const picker = page.getByRole('dialog');
      await picker.getByRole('button', { name: /^Vehicles/ }).click();
      await picker.getByRole('button', { name: /^Cars & Bakkies/ }).click();
      // The picker closes by itself on the second level's choice, with no button to confirm it.
      await picker.waitFor({ state: 'detached' });
      await settled(page);

      const makes = filterScreen(page).getByRole('region', { name: 'Make & Model' });
      // Tapping a make in the region opens the sheet directly at its models. Back then leads to
      // the list of makes, so both steps are seen before Toyota is chosen again from the first.
      await makes.getByRole('button', { name: /^Toyota/ }).click();
      let sheet = page.getByTestId('dependant-sheet');
      await sheet.getByRole('button', { name: /^All Toyota/ }).waitFor();
      await expectNoAxeViolations(page);
      await sheet.getByRole('button', { name: 'Back' }).click();
      sheet = page.getByTestId('dependant-sheet');
      // Both steps share one test id; the heading, "Make" or "Model", tells which one is showing.
      await sheet.getByRole('heading', { name: 'Make' }).waitFor();
      await sheet.getByRole('button', { name: /^Hyundai/ }).waitFor();
      await expectNoAxeViolations(page);
      await sheet.getByRole('button', { name: /^Toyota/ }).click();
      await page.getByTestId('dependant-sheet').getByRole('heading', { name: 'Model' }).waitFor();
      await page
        .getByTestId('dependant-sheet')
        .getByRole('button', { name: /^All Toyota/ })
        .click();
      await page.getByTestId('dependant-sheet').waitFor({ state: 'detached' });
      await settled(page);
      // The locator is resolved anew on each use, so this reads the region as it is after the
      // choice, with the chosen make now first.
      await expect(makes.getByRole('button').first().textContent()).resolves.toMatch(/^Toyota/);

      const maxPrice = page.getByTestId('price-max');
      await maxPrice.click();
      // Typed key by key, so the field's grouping of thousands has to cope with every digit: 4500
      // must read 4,500.
      await maxPrice.pressSequentially('4500');
      await expect(maxPrice.inputValue()).resolves.toBe('4,500');
      // Typed over the whole field, the price is the one typed.
      await maxPrice.selectText();
      await maxPrice.pressSequentially('500000');
      await expect(maxPrice.inputValue()).resolves.toBe('500,000');
      await maxPrice.press('Enter');
      await settled(page);
      await screenshot(page, 'filter_screen');

      // Emptied right before APPLY, so the first results request found below isn't the one that
      // loaded the page at the start.
      await clearLog();
      // Recording has to begin before the screen closes, since that is when focus returns.
      await recordFocusArrivals(page);
      await page.getByTestId('filter-apply').click();
      await filterScreen(page).waitFor({ state: 'detached' });
      await expect.poll(async () => resultPages(await sandboxLog()).length).toBeGreaterThan(0);
      const [applied] = resultPages(await sandboxLog());
      expect(applied?.query['attr.CarMake']).toBe('TOYOTA');
      // Only a maximum was typed, so the range starts at 1, and the amount goes out without the
      // comma the field shows.
      expect(applied?.query['attr.Price.amount']).toBe('[1 TO 500000]');
      expect(applied?.query.categoryIds).toBe('9077');
      // Category, make and price make three.
      await page.getByRole('button', { name: 'Filter (3)', exact: true }).waitFor();
      // Focus came back to the button once it said what was applied.
      await expect.poll(() => focusArrivals(page)).toContain('Filter (3)');
      // This compares whole entries: a bare "Filter" would mean focus had reached the button while
      // it still had its old label.
      expect(await focusArrivals(page)).not.toContain('Filter');

      await openFilters(page, 'Filter (3)');
      await recordFocusArrivals(page);
      await filterScreen(page)
        .getByRole('button', { name: /^Sort by/ })
        .click();
      const sort = page.getByTestId('sort-sheet');
      await sort.getByRole('radio', { name: 'Low prices' }).waitFor();
      await expectNoAxeViolations(page);
      await clearLog();
      // The sort takes effect without APPLY: choosing it closes the sheet and sends a results
      // request while the filter screen stays open.
      await sort.getByRole('radio', { name: 'Low prices' }).click();
      await sort.waitFor({ state: 'detached' });
      await expect
        .poll(async () => resultPages(await sandboxLog()).map((entry) => entry.query.sort))
        .toContain('attr.Price.amount asc');

      await filterScreen(page)
        .getByRole('button', { name: /^Sort by\s*Lowest Price/ })
        .waitFor();
      const sortArrivals = (await focusArrivals(page)).filter((text) => text.startsWith('Sort by'));
      // Only the last arrival counts, as focus may have touched the row earlier under its former
      // label. The option "Low prices" reads "Lowest Price" on the row.
      expect(sortArrivals.at(-1)).toMatch(/^Sort by ?Lowest Price/);
      const colours = filterScreen(page).getByRole('region', { name: 'Colour' });
      await colours.getByRole('button', { name: /^White/ }).click();
      await settled(page);
      await expect(
        colours.getByRole('button', { name: /^White/ }).getAttribute('aria-pressed'),
      ).resolves.toBe('true');
      // Emptied only after the colour has settled, so a results request found later could only
      // come from leaving the screen.
      await clearLog();
      await filterScreen(page).getByRole('button', { name: 'Back' }).click();
      await filterScreen(page).waitFor({ state: 'detached' });
      // Still three: the sort isn't counted, and the colour was never applied.
      await page.getByRole('button', { name: 'Filter (3)', exact: true }).waitFor();
      // A request that must not come can't be polled for, so half a second is allowed for it to
      // show up in the log.
      await page.waitForTimeout(500);
      expect(resultPages(await sandboxLog())).toEqual([]);

      await openFilters(page, 'Filter (3)');
      // The reopened screen starts from what was applied, so the abandoned colour is no longer
      // pressed.
      await expect(
        filterScreen(page)
          .getByRole('region', { name: 'Colour' })
          .getByRole('button', { name: /^White/ })
          .getAttribute('aria-pressed'),
      ).resolves.toBe('false');
      await clearLog();
      // Clearing also needs no APPLY: it closes the screen and asks for results again, with the
      // category back from 9077 to 0.
      await filterScreen(page).getByRole('button', { name: 'Clear filters' }).click();
      await filterScreen(page).waitFor({ state: 'detached' });
      await expect
        .poll(async () => resultPages(await sandboxLog()).map((entry) => entry.query.categoryIds))
        .toContain('0');
      await page.getByRole('button', { name: 'Filter', exact: true }).waitFor();
      // Checked last, so it covers errors from the whole walk.
      expect(errors).toEqual([]);
    } finally {
      await close();
    }
  });
});
