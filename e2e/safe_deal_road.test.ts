// One escrow purchase from payment to the buyer's ratings, over the sandbox: the buyer s02 buys
// s01's microwave and pays on the sandbox page; the seller opens the order from its link and accepts
// it with an address, a drop-off point and sender details; the delivery service (the sandbox's
// control) moves it to dropped off, in transit, ready for collection (the buyer sees the pin) and
// collected; the buyer looks at a dispute and cancels it, then rates the seller and the service
// and reaches the thank-you screen, and the order reloaded from the service is rated.
import type { Page } from 'playwright-core';
import { describe, expect, inject, it } from 'vitest';
import {
  animationsEnded,
  expectNoAxeViolations,
  openAppLink,
  sandboxLog,
  setRemoteConfig,
} from './app';
import { screenshot } from './harness';
import { SEEDED_USERS, setUpPhoneBrowser } from './setup';

/**
 * The one test opens three sessions from this fixture in turn: buyer, seller, buyer again. The
 * first uses the default reset. The later two pass `reset: false` because they work on the order
 * the first one created.
 */
const phones = setUpPhoneBrowser();

const MICROWAVE = '/a-home-garden/pietermaritzburg/russell-hobbs-microwave-30l/1040';
/**
 * Prefix of the order paths looked up in the sandbox log. The order number and the action are
 * appended and the result is compared by equality, so a changed path shows up as an empty list of
 * statuses.
 */
const ORDERS = '/sandbox/escrow/orderservice/method/orders';

/** The delivery service moves the order to its next shipping status. */
async function advance(orderId: string): Promise<number> {
  // Sent from the test process, not from a page, so it needs no open session. A purchase screen
  // that is already open is opened again through openPurchase before its new state is read.
  const response = await fetch(
    new URL(`/sandbox/_escrow/orders/${orderId}/advance`, inject('baseUrl')),
    { method: 'POST' },
  );
  // Checked before the body is read, so a refused advance fails on its status and not on a missing
  // field.
  expect(response.status).toBe(200);
  return ((await response.json()) as { shippingStatusId: number }).shippingStatusId;
}

/** The buyer's checkout up to the paid order; answers the order number. */
async function buyAndPay(page: Page): Promise<string> {
  await openAppLink(page, MICROWAVE, { waitFor: '[data-testid="VIPLoadedScreen"]' });
  await page.getByRole('button', { name: 'Buy now' }).first().click();
  const field = page.getByTestId('pad_address_select_text_field');
  await field.waitFor({ timeout: 15_000 });
  await field.fill('Rosebank');
  const suggestions = page.getByRole('list', { name: 'Address suggestions' }).getByRole('button');
  // Whichever address comes first is taken. The pick-up points asked for next depend on it, so the
  // test asserts neither by name.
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
  await expectNoAxeViolations(page);
  await screenshot(page, 'road_checkout_summary');
  // The listener is set up before the click, since a window that opened earlier than the listener
  // would be missed. It is awaited only after the click, because nothing opens the window until
  // then.
  const popup = page.waitForEvent('popup', { timeout: 15_000 });
  await page.getByRole('button', { name: 'Continue to payment' }).click();
  const payment = await popup;
  // Without `exact`, a role name matches as a case-insensitive substring, and "Pay" would also
  // match any longer label containing it.
  await payment.getByRole('button', { name: 'Pay', exact: true }).click();
  // The payment is made in the popup, but its success is shown on the page that opened it.
  await page.getByTestId('pad_payment_success').waitFor({ timeout: 15_000 });
  await expectNoAxeViolations(page);
  await screenshot(page, 'road_payment_success');
  const text = await page.getByText(/Order number: \d{9}/).textContent();
  // Takes the digits out of the label: "Order number: 240600113" gives "240600113". With no match
  // it answers an empty string, which the caller's nine-digit check rejects.
  return /(\d{9})/.exec(text ?? '')?.[1] ?? '';
}

/**
 * Opens the purchase through its link, including when it is already on screen, so that a status
 * changed on the service is picked up. Waiting for the summary heading as well as the screen keeps
 * callers from reading before that section is there.
 */
async function openPurchase(page: Page, orderId: string): Promise<void> {
  await openAppLink(page, `/my/purchases/${orderId}`, {
    waitFor: '[data-testid="purchase_details_screen"]',
  });
  await page.getByRole('heading', { name: 'Payment summary' }).waitFor({ timeout: 15_000 });
}

