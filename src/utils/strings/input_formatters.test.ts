/*
 * Drives the input formatters the way a text field does: an edit is applied to the shown value,
 * and the formatter decides from the old and the proposed value what the field shows next. Values
 * are written as text with the caret or selection marked in it, so a case checks text and caret at
 * once. The helpers `value` and `written` translate between that notation and the formatters'
 * type, and `edited` makes the keystroke. A refused edit shows as the old value coming back.
 */
import { describe, expect, it } from 'vitest';
import { CurrencyInputFormatterNoSeparators } from './currency_input_formatter_no_separators';
import { MakeAnOfferInputFormatter } from './make_an_offer_input_formatter';
import { NumberWithDecimalInputFormatter } from './number_with_decimal_input_formatter';
import {
  applyFormatters,
  type TextEditingValue,
  type TextInputFormatter,
} from './text_input_formatter';
import {
  insertCommas,
  ThousandsSeparatorInputFormatter,
} from './thousands_separator_input_formatter';
import { ZeroLeadingInputFormatter } from './zero_leading_input_formatter';

// A field value written with its selection: "12|3" is the caret after 2, "[123]" selects all.
function value(written: string): TextEditingValue {
  const text = written.replace(/[|[\]]/g, '');
  // Only one marker stands before the caret, the caret itself, so its index in the marked string
  // is also its offset in the clean text.
  const caret = written.indexOf('|');
  if (caret >= 0) return { text, selection: { baseOffset: caret, extentOffset: caret } };
  const start = written.indexOf('[');
  // One less, because the "[" before it is gone from the text: in "1,[85]0" the "]" is at 5,
  // giving the selection 2 to 4 in "1,850". A string must hold a caret or a pair of brackets, or
  // the offsets come out negative.
  const end = written.indexOf(']') - 1;
  return { text, selection: { baseOffset: start, extentOffset: end } };
}

/**
 * The reverse of `value`. A collapsed selection is written as a caret; for a range the base is
 * expected to be the smaller offset, as `value` produces it.
 */
function written({ text, selection }: TextEditingValue): string {
  const { baseOffset: base, extentOffset: extent } = selection;
  if (base === extent) return `${text.slice(0, base)}|${text.slice(base)}`;
  return `${text.slice(0, base)}[${text.slice(base, extent)}]${text.slice(extent)}`;
}

// The edit as the field makes it: the selection is replaced by `typed`, or, for a backspace
// (typed null), the selection or the character before the caret is deleted.
function edited(old: TextEditingValue, typed: string | null): TextEditingValue {
  // Base and extent may stand in either order, so they are sorted before the text is cut.
  let start = Math.min(old.selection.baseOffset, old.selection.extentOffset);
  const end = Math.max(old.selection.baseOffset, old.selection.extentOffset);
  // Only a backspace without a selection reaches one character back. At the start of the text it
  // stays at 0 and deletes nothing.
  if (typed === null && start === end) start = Math.max(0, start - 1);
  const text = old.text.slice(0, start) + (typed ?? '') + old.text.slice(end);
  // The caret lands behind the inserted text: typing 2 over "1,[85]0" proposes "1,20" with the
  // caret at 3. The formatter then turns that into "12|0".
  const caret = start + (typed ?? '').length;
  return { text, selection: { baseOffset: caret, extentOffset: caret } };
}

/**
 * One edit from a marked value to a marked result. `afterEdits` does the same for several, feeding
 * each formatted value into the next edit.
 */
function run(formatter: TextInputFormatter, shown: string, typed: string | null): string {
  const old = value(shown);
  return written(formatter.formatEditUpdate(old, edited(old, typed)));
}

/**
 * Gives the null in the tables a readable name; `edited` takes null as a deletion, while an empty
 * string would be an insertion of nothing.
 */
const backspace = null;

// Each edit in turn: a text typed or pasted over the selection, or a backspace.
const afterEdits = (formatter: TextInputFormatter, shown: string, edits: (string | null)[]) =>
  written(
    edits.reduce(
      (current, typed) => formatter.formatEditUpdate(current, edited(current, typed)),
      value(shown),
    ),
  );

