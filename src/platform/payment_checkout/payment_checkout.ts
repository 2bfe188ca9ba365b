// The payment checkout: an outside payment page (the escrow provider's, or the site's promotion
// checkout) opened in its own window, a popup when the browser allows one, else the whole page.
// The checkout waiting for an outcome is kept on the device for two hours, so a reload or a
// top-level return can still finish it. Outcomes are never read from the page: the handler of the
// checkout's kind asks its backend once the port reports the window returned, closed or hinted.

/** The checkout waiting for an outcome. Holds what the result screens and events need; never a token. */
export interface PendingCheckout {
  /** Which registered handler finishes it ("escrow", "promotion"). */
  readonly kind: string;
  /** The order the checkout pays, as the backend names it. */
  readonly orderId: string;
  /** Epoch milliseconds when the page was opened; a checkout older than two hours is dropped. */
  readonly startedAt: number;
  /** Plain values the finishing handler needs (listing id, amounts for analytics, ...). */
  readonly details: Readonly<Record<string, string | number | boolean | null>>;
}

/** What the port saw of the checkout window. */
export type CheckoutSignal =
  /** The window reached the app's return page, or an address the opener named as the end. */
  | { readonly type: 'returned'; readonly address: string }
  /** The window was closed before a return. */
  | { readonly type: 'closed' }
  /** A message from the window, on an allowed origin; a hint only, never the outcome. */
  | { readonly type: 'hint'; readonly data: unknown };

export interface OpenCheckoutOptions {
  /** Further end addresses, compared by the opener (read only while the window is same-origin). */
  readonly endsAt?: (address: URL) => boolean;
  /** Origins whose messages count as hints; the app's own origin when not given. */
  readonly hintOrigins?: readonly string[];
}

/** The app's return page, on its own origin; the provider is configured to return there. */
export const CHECKOUT_RETURN_PATH = '/checkout-return.html';

/** The message the return page posts to a same-origin opener: `{ type, address }`. */
export const CHECKOUT_RETURN_MESSAGE = 'vendlot-checkout-returned';

export interface PaymentCheckout {
  /**
   * Opens the page and keeps `pending`. Answers how it opened; 'topLevel' leaves the app, which
   * finishes the checkout at the return page's start-up.
   */
  open(
    address: string,
    pending: PendingCheckout,
    options?: OpenCheckoutOptions,
  ): 'popup' | 'topLevel';
  /** Brings an open checkout window forward; false when none is open. */
  focus(): boolean;
  /** Whether a checkout window of this page is open now. */
  isOpen(): boolean;
  /** The kept checkout, or null (none, or older than two hours). */
  pending(): PendingCheckout | null;
  /** Forgets the kept checkout and closes its window. */
  clear(): void;
  /** Signals for the open or kept checkout. Answers the unsubscribe. */
  listen(listener: (signal: CheckoutSignal, pending: PendingCheckout) => void): () => void;
}
