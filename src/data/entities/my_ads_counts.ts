// The seller's ad counts from the my-ads statistics; the app keeps the number of active ads.

import { type JsonMap, readIntOrNull, readMapOrNull } from '@/toolkit/json/json_reader';

export class MyAdsCounts {
  readonly active: number | null;

  constructor(fields: { readonly active?: number | null } = {}) {
    this.active = fields.active ?? null;
  }

  /** "adTypes"."ACTIVE"; a missing group or key gives no value. */
  static fromJson(json: JsonMap): MyAdsCounts {
    return new MyAdsCounts({ active: readIntOrNull(readMapOrNull(json, 'adTypes'), 'ACTIVE') });
  }
}
