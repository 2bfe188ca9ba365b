// The entries of the complete-your-profile screen, in display order, with the rule of each.
import { VVerificationState } from '@/data/entities/user/v_verification_state';
import type { ProfileStatusElements, UserViewModel } from '@/data/viewmodels/user_viewmodel';

export interface ProfileEntry {
  readonly title: string;
  readonly step: ProfileStatusElements;
  readonly done: boolean;
  /**
   * Absent for the email step, which is always done and so leads nowhere. A row without an action
   * is drawn without a button.
   */
  readonly action?: () => void;
}

/**
 * Passed in by the screen, which keeps navigation out of the rules and lets the entries be built
 * without a drawn page.
 */
export interface ProfileEntryActions {
  readonly openAccountInformation: (openPhotoSheet: boolean) => void;
  readonly pickLocation: () => void;
  readonly verifyIdentity: () => void;
}

/** The entries for the session's state; "Verify identity" only where the ID state may verify. */
export function profileEntries(
  session: UserViewModel,
  actions: ProfileEntryActions,
): ProfileEntry[] {
  // Null until a profile is loaded. The phone then counts as not verified, and the ID rule below
  // receives null too.
  const personal = session.currentUserProfileRecord?.personalInformation ?? null;
  const entries: ProfileEntry[] = [
    { title: 'Verify email address', step: 'email', done: true },
    {
      title: 'Add profile image',
      step: 'profileImage',
      done: session.hasProfileImage,
      action: () => actions.openAccountInformation(true),
    },
    {
      title: 'Add and verify phone number',
      step: 'phoneNumber',
      done: personal?.phone1Verified ?? false,
      action: () => actions.openAccountInformation(false),
    },
    {
      title: 'Add location',
      step: 'location',
      done: session.hasLocation,
      action: actions.pickLocation,
    },
  ];
  // A finished verification passes this check as well, so 'VERIFIED_SUCCESS' gives a done entry
  // instead of none. Other states that pass leave it open.
  if (VVerificationState.isAllowedToVerify(personal)) {
    entries.push({
      title: 'Verify identity',
      step: 'idVerified',
      done: personal?.userIdVerificationState === 'VERIFIED_SUCCESS',
      action: actions.verifyIdentity,
    });
  }
  return entries;
}
