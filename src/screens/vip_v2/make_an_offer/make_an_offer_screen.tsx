// The offer sheet "Your Offer": three quick amounts below the price, the amount field with its
// verdict, send, and the completion view with SEE CHATS. From the listing view the three
// callbacks report; from a conversation the messaging events are sent instead.
import { type ReactNode, useEffect, useLayoutEffect, useRef, useState } from 'react';
import type { Listing } from '@/data/entities/listing';
import {
  type MakeAnOfferPercentOption,
  type MakeAnOfferViewModel,
  makeAnOfferViewModelProvider,
} from '@/data/viewmodels/vip/make_an_offer_viewmodel';
import {
  MessagingEvents,
  MessagingEventSection,
} from '@/services/analytics/sections/ga_tracking_section_messaging';
import { cssColor } from '@/theme/color';
import { VColor } from '@/theme/v_color';
import { useListenable } from '@/toolkit/notifier';
import type { TextEditingValue } from '@/toolkit/forms';
import { useWatch } from '@/toolkit/providers';
import { useSingleFlight } from '@/toolkit/providers/single_flight';
import { formatRand } from '@/utils/num_extensions';
import { useNavContext, type VNavContext, VNavigate } from '@/utils/navigation/v_navigate';
import { MakeAnOfferInputFormatter } from '@/utils/strings/make_an_offer_input_formatter';
import { PrimaryButton } from '@/widgets/buttons/primary_button';
import type { ProviderReader } from '@/widgets/dialogs_notifications/auth_wall_dialog';
import { VSnackBarV2 } from '@/widgets/dialogs_notifications/v_snack_bar_v2';
import { LocalImage } from '@/widgets/media/local_image';
import { showModal } from '@/widgets/modals/bottom_sheet';
import { TermsAndConditions } from '@/widgets/terms/terms_and_conditions';
import styles from './make_an_offer.module.css';

export const offerFailedMessage =
  'Eish! There was an error sending your message, please try again.';
/**
 * Carries on the sentence that starts with "Vendlot's" in the terms line, so it begins in lower
 * case.
 */
const termsTail =
  'apply.\nVendlot accepts no liability regarding messages between buyers and sellers.';

/**
 * Used only while the model's `isFromVip` is true, and each may be left out. An attempt is
 * reported before the send starts, then success or failure according to `offerSent`.
 */
export interface MakeAnOfferCallbacks {
  readonly analyticsOnAttempt?: () => void;
  readonly analyticsOnSuccess?: () => void;
  readonly analyticsOnFail?: (reason: string) => void;
}

/** The field's text of the offer: "1,500.00" of 150000 cents; a text that is no amount as it is. */
function offerFieldText(model: MakeAnOfferViewModel): string {
  // An amount gets two decimals, so its last three characters are the point and the cents. The
  // caret sums in AmountInput rely on that: "1,500.00" has 8 characters, and 8 - 3 = 5 is the
  // place just before the point.
  const cents = model.offerAmountCents;
  return cents === null ? model.offerAmount : formatRand(cents, { decimals: 2, prefix: false });
}

const formatter = new MakeAnOfferInputFormatter();
/**
 * Without a label the key is left out altogether instead of being sent as undefined.
 */
const send = (event: MessagingEvents, label?: string) =>
  MessagingEventSection.send(event, label === undefined ? {} : { label });

/**
 * Serves both as the chip's text and as its analytics label, so the two stay the same.
 */
function chipLabel(option: MakeAnOfferPercentOption): string {
  return `${option.percent}% lower`;
}

/**
 * The amount lives in two places: here as formatted text with a caret, and in the model as text
 * without commas. Typing goes from the field to the model; choosing a chip goes from the model
 * back to the field through the effect below.
 */
