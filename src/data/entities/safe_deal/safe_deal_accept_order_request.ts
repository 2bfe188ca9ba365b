// Where the seller drops the parcel off: the drop-off point and the seller's address.

import type { JsonMap } from '@/toolkit/json/json_reader';

export class SafeDealAcceptOrderRequest {
  constructor(
    readonly originPickupPointCode: string,
    readonly originAddressId: number,
  ) {}

  toJson(): JsonMap {
    return {
      originPickupPointCode: this.originPickupPointCode,
      originAddressId: this.originAddressId,
    };
  }
}
