/*
 * Drives the search filter view model through a fixture that answers its category, attribute and
 * listing reads, and checks the state it leaves behind. Tests seed the state, start a fetch or a
 * restore, then read `filters`, `hasResults`, the selection or the recorded attribute requests.
 * The keyword, category and location setters start a refresh nobody awaits, while writes to range
 * fields and to the selection map start none, so the seeding style decides when requests begin.
 * Where timing matters, a reply is held in a promise the test settles itself, which fixes the
 * order in which overlapping reads finish.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { VHiveBox } from '@/services/local_storage/v_hive_box';
import { AdsListResponse } from '@/data/entities/ads_list_response';
import { AllowedValue } from '@/data/entities/allowed_value';
import { Attribute } from '@/data/entities/attribute';
import { CategoryEntity } from '@/data/entities/category_entity';
import { RawLocation } from '@/data/entities/raw_location';
import { EnrichedAllowedValue } from '@/data/entities/search/enriched_allowed_value';
import { criterionBound } from '@/data/entities/search/search_filter_data';
import { AllowedValueType } from '@/data/enums/allowed_value_type';
import { openBoxes } from '@/data/repositories/testing/catalogue_fixture';
import { FilterNoResultsException } from './search_filter_options';
import { restoreData, searchState } from './testing_fixture';

// `dumpNonApplied` and `setInitialFromSavedSearch` both look their location up in
// `VHiveBox.locations`, so the storage must be ready before a test body runs.
beforeEach(async () => {
  await openBoxes();
});

/**
 * The same string serves as value and canonical value, so a selection compared by canonical value
 * and a facet link compared by value agree on it. Pass `text` only when matching by the localized
 * text matters.
 */
const value = (v: string, text = v) =>
  new AllowedValue({ value: v, canonicalValue: v, localizedValue: text });

/**
 * `name` and `canonicalName` are equal here, because the option list recognises attributes such as
 * the mileage by `name` while the selection map is keyed by `canonicalName`.
 */
const listAttribute = (name: string, values: AllowedValue[] = []) =>
  new Attribute({
    name,
    canonicalName: name,
    allowedValueType: AllowedValueType.list,
    allowedValues: values,
  });

/**
 * `SOMETHING_NEW` has no entry in `priceTypeTexts`, so a "Price Type" filter built from this
 * attribute holds two values, not three.
 */
const price = () =>
  new Attribute({
    name: 'Price',
    canonicalName: 'Price',
    allowedValueType: AllowedValueType.number,
    priceTypeAllowedValues: ['FIXED', 'MAKE_OFFER', 'SOMETHING_NEW'],
  });

/**
 * `total` decides whether there are results: 0 ends the fetch in `FilterNoResultsException`,
 * whatever the facets hold. Price type counts are passed through `product`, the other counts
 * through `facets`.
 */
function reply(
  total: number,
  facets: Record<string, unknown>[] = [],
  product: Record<string, unknown>[] = [],
) {
  return new AdsListResponse({
    total,
    embedded: { 'seo-urls-attributes': facets, 'seo-urls-product-fields': product },
  });
}

/**
 * Builds the raw reply shape, with the links under `_links`. A count may be null, so that an
 * uncounted link can be tested.
 */
const facet = (name: string, links: [string, number | null][]) => ({
  name,
  _links: links.map(([v, count]) => ({ value: v, count })),
});

const names = (attributes: readonly Attribute[]) => attributes.map((a) => a.canonicalName);

