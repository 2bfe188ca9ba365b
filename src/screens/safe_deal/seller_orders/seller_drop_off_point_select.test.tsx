import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, describe, expect, it, type Mock, vi } from 'vitest';
import { PargoPickUpPointResponse } from '@/data/entities/safe_deal/delivery/pargo_pick_up_point_response';
import { SafeDealAddress } from '@/data/entities/safe_deal/delivery/safe_deal_address';
import { SafeDealAddressSuggestionsResponse } from '@/data/entities/safe_deal/delivery/safe_deal_address_suggestions_response';
import { SafeDealOrder } from '@/data/entities/safe_deal/safe_deal_order';
import { orderJson } from '@/data/entities/safe_deal/testing/safe_deal_order_fixture';
import {
  type SafeDealRepository,
  safeDealRepositoryProvider,
} from '@/data/repositories/safe_deal/safe_deal_repository';
import { orderDetailsNotifier } from '@/data/viewmodels/safe_deal/safe_deal_order_notifier';
import { useWatch } from '@/toolkit/providers';
import { BrevoEvents } from '@/services/brevo/brevo_events';
import { GA4ZuzUduVuzuSellerSection } from '@/services/ga_4_analytics/ga_4_sections/ga_4_pay_and_ship_order_sections';
import { renderScreen, screenHarness } from '@/testing/screen_harness';
import { ExceptionHandler } from '@/utils/exceptions/ExceptionHandler';
import { VNavigate } from '@/utils/navigation/v_navigate';
import { SellerDropOffPointSelectScreen } from './seller_drop_off_point_select';
import { enterText } from '@/testing/enter_text';

afterEach(() => vi.restoreAllMocks());

const addressOf = (id: number, description: string) =>
  SafeDealAddress.fromJson({ id, description, userId: 2, coordinates: { lat: -26.1, lon: 28 } });
const sandton = addressOf(77, '12 Rivonia Rd, Sandton');
const rosebank = addressOf(78, '5 Tyrwhitt Ave, Rosebank');
const stored = SafeDealAddress.fromJson({
  id: 77,
  description: '12 Rivonia Rd, Sandton',
  userId: 2,
  coordinates: { lat: -26.1, lon: 28 },
  firstName: 'Thabo',
  lastName: 'Mokoena',
  mobilePhone: '0821234567',
});

const points = (...names: [string, string][]) =>
  PargoPickUpPointResponse.fromJson({
    result: names.map(([pickupPointCode, shortStoreName]) => ({
      pickupPointCode,
      shortStoreName,
      distanceInKM: 0.5,
      coordinates: { lat: 0, lon: 0 },
    })),
  });

function repository(overrides: Partial<Record<keyof SafeDealRepository, Mock>> = {}) {
  return {
    getAddressSuggestions: vi.fn(async (query: string) =>
      SafeDealAddressSuggestionsResponse.fromJson({
        result: query.startsWith('Ros')
          ? [{ placeId: 'p-rosebank', description: 'Tyrwhitt Avenue, Rosebank' }]
          : [{ placeId: 'p-sandton', description: 'Rivonia Road, Sandton' }],
      }),
    ),
    getAddressByPlaceId: vi.fn(async (placeId: string) =>
      placeId === 'p-rosebank' ? rosebank : sandton,
    ),
    getDropOffPointsByAddressId: vi.fn(async (id: number) =>
      id === 78 ? points(['pup9', 'PEP Rosebank']) : points(['pup1', 'Clicks Rivonia']),
    ),
    getOrderById: vi.fn(async () => SafeDealOrder.fromJson(orderJson())),
    updateAddressUserDetails: vi.fn(async () => stored),
    sellerAcceptOrder: vi.fn(async () => {}),
    setDeliveryOrigin: vi.fn(async () => {}),
    ...overrides,
  } as Record<string, Mock>;
}

/** The order details page under the screen, which keeps the order's state alive. */
function OrderDetailsBehind() {
  useWatch(orderDetailsNotifier(240600104));
  return null;
}

