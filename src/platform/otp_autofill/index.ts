/*
 * Provides one-time-code autofill through its interface, built as the browser implementation by
 * default; the fake is exported alongside for tests.
 */
import { provider } from '@/toolkit/providers';
import { BrowserOtpAutofill } from './browser_otp_autofill';
import type { OtpAutofill } from './otp_autofill';

export { BrowserOtpAutofill } from './browser_otp_autofill';
export { FakeOtpAutofill } from './fake_otp_autofill';
export type { OtpAutofill } from './otp_autofill';

export const otpAutofillProvider = provider<OtpAutofill>(() => new BrowserOtpAutofill(), {
  name: 'otpAutofillProvider',
});
