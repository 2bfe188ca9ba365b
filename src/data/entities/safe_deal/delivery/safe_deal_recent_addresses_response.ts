// The user's recently used delivery addresses, in the order received.

import type { JsonMap } from '@/toolkit/json/json_reader';
import { requiredObjectList } from '@/data/entities/json_decode';
import { SafeDealAddress } from './safe_deal_address';

export class SafeDealRecentAddressesResponse {
  constructor(readonly result: SafeDealAddress[]) {}

  /**
   * Elements pass through `SafeDealAddress.fromJson`, so positions are clamped and wrapped here
   * too. It can be passed unbound because it never uses `this`.
   */
  static fromJson(json: JsonMap): SafeDealRecentAddressesResponse {
    return new SafeDealRecentAddressesResponse(
      requiredObjectList(
        json,
        'result',
        'SafeDealRecentAddressesResponse',
        SafeDealAddress.fromJson,
      ),
    );
  }
}
