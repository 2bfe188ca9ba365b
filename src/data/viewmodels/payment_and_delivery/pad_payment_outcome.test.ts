/*
 * Checks that the order's payment status, not what the payment window says, decides the outcome of
 * a checkout. A watch is built over a fake order loader with scripted statuses, signals are fed to
 * it, and the outcomes and reading times are compared with the expected ones. The clock is faked
 * for each test, so 20 s of repeated readings pass at once and their times are exact. The page's
 * messages are tried first on the parser alone, then through a watch.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SafeDealOrder } from '@/data/entities/safe_deal/safe_deal_order';
import { orderJson } from '@/data/entities/safe_deal/testing/safe_deal_order_fixture';
import type { CheckoutSignal } from '@/platform/payment_checkout';
import {
  type PaymentHint,
  type PaymentOutcome,
  PaymentOutcomeWatch,
  readPaymentHint,
} from './pad_payment_outcome';

/**
 * The number goes through SafeDealOrder.fromJson, so the watch gets a status it can ask for `name`
 * and `isAwaited`. Here 3000 and 4000 count as paid, 2000 as still awaited and the negative ones
 * as failed.
 */
const orderWithPayment = (paymentStatusId: number) =>
  SafeDealOrder.fromJson(orderJson({ orderInfo: { paymentStatusId } }));

/** A watch over an order whose payment status follows `statuses` (the last one stays). */
function watchOver(statuses: readonly (number | Error)[]) {
  // The fake-clock time of each reading, failed ones included, as the push comes before the throw.
  // Its length also picks the next status: with [2000, 3000] the first reading takes index 0, the
  // second index 1, and a third stays at index 1.
  const reads: number[] = [];
  const outcomes: [PaymentOutcome, PaymentHint | null][] = [];
  const loadOrder = vi.fn(async () => {
    const next = statuses[Math.min(reads.length, statuses.length - 1)];
    reads.push(Date.now());
    if (next instanceof Error) throw next;
    return orderWithPayment(next);
  });
  // Without a `now` option the watch takes Date.now as it is built, so it must be built inside a
  // test, once the clock is faked; otherwise its 20 s limit would follow real time.
  const watch = new PaymentOutcomeWatch({
    loadOrder,
    onOutcome: (outcome, hint) => outcomes.push([outcome, hint]),
    report: () => {},
  });
  return { watch, loadOrder, outcomes, reads };
}

// Timers and Date are faked together: the watch schedules readings with the one and measures its
// limit with the other.
beforeEach(() => {
  vi.useFakeTimers();
  vi.setSystemTime(new Date('2027-01-01T10:00:00Z'));
});
afterEach(() => vi.useRealTimers());

/**
 * The watch looks only at the type of this signal; the address plays no part in the outcome.
 */
const returned: CheckoutSignal = {
  type: 'returned',
  address: 'https://app.example/checkout-return.html',
};
const closed: CheckoutSignal = { type: 'closed' };
const hint = (data: unknown): CheckoutSignal => ({ type: 'hint', data });

