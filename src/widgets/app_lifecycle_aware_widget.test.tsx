/*
 * Feeds scripted lifecycle states to the widget and counts how often onResume runs.
 * ScriptedLifecycle replaces the app's lifecycle through a provider override, and setUp returns it
 * with the mock and the view. Each table row gives the state at mount, the states reported
 * afterwards and the expected number of resumes.
 */
import { act, render } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import type { AppLifecycleObserver, AppLifecycleState } from '@/toolkit/lifecycle';
import { ProviderScope } from '@/toolkit/providers';
import {
  type AppLifecycleSource,
  AppLifecycleAwareWidget,
  appLifecycleProvider,
} from './app_lifecycle_aware_widget';

/** A lifecycle that reports whatever the test says, repeats included. */
class ScriptedLifecycle implements AppLifecycleSource {
  private readonly observers = new Set<AppLifecycleObserver>();

  constructor(public state: AppLifecycleState | undefined) {}

  addObserver(observer: AppLifecycleObserver): () => void {
    this.observers.add(observer);
    // The widget's effect returns this function as its cleanup, so unmounting empties the set.
    return () => this.observers.delete(observer);
  }

  report(...states: AppLifecycleState[]): void {
    // One act wraps the whole sequence, so the states arrive back to back.
    act(() => {
      for (const state of states) {
        this.state = state;
        // Iterates over a copy, so an observer that is added or removed during a report does not
        // change who hears that state.
        for (const observer of [...this.observers]) observer(state);
      }
    });
  }

  get observerCount(): number {
    return this.observers.size;
  }
}

function setUp(initial: AppLifecycleState | undefined) {
  const lifecycle = new ScriptedLifecycle(initial);
  const onResume = vi.fn();
  const view = render(
    <ProviderScope overrides={[appLifecycleProvider.overrideWithValue(lifecycle)]}>
      <AppLifecycleAwareWidget child={<p>content</p>} onResume={onResume} />
    </ProviderScope>,
  );
  return { lifecycle, onResume, view };
}

describe('AppLifecycleAwareWidget', () => {
  // In the row with two returns, paused then resumed gives 1, and hidden then resumed gives 2.
  // Mounted with no state, the first resumed already differs from the recorded undefined and
  // counts; mounted while resumed, it does not.
  it.each<[string, AppLifecycleState | undefined, AppLifecycleState[], number]>([
    ['background and back', 'resumed', ['paused', 'resumed'], 1],
    [
      'a resume reported twice in a row counts once',
      'resumed',
      ['paused', 'resumed', 'resumed'],
      1,
    ],
    ['two returns', 'resumed', ['paused', 'resumed', 'hidden', 'resumed'], 2],
    ['created while the state is unset', undefined, ['resumed'], 1],
    ['created while resumed, nothing changes', 'resumed', ['resumed'], 0],
  ])('%s', (_, initial, states, resumes) => {
    const { lifecycle, onResume, view } = setUp(initial);
    expect(view.getByText('content')).toBeInTheDocument();
    lifecycle.report(...states);
    expect(onResume).toHaveBeenCalledTimes(resumes);
  });

  it('stops observing when it is gone', () => {
    const { lifecycle, view } = setUp('resumed');
    // Shows that the widget did subscribe, without which the zero after unmounting would prove
    // nothing.
    expect(lifecycle.observerCount).toBe(1);
    view.unmount();
    expect(lifecycle.observerCount).toBe(0);
  });
});
