import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AdsListResponse } from '@/data/entities/ads_list_response';
import type { Listing } from '@/data/entities/listing';
import { RawLocation } from '@/data/entities/raw_location';
import { categoryRepositoryProvider } from '@/data/repositories/category_repository';
import { listingRepositoryProvider } from '@/data/repositories/listing_repository';
import { locationViewModelProvider } from '@/data/viewmodels/location_viewmodel';
import { searchBuilderProvider } from '@/data/viewmodels/search/search_builder';
import { searchFilterProvider } from '@/data/viewmodels/search/search_filter_viewmodel';
import { userPrefsDefaults } from '@/services/local_storage/user_prefs_defaults';
import { VHiveBox } from '@/services/local_storage/v_hive_box';
import { expectNoAxeViolations } from '@/testing/axe';
import { testListing } from '@/testing/listing_fixture';
import {
  appNavigator,
  openRoute,
  renderApp,
  renderScreen,
  screenHarness,
} from '@/testing/screen_harness';
import { ResultsScreenArgs } from '@/utils/navigation/navigation_args';
import { SavedSearchRawFilterData } from '@/utils/deeplink/saved_search_raw_filter_data';
import { ChangeNotifier } from '@/toolkit/notifier';
import { VUserPrefsUtils } from '@/utils/v_user_prefs_utils';
import { srpbrpListingViewModelProvider } from '@/data/viewmodels/search/srp_brp_listing_viewmodel';
import { AppliedSearch } from '@/data/viewmodels/search/applied_search';
import { ResultsLine, ResultsPagedSearchItems } from './widgets/results_paged_search_items';

/** How often each listing's card was drawn, by ad id. */
const cardDraws = vi.hoisted(() => new Map<string, number>());

vi.mock('@/widgets/containers/listing_cards/listing_cards', async (importOriginal) => {
  const cards =
    await importOriginal<typeof import('@/widgets/containers/listing_cards/listing_cards')>();
  function CountedCard(props: Parameters<typeof cards.FullListingCard>[0]) {
    cardDraws.set(props.listing.adId, (cardDraws.get(props.listing.adId) ?? 0) + 1);
    return <cards.FullListingCard {...props} />;
  }
  return { ...cards, FullListingCard: CountedCard };
});

const durban = new RawLocation({ id: 3021, localizedName: 'Durban', parentId: 204, level: 'L2' });
const joburg = new RawLocation({ id: 3001, localizedName: 'Johannesburg', parentId: 202 });

const listings = (count: number, from = 0): Listing[] =>
  Array.from({ length: count }, (_, i) =>
    testListing({
      id: String(from + i + 1),
      adId: String(1_000_000_000 + from + i + 1),
      title: `Listing ${from + i + 1}`,
      location: new RawLocation({ id: 201 }),
    }),
  );

/**
 * A backend of `total` listings answering every listing query by its offset and limit; a query
 * that `fails` picks is answered with that error instead.
 */
function backend(
  total: number,
  fails: (query: Record<string, string>) => Error | null = () => null,
  topAds = 0,
) {
  const all = listings(total);
  const top = listings(topAds, 500);
  const queries: Record<string, string>[] = [];
  const repository = {
    getAllListings: async (query: Record<string, string>) => {
      queries.push({ ...query });
      const failure = fails(query);
      if (failure !== null) throw failure;
      const offset = Number(query.offset ?? 0);
      const limit = Number(query.limit ?? 20);
      const pool = query.adFeatures === 'TOP_AD' ? top : all;
      return new AdsListResponse({
        ads: pool.slice(offset, offset + limit),
        total: pool.length,
        offset,
        limit,
      });
    },
  };
  return { repository, queries };
}

