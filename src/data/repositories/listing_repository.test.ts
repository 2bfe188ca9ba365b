/*
 * Exercises the listing repository against a fake client that records its calls, so many cases
 * compare the method name and arguments sent as well as the result. The query cases pin the maps,
 * the gallery cases pin the order of widening, and the recently viewed cases look into the box
 * after views and refreshes. Boxes are opened and crash reporting is replaced before each test,
 * because the repository reaches both through globals and takes no parameter for them. Views are
 * dated by a clock that the tests move by hand, which makes their order exact.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { FakeCrashReporting, setCrashReporting } from '@/platform/crash_reporting';
import { VHiveBox } from '@/services/local_storage/v_hive_box';
import type { ApiClient } from '@/services/networking/api/api_client';
import { ApiDecodeError } from '@/services/networking/api/api_request';
import { AdsListResponse } from '@/data/entities/ads_list_response';
import { Listing } from '@/data/entities/listing';
import { Pictures } from '@/data/entities/pictures';
import { RawLocation } from '@/data/entities/raw_location';
import { CategoryViewModel } from '@/data/viewmodels/category_viewmodel';
import { CategoryRepository } from './category_repository';
import { ListingRepository, singleListingExpansion } from './listing_repository';
import { categoryTree, fakeApi, httpError, openBoxes, services } from './testing/catalogue_fixture';
import { SearchSuggestionsModel } from '@/data/entities/search/search_suggestions_model';

let crash: FakeCrashReporting;

beforeEach(async () => {
  // A new fake for each test lets the refresh cases expect exactly one reported error without
  // counting those of earlier rows.
  crash = new FakeCrashReporting();
  setCrashReporting(crash);
  await openBoxes();
});

afterEach(() => setCrashReporting(null));

function listing(adId: string, fields: Record<string, unknown> = {}): Listing {
  const ad = Listing.fromJson({ adId, title: `Ad ${adId}`, ...fields });
  // The picture addresses carry the ad id and a size suffix, so a test can tell large pictures
  // from thumbnails after a copy is made.
  ad.pictures = new Pictures({
    largeUrls: [`https://img/${adId}-l`],
    thumbnailUrls: [`https://img/${adId}-s`],
  });
  return ad;
}

/**
 * The total is 99 whatever the count, so the number of ads has to be read from the list itself.
 * Ids run from the prefix and 0: page(2) holds 'p0' and 'p1'.
 */
const page = (count: number, prefix = 'p') =>
  new AdsListResponse({
    ads: Array.from({ length: count }, (_, i) => listing(`${prefix}${i}`)),
    total: 99,
  });

describe('listing queries', () => {
  it('send one request per call, so that a list asking a page twice shows in the request log', async () => {
    // The fake hands these out in order, one for each request: a failure, then a page of 2 ads,
    // then a page of 3.
    const answers = [
      Promise.reject(httpError(503)),
      Promise.resolve(page(2)),
      Promise.resolve(page(3)),
    ];
    // The rejected promise exists before the repository asks for it. The empty handler keeps it
    // from counting as an unhandled rejection, while the promise itself still rejects for the
    // caller.
    for (const answer of answers) answer.catch(() => {});
    const api = fakeApi({ getQueriedListing: () => answers.shift() ?? Promise.reject() });
    const repository = new ListingRepository(api);
    await expect(repository.getAllListings({ q: 1 })).rejects.toMatchObject({ isHttpError: true });
    const [first, second] = await Promise.all([
      repository.getAllListings({ q: 1 }),
      repository.getAllListings({ q: 1 }),
    ]);
    // Two equal queries made together must get their own answers. If the repository shared one
    // request between them, the lengths would be 2 and 2.
    expect([first.ads.length, second.ads.length]).toEqual([2, 3]);
    expect(api.calls.map(([, query]) => query)).toEqual([{ q: 1 }, { q: 1 }, { q: 1 }]);
  });
});

