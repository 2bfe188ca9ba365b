import { centsFromDecimal } from '@/data/entities/money';
import { formatRand } from '@/utils/num_extensions';
import {
  collapsedValue,
  type TextEditingValue,
  type TextInputFormatter,
} from './text_input_formatter';

// The amount is text throughout and its cents are read exactly: no float stands between the keys
// typed and the amount offered. Edits that reach an amount beyond safe cents are refused.

function commas(text: string): number {
  return text.split(',').length - 1;
}

// The digits and points of `text` as a decimal without leading or trailing zeros, always with a
// fraction ("12.30" → "12.3", "1234" → "1234.0", ".5" → "0.5"), or null when they do not form one.
function readAmount(text: string): string | null {
  const kept = text.replace(/[^0-9.]/g, '');
  if (!/^(?:\d+\.?\d*|\.\d+)$/.test(kept)) return null;
  const [whole = '', fraction = ''] = kept.split('.');
  return `${whole.replace(/^0+/, '') || '0'}.${fraction.replace(/0+$/, '') || '0'}`;
}

// The number of the old text (commas and other marks dropped), as the old text shows it.
function oldAmount(text: string): string {
  return text.replace(/[^0-9.]/g, '');
}

/**
 * The shown form of an amount, "#,##0.00": comma thousands and two decimals, such as "1,234.50".
 * A text that is not an amount gives "0.00"; an amount beyond safe cents gives null.
 */
function formatOfferAmount(amount: string): string | null {
  if (!/^\d*\.?\d*$/.test(amount) || !/\d/.test(amount)) return '0.00';
  const cents = centsFromDecimal(amount);
  return cents === null ? null : formatRand(cents, { decimals: 2, prefix: false });
}

/**
 * An offer amount always shown with comma thousands separators and two decimals (1,234.50).
 * Typing replaces digits around the point; a comma, a second point, a third decimal or clearing
 * the field is refused, and deleting the last digit shows 0.00.
 */
export class MakeAnOfferInputFormatter implements TextInputFormatter {
  formatEditUpdate(oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue {
    const oldCommas = commas(oldValue.text);
    const newCommas = commas(newValue.text);
    const parsed = readAmount(newValue.text);
    let amount: string;
    let caret: number;
    let expectedCommas = newCommas;
    if (!newValue.text.includes('.') || newCommas < oldCommas) {
      // The point or a separator was removed: the amount stays.
      amount = oldAmount(oldValue.text);
      caret = newValue.selection.baseOffset - (newCommas < oldCommas ? 1 : 0);
    } else if (
      newCommas > oldCommas ||
      parsed === null ||
      (parsed.split('.')[1] ?? '').length > 2
    ) {
      amount = oldValue.text.replaceAll(',', '').replace(/^0+(?=[1-9])/, '');
      caret = oldValue.selection.baseOffset;
    } else if (oldValue.text === '0.00' && /\d\.\d/.test(parsed)) {
      // The first digit typed into 0.00 replaces the zero.
      amount = parsed;
      caret = 1;
    } else if (!/[1-9]/.test(parsed)) {
      amount = '0.00';
      caret = 1;
      expectedCommas = 0;
    } else {
      amount = parsed;
      caret = newValue.selection.baseOffset;
    }
    const text = formatOfferAmount(amount);
    if (text === null) return oldValue;
    const shownCommas = commas(text);
    if (expectedCommas < shownCommas) caret++;
    else if (shownCommas < expectedCommas) caret--;
    return collapsedValue(text, caret);
  }
}
