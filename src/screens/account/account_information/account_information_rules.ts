// The account information screen's pure rules: the masked number, the identity-verification
// row, the change flags with their tracking names, and the dirty check.
import type { UserProfile } from '@/data/entities/user/user_profile';

/** The three texts of the form, as the screen holds them. */
export interface ProfileTexts {
  readonly phone: string;
  readonly name: string;
  readonly website: string;
}

/** The 4th to 6th characters become "***"; a number shorter than 6 characters shows as "". */
export function displayPhoneNumber(phone: string): string {
  if (phone.length < 6) return '';
  return `${phone.slice(0, 3)}***${phone.slice(6)}`;
}

export const IdVerificationConst = {
  /** The row title for the profile's verification state. */
  displayVerificationStatus(profile: UserProfile | null): string {
    const state = profile?.personalInformation?.userIdVerificationState ?? null;
    if (state === 'VERIFIED_SUCCESS') return 'Your identity has been verified';
    if (
      state === 'VERIFIED_FAILURE' ||
      state === 'VERIFIED_DUPLICATE' ||
      state === 'VERIFIED_SWITCHED'
    ) {
      return 'ID failed to verify';
    }
    return 'Verify your identity';
  },

  /** True when the verification failed for good: support is offered. */
  verificationFailed(profile: UserProfile | null): boolean {
    return profile?.personalInformation?.userIdVerificationState === 'VERIFIED_FAILURE';
  },

  /** "NIL" and "VERIFIED_FAILURE" bar verification: the row is greyed and inert. */
  isBarred(profile: UserProfile | null): boolean {
    const state = profile?.personalInformation?.userIdVerificationState ?? null;
    return state === 'NIL' || state === 'VERIFIED_FAILURE';
  },

  isVerified(profile: UserProfile | null): boolean {
    return (
      !IdVerificationConst.isBarred(profile) &&
      profile?.personalInformation?.userIdVerificationState === 'VERIFIED_SUCCESS'
    );
  },
} as const;

export interface ChangeFlags {
  readonly name: boolean;
  readonly mobile: boolean;
  readonly website: boolean;
}

/** What a save changes against the held profile. */
export function changeFlags(profile: UserProfile, texts: ProfileTexts): ChangeFlags {
  const personal = profile.personalInformation;
  const phone1 = personal?.phone1 ?? null;
  return {
    name: texts.name !== personal?.userName,
    website: texts.website !== personal?.webSiteUrl,
    mobile: phone1 === null ? texts.phone !== '' : texts.phone !== phone1,
  };
}

/** The changed fields' names in their fixed order, joined with "|"; "" when none changed. */
export function changedFieldNames(flags: ChangeFlags): string {
  const names: string[] = [];
  if (flags.name) names.push('Profile name');
  if (flags.mobile) names.push('Mobile number');
  if (flags.website) names.push('Website');
  return names.join('|');
}

/**
 * Whether the form differs from the held profile. Each field is compared with the text it was
 * filled with, a missing value being "" (a missing number is also set so on the profile): a
 * profile without a website or name is not changed by leaving its empty field as it is.
 */
export function profileFormIsDirty(profile: UserProfile | null, texts: ProfileTexts): boolean {
  if (!profile) return false;
  const personal = profile.personalInformation;
  if (personal) personal.phone1 ??= '';
  return (
    (personal?.phone1 ?? '') !== texts.phone ||
    (personal?.userName ?? '') !== texts.name ||
    (personal?.webSiteUrl ?? '') !== texts.website
  );
}
