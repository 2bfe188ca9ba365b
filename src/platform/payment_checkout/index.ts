// STAND-IN (subsystem 12): the payment-checkout port's entry (`getPaymentCheckout`,
// `setPaymentCheckout`) with a small popup implementation, until the safe deal's checkout lands.
// It opens the page in a popup (else the whole page), keeps the pending checkout in session
// storage, and reports the window's return (the app's return page or an opener's end address,
// read while same-origin) and its closing.
import type {
  CheckoutSignal,
  OpenCheckoutOptions,
  PaymentCheckout,
  PendingCheckout,
} from './payment_checkout';

export * from './payment_checkout';
export * from './checkout_handlers';

const KEY = 'vendlot.pendingCheckout';
const TWO_HOURS = 2 * 60 * 60 * 1000;

class PopupPaymentCheckout implements PaymentCheckout {
  #window: Window | null = null;
  #timer: ReturnType<typeof setInterval> | null = null;
  readonly #listeners = new Set<(signal: CheckoutSignal, pending: PendingCheckout) => void>();

  open(
    address: string,
    pending: PendingCheckout,
    options: OpenCheckoutOptions = {},
  ): 'popup' | 'topLevel' {
    sessionStorage.setItem(KEY, JSON.stringify(pending));
    this.#stop();
    const opened = window.open(address, 'vendlot-checkout', 'popup,width=420,height=760');
    if (opened === null) {
      window.location.assign(address);
      return 'topLevel';
    }
    this.#window = opened;
    const returnPage = new URL('/checkout-return.html', window.location.origin);
    this.#timer = setInterval(() => {
      if (opened.closed) return this.#signal({ type: 'closed' });
      let href: string | null = null;
      try {
        href = opened.location.href;
      } catch {
        return; // Another origin: not readable.
      }
      const at = URL.parse(href);
      if (at === null) return;
      const ends =
        (at.origin === returnPage.origin && at.pathname === returnPage.pathname) ||
        options.endsAt?.(at) === true;
      if (ends) this.#signal({ type: 'returned', address: at.href });
    }, 250);
    return 'popup';
  }

  #signal(signal: CheckoutSignal): void {
    const pending = this.pending();
    this.#stop();
    if (pending === null) return;
    for (const listener of [...this.#listeners]) listener(signal, pending);
  }

  #stop(): void {
    if (this.#timer !== null) clearInterval(this.#timer);
    this.#timer = null;
  }

  focus(): boolean {
    if (this.#window === null || this.#window.closed) return false;
    this.#window.focus();
    return true;
  }

  pending(): PendingCheckout | null {
    const text = sessionStorage.getItem(KEY);
    if (text === null) return null;
    try {
      const pending = JSON.parse(text) as PendingCheckout;
      return Date.now() - pending.startedAt > TWO_HOURS ? null : pending;
    } catch {
      return null;
    }
  }

  clear(): void {
    sessionStorage.removeItem(KEY);
    this.#stop();
    if (this.#window !== null && !this.#window.closed) this.#window.close();
    this.#window = null;
  }

  listen(listener: (signal: CheckoutSignal, pending: PendingCheckout) => void): () => void {
    this.#listeners.add(listener);
    return () => this.#listeners.delete(listener);
  }
}

let current: PaymentCheckout | null = null;

export function getPaymentCheckout(): PaymentCheckout {
  current ??= new PopupPaymentCheckout();
  return current;
}

/** Replaces the process-wide checkout; null goes back to the browser one on next use. */
export function setPaymentCheckout(checkout: PaymentCheckout | null): void {
  current = checkout;
}
