// The seller's payouts for the session, one request at a time, each with an "Idempotency-Key".
// The key is a random id kept with its amount until the backend's answer is known: a readable 2xx
// (paid or declined) or a 4xx refusal ends it. An answer that says nothing sure (none at all, a
// 5xx, or a 2xx whose body cannot be read) may come from a payout that was made, so the payout
// stays unconfirmed here, whatever screen the next try comes from, until a sign-in or sign-out.
// Before the next try the wallet is read again: a new payout line of that amount in its history
// means it was paid, and nothing is sent; otherwise the same amount goes again under the same key,
// so the backend pays at most once. Another amount waits until that payout is confirmed. A tap
// while a request runs shares that request (single flight) and sends nothing.

import type { Cents } from '@/data/entities/money';
import type { VendlotWalletTransaction } from '@/data/entities/wallet/vendlot_wallet_transaction';
import {
  type SafeDealRepository,
  safeDealRepositoryProvider,
} from '@/data/repositories/safe_deal/safe_deal_repository';
import { renewWithSession } from '@/data/viewmodels/session_scope';
import { isRefusal } from '@/platform/http/http_error_kind';
import { StateNotifier } from '@/toolkit/notifier';
import { stateNotifierProvider } from '@/toolkit/providers';
import { type SingleFlight, singleFlight } from '@/toolkit/providers/single_flight';
import { type VendlotWalletState, vendlotWalletProvider } from './vendlot_wallet_notifier';

/** How a payout request ended. */
export type PayoutOutcome =
  | { readonly kind: 'paid' }
  | { readonly kind: 'declined' }
  /** The backend refused the request (a 4xx): nothing was paid. */
  | { readonly kind: 'failed'; readonly error: unknown }
  /** No answer that can be read: the money may or may not have left. */
  | { readonly kind: 'unconfirmed'; readonly error: unknown }
  /** The unconfirmed payout of this amount shows in the wallet's history: nothing was sent. */
  | { readonly kind: 'paidEarlier'; readonly amountCents: Cents }
  /** Another amount while the payout of this one is unconfirmed: nothing was sent. */
  | { readonly kind: 'otherPending'; readonly amountCents: Cents };

/** A payout sent without a sure answer. */
export interface PendingPayout {
  readonly amountCents: Cents;
  readonly key: string;
  /** Its payout lines in the history when it was first sent; null when none was at hand. */
  readonly linesBefore: number | null;
}

export type PayoutApi = Pick<SafeDealRepository, 'requestWithdrawalToBankAccount'>;

/** The wallet's history: as it shows now, and read again; null when it has not loaded. */
export interface PayoutHistory {
  current(): readonly VendlotWalletTransaction[] | null;
  reload(): Promise<readonly VendlotWalletTransaction[] | null>;
}

/** The history's payout lines of this amount that were not rejected. */
export function payoutLines(
  history: readonly VendlotWalletTransaction[] | null,
  amountCents: Cents,
): number | null {
  if (history === null) return null;
  return history.filter(
    (line) =>
      !line.isCredit && line.amountCents === amountCents && line.paymentState.value !== 'REJECTED',
  ).length;
}

const noHistory: PayoutHistory = { current: () => null, reload: async () => null };

export class WithdrawalPayout extends StateNotifier<PendingPayout | null> {
  readonly request: SingleFlight<[Cents], PayoutOutcome>;

  constructor(
    private readonly api: PayoutApi,
    private readonly history: PayoutHistory = noHistory,
    private readonly newKey: () => string = () => crypto.randomUUID(),
  ) {
    super(null);
    this.request = singleFlight((amountCents: Cents) => this.#send(amountCents));
  }

  /** The payout sent without a sure answer, if any. */
  get pending(): PendingPayout | null {
    return this.state;
  }

  get inFlight(): boolean {
    return this.request.inFlight;
  }

  #settle(pending: PendingPayout | null): void {
    if (this.mounted) this.state = pending;
  }

  async #send(amountCents: Cents): Promise<PayoutOutcome> {
    const earlier = this.state;
    if (earlier !== null) {
      const now = payoutLines(await this.history.reload(), earlier.amountCents);
      if (now !== null && earlier.linesBefore !== null && now > earlier.linesBefore) {
        this.#settle(null);
        return { kind: 'paidEarlier', amountCents: earlier.amountCents };
      }
      if (earlier.amountCents !== amountCents) {
        return { kind: 'otherPending', amountCents: earlier.amountCents };
      }
    }
    const pending = earlier ?? {
      amountCents,
      key: this.newKey(),
      linesBefore: payoutLines(this.history.current(), amountCents),
    };
    this.#settle(pending);
    try {
      const answer = await this.api.requestWithdrawalToBankAccount(amountCents, pending.key);
      this.#settle(null);
      return answer.success ? { kind: 'paid' } : { kind: 'declined' };
    } catch (error) {
      if (!isRefusal(error)) return { kind: 'unconfirmed', error };
      this.#settle(null);
      return { kind: 'failed', error };
    }
  }
}

const historyOf = (wallet: VendlotWalletState) =>
  wallet.kind === 'loaded' ? wallet.transactions : null;

/** The session's payouts: kept while the app runs, made anew at a sign-in or sign-out. */
export const withdrawalPayoutProvider = stateNotifierProvider(
  (ref) => {
    renewWithSession(ref);
    return new WithdrawalPayout(ref.read(safeDealRepositoryProvider), {
      current: () => historyOf(ref.read(vendlotWalletProvider)),
      reload: async () => {
        await ref.read(vendlotWalletProvider.notifier).retryInitWallet();
        return historyOf(ref.read(vendlotWalletProvider));
      },
    });
  },
  { name: 'withdrawalPayoutProvider' },
);
