// The identity-verification state of a profile as the tracking code that analytics sends.
import type { UserProfile } from '@/data/entities/user/user_profile';

const CODES: Readonly<Record<string, string>> = {
  QUALIFIED: 'QU',
  VERIFIED_SUCCESS: 'VS',
  VERIFIED_FAILURE: 'VF',
  VERIFIED_DUPLICATE: 'VD',
  VERIFIED_REVOKED: 'VR',
};

export class IdVerificationConst {
  /** The code of the profile's state; "UA" for an unknown one, null without information or state. */
  static getValueForTracking(profile: Pick<UserProfile, 'personalInformation'>): string | null {
    const info = profile.personalInformation;
    const state = info?.userIdVerificationState;
    if (typeof state !== 'string' || state === '') return null;
    return CODES[state] ?? 'UA';
  }
}