function AmountInput(): ReactNode {
  const model = useListenable(useWatch(makeAnOfferViewModelProvider));
  const input = useRef<HTMLInputElement>(null);
  // The initialiser runs once, on mount, so the model must already hold the listing's amount by
  // then. Later changes come from a chip or from typing.
  const [value, setValue] = useState<TextEditingValue>(() => {
    const text = offerFieldText(model);
    return { text, selection: { baseOffset: text.length - 3, extentOffset: text.length - 3 } };
  });
  const chip = model.selectedQuickOption;
  // Refilled from the amount whenever a chip is chosen; the caret goes before ".00". An edit
  // that deselects the chip keeps the field as typed, caret and all.
  // biome-ignore lint/correctness/useExhaustiveDependencies: the chip is the trigger
  useEffect(() => {
    if (chip === null) return;
    const text = offerFieldText(model);
    // The clamp is for a text shorter than three characters: "5" would give 1 - 3 = -2, and the
    // caret goes to 0 instead.
    const caret = Math.max(0, text.length - 3);
    setValue({ text, selection: { baseOffset: caret, extentOffset: caret } });
    // Waits a frame so that the refilled text is in the field first; a caret set earlier would be
    // measured against the old text.
    requestAnimationFrame(() => {
      input.current?.focus();
      input.current?.setSelectionRange(caret, caret);
    });
  }, [chip]);
  // The caret is put back before the next key can land: a field rewritten by the formatter
  // would otherwise leave it at the end of the text.
  useLayoutEffect(() => {
    const caret = value.selection.baseOffset;
    // After a chip tap the focus is usually on the chip, so this does nothing and the animation
    // frame above places the caret.
    if (document.activeElement === input.current) input.current?.setSelectionRange(caret, caret);
  }, [value]);
  return (
    <label className={styles.amount}>
      <span>R&nbsp;</span>
      <input
        ref={input}
        className={styles.amountInput}
        aria-label="Offer amount"
        inputMode="decimal"
        value={value.text}
        onChange={(event) => {
          const target = event.currentTarget;
          // The DOM types let selectionStart be null; the end of the text then stands in for the
          // caret.
          const caret = target.selectionStart ?? target.value.length;
          // The formatter gets the earlier value along with the edited one and returns both the
          // text and the caret to show.
          const next = formatter.formatEditUpdate(value, {
            text: target.value,
            selection: { baseOffset: caret, extentOffset: caret },
          });
          setValue(next);
          // The model takes plain digits: "1,500.00" is passed on as "1500.00". All commas have to
          // go, as a million has two.
          model.updateAmount(next.text.replaceAll(',', ''));
        }}
      />
    </label>
  );
}

/**
 * The form, with chips, field and send button all working on the one shared model. It stays
 * mounted after a failed send, so the amount is still there for another try.
 */
function LoadedDisplay({
  callbacks,
  onSent,
}: {
  callbacks: MakeAnOfferCallbacks;
  onSent: () => void;
}): ReactNode {
  const model = useListenable(useWatch(makeAnOfferViewModelProvider));
  const info = model.offerValueUIInfo;
  // One send per tap: a second click in the same task gets the first one's promise.
  const tapSend = useSingleFlight(async () => {
    // Asked again here because the button's disabled state dates from the last render and the
    // model may have changed since.
    if (!model.canSend) return;
    // With a chip chosen the label reads like "27% lower"; after a typed amount no option matches
    // and the label is the amount's own text.
    const selected = model.percentOptions.find((o) => o.quickOption === model.selectedQuickOption);
    const label = selected ? chipLabel(selected) : model.offerAmount;
    if (model.isFromVip) callbacks.analyticsOnAttempt?.();
    else {
      send(MessagingEvents.makeAnOfferMessageSendAttempt);
      // Sent once with the final amount, not on each keystroke.
      send(MessagingEvents.changeAmount, label);
    }
    await model.submitOffer();
    // The outcome is read from the model and not from a return value, so submitOffer has to set
    // `offerSent` before its promise settles.
    if (model.offerSent) {
      if (model.isFromVip) callbacks.analyticsOnSuccess?.();
      else send(MessagingEvents.makeAnOfferMessageSendSuccess, 'MakeAnOffer');
      // Makes the parent render again, and it then finds `offerSent` true and swaps this form for
      // the completion view.
      onSent();
      return;
    }
    // Only the listing view is told of a failure; from a conversation no event is sent. The snack
    // bar appears in both cases.
    if (model.isFromVip) callbacks.analyticsOnFail?.('technical error');
    new VSnackBarV2({ message: offerFailedMessage, duration: 3000 })._showSnack();
  });
  return (
    <div data-testid="MAOLoadedDisplay">
      <p>Interested in this item? Make an offer to start negotiating with the seller.</p>
      {model.isPriceZero ? null : (
        <div className={styles.chips}>
          {model.percentOptions.map((option) => {
            const selected = option.quickOption === model.selectedQuickOption;
            return (
              <button
                key={option.quickOption}
                type="button"
                data-testid={`MAO${option.quickOption}PercentChip`}
                aria-pressed={selected}
                className={selected ? `${styles.chip} ${styles.chipSelected}` : styles.chip}
                onClick={() => {
                  // A second tap on the chosen chip neither logs another suggestion nor sets the
                  // amount again.
                  if (selected) return;
                  if (!model.isFromVip) send(MessagingEvents.suggestionClick, chipLabel(option));
                  model.setAmountFromPercentages(option);
                }}
              >
                {chipLabel(option)}
              </button>
            );
          })}
        </div>
      )}
      <AmountInput />
      <div className={styles.verdictRow}>
        <div
          className={styles.verdict}
          data-testid="MAOHelperInfoContainer"
          style={{ background: cssColor(info.color) }}
        >
          <p className={styles.verdictTitle}>{info.title}</p>
          <p className={styles.verdictMessage}>{info.message}</p>
        </div>
        <button
          type="button"
          className={styles.send}
          data-testid="MAOSendButton"
          aria-label="Send offer"
          disabled={!model.canSend}
          onClick={() => void tapSend()}
        >
          <LocalImage path="assets/images/icons/ic_chat_send.svg" imgWidth={20} imgHeight={20} />
        </button>
      </div>
      <div className={styles.gap16} />
      <TermsAndConditions leadingText="Vendlot's" trailingText={termsTail} />
    </div>
  );
}

