/*
 * Runs the results view model against scripted listings, categories and locations, and checks the
 * queries it sends and the states it publishes. `results` joins the fixture's builder, filter
 * state and global state to stub repositories and records the view model's own requests in
 * `queries`. The usual path is applySearch, which gives an applied search, then loadResultsPage
 * with that search and a zero-based page index. Page 0 also sets off the top-ads loads, so tests
 * that count or order queries have to allow for them. The last block calls getFullLocations
 * directly, without a view model.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { testListing } from '@/testing/listing_fixture';
import { userPrefsDefaults } from '@/services/local_storage/user_prefs_defaults';
import { VHiveBox } from '@/services/local_storage/v_hive_box';
import { AdsListResponse, SEOUrlsCategory } from '@/data/entities/ads_list_response';
import { CategoryEntity } from '@/data/entities/category_entity';
import type { Listing } from '@/data/entities/listing';
import { RawLocation } from '@/data/entities/raw_location';
import { openBoxes } from '@/data/repositories/testing/catalogue_fixture';
import { SearchListingViewModel } from './search_listing_viewmodel';
import {
  getFullLocations,
  type LocationLookup,
  SrpBrpListingViewModel,
} from './srp_brp_listing_viewmodel';
import { loadedPages, QueryPager } from '@/toolkit/paging/query_pager';
import { isLastResultsPage } from './results_pages';
import { restoreData, type SearchScript, searchState } from './testing_fixture';

// The boxes have to be open before a test body runs, because storeLocation writes to
// VHiveBox.userPrefs.
beforeEach(async () => {
  await openBoxes();
});

/**
 * Ids count up from `from`, so ads(3) gives '1', '2' and '3'. Location 201 is the one
 * getFullLocations leaves alone, which keeps place names out of the tests that are not about them.
 */
const ads = (count: number, from = 1): Listing[] =>
  Array.from({ length: count }, (_, i) =>
    testListing({ id: String(from + i), location: new RawLocation({ id: 201 }) }),
  );

/**
 * `fields` is spread last and so wins over the defaults: reply(8, { total: 25 }) holds 8 ads out
 * of 25, while reply(12) holds 12 out of 40.
 */
const reply = (
  count: number,
  fields: Partial<ConstructorParameters<typeof AdsListResponse>[0]> = {},
) => new AdsListResponse({ ads: ads(count), total: 40, ...fields });

const noLocations: LocationLookup = { getLocationById: async () => [] };

function results(
  script: SearchScript & {
    catalogue?: Record<number, CategoryEntity>;
    locations?: LocationLookup;
  } = {},
) {
  // The default listings come before the spread, so a script's own `listings` replaces them. The
  // same script also answers the view model's requests below.
  const state = searchState({ listings: () => reply(12), ...script });
  const searchListingViewModel = new SearchListingViewModel(state.builder);
  const catalogue = script.catalogue ?? {};
  // The results' own requests, apart from the filter state's count requests.
  const queries: Record<string, string>[] = [];
  const viewModel = new SrpBrpListingViewModel({
    globalStateViewModel: state.globalState,
    searchListingViewModel,
    searchBuilder: state.builder,
    locationViewModel: script.locations ?? noLocations,
    searchFilterViewModel: state.filters,
    listingRepository: {
      getAllListings: async (query) => {
        // Records a copy, so a query object changed after the call cannot alter what the test
        // compares.
        queries.push({ ...query });
        // The await lets a script return a reply or a promise of one. A script that throws
        // synchronously still ends as a rejected promise, because the function is async.
        return script.listings ? await script.listings(query) : reply(12);
      },
    },
    categoryRepository: { getCategoryById: async (id) => catalogue[id] ?? null },
  });
  return { ...state, queries, viewModel, searchListingViewModel };
}

/**
 * Replaces the whole record at key 0 with the defaults plus this location, so other preferences
 * stored there earlier are lost.
 */
async function storeLocation(location: RawLocation) {
  const prefs = userPrefsDefaults().userPrefs();
  prefs.location = location;
  await VHiveBox.userPrefs.put(0, prefs);
}

