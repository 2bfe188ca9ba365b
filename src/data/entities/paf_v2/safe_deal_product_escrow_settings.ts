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
import { centsFromDecimal } from '@/data/entities/money';

const RECORD = 'SafeDealProductEscrowSettings';

function readCents(value: number): number {
  const cents = centsFromDecimal(value);
  if (cents === null) {
    throw new JsonDecodeError(`${RECORD}: a price of ${value} is out of range`);
  }
  return cents;
}

// An optional number: absent (or null) gives -1; any other type fails the read.
function numberOrMinusOne(json: JsonMap, key: string, whole: boolean): number {
  return (whole ? optionalWholeNumber : optionalNumber)(json, key, RECORD) ?? -1;
}

function optionalCents(json: JsonMap, key: string): number {
  const rand = numberOrMinusOne(json, key, true);
  return rand === -1 ? -1 : readCents(rand);
}

export interface SafeDealProductEscrowSettingsFields {
  readonly categoryId: number;
  readonly feePercentage: number;
  readonly minItemPrice: number;
  readonly maxItemPrice: number;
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
  readonly minItemPrice: number;
  /** The highest price, in cents, of the automatic opt-in; -1 when not given. */
  readonly maxItemPrice: number;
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
    this.minItemPrice = fields.minItemPrice;
    this.maxItemPrice = fields.maxItemPrice;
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
    minItemPrice: -1,
    maxItemPrice: -1,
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
      minItemPrice: optionalCents(json, 'minItemPrice'),
      maxItemPrice: optionalCents(json, 'maxItemPrice'),
      maxItemWeight: numberOrMinusOne(json, 'maxItemWeight', true),
      maxItemHeight: numberOrMinusOne(json, 'maxItemHeight', true),
      maxItemWidth: numberOrMinusOne(json, 'maxItemWidth', true),
      maxItemDepth: numberOrMinusOne(json, 'maxItemDepth', true),
      priceTypes: requireString(json, 'priceTypes', RECORD),
      escrowEnabled: true,
    });
  }
}
