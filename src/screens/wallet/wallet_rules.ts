// The wallet screen's rules, drawn by its view: which verification banner shows, and whether the
// payout button works and the "can't payout" notice shows. Amounts are cents.

import type { VendlotWalletLoaded } from '@/data/viewmodels/wallet/vendlot_wallet_state';
import type { WalletVerificationEntryStep } from '@/data/enums/wallet_verification_entry_step';

export type WalletBanner = 'verifyDetails' | 'stepper' | 'inProgress';

type Flags = Pick<
  VendlotWalletLoaded,
  | 'availableBalanceCents'
  | 'pendingBalanceCents'
  | 'isNumberVerified'
  | 'isIdVerified'
  | 'isBankDetailsVerified'
>;

const hasMoney = (w: Flags): boolean => w.availableBalanceCents + w.pendingBalanceCents > 0;

/** All three checks done: mobile number, identity and bank account. */
export const isFullyVerified = (w: Flags): boolean =>
  w.isNumberVerified && w.isIdVerified && w.isBankDetailsVerified;

/**
 * The banner, only when the wallet holds money and a check is not done: the number first, then
 * the bank step once the identity is verified, else the identity step in progress.
 */
export function walletBanner(w: Flags): WalletBanner | null {
  if (!hasMoney(w) || isFullyVerified(w)) return null;
  if (!w.isNumberVerified) return 'verifyDetails';
  if (w.isIdVerified) return 'stepper';
  return 'inProgress';
}

/** Where each banner opens the verification stepper. */
export const bannerEntryStep: Readonly<Record<WalletBanner, WalletVerificationEntryStep>> = {
  verifyDetails: 'phone',
  stepper: 'bank',
  inProgress: 'id',
};

export interface PayoutGate {
  /** The button is green and opens the payout screen. */
  readonly canPayout: boolean;
  /** "You can't payout money to your bank account until you've verified your details." */
  readonly showNotice: boolean;
}

export function payoutGate(w: Flags): PayoutGate {
  const verified = isFullyVerified(w);
  return {
    canPayout: verified && w.availableBalanceCents > 0,
    showNotice: !verified && hasMoney(w),
  };
}
