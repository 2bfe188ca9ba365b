// The texts of the zuz-udu-vuzu section that carry numbers: the fee as the seller reads it, the
// article before it, the summary's amounts in rand, a size class's measures, and the price
// range of the amount check. Amounts are whole cents; the fee is a percentage.
import type { SafeDealProductSize } from '@/data/entities/safe_deal/safe_deal_product_size';
import type { Cents } from '@/data/entities/money';
import { escrowFeeCents } from '@/data/entities/safe_deal/escrow_fee';
import { formatRand } from '@/utils/num_extensions';

/** "an" before a fee said with a vowel sound (eight, eleven, eighteen, eighty-…), else "a". */
export function feeArticle(feePercentage: number): 'an' | 'a' {
  const whole = Math.trunc(Math.abs(feePercentage));
  return whole === 8 || whole === 11 || whole === 18 || (whole >= 80 && whole <= 89) ? 'an' : 'a';
}

export interface EscrowSummaryAmounts {
  readonly listingPrice: string;
  /** The fee, with its minus sign. */
  readonly fee: string;
  readonly earned: string;
}

/**
 * The summary's three amounts: the fee is the one the checkout takes (`escrowFeeCents`), and
 * the seller earns the price less that fee, so the lines always add up.
 */
export function escrowSummaryAmounts(price: Cents, feePercentage: number): EscrowSummaryAmounts {
  const fee = escrowFeeCents(price, feePercentage);
  return {
    listingPrice: formatRand(price, { decimals: 2 }),
    fee: `-${formatRand(fee, { decimals: 2 })}`,
    earned: formatRand(price - fee, { decimals: 2 }),
  };
}

function shortest(centimetres: number): string {
  return String(centimetres);
}

/** "40cm x 20cm x 30cm": width, height and depth in their shortest decimal form. */
export function sizeMeasures(size: SafeDealProductSize): string {
  return `${shortest(size.width)}cm x ${shortest(size.height)}cm x ${shortest(size.depth)}cm`;
}

/** Whole rand with comma thousands separators and no "R " (5000000 → "50,000"). */
export function wholeRandText(cents: Cents): string {
  return formatRand(cents, { decimals: 0, prefix: false });
}

/** The message of an amount clamped into the zuz-udu-vuzu range. */
export function priceRangeMessage(minPrice: Cents, maxPrice: Cents): string {
  return `Zoz&Ovaz enabled listings must have a price between R${wholeRandText(minPrice)} and R${wholeRandText(maxPrice)}`;
}
