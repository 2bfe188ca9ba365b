// One-time-code autofill: a code that arrives by SMS, handed to the code field.
export interface OtpAutofill {
  /**
   * Waits for one incoming code; null when the platform offers none, the wait is aborted, or
   * the user declines. Never fails.
   */
  receive(signal: AbortSignal): Promise<string | null>;
}
