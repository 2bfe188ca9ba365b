import { BrowserPaymentCheckout } from './browser_payment_checkout';
import type { PaymentCheckout } from './payment_checkout';

export * from './payment_checkout';
export {
  type CheckoutFinisher,
  checkoutHandler,
  registerCheckoutHandler,
} from './checkout_handlers';
export { BrowserPaymentCheckout } from './browser_payment_checkout';
export { FakePaymentCheckout, MemoryStorage } from './fake_payment_checkout';
export { KEPT_CHECKOUT_MS } from './kept_checkout';
export { type CheckoutFinishingOptions, startCheckoutFinishing } from './checkout_finishing';

// The process-wide checkout, taken once like the platform's singleton. Tests put a fake in place.
let current: PaymentCheckout | null = null;

export function getPaymentCheckout(): PaymentCheckout {
  current ??= new BrowserPaymentCheckout();
  return current;
}

/** Replaces the process-wide checkout; null goes back to the browser one on next use. */
export function setPaymentCheckout(checkout: PaymentCheckout | null): void {
  current = checkout;
}
