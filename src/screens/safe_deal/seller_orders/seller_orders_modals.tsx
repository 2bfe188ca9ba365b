// The modal views of the seller's order details: the "money is waiting" dialog, the reasons
// sheet, the confirmation sheet of a decline, and the buyer's options sheet.
import { type ReactNode, useId, useState } from 'react';
import { useKeyboardInset } from '@/platform/keyboard_inset';
import { DialogRoute, ModalBottomSheetRoute } from '@/toolkit/navigation';
import { useNavContext, type VNavContext, VNavigate } from '@/utils/navigation/v_navigate';
import { PrimaryButton } from '@/widgets/buttons/primary_button';
import { SecondaryButton } from '@/widgets/buttons/secondary_button';
import { LocalImage } from '@/widgets/media/local_image';
import { bottom_sheet } from '@/widgets/modals/bottom_sheet';
import { showSnack } from '../widgets/safe_deal_details_actions';
import { blueOutlinedLabel, safeDealBlue } from '../widgets/safe_deal_colours';
import styles from '../widgets/safe_deal_details.module.css';

/** The decline reasons, in the order they are offered. */
export const cantFulfilOrderOptions = [
  'I already sold it.',
  'I no longer want to sell it.',
  "It's out of stock.",
  'Other',
] as const;

/**
 * Must stay equal to the 'Other' entry of cantFulfilOrderOptions. CantFulfilReasons compares the
 * chosen text with it, and if the two differed the text box would not open and no explanation
 * would be asked for.
 */
export const otherReason = 'Other';
export const explainOther = 'Please let us know why before continuing.';

const blue = safeDealBlue;
const paleBlue = 0xffbde1ea;

/**
 * A VNavContext is either an object that carries a navigator or the navigator itself; the `in`
 * test tells them apart, so callers may pass either.
 */
function navigatorOf(context: VNavContext) {
  return 'navigator' in context ? context.navigator : context;
}

/**
 * Asks the seller to think again before declining. Cancel only closes the dialog; the other button
 * closes it and lets the caller carry on with the decline.
 */
function MoneyIsWaiting({ onCantFulfil }: { readonly onCantFulfil: () => void }): ReactNode {
  const context = useNavContext();
  return (
    <div className={styles.dialogCard} data-testid="your_money_is_waiting">
      <div className={styles.band} style={{ background: '#e1f4f7' }}>
        <span className={styles.bandPicture}>
          <LocalImage path="assets/images/purchases/wallet.svg" imgWidth={72} imgHeight={72} />
        </span>
      </div>
      <div className={styles.modalBody}>
        <h2 className={styles.modalTitle}>Your money is waiting for you</h2>
        <p className={styles.centred}>
          Your item has already been paid for. If you can't fulfil this order, we will have to
          refund the buyer. Are you sure you want to miss out on this deal?
        </p>
        <PrimaryButton
          text="I can't fulfil the order"
          buttonColor={blue}
          widgetKey="cant_fulfill_order_confirm_cta"
          onPressed={() => {
            // Closes the dialog before calling back. If the callback opens the next modal, the
            // reverse order would make back close that new one and leave this dialog standing.
            VNavigate.back(context);
            onCantFulfil();
          }}
        />
        <SecondaryButton
          text="Cancel"
          borderColor={blue}
          textStyle={blueOutlinedLabel}
          widgetKey="cancel_cta"
          onPressed={() => VNavigate.back(context)}
        />
      </div>
    </div>
  );
}

/**
 * Collects one reason, plus a text when the reason is 'Other'. It does not close its own sheet on
 * Confirm, unlike the other modals here, so closing is up to the onConfirm that is passed in.
 */
function CantFulfilReasons({
  reasons,
  onConfirm,
}: {
  readonly reasons: readonly string[];
  readonly onConfirm: (reason: string, details: string | null) => void;
}): ReactNode {
  // Null means no reason chosen yet, which keeps Confirm disabled and pale.
  const [selected, setSelected] = useState<string | null>(null);
  const [details, setDetails] = useState('');
  // Used as bottom padding, so that the text box and Confirm can be scrolled clear of the
  // on-screen keyboard.
  const keyboard = useKeyboardInset();
  // Generated ids keep the radio group's name and the question's id unique in the page. The shared
  // name makes the radios exclude each other, and the second id lets the question label the
  // fieldset.
  const group = useId();
  const question = useId();
  return (
    <div style={{ paddingBottom: keyboard, overflowY: 'auto', height: '100%' }}>
      <fieldset className={styles.reasons} aria-labelledby={question}>
        <p id={question} className={styles.noMargin}>
          Why can't you fulfil this order?
        </p>
        {reasons.map((reason) => (
          <label key={reason} className={styles.reason}>
            <input
              type="radio"
              className={styles.radio}
              name={group}
              value={reason}
              checked={selected === reason}
              onChange={() => {
                setSelected(reason);
                // Drops text typed under another choice. Choosing 'Other', typing "moved away" and
                // then choosing "It's out of stock." gives onConfirm("It's out of stock.", null),
                // not the leftover text.
                setDetails('');
              }}
            />
            {reason}
          </label>
        ))}
        {selected === otherReason ? (
          <textarea
            className={styles.otherDetails}
            name="other_details"
            data-testid="cant_fulfil_order_other_textfield"
            aria-label="Tell us why"
            placeholder="Tell us why"
            value={details}
            onChange={(event) => setDetails(event.target.value)}
          />
        ) : null}
        <PrimaryButton
          text="Confirm"
          buttonColor={selected === null ? paleBlue : blue}
          // Nothing chosen, nothing to send: the button waits for a reason.
          isEnabled={selected !== null}
          widgetKey="cant_fulfil_reasons_confirm_cta"
          onPressed={() => {
            // Rules null out for the type too, as onConfirm takes a plain string.
            if (selected === null) return;
            // 'Other' says nothing by itself, so it needs a text. The early return leaves the
            // sheet open with the choice kept, and the snack bar tells the seller what is needed.
            if (selected === otherReason && details === '') {
              showSnack(explainOther);
              return;
            }
            onConfirm(selected, details === '' ? null : details);
          }}
        />
      </fieldset>
    </div>
  );
}

