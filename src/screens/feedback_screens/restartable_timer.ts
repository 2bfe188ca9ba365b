// A one-shot timer that can be started again; the clock is injectable for tests.

export interface TimerClock {
  setTimeout(callback: () => void, ms: number): unknown;
  clearTimeout(handle: unknown): void;
}

export const systemClock: TimerClock = {
  setTimeout: (callback, ms) => globalThis.setTimeout(callback, ms),
  clearTimeout: (handle) => globalThis.clearTimeout(handle as ReturnType<typeof setTimeout>),
};

export class RestartableTimer {
  #handle: unknown = null;

  constructor(
    readonly ms: number,
    readonly onFire: () => void,
    readonly clock: TimerClock = systemClock,
  ) {}

  get isActive(): boolean {
    return this.#handle !== null;
  }

  /** Starts the timer afresh, dropping a pending run. */
  reset(): void {
    this.cancel();
    this.#handle = this.clock.setTimeout(() => {
      this.#handle = null;
      this.onFire();
    }, this.ms);
  }

  cancel(): void {
    if (this.#handle !== null) this.clock.clearTimeout(this.#handle);
    this.#handle = null;
  }
}