async function open(repo: Record<string, Mock>, orderStatusId: number): Promise<{ back: Mock }> {
  vi.spyOn(ExceptionHandler, 'log').mockImplementation(() => {});
  const back = vi.spyOn(VNavigate, 'back').mockImplementation(() => {}) as unknown as Mock;
  const harness = await screenHarness({
    overrides: [
      safeDealRepositoryProvider.overrideWithValue(repo as unknown as SafeDealRepository),
    ],
  });
  const order = SafeDealOrder.fromJson(orderJson({ orderInfo: { orderStatusId } }));
  renderScreen(
    harness,
    <>
      <OrderDetailsBehind />
      <SellerDropOffPointSelectScreen order={order} />
    </>,
  );
  return { back };
}

async function search(text: string, hit: string) {
  enterText(await screen.findByLabelText('Street address'), text);
  fireEvent.click(await screen.findByRole('button', { name: hit }, { timeout: 2000 }));
}

async function fillSender() {
  enterText(await screen.findByLabelText('Sender Name *'), 'Sipho');
  enterText(screen.getByLabelText('Sender Surname *'), 'Ndlovu');
  enterText(screen.getByLabelText('Mobile Number *'), '0839876543');
}

/** Searches, picks the Sandton point and continues to the sender form. */
async function toSenderForm() {
  await search('Rivonia', 'Rivonia Road, Sandton');
  fireEvent.click(await screen.findByRole('button', { name: /Clicks Rivonia/ }));
  fireEvent.click(screen.getByRole('button', { name: 'Continue' }));
  await fillSender();
}

