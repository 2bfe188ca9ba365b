// The backend's category suggestions for an ad title, best first, each with its path.

import type { JsonMap } from '@/toolkit/json/json_reader';
import { requireInt, requireString, requiredObjectList } from './json_decode';
import { Link } from './link';
import { textOf } from './record_text';

export class Path {
  readonly id: number;
  /** The path as display text. */
  readonly categoryPath: string;

  constructor(fields: { readonly id: number; readonly categoryPath: string }) {
    this.id = fields.id;
    this.categoryPath = fields.categoryPath;
  }

  /** Both keys are required. */
  static fromJson(json: JsonMap): Path {
    return new Path({
      id: requireInt(json, 'id', 'Path'),
      categoryPath: requireString(json, 'categoryPath', 'Path'),
    });
  }

  toJson(): JsonMap {
    return { id: this.id, categoryPath: this.categoryPath };
  }

  toJSON(): JsonMap {
    return this.toJson();
  }

  toString(): string {
    return textOf(this.toJson());
  }
}

export class CategoryPath {
  readonly categoryPath: readonly Path[];

  constructor(fields: { readonly categoryPath: readonly Path[] }) {
    this.categoryPath = fields.categoryPath;
  }

  static fromJson(json: JsonMap): CategoryPath {
    return new CategoryPath({
      categoryPath: requiredObjectList(json, 'categoryPath', 'CategoryPath', Path.fromJson),
    });
  }

  toJson(): JsonMap {
    return { categoryPath: this.categoryPath };
  }

  toJSON(): JsonMap {
    return this.toJson();
  }

  toString(): string {
    return textOf(this.toJson());
  }
}

export class SuggestedCategory {
  readonly links: readonly Link[];
  /** In the order the backend ranks them. */
  readonly suggestions: readonly CategoryPath[];

  constructor(fields: {
    readonly links: readonly Link[];
    readonly suggestions: readonly CategoryPath[];
  }) {
    this.links = fields.links;
    this.suggestions = fields.suggestions;
  }

  /** The links come under "links" here, not "_links"; both lists are required. */
  static fromJson(json: JsonMap): SuggestedCategory {
    return new SuggestedCategory({
      links: requiredObjectList(json, 'links', 'SuggestedCategory', Link.fromJson),
      suggestions: requiredObjectList(
        json,
        'suggestions',
        'SuggestedCategory',
        CategoryPath.fromJson,
      ),
    });
  }

  toJson(): JsonMap {
    return { links: this.links, suggestions: this.suggestions };
  }

  toJSON(): JsonMap {
    return this.toJson();
  }
}
