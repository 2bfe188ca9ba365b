// The seller's wallet: balances in cents ("walletBalance" and "pendingBalance" in rand on the wire)
// and the transactions behind them. A balance keeps its sign: a debit can take it below zero.

import type { JsonMap } from '@/toolkit/json/json_reader';
import { objectList } from '@/data/entities/json_decode';
import { type Cents, readCents } from '@/data/entities/money';

/** One wallet transaction, kept as the backend sends it; the wallet screen reads its fields. */
export type VendlotWalletTransaction = JsonMap;

export class VendlotWalletResponse {
  constructor(
    readonly walletBalanceCents: Cents,
    readonly pendingBalanceCents: Cents,
    readonly transactions: VendlotWalletTransaction[],
  ) {}

  static fromJson(json: JsonMap): VendlotWalletResponse {
    return new VendlotWalletResponse(
      readCents(json, 'walletBalance'),
      readCents(json, 'pendingBalance'),
      objectList(json, 'transactions', (item) => ({ ...item })),
    );
  }
}
