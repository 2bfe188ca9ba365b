/*
 * Checks how a search becomes the ad unit and targeting of a results-page banner, and how
 * `ResultsAdsController` holds that banner. The builder tests run on small category and location
 * trees passed in through `boxes` instead of the stored ones. The controller tests use the same
 * trees with a fake ad manager, whose banners are made to succeed, fail or be clicked by hand.
 * Positions link the two halves: the controller picks the number that the builder writes into
 * `adPos` and `pos`.
 */
import { describe, expect, it, vi } from 'vitest';
import { CategoryEntity } from '@/data/entities/category_entity';
import { RawLocation } from '@/data/entities/raw_location';
import { FakeAdManager, type FakeBannerAd } from '@/platform/ad_manager/fake_ad_manager';
import type { AdSearchBuilderView } from '@/widgets/google_ad_manager/ad_search_state';
import {
  BannerAdsRequestBuilder,
  type CatalogueBoxes,
  getCategoryTree,
  getL1CategoryId,
} from './banner_ads_request_builder';
import { ResultsAdsController } from './results_ads_controller';

/**
 * Root 0 has no parent, so a walk up from 31 ends at 3 and leaves the root out.
 */
const categories = [
  new CategoryEntity({ id: 0, localizedName: 'All Categories', level: 'L0' }),
  new CategoryEntity({ id: 3, parentId: 0, localizedName: 'Cars & Bakkies', level: 'L1' }),
  new CategoryEntity({ id: 31, parentId: 3, localizedName: 'Bakkies', level: 'L2' }),
];
const locations = [
  new RawLocation({ id: 201, level: 'L0', localizedName: 'South Africa' }),
  new RawLocation({ id: 202, parentId: 201, level: 'L1', localizedName: "Gauteng (King's)" }),
  new RawLocation({ id: 3001, parentId: 202, level: 'L2', localizedName: 'Johannesburg' }),
];
const boxes: CatalogueBoxes = { categories: () => categories, locations: () => locations };

function search(
  fields: Partial<AdSearchBuilderView> & { price?: string } = {},
): AdSearchBuilderView {
  // `price` isn't a field of the view, so it is taken out and reaches the builder through
  // `build()` alone.
  const { price, ...rest } = fields;
  return {
    categoryId: 0,
    selectedCategory: null,
    locationId: 201,
    query: '',
    build: (): Record<string, string> =>
      price === undefined ? { keywords: rest.query ?? '' } : { 'attr.Price.amount': price },
    ...rest,
  };
}

const signedOut = { isAuthenticated: false, currentUser: null };

describe('BannerAdsRequestBuilder', () => {
  it('targets a keyword search in a category at the whole country', () => {
    const builder = new BannerAdsRequestBuilder(
      search({ categoryId: 3, query: 'bakkie', price: '[50000 TO *]' }),
      false,
      0,
      boxes,
    );
    // Comparing entries as a list also fixes the order of the keys. Category 3 gives a path of one
    // L1 node, so no sub-category is written. Location 201 is L0, so no L1 name is found and `loc`
    // falls back to South Africa. The price tokens are 50000 and *, and a last token of * reads
    // "and up".
    expect(Object.entries(builder.buildAdTargetingMap())).toEqual([
      ['adPos', 'MREC_SRP0_APP'],
      ['ptype', 'SRP'],
      ['login', 'N'],
      ['category', 'Cars and Bakkies'],
      ['pos', '0'],
      ['kw', 'bakkie'],
      ['loc', 'South Africa'],
      ['PriceRange', 'ZAR 50000 and up'],
    ]);
  });

  // A * as the lower bound is kept as it stands. An empty range has no tokens, so `PriceRange` is
  // left out altogether.
  it.each([
    ['[* TO 90000]', 'ZAR * to ZAR 90000'],
    ['[1000 TO 5000]', 'ZAR 1000 to ZAR 5000'],
    ['[]', undefined],
  ])('writes the price parameter %s as %s', (price, range) => {
    const map = new BannerAdsRequestBuilder(
      search({ price }),
      true,
      4,
      boxes,
    ).buildAdTargetingMap();
    expect(map.PriceRange).toBe(range);
    expect(map.adPos).toBe('MREC_BRP4_APP');
    expect('ptype' in map).toBe(false);
    expect(map.login).toBe('Y');
  });

  it('takes the level-1 location and sub-category of deeper nodes, cleaned', () => {
    // Location 3001 walks up to 202, whose L1 name is used; category 31 supplies the L2 name and
    // its parent 3 the L1 name.
    const map = new BannerAdsRequestBuilder(
      search({ categoryId: 31, locationId: 3001 }),
      false,
      2,
      boxes,
    ).buildAdTargetingMap();
    expect(map).toMatchObject({
      category: 'Cars and Bakkies',
      'sub-category': 'Bakkies',
      loc: 'Gauteng Kings',
    });
  });

  it('builds the unit from the root path and the slug of the selected category', () => {
    const config = { adUnitRoot: '/1234/vendlot_app' };
    const cars = new CategoryEntity({ id: 3, localizedName: 'Cars & Bakkies', level: 'L1' });
    expect(
      new BannerAdsRequestBuilder(search({ selectedCategory: cars }), false, 0, boxes).getAdUnitId(
        config,
      ),
    ).toBe('/1234/vendlot_app/cars_bakkies');
    expect(new BannerAdsRequestBuilder(search(), false, 0, boxes).getAdUnitId(config)).toBe(
      '/1234/vendlot_app/all_categories',
    );
  });

  it('walks up the boxes, leaving out ancestors without a parent, and stops at a loop', () => {
    expect(getCategoryTree(31, categories).map((c) => c.id)).toEqual([31, 3]);
    // 31 is L2 under 3, so it is passed over; 3 has parentId 0 and matches. An unknown id gives an
    // empty path, and so 0.
    expect(getL1CategoryId(31, categories)).toBe(3);
    expect(getL1CategoryId(99, categories)).toBe(0);
    // 5 and 6 are each other's parent; the walk ends when it meets 5 again.
    const loop = [
      new CategoryEntity({ id: 5, parentId: 6, localizedName: 'A', level: 'L2' }),
      new CategoryEntity({ id: 6, parentId: 5, localizedName: 'B', level: 'L1' }),
    ];
    expect(getCategoryTree(5, loop).map((c) => c.id)).toEqual([5, 6]);
  });
});

