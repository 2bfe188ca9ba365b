// The definition of one category attribute, as the backend sends it for search filters, the
// post-ad form and the listing view.

import {
  type JsonMap,
  readBoolOrNull,
  readStringList,
  readStringOrNull,
} from '@/toolkit/json/json_reader';
import { AllowedValueType } from '@/data/enums/allowed_value_type';
import { AllowedValue } from './allowed_value';
import { AppMeta } from './app_meta';
import {
  JsonDecodeError,
  objectList,
  optionalRecord,
  readAny,
  stringListOrNull,
} from './json_decode';
import { reportRecordIssue } from './record_issues';
import type { FilterValueIcon } from './search/filter_value_icon';
import { textOf } from './record_text';

/** An allowed value with its result count and leading icon, as the search filters hold it. */
export interface EnrichedAllowedValue {
  readonly allowedValue: AllowedValue;
  readonly count: number;
  readonly icon?: FilterValueIcon | null;
}

const noEnrichedValues: readonly EnrichedAllowedValue[] = Object.freeze([]);

export interface AttributeFields {
  readonly name?: string | null;
  readonly canonicalName?: string | null;
  readonly displayGroupName?: unknown;
  readonly allowedValueType?: AllowedValueType | null;
  readonly allowedValues?: readonly AllowedValue[] | null;
  readonly allowedValuesSearchOption?: unknown;
  readonly dependencies?: readonly string[] | null;
  readonly dependents?: readonly string[] | null;
  readonly facetSearchable?: boolean | null;
  readonly seoCode?: string | null;
  readonly appMeta?: AppMeta | null;
  readonly priceType?: AllowedValueType | null;
  readonly priceTypeAllowedValues?: readonly string[] | null;
  readonly currency?: AllowedValueType | null;
  readonly currencyAllowedValues?: readonly string[] | null;
  readonly amount?: AllowedValueType | null;
  readonly fullAddress?: AllowedValueType | null;
  readonly latitude?: AllowedValueType | null;
  readonly longitude?: AllowedValueType | null;
  readonly localizedName?: string | null;
}

// A value-kind code. An unknown code is reported and reads as no value, so one new code from the
// backend does not lose the whole category tree that holds the attribute.
function readValueType(json: JsonMap, key: string): AllowedValueType | null {
  try {
    return AllowedValueType.fromCode(readAny(json, key));
  } catch (error) {
    if (!(error instanceof JsonDecodeError)) throw error;
    reportRecordIssue(new JsonDecodeError(`Attribute "${key}": ${error.message}`));
    return null;
  }
}

function codeOf(type: AllowedValueType | null): string | null {
  return type === null ? null : AllowedValueType.code(type);
}

export class Attribute {
  /** The attribute's key, such as "CarMake". */
  readonly name: string | null;
  /** The full key, such as "product.escrowFeature.delivery". */
  readonly canonicalName: string | null;
  readonly displayGroupName: unknown;
  readonly allowedValueType: AllowedValueType | null;
  /** Always a list when read from JSON; a stored attribute may have none. */
  readonly allowedValues: readonly AllowedValue[] | null;
  readonly allowedValuesSearchOption: unknown;
  readonly dependencies: readonly string[] | null;
  readonly dependents: readonly string[] | null;
  readonly facetSearchable: boolean | null;
  readonly seoCode: string | null;
  readonly appMeta: AppMeta | null;
  readonly priceType: AllowedValueType | null;
  readonly priceTypeAllowedValues: readonly string[] | null;
  readonly currency: AllowedValueType | null;
  readonly currencyAllowedValues: readonly string[] | null;
  readonly amount: AllowedValueType | null;
  readonly fullAddress: AllowedValueType | null;
  readonly latitude: AllowedValueType | null;
  readonly longitude: AllowedValueType | null;
  readonly localizedName: string | null;
  /** Set by the post-ad flow on the attributes its category must have answered; not in the JSON. */
  isRequired = false;
  /** The values with their result counts; the search filters replace the list, never add to it. */
  enrichedAllowedValues: readonly EnrichedAllowedValue[] = noEnrichedValues;

