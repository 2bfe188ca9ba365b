// The wallet history: its heading, then one card per transaction in the order received, or the
// empty text. The list grows inside the screen's scroll.
import type { ReactNode } from 'react';
import type { VendlotWalletTransaction } from '@/data/entities/wallet/vendlot_wallet_transaction';
import { copyWith, VTextStyle } from '@/theme/v_text_style';
import { VString } from '@/utils/strings/v_string';
import { VSnackBar } from '@/widgets/dialogs_notifications/v_snackbar';
import { TextChip } from '@/widgets/text/text_chip';
import styles from '../wallet.module.css';

/**
 * Renders a list item, so it belongs inside a ul such as the one in WalletTransactions. Date and
 * amount arrive already formatted. The button's label includes the operation, so that a screen
 * reader can tell apart buttons that all read the same on screen.
 */
export function WalletTransactionCard({
  transaction,
}: {
  readonly transaction: VendlotWalletTransaction;
}): ReactNode {
  // The payment state supplies the chip's wording and both its colours, so a new state needs no
  // branch here.
  const { paymentState } = transaction;
  // The detail may contain markup, which React would print as literal tags, hence the stripping.
  // Emptiness is tested again on the result below: a detail that strips down to nothing leaves no
  // blank paragraph.
  const detail =
    transaction.transactionDetail === '' ? '' : VString.stripHtml(transaction.transactionDetail);
  return (
    <li className={styles.line} data-testid="wallet_transaction">
      <div className={styles.lineTop}>
        <span>{transaction.formattedDate}</span>
        <TextChip
          text={paymentState.localizedValue}
          backgroundColor={paymentState.styles.backgroundColor}
          padding={{ left: 8, right: 8, top: 4, bottom: 4 }}
          textStyle={copyWith(VTextStyle.lato10Medium, {
            fontWeight: 900,
            letterSpacing: 0.75,
            color: paymentState.styles.textColor,
          })}
        />
      </div>
      <div className={styles.lineMain}>
        <h4 className={styles.operation}>{transaction.transactionOperation}</h4>
        <span className={styles.amount}>{transaction.formattedAmount}</span>
      </div>
      {detail !== '' ? <p className={styles.detail}>{detail}</p> : null}
      <button
        type="button"
        className={styles.viewDetails}
        aria-label={`View details of ${transaction.transactionOperation}`}
        onClick={() => VSnackBar.comingSoon()}
      >
        View details
      </button>
    </li>
  );
}

/**
 * The section takes its accessible name from the heading's fixed id, so two of these on one page
 * would clash. Keys are positions: when a new transaction arrives at the front, key 0 passes to it
 * and the other cards are redrawn with their neighbour's data. That works because the card holds
 * no state of its own; state added there would stick to the position and not to the transaction.
 */
export function WalletTransactions({
  transactions,
}: {
  readonly transactions: readonly VendlotWalletTransaction[];
}): ReactNode {
  return (
    <section aria-labelledby="wallet_history_heading">
      <h3 id="wallet_history_heading" className={styles.historyHeading}>
        Wallet history
      </h3>
      <p className={styles.historyLine}>
        Transaction history of all money in and out of your wallet.
      </p>
      {transactions.length === 0 ? (
        <p className={styles.empty}>You have no wallet history yet</p>
      ) : (
        <ul className={styles.lines} aria-label="Wallet history">
          {transactions.map((transaction, index) => (
            // Lines carry no id; their place in the answer is their identity.
            // biome-ignore lint/suspicious/noArrayIndexKey: lines have no id of their own
            <WalletTransactionCard key={index} transaction={transaction} />
          ))}
        </ul>
      )}
    </section>
  );
}
