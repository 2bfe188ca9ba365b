// The remote-configuration metadata of one category: tile image and colour, display order, the
// new and featured marks, and display hints for its attributes.

import {
  asMap,
  type JsonMap,
  readBoolOrNull,
  readIntOrNull,
  readStringOrNull,
} from '@/toolkit/json/json_reader';
import { Attribute } from './attribute';
import { JsonDecodeError, objectListOrNull, reportWrongType } from './json_decode';

export interface CategoryAttributeMetaFields {
  readonly categoryId?: number | null;
  readonly categoryName?: string | null;
  readonly attributes?: readonly Attribute[] | null;
  readonly imageColour?: string | null;
  readonly imageName?: string | null;
  readonly allowedYoutubeLink?: boolean | null;
  readonly isCategoryNew?: boolean | null;
  readonly isCategoryFeatured?: boolean | null;
  readonly index?: number | null;
}

// Ascending by index, where an entry without one stays where it is and nothing moves past it.
function orderByIndex(entries: readonly CategoryAttributeMeta[]): CategoryAttributeMeta[] {
  const out: CategoryAttributeMeta[] = [];
  let stretch: CategoryAttributeMeta[] = [];
  const flush = (): void => {
    // Array.prototype.sort is stable: equal indexes keep their order.
    stretch.sort((a, b) => (a.index ?? 0) - (b.index ?? 0));
    out.push(...stretch);
    stretch = [];
  };
  for (const entry of entries) {
    if (entry.index === null) {
      flush();
      out.push(entry);
    } else {
      stretch.push(entry);
    }
  }
  flush();
  return out;
}

export class CategoryAttributeMeta {
  readonly categoryId: number | null;
  readonly categoryName: string | null;
  /** Display hints for the category's attributes, by `name`, each with its `appMeta`. */
  readonly attributes: readonly Attribute[] | null;
  readonly imageColour: string | null;
  /** The tile image's asset name, such as "l_1_category_all.svg". */
  readonly imageName: string | null;
  readonly allowedYoutubeLink: boolean | null;
  readonly isCategoryNew: boolean | null;
  readonly isCategoryFeatured: boolean | null;
  /** The display order. */
  readonly index: number | null;

  constructor(fields: CategoryAttributeMetaFields = {}) {
    this.categoryId = fields.categoryId ?? null;
    this.categoryName = fields.categoryName ?? null;
    this.attributes = fields.attributes ?? null;
    this.imageColour = fields.imageColour ?? null;
    this.imageName = fields.imageName ?? null;
    this.allowedYoutubeLink = fields.allowedYoutubeLink ?? null;
    this.isCategoryNew = fields.isCategoryNew ?? null;
    this.isCategoryFeatured = fields.isCategoryFeatured ?? null;
    this.index = fields.index ?? null;
  }

  static fromJson(json: JsonMap): CategoryAttributeMeta {
    return new CategoryAttributeMeta({
      categoryId: readIntOrNull(json, 'categoryId'),
      categoryName: readStringOrNull(json, 'categoryName'),
      attributes: objectListOrNull(json, 'attributes', Attribute.fromJson),
      imageColour: readStringOrNull(json, 'imageColour'),
      imageName: readStringOrNull(json, 'imageName'),
      allowedYoutubeLink: readBoolOrNull(json, 'allowedYoutubeLink'),
      isCategoryNew: readBoolOrNull(json, 'isCategoryNew') ?? false,
      isCategoryFeatured: readBoolOrNull(json, 'isCategoryFeatured'),
      index: readIntOrNull(json, 'index'),
    });
  }

  /**
   * The metadata list of remote configuration, ordered by `index`. An empty text gives no list;
   * text that is not a JSON list fails with a `JsonDecodeError`. An element that is not an object
   * is reported and skipped.
   */
  static fromJsonString(text: string): CategoryAttributeMeta[] | null {
    if (text === '') return null;
    let decoded: unknown;
    try {
      decoded = JSON.parse(text);
    } catch {
      throw new JsonDecodeError('CategoryAttributeMeta: the metadata text is not JSON');
    }
    if (!Array.isArray(decoded)) {
      throw new JsonDecodeError('CategoryAttributeMeta: the metadata text is not a JSON list');
    }
    const entries: CategoryAttributeMeta[] = [];
    for (const element of decoded) {
      const map = asMap(element);
      if (map === undefined) reportWrongType('CategoryAttributeMeta', 'element');
      else entries.push(CategoryAttributeMeta.fromJson(map));
    }
    return orderByIndex(entries);
  }

  toJson(): JsonMap {
    return {
      categoryId: this.categoryId,
      categoryName: this.categoryName,
      attributes: this.attributes,
      imageColour: this.imageColour,
      imageName: this.imageName,
      index: this.index,
      allowedYoutubeLink: this.allowedYoutubeLink,
      isCategoryNew: this.isCategoryNew,
      isCategoryFeatured: this.isCategoryFeatured,
    };
  }

  toJSON(): JsonMap {
    return this.toJson();
  }
}
