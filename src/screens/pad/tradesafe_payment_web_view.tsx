// STAND-IN (subsystem 12): `TradesafePaymentWebView`, the escrow provider's payment page with its three outcomes, until the payment step lands.
// It shows no page: three buttons report the outcomes the page would.
import type { ReactNode } from 'react';

export interface TradesafePaymentWebViewProps {
  readonly paymentUrl: string;
  readonly orderId: string;
  readonly onSuccess: () => void;
  readonly onCancelled: () => void;
  readonly onFailed: () => void;
}

export function TradesafePaymentWebView({
  orderId,
  onSuccess,
  onCancelled,
  onFailed,
}: TradesafePaymentWebViewProps): ReactNode {
  return (
    <section aria-label="Payment" data-testid="tradesafe_payment_web_view" data-order-id={orderId}>
      <button type="button" onClick={onSuccess}>
        Paid
      </button>
      <button type="button" onClick={onCancelled}>
        Canceled
      </button>
      <button type="button" onClick={onFailed}>
        Failed
      </button>
    </section>
  );
}
