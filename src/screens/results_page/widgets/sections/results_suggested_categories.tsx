// The suggested categories of a keyword search: up to three chips; a tap keeps the keywords and
// searches them in the chosen category.
import type { ReactNode } from 'react';
import type { CategoryEntity } from '@/data/entities/category_entity';
import type { SearchBuilder } from '@/data/viewmodels/search/search_builder';
import type { SearchFilterViewModel } from '@/data/viewmodels/search/search_filter_viewmodel';
import type { SrpBrpListingViewModel } from '@/data/viewmodels/search/srp_brp_listing_viewmodel';
import { ExceptionHandler } from '@/utils/exceptions/ExceptionHandler';
import { VUserPrefsUtils } from '@/utils/v_user_prefs_utils';
import styles from './sections.module.css';

/** The chip's action: the same keywords in the chosen category, without other filters. */
export function searchInSuggestedCategory(
  builder: SearchBuilder,
  filters: SearchFilterViewModel,
  category: CategoryEntity,
): void {
  builder.clear({ keyword: builder.query });
  filters.clearFilters(true, {
    withLocation: VUserPrefsUtils.getUserLocation(),
    withCategory: category,
  });
  builder.selectedCategory = category;
  builder.applyFilters().catch((error: unknown) => ExceptionHandler.log(error));
}

export function ResultsSuggestedCategories({
  viewModel,
  onTap,
}: {
  readonly viewModel: SrpBrpListingViewModel;
  readonly onTap: (category: CategoryEntity) => void;
}): ReactNode {
  return (
    <section className={styles.suggestions} aria-label="Suggested categories">
      <p className={styles.suggestionsTitle}>Suggested categories:</p>
      <div className={styles.chips}>
        {viewModel.suggestedCategories.slice(0, 3).map((category) => (
          <button
            key={category.id}
            type="button"
            className={styles.chip}
            onClick={() => onTap(category)}
          >
            {category.localizedName}
          </button>
        ))}
      </div>
    </section>
  );
}
