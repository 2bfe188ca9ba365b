/*
 * Checks each whole number of stars from 0 to 5, so both sides of every band boundary are covered.
 */
import { describe, expect, it } from 'vitest';
import { starBand } from './escrow_rating_rules';

describe('the star bands', () => {
  it.each([
    [0, null],
    [1, 'bad'],
    [2, 'bad'],
    [3, 'roomForImprovement'],
    [4, 'roomForImprovement'],
    [5, 'good'],
  ])('%d stars fall in %j', (stars, band) => {
    expect(starBand(stars)).toBe(band);
  });
});
