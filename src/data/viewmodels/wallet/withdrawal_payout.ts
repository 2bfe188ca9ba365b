// One payout request at a time, each attempt with an "Idempotency-Key". The key is a random id
// kept for the same amount until an answer arrives: a request whose answer was lost (time-out,
// dropped connection) may have paid out, so its retry carries the same key and the backend pays
// at most once; any answer, or another amount, starts a new key. A tap while a request runs
// shares that request (single flight) and sends nothing.

import type { Cents } from '@/data/entities/money';
import type { SafeDealRepository } from '@/data/repositories/safe_deal/safe_deal_repository';
import { isTransportError } from '@/platform/http/http_error_kind';
import { type SingleFlight, singleFlight } from '@/toolkit/providers/single_flight';

/** How a payout request ended. */
export type PayoutOutcome =
  | { readonly kind: 'paid' }
  | { readonly kind: 'declined' }
  /** The backend answered with an error, or its answer could not be read. */
  | { readonly kind: 'failed'; readonly error: unknown }
  /** No answer arrived: the money may or may not have left. */
  | { readonly kind: 'unconfirmed'; readonly error: unknown };

export type PayoutApi = Pick<SafeDealRepository, 'requestWithdrawalToBankAccount'>;

/** A failure with no answer from the backend: the request may have been done. */
export function isUnanswered(error: unknown): boolean {
  return isTransportError(error) && error.response === undefined;
}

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
      if (isUnanswered(error)) return { kind: 'unconfirmed', error };
      this.#pending = null;
      return { kind: 'failed', error };
    }
  }
}
