// Where the buyer wants the order delivered: an address and the chosen pick-up point.

import type { JsonMap } from '@/toolkit/json/json_reader';

export class SafeDealOrderDeliveryDestinationDetails {
  constructor(
    readonly destinationAddressId: number,
    readonly destinationPickupPointCode: string,
  ) {}

  toJson(): JsonMap {
    return {
      destinationAddressId: this.destinationAddressId,
      destinationPickupPointCode: this.destinationPickupPointCode,
    };
  }
}