describe('ThousandsSeparatorInputFormatter', () => {
  const formatter = new ThousandsSeparatorInputFormatter();

  // The caret keeps its place among the digits, not its offset. In "1,234,56|7" the backspace
  // leaves 123457 with five digits before the caret, so the regrouped text is "123,45|7". Deleting
  // just a comma changes no digit: the comma comes back and the caret steps over it.
  it.each([
    ['123,456|', '7', '1,234,567|'],
    ['|', '1234567', '1,234,567|'],
    ['1|,234', '5', '15|,234'],
    ['1,234,56|7', backspace, '123,45|7'],
    ['1,|234', backspace, '1|,234'],
    ['12|3', ',', '12|3'],
    ['1,23|4', 'a', '1,23|4'],
    ['|', '12a', '|'],
    ['[1,234]', backspace, '|'],
    ['|', '0012', '0,012|'],
  ])('%s, typing %j, gives %s', (shown, typed, expected) => {
    expect(run(formatter, shown, typed)).toBe(expected);
  });

  // The search price's field, then the post-ad amount's (never empty, no leading zeros).
  const price = new ThousandsSeparatorInputFormatter();
  // The two fields part in three ways that the table below shows: a 14th digit is refused, "0012"
  // ends as "12", and clearing the field leaves "0".
  const amount = new ThousandsSeparatorInputFormatter({
    maxDigits: 13,
    dropLeadingZeros: true,
    emptyText: '0',
  });

  // Columns: case name, starting value, edits in order, then the result for the price and for the
  // amount. Pasted text may hold spaces, a currency letter or ".00", but "R1,750.50" is refused
  // and leaves even the selection as it was. Typing 99 over "1,8" goes through "9|50" to "9,9|50",
  // so the second key must find the caret behind the first.
  it.each<[string, string, (string | null)[], string, string]>([
    ['select all, type 1750', '[1,850]', ['1', '7', '5', '0'], '1,750|', '1,750|'],
    [
      'select all, backspace, type 1750',
      '[1,850]',
      [backspace, '1', '7', '5', '0'],
      '1,750|',
      '1,750|',
    ],
    ['select all, backspace', '[1,850]', [backspace], '|', '0|'],
    ['select all, paste "1 750"', '[1,850]', ['1 750'], '1,750|', '1,750|'],
    ['select all, paste "R1,750.00"', '[1,850]', ['R1,750.00'], '1,750|', '1,750|'],
    ['select all, paste "R1,750.50"', '[1,850]', ['R1,750.50'], '[1,850]', '[1,850]'],
    ['select "85", type 2', '1,[85]0', ['2'], '12|0', '12|0'],
    ['select "1,8", type 99', '[1,8]50', ['9', '9'], '9,9|50', '9,9|50'],
    ['select all, type 0012', '[1,850]', ['0', '0', '1', '2'], '0,012|', '12|'],
    ['type a 14th digit', '1,234,567,890,123|', ['4'], '12,345,678,901,234|', '1,234,567,890,123|'],
  ])('%s, from %s', (_, shown, edits, searched, priced) => {
    // Both formatters start from the same value and get the same edits, so a difference between
    // the results comes from the options alone.
    expect(afterEdits(price, shown, edits)).toBe(searched);
    expect(afterEdits(amount, shown, edits)).toBe(priced);
  });

  it('keeps a moved selection when the digits do not change', () => {
    const old = value('1,234|');
    const moved = value('1|,234');
    // The text is equal in both values, so this is a caret move and not an edit; putting the old
    // selection back would pin the caret in place.
    expect(formatter.formatEditUpdate(old, moved)).toEqual(moved);
  });

  it.each([
    ['', ''],
    ['1', '1'],
    ['123', '123'],
    ['1234', '1,234'],
    ['1234567', '1,234,567'],
    ['000123', '000,123'],
  ])('insertCommas(%j) is %j', (digits, expected) => {
    // Grouping counts from the right and does not read the digits as a number, so "000123" keeps
    // its zeros.
    expect(insertCommas(digits)).toBe(expected);
  });
});

describe('ZeroLeadingInputFormatter', () => {
  const formatter = new ZeroLeadingInputFormatter();

  // The field never ends empty or with a needless zero in front: deleting the 5 of "5|" gives
  // "0|", and deleting the 1 of "1|0" leaves the zero that was there. Letters are not this
  // formatter's concern, as "1x|0" shows.
  it.each([
    ['0|', '5', '5|'],
    ['|50', '0', '5|0'],
    ['1|0', 'x', '1x|0'],
    ['1|0', backspace, '0|'],
    ['5|', backspace, '0|'],
    ['0|', '0', '0|'],
    ['12|', '3', '123|'],
  ])('%s, typing %j, gives %s', (shown, typed, expected) => {
    expect(run(formatter, shown, typed)).toBe(expected);
  });
});

describe('NumberWithDecimalInputFormatter', () => {
  const formatter = new NumberWithDecimalInputFormatter();

  // At most one point and two decimals. A refusal covers the whole input: ".3" typed after "1.2"
  // is dropped altogether, not cut down to "3". The limit does not touch digits before the point,
  // so "12|.34" takes a 9.
  it.each([
    ['12.34|', '5', '12.34|'],
    ['12.3|', '4', '12.34|'],
    ['1.2|', '.', '1.2|'],
    ['1.2|', '.3', '1.2|'],
    ['12|', 'a', '12|'],
    ['|', '.5', '.5|'],
    ['1|', backspace, '|'],
    ['12|.34', '9', '129|.34'],
  ])('%s, typing %j, gives %s', (shown, typed, expected) => {
    expect(run(formatter, shown, typed)).toBe(expected);
  });
});

