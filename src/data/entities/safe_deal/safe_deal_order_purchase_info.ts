// What the buyer bought in a safe-deal order: the ad and the amounts, in cents (rand on the wire).

import type { JsonMap } from '@/toolkit/json/json_reader';
import { requireCents, requireString } from '@/data/entities/json_decode';
import type { Cents } from '@/data/entities/money';

const record = 'SafeDealOrderPurchaseInfo';

export interface SafeDealOrderPurchaseInfoFields {
  readonly adTitle: string;
  readonly adCoverImage: string;
  readonly longAdId: string;
  readonly adId: string;
  readonly productPriceCents: Cents;
  readonly deliveryFeeCents: Cents;
  readonly escrowFeeCents: Cents;
  readonly refundAmountCents?: Cents | null;
}

export class SafeDealOrderPurchaseInfo {
  readonly adTitle: string;
  /** Address of the cover picture. */
  readonly adCoverImage: string;
  /** The listing's long id. */
  readonly longAdId: string;
  /** The listing's short id. */
  readonly adId: string;
  /** The item price ("productPrice"). */
  readonly productPriceCents: Cents;
  readonly deliveryFeeCents: Cents;
  /** The service fee charged to the seller ("escrowFee"). */
  readonly escrowFeeCents: Cents;
  /** Present once money was refunded to the buyer ("refundAmount"). */
  readonly refundAmountCents: Cents | null;

  constructor(fields: SafeDealOrderPurchaseInfoFields) {
    this.adTitle = fields.adTitle;
    this.adCoverImage = fields.adCoverImage;
    this.longAdId = fields.longAdId;
    this.adId = fields.adId;
    this.productPriceCents = fields.productPriceCents;
    this.deliveryFeeCents = fields.deliveryFeeCents;
    this.escrowFeeCents = fields.escrowFeeCents;
    this.refundAmountCents = fields.refundAmountCents ?? null;
  }

  static fromJson(json: JsonMap): SafeDealOrderPurchaseInfo {
    const refund = json.refundAmount;
    return new SafeDealOrderPurchaseInfo({
      adTitle: requireString(json, 'adTitle', record),
      adCoverImage: requireString(json, 'adCoverImage', record),
      longAdId: requireString(json, 'longAdId', record),
      adId: requireString(json, 'adId', record),
      productPriceCents: requireCents(json, 'productPrice', record),
      deliveryFeeCents: requireCents(json, 'deliveryFee', record),
      escrowFeeCents: requireCents(json, 'escrowFee', record),
      refundAmountCents:
        refund === undefined || refund === null ? null : requireCents(json, 'refundAmount', record),
    });
  }
}