describe('the payment outcome', () => {
  // The outcome is the order's payment status whatever the window said.
  it.each([
    // signal, payment status, outcome, orders read
    ['a return', returned, 3000, 'success', 1],
    ['a return', returned, 4000, 'success', 1],
    ['a return', returned, -1000, 'failure', 1],
    ['a close', closed, 3000, 'success', 1],
    ['a close', closed, -2000, 'failure', 1],
    ['a "Success" hint', hint({ status: 'Success' }), 3000, 'success', 1],
    ['a "Success" hint', hint({ status: 'Success' }), -1000, 'failure', 1],
    ['a "Failure" hint', hint({ status: 'Failure' }), 3000, 'success', 1],
    ['a "Failure" hint', hint({ status: 'Failure' }), 2000, 'failure', 1],
    ['a "Canceled" hint', hint({ status: 'Canceled' }), 0, 'failure', 1],
    ['a kept checkout', null, 3000, 'success', 1],
  ] as const)('%s with payment %d is a %s', async (_name, signal, status, outcome, reads) => {
    // The "Failure" hint over status 2000 shows what a hint can change: an awaited payment would
    // otherwise be read again, but after a refusal the first reading already ends as a failure.
    const { watch, outcomes, loadOrder } = watchOver([status]);
    watch.signal(signal);
    await vi.runAllTimersAsync();
    expect(outcomes.map(([result]) => result)).toEqual([outcome]);
    expect(loadOrder).toHaveBeenCalledTimes(reads);
  });

  it('reads an awaited payment again every 2 s after a return, until it is paid', async () => {
    const { watch, outcomes, reads } = watchOver([2000, 2000, 2000, 3000]);
    const start = Date.now();
    watch.signal(returned);
    // The readings at 0, 2 and 4 s find the payment awaited, and the paid one comes at 6 s, so
    // nothing may be told at 5 s.
    await vi.advanceTimersByTimeAsync(5000);
    expect(outcomes).toEqual([]);
    await vi.advanceTimersByTimeAsync(1000);
    expect(outcomes).toEqual([['success', null]]);
    expect(reads.map((at) => at - start)).toEqual([0, 2000, 4000, 6000]);
  });

  it('reads an awaited payment again after the window closes, and a confirmation 5 s later is a success', async () => {
    const { watch, outcomes, reads } = watchOver([2000, 2000, 2000, 3000]);
    const start = Date.now();
    // A closed window does not mean an abandoned payment, so it gets the same schedule of readings
    // as a return.
    watch.signal(closed);
    await vi.advanceTimersByTimeAsync(5000);
    expect(outcomes).toEqual([]);
    await vi.advanceTimersByTimeAsync(1000);
    expect(outcomes).toEqual([['success', null]]);
    expect(reads.map((at) => at - start)).toEqual([0, 2000, 4000, 6000]);
  });

  it.each([
    ['a return', returned],
    ['a close', closed],
    ['a "Success" hint', hint({ status: 'Success' })],
    ['a kept checkout', null],
  ] as const)(
    'tells a payment still awaited 20 s after %s as not confirmed, never failed, and checks again on request',
    async (_name, signal) => {
      const { watch, outcomes, reads, loadOrder } = watchOver([2000]);
      const start = Date.now();
      watch.signal(signal);
      // Ten readings, at 0 to 18 s, are done by now. The one at 18 s still schedules another, as
      // 18 + 2 is not past 20; the eleventh, at 20 s, has no room for a next one and ends the
      // check.
      await vi.advanceTimersByTimeAsync(19_999);
      expect(outcomes).toEqual([]);
      await vi.advanceTimersByTimeAsync(1);
      expect(outcomes.map(([result]) => result)).toEqual(['unconfirmed']);
      expect(reads.at(-1)! - start).toBe(20_000);
      // No timer may be left after "unconfirmed": the watch rests until it is asked or signalled.
      await vi.advanceTimersByTimeAsync(10_000);
      expect(outcomes).toHaveLength(1);
      // Check again reads the order once: still awaited, still not confirmed; then paid.
      const readsBefore = loadOrder.mock.calls.length;
      watch.checkAgain();
      await vi.runAllTimersAsync();
      expect(loadOrder).toHaveBeenCalledTimes(readsBefore + 1);
      expect(outcomes.map(([result]) => result)).toEqual(['unconfirmed', 'unconfirmed']);
      // This answer replaces the scripted one for a single call. It adds no entry to `reads`, so
      // the calls of `loadOrder` are counted instead.
      loadOrder.mockResolvedValueOnce(orderWithPayment(3000));
      watch.checkAgain();
      await vi.runAllTimersAsync();
      expect(outcomes.map(([result]) => result)).toEqual(['unconfirmed', 'unconfirmed', 'success']);
      // After a success the watch is done, so this request must not read the order: the count
      // stays at two more than before.
      watch.checkAgain();
      await vi.runAllTimersAsync();
      expect(loadOrder).toHaveBeenCalledTimes(readsBefore + 2);
    },
  );

  it('tells an order it could not read for 20 s as not confirmed, and a later signal reads it again', async () => {
    const offline = new Error('offline');
    // Eleven failures fill the readings from 0 to 20 s, and the twelfth finds the payment awaited.
    // Even with a "Failure" hint, an unread order is no failure.
    const { watch, outcomes, reads } = watchOver([...Array<Error>(11).fill(offline), 2000]);
    watch.signal(hint({ status: 'Failure' }));
    await vi.advanceTimersByTimeAsync(20_000);
    expect(reads).toHaveLength(11);
    expect(outcomes).toEqual([['unconfirmed', 'failed']]);
    // The buyer comes back: the order reads unpaid after a "Failure" hint, a failure.
    watch.signal(null);
    // The hint of the first check is kept, so status 2000 now ends as a failure at once instead of
    // starting another 20 s of readings.
    await vi.runAllTimersAsync();
    expect(outcomes).toEqual([
      ['unconfirmed', 'failed'],
      ['failure', 'failed'],
    ]);
  });

  it('never tells a failure from an order it could not read, and reads it again', async () => {
    const { watch, outcomes } = watchOver([new Error('offline'), 3000]);
    watch.signal(closed);
    await vi.advanceTimersByTimeAsync(2000);
    expect(outcomes).toEqual([['success', null]]);
  });

  it('gives one outcome per checkout, whatever follows', async () => {
    const { watch, outcomes, loadOrder } = watchOver([3000]);
    // The hint puts the watch in its checking state before `signal` returns, so the two signals
    // right after it are ignored. The later two are ignored because the watch is done.
    watch.signal(hint({ status: 'Success' }));
    watch.signal(returned);
    watch.signal(closed);
    await vi.runAllTimersAsync();
    watch.signal(returned);
    watch.signal(null);
    await vi.runAllTimersAsync();
    expect(outcomes).toEqual([['success', 'success']]);
    expect(loadOrder).toHaveBeenCalledTimes(1);
  });

  it('gives nothing once disposed', async () => {
    const { watch, outcomes } = watchOver([2000, 3000]);
    watch.signal(returned);
    // Advancing by 0 lets the first reading finish and schedule the next. Disposal must then
    // cancel that timer, or the second reading would tell a success.
    await vi.advanceTimersByTimeAsync(0);
    watch.dispose();
    await vi.runAllTimersAsync();
    expect(outcomes).toEqual([]);
  });
});

