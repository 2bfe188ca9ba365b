// A plain integer range (floor area, how many a place sleeps): "Min" and "Max" fields that report
// their text when they lose focus, not while typing.
import { type ReactNode, useLayoutEffect, useState } from 'react';
import { TextEditingController } from '@/toolkit/forms';
import { VRangeField } from '@/widgets/form_fields/v_range_field';
import styles from './filter_widgets.module.css';

export type NumberRange = 'minimum' | 'maximum';

export interface NumberInputProps {
  readonly title: string;
  /** 0 = unset. */
  readonly minimum: number;
  readonly maximum: number;
  readonly onChanged: (range: NumberRange, text: string) => void;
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
    <VRangeField
      title={title}
      className={styles.range}
      maxLength={8}
      min={{
        controller: minController,
        widgetKey: `${key}-min`,
        onCommit: (text) => onChanged('minimum', text),
      }}
      max={{
        controller: maxController,
        widgetKey: `${key}-max`,
        onCommit: (text) => onChanged('maximum', text),
      }}
    />
  );
}

/** A field's text as a bound: empty is 0 (no bound); the fields take digits only. */
export function numberBound(text: string): number | null {
  if (text === '') return 0;
  if (!/^\d+$/.test(text)) return null;
  const value = Number(text);
  return Number.isSafeInteger(value) ? value : null;
}