describe('query maps', () => {
  const api = () =>
    fakeApi({
      // Five ads are enough for the gallery, which widens below 4, so its row stops after the
      // first query.
      getQueriedListing: async () => page(5),
      getQueriedSimilarListings: async () => page(1),
    });

  it.each<[string, (r: ListingRepository) => Promise<unknown>, unknown[]]>([
    [
      'getAllListings',
      (r) => r.getAllListings({ q: 1 }, 'x'),
      ['getQueriedListing', { q: 1 }, { path: 'x' }],
    ],
    [
      'getSimilarListings',
      (r) => r.getSimilarListings({ q: 1 }, '42'),
      ['getQueriedSimilarListings', { q: 1 }, '42'],
    ],
    [
      'getSellerOtherAds',
      (r) => r.getSellerOtherAds('42', 20),
      [
        'getQueriedListing',
        { offset: 20, limit: 20, skipSeoCheckUrl: true },
        { path: '42/seller-other-ads' },
      ],
    ],
    [
      'customListings',
      (r) => r.customListings(9077, 3001),
      [
        'getQueriedListing',
        {
          limit: 6,
          locationId: 3001,
          categoryIds: 9077,
          minResults: 4,
          offset: 0,
          skipSeoCheckUrl: true,
          _expand: 'seo-urls-attributes, seo-urls-locations',
        },
      ],
    ],
    [
      'getHomePageGalleryAds',
      (r) => r.getHomePageGalleryAds(3001, 40),
      [
        'getQueriedListing',
        {
          locationId: 3001,
          limit: 20,
          adFeatures: 'HOME_PAGE_GALLERY',
          skipSeoCheckUrl: true,
          offset: 40,
        },
      ],
    ],
    [
      'getAdsNearYou',
      (r) => r.getAdsNearYou(3001),
      ['getQueriedListing', { locationId: 3001, limit: 20, skipSeoCheckUrl: true }],
    ],
    [
      'getZuzUduVuzuListings',
      (r) => r.getZuzUduVuzuListings(),
      [
        'getQueriedListing',
        {
          limit: 4,
          skipSeoCheckUrl: true,
          _expand: 'seo-urls-attributes, seo-urls-locations, seo-urls-product-fields',
          'include.remoteShippableProducts': true,
          'product.escrowFeature': 'ENABLED',
        },
      ],
    ],
    [
      'getRecentlySearched',
      (r) => r.getRecentlySearched(9077, 3001, 'bakkie'),
      [
        'getQueriedListing',
        {
          categoryIds: 9077,
          locationId: 3001,
          skipSeoCheckUrl: true,
          offset: 0,
          limit: 4,
          keywords: 'bakkie',
        },
      ],
    ],
  ])('%s', async (_, call, expected) => {
    const client = api();
    await call(new ListingRepository(client));
    // The recorded call holds the method name followed by the arguments passed, so rows without a
    // path expect just a name and a query.
    expect(client.calls[0]).toEqual(expected);
    // The key order is part of the query as sent.
    const sent = client.calls[0][1] as Record<string, unknown>;
    // toEqual ignores the order of keys in an object, so the order needs this comparison of its
    // own.
    expect(Object.keys(sent)).toEqual(Object.keys(expected[1] as object));
  });

  it('getSingleListing asks for the expansions and fills a missing ad id', async () => {
    // An empty JSON object yields a listing whose ad id is the empty string, the one case in which
    // the repository writes in the requested id.
    const client = fakeApi({ getSingleListing: async () => Listing.fromJson({}) });
    const ad = await new ListingRepository(client).getSingleListing('123');
    expect(ad.adId).toBe('123');
    expect(client.calls[0]).toEqual([
      'getSingleListing',
      '123',
      'statistics,features,seo-urls,tracking-info,seller-details, escrow',
    ]);
    expect(singleListingExpansion).toContain(', escrow');
  });

  it('getSellerOtherAds drops the viewed ad and keeps the total', async () => {
    const client = fakeApi({
      getQueriedListing: async () =>
        new AdsListResponse({ ads: [listing('1'), listing('42'), listing('2')], total: 3 }),
    });
    const result = await new ListingRepository(client).getSellerOtherAds('42', 0);
    expect(result.ads.map((ad) => ad.adId)).toEqual(['1', '2']);
    expect(result.total).toBe(3);
  });
});

