// The bottom sections of a category landing option, one record per section kind. Each is read
// from the section's "data" object; a missing required key or a value of the wrong JSON type
// fails the record (the option then skips that one section).
//
// Colours stay palette names here, as the file gives them: records sit below the theme, and the
// components turn a name into its colour where they draw (an unknown name gives blueAccent2).

import { asMap, type JsonMap, readStringOrNull } from '@/toolkit/json/json_reader';
import {
  JsonDecodeError,
  hasValue,
  readAny,
  requireInt,
  requireList,
  requireMap,
  requireString,
  requiredObjectList,
} from '@/data/entities/json_decode';

export const ConfigEntityType = {
  weThinkYoullLoveThese: 'weThinkYoullLoveThese',
  popularMakesAndModels: 'popularMakesAndModels',
  browseByBudget: 'browseByBudget',
  browseByAttribute: 'browseByAttribute',
  browseQueriedListings: 'browseQueriedListings',
  gam: 'gam',
} as const;
export type ConfigEntityType = (typeof ConfigEntityType)[keyof typeof ConfigEntityType];

/** The common base of the section records. */
export abstract class ConfigEntity {
  abstract readonly type: ConfigEntityType;
}

function requireIntList(map: JsonMap, key: string, record: string): number[] {
  return requireList(map, key, record).map((element) => {
    if (typeof element !== 'number' || !Number.isSafeInteger(element)) {
      throw new JsonDecodeError(`${record}: "${key}" must hold whole numbers`);
    }
    return element;
  });
}

function requireStringList(map: JsonMap, key: string, record: string): string[] {
  return requireList(map, key, record).map((element) => {
    if (typeof element !== 'string')
      throw new JsonDecodeError(`${record}: "${key}" must hold texts`);
    return element;
  });
}

/** An object of texts by text key, kept in a map (own keys only, in file order). */
function requireTextMap(map: JsonMap, key: string, record: string): ReadonlyMap<string, string> {
  const object = requireMap(Object.hasOwn(map, key) ? map[key] : undefined, `${record}.${key}`);
  const out = new Map<string, string>();
  for (const [name, value] of Object.entries(object)) {
    if (typeof value !== 'string') {
      throw new JsonDecodeError(`${record}: "${key}" must hold texts`);
    }
    out.set(name, value);
  }
  return out;
}

/** An optional flag: absent or null gives the default, any other non-flag fails. */
function optionalBool(map: JsonMap, key: string, fallback: boolean, record: string): boolean {
  if (!hasValue(map, key)) return fallback;
  const value = map[key];
  if (typeof value !== 'boolean') throw new JsonDecodeError(`${record}: "${key}" must be a flag`);
  return value;
}

/** An optional text: absent or null gives null, any other non-text fails. */
function optionalString(map: JsonMap, key: string, record: string): string | null {
  if (!hasValue(map, key)) return null;
  const value = readStringOrNull(map, key);
  if (value === null) throw new JsonDecodeError(`${record}: "${key}" must be a text`);
  return value;
}

// "12" reads 12; anything that is not a plain decimal integer reads 0.
function decimalKey(text: string): number {
  if (!/^[+-]?\d+$/.test(text.trim())) return 0;
  const value = Number.parseInt(text.trim(), 10);
  return Number.isSafeInteger(value) ? value + 0 : 0;
}

export class WeThinkYoullLoveTheseEntity extends ConfigEntity {
  readonly type = ConfigEntityType.weThinkYoullLoveThese;

  constructor(
    /** Card colours (palette names) by sub-category id. */
    readonly colorMap: ReadonlyMap<number, string>,
    /** Palette name of the band behind the cards. */
    readonly backgroundColor: string,
    /** The category "Shop all" searches. */
    readonly categoryId: number,
    readonly subCategoryIds: readonly number[],
    /** Card image address by sub-category id written as text. */
    readonly imageUrlMap: ReadonlyMap<string, string>,
  ) {
    super();
  }

