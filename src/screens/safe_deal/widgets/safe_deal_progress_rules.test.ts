/*
 * Checks the seller's and the buyer's stepper rules by flattening each computed view into one line
 * of text and comparing it with an expected line. Two large tables hold one row per shipping
 * status, run with the same received payment and a fixed pin, and smaller tables then vary the
 * payment, the pin or the rating where that changes the answer. A separate test on each side
 * compares the table's names with the full status list, so a status added later cannot go
 * untested. The expected wording is written out here, so a changed text has to be changed in both
 * places.
 */
import { describe, expect, it } from 'vitest';
import {
  OrderPaymentStatus,
  type OrderPaymentStatusName,
  OrderShippingStatus,
  type OrderShippingStatusName,
} from '@/data/entities/safe_deal/safe_deal_statuses';
import {
  type BuyerStepperView,
  buyerStepper,
  type SellerStepperView,
  sellerStepper,
  stepLooks,
} from './safe_deal_progress_rules';

/**
 * Typing the parameter as a status name makes a misspelt status in a test a compile error.
 */
const ship = (name: OrderShippingStatusName) => OrderShippingStatus.byName(name);
const pay = (name: OrderPaymentStatusName) => OrderPaymentStatus.byName(name);
/**
 * The payment used for both large tables. It is neither a refund nor awaited, so buyerStepper
 * passes its early returns for those and the shipping status decides the result.
 */
const paid = pay('paymentSuccessfulFundsReceived');

/** A view in one line: the message, or the window "a b *c*" (current starred), content, footer. */
function sellerLine(view: SellerStepperView): string {
  if (view.kind === 'message') return `message: ${view.text}`;
  // The star marks the step equal to `current`. If `current` were not among the steps no star
  // would appear, and a row expecting one would fail.
  const steps = view.steps.map((s) => (s === view.current ? `*${s}*` : s)).join(' ');
  // A dash stands for no content. The bold and plain halves of a box are joined without a
  // separator, so the space between the sentences must be part of the text itself. Kinds that
  // carry no data, such as acceptOrder, print just their name.
  const content =
    view.content === null
      ? '-'
      : view.content.kind === 'box'
        ? `box "${view.content.bold}${view.content.rest}"`
        : view.content.kind === 'dropOffPin'
          ? `pin ${view.content.pin}`
          : view.content.kind;
  // The footer is printed only when present, so a row without "| footer" also asserts that it is
  // absent.
  return `${steps} | ${content}${view.footer ? ' | footer' : ''}`;
}

/**
 * The buyer's counterpart of sellerLine. Notices have no steps: a refund prints "refunded full" or
 * "refunded less delivery", and timedOut and payNow print their kind alone.
 */
function buyerLine(view: BuyerStepperView): string {
  if (view.kind === 'refunded') return `refunded ${view.fullAmount ? 'full' : 'less delivery'}`;
  if (view.kind !== 'window') return view.kind;
  const steps = view.steps.map((s) => (s === view.current ? `*${s}*` : s)).join(' ');
  // The `'rate' in` test narrows the union to the two kinds that have that flag, collected and
  // complete. A buyer who can still rate gives "collected rate", one who has rated gives
  // "collected".
  const content =
    view.content === null
      ? '-'
      : view.content.kind === 'collectionPin'
        ? `pin ${view.content.pin}`
        : 'rate' in view.content
          ? `${view.content.kind}${view.content.rate ? ' rate' : ''}`
          : view.content.kind;
  return `${steps} | ${content}`;
}

/**
 * Repeated rather than imported, so that an accidental edit of the warning in the rules makes the
 * two rows using it fail.
 */
const notFulfilling =
  'Not fulfilling orders frequently may result in you no longer being able to use Zoz & Ovaz.';
/**
 * These two windows are written without a star; each row adds it with `replace`, so
 * "awaitingPayment" becomes "*awaitingPayment*" while the other two steps stay as they are. They
 * differ in the first step alone: an unpaid order against a paid one.
 */
const pending = 'awaitingPayment needToAcceptOrder timeToDropOff';
const placed = 'orderPlacedAndPaid needToAcceptOrder timeToDropOff';
/**
 * The bold and the plain sentence as sellerLine prints them, joined in one pair of quotes. Three
 * rows expect this box; atCollectionPoint has the same window but expects a dash.
 */
const onTheWay =
  'box "It takes around 1 - 3 days for the item to get to the buyer. Don\'t worry, your money is safe with us while we wait."';

