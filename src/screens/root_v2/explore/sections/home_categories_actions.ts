// What the trending categories and the explore bar's categories button do with a category: the
// results page in the stored browsing location, the category's landing page, or the picker.
import type { CategoryEntity } from '../../../../data/entities/category_entity';
import { ZuzUduVuzuPseudoCategory } from '../../../../data/entities/category_entity';
import { kZuzUduVuzuAttribute } from '../../../../data/repositories/category_repository';
import { firestorageViewModelProvider } from '../../../../data/viewmodels/firestorage/firestorage_viewmodel';
import { EnrichedAllowedValue } from '../../../../data/entities/search/enriched_allowed_value';
import { searchBuilderProvider } from '../../../../data/viewmodels/search/search_builder';
import { searchFilterProvider } from '../../../../data/viewmodels/search/search_filter_viewmodel';
import { GA4HomeSection } from '../../../../services/ga_4_analytics/ga_4_sections/ga_4_home_section';
import type { Ref } from '../../../../toolkit/providers';
import { ExceptionHandler } from '../../../../utils/exceptions/ExceptionHandler';
import { CLPNavArgs } from '../../../../utils/navigation/navigation_args';
import { type VNavContext, VNavigate } from '../../../../utils/navigation/v_navigate';
import { VUserPrefsUtils } from '../../../../utils/v_user_prefs_utils';
import { showCategorySelectionModal } from '../../../../widgets/modals/selection_list_modal';

type Reader = Pick<Ref, 'read'>;

/** The results page for `category` in the stored browsing location. */
async function navigateToResultsScreen(
  ref: Reader,
  context: VNavContext,
  category: CategoryEntity,
): Promise<void> {
  ref
    .read(searchFilterProvider)
    .setInitialLocationAndCategory(VUserPrefsUtils.getUserLocation(), { category });
  await ref.read(searchBuilderProvider).applyFilters();
  void VNavigate.toNamed(context, '/searchResultsScreen');
}

function trackTerminalCategoryClick(category: CategoryEntity): void {
  new GA4HomeSection().categoryBrowseAdClick(
    category.localizedName,
    String(category.id),
    category.level,
    category.localizedName,
    `${category.id}_${category.localizedName}`,
  );
}

/** A landing page when the category has one, else the results page. */
function openPicked(ref: Reader, context: VNavContext, category: CategoryEntity): Promise<void> {
  if (ref.read(firestorageViewModelProvider).canNavigateToCategoryLanding(category)) {
    void VNavigate.toNamed(context, '/categoryLandingPage', {
      args: new CLPNavArgs({ categoryId: category.id, entryPoint: 'homeCategories' }),
    });
    return Promise.resolve();
  }
  return navigateToResultsScreen(ref, context, category);
}

function logged(task: Promise<void>): void {
  task.catch((error: unknown) => ExceptionHandler.log(error));
}

export const HomeCategories = {
  navigateToResultsScreen,

  /** The trending grid's picker: counts and icons shown, starting at `initialValue` unselected. */
  showCategoriesModal(
    ref: Reader,
    context: VNavContext,
    initialValue: CategoryEntity | null = null,
  ): Promise<void> {
    ref.read(searchFilterProvider).selectedLocation = VUserPrefsUtils.getUserLocation();
    return showCategorySelectionModal(
      ref,
      true,
      context,
      true,
      initialValue,
      (category) => {
        trackTerminalCategoryClick(category);
        logged(openPicked(ref, context, category));
      },
      true,
      { initialIsSelected: false, useCategoryLeadingImage: true },
    );
  },

  /** A tile's tap: the zuz-udu-vuzu results, a terminal category's results, or the picker. */
  async onTileTap(ref: Reader, context: VNavContext, entry: CategoryEntity): Promise<void> {
    if (entry instanceof ZuzUduVuzuPseudoCategory) {
      const filters = ref.read(searchFilterProvider);
      const name = kZuzUduVuzuAttribute.canonicalName;
      const value = kZuzUduVuzuAttribute.allowedValues?.[0];
      // Selecting a selected value would clear it: the tile only ever sets the filter.
      if (name !== null && value !== undefined && !filters.selectedFilters.has(name)) {
        filters.setSelectedFilters(kZuzUduVuzuAttribute, new EnrichedAllowedValue(value, 0));
      }
      await ref.read(searchBuilderProvider).applyFilters();
      void VNavigate.toNamed(context, '/searchResultsScreen');
      return;
    }
    if (entry.children.length === 0 && entry.parentId === 0) {
      trackTerminalCategoryClick(entry);
      await navigateToResultsScreen(ref, context, entry);
      return;
    }
    await HomeCategories.showCategoriesModal(ref, context, entry);
  },

  /** The explore bar's categories button: the picker without counts, then landing or results. */
  openFromAppBar(ref: Reader, context: VNavContext): Promise<void> {
    return showCategorySelectionModal(
      ref,
      true,
      context,
      true,
      null,
      (category) => logged(openPicked(ref, context, category)),
      false,
    );
  },
};
