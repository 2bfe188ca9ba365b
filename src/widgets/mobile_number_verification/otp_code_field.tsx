// The six-cell code field: one digit a cell, a numeric keyboard with "done", focus moving on as
// digits arrive and back on a delete. A paste or the browser's one-time-code autofill (the cells
// carry autocomplete="one-time-code") fills the cells from the one it lands in.
import { type KeyboardEvent, type ReactNode, useRef } from 'react';
import { useFocusOnMount } from '@/widgets/form_fields/focus_on_mount';
import styles from './mnv.module.css';

export const otpLength = 6;

export interface OtpCodeFieldProps {
  /** The code so far: up to six digits. */
  readonly value: string;
  readonly onChange: (code: string) => void;
  /** The keyboard's "done". */
  readonly onSubmit?: () => void;
  readonly autoFocus?: boolean;
}

const digitsOf = (text: string) => text.replace(/\D/g, '');

/** What was typed into a cell that held `old`: a digit typed beside it replaces it. */
function newInput(old: string, text: string): string {
  if (old !== '' && text.length === 2 && (text.startsWith(old) || text.endsWith(old))) {
    return text.startsWith(old) ? text.slice(1) : text.slice(0, 1);
  }
  return text;
}

export function OtpCodeField({
  value,
  onChange,
  onSubmit,
  autoFocus,
}: OtpCodeFieldProps): ReactNode {
  const cells = useRef<(HTMLInputElement | null)[]>([]);
  // The code view opens to take this code: its first cell.
  useFocusOnMount(() => cells.current[0], autoFocus === true);
  const code = digitsOf(value).slice(0, otpLength);
  const focus = (index: number) =>
    cells.current[Math.max(0, Math.min(otpLength - 1, index))]?.focus();

  const typed = (index: number, text: string) => {
    const digits = digitsOf(text);
    // A cell past the end of the code fills the first empty one: the code has no holes.
    const at = Math.min(index, code.length);
    if (digits === '') {
      onChange(code.slice(0, at) + code.slice(at + 1));
      return;
    }
    const next = (code.slice(0, at) + digits + code.slice(at + digits.length)).slice(0, otpLength);
    onChange(next);
    focus(at + digits.length);
  };

  const keyDown = (index: number, event: KeyboardEvent<HTMLInputElement>) => {
    if (event.key === 'Enter') {
      event.preventDefault();
      onSubmit?.();
    } else if (event.key === 'Backspace' && (code[index] ?? '') === '' && index > 0) {
      event.preventDefault();
      onChange(code.slice(0, index - 1));
      focus(index - 1);
    }
  };

  return (
    <fieldset className={styles.cells} aria-label="OTP code">
      {Array.from({ length: otpLength }, (_, index) => (
        <input
          // biome-ignore lint/suspicious/noArrayIndexKey: the cells are fixed positions
          key={index}
          ref={(element) => {
            cells.current[index] = element;
          }}
          className={styles.cell}
          aria-label={`Digit ${index + 1} of ${otpLength}`}
          autoComplete="one-time-code"
          inputMode="numeric"
          enterKeyHint="done"
          // Room for a pasted or autofilled code; only digits are kept.
          maxLength={otpLength}
          value={code[index] ?? ''}
          onChange={(event) => typed(index, newInput(code[index] ?? '', event.target.value))}
          onFocus={(event) => event.target.select()}
          onKeyDown={(event) => keyDown(index, event)}
        />
      ))}
    </fieldset>
  );
}
