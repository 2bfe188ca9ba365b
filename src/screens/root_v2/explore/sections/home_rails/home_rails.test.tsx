/*
 * Checks the home rails for my ads, recent searches, recently viewed listings and the latest ads
 * nearby, through what a user sees and what analytics records. Each rail test first calls `show`,
 * which stubs the search calls and builds a harness with fake repositories, then fills the local
 * boxes or overrides a provider, and renders one rail. The harness is shared through a module
 * variable, so `show` has to finish before anything is rendered or read from it. The label and
 * tracking id helpers are tested directly, without a harness.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AdsListResponse } from '@/data/entities/ads_list_response';
import { ListingRecentlySearched } from '@/data/entities/listing_recently_searched';
import { MyAdsCounts } from '@/data/entities/my_ads_counts';
import { categoryRepositoryProvider } from '@/data/repositories/category_repository';
import { listingRepositoryProvider } from '@/data/repositories/listing_repository';
import {
  homeLatestAdsNearYouProvider,
  recentlySearchedProvider,
} from '@/data/viewmodels/home/home_rails_providers';
import { fakeMyAdsDependencies, myAdsOverrides, myAdsServing } from '@/testing/my_ads_fakes';
import { myAdsPagesProvider, myAdsQuery } from '@/data/viewmodels/my_ads/my_ads_pages';
import { SearchBuilder, searchBuilderProvider } from '@/data/viewmodels/search/search_builder';
import {
  SearchFilterViewModel,
  searchFilterProvider,
} from '@/data/viewmodels/search/search_filter_viewmodel';
import { VHiveBox } from '@/services/local_storage/v_hive_box';
import type { Override } from '@/toolkit/providers';
import { testListing } from '@/testing/listing_fixture';
import { renderApp, type ScreenHarness, screenHarness } from '@/testing/screen_harness';
import { VNavigate } from '@/utils/navigation/v_navigate';
import {
  HomeLatestAdsNearYou,
  HomeMyAds,
  HomeRecentlySearched,
  HomeRecentlyViewed,
} from './home_rails';
import { activeAdsLabel, myAdTrackingId } from './rail_tracking';

/**
 * Replaced by each call of `show`; tests read the recorded analytics and the provider container
 * from it.
 */
let harness: ScreenHarness;

/**
 * The spies sit on the prototypes, so they cover the instances that the providers build later.
 * With `applyFilters` stubbed, a tap can set the search state and navigate without running a
 * search.
 */
async function show(overrides: Override[] = []) {
  vi.spyOn(SearchBuilder.prototype, 'applyFilters').mockResolvedValue(undefined);
  vi.spyOn(SearchFilterViewModel.prototype, 'fetchFilters').mockResolvedValue(undefined);
  harness = await screenHarness({
    overrides: [
      categoryRepositoryProvider.overrideWithValue({
        // Finds no category for any id, which puts a repeated search on its "all categories" path.
        getCategoryById: async () => null,
        getAttributes: async () => [],
        getAllCategories: async () => null,
      } as never),
      listingRepositoryProvider.overrideWithValue({
        // The casts to `never` let these fakes hold just the methods listed; a call to another
        // repository method would fail the test.
        getAllListings: async () => new AdsListResponse({ ads: [], total: 0 }),
      } as never),
      ...overrides,
    ],
  });
  return harness;
}

/**
 * Ids count up from 1001 in title order, so `page(['First', 'Second'])` holds 1001 and 1002, and a
 * test can name the card it expects.
 */
const page = (titles: string[]) =>
  new AdsListResponse({
    ads: titles.map((title, index) => testListing({ id: String(1001 + index), title })),
    total: titles.length,
  });

/**
 * Category 0 stands for a search stored without one. Every search gets the same creation date, so
 * the date cannot decide the order in which they are shown.
 */
function search(keyword: string, category = 0): ListingRecentlySearched {
  return new ListingRecentlySearched({
    keyword,
    category,
    query: '{}',
    createdDate: new Date(2026, 11, 1),
  });
}

// Puts the real methods back, so a stubbed `toNamed` or `applyFilters` does not leak into the next
// test.
afterEach(() => vi.restoreAllMocks());

describe('the my-ads link and tracking id', () => {
  // The singular is for exactly 1; 0 takes the plural.
  it.each([
    [1, '1 Active ad'],
    [0, '0 Active ads'],
    [5, '5 Active ads'],
  ])('%s active ads read "%s"', (count, label) => {
    expect(activeAdsLabel(count)).toBe(label);
  });

  // The second case uses the four-letter text "null", not a null value, so a plain null check
  // would not catch it.
  it.each([
    ['its id', testListing({ id: '1001', adId: '77' }), '1001'],
    ['its ad id when the id is the text "null"', testListing({ id: 'null', adId: '77' }), '77'],
  ])('a card is tracked by %s', (_name, listing, id) => {
    expect(myAdTrackingId(listing)).toBe(id);
  });
});

