// The seller's wallet: balances in rand and the transactions behind them.

import { type JsonMap, readDouble } from '@/toolkit/json/json_reader';
import { objectList } from '@/data/entities/json_decode';

/** One wallet transaction, kept as the backend sends it; the wallet screen reads its fields. */
export type VendlotWalletTransaction = JsonMap;

export class VendlotWalletResponse {
  constructor(
    readonly walletBalance: number,
    readonly pendingBalance: number,
    readonly transactions: VendlotWalletTransaction[],
  ) {}

  static fromJson(json: JsonMap): VendlotWalletResponse {
    return new VendlotWalletResponse(
      readDouble(json, 'walletBalance'),
      readDouble(json, 'pendingBalance'),
      objectList(json, 'transactions', (item) => ({ ...item })),
    );
  }
}
