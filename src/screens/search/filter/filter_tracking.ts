// What the filter screen tracks: the applied filters on "APPLY" ("filter_apply", with the
// category and browsing-location levels ahead of the attribute names and values) and "Clear
// filters" on the results page ("filter_remove").
import type { RawLocation } from '@/data/entities/raw_location';
import type { SortOrder } from '@/data/enums/sort_order';
import type { SearchBuilder } from '@/data/viewmodels/search/search_builder';
import type { SearchFilterViewModel } from '@/data/viewmodels/search/search_filter_viewmodel';
import { GA4DataFormatter } from '@/services/ga_4_analytics/common/ga_4_data_formatter';
import { GA4ResultsSection } from '@/services/ga_4_analytics/ga_4_sections/ga_4_results_section';

/**
 * A type guard for the filters below. It drops null and undefined but lets an empty string
 * through.
 */
function present(text: string | null | undefined): text is string {
  return text !== null && text !== undefined;
}

/** The two texts of "filter_apply": the filter names and the filter values, each joined by "|". */
export function filterApplyTexts(
  builder: Pick<SearchBuilder, 'getSortOrder'>,
  filters: Pick<SearchFilterViewModel, 'srpFilterState' | 'selectedCategory'>,
  results: { readonly sortOrder: SortOrder },
  storedLocation: Pick<RawLocation, 'level' | 'localizedName'> | null,
): { names: string; values: string } {
  // The wrapper calls getSortOrder on the builder itself, so the method keeps its receiver. The
  // result is a map from attribute to chosen value.
  const applied = GA4DataFormatter.formatAppliedFilters(
    { getSortOrder: (order: SortOrder) => builder.getSortOrder(order) },
    filters.srpFilterState(),
    results,
  );
  const category = filters.selectedCategory;
  // Level 'L1' becomes 'category_l1'. A category without a level has no part in the names.
  const categoryPart = present(category.level) ? `category_${category.level.toLowerCase()}` : null;
  const level = storedLocation?.level;
  const locationPart = present(level) ? `location_${level.toLowerCase()}` : null;
  const namesHead = [categoryPart, locationPart].filter(present).join('|');
  // The value head mirrors the name head: with both levels present, 'category_l1|location_l2' goes
  // with 'Vehicles|Durban'.
  let valuesHead = '';
  if (categoryPart !== null && present(category.localizedName)) valuesHead = category.localizedName;
  if (locationPart !== null && present(storedLocation?.localizedName)) {
    valuesHead += `|${storedLocation.localizedName}`;
  }
  // An empty head is left out of the array, as joining it would start the text with a bar.
  const names = [
    ...(namesHead !== '' ? [namesHead] : []),
    ...[...applied.keys()].map((attribute) => attribute.localizedName).filter(present),
  ];
  // Read from the same map as the names, so both lists follow one insertion order: 'Sort
  // By|Colour' beside 'Most recent|Red'.
  const values = [
    ...(valuesHead !== '' ? [valuesHead] : []),
    ...[...applied.values()].map((value) => value.localizedValue).filter(present),
  ];
  // The heads already contain their own bars, so the result is one flat list.
  return { names: names.join('|'), values: values.join('|') };
}

/**
 * The location is taken as an argument and not looked up, so a caller that has just changed it
 * must store it first and pass the stored one.
 */
export function trackFilterApply(
  builder: Pick<SearchBuilder, 'getSortOrder'>,
  filters: Pick<SearchFilterViewModel, 'srpFilterState' | 'selectedCategory'>,
  results: { readonly sortOrder: SortOrder },
  storedLocation: Pick<RawLocation, 'level' | 'localizedName'> | null,
): void {
  const { names, values } = filterApplyTexts(builder, filters, results, storedLocation);
  new GA4ResultsSection().applyFilters(names, values);
}

/**
 * Carries no parameters, so it can be sent before or after the filters are cleared.
 */
export function trackResultsClearFilter(): void {
  new GA4ResultsSection().filterRemove();
}