// Every shipping status with a paid order and a drop-off pin of "5512".
const sellerRows: [OrderShippingStatusName, string][] = [
  ['packageAtWarehouse', 'message: Package is currently at the warehouse.'],
  ['packageReturnedToSeller', 'message: Package has been return to you.'],
  ['escalatedWithCourier', 'message: The courier has been notified about the problem.'],
  ['notCompleted', 'message: There was a problem shipping the item.'],
  ['cancelled', 'message: There was a problem with the order and it has been cancelled.'],
  ['cancelledByBuyer', 'message: The order has been cancelled by the buyer'],
  ['disputeResolvedRefundPending', 'message: The dispute has been resolved.'],
  [
    'disputeLoggedByBuyer',
    'itemReceivedByBuyer *disputeOpened* disputeResolved | box "We\'ll contact you via email once the dispute has been resolved, or if we need more information."',
  ],
  ['exceptionNotCollectedInTime', 'message: The package was not collected in time.'],
  [
    'exceptionNotDroppedOffInTime',
    `orderPlacedAndPaid timeToDropOff *cancelled* | box "Unfortunately you took longer than 7 days to drop off the item and the order has been cancelled. ${notFulfilling}"`,
  ],
  [
    'rejectedBySeller',
    `orderPlacedAndPaid needToAcceptOrder *cancelled* | box "You rejected the order and it has been cancelled. ${notFulfilling}"`,
  ],
  ['timedoutBuyerNotPaid', 'awaitingPayment needToAcceptOrder *cancelled* | -'],
  ['timedoutSellerNotAcceptedInTime', 'orderPlacedAndPaid needToAcceptOrder *cancelled* | -'],
  ['created', `${pending.replace('awaitingPayment', '*awaitingPayment*')} | -`],
  ['deliverySelected', `${pending.replace('awaitingPayment', '*awaitingPayment*')} | -`],
  [
    'awaitingSellerAcceptance',
    `${placed.replace('needToAcceptOrder', '*needToAcceptOrder*')} | acceptOrder`,
  ],
  [
    'acceptedBySellerWaybillCreated',
    'acceptedByYou *timeToDropOff* awaitingBuyerReceival | - | footer',
  ],
  [
    'awaitingSellerDropOff',
    'acceptedByYou *timeToDropOff* awaitingBuyerReceival | pin 5512 | footer',
  ],
  [
    'atDropOffPoint',
    `droppedOffByYou *awaitingBuyerReceival* awaitingFundsClearance | ${onTheWay}`,
  ],
  ['awaitingSellerCollection', 'message: Package is awaiting your collection.'],
  ['inTransit', `droppedOffByYou *awaitingBuyerReceival* awaitingFundsClearance | ${onTheWay}`],
  ['atCollectionPoint', 'droppedOffByYou *awaitingBuyerReceival* awaitingFundsClearance | -'],
  [
    'awaitingBuyerCollection',
    `droppedOffByYou *awaitingBuyerReceival* awaitingFundsClearance | ${onTheWay}`,
  ],
  [
    'collectedByBuyer',
    'awaitingBuyerReceival *awaitingFundsClearance* depositedToWallet | box "Your funds will clear into your Vendlot wallet in 24 hours, provided the buyer has not submitted a dispute."',
  ],
  [
    'completeSellerPaid',
    'awaitingBuyerReceival awaitingFundsClearance *depositedToWallet* | viewWallet',
  ],
  ['unknown', 'message: An unknown error occurred.'],
];

// Every shipping status with a paid order, a collection pin of "3308" and no ratings.
const safe = 'moneySafe';
/**
 * Builds the window with one step starred: shipped('gettingShipped') gives "orderPlacedAndPaid
 * *gettingShipped* received". A name that is not in the window leaves the text unstarred, and the
 * row then fails against the real view.
 */
const shipped = (current: string) =>
  'orderPlacedAndPaid gettingShipped received'.replace(current, `*${current}*`);
/**
 * Differs from `shipped` in the middle step alone, which is what tells the two windows apart in
 * the table.
 */
const collection = (current: string) =>
  'orderPlacedAndPaid readyForCollection received'.replace(current, `*${current}*`);
/**
 * Most statuses before collection expect the first step and the money-is-safe box, because the
 * rules fall back to these when a status has no case of its own. The timed-out unpaid order is the
 * one row that is not a window, even though the payment here counts as received.
 */
