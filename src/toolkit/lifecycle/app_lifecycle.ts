// The app's lifecycle, derived from the page: visible → resumed, hidden → paused, and a page
// that is being unloaded (pagehide without entering the back/forward cache) → detached.

export const AppLifecycleState = {
  resumed: 'resumed',
  inactive: 'inactive',
  hidden: 'hidden',
  paused: 'paused',
  detached: 'detached',
} as const;

export type AppLifecycleState = (typeof AppLifecycleState)[keyof typeof AppLifecycleState];

export type AppLifecycleObserver = (state: AppLifecycleState) => void;

export interface AppLifecycleOptions {
  /** The document whose visibility is followed (default: the global one, if any). */
  document?: Document;
  /** The window whose pagehide/pageshow events are followed (default: the global one, if any). */
  window?: Window;
}

function stateOfVisibility(visibility: DocumentVisibilityState): AppLifecycleState {
  return visibility === 'visible' ? AppLifecycleState.resumed : AppLifecycleState.paused;
}

export class AppLifecycle {
  #state: AppLifecycleState | undefined;
  readonly #observers = new Set<{ fn: AppLifecycleObserver }>();
  readonly #detach: () => void;

  constructor(options: AppLifecycleOptions = {}) {
    const doc = options.document ?? (typeof document === 'undefined' ? undefined : document);
    const win =
      options.window ?? doc?.defaultView ?? (typeof window === 'undefined' ? undefined : window);
    if (!doc) {
      // No page (a worker): the state stays unset.
      this.#detach = () => {};
      return;
    }
    this.#state = stateOfVisibility(doc.visibilityState);
    const onVisibility = () => this.#set(stateOfVisibility(doc.visibilityState));
    const onPageHide = (event: PageTransitionEvent) => {
      if (!event.persisted) this.#set(AppLifecycleState.detached);
    };
    doc.addEventListener('visibilitychange', onVisibility);
    win?.addEventListener('pagehide', onPageHide);
    // Coming back from the back/forward cache.
    win?.addEventListener('pageshow', onVisibility);
    this.#detach = () => {
      doc.removeEventListener('visibilitychange', onVisibility);
      win?.removeEventListener('pagehide', onPageHide);
      win?.removeEventListener('pageshow', onVisibility);
    };
  }

  /** The current state; undefined until the page has been read (never, outside a page). */
  get state(): AppLifecycleState | undefined {
    return this.#state;
  }

  /** Calls `observer` on every change of state; returns the remover. */
  addObserver(observer: AppLifecycleObserver): () => void {
    const entry = { fn: observer };
    this.#observers.add(entry);
    return () => {
      this.#observers.delete(entry);
    };
  }

  /** Stops following the page and drops the observers. */
  dispose(): void {
    this.#detach();
    this.#observers.clear();
  }

  #set(next: AppLifecycleState): void {
    if (next === this.#state) return;
    this.#state = next;
    let failure: { error: unknown } | undefined;
    for (const entry of [...this.#observers]) {
      if (!this.#observers.has(entry)) continue;
      try {
        entry.fn(next);
      } catch (error) {
        failure ??= { error };
      }
    }
    if (failure) throw failure.error;
  }
}

/** The app's lifecycle over the global page. */
export const appLifecycle = new AppLifecycle();
