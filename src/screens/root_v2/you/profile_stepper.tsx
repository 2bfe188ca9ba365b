// The profile-completion card of the account tab: the open steps' count, a bar of five segments
// and a line of encouragement; its header row runs `onTap`.
import type { ReactNode } from 'react';
import { type UserViewModel, userViewModelProvider } from '@/data/viewmodels/user_viewmodel';
import { VColor } from '@/theme/v_color';
import { useListenable } from '@/toolkit/notifier';
import { useWatch } from '@/toolkit/providers';
import { LocalImage } from '@/widgets/media/local_image';
import { StepProgressIndicator } from '@/widgets/step_progress_indicator/step_progress_indicator';
import styles from './you.module.css';

/**
 * Must equal the number of entries in `doneStepCount`: the steps left are this minus the done
 * ones, and the bar draws this many segments.
 */
const stepCount = 5;

/** The done steps of the five, as the state holder counts them: the phone once verified. */
export function doneStepCount(session: UserViewModel): number {
  // Each entry is worth one step and the order does not matter. A phone number that is present but
  // not verified adds nothing. With the e-mail verified, a picture set and a verified phone the
  // result is 3, which the card shows as "2 Steps left".
  return [
    session.isEmailVerified,
    session.hasProfileImage,
    session.isIdVerified,
    session.hasPhoneNumber && session.isPhoneVerified,
    session.hasLocation,
  ].filter(Boolean).length;
}

export function ProfileStepper({ onTap }: { readonly onTap: () => void }): ReactNode {
  // The steps are properties of the view model object, so watching the provider is combined with
  // listening to the object itself.
  const session = useListenable(useWatch(userViewModelProvider));
  const done = doneStepCount(session);
  // Taken from the session, not worked out from `done`. This flag picks the icon and the texts,
  // while the bar follows the count, so a change to what makes a profile complete has to keep the
  // two in step.
  const complete = session.isProfileComplete;
  // Only the header row is a button; the count, bar and text below it do not react to a tap. The
  // close icon on a complete profile and the chevron otherwise hint at what the tap does, but
  // `onTap` is the same callback in both cases, so the caller has to tell them apart.
  return (
    <section className={styles.stepper} data-testid="profileStepper" aria-label="Profile steps">
      <button type="button" className={styles.stepperHeader} onClick={onTap}>
        <span className={styles.stepperTitle}>Complete your profile</span>
        {complete ? (
          <LocalImage
            path="assets/images/icons/ic_close.svg"
            imgWidth={24}
            imgHeight={24}
            tintColor={VColor.darkGrey}
          />
        ) : (
          <LocalImage
            path="assets/images/icons/ic_chevron_right_account.svg"
            imgWidth={28}
            imgHeight={28}
            tintColor={VColor.darkGrey}
          />
        )}
      </button>
      <span className={styles.stepperCount}>
        {complete ? 'Profile Complete!' : `${stepCount - done} Steps left`}
      </span>
      <div className={styles.stepperBar}>
        <div className={styles.stepperSegments}>
          <StepProgressIndicator
            totalSteps={stepCount}
            currentStep={done}
            label="Profile steps done"
          />
        </div>
        {complete ? (
          <LocalImage path="assets/images/icons/ic_check_circle.svg" imgWidth={24} imgHeight={24} />
        ) : null}
      </div>
      <span className={styles.stepperText}>
        {complete
          ? 'Congratulations! Your app is up to date.'
          : 'Add a few more details to your profile before you start selling. This will show potential buyers that you are willing to go the extra mile to earn their trust.'}
      </span>
    </section>
  );
}
