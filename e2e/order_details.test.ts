// The safe-deal detail pages over the sandbox: the seller s01 opens an order awaiting acceptance
// from "/my/orders", follows a parcel, and declines an order with a reason of their own, which
// the service receives once and the reloaded page shows; the buyer s02 opens a completed
// purchase, which offers its rating. Both pages pass the accessibility check.
import type { Page, Request } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { expectNoAxeViolations, openAppLink, sandboxLog } from './app';
import { screenshot } from './harness';
import { SEEDED_USERS, setUpPhoneBrowser } from './setup';

/**
 * All three tests share this handle, but each opens a phone of its own with its own signed-in user
 * and closes it in a finally block, so a failed expectation still releases it.
 */
const phones = setUpPhoneBrowser();

/**
 * Compared as a whole path, both with the page's requests and with the sandbox log, so the order
 * number in it has to stay the one the first test opens, 5003.
 */
const DECLINE =
  '/sandbox/escrow/orderservice/method/orders/5003/actions/decline-purchase-by-seller';

/**
 * Reads the log afresh on each call, which lets expect.poll repeat it until the POST appears.
 */
const declines = async (): Promise<number> =>
  (await sandboxLog()).filter((entry) => entry.method === 'POST' && entry.path === DECLINE).length;

/**
 * Relies on two test ids: the list's own, and the row's, which is the bare order number (5003
 * gives "5003"). It serves orders and purchases alike.
 */
async function openFromList(page: Page, link: string, list: string, orderId: number) {
  await openAppLink(page, link, { waitFor: `[data-testid="${list}"]` });
  // The row may lie below the first screen: the tap scrolls the list to it first.
  await page.getByTestId(String(orderId)).click();
  // Callers go on to count() and textContent(), which may read a half-drawn page; this heading
  // marks the details as drawn.
  await page.getByRole('heading', { name: 'Payment summary' }).waitFor();
}

describe('the safe-deal detail pages', () => {
  it('lets the seller decline an order with a reason, sent once, and shows it rejected', async () => {
    const { page, close } = await phones.open({ signIn: SEEDED_USERS.thabo });
    try {
      const sent: string[] = [];
      // Attached before the first navigation, so no decline the page sends can slip by. A request
      // without a body is kept as an empty string, which JSON.parse below rejects, failing the
      // test.
      page.on('request', (request: Request) => {
        if (new URL(request.url()).pathname === DECLINE) sent.push(request.postData() ?? '');
      });
      await openFromList(page, '/my/orders', 'orders_screen', 5003);
      const details = page.getByTestId('order_details_screen');
      await details.getByRole('heading', { name: 'Back to orders' }).waitFor();
      await details.getByTestId('accept_order_cta').waitFor();
      await expect(details.getByText('Buyer information').count()).resolves.toBe(1);
      await expect(details.textContent()).resolves.toContain(
        "You need to accept the order, or decline it if you can't fulfil it",
      );
      // The delivery method carries the Pargo mark, loaded.
      const method = details.getByText('Delivery method:').locator('..');
      await expect(method.textContent()).resolves.toBe('Delivery method: Pargo delivery');
      // An image element is in the page before its file arrives, with a naturalWidth of 0, hence
      // the poll until the width is positive.
      await expect
        .poll(() => method.locator('img').evaluate((img: HTMLImageElement) => img.naturalWidth))
        .toBeGreaterThan(0);
      await expectNoAxeViolations(page);
      await screenshot(page, 'order_details_awaiting_acceptance');

      await page.getByTestId('cant_fulfil_order_cta').click();
      await page.getByTestId('cant_fulfill_order_confirm_cta').click();
      const reasons = page.getByRole('group');
      await reasons.waitFor();
      // The text field belongs to this choice, so it is filled after the check. The body expected
      // below carries the typed words as its Reason, not "Other".
      await reasons.getByLabel('Other').check();
      await page.getByTestId('cant_fulfil_order_other_textfield').fill('The screen cracked');
      await expectNoAxeViolations(page);
      await screenshot(page, 'order_details_decline_reasons');
      await page.getByTestId('cant_fulfil_reasons_confirm_cta').click();
      await page.getByTestId('i_understand_cta').click();

      await details.getByText('You rejected the order and it has been cancelled.').waitFor();
      // The poll ends as soon as the log shows one decline; the one-element array on the next line
      // also fails if the page had sent a second body by then.
      await expect.poll(declines).toBe(1);
      expect(sent.map((body) => JSON.parse(body))).toEqual([{ Reason: 'The screen cracked' }]);
      await expect(details.textContent()).resolves.toContain('Cancelled');
      await expectNoAxeViolations(page);
      await screenshot(page, 'order_details_declined');
    } finally {
      await close();
    }
  });

  it("opens the parcel's track-and-trace page from the seller's timeline", async () => {
    const { page, close } = await phones.open({ signIn: SEEDED_USERS.thabo });
    try {
      // Granted before the tap, since the test later reads the clipboard with no one there to
      // answer a permission prompt.
      await page.context().grantPermissions(['clipboard-read', 'clipboard-write']);
      await openFromList(page, '/my/orders', 'orders_screen', 240600104);
      await expect(page.getByTestId('pin_code').textContent()).resolves.toBe('5512');
      // The wait for the new tab starts before the click; awaited after it, the event could
      // already have passed and the wait would time out. Only the first result, the tab, is kept.
      const [tracking] = await Promise.all([
        page.context().waitForEvent('page'),
        page.getByTestId('view_pargo_tracking_cta').click(),
      ]);
      await tracking.waitForLoadState();
      // Read from the order's page, not the new tab. The same code, PGO followed by order number
      // 240600104, must then appear in the tab's query and in its text.
      await expect(page.evaluate(() => navigator.clipboard.readText())).resolves.toBe(
        'PGO240600104',
      );
      const address = new URL(tracking.url());
      expect(address.pathname).toBe('/sandbox/pages/pargo/track-trace/');
      expect(address.searchParams.get('trackingcode')).toBe('PGO240600104');
      await expect(tracking.textContent('body')).resolves.toContain('PGO240600104');
      await screenshot(page, 'order_details_awaiting_drop_off');
    } finally {
      await close();
    }
  });

  it('offers the buyer the rating of a completed purchase', async () => {
    const { page, close } = await phones.open({ signIn: SEEDED_USERS.lerato });
    try {
      await openFromList(page, '/my/purchases', 'purchases_screen', 5002);
      const details = page.getByTestId('purchase_details_screen');
      await details.getByRole('heading', { name: 'Back to purchases' }).waitFor();
      await details.getByRole('button', { name: 'Rate experience' }).waitFor();
      await expect(details.textContent()).resolves.toContain(
        'Your 24 hour window to dispute this item has closed.',
      );
      // The counterpart of the seller's view, where the same check looks for "Buyer information":
      // each side is shown the other party once.
      await expect(details.getByText('Seller information').count()).resolves.toBe(1);
      await expectNoAxeViolations(page);
      await screenshot(page, 'purchase_details_complete');
    } finally {
      await close();
    }
  });
});
