/*
 * Exercises the explore screen: the place text built from stored locations, the colours and taps
 * of the trending tiles, and which feed rows show in what order. For the screen tests, showFeed
 * stubs the search calls, builds a harness whose providers answer with fixed data, draws the
 * screen and waits for the tiles. A test then taps, changes the user or writes to the local boxes,
 * and reads the result from the page or the container. Lower rows arrive in steps, so a test waits
 * for a late row before it judges another absent.
 */
import { act, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { AdsListResponse } from '@/data/entities/ads_list_response';
import { CategoryEntity, ZuzUduVuzuPseudoCategory } from '@/data/entities/category_entity';
import { RawLocation } from '@/data/entities/raw_location';
import {
  homeGalleryProvider,
  homeTrendingCategoriesProvider,
} from '@/data/viewmodels/home/home_feed_providers';
import {
  SearchFilterViewModel,
  searchFilterProvider,
} from '@/data/viewmodels/search/search_filter_viewmodel';
import { categoryRepositoryProvider } from '@/data/repositories/category_repository';
import { listingRepositoryProvider } from '@/data/repositories/listing_repository';
import { homeVendlotFavouritesProvider } from '@/data/viewmodels/home/home_vendlot_favourites_provider';
import { SearchBuilder } from '@/data/viewmodels/search/search_builder';
import { userViewModelProvider } from '@/data/viewmodels/user_viewmodel';
import { VHiveBox } from '@/services/local_storage/v_hive_box';
import {
  appNavigator,
  renderApp,
  type ScreenHarness,
  screenHarness,
} from '@/testing/screen_harness';
import { cssColor } from '@/theme/color';
import { ExploreScreen } from './explore_screen';
import { buildString } from './sections/location_indicator';
import { tileColor } from './sections/home_categories';
import { closeVerifiedBannerProvider } from '@/widgets/banners/close_verified_banner_provider';
import { PopularCategoriesEntity } from '@/data/entities/home/popular_categories_entity';
import { ListingRecentlySearched } from '@/data/entities/listing_recently_searched';
import { MyAdsCounts } from '@/data/entities/my_ads_counts';
import {
  homeLatestAdsNearYouProvider,
  homeLatestZuzUduVuzuDealsProvider,
  recentlySearchedProvider,
} from '@/data/viewmodels/home/home_rails_providers';
import {
  popularCategoryProvider,
  popularSearchesProvider,
  youMightLikeThisProvider,
} from '@/data/viewmodels/home/popular_sections_providers';
import { myAdsServing } from '@/testing/my_ads_fakes';
import { loadedSavedAds } from '@/testing/saved_ads_fixture';
import { testListing } from '@/testing/listing_fixture';
import { eventsLoaded } from '@/services/analytics/events_after_first_screen';
import { homeEvents } from '@/services/analytics/first_screen_events';

const terminal = new CategoryEntity({ id: 9, parentId: 0, level: 'L1', localizedName: 'Services' });
const withChildren = new CategoryEntity({
  id: 5,
  parentId: 0,
  level: 'L1',
  localizedName: 'Vehicles',
  children: [new CategoryEntity({ id: 51, parentId: 5, level: 'L2', localizedName: 'Cars' })],
});
const allCategories = new CategoryEntity({
  id: 0,
  parentId: null,
  level: 'L0',
  localizedName: 'All Categories',
});

/**
 * Assigned anew by showFeed or by the place-text hook. The sign-in steps in the tables below read
 * it only when called, after showFeed has run; reading it while the tables are built would give
 * undefined.
 */
let harness: ScreenHarness;

/** Every lower section with something to show: one listing each. */
async function lowerRowsWithData() {
  const listing = testListing();
  const page = new AdsListResponse({ ads: [listing], total: 1 });
  const block = (name: string) => {
    const entity = new PopularCategoriesEntity(9077, name);
    entity.listings = [listing];
    return entity;
  };
  // The recently viewed row has no entry here; it draws from its local box, which the row-order
  // test fills.
  return [
    popularSearchesProvider.overrideWith(async () => [block('Cars & Bakkies')]),
    popularCategoryProvider.overrideWith(async () => [block('Cars & Bakkies')]),
    youMightLikeThisProvider.overrideWith(async () => block('')),
    homeLatestZuzUduVuzuDealsProvider.overrideWith(async () => page),
    homeLatestAdsNearYouProvider.overrideWith(async () => page),
    recentlySearchedProvider.overrideWith(async () => page),
    loadedSavedAds([listing]).override,
    ...myAdsServing(page, new MyAdsCounts({ active: 1 })),
  ];
}

async function showFeed(tiles: CategoryEntity[] = [terminal, withChildren, allCategories]) {
  // The spies sit on the prototypes, so they also cover instances made later, and a tap can change
  // the filter state without running a real search.
  vi.spyOn(SearchBuilder.prototype, 'applyFilters').mockResolvedValue(undefined);
  vi.spyOn(SearchFilterViewModel.prototype, 'fetchFilters').mockResolvedValue(undefined);
  harness = await screenHarness({
    overrides: [
      ...(await lowerRowsWithData()),
      homeGalleryProvider.overrideWith(async () => new AdsListResponse({ ads: [], total: 0 })),
      homeTrendingCategoriesProvider.overrideWith(async () => tiles),
      // An empty favourites list keeps its collapsed row, which the cases wait for.
      homeVendlotFavouritesProvider.overrideWith(async () => []),
      categoryRepositoryProvider.overrideWithValue({
        // Only these three methods exist, and the cast to never hides that from the type check: a
        // call to another repository method would fail at run time.
        getCategoryById: async () => null,
        getAttributes: async () => [],
        getAllCategories: async () => allCategories,
      } as never),
      listingRepositoryProvider.overrideWithValue({
        getAllListings: async () => new AdsListResponse({ ads: [], total: 0 }),
      } as never),
    ],
  });
  renderApp(harness, <ExploreScreen />);
  // This wait covers the tiles only; lower rows may still be on their way when showFeed returns.
  await screen.findByTestId('home_categories');
}

afterEach(() => vi.restoreAllMocks());

// The screens' event builders load behind the first screen; these tests read their events at once.
beforeAll(() => Promise.all([eventsLoaded(homeEvents)]));

describe('the place text', () => {
  beforeEach(async () => {
    harness = await screenHarness();
    await VHiveBox.locations.putAll([
      [202, new RawLocation({ id: 202, parentId: 201, localizedName: 'Gauteng' })],
      [3003, new RawLocation({ id: 3003, parentId: 202, localizedName: 'Sandton' })],
      [3004, new RawLocation({ id: 3004, parentId: 999, localizedName: 'Orphan' })],
      [3005, new RawLocation({ id: 3005, parentId: 202, localizedName: '' })],
    ]);
  });

  // The text is the place's own name, then its parent's: 3003 gives Sandton and, through parentId
  // 202, Gauteng. For 3004 the parent 999 isn't stored, so the name stands alone without a comma,
  // and 4040 has no record at all.
  it.each([
    [3003, 'Sandton, Gauteng'],
    [3004, 'Orphan'],
    [3005, ', Gauteng'],
    [4040, ''],
  ])('of location %s reads "%s"', (id, text) => {
    expect(buildString({ id })).toBe(text);
  });
});

describe('the trending tiles', () => {
  // For Services the colour follows its place in the list: #bde1ea at index 0, but #fef6c4 at
  // index 1 once the pseudo-category has taken index 0 and #bde1ea with it. All Categories keeps
  // #dedede at index 1 and at index 2.
  it.each([
    ['without the zuz-udu-vuzu tile', [terminal, allCategories], ['#bde1ea', '#dedede']],
    [
      'with the zuz-udu-vuzu tile',
      [
        new ZuzUduVuzuPseudoCategory({ id: 0, localizedName: 'Zoz & Ovaz', children: [] }),
        terminal,
        allCategories,
      ],
      ['#bde1ea', '#fef6c4', '#dedede'],
    ],
  ])('%s take the palette from the entry after it', (_name, entries, colours) => {
    expect(entries.map((entry, index) => cssColor(tileColor(entry, index)).toLowerCase())).toEqual(
      colours,
    );
  });

  it('a childless top-level category opens the results, tracked once; one with children opens the picker', async () => {
    await showFeed();
    await userEvent.click(screen.getByRole('button', { name: 'Services' }));
    await vi.waitFor(() =>
      expect(appNavigator().routes.map((route) => route.settings.name)).toContain(
        '/searchResultsScreen',
      ),
    );
    expect(harness.container.read(searchFilterProvider).selectedCategory.id).toBe(9);
    expect(harness.analytics.named('browse_ad_click')).toHaveLength(1);
    // The results route covers the feed and has to go before the next tile is tapped.
    act(() => appNavigator().pop());
    await userEvent.click(screen.getByRole('button', { name: 'Vehicles' }));
    await screen.findByRole('dialog');
    expect(harness.analytics.named('browse_ad_click')).toHaveLength(1);
  });

  it('the zuz-udu-vuzu tile sets its filter and a second tap keeps it set', async () => {
    await showFeed([
      new ZuzUduVuzuPseudoCategory({ id: 0, localizedName: 'Zoz & Ovaz', children: [] }),
      allCategories,
    ]);
    const filters = harness.container.read(searchFilterProvider);
    for (let tap = 0; tap < 2; tap += 1) {
      await userEvent.click(screen.getByRole('button', { name: 'Zoz & Ovaz' }));
      await vi.waitFor(() =>
        expect(filters.selectedFilters.has('product.escrowFeature.zuzUduVuzuListings')).toBe(true),
      );
      // Two routes are the feed and the results. Popping brings the count back to one, so a length
      // of 2 on the second round shows that the tap pushed a route again.
      await vi.waitFor(() => expect(appNavigator().routes).toHaveLength(2));
      act(() => appNavigator().pop());
    }
  });
});

describe('the feed rows', () => {
  // The query variants return null for a missing element, where the get variants would throw, so
  // absence can be compared as false.
  const shown = () => ({
    login: screen.queryByRole('button', { name: 'LOG IN' }) !== null,
    verified: screen.queryByText('Build trust by verifying your identity') !== null,
    popularSearches: screen.queryByRole('heading', { name: 'Popular searches' }) !== null,
    popularCategories: screen.queryByRole('heading', { name: 'Your popular categories' }) !== null,
    savedAds: screen.queryByRole('region', { name: 'Saved ads' }) !== null,
  });

  // Until it is closed, the verification banner shows while either verified flag is unset, signed
  // in or not, which is why the signed-out case expects it too. Signing in swaps the popular
  // categories for the popular searches and adds the saved ads.
  it.each([
    [
      'signed out',
      () => {},
      {
        login: true,
        verified: true,
        popularSearches: false,
        popularCategories: true,
        savedAds: false,
      },
    ],
    [
      'signed in, not verified',
      () =>
        harness.container
          .read(userViewModelProvider)
          .setCurrentUserState({ kind: 'data', value: { id: 7 } }),
      {
        login: false,
        verified: true,
        popularSearches: true,
        popularCategories: false,
        savedAds: true,
      },
    ],
    [
      'signed in and verified',
      () => {
        const user = harness.container.read(userViewModelProvider);
        user.isIdVerified = true;
        user.isEmailVerified = true;
        user.setCurrentUserState({ kind: 'data', value: { id: 7 } });
      },
      {
        login: false,
        verified: false,
        popularSearches: true,
        popularCategories: false,
        savedAds: true,
      },
    ],
  ])('%s', async (_name, signIn, expected) => {
    await showFeed();
    act(() => signIn());
    await screen.findByTestId('home_vendlot_favourites_offstage');
    // This is the last row. The rows array has 16 entries, hidden ones included as null, and
    // drawing starts at 2 with 2 more per timer, so the last pair comes after seven steps. Once it
    // is there, a missing row was hidden by its rule and isn't just late.
    await screen.findByRole('region', { name: 'Latest ads near you' });
    expect(shown()).toEqual(expected);
  });

  it('closing the verification banner hides it for the run', async () => {
    await showFeed();
    // The favourites are entry 8 of the 16 rows and the verification banner entry 2, so by now the
    // banner's turn has passed and its absence below isn't a matter of timing.
    await screen.findByTestId('home_vendlot_favourites_offstage');
    // The provider is set directly, in place of a tap on the banner's own close button; act lets
    // the rows redraw before the check.
    act(() => {
      harness.container.read(closeVerifiedBannerProvider.notifier).value = true;
    });
    expect(screen.queryByText('Build trust by verifying your identity')).toBeNull();
  });

  it('an empty gallery answer draws the header without "See all"', async () => {
    await showFeed();
    const gallery = await screen.findByTestId('home_gallery');
    within(gallery).getByText('Featured ads');
    expect(within(gallery).queryByText('See all')).toBeNull();
  });
});

describe('the lower rows', () => {
  /** The labelled regions and the favourites slot, in the order the feed shows them. */
  const rowOrder = () =>
    [
      ...document.querySelectorAll(
        'section[aria-label], [data-testid="home_vendlot_favourites_offstage"]',
      ),
    ].map((element) => element.getAttribute('aria-label') ?? 'favourites');

  // Rows without a labelled section, such as the rules and the verification banner, don't appear
  // in these lists even when they are drawn. In the signed-in list, the names between favourites
  // and Recently Viewed are the rows that need a user.
  it.each([
    [
      'signed out',
      false,
      [
        'Log in',
        'Latest Zoz & Ovaz deals',
        'Your popular categories',
        'favourites',
        'Recently Viewed',
        "We think you'll love these",
        'Latest ads near you',
      ],
    ],
    [
      'signed in',
      true,
      [
        'Latest Zoz & Ovaz deals',
        'Popular searches',
        'favourites',
        'Saved ads',
        'My ads',
        'You might like these',
        'Recently searched',
        'Recently Viewed',
        "We think you'll love these",
        'Latest ads near you',
      ],
    ],
  ])('come in their order %s', async (_name, signedIn, order) => {
    await showFeed();
    // The rows are on screen, listening to their boxes, before the boxes are written.
    await screen.findByRole('region', { name: "We think you'll love these" });
    // The async act awaits the writes, so the updates they set off in the listening rows are
    // applied before the test goes on.
    await act(async () => {
      await VHiveBox.recentlyViewed.put('1000000001001', testListing());
      await VHiveBox.recentlySearched.put(
        'bike',
        new ListingRecentlySearched({
          keyword: 'bike',
          category: 0,
          query: '{}',
          createdDate: new Date(2026, 11, 1),
        }),
      );
    });
    if (signedIn) {
      act(() =>
        harness.container
          .read(userViewModelProvider)
          .setCurrentUserState({ kind: 'data', value: { id: 7 } }),
      );
    }
    // The comparison is exact, so it is retried until the rows have settled; an extra row fails it
    // as much as a missing one.
    await vi.waitFor(() => expect(rowOrder()).toEqual(order));
  });
});
