/*
 * Pins the order and timing of after-frame callbacks, first with a fake scheduler that draws
 * frames on demand, then with the browser's scheduler on fake timers. The installed scheduler and
 * the timers outlive a test, so both are put back after each one.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  afterFrame,
  BrowserFrameScheduler,
  FakeFrameScheduler,
  setFrameScheduler,
} from './frame_scheduler';

afterEach(() => {
  setFrameScheduler(null);
  vi.useRealTimers();
});

describe('afterFrame', () => {
  it('runs callbacks after the frame, in order, and one queued during a round a frame later', () => {
    const frames = new FakeFrameScheduler();
    setFrameScheduler(frames);
    const ran: string[] = [];
    afterFrame(() => {
      ran.push('a');
      afterFrame(() => ran.push('queued in round'));
    });
    afterFrame(() => ran.push('b'));
    expect(ran).toEqual([]);

    frames.drawFrame();
    expect(ran).toEqual(['a', 'b']);
    expect(frames.waiting).toBe(1);

    frames.drawFrame();
    expect(ran).toEqual(['a', 'b', 'queued in round']);
  });

  it('keeps running a round when one callback throws', () => {
    const frames = new FakeFrameScheduler();
    const ran: string[] = [];
    // The scheduler rethrows a callback's error in a microtask. Swallowing it here keeps "boom"
    // from failing the run, and the call count shows that it was reported.
    const uncaught = vi.spyOn(globalThis, 'queueMicrotask').mockImplementation(() => {});
    frames.afterFrame(() => {
      throw new Error('boom');
    });
    frames.afterFrame(() => ran.push('after'));
    frames.drawFrame();
    expect(ran).toEqual(['after']);
    expect(uncaught).toHaveBeenCalledOnce();
    uncaught.mockRestore();
  });

  it('waits in the browser for an animation frame and then the task after it', () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'requestAnimationFrame'] });
    const frames = new BrowserFrameScheduler();
    const ran: string[] = [];
    frames.afterFrame(() => ran.push('first'));
    frames.afterFrame(() => {
      ran.push('second');
      frames.afterFrame(() => ran.push('next frame'));
    });
    vi.advanceTimersByTime(0);
    expect(ran).toEqual([]);
    // Covers one frame and the task after it; the callback queued in that round needs another of
    // each.
    vi.advanceTimersByTime(32);
    expect(ran).toEqual(['first', 'second']);
    vi.advanceTimersByTime(32);
    expect(ran).toEqual(['first', 'second', 'next frame']);
  });
});
