// The body that creates a safe-deal order for a listing.

import type { JsonMap } from '@/toolkit/json/json_reader';

export class SafeDealOrderRequest {
  constructor(readonly longAdId: string) {}

  /** The orders service spells the key with a capital L. */
  toJson(): JsonMap {
    return { LongAdId: this.longAdId };
  }
}
