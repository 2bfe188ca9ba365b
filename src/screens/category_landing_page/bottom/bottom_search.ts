// What every bottom section's tile does: look its category up (the "All Categories" root when
// there is none), send the section's event, start the search filters afresh in the user's
// location and that category, add the tile's own filters, and open the results.
import type { CategoryEntity } from '@/data/entities/category_entity';
import { categoryViewModelProvider } from '@/data/viewmodels/category_viewmodel';
import { searchBuilderProvider } from '@/data/viewmodels/search/search_builder';
import {
  allCategoriesCategory,
  type SearchFilterViewModel,
  searchFilterProvider,
} from '@/data/viewmodels/search/search_filter_viewmodel';
import type { Ref } from '@/toolkit/providers';
import { type VNavContext, VNavigate } from '@/utils/navigation/v_navigate';
import { VUserPrefsUtils } from '@/utils/v_user_prefs_utils';

type Reader = Pick<Ref, 'read'>;

/** `SearchBuilder.applyFilters`, then the results page. */
export async function _applyAndNavigate(ref: Reader, context: VNavContext): Promise<void> {
  await ref.read(searchBuilderProvider).applyFilters();
  void VNavigate.toNamed(context, '/searchResultsScreen');
}

export interface SectionSearch {
  readonly categoryId: number;
  /** The section's event, sent once the category is known. */
  readonly track?: (category: CategoryEntity) => void;
  /** The tile's own filters, set on the fresh search filters. */
  readonly apply?: (filters: SearchFilterViewModel) => void;
}

export async function startSectionSearch(
  ref: Reader,
  context: VNavContext,
  { categoryId, track, apply }: SectionSearch,
): Promise<void> {
  const found = await ref
    .read(categoryViewModelProvider)
    .getCategoryById(categoryId)
    .catch(() => null);
  const category = found ?? allCategoriesCategory();
  track?.(category);
  const filters = ref.read(searchFilterProvider);
  filters.setInitialLocationAndCategory(VUserPrefsUtils.getUserLocation(), { category });
  apply?.(filters);
  await _applyAndNavigate(ref, context);
}
