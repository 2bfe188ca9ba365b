// What the order progress steppers show for an order's shipping and payment statuses: the window
// of three steps with its current step, the box below it and the seller's footer, or the single
// message, notice or pay button that stands in its place. The views only draw these values.
import type {
  OrderPaymentStatus,
  OrderShippingStatus,
  OrderShippingStatusName,
} from '@/data/entities/safe_deal/safe_deal_statuses';
import type { SafeDealProgressStepName } from '@/data/entities/safe_deal/safe_deal_progress_step';

/**
 * A tuple of exactly three, so a window of another length does not compile. The type does not tie
 * the current step to the window, however: a name missing from the steps compiles, and stepLooks
 * then treats it like null.
 */
export type StepWindow = readonly [
  SafeDealProgressStepName,
  SafeDealProgressStepName,
  SafeDealProgressStepName,
];

/** How one step of a window is drawn. */
export interface StepLook {
  readonly step: SafeDealProgressStepName;
  /** The 11-wide check circle (done or current), else the 7-wide grey one. */
  readonly done: boolean;
  /** Covered by the half-transparent layer: every step but the current one. */
  readonly dimmed: boolean;
}

/** Each step's look: steps up to the current one are done; all are dimmed without one. */
export function stepLooks(
  steps: StepWindow,
  current: SafeDealProgressStepName | null,
): readonly StepLook[] {
  // -1 covers both no current step and one that is not in this window, as indexOf returns the same
  // value.
  const c = current === null ? -1 : steps.indexOf(current);
  // For a current step at index 1, `done` is true, true, false and `dimmed` is true, false, true.
  // At -1 no index matches, so no step is done and all are dimmed.
  return steps.map((step, i) => ({ step, done: c >= 0 && i <= c, dimmed: i !== c }));
}

// ---- The seller's stepper ----

export type SellerContent =
  | { readonly kind: 'box'; readonly bold: string; readonly rest: string }
  | { readonly kind: 'acceptOrder' }
  | { readonly kind: 'viewWallet' }
  | { readonly kind: 'dropOffPin'; readonly pin: string };

/**
 * Check `kind` before reading the rest: only a window has steps, content and a footer.
 */
export type SellerStepperView =
  | { readonly kind: 'message'; readonly text: string }
  | {
      readonly kind: 'window';
      readonly steps: StepWindow;
      readonly current: SafeDealProgressStepName;
      /**
       * Null means the window stands without anything in its content area, as for a drop-off that
       * has no pin yet.
       */
      readonly content: SellerContent | null;
      /** The photo advice below the stepper. */
      readonly footer: boolean;
    };

/**
 * Read only after no window was found, so a status listed here and in sellerWindows would never
 * show its message. `cancelled` is here for orders that were not refunded less the delivery fee.
 */
const sellerMessages: Partial<Record<OrderShippingStatusName, string>> = {
  packageAtWarehouse: 'Package is currently at the warehouse.',
  packageReturnedToSeller: 'Package has been return to you.',
  escalatedWithCourier: 'The courier has been notified about the problem.',
  notCompleted: 'There was a problem shipping the item.',
  cancelled: 'There was a problem with the order and it has been cancelled.',
  cancelledByBuyer: 'The order has been cancelled by the buyer',
  disputeResolvedRefundPending: 'The dispute has been resolved.',
  exceptionNotCollectedInTime: 'The package was not collected in time.',
  awaitingSellerCollection: 'Package is awaiting your collection.',
};

/** The message of a status that has no window of its own. */
export const unknownOrderMessage = 'An unknown error occurred.';

/**
 * Closes both boxes about cancellations the seller caused: a rejected order and a missed drop-off.
 */
const notFulfilling =
  'Not fulfilling orders frequently may result in you no longer being able to use Zoz & Ovaz.';

/**
 * The window first, then its current step; sellerStepper reads them by position.
 */
type SellerWindowRow = readonly [StepWindow, SafeDealProgressStepName];

