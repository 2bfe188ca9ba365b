/*
 * Checks that the web address a route gives opens the same page again. The first group passes
 * route settings and stubbed sources to `webAddressOf` and compares the path, where null means the
 * route has no address. The other two groups build results addresses with `searchAddress`, read
 * them back with the website-search parser and compare the ids, words and filters. The last group
 * also turns the parsed data into a query with `searchQueryOf`, which must give the same address
 * again.
 */
import { describe, expect, it } from 'vitest';
import { LinkPolicy } from '@/utils/deeplink/deeplink_rules';
import { SavedSearchRawFilterData } from '@/utils/deeplink/saved_search_raw_filter_data';
import {
  type SearchAddressQuery,
  searchAddress,
  searchQueryOf,
  type WebAddressSources,
  webAddressOf,
} from './web_address';
import { routeAddressOf } from './route_addresses';

const site = 'https://www.vendlot.co.za';
/**
 * Handing over the policy and the base address keeps `webAddressOf` from falling back to
 * `LinkPolicy.fromSettings()` and `DeeplinkSettings`, so the results don't depend on the
 * deployment's settings.
 */
const policy = new LinkPolicy(['www.vendlot.co.za'], ['/confirm-email'], 'http://127.0.0.1:4173');
const applied: SearchAddressQuery = { categoryId: 9077, locationId: 3011, keywords: 'polo vivo' };
/**
 * `revealed` is false unless a test asks for it, so a link's own query comes before `search`. A
 * null `search` stands for an applied query that cannot be read.
 */
const sources = (search: SearchAddressQuery | null, revealed = false): WebAddressSources => ({
  appliedSearch: () => search,
  revealed,
  policy,
  websiteBaseUrl: site,
  routeAddress: routeAddressOf,
});
/**
 * A link query that names no location. The address expected from it, "v1c5p1", has no "l" part, so
 * the location the class fills in must be a number that `searchAddress` leaves out, such as 201.
 */
const linkQuery = {
  queryDetails: new SavedSearchRawFilterData({ categoryId: 5, keywords: 'bakkie' }),
};

/**
 * `seoVipUrl` is unknown so that a row can pass 42, which is not a string and must give null. The
 * address comes from `seoVipUrl` alone; `adId` plays no part for this route.
 */
const listing = (seoVipUrl: unknown) => ({ listing: { adId: '1000000001101', seoVipUrl } });
const polo = '/a-vehicles/cape-town/volkswagen-polo-vivo-1-4-trendline-2018/1101';

describe('the web address of the route on top', () => {
  // The columns are the case, the route's name, its arguments, the applied query and the expected
  // address. Names that `webAddressOf` has no case for, undefined included, go on to
  // `routeAddressOf`, so these rows cover that table as well.
  it.each<[string, string | undefined, unknown, SearchAddressQuery | null, string | null]>([
    ['home', '/', undefined, null, '/'],
    ['a listing at its path', '/viewItemPage', listing(polo), null, polo],
    ['a listing on the website', '/viewItemPage', listing(`${site}${polo}`), null, polo],
    ['a listing without an address', '/viewItemPage', listing(''), null, null],
    [
      'a listing on another site',
      '/viewItemPage',
      listing(`https://evil.example${polo}`),
      null,
      null,
    ],
    ['a listing address that is no listing', '/viewItemPage', listing('/my/ads.html'), null, null],
    ['a listing of another kind of value', '/viewItemPage', listing(42), null, null],
    [
      'results of the applied query',
      '/searchResultsScreen',
      undefined,
      applied,
      '/s-all/v1c9077l3011p1?q=polo+vivo',
    ],
    [
      "results of a link's query, before the applied one",
      '/searchResultsScreen',
      linkQuery,
      applied,
      '/s-all/v1c5p1?q=bakkie',
    ],
    ['results whose query cannot be read', '/searchResultsScreen', undefined, null, null],
    [
      "a category's landing page",
      '/categoryLandingPage',
      { categoryId: 9077 },
      null,
      '/s-all/v1c9077p1',
    ],
    [
      'the seller store, at its listing',
      '/sellerProfileScreen',
      { adId: '1' },
      null,
      '/sellerProfileScreen?adId=1',
    ],
    ['my ads, at the site address', '/myAds', undefined, null, '/my/ads.html'],
    [
      'an order, at its id',
      '/orderDetails',
      { id: 240600101 },
      null,
      '/orderDetails?orderId=240600101',
    ],
    [
      'a conversation, at its id',
      '/conversation',
      { conversation: { id: 'c-9' } },
      null,
      '/conversation?conversationId=c-9',
    ],
    ['a conversation not started yet', '/conversation', { conversation: { id: null } }, null, null],
    [
      'a name without a leading "/"',
      'sellerProfileV2',
      { adId: '1101' },
      null,
      '/sellerProfileV2?adId=1101',
    ],
    [
      'an edit of an ad, at the site edit address',
      '/paf_v2',
      { title: 'Polo', listing: { adId: '1101' } },
      null,
      '/edit/1101',
    ],
    [
      'a payment result, which cannot stand alone',
      '/padPaymentSuccess',
      { orderId: 5, fromPurchaseDetails: false },
      null,
      null,
    ],
    ['an unnamed route', undefined, undefined, null, null],
  ])('%s', (_case, name, args, search, address) => {
    expect(webAddressOf({ name, arguments: args }, sources(search))).toBe(address);
  });

  it("takes results shown again at the applied query (the filters may have changed it), else the link's", () => {
    const results = { name: '/searchResultsScreen', arguments: linkQuery };
    expect(webAddressOf(results, sources(applied, true))).toBe('/s-all/v1c9077l3011p1?q=polo+vivo');
    // With no applied query to read, the shown-again route falls back to category 5 of its link
    // instead of losing its address.
    expect(webAddressOf(results, sources(null, true))).toBe('/s-all/v1c5p1?q=bakkie');
  });
});

