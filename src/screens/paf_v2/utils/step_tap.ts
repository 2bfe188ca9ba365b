// The post-ad flow's taps that close a screen or a sheet, or move the flow a step, behind the
// one-tap guard. Such a tap runs once: the guard stays in flight while its screen or sheet goes,
// so a second click (even in the same task, before anything has re-rendered) neither closes the
// screen below nor hands the same choice over twice. An action that answers `false` did not leave
// (a title that failed its check, a warning declined), and the next tap runs it again.
import {
  type SingleFlight,
  singleFlight,
  useSingleFlight,
} from '@/toolkit/providers/single_flight';

/** Never settles: the step's screen or sheet is on its way out. */
const leaving = new Promise<never>(() => {});

type StepAction<A extends unknown[]> = (...args: A) => unknown;

function once<A extends unknown[]>(action: StepAction<A>) {
  return async (...args: A): Promise<void> => {
    if ((await action(...args)) === false) return;
    await leaving;
  };
}

/** A step tap outside a component: one guard for the sheet or dialog it was made for. */
export function stepTap<A extends unknown[]>(action: StepAction<A>): SingleFlight<A, void> {
  return singleFlight(once(action));
}

/** A component's step tap, running the action of the latest render. */
export function useStepTap<A extends unknown[]>(action: StepAction<A>): (...args: A) => void {
  const tap = useSingleFlight(once(action));
  return (...args: A) => {
    void tap(...args);
  };
}
