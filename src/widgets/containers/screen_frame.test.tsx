/*
 * Opens a ScreenFrame as a second route over a plain page and leaves it by the device back or by
 * its close button. Two things tell the outcomes apart: the number of routes left, 1 after a pop
 * and 2 when the frame stayed, and the events sent through the spied analytics section. Each test
 * picks its case through the arguments of open().
 */
import { act, cleanup, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { GlobalEventSection } from '@/services/analytics/sections/ga_tracking_section_global';
import { renderScreen, screenHarness } from '@/testing/screen_harness';
import { KeysUtils } from '@/utils/keys_utils';
import { VNavigate } from '@/utils/navigation/v_navigate';
import { type DeviceBackHandling, ScreenFrame, type ScreenFrameControl } from './screen_frame';

/**
 * Read anew on each call; the navigator exists only once a screen has been rendered, so this must
 * not be used before open() has rendered one.
 */
const navigator = () => KeysUtils.globalNavigatorKey.currentState!;

afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

/**
 * The page below has to be on screen before the push, as the navigator is needed for it and the
 * pop needs a route to return to.
 */
async function open(
  deviceBack?: DeviceBackHandling,
  onTap?: () => void,
  onPressed?: ScreenFrameControl['onPressed'],
) {
  renderScreen(await screenHarness(), <p>Below</p>);
  await screen.findByText('Below');
  act(() => {
    void VNavigate.to(
      navigator(),
      <ScreenFrame
        className="frame"
        testId="framed"
        deviceBack={deviceBack}
        control={{ icon: 'close', onTap, onPressed }}
        title="Framed"
      >
        <p>Body</p>
      </ScreenFrame>,
    );
  });
  await screen.findByText('Body');
  // The spy is set only after the frame is showing, so events sent while opening are not recorded.
  return vi.spyOn(GlobalEventSection, 'send');
}

/**
 * maybePop asks the route's pop scope first, so a held frame can refuse it; act flushes the
 * resulting state changes.
 */
const deviceBackPress = () => act(() => void navigator().maybePop());

describe('ScreenFrame', () => {
  it('lets the device back pop and tracks it', async () => {
    const send = await open();
    deviceBackPress();
    await waitFor(() => expect(navigator().routes).toHaveLength(1));
    expect(send).toHaveBeenCalledWith('goBackDevice');
  });

  it('does not track its own close control as the device back', async () => {
    const onTap = vi.fn();
    const quiet = await open(undefined, onTap);
    await userEvent.click(screen.getByRole('button', { name: 'Close' }));
    await waitFor(() => expect(navigator().routes).toHaveLength(1));
    expect(onTap).toHaveBeenCalledTimes(1);
    // The button marks the close as the screen's own before going back, which is why the pop that
    // follows is not taken for a device back.
    expect(quiet).not.toHaveBeenCalledWith('goBackDevice');
  });

  it('tracks the close control too when every pop counts', async () => {
    // With everyPop the frame skips that mark and sends the event for any pop that goes through.
    const send = await open({ kind: 'tracked', everyPop: true });
    await userEvent.click(screen.getByRole('button', { name: 'Close' }));
    await waitFor(() => expect(navigator().routes).toHaveLength(1));
    expect(send).toHaveBeenCalledWith('goBackDevice');
  });

  it('holds the device back and hands it to the screen', async () => {
    const onBack = vi.fn();
    const send = await open({ kind: 'held', onBack });
    deviceBackPress();
    await waitFor(() => expect(onBack).toHaveBeenCalledTimes(1));
    expect(send).toHaveBeenCalledWith('goBackDevice');
    // The pop was stopped and onBack is only a spy, so both routes remain.
    expect(navigator().routes).toHaveLength(2);
    expect(screen.getByTestId('framed')).toHaveClass('frame');
    expect(screen.getByRole('heading', { name: 'Framed' })).toBeVisible();
  });

  it('leaves the close to the screen when it handles the tap itself', async () => {
    const onTap = vi.fn();
    const onPressed = vi.fn();
    const send = await open(undefined, onTap, onPressed);
    await userEvent.click(screen.getByRole('button', { name: 'Close' }));
    expect(onTap).toHaveBeenCalledTimes(1);
    expect(onPressed).toHaveBeenCalledTimes(1);
    // onPressed takes the place of going back: onTap still runs first, but nothing is popped and
    // no event is sent.
    expect(navigator().routes).toHaveLength(2);
    expect(send).not.toHaveBeenCalled();
  });
});
