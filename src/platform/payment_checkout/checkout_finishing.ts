// Finishing a checkout by its kind's registered handler: each signal of the open window, and a
// kept checkout at start-up and on each return to the foreground (signal null) while no window of
// this page is open (a reload or a return at the top level of the tab). A kind's handler may live
// in code loaded later, so `load` brings it in first.
import { type AppLifecycle, AppLifecycleState, appLifecycle } from '@/toolkit/lifecycle';
import { checkoutHandler } from './checkout_handlers';
import type { CheckoutSignal, PaymentCheckout, PendingCheckout } from './payment_checkout';

export interface CheckoutFinishingOptions {
  readonly checkout: PaymentCheckout;
  /** Loads the code that registers the handler of `kind`; nothing to load by default. */
  readonly load?: (kind: string) => Promise<void>;
  readonly lifecycle?: Pick<AppLifecycle, 'addObserver'>;
  /** Where a failing handler is reported. */
  readonly report?: (error: unknown) => void;
}

/** Starts the finishing; answers the stop. */
export function startCheckoutFinishing(options: CheckoutFinishingOptions): () => void {
  const { checkout } = options;
  const load = options.load ?? (async () => {});
  const report = options.report ?? (() => {});
  let keptInFlight: Promise<void> | null = null;

  const finish = async (pending: PendingCheckout, signal: CheckoutSignal | null) => {
    try {
      await load(pending.kind);
      await checkoutHandler(pending.kind)?.(pending, signal);
    } catch (error) {
      report(error);
    }
  };

  const finishKept = (): void => {
    if (keptInFlight !== null || checkout.isOpen()) return;
    const pending = checkout.pending();
    if (pending === null) return;
    keptInFlight = finish(pending, null).finally(() => {
      keptInFlight = null;
    });
  };

  const stopListening = checkout.listen((signal, pending) => void finish(pending, signal));
  const stopObserving = (options.lifecycle ?? appLifecycle).addObserver((state) => {
    if (state === AppLifecycleState.resumed) finishKept();
  });
  finishKept();
  return () => {
    stopListening();
    stopObserving();
  };
}
