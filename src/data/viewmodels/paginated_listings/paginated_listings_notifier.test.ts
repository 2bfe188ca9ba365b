/*
 * Checks how the paginated listing holders page, throttle, fail and end, and how their state value
 * compares and prints. Scripted page sources stand in for the repository, so each test can assert
 * the exact offsets requested as well as the published state. Holders are created through one
 * helper that starts and registers them, and a shared hook disposes them after each test. Because
 * the base holder blocks paging while a timer is active, tests wait for pending timers between
 * steps. The gallery tests also write a location into the opened preferences boxes, since that
 * holder takes its location from there and not from an argument.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { AdsListResponse } from '@/data/entities/ads_list_response';
import type { Listing } from '@/data/entities/listing';
import { RawLocation } from '@/data/entities/raw_location';
import { openBoxes } from '@/data/repositories/testing/catalogue_fixture';
import { userPrefsDefaults } from '@/services/local_storage/user_prefs_defaults';
import { VHiveBox } from '@/services/local_storage/v_hive_box';
import { testListing } from '@/testing/listing_fixture';
import { AsyncValue } from '@/toolkit/providers/async_value';
import { NoResultsReturnedException } from '@/utils/exceptions/implementation/no_results_returned_exception';
import {
  galleryLocationId,
  PaginatedHomePageGalleryNotifier,
} from './paginated_home_page_gallery_notifier';
import {
  PaginatedListingsFamilyNotifier,
  PaginatedListingsNotifier,
} from './paginated_listings_notifier';
import { PaginatedListingsState } from './paginated_listings_state';

/**
 * Ids run on from `from`, so pages can be built without overlap: `listings(5, 8)` gives ids 8 to
 * 12, the continuation of `listings(8)`.
 */
const listings = (count: number, from = 0): Listing[] =>
  Array.from({ length: count }, (_, i) =>
    testListing({ id: String(from + i), title: `L${from + i}` }),
  );

/** Answers each offset from a pool of `total` listings, 20 at a time, or as scripted. */
function source(total: number) {
  const pool = listings(total);
  const offsets: number[] = [];
  // Queued replies are used up one per request, ahead of the pool. A test that wants a normal
  // first page must therefore push its reply only after that page has arrived.
  const script: ((offset: number) => Promise<AdsListResponse>)[] = [];
  const fetch = (offset: number) => {
    // Recorded before the reply is chosen, so requests that go on to fail are counted too.
    offsets.push(offset);
    const next = script.shift();
    if (next) return next(offset);
    // With a total of 45 the slices hold 20, 20 and 5 listings. An offset past the pool yields an
    // empty page.
    return Promise.resolve(new AdsListResponse({ ads: pool.slice(offset, offset + 20), total }));
  };
  return { offsets, script, fetch };
}

/**
 * The fetch function is assigned after `super()` returns. That is early enough because the base
 * constructor requests nothing; the first request comes from `start()`.
 */
class TestNotifier extends PaginatedListingsNotifier {
  constructor(readonly fetch: (offset: number) => Promise<AdsListResponse>) {
    super();
  }
  fetchListings(offset: number) {
    return this.fetch(offset);
  }
}

/**
 * The key 7 is arbitrary here, as the fetch function receives only the offset.
 */
class TestFamilyNotifier extends PaginatedListingsFamilyNotifier<number> {
  constructor(readonly fetch: (offset: number) => Promise<AdsListResponse>) {
    super(7);
  }
  fetchListings(offset: number) {
    return this.fetch(offset);
  }
}

/** Lets pending replies and zero-duration timers run. */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

const notifiers: { dispose(): void }[] = [];
/**
 * Registers the holder before starting it, so it is disposed even if `start()` throws. Until
 * `start()` runs, no page has been requested.
 */
function started<N extends PaginatedListingsNotifier | PaginatedListingsFamilyNotifier>(n: N): N {
  notifiers.push(n);
  n.start();
  return n;
}

afterEach(() => {
  // `splice(0)` empties the list while handing over its contents, so no holder is disposed again
  // after a later test. Disposal also cancels a throttle timer that is still running.
  for (const n of notifiers.splice(0)) n.dispose();
});

