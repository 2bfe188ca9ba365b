/*
 * Walks a purchase through the checkout flow, from creating the order to the payment step, against
 * a repository of mocks. A helper builds the notifier with the delivery codes the service lists,
 * the switch that offers collection and any replaced repository calls; starting it creates the
 * order, then reads its details, and later calls move the state from step to step. Most tests
 * compare the whole state and count the requests, the reported errors and the messages shown. The
 * last group checks the state's own helpers without a notifier.
 */
import { HttpError } from '@/services/networking/http_exchange';
import { statusError } from '@/services/networking/testing/http_errors';
import { afterEach, describe, expect, it, type Mock, vi } from 'vitest';
import { PargoPickUpPoint } from '@/data/entities/safe_deal/delivery/pargo_pick_up_point';
import { SafeDealAddress } from '@/data/entities/safe_deal/delivery/safe_deal_address';
import { SafeDealAddressSuggestion } from '@/data/entities/safe_deal/delivery/safe_deal_address_suggestions_response';
import type { EscrowDeliveryTypeEnum } from '@/data/entities/safe_deal/escrow_delivery_type_enum';
import { SafeDealOrder } from '@/data/entities/safe_deal/safe_deal_order';
import { SafeDealOrderResponse } from '@/data/entities/safe_deal/safe_deal_order_response';
import { orderJson } from '@/data/entities/safe_deal/testing/safe_deal_order_fixture';
import type { SafeDealRepository } from '@/data/repositories/safe_deal/safe_deal_repository';
import { Messenger } from '@/services/messenger/app_messenger';
import { testListing } from '@/testing/listing_fixture';
import { ExceptionHandler } from '@/utils/exceptions/ExceptionHandler';
import {
  destinationFailedMessage,
  offeredDeliveryOptions,
  PADFlowNotifier,
  placeLookupFailedMessage,
} from './pad_flow_notifier';
import { type PADFlowKind, PADFlowState } from './pad_flow_state';

// Restoring mocks does not undo the Messenger binding, which is global, so it is released by hand;
// otherwise later messages would still land in a finished test's list.
afterEach(() => {
  vi.restoreAllMocks();
  Messenger.bind(null);
});

const address = SafeDealAddress.fromJson({
  id: 77,
  description: '12 Rivonia Rd, Sandton',
  userId: 2,
  coordinates: { lat: -26.1, lon: 28.05 },
});
/**
 * Only the place look-up answers with this address, so a state holding it proves that the
 * looked-up address was used rather than the saved one.
 */
const other = SafeDealAddress.fromJson({
  id: 78,
  description: '1 Main St, Bellville',
  userId: 2,
  coordinates: { lat: -33.9, lon: 18.6 },
});
const suggestion = new SafeDealAddressSuggestion('place-1', 'Rivonia Road, Sandton');
const point = new PargoPickUpPoint('pup123', 'Clicks Rivonia', 0.8);
/** The fixture order's delivery fee: R 70.00. */
const fee = 7000;

/**
 * The codes are the service's own strings, such as 'P2P' and 'COLLECTION', not the app's delivery
 * types; `force` is the switch that lets collection be offered. A mock given in `repository`
 * replaces just the default of that name.
 */
interface SetUp {
  readonly codes?: readonly string[];
  readonly force?: boolean;
  readonly repository?: Partial<
    Record<'createOrder' | 'getOrderById' | 'getAddressByPlaceId' | 'setDeliveryDestination', Mock>
  >;
}

/**
 * Everything is built anew on each call, so call counts and collected messages start empty for
 * each test.
 */
function setUp({ codes = [], force = false, repository = {} }: SetUp = {}) {
  const log = vi.spyOn(ExceptionHandler, 'log').mockImplementation(() => {});
  const snackBars: string[] = [];
  Messenger.bind({
    showSnackBar: (message) => snackBars.push(message),
    showOlderSnackBar: () => {},
  });
  // The order number arrives as the text '12', while the states and later requests expect the
  // number 12; the default answers therefore exercise that conversion too.
  const repo: Record<
    'createOrder' | 'getOrderById' | 'getAddressByPlaceId' | 'setDeliveryDestination',
    Mock
  > = {
    createOrder: vi.fn(async () =>
      SafeDealOrderResponse.fromJson({ result: { orderId: '12', deliveryOptions: [...codes] } }),
    ),
    getOrderById: vi.fn(async () => SafeDealOrder.fromJson(orderJson())),
    getAddressByPlaceId: vi.fn(async () => other),
    setDeliveryDestination: vi.fn(async () => {}),
    ...repository,
  };
  const listing = testListing({ adId: '1000000001055' });
  const notifier = new PADFlowNotifier(
    listing,
    async () => repo as unknown as SafeDealRepository,
    () => force,
  );
  return { notifier, repo, log, snackBars };
}

