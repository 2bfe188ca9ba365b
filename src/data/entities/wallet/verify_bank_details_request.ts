// The bank account the seller asks the wallet to verify for payouts.

import type { JsonMap } from '@/toolkit/json/json_reader';
import { maskedJson, maskedText } from '@/data/entities/user/secret_text';
import { BankAccountType } from './bank_account_types';
import { Bank } from './bank_names';

export class VerifyBankDetailsRequest {
  constructor(
    readonly bankAccountNumber: string,
    readonly accountType: BankAccountType,
    readonly bank: Bank,
    readonly bankName: string | null = null,
    readonly branchCode: string | null = null,
  ) {}

  /** The optional bank name and branch code are written only when set. */
  toJson(): JsonMap {
    const json: JsonMap = {
      bankAccountNumber: this.bankAccountNumber,
      accountType: BankAccountType.apiCode(this.accountType),
      bank: Bank.apiCode(this.bank),
    };
    if (this.bankName !== null) json.bankName = this.bankName;
    if (this.branchCode !== null) json.branchCode = this.branchCode;
    return json;
  }

  toJSON(): JsonMap {
    return maskedJson(this.toJson(), ['bankAccountNumber']);
  }

  toString(): string {
    return maskedText('VerifyBankDetailsRequest', this.toJson(), ['bankAccountNumber']);
  }
}
