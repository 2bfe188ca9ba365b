import { NumExtensions } from '@/utils/num_extensions';
import {
  collapsedValue,
  type TextEditingValue,
  type TextInputFormatter,
} from './text_input_formatter';

// Amounts from 10^21 on have no fixed-point form; edits that reach them are refused.
const largestAmount = 1e21;

let amountFormat: Intl.NumberFormat | undefined;

function commas(text: string): number {
  return text.split(',').length - 1;
}

// The digits and points of `text` read as a number and written as a real ("12.30" → "12.3",
// "1234" → "1234.0"), or null when they do not form a number.
function readAmount(text: string): string | null {
  const kept = text.replace(/[^0-9.]/g, '');
  if (!/^(?:\d+\.?\d*|\.\d+)$/.test(kept)) return null;
  return NumExtensions.toRealString(Number(kept));
}

// The number of the old text (commas and other marks dropped), as the old text shows it.
function oldAmount(text: string): string {
  return text.replace(/[^0-9.]/g, '');
}

/**
 * The shown form of an amount, "#,##0.00": comma thousands and two decimals, such as "1,234.50".
 * Any text is taken; one that is not a number gives "0.00".
 */
function formatOfferAmount(amount: string): string {
  const value = Number(amount);
  const fixed = Number.isFinite(value) && amount.trim() !== '' ? value.toFixed(2) : '0.00';
  amountFormat ??= new Intl.NumberFormat('en-US', {
    minimumFractionDigits: 2,
    maximumFractionDigits: 2,
    signDisplay: 'negative',
  });
  return amountFormat.format(fixed as `${number}`);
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
    } else if (!/\d/.test(parsed) || parsed.startsWith('.') || Number(parsed) === 0) {
      amount = '0.00';
      caret = 1;
      expectedCommas = 0;
    } else {
      amount = parsed;
      caret = newValue.selection.baseOffset;
    }
    if (Math.abs(Number(amount)) >= largestAmount) return oldValue;
    const text = formatOfferAmount(amount);
    const shownCommas = commas(text);
    if (expectedCommas < shownCommas) caret++;
    else if (shownCommas < expectedCommas) caret--;
    return collapsedValue(text, caret);
  }
}
