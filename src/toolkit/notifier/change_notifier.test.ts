/*
 * Exercises ChangeNotifier directly, without React, using a fresh notifier in each test. The cases
 * cover separate registrations, changes to the list during a notification, listeners that throw,
 * and the disposed state.
 */
import { describe, expect, it, vi } from 'vitest';
import { ChangeNotifier } from './change_notifier';

describe('ChangeNotifier', () => {
  it('counts each registration separately, so one remover removes only its own', () => {
    const notifier = new ChangeNotifier();
    const listener = vi.fn();
    const removeFirst = notifier.addListener(listener);
    notifier.addListener(listener);
    removeFirst();
    // Repeating a remover does nothing, because its entry is already inactive. Were it to search
    // by function, it would take the second registration too and the count below would be 0.
    removeFirst();
    notifier.notifyListeners();
    expect(listener).toHaveBeenCalledTimes(1);
    notifier.removeListener(listener);
    expect(notifier.hasListeners).toBe(false);
  });

  it('skips a listener removed during a notification and defers one added during it', () => {
    const notifier = new ChangeNotifier();
    const calls: string[] = [];
    const late = () => calls.push('late');
    // The first listener needs a remover to call before the second listener exists, so a
    // placeholder stands in until the real one is assigned. The second must register later, or it
    // would have run before being removed.
    let removeSecond = () => {};
    notifier.addListener(() => {
      calls.push('first');
      removeSecond();
      notifier.addListener(late);
    });
    removeSecond = notifier.addListener(() => calls.push('second'));

    notifier.notifyListeners();
    expect(calls).toEqual(['first']);

    calls.length = 0;
    notifier.removeListener(late); // the first listener adds it again
    notifier.notifyListeners();
    expect(calls).toEqual(['first']);
    // The previous walk left one registration of `late`, so it runs once here; the one added
    // during this walk waits.
    notifier.notifyListeners();
    expect(calls).toEqual(['first', 'first', 'late']);
  });

  it('calls every listener even when one throws, then rethrows the error', () => {
    const notifier = new ChangeNotifier();
    const after = vi.fn();
    notifier.addListener(() => {
      throw new Error('boom');
    });
    // Registered after the throwing listener, so it runs only if the error is held back until the
    // walk ends.
    notifier.addListener(after);
    expect(() => notifier.notifyListeners()).toThrow('boom');
    expect(after).toHaveBeenCalledOnce();
  });

  it('refuses use after dispose with a clear error', () => {
    const notifier = new ChangeNotifier();
    const listener = vi.fn();
    notifier.addListener(listener);
    notifier.dispose();
    notifier.dispose();

    expect(notifier.isDisposed).toBe(true);
    expect(notifier.hasListeners).toBe(false);
    const message = 'A ChangeNotifier was used after being disposed.';
    expect(() => notifier.notifyListeners()).toThrow(message);
    expect(() => notifier.addListener(listener)).toThrow(message);
    // Unlike adding or notifying, removal stays allowed, so cleanup that runs after dispose does
    // not throw.
    expect(() => notifier.removeListener(listener)).not.toThrow();
    expect(listener).not.toHaveBeenCalled();
  });
});
