// The head of an order's details: the picture, the ad's title, the price in whole rand, the order
// number and date, and the chips. The whole head is one tap target.
import type { ReactNode } from 'react';
import type { Cents } from '@/data/entities/money';
import type {
  OrderPaymentStatus,
  OrderShippingStatus,
} from '@/data/entities/safe_deal/safe_deal_statuses';
import { VString } from '@/utils/strings/v_string';
import { VSafeExtendedNetworkImageProvider } from '@/utils/v_safe_extended_network_image_provider';
import { LocalImage } from '@/widgets/media/local_image';
import { VImageSourceView } from '@/widgets/media/v_network_image';
import { imagePlaceholder } from './safe_deal_order_list_tile';
import {
  detailsHeaderPills,
  headerDateString,
  type SafeDealSide,
  statusLabel,
  wholeRand,
} from './safe_deal_rules';
import { SafeDealPills } from './safe_deal_status_chip';
import styles from './safe_deal.module.css';

/**
 * The same props serve both sides. None of them names the side, because the `order` and `purchase`
 * wrappers below supply it.
 */
export interface SafeDealDetailsHeaderProps {
  /**
   * An empty string, not null, means there is no picture: the head then draws the tinted
   * placeholder instead of the 70 by 70 image.
   */
  readonly coverImageUrl: string;
  readonly adTitle: string;
  readonly orderId: number;
  /**
   * Used twice: as the price line, where 149999 shows as "R 1,500", and as the second argument to
   * `headerDateString` beside the order date.
   */
  readonly itemPriceCents: Cents;
  readonly orderDate: Date;
  readonly paymentStatus: OrderPaymentStatus;
  readonly shippingStatus: OrderShippingStatus;
  readonly onTap: () => void;
}

/**
 * Draws the head for either side. The side never changes the layout; it only goes into
 * `statusLabel` and `detailsHeaderPills`, so a difference between buyer and seller belongs in
 * those rules.
 */
function DetailsHeader({ side, ...props }: SafeDealDetailsHeaderProps & { side: SafeDealSide }) {
  // Fixed with the inputs: none while payment is awaited.
  const label = statusLabel(side, props.paymentStatus, props.shippingStatus);
  // The root is a button, so the content is built from spans and nothing inside may be a control
  // of its own. A null label becomes an empty `data-status-label`, which keeps the attribute
  // present in every state.
  return (
    <button
      type="button"
      className={styles.detailsHeader}
      data-testid="details_screen_header"
      data-status-label={label ?? ''}
      onClick={props.onTap}
    >
      {props.coverImageUrl === '' ? (
        <span className={styles.headerImageEmpty} data-testid="details_header_placeholder">
          <LocalImage path={imagePlaceholder} imgWidth={40} tintColor={0xff818181} />
        </span>
      ) : (
        <span className={styles.headerImage}>
          <VImageSourceView
            source={VSafeExtendedNetworkImageProvider.getSafely(
              props.coverImageUrl,
              imagePlaceholder,
            )}
            shownWidth={70}
            shownHeight={70}
          />
        </span>
      )}
      <span className={styles.headerBody}>
        <span className={styles.tileTitle}>{VString.stripHtml(props.adTitle)}</span>
        <span className={styles.bold}>{wholeRand(props.itemPriceCents)}</span>
        <span className={styles.grey}>
          {`Order ${props.orderId}  ·  ${headerDateString(props.orderDate, props.itemPriceCents)}`}
        </span>
        <SafeDealPills
          pills={detailsHeaderPills(side, props.paymentStatus, props.shippingStatus)}
        />
      </span>
    </button>
  );
}

/**
 * Used as `<SafeDealDetailsHeader.purchase …>`. The dotted form makes React treat the lower-case
 * name as a component, while a bare `<purchase>` would become an HTML tag.
 */
export const SafeDealDetailsHeader = {
  /** The seller's head. */
  order: (props: SafeDealDetailsHeaderProps): ReactNode => (
    <DetailsHeader side="seller" {...props} />
  ),
  /** The buyer's head. */
  purchase: (props: SafeDealDetailsHeaderProps): ReactNode => (
    <DetailsHeader side="buyer" {...props} />
  ),
};
