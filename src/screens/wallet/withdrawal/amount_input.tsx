// The payout amount: "R " before a field that takes digits and at most two decimals after one
// "." or ",", on the decimal number keyboard. When it is left above the balance, the text becomes
// the whole-rand balance and a snack bar says so.
import { type ReactNode, useId, useRef } from 'react';
import type { Cents } from '@/data/entities/money';
import type { TextEditingController } from '@/toolkit/forms';
import { CurrencyInputFormatterNoSeparators } from '@/utils/strings/currency_input_formatter_no_separators';
import { useFormattedInput } from '@/widgets/form_fields/formatted_input';
import { inputModeOf, TextInputType } from '@/widgets/form_fields/text_input_type';
import { correctedAmount } from './withdrawal_rules';
import styles from './withdrawal.module.css';

const formatters = [new CurrencyInputFormatterNoSeparators()];

export function AmountInput({
  controller,
  balanceCents,
  label,
  onCorrected,
}: {
  readonly controller: TextEditingController;
  readonly balanceCents: Cents;
  /** The field's accessible name: the question above it. */
  readonly label: string;
  readonly onCorrected: () => void;
}): ReactNode {
  const id = useId();
  const element = useRef<HTMLInputElement>(null);
  const editing = useFormattedInput(element, { controller, formatters });
  const onBlur = () => {
    const corrected = correctedAmount(controller.text, balanceCents);
    if (corrected === null) return;
    controller.text = corrected;
    onCorrected();
  };
  return (
    <div className={styles.amountBox}>
      <span className={styles.amountPrefix} aria-hidden="true">
        R{' '}
      </span>
      <input
        id={id}
        ref={element}
        className={styles.amountInput}
        data-testid="amount_input"
        type="text"
        inputMode={inputModeOf(TextInputType.numberWithOptions({ decimal: true }))}
        autoComplete="off"
        aria-label={label}
        value={editing.value}
        onChange={editing.onChange}
        onCompositionStart={editing.onCompositionStart}
        onCompositionEnd={editing.onCompositionEnd}
        onSelect={editing.onSelect}
        onBlur={onBlur}
      />
    </div>
  );
}