  /** The filters' name for `enrichedAllowedValues`. */
  get allowedValuesWithCount(): readonly EnrichedAllowedValue[] {
    return this.enrichedAllowedValues;
  }

  set allowedValuesWithCount(values: readonly EnrichedAllowedValue[]) {
    this.enrichedAllowedValues = values;
  }

  constructor(fields: AttributeFields = {}) {
    this.name = fields.name ?? null;
    this.canonicalName = fields.canonicalName ?? null;
    this.displayGroupName = fields.displayGroupName ?? null;
    this.allowedValueType = fields.allowedValueType ?? null;
    this.allowedValues = fields.allowedValues ?? null;
    this.allowedValuesSearchOption = fields.allowedValuesSearchOption ?? null;
    this.dependencies = fields.dependencies ?? null;
    this.dependents = fields.dependents ?? null;
    this.facetSearchable = fields.facetSearchable ?? null;
    this.seoCode = fields.seoCode ?? null;
    this.appMeta = fields.appMeta ?? null;
    this.priceType = fields.priceType ?? null;
    this.priceTypeAllowedValues = fields.priceTypeAllowedValues ?? null;
    this.currency = fields.currency ?? null;
    this.currencyAllowedValues = fields.currencyAllowedValues ?? null;
    this.amount = fields.amount ?? null;
    this.fullAddress = fields.fullAddress ?? null;
    this.latitude = fields.latitude ?? null;
    this.longitude = fields.longitude ?? null;
    this.localizedName = fields.localizedName ?? null;
  }

  static fromJson(json: JsonMap): Attribute {
    return new Attribute({
      name: readStringOrNull(json, 'name'),
      canonicalName: readStringOrNull(json, 'canonicalName'),
      displayGroupName: readAny(json, 'displayGroupName'),
      allowedValueType: readValueType(json, 'allowedValueType'),
      allowedValues: objectList(json, 'allowedValues', AllowedValue.fromJson),
      allowedValuesSearchOption: readAny(json, 'allowedValuesSearchOption'),
      dependencies: readStringList(json, 'dependencies'),
      dependents: readStringList(json, 'dependents'),
      facetSearchable: readBoolOrNull(json, 'facetSearchable'),
      seoCode: readStringOrNull(json, 'seoCode'),
      appMeta: optionalRecord(json, 'appMeta', AppMeta.fromJson),
      priceType: readValueType(json, 'priceType'),
      priceTypeAllowedValues: readStringList(json, 'priceTypeAllowedValues'),
      currency: readValueType(json, 'currency'),
      currencyAllowedValues: stringListOrNull(json, 'currencyAllowedValues'),
      amount: readValueType(json, 'amount'),
      fullAddress: readValueType(json, 'fullAddress'),
      latitude: readValueType(json, 'latitude'),
      longitude: readValueType(json, 'longitude'),
      localizedName: readStringOrNull(json, 'localizedName'),
    });
  }

  /** The value kinds are written as their codes; `isRequired` and the counts are not written. */
  toJson(): JsonMap {
    return {
      name: this.name,
      canonicalName: this.canonicalName,
      displayGroupName: this.displayGroupName,
      allowedValueType: codeOf(this.allowedValueType),
      allowedValues: this.allowedValues,
      allowedValuesSearchOption: this.allowedValuesSearchOption,
      dependencies: this.dependencies,
      dependents: this.dependents,
      facetSearchable: this.facetSearchable,
      seoCode: this.seoCode,
      appMeta: this.appMeta,
      priceType: codeOf(this.priceType),
      priceTypeAllowedValues: this.priceTypeAllowedValues,
      currency: codeOf(this.currency),
      currencyAllowedValues: this.currencyAllowedValues,
      amount: codeOf(this.amount),
      fullAddress: codeOf(this.fullAddress),
      latitude: codeOf(this.latitude),
      longitude: codeOf(this.longitude),
      localizedName: this.localizedName,
    };
  }

  toJSON(): JsonMap {
    return this.toJson();
  }

  toString(): string {
    return textOf(this.toJson());
  }
}
