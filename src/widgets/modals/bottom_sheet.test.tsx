/*
 * Checks the two modal sheets by opening them on the app's global navigator over a small page,
 * then reading the DOM and the promise each call returns. That promise stays pending while the
 * sheet is open, so a test opens first, acts on the sheet, and awaits the result last. The first
 * group covers results, header, sizes, keyboard padding and focus; the second covers the lighter
 * sheet and when its `onClose` runs.
 */
import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { expectNoAxeViolations } from '@/testing/axe';
import { renderScreen, type ScreenHarness, screenHarness } from '@/testing/screen_harness';
import { useNavigator } from '@/toolkit/navigation';
import { cssColor } from '@/theme/color';
import { VColor } from '@/theme/v_color';
import { KeysUtils } from '@/utils/keys_utils';
import { showModal, type ShowModalOptions, showPerformantBottomSheet } from './bottom_sheet';

/**
 * Replaced before each test; kept here so that the keyboard test can drive its fake keyboard.
 */
let harness: ScreenHarness;

/**
 * Read anew on each call, as every test renders its own screen. It throws if no navigator is
 * mounted, which is clearer than a failure later on.
 */
function navigator() {
  const state = KeysUtils.globalNavigatorKey.currentState;
  if (!state) throw new Error('no navigator');
  return state;
}

/**
 * A body that closes its sheet with a value, to tell a chosen result from a dismissal.
 */
function Choice() {
  const nav = useNavigator();
  return (
    <button type="button" onClick={() => nav.pop('picked')}>
      Pick
    </button>
  );
}

// The button gives the page behind the sheet something that can hold focus, which the focus test
// needs.
beforeEach(async () => {
  harness = await screenHarness();
  renderScreen(
    harness,
    <main>
      <button type="button">Open filters</button>
    </main>,
  );
});

/**
 * Opens the sheet inside `act`, so it is in the DOM on return. The callback runs synchronously and
 * sets `result` before the return, hence the `!`. Awaiting the returned promise before closing the
 * sheet would never finish.
 */
function open(options: ShowModalOptions = {}, child = <Choice />) {
  let result!: Promise<unknown>;
  act(() => {
    result = showModal(navigator(), child, options);
  });
  return result;
}

