/*
 * Checks the smaller safe-deal answers, the delivery addresses and pick-up points, and the rating
 * sentiments against small hand-written JSON objects. Most tests feed a fromJson reader and
 * compare the result, or expect it to throw when a required value is missing or has the wrong
 * type. The remaining ones cover the distance text of a pick-up point and the contact details
 * built from form values.
 */
import { describe, expect, it } from 'vitest';
import { RatingSentimentsResponse } from '@/data/entities/ratings/rating_sentiments_response';
import { PargoPickUpPoint } from './delivery/pargo_pick_up_point';
import { PargoPickUpPointResponse } from './delivery/pargo_pick_up_point_response';
import { SafeDealAddressUserDetails } from './delivery/safe_deal_address_user_details';
import { SafeDealAddress } from './delivery/safe_deal_address';
import { SafeDealOrderPaymentResponse } from './safe_deal_order_payment_response';
import { SafeDealOrderPurchaseInfo } from './safe_deal_order_purchase_info';
import { SafeDealOrderResponse } from './safe_deal_order_response';

describe('SafeDealOrderResponse', () => {
  // COLLECTION stands for `collectFromSeller` and P2P for `pargoPickUp`. Repeated codes collapse
  // into one, and the service's order is kept, so a listed P2P stays first. COURIER and lower-case
  // "collection" are not known codes and are skipped. An absent list counts as empty.
  it.each([
    [['COLLECTION'], ['collectFromSeller', 'pargoPickUp']],
    [['P2P'], ['pargoPickUp']],
    [
      ['P2P', 'COLLECTION', 'COLLECTION'],
      ['pargoPickUp', 'collectFromSeller'],
    ],
    [['COURIER', 'collection'], ['pargoPickUp']],
    [undefined, ['pargoPickUp']],
  ])(
    'reads the delivery options %j each once, with the pick-up point last when unlisted',
    (codes, options) => {
      const answer = SafeDealOrderResponse.fromJson({
        result: { orderId: '5004', deliveryOptions: codes },
      });
      // The options are compared with plain strings, so the enum members must equal their own
      // names.
      expect([answer.orderId, answer.deliveryOptions]).toEqual(['5004', options]);
    },
  );

  // The order state is never stored, only checked. The cases above send none and still pass, so
  // just a present value of the wrong type is refused.
  it('refuses an answer whose order state is not a text', () => {
    expect(() =>
      SafeDealOrderResponse.fromJson({ result: { orderId: '5004', orderState: 3 } }),
    ).toThrow(/orderState/);
  });
});

describe('SafeDealOrderPurchaseInfo', () => {
  // A valid purchase without "refundAmount". Tests spread it and override one key, so a failure
  // can only come from that key.
  const purchase = {
    adTitle: 'PS5',
    adCoverImage: 'https://img.example/ps5.jpg',
    longAdId: '1000000001055',
    adId: '1055',
    productPrice: 8500.1,
    deliveryFee: 99.2,
    escrowFee: 680,
  };

  it('reads the amounts into cents, so the total is exact', () => {
    const info = SafeDealOrderPurchaseInfo.fromJson({ ...purchase, refundAmount: 0.1 });
    expect([info.productPriceCents, info.deliveryFeeCents, info.escrowFeeCents]).toEqual([
      850010, 9920, 68000,
    ]);
    // Adding whole cents, 850010 + 9920, gives exactly 859930, with none of the rounding noise
    // that fractional rand amounts can bring.
    expect(info.productPriceCents + info.deliveryFeeCents).toBe(859930);
    expect(info.refundAmountCents).toBe(10);
    // No refund reads as null, not 0, so callers can tell "never refunded" from an amount.
    expect(SafeDealOrderPurchaseInfo.fromJson(purchase).refundAmountCents).toBeNull();
  });

  // Null is refused here although the refund accepts it, because the price is required. 1e20 rand
  // would be 1e22 cents, far beyond the integers a number holds exactly.
  it.each([
    ['a text', '8500'],
    ['no number', null],
    ['an amount beyond safe cents', 1e20],
  ])('refuses a price that is %s', (_, productPrice) => {
    expect(() => SafeDealOrderPurchaseInfo.fromJson({ ...purchase, productPrice })).toThrow(
      'SafeDealOrderPurchaseInfo: "productPrice" must be an amount',
    );
  });
});

