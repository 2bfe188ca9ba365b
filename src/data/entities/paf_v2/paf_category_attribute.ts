// The form value of an ad attribute on the post-ad form: a posted attribute value with the text
// the user sees and the names of the attributes that depend on it. Only the posted part reaches
// the backend.
import type { AllowedValue } from '@/data/entities/allowed_value';
import type { Attribute } from '@/data/entities/attribute';
import { CategoryAttributes } from '@/data/entities/post/category_attributes';
import { CapExtension } from '@/utils/strings/v_string';

const DAY_SECONDS = 86_400;

function twoDigits(value: number): string {
  return String(value).padStart(2, '0');
}

/** The calendar day picked on the device, as year, month (1 to 12) and day. */
export interface CalendarDay {
  readonly year: number;
  readonly month: number;
  readonly day: number;
}

/**
 * The stored form of a picked day: the seconds from the epoch to that day's midnight in UTC, the
 * same on every device whatever its time zone.
 */
export function calendarDaySeconds(day: CalendarDay): number {
  return Date.UTC(day.year, day.month - 1, day.day) / 1000;
}

/** The day a stored value stands for, read back in UTC; none for a text that is not whole seconds. */
export function calendarDayOfSeconds(text: string | null): CalendarDay | null {
  if (text === null || !/^-?\d+$/.test(text)) return null;
  const seconds = Number(text);
  if (!Number.isSafeInteger(seconds)) return null;
  const date = new Date(Math.floor(seconds / DAY_SECONDS) * DAY_SECONDS * 1000);
  if (Number.isNaN(date.getTime())) return null;
  return { year: date.getUTCFullYear(), month: date.getUTCMonth() + 1, day: date.getUTCDate() };
}

/** "dd / MM / yyyy". */
export function calendarDayText(day: CalendarDay): string {
  return `${twoDigits(day.day)} / ${twoDigits(day.month)} / ${String(day.year).padStart(4, '0')}`;
}

export interface PafCategoryAttributeFields {
  readonly name?: string | null;
  readonly value?: string | null;
  readonly localizedValue: string;
  readonly dependents?: readonly string[];
}

export class PafCategoryAttribute extends CategoryAttributes {
  /** The value as shown to the user. */
  readonly localizedValue: string;
  /** The names of the attributes that depend on this one. */
  readonly dependents: readonly string[];

  constructor(fields: PafCategoryAttributeFields) {
    super({ name: fields.name, value: fields.value });
    this.localizedValue = fields.localizedValue;
    this.dependents = Object.freeze([...(fields.dependents ?? [])]);
  }

  /** A typed text or number: the text is both the value and what is shown. */
  static typed(name: string, text: string): PafCategoryAttribute {
    return new PafCategoryAttribute({ name, value: text, localizedValue: text });
  }

  /**
   * A chosen allowed value of the attribute: shown by its text, else by its value in title case,
   * else as the empty text; it carries the attribute's dependents.
   */
  static fromAttributeAndAllowedValue(
    value: AllowedValue,
    attribute: Attribute,
  ): PafCategoryAttribute {
    return new PafCategoryAttribute({
      name: attribute.name,
      value: value.value,
      localizedValue:
        value.localizedValue ?? (value.value !== null ? CapExtension.titleCase(value.value) : ''),
      dependents: attribute.dependents ?? [],
    });
  }

  /** A picked calendar day of a date attribute. */
  static fromCalendarDay(name: string | null, day: CalendarDay): PafCategoryAttribute {
    return new PafCategoryAttribute({
      name,
      value: String(calendarDaySeconds(day)),
      localizedValue: calendarDayText(day),
    });
  }

  /** Same name, value and shown text, and the same dependents in any order. */
  equals(other: unknown): boolean {
    if (!(other instanceof PafCategoryAttribute)) return false;
    if (
      this.name !== other.name ||
      this.value !== other.value ||
      this.localizedValue !== other.localizedValue ||
      this.dependents.length !== other.dependents.length
    ) {
      return false;
    }
    const left = [...this.dependents].sort();
    const right = [...other.dependents].sort();
    return left.every((name, index) => name === right[index]);
  }

  /** One hash code for every such value, as equal values must share theirs. */
  get hashCode(): number {
    return 0x5a_f0_ca;
  }
}
