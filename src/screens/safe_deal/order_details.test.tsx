import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SafeDealOrder } from '@/data/entities/safe_deal/safe_deal_order';
import { SafeDealOrderListEntity } from '@/data/entities/safe_deal/safe_deal_order_list_entity';
import { SafeDealOrderPaymentResponse } from '@/data/entities/safe_deal/safe_deal_order_payment_response';
import {
  type OrderJsonParts,
  listRowJson,
  orderJson,
} from '@/data/entities/safe_deal/testing/safe_deal_order_fixture';
import {
  type SafeDealRepository,
  safeDealRepositoryProvider,
} from '@/data/repositories/safe_deal/safe_deal_repository';
import { BrowserUrlLauncher } from '@/platform/url_launcher';
import { FakeUrlLauncher } from '@/platform/url_launcher/fake_url_launcher';
import { renderScreen, type ScreenHarness, screenHarness } from '@/testing/screen_harness';
import { ExceptionHandler } from '@/utils/exceptions/ExceptionHandler';
import { VNavigate } from '@/utils/navigation/v_navigate';
import { PurchaseDetailsScreen } from './buyer_purchases/purchase_details_screen';
import { OrderDetailsScreen } from './seller_orders/order_details_screen';
import { registerEscrowCheckout } from '@/data/viewmodels/payment_and_delivery/escrow_checkout';
import {
  FakePaymentCheckout,
  setPaymentCheckout,
  startCheckoutFinishing,
} from '@/platform/payment_checkout';
import { paymentWindowText } from '@/screens/pad/tradesafe_payment_web_view';

// The payment page opens in a window of its own; the tests play that window, whose signals reach
// the payment view on screen as they do in the app.
let checkout: FakePaymentCheckout;
let stopFinishing: () => void = () => {};
const paymentAddress = `${location.origin}/sandbox/escrow/payments/p-1`;
beforeEach(() => {
  checkout = new FakePaymentCheckout();
  setPaymentCheckout(checkout);
  registerEscrowCheckout({
    loadOrder: () => Promise.reject(new Error('no order outside the payment view')),
    navigator: () => null,
  });
  stopFinishing = startCheckoutFinishing({ checkout, lifecycle: { addObserver: () => () => {} } });
});
afterEach(() => {
  stopFinishing();
  setPaymentCheckout(null);
});

const row = SafeDealOrderListEntity.fromJson(listRowJson());
const orderOf = (parts: OrderJsonParts = {}) => SafeDealOrder.fromJson(orderJson(parts));
const rejected = orderOf({ orderInfo: { orderStatusId: -2000 } });
const awaitingAcceptance = orderOf({ orderInfo: { orderStatusId: 2000 } });

let launcher: FakeUrlLauncher;

beforeEach(() => {
  launcher = new FakeUrlLauncher();
  VNavigate.urlLauncher = launcher;
  vi.spyOn(ExceptionHandler, 'log').mockImplementation(() => {});
});

afterEach(() => {
  VNavigate.urlLauncher = new BrowserUrlLauncher();
  vi.restoreAllMocks();
});

interface Setup {
  readonly harness: ScreenHarness;
  readonly push: ReturnType<typeof pushSpy>;
  readonly getOrderById: ReturnType<typeof vi.fn<SafeDealRepository['getOrderById']>>;
  readonly sellerDeclineOrder: ReturnType<typeof vi.fn<SafeDealRepository['sellerDeclineOrder']>>;
  readonly startPayment: ReturnType<typeof vi.fn<SafeDealRepository['startPayment']>>;
}

const pushSpy = () => vi.spyOn(VNavigate, 'toNamed').mockResolvedValue(undefined);

async function setUp(orders: SafeDealOrder[]): Promise<Setup> {
  const push = pushSpy();
  const getOrderById = vi.fn<SafeDealRepository['getOrderById']>();
  for (const order of orders) getOrderById.mockResolvedValueOnce(order);
  getOrderById.mockResolvedValue(orders[orders.length - 1]);
  const sellerDeclineOrder = vi.fn<SafeDealRepository['sellerDeclineOrder']>(async () => {});
  const startPayment = vi.fn<SafeDealRepository['startPayment']>(
    async () => new SafeDealOrderPaymentResponse(paymentAddress),
  );
  const repository = { getOrderById, sellerDeclineOrder, startPayment };
  const harness = await screenHarness({
    overrides: [
      safeDealRepositoryProvider.overrideWithValue(repository as unknown as SafeDealRepository),
    ],
  });
  return { harness, push, getOrderById, sellerDeclineOrder, startPayment };
}