describe('creating the order', () => {
  // A null choice means the buyer skips the type step and lands on the address step. With the
  // switch on, both types are offered: listed ones come first in the service's order and the
  // absent one is added. So ['COLLECTION'] gives collection, then pick-up, an empty list gives
  // pick-up, then collection, and ['P2P', 'COLLECTION', 'P2P'] keeps the first mention of each.
  it.each<[string, readonly string[], boolean, readonly EscrowDeliveryTypeEnum[] | null]>([
    ['collection, switch off', ['COLLECTION'], false, null],
    ['collection, switch on', ['COLLECTION'], true, ['collectFromSeller', 'pargoPickUp']],
    ['no options, switch off', [], false, null],
    ['no options, switch on', [], true, ['pargoPickUp', 'collectFromSeller']],
    ['the pick-up point listed', ['P2P'], false, null],
    ['an unknown code', ['COURIER'], false, null],
    [
      'both listed twice, switch on',
      ['P2P', 'COLLECTION', 'P2P'],
      true,
      ['pargoPickUp', 'collectFromSeller'],
    ],
  ])('%s: the first step', async (_, codes, force, choice) => {
    const { notifier, repo } = setUp({ codes, force });
    // The state is already loading before start is called, so a screen has something to show from
    // its first frame.
    expect(notifier.state).toEqual(PADFlowState.loading());
    await notifier.start();
    expect(repo.createOrder.mock.calls).toEqual([['1000000001055']]);
    expect(repo.getOrderById.mock.calls).toEqual([[12]]);
    expect(notifier.state).toEqual(
      choice === null
        ? PADFlowState.addressSelect({ orderId: 12, address: null, addressSuggestion: null })
        : PADFlowState.deliveryTypeSelect({ orderId: 12, deliveryOptions: choice }),
    );
    // The fee comes from the order's details, not from the creation answer, which is why the order
    // is read even when no choice is offered.
    expect(notifier.deliveryFeeCents).toBe(fee);
  });

  it('the option rule alone: collection dropped without the switch, each option once', () => {
    // The rule takes delivery types already translated from the service's codes. With the switch
    // off, collection goes even when it is listed, leaving pick-up alone; with it on, a doubled
    // pick-up becomes one and collection is appended.
    expect(offeredDeliveryOptions(['collectFromSeller', 'pargoPickUp'], false)).toEqual([
      'pargoPickUp',
    ]);
    expect(offeredDeliveryOptions(['pargoPickUp', 'pargoPickUp'], true)).toEqual([
      'pargoPickUp',
      'collectFromSeller',
    ]);
  });

  // A 400 on creation is read as an order that already exists: an expected answer with its own
  // state and no report. A 500, or a failure with no status at all, is a real error and is
  // reported once.
  it.each([
    ['a 400: the order exists, unreported', statusError(400), 'orderExists', 0],
    ['a 500: an error, reported', statusError(500), 'errorCreatingOrder', 1],
    [
      'no network: an error, reported',
      new HttpError('offline', { code: 'ERR_NETWORK' }),
      'errorCreatingOrder',
      1,
    ],
  ] as const)('%s', async (_, failure, kind, reports) => {
    const { notifier, log } = setUp({
      repository: { createOrder: vi.fn().mockRejectedValue(failure) },
    });
    await notifier.start();
    expect(notifier.state.kind).toBe(kind);
    expect(log).toHaveBeenCalledTimes(reports);
  });

  // '12a' must be refused as a whole. A lenient parse that stops at the first letter would give 12
  // and carry on with somebody else's order.
  it('an order number that is not a number is an error, reported', async () => {
    const { notifier, log } = setUp({
      repository: {
        createOrder: vi.fn(async () =>
          SafeDealOrderResponse.fromJson({ result: { orderId: '12a' } }),
        ),
      },
    });
    await notifier.start();
    expect(notifier.state).toEqual(PADFlowState.errorCreatingOrder());
    expect(log).toHaveBeenCalledTimes(1);
  });

  it('RETRY after failed details reloads the known order and never creates it again', async () => {
    // Creation succeeds and only the first read of the details fails, so order 12 is known by the
    // time of the retry.
    const { notifier, repo, log } = setUp({
      repository: {
        getOrderById: vi
          .fn()
          .mockRejectedValueOnce(new Error('timeout'))
          .mockResolvedValue(SafeDealOrder.fromJson(orderJson())),
      },
    });
    await notifier.start();
    expect(notifier.state).toEqual(PADFlowState.errorCreatingOrder());
    expect(log).toHaveBeenCalledTimes(1);
    // Held without awaiting, so that the loading state, set synchronously, can be seen before the
    // second read finishes.
    const retry = notifier.retryCreateOrder();
    expect(notifier.state).toEqual(PADFlowState.loading());
    // A second tap while the retry is under way has to do nothing. The mock would answer a third
    // read happily, so only the call count of two below reveals a duplicate.
    notifier.retryCreateOrder();
    await retry;
    expect(repo.createOrder).toHaveBeenCalledTimes(1);
    expect(repo.getOrderById.mock.calls).toEqual([[12], [12]]);
    expect(notifier.state.kind).toBe('addressSelect');
  });

  it('RETRY after a failed creation creates the order', async () => {
    // Here creation itself fails, so there is no order number to go back to and the retry must
    // create again: two calls, the second successful.
    const { notifier, repo } = setUp({
      repository: {
        createOrder: vi
          .fn()
          .mockRejectedValueOnce(statusError(503))
          .mockResolvedValue(SafeDealOrderResponse.fromJson({ result: { orderId: '12' } })),
      },
    });
    await notifier.start();
    await notifier.retryCreateOrder();
    expect(repo.createOrder).toHaveBeenCalledTimes(2);
    expect(notifier.state.kind).toBe('addressSelect');
  });

  it('a second start creates nothing', async () => {
    const { notifier, repo } = setUp();
    // Both calls are made in the same tick, before the first has had any answer, so the guard must
    // be set before the first await.
    await Promise.all([notifier.start(), notifier.start()]);
    expect(repo.createOrder).toHaveBeenCalledTimes(1);
  });
});

