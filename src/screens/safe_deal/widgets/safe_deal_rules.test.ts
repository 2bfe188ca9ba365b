/*
 * Checks the pure rules behind the order lists and detail sections, without rendering anything.
 * Tables of side, payment status and shipping status go through the chip functions and are
 * compared by text, with a separate test for the colours. The summary tests pass amounts in cents
 * and compare the formatted rand, so they cover the sums and the formatting together.
 */
import { describe, expect, it } from 'vitest';
import { centsFromDecimal } from '@/data/entities/money';
import {
  OrderPaymentStatus,
  type OrderPaymentStatusName,
  OrderShippingStatus,
  type OrderShippingStatusName,
  StatusStyles,
} from '@/data/entities/safe_deal/safe_deal_statuses';
import {
  addressParts,
  buyerSummaryRows,
  detailsHeaderPills,
  headerDateString,
  listTilePills,
  paidOnLine,
  type SafeDealSide,
  sellerDeliveryChip,
  sellerSummaryRows,
  summaryRand,
  wholeRand,
} from './safe_deal_rules';

const pay = (name: OrderPaymentStatusName) => OrderPaymentStatus.byName(name);
/**
 * The rules compare shipping statuses by identity when they look for a dispute, so the dispute
 * rows pass only if `byName` returns the same object on each call.
 */
const ship = (name: OrderShippingStatusName) => OrderShippingStatus.byName(name);
/**
 * Drops the styles, so the tables check the texts and their order only.
 */
const texts = (pills: readonly { text: string }[]) => pills.map((pill) => pill.text);

describe('the chips of a list row', () => {
  it.each([
    ['seller', 'paymentLinkCreated', 'created', ['AWAITING PAYMENT']],
    ['buyer', 'awaitingOrderCompletion', 'awaitingSellerAcceptance', ['AWAITING PAYMENT']],
    [
      'seller',
      'paymentSuccessfulFundsReceived',
      'awaitingSellerDropOff',
      ['PAID', 'PREPARE FOR DROP-OFF'],
    ],
    ['buyer', 'paymentSuccessfulFundsReceived', 'awaitingSellerDropOff', ['PAID', 'TO BE SHIPPED']],
    ['seller', 'frozenDisputedByBuyer', 'disputeLoggedByBuyer', ['IN DISPUTE']],
    ['buyer', 'paymentSuccessfulFundsReceived', 'disputeLoggedByBuyer', ['IN DISPUTE']],
    ['seller', 'unknown', 'cancelled', []],
    ['buyer', 'unknown', 'inTransit', ['IN TRANSIT']],
    ['seller', 'sellerPaid', 'completeSellerPaid', ['PAID', 'RECEIVED BY BUYER']],
    ['buyer', 'sellerPaid', 'completeSellerPaid', ['PAID', 'COLLECTED']],
  ] as const)('%s, %s and %s: %j', (side, payment, shipping, expected) => {
    expect(texts(listTilePills(side as SafeDealSide, pay(payment), ship(shipping)))).toEqual(
      expected,
    );
  });

  it('colours the payment chip by the payment and the shipping chip by the shipping status', () => {
    // The payment chip comes first and the shipping chip second, which the destructuring relies
    // on.
    const [paid, shipped] = listTilePills('seller', pay('sellerPaid'), ship('atDropOffPoint'));
    expect([paid.styles, shipped.styles]).toEqual([StatusStyles.green, StatusStyles.blue]);
    // A dispute replaces both chips, so index 0 is the dispute chip and its yellow owes nothing to
    // the failed payment.
    expect(
      listTilePills('buyer', pay('paymentFailed'), ship('disputeLoggedByBuyer'))[0].styles,
    ).toBe(StatusStyles.yellow);
  });
});

describe('the pills of the details header', () => {
  it.each([
    ['buyer', 'paymentLinkCreated', 'deliverySelected', ['AWAITING PAYMENT']],
    ['seller', 'paymentSuccessfulFundsReceived', 'disputeLoggedByBuyer', ['IN DISPUTE']],
    ['buyer', 'exceptionBuyerRefunded', 'cancelled', ['REFUNDED']],
    ['seller', 'exceptionBuyerRefunded', 'exceptionNotDroppedOffInTime', ['CANCELLED', 'REFUNDED']],
    ['buyer', 'buyerRefundedLessDeliveryFee', 'rejectedBySeller', ['REFUNDED', 'CANCELLED']],
    [
      'seller',
      'paymentSuccessfulFundsReceived',
      'awaitingSellerAcceptance',
      ['PAID', 'PENDING ACCEPTANCE'],
    ],
    ['buyer', 'unknown', 'atCollectionPoint', ['READY FOR COLLECTION']],
  ] as const)('%s, %s and %s: %j', (side, payment, shipping, expected) => {
    expect(texts(detailsHeaderPills(side as SafeDealSide, pay(payment), ship(shipping)))).toEqual(
      expected,
    );
  });

  it('writes the date with the full month for a whole price and the short one otherwise', () => {
    // Months count from 0 in the `Date` constructor, so 2 is March.
    const date = new Date(2024, 2, 5, 14, 30);
    // A price of 150000 cents leaves 0 when divided by 100 and gets the full month; 149999 leaves
    // 99 and gets the short one.
    expect(headerDateString(date, centsFromDecimal(1500) as number)).toBe('05 March');
    expect(headerDateString(date, centsFromDecimal(1499.99) as number)).toBe('05 Mar');
  });
});

