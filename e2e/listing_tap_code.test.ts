// The listing page's first screen comes without the code of its taps: a dealer's car draws its
// picture, title, price and contact buttons, and its lower sections, before the e-mail form's
// code is asked for. "Email dealership" brings it. When that code cannot be fetched, a snack bar says
// so with RETRY, which opens the page anew; there the same tap opens the e-mail form.
//
// The worker is blocked in this page: it would serve the chunks from its precache, out of reach
// of the test's routes.
import type { Route } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { expectNoAxeViolations, openAppLink } from './app';
import { screenshot } from './harness';
import { setUpPhoneBrowser } from './setup';

const phones = setUpPhoneBrowser();

const DEALER_CAR = '/a-vehicles/pietermaritzburg/hyundai-grand-i10-1-25-fluid/1006';
const tapCodeChunk = /\/assets\/message_form-[\w-]+\.js$/;

describe("the listing page's tap code", () => {
  it('loads with the first tap; a failed load says so and RETRY opens the page anew, where the tap opens the form', async () => {
    const { page, close } = await phones.open({ serviceWorkers: 'block' });
    let loads = 0;
    page.on('load', () => {
      loads += 1;
    });
    const asked: string[] = [];
    page.on('request', (request) => {
      if (tapCodeChunk.test(new URL(request.url()).pathname)) asked.push(request.url());
    });
    try {
      let refuse = true;
      await page.route(tapCodeChunk, (route: Route) =>
        refuse ? route.fulfill({ status: 503, body: 'Service Unavailable' }) : route.continue(),
      );
      await openAppLink(page, DEALER_CAR, { waitFor: '[data-testid="VIPLoadedScreen"]' });
      const main = page.getByTestId('VIPMainSectionCTAs');
      await main.getByRole('button', { name: 'Email dealership' }).waitFor();
      await page.getByTestId('vip-gallery').locator('img').first().waitFor();
      // The lower sections, the seller's block with them, have come too.
      await page.getByTestId('VIPSellerSectionCTAs').waitFor({ state: 'attached' });
      expect(asked).toEqual([]);
      await screenshot(page, 'listing_tap_code_first_viewport');

      await main.getByRole('button', { name: 'Email dealership' }).click();
      const told = page.getByText(
        'This needs a connection the first time it opens. Check your connection and try again.',
      );
      await told.waitFor();
      expect(asked.length).toBeGreaterThan(0);
      await expect(page.getByRole('dialog', { name: 'Email dealer' }).count()).resolves.toBe(0);
      await expectNoAxeViolations(page);
      await screenshot(page, 'listing_tap_code_failed');

      refuse = false;
      await page.getByRole('button', { name: 'RETRY' }).click();
      await expect.poll(() => loads, { timeout: 15_000 }).toBe(2);
      await page.getByTestId('VIPLoadedScreen').waitFor({ timeout: 15_000 });
      await page
        .getByTestId('VIPMainSectionCTAs')
        .getByRole('button', { name: 'Email dealership' })
        .click();
      const email = page.getByRole('dialog', { name: 'Email dealer' });
      await email.getByTestId('message_form').waitFor();
      await expectNoAxeViolations(page);
      await screenshot(page, 'listing_tap_code_message_sheet');
    } finally {
      await close();
    }
  });
});
