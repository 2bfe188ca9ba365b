/*
 * Runs the checkout's summary and payment steps, the finishing of a checkout kept across a reload,
 * and the result screens' buttons against fakes. A fake payment checkout stands in for the payment
 * window: the screens open or focus it, the tests send it signals, and the finishing code then
 * reads the order to decide the outcome. That fake and the finishing subscription are shared by
 * the tests, so both are set up and taken down around each one. Navigation is recorded as text,
 * which lets a test compare what happened and in which order.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, type Mock, vi } from 'vitest';
import { SafeDealOrder } from '@/data/entities/safe_deal/safe_deal_order';
import { SafeDealOrderPaymentResponse } from '@/data/entities/safe_deal/safe_deal_order_payment_response';
import { orderJson } from '@/data/entities/safe_deal/testing/safe_deal_order_fixture';
import {
  type SafeDealRepository,
  safeDealRepositoryProvider,
} from '@/data/repositories/safe_deal/safe_deal_repository';
import {
  escrowPending,
  registerEscrowCheckout,
} from '@/data/viewmodels/payment_and_delivery/escrow_checkout';
import {
  FakePaymentCheckout,
  setPaymentCheckout,
  startCheckoutFinishing,
} from '@/platform/payment_checkout';
import { Messenger } from '@/services/messenger/app_messenger';
import { renderScreen, screenHarness } from '@/testing/screen_harness';
import type { NavigatorState } from '@/toolkit/navigation';
import { ExceptionHandler } from '@/utils/exceptions/ExceptionHandler';
import { PADPayment } from './pad_payment';
import {
  PADPaymentResultActions,
  type ResultActionDependencies,
} from './pad_payment_result_actions';
import { PADSummary } from './pad_summary';

/**
 * Kept as text because the payment step and the kept checkout carry the order number that way; the
 * repository calls and the order JSON take Number(ORDER).
 */
const ORDER = '240600200';
/**
 * Built on the page's own origin, which the payment step accepts as an address it may open. A
 * foreign origin would end in the RETRY placeholder.
 */
const paymentUrl = () => `${location.origin}/sandbox/escrow/payments/p-1`;
/**
 * An order that differs only in its payment status. In these tests 3000 ends as a success, -1000
 * and -2000 as failures, and 2000 as still awaited. The JSON amounts are decimals: 1234.5 plus 70
 * makes the 1,304.50 shown by the summary.
 */
const order = (paymentStatusId: number) =>
  SafeDealOrder.fromJson(
    orderJson({
      orderInfo: { orderId: Number(ORDER), paymentStatusId },
      purchaseInfo: { productPrice: 1234.5, deliveryFee: 70 },
    }),
  );

let checkout: FakePaymentCheckout;
/**
 * Starts as a function that does nothing, so the teardown can call it even after a test that never
 * started the finishing, such as the result button tests.
 */
let stopFinishing: () => void = () => {};

// A new fake for each test means that opened pages, the focus count and the kept checkout start
// out empty. Logging is silenced because several tests make a load or a start fail on purpose.
beforeEach(() => {
  checkout = new FakePaymentCheckout();
  setPaymentCheckout(checkout);
  vi.spyOn(ExceptionHandler, 'log').mockImplementation(() => {});
});
// The finishing is stopped before the checkout is taken away, so no subscription of one test
// outlives it and reacts during the next.
afterEach(() => {
  stopFinishing();
  setPaymentCheckout(null);
  vi.restoreAllMocks();
});

/**
 * Holds just the methods a test passes in. The cast hides the rest from the type checker, so code
 * that calls another repository method fails with a TypeError at run time.
 */
function repository(fakes: Partial<Record<keyof SafeDealRepository, Mock>>) {
  return fakes as unknown as SafeDealRepository;
}

