import {
  type TextEditingValue,
  type TextInputFormatter,
  valueWithSelection,
} from './strings/text_input_formatter';

/** Length of `text` in UTF-8 bytes; a lone surrogate counts as the 3 bytes of U+FFFD. */
export function bytesLength(text: string): number {
  let bytes = 0;
  for (const char of text) {
    const code = char.codePointAt(0) ?? 0;
    bytes += code < 0x80 ? 1 : code < 0x800 ? 2 : code < 0x10000 ? 3 : 4;
  }
  return bytes;
}

let graphemes: Intl.Segmenter | undefined;

/**
 * Limits a field to `maxBytes` UTF-8 bytes. An edit past the limit is cut after the last whole
 * user-perceived character (grapheme cluster) that fits, so no character, surrogate pair or
 * combined emoji is split; at a full field the edit is refused.
 */
export class Utf8LengthLimitinVTextFormFieldFormatter implements TextInputFormatter {
  constructor(readonly maxBytes: number) {}

  formatEditUpdate(oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue {
    if (bytesLength(newValue.text) <= this.maxBytes) return newValue;
    if (bytesLength(oldValue.text) === this.maxBytes) return oldValue;
    return this.truncate(newValue);
  }

  truncate(value: TextEditingValue): TextEditingValue {
    graphemes ??= new Intl.Segmenter('en', { granularity: 'grapheme' });
    let kept = '';
    let bytes = 0;
    for (const { segment } of graphemes.segment(value.text)) {
      const size = bytesLength(segment);
      if (bytes + size > this.maxBytes) break;
      kept += segment;
      bytes += size;
    }
    const { baseOffset, extentOffset } = value.selection;
    return valueWithSelection(kept, {
      baseOffset: Math.min(kept.length, Math.min(baseOffset, extentOffset)),
      extentOffset: Math.min(kept.length, Math.max(baseOffset, extentOffset)),
    });
  }
}
