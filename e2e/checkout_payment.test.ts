// The buyer's escrow payment over the sandbox: s02 checks out s09's TV to the summary, the
// sandbox payment page opens as a popup, Pay gives the success screen, and View Purchase shows
// the order paid in "/purchases". A second order (the soundbar) cancelled on the page gives the
// failure screen, whose Retry Payment returns to the summary. Where the browser refuses the popup,
// the page opens in the whole tab and the app, started again by the return page, finishes it.
// A window closed while the order still awaits its payment is never told as a failure: after the
// wait the payment is said to be not confirmed yet, and once the provider confirms it, Check again
// reads the order and gives the success screen.
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import {
  expectFocusLanded,
  expectNoAxeViolations,
  openAppLink,
  sandboxLog,
  setRemoteConfig,
} from './app';
import { screenshot } from './harness';
import { SEEDED_USERS, setUpPhoneBrowser } from './setup';

const phones = setUpPhoneBrowser();

const TV = '/a-electronics/kimberley/hisense-55-inch-4k-smart-tv/1029';
const SOUNDBAR = '/a-electronics/kimberley/sony-soundbar-with-subwoofer/1031';

/** From the listing page to the summary: an address, the first point and the recipient. */
async function checkOutToSummary(page: Page, listing: string): Promise<void> {
  await openAppLink(page, listing, { waitFor: '[data-testid="VIPLoadedScreen"]' });
  await page.getByRole('button', { name: 'Buy now' }).first().click();
  const field = page.getByTestId('pad_address_select_text_field');
  await field.waitFor({ timeout: 15_000 });
  await field.fill('Rivonia');
  const suggestions = page.getByRole('list', { name: 'Address suggestions' }).getByRole('button');
  await suggestions.first().waitFor({ timeout: 10_000 });
  await suggestions.first().click();
  await page.getByRole('button', { name: 'Continue' }).click();
  const points = page.getByRole('group', { name: 'Pick-up points' }).getByRole('button');
  await points.first().waitFor({ timeout: 10_000 });
  await points.first().click();
  await page.getByRole('button', { name: 'Continue' }).click();
  await page.getByTestId('pad_recipient_information').waitFor();
  await page.getByLabel('Recipient Name *').fill('Lerato');
  await page.getByLabel('Recipient Surname *').fill('Dlamini');
  await page.getByLabel('Mobile Number *').fill('0821234567');
  await page.getByRole('button', { name: 'Submit' }).click();
  await page.getByTestId('pad_summary_total').waitFor({ timeout: 10_000 });
}

/** Continue to payment; answers the payment page's popup once it has loaded. */
async function openPaymentPage(page: Page): Promise<Page> {
  const popup = page.waitForEvent('popup', { timeout: 15_000 });
  await page.getByRole('button', { name: 'Continue to payment' }).click();
  const payment = await popup;
  await payment.getByRole('button', { name: 'Pay', exact: true }).waitFor({ timeout: 10_000 });
  return payment;
}

