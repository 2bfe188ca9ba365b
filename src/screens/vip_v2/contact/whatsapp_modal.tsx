// The WhatsApp sheet: contact on WhatsApp runs through the marketplace, then "OPEN WHATSAPP"
// opens the listing's chat link and counts a phone click. The sheet stays open.
import type { ReactNode } from 'react';
import type { Listing } from '@/data/entities/listing';
import { listingRepositoryProvider } from '@/data/repositories/listing_repository';
import { useProviderContainer } from '@/toolkit/providers';
import { VColor } from '@/theme/v_color';
import { useNavContext, type VNavContext, VNavigate } from '@/utils/navigation/v_navigate';
import { LocalImage } from '@/widgets/media/local_image';
import { showModal } from '@/widgets/modals/bottom_sheet';
import { SpeechBubble } from '@/widgets/painters/speech_bubble';
import { TermsAndConditions } from '@/widgets/terms/terms_and_conditions';
import styles from './contact.module.css';
import { VReply } from './v_reply';

/**
 * Shown as the speech bubble's message in the sheet below. It tells the user to press "Open
 * WhatsApp", so a change to the label of the green button there needs a matching change in this
 * text.
 */
export const whatsappExplainer =
  'Hi! In order to contact the seller on WhatsApp, you will first need to send us a message and we will then give your information to the seller so that they can contact you. Please click the "Open WhatsApp" button to start. ';

/**
 * The sheet's content, which leaves by two separate paths. The close icon goes back through the
 * navigation context and runs neither callback nor reply, while the button at the bottom runs both
 * and does no navigation of its own. The component holds no state, so a second tap does the same
 * work as the first.
 */
export function WhatsappModal({
  listing,
  onContinue,
}: {
  readonly listing: Listing;
  readonly onContinue: () => void;
}): ReactNode {
  const context = useNavContext();
  // The container is taken during render, but the repository is read from it only inside the tap
  // handler, so drawing the sheet does not touch the repository.
  const container = useProviderContainer();
  return (
    <div className={styles.column} data-testid="whatsapp_modal">
      <div className={styles.whatsHeader}>
        <button
          type="button"
          className={styles.iconButton}
          aria-label="Close"
          onClick={() => VNavigate.back(context)}
        >
          <LocalImage
            path="assets/images/icons/ic_close.svg"
            imgWidth={24}
            imgHeight={24}
            tintColor={VColor.logoGreen}
          />
        </button>
        <span className={styles.gap16} />
        <h2 className={styles.row}>
          Chat on&nbsp;
          <LocalImage path="assets/images/icons/ic_whatsapp.png" imgWidth={24} imgHeight={24} />
          &nbsp;WhatsApp
        </h2>
      </div>
      <div className={styles.divider} />
      <div className={styles.pad16}>
        <div className={styles.row}>
          <span className={styles.launcher}>
            <LocalImage
              path="assets/images/icons/ic_vendlot_launcher.png"
              imgWidth={32}
              imgHeight={32}
            />
          </span>
          <span className={styles.gap8} />
          <div className={styles.grow}>
            <SpeechBubble message={whatsappExplainer} color={0xffdcf8c6} />
          </div>
        </div>
        <div className={styles.gap16} />
        <button
          type="button"
          className={styles.whatsButton}
          onClick={() => {
            // The caller's callback runs first and synchronously: if it throws, the reply below is
            // not started.
            onContinue();
            VReply.viaWhatsapp(listing, container.read(listingRepositoryProvider));
          }}
        >
          OPEN WHATSAPP
        </button>
        <div className={styles.gap16} />
        <TermsAndConditions leadingText="Vendlot's" trailingText="apply" />
      </div>
    </div>
  );
}

/** The WhatsApp sheet for the listing; `onContinue` runs with each tap of "OPEN WHATSAPP". */
export function showWhatsappModal(
  context: VNavContext,
  listing: Listing,
  onContinue: () => void,
): Promise<unknown> {
  // The component draws its own title row with a close button, so the modal is asked to hide its
  // sticky header. The promise of `showModal` is handed back unchanged.
  return showModal(context, <WhatsappModal listing={listing} onContinue={onContinue} />, {
    hideStickyHeader: true,
  });
}
