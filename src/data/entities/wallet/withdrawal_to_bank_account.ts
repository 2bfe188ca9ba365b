// A withdrawal from the wallet to the verified bank account, and whether it was accepted.

import type { JsonMap } from '@/toolkit/json/json_reader';
import { requireBool } from '@/data/entities/json_decode';
import { type Cents, centsToDecimal } from '@/data/entities/money';

export class WithdrawalToBankAccountRequest {
  constructor(readonly amountToWithdrawCents: Cents) {}

  /** "amountToWithdraw" in rand, as the backend takes it. */
  toJson(): JsonMap {
    return { amountToWithdraw: centsToDecimal(this.amountToWithdrawCents) };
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
