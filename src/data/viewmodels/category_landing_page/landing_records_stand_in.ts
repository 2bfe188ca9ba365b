// STAND-IN (subsystem 8): the category landing data records (`CategoryLandingEntity`,
// `CategoryLandingCategoryOption`, `ConfigEntity`), with the fields the landing page reads and a
// `fromJson` that checks the entry and option keys. Bottom sections keep only their `type`: the
// section records and their decoding are built with the bottom sections. The two colours stay
// palette names here (this layer cannot reach the palette); the page turns them into colours.
import type { CategoryEntity } from '../../entities/category_entity';
import { type JsonMap, readBoolOrNull } from '../../../toolkit/json/json_reader';
import {
  JsonDecodeError,
  requireInt,
  requireList,
  requireMap,
  requireString,
  requiredObjectList,
} from '../../entities/json_decode';

export const ConfigEntityType = {
  weThinkYoullLoveThese: 'weThinkYoullLoveThese',
  popularMakesAndModels: 'popularMakesAndModels',
  browseByBudget: 'browseByBudget',
  browseByAttribute: 'browseByAttribute',
  browseQueriedListings: 'browseQueriedListings',
  gam: 'gam',
} as const;
/**
 * The union is read off the object above, so a new entry there widens the type by itself. It also
 * needs a row in sectionTypes, or fromJson goes on leaving such sections out.
 */
export type ConfigEntityType = (typeof ConfigEntityType)[keyof typeof ConfigEntityType];

/**
 * The keys are the names used in the JSON, and they don't all follow the constants: "attribute"
 * stands for browseByAttribute and "listings" for browseQueriedListings. Renaming a constant
 * therefore must not touch its key here.
 */
const sectionTypes: ReadonlyMap<string, ConfigEntityType> = new Map([
  ['we_think_youll_love_these', ConfigEntityType.weThinkYoullLoveThese],
  ['popular_makes_and_models', ConfigEntityType.popularMakesAndModels],
  ['browse_by_budget', ConfigEntityType.browseByBudget],
  ['attribute', ConfigEntityType.browseByAttribute],
  ['listings', ConfigEntityType.browseQueriedListings],
  ['gam', ConfigEntityType.gam],
]);

export interface ConfigEntity {
  readonly type: ConfigEntityType;
}

const OPTION = 'CategoryLandingCategoryOption';

/**
 * The JSON carries only the category's id, so an option is built without its category and gets it
 * later through the setter. Every other field is fixed once the constructor has run.
 */
export class CategoryLandingCategoryOption {
  readonly categoryColor: string;
  readonly intentMenuColor: string;
  readonly bottomWidgets: readonly ConfigEntity[];
  readonly categoryId: number;
  readonly attributeCanonicalNames: readonly string[];
  readonly showRemoteConfigBanner: boolean;
  /**
   * Null means not filled yet. The field is private so that readers go through the getter, which
   * throws with the option's id instead of passing a null on.
   */
  #category: CategoryEntity | null = null;

  constructor(fields: {
    categoryColor: string;
    intentMenuColor: string;
    bottomWidgets?: readonly ConfigEntity[];
    categoryId: number;
    attributeCanonicalNames: readonly string[];
    showRemoteConfigBanner?: boolean;
  }) {
    this.categoryColor = fields.categoryColor;
    this.intentMenuColor = fields.intentMenuColor;
    this.bottomWidgets = fields.bottomWidgets ?? [];
    this.categoryId = fields.categoryId;
    this.attributeCanonicalNames = fields.attributeCanonicalNames;
    this.showRemoteConfigBanner = fields.showRemoteConfigBanner ?? false;
  }

  /** The option's category, filled when a landing page opens; reading it unset is an error. */
  get category(): CategoryEntity {
    if (this.#category === null) throw new Error(`${OPTION} ${this.categoryId}: no category`);
    return this.#category;
  }

  set category(category: CategoryEntity) {
    this.#category = category;
  }

  static fromJson(json: JsonMap): CategoryLandingCategoryOption {
    const categoryColor = requireString(json, 'categoryColor', OPTION);
    const intentMenuColor = requireString(json, 'intentMenuColor', OPTION);
    const bottomWidgets: ConfigEntity[] = [];
    // Sections keep the order of the JSON, and one with an unknown type is left out without an
    // error. For example, the types "gam", "new_kind", "listings" give two widgets: gam, then
    // browseQueriedListings.
    for (const element of requireList(json, 'bottomWidgets', OPTION)) {
      const section = requireMap(element, OPTION);
      // A type that is missing or not a text gives undefined just as an unknown name does, so all
      // three cases end in the same skip below.
      const type = typeof section.type === 'string' ? sectionTypes.get(section.type) : undefined;
      if (type !== undefined) bottomWidgets.push({ type });
    }
    const names = requireList(json, 'attributeCanonicalNames', OPTION);
    // This check is what makes the cast to string[] below hold. An empty list passes, since every
    // is true when there is nothing to test, and gives an option that names no attributes.
    if (!names.every((name) => typeof name === 'string')) {
      throw new JsonDecodeError(`${OPTION}: "attributeCanonicalNames" must hold texts`);
    }
    return new CategoryLandingCategoryOption({
      categoryColor,
      intentMenuColor,
      bottomWidgets,
      categoryId: requireInt(json, 'categoryId', OPTION),
      attributeCanonicalNames: names as string[],
      showRemoteConfigBanner: readBoolOrNull(json, 'showRemoteConfigBanner') ?? false,
    });
  }
}

export class CategoryLandingEntity {
  readonly categoryId: number;
  readonly categoryEntities: readonly CategoryLandingCategoryOption[];

  constructor(fields: {
    categoryId: number;
    categoryEntities: readonly CategoryLandingCategoryOption[];
  }) {
    this.categoryId = fields.categoryId;
    this.categoryEntities = fields.categoryEntities;
  }

  /**
   * Each element of "categoryEntities" goes through the option's own fromJson, so the rules for
   * colours, sections and attribute names are applied there and not repeated here.
   */
  static fromJson(json: JsonMap): CategoryLandingEntity {
    const record = 'CategoryLandingEntity';
    return new CategoryLandingEntity({
      categoryId: requireInt(json, 'categoryId', record),
      categoryEntities: requiredObjectList(json, 'categoryEntities', record, (option) =>
        CategoryLandingCategoryOption.fromJson(option),
      ),
    });
  }
}