describe('my ads', () => {
  // An `active` of null stands for a count that is not known, which the rail shows as 0.
  async function showMyAds(answer: AdsListResponse, active: number | null) {
    await show(myAdsServing(answer, new MyAdsCounts({ active })));
    renderApp(harness, <HomeMyAds />);
  }

  it.each([
    ['one active ad', 1, '1 Active ad'],
    ['no count known', null, '0 Active ads'],
  ])('with %s the link reads "%s"; a card is tracked by its ad id', async (_n, active, link) => {
    // The id is the text "null", so the click below has to be tracked under the ad id, 77.
    await showMyAds(
      new AdsListResponse({ ads: [testListing({ id: 'null', adId: '77', title: 'Bakkie' })] }),
      active,
    );
    // Waits for the loaded rail. The `getBy` queries after it throw when nothing matches, so they
    // are assertions in themselves.
    const rail = await screen.findByRole('region', { name: 'My ads' });
    within(rail).getByText(link);
    within(rail).getByRole('button', { name: 'Post ad' });
    fireEvent.click(within(rail).getByRole('button', { name: 'Open Bakkie' }));
    // Takes the latest event of that name and compares the listed parameter alone; other
    // parameters may be present.
    expect(harness.analytics.named('seller_admodule_click').at(-1)?.parameters).toMatchObject({
      ad_id: '77',
    });
  });

  it('draws the first page only, while My ads over it has loaded more', async () => {
    const all = Array.from({ length: 30 }, (_, i) =>
      testListing({ id: String(2001 + i), adId: String(2001 + i), title: `Ad ${i + 1}` }),
    );
    const { deps } = fakeMyAdsDependencies({
      // Serves 10 ads from the asked offset: none given means 0 and yields Ad 1 to Ad 10, and
      // offset 10 yields Ad 11 to Ad 20. The total stays 30, so the list knows that more can be
      // loaded.
      pages: (query) => {
        const offset = Number(query.offset ?? 0);
        return new AdsListResponse({ ads: all.slice(offset, offset + 10), total: 30, offset });
      },
      counts: () => new MyAdsCounts({ active: 30 }),
    });
    await show(myAdsOverrides(deps));
    renderApp(harness, <HomeMyAds />);
    const rail = await screen.findByRole('region', { name: 'My ads' });
    // The tenth card shows that the first page has been drawn before more is loaded.
    await within(rail).findByRole('button', { name: 'Open Ad 10' });
    // The My ads screen's scroll loads the next two pages of the same list.
    const pages = myAdsPagesProvider(myAdsQuery('ALL'));
    // `loaded` is the number of pages expected after each step: two pages with data, then three.
    // Waiting inside the loop keeps the second `loadMore` from starting while the first is still
    // running.
    for (const loaded of [2, 3]) {
      await act(async () => harness.container.read(pages.notifier).loadMore());
      await vi.waitFor(() => {
        const state = harness.container.read(pages);
        expect(state.pages.map((page) => page.status)).toEqual(Array(loaded).fill('data'));
      });
    }
    // By now 30 ads are loaded in the shared list, yet the rail must still hold 10 cards.
    expect(within(rail).getAllByRole('button', { name: /^Open Ad / })).toHaveLength(10);
    expect(within(rail).queryByRole('button', { name: 'Open Ad 11' })).toBeNull();
  });

  it('a user without ads sees no rail and no "Post ad" card', async () => {
    await showMyAds(new AdsListResponse({ ads: [] }), 0);
    // The placeholder has to appear first; without this wait the check for a missing "Post ad"
    // would also pass while the rail was still loading.
    await screen.findByTestId('HomeMyAdsEmptyOffstage');
    expect(screen.queryByRole('button', { name: 'Post ad' })).toBeNull();
  });
});

