/*
 * Checks the values `GA4DataFormatter` makes from small category and location tables held in
 * memory. The two `VHiveBox` getters are replaced before each test, and since the formatter reads
 * the boxes again on each call, the tables take effect without further set-up. Some tests compare
 * the raw dimension map, where a missing value is a null entry; others pass it through `formatted`
 * to see what is left to send. The tables include broken trees on purpose, and both the path tests
 * and the seller type tests walk them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AllowedValue } from '@/data/entities/allowed_value';
import { Attribute } from '@/data/entities/attribute';
import { CategoryEntity } from '@/data/entities/category_entity';
import { ListingAttributes } from '@/data/entities/listing_attributes';
import { RawLocation } from '@/data/entities/raw_location';
import type { SrpFilterState } from '@/services/analytics/analytics_attributes';
import { VHiveBox } from '@/services/local_storage/v_hive_box';
import { GA4DataFormatter } from './ga_4_data_formatter';
import { GA4Dimension, type GA4DimensionMap } from './ga_4_dimensions';
import { formatted } from './ga_4_handler';

const category = (id: number, parentId: number | null, level: string, localizedName: string) =>
  new CategoryEntity({ id, parentId, level, localizedName });

/**
 * Positions matter: a lookup test below expects `categories[6]` to be 9077, so add new records
 * after it. The root has a null parent id, which makes `parentWalk` leave it out of the paths of
 * its descendants.
 */
const categories = [
  category(0, null, 'L0', 'All Categories'),
  category(2, 0, 'L1', 'Property'),
  category(21, 2, 'L2', 'Houses'),
  category(211, 21, 'L3', 'Houses for sale'),
  category(2111, 211, 'L4', 'Townhouses'),
  category(10, 0, 'L1', 'Vehicles'),
  category(9077, 10, 'L2', 'Cars & Bakkies'),
  // the parent 98 is not in the box
  category(99, 98, 'L3', 'Orphan'),
  // a loop of parent ids
  category(500, 501, 'L2', 'Loop'),
  category(501, 500, 'L1', 'Loop top'),
  // deeper than the catalogue: its "L1" is the sixth record up
  category(701, 702, 'L4', 'Deep 1'),
  category(702, 703, 'L4', 'Deep 2'),
  category(703, 704, 'L4', 'Deep 3'),
  category(704, 705, 'L3', 'Deep 4'),
  category(705, 706, 'L2', 'Deep 5'),
  category(706, 0, 'L1', 'Deep 6'),
];

/**
 * The country's parent id is 0, not null, so unlike the category root it does enter a walked path;
 * it fills no dimension because "L0" is not among the mapped levels. `locations[2]` is used by
 * position below.
 */
const locations = [
  new RawLocation({ id: 201, parentId: 0, level: 'L0', localizedName: 'South Africa' }),
  new RawLocation({ id: 3, parentId: 201, level: 'L1', localizedName: 'Gauteng' }),
  new RawLocation({ id: 31, parentId: 3, level: 'L2', localizedName: 'Johannesburg' }),
  new RawLocation({ id: 311, parentId: 31, level: 'L3', localizedName: 'Sandton' }),
];

beforeEach(() => {
  // `values()` hands back the same array each time, so tests can check for the identical record
  // with `toBe`. The cast lets an object with this one method pass for a whole box.
  vi.spyOn(VHiveBox, 'allCategories', 'get').mockReturnValue({ values: () => categories } as never);
  vi.spyOn(VHiveBox, 'locations', 'get').mockReturnValue({ values: () => locations } as never);
});
afterEach(() => vi.restoreAllMocks());

