/*
 * Drives the whole checkout screen through its rendered elements, with a fake repository in place
 * of the network. Each test builds its fakes with repository(), replacing just the calls it cares
 * about, and hands them to open(), which overrides the provider and renders the flow. From there
 * the tests click and type as a buyer would, then check both what is shown and which repository
 * calls were made. Since open() also installs the spy on ExceptionHandler.log, assertions about
 * logging work only after it has run.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, type Mock, vi } from 'vitest';
import { PargoPickUpPointResponse } from '@/data/entities/safe_deal/delivery/pargo_pick_up_point_response';
import { SafeDealAddress } from '@/data/entities/safe_deal/delivery/safe_deal_address';
import { SafeDealAddressSuggestionsResponse } from '@/data/entities/safe_deal/delivery/safe_deal_address_suggestions_response';
import { SafeDealRecentAddressesResponse } from '@/data/entities/safe_deal/delivery/safe_deal_recent_addresses_response';
import { SafeDealOrder } from '@/data/entities/safe_deal/safe_deal_order';
import { SafeDealOrderResponse } from '@/data/entities/safe_deal/safe_deal_order_response';
import { orderJson } from '@/data/entities/safe_deal/testing/safe_deal_order_fixture';
import {
  type SafeDealRepository,
  safeDealRepositoryProvider,
} from '@/data/repositories/safe_deal/safe_deal_repository';
import { renderScreen, screenHarness } from '@/testing/screen_harness';
import { testListing } from '@/testing/listing_fixture';
import { HttpError, HttpHeaders } from '@/services/networking/http_exchange';
import { Geo, MapClass } from '@/data/entities/geo';
import { tempForceEnablePadCollectFromSellerProvider } from '@/data/mock_data/temp_force_flags';
import { BrevoEvents } from '@/services/brevo/brevo_events';
import { ExceptionHandler } from '@/utils/exceptions/ExceptionHandler';
import { VNavigate } from '@/utils/navigation/v_navigate';
import { PaymentAndDeliveryFlow } from './payment_and_delivery_flow';
import { enterText } from '@/testing/enter_text';

// The spies sit on shared objects such as ExceptionHandler, BrevoEvents and VNavigate, so without
// a restore their stubs and call counts would leak into the next test.
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/**
 * Serves both as the answer to a place lookup and as a recent address. Tests find its button by
 * the description, and the first test expects id 77 in the update call.
 */
const address = SafeDealAddress.fromJson({
  id: 77,
  description: '12 Rivonia Rd, Sandton',
  userId: 2,
  coordinates: { lat: -26.1, lon: 28.05 },
});

/**
 * Builds a repository whose every call succeeds, enough to walk from the address to the summary.
 * The result is typed as plain mocks so tests can read their calls; open() casts it to the real
 * interface.
 */
function repository(overrides: Partial<Record<keyof SafeDealRepository, Mock>> = {}) {
  // The order id is a string here, as in the JSON, while the tests expect the number 240600200 in
  // later calls, so the parsing is exercised too. By default there are no recent addresses, which
  // forces a test to search unless it overrides that call.
  const fakes: Record<string, Mock> = {
    createOrder: vi.fn(async () =>
      SafeDealOrderResponse.fromJson({ result: { orderId: '240600200' } }),
    ),
    getOrderById: vi.fn(async () => SafeDealOrder.fromJson(orderJson())),
    getRecentUsedAddresses: vi.fn(async () => new SafeDealRecentAddressesResponse([])),
    getAddressSuggestions: vi.fn(async () =>
      SafeDealAddressSuggestionsResponse.fromJson({
        result: [{ placeId: 'p1', description: 'Rivonia Road, Sandton' }],
      }),
    ),
    getAddressByPlaceId: vi.fn(async () => address),
    getPickUpPointsByAddressId: vi.fn(async () =>
      PargoPickUpPointResponse.fromJson({
        result: [
          {
            pickupPointCode: 'pup1',
            shortStoreName: 'Clicks Rivonia',
            distanceInKM: 0.5,
            coordinates: { lat: 0, lon: 0 },
          },
        ],
      }),
    ),
    updateAddressUserDetails: vi.fn(async () => address),
    setDeliveryDestination: vi.fn(async () => {}),
  };
  // Overrides are spread last, so a test's own mock wins over the default of the same name.
  return { ...fakes, ...overrides } as Record<string, Mock>;
}

/**
 * Silences and records ExceptionHandler.log before anything renders, because the flow begins work
 * on mounting and could log at once.
 */
