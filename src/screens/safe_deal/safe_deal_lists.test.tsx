import { act, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { SafeDealOrderListResponse } from '@/data/entities/safe_deal/safe_deal_order_list_response';
import { listRowJson } from '@/data/entities/safe_deal/testing/safe_deal_order_fixture';
import {
  type SafeDealRepository,
  safeDealRepositoryProvider,
} from '@/data/repositories/safe_deal/safe_deal_repository';
import {
  ordersListProvider,
  purchasesListProvider,
} from '@/data/viewmodels/safe_deal/safe_deal_order_list_notifier';
import { renderScreen, screenHarness } from '@/testing/screen_harness';
import { DialogRoute, type NavigatorState } from '@/toolkit/navigation';
import { KeysUtils } from '@/utils/keys_utils';
import { ExceptionHandler } from '@/utils/exceptions/ExceptionHandler';
import { VNavigate } from '@/utils/navigation/v_navigate';
import { PurchasesScreen } from './buyer_purchases/purchases_screen';
import { OrdersScreen } from './seller_orders/orders_screen';

afterEach(() => {
  vi.restoreAllMocks();
});

const pageOf = (...rows: Record<string, unknown>[]) =>
  SafeDealOrderListResponse.fromJson({ result: rows.map((row) => listRowJson(row)) });

const first = pageOf(
  { id: 240600101, paymentStatusId: 2000, shippingStatusId: 0 },
  { id: 240600104 },
);

async function setUp(answers: (() => Promise<SafeDealOrderListResponse>)[]) {
  vi.spyOn(ExceptionHandler, 'log').mockImplementation(() => {});
  const push = vi.spyOn(VNavigate, 'toNamed').mockResolvedValue(undefined);
  const getOrders = vi.fn<SafeDealRepository['getOrders']>();
  for (const answer of answers) getOrders.mockImplementationOnce(answer);
  const harness = await screenHarness({
    overrides: [
      safeDealRepositoryProvider.overrideWithValue({ getOrders } as unknown as SafeDealRepository),
    ],
  });
  return { harness, push, getOrders };
}

const chips = (row: HTMLElement) =>
  within(row)
    .queryAllByTestId('safe_deal_status_chip')
    .map((chip) => chip.textContent);

describe('the order and purchase lists', () => {
  it("shows the seller's rows with their chips and opens a tapped row's details", async () => {
    const t = await setUp([async () => first]);
    renderScreen(t.harness, <OrdersScreen />);
    expect(screen.getByTestId('safe_deal_list_loading')).toBeTruthy();
    const row = await screen.findByTestId('240600104');
    expect(row.textContent).toContain('PlayStation 5');
    expect(row.textContent).toContain('R 8,500 ・ 05 March 2024');
    expect(chips(row)).toEqual(['PAID', 'PREPARE FOR DROP-OFF']);
    expect(chips(screen.getByTestId('240600101'))).toEqual(['AWAITING PAYMENT']);
    // The seller's row has no small picture.
    expect(row.querySelector('svg circle')).toBeNull();
    await userEvent.click(row);
    expect(t.push).toHaveBeenCalledWith(expect.anything(), '/orderDetails', {
      args: first.result[1],
    });
    expect(t.getOrders.mock.calls).toEqual([['seller']]);
  });

  it("shows the buyer the seller's name, what was paid and an account icon for no picture", async () => {
    const t = await setUp([async () => pageOf({ sellerProfileImageUrl: '', isProSeller: true })]);
    renderScreen(t.harness, <PurchasesScreen />);
    const row = await screen.findByTestId('240600104');
    expect(row.textContent).toContain('Lerato Dlamini');
    expect(row.textContent).toContain('R 8,570');
    expect(chips(row)).toEqual(['PAID', 'TO BE SHIPPED']);
    expect(within(row).getByTestId('pro_seller_badge')).toBeTruthy();
    expect(row.querySelector('svg circle')).not.toBeNull();
  });

  it('opens the given order once, from the first loaded list only', async () => {
    const t = await setUp([async () => first, async () => first]);
    renderScreen(t.harness, <PurchasesScreen orderId="240600104" />);
    await screen.findByTestId('240600104');
    await vi.waitFor(() => expect(t.push).toHaveBeenCalledTimes(1));
    expect(t.push).toHaveBeenCalledWith(expect.anything(), '/purchaseDetails', {
      args: first.result[1],
    });
    act(() => t.harness.container.read(purchasesListProvider.notifier).retryFetchResults());
    await screen.findByTestId('240600104');
    expect(t.push).toHaveBeenCalledTimes(1);
  });

  it('opens the given order only once nothing covers the list (a dialog opened as it loads)', async () => {
    let answer: (page: SafeDealOrderListResponse) => void = () => {};
    const t = await setUp([() => new Promise((resolve) => (answer = resolve))]);
    renderScreen(t.harness, <OrdersScreen orderId="240600104" />);
    const navigator = KeysUtils.globalNavigatorKey.currentState as NavigatorState;
    act(() => {
      void navigator.push(
        new DialogRoute({ builder: () => <p>Allow notifications?</p>, transitionDuration: 0 }),
      );
    });
    await vi.waitFor(() => expect(t.getOrders).toHaveBeenCalled());
    await act(async () => answer(first));
    await screen.findByTestId('240600104');
    expect(t.push).not.toHaveBeenCalled();
    act(() => navigator.pop());
    await vi.waitFor(() => expect(t.push).toHaveBeenCalledTimes(1));
    expect(t.push).toHaveBeenCalledWith(expect.anything(), '/orderDetails', {
      args: first.result[1],
    });
  });

  it('opens nothing when the order is not in the first list, nor when a refresh brings it', async () => {
    const t = await setUp([async () => pageOf({ id: 240600101 }), async () => first]);
    renderScreen(t.harness, <OrdersScreen orderId="240600104" />);
    await screen.findByTestId('240600101');
    act(() => t.harness.container.read(ordersListProvider.notifier).retryFetchResults());
    await screen.findByTestId('240600104');
    expect(t.push).not.toHaveBeenCalled();
  });

  it('tells a failure with "Eish!" and RETRY, which loads again; an empty list has its text', async () => {
    const t = await setUp([
      async () => {
        throw new Error('offline');
      },
      async () => pageOf(),
    ]);
    renderScreen(t.harness, <PurchasesScreen />);
    await screen.findByText(
      'Eish! Something went wrong fetching your purchases, please try again.',
    );
    await userEvent.click(screen.getByRole('button', { name: 'RETRY' }));
    await screen.findByText('You have no purchases');
    expect(t.getOrders).toHaveBeenCalledTimes(2);
  });

  it('shows the rows loaded before when opened again, without a new request', async () => {
    const t = await setUp([async () => first]);
    const view = renderScreen(t.harness, <OrdersScreen />);
    await screen.findByTestId('240600104');
    view.unmount();
    renderScreen(t.harness, <OrdersScreen />);
    expect(screen.getByTestId('240600104')).toBeTruthy();
    expect(t.getOrders).toHaveBeenCalledTimes(1);
  });
});