async function harnessWith(
  total: number,
  location: RawLocation | null = null,
  fails?: (query: Record<string, string>) => Error | null,
  topAds = 0,
) {
  const { repository, queries } = backend(total, fails, topAds);
  const harness = await screenHarness({
    overrides: [
      listingRepositoryProvider.overrideWithValue(repository as never),
      categoryRepositoryProvider.overrideWithValue({
        getCategoryById: async () => null,
        getAttributes: async () => [],
      } as never),
      locationViewModelProvider.overrideWithValue(
        Object.assign(new ChangeNotifier(), { getLocationById: async () => [] }) as never,
      ),
    ],
  });
  if (location !== null) {
    const prefs = userPrefsDefaults().userPrefs();
    prefs.location = location;
    await VHiveBox.userPrefs.put(0, prefs);
  }
  return { harness, queries };
}

function gridQueries(queries: Record<string, string>[]) {
  return queries.filter((q) => q.limit === '12' && q.adFeatures === undefined);
}

afterEach(() => {
  vi.restoreAllMocks();
});

describe('ResultsScreen', () => {
  it('shows the filter count, the heading and the listings of the first page', async () => {
    const { harness } = await harnessWith(5);
    const builder = harness.container.read(searchBuilderProvider);
    builder.addQuery('bakkie');
    builder.addCategory(9077, 'Cars & Bakkies');
    builder.addPriceRange(1000, 50000);
    const { container } = renderApp(harness);
    void openRoute('/searchResultsScreen');
    expect(await screen.findByRole('button', { name: 'Filter (2)' })).toBeInTheDocument();
    const heading = await screen.findByRole('heading', { level: 1 });
    expect(heading).toHaveTextContent(/^Results for bakkie for sale in /);
    expect(await screen.findAllByTestId('results-cell')).toHaveLength(5);
    await expectNoAxeViolations(container);
  });

  it.each([
    [
      'without top ads the first row leads the page: its pictures come at once and first',
      0,
      'high',
    ],
    ['under the top ads the first row waits to be scrolled near', 4, null],
  ])('%s', async (_, topAds, priority) => {
    const { harness, queries } = await harnessWith(6, null, undefined, topAds);
    renderApp(harness);
    void openRoute('/searchResultsScreen');
    // Both top-ads loads answered: the block has settled.
    await waitFor(() => expect(queries.filter((q) => q.adFeatures === 'TOP_AD')).toHaveLength(2));
    await waitFor(() => expect(screen.queryByTestId('top-ads-loader')).toBeNull());
    const firstRow = (await screen.findAllByTestId('results-cell')).slice(0, 2);
    const pictures = firstRow.map((cell) => cell.querySelector('img'));
    expect(pictures.map((picture) => picture?.getAttribute('fetchpriority'))).toEqual([
      priority,
      priority,
    ]);
    const topAdPicture = screen
      .queryByRole('region', { name: 'Top ads' })
      ?.querySelector('[data-testid="listing-card-image"] img');
    expect(topAdPicture?.getAttribute('fetchpriority') ?? null).toBe(topAds > 0 ? 'high' : null);
  });

  it.each([
    ['the whole country', null, 'Eish! No results found.'],
    ['any other location', durban, 'Eish! No results found in your area.'],
  ])('with no results in %s says so', async (_, location, title) => {
    const { harness } = await harnessWith(0, location);
    const { container } = renderApp(harness);
    void openRoute('/searchResultsScreen');
    expect(await screen.findByRole('heading', { name: title })).toBeInTheDocument();
    expect(
      screen.getByText('Please check your spelling or try clearing your filters.'),
    ).toBeVisible();
    await expectNoAxeViolations(container);
  });

  it('restarts with a new first page when the search-filters stamp changes', async () => {
    const { harness, queries } = await harnessWith(5);
    renderApp(harness);
    void openRoute('/searchResultsScreen');
    await screen.findAllByTestId('results-cell');
    const before = gridQueries(queries).length;
    await act(async () => {
      harness.container
        .read(searchBuilderProvider)
        .globalStateViewModel.updateSearchFiltersModificationDate();
    });
    await waitFor(() => expect(gridQueries(queries).length).toBeGreaterThan(before));
  });

  it.each([
    ['opened plainly', null],
    [
      'opened with the filter data of a saved search',
      new SavedSearchRawFilterData({ keywords: 'polo' }),
    ],
  ])('%s, asks for page 1 once, and once more for each change of the stamp', async (_, data) => {
    const { harness, queries } = await harnessWith(30);
    renderApp(harness);
    void openRoute('/searchResultsScreen', { args: new ResultsScreenArgs({ queryDetails: data }) });
    await screen.findAllByTestId('results-cell');
    // The top ads follow the first page; once they are in, the page has asked all it asks.
    await waitFor(() =>
      expect(queries.some((q) => q.adFeatures === 'TOP_AD' && q.limit === '10')).toBe(true),
    );
    const firstPages = () => gridQueries(queries).filter((q) => q.offset === '0');
    expect(firstPages()).toHaveLength(1);
    expect(gridQueries(queries)).toHaveLength(1);
    if (data !== null) expect(firstPages()[0]?.keywords).toBe('polo');
    await act(async () => {
      harness.container
        .read(searchBuilderProvider)
        .globalStateViewModel.updateSearchFiltersModificationDate();
    });
    await waitFor(() => expect(firstPages()).toHaveLength(2));
    await act(async () => {
      await new Promise((resolve) => setTimeout(resolve, 50));
    });
    expect(firstPages()).toHaveLength(2);
  });

  it('clearing the keywords reloads the page as a browse and records the clear', async () => {
    const { harness, queries } = await harnessWith(5);
    harness.container.read(searchBuilderProvider).addQuery('bakkie');
    renderApp(harness);
    void openRoute('/searchResultsScreen');
    await screen.findAllByTestId('results-cell');
    expect(gridQueries(queries).at(-1)?.keywords).toBe('bakkie');
    fireEvent.click(screen.getByRole('button', { name: 'Clear search' }));
    await waitFor(() => expect(gridQueries(queries).at(-1)?.keywords).toBe(''));
    expect(await screen.findByText('Search Vendlot')).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'Clear search' })).toBeNull();
    const cleared = harness.analytics.events.filter(
      (event) => event.parameters?.event_category === 'ResultsSearch',
    );
    expect(cleared).toHaveLength(1);
  });

  it('a first page that fails says so, and RETRY asks the same query once more', async () => {
    let failing = true;
    const { harness, queries } = await harnessWith(5, durban, (query) =>
      failing && query.adFeatures === undefined ? new Error('503') : null,
    );
    harness.container.read(searchBuilderProvider).addQuery('bakkie');
    const { container } = renderApp(harness);
    void openRoute('/searchResultsScreen');
    expect(
      await screen.findByRole('heading', { name: 'Eish! The results could not be loaded.' }),
    ).toBeInTheDocument();
    expect(screen.queryByText(/No results found/)).toBeNull();
    await expectNoAxeViolations(container);
    const failed = gridQueries(queries);
    expect(failed).toHaveLength(1);
    failing = false;
    fireEvent.click(screen.getByRole('button', { name: 'RETRY' }));
    expect(await screen.findAllByTestId('results-cell')).toHaveLength(5);
    expect(gridQueries(queries)).toEqual([failed[0], failed[0]]);
  });

  it('a later page that fails ends the grid with a retry row, which asks that page again', async () => {
    let failing = true;
    const { harness, queries } = await harnessWith(30, null, (query) =>
      failing && query.offset === '12' && query.adFeatures === undefined
        ? new Error('offline')
        : null,
    );
    renderApp(harness);
    void openRoute('/searchResultsScreen');
    const grid = await screen.findByTestId('paging-grid');
    Object.defineProperty(grid, 'clientHeight', { configurable: true, value: 800 });
    Object.defineProperty(grid, 'scrollHeight', { configurable: true, value: 2000 });
    await act(async () => {
      grid.scrollTop = 1200;
      fireEvent(grid, new Event('scrollend'));
    });
    const row = await screen.findByTestId('results-retry-row');
    expect(row).toHaveTextContent('More results could not be loaded.');
    expect(screen.queryByTestId('load-more')).toBeNull();
    failing = false;
    fireEvent.click(within(row).getByRole('button', { name: 'RETRY' }));
    await waitFor(() => expect(screen.queryByTestId('results-retry-row')).toBeNull());
    expect(gridQueries(queries).map((q) => q.offset)).toEqual(['0', '12', '12']);
  });

  it.each([
    ['with filter data, puts the replaced location back in memory and in the box', true],
    ['without filter data, leaves the location as it is', false],
  ])('leaving %s', async (_, withData) => {
    const { harness } = await harnessWith(3, durban);
    const put = vi.spyOn(VHiveBox.userPrefs, 'put');
    renderApp(harness);
    void openRoute('/searchResultsScreen', {
      args: new ResultsScreenArgs({
        queryDetails: withData ? new SavedSearchRawFilterData({ locationId: 3001 }) : null,
      }),
    });
    await screen.findAllByTestId('results-cell');
    // What applying the search's filter data does to the location.
    VUserPrefsUtils.setSearchLocation(joburg);
    harness.container.read(searchFilterProvider).selectedLocation = joburg;
    await act(async () => {
      appNavigator().pop();
    });
    await waitFor(() => expect(screen.queryByTestId('paging-grid')).toBeNull());
    const expected = withData ? durban.id : joburg.id;
    expect(VUserPrefsUtils.getUserLocation().id).toBe(expected);
    expect(harness.container.read(searchFilterProvider).selectedLocation.id).toBe(expected);
    const stored = put.mock.calls.filter(([key]) => key === 0);
    expect(stored.length).toBe(withData ? 1 : 0);
    expect(harness.container.read(searchBuilderProvider).query).toBe('');
  });
});

