// What a withdrawal would pay out: the balance and the fee in cents (rand on the wire), and the
// (masked) bank account.

import { type JsonMap, readString } from '@/toolkit/json/json_reader';
import { type Cents, centsToDecimal, readCents } from '@/data/entities/money';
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
      readCents(json, 'balance'),
      readCents(json, 'tradeSafeWithdrawalFee'),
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
