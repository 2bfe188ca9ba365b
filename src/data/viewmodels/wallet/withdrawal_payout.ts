// One payout request at a time, each attempt with an "Idempotency-Key". The key is a random id
// kept for the same amount until the backend's answer is known: a readable 2xx (paid or declined)
// or a 4xx refusal ends it. An answer that says nothing sure (none at all, a 5xx, or a 2xx whose
// body cannot be read) may come from a payout that was made, so the next try of the same amount
// carries the same key and the backend pays at most once; another amount starts a new key. A tap
// while a request runs shares that request (single flight) and sends nothing.

import type { Cents } from '@/data/entities/money';
import type { SafeDealRepository } from '@/data/repositories/safe_deal/safe_deal_repository';
import { isRefusal } from '@/platform/http/http_error_kind';
import { type SingleFlight, singleFlight } from '@/toolkit/providers/single_flight';

/** How a payout request ended. */
export type PayoutOutcome =
  | { readonly kind: 'paid' }
  | { readonly kind: 'declined' }
  /** The backend refused the request (a 4xx): nothing was paid. */
  | { readonly kind: 'failed'; readonly error: unknown }
  /** No answer that can be read: the money may or may not have left. */
  | { readonly kind: 'unconfirmed'; readonly error: unknown };

export type PayoutApi = Pick<SafeDealRepository, 'requestWithdrawalToBankAccount'>;

export class WithdrawalPayout {
  #pending: { readonly amountCents: Cents; readonly key: string } | null = null;
  readonly request: SingleFlight<[Cents], PayoutOutcome>;

  constructor(
    private readonly api: PayoutApi,
    private readonly newKey: () => string = () => crypto.randomUUID(),
  ) {
    this.request = singleFlight((amountCents: Cents) => this.#send(amountCents));
  }

  get inFlight(): boolean {
    return this.request.inFlight;
  }

  async #send(amountCents: Cents): Promise<PayoutOutcome> {
    const pending =
      this.#pending?.amountCents === amountCents
        ? this.#pending
        : { amountCents, key: this.newKey() };
    this.#pending = pending;
    try {
      const answer = await this.api.requestWithdrawalToBankAccount(amountCents, pending.key);
      this.#pending = null;
      return answer.success ? { kind: 'paid' } : { kind: 'declined' };
    } catch (error) {
      if (!isRefusal(error)) return { kind: 'unconfirmed', error };
      this.#pending = null;
      return { kind: 'failed', error };
    }
  }
}