describe('SrpBrpListingViewModel queries', () => {
  it('builds the preview, the top-ads list and grid page 3 with their own keys', async () => {
    await storeLocation(new RawLocation({ id: 3021, localizedName: 'Durban' }));
    const { viewModel, builder, queries } = results({
      // A total of 25 against 8 ads in the reply tells the view model that more top ads exist
      // beyond the preview.
      listings: (query) => (query.adFeatures === 'TOP_AD' ? reply(8, { total: 25 }) : reply(12)),
    });
    builder.addQuery('bakkie');
    const applied = await viewModel.applySearch();
    // Each call is awaited before the next, which fixes the order of the first four queries and
    // lets them be taken by position below.
    await viewModel.getTopListingsPreview(9077);
    await viewModel.getTopListings(9077);
    await viewModel.loadResultsPage(applied, 2);
    // The first page starts the page's own top-ads loads, after these four queries.
    await viewModel.loadResultsPage(applied, 0);
    const [preview, list, grid, search] = queries;

    expect(search).toMatchObject({
      limit: '12',
      offset: '0',
      keywords: 'bakkie',
      locationId: '3021',
    });
    // With keywords the expansion asks for categories, the source of the suggested categories; the
    // browse test below expects product fields in that place.
    expect(search?._expand).toBe('seo-urls-attributes, seo-urls-locations, seo-urls-categories');
    expect(search).not.toHaveProperty('adFeatures');

    expect(preview).toMatchObject({
      adFeatures: 'TOP_AD',
      categoryIds: '9077',
      limit: '8',
      locationId: '3021',
    });
    for (const key of ['minResults', 'radiusRatio', 'offset', '_expand']) {
      expect(preview).not.toHaveProperty(key);
    }
    // The offset equals the preview's limit, so the list continues where the preview ends: ads 9
    // to 18 of the top ads.
    expect(list).toMatchObject({ adFeatures: 'TOP_AD', limit: '10', offset: '8' });
    for (const key of ['minResults', 'radiusRatio', '_expand'])
      expect(list).not.toHaveProperty(key);

    // Page index 2 times 12 per page gives offset 24.
    expect(grid).toMatchObject({ limit: '12', offset: '24', minResults: '12', locationId: '3021' });
    expect(grid).not.toHaveProperty('adFeatures');
    // The top ads ran on a copy and the pages on the applied search: the shared builder never
    // held the top ads' feature, limit or offset, nor a later page's offset.
    expect(builder.build()).not.toHaveProperty('adFeatures');
    expect(builder.build()).toMatchObject({ limit: '12', offset: '0' });
    expect(applied.query).toMatchObject({ limit: '12', offset: '0' });
  });

  it('keeps the default "_expand" for a browse without keywords', async () => {
    const { viewModel, queries } = results();
    await viewModel.loadResultsPage(await viewModel.applySearch(), 0);
    expect(queries[0]?._expand).toBe(
      'seo-urls-attributes, seo-urls-locations, seo-urls-product-fields',
    );
  });

  it('asks the first page once, through the holder, and a next page only when asked', async () => {
    const { viewModel, queries } = results({
      // The reply repeats the query's offset, so a stored reply shows which page it belongs to.
      // With a total of 30 and 12 per page, offset 12 is not the last page and loadMore has
      // something to fetch.
      listings: (query) => reply(12, { total: 30, offset: Number(query.offset) }),
    });
    const holder = new QueryPager(await viewModel.applySearch(null), {
      fetchPage: (search, index) => viewModel.loadResultsPage(search, index),
      isLastPage: isLastResultsPage,
    });
    holder.start();
    // The second start must not send a second request for the first page.
    holder.start();
    // The top-ads list is loaded after the first page, so waiting for it makes sure the first
    // page's follow-up requests are out before the offsets are counted.
    await vi.waitFor(() => expect(viewModel.topListings.hasValue).toBe(true));
    const pages = () => queries.filter((q) => q.adFeatures === undefined).map((q) => q.offset);
    expect(pages()).toEqual(['0']);
    holder.loadMore();
    await vi.waitFor(() => expect(loadedPages(holder.state)).toHaveLength(2));
    expect(pages()).toEqual(['0', '12']);
    // The page's first-page state keeps the first reply.
    expect(viewModel.searchResults.value?.offset).toBe(0);
  });

  it('filter data it cannot apply whole still gives a search, of what was applied', async () => {
    const { viewModel, filters } = results();
    // Only this step of the restore is made to fail. The keyword has to reach the query all the
    // same, and applySearch has to resolve rather than pass the rejection on.
    vi.spyOn(filters, 'setInitialFromSavedSearch').mockRejectedValue(new Error('no such filter'));
    const search = await viewModel.applySearch(restoreData({ keywords: 'hilux' }));
    expect(search.query).toMatchObject({ keywords: 'hilux', limit: '12', offset: '0' });
  });

  it('applies filter data once, and every page and top-ads query carries it', async () => {
    const { viewModel, filters, queries } = results();
    const restore = vi.spyOn(filters, 'setInitialFromSavedSearch');
    // A minimum price without a maximum becomes a range with an open end, '[50000 TO *]'.
    const data = restoreData({ keywords: 'hilux', minPrice: 50000 });
    const search = await viewModel.applySearch(data);
    await viewModel.loadResultsPage(search, 0);
    await viewModel.loadResultsPage(search, 1);
    await viewModel.initialize();
    expect(restore).toHaveBeenCalledTimes(1);
    // Two results pages and the top-ads queries make at least four. The bound also keeps the
    // `every` below from passing on an empty list.
    expect(queries.length).toBeGreaterThanOrEqual(4);
    expect(queries.every((q) => q['attr.Price.amount'] === '[50000 TO *]')).toBe(true);
  });
});

