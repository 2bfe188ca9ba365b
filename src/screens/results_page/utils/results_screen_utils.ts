// The results page's part of the analytics attributes: the selected category and location with
// their ancestors, and the applied filters with the sort order.
import type { CategoryEntity } from '@/data/entities/category_entity';
import type { RawLocation } from '@/data/entities/raw_location';
import type { SortOrder } from '@/data/enums/sort_order';
import { searchBuilderProvider } from '@/data/viewmodels/search/search_builder';
import { searchFilterProvider } from '@/data/viewmodels/search/search_filter_viewmodel';
import { srpbrpListingViewModelProvider } from '@/data/viewmodels/search/srp_brp_listing_viewmodel';
import { AnalyticsAttributes } from '@/services/analytics/analytics_attributes';
import { VHiveBox } from '@/services/local_storage/v_hive_box';
import type { Ref } from '@/toolkit/providers';
import { VUserPrefsUtils } from '@/utils/v_user_prefs_utils';

const sortTexts: Readonly<Record<SortOrder, string>> = {
  descendingDate: 'Most recent',
  ascendingPrice: 'Low prices',
  descendingPrice: 'High prices',
};

/** A whole decimal number, or none: a part that is not one matches nothing. */
function idOf(part: string | undefined): number | null {
  // An empty path splits into one empty part, which Number would turn into 0. The pattern rejects
  // it, so no name is looked up for it.
  if (part === undefined || !/^\d+$/.test(part)) return null;
  return Number(part);
}

/**
 * Compares the id inside each stored entry, not the box's key. No id, an unknown id and an entry
 * without a name all give null.
 */
function locationName(id: number | null): string | null {
  if (id === null) return null;
  return VHiveBox.locations.values().find((entry) => entry.id === id)?.localizedName ?? null;
}

function categoryName(id: number | null): string | null {
  if (id === null) return null;
  return VHiveBox.allCategories.values().find((entry) => entry.id === id)?.localizedName ?? null;
}

export const ResultsScreenUtils = {
  /** Refreshes every results attribute from the page's state. */
  updateSrpGlobalTrackingSetting(ref: Pick<Ref, 'read'>): void {
    const viewModel = ref.read(srpbrpListingViewModelProvider);
    // The location comes from the user's preferences, while the category is the one selected in
    // the shared search builder.
    const location = VUserPrefsUtils.getUserLocation();
    const category = ref.read(searchBuilderProvider).selectedCategory;
    ResultsScreenUtils.updateCategoryAndLocationGlobals(category, location);
    // A sort order missing from the table is reported as "Most recent".
    AnalyticsAttributes.setSRPFilterValues(
      ref.read(searchFilterProvider).srpFilterState(),
      sortTexts[viewModel.sortOrder] ?? sortTexts.descendingDate,
    );
  },

  /** The selected category and location, each with its levels' ids and names. */
  updateCategoryAndLocationGlobals(category: CategoryEntity, location: RawLocation): void {
    // A category without an id takes the path of 0, the root; its selected name further down stays
    // null.
    const c = AnalyticsAttributes.getCategoryString(category.id ?? 0);
    const l = AnalyticsAttributes.getLocationString(location.id);
    // Splitting gives at least one part, even for an empty path, so the first part exists and the
    // length tells how deep the selection is: 5|9077 has two levels.
    const cs = c.split('|');
    const ls = l.split('|');
    const set = (key: string, value: string | number | null) =>
      AnalyticsAttributes.setAttribute(key, value);
    // Levels deeper than the selection are still set, to null. Skipping them would leave the ids
    // of an earlier, deeper selection in place.
    const part = (parts: string[], index: number) => (parts.length > index ? parts[index] : null);
    set('selected_location_id', l);
    set('l1_location_id', ls[0] ?? '');
    set('l2_location_id', part(ls, 1));
    set('l3_location_id', part(ls, 2));
    set('selected_location_name', locationName(location.id));
    set('l1_location_name', locationName(idOf(ls[0])));
    set('l2_location_name', ls.length > 1 ? locationName(idOf(ls[1])) : null);
    set('l3_location_name', ls.length > 2 ? locationName(idOf(ls[2])) : null);
    // An empty category path is sent as the number 0, whereas the location path above is sent as
    // it comes.
    set('selected_category_id', c !== '' ? c : 0);
    set('l1_category_id', cs[0] ?? '');
    set('l2_category_id', part(cs, 1));
    set('l3_category_id', part(cs, 2));
    set('l4_category_id', part(cs, 3));
    // Looked up by the category's own id, not by a part of the path. For 9100 it equals the level
    // 3 name.
    set('selected_category_name', categoryName(category.id ?? null));
    set('l1_category_name', categoryName(idOf(cs[0])));
    set('l2_category_name', cs.length > 1 ? categoryName(idOf(cs[1])) : null);
    set('l3_category_name', cs.length > 2 ? categoryName(idOf(cs[2])) : null);
    // Categories have four levels of attributes and locations three; a part beyond those would
    // appear only in the selected id's path.
    set('l4_category_name', cs.length > 3 ? categoryName(idOf(cs[3])) : null);
  },
};
