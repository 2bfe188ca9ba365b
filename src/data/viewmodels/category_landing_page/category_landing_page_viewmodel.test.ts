/*
 * Drives the category landing view model through its stages: initCategory opens the page on a
 * category, setCategoryOption loads the attributes of one option, and the choosers record what is
 * picked from them. A small category tree and a set of car attributes feed the fake repository
 * that setUp builds. After initCategory the attributes are waited for with settled, while awaiting
 * setCategoryOption is enough on its own. The year lists are plain functions, checked without a
 * view model.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AllowedValue } from '@/data/entities/allowed_value';
import { Attribute } from '@/data/entities/attribute';
import { CategoryEntity } from '@/data/entities/category_entity';
import { EnrichedAllowedValue } from '@/data/entities/search/enriched_allowed_value';
import { AsyncValue } from '@/toolkit/providers/async_value';
import { ExceptionHandler } from '@/utils/exceptions/ExceptionHandler';
import {
  CategoryLandingPageViewModel,
  engineDisplacementData,
  maxYearOptions,
  mileageData,
  minYearOptions,
} from './category_landing_page_viewmodel';
import {
  CategoryLandingCategoryOption,
  CategoryLandingEntity,
} from '@/data/entities/category_landing_entities/category_landing_entity';

const cars = new CategoryEntity({
  id: 9077,
  parentId: 5,
  localizedName: 'Cars & Bakkies',
  level: 'L2',
});
const bikes = new CategoryEntity({
  id: 1002,
  parentId: 5,
  localizedName: 'Motorcycles',
  level: 'L2',
});
/**
 * The order of the children is the order in which the sub-category chooser must list them.
 */
const vehicles = new CategoryEntity({
  id: 5,
  parentId: 0,
  localizedName: 'Vehicles',
  level: 'L1',
  children: [cars, bikes],
});
/**
 * Two ways to end without a parent: this one gives no parentId, the next names 404, which the fake
 * repository does not know. Both get the general title.
 */
const orphan = new CategoryEntity({ id: 77, localizedName: 'Boats', level: 'L2' });
const orphanParent = new CategoryEntity({
  id: 78,
  parentId: 404,
  localizedName: 'Jet skis',
  level: 'L2',
});

/**
 * The names decide which attributes get a row; the other arguments play no part in these tests.
 */
const option = (categoryId: number, names: string[] = ['CarMake', 'CarModel']) =>
  new CategoryLandingCategoryOption('yellow', 'lightBlue', [], categoryId, names, false);

/**
 * The dependencyValue ties a value to a choice in another attribute: "HILUX" with "TOYOTA" is
 * listed only while Toyota is the chosen make.
 */
const av = (value: string, text: string, dependencyValue?: string) =>
  new AllowedValue({ value, canonicalValue: value, localizedValue: text, dependencyValue });

/**
 * Builds new objects at each call, so a change to an attribute in one test cannot reach another.
 * Make and model name each other, through dependents and dependencies. Mileage brings one value
 * and engine none, yet both must end up with the fixed lists.
 */
function carAttributes(): Attribute[] {
  return [
    new Attribute({ name: 'Price', canonicalName: 'Price', localizedName: 'Price' }),
    new Attribute({
      name: 'CarMake',
      canonicalName: 'CarMake',
      localizedName: 'Make',
      allowedValues: [av('TOYOTA', 'Toyota'), av('FORD', 'Ford')],
      dependents: ['CarModel'],
    }),
    new Attribute({
      name: 'CarModel',
      canonicalName: 'CarModel',
      localizedName: 'Model',
      allowedValues: [
        av('HILUX', 'Hilux', 'TOYOTA'),
        av('COROLLA', 'Corolla', 'TOYOTA'),
        av('RANGER', 'Ranger', 'FORD'),
      ],
      dependencies: ['CarMake'],
    }),
    new Attribute({
      name: 'Mileage',
      canonicalName: 'CarMileageInKms',
      localizedName: 'Mileage',
      allowedValues: [av('ANY', 'Any')],
    }),
    new Attribute({
      name: 'Engine',
      canonicalName: 'CarEngineDisplacement',
      localizedName: 'Engine',
    }),
  ];
}

