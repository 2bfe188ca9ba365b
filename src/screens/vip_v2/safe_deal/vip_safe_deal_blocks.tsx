// The pay-and-ship quick information in the main section. It keeps no state; only its tooltips
// react to taps. The "how it works" block after the description is vip_safe_deal_education.tsx.
import type { ReactNode } from 'react';
import { ZuzUduVuzuTitle } from '@/widgets/safe_deal/pay_and_ship_title';
import { SimpleVTooltip } from '@/widgets/tooltips/v_tooltip';
import type { SafeDealQuickInfoInputs } from './safe_deal_rules';
import styles from './safe_deal.module.css';
import { formatRand } from '@/utils/num_extensions';

/**
 * Shared by the payment and delivery tooltips; the collection line has none.
 */
const tooltipIcon = 'assets/images/icons/ic_safepay_question.svg';

/**
 * Decoration only: hidden from screen readers, since the words beside it carry the meaning, and
 * kept out of the tab order. The 24-unit drawing is scaled to 20 pixels, so the stroke of 2 comes
 * out at about 1.7.
 */
function CartIcon(): ReactNode {
  return (
    <svg width={20} height={20} viewBox="0 0 24 24" aria-hidden="true" focusable="false">
      <path
        d="M3 4h2.5l2.2 10.5h10.6L20.5 7H7"
        fill="none"
        stroke="#205e7c"
        strokeWidth={2}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
      <circle cx={9} cy={19} r={1.6} fill="#205e7c" />
      <circle cx={17} cy={19} r={1.6} fill="#205e7c" />
    </svg>
  );
}

/**
 * Takes the result of `safeDealQuickInfoInputs`, whose null the caller must handle, as there is no
 * empty form here. The payment line always shows. The delivery line needs both the flag and a
 * price, which that function sets together: 7000 cents reads "from R70". The price is compared
 * with `undefined`, so a price of 0 would not hide the line.
 */
export function VIPSafeDealQuickInfo({
  deliveryFromPriceCents,
  pickUpPointDelivery,
  collectFromSeller,
}: SafeDealQuickInfoInputs): ReactNode {
  // The spaces inside the bold spans are part of the sentences. JSX drops a line break with its
  // indentation, so without them, or the `{' '}` in the collection line, the words would run
  // together.
  return (
    <div className={styles.quickInfo} data-testid="vip-safe-deal-quick-info">
      <div className={styles.pennant}>
        <CartIcon />
        <span>Buy this online with </span>
        <ZuzUduVuzuTitle fontSize={18} lineHeight={21} />
      </div>
      <div className={styles.infoColumn}>
        <p className={styles.infoLine} data-testid="pay_securely_text">
          <span>
            Pay<span className={styles.bold}> securely </span>on Vendlot
          </span>
          <SimpleVTooltip
            title="Secure payments"
            icon={tooltipIcon}
            text="Pay for this item securely on Vendlot. We have multiple easy ways to pay and hold your money safely with us until you've received and are happy with your item."
          />
        </p>
        {pickUpPointDelivery && deliveryFromPriceCents !== undefined && (
          <p className={styles.infoLine} data-testid="pargo_pick_up_text">
            <span>
              Nationwide<span className={styles.bold}> delivery </span>
              {/* "from R70": the prefix sits against the whole rand here. */}
              {`from R${formatRand(deliveryFromPriceCents, { decimals: 0, prefix: false })}`}
            </span>
            <SimpleVTooltip
              title="Nationwide delivery"
              icon={tooltipIcon}
              text="Meeting in person is a thing of the past! Have your item delivered to your nearest convenient Pargo point when buying online with Zoz & Ovaz."
            />
          </p>
        )}
        {collectFromSeller && (
          <p className={styles.infoLine} data-testid="collect_from_seller_text">
            <span>
              No return policy when directly{' '}
              <span className={styles.bold}>collecting from the seller</span>
            </span>
          </p>
        )}
      </div>
    </div>
  );
}
