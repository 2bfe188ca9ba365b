/*
 * Runs tables of wallet states through the banner rule and the payout gate, and compares the map
 * from banner to stepper step as a whole. The helper `wallet` turns a row into the object the
 * rules read, so a case stays on one line. Both rules depend on nothing but those five values,
 * which is why no rendering and no mocks are needed.
 */
import { describe, expect, it } from 'vitest';
import { bannerEntryStep, payoutGate, walletBanner } from './wallet_rules';

// available and pending in cents, then the number, identity and bank flags.
type Row = [string, number, number, boolean, boolean, boolean];

/**
 * The leading comma skips the case's name. The rest is taken by position, so two swapped amounts
 * or flags in a row still compile.
 */
const wallet = ([, available, pending, number, id, bank]: Row) => ({
  availableBalanceCents: available,
  pendingBalanceCents: pending,
  isNumberVerified: number,
  isIdVerified: id,
  isBankDetailsVerified: bank,
});

describe('the wallet screen rules', () => {
  it.each<[...Row, ReturnType<typeof walletBanner>]>([
    ['both balances 0, nothing verified', 0, 0, false, false, false, null],
    ['verified with money', 520000, 750000, true, true, true, null],
    ['number not verified', 520000, 0, false, true, true, 'verifyDetails'],
    ['no profile loaded, money pending', 0, 899900, false, false, false, 'verifyDetails'],
    ['number verified, identity not, bank verified', 100, 0, true, false, true, 'inProgress'],
    ['number verified, identity and bank not', 0, 100, true, false, false, 'inProgress'],
    ['number and identity verified, bank not', 100, 0, true, true, false, 'stepper'],
    // A debt does not count as money in the wallet.
    ['a negative available balance covering the pending one', -500, 500, false, false, false, null],
  ])('banner: %s', (...row) => {
    const [name, available, pending, number, id, bank, banner] = row;
    expect(walletBanner(wallet([name, available, pending, number, id, bank]))).toBe(banner);
  });

  it('opens the stepper at the step each banner names', () => {
    expect(bannerEntryStep).toEqual({ verifyDetails: 'phone', stepper: 'bank', inProgress: 'id' });
  });

  // The last two columns are canPayout and showNotice. One cent available opens the gate once all
  // checks are done; 750000 pending alone doesn't, but brings the notice when a check is missing.
  it.each<[...Row, boolean, boolean]>([
    ['both balances 0, verified', 0, 0, true, true, true, false, false],
    ['both balances 0, unverified', 0, 0, false, false, false, false, false],
    ['verified with only pending money', 0, 750000, true, true, true, false, false],
    ['unverified with only pending money', 0, 750000, false, true, true, false, true],
    ['verified with money available', 1, 0, true, true, true, true, false],
    ['bank not verified, money available', 520000, 0, true, true, false, false, true],
  ])('payout gate: %s', (...row) => {
    const [name, available, pending, number, id, bank, canPayout, showNotice] = row;
    expect(payoutGate(wallet([name, available, pending, number, id, bank]))).toEqual({
      canPayout,
      showNotice,
    });
  });
});
