// The count line: the location strip, then the save-search switch beside the two lines of the
// count and the search, whose category chooser opens the category picker.
import type { ReactNode } from 'react';
import type { CategoryEntity } from '@/data/entities/category_entity';
import { type SearchBuilder, searchBuilderProvider } from '@/data/viewmodels/search/search_builder';
import { searchFilterProvider } from '@/data/viewmodels/search/search_filter_viewmodel';
import { useProviderContainer, useWatch } from '@/toolkit/providers';
import { ExceptionHandler } from '@/utils/exceptions/ExceptionHandler';
import { useNavContext } from '@/utils/navigation/v_navigate';
import { VUserPrefsUtils } from '@/utils/v_user_prefs_utils';
import { LocalImage } from '@/widgets/media/local_image';
import { showCategorySelectionModal } from '@/widgets/modals/selection_list_modal_on_demand';
import { SaveSearchToggle } from '@/screens/saved_searches/save_search_toggle';
import { LocationIndicator } from '@/screens/root_v2/explore/sections/location_indicator';
import styles from './sections.module.css';

/** The grey first line: "No results found for" at "0", else the count and " Results for ". */
export function countLineText(count: string): string {
  return count === '0' ? 'No results found for' : `${count} Results for `;
}

/**
 * The chooser's text: with keywords the category's name ("-" without one); without, "All "
 * and "categories" for the root or the category's name.
 */
export function categoryText(keywords: string, category: CategoryEntity): string {
  const name = category.localizedName;
  if (keywords !== '') return name === undefined || name === '' ? '-' : name;
  const isRoot = category.parentId === null || category.parentId === undefined;
  return `All ${isRoot ? 'categories' : (name ?? '')}`;
}

export function ResultsInfoSection({
  count,
  keywords,
  category,
  builder,
}: {
  readonly count: string;
  readonly keywords: string;
  readonly category: CategoryEntity;
  readonly builder: SearchBuilder;
}): ReactNode {
  const container = useProviderContainer();
  const context = useNavContext();
  const choose = () => {
    const filters = container.read(searchFilterProvider);
    // The filter state keeps the search's keywords, so the picker and the filter screen count
    // the same listings as the page.
    const words = filters.query;
    showCategorySelectionModal(
      container,
      true,
      context,
      true,
      builder.selectedCategory,
      (chosen) => {
        filters.setInitialLocationAndCategory(VUserPrefsUtils.getUserLocation(), {
          category: chosen,
          keywords: words,
        });
        builder.applyFilters().catch((error: unknown) => ExceptionHandler.log(error));
      },
      true,
      { keywords: words },
    ).catch((error: unknown) => ExceptionHandler.log(error));
  };
  const text = categoryText(keywords, category);
  return (
    <div className={styles.info}>
      <p className={styles.countLine} data-testid="results-count">
        {countLineText(count)}
      </p>
      <p className={styles.searchLine}>
        {keywords !== '' ? <span className={styles.bold}>{keywords}</span> : null}
        {keywords !== '' ? ' in ' : null}
        <button
          type="button"
          className={styles.chooser}
          onClick={choose}
          aria-label={`${text}, choose a category`}
        >
          {text}
          <LocalImage path="assets/images/icons/drop_down.svg" imgWidth={24} imgHeight={24} />
        </button>
      </p>
    </div>
  );
}

export function ResultsSearchResultsIndicator({ count }: { readonly count: string }): ReactNode {
  const builder = useWatch(searchBuilderProvider);
  return (
    <div className={styles.indicator}>
      <LocationIndicator isResultsPage />
      <div className={styles.infoRow}>
        <ResultsInfoSection
          count={count}
          keywords={builder.query}
          category={builder.selectedCategory}
          builder={builder}
        />
        <SaveSearchToggle searchBuilder={builder} />
      </div>
    </div>
  );
}
