/*
 * Renders the seller's and the buyer's stepper in a screen harness and checks the resulting DOM:
 * the look of the steps, the texts of the boxes and messages, and where links and buttons lead.
 * Two helpers mount a stepper for statuses given by name, and the assertions then read the page
 * through the shared `screen`. A fresh fake launcher goes into the static `VNavigate.urlLauncher`
 * before each test, so the link tests can read the opened addresses from it and no browser window
 * is needed.
 */
import { screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  OrderPaymentStatus,
  type OrderPaymentStatusName,
  OrderShippingStatus,
  type OrderShippingStatusName,
} from '@/data/entities/safe_deal/safe_deal_statuses';
import { BrowserUrlLauncher } from '@/platform/url_launcher';
import { FakeUrlLauncher } from '@/platform/url_launcher/fake_url_launcher';
import { renderScreen, screenHarness } from '@/testing/screen_harness';
import { VNavigate } from '@/utils/navigation/v_navigate';
import {
  OrderDetailsProgressStepper,
  PurchaseDetailsProgressStepper,
} from './safe_deal_progress_stepper';

let launcher: FakeUrlLauncher;
beforeEach(() => {
  launcher = new FakeUrlLauncher();
  VNavigate.urlLauncher = launcher;
});
afterEach(() => {
  // The launcher is a static field that outlives a test, so a browser one is put back by hand:
  // `restoreAllMocks` undoes spies, not plain assignments.
  VNavigate.urlLauncher = new BrowserUrlLauncher();
  vi.restoreAllMocks();
});

const noop = () => {};

/**
 * The payment is fixed as received, so the shipping status and the pin alone decide what is drawn.
 * The returned mocks let a test check which callback a click reached.
 */
async function seller(shipping: OrderShippingStatusName, pin: string | null = null) {
  const harness = await screenHarness();
  const actions = { onCantFulfil: vi.fn(), onAcceptOrder: vi.fn(), onViewWallet: vi.fn() };
  renderScreen(
    harness,
    <OrderDetailsProgressStepper
      shippingStatus={OrderShippingStatus.byName(shipping)}
      paymentStatus={OrderPaymentStatus.byName('paymentSuccessfulFundsReceived')}
      pinCode={pin}
      {...actions}
    />,
  );
  return actions;
}

/**
 * Takes both statuses, since the refund notice depends on the payment. With `rated` false a
 * collected purchase still offers the rating button.
 */
async function buyer(shipping: OrderShippingStatusName, payment: OrderPaymentStatusName) {
  const harness = await screenHarness();
  renderScreen(
    harness,
    <PurchaseDetailsProgressStepper
      shippingStatus={OrderShippingStatus.byName(shipping)}
      paymentStatus={OrderPaymentStatus.byName(payment)}
      pinCode={null}
      rated={false}
      onGetHelp={noop}
      onRateExperience={noop}
      onPayNow={noop}
    />,
  );
}

/**
 * Turns each list item into one string from its data attributes, in page order: a past step reads
 * `awaitingPayment:done:dim`. `getAllByRole` throws when it finds nothing, so a test that expects
 * no window must query the items itself.
 */
const drawn = () =>
  screen
    .getAllByRole('listitem')
    .map(
      (step) =>
        `${step.dataset.step}:${step.dataset.indicator}${step.dataset.dimmed === 'true' ? ':dim' : ''}`,
    );

describe('the progress steppers as drawn', () => {
  it('draws the steps before the current one checked and dimmed, the current one lit', async () => {
    await seller('timedoutBuyerNotPaid');
    // The current step is last in this window and is checked as well: done and dimmed are separate
    // flags, and only the two steps before it are dimmed.
    expect(drawn()).toEqual([
      'awaitingPayment:done:dim',
      'needToAcceptOrder:done:dim',
      'cancelled:done',
    ]);
    // The identity normalizer keeps the caption's line break; by default Testing Library collapses
    // white space, and a text with a line break would not match.
    expect(screen.getByText('Order\ncancelled', { normalizer: (t) => t })).toBeTruthy();
    expect(screen.queryByTestId('stepper_content')).toBeNull();
    expect(screen.queryByTestId('stepper_footer')).toBeNull();
  });

  it('shows the message of a status without a window, "unknown" among them', async () => {
    await seller('unknown');
    expect(screen.getByTestId('stepper_message').textContent).toBe('An unknown error occurred.');
    expect(screen.queryByRole('listitem')).toBeNull();
  });

  it("offers accepting and the can't-fulfil link while acceptance is awaited", async () => {
    const actions = await seller('awaitingSellerAcceptance');
    await userEvent.click(screen.getByTestId('accept_order_cta'));
    await userEvent.click(screen.getByTestId('cant_fulfil_order_cta'));
    expect(actions.onAcceptOrder).toHaveBeenCalledTimes(1);
    expect(actions.onCantFulfil).toHaveBeenCalledTimes(1);
  });

  it('shows the drop-off pin with the link and the photo advice', async () => {
    await seller('awaitingSellerDropOff', '5512');
    const box = screen.getByTestId('stepper_content');
    // The search is limited to the box, so the pin must be inside it; the link is looked up on the
    // whole screen because it stands below the box.
    expect(within(box).getByTestId('pin_code').textContent).toBe('5512');
    expect(box.textContent).toContain(
      'Display this code to the staff when dropping off your item.',
    );
    expect(screen.getByTestId('cant_fulfil_order_cta')).toBeTruthy();
    expect(screen.getByTestId('stepper_footer').textContent).toContain('snap some pictures');
  });

  it("tells a buyer's refund less delivery, whose link opens the help article and whose wallet button takes the page's place", async () => {
    // The empty implementation lets the click record its arguments without leaving the rendered
    // page.
    const replace = vi.spyOn(VNavigate, 'replaceWithNamed').mockImplementation(() => {});
    await buyer('cancelled', 'buyerRefundedLessDeliveryFee');
    const notice = screen.getByTestId('stepper_message');
    // `textContent` joins nodes with nothing between them and a line break element adds no text,
    // so the button's label follows the full stop directly.
    expect(notice.textContent).toBe(
      "Your purchase has been cancelled. We'll refund the payment less the cost of delivery to the original payment method.*You can view details of the transaction in your wallet.View wallet",
    );
    await userEvent.click(screen.getByRole('button', { name: 'original payment method.*' }));
    expect(launcher.launched).toEqual([
      [
        expect.stringMatching(
          /\/portal\/en\/kb\/articles\/zoz-ovaz-for-buyers-my-order-is-cancelled-what-must-i-do$/,
        ),
        'externalApplication',
      ],
    ]);
    await userEvent.click(screen.getByTestId('view_wallet_cta'));
    expect(replace).toHaveBeenCalledWith(expect.anything(), '/wallet');
  });

  it('shows a collected purchase its dispute article, rating and help', async () => {
    await buyer('collectedByBuyer', 'sellerPaid');
    const box = screen.getByTestId('stepper_content');
    expect(box.textContent).toContain('Congratulations on your new item!');
    expect(box.textContent).toContain(
      'Item not as listed? You only have 24 hours ⏰ to log a dispute.',
    );
    await userEvent.click(screen.getByRole('button', { name: 'Learn more about disputes.' }));
    // Launches are recorded as pairs of address and mode, so `[0][0]` is the address of the first
    // one.
    expect(launcher.launched[0][0]).toMatch(/24-hour-review-period-is-over$/);
    expect(screen.getByRole('button', { name: /Rate Experience/ })).toBeTruthy();
    expect(screen.getByTestId('help_with_purchase_cta')).toBeTruthy();
  });
});
