/*
 * Tests the Saved screen from the pure overscroll rules up to the rendered sub-tabs and the
 * saved-ads grid. A rendering test first awaits setUp, which builds the saved ads over a fake
 * backend, the saved searches, the harness and the user, and then calls show, which renders the
 * screen with spies for the moves to the neighbouring root tabs. Between the two calls a test may
 * still change the view model's state or the backend's list. Results are read from the page, the
 * backend's request log and the analytics log.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Listing } from '@/data/entities/listing';
import { SellerDetails } from '@/data/entities/seller_details';
import { savedSearchSelectedItemsNotifier } from '@/data/viewmodels/saved_search/saved_search_selection';
import {
  SavedSearchesNotifier,
  savedSearchProvider,
} from '@/data/viewmodels/saved_search/saved_search_notifier';
import { userViewModelProvider } from '@/data/viewmodels/user_viewmodel';
import { userPrefsDefaults } from '@/services/local_storage/user_prefs_defaults';
import { VHiveBox } from '@/services/local_storage/v_hive_box';
import { expectNoAxeViolations } from '@/testing/axe';
import { testListing } from '@/testing/listing_fixture';
import { loadedSavedAds } from '@/testing/saved_ads_fixture';
import { renderScreen, type ScreenHarness, screenHarness } from '@/testing/screen_harness';
import { AsyncValue } from '@/toolkit/providers/async_value';
import { VNavigate } from '@/utils/navigation/v_navigate';
import { StoreReviewUtil } from '@/utils/store_review_util';
import { VipSheets } from '@/screens/vip_v2/vip_sheets';
import { VReply } from '@/screens/vip_v2/contact/v_reply';
import { overscrollMove, subTabValue } from './saved_overscroll';
import SavedScreen from './saved_screen';

/**
 * The business-partner flag selects the "Email" branch. The location id matches no known location
 * and is still used, because the fallback to listing.location.id applies only when locationId is
 * null or undefined.
 */
const dealer = testListing({
  id: '1003',
  title: 'Ford Ranger 2.2 XLS',
  categoryId: 9077,
  locationId: 999_999,
  sellerDetails: new SellerDetails({ businessPartner: true }),
});
const couch = testListing({ id: '1034', title: 'L-shaped couch, grey fabric' });

let harness: ScreenHarness;
let saved: ReturnType<typeof loadedSavedAds>;
let review: ReturnType<typeof vi.spyOn>;

/**
 * Passing null for the listings means that the first load is still running: the view model is
 * built over an empty list and its state is then replaced by loading. Await this before show,
 * which renders with the harness made here.
 */
async function setUp(listings: readonly Listing[] | null, { signedIn = true } = {}) {
  saved = loadedSavedAds(listings ?? []);
  if (listings === null) saved.viewModel.savedAdsState = AsyncValue.loading();
  // No saved searches: the second page has nothing to load.
  const searches = new SavedSearchesNotifier(
    {
      repository: {
        getSavedSearches: async () => [],
        createSaveSearch: async () => {
          // Throwing turns an unexpected call into a visible failure instead of a silent success.
          throw new Error('not used');
        },
        deleteSavedSearch: async () => {},
      },
      userEmail: () => null,
      searchBuilder: () => {
        throw new Error('not used');
      },
      selection: { state: [], set: () => {} },
      messages: { navigatorMounted: () => true, showSnackBar: () => {}, showSnackBarV2: () => {} },
    },
    7,
  );
  harness = await screenHarness({
    overrides: [saved.override, savedSearchProvider.overrideWithValue(searches)],
  });
  // The push opt-in was answered before.
  const prefs = userPrefsDefaults().userPrefs();
  prefs.pushOptInPromptShown = true;
  // Stored before the render, so the screen finds the prompt already answered.
  await VHiveBox.userPrefs.put(0, prefs);
  // The user is set directly on the view model, without a login request; a harness left alone is
  // signed out.
  if (signedIn) {
    harness.container
      .read(userViewModelProvider)
      .setCurrentUserState({ kind: 'data', value: { id: 7, userEmail: 'thabo@example.co.za' } });
  }
}

/**
 * The default spies are created anew on each call, so their counts start at zero, and they are
 * returned for the test to check.
 */
