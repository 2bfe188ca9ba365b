import {
  collapsedValue,
  type TextEditingValue,
  type TextInputFormatter,
  valueWithSelection,
} from './text_input_formatter';

/** `digits` with "," before every group of three from the right: 1234567 → 1,234,567. */
export function insertCommas(digits: string): string {
  const head = digits.length % 3 || 3;
  let out = digits.slice(0, head);
  for (let i = head; i < digits.length; i += 3) out += `,${digits.slice(i, i + 3)}`;
  return out;
}

/** Keeps a field's digits grouped by "," as they are typed; a typed or pasted comma is refused. */
export class ThousandsSeparatorInputFormatter implements TextInputFormatter {
  formatEditUpdate(oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue {
    const text = newValue.text;
    if (text === '') return valueWithSelection('', newValue.selection);
    if (!/^[0-9,]*$/.test(text)) return oldValue;
    const oldParts = oldValue.text.split(',').length;
    const newParts = text.split(',').length;
    if (oldParts < newParts) return oldValue;
    // A deleted comma comes back; the caret stays where the deletion put it.
    if (newParts < oldParts) return valueWithSelection(oldValue.text, newValue.selection);
    const digits = text.replaceAll(',', '');
    if (digits === oldValue.text.replaceAll(',', ''))
      return valueWithSelection(text, newValue.selection);
    const grouped = insertCommas(digits);
    return collapsedValue(grouped, newValue.selection.extentOffset + grouped.length - text.length);
  }
}