/**
 * Option 999 has no category in the repository, so it is the one initCategory has to drop. The
 * entries 77 and 78 each hold only themselves as an option.
 */
function setUp({
  landing = AsyncValue.data([
    new CategoryLandingEntity(5, [option(999), option(9077), option(1002)]),
    new CategoryLandingEntity(77, [option(77)]),
    new CategoryLandingEntity(78, [option(78)]),
  ]) as AsyncValue<CategoryLandingEntity[]>,
  getAttributes = async (_id: number): Promise<Attribute[]> => carAttributes(),
} = {}) {
  const known = new Map([cars, bikes, vehicles, orphan, orphanParent].map((c) => [c.id, c]));
  const repository = {
    getCategoryById: vi.fn(async (id: number) => known.get(id) ?? null),
    getAttributes: vi.fn(getAttributes),
  };
  const viewModel = new CategoryLandingPageViewModel(repository, { landingData: landing });
  return { viewModel, repository };
}

/**
 * Says only that loading has ended, not that it succeeded.
 */
async function settled(viewModel: CategoryLandingPageViewModel): Promise<void> {
  await vi.waitFor(() => expect(viewModel.attributes.isLoading).toBe(false));
}

afterEach(() => vi.restoreAllMocks());

describe('initCategory', () => {
  // Opened with 5, the page shows 9077, the first option left once 999 is dropped. Opened with
  // 1002, it takes the title from the parent but shows 1002 itself, although that comes second.
  it.each([
    ['the parent category', 5, 'Vehicles', 9077],
    ['an option', 1002, 'Vehicles', 1002],
    ['a category without a parent', 77, 'Category landing', 77],
    ['a category whose parent is unknown', 78, 'Category landing', 78],
  ])('opened with %s: titles the page and shows that option', async (_, id, title, current) => {
    const { viewModel } = setUp();
    await viewModel.initCategory(id);
    expect(viewModel.title).toBe(title);
    expect(viewModel.currentOption.categoryId).toBe(current);
    await settled(viewModel);
  });

  it('drops an option whose category is gone and keeps the others in order', async () => {
    const { viewModel } = setUp();
    await viewModel.initCategory(5);
    expect(viewModel.options.value?.map((each) => each.category.localizedName)).toEqual([
      'Cars & Bakkies',
      'Motorcycles',
    ]);
  });

  const noEntries = AsyncValue.data<CategoryLandingEntity[]>([]);
  // The entry is there, but its one option points to the unknown category 999, so nothing is left
  // to show.
  const noOptions = AsyncValue.data([new CategoryLandingEntity(5, [option(999)])]);
  it.each<[string, number, AsyncValue<CategoryLandingEntity[]>]>([
    ['an unknown category', 12345, noEntries],
    ['landing data still loading', 5, AsyncValue.loading()],
    ['landing data that failed', 5, AsyncValue.error(new Error('bad file'))],
    ['no landing entry', 5, noEntries],
    ['no option whose category exists', 5, noOptions],
  ])('fails with %s: the error state, reported', async (_, id, landing) => {
    const log = vi.spyOn(ExceptionHandler, 'log').mockImplementation(() => {});
    const { viewModel, repository } = setUp({ landing });
    const notified = vi.fn();
    viewModel.addListener(notified);
    // The promise resolves even on failure: callers learn of it from the error state and the
    // notification. With no option to show, no attributes are requested.
    await expect(viewModel.initCategory(id)).resolves.toBeUndefined();
    expect(viewModel.options.hasError).toBe(true);
    expect(log).toHaveBeenCalledTimes(1);
    expect(notified).toHaveBeenCalled();
    expect(repository.getAttributes).not.toHaveBeenCalled();
  });
});