describe('ResultsPagedSearchItems', () => {
  it('scrolled to the end of 2,000 listings keeps a few dozen cards mounted and asks each page once', async () => {
    const { harness } = await harnessWith(0);
    const all = listings(2000);
    const asked: number[] = [];
    const viewModel = harness.container.read(srpbrpListingViewModelProvider);
    vi.spyOn(viewModel, 'loadResultsPage').mockImplementation(async (_search, index: number) => {
      const page = index + 1;
      asked.push(page);
      return new AdsListResponse({ ads: all.slice((page - 1) * 12, page * 12), total: 2000 });
    });
    const search = new AppliedSearch({ limit: '12', offset: '0' }, 'descendingDate');
    renderScreen(harness, <ResultsPagedSearchItems search={search} />);
    const grid = await screen.findByTestId('paging-grid');
    const rows = () => Math.ceil(Math.min(asked.length * 12, 2000) / 12) * 7;
    Object.defineProperty(grid, 'clientHeight', { configurable: true, value: 800 });
    Object.defineProperty(grid, 'scrollHeight', { configurable: true, get: () => rows() * 280 });
    let mostMounted = 0;
    for (let i = 0; i < 200 && screen.queryByTestId('load-more'); i += 1) {
      await act(async () => {
        grid.scrollTop = rows() * 280 - 800;
        fireEvent.scroll(grid);
        fireEvent(grid, new Event('scrollend'));
      });
      mostMounted = Math.max(mostMounted, screen.queryAllByTestId('results-cell').length);
    }
    expect(screen.queryByTestId('load-more')).toBeNull();
    expect(asked).toEqual(Array.from({ length: 167 }, (_, i) => i + 1));
    expect(mostMounted).toBeGreaterThan(0);
    expect(mostMounted).toBeLessThan(40);
    // About seven seconds on a quiet machine; a loaded one needs several times that.
  }, 90_000);

  it('a page that comes leaves the cards already drawn alone', async () => {
    const { harness } = await harnessWith(0);
    const all = listings(24);
    const viewModel = harness.container.read(srpbrpListingViewModelProvider);
    vi.spyOn(viewModel, 'loadResultsPage').mockImplementation(
      async (_search, index: number) =>
        new AdsListResponse({ ads: all.slice(index * 12, index * 12 + 12), total: 24 }),
    );
    renderScreen(
      harness,
      <ResultsPagedSearchItems search={new AppliedSearch({ limit: '12' }, 'descendingDate')} />,
    );
    const grid = await screen.findByTestId('paging-grid');
    Object.defineProperty(grid, 'clientHeight', { configurable: true, value: 800 });
    Object.defineProperty(grid, 'scrollHeight', { configurable: true, value: 7 * 280 });
    const lastOfPage1 = all[11]?.adId ?? '';
    await act(async () => {
      grid.scrollTop = 7 * 280 - 800;
      fireEvent.scroll(grid);
    });
    await screen.findByRole('article', { name: 'Listing 12' });
    const drawn = cardDraws.get(lastOfPage1);
    await act(async () => fireEvent(grid, new Event('scrollend')));
    await screen.findByRole('article', { name: 'Listing 13' });
    expect(cardDraws.get(lastOfPage1)).toBe(drawn);
  });
});

