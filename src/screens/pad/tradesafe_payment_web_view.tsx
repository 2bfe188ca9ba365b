// The escrow provider's payment page, opened in its own window (a popup where the browser allows
// one, else the whole tab) through the payment-checkout port. While it is on screen this view
// takes the window's signals for its order and turns them into one outcome, read from the orders
// service (never from the page): success, cancelled (a "Canceled" hint that the service does not
// contradict) or failed. A payment the service has not confirmed after the wait is said to be not
// confirmed yet, with "Check again", which reads the order once more. Only an https address (or
// one on the app's origin) on an allowed origin is opened. Without checkout details the view is
// the purchase details' own.
import { type ReactNode, useRef, useState } from 'react';
import { EscrowPaymentConfig } from '@/config/escrow_payment_config';
import {
  attachPaymentView,
  type EscrowCheckoutDetails,
  escrowPending,
} from '@/data/viewmodels/payment_and_delivery/escrow_checkout';
import { loadSafeDealRepository } from '@/data/viewmodels/payment_and_delivery/pad_load_notifier';
import { PaymentOutcomeWatch } from '@/data/viewmodels/payment_and_delivery/pad_payment_outcome';
import { getPaymentCheckout } from '@/platform/payment_checkout';
import { useProviderContainer } from '@/toolkit/providers';
import { ExceptionHandler } from '@/utils/exceptions/ExceptionHandler';
import { PrimaryButton } from '@/widgets/buttons/primary_button';
import { padBlue } from './pad_ctas_footer';
import styles from './pad.module.css';
import { useKeptEffect } from '@/toolkit/lifecycle';

export const paymentWindowText = 'Complete your payment in the window that opened';
export const paymentAddressRefused = 'This payment page cannot be opened.';
export const paymentUnconfirmedText =
  'Your payment is not confirmed yet. If you paid, it can take a moment to reach us: check again in a little while.';

export interface TradesafePaymentWebViewProps {
  readonly paymentUrl: string;
  readonly orderId: string;
  readonly onSuccess: () => void;
  readonly onCancelled: () => void;
  readonly onFailed: () => void;
  /** What the checkout keeps for its result screens and events. */
  readonly details?: EscrowCheckoutDetails;
}

export function TradesafePaymentWebView(props: TradesafePaymentWebViewProps): ReactNode {
  const { paymentUrl, orderId } = props;
  const container = useProviderContainer();
  const latest = useRef(props);
  latest.current = props;
  const address = EscrowPaymentConfig.allowedAddress(paymentUrl);
  const watchRef = useRef<PaymentOutcomeWatch | null>(null);
  const [unconfirmed, setUnconfirmed] = useState<'no' | 'said' | 'checking'>('no');

  const openWindow = (): void => {
    if (address === null) return;
    const checkout = getPaymentCheckout();
    const pending = escrowPending(orderId, latest.current.details ?? { fromPurchaseDetails: true });
    checkout.open(address.href, pending, { hintOrigins: EscrowPaymentConfig.origins() });
  };

  // biome-ignore lint/correctness/useExhaustiveDependencies: one window per order and address.
  useKeptEffect(() => {
    if (address === null) {
      ExceptionHandler.log(new Error('A payment address outside the allowed origins was refused'));
      return;
    }
    const checkout = getPaymentCheckout();
    const repository = loadSafeDealRepository(container);
    const orderNumber = Number(orderId);
    const watch = new PaymentOutcomeWatch({
      loadOrder: async () => (await repository()).getOrderById(orderNumber),
      report: (error) => ExceptionHandler.log(error),
      onOutcome: (outcome, hint) => {
        if (outcome === 'unconfirmed') {
          // The checkout stays kept: a return to the app reads the order again too.
          setUnconfirmed('said');
          return;
        }
        checkout.clear();
        const { onSuccess, onCancelled, onFailed } = latest.current;
        if (outcome === 'success') onSuccess();
        else if (hint === 'cancelled') onCancelled();
        else onFailed();
      },
    });
    watchRef.current = watch;
    const detach = attachPaymentView(orderId, (signal) => watch.signal(signal));
    // The same order's window already open (a second mount, or a way back here) comes forward.
    if (!(checkout.pending()?.orderId === orderId && checkout.focus())) openWindow();
    return () => {
      detach();
      watch.dispose();
      if (watchRef.current === watch) watchRef.current = null;
    };
  }, [orderId, address?.href]);

  if (address === null) {
    return (
      <div className={styles.error} data-testid="tradesafe_payment_web_view">
        <p className={styles.errorText} role="alert">
          {paymentAddressRefused}
        </p>
      </div>
    );
  }
  if (unconfirmed !== 'no') {
    return (
      <div className={styles.error} data-testid="tradesafe_payment_web_view">
        <p className={styles.errorText} role="status">
          {unconfirmed === 'checking' ? 'Checking your payment...' : paymentUnconfirmedText}
        </p>
        <PrimaryButton
          text="Check again"
          buttonColor={padBlue}
          isEnabled={unconfirmed === 'said'}
          onPressed={() => {
            setUnconfirmed('checking');
            watchRef.current?.checkAgain();
          }}
        />
      </div>
    );
  }
  return (
    <div className={styles.error} data-testid="tradesafe_payment_web_view">
      <p className={styles.errorText} role="status">
        {paymentWindowText}
      </p>
      <PrimaryButton
        text="Open payment page again"
        buttonColor={padBlue}
        onPressed={() => {
          if (!getPaymentCheckout().focus()) openWindow();
        }}
      />
    </div>
  );
}

export default TradesafePaymentWebView;
