/*
 * Runs the top ads screen inside the whole app against a paged in-memory backend. `open` starts
 * the app and goes to the route, `scrollToEnd` asks for the next page, and the tests then compare
 * the cards shown with the queries recorded. Loading is asynchronous, so card counts are awaited
 * before the next scroll.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { AdsListResponse } from '@/data/entities/ads_list_response';
import { categoryRepositoryProvider } from '@/data/repositories/category_repository';
import { listingRepositoryProvider } from '@/data/repositories/listing_repository';
import { searchBuilderProvider } from '@/data/viewmodels/search/search_builder';
import { expectNoAxeViolations } from '@/testing/axe';
import { testListing } from '@/testing/listing_fixture';
import { openRoute, renderApp, screenHarness } from '@/testing/screen_harness';

/** A backend of `total` top ads; `failing` makes the next answers fail. */
function topAds(total: number) {
  // Titles count from 1 and ad ids from 3000, so the third ad is "Top 3" with ad id 3002.
  const all = Array.from({ length: total }, (_, i) =>
    testListing({ id: String(i + 1), adId: String(3000 + i), title: `Top ${i + 1}` }),
  );
  const queries: Record<string, string>[] = [];
  const backend = {
    failing: false,
    queries,
    getAllListings: async (query: Record<string, string>) => {
      // Recorded before the failure check, so failed requests appear in `queries` too.
      queries.push({ ...query });
      if (backend.failing) throw new Error('down');
      const offset = Number(query.offset);
      // `slice` stops at the end of the list: offset 20 with limit 10 out of 25 gives the last 5
      // ads, while `total` stays 25.
      return new AdsListResponse({
        ads: all.slice(offset, offset + Number(query.limit)),
        total,
        offset,
      });
    },
  };
  // The same object goes to the repository override and to the test, so setting `failing` on it
  // takes effect from the next request.
  return backend;
}

async function open(total: number) {
  const backend = topAds(total);
  const harness = await screenHarness({
    overrides: [
      listingRepositoryProvider.overrideWithValue(backend as never),
      categoryRepositoryProvider.overrideWithValue({
        getCategoryById: async () => null,
        getAttributes: async () => [],
      } as never),
    ],
  });
  const view = renderApp(harness);
  // Not awaited; the heading below is the sign that the screen is there.
  void openRoute('/topAdsScreen');
  // The screen's chunk is loaded on the first opening.
  await screen.findByRole('heading', { name: 'Top Ads' }, { timeout: 10_000 });
  return { backend, harness, view };
}

/**
 * Sets the sizes by hand and leaves 3000 - 2195 - 800 = 5 px below the viewport, near the end but
 * not exactly on it. The properties are configurable so that a second call can define them again.
 */
function scrollToEnd() {
  const scroll = screen.getAllByTestId('sliver-scroll').at(-1) as HTMLElement;
  Object.defineProperty(scroll, 'scrollHeight', { configurable: true, value: 3000 });
  Object.defineProperty(scroll, 'clientHeight', { configurable: true, value: 800 });
  scroll.scrollTop = 2195;
  fireEvent.scroll(scroll);
}

const cards = () => screen.queryAllByRole('article').length;

describe('TopAdsScreen', { timeout: 20_000 }, () => {
  it('loads 10, 20 and 25 of 25 on scrolling, newest first, with a spinner until all are held', async () => {
    const { backend, harness, view } = await open(25);
    // Gives the shared builder another order, so the checks below can show that neither query
    // takes on the other's sort.
    harness.container.read(searchBuilderProvider).sortBy('ascendingPrice');
    await waitFor(() => expect(cards()).toBe(10));
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    scrollToEnd();
    await waitFor(() => expect(cards()).toBe(20));
    scrollToEnd();
    await waitFor(() => expect(cards()).toBe(25));
    expect(screen.queryByRole('progressbar')).toBeNull();
    // Exactly three requests: the last page is asked for with the full limit of 10 though only 5
    // ads remain.
    expect(backend.queries.map((q) => [q.offset, q.limit, q.adFeatures, q.sort])).toEqual([
      ['0', '10', 'TOP_AD', 'startDate desc'],
      ['10', '10', 'TOP_AD', 'startDate desc'],
      ['20', '10', 'TOP_AD', 'startDate desc'],
    ]);
    // The shared query of the results page keeps its own order and carries no ad feature.
    const shared = harness.container.read(searchBuilderProvider).build();
    expect(shared.sort).toBe('attr.Price.amount asc');
    expect(shared).not.toHaveProperty('adFeatures');
    await expectNoAxeViolations(view.container);
  });

  it('a tap logs its position from 1 with the title', async () => {
    const { harness } = await open(3);
    await waitFor(() => expect(cards()).toBe(3));
    // The third card has index 2, yet the label must read 3.
    fireEvent.click(screen.getByRole('button', { name: 'Open Top 3' }));
    const tap = harness.analytics.named('browse_ad_click').at(-1);
    expect(tap?.parameters).toMatchObject({ ad_label: '3 :Top 3' });
  });

  it('a failed page shows the placeholder, and a later scroll tries again', async () => {
    const { backend } = await open(25);
    await waitFor(() => expect(cards()).toBe(10));
    // The first page is already shown, so it is the second page that fails.
    backend.failing = true;
    scrollToEnd();
    expect(await screen.findByTestId('no-data-picture')).toBeInTheDocument();
    backend.failing = false;
    await act(async () => {
      scrollToEnd();
    });
    // Ten cards, not twenty: after a failure loading starts over from the first page, as the
    // offset of the last query confirms.
    await waitFor(() => expect(cards()).toBe(10));
    expect(backend.queries.at(-1)?.offset).toBe('0');
  });
});
