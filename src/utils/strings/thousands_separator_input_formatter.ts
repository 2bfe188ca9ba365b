// A field of whole digits grouped by thousands commas. Every edit is read as the digits it
// leaves, so typing or pasting over a selection replaces it, a deleted comma only moves the
// caret, and the caret stays after the digit typed. A pasted amount in the forms it is copied in
// ("1 750", "R1,750.00") is taken as that amount; anything else is refused.
import {
  collapsedValue,
  type TextEditingValue,
  type TextInputFormatter,
} from './text_input_formatter';

/** `digits` with "," before every group of three from the right: 1234567 → 1,234,567. */
export function insertCommas(digits: string): string {
  const head = digits.length % 3 || 3;
  let out = digits.slice(0, head);
  for (let i = head; i < digits.length; i += 3) out += `,${digits.slice(i, i + 3)}`;
  return out;
}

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

export interface ThousandsSeparatorOptions {
  /** The most digits the field takes; an edit beyond them is refused. */
  readonly maxDigits?: number;
  /** Whether leading zeros go ("007" → "7"). */
  readonly dropLeadingZeros?: boolean;
  /** The text of a field without digits ("0" for a field never empty). */
  readonly emptyText?: string;
}

export class ThousandsSeparatorInputFormatter implements TextInputFormatter {
  private readonly maxDigits: number;
  private readonly dropLeadingZeros: boolean;
  private readonly emptyText: string;

  constructor({
    maxDigits = Number.POSITIVE_INFINITY,
    dropLeadingZeros = false,
    emptyText = '',
  }: ThousandsSeparatorOptions = {}) {
    this.maxDigits = maxDigits;
    this.dropLeadingZeros = dropLeadingZeros;
    this.emptyText = emptyText;
  }

  formatEditUpdate(oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue {
    if (newValue.text === oldValue.text) return newValue;
    // Spaces (a grouping some people type) and the currency go; whole cents ".00" may follow.
    const kept = newValue.text.replace(/[\s\u00a0]/g, '');
    const match = /^(?:R)?([\d,]*)(?:\.(0{0,2}))?$/i.exec(kept);
    if (match === null) return oldValue;
    const typed = match[1].replaceAll(',', '');
    const digits = this.dropLeadingZeros ? typed.replace(/^0+/, '') : typed;
    if (digits.length > this.maxDigits) return oldValue;
    if (digits === '') return collapsedValue(this.emptyText, this.emptyText.length);
    // The caret after as many digits as were left before it (the cents not counted).
    const before = newValue.text.slice(0, newValue.selection.extentOffset);
    const dropped = typed.length - digits.length;
    const digitsBefore = Math.min(digitCount(before), typed.length) - dropped;
    const grouped = insertCommas(digits);
    return collapsedValue(grouped, offsetAfterDigits(grouped, digitsBefore));
  }
}
