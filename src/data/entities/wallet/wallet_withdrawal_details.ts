// What a withdrawal would pay out: the balance, the fee and the (masked) bank account.

import { type JsonMap, readDouble, readString } from '@/toolkit/json/json_reader';
import { MASKED } from '@/data/entities/user/secret_text';

export class WalletWithdrawalDetails {
  constructor(
    readonly bankAccountNumber: string,
    readonly balance: number,
    readonly tradeSafeWithdrawalFee: number,
  ) {}

  static fromJson(json: JsonMap): WalletWithdrawalDetails {
    return new WalletWithdrawalDetails(
      readString(json, 'bankAccountNumber'),
      readDouble(json, 'balance'),
      readDouble(json, 'tradeSafeWithdrawalFee'),
    );
  }

  /** Without the account number, for log lines and reports. */
  toJSON(): JsonMap {
    return {
      bankAccountNumber: this.bankAccountNumber === '' ? '' : MASKED,
      balance: this.balance,
      tradeSafeWithdrawalFee: this.tradeSafeWithdrawalFee,
    };
  }

  toString(): string {
    return `WalletWithdrawalDetails(balance: ${this.balance}, tradeSafeWithdrawalFee: ${this.tradeSafeWithdrawalFee})`;
  }
}
