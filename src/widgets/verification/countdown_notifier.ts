// The one resend countdown of the older one-time-code flow: it lives as long as the app, so a
// code sheet opened again within the minute goes on with the running count.
import { StateNotifier } from '@/toolkit/notifier/state_notifier';
import { stateNotifierProvider } from '@/toolkit/providers';
import { VLog } from '@/utils/v_log';
import {
  type CountdownClock,
  ResendCount,
  resendSeconds,
  systemCountdownClock,
} from '@/widgets/mobile_number_verification/resend_countdown';

export const TimerState = { initial: 'initial', started: 'started', finished: 'finished' } as const;
export type TimerState = (typeof TimerState)[keyof typeof TimerState];

export interface OtpCountdownTimer {
  /** The seconds left, as text. */
  readonly seconds: string;
  readonly state: TimerState;
}

export class CountdownNotifier extends StateNotifier<OtpCountdownTimer> {
  readonly #count: ResendCount;

  constructor(clock: CountdownClock = systemCountdownClock) {
    super({ seconds: String(resendSeconds), state: TimerState.initial });
    this.#count = new ResendCount((seconds) => {
      this.state = {
        seconds: String(seconds),
        state: seconds === 0 ? TimerState.finished : TimerState.started,
      };
    }, clock);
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
    this.#count.start();
  }

  stop(): void {
    this.#count.stop();
    this.state = { seconds: this.state.seconds, state: TimerState.finished };
  }

  override dispose(): void {
    this.#count.stop();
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