/** A navigator that records what the app would do. */
function recordingNavigator(names: string[]) {
  // One list for all kinds of navigation, so that an assertion covers their order as well as their
  // content.
  const calls: string[] = [];
  const navigator = {
    routes: names.map((name) => ({ settings: { name }, isActive: true })),
    pushNamed: vi.fn(async (name: string, options?: { arguments?: unknown }) => {
      // Arguments are written as JSON, and missing ones as null: a plain push reads "push
      // /purchases null", while an order number given as text appears in quotes.
      calls.push(`push ${name} ${JSON.stringify(options?.arguments ?? null)}`);
    }),
    pushReplacementNamed: vi.fn(async (name: string, options?: { arguments?: unknown }) => {
      calls.push(`replace ${name} ${JSON.stringify(options?.arguments ?? null)}`);
    }),
    pop: vi.fn(() => calls.push('pop')),
    popUntil: vi.fn((predicate: (route: unknown) => boolean) => {
      // Searches a reversed copy, from the top of the stack down, as popping would. The stack
      // itself stays as it was given; the call just notes where the pop would have stopped, or
      // "nothing" without a match.
      const target = [...navigator.routes].reverse().find((route) => predicate(route));
      calls.push(`back to ${target?.settings.name ?? 'nothing'}`);
    }),
    push: vi.fn(async (route: { settings: { name: string } }) => {
      calls.push(`prompt ${route.settings.name}`);
    }),
  };
  return { navigator: navigator as unknown as NavigatorState, calls, raw: navigator };
}

/**
 * Connects the rendered screen and the finishing code to the same repository, so an order read
 * after a payment signal comes from the test's own fake. The navigator has an empty stack and its
 * log is dropped, since these tests look at the screen's callbacks. The lifecycle never reports a
 * resume.
 */
async function harnessWith(repo: SafeDealRepository) {
  const harness = await screenHarness({
    overrides: [safeDealRepositoryProvider.overrideWithValue(repo)],
  });
  const { navigator } = recordingNavigator([]);
  registerEscrowCheckout({
    loadOrder: (id) => repo.getOrderById(id),
    navigator: () => navigator,
  });
  stopFinishing = startCheckoutFinishing({ checkout, lifecycle: { addObserver: () => () => {} } });
  return harness;
}

describe('the summary step', () => {
  it("totals the order's own price and delivery fee, then continues to payment", async () => {
    // Status 2000 is an order still waiting for its payment.
    const repo = repository({ getOrderById: vi.fn(async () => order(2000)) });
    const steps: string[] = [];
    renderScreen(
      await harnessWith(repo),
      <PADSummary
        orderId={Number(ORDER)}
        onContinueToPayment={() => steps.push('continue')}
        onPaymentStarted={(loaded) => steps.push(`started ${loaded.orderInfo.orderId}`)}
      />,
    );
    const total = await screen.findByTestId('pad_summary_total');
    // textContent joins the label and the amount without a space. The total is 123450 + 7000 =
    // 130450 cents.
    expect(total.textContent).toBe('TotalR 1,304.50');
    expect(screen.getByText('Item price').nextSibling?.textContent).toBe('R 1,234.50');
    fireEvent.click(screen.getByRole('button', { name: 'Continue to payment' }));
    // The order of the two callbacks matters here: the step moves on first, then reports the
    // started payment with the loaded order.
    expect(steps).toEqual(['continue', `started ${ORDER}`]);

    // With the checkout window still open, the button brings it forward instead.
    checkout.open(paymentUrl(), escrowPending(ORDER, { fromPurchaseDetails: false }));
    fireEvent.click(screen.getByRole('button', { name: 'Continue to payment' }));
    // Still the two entries from the first press: with a window open, neither callback runs again
    // and the window is focused instead.
    expect(steps).toHaveLength(2);
    expect(checkout.focusCount).toBe(1);
  });

  it('shows the step error on a failed load, and RETRY reads the order again', async () => {
    // The first read fails and later ones succeed, so the summary can only appear if RETRY really
    // asks the repository again.
    const getOrderById = vi
      .fn()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValue(order(2000));
    renderScreen(
      await harnessWith(repository({ getOrderById })),
      <PADSummary
        orderId={Number(ORDER)}
        onContinueToPayment={() => {}}
        onPaymentStarted={() => {}}
      />,
    );
    expect(await screen.findByText('Eish! Something went wrong, please try again.')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: 'RETRY' }));
    expect(await screen.findByTestId('pad_summary')).toBeTruthy();
    expect(getOrderById).toHaveBeenCalledTimes(2);
  });
});

