/*
 * Checks how a flat list of products becomes one group per ad. Fixture maps go through
 * `PromotionOption.fromJson`, then `PromoteListingModel.format` picks one product per kind and
 * decides which may be missing.
 */
import { describe, expect, it } from 'vitest';
import type { JsonMap } from '@/toolkit/json/json_reader';
import { productsJson } from '@/testing/promotion_fixture';
import { JsonDecodeError } from '@/data/entities/json_decode';
import { PromoteListingModel } from './promote_listing_model';
import { PromotionOption } from './promotion_option';

/**
 * Unknown products decode to an option with an empty name and are dropped here before grouping.
 */
const read = (products: JsonMap[]) =>
  PromoteListingModel.format(
    products.map((json) => PromotionOption.fromJson(json)).filter((option) => option.name !== ''),
  );

describe('grouping an ad’s products', () => {
  it('takes the first of each kind, ignores unknown products and has no fee without one', () => {
    // The fixture is added twice with different bump-up prices, so "R 49" below proves that the
    // first one wins over "R 1".
    const model = read([
      ...productsJson(),
      { name: 'spotlight', options: [] },
      ...productsJson({ prices: { bumpUp: 'R 1' } }),
    ]);
    expect([model.topAds.title, model.homepageGallery.title, model.bumpUp.title]).toEqual([
      'Top Ads',
      'Homepage Gallery',
      'Bump-up',
    ]);
    expect(model.bumpUp.displayPrice).toBe('R 49');
    expect(model.insertionFee).toBeNull();
  });

  it('keeps the posting fee when the answer carries one', () => {
    const model = read(productsJson({ insertionFee: 'R 20' }));
    expect(model.insertionFee?.displayPrice).toBe('R 20');
    expect(model.insertionFee?.isPayed).toBe(false);
  });

  // Removing one product at a time shows that each of the three is required by itself, unlike the
  // insertion fee.
  it.each(['topAd', 'hpGallery', 'bumpUp'])('fails an answer without %s', (missing) => {
    const products = productsJson().filter((product) => product.name !== missing);
    expect(() => read(products)).toThrow(JsonDecodeError);
  });
});
