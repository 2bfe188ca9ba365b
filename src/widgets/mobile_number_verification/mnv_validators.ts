// The number check of the verification sheet: ten digits, the first 0 and the second not 0,
// with no spaces or country prefix.
const localMobile = /^0[1-9]{1}[0-9]{8}$/;

export function mnvNumberValidator(value: string): string | null {
  if (value.trim() === '') return 'Mobile number is required';
  if (!localMobile.test(value)) return 'Enter a valid 10-digit phone number starting with 0';
  return null;
}

export const retriesExceededText =
  'You have exceeded the number of OTP for today. Please return in 24 hours and try again.';

/**
 * The line under the code: how many resends are left ("s" unless exactly one) while some are,
 * else the exceeded line (also when the backend did not say, -1).
 */
export function resendLine(retriesRemaining: number): {
  readonly text: string;
  readonly exceeded: boolean;
} {
  if (retriesRemaining <= 0) return { text: retriesExceededText, exceeded: true };
  const plural = retriesRemaining === 1 ? '' : 's';
  return {
    text: `You can only resend the OTP ${retriesRemaining} more time${plural}`,
    exceeded: false,
  };
}