// Both holders must pass the same paging tests, although one guards with a timer and the other
// with a flag.
describe.each([
  ['the base', (f: (o: number) => Promise<AdsListResponse>) => new TestNotifier(f)],
  ['the keyed variant', (f: (o: number) => Promise<AdsListResponse>) => new TestFamilyNotifier(f)],
])('%s', (_, make) => {
  it('grows by pages at offsets 20 and 40 and stops at the total', async () => {
    const { offsets, fetch } = source(45);
    const notifier = started(make(fetch));
    expect(notifier.state.kind).toBe('loading');
    await settle();
    expect(notifier.state.items).toHaveLength(20);
    // Awaiting the call covers the reply, but the base then sets a zero-duration timer. Without
    // the `settle()` that follows, the next call would return early and send nothing.
    await notifier.loadMore();
    await settle();
    await notifier.loadMore();
    await settle();
    expect(notifier.state.kind).toBe('data');
    expect(notifier.state.items).toHaveLength(45);
    expect(notifier.hasReachedEnd).toBe(true);
    // The list holds 20 + 20 + 5 = 45 of 45 listings, so this call must not add an offset of 45.
    await notifier.loadMore();
    await settle();
    expect(offsets).toEqual([0, 20, 40]);
  });

  it('a full first page of the whole total asks nothing more', async () => {
    const { offsets, fetch } = source(20);
    const notifier = started(make(fetch));
    await settle();
    // The first page already meets the total (20 >= 20), so the end is known without fetching an
    // empty page.
    await notifier.loadMore();
    expect(offsets).toEqual([0]);
  });

  it('two calls in one turn send one request', async () => {
    const { offsets, fetch } = source(45);
    const notifier = started(make(fetch));
    await settle();
    const first = notifier.loadMore();
    // The first call runs synchronously up to its request, so its guard is already set and
    // `loadingMore` is published when this second call starts. It returns without fetching.
    const second = notifier.loadMore();
    expect(notifier.state.kind).toBe('loadingMore');
    await Promise.all([first, second]);
    expect(offsets).toEqual([0, 20]);
  });

  it('a failed page keeps the items and the next call retries the same offset', async () => {
    const { offsets, script, fetch } = source(45);
    const notifier = started(make(fetch));
    await settle();
    const failure = new Error('down');
    script.push(() => Promise.reject(failure));
    // The rejection is caught inside the holder, so this await resolves and the failure shows only
    // in the state.
    await notifier.loadMore();
    expect(notifier.state.kind).toBe('errorLoadingMore');
    expect(notifier.state.items).toHaveLength(20);
    expect(notifier.state.e).toBe(failure);
    await settle();
    await notifier.loadMore();
    // The next offset is the number of items held. The failed page added none, so 20 is asked for
    // twice, and the successful retry brings the list to 40.
    expect(offsets).toEqual([0, 20, 20]);
    expect(notifier.state.items).toHaveLength(40);
  });

  it('a page that brings nothing ends the list even below the total', async () => {
    // The seller's other items: the total counts the listing that every page leaves out.
    const { offsets, script, fetch } = source(21);
    const notifier = started(make(fetch));
    await settle();
    script.push(() => Promise.resolve(new AdsListResponse({ ads: [], total: 21 })));
    await notifier.loadMore();
    expect(notifier.state.kind).toBe('data');
    // Only 20 of 21 listings are held, so the total alone would keep the list open; the empty page
    // is what closes it.
    expect(notifier.hasReachedEnd).toBe(true);
    await settle();
    await notifier.loadMore();
    expect(offsets).toEqual([0, 20]);
  });
});

describe('an empty first page', () => {
  it.each([
    ['is an error in the base', () => new TestNotifier(async () => new AdsListResponse()), 'error'],
    [
      'is data without items in the keyed variant',
      () => new TestFamilyNotifier(async () => new AdsListResponse()),
      'data',
    ],
  ])('%s', async (_, make, kind) => {
    // The base throws on an empty first page and catches that itself, which turns it into the
    // error state. The keyed variant passes the page on as ordinary data.
    const notifier = started(make());
    await settle();
    expect(notifier.state.kind).toBe(kind);
    expect(notifier.state.items).toEqual([]);
    if (kind === 'error') expect(notifier.state.e).toBeInstanceOf(NoResultsReturnedException);
  });

  it('a failed first page is an error with its stack trace', async () => {
    const failure = new Error('offline');
    const notifier = started(new TestNotifier(() => Promise.reject(failure)));
    await settle();
    // An `Error` is not a plain object, so equality here requires the very same instance as well
    // as the same stack string.
    expect(notifier.state.equals(PaginatedListingsState.error(failure, failure.stack))).toBe(true);
  });
});

