// The zuz-udu-vuzu fee: the one rule the post-ad summary, the checkout and the seller's order
// page use for its amount and for the way its percentage is written.
import { type Cents, scaleCents } from '@/data/entities/money';

export { checkoutFeePercent, checkoutFeeRate } from './escrow_fee_rate';

/**
 * `percent` per cent of `priceCents`, computed on the percentage's decimal text and rounded to
 * the nearest cent, an exact half away from zero (R 0.60 at 7.5 % is 4.5 cents: 5 cents).
 * 0 when the percentage is not a number or the product is not a safe amount.
 */
export function escrowFeeCents(priceCents: Cents, percent: number): Cents {
  if (!Number.isFinite(percent)) return 0;
  return scaleCents(priceCents, Number(`${percent}e-2`), 'nearest') ?? 0;
}

/** A rate (0.08) as the percentage it stands for (8), shifted on its decimal text. */
export function percentOfRate(rate: number): number {
  const shifted = Number(`${rate}e2`);
  return Number.isFinite(shifted) ? shifted : rate * 100;
}

/**
 * The percentage as the user reads it: no decimals when whole, else one, the exact value of the
 * number rounded with a half away from zero (8 → "8", 7.5 → "7.5", 7.25 → "7.3").
 */
export function feePercentText(percent: number): string {
  return Number.isInteger(percent) ? String(percent) : percent.toFixed(1);
}
