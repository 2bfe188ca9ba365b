// Saved searches over the sandbox: saving the search on the results page through its dialog,
// the saved-searches tab with the seeded search, opening that search again, and switching its
// toggle off.
import { describe, expect, it } from 'vitest';
import { expectNoAxeViolations, openAppLink, sandboxLog, type LogEntry } from './app';
import { screenshot } from './harness';
import { SEEDED_USERS, setUpPhoneBrowser } from './setup';

/**
 * The whole walk runs in one session, because the later steps count on the search saved in the
 * earlier ones.
 */
const phones = setUpPhoneBrowser();

/**
 * Serves for listing with GET, for saving with POST and as the start of the DELETE path.
 */
const SUBSCRIPTIONS = '/sandbox/api/subscriptions';

/**
 * The results grid's page (12 listings): not a top-ads load, nor a rail of the feed, whose
 * lower rows may still be loading behind the Saved tab.
 */
const isGridRequest = (entry: LogEntry) =>
  entry.method === 'GET' &&
  entry.path === '/sandbox/api/ads/' &&
  entry.query.adFeatures !== 'TOP_AD' &&
  entry.query.limit === '12';

describe('saved searches', () => {
  it('saves a search, lists it with the seeded one, reopens that one and deletes it', async () => {
    const { page, close } = await phones.open({ signIn: SEEDED_USERS.thabo });
    try {
      await openAppLink(page, '/s-all/v1b0p1?q=bakkie', {
        waitFor: '[data-testid="save-search-toggle"]',
      });
      const toggle = page.getByRole('switch', { name: 'Save this search' });
      // Waits for the stored searches to be answered first, as an "off" read earlier could just
      // mean that they had not loaded.
      await expect
        .poll(
          async () =>
            (await sandboxLog()).some((e) => e.path === SUBSCRIPTIONS && e.status === 200),
          { timeout: 10_000 },
        )
        .toBe(true);
      // The seeded search has the same keyword but is limited to category 9077 and location 202,
      // so it does not count as this one.
      await expect(toggle.getAttribute('aria-checked')).resolves.toBe('false');

      // Switching on only opens the dialog. The search is stored by SAVE, after which the toggle
      // is expected to turn on.
      await toggle.click();
      const dialog = page.getByRole('dialog', { name: 'Save search' });
      await dialog.waitFor();
      await dialog.getByRole('checkbox', { name: 'Email notifications' }).check();
      await expectNoAxeViolations(page);
      await screenshot(page, 'saved_searches_dialog');
      await dialog.getByRole('button', { name: 'SAVE' }).click();
      await dialog.waitFor({ state: 'detached' });
      await expect.poll(() => toggle.getAttribute('aria-checked')).toBe('true');

      const posts = (await sandboxLog()).filter(
        (entry) => entry.method === 'POST' && entry.path === SUBSCRIPTIONS,
      );
      // Also guarantees that posts[0] exists for the checks below.
      expect(posts.map((entry) => entry.status)).toEqual([201]);
      expect(posts[0].query).toMatchObject({ keywords: 'bakkie', categoryIds: '0' });
      // Only the presence of these names is checked. Their values may vary, apart from the two
      // compared above.
      expect(Object.keys(posts[0].query)).toEqual(
        expect.arrayContaining([
          'keywords',
          'categoryIds',
          'locationId',
          'sort',
          'limit',
          'offset',
        ]),
      );

      await openAppLink(page, '/');
      await page.getByTestId('saved').click();
      // The first login-walled tab of a login asks about push messages; this walk declines.
      await page.getByText('Would like to send you push notifications', { exact: false }).waitFor();
      await page.getByRole('button', { name: 'CANCEL' }).click();
      await page.getByRole('tab', { name: 'Saved searches' }).click();
      await page.getByTestId('saved-search-tile').first().waitFor();
      const rows = page.getByTestId('saved-search-tile');
      // The seeded search and the one just saved.
      await expect.poll(() => rows.count()).toBe(2);
      const seeded = rows.filter({ hasText: 'bakkie in Gauteng' });
      await expect(seeded.count()).resolves.toBe(1);
      await expectNoAxeViolations(page);
      await screenshot(page, 'saved_searches_tab');

      // Marks the end of the log, so that slice(before) holds later requests only. The first
      // results page may have sent a matching grid request, which would otherwise be taken for the
      // reopened one.
      const before = (await sandboxLog()).length;
      await seeded.click();
      await page.locator('[data-testid="save-search-toggle"]').waitFor();
      await expect
        .poll(async () => (await sandboxLog()).slice(before).some(isGridRequest), {
          timeout: 15_000,
        })
        .toBe(true);
      const grid = (await sandboxLog()).slice(before).find(isGridRequest);
      // The tile has to bring back its category and location as well as the keyword, which sets it
      // apart from the search saved above.
      expect(grid?.query).toMatchObject({
        keywords: 'bakkie',
        categoryIds: '9077',
        locationId: '202',
      });

      const reopened = page.getByRole('switch', { name: 'Save this search' });
      // Already on without a new save, because the reopened search is recognised as a stored one.
      await expect.poll(() => reopened.getAttribute('aria-checked')).toBe('true');
      await page.locator('[data-testid="results-cell"]').first().waitFor();
      await screenshot(page, 'saved_searches_reopened');
      await reopened.click();
      await expect.poll(() => reopened.getAttribute('aria-checked')).toBe('false');
      // Polled, since the toggle may turn before the request is answered. The full list shows that
      // a single search was deleted, the seeded 7001, and that the newly saved one was left alone.
      await expect
        .poll(async () =>
          (await sandboxLog())
            .filter((entry) => entry.method === 'DELETE')
            .map((entry) => [entry.path, entry.status]),
        )
        .toEqual([[`${SUBSCRIPTIONS}/7001/SAVED_SEARCH`, 204]]);
    } finally {
      await close();
    }
  });
});
