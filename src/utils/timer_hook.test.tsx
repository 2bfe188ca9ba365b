/*
 * Drives the timer hook through a small component under fake timers, so seconds pass by advancing
 * a clock. The cases check when the action fires, that re-rendering and strict mode leave a single
 * timer, and that unmounting or the action itself stops it. The clock is advanced inside act, so
 * React work caused by a tick is flushed before the expectations run.
 */
import { act, render } from '@testing-library/react';
import { StrictMode } from 'react';
import { afterEach, beforeEach, describe, expect, it, onTestFinished, vi } from 'vitest';
import { VLog } from './v_log';
import { type PeriodicTimer, useVTimerHook } from './timer_hook';

beforeEach(() => {
  vi.useFakeTimers();
});

afterEach(() => {
  vi.useRealTimers();
});

function Chats({ action, label }: { action: (timer: PeriodicTimer) => void; label: string }) {
  useVTimerHook(action);
  return <p>{label}</p>;
}

const advance = (ms: number) =>
  act(() => {
    vi.advanceTimersByTime(ms);
  });

describe('useVTimerHook', () => {
  it('runs the action every 5 s while shown, and never after the component has gone', () => {
    const lines: string[] = [];
    const writer = VLog.writer;
    VLog.writer = (line) => lines.push(line);
    // The writer is shared by all users of VLog; this hook restores it even when an expectation
    // fails.
    onTestFinished(() => {
      VLog.writer = writer;
    });
    const action = vi.fn();
    const view = render(<Chats action={action} label="chats" />);
    advance(4999);
    expect(action).not.toHaveBeenCalled();
    // The clock now stands at 12 s, past the ticks at 5 s and 10 s but short of 15 s, hence two
    // calls.
    advance(12_000 - 4999);
    expect(action).toHaveBeenCalledTimes(2);
    view.unmount();
    expect(lines.some((line) => line.includes('VTimer cancelled'))).toBe(true);
    advance(60_000);
    expect(action).toHaveBeenCalledTimes(2);
  });

  it('keeps one timer and the first action across re-renders', () => {
    const first = vi.fn();
    const second = vi.fn();
    const view = render(<Chats action={first} label="a" />);
    for (let i = 0; i < 5; i += 1) view.rerender(<Chats action={second} label={`b${i}`} />);
    advance(10_000);
    expect(first).toHaveBeenCalledTimes(2);
    expect(second).not.toHaveBeenCalled();
    expect(vi.getTimerCount()).toBe(1);
  });

  it('hands the running timer to the action, which may cancel it', () => {
    const ticks: number[] = [];
    render(
      <Chats
        label="c"
        action={(timer) => {
          ticks.push(timer.tick);
          if (timer.tick === 2) timer.cancel();
        }}
      />,
    );
    // Thirty seconds would hold six ticks; cancelling in the second leaves two.
    advance(30_000);
    expect(ticks).toEqual([1, 2]);
  });

  it('runs a single timer under StrictMode double mounting', () => {
    const action = vi.fn();
    render(
      <StrictMode>
        <Chats action={action} label="strict" />
      </StrictMode>,
    );
    // Strict mode runs the effect, its cleanup and the effect again, so the first timer must be
    // cancelled for one to remain.
    advance(5000);
    expect(action).toHaveBeenCalledTimes(1);
    expect(vi.getTimerCount()).toBe(1);
  });
});
