import type { Cents } from '@/data/entities/money';
import { formatReal } from '@/toolkit/json/real_format';

// Number texts of the app: locale "en-US" ("," groups thousands, "." is the decimal point) and
// money in rand with the prefix "R ".

const randPrefix = 'R ';

const formatters = new Map<number, Intl.NumberFormat>();

// A grouping formatter with exactly `decimals` decimals. Halves round away from zero (Intl's
// default "halfExpand"), and a value that rounds to zero carries no minus sign.
function grouped(decimals: number): Intl.NumberFormat {
  let formatter = formatters.get(decimals);
  if (formatter === undefined) {
    formatter = new Intl.NumberFormat('en-US', {
      minimumFractionDigits: decimals,
      maximumFractionDigits: decimals,
      signDisplay: 'negative',
    });
    formatters.set(decimals, formatter);
  }
  return formatter;
}

/** Digits of a whole number with a comma between each group of three. */
function groupDigits(digits: string): string {
  return digits.replace(/\B(?=(\d{3})+(?!\d))/g, ',');
}

// The text `grouped(decimals)` would give, built by hand for the amounts the screens show: the
// first formatter a page makes loads the locale data, which cost the first screen tens of
// milliseconds. Like the formatter, it rounds the number's shortest decimal form ("1.005" for
// 1.005), halves away from zero.
function groupedText(value: number | bigint | `${number}`, decimals: number): string {
  if (typeof value === 'bigint') {
    const digits = (value < 0n ? -value : value).toString();
    const fraction = decimals > 0 ? `.${'0'.repeat(decimals)}` : '';
    return `${value < 0n ? '-' : ''}${groupDigits(digits)}${fraction}`;
  }
  const shortest = typeof value === 'number' ? String(Math.abs(value)) : '';
  if (!/^\d+(\.\d+)?$/.test(shortest) || decimals > 20) {
    // Digit strings (formatted exactly), exponent forms and the non-finite values.
    return grouped(decimals).format(value);
  }
  const [whole = '', part = ''] = shortest.split('.');
  const kept = `${whole}${part.slice(0, decimals).padEnd(decimals, '0')}`;
  const up = (part[decimals] ?? '0') >= '5';
  const rounded = (BigInt(kept) + (up ? 1n : 0n)).toString().padStart(decimals + 1, '0');
  const wholeDigits = rounded.slice(0, rounded.length - decimals);
  const fraction = decimals > 0 ? `.${rounded.slice(rounded.length - decimals)}` : '';
  // A value that rounds to zero carries no minus sign.
  const negative = (value as number) < 0 && /[1-9]/.test(rounded);
  return `${negative ? '-' : ''}${groupDigits(wholeDigits)}${fraction}`;
}

/**
 * `value` with comma thousands separators, `decimals` decimals and `prefix` placed after the
 * minus sign of a negative amount ("-R 1,234.50"). A digit string or bigint is formatted exactly.
 */
export function formatGrouped(
  value: number | bigint | `${number}`,
  decimals: number,
  prefix = '',
): string {
  const text = groupedText(value, decimals);
  return text.startsWith('-') ? `-${prefix}${text.slice(1)}` : `${prefix}${text}`;
}

export interface RandFormat {
  /**
   * 2: always two decimals ("R 1,234.00"); 0: whole rand, halves away from zero ("R 1,235");
   * absent: two decimals only when the amount has cents ("R 1,234", "R 1,234.56").
   */
  readonly decimals?: 0 | 2;
  /** False for a field that draws its own "R " beside the digits ("1,234.50"). */
  readonly prefix?: boolean;
}

/**
 * The one rand text of the app: cents in, "R " with comma thousands separators out, the minus
 * sign before the prefix ("-R 12.50"). Built from the integer, so no amount meets float rounding,
 * and by hand like `groupedText`, so the first screen's prices load no locale data; the texts are
 * those of Intl's en-US format.
 */
export function formatRand(cents: Cents, format: RandFormat = {}): string {
  if (!Number.isSafeInteger(cents)) return '';
  const negative = cents < 0;
  let rest = Math.abs(cents);
  const wantsCents = format.decimals === 2 || (format.decimals === undefined && rest % 100 !== 0);
  if (format.decimals === 0) rest += (rest % 100 >= 50 ? 100 : 0) - (rest % 100);
  const whole = groupDigits(String((rest - (rest % 100)) / 100));
  const text = wantsCents ? `${whole}.${String(rest % 100).padStart(2, '0')}` : whole;
  // An amount that shows as zero carries no minus sign.
  const sign = negative && /[1-9]/.test(text) ? '-' : '';
  return `${sign}${format.prefix === false ? '' : randPrefix}${text}`;
}

export const NumExtensions = {
  /** 1234.5 → "1,235". */
  withThousandthsSeperatorsNoDecimals(value: number): string {
    return formatGrouped(value, 0);
  },

  /**
   * A real number as the app writes reals: the shortest decimal that reads back to the same
   * value, always with a fraction (28 → "28.0", 12.30 → "12.3", -0 → "-0.0"), and exponent
   * forms outside 1e-7 to 1e21 ("1e+21"). JavaScript's own text of a number differs only in
   * leaving whole numbers without ".0".
   */
  toRealString(value: number): string {
    return formatReal(value);
  },
} as const;
