// The value of a text field as input formatters see it: the text and its selection. Offsets
// count UTF-16 code units; a collapsed selection (base = extent) is the caret.

import type { TextEditingValue, TextSelection } from '@/toolkit/forms/text_editing_value';

export type { TextEditingValue, TextSelection };

/** Checks or reshapes an edit: given the shown value and the edited one, gives the value to show. */
export interface TextInputFormatter {
  formatEditUpdate(oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue;
}

/** `offset` limited to the range 0 to `text`'s length. */
export function clampOffset(offset: number, text: string): number {
  return Math.min(Math.max(offset, 0), text.length);
}

/** `text` with the caret at `offset`, limited to the text. */
export function collapsedValue(text: string, offset: number): TextEditingValue {
  const caret = clampOffset(offset, text);
  return { text, selection: { baseOffset: caret, extentOffset: caret } };
}

/** `text` with `selection`, limited to the text. */
export function valueWithSelection(text: string, selection: TextSelection): TextEditingValue {
  return {
    text,
    selection: {
      baseOffset: clampOffset(selection.baseOffset, text),
      extentOffset: clampOffset(selection.extentOffset, text),
    },
  };
}

/** Runs the formatters of a field in order, each on the previous one's result. */
export function applyFormatters(
  formatters: readonly TextInputFormatter[],
  oldValue: TextEditingValue,
  newValue: TextEditingValue,
): TextEditingValue {
  return formatters.reduce(
    (value, formatter) => formatter.formatEditUpdate(oldValue, value),
    newValue,
  );
}
