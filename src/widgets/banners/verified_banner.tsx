// Invites the user to verify their identity. Closing it hides every verified banner until the app
// restarts; "Get verified" goes through the login wall when signed out, then to the account
// information screen for a verified user, or to identity verification otherwise.
import type { ReactNode } from 'react';
import { type UserViewModel, userViewModelProvider } from '@/data/viewmodels/user_viewmodel';
import { VColor } from '@/theme/v_color';
import { type Ref, useProviderContainer, useWatch } from '@/toolkit/providers';
import { type VNavContext, useNavContext, VNavigate } from '@/utils/navigation/v_navigate';
import { AuthWallDialog } from '@/widgets/dialogs_notifications/auth_wall_dialog';
import { LocalImage } from '@/widgets/media/local_image';
import { VIcon } from '@/widgets/media/v_icon';
import { WidgetScreens } from '@/widgets/widget_screens';
import styles from './banners.module.css';
import { closeVerifiedBannerProvider } from './close_verified_banner_provider';

/** The identity-verified item of the profile-completion flags. */
function identityVerified(user: UserViewModel): boolean {
  return user.isIdVerified;
}

/** Where "Get verified" leads, read when it runs (after a login, the new user's flag counts). */
export function openVerificationTarget(context: VNavContext, ref: Pick<Ref, 'read'>): void {
  if (identityVerified(ref.read(userViewModelProvider))) {
    void VNavigate.toNamed(context, '/accountInformationScreen', {
      args: { openPhotoSheet: false },
    });
    return;
  }
  void WidgetScreens.identityVerification().then((screen) => VNavigate.to(context, screen));
}

function DoubleChevron(): ReactNode {
  return (
    <svg width={24} height={24} viewBox="0 0 24 24" aria-hidden="true" focusable="false">
      <path
        d="M6 6l6 6-6 6M12 6l6 6-6 6"
        fill="none"
        stroke="currentColor"
        strokeWidth={2}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </svg>
  );
}

export function VerifiedBanner(): ReactNode {
  const closed = useWatch(closeVerifiedBannerProvider);
  const user = useWatch(userViewModelProvider);
  const container = useProviderContainer();
  const context = useNavContext();
  if (closed) return <div className={styles.hidden} data-key="verified_banner_close_key" />;

  const getVerified = () => {
    if (user.isAuthenticated) {
      openVerificationTarget(context, container);
      return;
    }
    AuthWallDialog.showAuthDialog(
      context,
      (after) => openVerificationTarget(after, container),
      container,
    );
  };

  return (
    <section className={styles.verified} aria-labelledby="verified-banner-title">
      <div className={styles.verifiedHeader}>
        <h2 className={styles.verifiedTitle} id="verified-banner-title">
          Build trust by verifying your identity
        </h2>
        <button
          type="button"
          className={styles.iconButton}
          aria-label="Close"
          onClick={() => {
            container.read(closeVerifiedBannerProvider.notifier).value = true;
          }}
        >
          <VIcon name="close" color={VColor.mediumGrey} />
        </button>
      </div>
      <div className={styles.verifiedRow}>
        <span className={styles.verifiedPicture}>
          <LocalImage path="assets/images/img_verified.svg" imgWidth={64} imgHeight={64} />
        </span>
        <div className={styles.verifiedColumn}>
          <p className={styles.verifiedText}>
            <span>Get verified on Vendlot and make </span>
            <strong>buying and selling safer </strong>
            <span>and open yourself up to a bigger pool of potential deals.</span>
          </p>
          <button type="button" className={styles.getVerified} onClick={getVerified}>
            Get verified
            <DoubleChevron />
          </button>
        </div>
      </div>
    </section>
  );
}