const buyerRows: [OrderShippingStatusName, string][] = [
  ['packageAtWarehouse', `${shipped('orderPlacedAndPaid')} | ${safe}`],
  ['packageReturnedToSeller', `${shipped('orderPlacedAndPaid')} | ${safe}`],
  ['escalatedWithCourier', `${shipped('orderPlacedAndPaid')} | ${safe}`],
  ['notCompleted', `${shipped('orderPlacedAndPaid')} | ${safe}`],
  ['cancelled', 'orderPlacedAndPaid readyForCollection *cancelled* | -'],
  ['cancelledByBuyer', `${shipped('orderPlacedAndPaid')} | ${safe}`],
  ['disputeResolvedRefundPending', 'itemReceivedByBuyer disputeOpened *disputeResolved* | -'],
  ['disputeLoggedByBuyer', 'itemReceivedByBuyer *disputeOpened* disputeResolved | disputeLogged'],
  ['exceptionNotCollectedInTime', `${shipped('orderPlacedAndPaid')} | ${safe}`],
  ['exceptionNotDroppedOffInTime', `${shipped('orderPlacedAndPaid')} | ${safe}`],
  ['rejectedBySeller', `${shipped('orderPlacedAndPaid')} | ${safe}`],
  ['timedoutBuyerNotPaid', 'timedOut'],
  ['timedoutSellerNotAcceptedInTime', `${shipped('orderPlacedAndPaid')} | ${safe}`],
  ['created', `${shipped('orderPlacedAndPaid')} | ${safe}`],
  ['deliverySelected', `${shipped('orderPlacedAndPaid')} | ${safe}`],
  ['awaitingSellerAcceptance', `${shipped('orderPlacedAndPaid')} | ${safe}`],
  ['acceptedBySellerWaybillCreated', `${shipped('orderPlacedAndPaid')} | ${safe}`],
  ['awaitingSellerDropOff', `${shipped('orderPlacedAndPaid')} | ${safe}`],
  ['atDropOffPoint', `${shipped('gettingShipped')} | ${safe}`],
  ['awaitingSellerCollection', `${shipped('orderPlacedAndPaid')} | ${safe}`],
  ['inTransit', `${shipped('gettingShipped')} | ${safe}`],
  // Code 8000: the pick-up-point window, current where its chip says it is.
  ['atCollectionPoint', `${collection('readyForCollection')} | ${safe}`],
  ['awaitingBuyerCollection', `${collection('readyForCollection')} | pin 3308`],
  ['collectedByBuyer', `${collection('received')} | collected rate`],
  ['completeSellerPaid', `${collection('received')} | complete rate`],
  ['unknown', `${collection('orderPlacedAndPaid')} | ${safe}`],
];

describe("the seller's progress stepper", () => {
  it('covers every shipping status', () => {
    // Compares the names in order, so a missing, repeated or misplaced row fails just as a new
    // status without a row does. Keep the table in the order of the status list.
    expect(sellerRows.map(([name]) => name)).toEqual(OrderShippingStatus.values.map((s) => s.name));
  });

  it.each(sellerRows)('%s: %s', (name, expected) => {
    // The pin goes in for every row, yet just awaitingSellerDropOff prints it. The table thereby
    // also shows that a pin does not leak into other statuses, such as
    // acceptedBySellerWaybillCreated.
    expect(sellerLine(sellerStepper(ship(name), paid, '5512'))).toBe(expected);
  });

  // Cases the large table cannot reach, because it fixes the payment and the pin. On the seller's
  // side the payment matters for a cancelled order alone, so the two cancelled rows differ only in
  // the kind of refund.
  it.each<[string, OrderShippingStatusName, OrderPaymentStatusName, string | null, string]>([
    [
      'cancelled, refunded less delivery: a window and the refund box, no footer',
      'cancelled',
      'buyerRefundedLessDeliveryFee',
      null,
      'orderPlacedAndPaid timeToDropOff *cancelled* | box "Your order has been cancelled and the buyer has been refunded."',
    ],
    [
      'cancelled, fully refunded: only the message',
      'cancelled',
      'exceptionBuyerRefunded',
      null,
      'message: There was a problem with the order and it has been cancelled.',
    ],
    [
      'awaiting drop-off without a pin: no content, the footer still',
      'awaitingSellerDropOff',
      'paymentSuccessfulFundsReceived',
      null,
      'acceptedByYou *timeToDropOff* awaitingBuyerReceival | - | footer',
    ],
    [
      'awaiting drop-off with an empty pin: as without one',
      'awaitingSellerDropOff',
      'paymentSuccessfulFundsReceived',
      '',
      'acceptedByYou *timeToDropOff* awaitingBuyerReceival | - | footer',
    ],
    [
      'awaiting payment: the window does not look at the payment',
      'deliverySelected',
      'paymentLinkCreated',
      null,
      `${pending.replace('awaitingPayment', '*awaitingPayment*')} | -`,
    ],
  ])('%s', (_, shipping, payment, pin, expected) => {
    expect(sellerLine(sellerStepper(ship(shipping), pay(payment), pin))).toBe(expected);
  });
});

