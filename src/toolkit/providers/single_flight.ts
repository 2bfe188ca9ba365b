// singleFlight: the one guard for an action that must not run twice at once (a send, a payment,
// an order change). The browser runs both clicks of a double click before React re-renders, so a
// guard held in React state lets the second through; this one is set in the same task as the call.
//
//   const send = singleFlight(() => api.post(...))
//   send()           runs the action
//   send()           while the first is in flight: the same promise, the action does not run again
//   (it settles)     success or failure, the next call runs the action again
//
// A later call's arguments are ignored while the first is in flight. The guard never retries: a
// failure is the caller's to report, and the next tap is the retry. (The HTTP client's own retry
// re-sends only reads; see services/networking/utils/retry_interceptor.ts.)

import { useLayoutEffect, useRef, useState } from 'react';

export interface SingleFlight<A extends unknown[], T> {
  (...args: A): Promise<T>;
  /** Whether a call is running now. */
  readonly inFlight: boolean;
}

export function singleFlight<A extends unknown[], T>(
  action: (...args: A) => Promise<T>,
): SingleFlight<A, T> {
  let running: Promise<T> | null = null;
  const run = (...args: A): Promise<T> => {
    if (running !== null) return running;
    let started: Promise<T>;
    try {
      started = action(...args);
    } catch (error) {
      // An action that throws before its first await fails like one that rejects.
      started = Promise.reject(error);
    }
    const current = started.finally(() => {
      if (running === current) running = null;
    });
    running = current;
    return current;
  };
  Object.defineProperty(run, 'inFlight', { get: () => running !== null });
  return run as SingleFlight<A, T>;
}

/**
 * A component's single-flight guard: one per mounted component, always running the action of the
 * latest render.
 */
export function useSingleFlight<A extends unknown[], T>(
  action: (...args: A) => Promise<T>,
): SingleFlight<A, T> {
  const latest = useRef(action);
  useLayoutEffect(() => {
    latest.current = action;
  });
  const [flight] = useState(() => singleFlight((...args: A) => latest.current(...args)));
  return flight;
}
