/*
 * Checks the app bars, the sliver with an app bar, the tab bar and the info button through their
 * rendered roles and names. Tests that need navigation go through pushedScreen, which puts the
 * content on a second route above a plain home screen, so that going back is possible. They share
 * the app-wide navigator key, which is emptied after each test. Several tests also run an
 * accessibility check on the result.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { expectNoAxeViolations } from '@/testing/axe';
import { renderScreen, screenHarness } from '@/testing/screen_harness';
import { PageRoute } from '@/toolkit/navigation';
import { KeysUtils } from '@/utils/keys_utils';
import { VInfoButton } from '@/widgets/buttons/v_info_button';
import { VSliverWithAppBar } from '@/widgets/containers/v_sliver_with_app_bar';
import { DefaultVTabBar, TabController } from './v_tab_bar';
import { DefaultVAppBar, VAppBar } from './v_appbar';

// The key is module state that outlives a test; left filled, it could hand the next test a
// navigator from an earlier render.
afterEach(() => {
  KeysUtils.globalNavigatorKey.currentState = null;
});

/**
 * Renders the harness first, since the navigator is read from the global key afterwards, and
 * throws at once if the key is still empty. Returns the navigator so that a test can count its
 * routes: 2 after the push, home and the new screen.
 */
async function pushedScreen(screenContent: React.ReactNode) {
  const harness = await screenHarness();
  renderScreen(harness, <p>Home</p>);
  const navigator = KeysUtils.globalNavigatorKey.currentState;
  if (!navigator) throw new Error('no navigator');
  act(() => {
    void navigator.push(new PageRoute({ builder: () => screenContent, transitionDuration: 0 }));
  });
  return navigator;
}

describe('VAppBar and DefaultVAppBar', () => {
  it('shows no implied back arrow on a pushed screen unless asked', async () => {
    await pushedScreen(
      <>
        <VAppBar title="Plain" />
        <VAppBar title="Implied" automaticallyImplyLeading />
      </>,
    );
    // Both bars are on a screen that can go back, so a single Back button means that only the bar
    // with automaticallyImplyLeading drew one.
    expect(screen.getAllByRole('button', { name: 'Back' })).toHaveLength(1);
    expect(screen.getByRole('heading', { name: 'Implied' }).closest('header')).toContainElement(
      screen.getByRole('button', { name: 'Back' }),
    );
  });

  it('DefaultVAppBar goes back on the app navigator, and does nothing without one', async () => {
    const navigator = await pushedScreen(<DefaultVAppBar title="Seller profile" />);
    expect(navigator.routes).toHaveLength(2);
    await expectNoAxeViolations(document.body);
    await userEvent.click(screen.getByRole('button', { name: 'Back' }));
    expect(navigator.routes).toHaveLength(1);

    // Rendered on its own, outside the harness. Clearing the key after the render still takes
    // effect, because DefaultVAppBar reads the key when the button is clicked, not when it is
    // drawn.
    render(<DefaultVAppBar title="Detached" />);
    KeysUtils.globalNavigatorKey.currentState = null;
    // A new render is appended to the body, so the last Back button is the detached bar's.
    await userEvent.click(screen.getAllByRole('button', { name: 'Back' }).at(-1) as HTMLElement);
    expect(navigator.routes).toHaveLength(1);
  });
});

describe('VSliverWithAppBar', () => {
  // Sets the offset before firing the event, so that a handler reading scrollTop sees the new
  // value.
  function scrollTo(offset: number) {
    const scroll = screen.getByTestId('sliver-scroll');
    scroll.scrollTop = offset;
    fireEvent.scroll(scroll);
  }
  const elevation = () => screen.getByTestId('sliver-app-bar').getAttribute('data-elevation');

  // The offsets sit on both sides of the threshold: 20 is still flat, 21 raises the bar to 3, and
  // returning to 20 lowers it again. With the option off, the same offsets leave it at 0.
  it.each([
    [true, ['0', '3', '0']],
    [false, ['0', '0', '0']],
  ])(
    'with elevate-on-scroll %s, offsets 20, 21, 20 give elevations %j',
    async (elevate, expected) => {
      const onScroll = vi.fn();
      await pushedScreen(
        <VSliverWithAppBar title="Results" elevateOnScroll={elevate} onScroll={onScroll}>
          {[<p key="a">Listing</p>]}
        </VSliverWithAppBar>,
      );
      const seen: (string | null | undefined)[] = [];
      // Elevation is read after every scroll, since the first and last values are equal and a
      // single final reading would miss the rise.
      for (const offset of [20, 21, 20]) {
        scrollTo(offset);
        seen.push(elevation());
      }
      expect(seen).toEqual(expected);
      await expectNoAxeViolations(document.body);
      // One call per scroll in both rows, so onScroll does not depend on elevateOnScroll.
      expect(onScroll).toHaveBeenCalledTimes(3);
      expect(onScroll.mock.calls[1][0]).toMatchObject({ pixels: 21 });
    },
  );

  it('without children or child shows the message', async () => {
    await pushedScreen(<VSliverWithAppBar title="Empty" />);
    expect(screen.getByText('Please specify either the children or child.')).toBeInTheDocument();
  });
});

describe('DefaultVTabBar', () => {
  it('selects the tapped tab through its controller', async () => {
    const controller = new TabController(2);
    const { container } = render(
      <DefaultVTabBar controller={controller} labels={['Ads', 'Searches']} />,
    );
    // The click goes through animateTo(1), which accepts the index because it is below the length
    // of 2, and the notification redraws the bar with the new aria-selected.
    await userEvent.click(screen.getByRole('tab', { name: 'Searches' }));
    expect(controller.index).toBe(1);
    expect(screen.getByRole('tab', { name: 'Searches' })).toHaveAttribute('aria-selected', 'true');
    await expectNoAxeViolations(container);
  });
});

describe('VInfoButton', () => {
  // READ MORE appears only when onReadMore is given. The names are compared as an ordered list, so
  // OK must come first.
  it.each([
    [false, ['OK']],
    [true, ['OK', 'READ MORE']],
  ])('with read-more %s opens a dialog with %j', async (withReadMore, buttons) => {
    const onOpen = vi.fn();
    const harness = await screenHarness();
    renderScreen(
      harness,
      <VInfoButton
        title="Delivery"
        content={<p>Parcels go to a pick-up point.</p>}
        onOpen={onOpen}
        onReadMore={withReadMore ? () => {} : undefined}
      />,
    );
    await userEvent.click(screen.getByRole('button', { name: 'About Delivery' }));
    expect(onOpen).toHaveBeenCalledWith('Delivery');
    const dialog = await screen.findByRole('dialog', { name: 'Delivery' });
    const names = [...dialog.querySelectorAll('button')].map((button) => button.textContent);
    expect(names).toEqual(buttons);
    await expectNoAxeViolations(document.body);
  });
});
