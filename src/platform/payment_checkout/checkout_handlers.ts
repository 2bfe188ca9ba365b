import type { CheckoutSignal, PendingCheckout } from './payment_checkout';

// Each kind of checkout registers how it is finished: asked at start-up and on return to the
// foreground for a kept checkout (signal null), and on each signal of its open window.
export type CheckoutFinisher = (
  pending: PendingCheckout,
  signal: CheckoutSignal | null,
) => Promise<void>;

const finishers = new Map<string, CheckoutFinisher>();

export function registerCheckoutHandler(kind: string, finish: CheckoutFinisher): void {
  finishers.set(kind, finish);
}

export function checkoutHandler(kind: string): CheckoutFinisher | null {
  return finishers.get(kind) ?? null;
}
