// Form-field validators: each takes the field's text and gives null (valid) or the message to
// show under the field.

import { invalidMobileNumberText, isMobileNumber } from './mobile_number_rule';

export type FieldValidator = (value: string) => string | null;

/**
 * An e-mail address: a name of letters, digits and the characters . ! # $ % & ' * + - / = ? ^ _
 * ` { | } ~, "@", and a host of labels of letters, digits and "-" joined by points, the last
 * label starting with a letter. The whole text must match, so blanks, commas, a second "@" or
 * other text around an address are refused.
 */
export const emailPattern =
  /^[a-zA-Z0-9.!#$%&'*+\-/=?^_`{|}~]+@[a-zA-Z0-9-]+(?:\.[a-zA-Z0-9-]+)*\.[a-zA-Z][a-zA-Z0-9-]*$/;

/** Somewhere in the text, a host with a point and an ending, optionally with a scheme and path. */
const websitePattern =
  /((https?:www\.)|(https?:\/\/)|(www\.))?[-a-zA-Z0-9@:%._+~#=]{1,256}\.[a-zA-Z0-9]{1,6}(\/[-a-zA-Z0-9()@:%_+.~#?&/=]*)?/;

export class VValidators {
  static validateEmail(value: string): string | null {
    if (value === '') return 'Email is required';
    if (!emailPattern.test(value)) return 'Email is the incorrect format';
    return null;
  }

  static readonly phoneValidator: FieldValidator = (value) => {
    if (value.trim() === '') return 'This field is required.';
    if (!isMobileNumber(value)) return invalidMobileNumberText;
    return null;
  };

  /** The website is optional: an empty text is valid. */
  static readonly websiteValidator: FieldValidator = (value) => {
    if (value === '') return null;
    if (!websitePattern.test(value)) return 'Incorrect format.';
    return null;
  };
}
