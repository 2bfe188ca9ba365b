// "/accountInformationScreen": the signed-in user's profile. The photo section, the profile
// form with the mobile-number block, identity verification, the linked account and account
// management; UPDATE sends the editable profile back, and the back arrow asks before unsaved
// changes are lost.
import { type ReactNode, useEffect, useRef, useState } from 'react';
import {
  PersonalInformation,
  Preferences,
  UpdateUserProfile,
  UserProfile,
} from '@/data/entities/user/user_profile';
import { globalStateViewModelProvider } from '@/data/viewmodels/global_state_viewmodel';
import { sessionResumeProvider } from '@/data/viewmodels/session_resume';
import { type UserViewModel, userViewModelProvider } from '@/data/viewmodels/user_viewmodel';
import { GA4AccountSection } from '@/services/ga_4_analytics/ga_4_sections/ga_4_account_section';
import { type FormState, TextEditingController } from '@/toolkit/forms';
import { GlobalKey } from '@/toolkit/navigation';
import { useListenable } from '@/toolkit/notifier';
import { useProviderContainer, useWatch } from '@/toolkit/providers';
import { ExceptionHandler } from '@/utils/exceptions/ExceptionHandler';
import type { AccountInfoRouteSettings } from '@/utils/navigation/navigation_args';
import { useNavContext, type VNavContext, VNavigate } from '@/utils/navigation/v_navigate';
import { ScreenFrame } from '@/widgets/containers/screen_frame';
import { VProfileImage } from '@/widgets/containers/v_profile_image';
import { useDeviceBackTracking } from '@/widgets/device_back_tracking';
import { VSnackBarV2 } from '@/widgets/dialogs_notifications/v_snack_bar_v2';
import { VNotification } from '@/widgets/dialogs_notifications/v_notification';
import { VShimmer } from '@/widgets/errors_placeholders/v_shimmer';
import styles from './account_information.module.css';
import {
  AccountInformationAccountManagement,
  AccountInformationIdVerification,
  AccountInformationLinkedAccounts,
} from './account_information_blocks';
import { AccountInformationProfileForm } from './account_information_profile_form';
import {
  changedFieldNames,
  changeFlags,
  type ProfileTexts,
  profileFormIsDirty,
} from './account_information_rules';
import { showPhotoSourceSheet } from './photo_source_sheet';
import { useKeptEffect } from '@/toolkit/lifecycle';

export const saveFailedText = 'Eish! Something went wrong saving your details, please try again.';
/**
 * Stands in place of the form whenever loading is over and no profile is held, which includes the
 * time after a failed save.
 */
const unknownErrorText =
  'An unknown error occurred. Please close this screen and re-open it again.';
const websiteScrollOffset = 176.45;
/**
 * The key under which typed text is both offered and taken back. The two calls must use the same
 * value or the text is not found again.
 */
const accountInformationRoute = '/accountInformationScreen';

/** The one form key of the screen. */
export const accountInformationFormKey = new GlobalKey<FormState>('accountInformationForm');

/** Steps 1 and 2 of leaving after a save: the completion flags, then back one step. */
export function updateProfileCompletion(context: VNavContext, session: UserViewModel): void {
  // Without a user there is no image to ask for, so the flag becomes false. Both flags are set
  // before the step back.
  const user = session.currentUser;
  const hasImage = user !== null && session.getUserProfileImage(user) !== '';
  session.updateCompletionStatus('profileImage', hasImage, { forceNoUpdate: true });
  session.updateCompletionStatus('phoneNumber', session.hasPhoneNumber);
  VNavigate.back(context);
}

export interface UpdateProfileInput {
  readonly formKey: GlobalKey<FormState>;
  /** The updating flag; `setUpdating` mirrors it on screen. */
  readonly updating: { current: boolean };
  readonly setUpdating: (value: boolean) => void;
  /**
   * A snapshot taken when the save starts; typing during the request does not reach the body.
   */
  readonly texts: ProfileTexts;
  /**
   * Written to, not just read: the save puts the new name and website into this object's personal
   * information.
   */
  readonly profile: UserProfile;
  readonly session: UserViewModel;
  /**
   * Runs after the first send that succeeds, be it the original or a retry, and not at all while
   * sends fail.
   */
  readonly onSuccess: () => void;
}