describe('SrpBrpListingViewModel with filter data of a link', () => {
  const cars = new CategoryEntity({ id: 1001, localizedName: 'Cars & Bakkies' });

  // The columns are the category the read answers with, the id and title the builder must then
  // hold, and how often the search date is stamped again.
  it.each([
    ['a known category names the page', cars, '1001', 'Cars & Bakkies', 0],
    ['an unknown category gives the root, searched again', null, '0', 'All Categories', 1],
  ])(
    'asks for its listings while the category read is on its way: %s',
    async (_, category, id, title, searchesAgain) => {
      const asked: string[] = [];
      let answer: (found: CategoryEntity | null) => void = () => {};
      const { viewModel, builder, filters, globalState, queries } = results({
        categoryRead: (categoryId) => {
          asked.push(`category ${categoryId}`);
          // Leaves the read open until the test calls `answer`, so the listings request has to go
          // out without the category's name.
          return new Promise((resolve) => {
            answer = resolve;
          });
        },
        listings: (query) => {
          // A limit of 12 without adFeatures marks a results page; top-ads requests and others
          // that pass through this script are not noted.
          if (query.limit === '12' && query.adFeatures === undefined) {
            asked.push(`listings of ${query.categoryIds}`);
          }
          return reply(12);
        },
      });
      const again = vi.spyOn(globalState, 'updateSearchFiltersModificationDate');
      const search = await viewModel.applySearch(restoreData({ categoryId: 1001 }));
      await viewModel.loadResultsPage(search, 0);
      // Both requests are out, and the read has not answered.
      expect(asked).toEqual(['category 1001', 'listings of 1001']);
      expect(queries[0]).toMatchObject({ categoryIds: '1001', offset: '0' });
      // While the read is open the query already carries id 1001, but the builder still shows the
      // default name.
      expect(builder.getCategoryFilter().displayName).toBe('All Categories');

      answer(category);
      // The name is settled in promise callbacks, so the test waits for the read's follow-up and
      // then one microtask more before it looks at the builder.
      await filters.categoryNamed;
      await Promise.resolve();
      // A known category keeps id 1001, so the listings already asked for remain right and no new
      // stamp is needed. An unknown one falls back to id 0, which no longer matches that request,
      // hence one stamp.
      expect(builder.getCategoryFilter()).toMatchObject({ value: id, displayName: title });
      expect(again).toHaveBeenCalledTimes(searchesAgain);
    },
  );
});

