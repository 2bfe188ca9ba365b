/*
 * Runs the address table in both directions: routeAddressOf turns a pushed route and its argument
 * into a path, and reopeningOf turns a path back into the route, argument and listing id to load.
 * The first table makes the whole round trip. The other two take one direction each: pushes that
 * give a site address or null, then paths and queries that open nothing.
 */
import { describe, expect, it } from 'vitest';
import { reopeningOf, routeAddressOf } from './route_addresses';

const listing = { adId: '1000000001030', title: 'JBL PartyBox 310' };

describe("a screen's own address", () => {
  // route, pushed argument, its address, and the route, argument and listing id it opens again.
  it.each<[string, unknown, string, string, unknown, string | undefined]>([
    ['/wallet', undefined, '/wallet', '/wallet', undefined, undefined],
    ['legal', undefined, '/legal', 'legal', undefined, undefined],
    [
      '/orderDetails',
      { id: 240600101 },
      '/orderDetails?orderId=240600101',
      '/orders',
      '240600101',
      undefined,
    ],
    [
      '/purchaseDetails',
      { id: 5002 },
      '/purchaseDetails?orderId=5002',
      '/purchases',
      '5002',
      undefined,
    ],
    [
      '/conversation',
      { conversation: { id: 'c-2f6a1b' }, listing: null },
      '/conversation?conversationId=c-2f6a1b',
      '/chats',
      'c-2f6a1b',
      undefined,
    ],
    [
      '/conversation',
      { id: 'c-1' },
      '/conversation?conversationId=c-1',
      '/chats',
      'c-1',
      undefined,
    ],
    [
      '/adDashboardScreen',
      listing,
      '/adDashboardScreen?adId=1000000001030',
      '/adDashboardScreen',
      undefined,
      '1000000001030',
    ],
    [
      'sellerProfileV2',
      listing,
      '/sellerProfileV2?adId=1000000001030',
      'sellerProfileV2',
      undefined,
      '1000000001030',
    ],
    [
      '/walletVerificationStepper',
      'bank',
      '/walletVerificationStepper?entryStep=bank',
      '/walletVerificationStepper',
      'bank',
      undefined,
    ],
    [
      '/paf_v2',
      { title: 'Red & blue bike' },
      '/paf_v2?title=Red+%26+blue+bike',
      '/paf_v2',
      { title: 'Red & blue bike' },
      undefined,
    ],
  ])(
    '%s pushed with %j is at %s, which opens it again',
    (name, args, address, opens, argument, adId) => {
      expect(routeAddressOf(name, args)).toBe(address);
      // URL needs a base to parse a bare path; the origin is then unused, since only pathname and
      // search go on. In the title row the query "Red+%26+blue+bike" decodes back to "Red & blue
      // bike".
      const url = new URL(address, 'http://127.0.0.1');
      const reopening = reopeningOf(url.pathname, url.search);
      expect(reopening?.name).toBe(opens);
      expect(reopening?.argument).toEqual(argument);
      // Undefined here means that no listing is loaded first. A null reopening would give
      // undefined too, so it is the name check above that catches an address which opens nothing.
      expect(reopening?.listing?.adId).toBe(adId);
    },
  );

  it.each<[string, unknown, string | null]>([
    ['my ads, at the site address', '/myAds', '/my/ads.html'],
    ['an edit, at the site edit address', '/paf_v2', '/edit/1000000001030'],
    ['an order row without an id', '/orderDetails', null],
    ['a payment result, which cannot stand alone', '/padPaymentSuccess', null],
    ['the checkout page', '/checkout', null],
    ['a name outside the table', '/nowhere', null],
  ])('%s', (_case, name, expected) => {
    // The /paf_v2 argument has both a title and a listing, and the listing must win: the address
    // is /edit/1000000001030, not one with "?title=x".
    const args =
      name === '/paf_v2' ? { title: 'x', listing } : name === '/orderDetails' ? {} : undefined;
    expect(routeAddressOf(name as string, args)).toBe(expected);
  });

  it.each([
    ['a listing screen without its ad id', '/adDashboardScreen', ''],
    ['an ad id that is no number', '/adDashboardScreen', '?adId=..%2F..%2Fusers%2Fme'],
    ['an ad id with a path in it', '/sellerProfileV2', '?adId=1101/reviews'],
    ['a route that cannot stand alone', '/padPaymentSuccess', '?orderId=5'],
    ['a path that is no route', '/toString', ''],
    ['a route name in another case', '/WALLET', ''],
  ])('%s opens nothing', (_case, path, search) => {
    // "/toString" needs the own-key lookup: without its slash it names a member that plain objects
    // inherit. "1101/reviews" fails because the whole id must be digits, not just its start.
    expect(reopeningOf(path, search)).toBeNull();
  });
});
