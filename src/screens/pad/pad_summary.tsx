// The checkout's summary step: the order read afresh, its item price, delivery fee, pick-up
// point and total (the order's own amounts, not the listing's current price), the buyer
// protection and the legal links over "Continue to payment".
import type { ReactNode } from 'react';
import { helpCentreArticle } from '@/config/help_centre_config';
import type { SafeDealOrder } from '@/data/entities/safe_deal/safe_deal_order';
import { padOrderNotifier } from '@/data/viewmodels/payment_and_delivery/pad_order_notifier';
import { getPaymentCheckout } from '@/platform/payment_checkout';
import { useWatch } from '@/toolkit/providers';
import { ExceptionHandler } from '@/utils/exceptions/ExceptionHandler';
import { formatRand } from '@/utils/num_extensions';
import { VNavigate } from '@/utils/navigation/v_navigate';
import { LogoPulseLoader } from '@/widgets/errors_placeholders/loaders/logo_loader';
import { VIPBuyerProtection } from '@/widgets/vip/vip_buyer_protection';
import { useEffect } from 'react';
import { PADCtasFooter, PADStepError } from './pad_ctas_footer';
import styles from './pad.module.css';

/**
 * The error view shows this one text whatever went wrong, because the error branch ignores the
 * cause it could be given.
 */
export const summaryLoadFailed = 'Eish! Something went wrong, please try again.';

/**
 * These are paths, not full addresses; LegalLink puts each through helpCentreArticle before
 * opening it.
 */
const legalArticles = {
  terms: '/portal/en/kb/articles/vendlot-terms-of-use',
  privacy: '/portal/en/kb/articles/vendlot-privacy-policy',
  shipping: '/portal/en/kb/articles/shipping-policy',
} as const;

/** The summary's total: the order's product price plus its delivery fee, in cents. */
export function orderTotalCents(order: SafeDealOrder): number {
  // Both amounts are whole cents, so the sum needs no rounding: 50000 plus 7000 gives 57000, and
  // only formatRand turns that into rand for display.
  return order.purchaseInfo.productPriceCents + order.purchaseInfo.deliveryFeeCents;
}

/**
 * Opens a help centre article outside the app, so the buyer keeps their place in the checkout. The
 * promise is not awaited, and without the catch a failed launch would surface as an unhandled
 * rejection instead of a log entry.
 */
function LegalLink({ path, text }: { readonly path: string; readonly text: string }): ReactNode {
  return (
    <button
      type="button"
      className={styles.legalLink}
      onClick={() =>
        void VNavigate.toUrl(helpCentreArticle(path), { mode: 'externalApplication' }).catch(
          (error) => ExceptionHandler.log(error),
        )
      }
    >
      {text}
    </button>
  );
}

export interface PADSummaryProps {
  readonly orderId: number;
  readonly onContinueToPayment: () => void;
  /**
   * Receives the order this step has loaded, because the caller holds only its id and would
   * otherwise have to read it again.
   */
  readonly onPaymentStarted: (order: SafeDealOrder) => void;
}

/**
 * Watches one notifier per order id and draws whichever of loading, error or data it reports. The
 * continue button exists only in the data branch, so payment can't begin before the order and its
 * amounts are on screen.
 */
export function PADSummary({
  orderId,
  onContinueToPayment,
  onPaymentStarted,
}: PADSummaryProps): ReactNode {
  const provider = padOrderNotifier(orderId);
  const state = useWatch(provider);
  const notifier = useWatch(provider.notifier);
  // Loading starts after mounting, and again if another order id brings another notifier. The void
  // makes the effect return undefined; React would take any other returned value for a cleanup
  // function.
  useEffect(() => void notifier.start(), [notifier]);

  return state.when({
    loading: () => <LogoPulseLoader />,
    // Retry goes to the same notifier that failed, so its next state replaces this view without a
    // remount.
    error: () => (
      <PADStepError message={summaryLoadFailed} retry={() => void notifier.retryLoad()} />
    ),
    data: (order) => {
      const { productPriceCents, deliveryFeeCents } = order.purchaseInfo;
      // A missing or empty address drops the whole paragraph, leaving no blank line above the
      // divider.
      const point = order.deliveryInfo.destinationPointAddress;
      return (
        <>
          <div className={styles.scroll} data-testid="pad_summary">
            <h2 className={styles.title}>Almost there!</h2>
            <section className={styles.priceBlock} aria-label="Order summary">
              <dl className={styles.priceRows}>
                <div className={styles.priceRow}>
                  <dt>Item price</dt>
                  <dd>{formatRand(productPriceCents, { decimals: 2 })}</dd>
                </div>
                <div className={styles.priceRow}>
                  <dt>Delivery fee</dt>
                  <dd>{formatRand(deliveryFeeCents, { decimals: 2 })}</dd>
                </div>
              </dl>
              {point ? <p className={styles.priceAddress}>{point}</p> : null}
              <hr className={styles.priceDivider} />
              <dl className={styles.priceRows}>
                <div
                  className={`${styles.priceRow} ${styles.priceTotal}`}
                  data-testid="pad_summary_total"
                >
                  <dt>Total</dt>
                  <dd>{formatRand(orderTotalCents(order), { decimals: 2 })}</dd>
                </div>
              </dl>
            </section>
            <VIPBuyerProtection />
            <p className={styles.legal}>
              By continuing, you're agreeing to our{' '}
              <LegalLink path={legalArticles.terms} text="Terms & Conditions" />,{' '}
              <LegalLink path={legalArticles.privacy} text="Privacy Policy" /> and{' '}
              <LegalLink path={legalArticles.shipping} text="Shipping Policy" />
            </p>
          </div>
          <PADCtasFooter
            itemPriceCents={productPriceCents}
            enabled
            showPrices={false}
            buttonText="Continue to payment"
            buttonKey="pad_summary_continue_cta"
            onPressed={() => {
              // A checkout window already open comes forward; no second payment starts.
              if (getPaymentCheckout().focus()) return;
              // The step change is requested first and the start of payment reported second. The
              // order comes from this render's closure, so the second call still has it even if
              // the first one makes the flow replace this view.
              onContinueToPayment();
              onPaymentStarted(order);
            }}
          />
        </>
      );
    },
  });
}
