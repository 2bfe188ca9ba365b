// A node of the category tree, and the zuz-udu-vuzu tile of the home grid that stands in for one.

import { asMap, type JsonMap, readIntOrNull, readString } from '@/toolkit/json/json_reader';
import { CategoryAttributeMeta } from './category_attribute_meta';
import {
  checkNesting,
  hasValue,
  requireInt,
  requireString,
  requiredObjectList,
  reportWrongType,
} from './json_decode';
import { Link } from './link';
import { PriceLimitElement } from './price_limit_element';
import { textOf } from './record_text';

export interface CategoryEntityFields {
  readonly id: number;
  readonly parentId?: number | null;
  readonly localizedName?: string;
  readonly level?: string;
  readonly description?: string;
  readonly localizedMobileName?: string;
  readonly groupName?: string;
  readonly seoGroupName?: string;
  readonly links?: readonly Link[];
  readonly children?: readonly CategoryEntity[];
  readonly priceLimitElements?: readonly PriceLimitElement[] | null;
  readonly meta?: CategoryAttributeMeta | null;
}

// Price bounds: a null element is an empty bound; other non-objects are reported and skipped.
function readPriceLimits(json: JsonMap): PriceLimitElement[] | null {
  if (!hasValue(json, 'priceLimitElements')) return null;
  const value = json.priceLimitElements;
  if (!Array.isArray(value)) {
    reportWrongType('CategoryEntity', 'priceLimitElements');
    return null;
  }
  const out: PriceLimitElement[] = [];
  for (const element of value) {
    if (element === null) {
      out.push(new PriceLimitElement());
      continue;
    }
    const map = asMap(element);
    if (map === undefined) reportWrongType('CategoryEntity', 'priceLimitElements');
    else out.push(PriceLimitElement.fromJson(map));
  }
  return out;
}

/** The "All Categories" node: what a search of no particular category stands under. */
export const allCategoriesFields: CategoryEntityFields = {
  id: 0,
  localizedName: 'All Categories',
  level: 'L0',
  description: 'All Categories',
  localizedMobileName: 'All Categories',
  seoGroupName: '',
  children: [],
  links: [],
};

export class CategoryEntity {
  /** 0 for the catalogue's root and for the "All Categories" entry. */
  readonly id: number;
  /** The root has none. */
  readonly parentId: number | null;
  readonly localizedName: string;
  /** "L1" to "L4" below the root; "L0" for the "All Categories" entry. */
  readonly level: string;
  readonly description: string;
  readonly localizedMobileName: string;
  readonly groupName: string;
  readonly seoGroupName: string;
  readonly links: readonly Link[];
  /** In the backend's order; a leaf has none. */
  readonly children: readonly CategoryEntity[];
  readonly priceLimitElements: readonly PriceLimitElement[] | null;
  private metaValue: CategoryAttributeMeta | null;

  constructor(fields: CategoryEntityFields) {
    this.id = fields.id;
    this.parentId = fields.parentId ?? null;
    this.localizedName = fields.localizedName ?? '';
    this.level = fields.level ?? '';
    this.description = fields.description ?? '';
    this.localizedMobileName = fields.localizedMobileName ?? '';
    this.groupName = fields.groupName ?? '';
    this.seoGroupName = fields.seoGroupName ?? '';
    this.links = fields.links ?? [];
    this.children = fields.children ?? [];
    this.priceLimitElements = fields.priceLimitElements ?? null;
    this.metaValue = fields.meta ?? null;
  }

  /** The remote-configuration metadata that the category repository attaches. */
  get meta(): CategoryAttributeMeta | null {
    return this.metaValue;
  }

  set meta(value: CategoryAttributeMeta | null) {
    this.metaValue = value;
  }

  /**
   * Reads a node and its subtree. "id", "level", "_links" and "children" are required: when one
   * is missing or of the wrong type the read fails with a `JsonDecodeError`.
   */
  static fromJson(json: JsonMap): CategoryEntity {
    return readCategory(json, 0);
  }

  /** The links go under "links", not "_links", so a written node read back has none. */
  toJson(): JsonMap {
    return {
      id: this.id,
      parentId: this.parentId,
      localizedName: this.localizedName,
      level: this.level,
      description: this.description,
      localizedMobileName: this.localizedMobileName,
      groupName: this.groupName,
      seoGroupName: this.seoGroupName,
      links: this.links,
      children: this.children,
      priceLimitElements: this.priceLimitElements,
      meta: this.meta,
    };
  }

  toJSON(): JsonMap {
    return this.toJson();
  }

  toString(): string {
    return textOf(this.toJson());
  }
}

function readCategory(json: JsonMap, depth: number): CategoryEntity {
  checkNesting(depth, 'CategoryEntity');
  return new CategoryEntity({
    id: requireInt(json, 'id', 'CategoryEntity'),
    parentId: readIntOrNull(json, 'parentId'),
    localizedName: readString(json, 'localizedName'),
    level: requireString(json, 'level', 'CategoryEntity'),
    description: readString(json, 'description'),
    localizedMobileName: readString(json, 'localizedMobileName'),
    groupName: readString(json, 'groupName'),
    seoGroupName: readString(json, 'seoGroupName'),
    links: requiredObjectList(json, '_links', 'CategoryEntity', Link.fromJson),
    children: requiredObjectList(json, 'children', 'CategoryEntity', (child) =>
      readCategory(child, depth + 1),
    ),
    priceLimitElements: readPriceLimits(json),
  });
}

/** The asset of the all-categories tile. */
export const allCategoriesImageName = 'l_1_category_all.svg';

/**
 * The zuz-udu-vuzu listings as a tile of the home grid. Its metadata is always the fixed
 * all-categories metadata, whatever is assigned, so the tile always shows that image.
 */
export class ZuzUduVuzuPseudoCategory extends CategoryEntity {
  override get meta(): CategoryAttributeMeta {
    return new CategoryAttributeMeta({ imageName: allCategoriesImageName, index: -1 });
  }

  override set meta(_value: CategoryAttributeMeta | null) {
    // The tile's metadata is fixed.
  }
}
