// The post-ad flow's own sheets and dialogs. The opt-in sheet asks a seller posting with
// zuz-udu-vuzu to confirm that they hold an ID and a South African bank account; only "Continue"
// with the switch on is consent, and closing the sheet any other way (the close icon, a drag,
// back) answers no. The save-draft dialog, offered when the seller leaves a new ad, keeps the
// form as the device's draft or deletes the device's draft; a tap outside does neither.
import { type ReactNode, useState } from 'react';
import { pafImagesProvider } from '@/data/viewmodels/paf_v2/paf_images_notifier';
import { PafV2DataFormatter } from '@/data/viewmodels/paf_v2/paf_v2_data_formatter';
import { myAdsProvider } from '@/data/viewmodels/my_ads/my_ads_viewmodel';
import { DialogRoute, ModalBottomSheetRoute, useNavigator } from '@/toolkit/navigation';
import { useProviderContainer } from '@/toolkit/providers';
import { ExceptionHandler } from '@/utils/exceptions/ExceptionHandler';
import footerStyles from './widgets/paf_footer.module.css';
import { VColor } from '@/theme/v_color';
import { copyWith, VTextStyle } from '@/theme/v_text_style';
import type { VNavContext } from '@/utils/navigation/v_navigate';
import { PrimaryButton } from '@/widgets/buttons/primary_button';
import { VToggle } from '@/widgets/buttons/v_toggle';
import { LocalImage } from '@/widgets/media/local_image';
import { ZuzUduVuzuTitle } from '@/widgets/safe_deal/pay_and_ship_title';
import type { DraftListing } from '@/data/entities/draft/draft_listing';
import { PafGuidedModals } from './paf_guided_modals';
import { useStepTap } from './utils/step_tap';
import styles from './widgets/paf_inputs/paf_escrow.module.css';

const continueOn = copyWith(VTextStyle.lato14Bold, { color: VColor.white });
const continueOff = copyWith(VTextStyle.lato14Regular, { color: VColor.mediumGrey });

function ShippingOptInSheet(): ReactNode {
  const navigator = useNavigator();
  const [confirmed, setConfirmed] = useState(false);
  const close = useStepTap((answer: boolean) => navigator.pop(answer));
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
          onClick={() => close(false)}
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
        enabled={confirmed}
        textStyle={confirmed ? continueOn : continueOff}
        onPressed={() => close(true)}
        widgetKey="paf_shipping_opt_in_continue"
      />
    </div>
  );
}

export const saveDraftTitle = 'Would you like to save your draft ad?';

function SaveDraftDialog(): ReactNode {
  const navigator = useNavigator();
  const container = useProviderContainer();
  // Neither waits: the dialog closes at once and the draft's holder reports its own failures.
  const answer = useStepTap((keep: boolean) => {
    if (keep) {
      try {
        const draft = PafV2DataFormatter.dataToDraft(container.read(pafImagesProvider));
        void container.read(myAdsProvider).saveDraft(draft);
      } catch (error) {
        ExceptionHandler.log(error);
      }
    } else {
      void container.read(myAdsProvider).deleteDraft();
    }
    navigator.pop();
  });
  return (
    <div className={footerStyles.dialog}>
      <h2 className={footerStyles.dialogTitle}>{saveDraftTitle}</h2>
      <div className={footerStyles.dialogActions}>
        <button type="button" className={footerStyles.textButton} onClick={() => answer(false)}>
          DELETE
        </button>
        <button type="button" className={footerStyles.textButton} onClick={() => answer(true)}>
          SAVE
        </button>
      </div>
    </div>
  );
}

const applyDraftTitle = 'Eish! We found a draft';

function ApplyDraftDialog(): ReactNode {
  const navigator = useNavigator();
  const container = useProviderContainer();
  const answer = useStepTap((finish: boolean) => {
    // Not awaited: the title sheet opens at once and the draft's holder reports its own failure.
    if (!finish) void container.read(myAdsProvider).deleteDraft();
    navigator.pop(finish);
  });
  return (
    <div className={footerStyles.dialog}>
      <h2 className={footerStyles.dialogTitle}>{applyDraftTitle}</h2>
      <p className={footerStyles.dialogText}>
        <strong>Finish your ad</strong> or <strong>delete the draft</strong> and start over.
      </p>
      <div className={footerStyles.dialogActionsSpread}>
        <button type="button" className={footerStyles.textButton} onClick={() => answer(false)}>
          START NEW AD
        </button>
        <button type="button" className={footerStyles.textButton} onClick={() => answer(true)}>
          FINISH DRAFT
        </button>
      </div>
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

  /** The save-draft dialog; completes when it has closed, whichever way. */
  async showSaveDraftModal(context: VNavContext): Promise<void> {
    await navigatorOf(context).push(
      new DialogRoute<void>({
        builder: () => <SaveDraftDialog />,
        barrierLabel: saveDraftTitle,
      }),
    );
  },

  /** True finishes the draft, false starts a new ad (the draft deleted), nothing when dismissed. */
  showApplyDraftModal(context: VNavContext): Promise<boolean | undefined> {
    return navigatorOf(context).push(
      new DialogRoute<boolean>({
        builder: () => <ApplyDraftDialog />,
        barrierLabel: applyDraftTitle,
      }),
    );
  },
} as const;