describe("the buyer's progress stepper", () => {
  it('covers every shipping status', () => {
    // The same guard as on the seller's side: names and order must both match the status list.
    expect(buyerRows.map(([name]) => name)).toEqual(OrderShippingStatus.values.map((s) => s.name));
  });

  it.each(buyerRows)('%s: %s', (name, expected) => {
    // With `rated` false, the two statuses after collection expect "rate". The pin 3308 shows up
    // for awaitingBuyerCollection alone.
    expect(buyerLine(buyerStepper(ship(name), paid, '3308', false))).toBe(expected);
  });

  // The first rows settle the order of the checks by making two of them true at once. An unpaid,
  // timed-out order with a refund must read as refunded, and the same order with a payment link as
  // timed out. The collectedByBuyer row with an awaited payment shows that the pay button wins
  // over the shipping status.
  it.each<[string, OrderShippingStatusName, OrderPaymentStatusName, boolean, string]>([
    [
      'refunded less delivery comes before the timed-out order',
      'timedoutBuyerNotPaid',
      'buyerRefundedLessDeliveryFee',
      false,
      'refunded less delivery',
    ],
    [
      'an exception refund is the full amount',
      'inTransit',
      'exceptionBuyerRefunded',
      false,
      'refunded full',
    ],
    [
      'a timed-out order comes before the pay button',
      'timedoutBuyerNotPaid',
      'paymentLinkCreated',
      false,
      'timedOut',
    ],
    [
      'a payment link: only the pay button',
      'deliverySelected',
      'paymentLinkCreated',
      false,
      'payNow',
    ],
    [
      'awaiting completion: only the pay button',
      'collectedByBuyer',
      'awaitingOrderCompletion',
      false,
      'payNow',
    ],
    [
      'collected and rated: help, no rating',
      'collectedByBuyer',
      'sellerPaid',
      true,
      `${collection('received')} | collected`,
    ],
    [
      'complete and rated: no rating',
      'completeSellerPaid',
      'sellerPaid',
      true,
      `${collection('received')} | complete`,
    ],
    [
      'a failed payment shows the window',
      'deliverySelected',
      'paymentFailed',
      false,
      `${shipped('orderPlacedAndPaid')} | moneySafe`,
    ],
  ])('%s', (_, shipping, payment, rated, expected) => {
    expect(buyerLine(buyerStepper(ship(shipping), pay(payment), '3308', rated))).toBe(expected);
  });

  // The large table passes a pin in every row, so the fallback for a missing one is checked here.
  // The window and its current step stay the same; only the content changes.
  it('awaiting collection without a pin: the money-is-safe box', () => {
    expect(buyerLine(buyerStepper(ship('awaitingBuyerCollection'), paid, null, false))).toBe(
      `${collection('readyForCollection')} | moneySafe`,
    );
  });

  it('takes the window by code: 7999 and below ship, 8000 and up collect', () => {
    // Codes of the table's neighbours on either side of the threshold.
    expect(ship('inTransit').code).toBeLessThan(8000);
    // Pins the boundary itself: the rule tests for strictly less than 8000, so a code of exactly
    // 8000 must already get the pick-up-point window.
    expect(ship('atCollectionPoint').code).toBe(8000);
    // awaitingSellerCollection has no case of its own in the rule, so its window really comes from
    // the code comparison. inTransit would not show that, since it is answered before the code is
    // looked at.
    const below = buyerStepper(ship('awaitingSellerCollection'), paid, null, false);
    const at = buyerStepper(ship('atCollectionPoint'), paid, null, false);
    // Index 1 is compared because both windows begin and end with the same steps. The `kind` test
    // narrows the type; were the view not a window, the value would be false and the assertion
    // would fail.
    expect(below.kind === 'window' && below.steps[1]).toBe('gettingShipped');
    expect(at.kind === 'window' && at.steps[1]).toBe('readyForCollection');
  });
});

describe('the step indicators', () => {
  // Uses one window and moves the current step through it. With the middle step current, the first
  // is done but dimmed, the second done and lit, the third pending and dimmed. With null nothing
  // is done and everything is dimmed.
  it.each<[string, 'awaitingPayment' | 'needToAcceptOrder' | 'cancelled' | null, string]>([
    ['first current', 'awaitingPayment', 'done/lit pending/dim pending/dim'],
    ['middle current', 'needToAcceptOrder', 'done/dim done/lit pending/dim'],
    ['last current', 'cancelled', 'done/dim done/dim done/lit'],
    ['current outside the window', null, 'pending/dim pending/dim pending/dim'],
  ])('%s', (_, current, expected) => {
    const looks = stepLooks(['awaitingPayment', 'needToAcceptOrder', 'cancelled'], current);
    // Joins both flags of each step into one string, so a failure shows all three looks side by
    // side.
    expect(
      looks.map((l) => `${l.done ? 'done' : 'pending'}/${l.dimmed ? 'dim' : 'lit'}`).join(' '),
    ).toBe(expected);
  });
});
