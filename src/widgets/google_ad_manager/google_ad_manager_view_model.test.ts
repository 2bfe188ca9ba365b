/*
 * Checks the targeting map built for a banner slot and the single-location rule behind its `loc`
 * value. The `ports` helper supplies an in-memory search, filter, category tree and location
 * lookup, and a test overrides just the parts it cares about. The `targeting` helper passes those
 * ports to a new view model, runs the build and turns the resulting map into a plain object for
 * comparison. Category lookups are recorded in call order, which lets the parent-walk test check
 * where a walk stops as well as what it finds. The location cases call their function directly,
 * without a view model.
 */
import { describe, expect, it } from 'vitest';
import { CategoryEntity } from '@/data/entities/category_entity';
import { ListingAttributes } from '@/data/entities/listing_attributes';
import { Price } from '@/data/entities/price';
import { RawLocation } from '@/data/entities/raw_location';
import { testListing } from '@/testing/listing_fixture';
import type { AdSearchBuilderView, AdSearchPorts } from './ad_search_state';
import {
  _getSingleLocationString,
  type AdManagerCurrentNav,
  GAMAdManagerViewModel,
} from './google_ad_manager_view_model';

/**
 * A walk from 31 visits 31, 3 and 0, giving Toyota as the level-2 name and Cars & Bakkies as the
 * level-1 name. The level-0 root fills neither name.
 */
const categories = [
  new CategoryEntity({ id: 0, localizedName: 'All Categories', level: 'L0' }),
  new CategoryEntity({ id: 3, parentId: 0, localizedName: 'Cars & Bakkies', level: 'L1' }),
  new CategoryEntity({ id: 31, parentId: 3, localizedName: 'Toyota', level: 'L2' }),
  new CategoryEntity({ id: 7, parentId: 0, localizedName: "Kids' Toys, Games", level: 'L1' }),
];

/**
 * The defaults describe an unfiltered search: root category, location 201, no keywords and zero
 * for both prices. Fields in `search` replace the builder's defaults because they are spread last.
 */
function ports(
  search: Partial<AdSearchBuilderView> = {},
  options: {
    minPrice?: number;
    maxPrice?: number;
    categories?: CategoryEntity[];
    locations?: RawLocation[];
  } = {},
): AdSearchPorts & { lookups: number[] } {
  const tree = options.categories ?? categories;
  // The same array is returned to the test and filled by the repository below, so it can be read
  // after the build.
  const lookups: number[] = [];
  return {
    lookups,
    searchBuilder: {
      categoryId: 0,
      selectedCategory: null,
      locationId: 201,
      query: '',
      build: () => ({}),
      ...search,
    },
    searchFilter: { minPrice: options.minPrice ?? 0, maxPrice: options.maxPrice ?? 0 },
    categoryRepository: {
      // An id outside the tree gives null, which ends the parent walk.
      getCategoryById: async (id) => {
        lookups.push(id);
        return tree.find((c) => c.id === id) ?? null;
      },
      categoryTreeFromCategory: () => [null, null, null, null],
    },
    locationViewModel: { getLocationById: async () => options.locations ?? [] },
  };
}

/**
 * The object keeps the map's insertion order for these text keys, so a test can compare order as
 * well as content.
 */
const targeting = async (
  currentNav: AdManagerCurrentNav,
  p: AdSearchPorts,
  extra: { listing?: ReturnType<typeof testListing>; pos?: number; isAuthenticated?: boolean } = {},
) =>
  Object.fromEntries(
    await new GAMAdManagerViewModel({
      currentNav,
      ports: p,
      isAuthenticated: extra.isAuthenticated ?? false,
      listing: extra.listing,
      pos: extra.pos,
    }).buildAdTargetingMap(),
  );

