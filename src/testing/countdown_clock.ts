// A clock for countdown tests: time moves only when the test says so, and each passing second
// runs the ticks, as a page that runs normally does; `jump` moves time on with no tick, as a
// page frozen or throttled in the background sees it.
import type { CountdownClock } from '@/widgets/mobile_number_verification/resend_countdown';

export function manualCountdownClock(start = 1_000_000) {
  let now = start;
  const ticks = new Set<() => void>();
  const clock: CountdownClock = {
    now: () => now,
    everySecond: (tick) => {
      const each = () => tick();
      ticks.add(each);
      return () => ticks.delete(each);
    },
  };
  /** `seconds` seconds pass, one tick each. */
  const pass = (seconds: number) => {
    for (let i = 0; i < seconds; i += 1) {
      now += 1000;
      for (const tick of [...ticks]) tick();
    }
  };
  /** Time moves on by `ms` with no tick in between. */
  const jump = (ms: number) => {
    now += ms;
  };
  return { clock, pass, jump, ticking: () => ticks.size };
}
