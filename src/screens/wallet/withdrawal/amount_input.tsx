// The payout amount: "R " before a field that takes digits and at most two decimals after one
// "." or ",", on the decimal number keyboard. What is typed stays as typed; a message under the
// field (for an amount over the balance) is tied to it for assistive technology.
import { type ReactNode, useId, useRef } from 'react';
import type { TextEditingController } from '@/toolkit/forms';
import { CurrencyInputFormatterNoSeparators } from '@/utils/strings/currency_input_formatter_no_separators';
import { useFormattedInput } from '@/widgets/form_fields/formatted_input';
import { inputModeOf, TextInputType } from '@/widgets/form_fields/text_input_type';
import styles from './withdrawal.module.css';

const formatters = [new CurrencyInputFormatterNoSeparators()];

export function AmountInput({
  controller,
  label,
  error,
}: {
  readonly controller: TextEditingController;
  /** The field's accessible name: the question above it. */
  readonly label: string;
  readonly error: string | null;
}): ReactNode {
  const id = useId();
  const errorId = `${id}-error`;
  const element = useRef<HTMLInputElement>(null);
  const editing = useFormattedInput(element, { controller, formatters });
  return (
    <>
      <div className={`${styles.amountBox} ${error !== null ? styles.amountBoxInvalid : ''}`}>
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
          aria-invalid={error !== null}
          aria-describedby={error !== null ? errorId : undefined}
          value={editing.value}
          onChange={editing.onChange}
          onCompositionStart={editing.onCompositionStart}
          onCompositionEnd={editing.onCompositionEnd}
          onSelect={editing.onSelect}
        />
      </div>
      {error !== null ? (
        <p id={errorId} className={styles.amountError} role="alert" data-testid="amount_error">
          {error}
        </p>
      ) : null}
    </>
  );
}
