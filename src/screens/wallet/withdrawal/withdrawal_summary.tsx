// The payout summary for the typed amount: the amount, and for an amount above 0 the fee, what
// the seller receives, the account and when the money reflects.
import type { ReactNode } from 'react';
import type { Cents } from '@/data/entities/money';
import { withdrawalSummary } from './withdrawal_rules';
import styles from './withdrawal.module.css';

/**
 * Does no arithmetic of its own: withdrawalSummary supplies finished texts, and its nulls decide
 * which rows appear. It does not judge the amount either, so one under the minimum or over the
 * balance is still summarised.
 */
export function WithdrawalSummary({
  amountCents,
  feeCents,
  bankAccountNumber,
}: {
  readonly amountCents: Cents;
  /**
   * Passed as a positive number; the minus sign is added for display, so 1000 shows as "-R 10.00".
   */
  readonly feeCents: Cents;
  /**
   * Printed as given, with no masking here. An empty number drops only the account line, not the
   * fee rows.
   */
  readonly bankAccountNumber: string;
}): ReactNode {
  // Fee and received are null together, for an amount of 0 or less. With 10050 and a fee of 1000
  // the rows read R 100.50, -R 10.00 and R 90.50.
  const summary = withdrawalSummary(amountCents, feeCents, bankAccountNumber);
  return (
    <section className={styles.summary} aria-labelledby="withdrawal_summary_heading">
      <h3 id="withdrawal_summary_heading" className={styles.summaryHeading}>
        Summary
      </h3>
      <dl className={styles.summaryRow}>
        <dt>Withdrawal amount</dt>
        <dd>{summary.amount}</dd>
      </dl>
      {summary.fee !== null && summary.received !== null ? (
        <>
          <hr className={styles.thinDivider} />
          <dl className={styles.summaryRow}>
            <dt>Transaction fee</dt>
            <dd>{summary.fee}</dd>
          </dl>
          <hr className={styles.thinDivider} />
          <dl className={`${styles.summaryRow} ${styles.strong}`}>
            <dt>Amount you'll receive</dt>
            <dd>{summary.received}</dd>
          </dl>
          {summary.paidTo !== null ? <p className={styles.summaryLine}>{summary.paidTo}</p> : null}
          <p className={styles.summaryLine}>
            The payment will reflect in <strong>2 - 3 business days.</strong>
          </p>
        </>
      ) : null}
    </section>
  );
}
