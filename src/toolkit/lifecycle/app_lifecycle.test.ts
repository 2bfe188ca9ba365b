/*
 * Runs AppLifecycle against the test document and window by faking visibilityState and dispatching
 * the page's events by hand. The fake visibility is shared by the tests, and setVisibility changes
 * it before sending the event, because the listener reads the document and not the event.
 * Instances built through makeLifecycle are disposed after each test, so they don't hear the
 * events of later ones.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AppLifecycle, AppLifecycleState } from './app_lifecycle';

let visibility: DocumentVisibilityState = 'visible';
Object.defineProperty(document, 'visibilityState', {
  configurable: true,
  // The getter reads the variable on each access, so one definition serves every later change of
  // visibility.
  get: () => visibility,
});

function setVisibility(next: DocumentVisibilityState): void {
  visibility = next;
  document.dispatchEvent(new Event('visibilitychange'));
}

const lifecycles: AppLifecycle[] = [];
function makeLifecycle(): AppLifecycle {
  const lifecycle = new AppLifecycle({ document, window });
  lifecycles.push(lifecycle);
  return lifecycle;
}

afterEach(() => {
  // splice(0) empties the shared array as it hands the instances over, so none is disposed again
  // after the next test.
  for (const lifecycle of lifecycles.splice(0)) lifecycle.dispose();
  visibility = 'visible';
});

describe('AppLifecycle', () => {
  it.each([
    ['visible', AppLifecycleState.resumed],
    ['hidden', AppLifecycleState.paused],
  ] as const)('starts from the page: %s gives %s', (initial, expected) => {
    visibility = initial;
    expect(makeLifecycle().state).toBe(expected);
  });

  it('follows visibility changes and tells observers of real changes only', () => {
    const lifecycle = makeLifecycle();
    const observer = vi.fn();
    const remove = lifecycle.addObserver(observer);

    setVisibility('hidden');
    setVisibility('hidden');
    setVisibility('visible');
    // Two hidden events give one call, since a state equal to the current one is ignored.
    expect(observer.mock.calls).toEqual([['paused'], ['resumed']]);
    expect(lifecycle.state).toBe('resumed');

    remove();
    setVisibility('hidden');
    expect(observer).toHaveBeenCalledTimes(2);
  });

  it('is detached when the page unloads, not when it enters the back/forward cache', () => {
    const lifecycle = makeLifecycle();
    window.dispatchEvent(new PageTransitionEvent('pagehide', { persisted: true }));
    expect(lifecycle.state).toBe('resumed');
    window.dispatchEvent(new PageTransitionEvent('pagehide', { persisted: false }));
    expect(lifecycle.state).toBe('detached');
    window.dispatchEvent(new PageTransitionEvent('pageshow', { persisted: true }));
    // pageshow rereads the visibility, still "visible" here, and that brings detached back to
    // resumed.
    expect(lifecycle.state).toBe('resumed');
  });

  it('stops following the page once disposed', () => {
    const lifecycle = makeLifecycle();
    const observer = vi.fn();
    lifecycle.addObserver(observer);
    lifecycle.dispose();
    setVisibility('hidden');
    expect(observer).not.toHaveBeenCalled();
    expect(lifecycle.state).toBe('resumed');
  });
});
