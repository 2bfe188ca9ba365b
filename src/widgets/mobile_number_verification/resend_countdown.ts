// The resend countdown of the code views (the verification sheet and the wallet's code step):
// 60 s from its start down to 0, shown in whole seconds. It belongs to the view that holds it, so
// moving between the code states keeps it running; only `start` (re)starts it.
import { useCallback, useEffect, useState } from 'react';

export const resendSeconds = 60;

/** The seconds left of a count ending at `endsAtMs`: the nearest whole second, never below 0. */
export function resendSecondsLeft(endsAtMs: number, nowMs: number): number {
  return Math.max(0, Math.round((endsAtMs - nowMs) / 1000));
}

/** The time and a once-a-second tick, as the count reads them. */
export interface CountdownClock {
  now(): number;
  /** Runs `tick` about once a second until the returned function is called. */
  everySecond(tick: () => void): () => void;
}

export const systemCountdownClock: CountdownClock = {
  now: () => Date.now(),
  everySecond: (tick) => {
    const handle = setInterval(tick, 1000);
    return () => clearInterval(handle);
  },
};

/**
 * A count of `resendSeconds` to a deadline, told in whole seconds: each tick reads the clock, so
 * a page throttled or frozen in the background shows the time really left when it runs again.
 * Both resend timers count with it.
 */
export class ResendCount {
  #stop: (() => void) | null = null;

  constructor(
    private readonly onSeconds: (seconds: number) => void,
    private readonly clock: CountdownClock = systemCountdownClock,
  ) {}

  get isRunning(): boolean {
    return this.#stop !== null;
  }

  /** (Re)starts the count at `resendSeconds`; it stops by itself at 0. */
  start(): void {
    this.stop();
    const endsAt = this.clock.now() + resendSeconds * 1000;
    this.onSeconds(resendSeconds);
    this.#stop = this.clock.everySecond(() => {
      const left = resendSecondsLeft(endsAt, this.clock.now());
      if (left === 0) this.stop();
      this.onSeconds(left);
    });
  }

  stop(): void {
    this.#stop?.();
    this.#stop = null;
  }
}

export interface ResendCountdown {
  /** The seconds left; null before the first start. */
  readonly seconds: number | null;
  readonly start: () => void;
}

export function useResendCountdown(): ResendCountdown {
  const [seconds, setSeconds] = useState<number | null>(null);
  const [count] = useState(() => new ResendCount(setSeconds));
  useEffect(() => () => count.stop(), [count]);
  const start = useCallback(() => count.start(), [count]);
  return { seconds, start };
}
