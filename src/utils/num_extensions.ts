import { formatReal } from '../toolkit/json/real_format';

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

/**
 * `value` with comma thousands separators, `decimals` decimals and `prefix` placed after the
 * minus sign of a negative amount ("-R 1,234.50"). A digit string or bigint is formatted exactly.
 */
export function formatGrouped(
  value: number | bigint | `${number}`,
  decimals: number,
  prefix = '',
): string {
  const text = grouped(decimals).format(value);
  return text.startsWith('-') ? `-${prefix}${text.slice(1)}` : `${prefix}${text}`;
}

export const NumExtensions = {
  /** 1234.5 → "R 1,234.50". */
  inCurrencyWithPrefix(value: number): string {
    return formatGrouped(value, 2, randPrefix);
  },

  /** 1234.5 → "R 1,235". */
  inCurrencyWithPrefixNoDecimals(value: number): string {
    return formatGrouped(value, 0, randPrefix);
  },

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
