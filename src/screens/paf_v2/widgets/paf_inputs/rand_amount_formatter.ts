// The amount field of a fixed price: whole rand, grouped by thousands commas, never empty ("0"),
// without leading zeros. Every edit is read as the digits it leaves, so typing over a selection
// replaces it, and the caret stays after the digit the seller typed. A pasted amount in the forms
// a seller copies it ("1 750", "R1,750.00") is taken as that amount; anything else is refused.
import {
  collapsedValue,
  type TextEditingValue,
  type TextInputFormatter,
} from '@/utils/strings/text_input_formatter';
import { insertCommas } from '@/utils/strings/thousands_separator_input_formatter';

/** The most digits of whole rand whose cents stay a safe integer (R 9,007,199,254,740). */
const maxDigits = 13;

/** The offset just after the `count`th digit of `text`; 0 for none. */
function offsetAfterDigits(text: string, count: number): number {
  if (count <= 0) return 0;
  let seen = 0;
  for (let index = 0; index < text.length; index += 1) {
    if (/\d/.test(text[index])) seen += 1;
    if (seen === count) return index + 1;
  }
  return text.length;
}

const digitCount = (text: string) => text.replace(/\D/g, '').length;

export class RandAmountInputFormatter implements TextInputFormatter {
  formatEditUpdate(oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue {
    if (newValue.text === oldValue.text) return newValue;
    const caret = newValue.selection.extentOffset;
    // Spaces (a grouping some sellers type) and the currency go; whole cents ".00" may follow.
    const kept = newValue.text.replace(/[\s\u00a0]/g, '');
    const match = /^(?:R)?([\d,]*)(?:\.(0{0,2}))?$/i.exec(kept);
    if (match === null) return oldValue;
    const whole = match[1];
    const typed = whole.replaceAll(',', '');
    const digits = typed.replace(/^0+/, '');
    if (digits.length > maxDigits) return oldValue;
    if (digits === '') return collapsedValue('0', 1);
    // The caret after as many digits as the seller left before it (the cents not counted).
    const before = newValue.text.slice(0, caret);
    const leadingZeros = typed.length - digits.length;
    const wholeBefore = Math.min(digitCount(before), typed.length);
    const grouped = insertCommas(digits);
    return collapsedValue(grouped, offsetAfterDigits(grouped, wholeBefore - leadingZeros));
  }
}
