import { describe, expect, it } from 'vitest';
import { JsonDecodeError } from '@/data/entities/json_decode';
import { VendlotWalletResponse } from './vendlot_wallet_response';
import { WalletWithdrawalDetails } from './wallet_withdrawal_details';
import { WithdrawalToBankAccountRequest } from './withdrawal_to_bank_account';

describe('wallet amounts in cents', () => {
  it.each<[unknown, unknown, number, number]>([
    [1250.1, 0.2, 125010, 20],
    // A debit can leave the wallet below zero; the sign stays.
    [-35.5, 0, -3550, 0],
    [99999999.99, 0.1 + 0.2, 9999999999, 30],
  ])('balance %j and pending %j read as %d and %d cents', (walletBalance, pending, a, b) => {
    const wallet = VendlotWalletResponse.fromJson({
      walletBalance,
      pendingBalance: pending,
      transactions: [],
    });
    expect([wallet.walletBalanceCents, wallet.pendingBalanceCents]).toEqual([a, b]);
  });

  // Anything but a number is a failed load, never a wallet of R 0.00.
  it.each<[string, Record<string, unknown>]>([
    ['a balance in text', { walletBalance: '1250.10', pendingBalance: 0, transactions: [] }],
    ['no pending balance', { walletBalance: 10, pendingBalance: null, transactions: [] }],
    ['no transactions', { walletBalance: 10, pendingBalance: 0 }],
  ])('refuses a wallet with %s', (_case, json) => {
    expect(() => VendlotWalletResponse.fromJson(json)).toThrow(JsonDecodeError);
  });

  it('reads the withdrawal details in cents and writes them back in rand', () => {
    const json = { bankAccountNumber: '62001234567', balance: 4190.4, tradeSafeWithdrawalFee: 10 };
    const details = WalletWithdrawalDetails.fromJson(json);
    expect([details.balanceCents, details.tradeSafeWithdrawalFeeCents]).toEqual([419040, 1000]);
    expect(details.balanceCents - details.tradeSafeWithdrawalFeeCents).toBe(418040);
    expect(details.toJSON()).toMatchObject({ balance: 4190.4, tradeSafeWithdrawalFee: 10 });
    expect(String(details)).toBe(
      'WalletWithdrawalDetails(balance: 4190.4, tradeSafeWithdrawalFee: 10)',
    );
  });

  it('asks for a withdrawal in rand', () => {
    expect(new WithdrawalToBankAccountRequest(123456).toJson()).toEqual({
      amountToWithdraw: 1234.56,
    });
  });
});
