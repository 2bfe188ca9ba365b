import type { TextEditingValue, TextInputFormatter } from './text_input_formatter';

// Digits, optionally followed by a point or comma and at most two decimals. (A looser form let any
// single character stand between the digits and the decimals, so "12a5" or "-5" passed.)
const amountPattern = /^\d*(?:[.,]\d{0,2})?$/;

/** An amount without thousands separators, such as 1500, 12.5 or 12,50. */
export class CurrencyInputFormatterNoSeparators implements TextInputFormatter {
  formatEditUpdate(oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue {
    return newValue.text === '' || amountPattern.test(newValue.text) ? newValue : oldValue;
  }
}