const awaitingPaymentWindow: SellerWindowRow = [
  ['awaitingPayment', 'needToAcceptOrder', 'timeToDropOff'],
  'awaitingPayment',
];
const dropOffWindow: SellerWindowRow = [
  ['acceptedByYou', 'timeToDropOff', 'awaitingBuyerReceival'],
  'timeToDropOff',
];
const transitWindow: SellerWindowRow = [
  ['droppedOffByYou', 'awaitingBuyerReceival', 'awaitingFundsClearance'],
  'awaitingBuyerReceival',
];
/**
 * Steps without a current one, because two statuses share them at different points:
 * collectedByBuyer stands on the second step and completeSellerPaid on the third.
 */
const fundsSteps: StepWindow = [
  'awaitingBuyerReceival',
  'awaitingFundsClearance',
  'depositedToWallet',
];
/**
 * Shared by a rejection and a seller's timeout. Only the rejection also gets a box, in
 * sellerContent.
 */
const declinedWindow: SellerWindowRow = [
  ['orderPlacedAndPaid', 'needToAcceptOrder', 'cancelled'],
  'cancelled',
];
/**
 * Reached in two ways: through the table for a missed drop-off, and directly from sellerStepper
 * for a cancelled order refunded less the delivery fee.
 */
const notDroppedOffWindow: SellerWindowRow = [
  ['orderPlacedAndPaid', 'timeToDropOff', 'cancelled'],
  'cancelled',
];

/**
 * Being partial, this table lets a new status compile without an entry; that status then shows a
 * message instead of a window. Statuses sharing a row can still differ in content, which is chosen
 * separately by name.
 */
const sellerWindows: Partial<Record<OrderShippingStatusName, SellerWindowRow>> = {
  created: awaitingPaymentWindow,
  deliverySelected: awaitingPaymentWindow,
  awaitingSellerAcceptance: [
    ['orderPlacedAndPaid', 'needToAcceptOrder', 'timeToDropOff'],
    'needToAcceptOrder',
  ],
  acceptedBySellerWaybillCreated: dropOffWindow,
  awaitingSellerDropOff: dropOffWindow,
  atDropOffPoint: transitWindow,
  inTransit: transitWindow,
  atCollectionPoint: transitWindow,
  awaitingBuyerCollection: transitWindow,
  collectedByBuyer: [fundsSteps, 'awaitingFundsClearance'],
  completeSellerPaid: [fundsSteps, 'depositedToWallet'],
  disputeLoggedByBuyer: [
    ['itemReceivedByBuyer', 'disputeOpened', 'disputeResolved'],
    'disputeOpened',
  ],
  rejectedBySeller: declinedWindow,
  timedoutSellerNotAcceptedInTime: declinedWindow,
  timedoutBuyerNotPaid: [['awaitingPayment', 'needToAcceptOrder', 'cancelled'], 'cancelled'],
  exceptionNotDroppedOffInTime: notDroppedOffWindow,
};

/**
 * `as const` keeps `kind` as the literal 'box'; widened to string, the object would not fit
 * SellerContent.
 */
const onTheWay = {
  kind: 'box',
  bold: 'It takes around 1 - 3 days for the item to get to the buyer. ',
  rest: "Don't worry, your money is safe with us while we wait.",
} as const;

/**
 * Chooses what goes with a window sellerStepper has already found. The bold part of a two-part
 * text ends in a space because the plain part follows it directly.
 */
