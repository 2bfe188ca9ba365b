// The price row of the post-ad form, its field "Price" holding a `PafPrice`: the price-type
// chips, the amount of a fixed price ("R " and thousands commas), and the offers choice. While
// zuz-udu-vuzu is on, only its price type may be chosen, offers are not offered, and an amount
// outside the category's range is clamped into it, with the range message, when the seller
// leaves the field or the form is checked (never while typing, so that "250" can be typed past
// a minimum of 100). A check that clamps, or one that follows a clamp the seller had no moment
// to see (the field left by a tap on POST), fails: an ad is posted only at an amount shown.
import { type FocusEvent, type ReactNode, useEffect, useId, useRef, useState } from 'react';
import type { Cents } from '@/data/entities/money';
import { PafPrice } from '@/data/entities/paf_v2/paf_price';
import { PriceType } from '@/data/enums/price_type';
import { PafFieldNames } from '@/data/viewmodels/paf_v2/post_ad_form';
import {
  type FormState,
  TextEditingController,
  useFormFieldValue,
  useFormState,
  useFormValueField,
} from '@/toolkit/forms';
import { useListenable } from '@/toolkit/notifier';
import {
  insertCommas,
  ThousandsSeparatorInputFormatter,
} from '@/utils/strings/thousands_separator_input_formatter';
import { useScaffoldMessenger } from '@/widgets/dialogs_notifications/scaffold_messenger';
import { VSnackBar } from '@/widgets/dialogs_notifications/v_snackbar';
import { useFormattedInput } from '@/widgets/form_fields/formatted_input';
import { SimpleVTooltip } from '@/widgets/tooltips/v_tooltip';
import styles from './paf_escrow.module.css';
import inputStyles from './paf_inputs.module.css';
import { priceRangeMessage, wholeRandText } from './paf_escrow_texts';

export interface PafPriceInputProps {
  /** The chips, in order. */
  readonly priceTypes: readonly PriceType[];
  /** Whether the category has a "MakeOffer" attribute. */
  readonly canAllowOffers: boolean;
  /** The zuz-udu-vuzu range, in cents. */
  readonly minPrice: Cents;
  readonly maxPrice: Cents;
  /** The only price type allowed with zuz-udu-vuzu. */
  readonly escrowPriceType: PriceType;
  /** After each accepted amount, in cents. */
  readonly onAmountChanged: (cents: Cents) => void;
}

export const PafPriceMessages = {
  required: 'Price is required',
  escrowPriceType: (type: PriceType) =>
    `Zoz&Ovaz enabled listings must have a ${PriceType.label(type)} price type`,
} as const;

/**
 * The cents of the amount text: commas dropped, whole rand. A text without digits (the leading
 * zero removed from "0") reads as 0; null for digits beyond a safe number of cents.
 */
export function amountCentsOfText(text: string): Cents | null {
  const digits = text.replaceAll(',', '');
  if (!/\d/.test(digits)) return 0;
  if (!/^\d+$/.test(digits)) return null;
  const cents = Number(digits) * 100;
  return Number.isSafeInteger(cents) ? cents : null;
}

/** Zuz-udu-vuzu counts as on when its field is in the form and holds exactly true. */
export function zuzUduVuzuOptedIn(form: FormState | null): boolean {
  return (
    form?.hasField(PafFieldNames.enableEscrow) === true &&
    form.rawValue(PafFieldNames.enableEscrow) === true
  );
}

/** The amount field's text for a value: whole rand with commas, "0" for none. */
function amountText(value: PafPrice | null): string {
  const cents = value?.amountCents ?? 0;
  if (cents <= 0) return '0';
  return insertCommas(String(Math.trunc(cents / 100)));
}

/**
 * Whole rand, never empty ("0"), without leading zeros, and at most 13 digits, so that its cents
 * stay a safe integer (R 9,007,199,254,740).
 */
