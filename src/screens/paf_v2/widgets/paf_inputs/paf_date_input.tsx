// A date attribute of the post-ad form, picked with the browser's calendar (a date input opened
// by `showPicker`). A birth date lies between 3650 days ago and yesterday; any other date between
// today and 366 days ahead. The picked calendar day is stored as its UTC midnight in whole
// seconds and shown as that day, whatever the device's time zone; a dismissed picker changes
// nothing.
import { type ReactNode, useRef } from 'react';
import type { Attribute } from '@/data/entities/attribute';
import {
  type CalendarDay,
  calendarDayOfSeconds,
  PafCategoryAttribute,
} from '@/data/entities/paf_v2/paf_category_attribute';
import { useFormValueField } from '@/toolkit/forms';
import { type BasePafInputProps, PickerRow, requiredValidator } from './base_paf_input';
import styles from './paf_inputs.module.css';

const DAY_MS = 86_400_000;

/** The device's calendar day of an instant. */
export function localDay(instant: Date): CalendarDay {
  return { year: instant.getFullYear(), month: instant.getMonth() + 1, day: instant.getDate() };
}

const pad = (value: number, width = 2) => String(value).padStart(width, '0');

/** "yyyy-MM-dd", the date input's value format. */
export function dateInputValue(day: CalendarDay): string {
  return `${pad(day.year, 4)}-${pad(day.month)}-${pad(day.day)}`;
}

/** The day of a date input's value, read as text (never through the device's time zone). */
export function dayOfDateInputValue(text: string): CalendarDay | null {
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text);
  if (!match) return null;
  return { year: Number(match[1]), month: Number(match[2]), day: Number(match[3]) };
}

export interface DateBounds {
  readonly first: CalendarDay;
  readonly last: CalendarDay;
  readonly initial: CalendarDay;
}

/** The picker's days at `now`, opening at the field's day when it holds one. */
export function dateBounds(isBirthDate: boolean, now: Date, current: string | null): DateBounds {
  const at = (days: number) => localDay(new Date(now.getTime() + days * DAY_MS));
  const last = isBirthDate ? at(-1) : at(366);
  const first = isBirthDate ? at(-3650) : at(0);
  const initial = calendarDayOfSeconds(current) ?? (isBirthDate ? at(-1) : at(0));
  return { first, last, initial };
}

export function PafDateInput({ attribute }: { readonly attribute: Attribute }): ReactNode {
  const input: BasePafInputProps = {
    name: attribute.name ?? '',
    hintText: attribute.localizedName ?? '',
    isRequired: true,
  };
  const isBirthDate = attribute.canonicalName === 'BirthDate';
  const picker = useRef<HTMLInputElement>(null);
  const row = useRef<HTMLButtonElement>(null);
  const field = useFormValueField<PafCategoryAttribute>({
    name: input.name,
    validator: requiredValidator(true),
    autovalidateMode: 'onUserInteraction',
    requestFocus: () => {
      row.current?.scrollIntoView?.({ block: 'center' });
      row.current?.focus();
    },
  });

  const onTap = () => {
    const element = picker.current;
    if (!element) return;
    const bounds = dateBounds(isBirthDate, new Date(), field.value?.value ?? null);
    element.min = dateInputValue(bounds.first);
    element.max = dateInputValue(bounds.last);
    element.value = dateInputValue(bounds.initial);
    if (typeof element.showPicker === 'function') {
      try {
        element.showPicker();
        return;
      } catch {
        // Not allowed here (no user activation): the input's own focus opens it on some devices.
      }
    }
    element.focus();
  };

  return (
    <>
      <PickerRow
        input={input}
        text={field.value?.localizedValue ?? null}
        errorText={field.errorText}
        onTap={onTap}
        testId={`paf_date_${input.name}`}
        buttonRef={row}
      />
      <input
        ref={picker}
        type="date"
        className={styles.hiddenDate}
        tabIndex={-1}
        aria-hidden="true"
        data-testid={`paf_date_picker_${input.name}`}
        onChange={(event) => {
          const day = dayOfDateInputValue(event.target.value);
          if (day === null) return;
          field.change(PafCategoryAttribute.fromCalendarDay(attribute.name, day));
        }}
      />
    </>
  );
}
