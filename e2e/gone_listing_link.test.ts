// A listing link whose ad the backend no longer has: the app says so in a snack bar and stays on
// its root screen; a link to an ad it has opens the listing. A link whose fetch fails otherwise
// opens the listing page with its error and Retry, which shows the listing once the fault clears.
import type { Page, Route } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { expectNoAxeViolations, openAppLink, sandboxLog } from './app';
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
      // Looked for from the start: on a slow start the snack bar can come and go before the
      // start has settled.
      const told = page.getByRole('status').getByText('This ad is no longer available').waitFor();
      await openAppLink(page, '/a-cars-bakkies/9999999999');
      await told;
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

type Fault = (route: Route) => Promise<void>;

const faults: ReadonlyArray<readonly [string, Fault]> = [
  ['a server error (500)', (route) => route.fulfill({ status: 500, json: { message: 'Boom' } })],
  [
    'service unavailable (503)',
    (route) => route.fulfill({ status: 503, json: { message: 'Try later' } }),
  ],
  ['no connection (aborted)', (route) => route.abort('internetdisconnected')],
  [
    'an answer that is not JSON',
    (route) => route.fulfill({ status: 200, contentType: 'application/json', body: '{"adId": ' }),
  ],
];

describe('a listing link whose fetch fails', () => {
  it.each(faults)(
    'with %s shows "Eish!" with Retry; Retry after the fault shows the listing',
    async (name, fault) => {
      const { page, errors, close } = await phones.open();
      try {
        let faulty = true;
        await page.route(
          (url) => url.pathname.endsWith('/ads/1000000001001'),
          (route) => (faulty ? fault(route) : route.continue()),
        );
        await openAppLink(page, '/a-cars-bakkies/1000000001001', {
          waitFor: '[data-route-name="/viewItemPage"]',
        });
        await page.getByRole('heading', { name: 'Eish!' }).waitFor();
        await page
          .getByText('We encountered a problem while trying to load this listing.')
          .waitFor();
        expect(await routeNames(page)).toEqual(['/', '/viewItemPage']);
        expect(await page.getByText('This ad is no longer available').count()).toBe(0);
        await screenshot(page, `failed_listing_link_${name.replace(/\W+/g, '_')}`);
        await expectNoAxeViolations(page);

        faulty = false;
        await page.getByRole('button', { name: 'Retry' }).click();
        await page.getByRole('heading', { name: 'Toyota Hilux 2.8 GD-6 Double Cab' }).waitFor();
        await page.getByText('62,000km', { exact: false }).waitFor();
        expect(await page.getByRole('heading', { name: 'Eish!' }).count()).toBe(0);
        expect(errors.filter((error) => error.startsWith('pageerror'))).toEqual([]);
      } finally {
        await close();
      }
    },
  );
});