const formatters = [
  new ThousandsSeparatorInputFormatter({ maxDigits: 13, dropLeadingZeros: true, emptyText: '0' }),
];

/** Whether focus left for one of the form's post buttons (`data-paf-cta`). */
function leftForPost(event: FocusEvent<HTMLInputElement>): boolean {
  const next = event.relatedTarget;
  return next instanceof Element && next.closest('[data-paf-cta]') !== null;
}

function AmountField({
  controller,
  onText,
  onBlur,
}: {
  readonly controller: TextEditingController;
  readonly onText: (text: string) => void;
  readonly onBlur: (event: FocusEvent<HTMLInputElement>) => void;
}): ReactNode {
  useListenable(controller);
  const element = useRef<HTMLInputElement>(null);
  const editing = useFormattedInput(element, { controller, formatters, onEdited: onText });
  return (
    <label className={styles.amountBox}>
      <span className={styles.amountLabel}>Amount</span>
      <span className={styles.amountRow}>
        <span className={styles.amountPrefix}>R </span>
        <input
          ref={element}
          className={styles.amountInput}
          data-testid="paf_price_amount_input"
          aria-label="Price amount in rand"
          inputMode="tel"
          enterKeyHint="done"
          value={editing.value}
          onChange={editing.onChange}
          onCompositionStart={editing.onCompositionStart}
          onCompositionEnd={editing.onCompositionEnd}
          onSelect={editing.onSelect}
          onBlur={onBlur}
        />
      </span>
    </label>
  );
}

