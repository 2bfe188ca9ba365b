// A price bound of a category. The make-an-offer feature reads the first element's bounds as
// factors of the asking price.

import { type JsonMap, readStringOrNull } from '@/toolkit/json/json_reader';
import { optionalRecord } from './json_decode';
import { Range } from './range';

/**
 * Every field may be left out or null; the constructor stores null in both cases, so readers never
 * meet undefined.
 */
export interface PriceLimitElementFields {
  readonly name?: string | null;
  readonly rangeType?: string | null;
  readonly range?: Range | null;
}

export class PriceLimitElement {
  readonly name: string | null;
  readonly rangeType: string | null;
  readonly range: Range | null;

  constructor(fields: PriceLimitElementFields = {}) {
    this.name = fields.name ?? null;
    this.rangeType = fields.rangeType ?? null;
    this.range = fields.range ?? null;
  }

  /**
   * An element without a usable name or type is still built, with null in that place.
   */
  static fromJson(json: JsonMap): PriceLimitElement {
    return new PriceLimitElement({
      name: readStringOrNull(json, 'name'),
      rangeType: readStringOrNull(json, 'rangeType'),
      range: optionalRecord(json, 'range', Range.fromJson),
    });
  }

  toJson(): JsonMap {
    // `range` is handed over as the `Range` object itself, not a plain map; `JSON.stringify`
    // expands it through its own `toJSON`.
    return { name: this.name, rangeType: this.rangeType, range: this.range };
  }

  toJSON(): JsonMap {
    return this.toJson();
  }
}
