// The "Complete payment" dialog of a purchase still awaiting payment: it starts a payment for the
// order (a new one each time the dialog opens) and shows the escrow provider's page, whose
// outcome opens the success or failure screen, marked as opened from the purchase details.
import { type ReactNode, useEffect } from 'react';
import { padPaymentNotifier } from '@/data/viewmodels/payment_and_delivery/pad_payment_notifier';
import { TradesafePaymentWebView } from '@/screens/pad/tradesafe_payment_web_view';
import { useWatch } from '@/toolkit/providers';
import { PADPaymentResultNavArgs } from '@/utils/navigation/navigation_args';
import { useNavContext, VNavigate } from '@/utils/navigation/v_navigate';
import { DefaultVAppBar } from '@/widgets/app_bar/v_appbar';
import { LogoPulseLoader } from '@/widgets/errors_placeholders/loaders/logo_loader';
import { NoData } from '@/widgets/errors_placeholders/no_data';
import styles from '../widgets/safe_deal_details.module.css';

export function PurchaseDetailsCompletePaymentScreen({
  orderId,
}: {
  readonly orderId: number;
}): ReactNode {
  const context = useNavContext();
  const state = useWatch(padPaymentNotifier(orderId));
  const notifier = useWatch(padPaymentNotifier(orderId).notifier);
  const result = (route: '/padPaymentSuccess' | '/padPaymentFail') => () =>
    void VNavigate.toNamed(context, route, {
      args: new PADPaymentResultNavArgs({ orderId: String(orderId), fromPurchaseDetails: true }),
    });
  // Each opening of the dialog is a new holder, so a new payment.
  useEffect(() => void notifier.start(), [notifier]);
  const retry = () => void notifier.retryLoad();
  return (
    <div className={styles.paymentDialog} data-testid="complete_payment">
      <DefaultVAppBar title="Complete payment" />
      {state.when({
        loading: () => (
          <div className={styles.fill}>
            <LogoPulseLoader />
          </div>
        ),
        error: () => (
          <div className={styles.fillStretch}>
            <NoData
              title="Eish! There was a problem, please try again."
              buttonText="RETRY"
              buttonAction={retry}
              onRefresh={async () => retry()}
            />
          </div>
        ),
        data: (payment) => (
          <TradesafePaymentWebView
            paymentUrl={payment.paymentUrl}
            orderId={String(orderId)}
            onSuccess={result('/padPaymentSuccess')}
            // A cancelled payment is not paid: it is told like a failure.
            onCancelled={result('/padPaymentFail')}
            onFailed={result('/padPaymentFail')}
          />
        ),
      })}
    </div>
  );
}
