/*
 * Checks how a listing is decoded from backend ad objects and how a minimal one is built from a
 * safe-deal order. Small helpers shape attribute and option objects, and tables of cases feed them
 * through `Listing.fromJson` to pin down which source wins when the same fact is sent in several
 * places. Further cases cover the defaults for absent keys and the inputs that must fail with an
 * `ArgumentError`. The order cases share one decoded fixture, which they only read.
 */
import { describe, expect, it } from 'vitest';
import type { JsonMap } from '@/toolkit/json/json_reader';
import { ArgumentError, Listing } from './listing';
import { SafeDealOrder } from './safe_deal/safe_deal_order';
import { orderJson } from './safe_deal/testing/safe_deal_order_fixture';

/**
 * Attributes arrive wrapped in a `value` object, so the helper adds that layer. The value is
 * `unknown` because the cases also need numbers, such as a phone sent as 827654321.
 */
const attribute = (name: string, value: unknown, type = 'STRING') => ({
  value: { attributeName: name, attributeType: type, attributeValue: value },
});

/**
 * `paid` takes null as well as the two flags, since an option with no payment state must count
 * neither as paid nor as unpaid.
 */
const option = (fieldValue: string, paid: boolean | null) => ({ fieldValue, paid });

describe('Listing.fromJson', () => {
  it('decodes an ad object without keys to the documented defaults', () => {
    // An absent `postedDate` becomes the time of decoding, which cannot be matched exactly; this
    // reading serves as its lower bound.
    const before = Date.now();
    const listing = Listing.fromJson({});
    // The two ids differ on purpose here: an absent `id` becomes the text "null", whereas an
    // absent `adId` becomes an empty text.
    expect(listing).toMatchObject({
      id: 'null',
      adType: null,
      adId: '',
      title: '',
      seoVipUrl: '',
      videoLink: '',
      mfcState: '',
      attributes: [],
      features: [],
      activeFeatures: [],
      isPromoted: false,
      insertionFeeApplicable: false,
      isIdVerified: false,
      sievedLocationName: null,
      seoLocationText: null,
    });
    // An ad without a location gets one built from `countryLocationId`, which is 201, so
    // `location` can be read without a null check.
    expect(listing.location.id).toBe(201);
    expect(listing.location.localizedName).toBeNull();
    expect(listing.postedDate.getTime()).toBeGreaterThanOrEqual(before);
    expect(listing.price).toMatchObject({
      priceType: '',
      amountCents: 0,
      currency: 'ZAR',
      formattedAmount: '',
    });
    // With no `_embedded` the ad object itself is read as the seller, so even `{}` yields seller
    // details with a placeholder name, not null. Statistics likewise exist with a zero count.
    expect(listing.sellerDetails?.contactInfo.name).toBe('Vendlot User');
    expect(listing.statistics?.viewCount).toBe(0);
    expect(listing.isSafeDealEnabled).toBe(false);
    expect(listing.isDeliveryEnabled).toBe(false);
  });

  it.each<[string, JsonMap, string[]]>([
    [
      '"attributes" over "adAttributes"',
      { attributes: [attribute('A', 1)], adAttributes: [attribute('B', 2)] },
      ['A'],
    ],
    ['"adAttributes" when "attributes" is absent', { adAttributes: [attribute('B', 2)] }, ['B']],
    [
      '"adAttributes" when "attributes" is null',
      { attributes: null, adAttributes: [attribute('B', 2)] },
      ['B'],
    ],
    ['null elements skipped', { attributes: [null, attribute('C', 3)] }, ['C']],
  ])('reads attributes: %s', (_, json, names) => {
    // Comparing the names alone shows which list was read and that its order is kept. Falling back
    // from `attributes` to `adAttributes` happens on null as well as on a missing key.
    expect(Listing.fromJson(json).attributes.map((a) => a.attributeName)).toEqual(names);
  });

  it.each<
    [string, JsonMap, { adType: string; insertionFeeApplicable: boolean; isPromoted: boolean }]
  >([
    [
      'an unpaid insertion fee',
      { adType: 'ACTIVE', features: [{ options: [option('insertionFee', false)] }] },
      { adType: 'PAYMENT_PENDING', insertionFeeApplicable: true, isPromoted: false },
    ],
    [
      'a paid insertion fee',
      { adType: 'ACTIVE', features: [{ options: [option('insertionFee', true)] }] },
      { adType: 'ACTIVE', insertionFeeApplicable: false, isPromoted: true },
    ],
    [
      'a paid top ad',
      { adType: 'ACTIVE', features: [{ name: 'TOP_AD', options: [option('topAd7', true)] }] },
      { adType: 'ACTIVE', insertionFeeApplicable: false, isPromoted: true },
    ],
    [
      'an option without "paid"',
      { adType: 'ACTIVE', features: [{ options: [option('topAd7', null)] }, { name: 'X' }] },
      { adType: 'ACTIVE', insertionFeeApplicable: false, isPromoted: false },
    ],
    [
      'embedded features replacing the top-level ones',
      {
        adType: 'ACTIVE',
        features: [{ options: [option('topAd7', true)] }],
        _embedded: { features: { features: [{ options: [option('insertionFee', false)] }] } },
      },
      { adType: 'PAYMENT_PENDING', insertionFeeApplicable: true, isPromoted: false },
    ],
    [
      'an empty embedded features object, which keeps the top-level ones',
      {
        adType: 'ACTIVE',
        features: [{ options: [option('topAd7', true)] }],
        _embedded: { features: {} },
      },
      { adType: 'ACTIVE', insertionFeeApplicable: false, isPromoted: true },
    ],
    [
      'status HOLD',
      { adType: 'ACTIVE', statusInfo: { status: 'HOLD' } },
      { adType: 'ACTIVE', insertionFeeApplicable: true, isPromoted: false },
    ],
  ])('scans features: %s', (_, json, expected) => {
    // Each row checks the three outcomes together because one scan sets them all. An unpaid
    // insertion fee also rewrites the type, while status HOLD sets the fee flag and leaves
    // "ACTIVE" alone. Embedded features replace the top-level ones instead of being merged: in
    // that row the paid `topAd7` is gone, so `isPromoted` is false.
    expect(Listing.fromJson(json)).toMatchObject(expected);
  });

  it.each<[string, JsonMap, string]>([
    [
      'the seoVipUrl link',
      {
        _links: [
          { rel: 'self', href: '/x' },
          { rel: 'seoVipUrl', href: '/a/b/1' },
        ],
        viewSeoUrl: '/v',
      },
      '/a/b/1',
    ],
    [
      '"viewSeoUrl" without such a link',
      { _links: [{ rel: 'self', href: '/x' }], viewSeoUrl: '/v' },
      '/v',
    ],
    [
      '"viewSeoUrl" when the link is empty',
      { _links: [{ rel: 'seoVipUrl', href: '' }], viewSeoUrl: '/v' },
      '/v',
    ],
    ['empty with neither', {}, ''],
  ])('reads seoVipUrl from %s', (_, json, expected) => {
    // A matching link wins only when its `href` holds text; an empty one counts as no link and
    // lets `viewSeoUrl` through.
    expect(Listing.fromJson(json).seoVipUrl).toBe(expected);
  });

  it.each<[string, JsonMap, string | null]>([
    [
      'two locations',
      {
        _embedded: {
          'seo-urls': { locations: [{ text: 'Gauteng' }, { text: 'Sandton' }, { text: 'x' }] },
        },
      },
      'Gauteng, Sandton',
    ],
    [
      'a single location',
      { _embedded: { 'seo-urls': { locations: [{ text: 'Gauteng' }] } } },
      'Gauteng',
    ],
    ['no search-engine block', { _embedded: {} }, null],
  ])('reads the search-engine location text from %s', (_, json, expected) => {
    // Three locations are sent in the first row and the third, "x", must not show up in the
    // result.
    expect(Listing.fromJson(json).seoLocationText).toBe(expected);
  });

  it.each<[string, JsonMap, string | null]>([
    [
      'the raw location name first',
      { location: { id: 3, name: 'Raw', localizedName: 'Local' }, geo: { name: 'Geo', map: {} } },
      'Raw',
    ],
    ['then the localized name', { location: { id: 3, name: '', localizedName: 'Local' } }, 'Local'],
    [
      'then the search-engine text',
      {
        location: { id: 3 },
        _embedded: { 'seo-urls': { locations: [{ text: 'WC' }, { text: 'CT' }] } },
      },
      'WC, CT',
    ],
    ['then the geo name', { geo: { name: 'Geo', map: { latitude: -33 } } }, 'Geo'],
    ['none at all', {}, null],
  ])('picks the shown location name: %s', (_, json, expected) => {
    // The candidates are tried in a fixed order and an empty text is passed over like a missing
    // one: `name: ''` with `localizedName: 'Local'` gives "Local". The rows walk down that order
    // one step at a time.
    expect(Listing.fromJson(json).sievedLocationName).toBe(expected);
  });

  it.each<[string, JsonMap, string | null, string | null]>([
    [
      'a top-level phone over a Phone attribute',
      { phone: '0821112222', attributes: [attribute('Phone', '0830000000')] },
      '0821112222',
      '0821112222',
    ],
    [
      'the Phone attribute without a top-level one',
      { attributes: [attribute('Phone', 827654321, 'NUMBER')] },
      '827654321',
      '827654321',
    ],
    [
      'a seller contact phone that is kept',
      { phone: '0821112222', contactInfo: { phone: '0119998888' } },
      '0821112222',
      '0119998888',
    ],
    ['no phone anywhere', {}, null, null],
  ])('resolves the phone: %s', (_, json, phone, contactPhone) => {
    const listing = Listing.fromJson(json);
    // A numeric Phone attribute comes out as text, so 827654321 is expected as "827654321".
    expect(listing.phone).toBe(phone);
    // The ad's phone is copied into the seller contact only when that contact has none. This is
    // why the third row ends with two different numbers.
    expect(listing.sellerDetails?.contactInfo.phone).toBe(contactPhone);
  });

  it.each<[string, JsonMap, boolean]>([
    [
      'embedded VERIFIED_SUCCESS in lower case',
      { _embedded: { 'seller-details': { userIdVerificationState: 'verified_success' } } },
      true,
    ],
    ['the top-level flag', { userIdVerified: true }, true],
    [
      'another embedded state',
      { _embedded: { 'seller-details': { userIdVerificationState: 'PENDING' } } },
      false,
    ],
    ['a top-level flag sent as text', { userIdVerified: 'true' }, false],
  ])('sets isIdVerified from %s', (_, json, expected) => {
    // The embedded state is compared without regard to case, but the top-level flag must be the
    // boolean true; the text "true" does not count.
    expect(Listing.fromJson(json).isIdVerified).toBe(expected);
  });

  it('takes the seller from "_embedded" when the reply has one, else from the ad itself', () => {
    const embedded = Listing.fromJson({
      contactInfo: { name: 'Top' },
      _embedded: { 'seller-details': { id: '77', contactInfo: { name: 'Thabo' } } },
    });
    // The embedded seller is read alone, without mixing in the ad's own `contactInfo`, so "Top"
    // must not appear.
    expect(embedded.sellerDetails?.contactInfo.name).toBe('Thabo');
    // The id was sent as the text "77" and is expected as a number.
    expect(embedded.sellerDetails?.id).toBe(77);
    // Without `_embedded` the same `seller` object serves twice: for the seller details and for
    // the two `adsListResponse` fields checked below.
    const flat = Listing.fromJson({ seller: { id: 5, name: 'Lerato', profileImage: 'p.png' } });
    expect(flat.sellerDetails?.contactInfo.name).toBe('Lerato');
    expect(flat.adsListResponseSellerId).toBe(5);
    expect(flat.adsListResponseSellerProfileImageUrl).toBe('p.png');
  });

  it('reads dates, rates, videos, product details and the derived flags', () => {
    const listing = Listing.fromJson({
      id: 1001,
      adId: '1000000001001',
      postedDate: 1_700_000_000_000,
      creationDate: 1_699_000_000_000,
      salePrice: '1500.5',
      vehicleInterestRate: '11.75',
      propertyInterestRate: 10.5,
      videos: [{ url: 'https://video.example/v1', urlType: 'YOUTUBE' }],
      activeFeatures: ['DELIVERY'],
      attributes: [attribute('MfcState', 'SOLD')],
      _embedded: {
        escrow: {
          product: {
            itemWeight: 1,
            itemHeight: 2,
            itemWidth: 3,
            itemDepth: 4,
            escrowFeature: 'ENABLED',
          },
        },
        statistics: { adStatsPublic: { viewCount: 12 } },
        'seller-details': { phone1Verified: true },
      },
      phoneVerified: false,
    });
    // The id was sent as a number and is kept as text.
    expect(listing.id).toBe('1001');
    expect(listing.postedDate.getTime()).toBe(1_700_000_000_000);
    expect(listing.creationDate?.getTime()).toBe(1_699_000_000_000);
    // The text "1500.5" is an amount in rand, so it becomes 150050 cents.
    expect(listing.salePriceCents).toBe(150050);
    expect(listing.vehicleInterestRate).toBe(11.75);
    expect(listing.propertyInterestRate).toBe(10.5);
    // The video has no `vid` key, so the link is taken from `url`, while the decoded video itself
    // keeps an empty `vid`.
    expect(listing.videoLink).toBe('https://video.example/v1');
    expect(listing.video?.vid).toBe('');
    expect(listing.mfcState).toBe('SOLD');
    expect(listing.statistics?.viewCount).toBe(12);
    // The embedded `phone1Verified` is true and the top-level `phoneVerified` is false, so this
    // holds only while the embedded one is asked first.
    expect(listing.isPhoneVerified).toBe(true);
    expect(listing.isSafeDealEnabled).toBe(true);
    expect(listing.isDeliveryEnabled).toBe(true);
  });

  it('reads a date or image count sent as a real number instead of failing', () => {
    const listing = Listing.fromJson({ postedDate: 1_700_000_000_000.7, imageCount: 3.0 });
    // The fraction of a millisecond is cut off, not rounded: .7 does not move the time up to the
    // next millisecond.
    expect(listing.postedDate.getTime()).toBe(1_700_000_000_000);
    // The image count is not stored, so there is no field to compare; reading the title merely
    // shows that 2.5 did not make the decode fail.
    expect(Listing.fromJson({ imageCount: 2.5 }).title).toBe('');
  });

  it.each<[string, JsonMap]>([
    [
      'lower-case "enabled"',
      {
        product: {
          itemWeight: 1,
          itemHeight: 1,
          itemWidth: 1,
          itemDepth: 1,
          escrowFeature: 'enabled',
        },
      },
    ],
    ['no product details', {}],
  ])('has safe deal off with %s', (_, json) => {
    // The first row is complete apart from the case of "enabled", so it shows that the switch is
    // compared exactly. The second has no product details at all, where the getter must answer
    // false instead of failing.
    expect(Listing.fromJson(json).isSafeDealEnabled).toBe(false);
  });

  it.each<[string, JsonMap]>([
    ['a rate text that is no number', { propertyInterestRate: 'eleven' }],
    ['a date that is not a number', { postedDate: '2024-01-01' }],
    ['a date outside the range of dates', { postedDate: 9e15 }],
    [
      'product details without a dimension',
      { product: { itemWeight: 1, escrowFeature: 'ENABLED' } },
    ],
    ['a geo without a map', { geo: { name: 'x' } }],
    ['a seller id text that is no number', { _embedded: { 'seller-details': { id: 'abc' } } }],
    ['a non-text MfcState value', { attributes: [attribute('MfcState', 3)] }],
    ['an imageCount that is not a whole number', { imageCount: 'three' }],
  ])('fails with an ArgumentError on %s', (_, json) => {
    // Some of these failures start in nested decoders, such as the geo or the seller, yet each
    // must reach the caller as the same error class.
    expect(() => Listing.fromJson(json)).toThrow(ArgumentError);
    // The message also carries the cause and its stack, which spans several lines; the `s` flag
    // lets the dot match line breaks as well.
    expect(() => Listing.fromJson(json)).toThrow(/^Error creating listing\. .*:/s);
  });
});