describe('getHomePageGalleryAds widening', () => {
  // `sizes` are the page lengths answered in turn and `asked` the location ids requested. With [3,
  // 3, 1], 3001 gives 3 ads, its parent 202 gives 3, and the country 201 gives 1, which is
  // returned because nothing wider is left. A parent id of 0, or a location outside the box, goes
  // straight to 201. Starting at 201 sends one request, since the later steps reuse the answer
  // kept for that id.
  it.each([
    { sizes: [4], inBox: true, asked: [3001] },
    { sizes: [3, 5], inBox: true, asked: [3001, 202] },
    { sizes: [3, 3, 1], inBox: true, asked: [3001, 202, 201] },
    { sizes: [0, 2], inBox: false, asked: [3001, 201] },
    { sizes: [1, 2], inBox: true, parentId: 0, asked: [3001, 201] },
    { sizes: [2], inBox: false, locationId: 201, asked: [201] },
  ])(
    'pages of $sizes ads (location in box: $inBox) ask $asked',
    async ({ sizes, inBox, asked, parentId = 202, locationId = 3001 }) => {
      if (inBox) await VHiveBox.locations.put(3001, new RawLocation({ id: 3001, parentId }));
      let call = 0;
      // A request beyond the listed sizes gets an empty page, so a surplus query shows up as an
      // extra id in `asked` and not as a crash in the fake.
      const client = fakeApi({ getQueriedListing: async () => page(sizes[call++] ?? 0) });
      const result = await new ListingRepository(client).getHomePageGalleryAds(locationId, 0);
      expect(client.calls.map((c) => (c[1] as { locationId: number }).locationId)).toEqual(asked);
      // The result is the page of the last location asked, not a merge: for sizes [3, 5] two ids
      // are asked and sizes[1] gives 5 ads.
      expect(result.ads).toHaveLength(sizes[asked.length - 1] ?? 0);
    },
  );
});

describe('getSearchSuggestions', () => {
  it('fills each suggestion with its category name, empty when the category is unknown', async () => {
    // The name 'Cars' can come only from this box entry, because the fake client below answers
    // with an empty category tree. The two versions are equal, so the kept tree counts as current.
    await VHiveBox.allCategories.put(0, categoryTree([{ id: 10, name: 'Cars' }]));
    const s = services({ iCategoriesTreeVersion: '1' }, { categoryVersion: '1' });
    const categories = new CategoryRepository(
      s.remoteConfig,
      s.secureStorage,
      fakeApi({ getAllCategoryById: async () => categoryTree([]) }),
    );
    const client = fakeApi({
      getSuggestedSearches: async () => [
        new SearchSuggestionsModel('polo', 10),
        new SearchSuggestionsModel('kettle', 55),
      ],
    });
    // The view model is given as a factory that runs inside getSearchSuggestions; a repository
    // made without it throws there, after the suggestions have been fetched.
    const repository = new ListingRepository(client as ApiClient, {
      categoryViewModel: () => new CategoryViewModel(categories),
    });
    const suggestions = await repository.getSearchSuggestions('po');
    expect(suggestions.map((x) => x.categoryDisplayName)).toEqual(['Cars', '']);
    expect(client.calls[0]).toEqual(['getSuggestedSearches', 'po', true]);
  });
});

