/*
 * Checks the pure helpers behind the filter screen without rendering anything: which sections a
 * list of attributes yields, which values a group shows, how the searchable list is ordered and
 * what texts are tracked on apply. Small builders make attributes and counted values, and table
 * rows pair an input with the expected result. Results are reduced to plain strings first, so a
 * failing row shows names instead of whole entities. The helpers share no state, and the value
 * list reused between rows is checked to be left unchanged.
 */
import { describe, expect, it } from 'vitest';
import { AllowedValue } from '@/data/entities/allowed_value';
import { Attribute } from '@/data/entities/attribute';
import { CategoryEntity } from '@/data/entities/category_entity';
import { RawLocation } from '@/data/entities/raw_location';
import { EnrichedAllowedValue } from '@/data/entities/search/enriched_allowed_value';
import { AllowedValueType } from '@/data/enums/allowed_value_type';
import { AsyncValue } from '@/toolkit/providers/async_value';
import { filterSections } from './filter_sections';
import { filterApplyTexts } from './filter_tracking';
import { shownValues } from './widgets/filter_option';
import { sortValues } from './widgets/searchable_attributes';

/**
 * The text defaults to the value when it is left out, but an explicit null is kept, which is how a
 * value without a display text is made. The count is 1 throughout, as no expectation here depends
 * on it.
 */
const value = (v: string, text: string | null = v) =>
  new EnrichedAllowedValue(
    new AllowedValue({ value: v, canonicalValue: v, localizedValue: text }),
    1,
  );

/**
 * One string serves as name, canonical name and display name. The section code compares dependents
 * with canonical names, so 'CarModel' in a make's dependents finds the attribute built with that
 * same name.
 */
function attribute(
  name: string,
  kind: AllowedValueType,
  { values = [] as string[], dependencies = [] as string[], dependents = [] as string[] } = {},
): Attribute {
  const a = new Attribute({
    name,
    canonicalName: name,
    localizedName: name,
    allowedValueType: kind,
    dependencies,
    dependents,
  });
  // Counted values decide whether an attribute gets a group, so they are set directly here. In the
  // application flow they come from the search results.
  a.allowedValuesWithCount = values.map((v) => value(v));
  return a;
}

/**
 * Flattens the sections for comparison: a range becomes 'year:CarYear', a plain group its
 * attribute name, and a pair 'CarMake&CarModel'.
 */
const kinds = (sections: ReturnType<typeof filterSections>) => ({
  price: sections.price?.name ?? null,
  range: sections.range === null ? null : `${sections.range.kind}:${sections.range.attribute.name}`,
  groups: sections.groups.map((g) =>
    g.kind === 'option' ? g.attribute.name : `${g.dependency.name}&${g.dependant.name}`,
  ),
});

describe('the filter sections', () => {
  const { list, number } = AllowedValueType;
  // The number attributes in the first rows have no counted values and still give a price or a
  // range, which shows that those are settled before the check for counted values. In the first
  // row the area is set first and then replaced by the year.
  it.each<[string, Attribute[], ReturnType<typeof kinds>]>([
    [
      'the later of two number attributes gives the range; the price is no range',
      [attribute('Price', number), attribute('AreaInMeters', number), attribute('CarYear', number)],
      { price: 'Price', range: 'year:CarYear', groups: [] },
    ],
    [
      'an area after a year',
      [attribute('CarYear', number), attribute('AreaInMeters', number)],
      { price: null, range: 'area:AreaInMeters', groups: [] },
    ],
    [
      'a dependant is chosen in its dependency’s group only',
      [
        attribute('CarMake', list, { values: ['A'], dependents: ['CarModel'] }),
        attribute('CarModel', list, { values: ['a1'], dependencies: ['CarMake'] }),
        attribute('Colour', list, { values: ['red'] }),
      ],
      { price: null, range: null, groups: ['CarMake&CarModel', 'Colour'] },
    ],
    [
      'a dependant without its dependency, and a dependency without its dependant, show nothing',
      [
        attribute('CarModel', list, { values: ['a1'], dependencies: ['CarMake'] }),
        attribute('Brand', list, { values: ['b'], dependents: ['Series'] }),
      ],
      { price: null, range: null, groups: [] },
    ],
    [
      'an attribute without counted values has no group',
      [attribute('Colour', list)],
      { price: null, range: null, groups: [] },
    ],
  ])('%s', (_, attributes, expected) => {
    // The selection map is empty because the rows are about which sections exist, not about what
    // is chosen in them.
    expect(kinds(filterSections(attributes, new Map()))).toEqual(expected);
  });
});