describe('the count query', () => {
  // Comparing the entries rather than the object makes the key order part of the expectation.
  // Category 0 and location 201 are the unrestricted defaults of a new view model, and the space
  // inside the `_expand` value is part of the expected text.
  it('holds the eleven keys in order, keywords even when empty', () => {
    expect(Object.entries(searchState().filters._buildQuery())).toEqual([
      ['sort', 'startDate+desc'],
      ['radiusRatio', '10'],
      ['minResults', '1'],
      ['limit', '1'],
      ['offset', '0'],
      ['skipSeoCheckUrl', 'true'],
      ['categoryIds', '0'],
      ['_expand', 'seo-urls-attributes,seo-urls-locations, seo-urls-product-fields'],
      ['locationId', '201'],
      ['include.remoteShippableProducts', 'true'],
      ['keywords', ''],
    ]);
  });

  // A minimum of 0 means unset, yet the range is written from 1. `maxPrice` is still 5000 when
  // FIXED is chosen, so the second expectation also shows that this price type replaces the range
  // instead of combining with it.
  it('writes a maximum-only price as [1 TO max] and FIXED as [.1 TO *]', () => {
    const { filters } = searchState();
    filters.maxPrice = 5000;
    expect(filters._buildQuery()['attr.Price.amount']).toBe('[1 TO 5000]');
    filters.selectedFilters.set('Price.priceType', new EnrichedAllowedValue(value('FIXED')));
    expect(filters._buildQuery()).toMatchObject({
      'attr.Price.priceType': 'FIXED',
      'attr.Price.amount': '[.1 TO *]',
    });
  });
});

