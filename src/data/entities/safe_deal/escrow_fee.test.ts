/*
 * Checks that the fee rule gives the same cents wherever it is used. Each price row is run through
 * the rule itself, the post-ad summary's text and the checkout's own function, so a change to one
 * that leaves the others behind fails here. The remaining cases cover percentages that are not
 * finite, the checkout's fixed rate and the wording of the percentage.
 */
import { describe, expect, it } from 'vitest';
import { padFeeCents } from '@/screens/pad/pad_flow_events';
import { escrowSummaryAmounts } from '@/screens/paf_v2/widgets/paf_inputs/paf_escrow_texts';
import { sellerSummaryRows } from '@/screens/safe_deal/widgets/safe_deal_rules';
import { checkoutFeeRate, escrowFeeCents, feePercentText, percentOfRate } from './escrow_fee';

describe('the zuz-udu-vuzu fee', () => {
  // price in cents, percent, the checkout's rate, fee in cents, the post-ad summary's fee line
  it.each([
    [750, 8, 0.08, 60, '-R 0.60'],
    [99999, 7.5, 0.075, 7500, '-R 75.00'],
    [150000, 8, 0.08, 12000, '-R 120.00'],
    [123450, 8, 0.08, 9876, '-R 98.76'],
    [1999, 8, 0.08, 160, '-R 1.60'],
    // Exact half cents, taken away from zero (to the even cent they would be 4, 2, 7492, 14).
    [60, 7.5, 0.075, 5, '-R 0.05'],
    [20, 7.5, 0.075, 2, '-R 0.02'],
    [99900, 7.5, 0.075, 7493, '-R 74.93'],
    [200, 7.25, 0.0725, 15, '-R 0.15'],
    [100000, 7.25, 0.0725, 7250, '-R 72.50'],
    [12345, 8.2, 0.082, 1012, '-R 10.12'],
    [0, 8, 0.08, 0, '-R 0.00'],
  ])(
    '%d cents at %d %% is %d cents in the post-ad summary and the checkout',
    (price, percent, rate, fee, line) => {
      // For 12345 cents at 8.2 % the product is 1012.29, which rounds to 1012.
      expect(escrowFeeCents(price, percent)).toBe(fee);
      expect(escrowSummaryAmounts(price, percent).fee).toBe(line);
      // The checkout takes the rate, not the percentage, so a row must hold both forms of the same
      // fee.
      expect(padFeeCents(price, rate)).toBe(fee);
    },
  );

  it('charges nothing for a percentage that is not a number', () => {
    expect(escrowFeeCents(100, Number.POSITIVE_INFINITY)).toBe(0);
    expect(escrowFeeCents(100, Number.NaN)).toBe(0);
  });

  it('routes the checkout at 8 %', () => {
    expect(checkoutFeeRate).toBe(0.08);
    expect(percentOfRate(checkoutFeeRate)).toBe(8);
    expect(percentOfRate(0.0725)).toBe(7.25);
  });

  // 7.25 is exact in binary, so it is a true tie and goes up to 7.3.
  it.each([
    [8, '8'],
    [7.5, '7.5'],
    [8.5, '8.5'],
    [7.25, '7.3'],
    [10, '10'],
  ])('the fee %d reads %s in the post-ad form and on the seller order page', (percent, text) => {
    expect(feePercentText(percent)).toBe(text);
    // The fee is the second row; a missing row gives undefined and fails.
    expect(sellerSummaryRows(100000, 8000, percent, null)[1]?.label).toBe(
      `${text}% Zoz & Ovaz fee`,
    );
  });
});
