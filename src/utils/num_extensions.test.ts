/*
 * Checks how amounts turn into text on two routes: integer cents through `formatRand`, and plain
 * numbers or bigints through `formatGrouped` and the `NumExtensions` helpers. The first table
 * sends one amount down both routes, so they must agree on halves, grouping and the minus sign.
 * The last block holds the hand-built text of `formatGrouped` against `Intl.NumberFormat`, with
 * chosen edge values and a repeatable pseudo-random spread.
 */
import { describe, expect, it } from 'vitest';
import { centsFromDecimal } from '@/data/entities/money';
import { formatGrouped, formatRand, NumExtensions } from './num_extensions';
import { VString } from './strings/v_string';

describe('money and number texts', () => {
  it.each([
    [1234.5, 'R 1,234.50', 'R 1,235', '1,235'],
    [1500, 'R 1,500.00', 'R 1,500', '1,500'],
    [0, 'R 0.00', 'R 0', '0'],
    [-1234.5, '-R 1,234.50', '-R 1,235', '-1,235'],
    [-0.4, '-R 0.40', 'R 0', '0'],
    [0.5, 'R 0.50', 'R 1', '1'],
    [2.5, 'R 2.50', 'R 3', '3'],
    [-2.5, '-R 2.50', '-R 3', '-3'],
    [0.125, 'R 0.13', 'R 0', '0'],
    [999.995, 'R 1,000.00', 'R 1,000', '1,000'],
    [12345678.9, 'R 12,345,678.90', 'R 12,345,679', '12,345,679'],
  ])('%d: %j, %j, %j', (amount, withDecimals, noDecimals, plain) => {
    // Rand amounts reach the formatter as the cents their record read them into.
    const cents = centsFromDecimal(amount) as number;
    expect(formatRand(cents, { decimals: 2 })).toBe(withDecimals);
    // -0.4 becomes -40 cents here; 40 is below half a rand, so the amount rounds to 0 and the text
    // loses its minus sign, while the two-decimal text above keeps it.
    expect(formatRand(cents, { decimals: 0 })).toBe(noDecimals);
    expect(VString.formatCurrency(amount)).toBe(noDecimals);
    expect(NumExtensions.withThousandthsSeperatorsNoDecimals(amount)).toBe(plain);
  });
});

describe('formatRand', () => {
  it.each([
    [123400, 'R 1,234'],
    [123456, 'R 1,234.56'],
    [123450, 'R 1,234.50'],
    [5, 'R 0.05'],
    [0, 'R 0'],
    [-1250, '-R 12.50'],
    [9999999999, 'R 99,999,999.99'],
    [Number.MAX_SAFE_INTEGER, 'R 90,071,992,547,409.91'],
  ])('%d cents shows %j, with cents only when it has them', (cents, text) => {
    // Without `decimals` the remainder of 100 decides: 123400 leaves 0 and drops the cents, 5
    // leaves 5 and is padded to "05". The largest safe integer is the last value accepted.
    expect(formatRand(cents)).toBe(text);
  });

  it('leaves the prefix out for a field that draws its own', () => {
    expect(formatRand(123450, { decimals: 2, prefix: false })).toBe('1,234.50');
  });

  it('gives no text for a value that is not whole cents', () => {
    // The safe-integer check comes before any formatting, so half a cent gives an empty text and
    // is not rounded.
    expect(formatRand(12.5)).toBe('');
    expect(formatRand(Number.NaN)).toBe('');
  });
});

describe('NumExtensions.toRealString', () => {
  it.each([
    [28, '28.0'],
    [-26.2041, '-26.2041'],
    [12.3, '12.3'],
    [0.1 + 0.2, '0.30000000000000004'],
    [0, '0.0'],
    [-0, '-0.0'],
    [1e20, '100000000000000000000.0'],
    [1e21, '1e+21'],
    [1.5e-7, '1.5e-7'],
    [0.000001, '0.000001'],
  ])('%d is %j', (value, text) => {
    // -0 needs its own row because JavaScript's `String(-0)` is "0", without the sign.
    expect(NumExtensions.toRealString(value)).toBe(text);
  });
});

describe('formatGrouped', () => {
  // The reference text. `signDisplay: 'negative'` drops the minus of -0 and of values that round
  // to zero, such as -0.004 with two decimals.
  const intl = (value: number | bigint, decimals: number) =>
    new Intl.NumberFormat('en-US', {
      minimumFractionDigits: decimals,
      maximumFractionDigits: decimals,
      signDisplay: 'negative',
    }).format(value);

  it("gives the en-US formatter's text for amounts, halves, tiny negatives and big values", () => {
    const values = [
      0,
      -0,
      0.5,
      1.5,
      2.5,
      -2.5,
      1.005,
      1.255,
      -0.004,
      -0.005,
      999.995,
      1234.5,
      -1234.5,
      999_999,
      1_000_000,
      12_345_678.9,
      2 ** 53,
      1e20,
      9.99e20,
      0.1 + 0.2,
    ];
    for (const value of values) {
      for (const decimals of [0, 1, 2, 3]) {
        // 1.005 with two decimals must give "1.01": the digits kept are "100", the next digit is
        // 5, so 100 goes up to 101. Multiplying by 100 in floating point would land just under the
        // half. The message names the pair, since one test covers the whole loop.
        expect(formatGrouped(value, decimals), `${value} with ${decimals}`).toBe(
          intl(value, decimals),
        );
      }
    }
    // A fixed pseudo-random spread of amounts, from cents to billions.
    let seed = 7;
    const next = () => {
      // The product stays below 2 ** 53, so each step is exact and the sequence is the same on
      // every run.
      seed = (seed * 48_271) % 2_147_483_647;
      return seed / 2_147_483_647;
    };
    for (let index = 0; index < 2000; index += 1) {
      // Two draws make one value: the first sets sign and digits, the second a power of ten from 0
      // to 11, which keeps sizes below 5e10.
      const value = (next() - 0.5) * 10 ** Math.floor(next() * 12);
      expect(formatGrouped(value, 2)).toBe(intl(value, 2));
      expect(formatGrouped(Math.round(value * 1000) / 1000, 0)).toBe(
        intl(Math.round(value * 1000) / 1000, 0),
      );
    }
  });

  it.each([
    [123456789012345678901234567890n, 0, '123,456,789,012,345,678,901,234,567,890'],
    [-1234n, 2, '-1,234.00'],
    [1e21, 0, '1,000,000,000,000,000,000,000'],
    [Number.NaN, 0, 'NaN'],
  ])('formats %s with %i decimals as %j', (value, decimals, text) => {
    // The bigint row has more digits than a number can hold, so it must never pass through one.
    // 1e21 prints as "1e+21" and NaN has no digits, so both miss the plain-decimal pattern and
    // take the `Intl` path.
    expect(formatGrouped(value, decimals)).toBe(text);
  });
});
