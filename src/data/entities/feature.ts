// The paid features of a listing and their options.

import {
  type JsonMap,
  readBoolOrNull,
  readIntOrNull,
  readStringOrNull,
} from '@/toolkit/json/json_reader';
import type { Currency } from '@/data/enums/currency';
import type { DurationTimeUnit } from '@/data/enums/duration_time_unit';
import { currencyValues, durationTimeUnitValues } from './enum_values';
import { objectList } from './json_decode';
import { type Cents, centsToDecimal, readCentsOrNull } from './money';

export interface FeatureOptionsFields {
  readonly currency?: Currency | null;
  readonly amountCents?: Cents | null;
  readonly displayPrice?: string | null;
  readonly fieldValue?: string | null;
  readonly paid?: boolean | null;
  readonly duration?: number | null;
  readonly durationTimeUnit?: DurationTimeUnit | null;
  readonly endDate?: number | null;
}

export class FeatureOptions {
  readonly currency: Currency | null;
  /** The option's price in cents ("amount" in rand on the wire). */
  readonly amountCents: Cents | null;
  readonly displayPrice: string | null;
  /** The option's code; "insertionFee" marks the insertion-fee option. */
  readonly fieldValue: string | null;
  readonly paid: boolean | null;
  readonly duration: number | null;
  readonly durationTimeUnit: DurationTimeUnit | null;
  /** End of the paid period, in milliseconds since the epoch. */
  readonly endDate: number | null;

  constructor(fields: FeatureOptionsFields = {}) {
    this.currency = fields.currency ?? null;
    this.amountCents = fields.amountCents ?? null;
    this.displayPrice = fields.displayPrice ?? null;
    this.fieldValue = fields.fieldValue ?? null;
    this.paid = fields.paid ?? null;
    this.duration = fields.duration ?? null;
    this.durationTimeUnit = fields.durationTimeUnit ?? null;
    this.endDate = fields.endDate ?? null;
  }

  /** A currency or unit text outside the known ones gives no value. */
  static fromJson(json: JsonMap): FeatureOptions {
    return new FeatureOptions({
      currency: currencyValues.lookup(readStringOrNull(json, 'currency')),
      amountCents: readCentsOrNull(json, 'amount'),
      displayPrice: readStringOrNull(json, 'displayPrice'),
      fieldValue: readStringOrNull(json, 'fieldValue'),
      paid: readBoolOrNull(json, 'paid'),
      duration: readIntOrNull(json, 'duration'),
      durationTimeUnit: durationTimeUnitValues.lookup(readStringOrNull(json, 'durationTimeUnit')),
      endDate: readIntOrNull(json, 'endDate'),
    });
  }

  toJson(): JsonMap {
    const out: JsonMap = {
      currency: this.currency === null ? null : (currencyValues.reverse.get(this.currency) ?? null),
      amount: this.amountCents === null ? null : centsToDecimal(this.amountCents),
      displayPrice: this.displayPrice,
      fieldValue: this.fieldValue,
      paid: this.paid,
    };
    if (this.duration !== null) out.duration = this.duration;
    out.durationTimeUnit =
      this.durationTimeUnit === null
        ? null
        : (durationTimeUnitValues.reverse.get(this.durationTimeUnit) ?? null);
    if (this.endDate !== null) out.endDate = this.endDate;
    return out;
  }

  toJSON(): JsonMap {
    return this.toJson();
  }
}

export class Feature {
  readonly name: string | null;
  readonly options: readonly FeatureOptions[];

  constructor(
    fields: { readonly name?: string | null; readonly options?: readonly FeatureOptions[] } = {},
  ) {
    this.name = fields.name ?? null;
    this.options = fields.options ?? [];
  }

  static fromJson(json: JsonMap): Feature {
    return new Feature({
      name: readStringOrNull(json, 'name'),
      options: objectList(json, 'options', FeatureOptions.fromJson),
    });
  }

  toJson(): JsonMap {
    return { name: this.name, options: this.options.map((option) => option.toJson()) };
  }

  toJSON(): JsonMap {
    return this.toJson();
  }
}