describe('recently viewed', () => {
  let clock: number;
  // The repository reads `clock` again at each view, so moving it between calls dates the later
  // views without building a new repository.
  const repositoryWith = (api: ApiClient) =>
    new ListingRepository(api, { now: () => new Date(clock) });

  beforeEach(() => {
    clock = Date.parse('2024-05-01T10:00:00Z');
  });

  /** Views ads 'a00'..'a19', a00 first: the greatest key is the one viewed last. */
  async function viewTwenty(repository: ListingRepository) {
    for (let i = 0; i < 20; i++) {
      // One second between views gives each entry a different date. With equal dates the eviction
      // order would rest on the order of the box and not on the time of viewing.
      clock += 1000;
      await repository.updateRecentlyViewed(listing(`a${String(i).padStart(2, '0')}`));
    }
  }

  it('keeps a copy without thumbnails, viewed now; the shown listing keeps its own', async () => {
    const shown = listing('x1');
    await repositoryWith(fakeApi({})).updateRecentlyViewed(shown);
    const kept = VHiveBox.recentlyViewed.get('x1')!;
    // The kept listing must be a separate object: its thumbnails are emptied, and on a shared
    // object that would also strip the listing on screen.
    expect(kept).not.toBe(shown);
    expect(kept.pictures.thumbnailUrls).toEqual([]);
    expect(kept.pictures.largeUrls).toEqual(['https://img/x1-l']);
    expect(kept.viewedDate?.getTime()).toBe(clock);
    expect(shown.pictures.thumbnailUrls).toEqual(['https://img/x1-s']);
  });

  it.each([
    {
      case: 'a 21st listing evicts the one viewed longest ago',
      next: 'new',
      evicted: ['a00'],
      size: 20,
    },
    { case: 'viewing a kept listing again evicts nothing', next: 'a05', evicted: [], size: 20 },
  ])('$case', async ({ next, evicted, size }) => {
    const repository = repositoryWith(fakeApi({}));
    // The box now holds 20 entries. A new id leaves 20 - 19 = 1 entry too many, so 'a00' is
    // deleted before the put; 'a05' is already a key, so the eviction step is skipped.
    await viewTwenty(repository);
    const before = VHiveBox.recentlyViewed.keys();
    clock += 1000;
    await repository.updateRecentlyViewed(listing(next));
    const after = VHiveBox.recentlyViewed.keys();
    expect(before.filter((key) => !after.includes(key))).toEqual(evicted);
    expect(after).toHaveLength(size);
    // The date shows that viewing again replaced the old entry, which the key list alone cannot
    // tell.
    expect(VHiveBox.recentlyViewed.get(next)?.viewedDate?.getTime()).toBe(clock);
  });

  // Only 404 and 410 count as proof that an ad is gone. An error without a response is read as
  // status 0 and, like 500, 401 or a decoding error, keeps the entry, so being offline at start-up
  // does not empty the box.
  it.each([
    { answer: 'no connection', fail: () => httpError(null), kept: true },
    { answer: 'a server error', fail: () => httpError(500), kept: true },
    { answer: 'an expired session', fail: () => httpError(401), kept: true },
    {
      answer: 'a decoding error',
      fail: () => new ApiDecodeError('Expected a JSON object'),
      kept: true,
    },
    { answer: 'not found', fail: () => httpError(404), kept: false },
    { answer: 'gone', fail: () => httpError(410), kept: false },
    { answer: 'a deleted ad', fresh: { statusInfo: { status: 'user_deleted' } }, kept: false },
    { answer: 'an expired ad', fresh: { adType: 'EXPIRED' }, kept: false },
    { answer: 'an active ad', fresh: { adType: 'ACTIVE', title: 'Changed' }, kept: true },
  ])('the start-up refresh on $answer keeps the entry: $kept', async ({ fail, fresh, kept }) => {
    // This view goes through a different repository from the refresh below. The set of listings
    // viewed in this run belongs to the instance, so the same repository would skip 'k1' and send
    // no request.
    await repositoryWith(fakeApi({})).updateRecentlyViewed(listing('k1'));
    const stored = VHiveBox.recentlyViewed.get('k1');
    const client = fakeApi({
      getSingleListing: async (adId: string) => {
        if (fail) throw fail();
        return Listing.fromJson({ adId, ...fresh });
      },
    });
    await repositoryWith(client).updateRecentlyViewed();
    expect(VHiveBox.recentlyViewed.containsKey('k1')).toBe(kept);
    // The refresh only decides whether an entry stays; it does not store the fetched listing. For
    // the active ad the box still holds the same object, and the title 'Changed' is dropped.
    if (kept) expect(VHiveBox.recentlyViewed.get('k1')).toBe(stored);
    // Every failure is reported once, also the 404 and 410 that remove the entry.
    if (fail) expect(crash.errors).toHaveLength(1);
  });

  it('the start-up refresh goes on after a failure', async () => {
    const repository = repositoryWith(fakeApi({}));
    for (const id of ['b1', 'b2', 'b3']) await repository.updateRecentlyViewed(listing(id));
    const client = fakeApi({
      getSingleListing: async (adId: string) => {
        if (adId === 'b1') throw httpError(null);
        return Listing.fromJson({ adId, adType: adId === 'b3' ? 'EXPIRED' : 'ACTIVE' });
      },
    });
    await repositoryWith(client).updateRecentlyViewed();
    // Listings are fetched one after the other in box order, and the failure on 'b1' must not end
    // the loop before 'b3' is reached.
    expect(client.calls.map((c) => c[1])).toEqual(['b1', 'b2', 'b3']);
    // 'b1' stays because its failure proves nothing about the ad, 'b2' because it is active; 'b3'
    // came back expired and is removed.
    expect(VHiveBox.recentlyViewed.keys()).toEqual(['b1', 'b2']);
  });

  it('the start-up refresh does not fetch again a listing viewed in the same run', async () => {
    // Stored by another repository, 'old' stands for an entry from an earlier run, while 'now' is
    // viewed through the repository that does the refresh.
    await repositoryWith(fakeApi({})).updateRecentlyViewed(listing('old'));
    const client = fakeApi({
      getSingleListing: async (adId: string) => Listing.fromJson({ adId, adType: 'ACTIVE' }),
    });
    const repository = repositoryWith(client);
    await repository.updateRecentlyViewed(listing('now'));
    await repository.updateRecentlyViewed();
    // Skipping 'now' spares only the request; the entry itself must remain in the box, as the next
    // check shows.
    expect(client.calls.map((c) => c[1])).toEqual(['old']);
    expect(VHiveBox.recentlyViewed.keys().sort()).toEqual(['now', 'old']);
  });
});
