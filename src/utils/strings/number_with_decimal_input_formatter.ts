/*
 * Accepts or refuses each edit as a whole: a text that breaks the rule brings back the old value,
 * and digits are never reshaped or padded.
 */
import {
  collapsedValue,
  type TextEditingValue,
  type TextInputFormatter,
} from './text_input_formatter';

/** Digits with at most one point and at most two decimals. */
export class NumberWithDecimalInputFormatter implements TextInputFormatter {
  formatEditUpdate(oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue {
    const text = newValue.text;
    if (text === '') return newValue;
    if (!/^[0-9.]*$/.test(text)) return oldValue;
    // Only the selection changed, so a selected range is kept, not collapsed.
    if (text === oldValue.text) return newValue;
    const point = text.indexOf('.');
    if (point !== text.lastIndexOf('.')) return oldValue;
    // "12.345" has its point at 2: 6 - 2 - 1 = 3 decimals, refused.
    if (point >= 0 && text.length - point - 1 > 2) return oldValue;
    return collapsedValue(text, newValue.selection.extentOffset);
  }
}
