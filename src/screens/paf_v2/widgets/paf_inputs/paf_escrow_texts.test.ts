/*
 * Pins down the number-bearing texts of the escrow section and the reading of a typed amount,
 * mostly as tables of input and expected text. Amounts go in as whole cents and fees as
 * percentages. The summary rows also check rounding: listing price less fee must equal what is
 * earned, to the cent.
 */
import { describe, expect, it } from 'vitest';
import { SafeDealProductSize } from '@/data/entities/safe_deal/safe_deal_product_size';
import { amountCentsOfText } from './paf_price_input';
import {
  escrowSummaryAmounts,
  feeArticle,
  priceRangeMessage,
  sizeMeasures,
} from './paf_escrow_texts';

describe('zuz-udu-vuzu texts', () => {
  it.each([
    // price in cents, fee, listing price, fee line, earned
    [150000, 8, 'R 1,500.00', '-R 120.00', 'R 1,380.00'],
    // 7492.5 cents exactly, the half taken away from zero: the lines still add up to the price.
    [99900, 7.5, 'R 999.00', '-R 74.93', 'R 924.07'],
    [5000000, 8, 'R 50,000.00', '-R 4,000.00', 'R 46,000.00'],
    [10000, 7.25, 'R 100.00', '-R 7.25', 'R 92.75'],
    [0, 8, 'R 0.00', '-R 0.00', 'R 0.00'],
  ])('the summary of %d cents at %d%%', (price, fee, listingPrice, feeLine, earned) => {
    expect(escrowSummaryAmounts(price, fee)).toEqual({ listingPrice, fee: feeLine, earned });
  });

  // Only the whole part decides: 8.5 is cut to 8 and takes "an", 7.5 is cut to 7 and takes "a".
  // 800 takes "a" because it lies outside 80 to 89.
  it.each([
    [8, 'an'],
    [8.5, 'an'],
    [11, 'an'],
    [18, 'an'],
    [80, 'an'],
    [85, 'an'],
    [89, 'an'],
    [5, 'a'],
    [1, 'a'],
    [7.5, 'a'],
    [12, 'a'],
    [90, 'a'],
    [800, 'a'],
  ])('the fee %d takes "%s"', (fee, article) => {
    expect(feeArticle(fee)).toBe(article);
  });

  it('writes a size class in its shortest centimetres and the range message in whole rand', () => {
    const size = (w: number, h: number, d: number) => new SafeDealProductSize('S', w, h, d, '', '');
    expect(sizeMeasures(size(40, 20, 30))).toBe('40cm x 20cm x 30cm');
    expect(sizeMeasures(size(40.5, 20, 0.25))).toBe('40.5cm x 20cm x 0.25cm');
    expect(priceRangeMessage(10000, 5000000)).toBe(
      'Zoz&Ovaz enabled listings must have a price between R100 and R50,000',
    );
  });

  // The comma is a thousands separator here, and a number too long to hold gives null instead of
  // an inexact amount.
  it.each([
    ['1,500', 150000],
    ['0', 0],
    ['', 0],
    ['99', 9900],
    ['99999999999999999999', null],
  ])('the amount text "%s" is %j cents', (text, cents) => {
    expect(amountCentsOfText(text)).toBe(cents);
  });
});
