// The seller's wallet: balances in cents ("walletBalance" and "pendingBalance" in rand on the wire)
// and the transactions behind them, in the order received. A balance keeps its sign: a debit can
// take it below zero. Every key is required: a wallet without its balances is a failed load, never
// a wallet of R 0.00.

import type { JsonMap } from '@/toolkit/json/json_reader';
import { requireCents, requiredObjectList } from '@/data/entities/json_decode';
import type { Cents } from '@/data/entities/money';
import { VendlotWalletTransaction } from './vendlot_wallet_transaction';

export { VendlotWalletTransaction } from './vendlot_wallet_transaction';

const record = 'VendlotWalletResponse';

export class VendlotWalletResponse {
  constructor(
    readonly walletBalanceCents: Cents,
    readonly pendingBalanceCents: Cents,
    readonly transactions: readonly VendlotWalletTransaction[],
  ) {}

  static fromJson(json: JsonMap): VendlotWalletResponse {
    return new VendlotWalletResponse(
      requireCents(json, 'walletBalance', record),
      requireCents(json, 'pendingBalance', record),
      requiredObjectList(json, 'transactions', record, VendlotWalletTransaction.fromJson),
    );
  }
}