const click = (element: Element) => userEvent.click(element);
const byKey = (key: string) => screen.getByTestId(key);

/** Opens the decline sequence up to the reasons sheet. */
async function openReasons() {
  await click(await screen.findByTestId('cant_fulfil_order_cta'));
  await click(byKey('cant_fulfill_order_confirm_cta'));
  return screen.findByRole('group');
}

describe("the seller's order details", () => {
  it('fills the header from the row while loading, then shows the loaded order', async () => {
    let answer: (order: SafeDealOrder) => void = () => {};
    const t = await setUp([]);
    t.getOrderById.mockReturnValueOnce(new Promise((resolve) => (answer = resolve)));
    renderScreen(t.harness, <OrderDetailsScreen order={row} />);
    expect(byKey('order_details_loading')).toBeTruthy();
    const header = byKey('details_screen_header');
    expect(header.textContent).toContain('PlayStation 5');
    await click(header);
    expect(t.push).not.toHaveBeenCalled();
    await act(async () => answer(awaitingAcceptance));
    await screen.findByText('Buyer information');
    expect(screen.getByText('Lerato Dlamini')).toBeTruthy();
    await click(byKey('details_screen_header'));
    expect(t.push).toHaveBeenCalledWith(expect.anything(), '/viewItemPage', expect.anything());
  });

  it('tells a failed load with RETRY, which loads again', async () => {
    const t = await setUp([]);
    t.getOrderById.mockRejectedValueOnce(new Error('offline'));
    t.getOrderById.mockResolvedValueOnce(awaitingAcceptance);
    renderScreen(t.harness, <OrderDetailsScreen order={row} />);
    await screen.findByText('Eish! There was a problem fetching this order, please try again.');
    await click(screen.getByRole('button', { name: 'RETRY' }));
    await screen.findByText('Buyer information');
  });

  it('accepts by opening the drop-off point choice, with the accept events', async () => {
    const t = await setUp([awaitingAcceptance]);
    renderScreen(t.harness, <OrderDetailsScreen order={row} />);
    await click(await screen.findByTestId('accept_order_cta'));
    expect(t.push).toHaveBeenCalledWith(expect.anything(), '/sellerDropOffPointSelect', {
      args: awaitingAcceptance,
    });
    expect(t.harness.analytics.events.map((e) => e.name)).toEqual(
      expect.arrayContaining(['order_accept', 'dropoff_select']),
    );
  });

  it.each<[string, (sheet: HTMLElement) => Promise<void>, string]>([
    [
      '"Other" with a text sends the text',
      async (sheet) => {
        await click(within(sheet).getByLabelText('Other'));
        await userEvent.type(byKey('cant_fulfil_order_other_textfield'), 'Broke it packing');
      },
      'Broke it packing',
    ],
    [
      'switching from "Other" clears the text and sends the reason',
      async (sheet) => {
        await click(within(sheet).getByLabelText('Other'));
        await userEvent.type(byKey('cant_fulfil_order_other_textfield'), 'Gone');
        await click(within(sheet).getByLabelText("It's out of stock."));
        await click(within(sheet).getByLabelText('Other'));
        expect((byKey('cant_fulfil_order_other_textfield') as HTMLTextAreaElement).value).toBe('');
        await click(within(sheet).getByLabelText("It's out of stock."));
      },
      "It's out of stock.",
    ],
  ])('declines: %s, then reloads the order', async (_, choose, sent) => {
    const t = await setUp([awaitingAcceptance, rejected]);
    renderScreen(t.harness, <OrderDetailsScreen order={row} />);
    const sheet = await openReasons();
    await choose(sheet);
    await click(byKey('cant_fulfil_reasons_confirm_cta'));
    await click(await screen.findByTestId('i_understand_cta'));
    await screen.findByText('You rejected the order and it has been cancelled.', { exact: false });
    expect(t.sellerDeclineOrder.mock.calls).toEqual([[240600104, sent]]);
    expect(t.getOrderById).toHaveBeenCalledTimes(2);
  });

  it('keeps Confirm off without a reason, and asks for a text with "Other"', async () => {
    const t = await setUp([awaitingAcceptance]);
    renderScreen(t.harness, <OrderDetailsScreen order={row} />);
    const sheet = await openReasons();
    expect((byKey('cant_fulfil_reasons_confirm_cta') as HTMLButtonElement).disabled).toBe(true);
    await click(within(sheet).getByLabelText('Other'));
    await click(byKey('cant_fulfil_reasons_confirm_cta'));
    await screen.findByText('Please let us know why before continuing.');
    expect(screen.queryByTestId('i_understand_cta')).toBeNull();
    expect(screen.getByRole('group')).toBeTruthy();
    expect(t.sellerDeclineOrder).not.toHaveBeenCalled();
  });

  it('opens the wallet, the help centre and the article on not fulfilling orders', async () => {
    const t = await setUp([
      orderOf({ orderInfo: { orderStatusId: 11000, paymentStatusId: 4000 } }),
    ]);
    renderScreen(t.harness, <OrderDetailsScreen order={row} />);
    await click(await screen.findByTestId('view_wallet_cta'));
    await click(screen.getByRole('button', { name: 'View wallet' }));
    expect(t.push.mock.calls.map((call) => call[1])).toEqual(['/wallet', '/wallet']);
    expect(JSON.stringify(t.harness.analytics.named('other_clicks'))).toContain('View Wallet');
    await click(byKey('get_help_cta'));
    await waitFor(() => expect(launcher.launched).toHaveLength(1));
    expect(launcher.launched[0]).toEqual([
      expect.stringMatching(/\/portal\/en\/kb$/),
      'externalApplication',
    ]);
  });

  it('links the decline confirmation to the article on not fulfilling orders', async () => {
    const t = await setUp([awaitingAcceptance]);
    renderScreen(t.harness, <OrderDetailsScreen order={row} />);
    const sheet = await openReasons();
    await click(within(sheet).getByLabelText('I already sold it.'));
    await click(byKey('cant_fulfil_reasons_confirm_cta'));
    await click(await screen.findByRole('button', { name: 'Learn more.' }));
    await waitFor(() => expect(launcher.launched).toHaveLength(1));
    expect(launcher.launched[0][0]).toMatch(/zoz-ovaz-for-sellers-not-fulfilling-orders$/);
    expect(t.sellerDeclineOrder).not.toHaveBeenCalled();
  });

  it('sends nothing when either Cancel is chosen', async () => {
    const t = await setUp([awaitingAcceptance]);
    renderScreen(t.harness, <OrderDetailsScreen order={row} />);
    await click(await screen.findByTestId('cant_fulfil_order_cta'));
    await click(byKey('cancel_cta'));
    await waitFor(() => expect(screen.queryByTestId('your_money_is_waiting')).toBeNull());
    const sheet = await openReasons();
    await click(within(sheet).getByLabelText('I already sold it.'));
    await click(byKey('cant_fulfil_reasons_confirm_cta'));
    await click(await screen.findByTestId('cancel_cta'));
    await waitFor(() => expect(screen.queryByTestId('cant_fulfil_confirmation')).toBeNull());
    expect(t.sellerDeclineOrder).not.toHaveBeenCalled();
  });

  it('runs one decline at a time under the busy overlay; a failure is told and changes nothing', async () => {
    const t = await setUp([awaitingAcceptance]);
    let fail: (error: Error) => void = () => {};
    t.sellerDeclineOrder.mockReturnValueOnce(new Promise((_, reject) => (fail = reject)));
    renderScreen(t.harness, <OrderDetailsScreen order={row} />);
    for (const _ of [1, 2]) {
      const sheet = await openReasons();
      await click(within(sheet).getByLabelText('I already sold it.'));
      await click(byKey('cant_fulfil_reasons_confirm_cta'));
      await click(await screen.findByTestId('i_understand_cta'));
      await waitFor(() => expect(screen.queryByTestId('cant_fulfil_confirmation')).toBeNull());
      expect(screen.getByTestId('opaque-progress-loader')).toBeTruthy();
    }
    expect(t.sellerDeclineOrder).toHaveBeenCalledTimes(1);
    await act(async () => fail(new Error('500')));
    await screen.findByText('Eish! Something went wrong, please try again.');
    expect(screen.queryByTestId('opaque-progress-loader')).toBeNull();
    expect(ExceptionHandler.log).toHaveBeenCalled();
    expect(t.getOrderById).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('accept_order_cta')).toBeTruthy();
  });

  it('copies the tracking number and opens its page; without one a tap does nothing', async () => {
    const t = await setUp([orderOf()]);
    const view = renderScreen(t.harness, <OrderDetailsScreen order={row} />);
    await click(await screen.findByTestId('view_pargo_tracking_cta'));
    await waitFor(() => expect(launcher.launched).toHaveLength(1));
    expect(t.harness.clipboard.copied).toEqual(['PGO240600104']);
    expect(JSON.stringify(t.harness.analytics.named('other_clicks'))).toContain(
      'View Pargo Tracking',
    );
    const [address, mode] = launcher.launched[0];
    expect(mode).toBe('externalApplication');
    expect(new URL(address).pathname.endsWith('/track-trace/')).toBe(true);
    expect(new URL(address).searchParams.get('trackingcode')).toBe('PGO240600104');
    view.unmount();

    const { openPargoTracking } = await import('./widgets/safe_deal_details_actions');
    const track = vi.fn();
    await openPargoTracking(null, t.harness.clipboard, track);
    expect(track).not.toHaveBeenCalled();
    expect(t.harness.clipboard.copied).toHaveLength(1);
    expect(launcher.launched).toHaveLength(1);

    // A clipboard the page refuses still leaves the page to open.
    const refusing = {
      setData: async () => {
        throw new Error('denied');
      },
    };
    await openPargoTracking('PGO1', refusing, track);
    expect(track).toHaveBeenCalledTimes(1);
    expect(launcher.launched[1][0]).toContain('trackingcode=PGO1');
    expect(ExceptionHandler.log).toHaveBeenCalled();
  });

  it('shows the drop-off pin, its footer and the seller side of the summary', async () => {
    const refunded = orderOf({ purchaseInfo: { refundAmount: 8570 } });
    const t = await setUp([refunded]);
    renderScreen(t.harness, <OrderDetailsScreen order={row} />);
    expect((await screen.findByTestId('pin_code')).textContent).toBe('5512');
    expect(byKey('stepper_footer')).toBeTruthy();
    const rows = screen.getAllByTestId('payment_summary_row').map((r) => r.textContent);
    // The refunded row shows the item price, not the refund.
    expect(rows).toEqual([
      'Item priceR 8,500.00',
      '8% Zoz & Ovaz fee- R 680.00',
      'PaidR 7,820.00',
      'RefundedR 8,500.00',
    ]);
  });

  it('leaves out the activity section of an order without activity', async () => {
    const t = await setUp([orderOf({ orderInfo: { orderActivity: [] } })]);
    renderScreen(t.harness, <OrderDetailsScreen order={row} />);
    await screen.findByText('Buyer information');
    expect(screen.queryByTestId('order_activity')).toBeNull();
    // A rule after each of the five other sections, none for the missing one.
    expect(screen.getAllByTestId('section_rule')).toHaveLength(5);
  });

  it('chats with the buyer, and reporting the buyer is only "Coming soon"', async () => {
    const t = await setUp([orderOf()]);
    renderScreen(t.harness, <OrderDetailsScreen order={row} />);
    await click(await screen.findByTestId('chat_cta'));
    const [, route, options] = t.push.mock.calls[0] as [unknown, string, { args: unknown }];
    expect(route).toBe('/conversation');
    expect(options.args).toMatchObject({ id: '', buyerUserId: '102', sellerUserId: '101' });
    await click(byKey('view_more_cta'));
    await click(await screen.findByRole('button', { name: 'Report Buyer' }));
    await screen.findByText('Coming soon');
    expect(t.push).toHaveBeenCalledTimes(1);
  });
});

