// The buyer's escrow checkout to the delivery destination over the sandbox: with the listing
// page's safe-deal switch on, s02 opens s09's Zoz & Ovaz listing, buys, searches "Rivonia", takes
// the first suggestion and the first pick-up point, and submits the recipient form; the order is
// created once, the address updated once and the destination set once.
import { describe, expect, it } from 'vitest';
import { expectNoAxeViolations, openAppLink, sandboxLog, setRemoteConfig } from './app';
import { screenshot } from './harness';
import { SEEDED_USERS, setUpPhoneBrowser } from './setup';

const phones = setUpPhoneBrowser();

const LISTING = '/a-electronics/kimberley/hisense-55-inch-4k-smart-tv/1029';
const ORDERS = '/sandbox/escrow/orderservice/method/orders';
const ADDRESSES = '/sandbox/escrow/deliveryservice/method/Addresses/';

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
});
