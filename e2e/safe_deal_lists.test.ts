// The safe-deal order lists over the sandbox: the seller s01 opens "/my/orders" and sees the
// seeded orders with their chips, and a pull reloads them; the buyer s02 follows a purchase link
// with a nine-digit order number, whose details open once, by themselves, when the list has
// loaded.
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { expectNoAxeViolations, openAppLink, sandboxLog } from './app';
import { screenshot } from './harness';
import { SEEDED_USERS, setUpPhoneBrowser } from './setup';

const phones = setUpPhoneBrowser();

const MY_ORDERS = '/sandbox/escrow/orderservice/method/orders/my-orders';

const listRequests = async (role: string): Promise<number> =>
  (await sandboxLog()).filter(
    (entry) => entry.method === 'GET' && entry.path === MY_ORDERS && entry.query.role === role,
  ).length;

const chipsOf = (page: Page, orderId: number) =>
  page
    .getByTestId(String(orderId))
    .getByTestId('safe_deal_status_chip')
    .evaluateAll((chips) => chips.map((chip) => chip.textContent));

/** A finger pulling the list down from its top, through the DevTools touch input. */
async function pullDown(page: Page): Promise<void> {
  const box = await page.getByTestId('safe_deal_list_scroll').boundingBox();
  if (box === null) throw new Error('The list is not on screen.');
  const x = box.x + box.width / 2;
  const top = box.y + 60;
  const cdp = await page.context().newCDPSession(page);
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', y: number) =>
    cdp.send('Input.dispatchTouchEvent', {
      type,
      touchPoints: type === 'touchEnd' ? [] : [{ x, y }],
    });
  await touch('touchStart', top);
  for (let step = 1; step <= 10; step++) await touch('touchMove', top + step * 30);
  await touch('touchEnd', top + 300);
  await cdp.detach();
}

describe('the safe-deal order lists', () => {
  it("shows the seller's orders with their chips and reloads them on a pull", async () => {
    const { page, close } = await phones.open({ signIn: SEEDED_USERS.thabo });
    try {
      await openAppLink(page, '/my/orders', { waitFor: '[data-testid="orders_screen"]' });
      await page.getByTestId('240600101').waitFor();
      await expect(page.getByRole('heading', { name: 'Orders' }).count()).resolves.toBe(1);
      // Newest first, as the service lists them: twelve seeded orders and the two older ones.
      await expect
        .poll(() => page.getByRole('list', { name: 'Orders' }).getByRole('listitem').count())
        .toBe(14);
      // Awaited payment: the payment chip alone.
      await expect(chipsOf(page, 240600101)).resolves.toEqual(['AWAITING PAYMENT']);
      await expect(chipsOf(page, 240600104)).resolves.toEqual(['PAID', 'PREPARE FOR DROP-OFF']);
      await expect(chipsOf(page, 240600107)).resolves.toEqual(['IN DISPUTE']);
      await expect(chipsOf(page, 240600109)).resolves.toEqual(['REFUNDED']);
      await expect(chipsOf(page, 240600112)).resolves.toEqual(['PAID', 'RECEIVED BY BUYER']);
      // The seller's rows show the item price in whole rand.
      await expect(page.getByTestId('240600103').textContent()).resolves.toContain('R 265,000');
      await expectNoAxeViolations(page);
      await screenshot(page, 'safe_deal_orders_list');

      const before = await listRequests('seller');
      await pullDown(page);
      await expect.poll(() => listRequests('seller')).toBe(before + 1);
      await page.getByTestId('240600101').waitFor();
    } finally {
      await close();
    }
  });

  it("opens a purchase link's details once, after the buyer's list has loaded", async () => {
    const { page, close } = await phones.open({ signIn: SEEDED_USERS.lerato });
    try {
      await openAppLink(page, '/my/purchases/240600104');
      const details = page.locator('[data-screen="PurchaseDetailsScreen"]');
      await details.waitFor();
      await expect(details.textContent()).resolves.toContain('240600104');
      await screenshot(page, 'safe_deal_purchase_details_opened');

      await details.getByRole('button', { name: 'Back' }).click();
      const purchases = page.getByTestId('purchases_screen');
      await purchases.getByTestId('240600104').waitFor();
      // The buyer's rows name the seller and show what the buyer pays.
      await expect(purchases.getByTestId('240600104').textContent()).resolves.toContain(
        'Thabo Mokoena',
      );
      await expect(chipsOf(page, 240600104)).resolves.toEqual(['PAID', 'TO BE SHIPPED']);
      await expectNoAxeViolations(page);
      await screenshot(page, 'safe_deal_purchases_list');
      // Back on the list, the details do not open again.
      await page.waitForTimeout(500);
      await expect(details.count()).resolves.toBe(0);

      // A purchase awaiting payment offers PAY NOW, readable on its page.
      await purchases.getByTestId('240600101').click();
      await details.getByTestId('pay_now_cta').waitFor();
      await expectNoAxeViolations(page);
      await screenshot(page, 'safe_deal_purchase_pay_now');
      // PAY NOW opens the payment dialog, which waits on the provider's window.
      const popup = page.waitForEvent('popup', { timeout: 15_000 });
      await details.getByTestId('pay_now_cta').click();
      const payment = await popup;
      const dialog = page.getByTestId('complete_payment');
      await dialog.getByText('Complete your payment in the window that opened').waitFor();
      await expectNoAxeViolations(page);
      await screenshot(page, 'safe_deal_purchase_complete_payment');
      await payment.close();
    } finally {
      await close();
    }
  });
});
