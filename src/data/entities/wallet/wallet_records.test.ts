/*
 * Checks how the wallet records turn rand from the wire into whole cents, and how they turn cents
 * back into rand or display text. Most cases feed plain JSON objects to a `fromJson` and inspect
 * the resulting record, while the refusal cases expect a `JsonDecodeError`. History lines are
 * built from one valid sample with single fields overridden, so a failure points to the overridden
 * field. The tests share no mutable state and can run in any order.
 */
import { describe, expect, it } from 'vitest';
import { JsonDecodeError } from '@/data/entities/json_decode';
import { VendlotWalletResponse, VendlotWalletTransaction } from './vendlot_wallet_response';
import { WalletWithdrawalDetails } from './wallet_withdrawal_details';
import { WithdrawalToBankAccountRequest } from './withdrawal_to_bank_account';

describe('wallet amounts in cents', () => {
  // In floating point 0.1 + 0.2 is 0.30000000000000004, so the expected 30 holds only if the
  // conversion rounds to a whole cent.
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
    // The call is wrapped in a function so `expect` can catch the throw. Naming the class means an
    // unrelated TypeError would fail the test.
    expect(() => VendlotWalletResponse.fromJson(json)).toThrow(JsonDecodeError);
  });

  it('reads the withdrawal details in cents and writes them back in rand', () => {
    const json = { bankAccountNumber: '62001234567', balance: 4190.4, tradeSafeWithdrawalFee: 10 };
    const details = WalletWithdrawalDetails.fromJson(json);
    expect([details.balanceCents, details.tradeSafeWithdrawalFeeCents]).toEqual([419040, 1000]);
    // 419040 less 1000 leaves 418040 cents, or R 4,180.40, with no fractional drift because both
    // sides are integers.
    expect(details.balanceCents - details.tradeSafeWithdrawalFeeCents).toBe(418040);
    // `toMatchObject` ignores extra keys, so this line checks the two amounts and nothing about
    // the account number.
    expect(details.toJSON()).toMatchObject({ balance: 4190.4, tradeSafeWithdrawalFee: 10 });
    // The exact match also proves that the account number doesn't appear in the printed text.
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

describe('wallet history lines', () => {
  // Overrides are spread last, so they replace the sample's values; an override of undefined
  // stands for a field that was not sent.
  const line = (overrides: Record<string, unknown> = {}) => ({
    amount: 250,
    transactionDate: '2024-03-05T10:00:00Z',
    transactionOperation: 'Payout to bank account',
    transactionDetail: '<p>Paid to ****4567 &amp; cleared</p>',
    paymentState: 'PROCESSED',
    type: 'DEBIT',
    ...overrides,
  });

  // Lower-case "credit" is not the exact text "CREDIT", so its 1000 cents are negated and shown as
  // -R 10.00.
  it.each<[string, Record<string, unknown>, string]>([
    ['a debit of 250', {}, '-R 250.00'],
    ['a credit of 1234567.5', { type: 'CREDIT', amount: 1234567.5 }, 'R 1,234,567.50'],
    ['any type but CREDIT as money out', { type: 'credit', amount: 10 }, '-R 10.00'],
  ])('shows %s', (_case, overrides, text) => {
    expect(VendlotWalletTransaction.fromJson(line(overrides)).formattedAmount).toBe(text);
  });

  it('reads the date in local time, a null detail as "", and keeps the answer order', () => {
    const wallet = VendlotWalletResponse.fromJson({
      walletBalance: 10,
      pendingBalance: 0,
      transactions: [line(), line({ transactionDetail: null, transactionOperation: 'Second' })],
    });
    const [first, second] = wallet.transactions;
    // `Date.UTC` counts months from zero, so 2 is March.
    expect(first.transactionDate.getTime()).toBe(Date.UTC(2024, 2, 5, 10));
    // The date is formatted in local time: 10:00 UTC falls on 5 March for offsets from -10:00 up
    // to, but not including, +14:00.
    expect(first.formattedDate).toBe('05 Mar 2024');
    expect(first.transactionDetail).toBe('<p>Paid to ****4567 &amp; cleared</p>');
    expect([second.transactionOperation, second.transactionDetail]).toEqual(['Second', '']);
  });

  it.each<[string, string, string, string]>([
    ['PROCESSED', 'processed', 'PROCESSED', '#2d681b'],
    ['PENDING_CLEARANCE', 'pendingClearance', 'PENDING CLEARANCE', '#205e7c'],
    ['REJECTED', 'rejected', 'REJECTED', '#a10705'],
    // Any other text keeps the wallet readable: the text as sent, in grey.
    ['PENDING CLEARANCE', 'unknown', 'PENDING CLEARANCE', '#595959'],
    ['processed', 'unknown', 'processed', '#595959'],
  ])('reads the payment state %j as %s', (wire, kind, label, colour) => {
    const state = VendlotWalletTransaction.fromJson(line({ paymentState: wire })).paymentState;
    expect([state.kind, state.localizedValue]).toEqual([kind, label]);
    // The mask drops the top byte, turning 0xff2d681b into 2d681b, and the padding restores
    // leading zeros that `toString(16)` omits.
    expect(`#${(state.styles.textColor & 0xffffff).toString(16).padStart(6, '0')}`).toBe(colour);
  });

  // The detail is the one optional text here: null reads as "", but 12 is a value of the wrong
  // type and is refused.
  it.each<[string, Record<string, unknown>]>([
    ['no amount', { amount: undefined }],
    ['an amount in text', { amount: '250' }],
    ['a date that is not ISO', { transactionDate: '05/03/2024' }],
    ['no title', { transactionOperation: undefined }],
    ['no payment state', { paymentState: null }],
    ['no type', { type: undefined }],
    ['a detail that is not text', { transactionDetail: 12 }],
  ])('refuses a line with %s', (_case, overrides) => {
    expect(() => VendlotWalletTransaction.fromJson(line(overrides))).toThrow(JsonDecodeError);
  });

  it('compares lines by value', () => {
    const a = VendlotWalletTransaction.fromJson(line());
    // The two lines hold separate Date objects, so this passes only because `equals` compares
    // their `getTime()` values.
    expect(a.equals(VendlotWalletTransaction.fromJson(line()))).toBe(true);
    // One cent is enough to differ: 25001 against 25000.
    expect(a.equals(VendlotWalletTransaction.fromJson(line({ amount: 250.01 })))).toBe(false);
  });
});

describe('withdrawal details', () => {
  it.each<[string, Record<string, unknown>]>([
    ['no balance', { tradeSafeWithdrawalFee: 10 }],
    ['no fee', { balance: 100 }],
  ])('refuses details with %s', (_case, json) => {
    expect(() => WalletWithdrawalDetails.fromJson(json)).toThrow(JsonDecodeError);
  });

  it('reads a null account number as ""', () => {
    const details = WalletWithdrawalDetails.fromJson({
      bankAccountNumber: null,
      balance: 100,
      tradeSafeWithdrawalFee: 10,
    });
    // A null account number is tolerated, unlike the missing amounts above, which fail the read.
    expect(details.bankAccountNumber).toBe('');
  });
});
