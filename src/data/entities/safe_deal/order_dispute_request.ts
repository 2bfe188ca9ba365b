// The buyer's dispute of an order.

import type { JsonMap } from '@/toolkit/json/json_reader';

export class OrderDisputeRequest {
  constructor(
    readonly reason: string,
    readonly description: string,
  ) {}

  toJson(): JsonMap {
    return { reason: this.reason, description: this.description };
  }
}