export function PafPriceInput(props: PafPriceInputProps): ReactNode {
  const { priceTypes, canAllowOffers, escrowPriceType } = props;
  const latest = useRef(props);
  latest.current = props;
  const form = useFormState();
  const messenger = useScaffoldMessenger();
  // Read again when zuz-udu-vuzu goes on or off, for the offers block.
  useFormFieldValue<boolean>(PafFieldNames.enableEscrow);
  const chips = useRef<HTMLDivElement>(null);
  const labelId = useId();
  const amountController = useRef<TextEditingController | null>(null);
  // A clamp the seller has not had the chance to see yet: the next check fails with it.
  const unseenClamp = useRef(false);
  const say = (message: string) => {
    if (messenger) VSnackBar.show(messenger, message);
  };

  const field = useFormValueField<PafPrice>({
    name: PafFieldNames.price,
    validator: (value) => {
      if (value === null) return PafPriceMessages.required;
      if (!unseenClamp.current) return null;
      unseenClamp.current = false;
      const { minPrice, maxPrice } = latest.current;
      return priceRangeMessage(minPrice, maxPrice);
    },
    requestFocus: () => {
      chips.current?.scrollIntoView?.({ block: 'center' });
      chips.current?.querySelector('button')?.focus();
    },
    // A check of the form (posting) clamps as leaving the field does, and then fails.
    onSaved: () => {
      if (clampIntoRange()) unseenClamp.current = true;
    },
  });

  /**
   * With zuz-udu-vuzu on, a fixed amount outside the range becomes its nearer bound, told by the
   * range message; whether it did.
   */
  function clampIntoRange(): boolean {
    const value = (form?.rawValue(PafFieldNames.price) ?? null) as PafPrice | null;
    if (!zuzUduVuzuOptedIn(form) || value === null || value.priceType !== 'FIXED') return false;
    const { minPrice, maxPrice } = latest.current;
    const amount = value.amountCents;
    if (amount >= minPrice && amount <= maxPrice) return false;
    const bound = amount < minPrice ? minPrice : maxPrice;
    field.change(value.withNewAmount(bound));
    if (amountController.current) amountController.current.text = wholeRandText(bound);
    say(priceRangeMessage(minPrice, maxPrice));
    return true;
  }

  const onAmountBlur = (event: FocusEvent<HTMLInputElement>) => {
    if (clampIntoRange() && leftForPost(event)) unseenClamp.current = true;
  };

  const value = field.value;
  // A value written from outside the field (an ad being edited, a clamp) shows in its text; a
  // typed one already does. The effect may run after further typing, so it compares the text
  // with the field's value now rather than the one this render saw.
  useEffect(() => {
    const controller = amountController.current;
    const now = form ? ((form.rawValue(PafFieldNames.price) ?? null) as PafPrice | null) : value;
    if (now === null || controller === null) return;
    if (amountCentsOfText(controller.text) !== now.amountCents) controller.text = amountText(now);
  }, [value, form]);
  const optedIn = zuzUduVuzuOptedIn(form);
  const fixed = value?.priceType === 'FIXED';

  const onChip = (type: PriceType) => {
    if (zuzUduVuzuOptedIn(form) && type !== escrowPriceType) {
      say(PafPriceMessages.escrowPriceType(escrowPriceType));
      return;
    }
    const current = field.value;
    field.change(
      current === null ? PafPrice.ofType(PriceType.code(type)) : current.withNewType(type),
    );
    field.state.validate();
  };

  const onText = (text: string) => {
    const cents = amountCentsOfText(text);
    if (cents === null) return;
    const current = field.value ?? PafPrice.ofType('FIXED');
    unseenClamp.current = false;
    field.change(current.withNewAmount(cents));
    latest.current.onAmountChanged(cents);
  };

  return (
    <div className={inputStyles.input} data-field-name={PafFieldNames.price}>
      <span className={styles.priceTypeLabel} id={labelId}>
        Price type
      </span>
      <div className={styles.chips} ref={chips}>
        {priceTypes.map((type) => {
          const selected = value?.priceType === PriceType.code(type);
          return (
            <button
              key={type}
              type="button"
              className={styles.chip}
              data-selected={selected}
              aria-pressed={selected}
              onClick={() => onChip(type)}
            >
              {PriceType.label(type)}
              {selected ? <span className={styles.chipBadge} aria-hidden="true" /> : null}
            </button>
          );
        })}
      </div>
      {fixed ? (
        <AmountFieldHolder
          initialText={amountText(value)}
          controllerRef={amountController}
          onText={onText}
          onBlur={onAmountBlur}
        />
      ) : null}
      {field.errorText !== null ? (
        <span className={styles.priceError} role="alert">
          {field.errorText}
        </span>
      ) : null}
      {fixed && canAllowOffers && !optedIn ? (
        <div className={styles.offers} data-testid="paf_price_allow_make_offer_toggle">
          <div className={styles.offersTitle}>
            <span>Accept offers</span>
            <SimpleVTooltip
              title="Make an offer"
              icon="assets/images/icons/ic_question_greyed.svg"
              iconSize={18}
              text="Buyers will be able to submit offers less than your asking price. You can accept, counter or decline any offers by replying back."
            />
          </div>
          <label className={styles.offersChoice}>
            <input
              type="checkbox"
              className={styles.checkbox}
              checked={value?.allowMakeOffer === true}
              onChange={(event) => {
                const current = field.value;
                if (current) field.change(current.withNewAllowMakeOffer(event.target.checked));
              }}
            />
            <span>Allow buyers interested in your item to make and send you offers.</span>
          </label>
        </div>
      ) : null}
    </div>
  );
}

/** The amount field, made afresh (with its own text) each time the fixed type is shown. */
function AmountFieldHolder({
  initialText,
  controllerRef,
  onText,
  onBlur,
}: {
  readonly initialText: string;
  readonly controllerRef: { current: TextEditingController | null };
  readonly onText: (text: string) => void;
  readonly onBlur: (event: FocusEvent<HTMLInputElement>) => void;
}): ReactNode {
  const [controller] = useState(() => new TextEditingController(initialText));
  controllerRef.current = controller;
  return <AmountField controller={controller} onText={onText} onBlur={onBlur} />;
}
