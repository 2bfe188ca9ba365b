// What a withdrawal would pay out: the balance and the fee in cents (rand on the wire), both
// required, and the (masked) bank account, "" when the backend sends none.

import { type JsonMap, readString } from '@/toolkit/json/json_reader';
import { requireCents } from '@/data/entities/json_decode';
import { type Cents, centsToDecimal } from '@/data/entities/money';
import { MASKED } from '@/data/entities/user/secret_text';

export class WalletWithdrawalDetails {
  constructor(
    readonly bankAccountNumber: string,
    readonly balanceCents: Cents,
    readonly tradeSafeWithdrawalFeeCents: Cents,
  ) {}

  static fromJson(json: JsonMap): WalletWithdrawalDetails {
    return new WalletWithdrawalDetails(
      readString(json, 'bankAccountNumber'),
      requireCents(json, 'balance', 'WalletWithdrawalDetails'),
      requireCents(json, 'tradeSafeWithdrawalFee', 'WalletWithdrawalDetails'),
    );
  }

  /** The wire's form without the account number, for log lines and reports. */
  toJSON(): JsonMap {
    return {
      bankAccountNumber: this.bankAccountNumber === '' ? '' : MASKED,
      balance: centsToDecimal(this.balanceCents),
      tradeSafeWithdrawalFee: centsToDecimal(this.tradeSafeWithdrawalFeeCents),
    };
  }

  toString(): string {
    const { balance, tradeSafeWithdrawalFee } = this.toJSON();
    return `WalletWithdrawalDetails(balance: ${balance}, tradeSafeWithdrawalFee: ${tradeSafeWithdrawalFee})`;
  }
}