describe("the buyer's purchase details", () => {
  const collected = (ratings: OrderJsonParts['result']) =>
    orderOf({ orderInfo: { orderStatusId: 10000, paymentStatusId: 4000 }, result: ratings });

  it.each<[string, OrderJsonParts['result'], boolean]>([
    ['unrated', {}, true],
    ['only the seller rated', { sellerRatings: { starRating: 5 } }, true],
    ['only the service rated', { buyerEscrowFeatureRatings: { starRating: 4 } }, true],
    [
      'both rated',
      { sellerRatings: { starRating: 5 }, buyerEscrowFeatureRatings: { starRating: 4 } },
      false,
    ],
  ])('offers the rating when %s: %s', async (_, ratings, offered) => {
    const t = await setUp([collected(ratings)]);
    renderScreen(t.harness, <PurchaseDetailsScreen order={row} />);
    await screen.findByTestId('help_with_purchase_cta');
    expect(screen.queryByTestId('rate_experience_cta') !== null).toBe(offered);
  });

  it('pays in a dialog: "Canceled" fails with the from-details flag, each opening pays anew, closing reloads', async () => {
    const awaiting = orderOf({ orderInfo: { orderStatusId: 1000, paymentStatusId: 2000 } });
    const t = await setUp([awaiting]);
    renderScreen(t.harness, <PurchaseDetailsScreen order={row} />);
    await click(await screen.findByTestId('pay_now_cta'));
    await screen.findByText(paymentWindowText);
    await waitFor(() =>
      expect(checkout.opened.map(({ address }) => address)).toEqual([paymentAddress]),
    );
    await act(async () => checkout.signal({ type: 'hint', data: { status: 'Canceled' } }));
    await waitFor(() =>
      expect(t.push).toHaveBeenCalledWith(expect.anything(), '/padPaymentFail', {
        args: expect.objectContaining({ orderId: '240600104', fromPurchaseDetails: true }),
      }),
    );
    const loads = t.getOrderById.mock.calls.length;
    await userEvent.keyboard('{Escape}');
    await waitFor(() => expect(screen.queryByTestId('complete_payment')).toBeNull());
    await waitFor(() => expect(t.getOrderById.mock.calls.length).toBe(loads + 1));

    // The next opening is a new payment, and a paid order is a success.
    await click(await screen.findByTestId('pay_now_cta'));
    await screen.findByText(paymentWindowText);
    t.getOrderById.mockResolvedValue(
      orderOf({ orderInfo: { orderStatusId: 1000, paymentStatusId: 3000 } }),
    );
    await act(async () => checkout.signal({ type: 'returned', address: paymentAddress }));
    await waitFor(() =>
      expect(t.push.mock.calls.map((call) => call[1])).toEqual([
        '/padPaymentFail',
        '/padPaymentSuccess',
      ]),
    );
    expect(t.startPayment.mock.calls).toEqual([[240600104], [240600104]]);
  });

  it('opens one payment dialog at a time', async () => {
    const awaiting = orderOf({ orderInfo: { orderStatusId: 1000, paymentStatusId: 2000 } });
    const t = await setUp([awaiting]);
    renderScreen(t.harness, <PurchaseDetailsScreen order={row} />);
    const pay = await screen.findByTestId('pay_now_cta');
    act(() => {
      pay.click();
      pay.click();
    });
    await screen.findByText(paymentWindowText);
    expect(screen.getAllByTestId('complete_payment')).toHaveLength(1);
    expect(t.startPayment).toHaveBeenCalledTimes(1);
  });

  it('tells a failed payment start with RETRY, which starts it again', async () => {
    const awaiting = orderOf({ orderInfo: { orderStatusId: 1000, paymentStatusId: 2000 } });
    const t = await setUp([awaiting]);
    t.startPayment.mockRejectedValueOnce(new Error('offline'));
    renderScreen(t.harness, <PurchaseDetailsScreen order={row} />);
    await click(await screen.findByTestId('pay_now_cta'));
    await screen.findByText('Eish! There was a problem, please try again.');
    await click(screen.getByRole('button', { name: 'RETRY' }));
    await screen.findByText(paymentWindowText);
    expect(t.startPayment).toHaveBeenCalledTimes(2);
  });

  it.each<[string, OrderJsonParts, boolean, boolean]>([
    ['activity and a pick-up point', {}, true, true],
    ['activity without a pick-up point', { deliveryInfo: null }, true, false],
    ['neither', { deliveryInfo: null, orderInfo: { orderActivity: [] } }, false, false],
  ])('shows %s', async (_, parts, activity, point) => {
    const t = await setUp([orderOf(parts)]);
    renderScreen(t.harness, <PurchaseDetailsScreen order={row} />);
    await screen.findByText('Seller information');
    expect(screen.queryByTestId('order_activity') !== null).toBe(activity);
    expect(screen.queryByText('Pargo Pickup Point.') !== null).toBe(point);
    expect(screen.queryByTestId('activity_and_delivery') !== null).toBe(activity || point);
    expect(screen.getAllByTestId('section_rule')).toHaveLength(activity || point ? 5 : 4);
  });

  it('sums the total paid from the item price and the delivery fee', async () => {
    const t = await setUp([orderOf({ purchaseInfo: { productPrice: 1500, deliveryFee: 99 } })]);
    renderScreen(t.harness, <PurchaseDetailsScreen order={row} />);
    await screen.findByText('Seller information');
    const rows = screen.getAllByTestId('payment_summary_row').map((r) => r.textContent);
    expect(rows).toContain('PaidR 1,599.00');
  });

  it('opens the dispute flow from "Help with purchase" and reports the seller only "Coming soon"', async () => {
    const order = collected({});
    const t = await setUp([order]);
    renderScreen(t.harness, <PurchaseDetailsScreen order={row} />);
    await click(await screen.findByTestId('help_with_purchase_cta'));
    expect(t.push).toHaveBeenCalledWith(expect.anything(), '/safeDealDisputeFlow', {
      args: order,
    });
    expect(t.harness.analytics.named('raise_issue')).toHaveLength(1);
    await click(byKey('view_more_cta'));
    await click(await screen.findByTestId('report_seller_cta'));
    await screen.findByText('Coming soon');
  });
});