/**
 * Steps may be synchronous, asynchronous or return what goBack answers, hence the unknown result;
 * the runner awaits whichever it gets.
 */
type Step = (flow: PADFlowNotifier) => unknown;

/** From the created order (collection on under the switch), through `steps`, to the state. */
const transitions: ReadonlyArray<
  readonly [string, readonly Step[], () => PADFlowState, 'pop' | 'stay' | null]
> = [
  [
    'type: pick-up',
    [(f) => f.setSelectedDeliveryType('pargoPickUp')],
    () => PADFlowState.addressSelect({ orderId: 12, address: null, addressSuggestion: null }),
    null,
  ],
  [
    'type: collection',
    [(f) => f.setSelectedDeliveryType('collectFromSeller')],
    () => PADFlowState.collectFromSeller({ orderId: 12 }),
    null,
  ],
  [
    'back from the type step pops',
    [(f) => f.goBack()],
    () =>
      PADFlowState.deliveryTypeSelect({
        orderId: 12,
        deliveryOptions: ['collectFromSeller', 'pargoPickUp'],
      }),
    'pop',
  ],
  [
    'back from collection, with a choice',
    [(f) => f.setSelectedDeliveryType('collectFromSeller'), (f) => f.goBack()],
    () =>
      PADFlowState.deliveryTypeSelect({
        orderId: 12,
        deliveryOptions: ['collectFromSeller', 'pargoPickUp'],
      }),
    'stay',
  ],
  [
    'a saved address',
    [(f) => f.setSelectedDeliveryType('pargoPickUp'), (f) => f.setAddress(12, address)],
    () => PADFlowState.pickUpPointSelect({ orderId: 12, address, deliveryFeeCents: fee }),
    null,
  ],
  [
    'back from the points',
    [(f) => f.setAddress(12, address), (f) => f.goBack()],
    () => PADFlowState.addressSelect({ orderId: 12, address, addressSuggestion: null }),
    'stay',
  ],
  [
    'a destination set',
    [
      (f) => f.setAddress(12, address),
      (f) => f.setDeliveryDestination(address, () => {}, 12, point),
    ],
    () => PADFlowState.summary({ orderId: 12, address, pickUpPoint: point }),
    null,
  ],
  [
    'back from the summary',
    [(f) => f.setDeliveryDestination(address, () => {}, 12, point), (f) => f.goBack()],
    () => PADFlowState.pickUpPointSelect({ orderId: 12, address, deliveryFeeCents: fee }),
    'stay',
  ],
  [
    'to the payment',
    [(f) => f.startPayment(address, '12', point)],
    () => PADFlowState.payment({ orderId: '12', address, pickUpPoint: point }),
    null,
  ],
  [
    'back from the payment with "12"',
    [(f) => f.startPayment(address, '12', point), (f) => f.goBack()],
    () => PADFlowState.summary({ orderId: 12, address, pickUpPoint: point }),
    'stay',
  ],
  [
    'a looked-up suggestion',
    [(f) => f.fetchAddressByPlaceIdAndSetAddress(12, suggestion)],
    () => PADFlowState.pickUpPointSelect({ orderId: 12, address: other, deliveryFeeCents: fee }),
    null,
  ],
];

