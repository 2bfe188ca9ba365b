// The older profile's "Verified information" block: it loads the seller information first and
// shows its list only when that load succeeds (a spinner while it runs, nothing after a failure).
import { type ReactNode, useEffect, useRef } from 'react';
import type { Listing } from '@/data/entities/listing';
import { VVerificationState } from '@/data/entities/user/v_verification_state';
import { sellerViewModelProvider } from '@/data/viewmodels/seller_profile/seller_information_viewmodel';
import { userViewModelProvider } from '@/data/viewmodels/user_viewmodel';
import { useProviderContainer, useWatch } from '@/toolkit/providers';
import { KeysUtils } from '@/utils/keys_utils';
import { VTextStyle } from '@/theme/v_text_style';
import { HorizontalGap, InfoChip } from '@/widgets/chips/info_chip';
import { VNotification } from '@/widgets/dialogs_notifications/v_notification';
import { VProgressIndicator } from '@/widgets/errors_placeholders/v_progress_indicator';
import { LocalImage } from '@/widgets/media/local_image';
import { openHelpArticle, verifiedInformationArticle } from './help_articles';
import styles from './seller_profile.module.css';

/**
 * A help icon that opens a dialog about the block. The article opens only on the confirm button;
 * cancelling leaves the user on the profile.
 */
export function VerificationTooltip(): ReactNode {
  const open = () =>
    void VNotification.showDialog({
      title: 'Verified information',
      textAlign: 'left',
      child: (
        <p>
          This indicates that Vendlot has confirmed this Seller profile is authentic for the
          individual it represents.
        </p>
      ),
      cancelText: 'CANCEL',
      confirmText: 'READ MORE',
      onConfirm: () => {
        // The navigator is fetched when the button is pressed, not when the dialog is built, and a
        // missing one turns the press into a no-op.
        const navigator = KeysUtils.globalNavigatorKey.currentState;
        if (navigator) openHelpArticle(navigator, verifiedInformationArticle);
      },
    });
  return (
    <button
      type="button"
      className={styles.helpIcon}
      aria-label="About Verified information"
      onClick={open}
    >
      <LocalImage path="assets/images/icons/ic_help.svg" imgWidth={20} imgHeight={20} />
    </button>
  );
}

/**
 * Wraps the chip in a list item, so the chips are exposed as entries of the labelled list around
 * them.
 */
function Chip({ label }: { readonly label: string }): ReactNode {
  return (
    <li>
      <InfoChip
        label={label}
        iconPath="assets/images/icons/check.svg"
        textStyle={VTextStyle.lato14Regular}
        spacer={<HorizontalGap width={8} />}
        alignment="start"
      />
    </li>
  );
}

/**
 * The load works as a gate: its outcome decides whether the block appears, but the chips are read
 * from the listing. A signed-out user therefore sees nothing even when the listing carries
 * verified flags.
 */
export function VipVerifiedInformation({ listing }: { readonly listing: Listing }): ReactNode {
  const container = useProviderContainer();
  const viewModel = useWatch(sellerViewModelProvider);
  // Limits the block to one request per mount. The effect depends on the listing and the view
  // model, so without this mark a change of either would ask again; with it, a new listing in the
  // same mount does not start a new load.
  const asked = useRef(false);
  useEffect(() => {
    if (asked.current) return;
    asked.current = true;
    // Converted only when details exist, because String would otherwise turn a missing id into a
    // text such as "undefined". An id of 113 is sent as "113".
    const sellerId = listing.sellerDetails ? String(listing.sellerDetails.id) : null;
    // The user view model is read once instead of watched, so signing in later does not repeat the
    // request. The promise is ignored because the outcome is taken from the view model's state.
    void viewModel.getSellerInformation(container.read(userViewModelProvider), sellerId);
  }, [container, listing, viewModel]);
  const { state } = viewModel;
  if (state.kind === 'loading') return <VProgressIndicator label="Loading verified information" />;
  if (state.kind === 'error') return null;
  // Reached in any state other than loading and error. The phone flag is compared with true, so
  // null gives no chip, while the email chip has no condition.
  return (
    <div>
      <div className={styles.titleRow}>
        <h3 className={styles.boldTitle}>Verified information</h3>
        <VerificationTooltip />
      </div>
      <ul className={styles.chips} aria-label="Verified information">
        {VVerificationState.isIdVerified({ listing }) && <Chip label="Identity (SA ID/Passport)" />}
        {listing.isPhoneVerified === true && <Chip label="Mobile number" />}
        <Chip label="Email address" />
      </ul>
    </div>
  );
}
