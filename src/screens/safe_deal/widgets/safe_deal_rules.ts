// What the order lists and the order detail sections show of an order: the chips, the status
// label, the header's date, the payment summary's rows and the address lines. Amounts are cents
// and their texts come from `formatRand`, so no floating-point sum reaches the screen.
import { feePercentText } from '@/data/entities/safe_deal/escrow_fee';
import type { Cents } from '@/data/entities/money';
import {
  type OrderPaymentStatus,
  OrderShippingStatus,
  StatusStyles,
} from '@/data/entities/safe_deal/safe_deal_statuses';
import { VDateUtils } from '@/utils/date_utils';
import { formatRand } from '@/utils/num_extensions';

/** Whose screen shows the order: the seller's ("order") or the buyer's ("purchase"). */
export type SafeDealSide = 'seller' | 'buyer';

export interface SafeDealPill {
  readonly text: string;
  readonly styles: StatusStyles;
}

const disputed = OrderShippingStatus.byName('disputeLoggedByBuyer');
const inDispute: SafeDealPill = { text: 'IN DISPUTE', styles: StatusStyles.yellow };
const refunded: SafeDealPill = { text: 'REFUNDED', styles: StatusStyles.green };

/** The shipping status's chip text for `side`, or null: none while payment is awaited. */
export function statusLabel(
  side: SafeDealSide,
  payment: OrderPaymentStatus,
  shipping: OrderShippingStatus,
): string | null {
  if (payment.isAwaited) return null;
  return side === 'seller' ? shipping.sellerLabel : shipping.buyerLabel;
}

function paymentPill(payment: OrderPaymentStatus): SafeDealPill[] {
  return payment.name === 'unknown' ? [] : [{ text: payment.label, styles: payment.styles }];
}

function labelPill(label: string | null, shipping: OrderShippingStatus): SafeDealPill[] {
  return label === null ? [] : [{ text: label, styles: shipping.styles }];
}

/** The chips of a list row. */
export function listTilePills(
  side: SafeDealSide,
  payment: OrderPaymentStatus,
  shipping: OrderShippingStatus,
): readonly SafeDealPill[] {
  if (shipping === disputed) return [inDispute];
  return [...paymentPill(payment), ...labelPill(statusLabel(side, payment, shipping), shipping)];
}

/** The chips of the details header. */
export function detailsHeaderPills(
  side: SafeDealSide,
  payment: OrderPaymentStatus,
  shipping: OrderShippingStatus,
): readonly SafeDealPill[] {
  if (shipping === disputed) return [inDispute];
  const label = labelPill(statusLabel(side, payment, shipping), shipping);
  if (payment.name === 'exceptionBuyerRefunded') return [...label, refunded];
  return [...paymentPill(payment), ...label];
}

/** The header's date: the full month name for a whole-rand price, else the short one. */
export function headerDateString(date: Date, itemPriceCents: Cents): string {
  return VDateUtils.format(date, itemPriceCents % 100 === 0 ? 'dd MMMM' : 'dd MMM');
}

/** An amount of a row of the list or the header: "R " and whole rand. */
export function wholeRand(cents: Cents): string {
  return formatRand(cents, { decimals: 0 });
}

/** An amount of the payment summary: "R " and two decimals. */
export function summaryRand(cents: Cents): string {
  return formatRand(cents, { decimals: 2 });
}

export interface SummaryRow {
  readonly label: string;
  readonly amount: string;
}

/** The seller's payment summary rows; the last one is emphasised. */
export function sellerSummaryRows(
  itemPriceCents: Cents,
  feeCents: Cents,
  feePercentage: number,
  refundedCents: Cents | null,
): readonly SummaryRow[] {
  const rows: SummaryRow[] = [
    { label: 'Item price', amount: summaryRand(itemPriceCents) },
    {
      label: `${feePercentText(feePercentage)}% Zoz & Ovaz fee`,
      amount: `- ${summaryRand(feeCents)}`,
    },
    {
      label: refundedCents === null ? 'Total' : 'Paid',
      amount: summaryRand(itemPriceCents - feeCents),
    },
  ];
  if (refundedCents !== null) rows.push({ label: 'Refunded', amount: summaryRand(refundedCents) });
  return rows;
}

/** The buyer's payment summary rows; the last one is emphasised. */
export function buyerSummaryRows(
  payment: OrderPaymentStatus,
  itemPriceCents: Cents,
  deliveryFeeCents: Cents,
  refundedCents: Cents | null,
): readonly SummaryRow[] {
  const rows: SummaryRow[] = [
    { label: 'Item price', amount: summaryRand(itemPriceCents) },
    { label: 'Delivery fee', amount: summaryRand(deliveryFeeCents) },
  ];
  if (payment.isPaidOrRefunded) {
    rows.push({ label: 'Paid', amount: summaryRand(itemPriceCents + deliveryFeeCents) });
  }
  if (refundedCents !== null) rows.push({ label: 'Refunded', amount: summaryRand(refundedCents) });
  return rows;
}

/** The buyer's "Paid on" line, or null while nothing was paid. */
export function paidOnLine(payment: OrderPaymentStatus, paidDate: Date): string | null {
  return payment.isPaidOrRefunded
    ? `Paid on ${VDateUtils.format(paidDate, 'MMMM dd, yyyy')}`
    : null;
}

/** The address split at each ", ", every part but the last keeping its comma. */
export function addressParts(address: string | null): readonly string[] {
  if (address === null) return [];
  const parts = address.split(', ');
  return parts.map((part, i) => (i < parts.length - 1 ? `${part},` : part));
}

const noSellerChip = new Set([
  'awaitingSellerAcceptance',
  'rejectedBySeller',
  'exceptionNotDroppedOffInTime',
]);

/** The seller's delivery section chip: `sellerLabel` without the payment test, or none. */
export function sellerDeliveryChip(shipping: OrderShippingStatus): SafeDealPill | null {
  if (shipping.sellerLabel === null || noSellerChip.has(shipping.name)) return null;
  return { text: shipping.sellerLabel, styles: shipping.styles };
}

const dropOffShown = new Set([
  'acceptedBySellerWaybillCreated',
  'awaitingSellerDropOff',
  'atDropOffPoint',
  'inTransit',
  'atCollectionPoint',
  'awaitingBuyerCollection',
  'collectedByBuyer',
  'disputeLoggedByBuyer',
  'completeSellerPaid',
]);

/** What the seller's delivery section shows under its method row. */
export function sellerDeliveryContent(
  shipping: OrderShippingStatus,
): 'chooseAfterAccepting' | 'dropOffPoint' | 'nothing' {
  if (shipping.name === 'awaitingSellerAcceptance') return 'chooseAfterAccepting';
  return dropOffShown.has(shipping.name) ? 'dropOffPoint' : 'nothing';
}

/** Whether the seller may still change the drop-off point. */
export function canChangeDropOff(shipping: OrderShippingStatus): boolean {
  return (
    shipping.name === 'awaitingSellerDropOff' || shipping.name === 'acceptedBySellerWaybillCreated'
  );
}
