// @vitest-environment node
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { SeedListing } from '../../../../sandbox/routes/marketplace/ad_store';
import { catalogueRoutes } from '../../../../sandbox/routes/marketplace/catalogue';
import { imageRoutes } from '../../../../sandbox/routes/marketplace/images';
import { listingRoutes } from '../../../../sandbox/routes/marketplace/listings';
import { promotionRoutes } from '../../../../sandbox/routes/marketplace/promotion';
import type { LogEntry } from '../../../../sandbox/request_log';
import { defineParty } from '../../../../sandbox/router';
import { createSandbox, type Sandbox } from '../../../../sandbox/server';
import type { JsonMap } from '@/toolkit/json/json_reader';
import { createHttpClient } from '@/services/networking/http_client';
import { createApiClient, type ApiClient } from './api_client';

/**
 * The route groups of the marketplace mounted under one prefix. The HTTP client's base URL repeats
 * this prefix, so a client path such as "/ads/5" reaches the sandbox as "/sandbox/api/ads/5", and
 * the expected paths in the table carry it too.
 */
const marketplace = defineParty(
  'marketplace',
  '/sandbox/api',
  listingRoutes,
  catalogueRoutes,
  imageRoutes,
  promotionRoutes,
);

/**
 * Set once in `beforeAll` and shared by the tests below. Nothing may read these four while the
 * tests are still being collected, which is why the table further down is a function.
 */
let sandbox: Sandbox;
let server: Server;
let origin: string;
let api: ApiClient;

/**
 * Wraps a plain map as the `toJson` object that the body-taking operations accept, so a test can
 * send just the fields it needs, such as an ad without its category.
 */
const body = (json: JsonMap) => ({ toJson: () => json });
/**
 * The draft cases share this id: it is the last path segment of the draft requests, and saving a
 * draft must answer with the same id as `machguid`.
 */
const deviceId = '3f2a9c1e-7b4d-4e8a-9c21-5d6e7f8a9b0c';

beforeAll(async () => {
  // The sandbox has to exist before the server, whose handler passes each request on to it, and
  // the server has to listen before the origin can be built.
  sandbox = createSandbox({ parties: [marketplace] });
  server = createServer((req, res) => sandbox.handle(req, res));
  // Port 0 lets the system pick a free port, so parallel test files don't collide. The port is
  // known only once listening has begun, hence the wait before `address()` is read.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  // The user header goes with each request of this client, so the operations that need a signed-in
  // user, such as editing or deleting an ad, work without a login step.
  const http = createHttpClient({
    baseUrl: `${origin}/sandbox/api`,
    connectTimeoutMs: 30_000,
    receiveTimeoutMs: 30_000,
    contentType: 'application/json',
    headers: [['X-QVX-Authorization-User', 'token=sandbox-user']],
  });
  api = createApiClient(http);
});

afterAll(async () => {
  // Waits until the server has closed, so the test file doesn't end with a listener still open.
  await new Promise((resolve) => server.close(resolve));
});

// Tests delete ads and drafts, so each one starts from the seeded store. The log is cleared
// separately, which keeps `lastRequest` from returning an entry of an earlier test.
beforeEach(() => {
  sandbox.reset();
  sandbox.requestLog.clear();
});

/**
 * Reads the store at the time of the call, so it reflects any change made since the last reset. An
 * absent key gives an empty list, which lets `ownAd` fail with its own message.
 */
function seed(): SeedListing[] {
  return sandbox.store.get<SeedListing[]>('listings') ?? [];
}

/** An active listing of the seller that every sandbox token signs in as. */
function ownAd(): SeedListing {
  // Both conditions matter: the ad is edited, deleted and re-posted as the signed-in seller, and
  // it is also read as a live listing. The first match wins, so the same seed gives the same ad.
  const own = seed().find((l) => l.sellerKey === 's01' && l.adType === 'ACTIVE');
  if (!own) throw new Error('seed has no ad of the first seller');
  return own;
}

/**
 * Gives the newest log entry. On an empty log the index is -1 and the result undefined, so call it
 * only after a request has been answered.
 */
function lastRequest(): LogEntry {
  const entries = sandbox.requestLog.entries();
  return entries[entries.length - 1];
}

/**
 * The columns are the label, the call, then the expected method, path and query keys. The keys are
 * compared as an array, so their order counts as well as their names.
 */
type Row = [string, (api: ApiClient) => Promise<unknown>, string, string, string[]];

/**
 * The space before the last name is deliberate input for the encoding: a later test expects the
 * value to arrive unchanged, comma and space included.
 */