describe('SrpBrpListingViewModel loads', () => {
  it('suggests the three categories with the highest counts, skipping unknown ones', async () => {
    const category = (id: number) => new CategoryEntity({ id, localizedName: `c${id}` });
    // The ids pair with the counts as 100:5, 101:0, 102:9, 103:2 and 104:7, so the top three in
    // order are 102, 104 and 100.
    const seo = [5, 0, 9, 2, 7].map((count, i) => new SEOUrlsCategory(100 + i, count));
    const { viewModel, builder } = results({
      listings: () => reply(3, { seoUrlsCategories: seo }),
      catalogue: { 100: category(100), 102: category(102), 104: category(104) },
    });
    builder.addQuery('bakkie');
    await viewModel.loadResultsPage(await viewModel.applySearch(), 0);
    expect(viewModel.suggestedCategories.map((c) => c.id)).toEqual([102, 104, 100]);

    // Here the catalogue knows only 104, so 102 and 100 drop out and the list shrinks to one entry
    // instead of failing.
    const { viewModel: partial } = results({
      listings: () => reply(3, { seoUrlsCategories: seo }),
      catalogue: { 104: category(104) },
    });
    await partial.loadResultsPage(await partial.applySearch(), 0);
    expect(partial.suggestedCategories.map((c) => c.id)).toEqual([104]);
  });

  it('asks the top-ads preview beside the first page and shows it before the longer list', async () => {
    // Keeps the resolver of each request under its kind, so the test decides the order of the
    // answers. A second request of the same kind would overwrite the first one's resolver.
    const answers: Record<string, (answer: AdsListResponse) => void> = {};
    const kind = (query: Record<string, string>) =>
      query.adFeatures !== 'TOP_AD' ? 'page' : query.limit === '8' ? 'preview' : 'list';
    const { viewModel, queries } = results({
      listings: (query) => {
        return new Promise((resolve) => {
          answers[kind(query)] = resolve;
        });
      },
    });
    const heard: string[] = [];
    // Notes the sizes of the preview and of the longer list at each notification, which shows both
    // how often listeners are told and what they could read at that moment.
    viewModel.addListener(() =>
      heard.push(
        `${viewModel.topListingsPreview.value?.ads.length} ${viewModel.topListings.value?.ads.length}`,
      ),
    );
    const page = viewModel.loadResultsPage(await viewModel.applySearch(), 0);
    // Both are out before either answers.
    expect(queries.map(kind)).toEqual(['page', 'preview']);
    // The preview answers before the page, yet the listener hears of it just once before the
    // list's reply arrives.
    answers.preview!(reply(8, { total: 25 }));
    answers.page!(reply(12));
    await page;
    await vi.waitFor(() => expect(queries.map(kind)).toEqual(['page', 'preview', 'list']));
    // The preview's 8 ads also stand in the longer list at first; the list's reply then adds 10,
    // which gives 18 while the preview stays at 8.
    expect(heard).toEqual(['8 8']);
    answers.list!(reply(10, { total: 25, offset: 8 }));
    await vi.waitFor(() => expect(heard).toEqual(['8 8', '8 18']));
  });

  it('the preview of a first page that fails is never taken', async () => {
    const { viewModel, queries } = results({
      listings: async (query) => {
        if (query.adFeatures === 'TOP_AD') return reply(8);
        throw new Error('offline');
      },
    });
    const heard = vi.fn();
    viewModel.addListener(heard);
    await expect(viewModel.loadResultsPage(await viewModel.applySearch(), 0)).rejects.toThrow(
      'offline',
    );
    // This test runs on the real clock. A zero timeout lets promise callbacks that are already
    // queued finish, so a late publication of the preview would be noticed by the checks below.
    await new Promise((resolve) => setTimeout(resolve, 0));
    // One top-ads request is the preview alone: after a failed page the longer list is not asked
    // for.
    expect(queries.filter((q) => q.adFeatures === 'TOP_AD')).toHaveLength(1);
    expect(viewModel.topListingsPreview.isLoading).toBe(true);
    expect(heard).not.toHaveBeenCalled();
    // The top-ads screen's paging waits on the flag: a dropped preview leaves it down.
    expect(viewModel.isLoading).toBe(false);
  });

  it('clears the loading flag after a failed load, so the next page is still loaded', async () => {
    let fail = true;
    const { viewModel, queries } = results({
      listings: (query) => {
        // Only top-ads requests fail while `fail` is set; results pages are answered throughout.
        if (fail && query.adFeatures === 'TOP_AD') throw new Error('offline');
        return reply(12, { total: 30 });
      },
    });
    const search = await viewModel.applySearch(null);
    await viewModel.initialize();
    expect(viewModel.isLoading).toBe(false);
    // The failed preview stays in its loading state instead of turning into an error.
    expect(viewModel.topListingsPreview.isLoading).toBe(true);
    fail = false;
    await viewModel.initialize();
    // The stub gives 12 ads whatever the limit, so the preview's 12 and the list's 12 add up to
    // 24.
    expect(viewModel.topListings.value?.ads).toHaveLength(24);
    await viewModel.loadResultsPage(search, 1);
    expect(queries.some((q) => q.offset === '12' && q.adFeatures === undefined)).toBe(true);
  });

  it('a failed results page fails (its holder tells it), it is not an empty page', async () => {
    const { viewModel } = results({
      listings: () => {
        throw new Error('offline');
      },
    });
    await expect(viewModel.loadResultsPage(await viewModel.applySearch(), 1)).rejects.toThrow(
      'offline',
    );
  });

  it('updateSortOrder resets the states and notifies before storing the order, then stamps', async () => {
    const { viewModel, globalState } = results();
    // Loads the top ads first, so that the reset checked below has loaded states to clear.
    await viewModel.initialize();
    const seen: string[] = [];
    viewModel.addListener(() =>
      seen.push(`${viewModel.sortOrder} ${viewModel.searchResults.isLoading}`),
    );
    const stamp = vi.fn();
    globalState.addListener(() => stamp(globalState.searchFiltersModificationDate));
    viewModel.updateSortOrder('ascendingPrice');
    // A single notification, sent while the old order is still readable and the results are
    // already back to loading. A listener that reads sortOrder inside it gets the old value.
    expect(seen).toEqual(['descendingDate true']);
    expect(viewModel.sortOrder).toBe('ascendingPrice');
    expect(viewModel.topListings.isLoading && viewModel.topListingsPreview.isLoading).toBe(true);
    expect(stamp).toHaveBeenLastCalledWith(expect.any(Date));
  });
});

