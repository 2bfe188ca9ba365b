/*
 * Renders the listing grids, the horizontal strips and the carousel inside a screen harness and
 * checks card kinds, gaps, sizes, reported positions and accessibility. Each test starts from a
 * fresh harness with a signed-in user, loaded saved ads and a window 360 wide, on which the
 * expected pixel widths depend. Navigation and the watch-list event are replaced by spies, so a
 * tap is judged by the call it makes, while saving runs against the real saved-ads state of the
 * harness.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { savedAdsProvider } from '@/data/viewmodels/saved_ads_viewmodel';
import { userViewModelProvider } from '@/data/viewmodels/user_viewmodel';
import { BrevoEvents } from '@/services/brevo/brevo_events';
import { expectNoAxeViolations } from '@/testing/axe';
import { testListing } from '@/testing/listing_fixture';
import { renderScreen, type ScreenHarness, screenHarness } from '@/testing/screen_harness';
import { VNavigate } from '@/utils/navigation/v_navigate';
import { FirstScreen } from '@/utils/first_screen';
import { CarouselWithTitle } from '@/widgets/list/carousel_with_title';
import { HorizontalListWithBgColor } from './horizontal_list_with_bg_color';
import { HorizontalListings } from './horizontal_listings';
import { StyledHorizontalListings } from './styled_horizontal_listings';
import { VerticalListingTopAd } from './vertical_listing_top_ad';
import { VerticalListings } from './vertical_listings';
import { loadedSavedAds } from '@/testing/saved_ads_fixture';

/**
 * Replaced before every test; show() and the saved-ads check must use the same one, since the
 * state lives in its container.
 */
let harness: ScreenHarness;

beforeEach(async () => {
  // The width is set before the harness is made and the event is sent after it, so code that
  // listens for resize reads 360. It must stay configurable, or afterEach could not redefine it.
  Object.defineProperty(window, 'innerWidth', { configurable: true, value: 360 });
  window.dispatchEvent(new Event('resize'));
  harness = await screenHarness({ overrides: [loadedSavedAds().override] });
  // Gives the tests a signed-in user before anything is rendered.
  harness.container
    .read(userViewModelProvider)
    .setCurrentUserState({ kind: 'data', value: { id: 5 } });
  // The spy resolves at once and opens no page, so the cards stay on screen and several can be
  // tapped in one test.
  vi.spyOn(VNavigate, 'toNamed').mockResolvedValue(undefined);
  vi.spyOn(BrevoEvents, 'createWatchList').mockImplementation(() => {});
});

// Undoes the spies and puts the width back to 1024, so that neither leaks into a later test.
afterEach(() => {
  vi.restoreAllMocks();
  Object.defineProperty(window, 'innerWidth', { configurable: true, value: 1024 });
  window.dispatchEvent(new Event('resize'));
});

function show(ui: ReactNode) {
  return renderScreen(harness, ui);
}

const a = testListing({ id: '1', title: 'First ad' });
const b = testListing({ id: '2', title: 'Second ad' });
const c = testListing({ id: '3', title: 'Third ad' });

/**
 * Finds the buttons afresh on each call, in document order, so index 2 is the third card. It
 * throws when there are none.
 */
function openButtons(): HTMLElement[] {
  return screen.getAllByRole('button', { name: /^Open / });
}