describe('SearchFilterViewModel.fetchFilters', () => {
  // Each value fails or passes for its own reason: "silver" is both known and counted, "nil" is
  // counted but excluded, "blue" is counted but not a value of the attribute, and "red" is a value
  // without a count. What remains is silver with 4.
  it('offers counted values with icons, never excluded ones, and keeps the selection current', async () => {
    const colour = listAttribute('ExteriorColour', [value('silver'), value('nil'), value('red')]);
    const state = searchState({
      attributes: () => [colour],
      listings: () =>
        reply(3, [
          facet('ExteriorColour', [
            ['silver', 4],
            ['nil', 9],
            ['blue', 1],
          ]),
        ]),
    });
    // The selected value starts without the facet's count. The fetch replaces it with the counted
    // copy, which is why the selection later shows count 4 and the swatch icon.
    state.filters.selectedFilters.set('ExteriorColour', new EnrichedAllowedValue(value('silver')));
    await state.filters.fetchFilters();
    const offered = state.filters.filters.value?.[0].allowedValuesWithCount ?? [];
    expect(offered.map((v) => [v.allowedValue.value, v.count])).toEqual([['silver', 4]]);
    expect(state.filters.selectedFilters.get('ExteriorColour')).toMatchObject({
      count: 4,
      icon: { kind: 'swatch', color: 0xffdedede },
    });
  });

  // The position depends on the list length before the insertion, Price included. A, B, C and
  // Price make four, so the price type is spliced in at index 2; A, B and Price make three, so it
  // is appended.
  it.each([
    [
      'four or more attributes: third',
      ['A', 'B', 'C'],
      ['A', 'B', 'Price.priceType', 'C', 'Price'],
    ],
    ['three or fewer: last', ['A', 'B'], ['A', 'B', 'Price', 'Price.priceType']],
  ])('places "Price Type" with %s', async (_, others, expected) => {
    const state = searchState({
      attributes: () => [...others.map((n) => listAttribute(n)), price()],
      listings: () =>
        reply(
          1,
          [],
          [
            facet('PriceType', [
              ['FIXED', 2],
              ['MAKE_OFFER', 1],
            ]),
          ],
        ),
    });
    await state.filters.fetchFilters();
    const attributes = state.filters.filters.value ?? [];
    expect(names(attributes)).toEqual(expected);
    const priceType = attributes.find((a) => a.name === 'PriceType');
    expect(priceType?.localizedName).toBe('Price Type');
    // The unknown price type is left out, not a failed load.
    expect(priceType?.allowedValues?.map((v) => v.localizedValue)).toEqual([
      'Amount',
      'Negotiable',
    ]);
    expect(priceType?.allowedValuesWithCount.map((v) => v.count)).toEqual([2, 1]);
  });

  // The first fetch adds the price type to the cached attribute list and then hides it from the
  // result. The second fetch reuses that list and must not add it again. `minPrice` goes back to 0
  // in between, because a remaining range would hide the price type as well and leave nothing
  // offered.
  it('hides the price type under a price range and the range under a price type', async () => {
    const state = searchState({ attributes: () => [price()] });
    state.filters.minPrice = 100;
    await state.filters.fetchFilters();
    expect(names(state.filters.filters.value ?? [])).toEqual(['Price']);
    state.filters.minPrice = 0;
    state.filters.selectedFilters.set('Price.priceType', new EnrichedAllowedValue(value('FIXED')));
    await state.filters.fetchFilters();
    expect(names(state.filters.filters.value ?? [])).toEqual(['Price.priceType']);
  });

  it('gives the escrow attributes the country-wide escrow count', async () => {
    // A template whose names are replaced below. The escrow branch goes by `name`, so the two
    // copies need exactly these names; neither has a facet of its own, and both take the 7 from
    // the first link of the country-wide facet.
    const zuz = listAttribute('x', [value('ENABLED')]);
    const state = searchState({
      attributes: () => [
        new Attribute({
          ...zuz,
          name: 'ZuzUduVuzuListings',
          canonicalName: 'product.escrowFeature.zuzUduVuzuListings',
        }),
        new Attribute({
          ...zuz,
          name: 'Delivery',
          canonicalName: 'product.escrowFeature.delivery',
        }),
      ],
      listings: () => reply(5, [facet('escrowFeatureCountryWide', [['ENABLED', 7]])]),
    });
    await state.filters.fetchFilters();
    expect(
      (state.filters.filters.value ?? []).map((a) =>
        a.allowedValuesWithCount.map((v) => [v.allowedValue.localizedValue, v.count]),
      ),
    ).toEqual([[['Zoz & Ovaz Listings', 7]], [['Pargo Delivery', 7]]]);
  });

  // A null count drops that one value, and the load still succeeds: BMW disappears, FORD stays
  // with its 2.
  it('skips a facet value without a count', async () => {
    const state = searchState({
      attributes: () => [listAttribute('CarMake', [value('BMW'), value('FORD')])],
      listings: () =>
        reply(2, [
          facet('CarMake', [
            ['BMW', null],
            ['FORD', 2],
          ]),
        ]),
    });
    await state.filters.fetchFilters();
    expect(state.filters.filters.hasError).toBe(false);
    expect(
      state.filters.filters.value?.[0].allowedValuesWithCount.map((v) => v.allowedValue.value),
    ).toEqual(['FORD']);
  });

  // `fetchFilters` stores the failure in `filters` rather than rejecting, so awaiting it here does
  // not throw. The exception carries the attributes, which lets a caller still know the category's
  // filters when nothing matches.
  it('raises FilterNoResultsException with the cached attributes and turns the overlay off', async () => {
    const make = listAttribute('CarMake');
    const state = searchState({ attributes: () => [make], listings: () => reply(0) });
    await state.filters.fetchFilters();
    expect(state.filters.filters.error).toBeInstanceOf(FilterNoResultsException);
    expect((state.filters.filters.error as FilterNoResultsException).attributes).toEqual([make]);
    expect([state.filters.hasResults, state.filters.showLoadingOverlay]).toEqual([false, false]);
  });

  // Two fetches overlap and are answered in reverse order. The older reply has a total of 0, so if
  // it were written it would show up both as an error and as `hasResults` false.
  it('lets only the latest fetch write its result', async () => {
    const releases: (() => void)[] = [];
    const state = searchState({
      attributes: () => [listAttribute('CarMake', [value('BMW')])],
      listings: (query) =>
        new Promise((resolve) => {
          releases.push(() =>
            resolve(reply(query.keywords === 'old' ? 0 : 1, [facet('CarMake', [['BMW', 3]])])),
          );
        }),
    });
    state.filters.keywords = 'old';
    // Yields until the fetch started by the setter has got past its attribute read and asked for
    // listings. Without this pause `releases[0]` might not belong to the "old" keywords.
    await new Promise((r) => setTimeout(r, 0));
    state.filters.keywords = 'new';
    await new Promise((r) => setTimeout(r, 0));
    // The newer request is answered first and its result written; the stale reply released
    // afterwards must be discarded.
    releases[1]();
    await new Promise((r) => setTimeout(r, 0));
    releases[0]();
    await new Promise((r) => setTimeout(r, 0));
    expect(state.filters.filters.hasError).toBe(false);
    expect(state.filters.hasResults).toBe(true);
    expect(state.filters.filters.value?.[0].allowedValuesWithCount[0]?.count).toBe(3);
  });

  // Narrowing has to build a new attribute, since the cached one is reused by later fetches. If it
  // were changed in place, clearing the selection could not bring 100000 back.
  it('narrows mileage on a copy: the cached attribute keeps all its values', async () => {
    const mileage = listAttribute('CarMileageInKms', [value('50000'), value('100000')]);
    const state = searchState({
      attributes: () => [mileage],
      listings: () =>
        reply(1, [
          facet('CarMileageInKms', [
            ['50000', 1],
            ['100000', 2],
          ]),
        ]),
    });
    state.filters.selectedFilters.set('CarMileageInKms', new EnrichedAllowedValue(value('50000')));
    await state.filters.fetchFilters();
    expect(state.filters.filters.value?.[0].allowedValues?.map((v) => v.value)).toEqual(['50000']);
    expect(mileage.allowedValues).toHaveLength(2);
    state.filters.selectedFilters.clear();
    await state.filters.fetchFilters();
    expect(state.filters.filters.value?.[0].allowedValues).toHaveLength(2);
    // One request for category 0 across both fetches: the second list of two values came from the
    // cache, not from a fresh read.
    expect(state.attributeCalls).toEqual([0]);
  });
});

