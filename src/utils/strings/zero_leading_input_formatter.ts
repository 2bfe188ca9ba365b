import {
  collapsedValue,
  type TextEditingValue,
  type TextInputFormatter,
} from './text_input_formatter';

/** A number field that never stands empty (it shows "0") and never starts with a redundant zero. */
export class ZeroLeadingInputFormatter implements TextInputFormatter {
  formatEditUpdate(_oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue {
    const text = newValue.text;
    if (text === '') return collapsedValue('0', 1);
    if (text.startsWith('0')) return collapsedValue(text.slice(1) || '0', 1);
    return newValue;
  }
}
