/*
 * Checks the UTF-8 byte count and the field formatter built on it, with a limit of 4095 bytes.
 * Several texts start with 4093 one-byte letters, which leaves two bytes free and shows whether
 * the next character fits whole. Where an edit is accepted or refused, toBe checks that the very
 * same object comes back; cut results are compared by text and selection.
 */
import { describe, expect, it } from 'vitest';
import type { TextEditingValue } from './strings/text_input_formatter';
import {
  bytesLength,
  Utf8LengthLimitinVTextFormFieldFormatter,
} from './utf_length_limiting_formatter';

function caretAtEnd(text: string): TextEditingValue {
  return { text, selection: { baseOffset: text.length, extentOffset: text.length } };
}

const family = '👨‍👩‍👧'; // three 4-byte emoji joined by two 3-byte joiners: 18 bytes

describe('bytesLength', () => {
  it.each([
    ['', 0],
    ['abc', 3],
    ['é', 2],
    ['€', 3],
    ['😀', 4],
    [family, 18],
    ['\ud800', 3],
  ])('%j is %i bytes', (text, bytes) => {
    expect(bytesLength(text)).toBe(bytes);
  });
});

describe('Utf8LengthLimitinVTextFormFieldFormatter', () => {
  const formatter = new Utf8LengthLimitinVTextFormFieldFormatter(4095);
  const almostFull = 'a'.repeat(4093);

  it('accepts an edit within the limit as it is', () => {
    // "é" takes two bytes, so the text is exactly 4095 bytes long, which still counts as within
    // the limit.
    const edit = caretAtEnd(`${almostFull}é`);
    expect(formatter.formatEditUpdate(caretAtEnd(almostFull), edit)).toBe(edit);
  });

  it('drops a 4-byte emoji that a paste would cut at the limit', () => {
    const result = formatter.formatEditUpdate(
      caretAtEnd(almostFull),
      caretAtEnd(`${almostFull}b😀c`),
    );
    // "b" makes 4094 bytes and the emoji would make 4098; the cut ends there, so "c" goes too.
    expect(result.text).toBe(`${almostFull}b`);
    expect(result.selection).toEqual({ baseOffset: 4094, extentOffset: 4094 });
  });

  it('never splits a joined emoji', () => {
    // This leaves 15 bytes: enough for the first emoji of the family alone, but not for the 18 of
    // the whole cluster.
    const old = caretAtEnd('a'.repeat(4080));
    const result = formatter.formatEditUpdate(old, caretAtEnd(`${old.text}${family}`));
    expect(result.text).toBe(old.text);
  });

  it('refuses any edit of a full field, a paste over a selection included', () => {
    const full = caretAtEnd('a'.repeat(4095));
    expect(formatter.formatEditUpdate(full, caretAtEnd(`${full.text}b`))).toBe(full);
    const selected: TextEditingValue = {
      text: full.text,
      selection: { baseOffset: 0, extentOffset: 1 },
    };
    expect(formatter.formatEditUpdate(selected, caretAtEnd(`€${full.text.slice(1)}`))).toBe(
      selected,
    );
  });

  it('keeps the part of a selection that survives the cut, start first', () => {
    const pasted = `${almostFull}😀😀`;
    const result = formatter.formatEditUpdate(caretAtEnd('a'), {
      text: pasted,
      selection: { baseOffset: pasted.length, extentOffset: 10 },
    });
    expect(result.text).toBe(almostFull);
    // The selection came in backwards, from 4097 to 10; the smaller offset goes first and the
    // larger is held to the kept length of 4093.
    expect(result.selection).toEqual({ baseOffset: 10, extentOffset: 4093 });
  });
});
