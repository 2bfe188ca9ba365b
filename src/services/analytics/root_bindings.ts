// What the tracking sections need from the state holders above them, bound at the app root. Kept
// apart from the tables so that binding it at start-up does not load them.
import { boundAtRoot } from '@/toolkit/providers';

/** The e-mail registration's marketing opt-in (`RegisterViewModel` of `registerProvider`). */
export interface RegisterConsent {
  readonly marketingEmailOptIn: boolean;
}

export const registerConsentProvider = boundAtRoot<RegisterConsent>(
  'registerConsentProvider',
  'registerProvider',
);