describe('ResultsLine', () => {
  const search = { hasKeywords: true, displayName: 'bakkie', locationName: 'South Africa' };
  const row = (...ids: number[]) =>
    ids.map((id) => ({ type: 'listing' as const, listing: listings(1, id - 1)[0] }));
  const ad = [{ type: 'gam' as const }];

  it.each([
    ['an ad row alone is a banner line', [ad], false, { line: 1, cells: 0, ads: 0 }],
    ['a listing row shows its two cards', [row(1, 2)], false, { line: 0, cells: 2, ads: 0 }],
    [
      'on a large screen, a listing row beside the ad row shows both',
      [row(7), ad],
      true,
      { line: 0, cells: 1, ads: 1 },
    ],
    [
      'on a large screen, two listing rows show four cards',
      [row(1, 2), row(3, 4)],
      true,
      {
        line: 0,
        cells: 4,
        ads: 0,
      },
    ],
  ])('%s', async (_, rows, large, expected) => {
    const { harness } = await harnessWith(0);
    renderScreen(harness, <ResultsLine rows={rows} firstIndex={6} search={search} large={large} />);
    await screen.findByTestId(expected.line ? 'ad-line' : 'results-line');
    expect({
      line: screen.queryAllByTestId('ad-line').length,
      cells: screen.queryAllByTestId('results-cell').length,
      ads: screen.queryAllByTestId('ad-cell').length,
    }).toEqual(expected);
  });
  it.each([
    [
      "the page's first row, its largest paint: at once and first",
      0,
      true,
      ['high', 'high'],
      'eager',
    ],
    ['the first row under the top ads: when scrolled near', 0, false, [null, null], 'lazy'],
    ['a later row: when scrolled near', 6, false, [null, null], 'lazy'],
  ])('asks for the pictures of %s', async (_, firstIndex, leadsPage, priorities, loading) => {
    const { harness } = await harnessWith(0);
    const { container } = renderScreen(
      harness,
      <ResultsLine
        rows={[row(1, 2)]}
        firstIndex={firstIndex}
        search={search}
        large={false}
        leadsPage={leadsPage}
      />,
    );
    await screen.findAllByTestId('results-cell');
    const pictures = [...container.querySelectorAll('[data-testid="listing-card-image"]')].map(
      (card) => card.querySelector('img'),
    );
    expect(pictures.map((picture) => picture?.getAttribute('fetchpriority'))).toEqual(priorities);
    expect(pictures.map((picture) => picture?.getAttribute('loading'))).toEqual([loading, loading]);
  });
});