describe('the payment step', () => {
  // The fee is 8 % of the 123450 cent price. These details travel with the opened checkout, where
  // the test below finds them again.
  const details = {
    fromPurchaseDetails: false,
    listingLink: 'https://www.vendlot.co.za/a/1',
    listingTitle: 'TV',
    feeCents: 9876,
    deliveryFeeCents: 7000,
  };

  // Renders the payment step and hands back its two callbacks as mocks, so a test can tell which
  // way the payment ended.
  async function openPayment(repo: SafeDealRepository) {
    const outcome = { success: vi.fn(), failure: vi.fn() };
    renderScreen(
      await harnessWith(repo),
      <PADPayment
        orderId={ORDER}
        details={details}
        onSuccess={outcome.success}
        onFailure={outcome.failure}
      />,
    );
    return outcome;
  }

  // Each row gives a signal from the payment window, the status the order then reads, and the
  // callback expected. The two "closed" rows send the same signal and differ only in status: 3000
  // gives a success and -1000 a failure, so the order decides and not the window.
  it.each([
    [
      'a "Success" hint on a paid order',
      { type: 'hint', data: { status: 'Success' } },
      3000,
      'success',
    ],
    ['a "Canceled" hint', { type: 'hint', data: { status: 'Canceled' } }, -2000, 'failure'],
    ['a closed window, though the page said nothing', { type: 'closed' }, 3000, 'success'],
    ['a closed window on a failed payment', { type: 'closed' }, -1000, 'failure'],
  ] as const)(
    'starts the payment once, opens its page, and %s is a %s',
    async (_name, signal, status, expected) => {
      const startPayment = vi.fn(async () =>
        SafeDealOrderPaymentResponse.fromJson({
          result: { orderId: ORDER, paymentId: 'p-1', paymentUrl: paymentUrl() },
        }),
      );
      const getOrderById = vi.fn(async () => order(status));
      const outcome = await openPayment(repository({ startPayment, getOrderById }));
      expect(
        await screen.findByText('Complete your payment in the window that opened'),
      ).toBeTruthy();
      // The complete call list is compared, so a second start, for instance from a repeated
      // effect, would fail here. The order number arrives as a number although the step was given
      // text.
      expect(startPayment.mock.calls).toEqual([[Number(ORDER)]]);
      // The opening is waited for separately, because the text on screen does not prove that the
      // page has been opened yet.
      await waitFor(() =>
        expect(checkout.opened.map(({ address, pending }) => [address, pending.orderId])).toEqual([
          [paymentUrl(), ORDER],
        ]),
      );
      // The details must be kept with the checkout itself, since a page reload loses everything
      // the screen holds in memory.
      expect(checkout.pending()?.details).toMatchObject({
        feeCents: 9876,
        fromPurchaseDetails: false,
      });

      fireEvent.click(screen.getByRole('button', { name: 'Open payment page again' }));
      expect(checkout.focusCount).toBe(1);
      // The signal leads to state changes in the rendered step, so it is sent inside act to let
      // React apply them.
      await act(async () => checkout.signal(signal));
      // Waits for either callback by adding up both counts. A wrong outcome then fails at the next
      // assertion instead of running into a timeout.
      await vi.waitFor(() =>
        expect(outcome.success.mock.calls.length + outcome.failure.mock.calls.length).toBe(1),
      );
      expect(outcome[expected]).toHaveBeenCalledTimes(1);
      // A settled payment is no longer kept, so a later return to the app has nothing left to
      // finish.
      expect(checkout.pending()).toBeNull();
    },
  );

  it('says a payment still awaited after the window closed is not confirmed, and Check again reads the order', async () => {
    // The fake clock also advances with real time; otherwise the polling inside findByText and
    // waitFor would stand still.
    vi.useFakeTimers({ shouldAdvanceTime: true });
    try {
      const startPayment = vi.fn(async () =>
        SafeDealOrderPaymentResponse.fromJson({
          result: { orderId: ORDER, paymentId: 'p-1', paymentUrl: paymentUrl() },
        }),
      );
      const getOrderById = vi.fn(async () => order(2000));
      const outcome = await openPayment(repository({ startPayment, getOrderById }));
      await screen.findByText('Complete your payment in the window that opened');
      await act(async () => checkout.signal({ type: 'closed' }));
      // Twenty seconds of fake time carry the step past its wait for a confirmation, while the
      // order keeps answering 2000.
      await act(() => vi.advanceTimersByTimeAsync(20_000));
      expect(
        await screen.findByText(
          'Your payment is not confirmed yet. If you paid, it can take a moment to reach us: check again in a little while.',
        ),
      ).toBeTruthy();
      // An awaited payment must not be presented as a failed one: the buyer may have paid, and
      // calling it unsuccessful could lead to a second payment.
      expect(screen.queryByText(/unsuccessful/)).toBeNull();
      expect(outcome.failure).not.toHaveBeenCalled();
      // The checkout stays kept, so a return to the app reads the order again too.
      expect(checkout.pending()?.orderId).toBe(ORDER);
      // The number of reads made while waiting is not fixed by this test, so it is noted here and
      // "Check again" is measured as exactly one more.
      const reads = getOrderById.mock.calls.length;
      getOrderById.mockResolvedValue(order(3000));
      fireEvent.click(screen.getByRole('button', { name: 'Check again' }));
      await vi.waitFor(() => expect(outcome.success).toHaveBeenCalledTimes(1));
      expect(getOrderById).toHaveBeenCalledTimes(reads + 1);
      expect(outcome.failure).not.toHaveBeenCalled();
      expect(checkout.pending()).toBeNull();
    } finally {
      // Runs even when an assertion throws, so that the fake clock does not leak into the tests
      // that follow.
      vi.useRealTimers();
    }
  });

  // Each mock comes with one bad first answer: a rejected call, or an answer that arrives but
  // names an address on a foreign origin. Both must end in the same placeholder.
  it.each([
    ['a failed start', vi.fn().mockRejectedValueOnce(new Error('502'))],
    [
      'an address outside the allowed origins',
      vi.fn().mockResolvedValueOnce(
        SafeDealOrderPaymentResponse.fromJson({
          result: { orderId: ORDER, paymentId: 'p-1', paymentUrl: 'https://evil.example/pay' },
        }),
      ),
    ],
  ])('shows RETRY after %s, and opens nothing until a good answer', async (_name, startPayment) => {
    // Applies once the queued first answer is used up, so the second call succeeds. It carries a
    // new payment id, as a retry starts another payment.
    startPayment.mockResolvedValue(
      SafeDealOrderPaymentResponse.fromJson({
        result: { orderId: ORDER, paymentId: 'p-2', paymentUrl: paymentUrl() },
      }),
    );
    await openPayment(repository({ startPayment, getOrderById: vi.fn() }));
    expect(await screen.findByText('Eish! There was a problem, please try again.')).toBeTruthy();
    // Checked before RETRY is pressed: the refused address must not have reached the checkout at
    // all.
    expect(checkout.opened).toEqual([]);
    fireEvent.click(screen.getByRole('button', { name: 'RETRY' }));
    expect(await screen.findByText('Complete your payment in the window that opened')).toBeTruthy();
    await waitFor(() => expect(checkout.opened).toHaveLength(1));
    // One call for the step's opening and one for RETRY.
    expect(startPayment).toHaveBeenCalledTimes(2);
  });
});

