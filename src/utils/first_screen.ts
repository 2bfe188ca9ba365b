// The screen a start opens comes before the work it does not need: the feed's lower rows, the
// home feed under a linked page, the first-build loads, the push service, the update offer and
// the screen-view events. That work waits here until the first screen says its main content has
// painted, or until a few seconds have passed, so it does not compete with that content for the
// network and the main thread. Until a start begins the wait, nothing waits.
import { useEffect, useSyncExternalStore } from 'react';

/** What a start opens: the explore feed, a linked page (search or listing), or anything else. */
export type FirstScreenKind = 'home' | 'link' | 'other';

/** The longest the work behind the first screen waits for it. */
export const firstScreenPatienceMs = 3000;

let kind: FirstScreenKind = 'other';
let shown = true;
let fallback: ReturnType<typeof setTimeout> | null = null;
let waiting: Array<() => void> = [];
const listeners = new Set<() => void>();

function release(): void {
  if (shown) return;
  shown = true;
  if (fallback !== null) clearTimeout(fallback);
  fallback = null;
  const resolvers = waiting;
  waiting = [];
  // Each piece of held work, and each watcher, resumes in a task of its own: all at once they
  // made one long task that a tap on the first screen had to wait behind.
  for (const resume of [...resolvers, ...listeners]) setTimeout(resume, 0);
}

export const FirstScreen = {
  /** Starts the wait for a start that opens `opens`; it ends at the latest after `patienceMs`. */
  begin(opens: FirstScreenKind, patienceMs: number = firstScreenPatienceMs): void {
    kind = opens;
    shown = false;
    if (fallback !== null) clearTimeout(fallback);
    fallback = setTimeout(release, patienceMs);
  },

  /** What the current start opened. */
  get kind(): FirstScreenKind {
    return kind;
  },

  /**
   * The first screen's main content is in the page: the work behind it starts after the frame
   * that paints it. Later calls do nothing.
   */
  markShown(): void {
    if (shown) return;
    // Two frames: the first paints the content, the second begins after that paint.
    if (typeof requestAnimationFrame === 'function') {
      requestAnimationFrame(() => requestAnimationFrame(release));
    } else {
      release();
    }
  },

  isShown(): boolean {
    return shown;
  },

  /** Resolves once the first screen has been shown (at once when it has). */
  whenShown(): Promise<void> {
    if (shown) return Promise.resolve();
    return new Promise((resolve) => waiting.push(resolve));
  },

  subscribe(listener: () => void): () => void {
    listeners.add(listener);
    return () => listeners.delete(listener);
  },
};

/** Whether the first screen has been shown; renders again when it is. */
export function useFirstScreenShown(): boolean {
  return useSyncExternalStore(FirstScreen.subscribe, FirstScreen.isShown, FirstScreen.isShown);
}

/**
 * For a first screen that settles without its main picture (no results, an error, a listing
 * without photos): marks it shown once `settled` is true.
 */
export function useMarkFirstScreenShown(settled: boolean): void {
  useEffect(() => {
    if (settled) FirstScreen.markShown();
  }, [settled]);
}