describe('SafeDealOrderPaymentResponse', () => {
  it('keeps the payment address and refuses a payment id that is not a text', () => {
    const result = { orderId: '5004', paymentId: 'p-1', paymentUrl: 'https://pay.test/p-1' };
    expect(SafeDealOrderPaymentResponse.fromJson({ result }).paymentUrl).toBe(result.paymentUrl);
    // The payment id is not kept by the record, yet it must still be a text for the read to
    // succeed.
    expect(() =>
      SafeDealOrderPaymentResponse.fromJson({ result: { ...result, paymentId: 1 } }),
    ).toThrow();
  });
});

describe('SafeDealAddress', () => {
  const base = { id: 8001, description: 'Sandton', userId: 101 };

  // Latitude is held at the poles, so -95 becomes -90 and 91 becomes 90. Longitude wraps round:
  // 190 - 360 = -170. The boundary value -180 stays as it is.
  it.each([
    [{ lat: -26.1, lon: 28.05 }, -26.1, 28.05],
    [{ lat: -95, lon: 190 }, -90, -170],
    [{ lat: 91, lon: -180 }, 90, -180],
  ])('reads the coordinates %j', (coordinates, latitude, longitude) => {
    const address = SafeDealAddress.fromJson({ result: { ...base, coordinates } });
    expect([address.latitude, address.longitude]).toEqual([latitude, longitude]);
  });

  // These addresses are passed without a "result" wrapper, unlike the ones above, and the reader
  // takes both shapes. One contact key is enough to create the details; the other three then read
  // as null.
  it('has contact details only when one of them is sent', () => {
    const coordinates = { lat: 0, lon: 0 };
    expect(SafeDealAddress.fromJson({ ...base, coordinates }).userDetails).toBeNull();
    const address = SafeDealAddress.fromJson({ ...base, coordinates, mobilePhone: '0821234567' });
    expect(address.userDetails?.toJson()).toEqual({
      firstName: null,
      lastName: null,
      email: null,
      mobilePhone: '0821234567',
    });
  });
});

describe('list answers', () => {
  it("keeps the pick-up points in the service's order and fails on a broken point", () => {
    // Builds a valid point that differs only in its code. The codes 'b' and 'a' are sent in
    // reverse alphabetical order, so sorting them would break the test.
    const point = (code: string) => ({
      pickupPointCode: code,
      shortStoreName: code,
      distanceInKM: 1,
      coordinates: { lat: 0, lon: 0 },
    });
    const answer = PargoPickUpPointResponse.fromJson({ result: [point('b'), point('a')] });
    expect(answer.result.map((p) => p.pickupPointCode)).toEqual(['b', 'a']);
    // A pick-up point without coordinates fails the complete list.
    expect(() =>
      PargoPickUpPointResponse.fromJson({ result: [{ ...point('c'), coordinates: null }] }),
    ).toThrow();
  });

  it('reads the sentiments inside "result"', () => {
    const answer = RatingSentimentsResponse.fromJson({
      result: { sentiments: [{ displayName: 'Friendly', value: 'FRIENDLY' }] },
    });
    expect(answer.sentiments.map((s) => s.toJson())).toEqual([
      { displayName: 'Friendly', value: 'FRIENDLY' },
    ]);
  });
});

describe('PargoPickUpPoint.distanceFromYouString', () => {
  // The unit is chosen from the unrounded distance. 0.9996 is below 1, so it is written in metres,
  // and 999.6 rounds to "1000m" instead of switching to "1.00km". From 1 upwards the text uses
  // kilometres with two decimals.
  it.each([
    [0.25, '250m from you'],
    [0.5, '500m from you'],
    [0.9996, '1000m from you'],
    [1, '1.00km from you'],
    [3.5, '3.50km from you'],
  ])('writes %d km as %s', (distance, text) => {
    expect(new PargoPickUpPoint('C1', 'Shop', distance).distanceFromYouString).toBe(text);
  });
});

describe('SafeDealAddressUserDetails.fromFormData', () => {
  // The form's names differ from the JSON keys: PhoneNumber becomes "mobilePhone". The number
  // 821234567 turns into text, and the unknown entry is ignored.
  it('takes the form values by name, as text, and writes the phone as "mobilePhone"', () => {
    const details = SafeDealAddressUserDetails.fromFormData({
      FirstName: 'Lerato',
      LastName: 'Mokoena',
      Email: 'lerato@example.co.za',
      PhoneNumber: 821234567,
      Unused: 'x',
    });
    expect(details.toJson()).toEqual({
      firstName: 'Lerato',
      lastName: 'Mokoena',
      email: 'lerato@example.co.za',
      mobilePhone: '821234567',
    });
    // Missing form values become null, not "" or the text "undefined".
    expect(SafeDealAddressUserDetails.fromFormData({}).toJson()).toEqual({
      firstName: null,
      lastName: null,
      email: null,
      mobilePhone: null,
    });
  });
});
