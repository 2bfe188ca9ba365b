/*
 * Drives the snack bars through their public calls and reads the result from the messenger's
 * status region, with fake timers standing in for real waiting. Bars reach the messenger through
 * its global key or as a direct argument. The messenger renders only the head of its queue, so
 * these tests tell waiting, leaving and replaced bars apart by the text and the enter or exit
 * class of that single bar.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { StrictMode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { KeysUtils } from '@/utils/keys_utils';
import { ScaffoldMessenger, snackBarExitMs } from './scaffold_messenger';
import { renderAppRoot } from './testing/app_root';
import { VNotification } from './v_notification';
import { VSnackBarV2 } from './v_snack_bar_v2';
import { VSnackBar } from './v_snackbar';

// Installed before anything renders, so the messenger's display and exit timeouts are both created
// on the fake clock.
beforeEach(() => {
  vi.useFakeTimers();
});

afterEach(() => {
  vi.useRealTimers();
});

/**
 * The status region is rendered even with no bar in it, so counting zero bars works without a
 * special case.
 */
const host = () => screen.getByRole('status');
const bars = () => host().querySelectorAll('.v-snack-bar');
const cta = () => within(host()).getByTestId('snack_cta');
/**
 * Timer callbacks notify the messenger's subscribers, so time moves inside `act` to have the
 * resulting render done before the next assertion.
 */
const advance = (ms: number) =>
  act(() => {
    vi.advanceTimersByTime(ms);
  });
const run = (show: () => void) =>
  act(() => {
    show();
  });

describe('before the app root is mounted', () => {
  it('the snack bars do nothing', () => {
    // Guards the precondition: a messenger left on the key by another test would make the check
    // below meaningless.
    expect(KeysUtils.globalScaffoldMessengerKey.currentState).toBeNull();
    expect(() => {
      VNotification.showSnackbar('Saved');
      new VSnackBarV2({ message: 'Saved', duration: 3000 })._showSnack();
      VSnackBar.comingSoon();
    }).not.toThrow();
  });
});

describe('VSnackBarV2', () => {
  // The text appears only together with an action. "RETRY" alone falls back to the close icon,
  // which is found by its accessible name.
  it.each([
    ['the default "OK" and no action', undefined, false, null],
    ['"RETRY" and no action', 'RETRY', false, null],
    ['"RETRY" and an action', 'RETRY', true, 'RETRY'],
  ])('with %s shows %s', (_case, dismissText, withAction, text) => {
    renderAppRoot();
    run(() =>
      VNotification.showSnackbar('Could not load', dismissText, withAction ? () => {} : undefined),
    );
    expect(host().querySelector('[data-key="Could not load"]')).toHaveTextContent('Could not load');
    if (text === null) {
      expect(cta()).toHaveAccessibleName('Close');
      expect(cta()).not.toHaveTextContent(/OK|RETRY/);
    } else {
      expect(cta()).toHaveTextContent(text);
    }
  });

  it.each([
    ['without an action', false],
    ['with an action', true],
  ])('a tap on the action hides the bar %s', (_case, withAction) => {
    renderAppRoot();
    const onTap = vi.fn();
    // An hour-long duration rules out the timeout as the reason the bar leaves.
    run(() =>
      new VSnackBarV2({
        message: 'Gone',
        duration: 3_600_000,
        dismissText: 'CONTINUE',
        onTap: withAction ? onTap : undefined,
      })._showSnack(),
    );
    fireEvent.click(cta());
    expect(onTap).toHaveBeenCalledTimes(withAction ? 1 : 0);
    expect(bars()[0]).toHaveClass('v-snack-exit');
    advance(snackBarExitMs);
    expect(bars()).toHaveLength(0);
  });

  it('a second bar replaces the first once the first has left with its animation', () => {
    renderAppRoot();
    run(() => VNotification.showSnackbar('First'));
    // The first bar goes into its exit phase and keeps the head of the queue, so the second stays
    // unrendered until the 250 ms have passed.
    run(() => VNotification.showSnackbar('Second'));
    expect(bars()).toHaveLength(1);
    expect(bars()[0]).toHaveTextContent('First');
    expect(bars()[0]).toHaveClass('v-snack-exit');
    advance(snackBarExitMs);
    expect(bars()).toHaveLength(1);
    expect(bars()[0]).toHaveTextContent('Second');
    expect(bars()[0]).toHaveClass('v-snack-enter');
  });

  it('leaves by itself after its duration', () => {
    renderAppRoot();
    run(() => VNotification.showSnackbar('Saved'));
    // One millisecond short of the 3000 ms duration. The next step reaches 3000, which starts the
    // exit, and goes on to 3250, when the bar is removed.
    advance(2999);
    expect(bars()[0]).toHaveClass('v-snack-enter');
    advance(1 + snackBarExitMs);
    expect(bars()).toHaveLength(0);
  });

  // StrictMode runs the effects, their cleanup and the effects again. The cleanup marks the
  // messenger disposed, and a disposed one starts no display timer; unless attaching again cleared
  // that mark, the bar would stay for good.
  it('leaves after its duration under StrictMode, which mounts the messenger twice', () => {
    render(
      <StrictMode>
        <ScaffoldMessenger messengerKey={KeysUtils.globalScaffoldMessengerKey} />
      </StrictMode>,
    );
    run(() => VNotification.showSnackbar('Saved'));
    expect(bars()).toHaveLength(1);
    advance(3000 + snackBarExitMs);
    expect(bars()).toHaveLength(0);
  });

  it('is dismissed by a downward swipe', () => {
    renderAppRoot();
    run(() => VNotification.showSnackbar('Swipe me'));
    const bar = bars()[0];
    fireEvent.pointerDown(bar, { clientY: 700 });
    // The drag is 760 − 700 = 60 px, over the 40 px threshold. A swipe removes the bar without the
    // exit phase, so no time is advanced.
    fireEvent.pointerMove(bar, { clientY: 760 });
    fireEvent.pointerUp(bar, { clientY: 760 });
    expect(bars()).toHaveLength(0);
  });
});

describe('VSnackBar', () => {
  it('calls the action but leaves the bar on screen until it times out', () => {
    const { messenger } = renderAppRoot();
    const ctaOnTap = vi.fn();
    run(() => VSnackBar.show(messenger, 'Link copied', 'UNDO', ctaOnTap));
    fireEvent.click(cta());
    expect(ctaOnTap).toHaveBeenCalledOnce();
    // Unlike `VSnackBarV2`, a tap here doesn't start the exit; only the 3000 ms timeout does.
    expect(bars()[0]).toHaveClass('v-snack-enter');
    advance(3000 + snackBarExitMs);
    expect(bars()).toHaveLength(0);
  });

  it('without an action text has neither action nor close icon', () => {
    renderAppRoot();
    run(() => VSnackBar.comingSoon());
    expect(bars()[0]).toHaveTextContent('Coming soon');
    expect(within(host()).queryByTestId('snack_cta')).toBeNull();
  });

  // No time passes between the two calls, so the old bar must go without its exit animation.
  it('replaces the bar on screen at once', () => {
    renderAppRoot();
    run(() => VNotification.showSnackbar('Current'));
    run(() => VSnackBar.comingSoon());
    expect(bars()).toHaveLength(1);
    expect(bars()[0]).toHaveTextContent('Coming soon');
  });
});
