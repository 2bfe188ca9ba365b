// Whether the seller's wallet may pay out: identity and bank account verified.

import type { JsonMap } from '@/toolkit/json/json_reader';
import { requireBool } from '@/data/entities/json_decode';

export class VendlotWalletVerificationResponse {
  constructor(
    readonly idVerified: boolean,
    readonly bankAccountVerified: boolean,
  ) {}

  static fromJson(json: JsonMap): VendlotWalletVerificationResponse {
    const record = 'VendlotWalletVerificationResponse';
    return new VendlotWalletVerificationResponse(
      requireBool(json, 'idVerified', record),
      requireBool(json, 'bankAccountVerified', record),
    );
  }
}