describe('SearchFilterViewModel state', () => {
  // Area and people move the opposite bound along: raising `minArea` to 500 over a maximum of 300
  // lifts the maximum to 500. A maximum of 0 means unset, so it leaves the minimum of 300 alone.
  // Price and year are stored as given, even with the minimum above the maximum.
  it.each([
    ['minArea', 500, { minArea: 500, maxArea: 500 }],
    ['maxArea', 100, { minArea: 100, maxArea: 100 }],
    ['maxArea', 0, { minArea: 300, maxArea: 0 }],
    ['minPeople', 8, { minPeople: 8, maxPeople: 8 }],
    ['minPrice', 900, { minPrice: 900, maxPrice: 300 }],
    ['minYear', 2022, { minYear: 2022, maxYear: 300 }],
  ] as const)('setIntFilters(%s, %i) keeps the bounds consistent', (type, v, expected) => {
    const { filters } = searchState();
    Object.assign(filters, {
      minArea: 300,
      maxArea: 300,
      minPeople: 2,
      maxPeople: 4,
      maxPrice: 300,
      maxYear: 300,
    });
    filters.setIntFilters(type, v);
    expect(filters).toMatchObject(expected);
  });

  // The second call passes a new object with the same canonical value, so the toggle compares
  // values, not identity. The first call leaves CarModel in place; deselecting the make is what
  // removes it through `dependents`.
  it('deselects a chosen value again with its dependents', () => {
    const { filters } = searchState();
    const make = new Attribute({ canonicalName: 'CarMake', dependents: ['CarModel'] });
    filters.selectedFilters.set('CarModel', new EnrichedAllowedValue(value('HILUX')));
    filters.setSelectedFilters(make, new EnrichedAllowedValue(value('TOYOTA')), {
      shouldFetchFilters: false,
    });
    filters.setSelectedFilters(make, new EnrichedAllowedValue(value('TOYOTA')), {
      shouldFetchFilters: false,
    });
    expect(filters.selectedFilters.size).toBe(0);
  });

  it('dumpNonApplied restores the applied query', async () => {
    const state = searchState();
    await VHiveBox.locations.put(202, new RawLocation({ id: 202, localizedName: 'Gauteng' }));
    state.builder.addLocation(202, 'Gauteng').addPriceRange(1, 5000);
    // A selection survives when its `attr.` key is in the applied query; the parameter's value is
    // not compared. CarMake is therefore kept as BMW, while FuelType, which has no key, is
    // dropped.
    state.builder.addParameter('attr.CarMake', state.builder.getSortOrder('descendingDate'));
    state.filters.selectedFilters.set('CarMake', new EnrichedAllowedValue(value('BMW')));
    state.filters.selectedFilters.set('FuelType', new EnrichedAllowedValue(value('PETROL')));
    state.filters.minYear = 2015;
    await state.filters.dumpNonApplied(state.builder);
    expect([...state.filters.selectedFilters.keys()]).toEqual(['CarMake']);
    expect(state.filters).toMatchObject({ minPrice: 1, maxPrice: 5000, minYear: 0 });
    expect(state.filters.selectedLocation.localizedName).toBe('Gauteng');
    // No location 9999 is stored, so the lookup falls back to the country root, 201.
    state.builder.addLocation(9999);
    await state.filters.dumpNonApplied(state.builder);
    expect(state.filters.selectedLocation.id).toBe(201);
  });
});

