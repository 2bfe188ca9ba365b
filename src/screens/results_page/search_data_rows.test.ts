/*
 * Pins how result pages become grid rows and how the holder's pages become the grid's paging
 * state. Small generated pages go through the row conversion, through a live pager with an instant
 * fetch, and through hand-built page states. The last suite counts listing reads to prove that
 * pages converted earlier are not converted again.
 */
import { describe, expect, it } from 'vitest';
import { testListing } from '@/testing/listing_fixture';
import { AdsListResponse } from '@/data/entities/ads_list_response';
import { AppliedSearch } from '@/data/viewmodels/search/applied_search';
import { isLastResultsPage } from '@/data/viewmodels/search/results_pages';
import { QueryPager } from '@/toolkit/paging/query_pager';
import {
  convertListingsToSearchDataItems,
  laterPageFailed,
  resultsPagingState,
} from './search_data_rows';

/**
 * The total stays 40 whatever the count, so a test can tell the reported total from the number of
 * listings loaded.
 */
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

describe('the results rows', () => {
  // With 7 listings, the first six make three pairs, the seventh sits alone in its row, and the ad
  // row follows. With 5, nothing is left after the first six, so no ad row is added.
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
      expect(shape(page(count))).toEqual(rows);
      expect(isLastResultsPage(page(count))).toBe(ends);
    },
  );

  it('a missing page has no rows', () => {
    expect(shape(null)).toEqual([]);
  });

  it('asks page n (from 1) at offset (n - 1) x 12 with the applied query; the grid shows the pages in order', async () => {
    const offsets: string[] = [];
    const search = new AppliedSearch(
      { keywords: 'x', limit: '12', offset: '0', sort: 's' },
      'descendingDate',
    );
    const holder = new QueryPager(search, {
      fetchPage: async (applied, index) => {
        const query = applied.pageQuery(index);
        offsets.push(query.offset ?? '');
        expect(Object.keys(query)).toEqual(['keywords', 'limit', 'offset', 'sort']);
        return page(12);
      },
      isLastPage: isLastResultsPage,
    });
    // Before the start the holder has no pages, which must already read as loading.
    expect(resultsPagingState(holder.state).kind).toBe('loading');
    holder.start();
    await Promise.resolve();
    holder.loadMore();
    // This call comes while page 2 is still on its way and must add no request, or the offsets
    // below would differ.
    holder.loadMore();
    await Promise.resolve();
    holder.loadMore();
    await Promise.resolve();
    expect(offsets).toEqual(['0', '12', '24']);
    const state = resultsPagingState(holder.state);
    // Three pages of seven rows (six pairs and an ad) give 21; the 40 is the first page's total.
    expect(
      state.kind === 'data' && [state.datas.length, state.totalItemCount, state.isEndList],
    ).toEqual([21, 40, false]);
  });

  it.each([
    ['a first page that failed is a failure', ['error'], 'error', false],
    ['a first page on its way is loading', ['loading'], 'loading', false],
    [
      'a later page that failed leaves the list open, with a retry row',
      ['data', 'error'],
      'open',
      true,
    ],
    ['a later page on its way is loading more', ['data', 'loading'], 'open', false],
  ] as const)('%s', (_, statuses, kind, retryRow) => {
    const search = new AppliedSearch({ limit: '12', offset: '0' }, 'descendingDate');
    const pages = statuses.map((status) =>
      status === 'data'
        ? { status, page: page(12) }
        : status === 'error'
          ? { status, error: new Error('503') }
          : { status },
    );
    const state = resultsPagingState({ query: search, pages, isEnd: false });
    // Folds the state into one word, so a failed later page can be told from a failed first one.
    expect(state.kind === 'data' ? (state.isEndList ? 'ended' : 'open') : state.kind).toBe(kind);
    expect(laterPageFailed({ query: search, pages, isEnd: false })).toBe(retryRow);
  });
});

describe('appending a page to the results', () => {
  // A page whose listings count each read, so the test sees which pages a new state converts.
  const counted = (reads: { count: number }) =>
    new AdsListResponse({
      ads: new Proxy(
        Array.from({ length: 12 }, (_, i) => testListing({ id: String(i + 1) })),
        {
          get(target, key, receiver) {
            // Index keys reach the trap as strings such as "3"; "length", "slice" and symbols are
            // not listing reads and stay uncounted.
            if (typeof key === 'string' && /^\d+$/.test(key)) reads.count += 1;
            return Reflect.get(target, key, receiver);
          },
        },
      ),
      total: 6000,
    });

  it.each([[204], [5004]])(
    'reads only the new page however many listings are loaded (%i)',
    (listings) => {
      const reads = { count: 0 };
      const search = new AppliedSearch({ limit: '12', offset: '0' }, 'descendingDate');
      // Each page needs its own response object, because converted rows are remembered by object
      // identity; a shared one would be converted only once.
      const pages = Array.from({ length: listings / 12 }, () => ({
        status: 'data' as const,
        page: counted(reads),
      }));
      const before = resultsPagingState({ query: search, pages, isEnd: false });
      // The first conversion has read every listing, so the count restarts here to cover just the
      // appended page.
      reads.count = 0;
      const after = resultsPagingState({
        query: search,
        pages: [...pages, { status: 'data', page: counted(reads) }],
        isEnd: false,
      });
      expect(reads.count).toBe(12);
      const rows = (state: typeof before) => (state.kind === 'data' ? state.datas.length : 0);
      expect(rows(after) - rows(before)).toBe(7);
    },
  );
});
