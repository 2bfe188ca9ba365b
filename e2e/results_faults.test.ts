// The results page when the backend fails: a first page that cannot be loaded is told as a
// failure with RETRY (never as "no results"), and RETRY asks the same query once more; a later
// page that fails ends the grid with a retry row. One row per kind of failure.
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { FaultRule } from '../sandbox/faults.ts';
import {
  expectNoAxeViolations,
  injectFault,
  type LogEntry,
  openAppLink,
  resetSandbox,
  sandboxLog,
} from './app';
import { launchBrowser, newPhonePage, screenshot } from './harness';

let browser: Browser;

beforeAll(async () => {
  browser = await launchBrowser();
});

afterAll(async () => {
  await browser?.close();
});

const ADS = '/sandbox/api/ads';
const cell = '[data-testid="results-cell"]';
const failedTitle = 'Eish! The results could not be loaded.';

/** The results grid's page requests (twelve listings, no ad feature) at `offset`. */
async function pageRequests(offset: string): Promise<LogEntry[]> {
  return (await sandboxLog()).filter(
    (entry) =>
      entry.method === 'GET' &&
      /\/ads\/?$/.test(entry.path) &&
      entry.query.limit === '12' &&
      entry.query.adFeatures === undefined &&
      entry.query.offset === offset,
  );
}

async function scrollGridToEnd(page: Page): Promise<void> {
  await page
    .locator('[data-testid="paging-grid"]')
    .evaluate((grid) => grid.scrollTo(0, grid.scrollHeight));
}

// The client gives up on an answer after 30 s; the sandbox holds this one longer.
const timeOutMs = 31_000;

/** A sandbox fault, or `offline`: the browser fails the request as without a network. */
type Failure = Omit<FaultRule, 'method' | 'path' | 'query'> | 'offline';

const rows: [string, Failure][] = [
  ['a server error (500)', { status: 500 }],
  ['an unavailable service (503)', { status: 503, body: { message: 'Service unavailable' } }],
  [
    'a web page in place of JSON',
    { status: 200, body: '<!doctype html><html><body><h1>Down for maintenance</h1></body></html>' },
  ],
  ['malformed JSON', { status: 200, body: '{"_embedded": {"ads": [' }],
  ['no network (offline)', 'offline'],
  ['no answer within the time-out', { status: 504, delayMs: timeOutMs + 4_000 }],
];

describe('the results page when a page fails', () => {
  it.each(rows)(
    'a first page that fails with %s says so, and RETRY loads the same search once',
    async (kind, fault) => {
      await resetSandbox();
      const query = { limit: '12', offset: '0', keywords: 'bakkie' };
      if (fault !== 'offline') await injectFault({ method: 'GET', path: ADS, query, ...fault });
      const { page, close } = await newPhonePage(browser);
      try {
        if (fault === 'offline') {
          let failed = false;
          await page.route(
            (url) =>
              /\/sandbox\/api\/ads\/?$/.test(url.pathname) &&
              Object.entries(query).every(([key, value]) => url.searchParams.get(key) === value),
            (route) => {
              if (failed) return route.continue();
              failed = true;
              return route.abort('internetdisconnected');
            },
          );
        }
        await openAppLink(page, '/s-all/v1b0p1?q=bakkie', {
          waitFor: `text=${failedTitle}`,
          timeout: timeOutMs + 15_000,
        });
        await expect(
          page.getByText('Please check your connection and try again.').count(),
        ).resolves.toBe(1);
        await expect(page.getByText(/No results found/).count()).resolves.toBe(0);
        await expect(page.locator(cell).count()).resolves.toBe(0);
        await expectNoAxeViolations(page);
        if (kind === rows[0]?.[0]) await screenshot(page, 'results_first_page_failed');

        const before = (await pageRequests('0')).length;
        await page.getByRole('button', { name: 'RETRY' }).click();
        await page.locator(cell).first().waitFor();
        const asked = await pageRequests('0');
        // The retry is one request, answered, with the query of the failed one (a failure the
        // sandbox never answered, as a dropped connection, is not in its log).
        expect(asked.slice(before).map((entry) => entry.status)).toEqual([200]);
        expect(asked.at(-1)?.query).toMatchObject(query);
        for (const entry of asked) expect(entry.query).toEqual(asked.at(-1)?.query);
        const heading = page.getByRole('heading', { level: 1 });
        await expect(heading.textContent()).resolves.toMatch(/^Results for bakkie for sale in /);
      } finally {
        await close();
      }
    },
    timeOutMs + 40_000,
  );

  it('a later page that fails ends the grid with a retry row, and RETRY loads that page once', async () => {
    await resetSandbox();
    await injectFault({
      method: 'GET',
      path: ADS,
      query: { limit: '12', offset: '12' },
      status: 503,
    });
    const { page, close } = await newPhonePage(browser);
    try {
      await openAppLink(page, '/s-all/v1b0p1', { waitFor: cell });
      const row = page.getByTestId('results-retry-row');
      for (let i = 0; i < 20 && (await row.count()) === 0; i += 1) {
        await scrollGridToEnd(page);
        await page.waitForTimeout(200);
      }
      await row.waitFor();
      await expect(row.textContent()).resolves.toContain('More results could not be loaded.');
      await expect(page.getByTestId('load-more').count()).resolves.toBe(0);
      expect((await pageRequests('12')).map((entry) => entry.status)).toEqual([503]);
      await expectNoAxeViolations(page);
      await screenshot(page, 'results_later_page_failed');

      const cellsBefore = await page.locator(cell).count();
      await row.getByRole('button', { name: 'RETRY' }).click();
      await row.waitFor({ state: 'detached' });
      await expect
        .poll(async () => (await pageRequests('12')).map((entry) => entry.status))
        .toEqual([503, 200]);
      const [failed, retried] = await pageRequests('12');
      expect(retried?.query).toEqual(failed?.query);
      expect(await page.locator(cell).count()).toBeGreaterThanOrEqual(cellsBefore);
    } finally {
      await close();
    }
  });
});
