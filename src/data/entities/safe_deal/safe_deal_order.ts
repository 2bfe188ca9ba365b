// A safe-deal order as far as a listing is built from it: the order's purchase information.
// The order's other parts (order, delivery, buyer and seller information) are added beside it.

import { type JsonMap, readMapOrNull } from '@/toolkit/json/json_reader';
import { JsonDecodeError } from '@/data/entities/json_decode';
import { SafeDealOrderPurchaseInfo } from './safe_deal_order_purchase_info';

export class SafeDealOrder {
  constructor(readonly purchaseInfo: SafeDealOrderPurchaseInfo) {}

  /** Reads the reply's "result" object; its "purchaseInfo" is required. */
  static fromJson(json: JsonMap): SafeDealOrder {
    const result = readMapOrNull(json, 'result');
    if (result === null) throw new JsonDecodeError('SafeDealOrder: "result" must be an object');
    const purchaseInfo = readMapOrNull(result, 'purchaseInfo');
    if (purchaseInfo === null) {
      throw new JsonDecodeError('SafeDealOrder: "purchaseInfo" must be an object');
    }
    return new SafeDealOrder(SafeDealOrderPurchaseInfo.fromJson(purchaseInfo));
  }
}
