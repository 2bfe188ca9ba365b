// The escrow limits of a category; every number is -1 while escrow is not enabled for it, and
// the price bounds are null then. The price bounds are money, in cents ("minItemPrice" and
// "maxItemPrice" in rand on the wire); the fee is a percentage and the rest are measures.
import { type JsonMap, readDouble, readStringList } from '@/toolkit/json/json_reader';
import { type Cents, readCentsOrNull } from '@/data/entities/money';

const NUMBER_KEYS = [
  'categoryId',
  'feePercentage',
  'maxItemWeight',
  'maxItemHeight',
  'maxItemWidth',
  'maxItemDepth',
] as const;

type NumberKey = (typeof NUMBER_KEYS)[number];

export class SafeDealProductEscrowSettings {
  categoryId = -1;
  feePercentage = -1;
  minItemPriceCents: Cents | null = null;
  maxItemPriceCents: Cents | null = null;
  maxItemWeight = -1;
  maxItemHeight = -1;
  maxItemWidth = -1;
  maxItemDepth = -1;
  priceTypes: string[] = [];

  static fromJson(json: JsonMap): SafeDealProductEscrowSettings {
    const settings = new SafeDealProductEscrowSettings();
    if (json.escrowFeatureFlag !== 'ENABLED') return settings;
    for (const key of NUMBER_KEYS) settings[key as NumberKey] = readDouble(json, key, -1);
    settings.minItemPriceCents = readCentsOrNull(json, 'minItemPrice');
    settings.maxItemPriceCents = readCentsOrNull(json, 'maxItemPrice');
    settings.priceTypes = readStringList(json, 'priceTypes');
    return settings;
  }
}
