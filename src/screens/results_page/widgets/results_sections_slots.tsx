// The sections the results grid places around its rows, given what they read of the shared
// search state: the count line, the zuz-udu-vuzu banner, the suggested categories, the top ads
// and the extended-area results.
import type { ReactNode } from 'react';
import { searchBuilderProvider } from '@/data/viewmodels/search/search_builder';
import { searchFilterProvider } from '@/data/viewmodels/search/search_filter_viewmodel';
import { srpbrpListingViewModelProvider } from '@/data/viewmodels/search/srp_brp_listing_viewmodel';
import { useProviderContainer, useWatch } from '@/toolkit/providers';
import {
  ResultsPageZuzUduVuzuBanner,
  showsZuzUduVuzuBanner,
  toggleZuzUduVuzu,
  zuzUduVuzuApplied,
} from './sections/results_page_zuz_udu_vuzu_banner';
import {
  ResultsSuggestedCategories as SuggestedCategories,
  searchInSuggestedCategory,
} from './sections/results_suggested_categories';
import { ResultsTopAds as TopAds } from './sections/results_top_ads';

export { topAdsBlock } from './sections/results_top_ads';

export { ResultsDisplayMoreResults } from './sections/results_display_more_results';
export { ResultsSearchResultsIndicator } from './sections/results_search_results_indicator';

/**
 * The banner where its show rule holds. In the first header its switch applies the zuz-udu-vuzu
 * filter; in the loading view it does nothing.
 */
export function ResultsZuzUduVuzuBanner({
  interactive,
}: {
  readonly interactive: boolean;
}): ReactNode {
  const container = useProviderContainer();
  const builder = useWatch(searchBuilderProvider);
  if (!showsZuzUduVuzuBanner(builder)) return null;
  return (
    <ResultsPageZuzUduVuzuBanner
      toggleValue={zuzUduVuzuApplied(builder)}
      onChanged={() => {
        if (interactive) toggleZuzUduVuzu(container.read(searchFilterProvider), builder);
      }}
    />
  );
}

export function ResultsSuggestedCategories(): ReactNode {
  const container = useProviderContainer();
  const viewModel = useWatch(srpbrpListingViewModelProvider);
  return (
    <SuggestedCategories
      viewModel={viewModel}
      onTap={(category) =>
        searchInSuggestedCategory(
          container.read(searchBuilderProvider),
          container.read(searchFilterProvider),
          category,
        )
      }
    />
  );
}

export function ResultsTopAds(): ReactNode {
  const viewModel = useWatch(srpbrpListingViewModelProvider);
  const builder = useWatch(searchBuilderProvider);
  return <TopAds viewModel={viewModel} builder={builder} />;
}
