/*
 * Checks how category landing JSON is decoded and how much is lost when part of it is wrong. Two
 * fixtures, one valid option and one valid section of each kind, are spread with overrides so that
 * a case departs from good data in a known place. Cases run either through the whole-list decoder,
 * through one option, or straight through a section record's own reader. The level matters: an
 * option catches and logs a section's read error, while the same error from a record called
 * directly reaches the caller. The first group replaces the exception logger with a recorder, and
 * the last two cover budget labels and safety tips without it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ExceptionHandler } from '@/utils/exceptions/ExceptionHandler';
import { JsonDecodeError } from '@/data/entities/json_decode';
import {
  CategoryLandingCategoryOption,
  decodeCategoryLandingData,
} from './category_landing_entity';
import {
  BrowseByAttributeEntity,
  BrowseByBudgetEntity,
  BrowseQueriedListingsEntity,
  BudgetEntity,
  ConfigEntityType,
  GAMConfigEntity,
  PopularMakesAndModelsEntity,
  WeThinkYoullLoveTheseEntity,
} from './config_entity';
import { SafetyTipsEntity } from './safety_tips_entity';

/**
 * Overrides are spread last, so they replace the defaults. Passing undefined keeps the key with an
 * undefined value; it does not remove it.
 */
const option = (overrides: Record<string, unknown> = {}) => ({
  categoryColor: 'blueAccent2',
  intentMenuColor: 'greenAccent3',
  bottomWidgets: [],
  categoryId: 9077,
  attributeCanonicalNames: ['Subcategories', 'CarMake', 'Price', 'moreFilters'],
  ...overrides,
});

/**
 * Key order matters here: one case passes `Object.values(sections)` as the bottom sections and
 * expects the decoded types in this same order. Each value is the full wrapper with "type" and
 * "data"; cases that call a record's reader directly pass only `.data`.
 */
const sections = {
  weThink: {
    type: 'we_think_youll_love_these',
    data: {
      colorMap: { '9077': 'yellowAccent2', abc: 'redAccent3' },
      backgroundColor: 'blueAccent3',
      categoryId: 5,
      subCategoryIds: [9077, 1002],
      imageUrlMap: { '9077': 'https://img.test/car.png' },
    },
  },
  makes: {
    type: 'popular_makes_and_models',
    data: {
      categoryId: 9077,
      makeAttributeCanonicalName: 'CarMake',
      modelAttributeCanonicalName: 'CarModel',
      imageUrlMap: {},
      makeAndModelsList: [{ makeAllowedValueName: 'TOYOTA', modelAllowedValueNamed: ['HILUX'] }],
    },
  },
  budget: {
    type: 'browse_by_budget',
    data: { categoryId: 9077, values: [{ min: 0, max: 100000 }] },
  },
  attribute: {
    type: 'attribute',
    data: {
      categoryId: 9077,
      attributeCanonicalName: 'CarBodyType',
      allowedValueCanonicalNames: ['suv'],
      imageUrlMap: { suv: 'https://img.test/suv.png' },
    },
  },
  listings: {
    type: 'listings',
    data: { categoryId: 9077, title: 'Latest bakkies', apiQuery: '/ads?categoryId=9077' },
  },
  gam: { type: 'gam', data: {} },
};

