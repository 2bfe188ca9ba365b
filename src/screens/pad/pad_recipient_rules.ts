// The recipient form's rules, shared with the seller's sender details: its field names, checks and
// starting values (the address's stored details first, then the signed-in profile's).

import type { SafeDealAddress } from '@/data/entities/safe_deal/delivery/safe_deal_address';

export type RecipientFieldName = 'FirstName' | 'LastName' | 'PhoneNumber' | 'Email';

export const firstNameError = 'Please enter a recipient first name.';
export const lastNameError = 'Please enter a recipient surname.';
export const mobileError = 'Please enter a valid 10 digit mobile number starting with 0.';

const mobilePattern = /^(0\d{9})$/;

/** A name made only of spaces passes. */
export const validateFirstName = (value: string | null | undefined): string | null =>
  value === null || value === undefined || value.length === 0 ? firstNameError : null;

export const validateLastName = (value: string | null | undefined): string | null =>
  value === null || value === undefined || value.length === 0 ? lastNameError : null;

/** The whole value: ten digits starting with 0. A missing number is checked as empty text. */
export const validateMobile = (value: string | null | undefined): string | null =>
  mobilePattern.test(value ?? '') ? null : mobileError;

/** Only digits can be typed into the mobile field. */
export const digitsOnly = (value: string): string => value.replace(/\D/g, '');

export interface RecipientProfile {
  readonly firstName: string | null;
  readonly lastName: string | null;
  readonly email: string | null;
  readonly phone1: string | null;
}

export function recipientInitialValues(
  address: SafeDealAddress,
  profile: RecipientProfile | null,
): Record<RecipientFieldName, string> {
  const stored = address.userDetails;
  return {
    FirstName: stored?.firstName ?? profile?.firstName ?? '',
    LastName: stored?.lastName ?? profile?.lastName ?? '',
    PhoneNumber: stored?.mobilePhone ?? profile?.phone1 ?? '',
    // The e-mail is always the profile's, never the address's.
    Email: profile?.email ?? '',
  };
}
