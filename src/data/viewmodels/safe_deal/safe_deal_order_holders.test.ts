/*
 * Checks the holders behind the order screens: the seller's and buyer's lists, and the single
 * order or purchase found by id. Each test puts a partial repository in place of the real one,
 * reads a holder from the container and calls `start()`, since reading alone loads nothing. The
 * holder's kind is then followed through loading, data and error. The tests also fix which
 * failures are logged, and that a new session gets a new list holder.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { SafeDealOrder } from '@/data/entities/safe_deal/safe_deal_order';
import { SafeDealOrderListResponse } from '@/data/entities/safe_deal/safe_deal_order_list_response';
import { listRowJson, orderJson } from '@/data/entities/safe_deal/testing/safe_deal_order_fixture';
import {
  type SafeDealRepository,
  safeDealRepositoryProvider,
} from '@/data/repositories/safe_deal/safe_deal_repository';
import { userViewModelProvider } from '@/data/viewmodels/user_viewmodel';
import { screenHarness } from '@/testing/screen_harness';
import { AsyncValue } from '@/toolkit/providers/async_value';
import { ExceptionHandler } from '@/utils/exceptions/ExceptionHandler';
import { ordersListProvider, purchasesListProvider } from './safe_deal_order_list_notifier';
import { orderDetailsNotifier, purchaseDetailsNotifier } from './safe_deal_order_notifier';

afterEach(() => {
  vi.restoreAllMocks();
});

/**
 * One page with a single row, so it can be told apart from the empty page used as a later answer.
 */
const page = SafeDealOrderListResponse.fromJson({ result: [listRowJson()] });
const order = SafeDealOrder.fromJson(orderJson());

/** Waits for the holders' promises (the repository is loaded lazily). */
const settle = () => vi.waitFor(() => new Promise((resolve) => setTimeout(resolve, 0)));

/**
 * Takes only the repository methods a test needs; the cast hides the rest, and calling one of
 * those would fail. The log is silenced and returned so that reports can be counted.
 */
async function setUp(repository: Partial<SafeDealRepository>) {
  const log = vi.spyOn(ExceptionHandler, 'log').mockImplementation(() => {});
  const harness = await screenHarness({
    overrides: [safeDealRepositoryProvider.overrideWithValue(repository as SafeDealRepository)],
  });
  return { container: harness.container, log };
}

