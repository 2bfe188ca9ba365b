// What the order activity timeline shows: the latest entry, the older ones and whether the
// tracking button is offered. The activity comes newest first; the views only draw these values.
import type { SafeDealOrderActivity } from '@/data/entities/safe_deal/safe_deal_order_info';
import type {
  OrderShippingStatus,
  OrderShippingStatusName,
} from '@/data/entities/safe_deal/safe_deal_statuses';
import { VDateUtils } from '@/utils/date_utils';

export type TimelineEntry =
  | { readonly kind: 'active'; readonly date: Date; readonly message: string }
  | { readonly kind: 'complete'; readonly date: Date; readonly message: string }
  | { readonly kind: 'nextStep'; readonly text: string }
  | { readonly kind: 'terminal'; readonly text: string };

export interface Timeline {
  readonly latest: TimelineEntry | null;
  readonly older: readonly TimelineEntry[];
  readonly trackingButton: boolean;
}

const endStates = new Set<OrderShippingStatusName>([
  'completeSellerPaid',
  'cancelled',
  'exceptionNotDroppedOffInTime',
  'timedoutBuyerNotPaid',
  'timedoutSellerNotAcceptedInTime',
  'rejectedBySeller',
]);

/** Whether the order has ended: the parcel can no longer be followed. */
export function isComplete(shipping: OrderShippingStatus): boolean {
  return endStates.has(shipping.name);
}

const nextSteps: Partial<Record<OrderShippingStatusName, string>> = {
  disputeLoggedByBuyer: 'The dispute needs to be resolved',
  created: 'The buyer must pay for the item.',
  deliverySelected: 'The buyer must pay for the item.',
  awaitingSellerAcceptance: "You need to accept the order, or decline it if you can't fulfil it",
  acceptedBySellerWaybillCreated: 'You need to drop the item off at your chosen drop off point',
  awaitingSellerDropOff: 'You need to drop the item off at your chosen drop off point',
  atDropOffPoint: 'The buyer needs to receive the item',
  inTransit: 'The buyer needs to receive the item',
  atCollectionPoint: 'The buyer needs to receive the item',
  awaitingBuyerCollection: 'The buyer needs to receive the item',
  collectedByBuyer: 'The buyer needs to confirm that they are happy with the item',
};

const complete = (entry: SafeDealOrderActivity): TimelineEntry => ({
  kind: 'complete',
  date: entry.date,
  message: entry.message,
});

const tracking = (shipping: OrderShippingStatus, trackingNumber: string | null) =>
  trackingNumber !== null && trackingNumber !== '' && !isComplete(shipping);

/** The buyer's timeline: the newest entry is the latest, the rest are older. */
export function buyerTimeline(
  shipping: OrderShippingStatus,
  activity: readonly SafeDealOrderActivity[],
  trackingNumber: string | null,
): Timeline {
  const [first, ...rest] = activity;
  return {
    latest:
      first === undefined ? null : { kind: 'active', date: first.date, message: first.message },
    older: rest.map(complete),
    trackingButton: tracking(shipping, trackingNumber),
  };
}

function sentenceCase(text: string): string {
  return text.charAt(0).toUpperCase() + text.slice(1).toLowerCase();
}

function sellerLatest(
  shipping: OrderShippingStatus,
  first: SafeDealOrderActivity | undefined,
): TimelineEntry | null {
  if (first === undefined) return null;
  const paid = shipping.name === 'completeSellerPaid';
  if (isComplete(shipping) && !paid && shipping.sellerLabel !== null) {
    return { kind: 'terminal', text: sentenceCase(shipping.sellerLabel) };
  }
  if (paid) return { kind: 'complete', date: first.date, message: 'Completed' };
  const next = nextSteps[shipping.name];
  if (next !== undefined) return { kind: 'nextStep', text: next };
  if (shipping.name === 'cancelled') {
    return { kind: 'complete', date: first.date, message: 'Cancelled' };
  }
  return null;
}

/**
 * The seller's timeline: the latest is what comes next (or how the order ended), and every entry
 * is older; once the seller is paid the newest entry is left out, as "Completed" stands for it.
 */
export function sellerTimeline(
  shipping: OrderShippingStatus,
  activity: readonly SafeDealOrderActivity[],
  trackingNumber: string | null,
): Timeline {
  const shown = shipping.name === 'completeSellerPaid' ? activity.slice(1) : activity;
  return {
    latest: sellerLatest(shipping, activity[0]),
    older: shown.map(complete),
    trackingButton: tracking(shipping, trackingNumber),
  };
}

/** "05 March 2024, 3:07 PM". */
export function activityDate(date: Date): string {
  return VDateUtils.format(date, 'dd MMMM yyyy, h:mm a');
}