/**
 * The save: validates, sends the held profile with the name and website written into it
 * (`phone1` as loaded), tracks the attempt and its result, and leaves on success. A failure
 * offers RETRY, which sends the same body again; a failed retry offers RETRY again.
 */
export async function updateProfile(input: UpdateProfileInput): Promise<void> {
  const { formKey, updating, setUpdating, texts, profile, session, onSuccess } = input;
  // Reads the ref, not the rendered state: the ref changes at once, while the state shows only
  // after the next render. Two calls in quick succession therefore cannot both pass.
  if (updating.current) return;
  // Sets flag and state together. Every way out of a save must lower both, or UPDATE stays
  // disabled and later saves return at once.
  const raise = (value: boolean) => {
    updating.current = value;
    setUpdating(value);
  };
  raise(true);
  const form = formKey.currentState;
  // A form that is not mounted has no state and counts as invalid, so nothing is sent.
  if (!form?.validate()) {
    raise(false);
    return;
  }
  // Has to run before the writes below. They change the same object the comparison reads, and
  // afterwards the edited fields would look unchanged and be missing from the tracking.
  const names = changedFieldNames(changeFlags(profile, texts));
  const personal = profile.personalInformation ?? new PersonalInformation();
  // The body refers to this personal object, so the name and website assigned after its
  // construction are still sent. Missing parts are replaced by empty ones.
  const body = new UpdateUserProfile(personal, profile.preferences ?? new Preferences());
  personal.userName = texts.name;
  personal.webSiteUrl = texts.website;

  const tracking = new GA4AccountSection();
  tracking.personalInfoEditAttempt(names);
  const answer = await session.updateCurrentUserProfile(body);
  raise(false);
  // Null is how the view model reports a failed save.
  if (answer !== null) {
    tracking.personalInfoEditResult(names, true);
    onSuccess();
    // Not awaited: the screen has already been told to leave, and the user info refreshes behind
    // it.
    void session.getCurrentUserInfo({ forceReloadFromApi: true });
    return;
  }
  tracking.personalInfoEditResult(names, false);

  // offerRetry and retry call each other through the snack bar, so the offer comes back after each
  // failure with no limit on attempts.
  const offerRetry = () =>
    new VSnackBarV2({
      message: saveFailedText,
      dismissText: 'RETRY',
      duration: 3600 * 1000,
      onTap: () => void retry(),
    })._showSnack();
  // Sends the body kept in this closure instead of reading the form, which may have been replaced
  // by the error message by then. It skips validation, since these values passed before, and
  // tracks nothing.
  const retry = async () => {
    if (updating.current) return;
    raise(true);
    const again = await session.updateCurrentUserProfile(body);
    raise(false);
    if (again !== null) onSuccess();
    else offerRetry();
  };
  offerRetry();
}

function AccountInfoLoader(): ReactNode {
  return (
    <VShimmer>
      <div className={styles.loader} data-testid="account_info_loader">
        <div className={styles.loaderCircle} />
        <div className={styles.loaderText} />
        <div className={styles.loaderBlock} />
        <div className={styles.loaderBlock} />
        <div className={styles.loaderBlock} />
        <div className={styles.loaderBlock} />
        <div className={styles.loaderText} />
        <div className={styles.loaderText} />
        <div className={styles.loaderText} />
        <div className={styles.loaderBlock} />
      </div>
    </VShimmer>
  );
}

function AccountInformationHeader({ onTap }: { onTap: () => void }): ReactNode {
  const session = useListenable(useWatch(userViewModelProvider));
  const profile = session.currentUserProfileRecord;
  const user = session.currentUser;
  // A missing picture becomes '' so that null and empty are handled alike. The profile's own
  // picture comes first, then the image known for the user, then ''. That last case gives the 'Add
  // picture' label.
  const own = profile?.personalInformation?.profilePicture ?? '';
  const address = own !== '' ? own : user !== null ? session.getUserProfileImage(user) : '';
  return (
    <button type="button" className={styles.photoSection} onClick={onTap}>
      <span className={styles.photoHeading}>Profile Picture</span>
      <VProfileImage url={address} width={96} height={96} />
      <span className={styles.changePicture}>
        {address !== '' ? 'Change picture' : 'Add picture'}
      </span>
    </button>
  );
}

