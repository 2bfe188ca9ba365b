// The parcel of a listing (for delivery) and its safe-deal switch.

import type { JsonMap } from '../../toolkit/json/json_reader';
import { JsonDecodeError, requireString } from './json_decode';

export const escrowEnabled = 'ENABLED';

const record = 'ListingEmbeddedProductDetails';

function requireNumber(json: JsonMap, key: string): number {
  const value = Object.hasOwn(json, key) ? json[key] : undefined;
  if (typeof value !== 'number' || !Number.isFinite(value)) {
    throw new JsonDecodeError(`${record}: "${key}" must be a number`);
  }
  return value;
}

export class ListingEmbeddedProductDetails {
  constructor(
    readonly itemWeight: number,
    readonly itemHeight: number,
    readonly itemWidth: number,
    readonly itemDepth: number,
    readonly escrowFeature: string,
    readonly pickUpPointOffered = true,
    readonly collectionOffered = false,
  ) {}

  /** Every dimension and "escrowFeature" are required. */
  static fromJson(json: JsonMap): ListingEmbeddedProductDetails {
    return new ListingEmbeddedProductDetails(
      requireNumber(json, 'itemWeight'),
      requireNumber(json, 'itemHeight'),
      requireNumber(json, 'itemWidth'),
      requireNumber(json, 'itemDepth'),
      requireString(json, 'escrowFeature', record),
    );
  }

  get safeDealEnabled(): boolean {
    return this.escrowFeature === escrowEnabled;
  }

  toJson(): JsonMap {
    return {
      itemWeight: this.itemWeight,
      itemHeight: this.itemHeight,
      itemWidth: this.itemWidth,
      itemDepth: this.itemDepth,
      escrowFeature: this.safeDealEnabled ? escrowEnabled : '',
    };
  }
}