describe('a kept checkout', () => {
  it('survives a reload and is finished once, over what is showing', async () => {
    // Plays the app before the reload. In top-level mode the payment page takes over the tab, so
    // what has to survive is the stored checkout.
    const before = new FakePaymentCheckout();
    before.mode = 'topLevel';
    before.open(
      paymentUrl(),
      escrowPending(ORDER, { fromPurchaseDetails: false, listingTitle: 'TV' }),
    );
    // The reloaded app: the same storage, no window of its own.
    checkout = new FakePaymentCheckout({ storage: before.storage });
    setPaymentCheckout(checkout);
    // Only the home route is on the stack, as after a fresh start; the checkout flow that began
    // the payment is gone.
    const { navigator, calls } = recordingNavigator(['/']);
    const getOrderById = vi.fn(async () => order(3000));
    registerEscrowCheckout({ loadOrder: getOrderById, navigator: () => navigator });
    // Filled with the observer once the finishing subscribes, which lets the test bring the app
    // back to the foreground when it chooses.
    let resume: (state: 'resumed') => void = () => {};
    stopFinishing = startCheckoutFinishing({
      checkout,
      lifecycle: {
        addObserver: (observer) => {
          resume = observer;
          return () => {};
        },
      },
    });
    await vi.waitFor(() => expect(calls).toHaveLength(1));
    // The kept checkout was already finished at start-up, so this return must not open the success
    // screen again.
    resume('resumed');
    // Lets already queued work run first. Without this pause a second navigation could come after
    // the assertion and go unnoticed.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(calls).toEqual([
      `push /padPaymentSuccess ${JSON.stringify({ orderId: ORDER, fromPurchaseDetails: false })}`,
    ]);
    // A second read would mean that the resume had picked up the finished checkout once more.
    expect(getOrderById).toHaveBeenCalledTimes(1);
    expect(checkout.pending()).toBeNull();
  });
});

