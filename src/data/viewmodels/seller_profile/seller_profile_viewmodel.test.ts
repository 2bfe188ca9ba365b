/*
 * Checks the older profile's paging through a fake repository that records the queries and slices
 * `total` ads into pages of 20. The first page comes from `initSellerProfile` and later ones from
 * `fetchMore`, which continues at the offset the view model itself has stored. With `hold` the
 * answers wait in a queue, which lets a test overlap two calls.
 */
import { describe, expect, it } from 'vitest';
import { AdsListResponse } from '@/data/entities/ads_list_response';
import type { ListingRepository } from '@/data/repositories/listing_repository';
import type { QueryMap } from '@/services/networking/api/api_request';
import { testListing } from '@/testing/listing_fixture';
import { SellerProfileViewModel } from './seller_profile_viewmodel';

/** A seller with `total` ads; `hold` keeps each answer until the test releases it. */
function profile(total: number, { hold = false } = {}) {
  const queries: QueryMap[] = [];
  const waiting: (() => void)[] = [];
  const repository = {
    getAllListings(query: QueryMap) {
      queries.push(query);
      const offset = Number(query.offset);
      // With 45 ads, the offsets 0, 20 and 40 give 20, 20 and 5.
      const count = Math.max(0, Math.min(20, total - offset));
      const ads = Array.from({ length: count }, (_, i) =>
        testListing({ id: String(offset + i), adId: String(offset + i) }),
      );
      const answer = new AdsListResponse({ ads, total });
      if (!hold) return Promise.resolve(answer);
      // The answer is already built here; releasing it only resolves the promise.
      return new Promise<AdsListResponse>((resolve) => waiting.push(() => resolve(answer)));
    },
  } as unknown as ListingRepository;
  const pages: number[][] = [];
  const onPage = (page: number, size: number, count: number) => pages.push([page, size, count]);
  return { viewModel: new SellerProfileViewModel(repository), queries, pages, onPage, waiting };
}

const noFailure = () => undefined;

describe("the first profile's ads", () => {
  it('loads 45 ads in pages of 20, 20 and 5 and reports pages 1, 2 and 2', async () => {
    const { viewModel, queries, pages, onPage } = profile(45);
    await viewModel.initSellerProfile(113, 'Highveld Motor Group', onPage);
    expect(viewModel.hasMore).toBe(true);
    await viewModel.fetchMore(onPage, noFailure);
    await viewModel.fetchMore(onPage, noFailure);
    expect(viewModel.hasMore).toBe(false);
    expect(queries).toEqual(
      [0, 20, 40].map((offset) => ({ userIds: 113, offset, limit: 20, skipSeoCheckUrl: true })),
    );
    // The page number is the count divided by 20 and rounded: 40 gives 2, and 45 gives 2.25, hence
    // 2 again. The middle number is the fixed page size, not the size of the last page.
    expect(pages).toEqual([
      [1, 20, 20],
      [2, 20, 40],
      [2, 20, 45],
    ]);
    expect(viewModel.state.value?.ads).toHaveLength(45);
    expect(viewModel.sellerName).toBe('Highveld Motor Group');
  });

  // 20 loaded ads are not fewer than the total of 20, so `hasMore` keeps its initial false.
  it('has no more after exactly 20 ads with a total of 20', async () => {
    const { viewModel, onPage } = profile(20);
    await viewModel.initSellerProfile(113, null, onPage);
    expect(viewModel.hasMore).toBe(false);
    // A null name leaves the default contact name in place.
    expect(viewModel.sellerName).toBe('Vendlot User');
  });

  it('starts no second request while a page is on its way, so no page is added twice', async () => {
    const { viewModel, queries, onPage, waiting } = profile(60, { hold: true });
    const first = viewModel.initSellerProfile(113, 'S', onPage);
    // `initSellerProfile` runs up to its request before returning its promise, so the answer is
    // already waiting here.
    waiting.shift()?.();
    await first;
    const a = viewModel.fetchMore(onPage, noFailure);
    // Returns at once, because the first call has set its flag. A second request would never be
    // released, and the `Promise.all` below would not settle.
    const b = viewModel.fetchMore(onPage, noFailure);
    waiting.shift()?.();
    await Promise.all([a, b]);
    expect(queries.map((q) => q.offset)).toEqual([0, 20]);
    expect(viewModel.state.value?.ads.map((l) => l.id)).toEqual(
      Array.from({ length: 40 }, (_, i) => String(i)),
    );
  });

  it('fails without a seller id', async () => {
    const { viewModel, queries, onPage } = profile(5);
    await viewModel.initSellerProfile(null, null, onPage);
    expect(viewModel.state.kind).toBe('error');
    expect((viewModel.state.error as Error).message).toBe('Null seller id');
    // The check comes before the request, so the repository is not reached.
    expect(queries).toEqual([]);
  });
});
