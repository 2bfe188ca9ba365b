// The payment summary of an order's details: a title with the payment chip, one row per amount
// (the last one emphasised) and the side's footer. Amounts are cents.
import type { ReactNode } from 'react';
import type { Cents } from '@/data/entities/money';
import type { OrderPaymentStatus } from '@/data/entities/safe_deal/safe_deal_statuses';
import { SimpleVTooltip } from '@/widgets/tooltips/v_tooltip';
import {
  buyerSummaryRows,
  paidOnLine,
  type SummaryRow,
  sellerSummaryRows,
} from './safe_deal_rules';
import { SafeDealStatusChip } from './safe_deal_status_chip';
import styles from './safe_deal.module.css';

/**
 * The \n\n is a paragraph break inside plain text. HTML folds it into a single space, so the two
 * paragraphs stay apart only where the tooltip keeps line breaks.
 */
export const refundedTooltipText =
  'Once your refund is approved, the money will be available in your Vendlot Wallet within 24h. \n\nFrom there you can use it to shop on the Vendlot App or withdraw it to your bank account.';

interface SafeDealPaymentSummaryProps {
  readonly paymentStatus: OrderPaymentStatus;
  /**
   * Order matters: whichever row comes last is the one emphasised. The labels double as React
   * keys, so they must differ within one summary.
   */
  readonly rows: readonly SummaryRow[];
  /** The buyer's summary explains its "Refunded" row. */
  readonly refundTooltip: boolean;
  readonly footer: ReactNode;
}

/**
 * Draws the frame both sides share; the two exported components pick the rows and the footer. Two
 * effects hang on the exact label text: "Paid" is set in bold and "Refunded" can get the tooltip,
 * so a label reworded in the row builders loses them without any error.
 */
function SafeDealPaymentSummary({
  paymentStatus,
  rows,
  refundTooltip,
  footer,
}: SafeDealPaymentSummaryProps): ReactNode {
  return (
    <section className={styles.section} data-testid="payment_summary" aria-label="Payment summary">
      <div className={styles.titleRowSpread}>
        <h2 className={styles.bold}>Payment summary</h2>
        <SafeDealStatusChip text={paymentStatus.label} styles={paymentStatus.styles} />
      </div>
      <dl className={styles.summaryRows}>
        {rows.map((row, i) => {
          // With three rows the indices are 0, 1 and 2, so index 2 is emphasised. A single row
          // counts as last, and an empty list draws no rows. A "Paid" row in last place takes the
          // emphasised class instead of the inline weight of 700.
          const last = i === rows.length - 1;
          return (
            <div
              key={row.label}
              className={styles.summaryRow}
              data-testid="payment_summary_row"
              data-emphasised={last}
            >
              <dt
                className={`${styles.summaryLabel} ${last ? styles.emphasised : ''}`}
                style={!last && row.label === 'Paid' ? { fontWeight: 700 } : undefined}
              >
                {row.label}
                {refundTooltip && row.label === 'Refunded' ? (
                  <SimpleVTooltip
                    title="Refunded"
                    icon="assets/images/icons/ic_safepay_question.svg"
                    text={refundedTooltipText}
                  />
                ) : null}
              </dt>
              <dd className={`${styles.summaryAmount} ${last ? styles.emphasised : ''}`}>
                {row.amount}
              </dd>
            </div>
          );
        })}
      </dl>
      {footer}
    </section>
  );
}

export interface OrderPaymentSummaryProps {
  readonly paymentStatus: OrderPaymentStatus;
  readonly itemPriceCents: Cents;
  /**
   * Handed to the row builder as it is: nothing here turns null into zero.
   */
  readonly refundedCents: Cents | null;
  /** The Zoz & Ovaz fee charged to the seller. */
  readonly feeCents: Cents;
  readonly feePercentage: number;
  readonly onViewWallet: () => void;
}

/** The seller's summary: price, fee and what the seller receives, and the wallet button. */
export function OrderPaymentSummary(props: OrderPaymentSummaryProps): ReactNode {
  // In these two statuses the money has gone back to the buyer, so the footer is dropped: its
  // promise of payment and its wallet button would mislead the seller. Any other payment status
  // keeps the footer.
  const refundedAway =
    props.paymentStatus.name === 'exceptionBuyerRefunded' ||
    props.paymentStatus.name === 'buyerRefundedLessDeliveryFee';
  return (
    <SafeDealPaymentSummary
      paymentStatus={props.paymentStatus}
      rows={sellerSummaryRows(
        props.itemPriceCents,
        props.feeCents,
        props.feePercentage,
        props.refundedCents,
      )}
      refundTooltip={false}
      footer={
        refundedAway ? null : (
          <>
            <hr />
            <p className={styles.note}>
              *You will receive payment once the buyer has received the item and no dispute is
              raised within 24 hours from receipt. For now, the money is safe with us.
            </p>
            <button type="button" className={styles.walletButton} onClick={props.onViewWallet}>
              View wallet
            </button>
          </>
        )
      }
    />
  );
}

export interface PurchasePaymentSummaryProps {
  readonly paymentStatus: OrderPaymentStatus;
  readonly itemPriceCents: Cents;
  readonly refundedCents: Cents | null;
  readonly deliveryFeeCents: Cents;
  readonly paidDate: Date;
}

/** The buyer's summary: price, delivery fee, what was paid and when. */
export function PurchasePaymentSummary(props: PurchasePaymentSummaryProps): ReactNode {
  // The status takes part in the decision because the date itself is never null. A null line
  // leaves the summary without a footer; the check is for null alone, so an empty string would
  // still draw a paragraph.
  const paidOn = paidOnLine(props.paymentStatus, props.paidDate);
  return (
    <SafeDealPaymentSummary
      paymentStatus={props.paymentStatus}
      rows={buyerSummaryRows(
        props.paymentStatus,
        props.itemPriceCents,
        props.deliveryFeeCents,
        props.refundedCents,
      )}
      refundTooltip
      footer={paidOn === null ? null : <p className={styles.grey}>{paidOn}</p>}
    />
  );
}
