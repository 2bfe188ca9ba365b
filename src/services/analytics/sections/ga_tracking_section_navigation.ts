// The navigation table: the search bar and the bottom navigation's footer.
import type { ProviderListenable } from '@/toolkit/providers';
import { rootNavigationProvider } from '@/utils/navigation/root_navigation_notifier';
import { AnalyticsAttributes } from '@/services/analytics/analytics_attributes';
import {
  CommonTrackingSection,
  lazyTable,
  REQ,
  row,
  type TrackingParameters,
} from '@/services/analytics/ga_tracking_sections';

/**
 * The strings act as keys of the table below, where the order of members has no effect: each row
 * states its own beacon. A new member needs a row there as well, or its lookup gives null.
 */
export const NavigationEvents = {
  searchBarAvatar: 'searchBarAvatar',
  searchBegin: 'searchBegin',
  searchMenuSection: 'searchMenuSection',
  searchFavouriteCategorySelect: 'searchFavouriteCategorySelect',
  searchCategorySelect: 'searchCategorySelect',
  searchBarSuggestedKeywordSelect: 'searchBarSuggestedKeywordSelect',
  searchBarSavedSearchSelect: 'searchBarSavedSearchSelect',
  searchBarSavedSearchClear: 'searchBarSavedSearchClear',
  searchBarSavedSearchClearAll: 'searchBarSavedSearchClearAll',
  searchBarRecentKeywordSelect: 'searchBarRecentKeywordSelect',
  searchBarRecentKeywordClear: 'searchBarRecentKeywordClear',
  searchBarRecentKeywordClearAll: 'searchBarRecentKeywordClearAll',
  searchBarSearchClear: 'searchBarSearchClear',
  searchBarSearchClick: 'searchBarSearchClick',
  navFooterOption: 'navFooterOption',
  navFooterPostAd: 'navFooterPostAd',
} as const;

/**
 * Shares its name with the object, so an import brings in both the type and the values. The
 * literal types come from "as const"; plain string properties would make this just string.
 */
export type NavigationEvents = (typeof NavigationEvents)[keyof typeof NavigationEvents];

const E = NavigationEvents;

/**
 * Holds the footer rows (NAV2) beside the search bar rows (SB1). Two members may send the same
 * action: searchFavouriteCategorySelect and searchCategorySelect both use 'SearchCategorySelect',
 * and are told apart by beacons 'SB1.04' and 'SB1.05' and by the selected_category cells, which
 * the second alone has. REQ marks what the caller supplies; beyond the category that can be a
 * label, a keyword or category ids.
 */
