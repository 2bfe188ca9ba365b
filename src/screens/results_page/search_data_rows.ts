// The results grid's rows: each page of up to 12 listings becomes rows of two cells, with one
// ad-slot row at the end of a page that holds more than six listings. The pages come from the
// results holder of the search shown; this turns its state into the grid's paging state.
import type { AdsListResponse } from '@/data/entities/ads_list_response';
import type { Listing } from '@/data/entities/listing';
import type { AppliedSearch } from '@/data/viewmodels/search/applied_search';
import { loadedPages, type PagerState } from '@/toolkit/paging/query_pager';
import { PagingState } from '@/widgets/paging/widgets/paging_state';

export type SearchDataItemType = 'listing' | 'gam';

/** One cell of the grid: a listing, or an ad slot. */
export interface SearchDataItem {
  readonly type: SearchDataItemType;
  readonly listing?: Listing;
}

/** One or two cells. */
export type SearchDataRow = readonly SearchDataItem[];

const listingCell = (listing: Listing): SearchDataItem => ({ type: 'listing', listing });

function pairs(listings: readonly Listing[]): SearchDataRow[] {
  const rows: SearchDataRow[] = [];
  for (let i = 0; i < listings.length; i += 2) rows.push(listings.slice(i, i + 2).map(listingCell));
  return rows;
}

/** The rows of a page: the first six listings in pairs, then the rest in pairs and an ad row. */
export function convertListingsToSearchDataItems(
  response: AdsListResponse | null | undefined,
): SearchDataRow[] {
  if (!response) return [];
  const first = response.ads.slice(0, 6);
  const rest = response.ads.slice(6);
  const rows = pairs(first);
  if (rest.length === 0) return rows;
  return [...rows, ...pairs(rest), [{ type: 'gam' }]];
}

// A page's rows are made once: the holder keeps its page answers as they are, so each new state
// converts only the page that came, not every page loaded so far.
const rowsOfPage = new WeakMap<AdsListResponse, SearchDataRow[]>();

function pageRows(page: AdsListResponse): SearchDataRow[] {
  let rows = rowsOfPage.get(page);
  if (rows === undefined) {
    rows = convertListingsToSearchDataItems(page);
    rowsOfPage.set(page, rows);
  }
  return rows;
}

/**
 * The grid's state from the holder's: loading until the first page is in; a first page that
 * failed is a failure (never an empty list); then the rows of every loaded page, with the first
 * page's total and answer (for the extended-area results). A later page that failed leaves the
 * list open, for the retry row at its end.
 */
export function resultsPagingState(
  state: PagerState<AppliedSearch, AdsListResponse>,
): PagingState<SearchDataRow> {
  const first = state.pages[0];
  const last = state.pages.at(-1);
  if (first === undefined || last === undefined || first.status === 'loading') {
    return PagingState.loading();
  }
  if (first.status === 'error') return PagingState.error(first.error);
  const rows = loadedPages(state).flatMap(pageRows);
  return PagingState.data(
    rows,
    last.status === 'loading',
    state.isEnd,
    first.page.total,
    first.page,
  );
}

/** Whether a page after the first has failed: the grid ends with a retry row. */
export function laterPageFailed(state: PagerState<AppliedSearch, AdsListResponse>): boolean {
  return state.pages.length > 1 && state.pages.at(-1)?.status === 'error';
}