function show(moves = { onPreviousTab: vi.fn(), onNextTab: vi.fn() }) {
  renderScreen(harness, <SavedScreen {...moves} />);
  return moves;
}

beforeEach(() => {
  // The stub must return a promise, because the tab chains catch onto the result.
  review = vi.spyOn(StoreReviewUtil, 'storeReviewRequest').mockResolvedValue();
});

afterEach(() => {
  vi.restoreAllMocks();
});

describe('overscroll of the sub-tab pages', () => {
  // The numbers are scrollLeft, maxScrollLeft and delta, against the default threshold of 24. A
  // delta of 5 is too short at either edge, while 389.5 passes as the end because the edge begins
  // at 390 - 1 = 389.
  it.each<[string, number, number, number, 'next' | 'previous' | null]>([
    ['past the last page leads to the next tab', 390, 390, 40, 'next'],
    ['before the first page leads to the previous tab', 0, 390, -40, 'previous'],
    ['towards the other page scrolls the pages', 0, 390, 40, null],
    ['back from the last page scrolls the pages', 390, 390, -40, null],
    ['between the pages moves nothing else', 200, 390, 40, null],
    ['a twitch at the end is not an overscroll', 390, 390, 5, null],
    ['sub-pixel positions count as the edge', 389.5, 390, 40, 'next'],
  ])('%s', (_, scrollLeft, maxScrollLeft, delta, move) => {
    expect(overscrollMove({ scrollLeft, maxScrollLeft }, delta)).toBe(move);
  });

  it('a wheel past either end calls the matching move once per gesture', async () => {
    await setUp([couch]);
    const moves = show();
    const pager = await screen.findByTestId('saved-sub-tabs');
    Object.defineProperty(pager, 'clientWidth', { configurable: true, value: 390 });
    // Two pages of 390 make the content 780 wide, so the largest scroll position is 780 - 390 =
    // 390.
    Object.defineProperty(pager, 'scrollWidth', { configurable: true, value: 780 });
    let now = 1000;
    // With a fixed clock, the test and not the speed of the machine decides whether two wheel
    // events belong to one gesture.
    vi.spyOn(performance, 'now').mockImplementation(() => now);
    const wheel = (at: number, deltaX: number, deltaY = 0) => {
      now = at;
      fireEvent.wheel(pager, { deltaX, deltaY });
    };
    pager.scrollLeft = 0;
    // Both wheels are beyond the threshold of 24 on their own, so the second is left out for
    // coming 50 ms after the first, not for its size.
    wheel(1000, -60);
    wheel(1050, -60);
    expect(moves.onPreviousTab).toHaveBeenCalledOnce();
    pager.scrollLeft = 390;
    // Almost four seconds after the last wheel this is a new gesture, now at the end edge.
    wheel(5000, 60);
    expect(moves.onNextTab).toHaveBeenCalledOnce();
    // A mostly vertical wheel scrolls the page it is over.
    wheel(9000, 60, 200);
    // The 60 px sideways would be enough at this edge, but the 200 px downwards outweigh them.
    expect(moves.onNextTab).toHaveBeenCalledOnce();
  });

  it('a drag past the last page leads to the next tab, one before the first to the previous', async () => {
    await setUp([couch]);
    const moves = show();
    const pager = await screen.findByTestId('saved-sub-tabs');
    Object.defineProperty(pager, 'clientWidth', { configurable: true, value: 390 });
    Object.defineProperty(pager, 'scrollWidth', { configurable: true, value: 780 });
    // Moves the finger in two steps with only 4 px of vertical drift, so that the drag reads as
    // horizontal. A finger going left asks for the later pages: from 300 to 100 is a pull of 200
    // px towards them.
    const drag = (fromX: number, toX: number) => {
      fireEvent.touchStart(pager, { touches: [{ clientX: fromX, clientY: 300 }] });
      fireEvent.touchMove(pager, { touches: [{ clientX: (fromX + toX) / 2, clientY: 302 }] });
      fireEvent.touchMove(pager, { touches: [{ clientX: toX, clientY: 304 }] });
      fireEvent.touchEnd(pager, { touches: [] });
    };
    pager.scrollLeft = 390;
    drag(300, 100);
    expect(moves.onNextTab).toHaveBeenCalledOnce();
    pager.scrollLeft = 0;
    drag(100, 300);
    expect(moves.onPreviousTab).toHaveBeenCalledOnce();
    // The same drag that led to the next tab at position 390 is ordinary paging at position 0, so
    // the count stays at one.
    drag(300, 100);
    expect(moves.onNextTab).toHaveBeenCalledOnce();
  });
});

