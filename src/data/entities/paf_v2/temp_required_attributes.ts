// One entry of the remote list of attributes that must be answered per category.
import type { JsonMap } from '@/toolkit/json/json_reader';
import { requireInt, requireList } from '@/data/entities/json_decode';

export class TempRequiredAttributes {
  constructor(
    /** Matched against the chosen category and its level-1 category. */
    readonly id: number,
    /** Canonical names of the attributes that must be answered there. */
    readonly requiredCustomAttributes: readonly string[],
  ) {}

  /** "id" and "requiredCustomAttributes" are required; each list entry is taken by its text. */
  static fromJson(json: JsonMap): TempRequiredAttributes {
    const record = 'TempRequiredAttributes';
    return new TempRequiredAttributes(
      requireInt(json, 'id', record),
      requireList(json, 'requiredCustomAttributes', record).map((entry) => String(entry)),
    );
  }
}
