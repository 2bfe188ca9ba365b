// One row of the order and purchase lists: the picture, the heading (the ad's title for the
// seller, the seller's name for the buyer), the amount and date, the chips and a chevron.
import type { ReactNode } from 'react';
import type { SafeDealOrderListEntity } from '@/data/entities/safe_deal/safe_deal_order_list_entity';
import { VDateUtils } from '@/utils/date_utils';
import { VString } from '@/utils/strings/v_string';
import { VSafeExtendedNetworkImageProvider } from '@/utils/v_safe_extended_network_image_provider';
import { LocalImage } from '@/widgets/media/local_image';
import { VImageSourceView } from '@/widgets/media/v_network_image';
import { listTilePills, type SafeDealSide, wholeRand } from './safe_deal_rules';
import { AccountCircleIcon, SafeDealPills } from './safe_deal_status_chip';
import styles from './safe_deal.module.css';

/**
 * Exported because the details head and the buyer or seller section use it too. It is drawn
 * directly for an empty cover address, and also handed to `getSafely` with every address that is
 * not empty.
 */
export const imagePlaceholder = 'assets/images/image_placeholder.svg';

export interface SafeDealOrderListTileProps {
  /**
   * Chooses the heading, the amount, the avatar and badge, and is passed on to `listTilePills` for
   * the chips.
   */
  readonly side: SafeDealSide;
  readonly order: SafeDealOrderListEntity;
  /**
   * Called by a tap anywhere on the row; the list screen opens that row's details page with it.
   */
  readonly onTap: () => void;
}

/**
 * Renders an `li`, so it has to sit inside a list such as the screen's `ul`. The whole row is one
 * button whose test id is the order's id as text.
 */
export function SafeDealOrderListTile({
  side,
  order,
  onTap,
}: SafeDealOrderListTileProps): ReactNode {
  const buyer = side === 'buyer';
  // Only the ad's title goes through `stripHtml`; the seller's name is shown as it comes. React
  // prints strings literally, so without the stripping a title's tags would appear as text.
  const heading = buyer ? order.sellerName : VString.stripHtml(order.adTitle);
  // The sides read different fields: the buyer's row shows the transaction amount, the seller's
  // the item price. Both are cents, and `wholeRand` formats whichever was picked.
  const amount = buyer ? order.transactionAmountCents : order.itemPriceCents;
  // The pattern asks for the full month name and the year, where the details head has a shorter
  // form such as "05 Mar".
  const date = VDateUtils.format(order.creationDate, 'dd MMMM yyyy');
  // The two pictures treat an empty address differently: a missing cover gives the tinted
  // placeholder, a missing seller picture the account icon. The avatar and the pro badge belong to
  // the buyer's row only, so a seller never sees them even when `isProSeller` is set.
  return (
    <li>
      <button type="button" className={styles.tile} data-testid={String(order.id)} onClick={onTap}>
        <span className={styles.tilePicture}>
          {order.coverImageUrl === '' ? (
            <LocalImage path={imagePlaceholder} imgWidth={40} tintColor={0xff818181} />
          ) : (
            <VImageSourceView
              source={VSafeExtendedNetworkImageProvider.getSafely(
                order.coverImageUrl,
                imagePlaceholder,
              )}
              shownWidth={90}
              shownHeight={90}
            />
          )}
        </span>
        <span className={styles.tileBody}>
          <span className={styles.tileHeading}>
            {buyer ? (
              <span className={styles.avatar}>
                {order.sellerProfileImageUrl === '' ? (
                  <AccountCircleIcon size={24} />
                ) : (
                  <VImageSourceView
                    source={VSafeExtendedNetworkImageProvider.getSafely(
                      order.sellerProfileImageUrl,
                      imagePlaceholder,
                    )}
                    shownWidth={24}
                    shownHeight={24}
                  />
                )}
              </span>
            ) : null}
            <span className={styles.tileTitle}>{heading}</span>
            {buyer && order.isProSeller ? (
              <span className={styles.proBadge} data-testid="pro_seller_badge">
                <LocalImage path="assets/images/icons/ic_pro_seller_briefcase.svg" imgWidth={14} />
              </span>
            ) : null}
          </span>
          <span className={styles.meta}>
            {wholeRand(amount)} <span className={styles.dot}>・</span> {date}
          </span>
          <SafeDealPills
            pills={listTilePills(side, order.paymentStatusId, order.shippingStatusId)}
          />
        </span>
        <LocalImage path="assets/images/icons/ic_chevron_right.svg" imgWidth={24} imgHeight={24} />
      </button>
    </li>
  );
}
