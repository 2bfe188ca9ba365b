/*
 * Renders the favourites grid in the app harness and checks its tiles, its collapsed state and
 * where each kind of tap leads. `show` supplies the tiles and replaces the repositories and search
 * loading with fakes, so the tests work on fixed data. Taps are then judged by the navigator's
 * route stack, the shared search filter model and the recorded analytics events. Prototype spies
 * outlive a single render, so they are restored after each test.
 */
import { act, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { CategoryEntity } from '@/data/entities/category_entity';
import {
  VendlotFavourite,
  ZuzUduVuzuPseudoVendlotFavourite,
} from '@/data/entities/vendlot_favourite';
import { AdsListResponse } from '@/data/entities/ads_list_response';
import { listingRepositoryProvider } from '@/data/repositories/listing_repository';
import { CLPNavArgs } from '@/utils/navigation/navigation_args';
import { VNavigate } from '@/utils/navigation/v_navigate';
import { categoryRepositoryProvider } from '@/data/repositories/category_repository';
import { homeVendlotFavouritesProvider } from '@/data/viewmodels/home/home_vendlot_favourites_provider';
import { SearchBuilder } from '@/data/viewmodels/search/search_builder';
import {
  SearchFilterViewModel,
  searchFilterProvider,
} from '@/data/viewmodels/search/search_filter_viewmodel';
import { expectNoAxeViolations } from '@/testing/axe';
import { appNavigator, renderApp, screenHarness } from '@/testing/screen_harness';
import { FirestorageViewModel } from '@/data/viewmodels/firestorage/firestorage_viewmodel';
import { HomeVendlotFavourites } from './home_vendlot_favourites';

const zuzFilter = 'product.escrowFeature.zuzUduVuzuListings';
/**
 * The one category that the fake repository finds by id; other ids resolve to null.
 */
const furniture = new CategoryEntity({
  id: 9181,
  parentId: 9100,
  level: 'L2',
  localizedName: 'Furniture',
});

/**
 * The fallback selection. Its id 0 is what the test with an unmatched tile expects to find
 * selected.
 */
const allCategories = new CategoryEntity({
  id: 0,
  parentId: null,
  level: 'L0',
  localizedName: 'All Categories',
});

const tile = (id: number, label: string, img: string | null = null) =>
  new VendlotFavourite({ id, label, enabled: true, img });

/**
 * Call this before touching the screen: it installs the spies and overrides first and renders
 * last. Passing an `Error` instead of tiles makes the load fail. The returned harness gives access
 * to the provider container and the recorded analytics.
 */
async function show(tiles: VendlotFavourite[] | Error) {
  vi.spyOn(SearchBuilder.prototype, 'applyFilters').mockResolvedValue(undefined);
  vi.spyOn(SearchFilterViewModel.prototype, 'fetchFilters').mockResolvedValue(undefined);
  const harness = await screenHarness({
    overrides: [
      homeVendlotFavouritesProvider.overrideWith(async () => {
        // Throwing inside the async override rejects its promise, which puts the provider in its
        // error state.
        if (tiles instanceof Error) throw tiles;
        return tiles;
      }),
      categoryRepositoryProvider.overrideWithValue({
        getCategoryById: async (id: number) => (id === furniture.id ? furniture : null),
        getAttributes: async () => [],
        getAllCategories: async () => allCategories,
      } as never),
      listingRepositoryProvider.overrideWithValue({
        getAllListings: async () => new AdsListResponse({ ads: [], total: 0 }),
      } as never),
    ],
  });
  renderApp(harness, <HomeVendlotFavourites />);
  return harness;
}

/**
 * Reads the stack afresh on each call, so it can be polled inside `waitFor`.
 */
const routeNames = () => appNavigator().routes.map((route) => route.settings.name);

afterEach(() => vi.restoreAllMocks());

describe('HomeVendlotFavourites', () => {
  it('shows the zuz-udu-vuzu tile first and six tiles at most, with the placeholder for a bare name', async () => {
    await show([
      new ZuzUduVuzuPseudoVendlotFavourite(),
      tile(9077, 'Cars & Bakkies', 'https://storage.example/cars.webp'),
      tile(9198, 'Cellphones', 'img_cellphones_2'),
      tile(9199, 'Computers & Laptops'),
      tile(9181, 'Furniture'),
      tile(9184, 'Home Appliances'),
      tile(9074, 'Houses for Sale'),
    ]);
    // The region exists only once the tiles have loaded, so finding it also waits for the data.
    // Seven tiles were supplied, and "Houses for Sale", the seventh, is absent from the expected
    // names.
    const grid = await screen.findByRole('region', { name: 'Vendlot Favourites' });
    expect(
      within(grid)
        .getAllByRole('button')
        .map((b) => b.textContent),
    ).toEqual([
      'Zoz & Ovaz',
      'Cars & Bakkies',
      'Cellphones',
      'Computers & Laptops',
      'Furniture',
      'Home Appliances',
    ]);
    // Pictures follow tile order: index 1 is the tile with a full URL and index 2 the one with a
    // bare image name.
    const pictures = grid.querySelectorAll('img');
    expect(pictures[1].getAttribute('src')).toContain('storage.example/cars.webp');
    expect(pictures[2].getAttribute('src')).toContain('image_placeholder');
    await expectNoAxeViolations(document.body);
  });

  it.each([
    ['an empty list', []],
    ['a failed load', new Error('bad JSON')],
  ])('collapses for %s', async (_, tiles) => {
    await show(tiles as VendlotFavourite[] | Error);
    await screen.findByTestId('home_vendlot_favourites_offstage');
    // Lets pending updates finish, so the check for a missing region does not pass merely because
    // it ran too early.
    await act(async () => {});
    expect(screen.queryByRole('region', { name: 'Vendlot Favourites' })).toBeNull();
  });

  it('a category tile opens its results, or All Categories when no category matches; each tap is tracked', async () => {
    const harness = await show([tile(9181, 'Furniture'), tile(4040, 'Unknown')]);
    const filters = harness.container.read(searchFilterProvider);
    await userEvent.click(await screen.findByRole('button', { name: 'Furniture' }));
    await vi.waitFor(() => expect(routeNames()).toContain('/searchResultsScreen'));
    expect(filters.selectedCategory.id).toBe(9181);
    // Goes back before the second tap; otherwise the results route from the first tap would still
    // be on the stack and the next wait would pass at once.
    act(() => appNavigator().pop());
    await userEvent.click(screen.getByRole('button', { name: 'Unknown' }));
    await vi.waitFor(() => expect(routeNames()).toContain('/searchResultsScreen'));
    // Id 4040 resolves to null in the fake repository, so the selection falls back to id 0.
    expect(filters.selectedCategory.id).toBe(0);
    expect(
      harness.analytics.named('browse_ad_click').map((event) => event.parameters.ad_label),
    ).toEqual(['Furniture', 'Unknown']);
  });

  it('a category with a landing page opens it', async () => {
    vi.spyOn(FirestorageViewModel.prototype, 'canNavigateToCategoryLanding').mockReturnValue(true);
    await show([tile(9181, 'Furniture')]);
    // Stubbed so that the call is recorded without really opening the page.
    const toNamed = vi.spyOn(VNavigate, 'toNamed').mockResolvedValue(undefined);
    await userEvent.click(await screen.findByRole('button', { name: 'Furniture' }));
    await vi.waitFor(() => expect(toNamed).toHaveBeenCalledTimes(1));
    // The first argument, the navigation context, is dropped before comparing.
    expect(toNamed.mock.calls[0].slice(1)).toEqual([
      '/categoryLandingPage',
      { args: new CLPNavArgs({ categoryId: 9181, entryPoint: 'vendlotFavourites' }) },
    ]);
  });

  it('the zuz-udu-vuzu tile sets its filter and a second tap keeps it set', async () => {
    const harness = await show([new ZuzUduVuzuPseudoVendlotFavourite()]);
    const filters = harness.container.read(searchFilterProvider);
    // Two taps tell setting from toggling: a toggle would pass the first round and clear the
    // filter in the second. The pop at the end of each round brings the tile back and removes the
    // results route.
    for (let tap = 0; tap < 2; tap += 1) {
      await userEvent.click(await screen.findByRole('button', { name: 'Zoz & Ovaz' }));
      await vi.waitFor(() => expect(routeNames()).toContain('/searchResultsScreen'));
      expect(filters.selectedFilters.has(zuzFilter)).toBe(true);
      act(() => appNavigator().pop());
    }
  });
});
