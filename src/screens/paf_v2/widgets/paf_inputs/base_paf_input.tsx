// What every input of the post-ad form shares: the label over the field ("*" when required), the
// required check, and the picker row of the select, date, location and category inputs (the
// value or the hint, a drop-down arrow, the underline red while in error, the message below).
import { type ReactNode, type Ref, useId } from 'react';
import { VColor } from '@/theme/v_color';
import { VIcon } from '@/widgets/media/v_icon';
import styles from './paf_inputs.module.css';

export interface BasePafInputProps {
  /** The field's name in the post-ad form. */
  readonly name: string;
  /** The placeholder of an empty field; also the label without `labelText`. */
  readonly hintText: string;
  readonly labelText?: string;
  readonly isRequired: boolean;
}

/** The label text: the label or hint, a space, and "*" when required. */
export function pafLabel({ labelText, hintText, isRequired }: BasePafInputProps): string {
  return isRequired ? `${labelText ?? hintText} *` : (labelText ?? hintText);
}

/** "Required" for a required input without a value. */
export function requiredValidator(isRequired: boolean) {
  return (value: unknown): string | null =>
    isRequired && (value === null || value === undefined) ? 'Required' : null;
}

/** The label over the field, then the field. */
export function PafInputFrame({
  input,
  labelId,
  children,
  ownLabel = false,
}: {
  readonly input: BasePafInputProps;
  readonly labelId?: string;
  readonly children: ReactNode;
  /** The child draws the label itself (a text field's own label): none above it. */
  readonly ownLabel?: boolean;
}): ReactNode {
  return (
    <div className={styles.input} data-field-name={input.name}>
      {ownLabel ? null : (
        <span className={styles.label} id={labelId}>
          {pafLabel(input)}
        </span>
      )}
      {children}
    </div>
  );
}

export interface PickerRowProps {
  readonly input: BasePafInputProps;
  /** The value's text; the hint shows when it is null or empty. */
  readonly text: string | null;
  readonly secondLine?: string;
  readonly errorText: string | null;
  readonly onTap: () => void;
  readonly testId?: string;
  readonly buttonRef?: Ref<HTMLButtonElement>;
}

/**
 * The tappable row of an input that picks its value in a sheet or picker. Its name starts with
 * what it shows (the value and its second line), then the label, so that rows showing the same
 * value keep apart; an empty row shows its hint, which its label already starts with.
 */
export function PickerRow({
  input,
  text,
  secondLine,
  errorText,
  onTap,
  testId,
  buttonRef,
}: PickerRowProps): ReactNode {
  const labelId = useId();
  const shownId = useId();
  const errorId = useId();
  const shown = text !== null && text !== '';
  const hintInLabel = !shown && input.labelText === undefined;
  return (
    <PafInputFrame input={input} labelId={labelId}>
      <button
        type="button"
        ref={buttonRef}
        className={styles.row}
        data-error={errorText !== null}
        data-testid={testId}
        aria-labelledby={hintInLabel ? labelId : `${shownId} ${labelId}`}
        aria-invalid={errorText !== null || undefined}
        aria-describedby={errorText !== null ? errorId : undefined}
        onClick={onTap}
      >
        <span className={styles.rowText} id={shownId}>
          <span className={shown ? styles.value : styles.hint}>
            {shown ? text : input.hintText}
          </span>
          {/* The space keeps the two lines apart when read; the column lays none out. */}
          {secondLine !== undefined ? (
            <>
              {' '}
              <span className={styles.breadcrumb}>{secondLine}</span>
            </>
          ) : null}
        </span>
        <VIcon name="arrowDropDown" color={VColor.mediumGrey} />
      </button>
      {errorText !== null ? (
        <span className={styles.error} id={errorId}>
          {errorText}
        </span>
      ) : null}
    </PafInputFrame>
  );
}