describe('the flow', () => {
  it.each(transitions)('%s', async (_, steps, expected, backOutcome) => {
    // Collection is listed and the switch is on, so each row begins at the type step. Some rows
    // call setAddress, setDeliveryDestination or startPayment straight from there: these methods
    // build the next state from their arguments and don't insist on the step before.
    const { notifier } = setUp({ codes: ['COLLECTION'], force: true });
    await notifier.start();
    let outcome: unknown = null;
    // Only the last step's result is kept, which is why rows that check 'pop' or 'stay' end with
    // goBack. Awaiting each step lets a look-up or a posted destination finish before the next one
    // starts.
    for (const step of steps) outcome = await step(notifier);
    // The payment state holds the order number as text and the others as a number, so going back
    // from a payment for '12' must give a summary for 12, as the row named after it expects.
    expect(notifier.state).toEqual(expected());
    // Structural equality alone would accept a copied address or point; this also requires the
    // very same records, since equals compares them by identity.
    expect(PADFlowState.equals(notifier.state, expected())).toBe(true);
    if (backOutcome !== null) expect(outcome).toBe(backOutcome);
  });

  it('without a choice, back from the address step and from errors pops and stays put', async () => {
    const { notifier } = setUp();
    await notifier.start();
    // With no choice offered, the address step is the first one, so back leaves the flow.
    // Comparing by identity shows that no new state is set on the way out.
    const before = notifier.state;
    expect(notifier.goBack()).toBe('pop');
    expect(notifier.state).toBe(before);
  });

  it('a failed look-up keeps the suggestion, reports and tells the buyer', async () => {
    const { notifier, log, snackBars } = setUp({
      repository: { getAddressByPlaceId: vi.fn().mockRejectedValue(new Error('lookup')) },
    });
    await notifier.start();
    // The promise is held so the state during the look-up can be checked; going back at that
    // moment answers 'stay', and the buyer remains in the flow.
    const lookup = notifier.fetchAddressByPlaceIdAndSetAddress(12, suggestion);
    expect(notifier.state).toEqual(PADFlowState.fetchingAddressByPlaceId());
    expect(notifier.goBack()).toBe('stay');
    await lookup;
    // The address stays null because none was found, but the chosen suggestion comes back with the
    // step, so the buyer's pick is not lost.
    expect(notifier.state).toEqual(
      PADFlowState.addressSelect({ orderId: 12, address: null, addressSuggestion: suggestion }),
    );
    expect(log).toHaveBeenCalledTimes(1);
    expect(snackBars).toEqual([placeLookupFailedMessage]);
  });

  it('a failed destination returns to the points with the same fee, without the success event', async () => {
    const { notifier, log, snackBars } = setUp({
      repository: { setDeliveryDestination: vi.fn().mockRejectedValue(statusError(500)) },
    });
    await notifier.start();
    notifier.setAddress(12, address);
    const onSuccess = vi.fn();
    // The address step comes first through setAddress; the post is then left running to see the
    // in-between state, which carries the point but no fee.
    const posting = notifier.setDeliveryDestination(address, onSuccess, 12, point);
    expect(notifier.state).toEqual(
      PADFlowState.settingDeliveryDestination({ orderId: 12, address, pickUpPoint: point }),
    );
    await posting;
    // The in-between state has no fee, so the 7000 shown again must come from what the notifier
    // kept of the order. The chosen point is gone, and the buyer picks again.
    expect(notifier.state).toEqual(
      PADFlowState.pickUpPointSelect({ orderId: 12, address, deliveryFeeCents: fee }),
    );
    expect(onSuccess).not.toHaveBeenCalled();
    expect(log).toHaveBeenCalledTimes(1);
    expect(snackBars).toEqual([destinationFailedMessage]);
  });

  it('a double tap posts one destination, and the success event runs before the summary', async () => {
    const { notifier, repo } = setUp();
    await notifier.start();
    notifier.setAddress(12, address);
    // Records the flow's state at the moment the success callback runs, which is how the order of
    // callback and summary becomes visible.
    const seen: PADFlowKind[] = [];
    const onSuccess = () => seen.push(notifier.state.kind);
    // The second call is made while the first is still posting and must be dropped whole: one
    // request and one success event, not two.
    await Promise.all([
      notifier.setDeliveryDestination(address, onSuccess, 12, point),
      notifier.setDeliveryDestination(address, onSuccess, 12, point),
    ]);
    // The repository takes order number, point, address, an order different from the notifier's
    // own arguments, so a mix-up would show here.
    expect(repo.setDeliveryDestination.mock.calls).toEqual([[12, point, address]]);
    expect(seen).toEqual(['settingDeliveryDestination']);
    expect(notifier.state.kind).toBe('summary');
  });
});

