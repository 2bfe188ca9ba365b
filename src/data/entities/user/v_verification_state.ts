// Identity-verification checks of the signed-in user's personal information or of a listing's
// seller.

import type { Listing } from '@/data/entities/listing';
import type { PersonalInformation } from './user_profile';

function stateOf(
  personalInformation: PersonalInformation | null | undefined,
  listing: Listing | null | undefined,
): string | null {
  if (listing) return listing.sellerDetails?.userIdVerificationState ?? null;
  return personalInformation?.userIdVerificationState ?? null;
}

export const VVerificationState = {
  /** False for the states "NIL" and "VERIFIED_FAILURE"; any other state, or none, may verify. */
  isAllowedToVerify(
    personalInformation: PersonalInformation | null | undefined,
    { listing }: { listing?: Listing | null } = {},
  ): boolean {
    const state = stateOf(personalInformation, listing);
    return state !== 'NIL' && state !== 'VERIFIED_FAILURE';
  },

  isIdVerified({
    listing,
    personalInformation,
  }: {
    listing?: Listing | null;
    personalInformation?: PersonalInformation | null;
  } = {}): boolean {
    if (!VVerificationState.isAllowedToVerify(personalInformation, { listing })) return false;
    return stateOf(personalInformation, listing) === 'VERIFIED_SUCCESS';
  },

  /** A verified seller whose listing also carries a verified phone. */
  isVerified(listing: Listing): boolean {
    return VVerificationState.isIdVerified({ listing }) && listing.isPhoneVerified === true;
  },
};