describe('the road of one safe-deal purchase', () => {
  it('is bought, accepted with a drop-off point, delivered, collected and rated', async () => {
    const buyer = await phones.open({ signIn: SEEDED_USERS.lerato });
    // Declared outside the try block because the seller's and the rater's sessions need it after
    // the buyer's has closed.
    let orderId = '';
    try {
      // The flag and the notification permission are both in place before buyAndPay opens the
      // listing, where the checkout starts.
      await setRemoteConfig({ enabledZuzUduVuzuVIP: 'true' });
      await buyer.context.grantPermissions(['notifications']);
      orderId = await buyAndPay(buyer.page);
      // Stops the test here if no number was found. An empty one would otherwise go into every
      // later link and log path.
      expect(orderId).toMatch(/^\d{9}$/);
    } finally {
      await buyer.close();
    }

    const seller = await phones.open({ signIn: SEEDED_USERS.thabo, reset: false });
    try {
      const { page } = seller;
      await openAppLink(page, `/my/orders/${orderId}`, {
        waitFor: '[data-testid="order_details_screen"]',
      });
      await page.getByTestId('accept_order_cta').click();
      const screen = page.getByTestId('seller_drop_off_point_select');
      await screen.getByRole('heading', { name: 'Choose your drop-off point' }).waitFor();
      // A street that is not found is said so.
      await screen.getByLabel('Street address').fill('Zzyzx Street');
      await screen.getByText('No matching addresses found').waitFor({ timeout: 10_000 });
      await expectNoAxeViolations(page);
      await screenshot(page, 'drop_off_no_match');
      // fill replaces the whole text, so the street that was not found leaves nothing behind in
      // the new search.
      await screen.getByLabel('Street address').fill('Rivonia');
      const hits = page.getByRole('list', { name: 'Address suggestions' }).getByRole('button');
      await hits.first().waitFor({ timeout: 10_000 });
      await hits.first().click();
      const points = screen.getByRole('group', { name: 'Drop-off points' }).getByRole('button');
      await points.first().waitFor({ timeout: 10_000 });
      await points.first().click();
      await expectNoAxeViolations(page);
      await screenshot(page, 'drop_off_points');
      await screen.getByRole('button', { name: 'Continue' }).click();

      await screen.getByRole('heading', { name: 'Sender details' }).waitFor();
      await screen.getByLabel('Sender Name *').fill('Thabo');
      await screen.getByLabel('Sender Surname *').fill('Mokoena');
      await screen.getByLabel('Mobile Number *').fill('0827654321');
      await expectNoAxeViolations(page);
      await screenshot(page, 'drop_off_sender_details');
      await screen.getByRole('button', { name: 'Accept order' }).click();

      // Back on the reloaded order: accepted, with the drop-off point chosen.
      const details = page.getByTestId('order_details_screen');
      // The drop-off screen has to be gone before the order is judged. The accept button is then
      // polled, since the order may still be reloading.
      await screen.waitFor({ state: 'detached', timeout: 15_000 });
      await expect
        .poll(() => details.getByTestId('accept_order_cta').count(), { timeout: 10_000 })
        .toBe(0);
      const accepts = (await sandboxLog()).filter(
        (entry) =>
          entry.method === 'POST' &&
          entry.path === `${ORDERS}/${orderId}/actions/accept-purchase-by-seller`,
      );
      // Comparing the whole list proves a single accept request as well as its success: a double
      // submission would give [204, 204].
      expect(accepts.map((entry) => entry.status)).toEqual([204]);
      await expectNoAxeViolations(page);
      await screenshot(page, 'drop_off_order_accepted');
    } finally {
      await seller.close();
    }

    // Awaiting drop-off, dropped off, in transit, ready for collection.
    const road = [];
    // Each call is awaited before the next, because each moves the order one step on from where
    // the last left it. Four calls stop at 9000, ready for collection, and leave the fifth step
    // for the rater's session.
    for (let i = 0; i < 4; i++) road.push(await advance(orderId));
    expect(road).toEqual([5000, 6000, 7000, 9000]);

    const rater = await phones.open({ signIn: SEEDED_USERS.lerato, reset: false });
    try {
      const { page } = rater;
      await openPurchase(page, orderId);
      // Digits only, at least one. The length of the pin is not fixed here.
      await expect(page.getByTestId('pin_code').textContent()).resolves.toMatch(/^\d+$/);
      await expectNoAxeViolations(page);
      await screenshot(page, 'purchase_ready_for_collection');

      // The fifth step, collected, is taken while the purchase is still on screen. Opening it
      // again brings in the new status.
      expect(await advance(orderId)).toBe(10000);
      await openPurchase(page, orderId);
      await page.getByText('Congratulations on your new item!').waitFor();
      await expectNoAxeViolations(page);
      await screenshot(page, 'purchase_collected');

      // A dispute is begun and cancelled on its description page.
      await page.getByTestId('help_with_purchase_cta').click();
      const dispute = page.getByTestId('safe_deal_dispute_flow');
      await dispute.getByRole('button', { name: 'Item arrived but is damaged/faulty' }).waitFor();
      await expectNoAxeViolations(page);
      await screenshot(page, 'dispute_reasons');
      await dispute.getByRole('button', { name: 'Item arrived but is damaged/faulty' }).click();
      await dispute.getByRole('button', { name: 'Log a dispute' }).click();
      await dispute.getByRole('heading', { name: 'Log a dispute' }).waitFor();
      await dispute.getByLabel('Description').fill('The screen has a crack across one corner.');
      await expectNoAxeViolations(page);
      await screenshot(page, 'dispute_description');
      await dispute.getByRole('button', { name: 'Cancel' }).click();
      // The rating button belongs to the purchase screen, so the dispute flow must have closed
      // before the next click.
      await dispute.waitFor({ state: 'detached' });

      await page.getByRole('button', { name: 'Rate experience' }).click();
      const flow = page.getByTestId('escrow_rating_flow');
      await flow.getByTestId('star_5').click();
      // Continue without an option: the message stands clear of Continue.
      await flow.getByTestId('continue_cta').click();
      const snack = page.getByText('Please select at least one option.');
      await snack.waitFor();
      // The boxes below are measured once. Taken while the message is still moving, they would
      // give a passing position instead of the final one.
      await animationsEnded(page);
      // Measures the whole bar, since the text inside it is smaller. The path must match a single
      // ancestor, because boundingBox throws when a locator finds several.
      const snackBox = await snack
        .locator('xpath=ancestor::*[contains(@class, "v-snack-bar")]')
        .boundingBox();
      const continueBox = await flow.getByTestId('continue_cta').boundingBox();
      // Without this check a missing bar would count as 0 + 0 and pass the comparison below.
      expect(snackBox).not.toBeNull();
      // The bar's lower edge may touch the top of Continue but not cross it: a bar at y 600 with
      // height 48 ends at 648, so Continue must start at 648 or lower. A missing Continue box
      // counts as 0 and fails.
      expect((snackBox?.y ?? 0) + (snackBox?.height ?? 0)).toBeLessThanOrEqual(continueBox?.y ?? 0);
      await screenshot(page, 'rating_seller_message');
      await flow.locator('[data-testid^="option_"]').first().click();
      await expectNoAxeViolations(page);
      await screenshot(page, 'rating_seller');
      await flow.getByTestId('continue_cta').click();
      // Both rating steps use the same test ids for Continue and the options. Waiting for this
      // heading keeps the next clicks from landing on the seller's step.
      await flow.getByRole('heading', { name: 'Rate Zoz & Ovaz' }).waitFor();
      await flow.getByTestId('star_4').click();
      await flow.locator('[data-testid^="option_"]').first().click();
      await flow.getByLabel('Comment').fill('The parcel took a day longer than promised.');
      await expectNoAxeViolations(page);
      await screenshot(page, 'rating_service');
      await flow.getByTestId('continue_cta').click();
      await flow.getByRole('heading', { name: 'Rating Summary' }).waitFor();
      await expectNoAxeViolations(page);
      await screenshot(page, 'rating_summary');
      await flow.getByTestId('submit_cta').click();

      const thanks = page.getByTestId('escrow_rating_success_screen');
      await thanks.getByRole('heading', { name: 'Thank you!' }).waitFor({ timeout: 15_000 });
      await expectNoAxeViolations(page);
      await screenshot(page, 'rating_thank_you');
      const ratings = (await sandboxLog()).filter(
        (entry) => entry.method === 'PUT' && entry.path === `${ORDERS}/${orderId}/submit-ratings`,
      );
      // One entry means that both ratings travelled in a single request, sent by Submit on the
      // summary and not by either Continue.
      expect(ratings.map((entry) => entry.status)).toEqual([204]);
      await thanks.getByRole('button', { name: 'Finish' }).click();

      // The order as the service now holds it: both ratings in, so no rating is offered.
      await openPurchase(page, orderId);
      await page.getByText('Congratulations on your new item!').waitFor();
      // count does not wait, and a screen still loading would also give zero. The wait for the
      // congratulation text above makes the zero meaningful: the same text was shown earlier, when
      // the button was on offer.
      await expect(page.getByRole('button', { name: 'Rate experience' }).count()).resolves.toBe(0);
    } finally {
      await rater.close();
    }
  });
});
