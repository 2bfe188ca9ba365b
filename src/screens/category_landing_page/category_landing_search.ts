// The landing page's search: the menu's choices handed to the app-wide search filters, then the
// results page (or the filter screen for "More filters"); and the page's tracking events.
import type { Attribute } from '@/data/entities/attribute';
import type { CategoryEntity } from '@/data/entities/category_entity';
import type { EnrichedAllowedValue } from '@/data/entities/search/enriched_allowed_value';
import { IntFilterType } from '@/data/enums/int_filter_type';
import { kLandingSubcategories } from '@/data/entities/category_landing_entities/category_landing_entity';
import { categoryViewModelProvider } from '@/data/viewmodels/category_viewmodel';
import { searchBuilderProvider } from '@/data/viewmodels/search/search_builder';
import { searchFilterProvider } from '@/data/viewmodels/search/search_filter_viewmodel';
import { CategoryLandingPageEventsSection } from '@/services/analytics/sections/ga_tracking_section_category_landing_page';
import type { Ref } from '@/toolkit/providers';
import { priceBound } from '@/utils/strings/price_bound';
import type { CategoryLandingPageEntryPoint } from '@/utils/navigation/navigation_args';
import { VUserPrefsUtils } from '@/utils/v_user_prefs_utils';

type Reader = Pick<Ref, 'read'>;

/** The page view, with where the page was opened from ("HomeCategoriesHomepage"). */
export function sendPageView(entryPoint: CategoryLandingPageEntryPoint): void {
  const name = entryPoint.replace(/^CategoryLandingPageEntryPoint\./, '');
  const section = new CategoryLandingPageEventsSection('pageView');
  section.addParam('click_source_path', `${name.charAt(0).toUpperCase()}${name.slice(1)}Homepage`);
  section.sendEvent();
}

/** A price field's text as a bound: commas dropped; empty, or beyond a safe integer, is unset. */
export function priceFromText(text: string): number {
  return priceBound(text) ?? 0;
}

export interface LandingChoices {
  readonly selectedValues: ReadonlyMap<string, EnrichedAllowedValue>;
  readonly minPrice: number;
  readonly maxPrice: number;
  readonly minYear: number;
  readonly maxYear: number;
}

/** The search event's label: "Make=Toyota:MinPrice=150000", empty with no choices. */
export function searchLabel(choices: LandingChoices, attributes: readonly Attribute[]): string {
  const parts: string[] = [];
  for (const [name, value] of choices.selectedValues) {
    const attribute = attributes.find((each) => each.canonicalName === name);
    parts.push(`${attribute?.localizedName ?? ''}=${value.allowedValue.localizedValue ?? ''}`);
  }
  const bounds: [string, number][] = [
    ['MinPrice', choices.minPrice],
    ['MaxPrice', choices.maxPrice],
    ['MinYear', choices.minYear],
    ['MaxYear', choices.maxYear],
  ];
  for (const [name, bound] of bounds) if (bound !== 0) parts.push(`${name}=${bound}`);
  return parts.join(':');
}

const boundTypes = [
  ['minPrice', IntFilterType.minPrice],
  ['maxPrice', IntFilterType.maxPrice],
  ['minYear', IntFilterType.minYear],
  ['maxYear', IntFilterType.maxYear],
] as const;

/**
 * Hands the choices to the search filters: a fresh search in the stored location and the chosen
 * sub-category (or the option's category), then each bound and each value, set and never
 * toggled, in the order they were chosen. The caller then opens the results or the filters.
 */
export async function handOffSearch(
  ref: Reader,
  attributes: readonly Attribute[],
  optionCategory: CategoryEntity,
  choices: LandingChoices,
): Promise<void> {
  const filters = ref.read(searchFilterProvider);
  let category: CategoryEntity | null = null;
  const sub = choices.selectedValues.get(kLandingSubcategories)?.allowedValue.value;
  if (sub !== undefined && sub !== null) {
    const id = /^\d+$/.test(sub) ? Number(sub) : 0;
    category = await ref.read(categoryViewModelProvider).getCategoryById(id);
  }
  filters.setInitialLocationAndCategory(VUserPrefsUtils.getUserLocation(), {
    category: category ?? optionCategory,
  });
  for (const [field, type] of boundTypes) {
    if (choices[field] !== 0) filters.setIntFilters(type, choices[field]);
  }
  for (const [name, value] of choices.selectedValues) {
    if (name === kLandingSubcategories) continue;
    const attribute = attributes.find((each) => each.canonicalName === name);
    if (attribute === undefined) continue;
    // Fresh filters hold no value, so this only ever sets it.
    if (!filters.selectedFilters.has(name)) {
      filters.setSelectedFilters(attribute, value, { shouldFetchFilters: false });
    }
  }
  void filters.fetchFilters();
}

/** The search button's last step: the choices become the query of the results page. */
export async function applySearch(ref: Reader): Promise<void> {
  await ref.read(searchBuilderProvider).applyFilters();
}
