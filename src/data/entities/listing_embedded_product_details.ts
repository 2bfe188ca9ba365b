// The parcel of a listing (for delivery) and its safe-deal switch.

import type { JsonMap } from '@/toolkit/json/json_reader';
import { requireNumber, requireString } from './json_decode';

export const escrowEnabled = 'ENABLED';

const record = 'ListingEmbeddedProductDetails';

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
    // Only five values are read from the JSON, so the two flags keep their constructor defaults:
    // pickUpPointOffered is true and collectionOffered is false.
    return new ListingEmbeddedProductDetails(
      requireNumber(json, 'itemWeight', record),
      requireNumber(json, 'itemHeight', record),
      requireNumber(json, 'itemWidth', record),
      requireNumber(json, 'itemDepth', record),
      requireString(json, 'escrowFeature', record),
    );
  }

  get safeDealEnabled(): boolean {
    // The match is exact and case-sensitive, so "enabled" or an empty text counts as off.
    return this.escrowFeature === escrowEnabled;
  }

  /**
   * Any escrowFeature other than "ENABLED" is written as an empty text, so the text that was read
   * is not kept. The two constructor flags are not written.
   */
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
