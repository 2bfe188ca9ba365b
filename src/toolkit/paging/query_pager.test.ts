/*
 * Runs QueryPager over a made-up list whose page loads stay pending until the test settles them.
 * Each fetchPage call is recorded in asked, so a test can count requests, check their order and
 * answer an old one late. The pager's state is then read back as slot statuses or as the loaded
 * numbers.
 */
import { describe, expect, it } from 'vitest';
import { loadedPages, QueryPager } from './query_pager';

/** A pager over a list of `total` numbers, three a page, whose answers the test settles. */
function pager(total: number) {
  const asked: { query: string; index: number; settle: (fail?: boolean) => void }[] = [];
  const p = new QueryPager('q', {
    fetchPage: (query, index) =>
      new Promise<number[]>((resolve, reject) => {
        asked.push({
          query,
          index,
          settle: (fail = false) => {
            if (fail) reject(new Error('down'));
            else {
              const from = index * 3;
              // With total 7 and index 2, from is 6 and the length is min(3, 1) = 1, so the page
              // is [6]. The max with 0 gives an empty page past the end.
              resolve(
                Array.from({ length: Math.max(0, Math.min(3, total - from)) }, (_, i) => from + i),
              );
            }
          },
        });
      }),
    isLastPage: (page) => page.length < 3,
  });
  const settle = async (fail = false) => {
    // Answers only the newest request. The awaits let the pager's then callbacks, which are
    // microtasks, run before the caller looks.
    asked.at(-1)?.settle(fail);
    await Promise.resolve();
    await Promise.resolve();
  };
  const statuses = () => p.state.pages.map((slot) => slot.status);
  return { p, asked, settle, statuses };
}

describe('QueryPager', () => {
  it('asks each page once, in order, and stops at the last', async () => {
    const { p, asked, settle, statuses } = pager(7);
    p.start();
    p.start();
    p.loadMore(); // nothing while page 0 loads
    expect(asked.map((a) => a.index)).toEqual([0]);
    await settle();
    p.loadMore();
    p.loadMore();
    await settle();
    p.loadMore();
    await settle();
    p.loadMore();
    expect(asked.map((a) => [a.query, a.index])).toEqual([
      ['q', 0],
      ['q', 1],
      ['q', 2],
    ]);
    expect(statuses()).toEqual(['data', 'data', 'data']);
    expect(p.state.isEnd).toBe(true);
    expect(loadedPages(p.state).flat()).toEqual([0, 1, 2, 3, 4, 5, 6]);
  });

  it('keeps a failed page as failed, not as an end; retry asks the same page again', async () => {
    const { p, asked, settle, statuses } = pager(9);
    p.start();
    await settle(true);
    expect(statuses()).toEqual(['error']);
    expect(p.state.isEnd).toBe(false);
    p.loadMore(); // a failed page is not passed over
    expect(asked).toHaveLength(1);
    p.retry();
    await settle();
    p.loadMore();
    await settle(true);
    expect(statuses()).toEqual(['data', 'error']);
    // retry reuses index 1, and the pages are cut to that index first, so the error slot is
    // replaced, not followed by another.
    p.retry();
    await settle();
    expect(asked.map((a) => a.index)).toEqual([0, 0, 1, 1]);
    expect(loadedPages(p.state).flat()).toEqual([0, 1, 2, 3, 4, 5]);
  });

  it('refresh drops the pages and ignores answers of the dropped loads; dispose ignores all', async () => {
    const { p, asked, settle, statuses } = pager(9);
    p.start();
    await settle();
    p.loadMore();
    // Kept now, because refresh adds a newer request at the end of asked.
    const dropped = asked.at(-1);
    p.refresh();
    expect(statuses()).toEqual(['loading']);
    dropped?.settle();
    // The dropped answer's callback runs here and finds a newer generation. If it were let
    // through, the statuses would be loading, data.
    await Promise.resolve();
    expect(statuses()).toEqual(['loading']);
    await settle();
    expect(statuses()).toEqual(['data']);
    p.loadMore();
    p.dispose();
    await settle();
    expect(p.mounted).toBe(false);
  });
});
