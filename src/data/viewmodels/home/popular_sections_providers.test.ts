/*
 * Checks which category is picked from recent searches and what the three providers load, with a
 * fake in place of the listing repository. A provider test first calls `withBackend`, which sets
 * the remote values and decides how the fake answers, then reads a provider's future from the
 * harness. Answers carry the category in their title, so a block can be matched to its own
 * request, and `asked`, shared by the tests and emptied on every `withBackend`, records the ids
 * sent.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AdsListResponse } from '@/data/entities/ads_list_response';
import { ListingRecentlySearched } from '@/data/entities/listing_recently_searched';
import { listingRepositoryProvider } from '@/data/repositories/listing_repository';
import { VHiveBox } from '@/services/local_storage/v_hive_box';
import { testListing } from '@/testing/listing_fixture';
import { type ScreenHarness, screenHarness } from '@/testing/screen_harness';
import {
  mightLikeCategoryId,
  popularCategoryProvider,
  popularSearchesProvider,
  youMightLikeThisProvider,
} from './popular_sections_providers';

/** Searches newest first, as the recent-search holder gives them. */
function searches(categories: number[]): ListingRecentlySearched[] {
  // The date falls by one day per place: index 0 is 20 December 2026 (month 11 counts from zero),
  // index 1 is the 19th.
  return categories.map(
    (category, index) =>
      new ListingRecentlySearched({
        keyword: `search ${index}`,
        category,
        categoryDisplayName: `Category ${category}`,
        query: '{}',
        createdDate: new Date(2026, 11, 20 - index),
      }),
  );
}

describe('the might-like category', () => {
  // In `[0, 0, 5]` id 0 is counted twice and wins, then is replaced by 9077. In `[5, 9077, 9077,
  // 5]` both ids reach 2, but 5 was seen first and a later id needs a strictly higher count, so 5
  // stays.
  it.each([
    ['the most frequent id', [9077, 5, 9077], 9077],
    ['the fallback when searches without a category are most frequent', [0, 0, 5], 9077],
    ['a single search', [5], 5],
    ['the newest search among equally frequent ids', [5, 9077, 9077, 5], 5],
    ['the newest search among equally frequent ids, the other way round', [9077, 5], 9077],
  ])('is %s', (_name, categories, chosen) => {
    expect(mightLikeCategoryId(searches(categories))).toBe(chosen);
  });
});

describe('the popular sections providers', () => {
  let harness: ScreenHarness;
  const asked: { categoryId: number; locationId: number }[] = [];

  async function withBackend(
    remote: Record<string, string>,
    answer: (categoryId: number) => Promise<AdsListResponse>,
  ) {
    asked.length = 0;
    harness = await screenHarness({
      remote,
      overrides: [
        listingRepositoryProvider.overrideWithValue({
          // The providers call no other repository method, so this one is enough. The request is
          // recorded before the answer, so one that rejects counts too.
          customListings: (categoryId: number, locationId: number) => {
            asked.push({ categoryId, locationId });
            return answer(categoryId);
          },
        } as never),
      ],
    });
  }

  const page = (title: string) =>
    Promise.resolve(new AdsListResponse({ ads: [testListing({ title })], total: 1 }));

  afterEach(() => vi.restoreAllMocks());

  it('popular searches load every remote category at once, in list order', async () => {
    const list = [5, 9077, 9053, 9074, 9198].map((id) => ({
      categoryId: id,
      categoryName: `C${id}`,
    }));
    await withBackend({ jsonPopularCategory: JSON.stringify(list) }, (id) => page(`ad of ${id}`));
    const blocks = await harness.container.read(popularSearchesProvider.future);
    expect(blocks.map((block) => [block.categoryId, block.categoryName])).toEqual(
      list.map((entry) => [entry.categoryId, entry.categoryName]),
    );
    expect(blocks.map((block) => block.listings[0]?.title)).toEqual(
      list.map((entry) => `ad of ${entry.categoryId}`),
    );
    // The country, as no browsing location is stored.
    expect(new Set(asked.map((request) => request.locationId))).toEqual(new Set([201]));
  });

  it('popular searches read the built-in list when the remote value is empty', async () => {
    await withBackend({}, (id) => page(`ad of ${id}`));
    const blocks = await harness.container.read(popularSearchesProvider.future);
    expect(blocks.map((block) => block.categoryId)).toEqual([5, 9077, 9053, 9074]);
  });

  // The fake rejects only id 6, so the first row fails through a request although id 5 succeeds.
  // In the other rows no request would be refused, so the failure has to come from reading the
  // list.
  it.each([
    [
      'one failing block',
      JSON.stringify([
        { categoryId: 5, categoryName: 'A' },
        { categoryId: 6, categoryName: 'B' },
      ]),
    ],
    ['a missing name', JSON.stringify([{ categoryId: 5 }])],
    ['an id that is a text', JSON.stringify([{ categoryId: '5', categoryName: 'A' }])],
    ['a list that is no array', JSON.stringify({ categoryId: 5, categoryName: 'A' })],
  ])('popular searches fail with %s', async (_name, list) => {
    await withBackend({ jsonPopularCategory: list }, (id) =>
      id === 6 ? Promise.reject(new Error('timed out')) : page('fine'),
    );
    await expect(harness.container.read(popularSearchesProvider.future)).rejects.toThrow();
  });

  it('popular categories make one block per recent search, newest first, and fail without any', async () => {
    await withBackend({}, (id) => page(`ad of ${id}`));
    await expect(harness.container.read(popularCategoryProvider.future)).rejects.toThrow(
      'No results',
    );
    await expect(harness.container.read(youMightLikeThisProvider.future)).rejects.toThrow(
      'No element to work from',
    );

    const [newer, older] = searches([9198, 5]);
    // Stored older first, so insertion order alone would put 5 before 9198.
    await VHiveBox.recentlySearched.put(older!.keywords, older!);
    await VHiveBox.recentlySearched.put(newer!.keywords, newer!);
    // The first read ended in an error, so the provider is run again to see the stored searches.
    const blocks = await harness.container.refresh(popularCategoryProvider.future);
    expect(blocks.map((block) => [block.categoryId, block.categoryName])).toEqual([
      [9198, 'Category 9198'],
      [5, 'Category 5'],
    ]);
    // Two requests in all: the failed loads above threw before asking for listings. Sorting keeps
    // the order of the requests out of the check.
    expect(asked.map((request) => request.categoryId).sort()).toEqual([5, 9198]);

    // Both categories were searched once, so the tie goes to the newest, 9198. This block is
    // created with an empty name.
    const mightLike = await harness.container.refresh(youMightLikeThisProvider.future);
    expect([mightLike.categoryId, mightLike.categoryName]).toEqual([9198, '']);
    expect(mightLike.listings.map((listing) => listing.title)).toEqual(['ad of 9198']);
  });
});
