// The vocabulary of the order progress steppers: each step's picture and title.

const steps = {
  awaitingPayment: ['assets/images/purchases/payment.svg', 'Awaiting payment'],
  orderPlacedAndPaid: ['assets/images/purchases/payment.svg', 'Order placed and paid for'],
  gettingShipped: ['assets/images/purchases/delivery_van.svg', 'Item getting shipped'],
  received: ['assets/images/purchases/check.svg', 'Item received'],
  needToAcceptOrder: ['assets/images/purchases/check.svg', 'You need to accept the order'],
  acceptedByYou: ['assets/images/purchases/check.svg', 'Order accepted by you '],
  timeToDropOff: ['assets/images/purchases/delivery_van.svg', 'Time to drop the item off'],
  droppedOffByYou: ['assets/images/purchases/delivery_van.svg', 'Item dropped off by you'],
  awaitingBuyerReceival: ['assets/images/purchases/house.svg', 'Wait for buyer to receive item'],
  awaitingFundsClearance: ['assets/images/purchases/thumbs_up.svg', 'Wait for funds to clear'],
  itemReceivedByBuyer: ['assets/images/purchases/house.svg', 'Item received by buyer'],
  depositedToWallet: ['assets/images/purchases/wallet.svg', 'Money deposited in your wallet'],
  readyForCollection: ['assets/images/purchases/delivery_van.svg', 'Item ready for collection'],
  cancelled: ['assets/images/img_feedback_not_okay.svg', 'Order\ncancelled'],
  disputeOpened: ['assets/images/stopwatch.png', 'Dispute opened'],
  disputeResolved: ['assets/images/purchases/thumbs_up.svg', 'Dispute resolved'],
} as const satisfies Record<string, readonly [string, string]>;

/**
 * Derived from the table's keys, so adding a row extends this type and the exported lookup
 * together.
 */
export type SafeDealProgressStepName = keyof typeof steps;

/**
 * A row of the table with its key added as `name`, so a step can still be identified after it has
 * been taken out of the lookup.
 */
export interface SafeDealProgressStep {
  readonly name: SafeDealProgressStepName;
  readonly icon: string;
  readonly title: string;
}

/**
 * Turns each pair into a frozen object: `received` becomes { name: 'received', icon:
 * 'assets/images/purchases/check.svg', title: 'Item received' }. The pair order matters, icon
 * first and title second. Both are strings, so the type check would accept them swapped. The cast
 * is needed because Object.fromEntries forgets the individual keys; it restores them and ties each
 * step's name to its own key.
 */
export const SafeDealProgressSteps = Object.freeze(
  Object.fromEntries(
    Object.entries(steps).map(([name, [icon, title]]) => [
      name,
      Object.freeze({ name, icon, title }),
    ]),
  ),
) as { readonly [K in SafeDealProgressStepName]: SafeDealProgressStep & { readonly name: K } };