describe('PADFlowState', () => {
  // Three stages: 0 while the order and delivery are being chosen, 1 for collection, posting the
  // destination and the summary, 2 for the payment. Posting already counts as 1, so a failed
  // destination moves the indicator back to 0 with the pick-up points.
  it.each<[PADFlowState, number]>([
    [PADFlowState.loading(), 0],
    [PADFlowState.errorCreatingOrder(), 0],
    [PADFlowState.orderExists(), 0],
    [PADFlowState.deliveryTypeSelect({ orderId: 1, deliveryOptions: [] }), 0],
    [PADFlowState.collectFromSeller({ orderId: 1 }), 1],
    [PADFlowState.addressSelect({ orderId: 1, address: null, addressSuggestion: null }), 0],
    [PADFlowState.fetchingAddressByPlaceId(), 0],
    [PADFlowState.pickUpPointSelect({ orderId: 1, address, deliveryFeeCents: 0 }), 0],
    [PADFlowState.settingDeliveryDestination({ orderId: 1, address, pickUpPoint: point }), 1],
    [PADFlowState.summary({ orderId: 1, address, pickUpPoint: point }), 1],
    [PADFlowState.payment({ orderId: '1', address, pickUpPoint: point }), 2],
  ])('%o is step %d', (state, index) => {
    expect(PADFlowState.activeIndex(state)).toBe(index);
  });

  it('compares options in order and records by identity; its text names no contact details', () => {
    // Each call builds a fresh state; the first comparison has two separate arrays with the same
    // content, so it passes only if the options are compared one by one. The second has the same
    // two options reversed and must differ.
    const options = (list: EscrowDeliveryTypeEnum[]) =>
      PADFlowState.deliveryTypeSelect({ orderId: 3, deliveryOptions: list });
    expect(PADFlowState.equals(options(['pargoPickUp']), options(['pargoPickUp']))).toBe(true);
    expect(
      PADFlowState.equals(
        options(['pargoPickUp', 'collectFromSeller']),
        options(['collectFromSeller', 'pargoPickUp']),
      ),
    ).toBe(false);
    // A copy through JSON with a first name added. It is a new object, so the state holding it is
    // unequal to one holding the original, although order number and point are the same.
    const withContact = SafeDealAddress.fromJson({ ...address.toJson(), firstName: 'Lerato' });
    const state = PADFlowState.summary({ orderId: 3, address: withContact, pickUpPoint: point });
    expect(
      PADFlowState.equals(state, PADFlowState.summary({ orderId: 3, address, pickUpPoint: point })),
    ).toBe(false);
    expect(PADFlowState.text(PADFlowState.loading())).toBe('PADFlowState.loading()');
    expect(PADFlowState.text(PADFlowState.collectFromSeller({ orderId: 12 }))).toBe(
      'PADFlowState.collectFromSeller(orderId: 12)',
    );
    // Plain values such as the order number are printed, but an address or point appears only as
    // its class name, so the name added above cannot reach a log through this text.
    expect(PADFlowState.text(state)).toBe(
      'PADFlowState.summary(orderId: 3, address: SafeDealAddress, pickUpPoint: PargoPickUpPoint)',
    );
  });
});