describe('category and location paths', () => {
  // Expected levels run from L1 to L4. For 701 the walk takes 701, 702, 703, 704 and 705 and stops
  // at five records, before the "L1" record 706. Three of those are "L4", and the first one met,
  // 701 itself, wins. For 500 it takes 500 and 501, then meets 500 again and ends.
  it.each<[string, number, (string | null)[]]>([
    [
      'a level-4 category',
      2111,
      ['2_Property', '21_Houses', '211_Houses for sale', '2111_Townhouses'],
    ],
    ['a level-2 category', 9077, ['10_Vehicles', '9077_Cars & Bakkies', null, null]],
    ['a category whose parent is missing', 99, [null, null, '99_Orphan', null]],
    ['a category not in the box', 12345, [null, null, null, null]],
    [
      'a loop of parents, which ends at the repeated id',
      500,
      ['501_Loop top', '500_Loop', null, null],
    ],
    [
      'a chain deeper than five records, cut after five',
      701,
      [null, '705_Deep 5', '704_Deep 4', '701_Deep 1'],
    ],
  ])('%s', (_, id, levels) => {
    // The argument carries just an id: level, name and parent come from the box record, so an id
    // without a record gives four nulls.
    const map = GA4DataFormatter.categoryTreeFromCategory(new CategoryEntity({ id }));
    // Spreading the map also checks the order of the dimensions and that an unfilled level is
    // present as null rather than left out.
    expect([...map]).toEqual([
      [GA4Dimension.CATEGORY_L1, levels[0]],
      [GA4Dimension.CATEGORY_L2, levels[1]],
      [GA4Dimension.CATEGORY_L3, levels[2]],
      [GA4Dimension.CATEGORY_L4, levels[3]],
    ]);
  });

  it('an empty level replaces what a section held for it and is then not sent', () => {
    const config: GA4DimensionMap = new Map([[GA4Dimension.CATEGORY_L3, '211_Houses for sale']]);
    // The null for L3 has to overwrite the old "211_Houses for sale". If the tree left unfilled
    // levels out, that text would survive the merge and be sent with a car category.
    for (const [key, value] of GA4DataFormatter.categoryTreeFromCategory({ id: 9077 })) {
      config.set(key, value);
    }
    expect(formatted(config)).toEqual({
      category_l1: '10_Vehicles',
      category_l2: '9077_Cars & Bakkies',
    });
  });

  // 311 walks through 31 and 3 up to 201, so the path has four records but three of them fill a
  // level.
  it.each<[string, number, (string | null)[]]>([
    ['a level-3 location', 311, ['3_Gauteng', '31_Johannesburg', '311_Sandton']],
    ['a level-1 location', 3, ['3_Gauteng', null, null]],
    ['the country, which fills no level', 201, [null, null, null]],
  ])('%s', (_, id, levels) => {
    const map = GA4DataFormatter.locationTreeFromLocation(new RawLocation({ id }));
    expect([...map]).toEqual([
      [GA4Dimension.LOCATION_L1, levels[0]],
      [GA4Dimension.LOCATION_L2, levels[1]],
      [GA4Dimension.LOCATION_L3, levels[2]],
    ]);
  });
});

describe('single records and lookups', () => {
  it.each([
    ['a category', { id: 9077, localizedName: 'Cars & Bakkies' }, '9077_Cars & Bakkies'],
    ['a record without fields', {}, 'null_null'],
    ['a record without a name', { id: 5, localizedName: null }, '5_null'],
  ])('formatCategory of %s', (_, record, text) => {
    expect(GA4DataFormatter.formatCategory(record)).toBe(text);
  });

  // Null and undefined return before the box is read; 12345 is searched for and falls back after
  // no match.
  it.each([null, undefined, 12345])('getCategoryByIdSync(%s) gives "All Categories"', (id) => {
    const found = GA4DataFormatter.getCategoryByIdSync(id);
    expect(found).toMatchObject({
      id: 0,
      level: 'L0',
      localizedName: 'All Categories',
      description: 'All Categories',
      localizedMobileName: 'All Categories',
      seoGroupName: '',
      parentId: null,
      children: [],
      links: [],
    });
    // Id 0 is in the box, but its walk yields just the "L0" root, so the fallback category adds no
    // path to an event.
    expect(GA4DataFormatter.categoryTreeFromCategory(found).get(GA4Dimension.CATEGORY_L1)).toBe(
      null,
    );
  });

  it('getCategoryByIdSync and getLocationByIdSync find the box record', () => {
    // `toBe` checks that the box's own record is returned, not an equal copy or the fallback.
    expect(GA4DataFormatter.getCategoryByIdSync(9077)).toBe(categories[6]);
    expect(GA4DataFormatter.getLocationByIdSync(31)).toBe(locations[2]);
  });

  // The fallback is built from the formatter's own constant, not from the box's record 201, which
  // is why coordinates missing from the table above are expected here.
  it.each([null, undefined, 999])('getLocationByIdSync(%s) gives "South Africa"', (id) => {
    const found = GA4DataFormatter.getLocationByIdSync(id);
    expect(found).toMatchObject({
      id: 201,
      level: 'L0',
      localizedName: 'South Africa',
      parentId: 0,
      isLeaf: false,
      latitude: -30.55948,
      longitude: 22.9375,
      radius: 1664.9,
    });
    expect(GA4DataFormatter.formatLocation(found)).toBe('201_South Africa');
  });
});

const forSaleBy = (value: string) =>
  new ListingAttributes({
    attributeName: 'ForSaleBy',
    attributeType: 'String',
    attributeValue: value,
  });

