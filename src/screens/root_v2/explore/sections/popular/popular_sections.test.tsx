/*
 * Renders two of the popular sections with their providers replaced, and checks how many blocks
 * and listings appear, where the link leads and when a section collapses. `block` makes the
 * provider data and `show` puts a section on screen over stubbed repositories. `show` also fills
 * the shared `harness`, whose container the link test reads to see which category was selected.
 */
import { screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AdsListResponse } from '@/data/entities/ads_list_response';
import { CategoryEntity } from '@/data/entities/category_entity';
import { PopularCategoriesEntity } from '@/data/entities/home/popular_categories_entity';
import { categoryRepositoryProvider } from '@/data/repositories/category_repository';
import { listingRepositoryProvider } from '@/data/repositories/listing_repository';
import {
  popularSearchesProvider,
  youMightLikeThisProvider,
} from '@/data/viewmodels/home/popular_sections_providers';
import { SearchBuilder } from '@/data/viewmodels/search/search_builder';
import {
  SearchFilterViewModel,
  searchFilterProvider,
} from '@/data/viewmodels/search/search_filter_viewmodel';
import type { Override } from '@/toolkit/providers';
import { testListing } from '@/testing/listing_fixture';
import { renderApp, type ScreenHarness, screenHarness } from '@/testing/screen_harness';
import { VNavigate } from '@/utils/navigation/v_navigate';
import { HomeMightLikeSection, HomePopularSearchesSection } from './popular_sections';

let harness: ScreenHarness;

/**
 * Listing titles are numbered from 1, as in "Cars 1". An unnamed block uses "Ad" instead, so that
 * its tiles can still be found by their "Open Ad" button names.
 */
function block(id: number, name: string, count: number): PopularCategoriesEntity {
  const entity = new PopularCategoriesEntity(id, name);
  entity.listings = Array.from({ length: count }, (_, index) =>
    testListing({ id: `${id}-${index}`, title: `${name || 'Ad'} ${index + 1}` }),
  );
  return entity;
}

/**
 * The caller's overrides supply the section's own provider. The stubs are there for the link: they
 * let the results open without real filter work or listings.
 */
async function show(node: React.ReactNode, overrides: Override[]) {
  vi.spyOn(SearchBuilder.prototype, 'applyFilters').mockResolvedValue(undefined);
  vi.spyOn(SearchFilterViewModel.prototype, 'fetchFilters').mockResolvedValue(undefined);
  harness = await screenHarness({
    overrides: [
      categoryRepositoryProvider.overrideWithValue({
        // Returns the id it was asked for, so the category selected after a tap shows which
        // block's id was passed on.
        getCategoryById: async (id: number) => new CategoryEntity({ id, localizedName: 'Cars' }),
        getAttributes: async () => [],
        getAllCategories: async () => null,
      } as never),
      listingRepositoryProvider.overrideWithValue({
        getAllListings: async () => new AdsListResponse({ ads: [], total: 0 }),
      } as never),
      ...overrides,
    ],
  });
  renderApp(harness, node);
}

afterEach(() => vi.restoreAllMocks());

describe('the popular sections', () => {
  // The first three blocks are taken before empty ones are left out. Houses uses up the second
  // place although it draws nothing, so Laptops, the fourth, stays away even with just two blocks
  // visible.
  it('popular searches show the first three blocks of four; an empty one draws nothing', async () => {
    await show(<HomePopularSearchesSection />, [
      popularSearchesProvider.overrideWith(async () => [
        block(5, 'Cars', 6),
        block(9074, 'Houses', 0),
        block(9198, 'Phones', 2),
        block(9199, 'Laptops', 3),
      ]),
    ]);
    const section = await screen.findByRole('region', { name: 'Popular searches' });
    expect(
      within(section)
        .getAllByRole('heading', { level: 3 })
        .map((h) => h.textContent),
    ).toEqual(['Cars', 'Phones']);
    within(section).getByTestId('popular_Houses');
    // Cars has six listings and is cut to four.
    expect(within(section).getAllByRole('button', { name: /^Open Cars/ })).toHaveLength(4);
    expect(within(section).queryByText('Laptops')).toBeNull();
    expect(within(section).getAllByText('See All')).toHaveLength(2);

    // Navigation is replaced, so no route is pushed; the test checks the requested route name and
    // then the selected category. The first link belongs to Cars, hence id 5.
    const push = vi.spyOn(VNavigate, 'toNamed').mockResolvedValue(undefined);
    await userEvent.click(within(section).getAllByText('See All')[0]!);
    await vi.waitFor(() =>
      expect(push).toHaveBeenCalledWith(expect.anything(), '/searchResultsScreen'),
    );
    expect(harness.container.read(searchFilterProvider).selectedCategory.id).toBe(5);
  });

  it('"You might like these" shows at most six listings and no link', async () => {
    // The block has no name but does have listings, which is enough to keep the section visible;
    // eight are supplied and six drawn.
    await show(<HomeMightLikeSection />, [
      youMightLikeThisProvider.overrideWith(async () => block(9077, '', 8)),
    ]);
    const section = await screen.findByRole('region', { name: 'You might like these' });
    expect(within(section).getAllByRole('button', { name: /^Open Ad/ })).toHaveLength(6);
    expect(within(section).queryByText('See All')).toBeNull();
  });

  // Each row holds a function, so the rejected promise is created when the provider runs and not
  // while the table is being built.
  it.each([
    ['a failed load', () => Promise.reject(new Error('No element to work from'))],
    ['an unnamed block without listings', async () => block(9077, '', 0)],
  ])('"You might like these" collapses on %s', async (_name, load) => {
    await show(<HomeMightLikeSection />, [youMightLikeThisProvider.overrideWith(load)]);
    // The loader has to go first: there is no region during loading either, so the next check
    // would otherwise pass before the provider has settled.
    await vi.waitFor(() => expect(screen.queryByTestId('popular_category_loader')).toBeNull());
    expect(screen.queryByRole('region')).toBeNull();
  });
});
