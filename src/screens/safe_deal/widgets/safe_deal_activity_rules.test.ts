/*
 * Checks which entries the buyer's and the seller's timelines show for a shipping status and an
 * activity list, and when tracking is offered. Each table row runs one of the two functions, and
 * the result is flattened into a single line of text, so an expectation reads as latest, older and
 * tracking in that order. Separate tests cover an absent tracking number and the written form of
 * dates.
 */
import { describe, expect, it } from 'vitest';
import type { SafeDealOrderActivity } from '@/data/entities/safe_deal/safe_deal_order_info';
import {
  OrderShippingStatus,
  type OrderShippingStatusName,
} from '@/data/entities/safe_deal/safe_deal_statuses';
import {
  activityDate,
  buyerTimeline,
  sellerTimeline,
  type Timeline,
  type TimelineEntry,
} from './safe_deal_activity_rules';

/**
 * Looks up the full status, so the expected "Cancelled" of a rejected order also depends on the
 * seller label defined there.
 */
const ship = (name: OrderShippingStatusName) => OrderShippingStatus.byName(name);

const newest: SafeDealOrderActivity = { date: new Date(2024, 2, 6, 9, 0), message: 'Shipped' };
const older: SafeDealOrderActivity = { date: new Date(2024, 2, 5, 15, 7), message: 'Paid' };
/**
 * Newest first, the order the timeline functions rely on.
 */
const two = [newest, older];

function entry(e: TimelineEntry): string {
  switch (e.kind) {
    case 'active':
    case 'complete':
      return `${e.kind} ${e.message} @${e.date.getDate()}`;
    default:
      return `${e.kind} ${e.text}`;
  }
}

/**
 * An empty older list joins to an empty string, which falls through to "no older". Tracking adds a
 * third part only when offered.
 */
function line(t: Timeline): string {
  const latest = t.latest === null ? 'no latest' : entry(t.latest);
  return `${latest} | ${t.older.map(entry).join(', ') || 'no older'}${t.trackingButton ? ' | tracking' : ''}`;
}

describe('the activity timeline', () => {
  it.each<[string, 'seller' | 'buyer', OrderShippingStatusName, SafeDealOrderActivity[], string]>([
    [
      'buyer, one entry: latest only',
      'buyer',
      'inTransit',
      [older],
      'active Paid @5 | no older | tracking',
    ],
    [
      'buyer, two entries',
      'buyer',
      'inTransit',
      two,
      'active Shipped @6 | complete Paid @5 | tracking',
    ],
    ['buyer, no activity', 'buyer', 'inTransit', [], 'no latest | no older | tracking'],
    [
      'seller, one entry: the next step is latest and the entry older',
      'seller',
      'inTransit',
      [older],
      'nextStep The buyer needs to receive the item | complete Paid @5 | tracking',
    ],
    [
      'seller, awaiting acceptance',
      'seller',
      'awaitingSellerAcceptance',
      two,
      "nextStep You need to accept the order, or decline it if you can't fulfil it | complete Shipped @6, complete Paid @5 | tracking",
    ],
    [
      'seller, resolved dispute: no next step, so neither latest nor older',
      'seller',
      'disputeResolvedRefundPending',
      two,
      'no latest | complete Shipped @6, complete Paid @5 | tracking',
    ],
    [
      'seller, rejected: "Cancelled" as the end, no tracking once ended',
      'seller',
      'rejectedBySeller',
      two,
      'terminal Cancelled | complete Shipped @6, complete Paid @5',
    ],
    [
      'seller, paid out: "Completed" on the newest date, which leaves the older list',
      'seller',
      'completeSellerPaid',
      two,
      'complete Completed @6 | complete Paid @5',
    ],
    [
      'seller, cancelled (no label): completed "Cancelled" on the newest date',
      'seller',
      'cancelled',
      two,
      'complete Cancelled @6 | complete Shipped @6, complete Paid @5',
    ],
    [
      'seller, no activity: no latest',
      'seller',
      'inTransit',
      [],
      'no latest | no older | tracking',
    ],
    [
      'buyer, complete: no tracking',
      'buyer',
      'completeSellerPaid',
      two,
      'active Shipped @6 | complete Paid @5',
    ],
  ])('%s', (_, side, status, activity, expected) => {
    // Every row gets a filled tracking number, so a missing "tracking" can come only from the
    // order having ended.
    const timeline = side === 'seller' ? sellerTimeline : buyerTimeline;
    expect(line(timeline(ship(status), activity, 'PGO1'))).toBe(expected);
  });

  it('offers tracking only with a tracking number', () => {
    // inTransit would allow tracking, so null and the empty string are each the sole reason for
    // false.
    expect(sellerTimeline(ship('inTransit'), two, null).trackingButton).toBe(false);
    expect(buyerTimeline(ship('inTransit'), two, '').trackingButton).toBe(false);
  });

  it('writes the date with the day, the full month, the year and the time', () => {
    // Covers the padded day (5 becomes 05), the afternoon (15:07 becomes 3:07 PM) and the half
    // hour after midnight, which is 12:30 AM and not 0:30.
    expect(activityDate(new Date(2024, 2, 5, 15, 7))).toBe('05 March 2024, 3:07 PM');
    expect(activityDate(new Date(2024, 11, 25, 0, 30))).toBe('25 December 2024, 12:30 AM');
  });
});
