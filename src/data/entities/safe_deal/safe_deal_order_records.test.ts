/*
 * Pins how the status tables, the order list page and the full order turn service JSON into typed
 * values. The tests start from valid fixture JSON, override a few keys and check either the values
 * read or the error thrown. Two outcomes are kept apart: required data that is bad makes the read
 * throw, while an unusable coordinate becomes null and is reported through ExceptionHandler.log.
 * Tests that care about reports replace that method with a silent spy and count its calls.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ExceptionHandler } from '@/utils/exceptions/ExceptionHandler';
import { SafeDealOrder } from './safe_deal_order';
import { SafeDealOrderListResponse } from './safe_deal_order_list_response';
import { OrderPaymentStatus, OrderShippingStatus } from './safe_deal_statuses';
import { listRowJson, orderJson } from './testing/safe_deal_order_fixture';

// Puts the real ExceptionHandler.log back, so a spy and its call count never leak from one test
// into the next.
afterEach(() => {
  vi.restoreAllMocks();
});

describe('OrderShippingStatus and OrderPaymentStatus', () => {
  it('find every member by its code, in declaration order', () => {
    // toBe compares identity, so this also fails when two rows share a code: fromCode returns the
    // first match, and the later member would get the earlier one back.
    for (const status of OrderShippingStatus.values) {
      expect(OrderShippingStatus.fromCode(status.code)).toBe(status);
    }
    for (const status of OrderPaymentStatus.values) {
      expect(OrderPaymentStatus.fromCode(status.code)).toBe(status);
    }
    // Both counts include `unknown`. Adding or removing a table row means changing the number
    // here.
    expect(OrderShippingStatus.values).toHaveLength(26);
    expect(OrderPaymentStatus.values).toHaveLength(10);
  });

  // The two tables number their states independently. 3000 exists only for payments and 1000 only
  // for shipping, while -5000 exists in both under different names. 999999999999 is the code that
  // the `unknown` rows carry themselves.
  it.each([
    [3000, 'unknown', 'paymentSuccessfulFundsReceived'],
    [1000, 'deliverySelected', 'unknown'],
    [999999999999, 'unknown', 'unknown'],
    [-5000, 'disputeLoggedByBuyer', 'frozenDisputedByBuyer'],
  ])('reads the id %d as shipping %s and payment %s', (code, shipping, payment) => {
    expect(OrderShippingStatus.fromCode(code).name).toBe(shipping);
    expect(OrderPaymentStatus.fromCode(code).name).toBe(payment);
  });

  it('gives the unknown members no chip text', () => {
    // 3000 is a payment code with no shipping row, so it reaches the fallback. The shipping member
    // answers null for a missing label, the payment member "".
    const unknown = OrderShippingStatus.fromCode(3000);
    expect([unknown.sellerLabel, unknown.buyerLabel]).toEqual([null, null]);
    expect(OrderPaymentStatus.fromCode(1000).label).toBe('');
  });

  // `as const` keeps the names as literal types, which byName requires. The last two cases differ
  // on purpose: `rejectedBySeller` shows CANCELLED to both sides, while the member called
  // `cancelled` has no chip text.
  it.each([
    ['awaitingSellerAcceptance', 'PENDING ACCEPTANCE', 'AWAITING SELLER ACCEPTANCE'],
    ['awaitingSellerDropOff', 'PREPARE FOR DROP-OFF', 'TO BE SHIPPED'],
    ['atCollectionPoint', 'ITEM DROPPED OFF', 'READY FOR COLLECTION'],
    ['completeSellerPaid', 'RECEIVED BY BUYER', 'COLLECTED'],
    ['rejectedBySeller', 'CANCELLED', 'CANCELLED'],
    ['cancelled', null, null],
  ] as const)('labels %s "%s" for the seller and "%s" for the buyer', (name, seller, buyer) => {
    const status = OrderShippingStatus.byName(name);
    expect([status.sellerLabel, status.buyerLabel]).toEqual([seller, buyer]);
  });
});

describe('SafeDealOrderListResponse', () => {
  // The second row changes only the id and the amount, which shows that rows keep their position
  // and are converted independently.
  it('reads the rows in order, with amounts in cents and the local creation date', () => {
    const page = SafeDealOrderListResponse.fromJson({
      result: [listRowJson(), listRowJson({ id: 5001, transactionAmount: 1234.565 })],
    });
    expect(page.result.map((row) => row.id)).toEqual([240600104, 5001]);
    const [row, second] = page.result;
    // Date months count from 0, so 2 is March. Building the expected value from local parts keeps
    // the test independent of the machine's time zone.
    expect(row.creationDate).toEqual(new Date(2024, 2, 5, 14, 30, 0));
    expect([row.itemPriceCents, row.transactionAmountCents]).toEqual([850000, 857000]);
    // 1234.565 rand is 123456.5 cents, halfway between two whole cents, and must come out as the
    // upper one.
    expect(second.transactionAmountCents).toBe(123457);
    expect(row.shippingStatusId.name).toBe('awaitingSellerDropOff');
    expect(row.paymentStatusId.name).toBe('paymentSuccessfulFundsReceived');
  });

  // Covers both ways a picture can be missing: the cover key is deleted, and the profile picture
  // is sent as null.
  it('reads absent or null pictures as ""', () => {
    const row = listRowJson();
    delete row.coverImageUrl;
    const [read] = SafeDealOrderListResponse.fromJson({
      result: [{ ...row, sellerProfileImageUrl: null }],
    }).result;
    expect([read.coverImageUrl, read.sellerProfileImageUrl]).toEqual(['', '']);
  });

  // Each case spoils one key of a valid row, and the pattern checks that the error names that key.
  it.each([
    ['no "sellerName"', { sellerName: undefined }, /sellerName/],
    [
      'a 12-hour creation date with a marker',
      { creationDate: '2024-03-05 02:30 PM' },
      /creationDate/,
    ],
    ['a creation date with a zone', { creationDate: '2024-03-05T14:30:00Z' }, /creationDate/],
    ['an amount as text', { itemPrice: '8500' }, /itemPrice/],
    ['an amount beyond R 90 trillion', { itemPrice: 9.1e13 }, /itemPrice/],
    ['a status id as text', { paymentStatusId: '3000' }, /paymentStatusId/],
  ])('fails the whole page for a row with %s', (_, change, message) => {
    // The JSON round trip drops keys whose value is undefined, so the "sellerName" case tests a
    // key that is truly absent, as it would be on the wire.
    const bad = JSON.parse(JSON.stringify(listRowJson(change)));
    // The first row is valid, so the throw shows that one bad row is not skipped in favour of the
    // good ones.
    expect(() => SafeDealOrderListResponse.fromJson({ result: [listRowJson(), bad] })).toThrow(
      message,
    );
  });

  // 9e13 rand is 9e15 cents, still below Number.MAX_SAFE_INTEGER (about 9.007e15). The refused
  // 9.1e13 in the cases above would be 9.1e15 cents, past it.
  it('keeps an amount of exactly R 90 trillion', () => {
    const [row] = SafeDealOrderListResponse.fromJson({
      result: [listRowJson({ itemPrice: 9e13 })],
    }).result;
    expect(row.itemPriceCents).toBe(9e15);
  });
});

describe('SafeDealOrder', () => {
  it('reads every part of the order', () => {
    // Silences the handler and records its calls, so the last check can show that a complete order
    // is read without a single report.
    const log = vi.spyOn(ExceptionHandler, 'log').mockImplementation(() => {});
    const order = SafeDealOrder.fromJson(orderJson());
    expect(order.orderInfo.orderCreationDate).toEqual(new Date(2024, 2, 5, 14, 30));
    expect(order.orderInfo.orderStatusId.name).toBe('awaitingSellerDropOff');
    expect([order.orderInfo.buyerCode, order.orderInfo.sellerCode]).toEqual([null, '5512']);
    expect(order.purchaseInfo.escrowFeeCents).toBe(68000);
    expect(order.deliveryInfo).toMatchObject({
      originPointName: 'Pargo Melrose Arch Clicks',
      destinationPointCoordinates: { latitude: -26.1085, longitude: 28.0536 },
      pargoTrackingNumber: 'PGO240600104',
    });
    expect([order.sellerInfo.idVerified, order.buyerInfo.idVerified]).toEqual([true, false]);
    expect(order.adInfo.adId).toBe('1000000001055');
    expect(order.isRatedByBuyer).toBe(false);
    expect(log).not.toHaveBeenCalled();
  });

  it('reads an afternoon and a just-after-midnight order date on the 24-hour clock', () => {
    // Reads a whole order with only the creation date overridden and returns the parsed date. The
    // other required keys have to come from the fixture, or the read would fail for another
    // reason.
    const at = (text: string) =>
      SafeDealOrder.fromJson(orderJson({ orderInfo: { orderCreationDate: text } })).orderInfo
        .orderCreationDate;
    // The day comes first: 05/03/2024 is 5 March, not 3 May. The cases at 00:30 and 12:05 guard
    // the two hours that a 12-hour reading would mix up.
    expect(at('05/03/2024 14:30')).toEqual(new Date(2024, 2, 5, 14, 30));
    expect(at('05/03/2024 00:30')).toEqual(new Date(2024, 2, 5, 0, 30));
    expect(at('05/03/2024 12:05')).toEqual(new Date(2024, 2, 5, 12, 5));
    expect(() => at('05/03/2024 2:30 PM')).toThrow(/orderCreationDate/);
  });

  it('sorts the activity newest first, in local time, with a missing message as ""', () => {
    // The entries arrive neither ascending nor descending (1 May 10:00, 2 May 09:00, 1 May 12:00),
    // so simply keeping or reversing the input order would fail. One message is null and another
    // is absent.
    const order = SafeDealOrder.fromJson(
      orderJson({
        orderInfo: {
          orderActivity: [
            { date: '2024-05-01T10:00:00Z', message: 'Order created' },
            { date: '2024-05-02T09:00:00Z', message: null },
            { date: '2024-05-01T12:00:00Z' },
          ],
        },
      }),
    );
    // Date.UTC gives the same instants as the "Z" texts, so the comparison holds in every time
    // zone.
    expect(order.orderInfo.orderActivity).toEqual([
      { date: new Date(Date.UTC(2024, 4, 2, 9)), message: '' },
      { date: new Date(Date.UTC(2024, 4, 1, 12)), message: '' },
      { date: new Date(Date.UTC(2024, 4, 1, 10)), message: 'Order created' },
    ]);
  });

  // An empty list is a valid state, but an absent one is an error, so the reader must not default
  // a missing "orderActivity" to [].
  it('takes an empty activity list and fails without one', () => {
    const empty = SafeDealOrder.fromJson(orderJson({ orderInfo: { orderActivity: [] } }));
    expect(empty.orderInfo.orderActivity).toEqual([]);
    expect(() =>
      SafeDealOrder.fromJson(orderJson({ orderInfo: { orderActivity: undefined } })),
    ).toThrow(/orderActivity/);
  });

  // A null "deliveryInfo" is an accepted state. It differs from an object without coordinates,
  // which the next cases expect to be reported.
  it('reads a null delivery info as all absent, without a report', () => {
    const log = vi.spyOn(ExceptionHandler, 'log').mockImplementation(() => {});
    const order = SafeDealOrder.fromJson(orderJson({ deliveryInfo: null }));
    expect(Object.values(order.deliveryInfo).every((value) => value === null)).toBe(true);
    expect(log).not.toHaveBeenCalled();
  });

  // Each row gives the delivery JSON, the expected origin and destination, and the number of
  // reports. Out-of-range numbers are adjusted, not dropped: longitude 208 wraps to 208 - 360 =
  // -152, and latitude 95.5 is held at 90. Where only an origin is sent, the single report belongs
  // to the missing destination. A latitude sent as text loses its own point but leaves the other
  // one intact.
  it.each([
    ['no coordinate objects', {}, [null, null], 2],
    [
      'a longitude past 180',
      { originPointCoordinates: { lat: -26.1, lon: 208.0 } },
      [{ latitude: -26.1, longitude: -152 }, null],
      1,
    ],
    [
      'a latitude past the pole',
      { originPointCoordinates: { lat: 95.5, lon: 28.0 } },
      [{ latitude: 90, longitude: 28 }, null],
      1,
    ],
    [
      'a whole-number latitude',
      { originPointCoordinates: { lat: -26, lon: 28.0 } },
      [{ latitude: -26, longitude: 28 }, null],
      1,
    ],
    [
      'a latitude as text',
      {
        originPointCoordinates: { lat: '-26.1', lon: 28.0 },
        destinationPointCoordinates: { lat: -26.1, lon: 28.1 },
      },
      [null, { latitude: -26.1, longitude: 28.1 }],
      1,
    ],
  ])(
    'reads %s, reporting each coordinate it leaves out',
    (_, delivery, [origin, destination], reports) => {
      const log = vi.spyOn(ExceptionHandler, 'log').mockImplementation(() => {});
      const order = SafeDealOrder.fromJson(orderJson({ deliveryInfo: delivery }));
      expect(order.deliveryInfo.originPointCoordinates).toEqual(origin);
      expect(order.deliveryInfo.destinationPointCoordinates).toEqual(destination);
      expect(log).toHaveBeenCalledTimes(reports);
    },
  );

  // The overrides go in at the level of the whole result, so each replaces or removes a complete
  // part. A text as "deliveryInfo" must fail even though null is accepted there.
  it.each([
    ['orderInfo', { orderInfo: undefined }],
    ['sellerInfo', { sellerInfo: { name: 'Thabo' } }],
    ['adInfo', { adInfo: null }],
    ['deliveryInfo', { deliveryInfo: 'Sandton' }],
  ])('fails without a readable "%s"', (key, result) => {
    expect(() => SafeDealOrder.fromJson(orderJson({ result }))).toThrow();
    // The incomplete seller is rejected by the nested user record, so the message carries that
    // record's name instead of the order's.
    expect(() => SafeDealOrder.fromJson(orderJson({ result }))).toThrow(
      key === 'sellerInfo' ? /SafeDealOrderUserInfo/ : /SafeDealOrder/,
    );
  });
});
