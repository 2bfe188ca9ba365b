// The payout screen's rules, drawn by its view: reading the typed amount into cents, an amount
// over the balance (told under the field, Withdraw refused while it stands; the text is never
// rewritten), the refusals of a tap, and the summary.
//
//   amountCentsOf("12,50")   1250     "." or "," followed by at most two digits is the decimal mark
//   amountCentsOf("")        0        as does a text without any digit (".")

import type { Cents } from '@/data/entities/money';
import { formatRand } from '@/utils/num_extensions';

export const MINIMUM_WITHDRAWAL_CENTS = 5000;

/** "Minimum withdrawal amount is R50.": the minimum in rand, cents only when it has them. */
export function minimumWithdrawalText(minimumCents: Cents): string {
  const cents = minimumCents % 100;
  const rand = `${Math.floor(minimumCents / 100)}${cents === 0 ? '' : `.${String(cents).padStart(2, '0')}`}`;
  return `Minimum withdrawal amount is R${rand}.`;
}

const money = (cents: Cents) => formatRand(cents, { decimals: 2 });

export const withdrawalTexts = {
  minimum: minimumWithdrawalText(MINIMUM_WITHDRAWAL_CENTS),
  overBalance: 'Withdrawal amount cannot exceed available balance.',
  typedOverBalance: 'Withdrawal amount cannot exceed your balance',
  failed: 'Eish! Something went wrong, please try again.',
  unconfirmed: "We couldn't confirm your payout. Check your wallet history before you try again.",
  pendingNotice: (amountCents: Cents) =>
    `Your payout of ${money(amountCents)} is not confirmed yet. Withdraw ${money(amountCents)} again to confirm it: it is paid only once.`,
  otherPending: (amountCents: Cents) =>
    `Your payout of ${money(amountCents)} is not confirmed yet. Withdraw ${money(amountCents)} to confirm it before another payout.`,
  paidEarlier: (amountCents: Cents) =>
    `Your payout of ${money(amountCents)} was paid. Check your balance before another payout.`,
} as const;

const amountText = /^(\d*)(?:[.,](\d{0,2}))?$/;

/** The typed amount in cents; 0 for a text without digits or one the field would not hold. */
export function amountCentsOf(text: string): Cents {
  const m = amountText.exec(text);
  if (m === null) return 0;
  const whole = m[1] ?? '';
  const fraction = (m[2] ?? '').padEnd(2, '0');
  if (whole === '' && /^0*$/.test(fraction)) return 0;
  const cents = Number(whole || '0') * 100 + Number(fraction);
  return Number.isSafeInteger(cents) ? cents : 0;
}

/** The message under the field while the amount typed is above the balance; null otherwise. */
export function typedAmountError(text: string, balanceCents: Cents): string | null {
  return amountCentsOf(text) > balanceCents ? withdrawalTexts.typedOverBalance : null;
}

/** Why a tap on "Withdraw" sends nothing, or null when the amount may be paid out. */
export function withdrawalRefusal(amountCents: Cents, balanceCents: Cents): string | null {
  if (amountCents < MINIMUM_WITHDRAWAL_CENTS) return withdrawalTexts.minimum;
  if (amountCents > balanceCents) return withdrawalTexts.overBalance;
  return null;
}

/** What a tap on "Withdraw" does with the typed text: pays exactly that amount, or refuses it. */
export type WithdrawalTap =
  | { readonly kind: 'pay'; readonly amountCents: Cents }
  | { readonly kind: 'refused'; readonly message: string };

export function withdrawalTap(text: string, balanceCents: Cents): WithdrawalTap {
  const amountCents = amountCentsOf(text);
  const refusal = withdrawalRefusal(amountCents, balanceCents);
  return refusal === null ? { kind: 'pay', amountCents } : { kind: 'refused', message: refusal };
}

export interface WithdrawalSummary {
  readonly amount: string;
  /** The rest shows only for an amount above 0. */
  readonly fee: string | null;
  readonly received: string | null;
  /** "Paid to account …." when the account is known. */
  readonly paidTo: string | null;
}

export function withdrawalSummary(
  amountCents: Cents,
  feeCents: Cents,
  bankAccountNumber: string,
): WithdrawalSummary {
  if (amountCents <= 0)
    return { amount: money(amountCents), fee: null, received: null, paidTo: null };
  return {
    amount: money(amountCents),
    fee: money(-feeCents),
    received: money(amountCents - feeCents),
    paidTo: bankAccountNumber === '' ? null : `Paid to account ${bankAccountNumber}.`,
  };
}

/** What stays in the wallet: the fee comes out of the amount, so only the amount leaves it. */
export function remainingBalanceCents(balanceCents: Cents, amountCents: Cents): Cents {
  return balanceCents - amountCents;
}