describe('Listing.fromOrder', () => {
  // Decoded once while the suite is being set up, so a fixture that no longer decodes breaks the
  // whole block and not one case.
  const order = SafeDealOrder.fromJson(orderJson({ purchaseInfo: { deliveryFee: 99 } }));

  it('builds the minimal listing of the purchase', () => {
    const listing = Listing.fromOrder(order);
    // Several of these values are constructor defaults and not set by `fromOrder` itself:
    // `isDraft`, `isPromoted` and `pageType` are left out of its fields.
    expect(listing).toMatchObject({
      adId: '1000000001055',
      id: '',
      title: 'PlayStation 5',
      description: 'PlayStation 5',
      categoryId: 0,
      businessPartner: false,
      sellerDetails: null,
      statistics: null,
      salePriceCents: null,
      isDraft: false,
      isPromoted: false,
      pageType: 'VIP',
    });
    expect(listing.location.id).toBe(201);
    // The order has one cover image, which is used for both sizes.
    expect(listing.pictures.largeUrls).toEqual(['https://img.example/ps5.jpg']);
    expect(listing.pictures.thumbnailUrls).toEqual(['https://img.example/ps5.jpg']);
    // The price comes from the order in cents; 850000 cents with no decimals is shown as "R
    // 8,500".
    expect(listing.price).toMatchObject({
      priceType: 'FIXED',
      amountCents: 850000,
      currency: 'ZAR',
      formattedAmount: 'R 8,500',
    });
  });

  it('requires the purchase information of the order', () => {
    // The failure comes from decoding the order, before `Listing.fromOrder` could be called, so
    // that method can rely on `purchaseInfo` being there.
    expect(() =>
      SafeDealOrder.fromJson(orderJson({ result: { purchaseInfo: undefined } })),
    ).toThrow(/purchaseInfo/);
  });
});