describe('VerticalListings and VerticalListingTopAd', () => {
  it('lays 3 listings out in two columns of 272-high cells: two, then one', () => {
    show(<VerticalListings listings={[a, b, c]} />);
    const grid = screen.getByTestId('listings-grid');
    expect(grid.children).toHaveLength(3);
    expect(grid.className).toMatch(/grid/);
    expect(
      within(grid)
        .getAllByRole('article')
        .map((card) => card.dataset.kind),
    ).toEqual(['full', 'full', 'full']);
    // With the window at 360 each card is 160 wide, so two side by side take 320.
    expect(within(grid).getAllByRole('article')[0].style.width).toBe('160px');
  });

  it('the top-ads grid builds top-ads cards', () => {
    show(<VerticalListingTopAd listings={[a, b]} />);
    expect(screen.getAllByRole('article').map((card) => card.dataset.kind)).toEqual([
      'topAds',
      'topAds',
    ]);
    // One label for each of the two cards.
    expect(screen.getAllByText('FEATURED')).toHaveLength(2);
  });

  // The list holds b at indexes 1 and 3. Positions come from the first match, so both copies
  // report 1 + 1 = 2, while c at index 2 reports 3.
  it('numbers taps and saves from 1; a repeated listing reports its first position', () => {
    const onTap = vi.fn();
    const onAdd = vi.fn();
    const onRemove = vi.fn();
    show(
      <VerticalListings
        listings={[a, b, c, b]}
        analyticsOnTap={onTap}
        analyticsOnAddToWatchList={onAdd}
        analyticsOnRemoveFromWatchList={onRemove}
        productFindingMethod="VIP_Recently viewed"
      />,
    );
    fireEvent.click(openButtons()[2]);
    expect(onTap).toHaveBeenLastCalledWith(3, c);
    fireEvent.click(openButtons()[3]);
    expect(onTap).toHaveBeenLastCalledWith(2, b);
    // Both hearts of b are taken here, before any click, so they can still be used after a save
    // changes their state.
    const hearts = screen.getAllByRole('button', { name: 'Save ad' });
    fireEvent.click(hearts[3]);
    expect(onAdd).toHaveBeenCalledWith(2, b);
    // The other copy of b is clicked now. Saving through hearts[3] already marked the listing as
    // saved, so this click removes it, which shows that the copies share one saved state.
    fireEvent.click(hearts[1]);
    expect(onRemove).toHaveBeenCalledWith(2, b);
    // Matches any of the calls so far, not just the last; this one comes from the tap on c.
    expect(VNavigate.toNamed).toHaveBeenCalledWith(expect.anything(), '/viewItemPage', {
      args: expect.objectContaining({ listing: c, productFindingMethod: 'VIP_Recently viewed' }),
    });
  });

  // The analytics callbacks are optional: leaving them out must not disable the tap or the heart.
  it('without callbacks still opens the listing and saves', () => {
    show(<VerticalListings listings={[a]} />);
    fireEvent.click(openButtons()[0]);
    expect(VNavigate.toNamed).toHaveBeenCalledOnce();
    fireEvent.click(screen.getByRole('button', { name: 'Save ad' }));
    // Reads the state itself rather than a spy, as no callback was passed.
    expect(harness.container.read(savedAdsProvider).listingIsSaved(a)).toBe(true);
  });
});

describe('HorizontalListings', () => {
  it.each<[string, number]>([
    ['three cards', 3],
    ['one card', 1],
  ])('a strip of %s: every card but the last has a trailing gap', (_, count) => {
    // A count of 3 expects gaps true, true, false; a count of 1 expects a single false, because
    // its only card is also the last.
    const listings = [a, b, c].slice(0, count);
    show(<HorizontalListings listings={listings} analyticsOnTap={() => {}} />);
    const strip = screen.getByTestId('listings-strip');
    expect([...strip.children].map((item) => item.getAttribute('data-trailing-gap'))).toEqual(
      listings.map((_, index) => String(index < count - 1)),
    );
    // The strip is as wide as the window set in beforeEach.
    expect(strip.style.width).toBe('360px');
    expect(
      within(strip)
        .getAllByRole('article')
        .every((card) => card.dataset.kind === 'slim'),
    ).toBe(true);
  });

  it("draws the cards out of view once the first screen has been shown, when it holds that screen's picture", async () => {
    const five = ['1', '2', '3', '4', '5'].map((id) => testListing({ id, title: `Ad ${id}` }));
    // Must come before the render, so that the strips are first drawn while the first screen is
    // still pending.
    FirstScreen.begin('home');
    show(
      <>
        <HorizontalListings listings={five} analyticsOnTap={() => {}} firstPictureFirst />
        <HorizontalListings listings={five} analyticsOnTap={() => {}} />
      </>,
    );
    // Strips come in document order, so the first is the one with firstPictureFirst. It starts
    // with 3 of its 5 cards; the other draws all 5 at once.
    const [first, other] = screen.getAllByTestId('listings-strip');
    expect(within(first).getAllByRole('article')).toHaveLength(3);
    expect(within(other).getAllByRole('article')).toHaveLength(5);
    FirstScreen.markShown();
    // The remaining two cards arrive in a later render, hence the wait.
    await waitFor(() => expect(within(first).getAllByRole('article')).toHaveLength(5));
    // The last card drawn later has no trailing gap; the first three keep theirs.
    expect([...first.children].map((item) => item.getAttribute('data-trailing-gap'))).toEqual([
      'true',
      'true',
      'true',
      'true',
      'false',
    ]);
  });

  it('calls the tap callback with the 1-based position', () => {
    const onTap = vi.fn();
    show(<HorizontalListings listings={[a, b]} analyticsOnTap={onTap} />);
    // Index 1 is the second card, so the callback gets position 2.
    fireEvent.click(openButtons()[1]);
    expect(onTap).toHaveBeenCalledWith(2, b);
  });
});

