/*
 * Drives the notifier through a fake repository whose answers are held back, so a test can act
 * while a page is still on its way. `seller` starts the notifier, which sends the first query, and
 * `release` then answers the oldest open request. The tests compare the recorded offsets with the
 * ads in the state to show that no page is skipped or loaded twice, also after a failure.
 */
import { describe, expect, it } from 'vitest';
import { AdsListResponse } from '@/data/entities/ads_list_response';
import type { QueryMap } from '@/services/networking/api/api_request';
import type { ListingRepository } from '@/data/repositories/listing_repository';
import { testListing } from '@/testing/listing_fixture';
import { SellerProfilePaginatedListingsNotifier } from './seller_profile_paginated_listings_notifier';

/** A seller with `total` ads in pages of 20; each answer waits until the test releases it (oldest first). */
function seller(total: number) {
  const queries: QueryMap[] = [];
  const pending: (() => void)[] = [];
  // Applies to the next answer released, not to the next request made, and is cleared once used.
  let failNext = false;
  const repository = {
    getAllListings(query: QueryMap) {
      queries.push(query);
      const offset = Number(query.offset);
      return new Promise<AdsListResponse>((resolve, reject) => {
        pending.push(() => {
          const fail = failNext;
          failNext = false;
          if (fail) {
            reject(new Error('offline'));
            return;
          }
          // With 45 ads, offset 40 leaves 5; an offset past the total gives 0 instead of a
          // negative length.
          const count = Math.max(0, Math.min(20, total - offset));
          const ads = Array.from({ length: count }, (_, i) =>
            testListing({ id: String(offset + i), adId: String(offset + i) }),
          );
          resolve(new AdsListResponse({ ads, total }));
        });
      });
    },
  } as unknown as ListingRepository;
  const notifier = new SellerProfilePaginatedListingsNotifier(repository, 113).start();
  // With nothing pending it only waits. The zero timeout lets the promise callbacks of the answer
  // run first, so the state is settled when `release` returns.
  const release = async () => {
    const next = pending.shift();
    next?.();
    await new Promise((resolve) => setTimeout(resolve, 0));
  };
  return {
    notifier,
    queries,
    release,
    failNextAnswer: () => {
      failNext = true;
    },
  };
}

describe("the second profile's paged ads", () => {
  it('asks by seller id without a limit and loads 45 ads at offsets 0, 20 and 40', async () => {
    const { notifier, queries, release } = seller(45);
    await release();
    expect(notifier.state).toMatchObject({ kind: 'data' });
    for (const _ of [1, 2]) {
      void notifier.loadMore();
      // The state changes before the first await of the call, so it can be checked without
      // releasing anything.
      expect(notifier.state.kind).toBe('loadingMore');
      await release();
    }
    // All 45 ads are loaded by now, so this call must add no fourth query to the list below.
    void notifier.loadMore();
    // The comparison also proves the missing limit: a query carrying `limit: 20` would not be
    // equal.
    expect(queries).toEqual(
      [0, 20, 40].map((offset) => ({ skipSeoCheckUrl: true, userIds: 113, offset })),
    );
    expect(notifier.hasReachedEnd).toBe(true);
    expect(notifier.state.kind === 'data' && notifier.state.items.map((l) => l.id)).toEqual(
      Array.from({ length: 45 }, (_, i) => String(i)),
    );
  });

  // The edge lies at one full page: 20 of 20 ads is the end, while 20 of 21 leaves one more to ask
  // for. An empty seller is at its end after one query.
  it.each([
    [20, true, 1],
    [21, false, 2],
    [0, true, 1],
  ])(
    'a seller with %i ads: reached end %s after the first page, %i queries',
    async (total, end, asked) => {
      const { notifier, queries, release } = seller(total);
      await release();
      expect(notifier.hasReachedEnd).toBe(end);
      void notifier.loadMore();
      await release();
      expect(queries).toHaveLength(asked);
    },
  );

  it('ignores a load-more while the first page loads, and overlapping ones while a page loads', async () => {
    const { notifier, queries, release } = seller(60);
    void notifier.loadMore();
    expect(queries).toHaveLength(1);
    await release();
    void notifier.loadMore();
    // Repeated while the request for offset 20 is open. Had these calls gone through, the recorded
    // offsets would hold more than 0 and 20.
    void notifier.loadMore();
    void notifier.loadMore();
    await release();
    expect(queries.map((q) => q.offset)).toEqual([0, 20]);
    expect(notifier.state.kind === 'data' && notifier.state.items).toHaveLength(40);
  });

  it('keeps the loaded ads when a further page fails, and retries the same offset', async () => {
    const { notifier, queries, release, failNextAnswer } = seller(45);
    await release();
    failNextAnswer();
    void notifier.loadMore();
    await release();
    expect(notifier.state).toMatchObject({ kind: 'errorLoadingMore' });
    // The error state carries the 20 ads of the first page, so the list need not be emptied when a
    // later page fails.
    expect(notifier.state.kind === 'errorLoadingMore' && notifier.state.items).toHaveLength(20);
    // The failed page did not move the offset on, so 20 is asked again and the list grows to 40.
    void notifier.loadMore();
    await release();
    expect(queries.map((q) => q.offset)).toEqual([0, 20, 20]);
    expect(notifier.state.kind === 'data' && notifier.state.items).toHaveLength(40);
  });

  it('does not run a load-more beside a retried first page', async () => {
    const { notifier, queries, release, failNextAnswer } = seller(45);
    failNextAnswer();
    await release();
    expect(notifier.state.kind).toBe('error');
    // The override marks the first page as in flight before it awaits anything, so the `loadMore`
    // on the next line already finds the mark and returns. Without it, a further page could be
    // asked for beside the retry.
    void notifier.fetchInitial();
    void notifier.loadMore();
    await release();
    expect(queries.map((q) => q.offset)).toEqual([0, 0]);
    expect(notifier.state.kind === 'data' && notifier.state.items).toHaveLength(20);
  });
});
