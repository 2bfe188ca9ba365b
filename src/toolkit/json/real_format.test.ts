/*
 * Tables pair numbers with the exact text expected for each kind, and a property test sends random
 * doubles through formatReal and back through Number to check that the value survives.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { formatByKind, formatReal } from './real_format';

describe('formatReal', () => {
  it.each([
    [28, '28.0'],
    [1500, '1500.0'],
    [0, '0.0'],
    [-0, '-0.0'],
    [0.5, '0.5'],
    [-3.25, '-3.25'],
    [-30.55948, '-30.55948'],
    [0.1 + 0.2, '0.30000000000000004'],
    [123456789012345680000, '123456789012345680000.0'],
    [1e21, '1e+21'],
    [1.5e300, '1.5e+300'],
    [1e-7, '1e-7'],
    [0.000001, '0.000001'],
    [Number.NaN, 'NaN'],
    [Number.POSITIVE_INFINITY, 'Infinity'],
    [Number.NEGATIVE_INFINITY, '-Infinity'],
  ])('%s prints %s', (value, text) => {
    expect(formatReal(value)).toBe(text);
  });

  it('always reads back as the same number', () => {
    fc.assert(
      fc.property(fc.double({ noNaN: true }), (value) => {
        // toBe compares with Object.is, so 0 and -0 count as different: -0 has to print as "-0.0"
        // for Number to give it back.
        expect(Number(formatReal(value))).toBe(value);
      }),
    );
  });
});

describe('formatByKind', () => {
  it.each([
    [28, 'int', '28'],
    [28, 'double', '28.0'],
    [28.9, 'int', '28'],
    [-28.9, 'int', '-28'],
    [-0, 'int', '0'],
    [2 ** 62, 'int', '4611686018427387904'],
    [1e21, 'int', '1000000000000000000000'],
    [Number.NaN, 'int', 'NaN'],
    [0.5, 'double', '0.5'],
  ] as const)('%s as %s prints %s', (value, kind, text) => {
    // For -0 as int, Math.trunc keeps the sign but BigInt has no negative zero, so the text is
    // "0".
    expect(formatByKind(value, kind)).toBe(text);
  });
});