describe('a kept checkout not confirmed yet', () => {
  it('says so, opens the purchases, keeps the checkout and reads the order again on return', async () => {
    vi.useFakeTimers({ shouldAdvanceTime: true });
    try {
      const before = new FakePaymentCheckout();
      before.mode = 'topLevel';
      before.open(paymentUrl(), escrowPending(ORDER, { fromPurchaseDetails: false }));
      checkout = new FakePaymentCheckout({ storage: before.storage });
      setPaymentCheckout(checkout);
      const snacks: string[] = [];
      // Messenger is shared by the whole app, so the test collects its messages here and unbinds
      // it again in the finally block.
      Messenger.bind({
        showSnackBar: (message) => snacks.push(message),
        showOlderSnackBar: () => {},
      });
      const { navigator, calls } = recordingNavigator(['/']);
      const getOrderById = vi.fn(async () => order(2000));
      registerEscrowCheckout({ loadOrder: getOrderById, navigator: () => navigator });
      let resume: (state: 'resumed') => void = () => {};
      stopFinishing = startCheckoutFinishing({
        checkout,
        lifecycle: {
          addObserver: (observer) => {
            resume = observer;
            return () => {};
          },
        },
      });
      // The order stays at 2000 for these twenty seconds, so the finishing gives up waiting and
      // opens the purchases instead of a result screen.
      await vi.advanceTimersByTimeAsync(20_000);
      await vi.waitFor(() => expect(calls).toEqual(['push /purchases null']));
      expect(snacks).toEqual([
        'Your payment is not confirmed yet. Your purchase will show it as soon as it is.',
      ]);
      // Keeping the checkout is what makes the resume below work: it still has an order to read.
      expect(checkout.pending()?.orderId).toBe(ORDER);
      getOrderById.mockResolvedValue(order(3000));
      // The order now reads 3000, so the same kept checkout ends in the success screen and is
      // cleared afterwards.
      resume('resumed');
      await vi.waitFor(() => expect(calls).toHaveLength(2));
      expect(calls[1]).toBe(
        `push /padPaymentSuccess ${JSON.stringify({ orderId: ORDER, fromPurchaseDetails: false })}`,
      );
      expect(checkout.pending()).toBeNull();
    } finally {
      Messenger.bind(null);
      vi.useRealTimers();
    }
  });
});