const expand = 'statistics,features,seo-urls,tracking-info,seller-details, escrow';

/**
 * Builds the table on demand, because its paths contain the id of a seeded ad and the sandbox
 * exists only after `beforeAll`.
 */
const rows = (): Row[] => {
  const ad = ownAd();
  return [
    [
      'getQueriedListing',
      (c) => c.getQueriedListing({ keywords: 'toyota', categoryIds: '5', offset: 0, limit: 20 }),
      'GET',
      '/sandbox/api/ads/',
      ['keywords', 'categoryIds', 'offset', 'limit'],
    ],
    [
      'getQueriedListing with a path',
      (c) => c.getQueriedListing({ limit: 5 }, { path: `${ad.id}/seller-other-ads` }),
      'GET',
      `/sandbox/api/ads/${ad.id}/seller-other-ads`,
      ['limit'],
    ],
    [
      'getSingleListing',
      (c) => c.getSingleListing(String(ad.id), expand),
      'GET',
      `/sandbox/api/ads/${ad.id}`,
      ['_expand'],
    ],
    [
      'getQueriedSimilarListings',
      (c) => c.getQueriedSimilarListings({ limit: 5 }, String(ad.id)),
      'GET',
      `/sandbox/api/ads/${ad.id}/similars`,
      ['limit'],
    ],
    [
      'getQueriedMyAds',
      (c) => c.getQueriedMyAds({ offset: 0, limit: 10 }),
      'GET',
      '/sandbox/api/ads/myAds',
      ['offset', 'limit'],
    ],
    ['getMyAdsCounts', (c) => c.getMyAdsCounts(), 'GET', '/sandbox/api/ads/myAds/statistics', []],
    [
      'postAd',
      (c) =>
        c.postAd(
          body({
            description: 'Hisense 43 inch smart TV, hardly used',
            categoryId: 3003,
            location: { id: 3011 },
            price: { priceType: 'FIXED', amount: 3500 },
          }),
        ),
      'POST',
      '/sandbox/api/ads',
      [],
    ],
    [
      'editAd',
      (c) => c.editAd(String(ad.id), body({ description: 'Updated description of the ad' })),
      'PUT',
      `/sandbox/api/ads/${ad.id}`,
      [],
    ],
    [
      'deleteAd',
      (c) => c.deleteAd(String(ad.id), 'SOLD_ON_SITE'),
      'DELETE',
      `/sandbox/api/ads/${ad.id}`,
      ['reason'],
    ],
    [
      'rePostAd',
      (c) => c.rePostAd(String(ad.id)),
      'POST',
      `/sandbox/api/ads/${ad.id}/actions/activate`,
      [],
    ],
    [
      'incrementAdStatistics',
      (c) => c.incrementAdStatistics(String(ad.id), { viewCount: 1 }),
      'PATCH',
      `/sandbox/api/ads/${ad.id}/statistics/actions/inc-counts`,
      [],
    ],
    [
      'reportAdSubmit',
      (c) =>
        c.reportAdSubmit(
          String(ad.id),
          body({ flagName: 'SCAM', email: 'a@b.co.za', comments: 'fake' }),
        ),
      'POST',
      `/sandbox/api/ads/${ad.id}/actions/flag`,
      [],
    ],
    [
      'getQueriedReportReasons',
      (c) => c.getQueriedReportReasons(),
      'GET',
      '/sandbox/api/ads/flags',
      [],
    ],
    [
      'getAdsCountByLocationId',
      (c) => c.getAdsCountByLocationId('5', 201, null),
      'GET',
      '/sandbox/api/ads/seo-urls/categories',
      ['categoryIds', 'locationId'],
    ],
    [
      'getDraft',
      async (c) => {
        // Makes sure a draft is there to be read. The row is checked against the last logged
        // request, so this one isn't compared.
        await c.saveDraft(deviceId, body({ ads: [] }));
        return c.getDraft(deviceId);
      },
      'GET',
      `/sandbox/api/ads/drafts/${deviceId}`,
      [],
    ],
    [
      'saveDraft',
      (c) => c.saveDraft(deviceId, body({ ads: [{ title: 'Couch' }] })),
      'POST',
      `/sandbox/api/ads/drafts/${deviceId}`,
      [],
    ],
    [
      'deleteDraft',
      async (c) => {
        // Deleting a draft that is already gone answers 404, so one is saved first. Only the
        // DELETE that follows is compared with the row.
        await c.saveDraft(deviceId, body({ ads: [] }));
        return c.deleteDraft(deviceId);
      },
      'DELETE',
      `/sandbox/api/ads/drafts/${deviceId}`,
      [],
    ],
    [
      'getFeaturesForAd',
      (c) => c.getFeaturesForAd(String(ad.id)),
      'GET',
      '/sandbox/api/features',
      ['adId'],
    ],
    [
      'createOrder',
      (c) => c.createOrder(body({ adFeaturesGroups: [{ adId: ad.adId, features: ['topAd7'] }] })),
      'POST',
      '/sandbox/api/orders',
      [],
    ],
    ['getAllCategories', (c) => c.getAllCategories(), 'GET', '/sandbox/api/categories', ['depth']],
    ['getAllCategoryById', (c) => c.getAllCategoryById(5), 'GET', '/sandbox/api/categories/5', []],
    [
      'getAttributes',
      (c) => c.getAttributes(9077, 'all'),
      'GET',
      '/sandbox/api/categories/9077/attributes',
      ['type'],
    ],
    [
      'getSuggestions',
      (c) => c.getSuggestions('Toyota Hilux double cab'),
      'GET',
      '/sandbox/api/categories/action/suggestion/title',
      ['text'],
    ],
    [
      'getSuggestions without a title',
      (c) => c.getSuggestions(null),
      'GET',
      '/sandbox/api/categories/action/suggestion/title',
      [],
    ],
    ['getLocations', (c) => c.getLocations(4), 'GET', '/sandbox/api/locations', ['depth']],
    [
      'getLocationByLatLong',
      (c) => c.getLocationByLatLong(-26.2041, 28.0473),
      'GET',
      '/sandbox/api/locations/-26.2041/28.0473',
      [],
    ],
    [
      'getSuggestedSearches',
      (c) => c.getSuggestedSearches('toyota', true),
      'GET',
      '/sandbox/api/keywords/autocomplete',
      ['keywords', 'provideCategories', 'locationId', 'limit'],
    ],
    [
      'getEscrowEligibleCategoryIds',
      (c) => c.getEscrowEligibleCategoryIds(),
      'GET',
      '/sandbox/api/products/escrow-categories',
      [],
    ],
    [
      'getEscrowSettings',
      (c) => c.getEscrowSettings(9198),
      'GET',
      '/sandbox/api/products/escrow-settings',
      ['categoryId'],
    ],
  ];
};

