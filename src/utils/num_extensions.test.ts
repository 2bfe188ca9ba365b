import { describe, expect, it } from 'vitest';
import { NumExtensions } from './num_extensions';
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
    expect(NumExtensions.inCurrencyWithPrefix(amount)).toBe(withDecimals);
    expect(NumExtensions.inCurrencyWithPrefixNoDecimals(amount)).toBe(noDecimals);
    expect(VString.formatCurrency(amount)).toBe(noDecimals);
    expect(NumExtensions.withThousandthsSeperatorsNoDecimals(amount)).toBe(plain);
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
    expect(NumExtensions.toRealString(value)).toBe(text);
  });
});
