// The one resend countdown of the older one-time-code flow: it lives as long as the app, so a
// code sheet opened again within the minute goes on with the running count.
import { StateNotifier } from '@/toolkit/notifier/state_notifier';
import { stateNotifierProvider } from '@/toolkit/providers';
import { VLog } from '@/utils/v_log';
import { resendSeconds } from '@/widgets/mobile_number_verification/resend_countdown';

export const TimerState = { initial: 'initial', started: 'started', finished: 'finished' } as const;
export type TimerState = (typeof TimerState)[keyof typeof TimerState];

export interface OtpCountdownTimer {
  /** The seconds left, as text. */
  readonly seconds: string;
  readonly state: TimerState;
}

export interface TickSubscription {
  cancel(): void;
}

/** Once a second from the count's length: 59, 58, …, 0, then the end. */
export class Ticker {
  constructor(
    readonly schedule: (run: () => void, ms: number) => unknown = (run, ms) =>
      globalThis.setInterval(run, ms),
    readonly unschedule: (handle: unknown) => void = (handle) =>
      globalThis.clearInterval(handle as ReturnType<typeof setInterval>),
  ) {}

  tick(onValue: (seconds: number) => void, onDone: () => void): TickSubscription {
    let next = resendSeconds - 1;
    const handle = this.schedule(() => {
      onValue(next);
      next -= 1;
      if (next < 0) {
        this.unschedule(handle);
        onDone();
      }
    }, 1000);
    return { cancel: () => this.unschedule(handle) };
  }
}

export class CountdownNotifier extends StateNotifier<OtpCountdownTimer> {
  #subscription: TickSubscription | null = null;

  constructor(readonly ticker: Ticker = new Ticker()) {
    super({ seconds: String(resendSeconds), state: TimerState.initial });
  }

  get isRunning(): boolean {
    return this.state.state === TimerState.started;
  }

  start(): void {
    VLog.d('Starting timer');
    if (this.isRunning) {
      VLog.d('Timer already running');
      return;
    }
    this.#subscription?.cancel();
    this.state = { seconds: String(resendSeconds), state: TimerState.started };
    this.#subscription = this.ticker.tick(
      (seconds) => {
        this.state = { seconds: String(seconds), state: TimerState.started };
      },
      () => {
        this.#subscription = null;
        this.state = { seconds: this.state.seconds, state: TimerState.finished };
      },
    );
  }

  stop(): void {
    this.#subscription?.cancel();
    this.#subscription = null;
    this.state = { seconds: this.state.seconds, state: TimerState.finished };
  }

  override dispose(): void {
    this.#subscription?.cancel();
    this.#subscription = null;
    super.dispose();
  }
}

export const countdownNotifierProvider = stateNotifierProvider(() => new CountdownNotifier(), {
  name: 'countdownNotifierProvider',
});

/** The resend row's text while the count runs. */
export function resendInText(seconds: string): string {
  return `Resend in ${seconds} ${seconds === '1' ? 'second' : 'seconds'}`;
}