describe('bottom_sheet.showModal', () => {
  it('resolves with the value it is closed with, and with nothing when dismissed', async () => {
    const picked = open({ title: 'Sort' });
    await userEvent.click(screen.getByRole('button', { name: 'Pick' }));
    await expect(picked).resolves.toBe('picked');

    const dismissed = open({ title: 'Sort' });
    await userEvent.keyboard('{Escape}');
    await expect(dismissed).resolves.toBeUndefined();
  });

  it('shows an empty header row with no icon, title or trailing item', () => {
    // The header row is still rendered with nothing to show; only `hideStickyHeader` removes it.
    open();
    const header = screen.getByTestId('modal-sheet-header');
    expect(header.children).toHaveLength(0);
  });

  it('ignores the header options with hideStickyHeader', () => {
    open(
      {
        hideStickyHeader: true,
        title: 'Ignored',
        icon: { glyph: 'close' },
        trailingHeadingWidget: <span>Clear</span>,
      },
      <p>Body only</p>,
    );
    expect(screen.getByText('Body only')).toBeInTheDocument();
    expect(screen.queryByTestId('modal-sheet-header')).toBeNull();
    expect(screen.queryByText('Ignored')).toBeNull();
    expect(screen.queryByText('Clear')).toBeNull();
  });

  it('draws a header icon darkGrey at 24 whatever it is given, and its tap closes the sheet', async () => {
    // The red colour and the size 40 are there to be ignored: the sheet passes on only the glyph.
    const result = open({ icon: { glyph: 'close', color: 0xffff0000, size: 40 }, title: 'Year' });
    const icon = screen.getByRole('button', { name: 'Back' }).querySelector('svg');
    expect(icon).toHaveAttribute('width', '24');
    expect(icon?.dataset.color).toBe(cssColor(VColor.darkGrey));
    await userEvent.click(screen.getByRole('button', { name: 'Back' }));
    await expect(result).resolves.toBeUndefined();
  });

  it('runs the trailing action instead of closing when given', async () => {
    const clear = vi.fn();
    open({ title: 'Year', trailingHeadingWidget: <span>Clear</span>, trailingOnTap: clear });
    await userEvent.click(screen.getByRole('button', { name: 'Clear' }));
    expect(clear).toHaveBeenCalledOnce();
    // The page and the sheet. If the tap had also closed the sheet, one route would be left.
    expect(navigator().routes).toHaveLength(2);
  });

  // The keyboard is 300 high in both rows; only the option decides whether the sheet makes room
  // for it. Hiding the keyboard must bring the padding back to 0 either way.
  it.each([
    [true, 300],
    [false, 0],
  ])('with shouldPadBottomViewInsets %s the keyboard lifts the body by %i', (pad, lift) => {
    open({ title: 'Message', shouldPadBottomViewInsets: pad });
    act(() => harness.keyboard.show(300));
    expect(screen.getByTestId('modal-sheet').style.paddingBottom).toBe(`${lift}px`);
    act(() => harness.keyboard.hide());
    expect(screen.getByTestId('modal-sheet').style.paddingBottom).toBe('0px');
  });

  it('is screen height less 100 at most, and at least with enforceMinimumHeight', () => {
    open({ enforceMinimumHeight: true });
    const sheet = screen.getByTestId('modal-sheet');
    // With the option on, both limits are the same, so the height is fixed: a window 768 high
    // gives a sheet of 668.
    expect(sheet.style.maxHeight).toBe(`${window.innerHeight - 100}px`);
    expect(sheet.style.minHeight).toBe(`${window.innerHeight - 100}px`);
  });

  it('keeps focus inside while open and gives it back when closed', async () => {
    const opener = screen.getByRole('button', { name: 'Open filters' });
    // Focus must be on the button before the sheet opens, since that is where it has to return.
    opener.focus();
    const result = open({ title: 'Filters' });
    const dialog = screen.getByRole('dialog', { name: 'Filters' });
    await waitFor(() => expect(dialog.contains(document.activeElement)).toBe(true));
    // While the sheet is open the page behind it lies under an `inert` element, so it cannot take
    // focus or clicks.
    expect(opener.closest('[inert]')).not.toBeNull();
    await userEvent.click(screen.getByRole('button', { name: 'Pick' }));
    await result;
    await waitFor(() => expect(document.activeElement).toBe(opener));
  });

  // The last two cases have no title to show, so their route's barrier label falls back to
  // "Sheet".
  it.each<[string, ShowModalOptions]>([
    [
      'with a full header',
      { title: 'Sort', icon: { glyph: 'close' }, trailingHeadingWidget: <span>Clear</span> },
    ],
    ['with an empty header', {}],
    ['without a header', { hideStickyHeader: true }],
  ])('passes axe %s', async (_case, options) => {
    open(options);
    await expectNoAxeViolations(screen.getByRole('dialog'));
  });
});

describe('bottom_sheet.showPerformantBottomSheet', () => {
  it('calls onClose before closing from its icon, and not when dismissed otherwise', async () => {
    const onClose = vi.fn();
    let closed!: Promise<void>;
    act(() => {
      closed = showPerformantBottomSheet(navigator(), <Choice />, 'Delivery', { onClose });
    });
    expect(screen.getByTestId('performant_bottom_sheet').style.height).toBe(
      `${window.innerHeight - 150}px`,
    );
    await expectNoAxeViolations(screen.getByRole('dialog'));
    await userEvent.click(screen.getByRole('button', { name: 'Close' }));
    await expect(closed).resolves.toBeUndefined();
    expect(onClose).toHaveBeenCalledOnce();

    // Opens a second sheet with the same mock. Its count staying at one shows that closing from
    // the body does not run `onClose`.
    act(() => {
      closed = showPerformantBottomSheet(navigator(), <Choice />, 'Delivery', {
        onClose,
        enforceMinHeight: false,
      });
    });
    // Takes the newest match, in case the first sheet has not left the DOM yet. Without the
    // enforced height no inline height is set, so the style reads as empty.
    expect(screen.getAllByTestId('performant_bottom_sheet').at(-1)?.style.height).toBe('');
    await userEvent.click(screen.getByRole('button', { name: 'Pick' }));
    // `Choice` pops with "picked", but this sheet drops the value and resolves with nothing.
    await expect(closed).resolves.toBeUndefined();
    expect(onClose).toHaveBeenCalledOnce();
  });
});
