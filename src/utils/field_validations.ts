import { emailPattern } from './v_validators';

export class FieldValidations {
  /** Whether the text is an e-mail address (the pattern of `VValidators.validateEmail`). */
  static validateEmail(value: string): boolean {
    return value !== '' && emailPattern.test(value);
  }
}
