/*
 * Renders the details head, the payment summaries, and the person, delivery and help sections with
 * fixed props, then checks the texts, the row order and the callbacks. Statuses are looked up by
 * name and handed in as props, and what comes out is read back through test ids, roles and visible
 * text. The row helper searches the whole document, so only one payment summary may be mounted
 * when it is called. Most cases render a component on its own; the buyer's summary needs the
 * screen harness. The last case calls the colour function directly, without rendering.
 */
import { render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import {
  OrderPaymentStatus,
  OrderShippingStatus,
} from '@/data/entities/safe_deal/safe_deal_statuses';
import { SafeDealDetailsHeader } from './safe_deal_details_header';
import {
  OrderDetailsDeliveryInformation,
  PurchaseDetailsDeliveryInformation,
  SafeDealBuyerSellerInformation,
  SafeDealGetHelp,
} from './safe_deal_order_sections';
import { OrderPaymentSummary, PurchasePaymentSummary } from './safe_deal_payment_summary';
import { readableTextColor } from './safe_deal_status_chip';
import { renderScreen, screenHarness } from '@/testing/screen_harness';

/**
 * Both lookups are taken off their objects and called bare, so `byName` must work without `this`.
 */
const pay = OrderPaymentStatus.byName;
const ship = OrderShippingStatus.byName;

/**
 * A function rather than a value, so each call reads the rows as they are after the latest render.
 * `textContent` joins label and amount with no space between them, hence expected texts like "Item
 * priceR 1,000.00". `getAllByTestId` throws when there are no rows, so an empty summary fails here
 * and not in the comparison.
 */
const rowsOf = () =>
  screen.getAllByTestId('payment_summary_row').map((row) => ({
    text: row.textContent,
    emphasised: row.dataset.emphasised === 'true',
  }));

describe('the order detail sections', () => {
  // The title carries tags to show that they are stripped. 149999 cents is R 1,499.99, which
  // whole-rand rounding turns into "R 1,500". Months count from 0 in `Date`, so month 2 with day 5
  // gives "05 Mar".
  it('head the order with its title, whole-rand price, number, date and pills; a tap calls back', async () => {
    const onTap = vi.fn();
    render(
      <SafeDealDetailsHeader.purchase
        coverImageUrl=""
        adTitle="<b>PlayStation 5</b>"
        orderId={240600104}
        itemPriceCents={149999}
        orderDate={new Date(2024, 2, 5, 14, 30)}
        paymentStatus={pay('paymentLinkCreated')}
        shippingStatus={ship('deliverySelected')}
        onTap={onTap}
      />,
    );
    const header = screen.getByTestId('details_screen_header');
    expect(header.textContent).toContain('PlayStation 5');
    expect(header.textContent).toContain('R 1,500');
    expect(header.textContent).toContain('Order 240600104  ·  05 Mar');
    // Exactly one chip is expected although a delivery status is passed as well: until the payment
    // is made, the delivery adds no chip of its own.
    expect(
      within(header)
        .getAllByTestId('safe_deal_status_chip')
        .map((c) => c.textContent),
    ).toEqual(['AWAITING PAYMENT']);
    // No cover picture: the larger placeholder box.
    expect(within(header).getByTestId('details_header_placeholder')).toBeTruthy();
    await userEvent.click(header);
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  // Covers two statuses with the same item price and fee, to show which rows and buttons depend on
  // the status.
  it("sum the seller's payment with the last row emphasised and the wallet button", async () => {
    const onViewWallet = vi.fn();
    const { rerender } = render(
      <OrderPaymentSummary
        paymentStatus={pay('paymentSuccessfulFundsReceived')}
        itemPriceCents={100000}
        refundedCents={null}
        feeCents={8000}
        feePercentage={8}
        onViewWallet={onViewWallet}
      />,
    );
    // The fee is 8% of 100000 cents, so 8000, and the total is 100000 - 8000 = 92000, shown as "R
    // 920.00". Only the last row is emphasised.
    expect(rowsOf()).toEqual([
      { text: 'Item priceR 1,000.00', emphasised: false },
      { text: '8% Zoz & Ovaz fee- R 80.00', emphasised: false },
      { text: 'TotalR 920.00', emphasised: true },
    ]);
    await userEvent.click(screen.getByRole('button', { name: 'View wallet' }));
    expect(onViewWallet).toHaveBeenCalledTimes(1);

    // `rerender` gives the mounted summary new props, so the rows must follow a status change
    // without a fresh mount.
    rerender(
      <OrderPaymentSummary
        paymentStatus={pay('exceptionBuyerRefunded')}
        itemPriceCents={100000}
        refundedCents={50000}
        feeCents={8000}
        feePercentage={8}
        onViewWallet={onViewWallet}
      />,
    );
    // The refund brings a fourth row and the emphasis moves to it. The third row still reads
    // 920.00, item price less fee: the 50000 refunded is not taken off it.
    expect(rowsOf().map((row) => row.emphasised)).toEqual([false, false, false, true]);
    expect(rowsOf()[2].text).toBe('PaidR 920.00');
    // `queryByRole` returns null for a missing element, where `getByRole` would throw; the checks
    // for absence in these tests rely on that.
    expect(screen.queryByRole('button', { name: 'View wallet' })).toBeNull();
  });

  it("sum the buyer's payment, explain the refund and say when it was paid", async () => {
    // The refund's tooltip opens over the navigator.
    const harness = await screenHarness();
    // The result is kept so that this summary can be unmounted before the next one is rendered in
    // the same harness.
    const awaited = renderScreen(
      harness,
      <PurchasePaymentSummary
        paymentStatus={pay('awaitingOrderCompletion')}
        itemPriceCents={520000}
        refundedCents={null}
        deliveryFeeCents={7000}
        paidDate={new Date(2025, 5, 9)}
      />,
    );
    expect(rowsOf()).toEqual([
      { text: 'Item priceR 5,200.00', emphasised: false },
      { text: 'Delivery feeR 70.00', emphasised: true },
    ]);
    // A paid date is passed here too, so its absence shows that the status, and not just the date,
    // decides whether the line appears.
    expect(screen.queryByText(/Paid on/)).toBeNull();
    // Without this, `rowsOf` would collect the rows of both summaries: six instead of four.
    awaited.unmount();

    renderScreen(
      harness,
      <PurchasePaymentSummary
        paymentStatus={pay('buyerRefundedLessDeliveryFee')}
        itemPriceCents={520000}
        refundedCents={520000}
        deliveryFeeCents={7000}
        paidDate={new Date(2025, 5, 9)}
      />,
    );
    // Paid is item price plus delivery fee, 520000 + 7000 = 527000 cents. The refund is 520000, so
    // the 7000 for delivery is not given back.
    expect(rowsOf().map((row) => row.text)).toEqual([
      'Item priceR 5,200.00',
      'Delivery feeR 70.00',
      'PaidR 5,270.00',
      'RefundedR 5,200.00',
    ]);
    // The refund row's label is itself a button, the one that opens the tooltip, so it is found by
    // role and not by text.
    expect(screen.getByRole('button', { name: 'Refunded' })).toBeTruthy();
    expect(screen.getByText('Paid on June 09, 2025')).toBeTruthy();
  });

  it('show the other side with a chat button, and an account icon for no picture', async () => {
    const onChat = vi.fn();
    const onMore = vi.fn();
    render(
      <SafeDealBuyerSellerInformation
        title="Seller information"
        profilePictureUrl=""
        name="Thabo Mokoena"
        verified
        onChat={onChat}
        onMore={onMore}
      />,
    );
    expect(screen.getByText('VERIFIED')).toBeTruthy();
    await userEvent.click(screen.getByRole('button', { name: 'Chat' }));
    await userEvent.click(screen.getByRole('button', { name: 'More' }));
    // Both counts are read after both clicks, so a click that also fired the other callback would
    // show up as a 2.
    expect([onChat.mock.calls.length, onMore.mock.calls.length]).toEqual([1, 1]);
  });

  // Starts with a status that has a chosen point and can still change it, then moves to one where
  // the seller has not accepted and both point fields are null.
  it("show the seller's drop-off point with Change only while it can change", async () => {
    const onChange = vi.fn();
    const { rerender } = render(
      <OrderDetailsDeliveryInformation
        shippingStatus={ship('awaitingSellerDropOff')}
        originPointName="Pargo Melrose Arch Clicks"
        originPointAddress="Shop 7, Melrose Arch, Johannesburg"
        onChange={onChange}
      />,
    );
    // Each part is a line of its own and keeps its comma. The seller's section does no trimming,
    // so `addressParts` itself must drop the space after a comma.
    expect(
      Array.from(screen.getByTestId('origin_address').children).map((line) => line.textContent),
    ).toEqual(['Shop 7,', 'Melrose Arch,', 'Johannesburg']);
    // `getByText` finds the `strong` label, and its parent is the paragraph that also holds the
    // logo and the method's name.
    const method = screen.getByText('Delivery method:').parentElement as HTMLElement;
    expect(method.textContent).toBe('Delivery method: Pargo delivery');
    // Matches only the end of the address, so the base path the assets are served from does not
    // matter.
    expect(method.querySelector('img')?.getAttribute('src')).toMatch(/\/ic_pargo_logo\.png$/);
    expect(screen.getByText('PREPARE FOR DROP-OFF')).toBeTruthy();
    await userEvent.click(screen.getByRole('button', { name: 'Change' }));
    expect(onChange).toHaveBeenCalledTimes(1);

    rerender(
      <OrderDetailsDeliveryInformation
        shippingStatus={ship('awaitingSellerAcceptance')}
        originPointName={null}
        originPointAddress={null}
        onChange={onChange}
      />,
    );
    expect(screen.getByText(/choose your Pargo point once you've accepted/)).toBeTruthy();
    expect(screen.queryByTestId('safe_deal_status_chip')).toBeNull();
    expect(screen.queryByRole('button', { name: 'Change' })).toBeNull();
  });

  it("show the buyer's pick-up point, and get help with the subject", async () => {
    const onTap = vi.fn();
    render(
      <>
        <PurchaseDetailsDeliveryInformation
          destinationPointName="Pargo Sandton City Clicks"
          destinationPointAddress=" Shop L12, Sandton City "
        />
        <SafeDealGetHelp onTap={onTap} subject="purchase" buttonWidth={200} />
      </>,
    );
    // The address is passed with a space at each end; the buyer's section trims every part, so
    // neither space reaches the lines.
    expect(
      Array.from(screen.getByTestId('destination_address').children).map(
        (line) => line.textContent,
      ),
    ).toEqual(['Shop L12,', 'Sandton City']);
    await userEvent.click(screen.getByRole('button', { name: 'Get help with purchase' }));
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  // Colours are 0xAARRGGBB numbers, the text first and its background second. A pair that already
  // reads well must come back unchanged.
  it('darkens a chip text only as far as it needs to read on its background', () => {
    // The blue pair reads as it is; the yellow one is too light for its small type.
    expect(readableTextColor(0xff205e7c, 0xffbde1ea)).toBe(0xff205e7c);
    const yellow = readableTextColor(0xffb39000, 0xfffef6c4);
    expect(yellow).not.toBe(0xffb39000);
    // The top byte is the alpha, which darkening must leave opaque. `>>>` is needed because `>>`
    // works on a signed 32-bit number and would give -1 here instead of 255.
    expect(yellow >>> 24).toBe(0xff);
  });
});