describe('recently searched', () => {
  it('shows the first three searches in keyword order, a failing one collapsing alone', async () => {
    await show([
      recentlySearchedProvider.overrideWith(async (_ref, record) => {
        // Fails a single search, to show that its neighbours still load.
        if (record.keywords === 'bike') throw new Error('timed out');
        return page([`${record.keywords} for sale`]);
      }),
    ]);
    // Stored out of order on purpose. By keyword they run apple, bike, car, desk, and the first
    // three are kept. Bike fails and leaves its error placeholder, so the headings read Apple and
    // Car. Desk does not move up into the failed place.
    for (const keyword of ['bike', 'apple', 'car', 'desk']) {
      await VHiveBox.recentlySearched.put(keyword, search(keyword));
    }
    renderApp(harness, <HomeRecentlySearched />);
    const section = await screen.findByRole('region', { name: 'Recently searched' });
    await within(section).findByText('Car');
    expect(
      within(section)
        .getAllByRole('heading', { level: 3 })
        .map((h) => h.textContent),
    ).toEqual(['Apple', 'Car']);
    within(section).getByTestId('homeRecentlySearchedError');
    expect(within(section).queryByText('Desk')).toBeNull();
  });

  it('"See all" of a search without a category searches its keywords in all categories', async () => {
    await show([recentlySearchedProvider.overrideWith(async () => page(['Mountain bike']))]);
    await VHiveBox.recentlySearched.put('bike', search('bike', 0));
    // Stubbed before the tap, so the test sees the requested route without opening a page.
    const push = vi.spyOn(VNavigate, 'toNamed').mockResolvedValue(undefined);
    renderApp(harness, <HomeRecentlySearched />);
    await userEvent.click(await screen.findByText('See all'));
    // Polled, because the page may open some turns after the click, once the asynchronous work of
    // the tap is done.
    await vi.waitFor(() =>
      expect(push).toHaveBeenCalledWith(expect.anything(), '/searchResultsScreen'),
    );
    // The category lookup answered null, so the filter has to fall back to id 0 while the keyword
    // is kept.
    expect(harness.container.read(searchFilterProvider).selectedCategory.id).toBe(0);
    expect(harness.container.read(searchBuilderProvider).query).toBe('bike');
    expect(harness.analytics.named('browse_ad_click').at(-1)?.parameters).toMatchObject({
      ad_label: 'View all',
      ad_section: 'Recently searched',
    });
  });
});

describe('recently viewed', () => {
  it('shows the newest view first and moves a listing viewed again to the front', async () => {
    await show();
    // Stores a listing under its own id, so a second view replaces the first entry and does not
    // add another. `at` is the view time in milliseconds.
    const viewed = (id: string, title: string, at: number) => {
      const listing = testListing({ id, adId: id, title });
      listing.viewedDate = new Date(at);
      return VHiveBox.recentlyViewed.put(id, listing);
    };
    // The older view is written first, so showing the entries in the order they were stored would
    // fail the check below.
    await viewed('1', 'Older', 1_000);
    await viewed('2', 'Newer', 2_000);
    renderApp(harness, <HomeRecentlyViewed />);
    const rail = await screen.findByRole('region', { name: 'Recently Viewed' });
    const order = () =>
      within(rail)
        .getAllByRole('button', { name: /^Open / })
        .map((button) => button.getAttribute('aria-label'));
    expect(order()).toEqual(['Open Newer', 'Open Older']);
    // Views listing 1 again at 3,000, later than the 2,000 of listing 2. The rail is already drawn
    // and has to reorder itself from the write alone; `act` lets that redraw finish before the
    // order is read.
    await act(() => viewed('1', 'Older', 3_000));
    expect(order()).toEqual(['Open Older', 'Open Newer']);
  });
});

describe('latest ads near you', () => {
  it('tracks a card by its place and "Shop all" searches everything in the location', async () => {
    await show([homeLatestAdsNearYouProvider.overrideWith(async () => page(['First', 'Second']))]);
    renderApp(harness, <HomeLatestAdsNearYou />);
    const rail = await screen.findByRole('region', { name: 'Latest ads near you' });
    const push = vi.spyOn(VNavigate, 'toNamed').mockResolvedValue(undefined);
    // The second card has index 1, so its id is 1001 + 1 = 1002, while its label counts places
    // from 1 and reads "2 :Second".
    fireEvent.click(within(rail).getByRole('button', { name: 'Open Second' }));
    expect(harness.analytics.named('admodule_click').at(-1)?.parameters).toMatchObject({
      ad_id: '1002',
      ad_label: '2 :Second',
      ad_section: 'Latest ads near you',
    });
    fireEvent.click(within(rail).getByText('Shop all'));
    // Checked with no wait, unlike the recent search above: this tap has to open the results
    // within the click itself.
    expect(push).toHaveBeenLastCalledWith(expect.anything(), '/searchResultsScreen');
    const builder = harness.container.read(searchBuilderProvider);
    // The built query carries its ids as text. Category 0 with the location's id means everything
    // in that location.
    expect(builder.build()).toMatchObject({ categoryIds: '0', locationId: '201' });
    expect(builder.selectedCategory.localizedName).toBe('All Categories');
  });
});