describe('paying for a safe-deal order', () => {
  it('pays on the payment page, shows the success screen and the purchase paid', async () => {
    const { page, context, close } = await phones.open({ signIn: SEEDED_USERS.lerato });
    try {
      await context.grantPermissions(['notifications']);
      await setRemoteConfig({ enabledZuzUduVuzuVIP: 'true' });
      await checkOutToSummary(page, TV);
      // The order's own amounts: R 6,499 plus the R 70 delivery fee.
      expect(await page.getByTestId('pad_summary_total').textContent()).toBe('TotalR 6,569.00');
      // The Submit that had focus went with the recipient step: focus lands on the summary.
      const focused = await expectFocusLanded(page);
      expect(focused.route).toBe('/paymentAndDeliveryFlow');
      expect(
        await page
          .getByTestId('pad_summary')
          .evaluate((summary) => summary.contains(document.activeElement)),
      ).toBe(true);
      await expectNoAxeViolations(page);
      await screenshot(page, 'checkout_summary');

      const payment = await openPaymentPage(page);
      expect(payment.url()).toMatch(/\/sandbox\/escrow\/payments\/p-\d+-\d+$/);
      await screenshot(payment, 'checkout_payment_page');
      await page.getByText('Complete your payment in the window that opened').waitFor();
      await screenshot(page, 'checkout_payment_waiting');
      await payment.getByRole('button', { name: 'Pay', exact: true }).click();

      await page.getByTestId('pad_payment_success').waitFor({ timeout: 15_000 });
      // The return page tells the app and closes its window.
      if (!payment.isClosed()) await payment.waitForEvent('close', { timeout: 10_000 });
      await expect
        .poll(() => page.getByText(/Order number: \d{9}/).textContent())
        .toMatch(/Order number: \d{9}/);
      await expectNoAxeViolations(page);
      await screenshot(page, 'checkout_payment_success');
      const log = await sandboxLog();
      const paid = log.findIndex((entry) => entry.method === 'POST' && entry.path.endsWith('/pay'));
      expect(paid).toBeGreaterThan(-1);
      // The outcome came from the order read after the payment, never from the page alone.
      expect(
        log
          .slice(paid + 1)
          .some((entry) => entry.method === 'GET' && /\/orders\/\d{9}$/.test(entry.path)),
      ).toBe(true);

      await page.getByRole('button', { name: 'View Purchase' }).click();
      // The newest purchase first: the TV at its total.
      const row = page.locator('li', { hasText: 'R 6,569' }).first();
      await row.waitFor({ timeout: 10_000 });
      expect(await row.textContent()).toContain('PAID');
      await screenshot(page, 'checkout_payment_purchases');
    } finally {
      await close();
    }
  });

  it('a window closed before the payment is confirmed says not confirmed, and Check again finds it paid', async () => {
    const { page, context, close } = await phones.open({ signIn: SEEDED_USERS.lerato });
    try {
      await context.grantPermissions(['notifications']);
      await setRemoteConfig({ enabledZuzUduVuzuVIP: 'true' });
      await checkOutToSummary(page, SOUNDBAR);
      const payment = await openPaymentPage(page);
      const paymentPath = new URL(payment.url()).pathname;
      await payment.close();

      await page
        .getByText('Your payment is not confirmed yet.', { exact: false })
        .waitFor({ timeout: 40_000 });
      expect(await page.getByText(/unsuccessful/).count()).toBe(0);
      expect(await page.getByTestId('pad_payment_failed').count()).toBe(0);
      await expectNoAxeViolations(page);
      await screenshot(page, 'checkout_payment_unconfirmed');

      // The provider confirms the payment late, then the buyer checks again.
      const paid = await fetch(new URL(`${paymentPath}/pay`, page.url()), { method: 'POST' });
      expect(paid.status).toBe(204);
      await page.getByRole('button', { name: 'Check again' }).click();
      await page.getByTestId('pad_payment_success').waitFor({ timeout: 15_000 });
    } finally {
      await close();
    }
  });

  it('a payment cancelled on the page gives the failure screen, and Retry Payment the summary', async () => {
    const { page, context, close } = await phones.open({ signIn: SEEDED_USERS.lerato });
    try {
      await context.grantPermissions(['notifications']);
      await setRemoteConfig({ enabledZuzUduVuzuVIP: 'true' });
      await checkOutToSummary(page, SOUNDBAR);
      const payment = await openPaymentPage(page);
      await payment.getByRole('button', { name: 'Cancel' }).click();

      await page.getByTestId('pad_payment_failed').waitFor({ timeout: 15_000 });
      await page
        .getByText('Something went wrong processing your payment. Please try again')
        .waitFor();
      await expectNoAxeViolations(page);
      await screenshot(page, 'checkout_payment_failed');

      await page.getByRole('button', { name: 'Retry Payment' }).click();
      await page.getByTestId('pad_summary_total').waitFor({ timeout: 10_000 });
      expect(await page.getByRole('button', { name: 'Continue to payment' }).isVisible()).toBe(
        true,
      );
    } finally {
      await close();
    }
  });

  it('a payment page opened in the whole tab is finished when the app starts again', async () => {
    const { page, context, close } = await phones.open({ signIn: SEEDED_USERS.lerato });
    try {
      await context.grantPermissions(['notifications']);
      // A browser that refuses the popup: the payment page replaces the app in the tab.
      await context.addInitScript(() => {
        window.open = () => null;
      });
      await setRemoteConfig({ enabledZuzUduVuzuVIP: 'true' });
      await checkOutToSummary(page, SOUNDBAR);
      await page.getByRole('button', { name: 'Continue to payment' }).click();
      await page.waitForURL(/\/sandbox\/escrow\/payments\//, { timeout: 15_000 });
      await page.getByRole('button', { name: 'Pay', exact: true }).click();

      // The return page opens the app, whose start finishes the kept checkout from the order.
      await page.getByTestId('pad_payment_success').waitFor({ timeout: 20_000 });
      expect(new URL(page.url()).pathname).not.toBe('/checkout-return.html');
      await page.getByRole('button', { name: 'View Purchase' }).click();
      const row = page.locator('li', { hasText: 'R 2,870' }).first();
      await row.waitFor({ timeout: 10_000 });
      expect(await row.textContent()).toContain('PAID');
    } finally {
      await close();
    }
  });
});
