// The payment checkout in the browser: the page opens in a popup where the browser allows one,
// else in the whole tab. While the popup is open the opener watches it: a message from the app's
// return page (same origin, that window only) or the popup's own address reaching an end reports
// `returned`, a closed popup `closed`, and any other message from that window on an allowed origin
// a `hint`. The checkout is kept in local storage for two hours, for a reload or a return at the
// top level of the tab.
import { KeptCheckout, pageStorage } from './kept_checkout';
import {
  CHECKOUT_RETURN_MESSAGE,
  CHECKOUT_RETURN_PATH,
  type CheckoutSignal,
  type OpenCheckoutOptions,
  type PaymentCheckout,
  type PendingCheckout,
} from './payment_checkout';

type Listener = (signal: CheckoutSignal, pending: PendingCheckout) => void;
type Events = Pick<Window, 'addEventListener' | 'removeEventListener'>;

export interface BrowserPaymentCheckoutOptions {
  /** The app's origin; the page's own by default. */
  readonly origin?: string;
  readonly storage?: Pick<Storage, 'getItem' | 'setItem' | 'removeItem'> | null;
  readonly now?: () => number;
  /** Opens the popup; null when the browser refuses one. */
  readonly openWindow?: (address: string) => Window | null;
  /** Leaves the app for the address, at the top level of the tab. */
  readonly navigate?: (address: string) => void;
  readonly events?: Events;
  /** How often the popup is looked at (closed, or its address where it can be read), in ms. */
  readonly pollMs?: number;
}

interface Watch {
  readonly popup: Window;
  readonly pending: PendingCheckout;
  readonly stop: () => void;
}

/** Whether a message's data is the return page's: `{ type, address }` with a text address. */
function returnAddress(data: unknown): string | null {
  if (typeof data !== 'object' || data === null) return null;
  const { type, address } = data as Record<string, unknown>;
  return type === CHECKOUT_RETURN_MESSAGE && typeof address === 'string' ? address : null;
}

export class BrowserPaymentCheckout implements PaymentCheckout {
  readonly #origin: string;
  readonly #kept: KeptCheckout;
  readonly #openWindow: (address: string) => Window | null;
  readonly #navigate: (address: string) => void;
  readonly #events: Events;
  readonly #pollMs: number;
  readonly #listeners = new Set<Listener>();
  #watch: Watch | null = null;

  constructor(options: BrowserPaymentCheckoutOptions = {}) {
    this.#origin = options.origin ?? globalThis.location.origin;
    this.#kept = new KeptCheckout(
      options.storage === undefined ? pageStorage() : options.storage,
      options.now,
    );
    this.#openWindow =
      options.openWindow ??
      ((address) => globalThis.open(address, 'vendlot-checkout', 'popup,width=440,height=760'));
    this.#navigate = options.navigate ?? ((address) => globalThis.location.assign(address));
    this.#events = options.events ?? globalThis.window;
    this.#pollMs = options.pollMs ?? 500;
  }

  open(
    address: string,
    pending: PendingCheckout,
    options: OpenCheckoutOptions = {},
  ): 'popup' | 'topLevel' {
    this.#endWatch(true);
    this.#kept.keep(pending);
    const popup = this.#openWindow(address);
    // A refused popup is null (undefined where the browser has no windows at all).
    if (!popup) {
      this.#navigate(address);
      return 'topLevel';
    }
    this.#startWatch(popup, pending, options);
    return 'popup';
  }

  focus(): boolean {
    if (!this.isOpen() || this.#watch === null) return false;
    this.#watch.popup.focus();
    return true;
  }

  isOpen(): boolean {
    return this.#watch !== null && !this.#watch.popup.closed;
  }

  pending(): PendingCheckout | null {
    return this.#kept.read();
  }

  clear(): void {
    this.#kept.forget();
    this.#endWatch(true);
  }

  listen(listener: Listener): () => void {
    this.#listeners.add(listener);
    return () => this.#listeners.delete(listener);
  }

  #emit(signal: CheckoutSignal, pending: PendingCheckout): void {
    for (const listener of [...this.#listeners]) listener(signal, pending);
  }

  #startWatch(popup: Window, pending: PendingCheckout, options: OpenCheckoutOptions): void {
    const hintOrigins = options.hintOrigins ?? [this.#origin];
    // A window at its end closes: the return page would close itself, another end page (the
    // site's my ads) would stay open over the app.
    const returned = (address: string) => {
      this.#endWatch(true);
      this.#emit({ type: 'returned', address }, pending);
    };
    const onMessage = (event: MessageEvent) => {
      if (event.source !== popup) return;
      const address = event.origin === this.#origin ? returnAddress(event.data) : null;
      if (address !== null) returned(address);
      else if (hintOrigins.includes(event.origin)) {
        this.#emit({ type: 'hint', data: event.data }, pending);
      }
    };
    const poll = setInterval(() => {
      if (popup.closed) {
        this.#endWatch(false);
        this.#emit({ type: 'closed' }, pending);
        return;
      }
      const address = this.#readableAddress(popup);
      if (address === null) return;
      const atReturnPage =
        address.origin === this.#origin && address.pathname === CHECKOUT_RETURN_PATH;
      if (atReturnPage || options.endsAt?.(address) === true) returned(address.href);
    }, this.#pollMs);
    this.#events.addEventListener('message', onMessage as EventListener);
    this.#watch = {
      popup,
      pending,
      stop: () => {
        clearInterval(poll);
        this.#events.removeEventListener('message', onMessage as EventListener);
      },
    };
  }

  /** The popup's address while it shows a page of the app's origin; null otherwise. */
  #readableAddress(popup: Window): URL | null {
    try {
      const href = popup.location.href;
      if (href === 'about:blank' || href === '') return null;
      const address = new URL(href);
      return address.origin === this.#origin ? address : null;
    } catch {
      // Another origin's page: its address cannot be read.
      return null;
    }
  }

  #endWatch(closeWindow: boolean): void {
    const watch = this.#watch;
    if (watch === null) return;
    this.#watch = null;
    watch.stop();
    if (closeWindow && !watch.popup.closed) watch.popup.close();
  }
}