describe('the shown values of a group', () => {
  // Twenty values, v1 to v20, are well over the eight a group shows, so the twelfth lies outside
  // the visible rows and the third inside.
  const twenty = Array.from({ length: 20 }, (_, i) => value(`v${i + 1}`));
  it.each<[string, EnrichedAllowedValue | null, boolean, string[]]>([
    ['nothing selected', null, true, ['v1', 'v2', 'v3', 'v4', 'v5', 'v6', 'v7', 'v8']],
    ['the twelfth selected', value('v12'), true, ['v1', 'v2', 'v3', 'v4', 'v5', 'v6', 'v7', 'v12']],
    ['the third selected', value('v3'), true, ['v1', 'v2', 'v3', 'v4', 'v5', 'v6', 'v7', 'v8']],
    [
      'a pair group, never moved',
      value('v12'),
      false,
      ['v1', 'v2', 'v3', 'v4', 'v5', 'v6', 'v7', 'v8'],
    ],
  ])('%s', (_, selected, keep, expected) => {
    // The order is noted before the call and compared after it, because moving the selected value
    // within the given array would reorder the attribute's own list for everyone else holding it.
    const before = twenty.map((v) => v.allowedValue.value);
    expect(shownValues(twenty, selected, keep).map((v) => v.allowedValue.value)).toEqual(expected);
    expect(twenty.map((v) => v.allowedValue.value)).toEqual(before);
  });
});

describe('the searchable list order', () => {
  // As text '10000 km' sorts before '5000 km', so the first row passes only with a numeric
  // comparison. It also puts 'x', which is no number, last.
  it.each<[string, string, (string | null)[], (string | null)[]]>([
    [
      'mileage by number',
      'CarMileageInKms',
      ['10000', '5000', 'x', '150000'],
      ['5000', '10000', '150000', 'x'],
    ],
    [
      'others by text, values without one last',
      'Colour',
      ['Red', null, 'Black', 'Blue'],
      ['Black', 'Blue', 'Red', null],
    ],
  ])('%s', (_, name, given, expected) => {
    const a = new Attribute({ name, canonicalName: name });
    // The sort key and the other field are made to disagree. Mileage texts carry a unit, and the
    // colours get canonical values k0 to k3 in the given order, so sorting by the wrong field
    // would return a different list.
    const values =
      name === 'CarMileageInKms'
        ? given.map((v) => value(v ?? '', `${v} km`))
        : given.map((v, i) => value(`k${i}`, v));
    const read = (v: EnrichedAllowedValue) =>
      name === 'CarMileageInKms' ? v.allowedValue.canonicalValue : v.allowedValue.localizedValue;
    expect(sortValues(a, values).map(read)).toEqual(expected);
  });
});

describe('the "filter_apply" texts', () => {
  const colour = new Attribute({ canonicalName: 'Colour', localizedName: 'Colour' });
  // Supplies just the two members the function under test reads, the selected category and the
  // filter state.
  const filters = (category: CategoryEntity) => ({
    selectedCategory: category,
    // All range bounds are 0, and the expected texts hold no range entry, so what remains is the
    // sort order and the chosen colour.
    srpFilterState: () => ({
      filterAttributes: AsyncValue.data([colour]),
      selectedValues: new Map([['Colour', value('red', 'Red')]]),
      minPrice: 0,
      maxPrice: 0,
      minYear: 0,
      maxYear: 0,
      minArea: 0,
      maxArea: 0,
      minPeople: 0,
      maxPeople: 0,
    }),
  });
  const builder = {
    getSortOrder: () => ({ key: 'sort', value: 'startDate desc', displayName: 'Most recent' }),
  } as never;
  // The two rows differ in the stored location alone: without one, the location part goes missing
  // from both texts and leaves no empty place between the bars.
  it.each<[string, CategoryEntity, RawLocation | null, string, string]>([
    [
      'a category and a stored location',
      new CategoryEntity({ id: 5, localizedName: 'Vehicles', level: 'L1' }),
      new RawLocation({ id: 3021, localizedName: 'Durban', level: 'L2' }),
      'category_l1|location_l2|Sort By|Colour',
      'Vehicles|Durban|Most recent|Red',
    ],
    [
      'no stored location',
      new CategoryEntity({ id: 5, localizedName: 'Vehicles', level: 'L1' }),
      null,
      'category_l1|Sort By|Colour',
      'Vehicles|Most recent|Red',
    ],
  ])('with %s', (_, category, location, names, values) => {
    // Names and values are compared together, since the third name, 'Sort By', has to line up with
    // the third value, 'Most recent'.
    expect(
      filterApplyTexts(
        builder,
        filters(category) as never,
        { sortOrder: 'descendingDate' },
        location,
      ),
    ).toEqual({
      names,
      values,
    });
  });
});
