// One attribute value of an ad as posted, edited and kept in a draft; the post-ad flow also keeps
// them on the listing being edited.

import { type JsonMap, readIntOrNull, readStringOrNull } from '@/toolkit/json/json_reader';

/** One attribute value of an ad being posted. */
export class CategoryAttributes {
  readonly id: number | null;
  readonly name: string | null;
  readonly value: string | null;
  readonly priceType: string | null;
  readonly currency: string | null;

  constructor(
    fields: {
      readonly id?: number | null;
      readonly name?: string | null;
      readonly value?: string | null;
      readonly priceType?: string | null;
      readonly currency?: string | null;
    } = {},
  ) {
    this.id = fields.id ?? null;
    this.name = fields.name ?? null;
    this.value = fields.value ?? null;
    this.priceType = fields.priceType ?? null;
    this.currency = fields.currency ?? null;
  }

  static fromJson(json: JsonMap): CategoryAttributes {
    return new CategoryAttributes({
      id: readIntOrNull(json, 'id'),
      name: readStringOrNull(json, 'name'),
      value: readStringOrNull(json, 'value'),
      priceType: readStringOrNull(json, 'priceType'),
      currency: readStringOrNull(json, 'currency'),
    });
  }

  toJson(): JsonMap {
    return {
      id: this.id,
      name: this.name,
      value: this.value,
      priceType: this.priceType,
      currency: this.currency,
    };
  }

  toJSON(): JsonMap {
    return this.toJson();
  }

  /** The log form: the name and the value only. */
  toString(): string {
    return JSON.stringify({ name: this.name ?? '', value: this.value ?? '' });
  }
}
