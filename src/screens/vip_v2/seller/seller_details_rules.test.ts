/*
 * Pins the seller block's star and text rules at their edges: a whole rating against one just
 * above it, counts of zero and below, the singular at 1 and the thousands separator.
 */
import { describe, expect, it } from 'vitest';
import { liveAdsText, ratingStarImages, reviewCountText } from './seller_details_rules';

/**
 * Cuts an icon path down to its bare name, so the expected stars stay readable.
 */
const icon = (path: string) => path.replace('assets/images/icons/ic_', '').replace('.svg', '');

describe('the seller block texts', () => {
  it.each([
    [3.0, ['rating_star', 'rating_star', 'rating_star', 'empty_rating_star', 'empty_rating_star']],
    [3.01, ['rating_star', 'rating_star', 'rating_star', 'half_rating_star', 'empty_rating_star']],
    [4.5, ['rating_star', 'rating_star', 'rating_star', 'rating_star', 'half_rating_star']],
    [5, ['rating_star', 'rating_star', 'rating_star', 'rating_star', 'rating_star']],
  ])('a rating of %s shows %j', (rating, stars) => {
    // 3.01 floors to 3 and is above it, so one half star follows three full ones and one empty
    // star makes five.
    expect(ratingStarImages(rating).map(icon)).toEqual(stars);
  });

  it.each([
    [-1, null],
    [0, null],
    [1, { count: '1', suffix: ' live ad' }],
    [1500, { count: '1,500', suffix: ' live ads' }],
  ])('%i active ads: %j', (count, text) => {
    expect(liveAdsText(count)).toEqual(text);
  });

  it.each([
    [0, '(0 reviews)'],
    [1, '(1 review)'],
    [2500, '(2,500 reviews)'],
  ])('%i reviews read %s', (count, text) => {
    expect(reviewCountText(count)).toBe(text);
  });
});
