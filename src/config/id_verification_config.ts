// Where the identity-verification onboarding page may be: the origins of
// VITE_ID_VERIFICATION_ORIGINS (comma-separated), the app's own origin when the build names none.
// The page is framed only on one of them, over https (or on the app's own origin); the same list
// joins the frame-src of the Content-Security-Policy.
import { allowedPaymentAddress, parsePaymentOrigins } from './escrow_payment_config';

const appOrigin = (): string => globalThis.location.origin;

export const IdVerificationConfig = {
  origins(): readonly string[] {
    return parsePaymentOrigins(import.meta.env.VITE_ID_VERIFICATION_ORIGINS, appOrigin());
  },
  /** The onboarding address when it may be framed, else null. */
  framableAddress(address: string): URL | null {
    return allowedPaymentAddress(address, IdVerificationConfig.origins(), appOrigin());
  },
};