function sellerContent(
  shipping: OrderShippingStatusName,
  refundedLessDelivery: boolean,
  pin: string | null,
): SellerContent | null {
  switch (shipping) {
    case 'disputeLoggedByBuyer':
      return {
        kind: 'box',
        bold: '',
        rest: "We'll contact you via email once the dispute has been resolved, or if we need more information.",
      };
    case 'rejectedBySeller':
      return {
        kind: 'box',
        bold: 'You rejected the order and it has been cancelled. ',
        rest: notFulfilling,
      };
    case 'exceptionNotDroppedOffInTime':
      return {
        kind: 'box',
        bold: 'Unfortunately you took longer than 7 days to drop off the item and the order has been cancelled. ',
        rest: notFulfilling,
      };
    case 'awaitingSellerAcceptance':
      return { kind: 'acceptOrder' };
    // atCollectionPoint has the same window as these three but no case here, so it gets no box.
    case 'atDropOffPoint':
    case 'inTransit':
    case 'awaitingBuyerCollection':
      return onTheWay;
    case 'collectedByBuyer':
      return {
        kind: 'box',
        bold: 'Your funds will clear into your Vendlot wallet in 24 hours, ',
        rest: 'provided the buyer has not submitted a dispute.',
      };
    case 'completeSellerPaid':
      return { kind: 'viewWallet' };
    case 'awaitingSellerDropOff':
      // An empty pin counts as missing, so the seller never sees a pin box with nothing in it.
      return pin === null || pin === '' ? null : { kind: 'dropOffPin', pin };
    case 'cancelled':
      return refundedLessDelivery
        ? {
            kind: 'box',
            bold: 'Your order has been cancelled ',
            rest: 'and the buyer has been refunded.',
          }
        : null;
    // Windows such as awaiting payment or the two timeouts explain themselves through their steps
    // alone.
    default:
      return null;
  }
}

/**
 * The seller's stepper. `cancelled` shows a window only when the buyer was refunded less the
 * delivery fee; every status without a window of its own (`unknown` among them) shows a message.
 */
export function sellerStepper(
  shipping: OrderShippingStatus,
  payment: OrderPaymentStatus,
  pin: string | null,
): SellerStepperView {
  const refundedLessDelivery = payment.name === 'buyerRefundedLessDeliveryFee';
  // `cancelled` is tested before the table because it has no entry there. With
  // buyerRefundedLessDeliveryFee it gets the window ending in "cancelled"; with
  // exceptionBuyerRefunded or any other payment the lookup is undefined and the message is shown.
  const row =
    shipping.name === 'cancelled' && refundedLessDelivery
      ? notDroppedOffWindow
      : sellerWindows[shipping.name];
  if (row === undefined) {
    // A status in neither table, such as `unknown`, ends at the fallback text, so the seller
    // always gets some answer.
    return { kind: 'message', text: sellerMessages[shipping.name] ?? unknownOrderMessage };
  }
  return {
    kind: 'window',
    steps: row[0],
    current: row[1],
    content: sellerContent(shipping.name, refundedLessDelivery, pin),
    footer:
      shipping.name === 'acceptedBySellerWaybillCreated' ||
      shipping.name === 'awaitingSellerDropOff',
  };
}

// ---- The buyer's stepper ----

export type BuyerContent =
  | { readonly kind: 'collected'; readonly rate: boolean }
  | { readonly kind: 'complete'; readonly rate: boolean }
  | { readonly kind: 'collectionPin'; readonly pin: string }
  | { readonly kind: 'disputeLogged' }
  | { readonly kind: 'moneySafe' };

/**
 * The first three kinds replace the stepper altogether; only `window` carries steps and content.
 */
export type BuyerStepperView =
  | { readonly kind: 'refunded'; readonly fullAmount: boolean }
  | { readonly kind: 'timedOut' }
  | { readonly kind: 'payNow' }
  | {
      readonly kind: 'window';
      readonly steps: StepWindow;
      readonly current: SafeDealProgressStepName;
      readonly content: BuyerContent | null;
    };

const shippedSteps: StepWindow = ['orderPlacedAndPaid', 'gettingShipped', 'received'];
const collectionSteps: StepWindow = ['orderPlacedAndPaid', 'readyForCollection', 'received'];
const disputeSteps: StepWindow = ['itemReceivedByBuyer', 'disputeOpened', 'disputeResolved'];

