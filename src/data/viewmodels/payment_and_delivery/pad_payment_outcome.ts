// The outcome of an escrow payment, always the orders service's word: on a return of the payment
// window, its closing or a hint from its page, the order is read, and only a paid order (funds
// received, or the seller paid) is a success. After a return, a close, a "Success" hint or a kept
// checkout, a payment that is still awaited is read again every 2 s for up to 20 s, as the
// provider may report it late. A payment still awaited after that, or an order that could not be
// read, is not confirmed: never a failure, which only an order that says so (or a "Failure" or
// "Canceled" hint over an unpaid order) tells. Not confirmed is said and the watch waits for the
// buyer to check again, or for the next signal; a watch ends with one success or failure.
//
// Hints: the first message that reads as an outcome is the one acted on; a message that is no
// object, or names no known status, does not use it up. A response error wins over the message's
// own status, and each message leads to at most one reading of the order.
import type { SafeDealOrder } from '@/data/entities/safe_deal/safe_deal_order';
import type { OrderPaymentStatus } from '@/data/entities/safe_deal/safe_deal_statuses';
import type { CheckoutSignal } from '@/platform/payment_checkout';

export type PaymentHint = 'success' | 'failed' | 'cancelled';
export type PaymentOutcome = 'success' | 'failure' | 'unconfirmed';

/** The interval between readings of an awaited payment, and how long they go on. */
export const PAYMENT_RECHECK_MS = 2000;
export const PAYMENT_RECHECK_FOR_MS = 20_000;

const hintOfStatus: Readonly<Record<string, PaymentHint>> = {
  Success: 'success',
  Failure: 'failed',
  Canceled: 'cancelled',
};

/** What a message of the payment page says, or null when it says no outcome. */
export function readPaymentHint(data: unknown): PaymentHint | null {
  let value = data;
  if (typeof value === 'string') {
    try {
      value = JSON.parse(value);
    } catch {
      return null;
    }
  }
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return null;
  const message = value as Record<string, unknown>;
  const response = message.tradesafePaymentResponse;
  if (
    typeof response === 'object' &&
    response !== null &&
    (response as Record<string, unknown>).status === 'error'
  ) {
    return 'failed';
  }
  const status = message.status;
  return typeof status === 'string' && Object.hasOwn(hintOfStatus, status)
    ? hintOfStatus[status]
    : null;
}

/** Paid in: funds received by the escrow, or already paid on to the seller. */
export function isPaid(status: OrderPaymentStatus): boolean {
  return status.name === 'paymentSuccessfulFundsReceived' || status.name === 'sellerPaid';
}

export interface PaymentOutcomeWatchOptions {
  readonly loadOrder: () => Promise<SafeDealOrder>;
  /**
   * The outcome, with the hint that led to it, if any: "unconfirmed" each time a check ends
   * without the order's word, then one success or failure.
   */
  readonly onOutcome: (outcome: PaymentOutcome, hint: PaymentHint | null) => void;
  readonly report?: (error: unknown) => void;
  readonly now?: () => number;
}

export class PaymentOutcomeWatch {
  #hintUsed = false;
  #hint: PaymentHint | null = null;
  #state: 'waiting' | 'checking' | 'unconfirmed' | 'done' = 'waiting';
  #timer: ReturnType<typeof setTimeout> | null = null;
  readonly #now: () => number;

  constructor(private readonly options: PaymentOutcomeWatchOptions) {
    this.#now = options.now ?? Date.now;
  }

  get done(): boolean {
    return this.#state === 'done';
  }

  /** A signal of the window, or null for a kept checkout found at start-up or on return. */
  signal(signal: CheckoutSignal | null): void {
    if (this.#state === 'checking' || this.#state === 'done') return;
    if (signal === null || signal.type !== 'hint') {
      this.#check(PAYMENT_RECHECK_FOR_MS);
      return;
    }
    if (this.#hintUsed) return;
    const hint = readPaymentHint(signal.data);
    if (hint === null) return;
    this.#hintUsed = true;
    this.#hint = hint;
    this.#check(PAYMENT_RECHECK_FOR_MS);
  }

  /** After "unconfirmed": reads the order once more. */
  checkAgain(): void {
    if (this.#state === 'unconfirmed') this.#check(0);
  }

  /** Stops; no outcome follows. */
  dispose(): void {
    if (this.#timer !== null) clearTimeout(this.#timer);
    this.#timer = null;
    this.#state = 'done';
  }

  /** Reads the order, and an awaited or unread one again every 2 s for `rereadForMs`. */
  #check(rereadForMs: number): void {
    this.#state = 'checking';
    const until = this.#now() + rereadForMs;
    // A "Failure" or "Canceled" hint over an unpaid order is the provider's refusal.
    const refused = this.#hint === 'failed' || this.#hint === 'cancelled';
    const read = async (): Promise<void> => {
      this.#timer = null;
      let status: OrderPaymentStatus | null = null;
      try {
        status = (await this.options.loadOrder()).orderInfo.paymentStatusId;
      } catch (error) {
        this.options.report?.(error);
      }
      if (this.#state === 'done') return;
      if (status !== null && isPaid(status)) return this.#finish('success');
      if (status !== null && (!status.isAwaited || refused)) return this.#finish('failure');
      if (this.#now() + PAYMENT_RECHECK_MS <= until) {
        this.#timer = setTimeout(() => void read(), PAYMENT_RECHECK_MS);
        return;
      }
      this.#state = 'unconfirmed';
      this.options.onOutcome('unconfirmed', this.#hint);
    };
    void read();
  }

  #finish(outcome: 'success' | 'failure'): void {
    this.#state = 'done';
    this.options.onOutcome(outcome, this.#hint);
  }
}
