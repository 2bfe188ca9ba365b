// The results holder: every page of one applied search, keyed by it. The grid reads its pages
// from here and nowhere else; a new search is a new holder, and the holder of a search that no
// screen shows any more is disposed (answers still on their way change nothing).
import type { AdsListResponse } from '@/data/entities/ads_list_response';
import { stateNotifierProviderFamily } from '@/toolkit/providers';
import { QueryPager } from '@/toolkit/paging/query_pager';
import { type AppliedSearch, resultsPageSize } from './applied_search';
import { srpbrpListingViewModelProvider } from './srp_brp_listing_viewmodel';

export type ResultsPager = QueryPager<AppliedSearch, AdsListResponse>;

/** A page of fewer than twelve listings is the last. */
export function isLastResultsPage(page: AdsListResponse): boolean {
  return page.ads.length < resultsPageSize;
}

export const resultsPagesProvider = stateNotifierProviderFamily(
  (ref, search: AppliedSearch): ResultsPager => {
    const viewModel = ref.watch(srpbrpListingViewModelProvider.notifier);
    return new QueryPager(search, {
      fetchPage: (query, index) => viewModel.loadResultsPage(query, index),
      isLastPage: isLastResultsPage,
    });
  },
  { autoDispose: true, name: 'resultsPagesProvider' },
);
