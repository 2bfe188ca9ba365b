/*
 * Checks the analytics attributes written for the results page by reading them back by key from
 * the shared AnalyticsAttributes. Before each test the stores are reset, a small category tree and
 * location tree supply the id paths, and the boxes supply the names for those ids. Each case then
 * makes one update and compares what the attributes hold; the last suite goes through the
 * providers and adds the sort text.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { CategoryEntity } from '@/data/entities/category_entity';
import { RawLocation } from '@/data/entities/raw_location';
import { openBoxes } from '@/data/repositories/testing/catalogue_fixture';
import { AnalyticsAttributes } from '@/services/analytics/analytics_attributes';
import { VHiveBox } from '@/services/local_storage/v_hive_box';
import { resetAnalyticsStores } from '@/testing/analytics_reset';
import { searchBuilderProvider } from '@/data/viewmodels/search/search_builder';
import { searchFilterProvider } from '@/data/viewmodels/search/search_filter_viewmodel';
import { srpbrpListingViewModelProvider } from '@/data/viewmodels/search/srp_brp_listing_viewmodel';
import { searchState } from '@/data/viewmodels/search/testing_fixture';
import { ResultsScreenUtils } from './results_screen_utils';

/**
 * Children are nested and also carry their parent's id, so both links must agree when a level is
 * added.
 */
const node = (id: number, parentId: number | null, children: unknown[] = []) => ({
  id,
  parentId,
  children,
});

beforeEach(async () => {
  // The attributes are shared between tests, so without this a case could read values that an
  // earlier one set.
  resetAnalyticsStores();
  await openBoxes();
  // One branch, 0 > 5 > 9077 > 9100. The root stays out of the path, so 9100 reads as 5|9077|9100.
  AnalyticsAttributes.initializeCategoryData(
    node(0, null, [node(5, 0, [node(9077, 5, [node(9100, 9077)])])]) as never,
  );
  AnalyticsAttributes.initializeLocationData(
    node(201, null, [node(202, 201, [node(3001, 202, [node(4001, 3001)])])]) as never,
  );
  // Id 0 gets no entry here, which is why the root category's selected name is expected to be
  // null.
  await VHiveBox.allCategories.putAll(
    [
      [5, 'Vehicles'],
      [9077, 'Cars & Bakkies'],
      [9100, 'Toyota'],
    ].map(([id, name]) => [
      id as number,
      new CategoryEntity({ id: id as number, localizedName: name as string }),
    ]),
  );
  await VHiveBox.locations.putAll([
    [201, new RawLocation({ id: 201, localizedName: 'South Africa' })],
    [202, new RawLocation({ id: 202, localizedName: 'Gauteng' })],
    [3001, new RawLocation({ id: 3001, localizedName: 'Johannesburg' })],
    [4001, new RawLocation({ id: 4001, localizedName: 'Rosebank' })],
  ]);
});

const read = (keys: string[]) => keys.map((key) => AnalyticsAttributes.attribute(key));

describe('ResultsScreenUtils.updateCategoryAndLocationGlobals', () => {
  // The root has an empty path: the selected id becomes the number 0, level 1 an empty string and
  // the deeper levels null.
  it.each([
    ['the root category', 0, [0, '', null, null, null, null, null, null, null, null]],
    [
      'a level-3 category',
      9100,
      [
        '5|9077|9100',
        '5',
        '9077',
        '9100',
        null,
        'Toyota',
        'Vehicles',
        'Cars & Bakkies',
        'Toyota',
        null,
      ],
    ],
  ])('sets the category attributes of %s', (_, id, expected) => {
    // The call needs a location too, but this test reads only the category keys.
    ResultsScreenUtils.updateCategoryAndLocationGlobals(
      new CategoryEntity({ id }),
      new RawLocation({ id: 201 }),
    );
    expect(
      read([
        'selected_category_id',
        'l1_category_id',
        'l2_category_id',
        'l3_category_id',
        'l4_category_id',
        'selected_category_name',
        'l1_category_name',
        'l2_category_name',
        'l3_category_name',
        'l4_category_name',
      ]),
    ).toEqual(expected);
  });

  // The country's path is 201 itself, while a deeper place leaves 201 out. Level 1 is therefore
  // South Africa in the first case and Gauteng in the second.
  it.each([
    [
      'the whole country',
      201,
      ['201', '201', null, null, 'South Africa', 'South Africa', null, null],
    ],
    [
      'a suburb at level 3',
      4001,
      ['202|3001|4001', '202', '3001', '4001', 'Rosebank', 'Gauteng', 'Johannesburg', 'Rosebank'],
    ],
  ])('sets the location attributes of %s', (_, id, expected) => {
    ResultsScreenUtils.updateCategoryAndLocationGlobals(
      new CategoryEntity({ id: 0 }),
      new RawLocation({ id }),
    );
    expect(
      read([
        'selected_location_id',
        'l1_location_id',
        'l2_location_id',
        'l3_location_id',
        'selected_location_name',
        'l1_location_name',
        'l2_location_name',
        'l3_location_name',
      ]),
    ).toEqual(expected);
  });
});

describe('ResultsScreenUtils.updateSrpGlobalTrackingSetting', () => {
  it.each([
    ['descendingDate', 'Most recent'],
    ['ascendingPrice', 'Low prices'],
    ['descendingPrice', 'High prices'],
  ] as const)('gives the filter attributes the sort text of %s', (sortOrder, text) => {
    const { builder, filters } = searchState();
    // Keyed by the provider objects themselves, so the stub's read finds each value by identity.
    // The view model needs just a sortOrder, the one field the method reads from it.
    const values = new Map<unknown, unknown>([
      [srpbrpListingViewModelProvider, { sortOrder }],
      [searchBuilderProvider, builder],
      [searchFilterProvider, filters],
    ]);
    ResultsScreenUtils.updateSrpGlobalTrackingSetting({ read: (p) => values.get(p) as never });
    expect(AnalyticsAttributes.attribute('search_results_filter')).toBe(`Sort By = ${text}`);
    // The location is not among the stubbed providers: it comes from VUserPrefsUtils, and the same
    // call refreshes its attributes.
    expect(AnalyticsAttributes.attribute('l1_location_id')).toBe('201');
  });
});
