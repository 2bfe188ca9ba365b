/*
 * Checks when StateNotifier calls its listeners and when it refuses work. Box opens the protected
 * state setter to the tests, which add mock listeners, set a state and count the calls. A listener
 * can be called from inside addListener or from the setter, so tests about the setter alone pass
 * fireImmediately: false.
 */
import { describe, expect, it, vi } from 'vitest';
import { StateNotifier } from './state_notifier';

class Box<S> extends StateNotifier<S> {
  set(next: S): void {
    this.state = next;
  }
}

describe('StateNotifier', () => {
  it('gives new listeners the current state unless fireImmediately is false', () => {
    const box = new Box(1);
    const eager = vi.fn();
    const lazy = vi.fn();
    box.addListener(eager);
    box.addListener(lazy, { fireImmediately: false });
    expect(eager).toHaveBeenCalledWith(1);
    expect(lazy).not.toHaveBeenCalled();

    box.set(2);
    expect(box.state).toBe(2);
    expect(eager).toHaveBeenLastCalledWith(2);
    expect(lazy).toHaveBeenCalledWith(2);
  });

  it.each([
    ['the same object', { id: 1 }],
    ['NaN', Number.NaN],
  ])('does not notify when the new state is %s', (_, value) => {
    const box = new Box<unknown>(value);
    const listener = vi.fn();
    box.addListener(listener, { fireImmediately: false });
    // The setter compares with Object.is, so the same reference is no change and NaN equals
    // itself, which === would deny.
    box.set(value);
    expect(listener).not.toHaveBeenCalled();
  });

  it('notifies for an equal but distinct object', () => {
    const box = new Box({ id: 1 });
    const listener = vi.fn();
    box.addListener(listener, { fireImmediately: false });
    box.set({ id: 1 });
    expect(listener).toHaveBeenCalledOnce();
  });

  it('stops notifying a removed listener', () => {
    const box = new Box(0);
    const listener = vi.fn();
    const remove = box.addListener(listener, { fireImmediately: false });
    remove();
    box.set(1);
    expect(listener).not.toHaveBeenCalled();
  });

  it('does not keep a listener whose immediate call throws', () => {
    const box = new Box(0);
    const listener = vi.fn(() => {
      throw new Error('bad listener');
    });
    expect(() => box.addListener(listener)).toThrow('bad listener');
    // addListener took the listener out again before rethrowing; had it stayed in the list, this
    // set would call it a second time.
    box.set(1);
    expect(listener).toHaveBeenCalledOnce();
  });

  it('refuses to change state or take listeners after dispose', () => {
    const box = new Box(0);
    box.dispose();
    expect(box.mounted).toBe(false);
    expect(() => box.set(1)).toThrow('A StateNotifier was used after being disposed.');
    expect(() => box.addListener(() => {})).toThrow('used after being disposed');
    // The setter checks mounted before it assigns, so the refused set(1) leaves 0 in place.
    expect(box.state).toBe(0);
  });
});
