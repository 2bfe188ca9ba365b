// Work that needs code loaded apart (an analytics sender, a table of event builders) and is
// raised before that code is there. One rule for all of them: what is raised before the load, or
// while it fails, is kept and handed on in the order raised once the code has loaded; a failed
// load is tried again with the next thing raised (or `retry`). Once loaded, work runs at the call.

export interface QueueUntilLoadedOptions {
  /** Told of a failed load; the queue stays. */
  readonly onLoadFailed?: (error: unknown) => void;
  /** Told of a use that throws or rejects; the others go on. */
  readonly onUseFailed?: (error: unknown) => void;
}

interface Waiting<T> {
  readonly use: (loaded: T) => unknown;
  /** Settles the caller's promise: once its use has run, or when a load attempt fails. */
  readonly done: () => void;
}

export class QueueUntilLoaded<T> {
  #loaded: { readonly value: T } | null = null;
  #loading: Promise<void> | null = null;
  #waiting: Waiting<T>[] = [];

  /** `load` may give null for "not yet" (nothing to load from yet): the work stays queued. */
  constructor(
    private readonly load: () => Promise<T> | null,
    private readonly options: QueueUntilLoadedOptions = {},
  ) {}

  /** The loaded value, once there. */
  get loaded(): T | undefined {
    return this.#loaded?.value;
  }

  /**
   * Runs `use` with the loaded value: at once when it is there and nothing waits, else once it
   * has loaded, after what was raised before it. The promise settles when `use` has run (or
   * failed), or when this load attempt fails (`use` then stays queued).
   */
  run(use: (loaded: T) => unknown): Promise<void> {
    const loaded = this.#loaded;
    if (loaded !== null && this.#waiting.length === 0) return this.#use(use, loaded.value);
    const settled = new Promise<void>((done) => this.#waiting.push({ use, done }));
    this.retry();
    return settled;
  }

  /** Starts a load when work waits and none is under way. */
  retry(): void {
    if (this.#waiting.length === 0 || this.#loading !== null) return;
    if (this.#loaded !== null) {
      this.#drain(this.#loaded.value);
      return;
    }
    const loading = this.load();
    if (loading === null) return;
    this.#loading = loading.then(
      (value) => {
        this.#loaded = { value };
        this.#loading = null;
        this.#drain(value);
      },
      (error: unknown) => {
        this.#loading = null;
        this.options.onLoadFailed?.(error);
        // The callers are let go; their work stays queued for the next load.
        for (const { done } of this.#waiting) done();
      },
    );
  }

  /** Resolves once the load under way has settled; for tests. */
  async flushed(): Promise<void> {
    while (this.#loading !== null) await this.#loading;
  }

  /** Forgets the loaded value and the queue; for tests. */
  reset(): void {
    this.#loaded = null;
    this.#loading = null;
    this.#waiting = [];
  }

  #drain(value: T): void {
    const waiting = this.#waiting;
    this.#waiting = [];
    for (const { use, done } of waiting) void this.#use(use, value).then(done);
  }

  #use(use: (loaded: T) => unknown, value: T): Promise<void> {
    try {
      const used = use(value);
      if (used instanceof Promise) {
        return used.then(
          () => undefined,
          (error: unknown) => this.options.onUseFailed?.(error),
        );
      }
    } catch (error) {
      this.options.onUseFailed?.(error);
    }
    return Promise.resolve();
  }
}