describe('sellerType', () => {
  // The columns are category id, partner flag, attributes and result. The property check comes
  // before the seller kind: 2111 climbs through 211 and 21 to 2, so a partner gets "AgencySale"
  // even with "delr". 9077 climbs to 10, so there the attribute decides. A missing parent, a loop
  // or a fifth record below the top leaves no top category, and with no attribute the result is
  // null.
  it.each<[string, number | null, boolean, ListingAttributes[], string | null]>([
    ['a partner in property, any seller kind', 211, true, [forSaleBy('owner')], 'AgencySale'],
    ['a partner in property, even a dealer', 2111, true, [forSaleBy('delr')], 'AgencySale'],
    ['a partner in the top-level property category', 2, true, [], 'AgencySale'],
    ['property without the partner flag', 211, false, [forSaleBy('owner')], 'OwnerSale'],
    ['a partner elsewhere, a dealer', 9077, true, [forSaleBy('delr')], 'DealerSale'],
    [
      'a category not in the box, private seller',
      12345,
      false,
      [forSaleBy('private')],
      'OwnerSale',
    ],
    ['no category id and no seller kind', null, true, [], null],
    ['a partner below a missing parent, no seller kind', 99, true, [], null],
    ['a partner in a loop of parents, no seller kind', 500, true, [], null],
    ['a partner in a chain deeper than five, no seller kind', 701, true, [], null],
  ])('%s', (_, categoryId, businessPartner, attributes, type) => {
    expect(GA4DataFormatter.sellerType({ categoryId, businessPartner, attributes })).toBe(type);
  });
});

describe('formatListingFeatures', () => {
  // "TOP_AD" has no lower-case letter, so capitals do not split it and the underscore does.
  // "bumpUp" is mixed case and splits before the "U". The doubled underscore in "TOP__AD" yields
  // an empty word, which is dropped. An empty list gives null, not an empty text.
  it.each<[string[] | null, string | null]>([
    [['TOP_AD'], 'TopAd'],
    [['TOP_AD', 'HIGHLIGHT_AD'], 'TopAd|HighlightAd'],
    [['URGENT_AD', 'DELIVERY'], 'UrgentAd|Delivery'],
    [['bumpUp'], 'BumpUp'],
    [['top-ad.now/x\\y'], 'TopAdNowXY'],
    [['TOP__AD'], 'TopAd'],
    [[], null],
    [null, null],
  ])('%j gives %s', (activeFeatures, text) => {
    expect(GA4DataFormatter.formatListingFeatures({ activeFeatures })).toBe(text);
  });
});

describe('picked attributes', () => {
  const attribute = (attributeName: string, attributeValue: unknown) =>
    new ListingAttributes({ attributeName, attributeType: 'String', attributeValue });

  it('property: the first match as stored, a list as "[a, b]", a missing one not sent', () => {
    const map = GA4DataFormatter.formatPropertyAttributes({
      attributes: [
        attribute('NumberBedrooms', '3'),
        attribute('NumberBedrooms', '9'),
        attribute('NumberBathrooms', ['2', '3']),
      ],
    });
    // The residency type has no matching attribute, yet its key is in the map with null;
    // `formatted` then drops it.
    expect([...map.keys()]).toEqual([
      GA4Dimension.NO_OF_BEDROOMS,
      GA4Dimension.NO_OF_BATHROOMS,
      GA4Dimension.RESIDENCY_TYPE,
    ]);
    expect(formatted(map)).toEqual({ no_of_bedrooms: '3', no_of_bathrooms: '[2, 3]' });
  });

  it('vehicles', () => {
    const map = GA4DataFormatter.formatAutosAttributes({
      attributes: [
        attribute('CarYear', '12 Mar 2019'),
        attribute('CarMake', 'Toyota'),
        attribute('CarModel', 'Hilux'),
        attribute('CarBodyType', []),
      ],
    });
    // The order follows the formatter's own table, not the listing, where the year comes first.
    expect([...map.keys()]).toEqual([
      GA4Dimension.MAKE,
      GA4Dimension.MODEL,
      GA4Dimension.MODEL_YEAR,
      GA4Dimension.VEHICLE_BODY_TYPE,
    ]);
    // An empty list counts as a value and is sent as "[]"; the year attribute is passed on whole,
    // not cut down to "2019".
    expect(formatted(map)).toEqual({
      make: 'Toyota',
      model: 'Hilux',
      model_year: '12 Mar 2019',
      vehicle_body_type: '[]',
    });
  });
});

