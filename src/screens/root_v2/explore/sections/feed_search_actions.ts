// What the feed's taps that lead to results do (the trending categories, favourites, popular
// sections, listing rails and merchandise strip): the shared search state is set, then the
// results page (or a category's landing page) opens.
import { CategoryEntity, allCategoriesFields } from '@/data/entities/category_entity';
import type { ListingRecentlySearched } from '@/data/entities/listing_recently_searched';
import { EnrichedAllowedValue } from '@/data/entities/search/enriched_allowed_value';
import { kZuzUduVuzuAttribute } from '@/data/repositories/category_repository';
import { categoryViewModelProvider } from '@/data/viewmodels/category_viewmodel';
import { firestorageViewModelProvider } from '@/data/viewmodels/firestorage/firestorage_viewmodel';
import { searchBuilderProvider } from '@/data/viewmodels/search/search_builder';
import { searchFilterProvider } from '@/data/viewmodels/search/search_filter_viewmodel';
import type { Ref } from '@/toolkit/providers';
import { ExceptionHandler } from '@/utils/exceptions/ExceptionHandler';
import { type CategoryLandingPageEntryPoint, CLPNavArgs } from '@/utils/navigation/navigation_args';
import { type VNavContext, VNavigate } from '@/utils/navigation/v_navigate';
import { VUserPrefsUtils } from '@/utils/v_user_prefs_utils';

type Reader = Pick<Ref, 'read'>;

function openResults(context: VNavContext): void {
  void VNavigate.toNamed(context, '/searchResultsScreen');
}

/** Runs a tap's work without waiting; a failure is reported. */
export function logged(task: Promise<void>): void {
  task.catch((error: unknown) => ExceptionHandler.log(error));
}

/** The results of `category` in the stored location; without one, of all categories. */
async function openCategoryResults(
  ref: Reader,
  context: VNavContext,
  category: CategoryEntity | null,
): Promise<void> {
  ref
    .read(searchFilterProvider)
    .setInitialLocationAndCategory(VUserPrefsUtils.getUserLocation(), { category });
  await ref.read(searchBuilderProvider).applyFilters();
  openResults(context);
}

export const FeedSearchActions = {
  openCategoryResults,

  /** The results of a category id in the stored location; an unknown id searches everything. */
  async openCategory(ref: Reader, context: VNavContext, categoryId: number): Promise<void> {
    const category = await ref.read(categoryViewModelProvider).getCategoryById(categoryId);
    await openCategoryResults(ref, context, category);
  },

  /** The category's landing page when it has one, else its results. */
  openLandingOrResults(
    ref: Reader,
    context: VNavContext,
    category: CategoryEntity | null,
    entryPoint: CategoryLandingPageEntryPoint,
  ): Promise<void> {
    if (
      category !== null &&
      ref.read(firestorageViewModelProvider).canNavigateToCategoryLanding(category)
    ) {
      void VNavigate.toNamed(context, '/categoryLandingPage', {
        args: new CLPNavArgs({ categoryId: category.id, entryPoint }),
      });
      return Promise.resolve();
    }
    return openCategoryResults(ref, context, category);
  },

  /** The zuz-udu-vuzu results: the filter is set, never taken off by a second tap. */
  async openZuzUduVuzu(ref: Reader, context: VNavContext): Promise<void> {
    const filters = ref.read(searchFilterProvider);
    const name = kZuzUduVuzuAttribute.canonicalName;
    const value = kZuzUduVuzuAttribute.allowedValues?.[0];
    // Selecting the selected value again would clear it.
    if (name !== null && value !== undefined && !filters.selectedFilters.has(name)) {
      filters.setSelectedFilters(kZuzUduVuzuAttribute, new EnrichedAllowedValue(value, 0));
    }
    await ref.read(searchBuilderProvider).applyFilters();
    openResults(context);
  },

  /**
   * A recent search again: its keywords in its category (all categories when the category is
   * not found, as for a search stored without one) in the stored location.
   */
  async openRecentSearch(
    ref: Reader,
    context: VNavContext,
    search: ListingRecentlySearched,
  ): Promise<void> {
    const category = await ref.read(categoryViewModelProvider).getCategoryById(search.categoryId);
    const builder = ref.read(searchBuilderProvider);
    builder.clear({ keyword: search.keywords });
    ref.read(searchFilterProvider).clearFilters(false, {
      withLocation: VUserPrefsUtils.getUserLocation(),
      withCategory: category,
    });
    await builder.applyFilters();
    openResults(context);
  },

  /** Everything in the stored location, newest first; the builder is set directly. */
  openAllNearYou(ref: Reader, context: VNavContext): void {
    const all = new CategoryEntity(allCategoriesFields);
    const location = VUserPrefsUtils.getUserLocation();
    const builder = ref.read(searchBuilderProvider);
    builder.addCategory(0);
    builder.addLocation(location.id);
    builder.selectedCategory = all;
    ref.read(searchFilterProvider).setInitialLocationAndCategory(location, { category: all });
    openResults(context);
  },
};
