// The blocks of the account information screen: the mobile number with its SMS reminders
// switch, identity verification, the linked sign-in account and the request to delete the
// account. Each reads the session and rebuilds when it changes.
import type { ReactNode } from 'react';
import { HelpCentreArticles, helpCentreArticle } from '@/config/help_centre_config';
import { UserProfile } from '@/data/entities/user/user_profile';
import { userViewModelProvider } from '@/data/viewmodels/user_viewmodel';
import { GA4AccountSection } from '@/services/ga_4_analytics/ga_4_sections/ga_4_account_section';
import { useListenable } from '@/toolkit/notifier';
import { useWatch } from '@/toolkit/providers';
import { useNavContext, type VNavContext, VNavigate } from '@/utils/navigation/v_navigate';
import { DefaultVToggle } from '@/widgets/buttons/v_toggle';
import { VGreyDisabled } from '@/widgets/errors_placeholders/v_grey_disabled';
import { LocalImage } from '@/widgets/media/local_image';
import { MNVModals } from '@/widgets/mobile_number_verification/mnv_modals';
import { openAccountPage } from '@/screens/account/widgets/account_pages';
import { WidgetScreens } from '@/widgets/widget_screens';
import styles from './account_information.module.css';
import { displayPhoneNumber, IdVerificationConst } from './account_information_rules';

const chevron = 'assets/images/icons/ic_chevron_right_account.svg';
const checkMark = 'assets/images/icons/ic_account_check_circle.svg';

/**
 * The provider gives the user view model and `useListenable` subscribes to it. Both are needed: a
 * change inside the same view model object would otherwise not re-render the block.
 */
function useSession() {
  return useListenable(useWatch(userViewModelProvider));
}

/**
 * Narrows the session's profile to a real `UserProfile`; anything else becomes null. Callers need
 * no loading branch, because the verification rules accept null and the mobile block reads its
 * fields with optional chaining.
 */
function useHeldProfile(): UserProfile | null {
  const session = useSession();
  const profile = session.currentProfile;
  return profile instanceof UserProfile ? profile : null;
}

/** The support site's new-ticket page, in the web-view sheet. */
export function openNewTicket(context: VNavContext): void {
  openAccountPage(context, helpCentreArticle(HelpCentreArticles.newTicket));
}

export interface AccountInformationListItemProps {
  readonly title: string;
  /**
   * Leaving this out or passing null turns the row into a disabled button; there is no separate
   * disabled flag.
   */
  readonly onTap?: (() => void) | null;
  readonly iconPath?: string;
  readonly iconSize?: number;
  readonly subTitle?: string;
  /** The trailing image; the chevron when absent. */
  readonly trailingOverride?: string;
  readonly trailingSize?: number;
}

/**
 * One row layout for the verification, linked account and deletion blocks. The trailing image is
 * drawn whether or not the row can be tapped, so a caller with an inert row passes its own image
 * if a chevron would mislead.
 */
export function AccountInformationListItem({
  title,
  onTap,
  iconPath,
  iconSize = 24,
  subTitle,
  trailingOverride,
  trailingSize = 24,
}: AccountInformationListItemProps): ReactNode {
  return (
    <button
      type="button"
      className={styles.listItem}
      disabled={!onTap}
      onClick={onTap ?? undefined}
    >
      {iconPath ? <LocalImage path={iconPath} imgWidth={iconSize} imgHeight={iconSize} /> : null}
      <span className={styles.listText}>
        <span className={styles.listTitle}>{title}</span>
        {subTitle ? <span className={styles.listSubTitle}>{subTitle}</span> : null}
      </span>
      <LocalImage
        path={trailingOverride ?? chevron}
        imgWidth={trailingSize}
        imgHeight={trailingSize}
      />
    </button>
  );
}

/**
 * The presence of a number decides the whole layout: with one, a small label, "Edit", the masked
 * number and the reminders switch; without one, a large label, "Add" and a gap where the switch
 * would be. The switch sits outside the tappable button, so using it does not open the number
 * modal.
 */
