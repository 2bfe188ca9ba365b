// A listing link whose ad the backend no longer has: the app says so in a snack bar and stays on
// its root screen; a link to an ad it has opens the listing.
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { openAppLink, sandboxLog } from './app';
import { screenshot } from './harness';
import { setUpPhoneBrowser } from './setup';

const phones = setUpPhoneBrowser();

const routeNames = (page: Page) =>
  page
    .locator('#root [data-route-name]')
    .evaluateAll((routes) => routes.map((route) => route.getAttribute('data-route-name')));

describe('a listing link', () => {
  it('to an ad that is gone says "This ad is no longer available" and opens nothing', async () => {
    const { page, errors, close } = await phones.open();
    try {
      await openAppLink(page, '/a-cars-bakkies/9999999999');
      await page.getByRole('status').getByText('This ad is no longer available').waitFor();
      await screenshot(page, 'gone_listing_link');
      expect(await routeNames(page)).toEqual(['/']);
      const asked = (await sandboxLog()).filter((entry) => entry.path.includes('/ads/9999999999'));
      expect(asked.map((entry) => entry.status)).toEqual([404]);
      // The failure was handled: nothing reached the page as an uncaught error.
      expect(errors.filter((error) => error.startsWith('pageerror'))).toEqual([]);
    } finally {
      await close();
    }
  });

  it('to an ad the backend has opens the listing', async () => {
    const { page, close } = await phones.open();
    try {
      await openAppLink(page, '/a-cars-bakkies/1000000001001', {
        waitFor: '[data-route-name="/viewItemPage"]',
      });
      expect(await page.getByText('This ad is no longer available').count()).toBe(0);
    } finally {
      await close();
    }
  });
});
