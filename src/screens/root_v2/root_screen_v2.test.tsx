/*
 * Drives the root screen through taps, scroll events and selection changes, then reads back the
 * tab index, the markup and the analytics log. Each test gets a fresh harness whose gallery and
 * trending categories are empty, so the explore page loads nothing of its own for them. The tab
 * index is read from the harness's container, the same state that the bars and the page view
 * share. The screen-view rows are bound before each test and the observer is reset after it.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AdsListResponse } from '@/data/entities/ads_list_response';
import { savedSearchSelectedItemsNotifier } from '@/data/viewmodels/saved_search/saved_search_selection';
import {
  homeGalleryProvider,
  homeTrendingCategoriesProvider,
} from '@/data/viewmodels/home/home_feed_providers';
import { GA4RouteObserver } from '@/services/ga_4_analytics/common/ga_4_route_observer';
import { ga4ScreenViewRows } from '@/app/navigation/ga_4_screen_views';
import { type ScreenHarness, renderScreen, screenHarness } from '@/testing/screen_harness';
import { rootNavigationProvider } from '@/utils/navigation/root_navigation_notifier';
import { RootScreenV2 } from './root_screen_v2';
import { savedTitle } from './widgets/root_app_bar';
import { NavItemWidget, RootNavItem } from './widgets/root_bottom_navigation_bar';

let harness: ScreenHarness;

beforeEach(async () => {
  harness = await screenHarness({
    overrides: [
      homeGalleryProvider.overrideWith(async () => new AdsListResponse({ ads: [], total: 0 })),
      homeTrendingCategoriesProvider.overrideWith(async () => []),
    ],
  });
  GA4RouteObserver.bindScreenViews(async () => ga4ScreenViewRows);
});

afterEach(() => {
  GA4RouteObserver.reset();
  vi.restoreAllMocks();
});

/**
 * Waits for the observer to flush before reading the log, so a screen view still being sent is not
 * missed.
 */
const screenViews = async () => {
  await GA4RouteObserver.flushed();
  return harness.analytics.named('screen_view').map((event) => event.parameters.event_id);
};

async function showRoot() {
  renderScreen(harness, <RootScreenV2 />);
  await screen.findByTestId('root-screen');
}

describe('the tab bar', () => {
  it('switches the page on a tap and sends one screen view per new tab, none for Updates or a re-tap', async () => {
    await showRoot();
    const tap = (key: string) => userEvent.click(screen.getByTestId(key));
    await tap('saved');
    expect(harness.container.read(rootNavigationProvider)).toBe(1);
    expect(screen.getByTestId('saved')).toHaveAttribute('aria-current', 'page');
    await screen.findByTestId('saved-screen');
    await tap('saved');
    await tap('updates');
    await screen.findByTestId('updates-screen');
    await tap('explore');
    // Four taps leave two events: the second tap on Saved finds its page already shown, and
    // Updates sends none.
    expect(await screenViews()).toEqual(['SAV', 'HP']);
    expect(screen.getByTestId('explore_app_bar_search_cta')).toBeInTheDocument();
  });

  it('a swipe that comes to rest on a page makes it the tab and asks for one screen view there', async () => {
    await showRoot();
    const asked: number[] = [];
    // Records the tab index at the moment of the call, which proves that the index changes before
    // the screen view is asked for.
    vi.spyOn(GA4RouteObserver.prototype, 'sendScreenView').mockImplementation(() => {
      asked.push(harness.container.read(rootNavigationProvider));
    });
    const view = screen.getByTestId('root-page-view');
    // The page is scrollLeft divided by this width, and the scroll handler gives up when the width
    // is 0, so the view needs one here.
    Object.defineProperty(view, 'clientWidth', { configurable: true, value: 390 });
    // With a width set, a jump calls scrollTo; the empty stub leaves scrollLeft to the test alone.
    view.scrollTo = () => {};
    const scrollTo = (left: number) => {
      view.scrollLeft = left;
      act(() => {
        fireEvent.scroll(view);
      });
    };
    // 390 / 390 is page 1 and 780 / 390 is page 2. 585 / 390 is 1.5, which rounds to page 2, but
    // that page rests at 780, 195 px away and far outside the 2 px tolerance, so it is ignored.
    // The second 780 is the page already shown, and the last 390 returns to page 1.
    scrollTo(390);
    scrollTo(780);
    // Halfway between two pages is no page, and resting on the shown page changes nothing.
    scrollTo(585);
    scrollTo(780);
    scrollTo(390);
    expect(asked).toEqual([1, 2, 1]);
    expect(harness.container.read(rootNavigationProvider)).toBe(1);
  });
});

describe('a tab item', () => {
  // A count of 0 renders no badge element at all, hence null rather than an empty text; 120
  // appears in full, without a cap.
  it.each([
    [0, null],
    [120, '120'],
  ])('with a badge count of %s shows %s', (count, shown) => {
    render(
      <NavItemWidget
        item={RootNavItem.saved}
        isSelected={false}
        badgeCount={count}
        onTap={() => {}}
      />,
    );
    expect(screen.queryByTestId('saved-badge')?.textContent ?? null).toBe(shown);
  });
});

describe('the Saved title', () => {
  it.each([
    [0, 'Saved'],
    [1, '1 Saved search selected'],
    [2, '2 Saved searches selected'],
    [3, '3 Saved searches selected'],
  ])('with %s selected reads "%s"', (count, title) => {
    expect(savedTitle(count)).toBe(title);
  });

  it('offers the delete dialog while searches are selected; CANCEL ends it with "cancel"', async () => {
    await showRoot();
    await userEvent.click(screen.getByTestId('saved'));
    // Nothing is selected yet, so the button found further down owes its presence to the
    // selection.
    expect(screen.queryByRole('button', { name: 'Delete selected saved searches' })).toBeNull();
    // The ids go straight into the selection, since the signed-out page offers no searches to
    // pick.
    act(() => harness.container.read(savedSearchSelectedItemsNotifier.notifier).set([4, 9]));
    // The app bar's title (the signed-out Saved page below it shows the login wall).
    const appBar = screen.getByTestId('root-screen').querySelector('header') as HTMLElement;
    expect(within(appBar).getByRole('heading', { level: 1 })).toHaveTextContent(
      '2 Saved searches selected',
    );
    await userEvent.click(screen.getByRole('button', { name: 'Delete selected saved searches' }));
    const dialog = await screen.findByRole('dialog');
    within(dialog).getByText(
      'Are you sure you want to delete this search? Deleting this search will mean it will be lost forever.',
    );
    await userEvent.click(within(dialog).getByRole('button', { name: 'CANCEL' }));
    const labels = harness.analytics
      .named('delete_search')
      .map((event) => event.parameters.action_label);
    // The exact list also shows that cancelling adds no further delete_search event.
    expect(labels).toEqual(['begin', 'cancel']);
  });
});
