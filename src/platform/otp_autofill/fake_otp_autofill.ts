import type { OtpAutofill } from './otp_autofill';

/** Autofill for tests: `deliver` hands a code to the waiting field. */
export class FakeOtpAutofill implements OtpAutofill {
  #waiting: ((code: string | null) => void)[] = [];
  /** How many waits have started. */
  started = 0;

  receive(signal: AbortSignal): Promise<string | null> {
    this.started++;
    if (signal.aborted) return Promise.resolve(null);
    return new Promise((resolve) => {
      this.#waiting.push(resolve);
      signal.addEventListener('abort', () => resolve(null), { once: true });
    });
  }

  /** Delivers the code to every wait still open. */
  deliver(code: string): void {
    const waiting = this.#waiting;
    this.#waiting = [];
    for (const resolve of waiting) resolve(code);
  }
}
