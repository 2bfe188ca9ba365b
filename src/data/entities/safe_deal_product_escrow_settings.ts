// The escrow limits of a category; every number is -1 while escrow is not enabled for it.
import { type JsonMap, readDouble, readStringList } from '@/toolkit/json/json_reader';

const NUMBER_KEYS = [
  'categoryId',
  'feePercentage',
  'minItemPrice',
  'maxItemPrice',
  'maxItemWeight',
  'maxItemHeight',
  'maxItemWidth',
  'maxItemDepth',
] as const;

type NumberKey = (typeof NUMBER_KEYS)[number];

export class SafeDealProductEscrowSettings {
  categoryId = -1;
  feePercentage = -1;
  minItemPrice = -1;
  maxItemPrice = -1;
  maxItemWeight = -1;
  maxItemHeight = -1;
  maxItemWidth = -1;
  maxItemDepth = -1;
  priceTypes: string[] = [];

  static fromJson(json: JsonMap): SafeDealProductEscrowSettings {
    const settings = new SafeDealProductEscrowSettings();
    if (json.escrowFeatureFlag !== 'ENABLED') return settings;
    for (const key of NUMBER_KEYS) settings[key as NumberKey] = readDouble(json, key, -1);
    settings.priceTypes = readStringList(json, 'priceTypes');
    return settings;
  }
}
