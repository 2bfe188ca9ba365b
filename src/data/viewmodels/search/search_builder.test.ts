/*
 * Checks how the search builder turns writer calls and filter state into the string parameters of
 * a search query. Each test takes its own builder, filters and global state from `searchState()`.
 * Direct writers are checked through `build()` and `parameter()`, while values set on the filters
 * reach the query only after `applyFilters()` is awaited. The later tests cover what surrounds the
 * query: the count of applied filters, the modification date, the order of overlapping calls, and
 * what a clear resets.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { openBoxes } from '@/data/repositories/testing/catalogue_fixture';
import { AllowedValue } from '@/data/entities/allowed_value';
import { Attribute } from '@/data/entities/attribute';
import { CategoryEntity } from '@/data/entities/category_entity';
import { EnrichedAllowedValue } from '@/data/entities/search/enriched_allowed_value';
import { RawLocation } from '@/data/entities/raw_location';
import { userPrefsDefaults } from '@/services/local_storage/user_prefs_defaults';
import { VHiveBox } from '@/services/local_storage/v_hive_box';
import { VUserPrefsUtils } from '@/utils/v_user_prefs_utils';
import { restoreData, searchState } from './testing_fixture';

// The preferences live in a box that has to be open before use; the location test below reads and
// writes it directly.
beforeEach(async () => {
  await openBoxes();
});

/**
 * Selects one attribute value on the filters. `fields` is spread after the default text, so a
 * caller can override 'shown'. The default matters because `applyFilters` rejects a selected value
 * that has no text, as a test below shows.
 */
function select(
  state: ReturnType<typeof searchState>,
  name: string,
  fields: { value?: string; canonicalValue?: string; localizedValue?: string },
) {
  state.filters.setSelectedFilters(
    new Attribute({ name, canonicalName: name }),
    new EnrichedAllowedValue(new AllowedValue({ localizedValue: 'shown', ...fields })),
    { shouldFetchFilters: false },
  );
}

