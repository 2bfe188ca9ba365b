import { describe, expect, it } from 'vitest';
import { CountdownNotifier, resendInText, Ticker, TimerState } from './countdown_notifier';

/** A ticker whose seconds pass when the test says so. */
function manualTicker() {
  const runs = new Map<number, () => void>();
  let next = 0;
  const ticker = new Ticker(
    (run) => {
      next += 1;
      runs.set(next, run);
      return next;
    },
    (handle) => runs.delete(handle as number),
  );
  const pass = (seconds: number) => {
    for (let i = 0; i < seconds; i += 1) for (const run of [...runs.values()]) run();
  };
  return { ticker, pass, runs };
}

describe('CountdownNotifier', () => {
  it('counts 60 down to "Resend" and says "1 second" at the last second', () => {
    const { ticker, pass, runs } = manualTicker();
    const countdown = new CountdownNotifier(ticker);
    expect(countdown.state).toEqual({ seconds: '60', state: TimerState.initial });
    countdown.start();
    expect(countdown.state).toEqual({ seconds: '60', state: TimerState.started });
    expect(resendInText(countdown.state.seconds)).toBe('Resend in 60 seconds');
    pass(1);
    expect(countdown.state.seconds).toBe('59');
    pass(57);
    expect(resendInText(countdown.state.seconds)).toBe('Resend in 2 seconds');
    pass(1);
    expect(resendInText(countdown.state.seconds)).toBe('Resend in 1 second');
    pass(1);
    expect(countdown.state).toEqual({ seconds: '0', state: TimerState.finished });
    expect(runs.size).toBe(0);
  });

  it('goes on unchanged when started while running, and starts afresh after a stop', () => {
    const { ticker, pass, runs } = manualTicker();
    const countdown = new CountdownNotifier(ticker);
    countdown.start();
    pass(10);
    countdown.start();
    expect(countdown.state.seconds).toBe('50');
    expect(runs.size).toBe(1);
    countdown.stop();
    expect(countdown.state).toEqual({ seconds: '50', state: TimerState.finished });
    expect(runs.size).toBe(0);
    countdown.start();
    expect(countdown.state).toEqual({ seconds: '60', state: TimerState.started });
    countdown.dispose();
    expect(runs.size).toBe(0);
  });
});
