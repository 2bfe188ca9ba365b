// A field of an amount grouped by thousands commas: whole digits ("1,750"), or with a fixed
// number of decimals always shown ("1,750.00"). Every edit is read as the digits it leaves, so
// typing or pasting over a selection replaces it, a deleted comma or point only moves the caret,
// and the caret stays after the digit typed. A pasted amount in the forms it is copied in
// ("1 750", "R1,750.00") is taken as that amount; anything else is refused.
import { centsFromDecimal } from '@/data/entities/money';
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

const digitsOf = (text: string) => text.replace(/\D/g, '');

export interface ThousandsSeparatorOptions {
  /** The most whole digits the field takes; an edit beyond them is refused. */
  readonly maxDigits?: number;
  /** Whether leading zeros go ("007" → "7"). */
  readonly dropLeadingZeros?: boolean;
  /** The text of a field of whole digits without digits ("0" for a field never empty). */
  readonly emptyText?: string;
  /**
   * The decimals always shown after a point (0: whole digits only, a pasted ".00" dropped).
   * With decimals the field is never empty (its whole part is at least "0"), and an amount
   * beyond what whole cents hold exactly is refused.
   */
  readonly decimals?: number;
}

export class ThousandsSeparatorInputFormatter implements TextInputFormatter {
  private readonly maxDigits: number;
  private readonly dropLeadingZeros: boolean;
  private readonly emptyText: string;
  private readonly decimals: number;
  private readonly shape: RegExp;

  constructor({
    maxDigits = Number.POSITIVE_INFINITY,
    dropLeadingZeros = false,
    emptyText = '',
    decimals = 0,
  }: ThousandsSeparatorOptions = {}) {
    this.maxDigits = maxDigits;
    this.dropLeadingZeros = dropLeadingZeros;
    this.emptyText = emptyText;
    this.decimals = decimals;
    // Whole digits with commas, then a point with up to `decimals` digits (whole cents ".00"
    // for a field of whole digits).
    const fraction = decimals > 0 ? `\\d{0,${decimals}}` : '0{0,2}';
    this.shape = new RegExp(`^(?:R)?([\\d,]*)(?:\\.(${fraction}))?$`, 'i');
  }

  formatEditUpdate(oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue {
    if (newValue.text === oldValue.text)
      return valueWithSelection(newValue.text, newValue.selection);
    const caretDigits = digitsOf(newValue.text.slice(0, newValue.selection.extentOffset)).length;
    // A deleted point with the digits unchanged keeps the amount: the caret moves as it did.
    if (
      this.decimals > 0 &&
      oldValue.text.includes('.') &&
      !newValue.text.includes('.') &&
      digitsOf(newValue.text) === digitsOf(oldValue.text)
    ) {
      return collapsedValue(oldValue.text, offsetAfterDigits(oldValue.text, caretDigits));
    }
    // Spaces (a grouping some people type) and the currency go.
    const kept = newValue.text.replace(/[\s\u00a0]/g, '');
    const match = this.shape.exec(kept);
    if (match === null) return oldValue;
    const typed = match[1].replaceAll(',', '');
    const stripped = this.dropLeadingZeros ? typed.replace(/^0+/, '') : typed;
    if (stripped.length > this.maxDigits) return oldValue;
    if (this.decimals === 0 && stripped === '') {
      return collapsedValue(this.emptyText, this.emptyText.length);
    }
    // The caret after as many digits as were left before it (dropped zeros and a pasted ".00"
    // of a whole field not counted; a whole part of "0" put in counted before them all).
    const dropped = typed.length - stripped.length;
    let before = Math.max(0, caretDigits - dropped);
    let whole = stripped;
    if (this.decimals > 0 && whole === '') {
      whole = '0';
      before += 1;
    }
    let text = insertCommas(whole);
    if (this.decimals > 0) {
      const fraction = (match[2] ?? '').padEnd(this.decimals, '0');
      if (centsFromDecimal(`${whole}.${fraction}`) === null) return oldValue;
      text += `.${fraction}`;
    } else {
      before = Math.min(before, whole.length);
    }
    return collapsedValue(text, offsetAfterDigits(text, before));
  }
}
