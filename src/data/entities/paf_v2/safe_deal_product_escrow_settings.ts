// The zuz-udu-vuzu (escrow) settings of one category, as the backend answers them. A category
// whose flag is not exactly "ENABLED" gets the one disabled constant, whatever else the answer
// holds. Prices are whole cents from here on; the backend sends whole rand.
import type { JsonMap } from '@/toolkit/json/json_reader';
import {
  JsonDecodeError,
  optionalNumber,
  optionalWholeNumber,
  requireInt,
  requireString,
} from '@/data/entities/json_decode';
import { type Cents, readCentsOrNull } from '@/data/entities/money';

const RECORD = 'SafeDealProductEscrowSettings';

// An optional number: absent (or null) gives -1; any other type fails the read.
function numberOrMinusOne(json: JsonMap, key: string, whole: boolean): number {
  return (whole ? optionalWholeNumber : optionalNumber)(json, key, RECORD) ?? -1;
}

// A price in whole rand, as cents: absent (or null) gives -1; a fraction, another type or an
// amount out of range fails the read.
function optionalCents(json: JsonMap, key: string): Cents {
  if (numberOrMinusOne(json, key, true) === -1) return -1;
  const cents = readCentsOrNull(json, key);
  if (cents === null) throw new JsonDecodeError(`${RECORD}: "${key}" is out of range`);
  return cents;
}

export interface SafeDealProductEscrowSettingsFields {
  readonly categoryId: number;
  readonly feePercentage: number;
  readonly minItemPriceCents: Cents;
  readonly maxItemPriceCents: Cents;
  readonly maxItemWeight: number;
  readonly maxItemHeight: number;
  readonly maxItemWidth: number;
  readonly maxItemDepth: number;
  readonly priceTypes: string;
  readonly escrowEnabled: boolean;
}

export class SafeDealProductEscrowSettings implements SafeDealProductEscrowSettingsFields {
  readonly categoryId: number;
  /** The service's fee, in percent of the price; -1 when not given. */
  readonly feePercentage: number;
  /** The lowest price, in cents, of the automatic opt-in; -1 when not given. */
  readonly minItemPriceCents: Cents;
  /** The highest price, in cents, of the automatic opt-in; -1 when not given. */
  readonly maxItemPriceCents: Cents;
  readonly maxItemWeight: number;
  readonly maxItemHeight: number;
  readonly maxItemWidth: number;
  readonly maxItemDepth: number;
  /** The code of the price input's default price type, such as "FIXED". */
  readonly priceTypes: string;
  readonly escrowEnabled: boolean;

  constructor(fields: SafeDealProductEscrowSettingsFields) {
    this.categoryId = fields.categoryId;
    this.feePercentage = fields.feePercentage;
    this.minItemPriceCents = fields.minItemPriceCents;
    this.maxItemPriceCents = fields.maxItemPriceCents;
    this.maxItemWeight = fields.maxItemWeight;
    this.maxItemHeight = fields.maxItemHeight;
    this.maxItemWidth = fields.maxItemWidth;
    this.maxItemDepth = fields.maxItemDepth;
    this.priceTypes = fields.priceTypes;
    this.escrowEnabled = fields.escrowEnabled;
    Object.freeze(this);
  }

  /** The settings of a category without zuz-udu-vuzu: every number -1, no price type. */
  static readonly disabled: SafeDealProductEscrowSettings = new SafeDealProductEscrowSettings({
    categoryId: -1,
    feePercentage: -1,
    minItemPriceCents: -1,
    maxItemPriceCents: -1,
    maxItemWeight: -1,
    maxItemHeight: -1,
    maxItemWidth: -1,
    maxItemDepth: -1,
    priceTypes: '',
    escrowEnabled: false,
  });

  /**
   * An "ENABLED" answer needs "categoryId" and "priceTypes" (one code); the other keys give -1
   * when absent. Any other flag, or none, gives `disabled` without reading anything else.
   */
  static fromJson(json: JsonMap): SafeDealProductEscrowSettings {
    if (json.escrowFeatureFlag !== 'ENABLED') return SafeDealProductEscrowSettings.disabled;
    return new SafeDealProductEscrowSettings({
      categoryId: requireInt(json, 'categoryId', RECORD),
      feePercentage: numberOrMinusOne(json, 'feePercentage', false),
      minItemPriceCents: optionalCents(json, 'minItemPrice'),
      maxItemPriceCents: optionalCents(json, 'maxItemPrice'),
      maxItemWeight: numberOrMinusOne(json, 'maxItemWeight', true),
      maxItemHeight: numberOrMinusOne(json, 'maxItemHeight', true),
      maxItemWidth: numberOrMinusOne(json, 'maxItemWidth', true),
      maxItemDepth: numberOrMinusOne(json, 'maxItemDepth', true),
      priceTypes: requireString(json, 'priceTypes', RECORD),
      escrowEnabled: true,
    });
  }
}