/**
 * Tells the seller what the decline leads to before it is carried out. Learn more calls its
 * callback and leaves the sheet open, so the seller can still confirm or cancel afterwards.
 */
function DeclineConfirmation({
  onConfirm,
  onLearnMore,
}: {
  readonly onConfirm: () => void;
  readonly onLearnMore: () => void;
}): ReactNode {
  const context = useNavContext();
  return (
    <div className={styles.dialogCard} data-testid="cant_fulfil_confirmation">
      <div className={styles.band} style={{ background: '#fef09f' }}>
        <span className={styles.bandPicture}>
          <LocalImage path="assets/images/img_feedback_eish.svg" imgWidth={60} imgHeight={60} />
        </span>
      </div>
      <div className={styles.modalBody}>
        <h2 className={styles.modalTitle}>We're sad to hear you can't fulfil the order</h2>
        <p className={styles.centred}>
          {
            'For now, your listing will be deleted and the money will be returned to the buyer.\n\nNot fulfilling orders frequently may result in you no longer being able to use Zoz & Ovaz. '
          }
          <button type="button" className={styles.inlineLink} onClick={onLearnMore}>
            Learn more.
          </button>
        </p>
        <PrimaryButton
          text="I understand and confirm"
          buttonColor={blue}
          widgetKey="i_understand_cta"
          onPressed={() => {
            // The callback runs before the sheet closes, the other way round from MoneyIsWaiting.
            // An onConfirm that pushed a route straight away would put it on top of this sheet,
            // where the following back would reach it first.
            onConfirm();
            VNavigate.back(context);
          }}
        />
        <SecondaryButton
          text="Cancel"
          borderColor={blue}
          textStyle={blueOutlinedLabel}
          widgetKey="cancel_cta"
          onPressed={() => VNavigate.back(context)}
        />
      </div>
    </div>
  );
}

/**
 * Hidden from assistive technology, since the text beside it already names the button.
 */
function FlagIcon(): ReactNode {
  return (
    <svg width={24} height={24} viewBox="0 0 24 24" aria-hidden="true" focusable="false">
      <path d="M5 21V4h10l.5 2H20v9h-6l-.5-2H7v8z" fill="#3a7a14" />
    </svg>
  );
}

/** The options sheet's one row: the report, which is not offered yet. */
export function ReportRow({
  text,
  widgetKey,
  onReport,
}: {
  readonly text: string;
  readonly widgetKey?: string;
  readonly onReport: () => void;
}): ReactNode {
  // Taken inside the row, so the back below acts from the sheet that holds it and the caller need
  // not close anything.
  const context = useNavContext();
  return (
    <button
      type="button"
      className={styles.reportRow}
      data-testid={widgetKey}
      onClick={() => {
        // The sheet goes first, so whatever onReport shows is not covered or closed by it.
        VNavigate.back(context);
        onReport();
      }}
    >
      <FlagIcon />
      {text}
    </button>
  );
}

/**
 * Each function opens one modal and none opens the next: the caller chains the steps of a decline
 * through the callbacks. The context says which navigator the modal goes on.
 */
export const SellerOrdersModals = {
  /** The first step of a decline; a tap outside does not close it. */
  showYourMoneyIsWaiting(context: VNavContext, onCantFulfil: () => void): Promise<unknown> {
    return navigatorOf(context).push(
      new DialogRoute({
        builder: () => <MoneyIsWaiting onCantFulfil={onCantFulfil} />,
        barrierDismissible: false,
        barrierLabel: 'Your money is waiting for you',
      }),
    );
  },

  /** The reasons sheet; `onConfirm` gets the reason and the details text, or null for none. */
  showCantFulfilOrderModal(
    context: VNavContext,
    onConfirm: (reason: string, details: string | null) => void,
    reasons: readonly string[],
  ): Promise<void> {
    return bottom_sheet.showPerformantBottomSheet(
      context,
      <CantFulfilReasons reasons={reasons} onConfirm={onConfirm} />,
      "I can't fulfil this order",
    );
  },

  /** The last step of a decline. */
  showCantFulfillThisOrderConfirmation(
    context: VNavContext,
    onConfirm: () => void,
    onLearnMore: () => void,
  ): Promise<unknown> {
    // Pushed as a route directly rather than through bottom_sheet, so DeclineConfirmation draws
    // its own heading and band, whereas the reasons sheet passes its title along.
    return navigatorOf(context).push(
      new ModalBottomSheetRoute({
        builder: () => <DeclineConfirmation onConfirm={onConfirm} onLearnMore={onLearnMore} />,
        isScrollControlled: false,
        barrierLabel: "We're sad to hear you can't fulfil the order",
      }),
    );
  },

  // With a single row to show, the sheet opts out of the minimum height.
  showBuyerDetailsMoreMenu(context: VNavContext, onReport: () => void): Promise<void> {
    return bottom_sheet.showPerformantBottomSheet(
      context,
      <ReportRow text="Report Buyer" onReport={onReport} />,
      'Options',
      { enforceMinHeight: false },
    );
  },
};
