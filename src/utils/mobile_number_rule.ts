// The mobile-number rule: a South African number in national form, ten digits with "0" first and
// 1 to 9 second, typed without blanks or a country prefix. Every form that takes a mobile number
// checks it here; each keeps its own text for an empty field.

const mobileNumber = /^0[1-9][0-9]{8}$/;

export const invalidMobileNumberText = 'Enter a valid 10-digit phone number starting with 0';

/** Whether the text, exactly as typed, is a mobile number. */
export function isMobileNumber(text: string): boolean {
  return mobileNumber.test(text);
}

/**
 * The message of the verification forms' number field, or null when it is valid: an absent or
 * blank value is "Mobile number is required".
 */
export function mobileNumberError(value: string | null | undefined): string | null {
  if (value == null || value.trim() === '') return 'Mobile number is required';
  return isMobileNumber(value) ? null : invalidMobileNumberText;
}
