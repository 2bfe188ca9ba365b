// A range's pair of fields, "Min" on the left and "Max" on the right, each with the hint "Any"
// and, before it, the range's unit mark when it has one (the rand's "R"; none for a year or a
// count). Typed fields report their text when they lose focus; picked fields take no typing and
// open a chooser on a tap.
import type { ReactNode } from 'react';
import { VColor } from '@/theme/v_color';
import type { TextEditingController } from '@/toolkit/forms';
import type { TextInputFormatter } from '@/utils/strings/text_input_formatter';
import styles from './range_field.module.css';
import { TextInputType } from './text_input_type';
import { VTextFormField } from './v_text_form_field';

export type RangeBound = 'min' | 'max';

export interface VRangeBoundField {
  readonly controller: TextEditingController;
  /** Test id of the field's input. */
  readonly widgetKey: string;
  /** A typed field's text, when the field loses focus. */
  readonly onCommit?: (text: string) => void;
  /** A picked field's tap: opens its chooser. */
  readonly onTap?: () => void;
}

export interface VRangeFieldProps {
  /** The heading over the pair, which also names it; none for a pair inside a row of a card. */
  readonly title?: string;
  /** The unit mark before each field, e.g. "R"; none when the range has no unit. */
  readonly unit?: string;
  readonly min: VRangeBoundField;
  readonly max: VRangeBoundField;
  /** The fields take no typing: a tap calls the field's `onTap`. */
  readonly picked?: boolean;
  /** Characters a field takes at most. */
  readonly maxLength?: number;
  /** Replaces the digits-only rule of a typed field. */
  readonly inputFormatters?: readonly TextInputFormatter[];
  /** The class of the outer element (its padding and divider are the screen's). */
  readonly className?: string;
}

const labels: Record<RangeBound, string> = { min: 'Min', max: 'Max' };

function RangeBoundField({
  bound,
  field,
  unit,
  picked,
  maxLength,
  inputFormatters,
}: {
  readonly bound: RangeBound;
  readonly field: VRangeBoundField;
  readonly unit: string | undefined;
  readonly picked: boolean;
  readonly maxLength: number | undefined;
  readonly inputFormatters: readonly TextInputFormatter[] | undefined;
}): ReactNode {
  const input = picked ? (
    <VTextFormField
      label={labels[bound]}
      hintText="Any"
      labelColor={VColor.darkGrey}
      textEditingController={field.controller}
      readOnly
      disableKeyboard
      maxLength={maxLength}
      counterText=""
      widgetKey={field.widgetKey}
      onTap={field.onTap}
    />
  ) : (
    <VTextFormField
      label={labels[bound]}
      hintText="Any"
      labelColor={VColor.darkGrey}
      textEditingController={field.controller}
      textInputType={TextInputType.number}
      inputFormatters={inputFormatters}
      maxLength={maxLength}
      counterText=""
      maxLines={1}
      shouldFireOnEveryChange={false}
      textOnChanged={field.onCommit}
      widgetKey={field.widgetKey}
    />
  );
  return (
    <div className={styles.field}>
      {unit !== undefined ? (
        <span className={styles.unit} aria-hidden="true">
          {unit}
        </span>
      ) : null}
      <div className={styles.input}>{input}</div>
    </div>
  );
}

export function VRangeField({
  title,
  unit,
  min,
  max,
  picked = false,
  maxLength,
  inputFormatters,
  className,
}: VRangeFieldProps): ReactNode {
  const shared = { unit, picked, maxLength, inputFormatters };
  const row = (
    <div className={styles.row}>
      <RangeBoundField bound="min" field={min} {...shared} />
      <RangeBoundField bound="max" field={max} {...shared} />
    </div>
  );
  if (title === undefined) return <div className={className}>{row}</div>;
  return (
    <section className={className} aria-label={title}>
      <h2 className={styles.title}>{title}</h2>
      {row}
    </section>
  );
}
