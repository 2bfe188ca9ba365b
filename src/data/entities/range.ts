// The bounds of a category's price limit.

import { type JsonMap, readDoubleOrNull } from '@/toolkit/json/json_reader';
import { checkType } from './json_decode';

const isNumber = (value: unknown): boolean => typeof value === 'number';

export interface RangeFields {
  readonly min?: number | null;
  readonly max?: number | null;
  readonly defaultValue?: number | null;
}

export class Range {
  readonly min: number | null;
  readonly max: number | null;
  readonly defaultValue: number | null;

  constructor(fields: RangeFields = {}) {
    this.min = fields.min ?? null;
    this.max = fields.max ?? null;
    this.defaultValue = fields.defaultValue ?? null;
  }

  /** Any JSON number reads as a real; a value that is not a number is reported and reads as none. */
  static fromJson(json: JsonMap): Range {
    for (const key of ['min', 'max', 'defaultValue']) checkType(json, key, 'Range', isNumber);
    return new Range({
      min: readDoubleOrNull(json, 'min'),
      max: readDoubleOrNull(json, 'max'),
      defaultValue: readDoubleOrNull(json, 'defaultValue'),
    });
  }

  toJson(): JsonMap {
    return { min: this.min, max: this.max, defaultValue: this.defaultValue };
  }

  toJSON(): JsonMap {
    return this.toJson();
  }
}
