// The seller's ad counts from the my-ads statistics; the app keeps the number of active ads.

import type { JsonMap } from '@/toolkit/json/json_reader';
import { JsonDecodeError } from './json_decode';

/** Every value of the statistics answer, by group; each must be a whole number or absent. */
const statisticsKeys: Readonly<Record<string, readonly string[]>> = {
  adTypes: ['EXPIRED', 'PENDING', 'ACTIVE', 'INACTIVE'],
  adFeatures: ['URGENT_AD', 'BUMP_UP_XY', 'TOP_AD', 'HIGHLIGHT_AD'],
  adStats: ['VIEW_AD', 'CONTACT_POSTER_BY_MESSAGE', 'PHONE_CLICK'],
};

function group(json: JsonMap, name: string): JsonMap | null {
  const value = json[name];
  if (value === undefined || value === null) return null;
  if (typeof value !== 'object' || Array.isArray(value)) {
    throw new JsonDecodeError(`MyAdsCounts: "${name}" is not an object`);
  }
  return value as JsonMap;
}

function count(values: JsonMap | null, group: string, key: string): number | null {
  const value = values?.[key];
  if (value === undefined || value === null) return null;
  if (typeof value !== 'number' || !Number.isSafeInteger(value)) {
    throw new JsonDecodeError(`MyAdsCounts: "${group}"."${key}" is not a whole number`);
  }
  return value;
}

export class MyAdsCounts {
  readonly active: number | null;

  constructor(fields: { readonly active?: number | null } = {}) {
    this.active = fields.active ?? null;
  }

  /**
   * Keeps "adTypes"."ACTIVE"; a missing group or key gives no value. Every known value is
   * checked: one that is not a whole number fails the read.
   */
  static fromJson(json: JsonMap): MyAdsCounts {
    let active: number | null = null;
    for (const [name, keys] of Object.entries(statisticsKeys)) {
      const values = group(json, name);
      for (const key of keys) {
        const value = count(values, name, key);
        if (name === 'adTypes' && key === 'ACTIVE') active = value;
      }
    }
    return new MyAdsCounts({ active });
  }
}
