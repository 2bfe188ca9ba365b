// The checkout's payment step: starts the order's payment once (a new one each time the step
// opens) and opens the payment page it answers. A failed start, or an answer whose address may
// not be opened, shows the placeholder with RETRY (and pull-to-refresh).
import { type ReactNode, useEffect } from 'react';
import { EscrowPaymentConfig } from '@/config/escrow_payment_config';
import type { EscrowCheckoutDetails } from '@/data/viewmodels/payment_and_delivery/escrow_checkout';
import { parseOrderNumber } from '@/data/viewmodels/payment_and_delivery/pad_flow_notifier';
import { padPaymentNotifier } from '@/data/viewmodels/payment_and_delivery/pad_payment_notifier';
import { useWatch } from '@/toolkit/providers';
import { NoData } from '@/widgets/errors_placeholders/no_data';
import { LocalImage } from '@/widgets/media/local_image';
import { TradesafePaymentWebView } from './tradesafe_payment_web_view';
import styles from './pad.module.css';

export const paymentStartFailed = 'Eish! There was a problem, please try again.';

export interface PADPaymentProps {
  /** The order number as decimal text. */
  readonly orderId: string;
  readonly details: EscrowCheckoutDetails;
  readonly onSuccess: () => void;
  /** A failed or cancelled payment. */
  readonly onFailure: () => void;
}

export function PADPayment({ orderId, details, onSuccess, onFailure }: PADPaymentProps): ReactNode {
  const provider = padPaymentNotifier(parseOrderNumber(orderId));
  const state = useWatch(provider);
  const notifier = useWatch(provider.notifier);
  useEffect(() => void notifier.start(), [notifier]);

  const retry = () => void notifier.retryLoad();
  const failed = (
    <NoData
      title={paymentStartFailed}
      buttonText="RETRY"
      buttonAction={retry}
      onRefresh={() => notifier.retryLoad()}
    />
  );
  return state.when({
    loading: () => (
      <div className={styles.paymentLoading} data-testid="pad_payment_loading">
        <LocalImage path="assets/images/card_payment.svg" imgWidth={160} imgHeight={110} />
        <p className={styles.paymentLoadingText}>Loading payment options...</p>
      </div>
    ),
    error: () => failed,
    data: (answer) =>
      EscrowPaymentConfig.allowedAddress(answer.paymentUrl) === null ? (
        failed
      ) : (
        <TradesafePaymentWebView
          paymentUrl={answer.paymentUrl}
          orderId={orderId}
          details={details}
          onSuccess={onSuccess}
          onCancelled={onFailure}
          onFailed={onFailure}
        />
      ),
  });
}