describe('the payment summaries', () => {
  it("gives the seller's rows for 1000 and a fee of 80, with and without a refund", () => {
    // The total is the price less the fee: 100000 - 8000 = 92000 cents, written R 920.00.
    expect(sellerSummaryRows(100000, 8000, 8, null)).toEqual([
      { label: 'Item price', amount: 'R 1,000.00' },
      { label: '8% Zoz & Ovaz fee', amount: '- R 80.00' },
      { label: 'Total', amount: 'R 920.00' },
    ]);
    // A refund renames the third row from Total to Paid and adds a row, but is not subtracted:
    // Paid stays at R 920.00 beside a refund of R 500.00.
    expect(sellerSummaryRows(100000, 8000, 8, 50000)).toEqual([
      { label: 'Item price', amount: 'R 1,000.00' },
      { label: '8% Zoz & Ovaz fee', amount: '- R 80.00' },
      { label: 'Paid', amount: 'R 920.00' },
      { label: 'Refunded', amount: 'R 500.00' },
    ]);
  });

  it.each([
    ['awaitingOrderCompletion', null, ['Item price', 'Delivery fee'], null],
    ['paymentLinkCreated', null, ['Item price', 'Delivery fee'], null],
    [
      'paymentSuccessfulFundsReceived',
      null,
      ['Item price', 'Delivery fee', 'Paid'],
      'Paid on June 09, 2025',
    ],
    ['sellerPaid', null, ['Item price', 'Delivery fee', 'Paid'], 'Paid on June 09, 2025'],
    [
      'exceptionBuyerRefunded',
      527000,
      ['Item price', 'Delivery fee', 'Paid', 'Refunded'],
      'Paid on June 09, 2025',
    ],
    ['paymentFailed', null, ['Item price', 'Delivery fee'], null],
  ] as const)("gives the buyer's rows in %s", (payment, refund, labels, paidOn) => {
    // The Paid row depends on the payment status and the Refunded row on a non-null refund, so the
    // two are decided independently.
    const rows = buyerSummaryRows(pay(payment), 520000, 7000, refund);
    expect(rows.map((row) => row.label)).toEqual(labels);
    // A third row exists only once something was paid; it holds 520000 + 7000 = 527000 cents.
    if (labels.length > 2) expect(rows[2].amount).toBe('R 5,270.00');
    expect(paidOnLine(pay(payment), new Date(2025, 5, 9, 12, 5))).toBe(paidOn);
  });

  it('adds cents exactly and writes the sign before the prefix', () => {
    // Gives 10 + 20 = 30 cents, whereas 0.1 + 0.2 in floating point is slightly more than 0.3.
    const sum = (centsFromDecimal(0.1) as number) + (centsFromDecimal(0.2) as number);
    expect(summaryRand(sum)).toBe('R 0.30');
    // The half cent goes up, from 1234.565 to 1,234.57.
    expect(summaryRand(centsFromDecimal(1234.565) as number)).toBe('R 1,234.57');
    expect(summaryRand(-10000)).toBe('-R 100.00');
    // Whole rand are rounded, not cut off: 1499.5 becomes 1,500.
    expect(wholeRand(centsFromDecimal(1499.5) as number)).toBe('R 1,500');
  });
});

describe('the delivery sections', () => {
  it('splits an address into lines that keep their commas but the last', () => {
    // The split is at a comma followed by a space; the space goes, and each part but the last gets
    // its comma back.
    expect(addressParts('Shop 7, Melrose Arch, Johannesburg')).toEqual([
      'Shop 7,',
      'Melrose Arch,',
      'Johannesburg',
    ]);
    // A missing address gives an empty list, so a caller can map over the result without a null
    // test.
    expect(addressParts(null)).toEqual([]);
  });

  it.each([
    ['awaitingSellerAcceptance', null],
    ['rejectedBySeller', null],
    ['exceptionNotDroppedOffInTime', null],
    ['timedoutBuyerNotPaid', 'CANCELLED'],
    ['created', null],
    ['inTransit', 'ITEM DROPPED OFF'],
  ] as const)("shows the seller's chip for %s as %j", (shipping, text) => {
    // A missing chip makes `?.text` undefined, which `toBe(null)` would reject, hence the
    // fallback. The null rows have two causes: `created` has no seller label, while the first
    // three statuses are held back by name. `exceptionNotDroppedOffInTime` does show CANCELLED in
    // the seller's header.
    expect(sellerDeliveryChip(ship(shipping))?.text ?? null).toBe(text);
  });
});
