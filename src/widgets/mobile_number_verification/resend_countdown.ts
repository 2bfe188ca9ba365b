// The resend countdown of the code views (the verification sheet and the wallet's code step):
// 60 s from its start down to 0, shown in whole seconds. It belongs to the view that holds it, so
// moving between the code states keeps it running; only `start` (re)starts it.
import { useCallback, useEffect, useRef, useState } from 'react';

export const resendSeconds = 60;

/** The seconds left of a count ending at `endsAtMs`: the nearest whole second, never below 0. */
export function resendSecondsLeft(endsAtMs: number, nowMs: number): number {
  return Math.max(0, Math.round((endsAtMs - nowMs) / 1000));
}

export interface ResendCountdown {
  /** The seconds left; null before the first start. */
  readonly seconds: number | null;
  readonly start: () => void;
}

export function useResendCountdown(): ResendCountdown {
  const [seconds, setSeconds] = useState<number | null>(null);
  const timer = useRef<ReturnType<typeof setInterval> | null>(null);

  const stop = useCallback(() => {
    if (timer.current !== null) clearInterval(timer.current);
    timer.current = null;
  }, []);

  const start = useCallback(() => {
    stop();
    const endsAt = Date.now() + resendSeconds * 1000;
    setSeconds(resendSeconds);
    timer.current = setInterval(() => {
      const left = resendSecondsLeft(endsAt, Date.now());
      setSeconds(left);
      if (left === 0) stop();
    }, 1000);
  }, [stop]);

  useEffect(() => stop, [stop]);
  return { seconds, start };
}
