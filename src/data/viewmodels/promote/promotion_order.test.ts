/*
 * Pins down the promotion order rules: which products are offered, how ticked products become
 * lines and feature codes, and how display prices become cents. Most cases build a model with
 * `promoteModel`, run a pure function on it and compare plain names, codes or amounts. The last
 * group adds an `OrderSummaryViewModel`, which holds the chosen run of each timed product, so its
 * prices and totals change as the toggles are pressed.
 */
import { describe, expect, it } from 'vitest';
import { promoteModel } from '@/testing/promotion_fixture';
import { OrderSummaryViewModel, pressedHalves } from './order_summary_viewmodel';
import {
  featureCodes,
  offeredProducts,
  orderLines,
  priceCents,
  recommendedProduct,
  totalCents,
} from './promotion_order';

describe('the products the promote screen offers', () => {
  it.each([
    ['an unpaid ad with pictures, not new', {}, true, false, ['topAd', 'hpGallery', 'bumpUp']],
    ['an ad without pictures', {}, false, false, ['topAd', 'bumpUp']],
    ['a just-posted ad', {}, true, true, ['topAd', 'hpGallery']],
    ['Top Ads paid', { topAdPaid: true }, true, false, ['hpGallery', 'bumpUp']],
    ['Top Ads and the gallery paid, new', { topAdPaid: true, hpGalleryPaid: true }, true, true, []],
  ])('%s', (_, state, hasImages, isNew, names) => {
    const offered = offeredProducts(promoteModel(state), { hasImages, isNew });
    // The order matters here as well as the membership: names sort descending, so topAd comes
    // before hpGallery and bumpUp last, whatever order the function pushed them in.
    expect(offered.map((option) => option.name)).toEqual(names);
  });

  it.each([
    ['offered', 'hpGallery', true, 'hpGallery'],
    ['not offered (no pictures)', 'hpGallery', false, null],
    ['not a product', 'spotlight', true, null],
    ['unset', null, true, null],
  ])(
    'carries the ribbon only on the recommended product when it is %s',
    (_, recommended, hasImages, ribbon) => {
      const offered = offeredProducts(promoteModel(), { hasImages, isNew: false });
      expect(recommendedProduct(offered, recommended)).toBe(ribbon);
    },
  );
});

describe('an order’s lines and codes', () => {
  it('lists the ticked products in line order, then an unpaid posting fee, each once', () => {
    const model = promoteModel({ insertionFee: 'R 20' });
    model.topAds.chosen31Days = true;
    // Top Ads is passed twice on purpose. The set in `orderLines` keeps its first position, so it
    // gives one line ahead of Bump-up, and the unpaid fee is appended last.
    const lines = orderLines(model, [model.topAds, model.bumpUp, model.topAds]);
    expect(featureCodes(lines)).toEqual(['topAd31', 'bumpUp', 'insertionFee']);
  });

  it('leaves out a paid posting fee and orders 7 days when chosen', () => {
    const model = promoteModel({ insertionFee: 'R 20', insertionFeePaid: true });
    model.homepageGallery.chosen31Days = false;
    expect(featureCodes(orderLines(model, [model.homepageGallery]))).toEqual(['hpGallery7']);
  });
});

describe('prices in cents', () => {
  it.each([
    ['R1,299', 129900],
    ['R 49', 4900],
    ['R99.50', 9950],
    ['1,234.5', 123450],
    ['R abc', null],
    ['R', null],
    ['R -5', null],
  ])('%s is %s', (text, cents) => {
    expect(priceCents(text)).toBe(cents);
  });

  it.each([
    [['R1,299', 'R 49'], 134800],
    [[], 0],
    [['R 49', 'R abc'], null],
  ])('the total of %j is %s', (prices, total) => {
    // 129900 + 4900 gives 134800. One unreadable price makes the whole total null, so a partial
    // sum is not shown as the amount due.
    expect(totalCents(prices)).toBe(total);
  });
});

describe('the 7 or 31 days toggle', () => {
  it.each([
    ['the selected 31-day half', 1, true, [true, false]],
    ['the unselected 7-day half', 0, false, [true, false]],
    ['the selected 7-day half', 0, true, [false, true]],
    ['the unselected 31-day half', 1, false, [false, true]],
  ] as const)('pressing %s', (_, index, before, after) => {
    // Index 0 is the 7-day half and 1 the 31-day half, and the result lists them in that order.
    // Pressing the selected half hands the selection to the other one.
    expect(pressedHalves(index, before)).toEqual(after);
  });

  it('prices each line by its chosen run and totals them', () => {
    const model = promoteModel({ prices: { topAd: ['R 99', 'R1,299'] }, insertionFee: 'R 20' });
    const summary = new OrderSummaryViewModel();
    const lines = orderLines(model, [model.topAds, model.homepageGallery, model.bumpUp]);
    expect(summary.getTotalAmountDue(lines)).toBe(129900 + 44900 + 4900 + 2000);
    // The two presses reach 7 days by different routes: Top Ads by its unselected 7-day half, the
    // gallery by its selected 31-day half. Bump-up and the fee have no run, so their prices stay.
    summary.updateTopAdsIsSelected(0, false);
    summary.updateHpGalleryIsSelected(1, true);
    expect(lines.map((line) => summary.getPromotionOptionPrice(line))).toEqual([
      'R 99',
      'R 149',
      'R 49',
      'R 20',
    ]);
    expect(summary.getTotalAmountDue(lines)).toBe(9900 + 14900 + 4900 + 2000);
    expect([summary.getColor(model.topAds), summary.getColor(model.bumpUp)]).toEqual([
      0xffb39000, 0xff3c3c3c,
    ]);
  });
});
