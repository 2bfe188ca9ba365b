// The screen a start opens comes before the work it does not need: the feed's lower rows, the
// home feed under a linked page, the first-build loads, the push service, the update offer and
// the screen-view events. That work waits here until the first screen says its main content has
// painted, or until a few seconds have passed, so it does not compete with that content for the
// network and the main thread. Until a start begins the wait, nothing waits.
import { useEffect, useRef, useSyncExternalStore } from 'react';

/** What a start opens: the explore feed, a linked page (search or listing), or anything else. */
export type FirstScreenKind = 'home' | 'link' | 'other';

/** The longest the work behind the first screen waits for it. */
export const firstScreenPatienceMs = 3000;

/**
 * After the mark, how long the work waits for the browser to report the screen's largest paint
 * (a picture still decoding, text still laying out) before it goes anyway.
 */
export const largestPaintGraceMs = 500;

let kind: FirstScreenKind = 'other';
let shown = true;
let marked = false;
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

/** Releases the held work at the first largest-paint report from `since` on, or after the grace. */
function afterLargestPaint(since: number): void {
  const types =
    typeof PerformanceObserver === 'undefined' ? [] : PerformanceObserver.supportedEntryTypes;
  if (!types?.includes('largest-contentful-paint')) {
    release();
    return;
  }
  let observer: PerformanceObserver | null = null;
  const done = () => {
    observer?.disconnect();
    clearTimeout(grace);
    release();
  };
  const grace = setTimeout(done, largestPaintGraceMs);
  observer = new PerformanceObserver((list) => {
    if (list.getEntries().some((entry) => entry.startTime >= since)) done();
  });
  observer.observe({ type: 'largest-contentful-paint', buffered: true });
}

export const FirstScreen = {
  /** Starts the wait for a start that opens `opens`; it ends at the latest after `patienceMs`. */
  begin(opens: FirstScreenKind, patienceMs: number = firstScreenPatienceMs): void {
    kind = opens;
    shown = false;
    marked = false;
    if (fallback !== null) clearTimeout(fallback);
    fallback = setTimeout(release, patienceMs);
  },

  /** What the current start opened. */
  get kind(): FirstScreenKind {
    return kind;
  },

  /**
   * The first screen's main content is in the page: the work behind it starts once the browser
   * reports the largest paint that follows (or after a short grace), never before the frame that
   * paints it. Later calls do nothing.
   */
  markShown(): void {
    if (shown || marked) return;
    marked = true;
    const markedAt = typeof performance === 'undefined' ? 0 : performance.now();
    // Two frames: the first paints the content, the second begins after that paint.
    if (typeof requestAnimationFrame === 'function') {
      requestAnimationFrame(() => requestAnimationFrame(() => afterLargestPaint(markedAt)));
    } else {
      afterLargestPaint(markedAt);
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
  // Once per screen, also when a development remount runs the effect again.
  const marked = useRef(false);
  useEffect(() => {
    if (!settled || marked.current) return;
    marked.current = true;
    FirstScreen.markShown();
  }, [settled]);
}
