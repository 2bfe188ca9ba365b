import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FirstScreen } from './first_screen';

beforeEach(() => {
  vi.useFakeTimers();
});

afterEach(() => {
  vi.useRealTimers();
});

/** Lets the frames and promise reactions of a mark run. */
async function settle(): Promise<void> {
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
    expect(FirstScreen.isShown()).toBe(false);
    await settle();
    expect(ran).toEqual(['loads']);
    expect(listener).toHaveBeenCalledTimes(1);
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
    expect(order).toEqual(['first', 'what the first chained', 'second']);
  });

  it('lets the work go after its patience when nothing marks the screen', async () => {
    FirstScreen.begin('link', 3000);
    const ran = vi.fn();
    void FirstScreen.whenShown().then(ran);
    await vi.advanceTimersByTimeAsync(2999);
    expect(ran).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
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
    await vi.advanceTimersByTimeAsync(3000);
    expect(FirstScreen.isShown()).toBe(false);
    FirstScreen.markShown();
    await settle();
  });
});
