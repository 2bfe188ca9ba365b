import type { OtpAutofill } from './otp_autofill';

// The WebOTP API's credential, as far as this port reads it.
interface OtpCredentialLike {
  readonly code?: unknown;
}

/** The WebOTP API where the browser has it (`navigator.credentials.get` with "otp"); else none. */
export class BrowserOtpAutofill implements OtpAutofill {
  async receive(signal: AbortSignal): Promise<string | null> {
    if (signal.aborted) return null;
    if (typeof window === 'undefined' || !('OTPCredential' in window)) return null;
    const credentials = globalThis.navigator?.credentials;
    if (!credentials) return null;
    try {
      const request = { otp: { transport: ['sms'] }, signal } as CredentialRequestOptions;
      const credential = (await credentials.get(request)) as OtpCredentialLike | null;
      return typeof credential?.code === 'string' && credential.code !== ''
        ? credential.code
        : null;
    } catch {
      // Aborted, declined or not allowed here: the user types the code.
      return null;
    }
  }
}
