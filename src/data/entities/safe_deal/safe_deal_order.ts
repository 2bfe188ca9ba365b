// A full safe-deal order, read from the reply's "result" object: its order, purchase, delivery,
// seller and buyer parts, the listing, and the buyer's ratings once given.

import { asMap, type JsonMap } from '@/toolkit/json/json_reader';
import { JsonDecodeError, requireMap } from '@/data/entities/json_decode';
import { Listing } from '@/data/entities/listing';
import { SafeDealOrderDeliveryInfo } from './safe_deal_order_delivery_info';
import { SafeDealOrderInfo } from './safe_deal_order_info';
import { SafeDealOrderPurchaseInfo } from './safe_deal_order_purchase_info';
import { SafeDealOrderUserInfo } from './safe_deal_order_user_info';

const record = 'SafeDealOrder';

/**
 * What the constructor takes. The optional parts may be left out: a missing delivery becomes the
 * shared empty delivery info, missing ratings become null.
 */
export interface SafeDealOrderFields {
  readonly orderInfo: SafeDealOrderInfo;
  readonly purchaseInfo: SafeDealOrderPurchaseInfo;
  readonly deliveryInfo?: SafeDealOrderDeliveryInfo;
  readonly sellerInfo: SafeDealOrderUserInfo;
  readonly buyerInfo: SafeDealOrderUserInfo;
  readonly adInfo: Listing;
  readonly sellerRatings?: JsonMap | null;
  readonly buyerEscrowFeatureRatings?: JsonMap | null;
}

/**
 * Returns the object under `key`, or throws an error that names the key, so a failed decode tells
 * which part of the order was absent or of the wrong type.
 */
function required(result: JsonMap, key: string): JsonMap {
  const value = asMap(result[key]);
  if (value === undefined) throw new JsonDecodeError(`${record}: "${key}" must be an object`);
  return value;
}

export class SafeDealOrder {
  readonly orderInfo: SafeDealOrderInfo;
  readonly purchaseInfo: SafeDealOrderPurchaseInfo;
  /** All fields absent when the service sent none. */
  readonly deliveryInfo: SafeDealOrderDeliveryInfo;
  readonly sellerInfo: SafeDealOrderUserInfo;
  readonly buyerInfo: SafeDealOrderUserInfo;
  readonly adInfo: Listing;
  /**
   * The ratings stay as raw JSON maps; null means none was given.
   */
  readonly sellerRatings: JsonMap | null;
  readonly buyerEscrowFeatureRatings: JsonMap | null;

  constructor(fields: SafeDealOrderFields) {
    this.orderInfo = fields.orderInfo;
    this.purchaseInfo = fields.purchaseInfo;
    this.deliveryInfo = fields.deliveryInfo ?? SafeDealOrderDeliveryInfo.empty;
    this.sellerInfo = fields.sellerInfo;
    this.buyerInfo = fields.buyerInfo;
    this.adInfo = fields.adInfo;
    this.sellerRatings = fields.sellerRatings ?? null;
    this.buyerEscrowFeatureRatings = fields.buyerEscrowFeatureRatings ?? null;
    // The freeze is shallow: the fields cannot be reassigned, but the rating maps are not frozen
    // by it.
    Object.freeze(this);
  }

  /** Whether the buyer has rated the seller and the service. */
  get isRatedByBuyer(): boolean {
    // One rating alone does not count. Only presence is tested, so an empty map still counts as a
    // rating.
    return this.sellerRatings !== null && this.buyerEscrowFeatureRatings !== null;
  }

  static fromJson(json: JsonMap): SafeDealOrder {
    const result = requireMap(json.result, record);
    const sent = result.deliveryInfo;
    // Only null or absent means "no delivery". Any other value must be an object, so a malformed
    // one fails the decode instead of passing for an order without delivery.
    const delivery = sent === null || sent === undefined ? undefined : requireMap(sent, record);
    // The parts read through `required` stop the whole decode when missing. The ratings are
    // lenient: a value that is not an object becomes null, and the order then reads as not yet
    // rated.
    return new SafeDealOrder({
      orderInfo: SafeDealOrderInfo.fromJson(required(result, 'orderInfo')),
      purchaseInfo: SafeDealOrderPurchaseInfo.fromJson(required(result, 'purchaseInfo')),
      deliveryInfo:
        delivery === undefined
          ? SafeDealOrderDeliveryInfo.empty
          : SafeDealOrderDeliveryInfo.fromJson(delivery),
      sellerInfo: SafeDealOrderUserInfo.fromJson(required(result, 'sellerInfo')),
      buyerInfo: SafeDealOrderUserInfo.fromJson(required(result, 'buyerInfo')),
      adInfo: Listing.fromJson(required(result, 'adInfo')),
      sellerRatings: asMap(result.sellerRatings) ?? null,
      buyerEscrowFeatureRatings: asMap(result.buyerEscrowFeatureRatings) ?? null,
    });
  }
}