describe('GAMAdManagerViewModel.buildAdTargetingMap', () => {
  it('describes a listing-view slot by its listing', async () => {
    // Fuel code 5 has no name in the table, so no `fueltype` key is expected. The zero fixed price
    // becomes "Contact for price", and the second of the two location names is chosen.
    const listing = testListing({
      categoryId: 31,
      attributes: [
        new ListingAttributes({ attributeName: 'CarMake', attributeValue: 'toyota' }),
        new ListingAttributes({ attributeName: 'CarTransmission', attributeValue: '2' }),
        new ListingAttributes({ attributeName: 'FuelType', attributeValue: '5' }),
        new ListingAttributes({ attributeName: 'ForSaleBy', attributeValue: 'delr' }),
      ],
      price: new Price({ priceType: 'FIXED', amountCents: 0 }),
      sievedLocationName: 'Sandton, Johannesburg',
    });
    const map = await targeting('vip', ports(), { listing });
    // Comparing arrays of entries fixes the order of the keys too, which comparing two objects
    // would not.
    expect(Object.entries(map)).toEqual([
      ['adPos', 'MREC_VIP_MAIN_APP'],
      ['ptype', 'VIP'],
      ['login', 'N'],
      ['category', 'Cars and Bakkies'],
      ['sub-category', 'Toyota'],
      ['automake', 'toyota'],
      ['itemprice', 'Contact for price'],
      ['FSB', 'Dealer'],
      ['transmission', 'Automatic'],
      ['loc', 'Johannesburg'],
    ]);
  });

  // Amounts are in cents: 15,000,000 becomes 150000 and is written with a trailing ".0", while
  // 123450 becomes 1234.5. The type is matched in either case, and an unlisted type such as
  // AUCTION sends no price.
  it.each([
    ['FIXED', 15_000_000, 'R 150000.0'],
    ['fixed', 123450, 'R 1234.5'],
    ['FREE', 0, 'Free'],
    ['CONTACT_ME', 0, 'Contact for price'],
    ['BARTER_SWAP', 0, 'Swap/Trade'],
    ['MAKE_OFFER', 1000, 'Negotiable'],
    ['AUCTION', 1000, undefined],
  ])('sends a %s price of %d cents as %s', async (priceType, amountCents, itemprice) => {
    const listing = testListing({ categoryId: null, price: new Price({ priceType, amountCents }) });
    expect((await targeting('vipGallery', ports(), { listing })).itemprice).toBe(itemprice);
  });

  // Position appears in the slot name of srp and brp alone. The brp row expects no page type.
  it.each<[AdManagerCurrentNav, number | undefined, string, string | undefined]>([
    ['home', undefined, 'MREC_HOME_PAGE_APP', 'Home'],
    ['vipGallery', undefined, 'MREC_VIP_GALLERY_APP', 'GVIP'],
    ['vipGalleryFullscreen', undefined, 'MREC_VIP_GALLERY_FULLSCREEN_APP', 'GVIP'],
    ['srp', 5, 'MREC_SRP_5_APP', 'SRP'],
    ['brp', 3, 'MREC_BRP_3_APP', undefined],
  ])('names the %s slot at %s %s with ptype %s', async (nav, pos, adPos, ptype) => {
    const map = await targeting(nav, ports(), { pos, isAuthenticated: true });
    expect(map.adPos).toBe(adPos);
    expect(map.ptype).toBe(ptype);
    // Reading a missing key also gives undefined, so this separate check proves the key was left
    // out rather than set without a value.
    expect('ptype' in map).toBe(ptype !== undefined);
    expect(map.login).toBe('Y');
  });

  it('describes a results slot by the search', async () => {
    const search = ports(
      {
        categoryId: 31,
        query: 'hilux',
        locationId: 3001,
        // The empty model and the unlisted fuel code 9 must both disappear from the result.
        // `keywords` is not a filter key the builder translates; `kw` comes from `query` instead.
        build: () => ({
          keywords: 'hilux',
          'attr.CarMake': 'toyota',
          'attr.CarModel': '',
          'attr.ForSaleBy': 'priv',
          'attr.CarTransmission': '1',
          'attr.FuelType': '9',
          'attr.NumberBedrooms': '2',
        }),
      },
      {
        minPrice: 50000,
        maxPrice: 250000,
        locations: [
          new RawLocation({ id: 3001, localizedName: 'Johannesburg' }),
          new RawLocation({ id: 202, localizedName: 'Gauteng' }),
        ],
      },
    );
    // Of the two locations returned, the first is expected here, unlike the listing slot, which
    // takes the second.
    expect(await targeting('srp', search, { pos: 2 })).toEqual({
      adPos: 'MREC_SRP_2_APP',
      ptype: 'SRP',
      login: 'N',
      category: 'Cars and Bakkies',
      'sub-category': 'Toyota',
      pos: '2',
      kw: 'hilux',
      PriceRange: 'ZAR 50000 to ZAR 250000',
      automake: 'toyota',
      FSB: 'Owner',
      transmission: 'Manual',
      bedroom: '2',
      loc: 'Johannesburg',
    });
  });

  it('sends a search without price or keywords at the whole country as such', async () => {
    // Position 0 must still be sent, so the code has to test for null and undefined rather than
    // for a falsy value. The root category adds no category key.
    const map = await targeting('brp', ports(), { pos: 0 });
    expect(map).toEqual({
      adPos: 'MREC_BRP_0_APP',
      login: 'N',
      pos: '0',
      PriceRange: 'ZAR 0 and up',
      loc: 'South Africa',
    });
  });

  it('cleans category names and stops a parent walk at a repeated id or after five levels', async () => {
    // The apostrophe goes and the comma with its space becomes an underscore.
    const cleaned = await targeting('brp', ports({ categoryId: 7 }), { pos: 1 });
    expect(cleaned.category).toBe('Kids Toys_Games');

    // Two categories that name each other as parent would make an unguarded walk run forever.
    const loop = [
      new CategoryEntity({ id: 40, parentId: 41, localizedName: 'A', level: 'L2' }),
      new CategoryEntity({ id: 41, parentId: 40, localizedName: 'B', level: 'L1' }),
    ];
    const looping = ports({ categoryId: 40 }, { categories: loop });
    expect(await targeting('brp', looping, { pos: 1 })).toMatchObject({
      category: 'B',
      'sub-category': 'A',
    });
    // The second step leads back to 40, which was already visited, so it is not looked up again.
    expect(looping.lookups).toEqual([40, 41]);

    // Nine categories with ids 50 to 58, each pointing to the next id, make a chain longer than
    // the five lookups permitted.
    const chain = Array.from(
      { length: 9 },
      (_, i) =>
        new CategoryEntity({ id: 50 + i, parentId: 51 + i, localizedName: `C${i}`, level: 'L3' }),
    );
    const deep = ports({ categoryId: 50 }, { categories: chain });
    await targeting('brp', deep, { pos: 1 });
    expect(deep.lookups).toEqual([50, 51, 52, 53, 54]);
  });
});

describe('_getSingleLocationString', () => {
  // "Other" is dropped in any letter case before the names are counted, so OTHER with Pretoria
  // counts as one name. The last two rows show punctuation being removed while spaces stay.
  it.each<[string[], boolean, string]>([
    [[], true, 'South Africa'],
    [['Durban'], false, 'Durban'],
    [['Sandton', 'Johannesburg'], true, 'Sandton'],
    [['Sandton', 'Johannesburg'], false, 'Johannesburg'],
    [['A', 'B', 'C'], true, 'South Africa'],
    [['OTHER', 'Pretoria'], false, 'Pretoria'],
    [['Other', 'oTheR'], true, 'South Africa'],
    [["King William's Town (Qonce)"], true, 'King Williams Town Qonce'],
    [['a"b=c,d!e+f#g;h^i<j>k'], true, 'abcdefghijk'],
  ])('of %j, full %s, is %s', (names, full, expected) => {
    expect(_getSingleLocationString(names, full)).toBe(expected);
  });
});
