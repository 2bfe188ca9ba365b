/*
 * Starts the app at its home page twice, each time in a newly opened phone browser. The first test
 * follows the environment file from its response to a rendered, accessible page; the second polls
 * the sandbox's request log until the catalogue loads appear, in whatever order. Both end by
 * requiring that no page or console errors remain after filtering.
 */
import { describe, expect, it } from 'vitest';
import { expectNoAxeViolations, openAppLink, sandboxLog } from './app';
import { screenshot } from './harness';
import { setUpPhoneBrowser } from './setup';

/**
 * Page errors and console errors, leaving out the browser's own line for an HTTP error answer:
 * answers are checked in the sandbox's log instead.
 */
function appErrors(errors: readonly string[]): string[] {
  return errors.filter((error) => !error.startsWith('console: Failed to load resource'));
}

const phones = setUpPhoneBrowser();

describe('start-up', () => {
  it('reads the packaged environment file, then shows the root screen without errors', async () => {
    const { page, errors, close } = await phones.open();
    // The wait is set up before navigation because it sees only later responses; started after
    // openAppLink, it could miss the file and time out.
    const envFile = page.waitForResponse((response) =>
      response.url().endsWith('/.resources/env/prod.env'),
    );
    try {
      await openAppLink(page, '/');
      const envResponse = await envFile;
      expect(envResponse.status()).toBe(200);
      expect(await envResponse.text()).toContain('BASE_URL=/sandbox/api/');
      expect(await page.title()).toBe('Vendlot South Africa');
      await expectNoAxeViolations(page);

      // Fetching inside the page resolves the relative path against the app's own origin; only
      // plain data is returned, since a Response cannot cross back from the browser.
      const health = await page.evaluate(async () => {
        const response = await fetch('/sandbox/health');
        return { status: response.status, body: await response.json() };
      });
      expect(health).toMatchObject({ status: 200, body: { status: 'ok' } });
      expect(appErrors(errors)).toEqual([]);
    } finally {
      // Taken before close, while the page still exists, and also when an assertion above has
      // failed.
      await screenshot(page, 'app_boots');
      await close();
    }
  });

  it('runs the first-build loads against the sandbox behind the root screen', async () => {
    const { page, errors, close } = await phones.open();
    try {
      await openAppLink(page, '/');
      // The catalogue loads of a first start: the category tree, the location tree and the
      // escrow-eligible categories.
      await expect
        .poll(async () => (await sandboxLog()).map((entry) => `${entry.method} ${entry.path}`), {
          timeout: 15_000,
        })
        .toEqual(
          expect.arrayContaining([
            expect.stringMatching(/^GET \/sandbox\/api\/categories/),
            expect.stringMatching(/^GET \/sandbox\/api\/locations/),
            expect.stringMatching(/^GET \/sandbox\/api\/products\/escrow-categories/),
          ]),
        );
      // Only server errors count here: a logged 404 passes, a 503 fails.
      const failures = (await sandboxLog()).filter((entry) => entry.status >= 500);
      expect(failures).toEqual([]);
      expect(appErrors(errors)).toEqual([]);
    } finally {
      await close();
    }
  });
});