describe('PaginatedListingsState', () => {
  // The copied list must count as equal, while a shorter one must not. The two `{ code: 1 }`
  // objects are distinct, so they match only through key-by-key comparison.
  const items = listings(2);
  it.each([
    [PaginatedListingsState.data(items), PaginatedListingsState.data([...items]), true],
    [PaginatedListingsState.data(items), PaginatedListingsState.loadingMore(items), false],
    [
      PaginatedListingsState.loadingMore(items),
      PaginatedListingsState.loadingMore(items.slice(1)),
      false,
    ],
    [
      PaginatedListingsState.error({ code: 1 }, 's'),
      PaginatedListingsState.error({ code: 1 }, 's'),
      true,
    ],
    [
      PaginatedListingsState.error({ code: 1 }, 's'),
      PaginatedListingsState.error({ code: 1 }, 't'),
      false,
    ],
  ])('%s equals %s: %s', (a, b, equal) => {
    expect(a.equals(b)).toBe(equal);
  });

  it('reads as its variant and hands its fields to `when` and `maybeWhen`', () => {
    expect(String(PaginatedListingsState.loading())).toBe('PaginatedListingsState.loading()');
    expect(String(PaginatedListingsState.error('x', 'y'))).toBe(
      'PaginatedListingsState.error(e: x, stk: y)',
    );
    const state = PaginatedListingsState.errorLoadingMore(items, 'x', 'y');
    expect(
      state.maybeWhen({ errorLoadingMore: (i, e) => `${i.length}${e}`, orElse: () => '' }),
    ).toBe('2x');
    // The state is `errorLoadingMore`, so a lone `data` handler does not apply and `orElse`
    // answers.
    expect(state.maybeWhen({ data: () => 'data', orElse: () => 'else' })).toBe('else');
    expect(Object.isFrozen(state.items)).toBe(true);
  });
});

describe('PaginatedHomePageGalleryNotifier', () => {
  beforeEach(async () => {
    await openBoxes();
  });

  async function locate(location: RawLocation) {
    const prefs = userPrefsDefaults().userPrefs();
    prefs.location = location;
    // Must be stored before the holder starts, because building its first state already reads the
    // location.
    await VHiveBox.userPrefs.put(0, prefs);
  }

  it('starts with the home page items and asks for their count as offset', async () => {
    await locate(new RawLocation({ id: 3021, level: 'L2', parentId: 204 }));
    const home = listings(8);
    const asked: [number, number][] = [];
    const read: number[] = [];
    const notifier = started(
      new PaginatedHomePageGalleryNotifier(
        {
          getHomePageGalleryAds: async (id, offset) => {
            asked.push([id, offset]);
            return new AdsListResponse({ ads: listings(5, 8), total: 13 });
          },
        },
        (id) => {
          read.push(id);
          return AsyncValue.data(new AdsListResponse({ ads: home, total: 13 }));
        },
      ),
    );
    expect(notifier.state.kind).toBe('data');
    expect(notifier.state.items).toEqual(home);
    // The home page's gallery is looked up once, under the stored location's own id.
    expect(read).toEqual([3021]);
    // The creation's zero-duration throttle fires right after the current work.
    await settle();
    await notifier.loadMore();
    // Eight items were taken over, so paging resumes at offset 8, and the five new ones complete
    // the total of 13. An L2 location is asked for by its own id, not by its parent 204.
    expect(asked).toEqual([[3021, 8]]);
    expect(notifier.state.items).toHaveLength(13);
  });

  it('without a loaded home page it starts empty', () => {
    const notifier = started(
      new PaginatedHomePageGalleryNotifier(
        { getHomePageGalleryAds: async () => new AdsListResponse() },
        () => AsyncValue.loading(),
      ),
    );
    // The state is empty data and not `loading`, because this holder sends no first-page request
    // of its own.
    expect(notifier.state.equals(PaginatedListingsState.data([]))).toBe(true);
  });

  it.each([
    [
      'a suburb asks for its parent',
      new RawLocation({ id: 4101, level: 'L3', parentId: 3021 }),
      3021,
    ],
    [
      'a suburb without a parent asks for the country',
      new RawLocation({ id: 4101, level: 'L3' }),
      201,
    ],
    [
      'a suburb stored with parent 0 asks for the country',
      new RawLocation({ id: 4101, level: 'L3', parentId: 0 }),
      201,
    ],
    ['a city asks for itself', new RawLocation({ id: 3021, level: 'L2', parentId: 204 }), 3021],
  ])('%s', (_, location, id) => {
    // Only level L3 is redirected. A missing parent and a parent of 0 are both falsy, so both end
    // at the country id 201.
    expect(galleryLocationId(location)).toBe(id);
  });
});
