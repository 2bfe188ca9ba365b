/*
 * Tables of accepted and refused form texts for the e-mail, phone and website checks. Each
 * validator answers null or the message to show, while `FieldValidations` answers true or false,
 * and both e-mail checks must agree on every address.
 */
import { describe, expect, it } from 'vitest';
import { FieldValidations } from './field_validations';
import { VValidators } from './v_validators';

describe('e-mail check', () => {
  const format = 'Email is the incorrect format';

  it.each([
    'thandi@example.co',
    'thandi.m+ads@mail-host.co.za',
    'first-last@host-2.com',
    "o'neil_99@example.africa",
    'name@example.c0',
    'a!#$%&*/=?^`{|}~@x.io',
  ])('accepts %j', (address) => {
    expect(VValidators.validateEmail(address)).toBeNull();
    expect(FieldValidations.validateEmail(address)).toBe(true);
  });

  // An empty text has its own message, but a single blank counts as a wrong format, because the
  // e-mail text is not trimmed. The last host label may hold digits but not start with one: "c0"
  // passes above, "1com" fails here.
  it.each([
    ['', 'Email is required'],
    [' ', format],
    ['name@examplecom', format],
    [' name@example.com', format],
    ['name@.com', format],
    ['name@example.1com', format],
    // Accepted by a pattern anchored only at its start:
    ['name@example.com junk', format],
    ['name@example.com<script>', format],
    ['name@example.com@evil.io', format],
    ['name@example.com.', format],
    ['name@example.com ', format],
    ['na,me@example.com', format],
  ])('validateEmail(%j) is %j', (address, message) => {
    expect(VValidators.validateEmail(address)).toBe(message);
    expect(FieldValidations.validateEmail(address)).toBe(false);
  });
});

describe('VValidators.phoneValidator', () => {
  const format = 'Enter a valid 10-digit phone number starting with 0';

  // Trimming serves the emptiness test alone: three blanks read as missing, yet a leading blank
  // before a good number is a format error.
  it.each([
    ['0821234567', null],
    ['0123456789', null],
    ['', 'This field is required.'],
    ['   ', 'This field is required.'],
    ['0021234567', format],
    ['082123456', format],
    ['08212345678', format],
    ['+27821234567', format],
    [' 0821234567', format],
    ['082 123 4567', format],
  ])('%j gives %j', (number, message) => {
    expect(VValidators.phoneValidator(number)).toBe(message);
  });
});

describe('VValidators.websiteValidator', () => {
  // An empty site is valid since the field is optional; the two refused texts have no point
  // followed by an ending.
  it.each([
    ['', null],
    ['example.co.za', null],
    ['https://www.example.com/shop?id=1', null],
    ['www.my-dealer.africa', null],
    ['mydealership', 'Incorrect format.'],
    ['my dealership', 'Incorrect format.'],
  ])('%j gives %j', (site, message) => {
    expect(VValidators.websiteValidator(site)).toBe(message);
  });
});