describe('the sub-tabs', () => {
  it('moving back towards "Saved ads" clears the saved-search selection; "Saved searches" keeps it', async () => {
    // Halfway between the sub-tabs: 195 / 390 = 0.5.
    expect(subTabValue(195, 390)).toBe(0.5);
    await setUp([couch]);
    show();
    const pager = await screen.findByTestId('saved-sub-tabs');
    Object.defineProperty(pager, 'clientWidth', { configurable: true, value: 390 });
    // The tap's own scroll is stubbed out, so the pager stands only where the test puts it.
    pager.scrollTo = () => {};
    fireEvent.click(screen.getByRole('tab', { name: 'Saved searches' }));
    // The tab counts as selected at once, although the pager has not moved yet.
    expect(screen.getByRole('tab', { name: 'Saved searches' })).toHaveAttribute(
      'aria-selected',
      'true',
    );
    const selection = harness.container.read(savedSearchSelectedItemsNotifier.notifier);
    const scrollTo = (left: number) => {
      pager.scrollLeft = left;
      act(() => {
        fireEvent.scroll(pager);
      });
    };
    // Brings the pager to rest on "Saved searches" first, so that the later positions are compared
    // with 390.
    scrollTo(390);
    act(() => selection.set([7001, 7003]));
    // An event at an unchanged position is no move back, so the selection must survive it.
    scrollTo(390);
    expect(harness.container.read(savedSearchSelectedItemsNotifier)).toEqual([7001, 7003]);
    // A single pixel back is enough to clear the selection; the pager need not reach the other
    // page.
    scrollTo(389);
    expect(harness.container.read(savedSearchSelectedItemsNotifier)).toEqual([]);
    scrollTo(0);
    expect(screen.getByRole('tab', { name: 'Saved ads' })).toHaveAttribute('aria-selected', 'true');
  });

  it('shows the login wall to a signed-out user', async () => {
    // An ad is loaded here, so the missing sub-tabs come from the signed-out user and not from an
    // empty list.
    await setUp([couch], { signedIn: false });
    show();
    await screen.findByTestId('root_login_wall');
    expect(screen.queryByRole('tab')).toBeNull();
  });
});

