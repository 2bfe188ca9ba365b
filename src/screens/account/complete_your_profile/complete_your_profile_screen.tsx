// "/completeYourProfileScreen": the open profile steps, each leading to where it is completed,
// and the completed ones below. The screen reloads the profile on its first draw, on each change
// of completeness and on each global retry, and closes itself once the profile is complete.
import { type ReactNode, useEffect } from 'react';
import { globalStateViewModelProvider } from '@/data/viewmodels/global_state_viewmodel';
import { userViewModelProvider } from '@/data/viewmodels/user_viewmodel';
import { VColor } from '@/theme/v_color';
import { afterFrame } from '@/toolkit/frame';
import { useListenable } from '@/toolkit/notifier';
import { useProviderContainer, useWatch } from '@/toolkit/providers';
import { ExceptionHandler } from '@/utils/exceptions/ExceptionHandler';
import { useNavContext, VNavigate } from '@/utils/navigation/v_navigate';
import { LocalImage } from '@/widgets/media/local_image';
import { showLocationSelectionModal } from '@/widgets/modals/selection_list_modal_on_demand';
import { WidgetScreens } from '@/widgets/widget_screens';
import { AccountScreenFrame } from '../widgets/account_screen_frame';
import styles from './complete_your_profile.module.css';
import { type ProfileEntry, profileEntries } from './complete_your_profile_entries';

/**
 * Draws one step as a list item. The icon follows done, while the button needs both an open step
 * and an action; in the remaining cases the same content is placed straight in the item.
 */
function CompleteYourProfileListTile({ entry }: { readonly entry: ProfileEntry }): ReactNode {
  const icon = entry.done ? (
    <LocalImage path="assets/images/icons/ic_check_circle.svg" imgWidth={24} imgHeight={24} />
  ) : (
    <LocalImage
      path="assets/images/icons/ic_chevron_right.svg"
      imgWidth={24}
      imgHeight={24}
      tintColor={VColor.darkGrey}
    />
  );
  const content = (
    <>
      <span className={styles.rowTitle}>{entry.title}</span>
      {icon}
    </>
  );
  // Checking the action too keeps an open step without one from becoming a button that does
  // nothing.
  if (entry.done || entry.action === undefined) {
    return (
      <li className={styles.row} data-testid={`profile-step-${entry.step}`}>
        {content}
      </li>
    );
  }
  return (
    <li className={`${styles.row} ${styles.open}`} data-testid={`profile-step-${entry.step}`}>
      <button type="button" className={styles.rowButton} onClick={entry.action}>
        {content}
      </button>
    </li>
  );
}

/**
 * Holds no state of its own: a notification from the session redraws it, and the two lists are
 * worked out again from the session's current values. That is how a step moves from one list to
 * the other without a reload.
 */
export function CompleteYourProfileScreen(): ReactNode {
  const context = useNavContext();
  const container = useProviderContainer();
  const session = useListenable(useWatch(userViewModelProvider));
  const globalState = useListenable(useWatch(globalStateViewModelProvider));
  const complete = session.isProfileComplete;
  // A number instead of the Date, because effect dependencies are compared by identity: two Date
  // objects for the same moment would differ, two equal numbers do not. It stays null before the
  // first retry.
  const retryStamp = globalState.lastRetryTime?.getTime() ?? null;

  // biome-ignore lint/correctness/useExhaustiveDependencies: runs on completeness and retry only
  useEffect(() => {
    // Not awaited. If the reloaded profile changes completeness, the redraw changes the complete
    // dependency and this effect runs again, which then closes the screen.
    void session.getCurrentUserProfile({ forceReloadFromApi: true });
    // Going back waits for the frame so that navigation does not start while this screen is still
    // being put up. Completeness is read again at that moment, not taken from the draw that
    // started the effect.
    afterFrame(() => {
      if (session.isProfileComplete) VNavigate.back(context);
    });
  }, [complete, retryStamp]);

  const entries = profileEntries(session, {
    openAccountInformation: (openPhotoSheet) =>
      void VNavigate.toNamed(context, '/accountInformationScreen', {
        args: { openPhotoSheet },
      }),
    // The session is touched only in the callback that receives a location, so the step stays open
    // until one is handed over. The catch covers a failure of the modal's promise, which nobody
    // awaits.
    pickLocation: () =>
      void showLocationSelectionModal(
        container,
        context,
        false,
        null,
        (location) => {
          session.updateUserLocation(location);
          // Marks the step done straight away, so "Add location" moves to Completed without
          // waiting for a profile reload.
          session.updateCompletionStatus('location', true);
        },
        false,
      ).catch((error: unknown) => ExceptionHandler.log(error)),
    // The verification screen arrives through a promise, so navigation starts only once it is
    // there.
    verifyIdentity: () =>
      void WidgetScreens.identityVerification().then((screen) => VNavigate.to(context, screen)),
  });
  // Both filters keep the order given by profileEntries, and each entry lands in exactly one list.
  // Completed entries are drawn with their action removed, although the tile would already leave
  // out the button for them.
  const open = entries.filter((entry) => !entry.done);
  const done = entries.filter((entry) => entry.done);
  return (
    <AccountScreenFrame
      title="Complete your profile"
      testId="complete_your_profile_screen"
      deviceBackOnEveryPop={false}
    >
      <div className={styles.column}>
        <h2 className={styles.heading}>What's left</h2>
        <ul className={styles.list} aria-label="What's left">
          {open.map((entry) => (
            <CompleteYourProfileListTile key={entry.step} entry={entry} />
          ))}
        </ul>
        <div className={styles.gap} />
        <h2 className={styles.heading}>Completed</h2>
        <ul className={styles.list} aria-label="Completed">
          {done.map((entry) => (
            <CompleteYourProfileListTile key={entry.step} entry={{ ...entry, action: undefined }} />
          ))}
        </ul>
      </div>
    </AccountScreenFrame>
  );
}

export default CompleteYourProfileScreen;
