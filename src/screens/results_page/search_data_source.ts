// The results grid's pages: each page of up to 12 listings becomes rows of two cells, with one
// ad-slot row at the end of a page that holds more than six listings.
import type { AdsListResponse } from '@/data/entities/ads_list_response';
import type { Listing } from '@/data/entities/listing';
import type { SearchFilterData } from '@/data/entities/search/search_filter_data';
import {
  resultsPageSize,
  type SrpBrpListingViewModel,
} from '@/data/viewmodels/search/srp_brp_listing_viewmodel';
import {
  type LoadedPage,
  PageKeyedDataSource,
} from '@/widgets/paging/datasource/page_keyed_data_source';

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

export class SearchDataSource extends PageKeyedDataSource<number, SearchDataRow> {
  constructor(
    readonly viewModel: SrpBrpListingViewModel,
    readonly filterData: SearchFilterData | null = null,
  ) {
    super(resultsPageSize);
  }

  async loadInitial(): Promise<LoadedPage<number, SearchDataRow>> {
    const response = await this.viewModel.loadPage(1, { filterData: this.filterData });
    return this.#page(response, 2);
  }

  async loadPageAfter(pageKey: number): Promise<LoadedPage<number, SearchDataRow>> {
    const response = await this.viewModel.loadPage(pageKey);
    return this.#page(response, pageKey + 1);
  }

  /** The list ends with a page of fewer than 12 listings; a failed page is not an end. */
  checkIfIsEndList(_pageSize: number, extra: unknown): boolean {
    const response = extra as AdsListResponse | null;
    if (!response) return false;
    return response.ads.length < resultsPageSize;
  }

  #page(response: AdsListResponse | null, nextPageKey: number): LoadedPage<number, SearchDataRow> {
    return {
      items: convertListingsToSearchDataItems(response),
      nextPageKey,
      total: response?.total ?? 0,
      extra: response,
    };
  }
}