describe('the page messages', () => {
  it.each([
    [{ status: 'Success' }, 'success'],
    [{ status: 'Failure' }, 'failed'],
    [{ status: 'Canceled' }, 'cancelled'],
    [{ status: 'success' }, null],
    [{ status: 'toString' }, null],
    [{}, null],
    ['Success', null],
    [JSON.stringify({ status: 'Success' }), 'success'],
    [null, null],
    [[{ status: 'Success' }], null],
    [{ tradesafePaymentResponse: { status: 'error' } }, 'failed'],
    [{ status: 'Success', tradesafePaymentResponse: { status: 'error' } }, 'failed'],
    [{ status: 'Success', tradesafePaymentResponse: { status: 'ok' } }, 'success'],
  ] as const)('%j reads as %s', (data, expected) => {
    // "toString" is null because only the table's own keys count, not inherited ones. The bare
    // text Success is not valid JSON and gives null, while an object sent as JSON text is parsed
    // first.
    expect(readPaymentHint(data)).toBe(expected);
  });

  it.each([
    // messages in order, the payment status, the outcome and hint, orders read
    ['"Success"', [{ status: 'Success' }], 3000, ['success', 'success'], 1],
    ['"success" (lower case)', [{ status: 'success' }], 3000, null, 0],
    ['"Canceled"', [{ status: 'Canceled' }], -2000, ['failure', 'cancelled'], 1],
    [
      'a non-object, then "Success"',
      ['hello', { status: 'Success' }],
      3000,
      ['success', 'success'],
      1,
    ],
    [
      'an unknown status, then "Failure"',
      [{ status: 'Pending' }, { status: 'Failure' }],
      -1000,
      ['failure', 'failed'],
      1,
    ],
    [
      '"Failure", then "Success"',
      [{ status: 'Failure' }, { status: 'Success' }],
      -1000,
      ['failure', 'failed'],
      1,
    ],
    [
      'a response error alone',
      [{ tradesafePaymentResponse: { status: 'error' } }],
      -1000,
      ['failure', 'failed'],
      1,
    ],
    [
      'a response error with "Success"',
      [{ status: 'Success', tradesafePaymentResponse: { status: 'error' } }],
      -1000,
      ['failure', 'failed'],
      1,
    ],
  ] as const)('%s', async (_name, messages, status, outcome, reads) => {
    const { watch, outcomes, loadOrder } = watchOver([status]);
    // The messages are sent in one go, before a reading can end. After "Failure" the "Success"
    // finds the watch checking and is dropped, whereas "Pending" starts nothing and leaves the
    // next message free to act.
    for (const data of messages) watch.signal(hint(data));
    await vi.runAllTimersAsync();
    // A null expectation means that the watch is still waiting: no outcome, and no order read
    // either.
    expect(outcomes).toEqual(outcome === null ? [] : [outcome]);
    expect(loadOrder).toHaveBeenCalledTimes(reads);
  });
});
