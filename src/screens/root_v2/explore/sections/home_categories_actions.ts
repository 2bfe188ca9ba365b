// What the trending categories and the explore bar's categories button do with a category: the
// results page in the stored browsing location, the category's landing page, or the picker.
import type { CategoryEntity } from '@/data/entities/category_entity';
import { ZuzUduVuzuPseudoCategory } from '@/data/entities/category_entity';
import { searchFilterProvider } from '@/data/viewmodels/search/search_filter_viewmodel';
import { homeEvents } from '@/services/analytics/first_screen_events';
import type { Ref } from '@/toolkit/providers';
import type { VNavContext } from '@/utils/navigation/v_navigate';
import { VUserPrefsUtils } from '@/utils/v_user_prefs_utils';

import { showCategorySelectionModal } from '@/widgets/modals/selection_list_modal_on_demand';
import { FeedSearchActions, logged } from './feed_search_actions';

type Reader = Pick<Ref, 'read'>;

function trackTerminalCategoryClick(category: CategoryEntity): void {
  homeEvents((m) =>
    new m.GA4HomeSection().categoryBrowseAdClick(
      category.localizedName,
      String(category.id),
      category.level,
      category.localizedName,
      `${category.id}_${category.localizedName}`,
    ),
  );
}

/** A landing page when the category has one, else the results page. */
function openPicked(ref: Reader, context: VNavContext, category: CategoryEntity): Promise<void> {
  return FeedSearchActions.openLandingOrResults(ref, context, category, 'homeCategories');
}

export const HomeCategories = {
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
      // The tile only ever sets the filter.
      await FeedSearchActions.openZuzUduVuzu(ref, context);
      return;
    }
    if (entry.children.length === 0 && entry.parentId === 0) {
      trackTerminalCategoryClick(entry);
      await FeedSearchActions.openCategoryResults(ref, context, entry);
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
