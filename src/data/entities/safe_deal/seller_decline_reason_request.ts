// The seller's reason for refusing an order.

import type { JsonMap } from '@/toolkit/json/json_reader';

export class SellerDeclineReasonRequest {
  constructor(readonly reason: string) {}

  /** The orders service spells this key with a capital R. */
  toJson(): JsonMap {
    return { Reason: this.reason };
  }
}
