// The escrow payment's checkout kind: what it keeps, and how a signal of its window or a kept
// checkout is finished. A payment view on screen for the order takes the signals itself (its
// callbacks decide where the buyer goes); otherwise, after a reload or a return at the top level
// of the tab, or once the buyer has left the payment step, the finisher reads the order and
// opens the result screen over whatever is showing. Either way one outcome per checkout, after
// which the kept checkout is forgotten. A payment the orders service has not confirmed yet keeps
// the checkout (the next return to the app reads the order again): the finisher says so and opens
// the buyer's purchases, which read the order.
import type { SafeDealOrder } from '@/data/entities/safe_deal/safe_deal_order';
import {
  type CheckoutFinisher,
  type CheckoutSignal,
  getPaymentCheckout,
  type PendingCheckout,
  registerCheckoutHandler,
} from '@/platform/payment_checkout';
import { BrevoEvents } from '@/services/brevo/brevo_events';
import { Messenger } from '@/services/messenger/app_messenger';
import { GA4ZuzUduVuzuCheckoutSection } from '@/services/ga_4_analytics/ga_4_sections/ga_4_pay_and_ship_checkout_section';
import type { NavigatorState } from '@/toolkit/navigation';
import { ExceptionHandler } from '@/utils/exceptions/ExceptionHandler';
import { PADPaymentResultNavArgs } from '@/utils/navigation/navigation_args';
import { VNavigate } from '@/utils/navigation/v_navigate';
import { type PaymentHint, type PaymentOutcome, PaymentOutcomeWatch } from './pad_payment_outcome';

export const ESCROW_CHECKOUT_KIND = 'escrow';

export const paymentNotConfirmedMessage =
  'Your payment is not confirmed yet. Your purchase will show it as soon as it is.';

/** What an escrow checkout keeps beside its order number: plain values, never a token. */
export interface EscrowCheckoutDetails {
  /** Opened from the buyer's purchase details rather than the checkout. */
  readonly fromPurchaseDetails: boolean;
  /** For the purchase events of a checkout: the listing's link and title, the amounts in cents. */
  readonly listingLink?: string;
  readonly listingTitle?: string;
  readonly feeCents?: number;
  readonly deliveryFeeCents?: number;
}

export function escrowPending(orderId: string, details: EscrowCheckoutDetails): PendingCheckout {
  return {
    kind: ESCROW_CHECKOUT_KIND,
    orderId,
    startedAt: Date.now(),
    details: {
      fromPurchaseDetails: details.fromPurchaseDetails,
      listingLink: details.listingLink ?? null,
      listingTitle: details.listingTitle ?? null,
      feeCents: details.feeCents ?? null,
      deliveryFeeCents: details.deliveryFeeCents ?? null,
    },
  };
}

/** The details read back from a kept checkout; anything of the wrong type is left out. */
export function escrowDetails(pending: PendingCheckout): EscrowCheckoutDetails {
  const { details } = pending;
  const text = (value: unknown) => (typeof value === 'string' ? value : undefined);
  const cents = (value: unknown) =>
    typeof value === 'number' && Number.isSafeInteger(value) ? value : undefined;
  return {
    fromPurchaseDetails: details.fromPurchaseDetails === true,
    listingLink: text(details.listingLink),
    listingTitle: text(details.listingTitle),
    feeCents: cents(details.feeCents),
    deliveryFeeCents: cents(details.deliveryFeeCents),
  };
}

/** The purchase events of a paid checkout: the analytics purchase, then "Payment completed". */
export function sendPaymentCompleted(orderId: string, details: EscrowCheckoutDetails): void {
  if (details.fromPurchaseDetails) return;
  new GA4ZuzUduVuzuCheckoutSection().purchaseSuccess(
    orderId,
    details.feeCents ?? 0,
    details.deliveryFeeCents ?? 0,
  );
  BrevoEvents.paymentCompleted(details.listingLink ?? '', details.listingTitle ?? '', orderId);
}

/** A payment view on screen, by order number: it takes that order's signals. */
const views = new Map<string, (signal: CheckoutSignal | null) => void>();

/** Lets the payment view of `orderId` take its window's signals; answers the release. */
export function attachPaymentView(
  orderId: string,
  onSignal: (signal: CheckoutSignal | null) => void,
): () => void {
  views.set(orderId, onSignal);
  return () => {
    if (views.get(orderId) === onSignal) views.delete(orderId);
  };
}

export interface EscrowFinisherDependencies {
  readonly loadOrder: (orderId: number) => Promise<SafeDealOrder>;
  /** The app's navigator, null before it is built. */
  readonly navigator: () => NavigatorState | null;
}

/** Opens the result screen of an outcome found with no payment view on screen. */
export function showOutcome(
  navigator: NavigatorState,
  orderId: string,
  outcome: 'success' | 'failure',
  fromPurchaseDetails: boolean,
): void {
  const args = new PADPaymentResultNavArgs({ orderId, fromPurchaseDetails });
  if (outcome === 'failure') {
    void VNavigate.toNamed(navigator, '/padPaymentFail', { args });
  } else if (navigator.routes.at(-1)?.settings.name === '/paymentAndDeliveryFlow') {
    VNavigate.replaceWithNamed(navigator, '/padPaymentSuccess', { args });
  } else {
    void VNavigate.toNamed(navigator, '/padPaymentSuccess', { args });
  }
}

export function escrowCheckoutFinisher(deps: EscrowFinisherDependencies): CheckoutFinisher {
  const watches = new Map<string, PaymentOutcomeWatch>();
  return async (pending, signal) => {
    const view = views.get(pending.orderId);
    if (view !== undefined) {
      view(signal);
      return;
    }
    const orderNumber = Number(pending.orderId);
    if (!Number.isSafeInteger(orderNumber)) {
      getPaymentCheckout().clear();
      return;
    }
    const key = `${pending.orderId}@${pending.startedAt}`;
    let watch = watches.get(key);
    if (watch === undefined) {
      const details = escrowDetails(pending);
      watch = new PaymentOutcomeWatch({
        loadOrder: () => deps.loadOrder(orderNumber),
        report: (error) => ExceptionHandler.log(error),
        onOutcome: (outcome: PaymentOutcome, _hint: PaymentHint | null) => {
          if (outcome === 'unconfirmed') {
            Messenger.showSnackBar(paymentNotConfirmedMessage, 5000);
            const navigator = deps.navigator();
            if (navigator !== null && navigator.routes.at(-1)?.settings.name !== '/purchases') {
              void VNavigate.toNamed(navigator, '/purchases');
            }
            return;
          }
          watches.delete(key);
          getPaymentCheckout().clear();
          if (outcome === 'success') sendPaymentCompleted(pending.orderId, details);
          const navigator = deps.navigator();
          if (navigator !== null) {
            showOutcome(navigator, pending.orderId, outcome, details.fromPurchaseDetails);
          }
        },
      });
      watches.set(key, watch);
    }
    watch.signal(signal);
  };
}

/** Registers the escrow kind's finisher. */
export function registerEscrowCheckout(deps: EscrowFinisherDependencies): void {
  registerCheckoutHandler(ESCROW_CHECKOUT_KIND, escrowCheckoutFinisher(deps));
}
