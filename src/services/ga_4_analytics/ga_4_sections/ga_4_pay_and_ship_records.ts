// The escrow records the pay-and-ship sections read, as narrow shapes that the safe deal's
// records (`SafeDealOrderListEntity`, `SafeDealOrder`) fit.
import type { Listing } from '@/data/entities/listing';

/** `OrderShippingStatus`, by member name. */
export type OrderShippingStatusName = string;

/** One row of the user's orders or purchases. */
export interface OrderListEntry {
  readonly orderId: number;
  readonly itemPrice: number;
  readonly proSeller: boolean | null;
  readonly shippingStatus: OrderShippingStatusName;
}

/** A full escrow order. */
export interface EscrowOrder {
  readonly orderInformation: {
    readonly orderId: number | string;
    readonly paymentStatus: { readonly code: number };
  };
  readonly purchaseInformation: { readonly adId: string; readonly productPriceCents: number };
  readonly deliveryInformation: { readonly destinationType: string | null };
  readonly adInformation: Pick<
    Listing,
    'categoryId' | 'location' | 'activeFeatures' | 'businessPartner'
  >;
}

/** Whether a value has the shape of an order list entry. */
export function isOrderListEntry(value: unknown): value is OrderListEntry {
  if (typeof value !== 'object' || value === null) return false;
  const entry = value as Record<string, unknown>;
  return (
    typeof entry.orderId === 'number' &&
    typeof entry.itemPrice === 'number' &&
    typeof entry.shippingStatus === 'string'
  );
}

/** Whether a value has the shape of a full escrow order. */
export function isEscrowOrder(value: unknown): value is EscrowOrder {
  if (typeof value !== 'object' || value === null) return false;
  const order = value as Record<string, unknown>;
  const part = (name: string) => typeof order[name] === 'object' && order[name] !== null;
  return (
    part('orderInformation') &&
    part('purchaseInformation') &&
    part('deliveryInformation') &&
    part('adInformation')
  );
}

const ORDER_STATUS: ReadonlyMap<string, string> = new Map([
  ['disputeLoggedByBuyer', 'pending grievance'],
  ['created', 'open'],
  ['deliverySelected', 'open'],
  ['awaitingSellerAcceptance', 'open'],
  ['acceptedBySellerWaybillCreated', 'pending dispatch'],
  ['awaitingSellerDropOff', 'pending dispatch'],
  ['atDropOffPoint', 'dispatched'],
  ['awaitingSellerCollection', 'dispatched'],
  ['inTransit', 'dispatched'],
  ['atCollectionPoint', 'dispatched'],
  ['awaitingBuyerCollection', 'dispatched'],
  ['collectedByBuyer', 'received'],
  ['completeSellerPaid', 'closed'],
]);

/** The order-status text of a shipping status; none for the others. */
export function orderStatus(shippingStatus: OrderShippingStatusName): string | null {
  return ORDER_STATUS.get(shippingStatus) ?? null;
}
