// The results page's app bar: the search bar (back, the search text, clear) and the filter button.
import type { ReactNode } from 'react';
import { globalStateViewModelProvider } from '@/data/viewmodels/global_state_viewmodel';
import { searchBuilderProvider } from '@/data/viewmodels/search/search_builder';
import {
  NavigationEventSection,
  NavigationEvents,
} from '@/services/analytics/sections/ga_tracking_section_navigation';
import { resultsEvents, searchSuggestionsEvents } from '@/services/analytics/first_screen_events';
import { VColor } from '@/theme/v_color';
import { useProviderContainer, useWatch } from '@/toolkit/providers';
import { useNavContext, VNavigate } from '@/utils/navigation/v_navigate';
import { LocalImage } from '@/widgets/media/local_image';
import styles from '@/screens/results_page/results_screen.module.css';

/** "Filter", or "Filter (n)" with applied filters. */
export function filterButtonLabel(count: number): string {
  // Zero and negative counts give the plain label; 3 gives "Filter (3)".
  return count < 1 ? 'Filter' : `Filter (${count})`;
}

/**
 * The count is the caller's and is not watched here, so the label changes only when the parent
 * passes a new one.
 */
export function ResultsFilterButton({ count }: { readonly count: number }): ReactNode {
  const context = useNavContext();
  return (
    <button
      type="button"
      className={styles.filterButton}
      onClick={() => void VNavigate.toNamed(context, '/search/filter')}
    >
      {filterButtonLabel(count)}
    </button>
  );
}

/** The search bar: the keywords, or a hint naming the category. */
export function SearchResultAppbar(): ReactNode {
  // The value is not used: watching it makes the bar draw again when the global state changes.
  useWatch(globalStateViewModelProvider);
  const builder = useWatch(searchBuilderProvider);
  const container = useProviderContainer();
  const context = useNavContext();
  const keywords = builder.query;
  const category = builder.getCategoryFilter().displayName;
  // Keywords win over the category. Without them, a category such as Vehicles gives "Search in
  // Vehicles", and "All Categories", compared without regard to case, gives the general hint.
  const text =
    keywords !== '' ? (
      keywords
    ) : category.toLowerCase() !== 'all categories' ? (
      <>
        <span className={styles.hint}>Search in </span>
        {category}
      </>
    ) : (
      <span className={styles.hint}>Search Vendlot</span>
    );
  return (
    <div className={styles.searchBar}>
      <button
        type="button"
        className={styles.iconButton}
        aria-label="Back"
        onClick={() => {
          // The builder is shared, so the keyword is cleared before leaving; otherwise the screen
          // gone back to could still find it there.
          builder.clear({ keyword: '' });
          VNavigate.back(context);
        }}
      >
        <LocalImage path="assets/images/icons/ic_arrow_left.svg" imgWidth={24} imgHeight={24} />
      </button>
      <button
        type="button"
        className={styles.searchText}
        onClick={() => {
          // The calls are nested because the search-begin event takes the results section's
          // config, and each helper hands its callback the classes it needs. Neither result is
          // awaited before the suggestions open.
          resultsEvents(({ GA4ResultsSection }) =>
            searchSuggestionsEvents((m) =>
              new m.GA4SearchSuggestionsSection().searchBegin(new GA4ResultsSection().config),
            ),
          );
          void VNavigate.toNamed(context, 'results/searchSuggestionsScreen');
        }}
      >
        {text}
      </button>
      {keywords !== '' ? (
        <button
          type="button"
          className={styles.clearButton}
          aria-label="Clear search"
          onClick={() => {
            // Clearing comes before the new modification date, so that code reacting to the date
            // reads a builder already without the keyword. Unlike the back button, this stays on
            // the page.
            builder.clear({ keyword: '' });
            NavigationEventSection.send(NavigationEvents.searchBarSearchClear, 'ResultsSearch');
            // Read at the time of the click through the container, which adds no subscription.
            container.read(globalStateViewModelProvider).updateSearchFiltersModificationDate();
          }}
        >
          <span className={styles.clearCircle}>
            <LocalImage
              path="assets/images/icons/ic_close.svg"
              imgWidth={14}
              imgHeight={14}
              tintColor={VColor.white}
            />
          </span>
        </button>
      ) : null}
    </div>
  );
}

/**
 * Adds just the strip around the search bar, which takes no props because it gets its state from
 * the providers.
 */
export function ResultsAppBarTitle(): ReactNode {
  return (
    <div className={styles.titleStrip}>
      <SearchResultAppbar />
    </div>
  );
}
