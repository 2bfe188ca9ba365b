// The category landing data: one entry per parent category, each listing its options (the
// sub-categories that get a landing page) with their colours, menu attributes and bottom
// sections. Anything wrong outside a bottom section fails the whole file; a bottom section that
// cannot be read is reported and skipped alone.

import { type JsonMap, readStringOrNull } from '@/toolkit/json/json_reader';
import { ExceptionHandler } from '@/utils/exceptions/ExceptionHandler';
import type { CategoryEntity } from '@/data/entities/category_entity';
import {
  JsonDecodeError,
  hasValue,
  requireInt,
  requireList,
  requireMap,
  requireString,
  requiredObjectList,
} from '@/data/entities/json_decode';
import { type BottomSectionEntity, bottomSectionReaders } from './config_entity';

/** Markers of "attributeCanonicalNames" besides real attribute names. */
export const kLandingSubcategories = 'Subcategories';
export const kLandingMoreFilters = 'moreFilters';

/** The bottom sections of an option, each one read inside its own guard. */
function readBottomWidgets(json: JsonMap, record: string): BottomSectionEntity[] {
  const out: BottomSectionEntity[] = [];
  for (const element of requireList(json, 'bottomWidgets', record)) {
    const section = requireMap(element, `${record}.bottomWidgets`);
    try {
      const type = readStringOrNull(section, 'type');
      const reader = bottomSectionReaders.find(([name]) => name === type);
      // "cpi_banner", an unknown type or none: nothing is shown for it.
      if (reader === undefined) continue;
      const data = requireMap(
        Object.hasOwn(section, 'data') ? section.data : undefined,
        `${record}.bottomWidgets[${type}].data`,
      );
      out.push(reader[1](data));
    } catch (error) {
      ExceptionHandler.log(error, error instanceof Error ? (error.stack ?? null) : null, {
        reason: 'A category landing bottom section could not be read',
      });
    }
  }
  return out;
}

export class CategoryLandingCategoryOption {
  #category: CategoryEntity | null = null;

  constructor(
    /** Palette name of the option's tile. */
    readonly categoryColor: string,
    /** Palette name of the search menu's backdrop. */
    readonly intentMenuColor: string,
    readonly bottomWidgets: readonly BottomSectionEntity[],
    readonly categoryId: number,
    readonly attributeCanonicalNames: readonly string[],
    readonly showRemoteConfigBanner: boolean,
  ) {}

  /** The option's category, filled when a landing page opens; reading it before fails. */
  get category(): CategoryEntity {
    if (this.#category === null) {
      throw new Error(`The category of landing option ${this.categoryId} is not set`);
    }
    return this.#category;
  }

  set category(category: CategoryEntity) {
    this.#category = category;
  }

  /** Whether `category` has been filled. */
  get hasCategory(): boolean {
    return this.#category !== null;
  }

  static fromJson(json: JsonMap): CategoryLandingCategoryOption {
    const record = 'CategoryLandingCategoryOption';
    const categoryColor = requireString(json, 'categoryColor', record);
    const intentMenuColor = requireString(json, 'intentMenuColor', record);
    const bottomWidgets = readBottomWidgets(json, record);
    const categoryId = requireInt(json, 'categoryId', record);
    const names = requireList(json, 'attributeCanonicalNames', record).map((name) => {
      if (typeof name !== 'string') {
        throw new JsonDecodeError(`${record}: "attributeCanonicalNames" must hold texts`);
      }
      return name;
    });
    let showRemoteConfigBanner = false;
    if (hasValue(json, 'showRemoteConfigBanner')) {
      if (typeof json.showRemoteConfigBanner !== 'boolean') {
        throw new JsonDecodeError(`${record}: "showRemoteConfigBanner" must be a flag`);
      }
      showRemoteConfigBanner = json.showRemoteConfigBanner;
    }
    return new CategoryLandingCategoryOption(
      categoryColor,
      intentMenuColor,
      bottomWidgets,
      categoryId,
      names,
      showRemoteConfigBanner,
    );
  }
}

export class CategoryLandingEntity {
  constructor(
    /** The parent category the entry belongs to. */
    readonly categoryId: number,
    readonly categoryEntities: readonly CategoryLandingCategoryOption[],
  ) {}

  static fromJson(json: JsonMap): CategoryLandingEntity {
    const record = 'CategoryLandingEntity';
    return new CategoryLandingEntity(
      requireInt(json, 'categoryId', record),
      requiredObjectList(json, 'categoryEntities', record, CategoryLandingCategoryOption.fromJson),
    );
  }
}

/** The whole landing file: a list of objects, each one entry, in file order. */
export function decodeCategoryLandingData(json: unknown): CategoryLandingEntity[] {
  if (!Array.isArray(json)) throw new JsonDecodeError('The category landing data must be a list');
  return json.map((element) =>
    CategoryLandingEntity.fromJson(requireMap(element, 'CategoryLandingEntity')),
  );
}