describe('setCategoryOption', () => {
  it('puts the sub-category chooser first and the fixed mileage and engine lists in', async () => {
    const { viewModel } = setUp();
    const withSubs = option(5, ['Subcategories', 'CarModel', 'CarMake', 'CarMileageInKms']);
    // Set by hand because initCategory is not called here; the chooser's values come from this
    // category's children.
    withSubs.category = vehicles;
    await viewModel.setCategoryOption(withSubs);
    const attributes = viewModel.attributes.value ?? [];
    expect(attributes[0]).toMatchObject({
      name: 'Subcategories',
      canonicalName: 'Subcategories',
      localizedName: 'Sub-category',
    });
    expect(attributes[0]?.allowedValues?.map((v) => [v.value, v.localizedValue])).toEqual([
      ['9077', 'Cars & Bakkies'],
      ['1002', 'Motorcycles'],
    ]);
    const byName = (name: string) => attributes.find((a) => a.canonicalName === name);
    // toBe compares identity, so the exported list itself must be in place, not a copy. It
    // replaces the "Any" the attribute arrived with. The engine attribute gets its list too,
    // although this option does not name it and it gets no row.
    expect(byName('CarMileageInKms')?.allowedValues).toBe(mileageData);
    expect(byName('CarEngineDisplacement')?.allowedValues).toBe(engineDisplacementData);
    // Rows follow the attribute list, not the option's order of names.
    expect(viewModel.shownAttributes().map((a) => a.canonicalName)).toEqual([
      'Subcategories',
      'CarMake',
      'CarModel',
      'CarMileageInKms',
    ]);
  });

  it('clears the choices of the option before', async () => {
    const { viewModel } = setUp();
    await viewModel.initCategory(9077);
    await settled(viewModel);
    // This option does not name "Subcategories", so no chooser is put in front: index 0 is the
    // price and index 1 the make.
    const [, make] = viewModel.attributes.value ?? [];
    viewModel.setFilterOption(make as Attribute, new EnrichedAllowedValue(av('FORD', 'Ford')));
    viewModel.setIntFilter(2015, 'minYear');
    viewModel.setIntFilter(90000, 'maxPrice');
    await viewModel.setCategoryOption(
      viewModel.options.value?.[1] as CategoryLandingCategoryOption,
    );
    // One choice of each kind was made, a listed value, a year and a price, and all must go. For
    // the numbers, 0 means no limit.
    expect([...viewModel.selectedValues]).toEqual([]);
    expect([viewModel.minYear, viewModel.maxPrice]).toEqual([0, 0]);
  });

  it('ignores the load of an option that is no longer shown', async () => {
    // Each load stays open until the test calls its resolver, found by category id, so the replies
    // can arrive in the wrong order.
    const pending = new Map<number, (list: Attribute[]) => void>();
    const { viewModel } = setUp({
      getAttributes: (id) => new Promise((resolve) => pending.set(id, resolve)),
    });
    const first = option(9077);
    const second = option(1002);
    const loadFirst = viewModel.setCategoryOption(first);
    const loadSecond = viewModel.setCategoryOption(second);
    const bikeAttributes = [new Attribute({ canonicalName: 'BikeMake', localizedName: 'Make' })];
    // Nothing has been awaited yet, so setCategoryOption must request the attributes before it
    // first gives way. Otherwise no resolver is stored, the "?." skips the call, and the next
    // await never ends.
    pending.get(1002)?.(bikeAttributes);
    await loadSecond;
    // The late reply for the first option holds car attributes, which would overwrite the bike
    // ones if it were accepted.
    pending.get(9077)?.(carAttributes());
    await loadFirst;
    expect(viewModel.currentOption).toBe(second);
    expect(viewModel.attributes.value).toEqual(bikeAttributes);
  });

  it('ends a failed load in the error state, reported', async () => {
    const log = vi.spyOn(ExceptionHandler, 'log').mockImplementation(() => {});
    const { viewModel } = setUp({
      getAttributes: async () => {
        throw new Error('offline');
      },
    });
    await expect(viewModel.setCategoryOption(option(9077))).resolves.toBeUndefined();
    expect(viewModel.attributes.hasError).toBe(true);
    expect(log).toHaveBeenCalledTimes(1);
  });
});

