// The balances card: the available balance with its chip and the payout button (green and
// working only when the seller is verified and has money available), the notice while payouts
// wait for verification, and the pending balance with its chip. Amounts are cents.
import type { ReactNode } from 'react';
import type { Cents } from '@/data/entities/money';
import type { Color } from '@/theme/color';
import { VColor } from '@/theme/v_color';
import { copyWith, VTextStyle } from '@/theme/v_text_style';
import { formatRand } from '@/utils/num_extensions';
import { PrimaryButton } from '@/widgets/buttons/primary_button';
import { TextChip } from '@/widgets/text/text_chip';
import { SimpleVTooltip } from '@/widgets/tooltips/v_tooltip';
import type { PayoutGate } from '../wallet_rules';
import styles from '../wallet.module.css';

/**
 * Fixed wording, shown whatever the gate says, so it also appears while payouts are still blocked.
 */
const availableTip =
  'This is the money you have available in your wallet. It can be used to buy other things on Vendlot, or it can be paid out to your bank account.';
/**
 * The 24 hours is plain text: nothing in this card computes or checks the window, so a change to
 * that period means editing this sentence as well.
 */
const pendingTip =
  'This is money that a buyer has paid to you for your item. This money is in a pending state and cannot be paid out or spent. Once the buyer has received the item and the 24 hour dispute window has passed, this money will be cleared and will become available to you in your available balance.';

/**
 * Holds the look both balance chips share, so they differ only in wording and colours. copyWith
 * overrides weight, spacing and colour on top of the base text style.
 */
function BalanceChip({
  text,
  color,
  background,
}: {
  readonly text: string;
  readonly color: Color;
  readonly background: Color;
}): ReactNode {
  return (
    <TextChip
      text={text}
      backgroundColor={background}
      padding={{ left: 8, right: 8, top: 4, bottom: 4 }}
      textStyle={copyWith(VTextStyle.lato10Medium, {
        fontWeight: 900,
        letterSpacing: 0.75,
        color,
      })}
    />
  );
}

/**
 * Drawn on a 16-unit grid: the stem spans 7 to 9 across, centred on 8 under the dot. It is hidden
 * from screen readers because the sentence beside it carries the meaning. Its size is left to the
 * class, as the svg sets no width or height.
 */
function InfoIcon(): ReactNode {
  return (
    <svg className={styles.noticeIcon} viewBox="0 0 16 16" aria-hidden="true" focusable="false">
      <circle cx="8" cy="8" r="8" fill="#ffcf03" />
      <rect x="7" y="7" width="2" height="5" rx="1" fill="#3c3c3c" />
      <circle cx="8" cy="4.5" r="1.1" fill="#3c3c3c" />
    </svg>
  );
}

export interface WalletBalancesCardProps {
  /**
   * Both amounts go to formatRand undivided, with two decimals asked for; 12550 here means 125.50
   * rand. Dividing by 100 beforehand would show a hundredth of the balance.
   */
  readonly availableBalanceCents: Cents;
  readonly pendingBalanceCents: Cents;
  /**
   * Worked out by the caller. The card reads canPayout for the button and showNotice for the
   * warning separately, so a disabled button can appear without the notice.
   */
  readonly gate: PayoutGate;
  /**
   * Takes no amount: the card only reports the tap, and the caller decides what is paid out.
   */
  readonly onPayout: () => void;
}

/**
 * Draws purely from its props, with no state or wallet access, so new balances or a new gate show
 * on the next render. Zero gets no special treatment: both sections stay in place with a formatted
 * zero amount.
 */
export function WalletBalancesCard({
  availableBalanceCents,
  pendingBalanceCents,
  gate,
  onPayout,
}: WalletBalancesCardProps): ReactNode {
  return (
    <section className={styles.card} aria-label="Balances">
      <div className={styles.labelRow}>
        <h3 className={styles.labelRow}>Available balance</h3>
        <SimpleVTooltip title="Available balance" text={availableTip} iconSize={18} />
      </div>
      <p className={styles.available} data-testid="available_balance">
        {formatRand(availableBalanceCents, { decimals: 2 })}
      </p>
      <BalanceChip
        text="AVAILABLE FOR PAYOUT OR SHOPPING"
        color={VColor.darkGreen}
        background={VColor.greenAccent2}
      />
      <div className={styles.payout}>
        {/* The dark green: white on the brand green fails the contrast check. */}
        <PrimaryButton
          text="Payout to bank account"
          enabled={gate.canPayout}
          onPressed={onPayout}
          widgetKey="payout_to_bank_cta"
        />
      </div>
      {gate.showNotice ? (
        <p className={styles.notice}>
          <InfoIcon />
          <span>
            You can't payout money to your bank account until you've verified your details.
          </span>
        </p>
      ) : null}
      <hr className={styles.cardDivider} />
      <div className={styles.labelRow}>
        <h3 className={styles.labelRow}>Pending balance</h3>
        <SimpleVTooltip title="Pending balance" text={pendingTip} iconSize={18} />
      </div>
      <p className={styles.pending} data-testid="pending_balance">
        {formatRand(pendingBalanceCents, { decimals: 2 })}
      </p>
      <BalanceChip
        text="PENDING CLEARANCE"
        color={VColor.darkBlue}
        background={VColor.blueAccent2}
      />
    </section>
  );
}