  static fromJson(json: JsonMap): WeThinkYoullLoveTheseEntity {
    const record = 'WeThinkYoullLoveTheseEntity';
    const colorMap = new Map<number, string>();
    // A later key that reads as the same id wins.
    for (const [key, value] of requireTextMap(json, 'colorMap', record)) {
      colorMap.set(decimalKey(key), value);
    }
    return new WeThinkYoullLoveTheseEntity(
      colorMap,
      requireString(json, 'backgroundColor', record),
      requireInt(json, 'categoryId', record),
      requireIntList(json, 'subCategoryIds', record),
      requireTextMap(json, 'imageUrlMap', record),
    );
  }
}

export class PopularMakeAndModels {
  constructor(
    /** The make's canonical value. */
    readonly makeAllowedValueName: string,
    /** The models' canonical values, in order. */
    readonly modelAllowedValueNamed: readonly string[],
  ) {}

  static fromJson(json: JsonMap): PopularMakeAndModels {
    const record = 'PopularMakeAndModels';
    return new PopularMakeAndModels(
      requireString(json, 'makeAllowedValueName', record),
      requireStringList(json, 'modelAllowedValueNamed', record),
    );
  }
}

export class PopularMakesAndModelsEntity extends ConfigEntity {
  readonly type = ConfigEntityType.popularMakesAndModels;

  constructor(
    readonly categoryId: number,
    readonly makeAttributeCanonicalName: string,
    readonly modelAttributeCanonicalName: string,
    /** Make image address by the make's canonical value. */
    readonly imageUrlMap: ReadonlyMap<string, string>,
    readonly makeAndModelsList: readonly PopularMakeAndModels[],
  ) {
    super();
  }

  static fromJson(json: JsonMap): PopularMakesAndModelsEntity {
    const record = 'PopularMakesAndModelsEntity';
    return new PopularMakesAndModelsEntity(
      requireInt(json, 'categoryId', record),
      requireString(json, 'makeAttributeCanonicalName', record),
      requireString(json, 'modelAttributeCanonicalName', record),
      requireTextMap(json, 'imageUrlMap', record),
      requiredObjectList(json, 'makeAndModelsList', record, PopularMakeAndModels.fromJson),
    );
  }
}

/** "R" and the amount in thousands of rand, rounded half away from zero, then "k". */
function thousands(amount: number): string {
  const k = Math.sign(amount) * Math.round(Math.abs(amount) / 1000);
  return `R${k + 0}k`;
}

export class BudgetEntity {
  readonly displayString: string;

  /** Bounds in rand; 0 leaves a bound open. */
  constructor(
    readonly min: number,
    readonly max: number,
  ) {
    if (max === 0) this.displayString = `Over ${thousands(min)}`;
    else if (min === 0) this.displayString = `Under ${thousands(max)}`;
    else this.displayString = `${thousands(min)} - ${thousands(max)}`;
  }

  static fromJson(json: JsonMap): BudgetEntity {
    const record = 'BudgetEntity';
    return new BudgetEntity(requireWhole(json, 'min', record), requireWhole(json, 'max', record));
  }
}

// A bound must be a whole number as sent: 2.5 is not a budget bound.
function requireWhole(map: JsonMap, key: string, record: string): number {
  const value = Object.hasOwn(map, key) ? map[key] : undefined;
  if (typeof value !== 'number' || !Number.isSafeInteger(value)) {
    throw new JsonDecodeError(`${record}: "${key}" must be a whole number`);
  }
  return value;
}

export class BrowseByBudgetEntity extends ConfigEntity {
  readonly type = ConfigEntityType.browseByBudget;

  constructor(
    readonly categoryId: number,
    readonly values: readonly BudgetEntity[],
  ) {
    super();
  }

