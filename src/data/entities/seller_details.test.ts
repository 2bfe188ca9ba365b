/*
 * Pins how the listing detail entities read backend JSON and write it back: seller, map position,
 * video, product details and details rows. Most cases feed a small literal to `fromJson` and check
 * the fields, the written JSON or the error raised. Error checks match only the name of the
 * offending key, so messages can be reworded as long as they still name it.
 */
import { describe, expect, it } from 'vitest';
import type { JsonMap } from '@/toolkit/json/json_reader';
import { Geo, MapClass } from './geo';
import { ListingEmbeddedProductDetails } from './listing_embedded_product_details';
import { ListingVideo } from './listing_video';
import { SellerDetails } from './seller_details';
import { VIPDetailsAttribute } from './vip_details_attribute';

describe('SellerDetails', () => {
  // The first row supplies both sources with different names, so it passes only if "contactInfo"
  // wins over "seller". The last row fixes the fallback name used when both are absent.
  it.each<[string, JsonMap, { name: string; email: string | null; phone: string | null }]>([
    [
      '"contactInfo"',
      { contactInfo: { name: 'Thabo', email: 't@x.co.za' }, seller: { name: 'No' } },
      { name: 'Thabo', email: 't@x.co.za', phone: null },
    ],
    [
      '"seller" without "contactInfo"',
      { seller: { name: 'Lerato', email: 'l@x.co.za', phone: '0821234567' } },
      { name: 'Lerato', email: 'l@x.co.za', phone: '0821234567' },
    ],
    ['neither', {}, { name: 'Vendlot User', email: null, phone: null }],
  ])('takes the contact from %s', (_, json, contact) => {
    expect(SellerDetails.fromJson(json).contactInfo).toMatchObject(contact);
  });

  // The backend id may be text or a number, and both must end up as the same number; a missing id
  // becomes 0 instead of failing.
  it.each<[unknown, number]>([
    ['1234', 1234],
    [1234, 1234],
    [undefined, 0],
  ])('reads the id %j as %d', (id, expected) => {
    expect(SellerDetails.fromJson({ id }).id).toBe(expected);
  });

  // Unlike a missing id, unreadable text must not turn into 0 silently.
  it('fails on an id text that is no number', () => {
    expect(() => SellerDetails.fromJson({ id: 'abc' })).toThrow(/"id"/);
  });

  it.each([
    ['VERIFIED_SUCCESS', true],
    ['verified_success', false],
    ['', false],
  ])('isIdVerified for %j is %s (exact case)', (state, expected) => {
    expect(SellerDetails.fromJson({ userIdVerificationState: state }).isIdVerified).toBe(expected);
  });

  it('writes its keys in order, with the fixed phone state and without phone1Verified', () => {
    const json = SellerDetails.fromJson({
      id: 7,
      phone1Verified: true,
      _links: [{ rel: 'self' }],
    }).toJson();
    // Comparing the key arrays is what checks the order, since `toEqual` on objects ignores it.
    // The exact list also proves that "phone1Verified" from the input is not written.
    expect(Object.keys(json)).toEqual([
      'contactInfo',
      'reputation',
      'statistics',
      'publicDetails',
      'replyDetails',
      'businessPartner',
      'phoneVerificationState',
      'userIdVerificationState',
      '_links',
      'id',
    ]);
    // The input gives no phone state, yet one is written.
    expect(json.phoneVerificationState).toBe('NOT_VERIFIED');
    expect(Object.keys(json.publicDetails as JsonMap)).toEqual([
      'sellerOtherInfoUrl',
      'registrationDate',
      'creationDate',
    ]);
  });
});

describe('map position, video, product details and details rows', () => {
  it('reads a whole-number latitude as a number and requires "map"', () => {
    const geo = Geo.fromJson({
      name: 'Sandton',
      map: { latitude: -26, longitude: 28.05, radius: 5 },
    });
    // `toEqual` compares fields and not the class, so this checks the three numbers in constructor
    // order: latitude, longitude, radius.
    expect(geo.map).toEqual(new MapClass(-26, 28.05, 5));
    expect(geo.toJson()).toEqual({
      name: 'Sandton',
      map: { latitude: -26, longitude: 28.05, radius: 5 },
    });
    expect(() => Geo.fromJson({ name: 'x' })).toThrow(/map/);
    expect(() => MapClass.fromJson({ latitude: 'south' })).toThrow(/latitude/);
  });

  it('keeps an empty vid for a video with only a url, and refuses a non-text url', () => {
    expect(ListingVideo.fromJson({ url: 'https://v.example/1' }).vid).toBe('');
    expect(() => ListingVideo.fromJson({ url: 5 })).toThrow(/url/);
  });

  // Only the exact "ENABLED" switches the feature on. The other texts are not preserved:
  // "DISABLED" is read as off and written as an empty text.
  it.each([
    ['ENABLED', true, 'ENABLED'],
    ['enabled', false, ''],
    ['DISABLED', false, ''],
  ])(
    'product details with escrowFeature %j: safeDealEnabled %s, written %j',
    (feature, enabled, written) => {
      const product = ListingEmbeddedProductDetails.fromJson({
        itemWeight: 1.5,
        itemHeight: 10,
        itemWidth: 20,
        itemDepth: 5,
        escrowFeature: feature,
      });
      expect(product.safeDealEnabled).toBe(enabled);
      // These two hold for all three rows, so they do not depend on the escrow feature.
      expect(product.pickUpPointOffered).toBe(true);
      expect(product.collectionOffered).toBe(false);
      expect(product.toJson()).toEqual({
        itemWeight: 1.5,
        itemHeight: 10,
        itemWidth: 20,
        itemDepth: 5,
        escrowFeature: written,
      });
    },
  );

  // The other four keys are present, so the error can only come from the missing one.
  it('fails product details without a required key', () => {
    expect(() =>
      ListingEmbeddedProductDetails.fromJson({
        itemWeight: 1,
        itemHeight: 1,
        itemWidth: 1,
        itemDepth: 1,
      }),
    ).toThrow(/escrowFeature/);
  });

  it('writes a details row as one name-to-text entry', () => {
    expect(
      new VIPDetailsAttribute({ localizedName: 'Make' }, { localizedValue: 'Toyota' }).toJson(),
    ).toEqual({
      Make: 'Toyota',
    });
    // Missing names and values are written as empty texts, so the row still has one entry instead
    // of the key "undefined".
    expect(new VIPDetailsAttribute({}, {}).toJson()).toEqual({ '': '' });
  });
});
