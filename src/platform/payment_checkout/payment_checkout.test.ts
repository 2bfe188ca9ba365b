/*
 * Drives the browser checkout through a fake popup, a bare event target in place of the page's
 * window, and in-memory storage, so that each signal can be provoked by hand. A test opens a
 * checkout, then moves or closes the popup or posts a message, and compares the collected signals.
 * Popup changes are noticed by polling every 100 ms, so the fake clock must be advanced before
 * they show. The last suite connects the same checkout to a registered handler and a lifecycle
 * observer, to check when a kept checkout is finished.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppLifecycleState } from '@/toolkit/lifecycle';
import { BrowserPaymentCheckout } from './browser_payment_checkout';
import { registerCheckoutHandler } from './checkout_handlers';
import { startCheckoutFinishing } from './checkout_finishing';
import { MemoryStorage } from './fake_payment_checkout';
import { KEPT_CHECKOUT_KEY, KEPT_CHECKOUT_MS } from './kept_checkout';
import type { CheckoutSignal, PendingCheckout } from './payment_checkout';

const APP = 'https://app.example';
const PROVIDER = 'https://pay.example';

/**
 * The start time is read from the fake clock at each call, so two calls without a clock change
 * between them give equal checkouts; the reload test compares against a fresh one on that ground.
 */
const pending = (overrides: Partial<PendingCheckout> = {}): PendingCheckout => ({
  kind: 'escrow',
  orderId: '240600200',
  startedAt: Date.now(),
  details: { fromPurchaseDetails: false, feeCents: 52000 },
  ...overrides,
});

/** A popup the test moves: its address (readable only on the app's origin) and closing. */
class FakePopup {
  closed = false;
  focused = 0;
  href = 'about:blank';
  /**
   * Mimics the browser's same-origin rule: a blank or app address can be read, while reading any
   * other throws a SecurityError, as it does for a page on the provider's origin.
   */
  get location() {
    if (!this.href.startsWith(APP) && this.href !== 'about:blank') {
      throw new DOMException('Blocked a frame with origin', 'SecurityError');
    }
    return { href: this.href };
  }
  focus() {
    this.focused += 1;
  }
  close() {
    this.closed = true;
  }
}

function setUp(options: { popup?: FakePopup | null; storage?: MemoryStorage } = {}) {
  // An explicit null stands for a browser that refuses the popup; leaving the option out gives a
  // fresh one.
  const popup = options.popup === undefined ? new FakePopup() : options.popup;
  const events = new EventTarget();
  const navigate = vi.fn();
  const storage = options.storage ?? new MemoryStorage();
  const checkout = new BrowserPaymentCheckout({
    origin: APP,
    storage,
    openWindow: () => popup as unknown as Window,
    navigate,
    events: events as unknown as Window,
    pollMs: 100,
  });
  const signals: CheckoutSignal[] = [];
  checkout.listen((signal) => signals.push(signal));
  // Messages seem to come from the checkout's own popup unless a test passes another source.
  const post = (data: unknown, origin: string, source: unknown = popup) =>
    events.dispatchEvent(new MessageEvent('message', { data, origin, source: source as Window }));
  return { checkout, popup, events, navigate, storage, signals, post };
}