/**
 * Finds the window in three stages: statuses with a fixed answer, then the code threshold, then
 * the statuses at or past it. The order matters, since a dispute or a cancellation must get its
 * own steps whatever its code.
 */
function buyerWindow(
  shipping: OrderShippingStatus,
): readonly [StepWindow, SafeDealProgressStepName] {
  switch (shipping.name) {
    case 'disputeLoggedByBuyer':
      return [disputeSteps, 'disputeOpened'];
    case 'disputeResolvedRefundPending':
      return [disputeSteps, 'disputeResolved'];
    case 'cancelled':
      return [['orderPlacedAndPaid', 'readyForCollection', 'cancelled'], 'cancelled'];
    // Answered before the threshold, which would otherwise leave a parcel already on its way at
    // the first step.
    case 'atDropOffPoint':
    case 'inTransit':
      return [shippedSteps, 'gettingShipped'];
    default:
      break;
  }
  // Strictly below 8000: the parcel is not at the pick-up point yet.
  if (shipping.code < 8000) return [shippedSteps, 'orderPlacedAndPaid'];
  switch (shipping.name) {
    // The parcel has reached the pick-up point: its chip reads "READY FOR COLLECTION" too.
    case 'atCollectionPoint':
    case 'awaitingBuyerCollection':
      return [collectionSteps, 'readyForCollection'];
    case 'collectedByBuyer':
    case 'completeSellerPaid':
      return [collectionSteps, 'received'];
    // At or above 8000 without a case of its own, for example `unknown`: the pick-up-point window,
    // still on its first step.
    default:
      return [collectionSteps, 'orderPlacedAndPaid'];
  }
}

/**
 * Chosen by name alone, independently of buyerWindow, so a new status needs checking in both
 * functions.
 */
function buyerContent(
  shipping: OrderShippingStatusName,
  pin: string | null,
  rated: boolean,
): BuyerContent | null {
  switch (shipping) {
    case 'collectedByBuyer':
      // Inverted on purpose: the flag says whether to offer a rating, so a buyer who has already
      // rated gets false.
      return { kind: 'collected', rate: !rated };
    case 'completeSellerPaid':
      return { kind: 'complete', rate: !rated };
    case 'disputeLoggedByBuyer':
      return { kind: 'disputeLogged' };
    case 'disputeResolvedRefundPending':
    case 'cancelled':
      return null;
    case 'awaitingBuyerCollection':
      // Without a usable pin the buyer falls back to the money-is-safe box rather than an empty
      // pin.
      if (pin !== null && pin !== '') return { kind: 'collectionPin', pin };
      return { kind: 'moneySafe' };
    // Covers every status not named above, so a newly added one tells the buyer the money is safe
    // until it gets its own case.
    default:
      return { kind: 'moneySafe' };
  }
}

/** The buyer's stepper; the refund test comes first, then the timed-out order, then payment. */
export function buyerStepper(
  shipping: OrderShippingStatus,
  payment: OrderPaymentStatus,
  pin: string | null,
  rated: boolean,
): BuyerStepperView {
  // First, so that a refund hides everything else: a timedoutBuyerNotPaid order with
  // buyerRefundedLessDeliveryFee gives the refund notice with fullAmount false, not the timed-out
  // one.
  if (
    payment.name === 'exceptionBuyerRefunded' ||
    payment.name === 'buyerRefundedLessDeliveryFee'
  ) {
    return { kind: 'refunded', fullAmount: payment.name === 'exceptionBuyerRefunded' };
  }
  // Must precede the payment test: an expired order may still have an open payment link, and the
  // buyer would otherwise be offered a pay button for it.
  if (shipping.name === 'timedoutBuyerNotPaid') return { kind: 'timedOut' };
  // The shipping status plays no part here, so even a collected parcel shows just the pay button
  // while its payment is awaited.
  if (payment.isAwaited) return { kind: 'payNow' };
  const [steps, current] = buyerWindow(shipping);
  return { kind: 'window', steps, current, content: buyerContent(shipping.name, pin, rated) };
}