describe('the landing file', () => {
  // Emptied before each case, so a count taken in one case never includes errors logged by
  // another.
  let logged: unknown[];
  beforeEach(() => {
    logged = [];
    vi.spyOn(ExceptionHandler, 'log').mockImplementation((error) => {
      logged.push(error);
    });
  });
  afterEach(() => vi.restoreAllMocks());

  it('reads entries and options in file order, with every section kind', () => {
    const [entry] = decodeCategoryLandingData([
      {
        categoryId: 5,
        categoryEntities: [
          option({ bottomWidgets: Object.values(sections) }),
          option({ categoryId: 1002, showRemoteConfigBanner: true }),
        ],
      },
    ]);
    expect(entry?.categoryId).toBe(5);
    expect(entry?.categoryEntities.map((o) => o.categoryId)).toEqual([9077, 1002]);
    // These are the records' own type names, not the "type" texts of the JSON: "attribute" becomes
    // browseByAttribute, for example.
    expect(entry?.categoryEntities[0]?.bottomWidgets.map((s) => s.type)).toEqual([
      ConfigEntityType.weThinkYoullLoveThese,
      ConfigEntityType.popularMakesAndModels,
      ConfigEntityType.browseByBudget,
      ConfigEntityType.browseByAttribute,
      ConfigEntityType.browseQueriedListings,
      ConfigEntityType.gam,
    ]);
    expect(entry?.categoryEntities[1]?.showRemoteConfigBanner).toBe(true);
    // A section that fails to read does not throw from the decoder, so an empty log is the direct
    // sign that none was dropped by an error.
    expect(logged).toEqual([]);
  });

  // These faults all arise outside the guard around a single section. Even the bottom section
  // given as the text 'gam' belongs here, because an element is required to be an object before
  // the guarded block begins.
  it.each<[string, unknown]>([
    ['a top level that is not a list', { categoryId: 5, categoryEntities: [] }],
    ['an element that is not an object', [7]],
    ['an entry without "categoryEntities"', [{ categoryId: 5 }]],
    ['an entry whose "categoryId" is a text', [{ categoryId: '5', categoryEntities: [] }]],
    ...[
      'categoryColor',
      'intentMenuColor',
      'bottomWidgets',
      'categoryId',
      'attributeCanonicalNames',
    ].map(
      (key) =>
        [
          `an option without "${key}"`,
          [{ categoryId: 5, categoryEntities: [option({ [key]: undefined })] }],
        ] as [string, unknown],
    ),
    [
      'a bottom section that is not an object',
      [{ categoryId: 5, categoryEntities: [option({ bottomWidgets: ['gam'] })] }],
    ],
    [
      'a mistyped "showRemoteConfigBanner"',
      [{ categoryId: 5, categoryEntities: [option({ showRemoteConfigBanner: 'yes' })] }],
    ],
  ])('fails as a whole on %s', (_case, json) => {
    // The round trip through JSON text drops keys whose value is undefined, so the "option
    // without" cases really lack the key, as a parsed file would.
    expect(() => decodeCategoryLandingData(JSON.parse(JSON.stringify(json)))).toThrow(
      JsonDecodeError,
    );
  });

  it('skips and reports only the section that cannot be read, keeping the others in order', () => {
    // Of the eight sections, the first and last are readable. Three fail inside the guard and are
    // logged: the bound 2.5 is not a whole number, "listings" has no "data", and the ad slot's
    // `pos` is 7 instead of a text. The other three, two with no matching reader and one with no
    // type, are passed over without a log entry.
    const parsed = CategoryLandingCategoryOption.fromJson(
      option({
        bottomWidgets: [
          sections.budget,
          { type: 'browse_by_budget', data: { categoryId: 9077, values: [{ min: 2.5, max: 0 }] } },
          { type: 'listings' },
          { type: 'cpi_banner', data: {} },
          { type: 'carousel_of_wonders', data: {} },
          { data: {} },
          { type: 'gam', data: { targetingMapAdditions: { pos: 7 } } },
          sections.budget,
        ],
      }),
    );
    expect(parsed.bottomWidgets.map((s) => s.type)).toEqual(['browseByBudget', 'browseByBudget']);
    expect(logged).toHaveLength(3);
  });

  it('gives the defaults of the optional keys', () => {
    const parsed = CategoryLandingCategoryOption.fromJson(option({ showRemoteConfigBanner: null }));
    expect(parsed.showRemoteConfigBanner).toBe(false);
    expect(CategoryLandingCategoryOption.fromJson(option()).showRemoteConfigBanner).toBe(false);
    expect(CategoryLandingCategoryOption.fromJson(option()).bottomWidgets).toEqual([]);
    const listings = (extra: Record<string, unknown>) =>
      BrowseQueriedListingsEntity.fromJson({ ...sections.listings.data, ...extra });
    expect(listings({}).useLocation).toBe(true);
    expect(listings({ useLocation: null }).useLocation).toBe(true);
    expect(listings({ useLocation: false }).useLocation).toBe(false);
    expect(listings({}).backgroundColor).toBe('white');
    // Only the exact text 'vertical' selects that axis. Other values, even the number 3, fall back
    // to horizontal instead of failing the record.
    expect(
      [undefined, 'vertical', 'Vertical', 'horizontal', 3].map((axis) => listings({ axis }).axis),
    ).toEqual(['horizontal', 'vertical', 'horizontal', 'horizontal', 'horizontal']);
    expect(BrowseByAttributeEntity.fromJson(sections.attribute.data).title).toBeNull();
  });

  it('reads colour keys as ids, 0 for one that is not a number, the later key winning', () => {
    // JavaScript lists integer-like keys first in ascending order, so the reader meets '1002',
    // '9077', 'abc', '01002'. The leading zero makes '01002' an ordinary text key that comes last;
    // it also parses to 1002, so darkBlue replaces white.
    const record = WeThinkYoullLoveTheseEntity.fromJson({
      ...sections.weThink.data,
      colorMap: {
        '9077': 'yellowAccent2',
        abc: 'redAccent3',
        '1002': 'white',
        '01002': 'darkBlue',
      },
    });
    expect(new Map(record.colorMap)).toEqual(
      new Map([
        [9077, 'yellowAccent2'],
        [0, 'redAccent3'],
        [1002, 'darkBlue'],
      ]),
    );
    expect(() =>
      WeThinkYoullLoveTheseEntity.fromJson({ ...sections.weThink.data, colorMap: { '1': 2 } }),
    ).toThrow(JsonDecodeError);
  });

  it('keeps an ad slot whose own settings are texts or an object of texts', () => {
    // A null "targetingMapAdditions" counts as absent. The settings are checked but not kept on
    // the record, so its type is all there is to compare.
    for (const data of [
      {},
      { adUnitId: '/1/x', adPosOverride: 'MREC' },
      { targetingMapAdditions: null },
      { targetingMapAdditions: { page: 'autos' } },
    ]) {
      expect(GAMConfigEntity.fromJson(data).type).toBe('gam');
    }
    for (const data of [
      { adUnitId: 4 },
      { targetingMapAdditions: 'x' },
      { targetingMapAdditions: { a: 1 } },
    ]) {
      expect(() => GAMConfigEntity.fromJson(data)).toThrow(JsonDecodeError);
    }
  });

  it('keeps the spelling of the models key and needs every required key', () => {
    const record = PopularMakesAndModelsEntity.fromJson(sections.makes.data);
    expect(record.makeAndModelsList[0]?.modelAllowedValueNamed).toEqual(['HILUX']);
    // The key here ends in "Names" rather than "Named", so the required key is missing and the
    // whole record fails, even though the list itself is valid.
    expect(() =>
      PopularMakesAndModelsEntity.fromJson({
        ...sections.makes.data,
        makeAndModelsList: [{ makeAllowedValueName: 'TOYOTA', modelAllowedValueNames: [] }],
      }),
    ).toThrow(JsonDecodeError);
    expect(() => BrowseByBudgetEntity.fromJson({ categoryId: 1 })).toThrow(JsonDecodeError);
  });
});