describe('ApiClient against the sandbox', () => {
  it('answers every operation with the method, path and query keys of its table row', async () => {
    // Collects one entry per row, so the count after the loop proves that the loop ran through the
    // whole table.
    const seen: [string, string, string, string[], number][] = [];
    for (const [name, call, method, path, keys] of rows()) {
      // Earlier rows change the store: `deleteAd` runs just before `rePostAd` on the same ad. The
      // table was built before the loop, so the reset must bring the ad back under the same id.
      sandbox.reset();
      await call(api);
      const request = lastRequest();
      seen.push([name, request.method, request.path, Object.keys(request.query), request.status]);
      // The status is copied from the request on both sides, so this comparison covers the name,
      // method, path and query keys. The status itself is checked on the next line, where anything
      // from 300 up fails.
      expect(seen.at(-1), name).toEqual([name, method, path, keys, request.status]);
      expect(request.status, name).toBeLessThan(300);
    }
    expect(seen).toHaveLength(rows().length);
  });

  it('sends the fixed query values whatever is typed', async () => {
    await api.getSuggestedSearches('hil', true);
    // Only `keywords` comes from the call. The location and the limit are added by the operation,
    // and the values arrive as strings because they travelled in a query.
    expect(lastRequest().query).toEqual({
      keywords: 'hil',
      provideCategories: 'true',
      locationId: '201',
      limit: '10',
    });
    // Compares the decoded value, so a comma or space lost or doubled in encoding would show here.
    await api.getSingleListing('1001', expand);
    expect(lastRequest().query).toEqual({ _expand: expand });
    // An empty expand list still sends the `_expand` key with an empty value; the key isn't
    // dropped.
    await api.getSingleListing('1001', '');
    expect(lastRequest().query).toEqual({ _expand: '' });
  });

  it('decodes the answers into their records', async () => {
    // `total` counts the matches and is compared separately from the ads on the page, which are
    // limited to 100.
    const page = await api.getQueriedListing({ limit: 100 });
    expect(page.total).toBeGreaterThanOrEqual(60);
    const tree = await api.getAllCategories();
    // Finds the top-level category that is, or directly contains, the given id. It looks two
    // levels down and no further: a deeper id, an unknown one or null gives undefined.
    const mainOf = (id: number | null) =>
      tree.children.find((l1) => l1.id === id || l1.children.some((l2) => l2.id === id))?.id;
    // Sets ignore order and repeats, so this says which main categories the ads cover, not how
    // many ads each has. One ad that `mainOf` can't place would add undefined to the set and fail
    // the test.
    expect(new Set(page.ads.map((l) => mainOf(l.categoryId)))).toEqual(
      new Set([5, 2, 9178, 9175, 8, 9]),
    );
    // Asks for the expanded parts because the lines below read the seller's details as well as the
    // basic fields.
    const listing = await api.getSingleListing(String(ownAd().id), expand);
    expect(listing.price.currency).toBe('ZAR');
    expect(listing.sellerDetails?.contactInfo.name).toBe('Thabo Mokoena');
    expect(listing.pictures.thumbnailUrls[0]).toMatch(/\/sandbox\/api\/images\/.+\?size=s$/);
    expect(listing.seoLocationText).not.toBeNull();
    // Follows the decoded link with a plain `fetch`, which needs an absolute URL. The link ends in
    // "size=s", and the picture served for it is an SVG 200 wide.
    const picture = await fetch(listing.pictures.thumbnailUrls[0]);
    expect(picture.headers.get('content-type')).toBe('image/svg+xml');
    expect(await picture.text()).toContain('width="200"');
    // Latitude comes first, then longitude. The point need only lie near the place, as the answer
    // is matched by name.
    expect((await api.getLocationByLatLong(-33.93, 18.42)).localizedName).toBe('Cape Town');
    expect(await api.getEscrowEligibleCategoryIds()).toContain(9198);
    expect((await api.saveDraft(deviceId, body({ ads: [] }))).machguid).toBe(deviceId);
  });

  it('gives no value for an answer without a body where the result is optional', async () => {
    // The seeded user's draft goes first: a deleted draft is answered without a body.
    await api.deleteDraft(deviceId);
    // A successful answer without a body becomes null. This differs from deleting the same draft a
    // second time, which rejects with a 404.
    expect(await api.getDraft(deviceId)).toBeNull();
    expect(await api.deleteAd(String(ownAd().id), 'SOLD')).toBeNull();
  });

  // Each row gives a label, a call that must fail, the HTTP status and the backend's code. In the
  // second row the id "../flags" must be treated as an unknown ad: "/ads/flags" is a real path
  // that answers with the report reasons.
  it.each<[string, (api: ApiClient) => Promise<unknown>, number, string]>([
    ['an unknown ad', (c) => c.getSingleListing('999999', ''), 404, 'AD_NOT_FOUND'],
    ['an id holding a path', (c) => c.getSingleListing('../flags', ''), 404, 'AD_NOT_FOUND'],
    ['a bad page size', (c) => c.getQueriedListing({ limit: 'many' }), 400, 'INVALID_PARAMETER'],
    [
      'an unknown attribute set',
      (c) => c.getAttributes(9077, 'everything'),
      400,
      'INVALID_PARAMETER',
    ],
    [
      'a draft already deleted',
      (c) => c.deleteDraft(deviceId).then(() => c.deleteDraft(deviceId)),
      404,
      'DRAFT_NOT_FOUND',
    ],
    [
      'an ad without a category',
      (c) => c.postAd(body({ description: 'A very nice thing' })),
      400,
      'INVALID_CATEGORY',
    ],
  ])('fails with the backend error body on %s', async (_, call, status, code) => {
    // Turns the rejection into a value. A call that wrongly succeeds gives null, so the status
    // below reads as undefined and the test fails there.
    const failure = await call(api).then(
      () => null,
      (error: unknown) => error as { response?: { status: number; data: unknown } },
    );
    expect(failure?.response?.status).toBe(status);
    // Text operations receive the error body as text.
    const data = failure?.response?.data;
    const errorBody = typeof data === 'string' ? JSON.parse(data) : data;
    // Other fields of the body are ignored, but `details` must hold exactly one entry, since
    // `toMatchObject` compares the length of arrays.
    expect(errorBody).toMatchObject({ statusCode: status, details: [{ code }] });
  });

  it('keeps an id with a slash inside its own path segment', async () => {
    // The 404 is expected and swallowed, because only the path that was sent matters here.
    await api.getSingleListing('../flags', '').catch(() => undefined);
    // The slash must arrive as %2F. Sent raw, "/ads/../flags" would resolve to "/flags" and leave
    // the ads path altogether.
    expect(lastRequest().path).toBe('/sandbox/api/ads/..%2Fflags');
  });
});
