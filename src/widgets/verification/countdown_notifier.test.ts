/*
 * Runs the notifier on a hand-driven clock, so a minute passes without real waiting. Starting the
 * count arms a ticker, pass lets seconds go by with their ticks, and jump moves the time on
 * without any. The number of live tickers is checked beside the state, because a ticker left
 * behind would not show in the text.
 */
import { describe, expect, it } from 'vitest';
import { manualCountdownClock } from '@/testing/countdown_clock';
import { CountdownNotifier, resendInText, TimerState } from './countdown_notifier';

describe('CountdownNotifier', () => {
  it('counts 60 down to "Resend" and says "1 second" at the last second', () => {
    const { clock, pass, ticking } = manualCountdownClock();
    const countdown = new CountdownNotifier(clock);
    expect(countdown.state).toEqual({ seconds: '60', state: TimerState.initial });
    countdown.start();
    expect(countdown.state).toEqual({ seconds: '60', state: TimerState.started });
    expect(resendInText(countdown.state.seconds)).toBe('Resend in 60 seconds');
    pass(1);
    expect(countdown.state.seconds).toBe('59');
    // With the second above, 58 have passed, so 2 are left.
    pass(57);
    expect(resendInText(countdown.state.seconds)).toBe('Resend in 2 seconds');
    pass(1);
    expect(resendInText(countdown.state.seconds)).toBe('Resend in 1 second');
    pass(1);
    expect(countdown.state).toEqual({ seconds: '0', state: TimerState.finished });
    expect(ticking()).toBe(0);
  });

  it('goes on unchanged when started while running, and starts afresh after a stop', () => {
    const { clock, pass, ticking } = manualCountdownClock();
    const countdown = new CountdownNotifier(clock);
    countdown.start();
    pass(10);
    countdown.start();
    expect(countdown.state.seconds).toBe('50');
    // Still one ticker, so the second start neither added one nor reset the 50.
    expect(ticking()).toBe(1);
    countdown.stop();
    // A stop keeps the seconds it reached but marks the state finished, which is what lets the
    // next start begin again at 60.
    expect(countdown.state).toEqual({ seconds: '50', state: TimerState.finished });
    expect(ticking()).toBe(0);
    countdown.start();
    expect(countdown.state).toEqual({ seconds: '60', state: TimerState.started });
    countdown.dispose();
    expect(ticking()).toBe(0);
  });

  it('shows the time really left after a frozen page runs again, and ends on time', () => {
    const { clock, pass, jump, ticking } = manualCountdownClock();
    const countdown = new CountdownNotifier(clock);
    countdown.start();
    pass(5);
    expect(countdown.state.seconds).toBe('55');
    // Frozen in the background for 40 s: no tick ran, and the first one after says 14.
    jump(40_000);
    // 5 + 40 + 1 = 46 seconds have gone since the start, which leaves 60 - 46 = 14.
    pass(1);
    expect(countdown.state).toEqual({ seconds: '14', state: TimerState.started });
    // Past the deadline while frozen: the next tick ends the count.
    jump(60_000);
    // Now 107 seconds have gone, well past the 60, and the count shows 0 and not a negative
    // number.
    pass(1);
    expect(countdown.state).toEqual({ seconds: '0', state: TimerState.finished });
    expect(ticking()).toBe(0);
  });
});