describe('the order and purchase lists', () => {
  it.each([
    ['seller', ordersListProvider],
    ['buyer', purchasesListProvider],
  ] as const)('load the first page as the %s once started, and only once', async (role, list) => {
    const getOrders = vi.fn(async () => page);
    const { container } = await setUp({ getOrders });
    const notifier = container.read(list.notifier);
    expect(container.read(list).kind).toBe('loading');
    // Reading the holder shows loading but sends no request; that waits for `start()`.
    expect(getOrders).not.toHaveBeenCalled();
    notifier.start();
    // The second start must change nothing, which the single entry in `getOrders.mock.calls`
    // confirms below.
    notifier.start();
    await vi.waitFor(() => expect(container.read(list).kind).toBe('data'));
    // The holder's value is the list of rows, not the response around it.
    expect(container.read(list).value).toEqual(page.result);
    expect(getOrders.mock.calls).toEqual([[role]]);
    expect(notifier.filter.name).toBe('all');
  });

  it('tells a failure as an error, reported once, and a retry loads from loading', async () => {
    // The answers are used up in order: the first load is rejected and the retry gets the page.
    const getOrders = vi
      .fn<SafeDealRepository['getOrders']>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValueOnce(page);
    const { container, log } = await setUp({ getOrders });
    const notifier = container.read(ordersListProvider.notifier);
    notifier.start();
    await vi.waitFor(() => expect(container.read(ordersListProvider).kind).toBe('error'));
    expect(log).toHaveBeenCalledTimes(1);
    expect(container.read(ordersListProvider).hasValue).toBe(false);

    notifier.retryFetchResults();
    // Read straight after the call, with no await between: the retry drops the error at once and
    // goes back to plain loading.
    expect(container.read(ordersListProvider)).toEqual(AsyncValue.loading());
    await vi.waitFor(() => expect(container.read(ordersListProvider).kind).toBe('data'));
    // Still one, so the successful retry added no report.
    expect(log).toHaveBeenCalledTimes(1);
  });

  it('keeps only the latest load when a pull comes while the first is on its way', async () => {
    // Starts as an empty function and is replaced by the promise's own resolver when the first
    // request is made, which lets the test decide when that answer arrives.
    let answerFirst: (value: SafeDealOrderListResponse) => void = () => {};
    const later = SafeDealOrderListResponse.fromJson({ result: [] });
    const getOrders = vi
      .fn<SafeDealRepository['getOrders']>()
      .mockImplementationOnce(() => new Promise((resolve) => (answerFirst = resolve)))
      .mockResolvedValueOnce(later);
    const { container } = await setUp({ getOrders });
    const notifier = container.read(purchasesListProvider.notifier);
    notifier.start();
    // The repository is reached asynchronously, so the test waits for the first request. Without
    // this, the retry could take the pending answer and `answerFirst` might still be the empty
    // function.
    await vi.waitFor(() => expect(getOrders).toHaveBeenCalledTimes(1));
    notifier.retryFetchResults();
    await vi.waitFor(() => expect(container.read(purchasesListProvider).kind).toBe('data'));
    // The older answer comes in last, with one row. If it were accepted, the value would change
    // from the empty list to that row.
    answerFirst(page);
    // Gives the late answer time to be handled, as an immediate check would pass even if it were
    // about to overwrite the list.
    await settle();
    expect(container.read(purchasesListProvider).value).toEqual([]);
  });

  it('is made afresh when the session changes, and not on other news of the user', async () => {
    const { container } = await setUp({ getOrders: vi.fn(async () => page) });
    const session = container.read(userViewModelProvider);
    session.setCurrentUserState({ kind: 'data', value: { id: 7 } });
    const first = container.read(ordersListProvider.notifier);
    first.start();
    await vi.waitFor(() => expect(container.read(ordersListProvider).kind).toBe('data'));
    // Tells the listeners without changing the user, so the same holder must remain.
    session.notifyListeners();
    expect(container.read(ordersListProvider.notifier)).toBe(first);

    // The sign-out ends the session.
    session.setCurrentUserState({ kind: 'data', value: {} });
    const second = container.read(ordersListProvider.notifier);
    expect(second).not.toBe(first);
    // The new holder is back at loading and has not been started, so the rows of the ended session
    // are gone.
    expect(container.read(ordersListProvider).kind).toBe('loading');
  });
});

describe('the one-order holders', () => {
  it.each([
    ['order', orderDetailsNotifier],
    ['purchase', purchaseDetailsNotifier],
  ] as const)('load the %s of their id', async (_, family) => {
    const getOrderById = vi.fn(async () => order);
    const { container } = await setUp({ getOrderById });
    // The listener keeps the holder in use while the test waits between reads; `remove` lets it go
    // at the end.
    const remove = container.listen(family(240600104), () => {});
    container.read(family(240600104).notifier).start();
    await vi.waitFor(() => expect(container.read(family(240600104)).kind).toBe('data'));
    expect(container.read(family(240600104)).value).toBe(order);
    // Exactly one request, made with the id the family was given.
    expect(getOrderById.mock.calls).toEqual([[240600104]]);
    remove();
  });

  it('leave a failed first load unreported, and report a failed retry', async () => {
    // Fails on every call, so the first load and the retry meet the same error and only their
    // reporting differs.
    const getOrderById = vi.fn(async (): Promise<SafeDealOrder> => {
      throw new Error('gone');
    });
    const { container, log } = await setUp({ getOrderById });
    const remove = container.listen(orderDetailsNotifier(7), () => {});
    const notifier = container.read(orderDetailsNotifier(7).notifier);
    notifier.start();
    await vi.waitFor(() => expect(container.read(orderDetailsNotifier(7)).kind).toBe('error'));
    // Checked before the retry, so the one report counted at the end can only come from the retry.
    expect(log).not.toHaveBeenCalled();

    // The promise is kept and not awaited yet, so the loading state in between can be seen.
    const retry = notifier.retryFetch();
    expect(container.read(orderDetailsNotifier(7)).kind).toBe('loading');
    await retry;
    expect(container.read(orderDetailsNotifier(7)).kind).toBe('error');
    expect(log).toHaveBeenCalledTimes(1);
    remove();
  });
});
