// The backend's answer to a promotion order: the order id and the checkout's secure token.

import { type JsonMap, readIntOrNull, readStringOrNull } from '@/toolkit/json/json_reader';

export class OrderResponse {
  readonly orderId: number | null;
  readonly secureToken: string | null;

  constructor(
    fields: { readonly orderId?: number | null; readonly secureToken?: string | null } = {},
  ) {
    // Only undefined and null become null: an order id of 0 and an empty token are kept as they
    // are.
    this.orderId = fields.orderId ?? null;
    this.secureToken = fields.secureToken ?? null;
  }

  static fromJson(json: JsonMap): OrderResponse {
    return new OrderResponse({
      orderId: readIntOrNull(json, 'orderId'),
      secureToken: readStringOrNull(json, 'secureToken'),
    });
  }

  toJson(): JsonMap {
    return { orderId: this.orderId, secureToken: this.secureToken };
  }

  /**
   * JSON.stringify looks for this exact name, so a response nested in another object is also
   * written in its toJson form.
   */
  toJSON(): JsonMap {
    return this.toJson();
  }
}