describe('the result buttons', () => {
  // Builds the buttons' dependencies with everything in order by default: subscribed, permission
  // granted, not from the purchase details. A row of the table names just what differs. Prompts,
  // permission requests and reloads go into the navigator's list, so their order relative to the
  // navigation is checked too.
  function deps(
    names: string[],
    options: {
      subscribed?: boolean;
      granted?: boolean;
      fromPurchaseDetails?: boolean;
      failing?: boolean;
    } = {},
  ) {
    const { navigator, calls } = recordingNavigator(names);
    const dependencies: ResultActionDependencies = {
      navigator,
      orderId: ORDER,
      fromPurchaseDetails: options.fromPurchaseDetails ?? false,
      escrowOrderSubscribed: async () => {
        // Rejects before anything is shown, to see whether the action stops there.
        if (options.failing) throw new Error('offline');
        return options.subscribed ?? true;
      },
      permissionGranted: async () => options.granted ?? true,
      requestPermission: async () => calls.push('ask permission'),
      showPrompt: async (name) => calls.push(`prompt ${name}`),
      reloadPurchases: (filter) => calls.push(`reload ${filter.name}`),
    };
    return { dependencies, calls };
  }

  // Route names from the bottom of the stack to the top. The second stack is what remains after
  // the payment took over the tab: home and the result screen, with no checkout to go back to.
  const checkoutStack = ['/', '/viewItemPage', '/paymentAndDeliveryFlow', '/padPaymentFail'];
  const afterTopLevel = ['/', '/padPaymentFail'];
  const details = ['/', '/purchases', '/purchaseDetails', '/padPaymentSuccess'];

  // Each row holds the action, the stack, the options and the expected log. Ways back depend on
  // the stack: Retry Payment pops once while the checkout is below it, but replaces the screen
  // with the purchases, carrying the order number, when it is gone. Messages that are off take
  // precedence over a missing permission in View Purchase, whereas Return To Browse looks at the
  // permission alone.
  it.each([
    [
      'View Purchase, subscribed and allowed',
      'viewPurchase',
      ['/', '/padPaymentSuccess'],
      {},
      ['reload all', 'replace /purchases null'],
    ],
    [
      'View Purchase, escrow messages off',
      'viewPurchase',
      ['/', '/padPaymentSuccess'],
      { subscribed: false },
      ['prompt /purchases', 'reload all', 'replace /purchases null'],
    ],
    [
      'View Purchase, permission off',
      'viewPurchase',
      ['/', '/padPaymentSuccess'],
      { granted: false },
      ['ask permission', 'reload all', 'replace /purchases null'],
    ],
    [
      'View Purchase from the details',
      'viewPurchase',
      details,
      { fromPurchaseDetails: true },
      ['reload all', 'back to /purchases'],
    ],
    ['View Purchase when the subscriptions fail', 'viewPurchase', details, { failing: true }, []],
    ['Return To Browse, allowed', 'returnToBrowse', ['/', '/padPaymentSuccess'], {}, ['back to /']],
    [
      'Return To Browse, permission off',
      'returnToBrowse',
      ['/', '/padPaymentSuccess'],
      { granted: false, subscribed: false },
      ['prompt /explore', 'back to /'],
    ],
    [
      'Check Tracking',
      'checkTracking',
      ['/', '/padPaymentSuccess'],
      {},
      ['reload all', 'replace /purchases null'],
    ],
    ['Retry Payment in the checkout', 'retryPayment', checkoutStack, {}, ['pop']],
    [
      'Retry Payment after a top-level return',
      'retryPayment',
      afterTopLevel,
      {},
      [`replace /purchases "${ORDER}"`],
    ],
    [
      'Retry Payment from the details',
      'retryPayment',
      details,
      { fromPurchaseDetails: true },
      ['back to /purchaseDetails'],
    ],
    [
      'Retry Payment from details gone',
      'retryPayment',
      afterTopLevel,
      { fromPurchaseDetails: true },
      [`replace /purchases "${ORDER}"`],
    ],
    [
      'Return To Item in the checkout',
      'returnToItem',
      checkoutStack,
      {},
      ['back to /viewItemPage'],
    ],
    [
      'Return To Item after a top-level return',
      'returnToItem',
      afterTopLevel,
      {},
      [`replace /purchases "${ORDER}"`],
    ],
    [
      'Return To Item from the details',
      'returnToItem',
      details,
      { fromPurchaseDetails: true },
      ['back to /purchaseDetails'],
    ],
  ] as const)('%s', async (_name, action, names, options, expected) => {
    const { dependencies, calls } = deps([...names], options);
    // Some actions return a promise and others nothing, so the result is wrapped to await both
    // alike. A rejection is logged as "stopped".
    await Promise.resolve(PADPaymentResultActions[action](dependencies)).catch(() =>
      calls.push('stopped'),
    );
    // For the failing row "stopped" must be the only entry, which proves that neither the reload
    // nor the navigation ran after the error; the empty list in that row is not used.
    expect(calls).toEqual('failing' in options ? ['stopped'] : expected);
  });
});