describe('SearchBuilder', () => {
  it('starts with the eight defaults in order', () => {
    // Comparing entries instead of objects makes the order of the keys part of the check.
    expect(Object.entries(searchState().builder.build())).toEqual([
      ['sort', 'startDate desc'],
      ['radiusRatio', '10'],
      ['minResults', '20'],
      ['limit', '20'],
      ['offset', '0'],
      ['skipSeoCheckUrl', 'true'],
      ['_expand', 'seo-urls-attributes, seo-urls-locations, seo-urls-product-fields'],
      ['include.remoteShippableProducts', 'true'],
    ]);
  });

  it('leaves keys out of a build without changing itself', () => {
    const { builder } = searchState();
    builder.addQuery('bakkie');
    expect(builder.build(['keywords', 'adFeatures'])).not.toHaveProperty('keywords');
    expect(builder.build()).toHaveProperty('keywords', 'bakkie');
  });

  // The last column lists minResults, limit and offset. The limit and offset follow the latest
  // call, but minResults does not simply follow the limit: 12 brings it down to 12, a later 20
  // leaves it at 12, and 999 on a fresh builder leaves the default of 20.
  it.each([
    ['12 then 24', [[12, 24]], ['12', '12', '24']],
    [
      '12, then 20',
      [
        [12, 24],
        [20, 0],
      ],
      ['12', '20', '0'],
    ],
    ['999 on a fresh builder', [[999, 0]], ['20', '999', '0']],
  ])('applyLimitOffset %s', (_, calls, [minResults, limit, offset]) => {
    const { builder } = searchState();
    for (const [l, o] of calls) builder.applyLimitOffset(l, { offset: o });
    const query = builder.build();
    expect([query.minResults, query.limit, query.offset]).toEqual([minResults, limit, offset]);
  });

  // A bound of 0 means open and is written as `*`, so (0, 5000) gives `[* TO 5000]`. With both
  // bounds open, the price range still writes `[* TO *]` but has an empty text, whereas the people
  // range spells out both stars.
  it.each([
    ['price', 'addPriceRange', 0, 5000, 'attr.Price.amount', '[* TO 5000]', 'Max. R5000'],
    ['price', 'addPriceRange', 100, 0, 'attr.Price.amount', '[100 TO *]', 'Min. R100'],
    ['price', 'addPriceRange', 1, 5000, 'attr.Price.amount', '[1 TO 5000]', 'R1 to R5000'],
    ['price', 'addPriceRange', 0, 0, 'attr.Price.amount', '[* TO *]', ''],
    ['year', 'addYearFilter', 2010, 0, 'attr.CarYear', '[2010 TO *]', 'No earlier than 2010'],
    ['area', 'addAreaRange', 0, 300, 'attr.AreaInMeters', '[* TO 300]', 'Max. 300 sqm'],
    ['people', 'addMaxPeopleFilter', 0, 0, 'attr.MaxPeople', '[* TO *]', 'Sleeps * to *'],
    ['people', 'addMaxPeopleFilter', 2, 6, 'attr.MaxPeople', '[2 TO 6]', 'Sleeps 2 to 6'],
  ] as const)('writes the %s range %s(%i, %i)', (_, writer, low, high, key, value, text) => {
    const { builder } = searchState();
    // `as const` on the table keeps the writer names as literal types, which is what lets `writer`
    // index the builder here.
    builder[writer](low, high);
    const param = builder.parameter(key);
    expect([param?.value, param?.displayName, param?.isAttribute]).toEqual([value, text, true]);
  });

  // Going through the filters differs from calling `addPriceRange(0, 5000)`: the missing minimum
  // becomes 1, so the text reads as a full range instead of 'Max. R5000'.
  it('applies a maximum-only price as [1 TO max]', async () => {
    const state = searchState();
    state.filters.maxPrice = 5000;
    await state.builder.applyFilters();
    expect(state.builder.parameter('attr.Price.amount')).toMatchObject({
      value: '[1 TO 5000]',
      displayName: 'R1 to R5000',
    });
  });

  // Mileage takes its number from `canonicalValue` (`value` is just 'a'): 100000 becomes an upper
  // bound and 100001 a lower one. Engine size takes its pair from `value`, split at the comma,
  // with an empty side left open: ',500' gives `[* TO 500]` and '501,' gives `[501 TO *]`. Other
  // attributes pass through as they are.
  it.each([
    [
      'mileage 100000',
      'CarMileageInKms',
      { value: 'a', canonicalValue: '100000' },
      '[* TO 100000]',
    ],
    [
      'mileage 100001',
      'CarMileageInKms',
      { value: 'a', canonicalValue: '100001' },
      '[100001 TO *]',
    ],
    ['non-numeric mileage', 'CarMileageInKms', { value: 'a', canonicalValue: 'lots' }, undefined],
    [
      'engine 300,500',
      'CarEngineDisplacement',
      { value: '300,500', canonicalValue: '500' },
      '[300 TO 500]',
    ],
    [
      'engine ,500',
      'CarEngineDisplacement',
      { value: ',500', canonicalValue: '500' },
      '[* TO 500]',
    ],
    ['engine 501', 'CarEngineDisplacement', { value: '501,', canonicalValue: '501' }, '[501 TO *]'],
    ['a plain value', 'CarMake', { value: 'TOYOTA', canonicalValue: 'TOYOTA' }, 'TOYOTA'],
  ])('writes the attribute rule for %s', async (_, name, fields, expected) => {
    const state = searchState();
    select(state, name, fields);
    await state.builder.applyFilters();
    // An expected `undefined` means the parameter must be absent, as for the mileage that is not a
    // number.
    expect(state.builder.build()[`attr.${name}`]).toBe(expected);
  });

  it('searches in the location it applies for this visit, never storing it; a pick of the user ends it', async () => {
    const prefs = userPrefsDefaults().userPrefs();
    prefs.location = new RawLocation({ id: 3001, localizedName: 'Johannesburg' });
    await VHiveBox.userPrefs.put(0, prefs);
    // Spying starts after the setup write, so that write is not counted. The spy still calls the
    // real `put`.
    const put = vi.spyOn(VHiveBox.userPrefs, 'put');
    const state = searchState();
    state.filters.selectedLocation = new RawLocation({ id: 201, localizedName: 'South Africa' });
    await state.builder.applyFilters();
    expect(state.builder.build().locationId).toBe('201');
    expect(VUserPrefsUtils.getUserLocation().id).toBe(201);
    // Any write of the preferences (as other features make) keeps the user's location.
    await VHiveBox.userPrefs.put(0, VUserPrefsUtils.getUserPrefs());
    // The single call is the explicit write just above, which proves that `applyFilters` stored
    // nothing itself.
    expect(put).toHaveBeenCalledTimes(1);
    expect(VHiveBox.userPrefs.get(0)?.location.id).toBe(3001);
    expect(VUserPrefsUtils.getStoredLocation().id).toBe(3001);
    // The user picks a place: that is where searches go from then on.
    VUserPrefsUtils.getUserPrefs().location = new RawLocation({
      id: 3003,
      localizedName: 'Sandton',
    });
    expect(VUserPrefsUtils.getUserLocation().id).toBe(3003);
    put.mockRestore();
  });

  // Both bounds are set so that an ordinary `[100 TO 900]` would show up if the price type did not
  // override it.
  it('a FIXED price type replaces the price range with [1 TO *]', async () => {
    const state = searchState();
    state.filters.minPrice = 100;
    state.filters.maxPrice = 900;
    select(state, 'Price.priceType', { value: 'FIXED', canonicalValue: 'FIXED' });
    await state.builder.applyFilters();
    const query = state.builder.build();
    expect([query['attr.Price.priceType'], query['attr.Price.amount']]).toEqual([
      'FIXED',
      '[1 TO *]',
    ]);
  });

  // Both selections collapse into one `product.escrowFeature` key. It is not marked as an
  // attribute, so it adds nothing to the filter count.
  it('writes one uncounted escrow parameter for every escrow pseudo-attribute', async () => {
    const state = searchState();
    select(state, 'product.escrowFeature.zuzUduVuzuListings', { value: 'ENABLED' });
    select(state, 'product.escrowFeature.delivery', { value: 'ENABLED' });
    await state.builder.applyFilters();
    const escrow = state.builder.parameter('product.escrowFeature');
    expect([escrow?.value, escrow?.isAttribute]).toEqual(['ENABLED', false]);
    expect(state.builder.keys().filter((key) => key.includes('escrow'))).toHaveLength(1);
    expect(state.builder.getAppliedFilterCount()).toBe(0);
  });

  it('fails on a selected value without a text, keeping what was written', async () => {
    const state = searchState();
    state.filters.maxPrice = 10;
    state.filters.setSelectedFilters(
      new Attribute({ canonicalName: 'CarMake' }),
      new EnrichedAllowedValue(new AllowedValue({ value: 'BMW' })),
      { shouldFetchFilters: false },
    );
    await expect(state.builder.applyFilters()).rejects.toThrow('CarMake');
    // Nothing is rolled back on failure: the price from `maxPrice` 10 was written before the bad
    // value was reached, and it stays.
    expect(state.builder.build()['attr.Price.amount']).toBe('[1 TO 10]');
    // A later call still runs.
    state.filters.selectedFilters.clear();
    await expect(state.builder.applyFilters()).resolves.toBeUndefined();
  });

  it('stamps the search only when the values changed', async () => {
    const state = searchState();
    const stamps: (Date | null)[] = [];
    // Each notification of the global state adds an entry, so the length of `stamps` tells how
    // often the search was stamped.
    state.globalState.addListener(() =>
      stamps.push(state.globalState.searchFiltersModificationDate),
    );
    select(state, 'CarMake', { value: 'BMW', canonicalValue: 'BMW' });
    await state.builder.applyFilters();
    expect(stamps).toHaveLength(1);
    await state.builder.applyFilters();
    expect(stamps).toHaveLength(1);
    // This does change the query, so only the `updateModificationDate: false` option keeps the
    // count at one.
    state.filters.maxYear = 2020;
    await state.builder.applyFilters({ updateModificationDate: false });
    expect(stamps).toHaveLength(1);
  });

  it('runs applyFilters calls one at a time, in call order', async () => {
    const state = searchState();
    let release: () => void = () => {};
    const gate = new Promise<void>((resolve) => {
      release = resolve;
    });
    const order: string[] = [];
    // The original method is bound before it is replaced, so the wrapper can delay it and still
    // run the real restore.
    const restore = state.filters.setInitialFromSavedSearch.bind(state.filters);
    state.filters.setInitialFromSavedSearch = async (data) => {
      await gate;
      await restore(data);
      order.push('restored');
    };
    const first = state.builder
      .applyFilters({ filterData: restoreData({ keywords: 'hilux' }) })
      .then(() => order.push('first'));
    const second = state.builder
      .applyFilters({ newQuery: 'polo' })
      .then(() => order.push('second'));
    await Promise.resolve();
    // The first call is held at the gate, and the second must not overtake it even though it has
    // nothing to restore.
    expect(order).toEqual([]);
    release();
    await Promise.all([first, second]);
    expect(order).toEqual(['restored', 'first', 'second']);
    expect(state.builder.query).toBe('polo');
  });

  // The year and price ranges count as 2. Category 1001 adds one, while category 0, meaning all
  // categories, counts the same as no category.
  it.each([
    ['categoryIds "0" and two attribute filters', '0', 2],
    ['the same filters with another category', '1001', 3],
    ['no categoryIds', null, 2],
  ])('counts %s', (_, category, expected) => {
    const { builder } = searchState();
    builder.addYearFilter(2010, 0);
    builder.addPriceRange(1, 100);
    if (category !== null) builder.addCategory(Number(category));
    expect(builder.getAppliedFilterCount()).toBe(expected);
  });

  it('a fresh builder counts no filter', () => {
    expect(searchState().builder.getAppliedFilterCount()).toBe(0);
  });

  // Leaving the keyword out keeps the earlier 'bakkie'; an empty string is a real value and erases
  // it.
  it.each([
    ['no keyword', undefined, 'bakkie'],
    ['an empty keyword', '', ''],
    ['a new keyword', 'polo', 'polo'],
  ])('clear with %s resets the query and sets the keywords', (_, keyword, words) => {
    const state = searchState();
    // These calls move the values away from their defaults, so the checks below can tell a reset
    // from a value that was never touched.
    state.builder.addQuery('bakkie').addCategory(1001, 'Cars & Bakkies');
    state.builder.applyLimitOffset(12, { offset: 24 }).sortBy('ascendingPrice');
    state.builder.addParameter('adFeatures', state.builder.getSortOrder('descendingDate'));
    state.builder.addPriceRange(1, 10);
    state.builder.clear({ keyword });
    const query = state.builder.build();
    expect(query).toMatchObject({
      sort: 'startDate desc',
      limit: '20',
      offset: '0',
      minResults: '20',
      keywords: words,
    });
    expect(
      Object.keys(query).filter(
        (k) => ['adFeatures', 'categoryIds'].includes(k) || k.includes('attr'),
      ),
    ).toEqual([]);
    expect([state.builder.categoryId, state.builder.getAppliedFilterCount()]).toEqual([0, 0]);
    expect(state.filters.keywords).toBe(words);
    expect(state.builder.selectedCategory.id).toBe(0);
  });

  it('reads its getters with their fallbacks', () => {
    const state = searchState();
    expect(state.builder.displayName).toBe('All Categories');
    // The first test shows that a fresh build holds neither of these keys. Here they are present
    // after `displayName` has been read, so keep the two checks in this order.
    expect(state.builder.build()).toMatchObject({ keywords: '', categoryIds: '0' });
    expect(state.builder.getLocation()).toMatchObject({
      value: '201',
      displayName: 'All South Africa',
    });
    state.builder.addLocation(202, 'Gauteng').addCategory(1001, 'Cars & Bakkies');
    // The parameter holds the id as a string, while `locationId` returns it as a number.
    expect([state.builder.getLocation().value, state.builder.locationId]).toEqual(['202', 202]);
    expect(state.builder.getCategoryId()).toBe(1001);
    expect(state.builder.displayName).toBe('Cars & Bakkies');
    // Uses a fresh builder, because the location and category added above would change the text.
    // The output is decoded before matching.
    expect(decodeURIComponent(searchState().builder.toString())).toMatch(
      /^\{sort: startDate desc, radiusRatio: 10, .*include\.remoteShippableProducts: true\}$/,
    );
  });

  it('copies category and location into the query and the preferences', async () => {
    const state = searchState();
    const category = new CategoryEntity({ id: 1001, localizedName: 'Cars & Bakkies' });
    state.filters.clearFilters(false, { withCategory: category });
    await state.builder.applyFilters({ newQuery: 'hilux' });
    expect(state.builder.build()).toMatchObject({
      keywords: 'hilux',
      categoryIds: '1001',
      locationId: '201',
    });
    // `toBe` demands the very object that was passed in, not an equal copy.
    expect(state.builder.selectedCategory).toBe(category);
  });
});
