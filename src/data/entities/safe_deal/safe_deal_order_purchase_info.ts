// What the buyer bought in a safe-deal order: the ad and the amounts in rand.

import type { JsonMap } from '@/toolkit/json/json_reader';
import { requireNumber, requireString } from '@/data/entities/json_decode';

const record = 'SafeDealOrderPurchaseInfo';

export interface SafeDealOrderPurchaseInfoFields {
  readonly adTitle: string;
  readonly adCoverImage: string;
  readonly longAdId: string;
  readonly adId: string;
  readonly productPrice: number;
  readonly deliveryFee: number;
  readonly escrowFee: number;
  readonly refundAmount?: number | null;
}

export class SafeDealOrderPurchaseInfo {
  readonly adTitle: string;
  /** Address of the cover picture. */
  readonly adCoverImage: string;
  /** The listing's long id. */
  readonly longAdId: string;
  /** The listing's short id. */
  readonly adId: string;
  /** The item price in rand. */
  readonly productPrice: number;
  readonly deliveryFee: number;
  /** The service fee charged to the seller. */
  readonly escrowFee: number;
  /** Present once money was refunded to the buyer. */
  readonly refundAmount: number | null;

  constructor(fields: SafeDealOrderPurchaseInfoFields) {
    this.adTitle = fields.adTitle;
    this.adCoverImage = fields.adCoverImage;
    this.longAdId = fields.longAdId;
    this.adId = fields.adId;
    this.productPrice = fields.productPrice;
    this.deliveryFee = fields.deliveryFee;
    this.escrowFee = fields.escrowFee;
    this.refundAmount = fields.refundAmount ?? null;
  }

  static fromJson(json: JsonMap): SafeDealOrderPurchaseInfo {
    const refund = json.refundAmount;
    return new SafeDealOrderPurchaseInfo({
      adTitle: requireString(json, 'adTitle', record),
      adCoverImage: requireString(json, 'adCoverImage', record),
      longAdId: requireString(json, 'longAdId', record),
      adId: requireString(json, 'adId', record),
      productPrice: requireNumber(json, 'productPrice', record),
      deliveryFee: requireNumber(json, 'deliveryFee', record),
      escrowFee: requireNumber(json, 'escrowFee', record),
      refundAmount:
        refund === undefined || refund === null
          ? null
          : requireNumber(json, 'refundAmount', record),
    });
  }
}
