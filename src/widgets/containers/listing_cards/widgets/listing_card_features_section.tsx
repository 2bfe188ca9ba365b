import type { CSSProperties, ReactNode } from 'react';
import { LocalImage } from '@/widgets/media/local_image';
import { ZuzUduVuzuTitle } from '@/widgets/safe_deal/pay_and_ship_title';
import styles from '@/widgets/containers/listing_cards/listing_cards.module.css';

export const icProSellerBriefcase = 'assets/images/icons/ic_pro_seller_briefcase.svg';
export const icLocalShipping = 'assets/images/icons/ic_local_shipping.svg';
export const icLocationPin = 'assets/images/icons/ic_location_pin.svg';

export interface ListingCardFeaturesSectionProps {
  readonly width: number;
  readonly isSafeDealEnabled: boolean;
  readonly isDeliveryEnabled: boolean;
  readonly isBusinessPartner: boolean;
  readonly locationName: string;
}

/** The part of the location name before its first comma: "A, B, C" gives "A". */
export function formattedLocationString(locationName: string): string {
  const comma = locationName.indexOf(',');
  return comma < 0 ? locationName : locationName.slice(0, comma);
}

/** The widest features line that still shows the icon alone for delivery. */
export const deliveryIconOnlyMaxWidth = 155;

/** Pay & Ship or PRO on the left; delivery or the location on the right. */
export function ListingCardFeaturesSection({
  width,
  isSafeDealEnabled,
  isDeliveryEnabled,
  isBusinessPartner,
  locationName,
}: ListingCardFeaturesSectionProps): ReactNode {
  let left: ReactNode = null;
  if (isSafeDealEnabled) left = <ZuzUduVuzuTitle fontSize={12} lineHeight={14} />;
  else if (isBusinessPartner) {
    left = (
      <span className={styles.pro}>
        <LocalImage path={icProSellerBriefcase} imgWidth={14} imgHeight={14} />
        PRO
      </span>
    );
  }
  const location = formattedLocationString(locationName);
  let right: ReactNode = null;
  if (isDeliveryEnabled && width > deliveryIconOnlyMaxWidth) {
    right = (
      <span className={styles.delivery}>
        <LocalImage path={icLocalShipping} imgWidth={14} imgHeight={14} tintColor={0xff1782ac} />
        DELIVERY
      </span>
    );
  } else if (isDeliveryEnabled) {
    right = (
      <span className={styles.delivery} title="Delivery">
        <LocalImage path={icLocalShipping} imgWidth={16} imgHeight={16} tintColor={0xff1782ac} />
        <span className={styles.visuallyHidden}>Delivery</span>
      </span>
    );
  } else if (location !== '') {
    right = (
      <span className={styles.location}>
        <span className={styles.locationGap} />
        {/* Drawn in the card's grey already: a tint paints through a mask, a cost every card
            scrolled in paid. */}
        <LocalImage path={icLocationPin} imgWidth={14} imgHeight={14} />
        <span className={styles.locationText}>{location}</span>
      </span>
    );
  }
  const size: CSSProperties = { width: '100%', maxWidth: width, height: 16 };
  return (
    <div className={styles.row} style={size} data-testid="listing-card-features">
      {left ?? <span />}
      {right}
    </div>
  );
}
