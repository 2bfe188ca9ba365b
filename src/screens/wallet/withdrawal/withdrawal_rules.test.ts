/*
 * Pins the payout's money rules as tables of cases, with amounts held in whole cents and turned
 * into rand only for messages, the summary and the request body. Typed text is read by
 * amountCentsOf, judged by withdrawalRefusal, and withdrawalTap joins the two; the tables check
 * these steps apart and then together. The field's formatter is tested beside the reader, because
 * both must agree on which texts are amounts.
 */
import { describe, expect, it } from 'vitest';
import { WithdrawalToBankAccountRequest } from '@/data/entities/wallet/withdrawal_to_bank_account';
import { CurrencyInputFormatterNoSeparators } from '@/utils/strings/currency_input_formatter_no_separators';
import {
  amountCentsOf,
  MINIMUM_WITHDRAWAL_CENTS,
  minimumWithdrawalText,
  remainingBalanceCents,
  typedAmountError,
  withdrawalRefusal,
  withdrawalTap,
  withdrawalSummary,
  withdrawalTexts,
} from './withdrawal_rules';

const formatter = new CurrencyInputFormatterNoSeparators();
/**
 * Offers the whole text as one edit over an empty field, as a paste would, with the caret at its
 * end. It counts as admitted only when the formatter hands it back unchanged.
 */
const admits = (text: string) => {
  const empty = { text: '', selection: { baseOffset: 0, extentOffset: 0 } };
  const next = { text, selection: { baseOffset: text.length, extentOffset: text.length } };
  return formatter.formatEditUpdate(empty, next).text === text;
};

describe('the payout amount', () => {
  // Null marks a text the formatter must refuse, which differs from an amount of 0 such as '.'.
  // For '0,5' the fraction is padded to "50", giving 0 * 100 + 50 = 50 cents rather than 5.
  it.each<[string, number | null]>([
    ['', 0],
    ['.', 0],
    [',', 0],
    ['12,50', 1250],
    ['12.5', 1250],
    ['0,5', 50],
    ['1234', 123400],
    ['100,50', 10050],
    ['0.00', 0],
    // The field never holds these: its formatter refuses them.
    ['12,345', null],
    ['1,234', null],
    ['-5', null],
  ])('reads %j', (text, cents) => {
    expect(admits(text)).toBe(cents !== null);
    // Refused texts are not read here: amountCentsOf gives 0 for them too, so its result could not
    // tell '12,345' from a field without digits.
    if (cents !== null) expect(amountCentsOf(text)).toBe(cents);
  });

  // Both limits are inclusive: 5000 and 75040 pass, while a cent beyond either is refused. 4000
  // against 3000 breaks both rules, so it fixes the order of the checks.
  it.each<[number, number, string | null]>([
    [4999, 100000, withdrawalTexts.minimum],
    [5000, 100000, null],
    [0, 100000, withdrawalTexts.minimum],
    [75040, 75040, null],
    [75041, 75040, withdrawalTexts.overBalance],
    // Under the minimum comes first, whatever the balance.
    [4000, 3000, withdrawalTexts.minimum],
  ])('refuses %d cents against a balance of %d: %j', (amount, balance, refusal) => {
    expect(withdrawalRefusal(amount, balance)).toBe(refusal);
  });

  // A string is the refusal shown to the seller; an object is the request body, in rand. '874,55'
  // becomes 87455 cents, equals the balance and so leaves as 874.55.
  it.each<[string, number, string | Record<string, number>]>([
    // Over the balance, by a cent or by a lot: nothing leaves.
    ['5200,01', 520000, 'Withdrawal amount cannot exceed available balance.'],
    ['52000', 520000, 'Withdrawal amount cannot exceed available balance.'],
    ['1000', 87400, 'Withdrawal amount cannot exceed available balance.'],
    // Equal to the balance, with and without cents.
    ['5200', 520000, { amountToWithdraw: 5200 }],
    ['874,55', 87455, { amountToWithdraw: 874.55 }],
    // Under the minimum, at it, and amounts with cents.
    ['49,99', 520000, 'Minimum withdrawal amount is R50.'],
    ['', 520000, 'Minimum withdrawal amount is R50.'],
    ['50', 520000, { amountToWithdraw: 50 }],
    ['100,50', 520000, { amountToWithdraw: 100.5 }],
    ['100.05', 520000, { amountToWithdraw: 100.05 }],
    ['0,99', 520000, 'Minimum withdrawal amount is R50.'],
  ])('a tap with %j against %d cents sends %j', (typed, balance, expected) => {
    const tap = withdrawalTap(typed, balance);
    // Going through the request entity also checks the step from cents back to rand, where a lost
    // or rounded cent would change what is paid.
    const sent =
      tap.kind === 'pay'
        ? new WithdrawalToBankAccountRequest(tap.amountCents).toJson()
        : tap.message;
    expect(sent).toEqual(expected);
  });

  // The message while typing knows no minimum: '750' and '.' pass alike. '10' is under the
  // minimum, yet it is told about the balance, since 1000 is above -2500.
  it.each<[string, number, string | null]>([
    ['900', 75040, 'Withdrawal amount cannot exceed your balance'],
    ['750,41', 75040, 'Withdrawal amount cannot exceed your balance'],
    ['750.40', 75040, null],
    ['750', 75040, null],
    ['', 75040, null],
    ['.', 75040, null],
    ['10', -2500, 'Withdrawal amount cannot exceed your balance'],
  ])('tells %j typed against %d cents: %j', (text, balance, message) => {
    expect(typedAmountError(text, balance)).toBe(message);
  });

  it.each([
    [0, 1000, '', { amount: 'R 0.00', fee: null, received: null, paidTo: null }],
    [
      10000,
      1000,
      '*******4567',
      {
        amount: 'R 100.00',
        fee: '-R 10.00',
        received: 'R 90.00',
        paidTo: 'Paid to account *******4567.',
      },
    ],
    [10050, 1000, '', { amount: 'R 100.50', fee: '-R 10.00', received: 'R 90.50', paidTo: null }],
  ])('summarises %d cents with a fee of %d', (amount, fee, account, summary) => {
    expect(withdrawalSummary(amount, fee, account)).toEqual(summary);
  });

  // Cents are written only when there are some, and with two digits: 5005 % 100 is 5, which must
  // become "05", or R50.05 would read as R50.5.
  it.each<[number, string]>([
    [MINIMUM_WITHDRAWAL_CENTS, 'Minimum withdrawal amount is R50.'],
    [10000, 'Minimum withdrawal amount is R100.'],
    [5050, 'Minimum withdrawal amount is R50.50.'],
    [5005, 'Minimum withdrawal amount is R50.05.'],
  ])('writes the minimum of %d cents as %j', (cents, text) => {
    expect(minimumWithdrawalText(cents)).toBe(text);
  });

  it('leaves the balance less the amount: the fee is part of it', () => {
    // Taking a fee of 1000 off here as well would give 508950 and charge it twice, as
    // withdrawalSummary already takes it from what the seller receives.
    expect(remainingBalanceCents(520000, 10050)).toBe(509950);
  });
});
