/*
 * Checks how a page of listings turns into grid rows, when the list counts as ended, and which
 * page numbers and keys the data source works with. The first tests pass built responses straight
 * to the conversion and the end check; the last one puts a recorder of calls in place of the view
 * model.
 */
import { describe, expect, it } from 'vitest';
import { testListing } from '@/testing/listing_fixture';
import { AdsListResponse } from '@/data/entities/ads_list_response';
import type { SrpBrpListingViewModel } from '@/data/viewmodels/search/srp_brp_listing_viewmodel';
import { convertListingsToSearchDataItems, SearchDataSource } from './search_data_source';

const page = (count: number) =>
  new AdsListResponse({
    ads: Array.from({ length: count }, (_, i) => testListing({ id: String(i + 1) })),
    total: 40,
  });

/** Each row as its cells: listing ids, or "ad". */
const shape = (response: AdsListResponse | null) =>
  convertListingsToSearchDataItems(response).map((row) =>
    row.map((cell) => (cell.type === 'gam' ? 'ad' : cell.listing?.id)),
  );

describe('SearchDataSource', () => {
  // The first six listings pair up apart from the rest: 7 gives three pairs, a lone 7 and the ad
  // row, while 5 leaves no rest and so no ad.
  it.each([
    [
      12,
      [['1', '2'], ['3', '4'], ['5', '6'], ['7', '8'], ['9', '10'], ['11', '12'], ['ad']],
      false,
    ],
    [7, [['1', '2'], ['3', '4'], ['5', '6'], ['7'], ['ad']], true],
    [5, [['1', '2'], ['3', '4'], ['5']], true],
  ])(
    'a page of %i listings gives its rows and ad slot, and ends the list: %s',
    (count, rows, ends) => {
      // An empty object will do as view model, since the end check reads only the response it is
      // given.
      const source = new SearchDataSource({} as SrpBrpListingViewModel);
      expect(shape(page(count))).toEqual(rows);
      expect(source.checkIfIsEndList(12, page(count))).toBe(ends);
    },
  );

  it('a missing page has no rows and does not end the list', () => {
    expect(shape(null)).toEqual([]);
    expect(new SearchDataSource({} as SrpBrpListingViewModel).checkIfIsEndList(12, null)).toBe(
      false,
    );
  });

  it('asks page 1 with the filter data, then page n without, keyed n + 1', async () => {
    const calls: unknown[] = [];
    const viewModel = {
      // An absent filterData is recorded as null, which tells page 3's call from page 1's.
      loadPage: async (n: number, options?: { filterData?: unknown }) => {
        calls.push([n, options?.filterData ?? null]);
        return page(12);
      },
    } as unknown as SrpBrpListingViewModel;
    const data = { keywords: 'x' } as never;
    const source = new SearchDataSource(viewModel, data);
    const first = await source.loadInitial();
    const third = await source.loadPageAfter(3);
    expect(calls).toEqual([
      [1, data],
      [3, null],
    ]);
    expect([first.nextPageKey, first.total, third.nextPageKey]).toEqual([2, 40, 4]);
  });
});