export function AccountInformationMobileNumberField(): ReactNode {
  const context = useNavContext();
  const session = useSession();
  const profile = useHeldProfile();
  // A missing profile, missing personal information and a missing number all collapse to "", so
  // one comparison covers every case.
  const phone = profile?.personalInformation?.phone1 ?? '';
  const present = phone !== '';
  // The preference is held as text, so it is compared with the string "true"; an absent value or
  // any other text shows the switch as off. The switch keeps no state here: its value comes from
  // the profile at each render, and a tap only asks the session to update it.
  const remindersOn = profile?.preferences?.optInSmsNotificationsAndReminders === 'true';
  return (
    <div className={styles.mobileBlock} data-testid="account_mobile_number">
      <button
        type="button"
        className={styles.mobileTap}
        onClick={() => void MNVModals.showMNVModal(context)}
      >
        <span className={styles.labelRow}>
          <span className={present ? styles.labelSmall : styles.labelLarge}>Mobile number</span>
          {present ? (
            <span className={styles.addEdit}>Edit</span>
          ) : (
            <span className={styles.addEdit}>
              <span className={styles.plus} aria-hidden>
                +
              </span>
              Add
            </span>
          )}
        </span>
        {present ? <span className={styles.masked}>{displayPhoneNumber(phone)}</span> : null}
      </button>
      <hr className={styles.rule} />
      {present ? (
        <div className={styles.toggleRow}>
          <span>Send me notifications and reminders</span>
          <DefaultVToggle
            value={remindersOn}
            label="Send me notifications and reminders"
            onChanged={(value) => void session.updateSmsNotificationPreference(value)}
          />
        </div>
      ) : (
        <div className={styles.gap16} />
      )}
    </div>
  );
}

/**
 * Three outcomes come from the verification state. Barred is greyed and inert, verified is inert
 * with a check mark, and the rest can be tapped. For "VERIFIED_FAILURE" the row is barred and
 * titled "ID failed to verify", and the support offer appears below it. That offer stands outside
 * `VGreyDisabled`, so its button is not greyed along with the row.
 */
export function AccountInformationIdVerification(): ReactNode {
  const context = useNavContext();
  const profile = useHeldProfile();
  // These two are never both true, since `isVerified` excludes barred profiles; a greyed row
  // therefore never carries the check mark.
  const barred = IdVerificationConst.isBarred(profile);
  const verified = IdVerificationConst.isVerified(profile);
  // The analytics event is sent at the tap, before the screen is available. The screen arrives
  // through a promise, and navigation waits for it.
  const open = () => {
    new GA4AccountSection().verifyId();
    void WidgetScreens.identityVerification().then((screen) => VNavigate.to(context, screen));
  };
  return (
    <section aria-labelledby="account_id_verification">
      <h2 id="account_id_verification" className={styles.heading}>
        ID Verification
      </h2>
      <VGreyDisabled disabled={barred}>
        <AccountInformationListItem
          title={IdVerificationConst.displayVerificationStatus(profile)}
          subTitle="Please note that our Privacy Policy is applicable."
          iconPath="assets/images/icons/ic_account_identity.svg"
          iconSize={32}
          trailingOverride={verified ? checkMark : undefined}
          onTap={barred || verified ? null : open}
        />
      </VGreyDisabled>
      {IdVerificationConst.verificationFailed(profile) ? (
        <>
          <p className={styles.failed}>ID verification failed.</p>
          <p className={styles.failedText}>
            Would you like the support team to assist you to complete the verification process?
          </p>
          <button type="button" className={styles.support} onClick={() => openNewTicket(context)}>
            CONTACT SUPPORT
          </button>
        </>
      ) : null}
    </section>
  );
}

/**
 * Display only: without `onTap` the row is disabled. The check mark is fixed and does not depend
 * on the session, while the title is the current user's e-mail, or "" when there is no user.
 */
export function AccountInformationLinkedAccounts(): ReactNode {
  const session = useSession();
  return (
    <section aria-labelledby="account_linked">
      <h2 id="account_linked" className={styles.heading}>
        Linked Accounts
      </h2>
      <AccountInformationListItem
        title={session.currentUser?.userEmail ?? ''}
        iconPath="assets/images/icons/ic_account_email.svg"
        trailingOverride={checkMark}
      />
    </section>
  );
}

/**
 * Tapping the row deletes nothing by itself: it records the analytics event and opens the
 * new-ticket page, so the request goes through the support site.
 */
export function AccountInformationAccountManagement(): ReactNode {
  const context = useNavContext();
  return (
    <section aria-labelledby="account_management">
      <h2 id="account_management" className={styles.heading}>
        Account management
      </h2>
      <AccountInformationListItem
        title="Delete your account"
        onTap={() => {
          new GA4AccountSection().deleteAccount();
          openNewTicket(context);
        }}
      />
    </section>
  );
}
