/*
 * Checks the empty-state view and the loading placeholders by what they put in the DOM. `NoData`
 * is tried with combinations of its optional props, since a title, button or animation shows only
 * under certain conditions. The animation player is replaced at its loader, which lets the tests
 * see when it is loaded and destroyed. The loaders are checked for accessibility, for standing
 * still under test and for their default size.
 */
import { act, fireEvent, render as renderInDom, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { ReactNode } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { expectNoAxeViolations } from '@/testing/axe';
import { ProviderScope } from '@/toolkit/providers';
import { animationPlayerLoader } from '@/widgets/media/vector_animation';
import { LogoPulseLoader } from './loaders/logo_loader';
import { ShimmerBlock } from './loaders/common/shimmer_block';
import { ShimmerTextWithBlock } from './loaders/common/shimmer_text_with_large_block';
import { OpaqueCircularProgressLoader } from './loaders/opaque_overlay_progress_loader';
import { NoData, type NoDataProps } from './no_data';
import { VGreyDisabled } from './v_grey_disabled';
import { VProgressIndicator } from './v_progress_indicator';
import { VShimmer } from './v_shimmer';

// Puts the real player loader back after a test that called `fakePlayer`.
afterEach(() => vi.restoreAllMocks());

/**
 * Takes the place of the library's `render`, imported as `renderInDom`, so that each element is
 * rendered inside a provider scope.
 */
function render(ui: ReactNode) {
  return renderInDom(<ProviderScope>{ui}</ProviderScope>);
}

/**
 * Stands in for the player at its lazy loader: `load` resolves with a player whose `loadAnimation`
 * hands back an animation with only `destroy`. All three mocks are returned, so a test can follow
 * the animation from load to clean-up.
 */
function fakePlayer() {
  const destroy = vi.fn();
  const loadAnimation = vi.fn(() => ({ destroy }));
  const load = vi.spyOn(animationPlayerLoader, 'load').mockResolvedValue({ loadAnimation });
  return { load, loadAnimation, destroy };
}

describe('NoData', () => {
  // A subtitle depends on a title, and a button needs both its text and its action; leaving out
  // either half hides it.
  it.each<[string, NoDataProps, { texts: string[]; button: string | null }]>([
    ['a subtitle without a title shows neither', { subtitle: 'Sub' }, { texts: [], button: null }],
    [
      'a title and subtitle show both',
      { title: 'Eish!', subtitle: 'Sub' },
      { texts: ['Eish!', 'Sub'], button: null },
    ],
    [
      'button text without an action shows no button',
      { title: 'T', buttonText: 'Retry' },
      { texts: ['T'], button: null },
    ],
    [
      'an action without text shows no button',
      { title: 'T', buttonAction: () => {} },
      { texts: ['T'], button: null },
    ],
    [
      'a "Retry" button reads "RETRY"',
      { title: 'T', buttonText: 'Retry', buttonAction: () => {} },
      { texts: ['T'], button: 'RETRY' },
    ],
  ])('%s', async (_case, props, expected) => {
    const { container } = render(<NoData {...props} />);
    // The texts are compared as a whole list in document order, so an extra paragraph or a
    // subtitle above the title would fail as well.
    const texts = [...container.querySelectorAll('h2, p')].map((element) => element.textContent);
    expect(texts).toEqual(expected.texts);
    // `queryAllByRole` gives an empty list when there is no button, where the `getBy` form would
    // throw. The capitals of "RETRY" are in the text itself, as `textContent` does not see a CSS
    // transform.
    const buttons = screen.queryAllByRole('button').map((button) => button.textContent);
    expect(buttons).toEqual(expected.button ? [expected.button] : []);
    await expectNoAxeViolations(container);
  });

  it('runs its button action and shows extra content under it', async () => {
    const action = vi.fn();
    render(
      <NoData
        title="Empty"
        buttonText="Start Browsing"
        buttonAction={action}
        buttonFilled={false}
        extra={() => <p>More</p>}
      />,
    );
    await userEvent.click(screen.getByRole('button', { name: 'START BROWSING' }));
    expect(action).toHaveBeenCalledOnce();
    expect(screen.getByText('More')).toBeInTheDocument();
  });

  it('with an animation and an image shows only the animation, loading the player then', async () => {
    const player = fakePlayer();
    const { unmount, container } = render(
      <NoData
        title="Saved"
        animation="assets/animations/saved_ads.json"
        image="assets/images/default_no_data.svg"
      />,
    );
    expect(container.querySelector('img')).toBeNull();
    // The loader resolves asynchronously, so the animation starts some time after the first
    // render.
    await waitFor(() => expect(player.loadAnimation).toHaveBeenCalledOnce());
    expect(player.loadAnimation.mock.calls[0]).toEqual([
      expect.objectContaining({
        renderer: 'svg',
        loop: true,
        path: expect.stringContaining('saved_ads.json'),
      }),
    ]);
    // The view owns the animation it started and has to destroy it when it leaves the page.
    unmount();
    expect(player.destroy).toHaveBeenCalledOnce();
  });

  it('without an animation never loads the player', () => {
    const player = fakePlayer();
    const { container } = render(<NoData title="Nothing" />);
    expect(container.querySelector('img')).not.toBeNull();
    expect(player.load).not.toHaveBeenCalled();
  });

  // A downward drag of 300 px from the top edge. The events are fired on the text and bubble up to
  // whichever ancestor listens for the pull.
  function pull(target: Element) {
    fireEvent.touchStart(target, { touches: [{ clientY: 0 }] });
    fireEvent.touchMove(target, { touches: [{ clientY: 300 }] });
    fireEvent.touchEnd(target, { touches: [] });
  }

  it.each([
    [true, 1],
    [false, 0],
  ])('scrollable %s: a pull refreshes %i times', async (scrollable, refreshes) => {
    const onRefresh = vi.fn(async () => {});
    render(<NoData title="Pull me" scrollable={scrollable} onRefresh={onRefresh} />);
    // The async `act` lets the promise returned by `onRefresh` and the state updates after it
    // settle before the count is checked.
    await act(async () => pull(screen.getByText('Pull me')));
    expect(onRefresh).toHaveBeenCalledTimes(refreshes);
  });
});

describe('loaders', () => {
  it.each<[string, ReactNode]>([
    ['VProgressIndicator', <VProgressIndicator key="p" />],
    ['OpaqueCircularProgressLoader', <OpaqueCircularProgressLoader key="o" />],
    ['LogoPulseLoader', <LogoPulseLoader key="l" />],
    ['ShimmerBlock', <ShimmerBlock key="s" />],
    ['ShimmerTextWithBlock', <ShimmerTextWithBlock key="t" height={120} />],
  ])('%s passes axe', async (_name, element) => {
    const { container } = render(<main>{element}</main>);
    await expectNoAxeViolations(container);
  });

  it('the shimmer and the logo pulse stand still in tests', () => {
    const { container } = render(
      <>
        <VShimmer>
          <span>block</span>
        </VShimmer>
        <LogoPulseLoader />
      </>,
    );
    // React writes the boolean `data-still` as a string, hence 'true'; the two entries are the
    // shimmer and the logo.
    const still = [...container.querySelectorAll('[data-still]')].map((element) =>
      element.getAttribute('data-still'),
    );
    expect(still).toEqual(['true', 'true']);
  });

  it('ShimmerBlock without arguments is screen-wide, 30 high, rounded 6', () => {
    const { container } = render(<ShimmerBlock />);
    // Picks the block by its place, a `div` directly inside the `aria-hidden` element, as a
    // placeholder has no text or role to find it by.
    const block = container.querySelector('[aria-hidden] > div') as HTMLElement;
    expect(block).toHaveStyle({
      width: `${window.innerWidth}px`,
      height: '30px',
      borderRadius: '6px',
    });
  });

  it.each([
    [false, 1],
    [true, 0],
  ])('VGreyDisabled disabled %s passes %i taps through', async (disabled, taps) => {
    const tap = vi.fn();
    render(
      <VGreyDisabled disabled={disabled}>
        <button type="button" onClick={tap}>
          Continue
        </button>
      </VGreyDisabled>,
    );
    await expectNoAxeViolations(document.body);
    const button = screen.getByText('Continue');
    // With its pointer-events check on, user-event throws for an element styled `pointer-events:
    // none`. Turning the check off sends the click in both cases, so the count of taps decides.
    await userEvent.click(button, { pointerEventsCheck: 0 });
    expect(tap).toHaveBeenCalledTimes(taps);
    // `inert` must be on the button or an ancestor exactly when disabled; it also takes the
    // content out of keyboard focus.
    expect(button.closest('[inert]') !== null).toBe(disabled);
  });
});