export interface AccountInformationProps {
  /**
   * Left out or null, the screen opens without the photo sheet.
   */
  readonly settings?: AccountInfoRouteSettings | null;
}

/**
 * Text lives in controllers owned here, not in the form, so it survives the form being swapped for
 * the loader or the message. Loads fill the controllers, a save reads them, and the session's
 * profile state decides what is drawn.
 */
export function AccountInformation({ settings }: AccountInformationProps): ReactNode {
  const context = useNavContext();
  const container = useProviderContainer();
  const session = useListenable(useWatch(userViewModelProvider));
  const globalState = useListenable(useWatch(globalStateViewModelProvider));
  const deviceBack = useDeviceBackTracking();
  // The lazy initialiser makes one set of controllers per visit. The email is taken from the
  // signed-in user here and is not filled by the profile load.
  const [controllers] = useState(() => ({
    name: new TextEditingController(),
    phone: new TextEditingController(),
    website: new TextEditingController(),
    email: new TextEditingController(session.currentUser?.userEmail ?? ''),
  }));
  // Given back once, as the screen opens after the sign-in that follows an ended session.
  const [typed] = useState(() =>
    container.read(sessionResumeProvider).take(accountInformationRoute),
  );
  // Kept beside the state because updateProfile needs a value it can check synchronously; the
  // state only drives the button.
  const updatingFlag = useRef(false);
  const [updating, setUpdating] = useState(false);
  const body = useRef<HTMLDivElement>(null);

  // What the loads last put in each field.
  const filled = useRef({ name: '', phone: '', website: '' });
  // Reduced to a number because effect dependencies compare by identity: two Date objects for the
  // same moment would count as a change. It is null until a first retry.
  const lastRetry = globalState.lastRetryTime?.getTime() ?? null;
  // biome-ignore lint/correctness/useExhaustiveDependencies: reloads on the retry stamp alone
  useEffect(() => {
    // Each run has its own flag, lowered on unmount or when a newer retry stamp starts another
    // load. An overtaken answer is then dropped and cannot overwrite the newer one.
    let live = true;
    void container
      .read(userViewModelProvider)
      .getCurrentUserProfile({ forceReloadFromApi: true })
      .then((profile) => {
        if (!live) return;
        const personal = profile.personalInformation;
        // What was typed before the session ended wins over the loaded profile.
        const loaded = {
          name: typed?.name ?? personal?.userName ?? '',
          phone: personal?.phone1 ?? '',
          website: typed?.website ?? personal?.webSiteUrl ?? '',
        };
        // A field edited since it was last filled keeps what the user typed: a reload that
        // answers late never replaces it.
        for (const key of ['name', 'phone', 'website'] as const) {
          // Example: with 'Pieter' filled and 'Pieter van der Merwe' in the field, the key is
          // skipped and its filled value stays 'Pieter', so later reloads skip it too. A website
          // still '' as filled takes the loaded address, and that becomes the new mark.
          if (controllers[key].text !== filled.current[key]) continue;
          controllers[key].text = loaded[key];
          filled.current[key] = loaded[key];
        }
      });
    return () => {
      live = false;
    };
  }, [lastRetry]);

  // Offered while on screen: a session that ends under the form keeps what was typed.
  // biome-ignore lint/correctness/useExhaustiveDependencies: the controllers live as long as the screen
  useEffect(
    () =>
      container.read(sessionResumeProvider).offer(accountInformationRoute, () => ({
        name: controllers.name.text,
        website: controllers.website.text,
      })),
    [],
  );

  const openPhotoSheet = settings?.openPhotoSheet === true;
  // Once, after the first frame.
  // biome-ignore lint/correctness/useExhaustiveDependencies: once per visit
  useKeptEffect(() => {
    if (openPhotoSheet) void showPhotoSourceSheet(context);
  }, []);

  const state = session.currentUserProfile;
  // Null while loading, on an error, and for data that is not a UserProfile. Both the form and the
  // UPDATE bar depend on it.
  const held = state.kind === 'data' && state.value instanceof UserProfile ? state.value : null;
  const failure = state.kind === 'error' ? state.error : null;
  useEffect(() => {
    // In an effect keyed on the error, so one failure is logged once and not on each render.
    if (failure !== null) ExceptionHandler.log(failure);
  }, [failure]);

  // A function, so the texts are read when a save or a back press happens and not when the screen
  // last rendered.
  const texts = (): ProfileTexts => ({
    phone: controllers.phone.text,
    name: controllers.name.text,
    website: controllers.website.text,
  });
  // Handed to the save as onSuccess. As in the other exits of this screen, closingByScreen is
  // called before the navigation.
  const leave = () => {
    deviceBack.closingByScreen();
    updateProfileCompletion(context, container.read(userViewModelProvider));
  };
  const save = (profile: UserProfile) =>
    updateProfile({
      formKey: accountInformationFormKey,
      updating: updatingFlag,
      setUpdating,
      texts: texts(),
      profile,
      session: container.read(userViewModelProvider),
      onSuccess: leave,
    });

  const back = () => {
    // Read from the container at the moment of the press, so the comparison uses the current
    // record. A missing website and an empty field count as equal, so an untouched form leaves
    // without a question.
    const profile = container.read(userViewModelProvider).currentUserProfileRecord;
    if (!profileFormIsDirty(profile, texts())) {
      deviceBack.closingByScreen();
      VNavigate.back(context, { headerTracking: true });
      return;
    }
    void VNotification.showDialog({
      title: 'Unsaved changes',
      textAlign: 'left',
      child: (
        <p className={styles.dialogText}>
          Do you want to save the updates you made to your account?
        </p>
      ),
      popUpCtaWidgets: (dialog) => (
        <DirtyDialogActions
          onDiscard={() => {
            deviceBack.closingByScreen();
            // Two steps: the dialog itself and the screen under it. The typed text goes with the
            // screen's controllers.
            VNavigate.backUntil(dialog, 2);
          }}
          onSave={() => {
            // The dialog closes before the save starts. A validation message is then visible on
            // the form, and the step back after a success removes the screen and not the dialog.
            VNavigate.back(dialog, { headerTracking: true });
            const current = container.read(userViewModelProvider).currentUserProfileRecord;
            // Without a held record there is nothing to write the edits into, so the dialog just
            // closes.
            if (current) void save(current);
          }}
        />
      ),
    });
  };

  let content: ReactNode;
  // Loading is tested first because held is null then as well, and the error message would
  // otherwise show during a load.
  if (state.kind === 'loading') content = <AccountInfoLoader />;
  else if (held === null) content = <p className={styles.message}>{unknownErrorText}</p>;
  else {
    content = (
      <>
        <AccountInformationHeader onTap={() => void showPhotoSourceSheet(context)} />
        <AccountInformationProfileForm
          formKey={accountInformationFormKey}
          name={controllers.name}
          email={controllers.email}
          website={controllers.website}
          onWebsiteFocus={() => {
            // Moves the scrolling body to a fixed position when the website field gains focus. The
            // ref is empty until the body has mounted, hence the check.
            if (body.current) body.current.scrollTop = websiteScrollOffset;
          }}
        />
        <AccountInformationIdVerification />
        <AccountInformationLinkedAccounts />
        <AccountInformationAccountManagement />
        <div className={styles.bottomGap} />
      </>
    );
  }

  // The UPDATE bar sits outside the scrolling body and exists only while a profile is held. Its
  // click passes the profile of the current render to the save.
  return (
    <ScreenFrame
      className={`v-screen ${styles.screen}`}
      testId="account_information_screen"
      tracking={deviceBack}
      control={{ icon: 'back', onPressed: back }}
      title={<h1 className={styles.title}>Profile</h1>}
    >
      <div className={styles.body} ref={body}>
        {content}
      </div>
      {held !== null ? (
        <div className={styles.updateBar}>
          <button
            type="button"
            className={styles.update}
            disabled={updating}
            onClick={() => void save(held)}
          >
            {updating ? 'UPDATING' : 'UPDATE'}
          </button>
        </div>
      ) : null}
    </ScreenFrame>
  );
}

/**
 * Reports the choice and closes nothing itself, so each callback must also take the dialog away.
 */
function DirtyDialogActions({
  onDiscard,
  onSave,
}: {
  onDiscard: () => void;
  onSave: () => void;
}): ReactNode {
  return (
    <div className={styles.dialogActions}>
      <button type="button" className={styles.dialogAction} onClick={onDiscard}>
        DISCARD
      </button>
      <button type="button" className={styles.dialogAction} onClick={onSave}>
        SAVE
      </button>
    </div>
  );
}

export default AccountInformation;
