import { KeptCheckout } from './kept_checkout';
import type {
  CheckoutSignal,
  OpenCheckoutOptions,
  PaymentCheckout,
  PendingCheckout,
} from './payment_checkout';

/** A memory storage for the fake's kept checkout. */
export class MemoryStorage implements Pick<Storage, 'getItem' | 'setItem' | 'removeItem'> {
  readonly values = new Map<string, string>();
  getItem(key: string): string | null {
    return this.values.get(key) ?? null;
  }
  setItem(key: string, value: string): void {
    this.values.set(key, value);
  }
  removeItem(key: string): void {
    this.values.delete(key);
  }
}

/**
 * A scriptable checkout for tests. It keeps the checkout as the browser one does (two hours, in
 * `storage`), records each opening, and lets the test play the window: `signal` reports to the
 * listeners, `closeWindow` closes it with a `closed` signal. `mode` chooses how the next opening
 * goes.
 */
export class FakePaymentCheckout implements PaymentCheckout {
  mode: 'popup' | 'topLevel' = 'popup';
  readonly opened: { address: string; pending: PendingCheckout; options: OpenCheckoutOptions }[] =
    [];
  focusCount = 0;
  windowOpen = false;
  readonly storage: MemoryStorage;
  readonly #kept: KeptCheckout;
  readonly #listeners = new Set<(signal: CheckoutSignal, pending: PendingCheckout) => void>();
  #current: PendingCheckout | null = null;

  constructor(options: { storage?: MemoryStorage; now?: () => number } = {}) {
    this.storage = options.storage ?? new MemoryStorage();
    this.#kept = new KeptCheckout(this.storage, options.now);
  }

  open(
    address: string,
    pending: PendingCheckout,
    options: OpenCheckoutOptions = {},
  ): 'popup' | 'topLevel' {
    this.opened.push({ address, pending, options });
    this.#kept.keep(pending);
    this.#current = pending;
    this.windowOpen = this.mode === 'popup';
    return this.mode;
  }

  focus(): boolean {
    if (!this.windowOpen) return false;
    this.focusCount += 1;
    return true;
  }

  isOpen(): boolean {
    return this.windowOpen;
  }

  pending(): PendingCheckout | null {
    return this.#kept.read();
  }

  clear(): void {
    this.#kept.forget();
    this.windowOpen = false;
    this.#current = null;
  }

  listen(listener: (signal: CheckoutSignal, pending: PendingCheckout) => void): () => void {
    this.#listeners.add(listener);
    return () => this.#listeners.delete(listener);
  }

  /** Reports `signal` of the window opened last, as the browser one would. */
  signal(signal: CheckoutSignal): void {
    const pending = this.#current;
    if (pending === null || !this.windowOpen) return;
    if (signal.type !== 'hint') this.windowOpen = false;
    for (const listener of [...this.#listeners]) listener(signal, pending);
  }

  closeWindow(): void {
    this.signal({ type: 'closed' });
  }
}