describe('the results address', () => {
  // Category 0 and location 201 add nothing to the code, and when both are absent it becomes
  // "v1b0". Only the outer blanks of the words are trimmed: " red  bmw " keeps its two inner
  // blanks and gives "red++bmw".
  it.each<[SearchAddressQuery, string]>([
    [{ categoryId: 0, locationId: 201, keywords: '' }, '/s-all/v1b0p1'],
    [{ categoryId: 9077, locationId: 201, keywords: '' }, '/s-all/v1c9077p1'],
    [{ categoryId: 0, locationId: 3010, keywords: 'couch' }, '/s-all/v1l3010p1?q=couch'],
    [
      { categoryId: 9077, locationId: 3011, keywords: ' red  bmw ' },
      '/s-all/v1c9077l3011p1?q=red++bmw',
    ],
    [{ categoryId: 1, locationId: 201, keywords: 'a&b=c/d' }, '/s-all/v1c1p1?q=a%26b%3Dc%2Fd'],
  ])('%j is %s, which the website-search parser reads back', (query, address) => {
    expect(searchAddress(query)).toBe(address);
    const read = SavedSearchRawFilterData.getRawFilterData(address, {
      isForDeepLinking: true,
      websiteBaseUrl: site,
      // No location names are needed, because these addresses carry the location as a number in
      // the last path piece.
      knownLocationNames: () => new Set(),
    });
    // Ids left out of the address must come back as the same defaults: "v1b0p1" has to read as
    // category 0 and location 201.
    expect([read.categoryId, read.locationId]).toEqual([query.categoryId, query.locationId]);
    // The words are compared trimmed, as `searchAddress` trims them before writing. For words
    // containing "&", "=" or "/" only the address and the ids are checked.
    if (!/[&=/]/.test(query.keywords)) expect(read.keywords).toBe(query.keywords.trim());
  });
});

describe('a results address and the filters it opens again', () => {
  const read = (address: string) =>
    SavedSearchRawFilterData.getRawFilterData(address, {
      isForDeepLinking: true,
      websiteBaseUrl: site,
      knownLocationNames: () => new Set(),
    });
  // Category 0 with location 203 gives the code "v1l203", the shared start of each address below.
  const base = { categoryId: 0, locationId: 203, keywords: 'ford' };
  // A 0 is an open end and is written as nothing, so [400000, 0] becomes "pr=400000," and [0, 90]
  // becomes "si=,90". The default sort is not written either and reads back as null.
  it.each<[string, SearchAddressQuery, string, Record<string, unknown>]>([
    [
      'a minimum price and high prices first',
      { ...base, ranges: { price: [400_000, 0] }, sortOrder: 'descendingPrice' },
      '/s-all/v1l203p1?q=ford&pr=400000,&sort=price_desc',
      { minPrice: 400_000, maxPrice: 0, sortOrder: 'descendingPrice' },
    ],
    [
      'a maximum price and low prices first',
      { ...base, ranges: { price: [0, 250_000] }, sortOrder: 'ascendingPrice' },
      '/s-all/v1l203p1?q=ford&pr=,250000&sort=price_asc',
      { minPrice: 0, maxPrice: 250_000, sortOrder: 'ascendingPrice' },
    ],
    [
      'every range, the default sort left out',
      {
        ...base,
        ranges: { year: [2015, 2020], price: [1, 2], people: [2, 0], area: [0, 90] },
        sortOrder: 'descendingDate',
      },
      '/s-all/v1l203p1?q=ford&cy=2015,2020&pr=1,2&mp=2,&si=,90',
      { minYear: 2015, maxYear: 2020, minPeople: 2, maxArea: 90, sortOrder: null },
    ],
    [
      'chosen values, a blank and an ampersand in them, and pay and ship',
      {
        ...base,
        values: [
          ['CarMake', 'FORD'],
          ['CarColour', 'dark blue & grey'],
        ],
        escrow: true,
      },
      '/s-all/v1l203p1?q=ford&attr.CarMake=FORD&attr.CarColour=dark+blue+%26+grey&product.escrowFeature=ENABLED',
      {
        criteria: [
          ['CarMake', 'FORD'],
          ['CarColour', 'dark blue & grey'],
        ],
      },
    ],
  ])('%s', (_case, query, address, restored) => {
    expect(searchAddress(query)).toBe(address);
    const data = read(address);
    const { criteria, ...fields } = restored;
    expect(data).toMatchObject({ categoryId: 0, locationId: 203, keywords: 'ford', ...fields });
    // Rows without `criteria` expect an empty list, so a range or a sort must not turn up among
    // the filters. In the last row the pay and ship key must stay out of them too.
    expect(data.filters.map((each) => [each.field, each.getValue()])).toEqual(criteria ?? []);
    // The page opened from the address shows the same address again.
    const reopened = searchQueryOf(data);
    // A null `reopened` fails the comparison, as null is not the address. `escrow` is taken from
    // the original query, so this step tests the ids, words, ranges, sort and values.
    expect(reopened && searchAddress({ ...reopened, escrow: query.escrow })).toBe(address);
  });
});