describe('the seller drop-off point screen', () => {
  it.each([
    {
      status: 'awaitingSellerDropOff',
      code: 5000,
      button: 'Update order',
      call: 'setDeliveryOrigin',
    },
    {
      status: 'acceptedBySellerWaybillCreated',
      code: 4000,
      button: 'Update order',
      call: 'setDeliveryOrigin',
    },
    {
      status: 'awaitingSellerAcceptance',
      code: 2000,
      button: 'Accept order',
      call: 'sellerAcceptOrder',
    },
  ])(
    'an order in $status shows "$button" and sends $call once per tap',
    async ({ code, button, call }) => {
      const success = vi.spyOn(GA4ZuzUduVuzuSellerSection.prototype, 'chooseDropOffPointSuccess');
      const brevo = vi.spyOn(BrevoEvents, 'orderAccepted').mockImplementation(() => {});
      const repo = repository();
      const { back } = await open(repo, code);
      await toSenderForm();
      expect(screen.getByText('Sender details')).toBeTruthy();
      expect(screen.queryByLabelText('Street address')).toBeNull();
      const submit = screen.getByRole('button', { name: button });
      act(() => {
        submit.click();
        submit.click();
      });
      expect(screen.getByTestId('opaque-progress-loader')).toBeTruthy();
      await waitFor(() => expect(back).toHaveBeenCalledTimes(1));

      expect(repo.updateAddressUserDetails.mock.calls).toEqual([
        [
          77,
          expect.objectContaining({
            firstName: 'Sipho',
            lastName: 'Ndlovu',
            mobilePhone: '0839876543',
          }),
        ],
      ]);
      const other = call === 'setDeliveryOrigin' ? 'sellerAcceptOrder' : 'setDeliveryOrigin';
      expect(repo[call]?.mock.calls).toEqual([[240600104, 'pup1', 77]]);
      expect(repo[other]).not.toHaveBeenCalled();
      expect(success).toHaveBeenCalledTimes(1);
      expect(brevo.mock.calls).toEqual([['PlayStation 5', '240600104', 'pup1', 'Clicks Rivonia']]);
      // The order details behind the screen load the order again.
      await waitFor(() => expect(repo.getOrderById.mock.calls).toEqual([[240600104]]));
      // The overlay stays while the screen closes.
      expect(screen.getByTestId('opaque-progress-loader')).toBeTruthy();
    },
  );

  it('a new address while points are listed replaces the list and clears the chosen point', async () => {
    const repo = repository();
    await open(repo, 2000);
    await search('Rivonia', 'Rivonia Road, Sandton');
    fireEvent.click(await screen.findByRole('button', { name: /Clicks Rivonia/ }));
    expect(screen.getByRole('button', { name: 'Continue' })).toHaveProperty('disabled', false);

    await search('Rosebank', 'Tyrwhitt Avenue, Rosebank');
    const point = await screen.findByRole('button', { name: /PEP Rosebank/ });
    expect(screen.queryByRole('button', { name: /Clicks Rivonia/ })).toBeNull();
    expect(point.getAttribute('aria-pressed')).toBe('false');
    expect(screen.getByRole('button', { name: 'Continue' })).toHaveProperty('disabled', true);
    expect(screen.getByLabelText('Street address')).toHaveProperty(
      'value',
      'Tyrwhitt Avenue, Rosebank',
    );
    expect(repo.getDropOffPointsByAddressId.mock.calls).toEqual([[77], [78]]);
  });

  it('a failed accept keeps the form and the stored details, and the next tap sends them again', async () => {
    const repo = repository({
      sellerAcceptOrder: vi
        .fn()
        .mockRejectedValueOnce(new Error('502'))
        .mockResolvedValue(undefined),
    });
    const { back } = await open(repo, 2000);
    await toSenderForm();
    fireEvent.click(screen.getByRole('button', { name: 'Accept order' }));
    await waitFor(() => expect(screen.queryByTestId('opaque-progress-loader')).toBeNull());
    expect(back).not.toHaveBeenCalled();
    expect(ExceptionHandler.log).toHaveBeenCalled();
    expect(screen.getByLabelText('Sender Name *')).toHaveProperty('value', 'Sipho');

    fireEvent.click(screen.getByRole('button', { name: 'Accept order' }));
    await waitFor(() => expect(back).toHaveBeenCalledTimes(1));
    expect(repo.updateAddressUserDetails).toHaveBeenCalledTimes(2);
    expect(repo.sellerAcceptOrder).toHaveBeenCalledTimes(2);
  });

  it('the sender form starts from the details stored on the address and checks the mobile number', async () => {
    const repo = repository({ getAddressByPlaceId: vi.fn(async () => stored) });
    await open(repo, 2000);
    await search('Rivonia', 'Rivonia Road, Sandton');
    fireEvent.click(await screen.findByRole('button', { name: /Clicks Rivonia/ }));
    fireEvent.click(screen.getByRole('button', { name: 'Continue' }));
    expect(await screen.findByLabelText('Sender Name *')).toHaveProperty('value', 'Thabo');
    enterText(screen.getByLabelText('Mobile Number *'), '12345');
    fireEvent.click(screen.getByRole('button', { name: 'Accept order' }));
    expect(
      screen.getByText('Please enter a valid 10 digit mobile number starting with 0.'),
    ).toBeTruthy();
    expect(repo.updateAddressUserDetails).not.toHaveBeenCalled();
  });

  it('a failed point load offers RETRY, which loads the points again', async () => {
    const repo = repository({
      getDropOffPointsByAddressId: vi
        .fn()
        .mockRejectedValueOnce(new Error('offline'))
        .mockResolvedValue(points(['pup1', 'Clicks Rivonia'])),
    });
    await open(repo, 2000);
    await search('Rivonia', 'Rivonia Road, Sandton');
    const error = await screen.findByText(
      'Eish! There was an error fetching your nearest points, please try again.',
    );
    fireEvent.click(
      within(error.closest('div')?.parentElement ?? document.body).getByRole('button', {
        name: 'RETRY',
      }),
    );
    expect(await screen.findByRole('button', { name: /Clicks Rivonia/ })).toBeTruthy();
  });
});
