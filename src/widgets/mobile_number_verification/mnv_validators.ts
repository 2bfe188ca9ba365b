// The verification sheet's resend allowance texts. (Its number field is checked by the one
// mobile-number rule, `utils/mobile_number_rule.ts`.)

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