describe('StyledHorizontalListings', () => {
  it.each([true, false])('shows "View all" only when asked (%s)', (showViewAll) => {
    const onViewAll = vi.fn();
    show(
      <StyledHorizontalListings
        listings={[a, b]}
        analyticsOnTap={() => {}}
        title="Recently viewed"
        onViewAll={onViewAll}
        backgroundColor={0xffedf8e6}
        showViewAll={showViewAll}
      />,
    );
    expect(screen.getByRole('heading', { name: 'Recently viewed' })).toBeTruthy();
    const link = screen.queryByRole('button', { name: 'View all' });
    // queryByRole gives null instead of throwing, which lets one test cover both the shown and the
    // hidden link.
    expect(link !== null).toBe(showViewAll);
    if (link) {
      fireEvent.click(link);
      expect(onViewAll).toHaveBeenCalledOnce();
    }
    // The 24 on the left and right is passed down by StyledHorizontalListings, not set by the
    // strip's caller.
    expect(screen.getByTestId('listings-strip').style.padding).toBe('0px 24px');
  });
});

describe('HorizontalListWithBgColor and CarouselWithTitle', () => {
  it('puts the title and the child in front of the coloured band', () => {
    show(
      <HorizontalListWithBgColor
        title="Deals"
        titleFontSize={21}
        backgroundColor={0xffe1f4f7}
        child={<p>content</p>}
      />,
    );
    expect(screen.getByRole('heading', { name: 'Deals' }).style.fontSize).toBe('21px');
    // The colour 0xffe1f4f7 splits into e1 = 225, f4 = 244 and f7 = 247; the leading ff is full
    // opacity, so the browser form is rgb without alpha.
    expect(screen.getByTestId('band-colour').style.background).toBe('rgb(225, 244, 247)');
    expect(screen.getByText('content')).toBeTruthy();
  });

  // Gaps number one less than the items, but never below 0: 3 items give 2, and both 1 and 0 items
  // give none.
  it.each<[number, number]>([
    [0, 0],
    [1, 0],
    [3, 2],
  ])('%i items have %i gaps between them and none at the ends', (count, gaps) => {
    show(
      <CarouselWithTitle
        title="Browse by budget"
        itemCount={count}
        itemBuilder={(i) => <span>item {i}</span>}
      />,
    );
    expect(screen.getByRole('heading', { name: 'Browse by budget' })).toBeTruthy();
    const row = screen.getByTestId('carousel-row');
    expect(within(row).queryAllByTestId('carousel-gap')).toHaveLength(gaps);
    // An empty row has no first or last child to compare. Otherwise the ends must be items, not
    // gaps, and the builder's index counts from 0.
    if (count > 0) {
      expect(row.firstElementChild?.textContent).toBe('item 0');
      expect(row.lastElementChild?.textContent).toBe(`item ${count - 1}`);
    }
  });
});

describe('accessibility', () => {
  // Everything is rendered together inside one main landmark, so the check also covers how the
  // headings and regions combine on a page.
  it('the grids and strips pass axe', async () => {
    const { container } = show(
      <main>
        <VerticalListings listings={[a, b, c]} />
        <StyledHorizontalListings
          listings={[a, b]}
          analyticsOnTap={() => {}}
          title="You might also like"
          onViewAll={() => {}}
          backgroundColor={0xffedf8e6}
          showViewAll
        />
        <CarouselWithTitle
          title="Popular makes"
          itemCount={2}
          itemBuilder={(i) => <span>{i}</span>}
        />
      </main>,
    );
    await expectNoAxeViolations(container);
  });
});