describe('formatAppliedFilters', () => {
  const definition = (canonicalName: string) =>
    new Attribute({ canonicalName, name: canonicalName, localizedName: canonicalName });
  // "MaxPeople" and "Colour" are left out on purpose: the cases for a range and a selection
  // without an attribute depend on it.
  const list = ['CarMake', 'CarYear', 'AreaInMeters', 'Price', 'FuelType'].map(definition);
  // No canonical value is given, so rows for selections expect null in that column, while the sort
  // and range rows repeat their text there.
  const chosen = (value: string) => ({
    allowedValue: new AllowedValue({ value, localizedValue: value }),
    count: 1,
  });
  const builder = {
    getSortOrder: (order: string) => ({
      key: 'sort',
      value: order === 'descendingDate' ? 'startDate desc' : 'attr.Price.amount asc',
      displayName: order === 'descendingDate' ? 'Most recent' : 'Low prices',
    }),
  };
  // Zero means an open bound, so these defaults produce no range. The case's fields are spread
  // last and override them.
  const state = (fields: Partial<SrpFilterState>): SrpFilterState => ({
    filterAttributes: { hasValue: true, value: list },
    selectedValues: new Map(),
    minPrice: 0,
    maxPrice: 0,
    minYear: 0,
    maxYear: 0,
    minArea: 0,
    maxArea: 0,
    minPeople: 0,
    maxPeople: 0,
    ...fields,
  });
  const sortEntry = ['sort', 'Sort By', 'startDate desc', 'startDate desc', 'Most recent'];

  // Each row holds the attribute's canonical and localized names, then the value, canonical value
  // and localized value. Bounds are truncated, so 120.9 becomes 120. In the last case the range
  // and the selection find the same "Price" object in the list; setting an existing map key keeps
  // its position, so the range stays ahead of "CarMake".
  it.each<[string, Partial<SrpFilterState>, (string | null)[][]]>([
    [
      'an unloaded list: the sort entry only, ranges set or not',
      {
        filterAttributes: { hasValue: false },
        minYear: 2015,
        selectedValues: new Map([['CarMake', chosen('toyota')]]),
      },
      [sortEntry],
    ],
    [
      'a loaded empty list: the sort entry only',
      { filterAttributes: { hasValue: true, value: [] }, maxPrice: 1 },
      [sortEntry],
    ],
    [
      'selections in order; one without an attribute skipped',
      {
        selectedValues: new Map([
          ['FuelType', chosen('petrol')],
          ['Colour', chosen('red')],
          ['CarMake', chosen('toyota')],
        ]),
      },
      [
        sortEntry,
        ['FuelType', 'FuelType', 'petrol', null, 'petrol'],
        ['CarMake', 'CarMake', 'toyota', null, 'toyota'],
      ],
    ],
    [
      'ranges in order year, area, price; an open end as "*"',
      { minPrice: 0, maxPrice: 50000, minYear: 2015, minArea: 120.9, maxArea: 300 },
      [
        sortEntry,
        ['CarYear', 'CarYear', '[2015 TO *]', '[2015 TO *]', '[2015 TO *]'],
        ['AreaInMeters', 'AreaInMeters', '[120 TO 300]', '[120 TO 300]', '[120 TO 300]'],
        ['Price', 'Price', '[* TO 50000]', '[* TO 50000]', '[* TO 50000]'],
      ],
    ],
    ['both price bounds 0: no price entry', { minPrice: 0, maxPrice: 0 }, [sortEntry]],
    [
      'a range whose attribute is not in the list: skipped',
      { minPeople: 2, maxPeople: 6 },
      [sortEntry],
    ],
    [
      'a range replaces the selection of its attribute in place',
      {
        selectedValues: new Map([
          ['Price', chosen('cheap')],
          ['CarMake', chosen('toyota')],
        ]),
        minPrice: 1000,
        maxPrice: 5000,
      },
      [
        sortEntry,
        ['Price', 'Price', '[1000 TO 5000]', '[1000 TO 5000]', '[1000 TO 5000]'],
        ['CarMake', 'CarMake', 'toyota', null, 'toyota'],
      ],
    ],
  ])('%s', (_, fields, entries) => {
    const applied = GA4DataFormatter.formatAppliedFilters(builder, state(fields), {
      sortOrder: 'descendingDate',
    });
    // The map is keyed by `Attribute` objects, so it is flattened to rows of text; comparing the
    // arrays checks the order of entries too.
    expect(
      [...applied].map(([attribute, value]) => [
        attribute.canonicalName,
        attribute.localizedName,
        value.value,
        value.canonicalValue,
        value.localizedValue,
      ]),
    ).toEqual(entries);
  });

  it('the sort key is a bare attribute, the sort order read from the results state', () => {
    // Takes the first entry, which is the sort order because the map is created with it before
    // anything else is added.
    const [[key, value]] = GA4DataFormatter.formatAppliedFilters(builder, state({}), {
      sortOrder: 'ascendingPrice',
    });
    expect(key.allowedValues).toBeNull();
    expect(key.name).toBeNull();
    expect(value.toJson()).toEqual({
      dependencyValue: null,
      value: 'attr.Price.amount asc',
      canonicalValue: 'attr.Price.amount asc',
      localizedValue: 'Low prices',
    });
  });
});
