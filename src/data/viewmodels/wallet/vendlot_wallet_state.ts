// The wallet screen's state: loading, the failed load, or the loaded balances (cents), history
// and the three verification flags. Values are immutable, compare by value (`equals`) and print
// as "VendlotWalletState.loading()".

import type { Cents } from '@/data/entities/money';
import type { VendlotWalletTransaction } from '@/data/entities/wallet/vendlot_wallet_transaction';

export interface VendlotWalletLoaded {
  readonly kind: 'loaded';
  readonly availableBalanceCents: Cents;
  readonly pendingBalanceCents: Cents;
  readonly transactions: readonly VendlotWalletTransaction[];
  readonly isNumberVerified: boolean;
  readonly isIdVerified: boolean;
  readonly isBankDetailsVerified: boolean;
}

export type VendlotWalletState =
  { readonly kind: 'loading' } | { readonly kind: 'errorLoadingWallet' } | VendlotWalletLoaded;

/**
 * These two variants carry no data, so one frozen object stands for each, and callers can also
 * compare them by identity.
 */
const loading: VendlotWalletState = Object.freeze({ kind: 'loading' });
const errorLoadingWallet: VendlotWalletState = Object.freeze({ kind: 'errorLoadingWallet' });

export const VendlotWalletState = {
  loading,
  errorLoadingWallet,

  // `transactions` comes after the spread so that the frozen copy replaces the caller's array. The
  // caller's own array stays unfrozen, and later changes to it do not reach the state. The freeze
  // covers the state object and the list, not the transactions in it.
  loaded(fields: Omit<VendlotWalletLoaded, 'kind'>): VendlotWalletLoaded {
    return Object.freeze({
      kind: 'loaded',
      ...fields,
      transactions: Object.freeze([...fields.transactions]),
    });
  },

  /** Same variant; for `loaded`, equal balances, flags and transactions in order. */
  equals(a: VendlotWalletState, b: VendlotWalletState): boolean {
    // Unless both are loaded, the kind alone decides; past this line both have the loaded fields.
    if (a.kind !== 'loaded' || b.kind !== 'loaded') return a.kind === b.kind;
    // The length check must come before `every`, which walks only the lines of `a`: with one line
    // in `a` and two in `b`, it could find no difference.
    return (
      a.availableBalanceCents === b.availableBalanceCents &&
      a.pendingBalanceCents === b.pendingBalanceCents &&
      a.isNumberVerified === b.isNumberVerified &&
      a.isIdVerified === b.isIdVerified &&
      a.isBankDetailsVerified === b.isBankDetailsVerified &&
      a.transactions.length === b.transactions.length &&
      a.transactions.every((t, i) => t.equals(b.transactions[i]))
    );
  },

  toString(state: VendlotWalletState): string {
    // A loaded state prints its cents divided by 100, so 5200 shows as 52, and its history only as
    // a number of lines.
    if (state.kind !== 'loaded') return `VendlotWalletState.${state.kind}()`;
    return (
      `VendlotWalletState.loaded(availableBalance: ${state.availableBalanceCents / 100}, ` +
      `pendingBalance: ${state.pendingBalanceCents / 100}, ` +
      `transactions: ${state.transactions.length} lines, ` +
      `isNumberVerified: ${state.isNumberVerified}, isIdVerified: ${state.isIdVerified}, ` +
      `isBankDetailsVerified: ${state.isBankDetailsVerified})`
    );
  },
} as const;
