// The buyer's escrow checkout to the delivery destination over the sandbox: with the listing
// page's safe-deal switch on, s02 opens s09's Zoz & Ovaz listing, buys, searches a street that
// is not found (a spinner while it runs, then "no match"), searches "Rivonia", takes the first
// suggestion and the first pick-up point, and submits the recipient form; the order is created
// once, the address updated once and the destination set once. A buyer who already holds the
// order of a listing is shown that purchase.
import { describe, expect, it } from 'vitest';
import {
  expectNoAxeViolations,
  injectFault,
  openAppLink,
  sandboxLog,
  setRemoteConfig,
} from './app';
import { screenshot } from './harness';
import { SEEDED_USERS, setUpPhoneBrowser } from './setup';

const phones = setUpPhoneBrowser();

const LISTING = '/a-electronics/kimberley/hisense-55-inch-4k-smart-tv/1029';
const ORDERS = '/sandbox/escrow/orderservice/method/orders';
const ADDRESSES = '/sandbox/escrow/deliveryservice/method/Addresses/';
const OWN_ORDER_LISTING = '/a-electronics/pietermaritzburg/samsung-galaxy-s23-128gb/1023';

describe('checkout to the delivery destination', () => {
  it('creates the order, finds an address and a point, saves the recipient and sets the destination', async () => {
    const { page, close } = await phones.open({ signIn: SEEDED_USERS.lerato });
    try {
      // Read at the app's next start: the listing link below.
      await setRemoteConfig({ enabledZuzUduVuzuVIP: 'true' });
      await openAppLink(page, LISTING, { waitFor: '[data-testid="VIPLoadedScreen"]' });
      await page.getByRole('button', { name: 'Buy now' }).first().click();

      const field = page.getByTestId('pad_address_select_text_field');
      await field.waitFor({ timeout: 15_000 });
      // The first search answers late: its progress shows meanwhile.
      await injectFault({
        method: 'GET',
        path: '/sandbox/escrow/deliveryservice/method/Addresses',
        delayMs: 3_000,
      });
      await field.fill('Zzyzx Street');
      const searching = page.getByRole('progressbar', { name: 'Searching addresses' });
      await searching.waitFor({ timeout: 5_000 });
      const box = await searching.boundingBox();
      expect(box?.width).toBeGreaterThan(0);
      await screenshot(page, 'checkout_address_searching');
      await page.getByText('No matching addresses found').waitFor({ timeout: 10_000 });
      await expect(searching.count()).resolves.toBe(0);
      await expectNoAxeViolations(page);
      await screenshot(page, 'checkout_address_no_match');
      await field.fill('Rivonia');
      const suggestions = page
        .getByRole('list', { name: 'Address suggestions' })
        .getByRole('button');
      await suggestions.first().waitFor({ timeout: 10_000 });
      await expectNoAxeViolations(page);
      await screenshot(page, 'checkout_address');
      await suggestions.first().click();
      await page.getByRole('button', { name: 'Continue' }).click();

      const points = page.getByRole('group', { name: 'Pick-up points' }).getByRole('button');
      await points.first().waitFor({ timeout: 10_000 });
      // The container's header carries the Pargo mark, loaded.
      const logo = page.locator('img[src$="/ic_pargo_logo.png"]');
      await expect
        .poll(() => logo.evaluate((img: HTMLImageElement) => img.naturalWidth))
        .toBeGreaterThan(0);
      await points.first().click();
      await expectNoAxeViolations(page);
      await screenshot(page, 'checkout_point');
      await page.getByRole('button', { name: 'Continue' }).click();

      await page.getByTestId('pad_recipient_information').waitFor();
      await page.getByLabel('Recipient Name *').fill('Lerato');
      await page.getByLabel('Recipient Surname *').fill('Dlamini');
      await page.getByLabel('Mobile Number *').fill('0821234567');
      await expectNoAxeViolations(page);
      await screenshot(page, 'checkout_recipient');
      await page.getByRole('button', { name: 'Submit' }).click();

      await page.getByTestId('pad_summary').waitFor({ timeout: 10_000 });
      const log = await sandboxLog();
      const count = (method: string, test: (path: string) => boolean) =>
        log.filter((entry) => entry.method === method && test(entry.path)).length;
      expect(count('POST', (path) => path === ORDERS)).toBe(1);
      expect(count('PUT', (path) => path.startsWith(ADDRESSES))).toBe(1);
      expect(count('POST', (path) => path.endsWith('/actions/set-delivery-destination'))).toBe(1);
    } finally {
      await close();
    }
  });

  it("opens the buyer's own purchase when an order for the listing already exists", async () => {
    // s01 holds the open order 5001 of s09's Samsung Galaxy S23.
    const { page, close } = await phones.open({ signIn: SEEDED_USERS.thabo });
    try {
      await setRemoteConfig({ enabledZuzUduVuzuVIP: 'true' });
      await openAppLink(page, OWN_ORDER_LISTING, { waitFor: '[data-testid="VIPLoadedScreen"]' });
      await page.getByRole('button', { name: 'Buy now' }).first().click();
      const details = page.locator('[data-screen="PurchaseDetailsScreen"]');
      await details.waitFor({ timeout: 15_000 });
      await expect(details.textContent()).resolves.toContain('5001');
      await page.getByText('You already have an order for this item.').waitFor();
      await expect(page.getByText('This item has been snapped up!').count()).resolves.toBe(0);
      await expectNoAxeViolations(page);
      await screenshot(page, 'checkout_own_order');
      // Back leads to the listing, not to the checkout.
      await details.getByRole('button', { name: 'Back' }).click();
      await page.getByTestId('VIPLoadedScreen').waitFor();
    } finally {
      await close();
    }
  });
});
