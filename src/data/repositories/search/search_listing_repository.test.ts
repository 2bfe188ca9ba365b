/*
 * Exercises the list of recent searches from three sides: the repository that stores and evicts
 * entries, the view model that builds an entry from the current search, and the JSON reader of an
 * entry. The tests share the static `VHiveBox` boxes, which are opened before each one. Entries
 * are keyed by their keywords and ordered by creation date, and the eviction cases rest on both.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { VHiveBox } from '@/services/local_storage/v_hive_box';
import { ListingRecentlySearched } from '@/data/entities/listing_recently_searched';
import { RawLocation } from '@/data/entities/raw_location';
import { userPrefsDefaults } from '@/services/local_storage/user_prefs_defaults';
import { SearchListingViewModel } from '@/data/viewmodels/search/search_listing_viewmodel';
import { searchState } from '@/data/viewmodels/search/testing_fixture';
import { openBoxes } from '@/data/repositories/testing/catalogue_fixture';
import { SearchListingRepository } from './search_listing_repository';

beforeEach(async () => {
  await openBoxes();
});

/**
 * `minute` sets the entry's age within one hour: a higher number is a newer search.
 */
const search = (keywords: string, minute: number) =>
  new ListingRecentlySearched({
    keyword: keywords,
    category: 0,
    query: '{}',
    createdDate: new Date(2026, 0, 1, 10, minute),
  });

/**
 * Fills the box with k0 to k9, where k0 is the oldest and k9 the newest.
 */
async function storeTen() {
  for (let i = 0; i < 10; i += 1) await VHiveBox.recentlySearched.put(`k${i}`, search(`k${i}`, i));
}

describe('SearchListingRepository', () => {
  // Both searches are stamped with minute 30, later than the ten stored ones, so each must come
  // first. A new key makes eleven entries and costs the oldest its place; 'k3' overwrites its own
  // entry, so the count stays at ten by itself.
  it.each([
    ['a new key with ten stored evicts the oldest', 'new', 10, ['new', 'k9', 'k8']],
    ['a stored key replaces itself and evicts nothing', 'k3', 10, ['k3', 'k9', 'k8']],
  ])('%s', async (_, keywords, size, newestFirst) => {
    await storeTen();
    const stamp = { updateRecentlySearchedModificationDate: vi.fn() };
    const repository = new SearchListingRepository();
    await repository.updateRecentlySearched(stamp, search(keywords, 30));
    const stored = await repository.getRecentlySearched();
    expect(stored).toHaveLength(size);
    expect(stored.slice(0, 3).map((s) => s.keywords)).toEqual(newestFirst);
    // k0 is the oldest entry, so it survives just in the case where an existing key was replaced.
    expect(VHiveBox.recentlySearched.containsKey('k0')).toBe(keywords === 'k3');
    expect(stamp.updateRecentlySearchedModificationDate).toHaveBeenCalledTimes(1);
  });
});

describe('SearchListingViewModel.saveToRecentlySearched', () => {
  it('keeps a keyword search with its query, category and location text', async () => {
    // Durban points to its province through `parentId` 204, which gives the expected text 'Durban,
    // KwaZulu-Natal'.
    await VHiveBox.locations.putAll([
      [3021, new RawLocation({ id: 3021, localizedName: 'Durban', parentId: 204 })],
      [204, new RawLocation({ id: 204, localizedName: 'KwaZulu-Natal' })],
    ]);
    const prefs = userPrefsDefaults().userPrefs();
    prefs.location = new RawLocation({ id: 3021 });
    await VHiveBox.userPrefs.put(0, prefs);
    const { builder, globalState } = searchState();
    builder.addQuery('bakkie');
    builder.addCategory(9077, 'Cars & Bakkies');
    builder.addLocation(3021, 'Durban');
    builder.applyLimitOffset(12, { offset: 24 });
    await new SearchListingViewModel(builder).saveToRecentlySearched(globalState);
    const saved = VHiveBox.recentlySearched.get('bakkie');
    expect(saved).toMatchObject({
      keywords: 'bakkie',
      categoryId: 9077,
      locationId: '3021',
      categoryDisplayName: 'Cars & Bakkies',
      locationDisplayName: 'Durban, KwaZulu-Natal',
    });
    // The query is stored as a JSON string, and its limit and offset come back as strings although
    // they were set as the numbers 12 and 24.
    expect(JSON.parse(saved?.query ?? '{}')).toMatchObject({
      keywords: 'bakkie',
      limit: '12',
      offset: '24',
      sort: 'startDate desc',
      locationId: '3021',
    });
  });

  it('keeps nothing for a browse without keywords', async () => {
    const { builder, globalState } = searchState();
    builder.addQuery('');
    await new SearchListingViewModel(builder).saveToRecentlySearched(globalState);
    // Zero is meaningful because this test stores nothing itself.
    expect(VHiveBox.recentlySearched.length).toBe(0);
  });
});

describe('ListingRecentlySearched.fromJson', () => {
  it('reads the keys the results page writes, with their defaults', () => {
    // The numeric id must be read as the string '3021', whereas an absent one gives null and not
    // an empty string.
    const read = ListingRecentlySearched.fromJson({ keywords: 'polo', locationId: 3021 });
    expect([read.keywords, read.categoryId, read.locationId, read.query]).toEqual([
      'polo',
      0,
      '3021',
      '',
    ]);
    expect(ListingRecentlySearched.fromJson({}).locationId).toBeNull();
  });
});
