// The stepper's labelled fields: a text field checked once the user has touched it (or the form
// was submitted), and a picker box that opens its list of choices on a tap.
import { type ReactNode, useId } from 'react';
import styles from './wallet_verification.module.css';

export const digitsOnly = (text: string): string => text.replace(/\D/g, '');

export function WalletVerificationFormField({
  fieldKey,
  label,
  value,
  onChange,
  error,
  enabled = true,
  onReadOnlyTap,
  telephone = false,
}: {
  readonly fieldKey: string;
  readonly label: string;
  readonly value: string;
  readonly onChange?: (value: string) => void;
  /** The validator's message, once it should show. */
  readonly error: string | null;
  readonly enabled?: boolean;
  readonly onReadOnlyTap?: () => void;
  /** A telephone keyboard and digits only. */
  readonly telephone?: boolean;
}): ReactNode {
  const id = useId();
  return (
    <div className={styles.field}>
      <label className={styles.label} htmlFor={id}>
        {`${label} *`}
      </label>
      <input
        id={id}
        data-testid={fieldKey}
        className={`${styles.input} ${error !== null ? styles.invalid : ''}`}
        placeholder={label}
        value={value}
        readOnly={!enabled}
        aria-invalid={error !== null}
        aria-describedby={error !== null ? `${id}-error` : undefined}
        inputMode={telephone ? 'tel' : undefined}
        type={telephone ? 'tel' : 'text'}
        onClick={!enabled ? onReadOnlyTap : undefined}
        onChange={(event) =>
          onChange?.(telephone ? digitsOnly(event.target.value) : event.target.value)
        }
      />
      {error !== null ? (
        <p className={styles.error} id={`${id}-error`}>
          {error}
        </p>
      ) : null}
    </div>
  );
}

export function WalletVerificationFormFieldButton({
  fieldKey,
  label,
  chosen,
  error,
  onTap,
}: {
  readonly fieldKey: string;
  readonly label: string;
  /** The chosen entry's label; null before anything is chosen. */
  readonly chosen: string | null;
  readonly error: string | null;
  readonly onTap: () => void;
}): ReactNode {
  const id = useId();
  return (
    <div className={styles.field}>
      <span className={styles.label} id={id}>
        {`${label} *`}
      </span>
      <button
        type="button"
        data-testid={fieldKey}
        className={`${styles.picker} ${error !== null ? styles.invalid : ''}`}
        aria-labelledby={`${id} ${id}-value`}
        aria-invalid={error !== null}
        onClick={onTap}
      >
        <span id={`${id}-value`} className={chosen === null ? styles.pickerEmpty : undefined}>
          {chosen ?? label}
        </span>
        <span aria-hidden="true">▾</span>
      </button>
      {error !== null ? <p className={styles.error}>{error}</p> : null}
    </div>
  );
}

/** The notice boxes' information icon, in the boxes' yellow. */
export function InfoIcon(): ReactNode {
  return (
    <svg width="20" height="20" viewBox="0 0 24 24" aria-hidden="true" focusable="false">
      <circle cx="12" cy="12" r="10" fill="#ffcf03" />
      <rect x="11" y="10" width="2" height="7" fill="#ffffff" />
      <rect x="11" y="6.5" width="2" height="2" fill="#ffffff" />
    </svg>
  );
}
