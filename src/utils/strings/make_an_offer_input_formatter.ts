import { ThousandsSeparatorInputFormatter } from './thousands_separator_input_formatter';

/**
 * An offer amount, always shown with comma thousands separators and two decimals (1,234.50):
 * the thousands rule with two decimals, so typing over a selection replaces it. The field is
 * never empty (deleting everything shows 0.00) and leading zeros go.
 */
export class MakeAnOfferInputFormatter extends ThousandsSeparatorInputFormatter {
  constructor() {
    super({ decimals: 2, dropLeadingZeros: true });
  }
}