describe('CurrencyInputFormatterNoSeparators', () => {
  const formatter = new CurrencyInputFormatterNoSeparators();

  it.each(['100000', '12.5', '12,50', '12.', '.5', '7', ''])('accepts %j', (text) => {
    // The text goes into an empty field in one piece and has to come back unchanged. Unfinished
    // amounts such as "12." and ".5" must pass, or they could not be typed key by key.
    expect(run(formatter, '|', text)).toBe(`${text}|`);
  });

  // The first three were let through by the looser rule that took any middle character.
  it.each(['12a5', '-5', '1 5', '12.505', '1.2.3', '12,5,0', 'abc'])('refuses %j', (text) => {
    // The text is added behind a "1", so the formatter judges "1-5" or "112.505", not the text
    // alone. Starting from a filled field also shows that a refusal restores the old value and not
    // an empty one.
    expect(run(formatter, '1|', text)).toBe('1|');
  });
});

describe('MakeAnOfferInputFormatter', () => {
  const formatter = new MakeAnOfferInputFormatter();

  // The amount keeps two decimals and its commas after each accepted edit. Typing 9 over the group
  // in "127,[425].00" proposes "127,9.00", which is regrouped to "1,279|.00". Between the decimals
  // of "12.3|4" a 9 would make a third one and is refused, whereas over the selected 4 it replaces
  // it.
  it.each([
    ['the first digit replaces the zero of 0.00', '0|.00', '5', '5|.00'],
    ['a digit before the point regroups', '999|.00', '4', '9,994|.00'],
    ['deleting the point keeps the amount', '12.|34', backspace, '12|.34'],
    ['deleting a comma keeps the amount', '1,|234.00', backspace, '1|,234.00'],
    ['a third decimal is refused', '12.34|', '5', '12.34|'],
    ['a second point is refused', '12|.34', '.', '12|.34'],
    ['a comma is refused', '1,234|.00', ',', '1,234|.00'],
    ['deleting the last digit shows 0.00', '5|.00', backspace, '0|.00'],
    ['selecting all and deleting shows 0.00', '[1,234.50]', backspace, '0|.00'],
    ['a digit between the decimals is refused', '12.3|4', '9', '12.3|4'],
    ['a selected decimal can be replaced', '12.3[4]', '9', '12.39|'],
    ['a letter is refused', '12|.34', 'k', '12|.34'],
    ['a digit before the first group regroups', '|999.00', '1', '1|,999.00'],
    ['a deleted digit regroups', '1,00|0.00', backspace, '10|0.00'],
    ['an amount pasted over 0.00 is formatted', '[0.00]', '1234.5', '1,234.5|0'],
    ['a digit typed over the whole amount replaces it', '[127,425.00]', '1', '1|.00'],
    [
      'an amount pasted over the whole amount replaces it',
      '[127,425.00]',
      'R150 000',
      '150,000|.00',
    ],
    ['a digit typed over a group replaces it', '127,[425].00', '9', '1,279|.00'],
  ])('%s: %s, typing %j, gives %s', (_, shown, typed, expected) => {
    expect(run(formatter, shown, typed)).toBe(expected);
  });

  // Each key in turn over the field as it stands, as a user types.
  it.each<[string, string, (string | null)[], string]>([
    ['select all, type 150000', '[127,425.00]', ['1', '5', '0', '0', '0', '0'], '150,000|.00'],
    [
      'select all, backspace, type 150000',
      '[127,425.00]',
      [backspace, '1', '5', '0', '0', '0', '0'],
      '150,000|.00',
    ],
    ['select the whole part, type 99', '[127,425].00', ['9', '9'], '99|.00'],
  ])('%s, from %s', (_, shown, edits, expected) => {
    // Several keys show what a single one cannot: after the first digit replaces the selection,
    // the caret must stand before the point, or the next digit would land among the decimals.
    expect(afterEdits(formatter, shown, edits)).toBe(expected);
  });

  it('refuses an amount beyond its range: more cents than a safe integer holds', () => {
    expect(run(formatter, '1|.00', '0'.repeat(22))).toBe('1|.00');
    // The largest safe integer is 9007199254740991, in cents 90,071,992,547,409.91. One more digit
    // goes beyond it and is refused. The next line reaches exactly that amount and is accepted,
    // and the last one would end in .99, eight cents too many.
    expect(run(formatter, '90,071,992,547,409|.91', '0')).toBe('90,071,992,547,409|.91');
    expect(run(formatter, '9,007,199,254,740|.91', '9')).toBe('90,071,992,547,409|.91');
    expect(run(formatter, '9,007,199,254,740|.99', '9')).toBe('9,007,199,254,740|.99');
  });

  it('never leaves the caret outside the text', () => {
    const old = value('1,234.50|');
    const result = formatter.formatEditUpdate(old, {
      text: '1,234.50',
      selection: { baseOffset: 40, extentOffset: 40 },
    });
    // The proposed caret of 40 is brought back to 8, the length of "1,234.50".
    expect(result.selection.baseOffset).toBe(8);
  });
});

describe('applyFormatters', () => {
  it('passes each result to the next formatter', () => {
    const chain = [new ZeroLeadingInputFormatter(), new ThousandsSeparatorInputFormatter()];
    const old = value('0|');
    // The thousands formatter alone would keep a leading zero, as "0012" above shows. That the
    // zero is gone here means it worked on the first formatter's result and not on the raw edit
    // "01234".
    expect(written(applyFormatters(chain, old, edited(old, '1234')))).toBe('1|,234');
  });
});