  static fromJson(json: JsonMap): BrowseByBudgetEntity {
    const record = 'BrowseByBudgetEntity';
    return new BrowseByBudgetEntity(
      requireInt(json, 'categoryId', record),
      requiredObjectList(json, 'values', record, BudgetEntity.fromJson),
    );
  }
}

export class BrowseByAttributeEntity extends ConfigEntity {
  readonly type = ConfigEntityType.browseByAttribute;

  constructor(
    readonly categoryId: number,
    readonly attributeCanonicalName: string,
    readonly allowedValueCanonicalNames: readonly string[],
    /** Value image address by canonical value. */
    readonly imageUrlMap: ReadonlyMap<string, string>,
    /** The section title; null titles it "Browse by " and the attribute's name. */
    readonly title: string | null,
  ) {
    super();
  }

  static fromJson(json: JsonMap): BrowseByAttributeEntity {
    const record = 'BrowseByAttributeEntity';
    return new BrowseByAttributeEntity(
      requireInt(json, 'categoryId', record),
      requireString(json, 'attributeCanonicalName', record),
      requireStringList(json, 'allowedValueCanonicalNames', record),
      requireTextMap(json, 'imageUrlMap', record),
      optionalString(json, 'title', record),
    );
  }
}

export type ListingsAxis = 'horizontal' | 'vertical';

export class BrowseQueriedListingsEntity extends ConfigEntity {
  readonly type = ConfigEntityType.browseQueriedListings;

  constructor(
    /** Search in the user's location (true) or the whole country (false). */
    readonly useLocation: boolean,
    readonly title: string,
    /** The search address sent as the listing query's "url". */
    readonly apiQuery: string,
    readonly axis: ListingsAxis,
    /** Palette name of the section background. */
    readonly backgroundColor: string,
  ) {
    super();
  }

  static fromJson(json: JsonMap): BrowseQueriedListingsEntity {
    const record = 'BrowseQueriedListingsEntity';
    requireInt(json, 'categoryId', record);
    const backgroundColor = optionalString(json, 'backgroundColor', record) ?? 'white';
    return new BrowseQueriedListingsEntity(
      optionalBool(json, 'useLocation', true, record),
      requireString(json, 'title', record),
      requireString(json, 'apiQuery', record),
      readAny(json, 'axis') === 'vertical' ? 'vertical' : 'horizontal',
      backgroundColor,
    );
  }
}

/** An ad slot; its own settings are checked for their types and not used. */
export class GAMConfigEntity extends ConfigEntity {
  readonly type = ConfigEntityType.gam;

  static fromJson(json: JsonMap): GAMConfigEntity {
    const record = 'GAMConfigEntity';
    optionalString(json, 'adUnitId', record);
    optionalString(json, 'adPosOverride', record);
    if (hasValue(json, 'targetingMapAdditions')) {
      const targeting = asMap(json.targetingMapAdditions);
      if (targeting === undefined || Object.values(targeting).some((v) => typeof v !== 'string')) {
        throw new JsonDecodeError(`${record}: "targetingMapAdditions" must be an object of texts`);
      }
    }
    return new GAMConfigEntity();
  }
}

export type BottomSectionEntity =
  | WeThinkYoullLoveTheseEntity
  | PopularMakesAndModelsEntity
  | BrowseByBudgetEntity
  | BrowseByAttributeEntity
  | BrowseQueriedListingsEntity
  | GAMConfigEntity;

/** The section readers by "type", in the order they are compared. */
export const bottomSectionReaders: ReadonlyArray<
  readonly [string, (data: JsonMap) => BottomSectionEntity]
> = [
  ['we_think_youll_love_these', WeThinkYoullLoveTheseEntity.fromJson],
  ['popular_makes_and_models', PopularMakesAndModelsEntity.fromJson],
  ['browse_by_budget', BrowseByBudgetEntity.fromJson],
  ['attribute', BrowseByAttributeEntity.fromJson],
  ['listings', BrowseQueriedListingsEntity.fromJson],
  ['gam', GAMConfigEntity.fromJson],
];