/**
 * Shows the amount from the model, which has to keep it after sending; the reset comes only when
 * the sheet is unmounted.
 */
function CompleteScreen({ context }: { context: VNavContext }): ReactNode {
  const model = useListenable(useWatch(makeAnOfferViewModelProvider));
  return (
    <div className={styles.center} data-testid="MakeAnOfferCompleteScreen">
      <LocalImage path="assets/images/mao_complete.svg" imgWidth={160} imgHeight={160} />
      <p>Your offer of</p>
      <p className={styles.offered} data-testid="MAOOfferedAmountText">
        {model.offerAmountCents === null
          ? `R ${model.offerAmount}`
          : formatRand(model.offerAmountCents, { decimals: 2 })}
      </p>
      <p>has been sent to the seller.</p>
      <PrimaryButton
        text="SEE CHATS"
        buttonColor={VColor.darkGreen}
        widgetKey="MakeAnOfferSeeChatsButton"
        onPressed={() => {
          // Read before going back, because closing the sheet resets the model and the choice
          // below must not depend on what it holds afterwards.
          const fromVip = model.isFromVip;
          // This closes the sheet. From a conversation the second call below also leaves the
          // screen under it, while from the listing the chats are opened instead.
          VNavigate.back(context);
          if (fromVip) void VNavigate.toNamed(context, '/chats', { args: undefined });
          else {
            send(MessagingEvents.seeMessages);
            VNavigate.back(context);
          }
        }}
      />
    </div>
  );
}

/**
 * Picks one of four views. A sent offer comes first, whatever the category state; otherwise it is
 * loading, error with a retry, or the form.
 */
export function MakeAnOfferScreen(callbacks: MakeAnOfferCallbacks): ReactNode {
  const model = useListenable(useWatch(makeAnOfferViewModelProvider));
  const context = useNavContext();
  // The number itself is never read; raising it only forces a render after a send.
  const [, setSent] = useState(0);
  useEffect(() => {
    void model.fetchCategoryData();
    // The model is shared and outlives the sheet, so it is reset however the sheet goes away.
    // Otherwise the next opening could start on the completion view.
    return () => model.reset();
  }, [model]);
  let content: ReactNode;
  if (model.offerSent) content = <CompleteScreen context={context} />;
  else {
    const state = model.categoryState;
    content =
      state.kind === 'loading' ? (
        <div data-testid="MAOLoadingDisplay" aria-busy="true">
          <div className={styles.shimmer} style={{ height: 34 }} />
        </div>
      ) : state.kind === 'error' ? (
        <div className={styles.center} data-testid="MAOErrorDisplay">
          <LocalImage path="assets/images/default_no_data.svg" imgWidth={160} imgHeight={160} />
          <p className={styles.errorText}>Eish! Something went wrong, please try again.</p>
          <PrimaryButton
            text="RETRY"
            buttonColor={VColor.darkGreen}
            onPressed={() => void model.fetchCategoryData()}
          />
        </div>
      ) : (
        <LoadedDisplay callbacks={callbacks} onSent={() => setSent((n) => n + 1)} />
      );
  }
  return (
    <div className={styles.body}>
      <div className={styles.divider} />
      {content}
    </div>
  );
}

/** Opens "Your Offer" for the listing; the caller sets `isFromVip` first. */
export function showMakeAnOfferModal(
  context: VNavContext,
  listing: Listing,
  ref: ProviderReader,
  callbacks: MakeAnOfferCallbacks = {},
): Promise<unknown> {
  // Read once without subscribing, as this runs outside a render. The widgets in the sheet watch
  // the same provider.
  const model = ref.read(makeAnOfferViewModelProvider);
  // Must come before showModal, because the first render already takes its amount from the model.
  model.open(listing);
  // Runs for the sheet's own close or back action. SEE CHATS goes back by itself, so it logs no
  // close event.
  const close = () => {
    if (!model.isFromVip) send(MessagingEvents.makeAnOfferClose);
    VNavigate.back(context);
  };
  return showModal(context, <MakeAnOfferScreen {...callbacks} />, {
    title: 'Your Offer',
    icon: { glyph: 'close', size: 24 },
    onBackPressed: close,
  });
}
