/*
 * Pins down the cents arithmetic of ./money from both ends: tables of worked inputs fix the
 * rounding, the accepted text forms and the refusals, while generated values check the round trips
 * over whole ranges. Parsing comes first, then whole rand, scaling and plain text. The last two
 * groups read amounts through record fields, where the tighter limit of 9e15 cents applies. No
 * case changes shared state, so their order does not matter.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import {
  type CentsRounding,
  centsFromDecimal,
  centsToDecimal,
  centsToPlainText,
  centsToWholeRand,
  readCents,
  readCentsOrNull,
  scaleCents,
} from './money';
import { requireCents } from './json_decode';

describe('centsFromDecimal', () => {
  // 1.005 gives 101 because the parser works on the text: digits 1005 with shift -1 keep 100, and
  // the next digit, 5, rounds up. In floats 1.005 * 100 is 100.49999999999999 and would round to
  // 100. '90071992547409.92' is one cent past Number.MAX_SAFE_INTEGER, hence null.
  it.each<[number | string, number | null]>([
    [1234.56, 123456],
    ['1234.56', 123456],
    ['1,234.56', 123456],
    ['1,234', 123400],
    [99999999.99, 9999999999],
    ['99999999.99', 9999999999],
    [0.1 + 0.2, 30],
    [1.005, 101],
    [2.675, 268],
    [0.004, 0],
    [-0.004, 0],
    [-12.5, -1250],
    ['-12.50', -1250],
    ['+7', 700],
    ['.5', 50],
    ['5.', 500],
    [1e21, null],
    ['1.5e3', 150000],
    [5e-7, 0],
    ['1e999999999', null],
    ['1e-999999999', 0],
    ['90071992547409.91', 9007199254740991],
    ['90071992547409.92', null],
    [Number.NaN, null],
    [Number.POSITIVE_INFINITY, null],
    ['', null],
    ['.', null],
    ['R 12', null],
    ['12,34', null],
    ['1,2345', null],
    ['12abc', null],
    ['0x10', null],
  ])('%j is %j cents', (value, cents) => {
    // toBe tells -0 from 0, so the -0.004 row demands a plain zero.
    expect(centsFromDecimal(value)).toBe(cents);
  });

  it('sums R 0.10 and R 0.20 to exactly 30 cents, where rand floats give 0.30000000000000004', () => {
    const sum = (centsFromDecimal(0.1) as number) + (centsFromDecimal(0.2) as number);
    expect(sum).toBe(30);
    expect(centsToDecimal(sum)).toBe(0.3);
  });

  it('writes back the decimal number it read, for every amount a JSON number carries exactly', () => {
    fc.assert(
      fc.property(fc.integer({ min: -(10 ** 15 - 1), max: 10 ** 15 - 1 }), (cents) => {
        const wire = centsToDecimal(cents);
        expect(centsFromDecimal(wire)).toBe(cents);
        expect(centsFromDecimal(String(wire))).toBe(cents);
      }),
    );
  });

  it('reads every safe amount of cents exactly from its decimal text', () => {
    fc.assert(
      fc.property(fc.integer({ min: -(2 ** 53 - 1), max: 2 ** 53 - 1 }), (cents) => {
        // Padding to three digits keeps one before the point: 5 becomes "005", then "0.05".
        // Cutting the integer's own digits avoids a division by 100, which cannot carry 16 digits
        // exactly.
        const digits = String(Math.abs(cents)).padStart(3, '0');
        const text = `${cents < 0 ? '-' : ''}${digits.slice(0, -2)}.${digits.slice(-2)}`;
        expect(centsFromDecimal(text)).toBe(cents);
      }),
    );
  });

  it('never throws and gives a safe integer or nothing for any text', () => {
    fc.assert(
      fc.property(fc.string(), (text) => {
        const cents = centsFromDecimal(text);
        expect(cents === null || Number.isSafeInteger(cents)).toBe(true);
      }),
    );
  });
});

describe('centsToWholeRand', () => {
  it.each([
    [0, 0],
    [149, 1],
    [150, 2],
    [-150, -2],
    [-49, 0],
    [123456, 1235],
  ])('%d cents is %d rand', (cents, rand) => {
    // -49 must give 0 and not -0: Math.trunc(-0.49) is -0, and the function's closing "whole + 0"
    // turns it into 0.
    expect(centsToWholeRand(cents)).toBe(rand);
  });
});

describe('scaleCents', () => {
  // Up and down follow the number line, not the distance from zero: -5 × 0.5 is -2.5, so up gives
  // -2 and down -3. For nestEven halves, 7492.5 stays at 7492 while 7477.5 moves to 7478.
  it.each<[number, number, CentsRounding, number | null]>([
    // 100100 × 0.8 in rand floats is 800.8000000000001: the exact product is 80080.
    [100100, 0.8, 'up', 80080],
    [380, 1.05, 'down', 399],
    [99999, 0.7, 'up', 70000],
    [99999, 0.7, 'down', 69999],
    [99999, 0.7, 'nearest', 69999],
    [150, 0.5, 'nearest', 75],
    [5, 0.5, 'nearest', 3],
    [-5, 0.5, 'nearest', -3],
    [-5, 0.5, 'up', -2],
    [-5, 0.5, 'down', -3],
    [100000, 1e-7, 'up', 1],
    [100000, 1.5e3, 'down', 150000000],
    [Number.MAX_SAFE_INTEGER, 2, 'down', null],
    [100, Number.NaN, 'up', null],
    // An exact half goes to the even cent, either way; anything past the half goes up.
    [99900, 0.075, 'nearestEven', 7492],
    [99700, 0.075, 'nearestEven', 7478],
    [-99900, 0.075, 'nearestEven', -7492],
    [99901, 0.075, 'nearestEven', 7493],
  ])('%d × %d rounded %s is %j', (cents, factor, rounding, product) => {
    expect(scaleCents(cents, factor, rounding)).toBe(product);
  });
});

describe('centsToPlainText', () => {
  it.each([
    [123450, '1234.50'],
    [5, '0.05'],
    [0, '0.00'],
    [-1250, '-12.50'],
  ])('%d is %j', (cents, text) => {
    expect(centsToPlainText(cents)).toBe(text);
  });
});

describe('readCents', () => {
  const json = { amount: 1234.56, text: '1234.56', flag: true, nothing: null, debit: -50.25 };

  it('reads numbers, and texts only when lenient, as the other readers do', () => {
    expect(readCents(json, 'amount')).toBe(123456);
    expect(readCents(json, 'debit')).toBe(-5025);
    expect(readCents(json, 'text', -1)).toBe(-1);
    expect(readCents(json, 'text', -1, { lenient: true })).toBe(123456);
    expect(readCents(json, 'flag', 7)).toBe(7);
    expect(readCents(json, 'missing')).toBe(0);
    expect(readCentsOrNull(json, 'nothing')).toBeNull();
    expect(readCentsOrNull(json, 'amount')).toBe(123456);
    expect(readCentsOrNull(undefined, 'amount')).toBeNull();
    // The lookup asks Object.hasOwn first, so the inherited 'constructor' counts as a missing key.
    expect(readCentsOrNull(JSON.parse('{"__proto__": 5}'), 'constructor')).toBeNull();
  });
});

describe('the largest amount of a record', () => {
  it('reads R 90 trillion and treats anything beyond it like a value of the wrong type', () => {
    // 9e13 rand is 9e15 cents, exactly the limit and still accepted. 9.0000000000001e13 is 100
    // cents more: still a safe integer, so it is the record limit that refuses it.
    expect(readCents({ amount: 9e13 }, 'amount')).toBe(9e15);
    expect(readCents({ amount: -9e13 }, 'amount')).toBe(-9e15);
    expect(readCents({ amount: 9.0000000000001e13 }, 'amount', 7)).toBe(7);
    expect(readCentsOrNull({ amount: '95000000000000' }, 'amount', { lenient: true })).toBeNull();
    expect(() => requireCents({ amount: -9.1e13 }, 'amount', 'Order')).toThrow(
      'Order: "amount" must be an amount',
    );
    expect(() => requireCents({ amount: Number.POSITIVE_INFINITY }, 'amount', 'Order')).toThrow();
    expect(requireCents({ amount: 1234.565 }, 'amount', 'Order')).toBe(123457);
  });
});
