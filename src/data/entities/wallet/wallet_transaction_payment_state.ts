// The payment state of a wallet transaction: the three states the backend names, each with its
// chip label and colours, and `unknown` for any other text, which keeps the text as sent (shown
// in grey) so that one new state never fails the whole wallet.

import type { StatusStyles } from '@/data/entities/safe_deal/safe_deal_statuses';

export type WalletTransactionPaymentStateKind =
  'processed' | 'pendingClearance' | 'rejected' | 'unknown';

export interface WalletTransactionPaymentState {
  readonly kind: WalletTransactionPaymentStateKind;
  /** The wire value ("PROCESSED"); for `unknown`, the text as sent. */
  readonly value: string;
  /** The chip's label. */
  readonly localizedValue: string;
  readonly styles: StatusStyles;
}

const member = (
  kind: WalletTransactionPaymentStateKind,
  value: string,
  localizedValue: string,
  textColor: number,
  backgroundColor: number,
): WalletTransactionPaymentState =>
  Object.freeze({
    kind,
    value,
    localizedValue,
    styles: Object.freeze({ textColor, backgroundColor }),
  });

const known = [
  member('processed', 'PROCESSED', 'PROCESSED', 0xff2d681b, 0xffb5e299),
  member('pendingClearance', 'PENDING_CLEARANCE', 'PENDING CLEARANCE', 0xff205e7c, 0xffbde1ea),
  member('rejected', 'REJECTED', 'REJECTED', 0xffa10705, 0xfff7ced2),
] as const;

// A grey that reads on its pill (contrast above 4.5).
const unknownStyles: StatusStyles = Object.freeze({
  textColor: 0xff595959,
  backgroundColor: 0xffededed,
});

export const WalletTransactionPaymentState = {
  processed: known[0],
  pendingClearance: known[1],
  rejected: known[2],
  /** The three named states, in order. */
  values: known as readonly WalletTransactionPaymentState[],

  /** The member whose wire value is exactly `text` (case matters); otherwise `unknown`. */
  parse(text: string): WalletTransactionPaymentState {
    return (
      known.find((state) => state.value === text) ??
      Object.freeze({ kind: 'unknown', value: text, localizedValue: text, styles: unknownStyles })
    );
  },

  equals(a: WalletTransactionPaymentState, b: WalletTransactionPaymentState): boolean {
    return a.kind === b.kind && a.value === b.value;
  },
} as const;