describe('appending a page of top ads', () => {
  // Each ad carries a locationId other than 201, so naming it takes a lookup.
  const inDurban = (count: number) =>
    Array.from({ length: count }, (_, i) => testListing({ id: String(i + 1), locationId: 3021 }));

  // The two sizes show that the number of lookups does not grow with the list. Naming the loaded
  // listings again would cost 210 or 5,010 lookups instead of 10.
  it.each([[200], [5000]])('names only the new page, with %i listings loaded', async (loaded) => {
    let lookups = 0;
    const { viewModel } = results({
      locations: {
        getLocationById: async () => {
          lookups += 1;
          return [];
        },
      },
      listings: () => new AdsListResponse({ ads: inDurban(10), total: 6000 }),
    });
    const current = new AdsListResponse({ ads: inDurban(loaded), total: 6000 });
    const next = await viewModel.loadAds(10, true, { currentResponse: current });
    // Ten ads at the same location still make ten lookups: one for each new ad, with no sharing
    // between them.
    expect(lookups).toBe(10);
    // The new page's ids 1 to 10 also occur in the loaded list, so the length shows that appending
    // does not merge ads by id.
    expect(next.value?.ads).toHaveLength(loaded + 10);
  });
});

describe('getFullLocations', () => {
  it('names listings by their area and its parent, leaving the whole country alone', async () => {
    const suburb = new RawLocation({ id: 3021, localizedName: 'Durban', parentId: 204 });
    const province = new RawLocation({ id: 204, localizedName: 'KwaZulu-Natal' });
    const model: LocationLookup = {
      // A lookup gives the area first and its parent second, the order in which the two names are
      // joined.
      getLocationById: async (id) => (id === 3021 ? [suburb, province] : []),
    };
    // Three cases: location 201 keeps the text it had, a bare locationId is enough to be named,
    // and an id without a match gets an empty name.
    const listings = [
      testListing({ location: new RawLocation({ id: 201 }), sievedLocationName: 'kept' }),
      testListing({ locationId: 3021 }),
      testListing({ location: new RawLocation({ id: 9999 }) }),
    ];
    await getFullLocations(listings, model);
    expect(listings.map((l) => l.sievedLocationName)).toEqual([
      'kept',
      'Durban, KwaZulu-Natal',
      '',
    ]);
  });

  it('keeps the names filled before a failure and leaves the rest', async () => {
    const model: LocationLookup = {
      getLocationById: async (id) => {
        if (id === 2) throw new Error('no list');
        return [new RawLocation({ id, localizedName: `area ${id}` })];
      },
    };
    const listings = [1, 2, 3].map((id) =>
      testListing({ location: new RawLocation({ id }), sievedLocationName: 'before' }),
    );
    // The call resolves although a lookup throws. The failing second listing has lost its old
    // name, and the third was not reached, so it keeps 'before'.
    await getFullLocations(listings, model);
    expect(listings.map((l) => l.sievedLocationName)).toEqual(['area 1', '', 'before']);
  });
});
