import type { TextEditingValue, TextInputFormatter } from '@/utils/strings/text_input_formatter';

/** Drops every character other than 0 to 9; the selection keeps its place among the digits. */
export const digitsOnlyFormatter: TextInputFormatter = {
  formatEditUpdate(_old: TextEditingValue, value: TextEditingValue): TextEditingValue {
    const keep = (offset: number) => value.text.slice(0, offset).replace(/[^0-9]/g, '').length;
    const text = value.text.replace(/[^0-9]/g, '');
    if (text === value.text) return value;
    return {
      text,
      selection: {
        baseOffset: keep(value.selection.baseOffset),
        extentOffset: keep(value.selection.extentOffset),
      },
    };
  },
};
