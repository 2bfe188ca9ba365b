// STAND-IN (subsystem 5): `ProfileStepper`, the profile-completion card, until the account
// subsystem builds it. It shows how many of the five completion steps are done (or that the
// profile is complete) and runs `onTap` when tapped.
import type { ReactNode } from 'react';
import { userViewModelProvider } from '@/data/viewmodels/user_viewmodel';
import { useListenable } from '@/toolkit/notifier';
import { useWatch } from '@/toolkit/providers';
import styles from './you.module.css';

export function ProfileStepper({ onTap }: { readonly onTap: () => void }): ReactNode {
  const session = useListenable(useWatch(userViewModelProvider));
  const done = [
    session.isEmailVerified,
    session.hasProfileImage,
    session.isIdVerified,
    session.hasPhoneNumber && session.isPhoneVerified,
    session.hasLocation,
  ].filter(Boolean).length;
  return (
    <button type="button" className={styles.stepper} data-testid="profileStepper" onClick={onTap}>
      <span className={styles.stepperTitle}>
        {session.isProfileComplete ? 'Your profile is complete' : 'Complete your profile'}
      </span>
      <span className={styles.stepperText}>{`${done} of 5 steps done`}</span>
    </button>
  );
}
