// The HTTP client in the browser: an answer cut mid-body is a broken connection, not a failure to
// connect, so a read waits for the connection to come back and is sent again; the page then
// shows what the second answer brought.
import type { Browser } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest';
import { expectNoAxeViolations, injectFault, resetSandbox } from './app';
import { launchBrowser, newPhonePage, screenshot } from './harness';

let browser: Browser;

beforeAll(async () => {
  browser = await launchBrowser();
});

afterAll(async () => {
  await browser?.close();
});

const cell = '[data-testid="results-cell"]';

describe('the HTTP client in Chromium', () => {
  it('sends a read again once the connection is back when its answer was cut mid-body', async () => {
    await resetSandbox();
    const query = { limit: '12', offset: '0', keywords: 'bakkie' };
    await injectFault({
      method: 'GET',
      path: '/sandbox/api/ads',
      query,
      status: 200,
      body: JSON.stringify({ _embedded: { ads: [] }, page: { totalElements: 0 } }),
      cutAfterBytes: 12,
    });
    const { page, close } = await newPhonePage(browser);
    try {
      const asked: string[] = [];
      const failed: string[] = [];
      const isResultsPage = (address: string) => {
        const url = new URL(address);
        return (
          /\/sandbox\/api\/ads\/?$/.test(url.pathname) &&
          Object.entries(query).every(([key, value]) => url.searchParams.get(key) === value)
        );
      };
      page.on('request', (request) => {
        if (isResultsPage(request.url())) asked.push(request.url());
      });
      page.on('requestfailed', (request) => {
        if (isResultsPage(request.url())) failed.push(request.failure()?.errorText ?? '');
      });
      await page.goto(new URL('/s-all/v1b0p1?q=bakkie', inject('baseUrl')).href);
      await expect.poll(() => failed.length, { timeout: 30_000 }).toBe(1);
      // The cut answer is held for a change of connectivity; a change to online sends it again.
      await page.evaluate(() => window.dispatchEvent(new Event('online')));
      await page.locator(cell).first().waitFor({ timeout: 30_000 });
      expect(asked).toHaveLength(2);
      await expect(page.getByText('Eish! The results could not be loaded.').count()).resolves.toBe(
        0,
      );
      await expectNoAxeViolations(page);
      await screenshot(page, 'http_client_cut_answer_retried');
    } finally {
      await close();
    }
  });
});
