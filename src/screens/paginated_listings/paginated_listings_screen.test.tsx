/*
 * Renders the screen against a real PaginatedListingsNotifier whose page requests are answered
 * from a queue. Each test hands its replies to the show helper, which mounts the screen and
 * returns the recorded taps and a way to reach the notifier. The assertions then follow the
 * rendered states and the offsets that were requested.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { AdsListResponse } from '@/data/entities/ads_list_response';
import type { Listing } from '@/data/entities/listing';
import { expectNoAxeViolations } from '@/testing/axe';
import { testListing } from '@/testing/listing_fixture';
import { renderScreen, screenHarness } from '@/testing/screen_harness';
import { stateNotifierProvider } from '@/toolkit/providers';
import { PaginatedListingsNotifier } from '@/data/viewmodels/paginated_listings/paginated_listings_notifier';
import { PaginatedListingsScreen } from './paginated_listings_screen';

const listings = (count: number, from = 0): Listing[] =>
  Array.from({ length: count }, (_, i) =>
    testListing({ id: String(from + i + 1), title: `Listing ${from + i + 1}` }),
  );

/**
 * Overrides only the page request, so the paging logic under test stays that of the base class.
 * Replies are used up in order.
 */
class Scripted extends PaginatedListingsNotifier {
  readonly offsets: number[] = [];
  readonly replies: (() => Promise<AdsListResponse>)[] = [];
  fetchListings(offset: number) {
    this.offsets.push(offset);
    const next = this.replies.shift();
    // With the queue empty the promise never settles, which holds the list in its loading state
    // for as long as a test needs to look at it.
    return next ? next() : new Promise<AdsListResponse>(() => {});
  }
}

async function show(replies: (() => Promise<AdsListResponse>)[]) {
  let notifier: Scripted | undefined;
  const provider = stateNotifierProvider(
    () => {
      // The replies are queued before start, so that a request made by it finds its answer instead
      // of the promise that never settles.
      notifier = new Scripted();
      notifier.replies.push(...replies);
      return notifier.start();
    },
    { autoDispose: true },
  );
  const harness = await screenHarness();
  const taps: [number, string][] = [];
  const view = renderScreen(
    harness,
    <PaginatedListingsScreen
      title="Featured ads"
      provider={provider}
      productFindingMethod="Homepage_Gallery"
      analyticsOnTap={(position, listing) => taps.push([position, listing.title])}
    />,
  );
  // The notifier is handed out through a function because the variable is assigned only when the
  // provider's create callback runs.
  return { view, taps, notifier: () => notifier as Scripted };
}

describe('PaginatedListingsScreen', () => {
  it('shows the loading grid, then the cards; a tap reports its position from 1', async () => {
    const { view, taps } = await show([
      async () => new AdsListResponse({ ads: listings(3), total: 3 }),
    ]);
    expect(screen.getByRole('heading', { name: 'Featured ads' })).toBeInTheDocument();
    const grid = await screen.findByTestId('listing_grid');
    const cards = within(grid).getAllByRole('article');
    expect(cards).toHaveLength(3);
    fireEvent.click(screen.getByRole('button', { name: 'Open Listing 3' }));
    expect(taps).toEqual([[3, 'Listing 3']]);
    await expectNoAxeViolations(view.container);
  });

  it('an empty first page shows the placeholder', async () => {
    await show([async () => new AdsListResponse()]);
    expect(await screen.findByTestId('no-data-picture')).toBeInTheDocument();
    expect(screen.queryByTestId('listing_grid')).toBeNull();
  });

  it('a scroll near the end asks for the next page and shows the spinner meanwhile', async () => {
    const { notifier } = await show([
      async () => new AdsListResponse({ ads: listings(20), total: 45 }),
    ]);
    await screen.findByTestId('listing_grid');
    // Lets one timer turn pass inside act, so that work still pending from the first page is done
    // before the scroll.
    await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
    const scroll = screen.getByTestId('paginated-listings-scroll');
    // The test DOM does no layout, so the sizes are set by hand. At scrollTop 1000 there is 2800 -
    // 800 - 1000 = 1000 px left and nothing is asked; at 1750 only 250 px are left, within the 300
    // px limit.
    Object.defineProperty(scroll, 'scrollHeight', { configurable: true, value: 2800 });
    Object.defineProperty(scroll, 'clientHeight', { configurable: true, value: 800 });
    scroll.scrollTop = 1000;
    fireEvent.scroll(scroll);
    expect(notifier().offsets).toEqual([0]);
    scroll.scrollTop = 1750;
    fireEvent.scroll(scroll);
    // The second offset is the number of listings already loaded. No reply is queued for it, so
    // the spinner stays.
    expect(notifier().offsets).toEqual([0, 20]);
    await waitFor(() => expect(screen.getByRole('progressbar')).toBeInTheDocument());
  });
});
