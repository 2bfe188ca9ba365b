// A withdrawal from the wallet to the verified bank account, and whether it was accepted.

import type { JsonMap } from '@/toolkit/json/json_reader';
import { requireBool } from '@/data/entities/json_decode';

export class WithdrawalToBankAccountRequest {
  /** The amount in rand. */
  constructor(readonly amountToWithdraw: number) {}

  toJson(): JsonMap {
    return { amountToWithdraw: this.amountToWithdraw };
  }
}

export class WithdrawalToBankAccountResponse {
  constructor(readonly success: boolean) {}

  static fromJson(json: JsonMap): WithdrawalToBankAccountResponse {
    return new WithdrawalToBankAccountResponse(
      requireBool(json, 'success', 'WithdrawalToBankAccountResponse'),
    );
  }
}
