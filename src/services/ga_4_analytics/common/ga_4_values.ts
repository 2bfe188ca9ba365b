// How a GA4 value is written. JavaScript has one number type, so a real (a price, an amount, a
// balance) is passed as `real(x)` and prints with a decimal point ("1500.0"); a plain number is
// a whole number and prints as digits ("250").
import { formatByKind, formatReal } from '@/toolkit/json/real_format';

export class GA4Real {
  constructor(readonly value: number) {}

  toString(): string {
    return formatReal(this.value);
  }
}

/** A real value, printed with at least one decimal. */
export function real(value: number): GA4Real {
  return new GA4Real(value);
}

/** A value with a text form of its own (the screen classes). */
export interface GA4Text {
  readonly text: string;
}

export type GA4Value =
  string | number | boolean | GA4Real | GA4Text | readonly GA4Value[] | null | undefined;

function isText(value: object): value is GA4Text {
  return typeof (value as { text?: unknown }).text === 'string';
}

/** The text a value is sent as; lists as "[a, b]". */
export function ga4Text(value: Exclude<GA4Value, null | undefined>): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'boolean') return value ? 'true' : 'false';
  if (typeof value === 'number') {
    return Number.isInteger(value) ? formatByKind(value, 'int') : formatReal(value);
  }
  if (value instanceof GA4Real) return formatReal(value.value);
  if (Array.isArray(value)) {
    return `[${value.map((item) => (item === null || item === undefined ? 'null' : ga4Text(item))).join(', ')}]`;
  }
  if (isText(value as object)) return (value as GA4Text).text;
  return String(value);
}