async function open(repo: ReturnType<typeof repository>, { forceCollection = false } = {}) {
  vi.spyOn(ExceptionHandler, 'log').mockImplementation(() => {});
  const harness = await screenHarness({
    overrides: [
      safeDealRepositoryProvider.overrideWithValue(repo as unknown as SafeDealRepository),
    ],
  });
  // Must be set before rendering: the flow creates its order on mounting, and the delivery options
  // it then offers depend on this switch.
  harness.container.read(tempForceEnablePadCollectFromSellerProvider.notifier).value =
    forceCollection;
  // The Checkout Start test expects this ad id as the event's first argument, so the two must
  // change together.
  const listing = testListing({
    adId: '1000000001055',
    geo: new Geo(null, new MapClass(-26.1, 208.05)),
  });
  renderScreen(harness, <PaymentAndDeliveryFlow listing={listing} rate={0.08} />);
  return harness;
}

describe('the checkout screen', () => {
  it('searches, takes a suggestion and a point, and the recipient submit posts once', async () => {
    const repo = repository();
    await open(repo);
    const field = await screen.findByTestId('pad_address_select_text_field');
    // With neither an address nor a suggestion chosen, the step can't be left.
    expect(screen.getByRole('button', { name: 'Continue' })).toHaveProperty('disabled', true);
    enterText(field, 'Rivonia');
    // The wait is longer than Testing Library's default of 1000 ms, which leaves room for a search
    // that doesn't start at once after typing.
    const suggestion = await screen.findByRole(
      'button',
      { name: 'Rivonia Road, Sandton' },
      { timeout: 2000 },
    );
    expect(repo.getAddressSuggestions.mock.calls).toEqual([['Rivonia']]);
    fireEvent.click(suggestion);
    fireEvent.click(screen.getByRole('button', { name: 'Continue' }));
    const point = await screen.findByRole('button', { name: /Clicks Rivonia/ });
    // The fake point is 0.5 km away, and distances this short are expected in metres: 0.5 becomes
    // 500m.
    expect(point.textContent).toContain('500m from you');
    const header = screen.getByText('Pick-up point');
    expect(header.querySelector('img')?.getAttribute('src')).toMatch(/\/ic_pargo_logo\.png$/);
    // No fee is shown until a point is picked; the click below turns the dash into R 70.00.
    expect(screen.getByText('Delivery fee:').textContent).toContain('-');
    fireEvent.click(point);
    expect(screen.getByText('Delivery fee:').textContent).toContain('R 70.00');
    fireEvent.click(screen.getByRole('button', { name: 'Continue' }));

    enterText(await screen.findByLabelText('Recipient Name *'), 'Lerato');
    enterText(screen.getByLabelText('Recipient Surname *'), 'Mokoena');
    enterText(screen.getByLabelText('Mobile Number *'), '082 123 4567');
    const submit = screen.getByRole('button', { name: 'Submit' });
    // Both clicks share one act, so the second arrives before React has flushed the first one's
    // re-render. A disabled attribute set through state would come too late; the form has to
    // refuse the repeat synchronously.
    act(() => {
      submit.click();
      submit.click();
    });
    // Waiting for the summary first means the whole submission has finished, so the call counts
    // below are final.
    expect(await screen.findByTestId('pad_summary')).toBeTruthy();
    // The summary is of the created order 240600200: it reads that order again.
    expect(repo.getOrderById.mock.calls).toEqual([[240600200], [240600200]]);
    expect(repo.updateAddressUserDetails).toHaveBeenCalledTimes(1);
    expect(repo.updateAddressUserDetails.mock.calls[0]?.[0]).toBe(77);
    expect(repo.setDeliveryDestination).toHaveBeenCalledTimes(1);
    expect(repo.createOrder).toHaveBeenCalledTimes(1);
  });

  it('shows a spinner while the address search runs and says when nothing matches', async () => {
    // Holds the resolver of the pending search so the test decides when the answer comes. Until a
    // search has begun it is a function that does nothing, which is why the spinner is awaited
    // before calling it.
    let answer: (response: SafeDealAddressSuggestionsResponse) => void = () => {};
    const repo = repository({
      getAddressSuggestions: vi.fn(
        () =>
          new Promise<SafeDealAddressSuggestionsResponse>((resolve) => {
            answer = resolve;
          }),
      ),
    });
    await open(repo);
    const field = await screen.findByTestId('pad_address_select_text_field');
    enterText(field, 'Zzyzx Street');
    const spinner = await screen.findByRole(
      'progressbar',
      { name: 'Searching addresses' },
      { timeout: 2000 },
    );
    expect(spinner.querySelector('svg')?.getAttribute('width')).toBe('16');
    // While the answer is outstanding, an empty list must not be presented as a search without
    // results.
    expect(screen.queryByText('No matching addresses found')).toBeNull();
    // The async act lets the promise's reactions and the resulting render finish, so the next
    // lines can query without waiting.
    await act(async () => answer(SafeDealAddressSuggestionsResponse.fromJson({ result: [] })));
    expect(screen.getByText('No matching addresses found').getAttribute('role')).toBe('status');
    expect(screen.queryByRole('progressbar', { name: 'Searching addresses' })).toBeNull();
    // A text too short to search takes the message away.
    enterText(field, 'Zzy');
    expect(screen.queryByText('No matching addresses found')).toBeNull();
  });

  // Starts from a recent address, which is already complete, so the route to the recipient form
  // needs no place lookup. That is what the last assertion confirms.
  it('the recipient form refuses a bad mobile number and sends nothing', async () => {
    const repo = repository({
      getRecentUsedAddresses: vi.fn(async () => new SafeDealRecentAddressesResponse([address])),
    });
    await open(repo);
    fireEvent.click(await screen.findByRole('button', { name: address.description }));
    fireEvent.click(screen.getByRole('button', { name: 'Continue' }));
    fireEvent.click(await screen.findByRole('button', { name: /Clicks Rivonia/ }));
    fireEvent.click(screen.getByRole('button', { name: 'Continue' }));
    // Six digits instead of ten. The name fields stay empty, and the test looks only for the
    // mobile number's message.
    enterText(await screen.findByLabelText('Mobile Number *'), '082123');
    fireEvent.click(screen.getByRole('button', { name: 'Submit' }));
    expect(
      await screen.findByText('Please enter a valid 10 digit mobile number starting with 0.'),
    ).toBeTruthy();
    // Checked after the message has appeared, when validation has certainly run; checked earlier,
    // it could pass simply because nothing had happened yet.
    expect(repo.updateAddressUserDetails).not.toHaveBeenCalled();
    expect(repo.getAddressByPlaceId).not.toHaveBeenCalled();
  });

  it('a failed order shows the error step, and RETRY reloads the known order', async () => {
    // The first read of the order fails and later ones succeed. Creation succeeds throughout, so
    // the count of one at the end shows that RETRY read the existing order again and did not
    // create a second.
    const repo = repository({
      getOrderById: vi
        .fn()
        .mockRejectedValueOnce(new Error('timeout'))
        .mockResolvedValue(SafeDealOrder.fromJson(orderJson())),
    });
    await open(repo);
    fireEvent.click(await screen.findByRole('button', { name: 'RETRY' }));
    expect(await screen.findByTestId('pad_address_select_text_field')).toBeTruthy();
    expect(repo.createOrder).toHaveBeenCalledTimes(1);
  });

  it('sends Checkout Start once per entry into the address step, not per render', async () => {
    const checkoutStart = vi.spyOn(BrevoEvents, 'checkoutStart').mockImplementation(() => {});
    const repo = repository({
      getRecentUsedAddresses: vi.fn(async () => new SafeDealRecentAddressesResponse([address])),
    });
    await open(repo);
    const recent = await screen.findByRole('button', { name: address.description });
    // The event waits for the size label to resolve, so it comes some time after the step is
    // visible and has to be polled for.
    await vi.waitFor(() => expect(checkoutStart).toHaveBeenCalledTimes(1));
    // Typing and choosing an address re-render the step without leaving it and must not send the
    // event again. Going on to the pick-up points and back is a new entry, hence the expected
    // total of two.
    enterText(screen.getByTestId('pad_address_select_text_field'), 'Riv');
    fireEvent.click(recent);
    fireEvent.click(screen.getByRole('button', { name: 'Continue' }));
    await screen.findByRole('button', { name: /Clicks Rivonia/ });
    fireEvent.click(screen.getByRole('button', { name: 'Back' }));
    await screen.findByTestId('pad_address_select_text_field');
    await vi.waitFor(() => expect(checkoutStart).toHaveBeenCalledTimes(2));
    // Only the first argument is compared, leaving the rest of the event's arguments free to
    // change.
    expect(checkoutStart.mock.calls[0]?.slice(0, 1)).toEqual(['1000000001055']);
  });

  it('a 400 on creating the order closes the checkout, unreported', async () => {
    // Stubbed so that leaving the checkout is only counted and no real navigation takes place.
    const back = vi.spyOn(VNavigate, 'back').mockImplementation(() => {});
    const conflict = new HttpError('exists', {
      code: 'ERR_BAD_REQUEST',
      response: {
        status: 400,
        statusText: '',
        data: {},
        headers: {},
        config: { headers: new HttpHeaders() },
      },
    });
    const repo = repository({ createOrder: vi.fn().mockRejectedValue(conflict) });
    await open(repo);
    // The rejected creation puts the flow in its orderExists state, whose effect goes back once.
    // Waiting for that call also gives meaning to the two negative checks after it: nothing was
    // logged, and with no order id there was nothing to read.
    await vi.waitFor(() => expect(back).toHaveBeenCalledTimes(1));
    expect(ExceptionHandler.log).not.toHaveBeenCalled();
    expect(repo.getOrderById).not.toHaveBeenCalled();
  });

  // The service offers collection in both rows and only the switch differs. The second column just
  // completes the test's title, which is why the callback takes a single argument.
  it.each([
    [false, 'only the pick-up point: straight to the address step'],
    [true, 'collection under the staff switch: the choice, then Coming soon'],
  ])('a service offering collection, switch %s: %s', async (force) => {
    const repo = repository({
      createOrder: vi.fn(async () =>
        SafeDealOrderResponse.fromJson({
          result: { orderId: '240600200', deliveryOptions: ['COLLECTION'] },
        }),
      ),
    });
    await open(repo, { forceCollection: force });
    // The address step is awaited before checking that the collection option is absent; during
    // loading the option would be missing anyway and the check would prove nothing.
    if (!force) {
      expect(await screen.findByTestId('pad_address_select_text_field')).toBeTruthy();
      expect(screen.queryByText('Collect from seller')).toBeNull();
      return;
    }
    const collect = await screen.findByRole('button', { name: /Collect from seller/ });
    // Each card carries its type's picture.
    expect(
      collect.querySelector('[data-testid="delivery_type_icon_collectFromSeller"]'),
    ).not.toBeNull();
    expect(
      screen
        .getByRole('button', { name: /Pargo Pickup Point/ })
        .querySelector('[data-testid="delivery_type_icon_pargoPickUp"]'),
    ).not.toBeNull();
    fireEvent.click(collect);
    fireEvent.click(screen.getByRole('button', { name: 'Continue' }));
    expect(await screen.findByText('MAPS CONTAINER')).toBeTruthy();
    const next = screen.getByRole('button', { name: 'Continue' });
    // Continue stays locked until the checkbox is ticked.
    expect(next).toHaveProperty('disabled', true);
    fireEvent.click(screen.getByRole('checkbox'));
    fireEvent.click(screen.getByRole('button', { name: 'Continue' }));
    expect(screen.getByText('Coming soon').getAttribute('role')).toBe('status');
    // Back must leave the collection step altogether and return to the choice of delivery type,
    // not just hide the notice.
    fireEvent.click(screen.getByRole('button', { name: 'Back' }));
    expect(await screen.findByText('How do you want to get your item?')).toBeTruthy();
  });

  it('a failed recipient update keeps the dialog with what was typed, and the next tap retries', async () => {
    // Only the first update fails, so the same form can be submitted twice with opposite outcomes.
    const repo = repository({
      getRecentUsedAddresses: vi.fn(async () => new SafeDealRecentAddressesResponse([address])),
      updateAddressUserDetails: vi
        .fn()
        .mockRejectedValueOnce(new Error('offline'))
        .mockResolvedValue(address),
    });
    await open(repo);
    fireEvent.click(await screen.findByRole('button', { name: address.description }));
    fireEvent.click(screen.getByRole('button', { name: 'Continue' }));
    fireEvent.click(await screen.findByRole('button', { name: /Clicks Rivonia/ }));
    fireEvent.click(screen.getByRole('button', { name: 'Continue' }));
    enterText(await screen.findByLabelText('Recipient Name *'), 'Lerato');
    enterText(screen.getByLabelText('Recipient Surname *'), 'Dlamini');
    enterText(screen.getByLabelText('Mobile Number *'), '0821234567');
    fireEvent.click(screen.getByRole('button', { name: 'Submit' }));
    // The log call marks the point where the failure has been handled; only then is it meaningful
    // to look at the form's contents.
    await vi.waitFor(() => expect(ExceptionHandler.log).toHaveBeenCalledTimes(1));
    // String joins the logged arguments into one text, to make sure the typed name has not ended
    // up in the log.
    expect(String(vi.mocked(ExceptionHandler.log).mock.calls[0])).not.toContain('Lerato');
    expect(screen.getByLabelText('Recipient Name *')).toHaveProperty('value', 'Lerato');
    // The destination is set only once the recipient's details are saved, so a failed update must
    // stop the sequence here.
    expect(repo.setDeliveryDestination).not.toHaveBeenCalled();
    // Whatever blocks a double submit has to be released after a failure, or this second tap would
    // do nothing.
    fireEvent.click(screen.getByRole('button', { name: 'Submit' }));
    expect(await screen.findByTestId('pad_summary')).toBeTruthy();
    expect(repo.updateAddressUserDetails).toHaveBeenCalledTimes(2);
    // The order id must arrive as a number, although the creation response carried it as a string.
    expect(repo.setDeliveryDestination.mock.calls[0]?.slice(0, 1)).toEqual([240600200]);
  });
});