describe('SearchFilterViewModel.setInitialFromSavedSearch', () => {
  const cars = new CategoryEntity({ id: 1001, localizedName: 'Cars & Bakkies' });
  const make = listAttribute('CarMake', [value('TOYOTA', 'Toyota'), value('BMW')]);
  const criterion = (field: string, v: unknown) => ({ field, getValue: () => v });
  // The reduction to one value happens inside `getValue`: the restore calls it once per criterion
  // and matches the single value it returns.
  const first = (values: unknown[]) => ({ field: 'CarMake', getValue: () => values[0] });

  // Stored texts are lower-cased before the comparison but the criterion's text is not, so
  // "toyota" finds "Toyota", and "BMW" matches through the exact comparison. Null and unmatched
  // values are skipped without failing the restore.
  it.each([
    ['an unknown category gives the root', { categoryId: 4242 }, { category: 0 }],
    [
      'a missing location gives the country',
      { categoryId: 1001, locationId: 9999 },
      { category: 1001, location: 201 },
    ],
    [
      'a localized value',
      { categoryId: 1001, filters: [criterion('CarMake', 'toyota')] },
      { make: 'TOYOTA' },
    ],
    [
      'several "in" values give the first',
      { categoryId: 1001, filters: [first(['BMW', 'TOYOTA'])] },
      { make: 'BMW' },
    ],
    [
      'a value of nothing selects nothing',
      { categoryId: 1001, filters: [criterion('CarMake', null)] },
      { make: undefined },
    ],
    [
      'an unknown value selects nothing',
      { categoryId: 1001, filters: [criterion('CarMake', 'LADA')] },
      { make: undefined },
    ],
    ['the escrow flag', { zuzUduVuzu: true }, { escrow: 'ENABLED' }],
  ] as const)('restores %s', async (_, data, expected) => {
    const state = searchState({ attributes: () => [make], categories: { 1001: cars } });
    await state.filters.setInitialFromSavedSearch(restoreData(data as never));
    // Without criteria the restore returns while the category is still a placeholder with the
    // requested id. Category 4242 becomes the root once this promise has settled.
    await state.filters.categoryNamed;
    const selected = state.filters.selectedFilters;
    const got = {
      category: state.filters.selectedCategory.id,
      location: state.filters.selectedLocation.id,
      make: selected.get('CarMake')?.allowedValue.value,
      escrow: selected.get('product.escrowFeature.zuzUduVuzuListings')?.allowedValue.value,
    };
    expect(got).toMatchObject(expected);
  });

  it('restores the same state twice and replaces everything before', async () => {
    const state = searchState({ attributes: () => [make], categories: { 1001: cars } });
    state.filters.selectedFilters.set('FuelType', new EnrichedAllowedValue(value('PETROL')));
    // `criterionBound` turns "1000,ZAR" into 1000, while the fractional "2010.5" ends up as 0,
    // which is an unset bound.
    const data = restoreData({
      keywords: 'hilux',
      categoryId: 1001,
      minPrice: criterionBound('1000,ZAR'),
      maxPrice: criterionBound('5000,ZAR'),
      minYear: criterionBound('2010.5'),
      filters: [criterion('CarMake', 'TOYOTA')],
    });
    for (let i = 0; i < 2; i += 1) {
      await state.filters.setInitialFromSavedSearch(data);
      expect([...state.filters.selectedFilters.keys()]).toEqual(['CarMake']);
      expect(state.filters).toMatchObject({
        keywords: 'hilux',
        minPrice: 1000,
        maxPrice: 5000,
        minYear: 0,
      });
    }
  });

  // Matching the criterion stores the loaded attributes in the cache under category 1001, and the
  // refresh started at the end of the restore finds them there.
  it("asks for the category's attributes once: the filter refresh it starts reads them kept", async () => {
    const state = searchState({ attributes: () => [make], categories: { 1001: cars } });
    await state.filters.setInitialFromSavedSearch(
      restoreData({ categoryId: 1001, filters: [criterion('CarMake', 'BMW')] }),
    );
    await vi.waitFor(() => expect(state.filters.filters.kind).toBe('data'));
    expect(state.attributeCalls).toEqual([1001]);
    expect((state.filters.filters.value ?? []).map((a) => a.canonicalName)).toEqual(['CarMake']);
    expect(state.filters.selectedFilters.get('CarMake')?.allowedValue.value).toBe('BMW');
  });

  // The category read stays pending, so the restore can finish here only if it does not wait for
  // it. The attributes are already requested under 1001, and the read's own object takes the
  // placeholder's place afterwards.
  it('without values to match, is searchable under the category id before the read has named it', async () => {
    let answer: (category: CategoryEntity | null) => void = () => {};
    const state = searchState({
      categoryRead: () =>
        new Promise((resolve) => {
          answer = resolve;
        }),
    });
    await state.filters.setInitialFromSavedSearch(restoreData({ categoryId: 1001 }));
    expect(state.filters.selectedCategory.id).toBe(1001);
    expect(state.attributeCalls).toEqual([1001]);
    answer(cars);
    await state.filters.categoryNamed;
    expect(state.filters.selectedCategory).toBe(cars);
  });

  it('keeps a category chosen while the read was on its way', async () => {
    let answer: (category: CategoryEntity | null) => void = () => {};
    const state = searchState({
      categoryRead: () =>
        new Promise((resolve) => {
          answer = resolve;
        }),
    });
    await state.filters.setInitialFromSavedSearch(restoreData({ categoryId: 1001 }));
    const bakkies = new CategoryEntity({ id: 1002, localizedName: 'Bakkies' });
    state.filters.selectedCategory = bakkies;
    // A null answer would normally select the root. Here the selected category is no longer the
    // placeholder the restore put in, so the late answer is ignored.
    answer(null);
    await state.filters.categoryNamed;
    expect(state.filters.selectedCategory).toBe(bakkies);
  });

  // The criterion makes the restore await the attributes, so their failure reaches the caller. The
  // refresh, which otherwise turns the overlay off, is never started, so the restore has to do it
  // itself.
  it('turns the overlay off when a step fails', async () => {
    const state = searchState({
      attributes: () => Promise.reject(new Error('offline')),
    });
    await expect(
      state.filters.setInitialFromSavedSearch(
        restoreData({ categoryId: 1001, filters: [criterion('CarMake', 'BMW')] }),
      ),
    ).rejects.toThrow('offline');
    expect(state.filters.showLoadingOverlay).toBe(false);
  });

  // With no criteria the same failure takes another path: the restore has already resolved, and
  // the refresh, which awaits the very promise the restore started, reports it in `filters`.
  it('without values to match, does not wait for the attributes: the refresh takes their read and tells its failure', async () => {
    let fail: (error: Error) => void = () => {};
    const state = searchState({
      attributes: () =>
        new Promise((_, reject) => {
          fail = reject;
        }),
      categories: { 1001: cars },
    });
    await state.filters.setInitialFromSavedSearch(restoreData({ categoryId: 1001 }));
    expect(state.filters.selectedCategory.id).toBe(1001);
    expect(state.attributeCalls).toEqual([1001]);
    fail(new Error('offline'));
    await vi.waitFor(() => expect(state.filters.filters.kind).toBe('error'));
    expect(state.filters.showLoadingOverlay).toBe(false);
    // Still one request after the failure: the refresh took over the rejected read and did not ask
    // again.
    expect(state.attributeCalls).toEqual([1001]);
  });
});
