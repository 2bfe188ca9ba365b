/*
 * Checks the counting behind holders that load by themselves, with plain callbacks in place of
 * real requests. The `LatestLoad` tests keep the checks returned by earlier calls and ask them
 * again after later loads, a drop or the end of the holder. The `renewWhenChanged` test counts how
 * often a provider's instance is made as a session notifies.
 */
import { describe, expect, it } from 'vitest';
import { ChangeNotifier } from '@/toolkit/notifier/change_notifier';
import { changeNotifierProvider, provider } from './provider';
import { ProviderContainer } from './provider_container';
import { LatestLoad, renewWhenChanged } from './session_load';

/**
 * Assigning `user` tells nobody; a test must call `notifyListeners` afterwards for the change to
 * be seen.
 */
class Session extends ChangeNotifier {
  user: string | null = null;
}

describe('LatestLoad', () => {
  it('runs the first start only, and only the latest live load may apply its answer', () => {
    let live = true;
    const loads = new LatestLoad(() => live);
    const runs: string[] = [];
    loads.start(() => runs.push('first'));
    expect(runs).toEqual(['first']);
    // `begin`, not `start`, marks loading as started. The callback above did not call it, so up to
    // here another `start` would still have run.
    const first = loads.begin();
    loads.start(() => runs.push('again'));
    expect(runs).toEqual(['first']);
    expect(first()).toBe(true);
    const second = loads.begin();
    // `second` raised the latest number from 1 to 2, so the check that remembers 1 turns false for
    // good.
    expect([first(), second()]).toEqual([false, true]);
    live = false;
    expect(second()).toBe(false);
  });

  it('counts a reload before any start as the first load', () => {
    const loads = new LatestLoad(() => true);
    const current = loads.begin();
    let started = false;
    loads.start(() => {
      started = true;
    });
    expect([started, loads.started, current()]).toEqual([false, true, true]);
  });

  it('lets a next page carry on the latest load, and drops every load under way', () => {
    let live = true;
    const loads = new LatestLoad(() => live);
    const first = loads.begin();
    const nextPage = loads.current();
    expect([first(), nextPage()]).toEqual([true, true]);
    const second = loads.begin();
    expect([first(), nextPage(), second()]).toEqual([false, false, true]);
    loads.drop();
    expect(second()).toBe(false);
    // The drop moved the number from 2 to 3. `second` still remembers 2 and fails, while a check
    // taken now remembers 3 and holds.
    const afterDrop = loads.current();
    expect(afterDrop()).toBe(true);
    live = false;
    expect(afterDrop()).toBe(false);
  });
});

describe('renewWhenChanged', () => {
  it('makes the instance anew when the key changes, not on other notifications', () => {
    const sessionProvider = changeNotifierProvider(() => new Session());
    let made = 0;
    const holderProvider = provider((ref) => {
      renewWhenChanged(ref, sessionProvider, (session) => session.user);
      made += 1;
      return { made };
    });
    const container = new ProviderContainer();
    const first = container.read(holderProvider);
    const session = container.read(sessionProvider);
    // The user is still null, so the key compares equal and the instance stays.
    session.notifyListeners();
    expect(container.read(holderProvider)).toBe(first);
    for (const user of ['thabo', null, 'lerato']) {
      session.user = user;
      session.notifyListeners();
    }
    // The key changes three times, but nothing reads the holder in between. Invalidation only
    // marks it for renewal, so this read makes the second instance, not a fourth.
    expect(container.read(holderProvider)).toEqual({ made: 2 });
    container.dispose();
  });
});
