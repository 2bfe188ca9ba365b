// Money in the records: whole cents (safe integers) from the moment a record is read. The backend
// and the stored record boxes carry rand as a decimal number (1234.56); a record reads it into
// cents exactly and writes it back in that form, so sums and comparisons never meet float error.
//
//   centsFromDecimal(1234.56)     123456     the number's shortest decimal text, not its binary value
//   centsFromDecimal('1,234.56')  123456     comma thousands groups are allowed in text
//   centsFromDecimal(0.1 + 0.2)   30         0.30000000000000004 has sub-cent digits: rounded
//   centsToDecimal(123456)        1234.56    the wire's form; String() of it is "1234.56"
//   readCents(json, 'amount', 0)  a record field; anything but a number is of the wrong type
//
// Digits below a cent round half away from zero. A negative amount keeps its sign: the wallet's
// transactions and refunds carry debits. Above Number.MAX_SAFE_INTEGER cents (about R 90 trillion)
// or for text that is not a decimal, there is no value.

import type { JsonMap, ReadOptions } from '@/toolkit/json/json_reader';

/** A whole number of cents. */
export type Cents = number;

/**
 * The largest amount a record field holds, in cents: R 90 trillion (9e13 rand), just inside safe
 * cents. A record's amount beyond it fails the record like a value of the wrong type.
 */
export const maxRecordCents = 9e15;

const decimal = /^([+-])?(\d*)(?:\.(\d*))?(?:[eE]([+-]?\d+))?$/;
const grouped = /^[+-]?\d{1,3}(,\d{3})+(\.\d*)?$/;

// Exponents beyond this cannot give a safe number of cents (or round to zero anyway); the bound
// keeps a text like "1e999999999" from building a string of a billion digits.
const largestExponent = 400;

/**
 * Cents of a rand amount given as a JSON number or a decimal text ("1234.56", "-12", ".5",
 * "1,234.56", "1.5e3"); null when it is none or its cents are not a safe integer.
 */
export function centsFromDecimal(value: number | string): Cents | null {
  let text: string;
  if (typeof value === 'number') {
    if (!Number.isFinite(value)) return null;
    // The shortest text that reads back as this number: the decimal the sender wrote.
    text = String(value);
  } else {
    text = value.trim();
    if (grouped.test(text)) text = text.replaceAll(',', '');
  }
  const m = decimal.exec(text);
  if (m === null) return null;
  const whole = m[2] ?? '';
  const fraction = m[3] ?? '';
  if (whole === '' && fraction === '') return null;
  const exponent = m[4] === undefined ? 0 : Number(m[4]);
  if (Math.abs(exponent) > largestExponent) {
    return exponent < 0 || /^0*$/.test(whole + fraction) ? 0 : null;
  }
  // All digits, with the point moved to the cents: the value is digits × 10^(shift).
  const digits = whole + fraction;
  const shift = exponent + 2 - fraction.length;
  let cents: bigint;
  if (shift >= 0) {
    cents = BigInt(digits || '0') * 10n ** BigInt(shift);
  } else {
    const cut = digits.length + shift;
    const kept = cut > 0 ? digits.slice(0, cut) : '';
    const next = cut >= 0 ? (digits[cut] ?? '0') : '0';
    cents = BigInt(kept || '0') + (next >= '5' ? 1n : 0n);
  }
  const negative = m[1] === '-' && cents !== 0n;
  const result = Number(negative ? -cents : cents);
  return Number.isSafeInteger(result) ? result : null;
}

/**
 * The rand amount of `cents` as the wire's decimal number (123456 → 1234.56). Up to 15 digits
 * (below R 10 trillion) the number prints as exactly that decimal and reads back to the same cents;
 * a JSON number cannot carry more digits exactly.
 */
export function centsToDecimal(cents: Cents): number {
  return cents / 100;
}

/** Whole rand, halves away from zero (149 → 1, 150 → 2, -150 → -2). */
export function centsToWholeRand(cents: Cents): number {
  const whole = Math.trunc(cents / 100);
  const rest = cents - whole * 100;
  if (rest >= 50) return whole + 1;
  if (rest <= -50) return whole - 1;
  return whole + 0;
}

/** Two decimals and no separators, the form typed into an amount field (123450 → "1234.50"). */
export function centsToPlainText(cents: Cents): string {
  const digits = String(Math.abs(cents)).padStart(3, '0');
  return `${cents < 0 ? '-' : ''}${digits.slice(0, -2)}.${digits.slice(-2)}`;
}

/** `nearestEven` takes an exact half cent to the even cent (7492.5 → 7492, 92407.5 → 92408). */
export type CentsRounding = 'up' | 'down' | 'nearest' | 'nearestEven';

/**
 * `cents` times a factor (a ratio such as 0.7), computed on the factor's decimal text so that
 * 100000 × 0.7 is exactly 70000. The product rounds to whole cents: up, down, or to the nearest
 * (halves away from zero, or to the even cent). Null when the factor is not finite or the product is not safe.
 */
export function scaleCents(cents: Cents, factor: number, rounding: CentsRounding): Cents | null {
  if (!Number.isSafeInteger(cents) || !Number.isFinite(factor)) return null;
  const m = decimal.exec(String(factor));
  if (m === null) return null;
  const fraction = m[3] ?? '';
  const exponent = m[4] === undefined ? 0 : Number(m[4]);
  // factor = digits × 10^(exponent - fraction.length)
  const digits = BigInt(`${m[1] === '-' ? '-' : ''}${(m[2] ?? '') + fraction || '0'}`);
  const scale = exponent - fraction.length;
  let product = BigInt(cents) * digits;
  if (scale >= 0) product *= 10n ** BigInt(scale);
  else {
    const divisor = 10n ** BigInt(-scale);
    const negative = product < 0n;
    const size = negative ? -product : product;
    let whole = size / divisor;
    const rest = size % divisor;
    if (rest !== 0n) {
      const twice = rest * 2n;
      const away =
        rounding === 'nearest'
          ? twice >= divisor
          : rounding === 'nearestEven'
            ? twice > divisor || (twice === divisor && whole % 2n === 1n)
            : (rounding === 'up') !== negative;
      if (away) whole += 1n;
    }
    product = negative ? -whole : whole;
  }
  const result = Number(product);
  return Number.isSafeInteger(result) ? result + 0 : null;
}

function field(map: JsonMap | null | undefined, key: string): unknown {
  if (map === null || map === undefined || !Object.hasOwn(map, key)) return undefined;
  return map[key];
}

function toCents(value: unknown, options: ReadOptions | undefined): Cents | null {
  let cents: Cents | null = null;
  if (typeof value === 'number') cents = centsFromDecimal(value);
  else if (options?.lenient === true && typeof value === 'string') cents = centsFromDecimal(value);
  // Beyond the records' largest amount, like a value of the wrong type.
  return cents !== null && Math.abs(cents) <= maxRecordCents ? cents : null;
}

/**
 * A rand amount field read as cents. Like the other readers: a JSON number is read (a text only
 * when `lenient`); anything else, or an amount beyond R 90 trillion, gives `fallback`.
 */
export function readCents(
  map: JsonMap | null | undefined,
  key: string,
  fallback: Cents = 0,
  options?: ReadOptions,
): Cents {
  return toCents(field(map, key), options) ?? fallback;
}

export function readCentsOrNull(
  map: JsonMap | null | undefined,
  key: string,
  options?: ReadOptions,
): Cents | null {
  return toCents(field(map, key), options);
}
