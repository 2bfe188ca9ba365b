/*
 * Runs one table of inputs through the yes-or-no check, the verification forms' message and the
 * general form validator, so that the three cannot drift apart.
 */
import { describe, expect, it } from 'vitest';
import { isMobileNumber, mobileNumberError } from './mobile_number_rule';
import { VValidators } from './v_validators';

describe('the mobile-number rule', () => {
  // Blanks are trimmed only to decide whether the field is empty: '   ' counts as missing, while '
  // 0729876543' is tested as typed and fails. '0029876543' fails on its second digit, which must
  // be 1 to 9.
  it.each<[string | null, boolean, string | null]>([
    // value, a mobile number, the verification forms' message
    ['0729876543', true, null],
    ['0110001234', true, null],
    [null, false, 'Mobile number is required'],
    ['', false, 'Mobile number is required'],
    ['   ', false, 'Mobile number is required'],
    [' 0729876543', false, 'Enter a valid 10-digit phone number starting with 0'],
    ['0729876543 ', false, 'Enter a valid 10-digit phone number starting with 0'],
    ['0029876543', false, 'Enter a valid 10-digit phone number starting with 0'],
    ['072987654', false, 'Enter a valid 10-digit phone number starting with 0'],
    ['07298765430', false, 'Enter a valid 10-digit phone number starting with 0'],
    ['+27729876543', false, 'Enter a valid 10-digit phone number starting with 0'],
    ['072 987 6543', false, 'Enter a valid 10-digit phone number starting with 0'],
    ['1729876543', false, 'Enter a valid 10-digit phone number starting with 0'],
  ])('%j: %s, %j', (value, valid, message) => {
    // The check takes text only, so null is passed as an empty string.
    expect(isMobileNumber(value ?? '')).toBe(valid);
    expect(mobileNumberError(value)).toBe(message);
    // The general form validator applies the same rule with its own empty-field text.
    expect(VValidators.phoneValidator(value ?? '')).toBe(
      (value ?? '').trim() === '' ? 'This field is required.' : message,
    );
  });
});
