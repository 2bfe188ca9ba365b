/*
 * Drives the wait for the first screen on fake time, from the start of a wait through the mark to
 * the release of held work. The wait's state belongs to the module and outlives a test, so each
 * test begins a new wait and ends with it released. The second group puts a hand-driven paint
 * observer in the browser's place, so that a test decides when a largest paint is reported.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FirstScreen, largestPaintGraceMs } from './first_screen';

beforeEach(() => {
  vi.useFakeTimers();
});

afterEach(() => {
  vi.useRealTimers();
});

/** Lets the frames and promise reactions of a mark run. */
async function settle(): Promise<void> {
  // Fifty milliseconds leave room for the two frames and the zero-delay tasks, yet stay far below
  // the 500 ms grace and the 3000 ms patience, so neither of those can be what released the work.
  await vi.advanceTimersByTimeAsync(50);
}

describe('the wait for the first screen', () => {
  it('holds work until the screen is marked shown, then releases it after the painting frame', async () => {
    FirstScreen.begin('home', 3000);
    const ran: string[] = [];
    void FirstScreen.whenShown().then(() => ran.push('loads'));
    const listener = vi.fn();
    const stop = FirstScreen.subscribe(listener);
    await settle();
    expect(ran).toEqual([]);
    expect(FirstScreen.isShown()).toBe(false);

    FirstScreen.markShown();
    FirstScreen.markShown();
    // The mark has only requested a frame so far. This relies on requestAnimationFrame being
    // there: without it and without largest-paint reports the release would happen inside the mark
    // itself.
    expect(FirstScreen.isShown()).toBe(false);
    await settle();
    expect(ran).toEqual(['loads']);
    expect(listener).toHaveBeenCalledTimes(1);
    // Beginning a new wait does not clear the listeners, so one left subscribed would also be
    // called by later tests.
    stop();
  });

  it('resumes each piece of held work in a task of its own', async () => {
    FirstScreen.begin('home', 3000);
    const order: string[] = [];
    void FirstScreen.whenShown().then(() => {
      order.push('first');
      queueMicrotask(() => order.push('what the first chained'));
    });
    void FirstScreen.whenShown().then(() => order.push('second'));
    FirstScreen.markShown();
    await settle();
    // Were both resolved in one task, 'second' would come before the microtask that the first one
    // chained.
    expect(order).toEqual(['first', 'what the first chained', 'second']);
  });

  it('lets the work go after its patience when nothing marks the screen', async () => {
    FirstScreen.begin('link', 3000);
    const ran = vi.fn();
    void FirstScreen.whenShown().then(ran);
    await vi.advanceTimersByTimeAsync(2999);
    expect(ran).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    // At 3000 ms the release only queues the held work as a new timer, which may still be pending;
    // this runs it.
    await vi.runOnlyPendingTimersAsync();
    expect(ran).toHaveBeenCalledOnce();
    expect(FirstScreen.kind).toBe('link');
  });

  it('does not hold work that asks once the screen has been shown', async () => {
    FirstScreen.begin('home', 3000);
    FirstScreen.markShown();
    await settle();
    const ran = vi.fn();
    await FirstScreen.whenShown().then(ran);
    expect(ran).toHaveBeenCalledOnce();
    // The patience timer of that start no longer fires into a later one.
    FirstScreen.begin('home', 10_000);
    // The first wait began 50 ms before the second, so its 3000 ms would run out within this step,
    // while the second has 10 000 ms.
    await vi.advanceTimersByTimeAsync(3000);
    expect(FirstScreen.isShown()).toBe(false);
    // Ends the second wait, which also clears its long timer and leaves the shared state shown.
    FirstScreen.markShown();
    await settle();
  });
});

describe('the wait for the largest paint after the mark', () => {
  // A browser that reports largest paints: the test hands out the entries.
  let report: (startTimes: number[]) => void = () => {};
  beforeEach(() => {
    class LargestPaints {
      static supportedEntryTypes = ['largest-contentful-paint'];
      constructor(callback: (list: { getEntries(): { startTime: number }[] }) => void) {
        report = (startTimes) =>
          callback({ getEntries: () => startTimes.map((startTime) => ({ startTime })) });
      }
      observe() {}
      disconnect() {
        report = () => {};
      }
    }
    vi.stubGlobal('PerformanceObserver', LargestPaints);
    // Fixes the time of the mark at 1000, against which the start times of the reported paints are
    // compared.
    vi.spyOn(performance, 'now').mockReturnValue(1000);
  });
  afterEach(() => {
    vi.unstubAllGlobals();
    vi.restoreAllMocks();
  });

  it('releases at the first largest paint from the mark on, not at one before it', async () => {
    FirstScreen.begin('home', 3000);
    const ran = vi.fn();
    void FirstScreen.whenShown().then(ran);
    FirstScreen.markShown();
    // The observer is created only after the two frames; until then `report` does nothing.
    await settle();
    report([400]);
    await settle();
    expect(ran).not.toHaveBeenCalled();
    // One entry from the mark on is enough: 400 is before 1000, but 1080 is not.
    report([400, 1080]);
    await settle();
    expect(ran).toHaveBeenCalledOnce();
  });

  it('goes after the grace when no largest paint follows the mark', async () => {
    FirstScreen.begin('home', 3000);
    const ran = vi.fn();
    void FirstScreen.whenShown().then(ran);
    FirstScreen.markShown();
    // The grace starts after the two frames, so 400 ms after the mark it is still running; the 200
    // ms that follow cover its rest, the frames and the queued task.
    await vi.advanceTimersByTimeAsync(largestPaintGraceMs - 100);
    expect(ran).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(200);
    expect(ran).toHaveBeenCalledOnce();
  });
});