describe('budget labels', () => {
  // A zero max is tested before a zero min, so 0 and 0 reads "Over R0k". Amounts round to the
  // nearest thousand with halves going up: 2500 is 2.5 and gives 3, 1499 gives 1, and 75500 is
  // 75.5 and gives 76.
  it.each([
    [0, 100000, 'Under R100k'],
    [100000, 250000, 'R100k - R250k'],
    [500000, 0, 'Over R500k'],
    [0, 0, 'Over R0k'],
    [2500, 0, 'Over R3k'],
    [1499, 0, 'Over R1k'],
    [0, 75500, 'Under R76k'],
  ])('min %i, max %i reads %s', (min, max, label) => {
    expect(new BudgetEntity(min, max).displayString).toBe(label);
  });
});

describe('safety tips', () => {
  it('reads a tip with and without its picture name and writes it back', () => {
    const tip = SafetyTipsEntity.fromJson({ label: 'Meet in public', enabled: true, img: 'money' });
    expect(tip.toJson()).toEqual({ label: 'Meet in public', enabled: true, img: 'money' });
    expect(SafetyTipsEntity.fromJson({ label: 'x', enabled: false }).img).toBeNull();
    // Each object breaks one rule: no label, no enabled flag, then a picture name that is a
    // number. An absent picture name is accepted as null, but a mistyped one is not.
    for (const json of [{ enabled: true }, { label: 'x' }, { label: 'x', enabled: true, img: 3 }]) {
      expect(() => SafetyTipsEntity.fromJson(json)).toThrow(JsonDecodeError);
    }
  });
});