describe('the choosers', () => {
  it('clears a chosen model with a new make and lists only the make’s models', async () => {
    const { viewModel } = setUp();
    await viewModel.setCategoryOption(option(9077));
    const [, make, model] = viewModel.attributes.value as Attribute[];
    // Narrows both types and stops the test at once if the attribute list comes back shorter.
    if (make === undefined || model === undefined) throw new Error('fixture');
    // The model depends on the make, so it stays disabled until a make is chosen; the make depends
    // on nothing.
    expect(viewModel.isDisabled(model)).toBe(true);
    expect(viewModel.isDisabled(make)).toBe(false);
    expect(viewModel.valuesFor(make).map((v) => v.value)).toEqual(['TOYOTA', 'FORD']);
    viewModel.setFilterOption(make, new EnrichedAllowedValue(av('TOYOTA', 'Toyota')));
    expect(viewModel.isDisabled(model)).toBe(false);
    expect(viewModel.valuesFor(model).map((v) => v.value)).toEqual(['HILUX', 'COROLLA']);
    viewModel.setFilterOption(model, new EnrichedAllowedValue(av('HILUX', 'Hilux', 'TOYOTA')));
    // The same make again keeps it, and still drops the model.
    viewModel.setFilterOption(make, new EnrichedAllowedValue(av('TOYOTA', 'Toyota')));
    expect([...viewModel.selectedValues.keys()]).toEqual(['CarMake']);
    viewModel.setFilterOption(make, new EnrichedAllowedValue(av('FORD', 'Ford')));
    expect(viewModel.valuesFor(model).map((v) => v.value)).toEqual(['RANGER']);
  });

  it('notifies for a year and not for a price, and resets every choice', () => {
    const { viewModel } = setUp();
    const notified = vi.fn();
    viewModel.addListener(notified);
    // Prices and areas are stored silently. A year notifies, and it also bounds the opposite year
    // list, as the last group shows.
    viewModel.setIntFilter(150000, 'minPrice');
    viewModel.setIntFilter(5, 'minArea');
    expect(notified).not.toHaveBeenCalled();
    viewModel.setIntFilter(2015, 'maxYear');
    expect(notified).toHaveBeenCalledTimes(1);
    // Written straight into the map, past setFilterOption, so the second notification can come
    // only from resetFilters.
    viewModel.selectedValues.set('CarMake', new EnrichedAllowedValue(av('FORD', 'Ford')));
    viewModel.resetFilters();
    expect(notified).toHaveBeenCalledTimes(2);
    expect([viewModel.minPrice, viewModel.maxYear, viewModel.selectedValues.size]).toEqual([
      0, 0, 0,
    ]);
  });
});

describe('the year lists', () => {
  // The second argument is the opposite bound, with 0 for none. A minimum may equal the maximum,
  // so under 2015 the list starts at 2015; a maximum must lie above the minimum, so over 2015 it
  // ends at 2016. Without a bound, 2026 down to 1927 makes 100 years.
  it.each([
    ['min, no max', minYearOptions(2026, 0), 2026, 1927],
    ['min under a max of 2015', minYearOptions(2026, 2015), 2015, 1927],
    ['max, no min', maxYearOptions(2026, 0), 2026, 1927],
    ['max over a min of 2015', maxYearOptions(2026, 2015), 2026, 2016],
  ])('%s runs newest first from %#', (_, years, first, last) => {
    expect(years[0]).toBe(first);
    expect(years.at(-1)).toBe(last);
    // Both ends count, hence the 1: 2015 to 1927 is 89 years and 2026 to 2016 is 11. A skipped or
    // doubled year would change the length.
    expect(years.length).toBe(first - last + 1);
  });
});