// The faked clock covers Date as well as timers, so polling and the age of a kept checkout are
// both under the test's control.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('the browser checkout window', () => {
  it('opens a popup, or the whole tab when the browser refuses one, keeping the checkout', () => {
    const popup = setUp();
    expect(popup.checkout.open(`${PROVIDER}/pay/1`, pending())).toBe('popup');
    expect(popup.navigate).not.toHaveBeenCalled();
    expect(popup.checkout.isOpen()).toBe(true);

    const blocked = setUp({ popup: null });
    expect(blocked.checkout.open(`${PROVIDER}/pay/1`, pending())).toBe('topLevel');
    expect(blocked.navigate).toHaveBeenCalledWith(`${PROVIDER}/pay/1`);
    expect(blocked.checkout.pending()?.orderId).toBe('240600200');
    expect(blocked.storage.getItem(KEPT_CHECKOUT_KEY)).not.toMatch(/token/i);
  });

  it('takes hints only from its own window on an allowed origin, and the return only from the app', () => {
    const { checkout, post, signals } = setUp();
    checkout.open(`${PROVIDER}/pay/1`, pending(), { hintOrigins: [PROVIDER] });
    // The first two posts must leave no signal: one has a foreign origin, the other the right
    // origin but a different window.
    post({ status: 'Success' }, 'https://evil.example');
    post({ status: 'Success' }, PROVIDER, new FakePopup());
    // A return message from the provider's origin counts only as a hint, because that type is
    // honoured from the app's origin alone.
    post({ type: 'vendlot-checkout-returned', address: `${APP}/x` }, PROVIDER);
    post({ status: 'Success' }, PROVIDER);
    expect(signals).toEqual([
      { type: 'hint', data: { type: 'vendlot-checkout-returned', address: `${APP}/x` } },
      { type: 'hint', data: { status: 'Success' } },
    ]);
    post({ type: 'vendlot-checkout-returned', address: `${APP}/checkout-return.html` }, APP);
    // This hint follows the return and must be dropped, so the slice below holds the return and
    // nothing else.
    post({ status: 'Success' }, PROVIDER);
    expect(signals.slice(2)).toEqual([
      { type: 'returned', address: `${APP}/checkout-return.html` },
    ]);
  });

  it("hints come from the app's own origin when none are given", () => {
    const { checkout, post, signals } = setUp();
    checkout.open(`${APP}/sandbox/escrow/payments/p-1`, pending());
    post({ status: 'Canceled' }, PROVIDER);
    post({ status: 'Canceled' }, APP);
    expect(signals).toEqual([{ type: 'hint', data: { status: 'Canceled' } }]);
  });

  it('reports the return page or an end address seen in the window, else its closing, once', async () => {
    const returning = setUp();
    returning.checkout.open(`${PROVIDER}/pay/1`, pending());
    returning.popup!.href = `${PROVIDER}/pay/1?step=2`;
    // Three polls pass while the address is unreadable; the error thrown by the popup's location
    // must not surface as a signal.
    await vi.advanceTimersByTimeAsync(300);
    expect(returning.signals).toEqual([]);
    returning.popup!.href = `${APP}/checkout-return.html?result=paid`;
    await vi.advanceTimersByTimeAsync(100);
    returning.popup!.close();
    // Five more polls see a closed popup, yet the checkout has already reported its return, so no
    // closed signal may follow.
    await vi.advanceTimersByTimeAsync(500);
    expect(returning.signals).toEqual([
      { type: 'returned', address: `${APP}/checkout-return.html?result=paid` },
    ]);

    const ending = setUp();
    ending.checkout.open(`${APP}/payment/payment.html`, pending({ kind: 'promotion' }), {
      endsAt: (address) => address.pathname === '/myAds',
    });
    ending.popup!.href = `${APP}/myAds`;
    await vi.advanceTimersByTimeAsync(100);
    expect(ending.signals).toEqual([{ type: 'returned', address: `${APP}/myAds` }]);
    // An end page that is not the return page does not close itself: the window is closed.
    expect(ending.popup!.closed).toBe(true);

    const closing = setUp();
    closing.checkout.open(`${PROVIDER}/pay/1`, pending());
    closing.popup!.close();
    await vi.advanceTimersByTimeAsync(500);
    expect(closing.signals).toEqual([{ type: 'closed' }]);
    expect(closing.checkout.isOpen()).toBe(false);
  });

  it('brings its window forward, and clear forgets the checkout and closes the window', () => {
    const { checkout, popup } = setUp();
    expect(checkout.focus()).toBe(false);
    checkout.open(`${PROVIDER}/pay/1`, pending());
    expect(checkout.focus()).toBe(true);
    expect(popup!.focused).toBe(1);
    checkout.clear();
    expect(popup!.closed).toBe(true);
    expect(checkout.pending()).toBeNull();
    expect(checkout.focus()).toBe(false);
  });

  it('keeps the checkout over a reload for two hours, and drops what cannot be read', () => {
    vi.setSystemTime(new Date('2027-01-01T10:00:00Z'));
    const storage = new MemoryStorage();
    setUp({ storage }).checkout.open(`${PROVIDER}/pay/1`, pending());
    // A second checkout on the same storage stands for the reloaded page: it shares the kept text
    // but knows nothing of the first one's window.
    const reloaded = setUp({ storage }).checkout;
    expect(reloaded.pending()).toEqual(pending());
    // One millisecond past the limit: the age is 7,200,001 ms against 7,200,000. An age of exactly
    // two hours would still be kept, since the comparison is strict.
    vi.setSystemTime(Date.now() + KEPT_CHECKOUT_MS + 1);
    expect(reloaded.pending()).toBeNull();
    expect(storage.getItem(KEPT_CHECKOUT_KEY)).toBeNull();

    // Each text fails at a different check: broken JSON, an array without a kind, a missing order
    // id, and a detail that is not a plain value.
    for (const text of [
      '{',
      '[]',
      '{"kind":"escrow"}',
      JSON.stringify({ ...pending(), details: { a: {} } }),
    ]) {
      // Stored anew on every pass, because reading an unusable text also removes it.
      storage.setItem(KEPT_CHECKOUT_KEY, text);
      expect(reloaded.pending()).toBeNull();
    }
  });
});

