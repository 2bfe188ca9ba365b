/*
 * Pins down the pure rules behind the checkout's footer, fee and recipient form with fixed inputs
 * and exact results. Nothing is rendered or loaded here: the functions take plain values, and only
 * the address is built through its JSON factory.
 */
import { describe, expect, it } from 'vitest';
import { SafeDealAddress } from '@/data/entities/safe_deal/delivery/safe_deal_address';
import { footerTotal } from './pad_ctas_footer';
import { padFeeCents } from './pad_flow_events';
import {
  digitsOnly,
  firstNameError,
  lastNameError,
  mobileError,
  recipientInitialValues,
  validateFirstName,
  validateLastName,
  validateMobile,
} from './pad_recipient_rules';

// The footer adds in cents and splits afterwards, so cents carry into the whole part: 123499 + 1 =
// 123500 shows as "R 1,235" and ".00". A null fee counts as nothing.
describe('the checkout footer and fee', () => {
  it.each([
    [123450, null, 'R 1,234', '.50'],
    [123450, 7000, 'R 1,304', '.50'],
    [123499, 1, 'R 1,235', '.00'],
    [0, null, 'R 0', '.00'],
  ])('price %d and fee %s total %s%s', (price, fee, whole, cents) => {
    expect(footerTotal(price, fee)).toEqual({ whole, cents });
  });

  it('takes 8 % of the price, to the nearest cent', () => {
    // The first price gives a whole number of cents; the second gives 159.92, which has to round
    // up to 160.
    expect(padFeeCents(123450, 0.08)).toBe(9876);
    expect(padFeeCents(1999, 0.08)).toBe(160);
  });
});

// A mobile number passes with ten digits and a leading 0; nine, eleven, a missing 0 or the +27
// form fail.
describe('the recipient form', () => {
  it.each([
    ['0821234567', null],
    ['082123456', mobileError],
    ['08212345678', mobileError],
    ['8212345678', mobileError],
    ['+27821234567', mobileError],
    ['', mobileError],
    [null, mobileError],
  ])('the mobile number %s gives %s', (value, error) => {
    expect(validateMobile(value)).toBe(error);
  });

  it('names must be given; spaces pass; the mobile field keeps digits only', () => {
    expect([validateFirstName(''), validateFirstName(null), validateFirstName('  ')]).toEqual([
      firstNameError,
      firstNameError,
      null,
    ]);
    expect([validateLastName(undefined), validateLastName('Mokoena')]).toEqual([
      lastNameError,
      null,
    ]);
    expect(digitsOnly('+27 82-123a')).toBe('2782123');
  });

  const base = { id: 7, description: 'Rivonia', userId: 2, coordinates: { lat: 0, lon: 0 } };
  const profile = {
    firstName: 'Lerato',
    lastName: 'Mokoena',
    email: 'lerato@example.co.za',
    phone1: '+27821234567',
  };

  // The fallback works field by field: the stored address has no last name, so that one comes from
  // the profile while the first name stays the stored one. With no profile, missing fields become
  // empty text.
  it("takes the address's stored details first, then the profile; the e-mail only from the profile", () => {
    const stored = SafeDealAddress.fromJson({
      ...base,
      firstName: 'Thabo',
      mobilePhone: '0831112222',
      email: 'other@example.co.za',
    });
    expect(recipientInitialValues(stored, profile)).toEqual({
      FirstName: 'Thabo',
      LastName: 'Mokoena',
      PhoneNumber: '0831112222',
      Email: 'lerato@example.co.za',
    });
    expect(recipientInitialValues(SafeDealAddress.fromJson(base), profile).PhoneNumber).toBe(
      '+27821234567',
    );
    expect(recipientInitialValues(stored, null)).toEqual({
      FirstName: 'Thabo',
      LastName: '',
      PhoneNumber: '0831112222',
      Email: '',
    });
  });
});
