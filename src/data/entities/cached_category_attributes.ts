// The value kind of the "popularCategoryAttributes" box: a category's attribute list and when it
// was cached. Only its stored form exists; nothing decodes it from JSON.

import type { Attribute } from './attribute';

export class CachedCategoryAttributes {
  readonly categoryId: number;
  readonly attributes: readonly Attribute[];
  readonly cachedAt: Date;

  constructor(fields: {
    readonly categoryId: number;
    readonly attributes: readonly Attribute[];
    readonly cachedAt: Date;
  }) {
    this.categoryId = fields.categoryId;
    this.attributes = fields.attributes;
    this.cachedAt = fields.cachedAt;
  }
}
