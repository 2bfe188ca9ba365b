// The post-ad flow's own sheets. The opt-in sheet asks a seller posting with zuz-udu-vuzu to
// confirm that they hold an ID and a South African bank account; only "Continue" with the switch
// on is consent, and closing the sheet any other way (the close icon, a drag, back) answers no.
import { type ReactNode, useState } from 'react';
import { ModalBottomSheetRoute, useNavigator } from '@/toolkit/navigation';
import { VColor } from '@/theme/v_color';
import { copyWith, VTextStyle } from '@/theme/v_text_style';
import type { VNavContext } from '@/utils/navigation/v_navigate';
import { PrimaryButton } from '@/widgets/buttons/primary_button';
import { VToggle } from '@/widgets/buttons/v_toggle';
import { LocalImage } from '@/widgets/media/local_image';
import { ZuzUduVuzuTitle } from '@/widgets/safe_deal/pay_and_ship_title';
import type { DraftListing } from '@/data/entities/draft/draft_listing';
import { VNotification } from '@/widgets/dialogs_notifications/v_notification';
import { PafGuidedModals } from './paf_guided_modals';
import styles from './widgets/paf_inputs/paf_escrow.module.css';

const continueOn = copyWith(VTextStyle.lato14Bold, { color: VColor.white });
const continueOff = copyWith(VTextStyle.lato14Regular, { color: VColor.mediumGrey });

function ShippingOptInSheet(): ReactNode {
  const navigator = useNavigator();
  const [confirmed, setConfirmed] = useState(false);
  return (
    <div className={styles.sheet} data-testid="performant_bottom_sheet">
      <div className={styles.sheetHeader}>
        <h2 className={styles.sheetTitle}>
          Confirm opt-in to Vendlot <ZuzUduVuzuTitle fontSize={16} />
        </h2>
        <button
          type="button"
          className={styles.sheetClose}
          aria-label="Close"
          onClick={() => navigator.pop(false)}
        >
          <LocalImage path="assets/images/icons/ic_close.svg" imgWidth={24} imgHeight={24} />
        </button>
      </div>
      <hr className={styles.divider} />
      <div className={styles.sheetConfirm}>
        <span>
          I confirm that I have a Valid ID and South African Bank account.{' '}
          <strong>Please note: </strong>
          you will not be able to withdraw the money from your sale without both.
        </span>
        <VToggle
          value={confirmed}
          onChanged={setConfirmed}
          label="I confirm that I have a Valid ID and South African Bank account"
        />
      </div>
      <PrimaryButton
        text="Continue"
        buttonColor={confirmed ? VColor.logoGreen : VColor.lightGrey}
        textStyle={confirmed ? continueOn : continueOff}
        onPressed={confirmed ? () => navigator.pop(true) : null}
        widgetKey="paf_shipping_opt_in_continue"
      />
    </div>
  );
}

function navigatorOf(context: VNavContext) {
  return 'navigator' in context ? context.navigator : context;
}

export const PafModals = {
  /** True only when the seller confirmed and tapped "Continue"; false however else it closed. */
  async showShippingOptInModal(context: VNavContext): Promise<boolean> {
    const answer = await navigatorOf(context).push(
      new ModalBottomSheetRoute<boolean>({
        builder: () => <ShippingOptInSheet />,
        isScrollControlled: false,
        barrierLabel: 'Confirm opt-in',
      }),
    );
    return answer === true;
  },

  ...PafGuidedModals,

  /** The found draft first, then the title sheet, which opens the post-ad screen. */
  showInitialTitleModal(context: VNavContext, draft: DraftListing | null): Promise<void> {
    return PafGuidedModals.showInitialTitleModal(context, draft, (dialogContext) =>
      PafModals.showApplyDraftModal(dialogContext),
    );
  },

  // STAND-IN (subsystem 9): the save-draft dialog of the drafts; it asks and closes, saving nothing.
  async showSaveDraftModal(context: VNavContext): Promise<void> {
    await VNotification.showDialog({
      context: navigatorOf(context),
      title: 'Would you like to save your draft ad?',
      cancelText: 'DELETE',
      confirmText: 'SAVE',
      buttonTextStyle: copyWith(VTextStyle.lato14Bold, { color: VColor.darkGreen }),
      onConfirm: () => {},
    });
  },

  // STAND-IN (subsystem 9): the draft-found dialog of the drafts; true finishes the draft, false
  // starts a new ad (deleting nothing), nothing when dismissed.
  showApplyDraftModal(context: VNavContext): Promise<boolean | undefined> {
    return VNotification.showDialog<boolean>({
      context: navigatorOf(context),
      title: 'Eish! We found a draft',
      popUpCtaWidgets: (navigator) => (
        <div>
          <button type="button" onClick={() => navigator.pop(false)}>
            START NEW AD
          </button>
          <button type="button" onClick={() => navigator.pop(true)}>
            FINISH DRAFT
          </button>
        </div>
      ),
    });
  },
} as const;