describe('the saved ads', () => {
  it('shows shimmering blocks while loading', async () => {
    await setUp(null);
    show();
    await screen.findByTestId('saved_ads_loading');
    // The review effect returns early for any state other than data.
    expect(review).not.toHaveBeenCalled();
  });

  it('offers RETRY after a failed load, which loads again', async () => {
    await setUp([]);
    // The error is set before the render, and the remote list on the next line is what RETRY will
    // fetch.
    saved.viewModel.savedAdsState = AsyncValue.error(new Error('offline'));
    saved.backend.remote = [couch];
    show();
    await screen.findByRole('heading', { name: 'Eish! Something went wrong' });
    fireEvent.click(screen.getByRole('button', { name: 'RETRY' }));
    await screen.findByRole('button', { name: 'Open L-shaped couch, grey fabric' });
    // One request in all: the error view does not reload by itself, and the button loads once.
    expect(saved.backend.requests).toEqual(['GET']);
  });

  it('an empty list offers START BROWSING, which opens the results page, and asks for no review', async () => {
    await setUp([]);
    const toNamed = vi.spyOn(VNavigate, 'toNamed').mockResolvedValue(undefined);
    show();
    await screen.findByRole('heading', { name: "You don't have any saved ads" });
    // The tab passes "Start Browsing", and a name given as a string is matched in exact case, so
    // this also pins the capitals that NoData shows.
    fireEvent.click(screen.getByRole('button', { name: 'START BROWSING' }));
    expect(toNamed).toHaveBeenCalledWith(expect.anything(), '/searchResultsScreen');
    expect(review).not.toHaveBeenCalled();
  });

  it('lists the cards with Email for a business partner and Chat otherwise, each labelled by position', async () => {
    await setUp([dealer, couch]);
    const toNamed = vi.spyOn(VNavigate, 'toNamed').mockResolvedValue(undefined);
    // The stub never runs the callback it is given, which lets the test choose when the chat event
    // is sent.
    const viaChat = vi.spyOn(VReply, 'viaChat').mockImplementation(() => {});
    // This stub runs the callback at once, so the e-mail event is sent during the click.
    const message = vi
      .spyOn(VipSheets, 'showMessageDialog')
      .mockImplementation((_context, _listing, onTap) => onTap());
    show();
    const cards = await screen.findAllByRole('article');
    expect(cards).toHaveLength(2);
    fireEvent.click(within(cards[0]).getByRole('button', { name: 'Email' }));
    expect(message).toHaveBeenCalledWith(expect.anything(), dealer, expect.any(Function));
    fireEvent.click(within(cards[1]).getByRole('button', { name: 'Chat' }));
    expect(viaChat).toHaveBeenCalledWith(expect.anything(), couch, {
      analyticsOnTap: expect.any(Function),
    });
    fireEvent.click(within(cards[1]).getByRole('button', { name: /^Open / }));
    expect(toNamed).toHaveBeenCalledWith(expect.anything(), '/viewItemPage', expect.anything());

    // The first contact event is the dealer's, from position 0, as only the "Email" path has sent
    // one so far.
    const [contact] = harness.analytics.named('r2scontactbegin');
    expect(contact.parameters).toMatchObject({
      event_id: 'SAV.2',
      ad_id: '1003',
      ad_label: '0:Ford Ranger 2.2 XLS',
      reply_format: 'email',
      ad_section: 'Saved ads',
    });
    // An unknown location is the whole country.
    expect(String(contact.parameters.selected_location)).toMatch(/^201_/);
    // The chat's contact goes once the conversation screen has looked up the ad's conversations.
    expect(harness.analytics.named('r2scontactbegin')).toHaveLength(1);
    // Runs the callback taken from the third argument of the recorded call, in place of the
    // finished lookup.
    viaChat.mock.calls[0]?.[2]?.analyticsOnTap?.(true);
    expect(
      harness.analytics.named('r2scontactbegin').map((event) => event.parameters.reply_format),
    ).toEqual(['email', 'chat']);
    // Only the couch was opened, so there is one click event; its "1:" is the second position
    // counted from 0, and the "Email" and "Chat" buttons add none.
    expect(harness.analytics.named('admodule_click').map((e) => e.parameters.ad_label)).toEqual([
      '1:L-shaped couch, grey fabric',
    ]);
    await expectNoAxeViolations(document.body);
  });

  it('removing a card from the list sends "removewatchlist" with its label', async () => {
    await setUp([dealer, couch]);
    show();
    const cards = await screen.findAllByRole('article');
    // On a card that is already saved, the "Save ad" button works as a toggle and takes it off the
    // list.
    fireEvent.click(within(cards[1]).getByRole('button', { name: 'Save ad' }));
    // The card's disappearance and the event are awaited separately, so the test assumes no order
    // between them.
    await waitFor(() => expect(screen.getAllByRole('article')).toHaveLength(1));
    await waitFor(() =>
      expect(harness.analytics.named('removewatchlist').map((e) => e.parameters.ad_label)).toEqual([
        '1:L-shaped couch, grey fabric',
      ]),
    );
    // The exact list shows that a removal sends one DELETE and does not fetch the list again.
    expect(saved.backend.requests).toEqual(['DELETE 1034']);
  });

  it('asks for the store review when a list with ads arrives', async () => {
    // Starts in the loading state, so the ads can only come from the load that the test triggers
    // below.
    await setUp(null);
    saved.backend.remote = [couch];
    show();
    await screen.findByTestId('saved_ads_loading');
    // The load runs inside act, so the state change and the effects it causes are applied before
    // the checks.
    await act(() => saved.viewModel.initSavedAds());
    await screen.findByRole('button', { name: 'Open L-shaped couch, grey fabric' });
    // Exactly once: the loading render asked for nothing, and the arrival of the list asked a
    // single time.
    expect(review).toHaveBeenCalledOnce();
  });
});
