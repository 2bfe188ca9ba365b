// A plain integer range (floor area, how many a place sleeps): "Min" and "Max" fields that report
// their text when they lose focus, not while typing.
import { type ReactNode, useLayoutEffect, useState } from 'react';
import { VColor } from '@/theme/v_color';
import { TextEditingController } from '@/toolkit/forms';
import { VTextFormField } from '@/widgets/form_fields/v_text_form_field';
import { TextInputType } from '@/widgets/form_fields/text_input_type';
import styles from './filter_widgets.module.css';

export type NumberRange = 'minimum' | 'maximum';

export interface NumberInputProps {
  readonly title: string;
  /** 0 = unset. */
  readonly minimum: number;
  readonly maximum: number;
  readonly onChanged: (range: NumberRange, text: string) => void;
}

function NumberInputTextField({
  onChanged,
  controller,
  range,
  label,
  testId,
}: {
  readonly onChanged: (range: NumberRange, text: string) => void;
  readonly controller: TextEditingController;
  readonly range: NumberRange;
  readonly label: string;
  readonly testId: string;
}): ReactNode {
  return (
    <div className={styles.rangeFieldInput}>
      <VTextFormField
        label={label}
        hintText="Any"
        labelColor={VColor.darkGrey}
        textEditingController={controller}
        maxLength={8}
        counterText=""
        textInputType={TextInputType.number}
        shouldFireOnEveryChange={false}
        textOnChanged={(text) => onChanged(range, text)}
        widgetKey={testId}
      />
    </div>
  );
}

export function NumberInput({ title, minimum, maximum, onChanged }: NumberInputProps): ReactNode {
  const [minController] = useState(() => new TextEditingController());
  const [maxController] = useState(() => new TextEditingController());
  useLayoutEffect(() => {
    if (minimum !== 0) minController.text = String(minimum);
    if (maximum !== 0) maxController.text = String(maximum);
  });
  const key = title
    .toLowerCase()
    .replace(/[^a-z0-9]+/g, '-')
    .replace(/^-+|-+$/g, '');
  return (
    <section className={styles.range} aria-label={title}>
      <h2 className={styles.rangeTitle}>{title}</h2>
      <div className={styles.rangeRow}>
        <NumberInputTextField
          onChanged={onChanged}
          controller={minController}
          range="minimum"
          label="Min"
          testId={`${key}-min`}
        />
        <NumberInputTextField
          onChanged={onChanged}
          controller={maxController}
          range="maximum"
          label="Max"
          testId={`${key}-max`}
        />
      </div>
    </section>
  );
}

/** A field's text as a bound: empty is 0 (no bound); the fields take digits only. */
export function numberBound(text: string): number | null {
  if (text === '') return 0;
  if (!/^\d+$/.test(text)) return null;
  const value = Number(text);
  return Number.isSafeInteger(value) ? value : null;
}