describe('finishing a checkout', () => {
  it('finishes a kept checkout once at start-up and on return, and forwards window signals', async () => {
    const storage = new MemoryStorage();
    // The refused popup sends the first page away at the top level, leaving only the stored
    // checkout for the second one to find.
    setUp({ storage, popup: null }).checkout.open(`${PROVIDER}/pay/1`, pending());
    const { checkout, popup } = setUp({ storage });
    let resume: (state: AppLifecycleState) => void = () => {};
    const calls: [string, CheckoutSignal | null][] = [];
    let release: () => void = () => {};
    // A null signal marks a finishing that no window signal caused. That call waits for `release`,
    // which keeps it running while the test resumes the app again; clearing afterwards removes the
    // kept checkout.
    registerCheckoutHandler('escrow', async (kept, signal) => {
      calls.push([kept.orderId, signal]);
      if (signal === null) await new Promise<void>((resolve) => (release = resolve));
      checkout.clear();
    });
    const loaded: string[] = [];
    const stop = startCheckoutFinishing({
      checkout,
      load: async (kind) => void loaded.push(kind),
      lifecycle: {
        addObserver: (observer) => {
          resume = observer;
          return () => {};
        },
      },
    });
    // Advancing by zero lets the pending promises settle, so the handler has started and `release`
    // holds its real resolver before it is called.
    await vi.advanceTimersByTimeAsync(0);
    // A second return while the first finishing runs does not start another.
    resume(AppLifecycleState.resumed);
    release();
    await vi.advanceTimersByTimeAsync(0);
    // By now the handler has cleared the checkout, so this return finds nothing to finish and the
    // call count stays at one.
    resume(AppLifecycleState.resumed);
    await vi.advanceTimersByTimeAsync(0);
    expect(calls).toEqual([['240600200', null]]);
    expect(loaded).toEqual(['escrow']);

    // While a window of this page is open, its own signals finish the checkout.
    checkout.open(`${PROVIDER}/pay/2`, pending({ orderId: '240600201' }));
    // Resuming here must add no call with a null signal; the only new call comes from the poll
    // that finds the popup closed.
    resume(AppLifecycleState.resumed);
    popup!.close();
    await vi.advanceTimersByTimeAsync(200);
    expect(calls.slice(1)).toEqual([['240600201', { type: 'closed' }]]);
    stop();
  });
});