describe('ResultsAdsController', () => {
  function controller() {
    const ads = new FakeAdManager();
    const onClick = vi.fn();
    return { ads, onClick, results: new ResultsAdsController(ads, onClick, boxes) };
  }

  it('preloads one 300 × 250 banner and starts no second request while it is held', () => {
    const { ads, results } = controller();
    results.preload(search({ query: 'bakkie' }), {
      isAuthenticated: true,
      currentUser: { hashedUserId: 'h-1' },
    });
    // Ignored while the first banner is still loading; the preload after `succeed()` is ignored as
    // well, even with another search.
    results.preload(search({ query: 'bakkie' }), signedOut);
    expect(ads.banners).toHaveLength(1);
    const ad = ads.banners[0] as FakeBannerAd;
    expect(ad.loads).toBe(1);
    expect(ad.options.sizes).toEqual([{ width: 300, height: 250 }]);
    expect(ad.options.request.publisherProvidedId).toBe('h-1');
    expect(ad.options.request.customTargeting.adPos).toBe('MREC_SRP0_APP');
    ad.succeed();
    results.preload(search(), signedOut);
    expect(ads.banners).toHaveLength(1);
    expect(results.banner).toBe(ad);
  });

  it('disposes a failed banner and lets the next preload take the next position', () => {
    const { ads, results } = controller();
    results.preload(search(), signedOut);
    const failed = ads.banners[0];
    failed.fail();
    expect(failed.disposed).toBe(1);
    expect(results.banner).toBeNull();
    results.preload(search(), signedOut);
    // The failed request used position 0 and doesn't give it back, so the next one asks for 1.
    expect(ads.banners[1].options.request.customTargeting.adPos).toBe('MREC_BRP1_APP');
    // A late second failure from a banner already let go must not dispose it again.
    failed.fail();
    expect(failed.disposed).toBe(1);
  });

  it('starts at position 0 again after a reset, which disposes the held banner', () => {
    const { ads, results, onClick } = controller();
    results.preload(search(), signedOut);
    const first = ads.banners[0];
    first.succeed();
    first.click();
    expect(onClick).toHaveBeenCalledTimes(1);
    results.reset();
    expect(first.disposed).toBe(1);
    expect(results.banner).toBeNull();
    first.click();
    expect(onClick).toHaveBeenCalledTimes(1);
    results.preload(search(), signedOut);
    expect(ads.banners[1].options.request.customTargeting).toMatchObject({
      adPos: 'MREC_BRP0_APP',
      pos: '0',
    });
  });

  it('preloads nothing without an ad network', () => {
    // With `false` the fake reports no ad network, and `preload` must then create no banner.
    const ads = new FakeAdManager(false);
    new ResultsAdsController(ads, () => {}, boxes).preload(search(), signedOut);
    expect(ads.banners).toEqual([]);
  });
});
