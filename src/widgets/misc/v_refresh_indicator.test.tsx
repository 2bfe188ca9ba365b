/*
 * Drives the pull-to-refresh wrapper with synthetic touches and checks when a release runs the
 * action. Each test renders through setUp, which hands back the global state of a fresh container,
 * and then pulls on the content. The cases cover the default action, a given action that stays
 * pending, pulls that must not count, and a list that is scrolled down.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { globalStateViewModelProvider } from '@/data/viewmodels/global_state_viewmodel';
import { ProviderContainer, ProviderScope } from '@/toolkit/providers';
import { refreshArmDistance, VRefreshIndicator } from './v_refresh_indicator';

function setUp(onRefresh?: () => Promise<void>, content = <p>Listings</p>) {
  const container = new ProviderContainer();
  render(
    <ProviderScope container={container}>
      <VRefreshIndicator onRefresh={onRefresh}>{content}</VRefreshIndicator>
    </ProviderScope>,
  );
  // Read from the same container the widget uses, so a stamp made by the widget shows on this
  // object.
  return container.read(globalStateViewModelProvider);
}

/** A downward pull on `target` of `distance` finger pixels, then a release. */
function pull(target: Element, distance: number, release = true) {
  // With farEnough, 138, the finger goes from 100 to 169 to 238, so the widget's pull becomes 34.5
  // and then 69, past the 64 it needs.
  fireEvent.touchStart(target, { touches: [{ clientY: 100 }] });
  fireEvent.touchMove(target, { touches: [{ clientY: 100 + distance / 2 }] });
  fireEvent.touchMove(target, { touches: [{ clientY: 100 + distance }] });
  if (release) fireEvent.touchEnd(target, { touches: [] });
}

// The content moves by half the finger's distance.
const farEnough = refreshArmDistance * 2 + 10;

describe('VRefreshIndicator', () => {
  it('without an action, a pull stamps the app-wide last-retry time', async () => {
    const globalState = setUp();
    const listener = vi.fn();
    globalState.addListener(listener);
    expect(globalState.lastRetryTime).toBeNull();
    // The async act lets the action's promise settle and the resulting state changes land before
    // the checks.
    await act(async () => pull(screen.getByText('Listings'), farEnough));
    expect(globalState.lastRetryTime).toBeInstanceOf(Date);
    expect(listener).toHaveBeenCalledOnce();
  });

  it('spins until the given action settles, and leaves the retry time alone', async () => {
    let finish: () => void = () => {};
    // The promise stays pending until finish is called, which holds the widget in its refreshing
    // state.
    const onRefresh = vi.fn(() => new Promise<void>((resolve) => (finish = resolve)));
    const globalState = setUp(onRefresh);
    act(() => pull(screen.getByText('Listings'), farEnough));
    expect(onRefresh).toHaveBeenCalledOnce();
    expect(screen.getByRole('progressbar', { name: 'Refreshing' })).toBeInTheDocument();
    // A second pull while refreshing starts nothing.
    act(() => pull(screen.getByText('Listings'), farEnough));
    expect(onRefresh).toHaveBeenCalledOnce();
    await act(async () => finish());
    expect(screen.queryByRole('progressbar')).not.toBeInTheDocument();
    expect(globalState.lastRetryTime).toBeNull();
  });

  // A finger distance of 64 gives a pull of only 32, and the upward drag is dropped at its first
  // move.
  it.each([
    ['a short pull', refreshArmDistance],
    ['an upward drag', -farEnough],
  ])('%s does not refresh', (_case, distance) => {
    const onRefresh = vi.fn(async () => {});
    setUp(onRefresh);
    act(() => pull(screen.getByText('Listings'), distance));
    expect(onRefresh).not.toHaveBeenCalled();
  });

  it('does not refresh when the pull starts with the list scrolled down', () => {
    const onRefresh = vi.fn(async () => {});
    setUp(
      onRefresh,
      <div data-testid="list" style={{ overflowY: 'auto' }}>
        <p>Listings</p>
      </div>,
    );
    const list = screen.getByTestId('list');
    // The widget counts an element as scrollable only if its content is taller than its box, so
    // both heights are set by hand.
    Object.defineProperties(list, {
      scrollHeight: { value: 2000 },
      clientHeight: { value: 600 },
    });
    list.scrollTop = 300;
    act(() => pull(screen.getByText('Listings'), farEnough));
    expect(onRefresh).not.toHaveBeenCalled();
    // The same pull now counts, which shows that the scroll position alone blocked the first one.
    list.scrollTop = 0;
    act(() => pull(screen.getByText('Listings'), farEnough));
    expect(onRefresh).toHaveBeenCalledOnce();
  });
});