export const SearchBarEventExtension = {
  elements: lazyTable(
    () =>
      new Map([
        [
          E.searchBarAvatar,
          row({ event_action: 'MyProfileLinkClick', event_label: 'Search', beacon_id: 'SB1.01' }),
        ],
        [
          E.searchBegin,
          row({
            event_category: REQ,
            event_action: 'KeywordBegin',
            event_label: 'Search',
            beacon_id: 'SB1.02',
          }),
        ],
        [
          E.searchMenuSection,
          row({
            event_category: REQ,
            event_action: 'SearchMenu',
            event_label: REQ,
            beacon_id: 'SB1.03',
          }),
        ],
        [
          E.searchFavouriteCategorySelect,
          row({
            event_category: REQ,
            event_action: 'SearchCategorySelect',
            event_label: REQ,
            beacon_id: 'SB1.04',
          }),
        ],
        [
          E.searchCategorySelect,
          row({
            event_category: REQ,
            event_action: 'SearchCategorySelect',
            event_label: REQ,
            selected_category_id: REQ,
            selected_category_name: REQ,
            beacon_id: 'SB1.05',
          }),
        ],
        [
          E.searchBarSuggestedKeywordSelect,
          row({
            event_category: REQ,
            event_action: 'SuggestedKeywordSelect',
            onsite_search_keyword: REQ,
            beacon_id: 'SB1.06',
          }),
        ],
        [
          E.searchBarSavedSearchSelect,
          row({ event_category: REQ, event_action: 'SavedSearchSelect', beacon_id: 'SB1.07' }),
        ],
        [
          E.searchBarSavedSearchClear,
          row({
            event_category: REQ,
            event_action: 'SavedSearchClear',
            l3_category_id: REQ,
            beacon_id: 'SB1.08',
          }),
        ],
        [
          E.searchBarSavedSearchClearAll,
          row({ event_category: REQ, event_action: 'SavedSearchClearAll', beacon_id: 'SB1.09' }),
        ],
        [
          E.searchBarRecentKeywordSelect,
          row({ event_category: REQ, event_action: 'RecentKeywordSelect', beacon_id: 'SB1.10' }),
        ],
        [
          E.searchBarRecentKeywordClear,
          row({
            event_category: REQ,
            event_action: 'RecentKeywordClear',
            l3_category_id: REQ,
            beacon_id: 'SB1.11',
          }),
        ],
        [
          E.searchBarRecentKeywordClearAll,
          row({ event_category: REQ, event_action: 'RecentKeywordClearAll', beacon_id: 'SB1.12' }),
        ],
        [
          E.searchBarSearchClear,
          row({ event_category: REQ, event_action: 'SearchClearClick', beacon_id: 'SB1.13' }),
        ],
        [
          E.searchBarSearchClick,
          row({
            event_category: REQ,
            onsite_search_keyword: REQ,
            event_action: 'SearchClick',
            event_label: 'KeyboardEnter',
            beacon_id: 'SB1.14',
          }),
        ],
        [
          E.navFooterOption,
          row({
            event_category: REQ,
            event_action: 'NavFooterClick',
            event_label: REQ,
            beacon_id: 'NAV2.01',
          }),
        ],
        [
          E.navFooterPostAd,
          row({
            event_category: REQ,
            event_action: 'PostAdCTAClick',
            event_label: 'NavFooter',
            beacon_id: 'NAV2.02',
          }),
        ],
      ]),
  ),
  element(event: NavigationEvents) {
    // Gives null instead of undefined for an event without a row, the form in which the
    // constructor passes it on.
    return SearchBarEventExtension.elements().get(event) ?? null;
  },
};

/**
 * Indexed by the value of rootNavigationProvider, so the order must match the bottom tabs: 0 is
 * 'Homepage', 2 is 'MyAds'. Inserting a tab in the middle without inserting its name here would
 * shift the name of every later tab.
 */
const PAGE_NAMES = ['Homepage', 'SavedAds', 'MyAds', 'Chats'];

/**
 * Joins a row of the table with the current search keyword. The row is looked up once, in the
 * constructor, while the keyword is read each time setGlobal runs.
 */
export class NavigationEventSection extends CommonTrackingSection {
  constructor(event: NavigationEvents) {
    super(SearchBarEventExtension.element(event));
  }

  override setGlobal(): TrackingParameters {
    const globals = super.setGlobal();
    // The keyword goes in under the same key that searchBarSuggestedKeywordSelect and
    // searchBarSearchClick declare as REQ in their rows. A null attribute is stored as null rather
    // than left out.
    globals.set('onsite_search_keyword', AnalyticsAttributes.attribute('onsite_search_keyword'));
    return globals;
  }

  /**
   * Supplies the category and nothing else, which is enough for rows such as searchBegin or
   * navFooterPostAd. An event with further REQ cells, such as navFooterOption with its label or
   * searchCategorySelect with its ids, needs a section of its own, with addParam called for each
   * cell before sendEvent.
   */
  static send(event: NavigationEvents, category: string): void {
    new NavigationEventSection(event).addParam('event_category', category).sendEvent();
  }

  /** The name of the selected bottom tab. */
  static getPageName(ref: { read<V>(listenable: ProviderListenable<V>): V }): string {
    // Takes the tab position at the moment of the call. A position outside the list finds
    // undefined and falls back to 'Homepage', so a fifth tab (position 4) would be reported under
    // that name until it is added to the list.
    return PAGE_NAMES[ref.read(rootNavigationProvider)] ?? 'Homepage';
  }
}
