/*
 * Builds the seller row of a listing card from plain props, with no state of its own. The left
 * side is chosen first, by kind of seller and then by premium status, and may stay empty; the
 * rating is placed next to it independently of that choice. The row is drawn even when both sides
 * are empty, so it keeps its height in the card.
 */
import type { CSSProperties, ReactNode } from 'react';
import { VSafeExtendedNetworkImageProvider } from '@/utils/v_safe_extended_network_image_provider';
import { LocalImage } from '@/widgets/media/local_image';
import { VImageSourceView } from '@/widgets/media/v_network_image';
import styles from '@/widgets/containers/listing_cards/listing_cards.module.css';
import { cardImagePlaceholder } from './listing_card_image';

export const icVerifiedSeller = 'assets/images/icons/ic_verified_seller.svg';
export const icRatingStar = 'assets/images/icons/ic_rating_star.svg';

export interface ListingCardSecondarySectionProps {
  readonly width: number;
  readonly isBusinessPartner: boolean;
  readonly isPremium: boolean;
  readonly sellerProfileImageUrl: string;
  readonly sellerName: string;
  /**
   * Only a rating above 0 is shown, so 0 stands for a seller without one.
   */
  readonly rating: number;
  readonly isIdVerified: boolean;
}

/** The rating with exactly one decimal: 4 gives "4.0". */
export function ratingText(rating: number): string {
  return rating.toFixed(1);
}

/**
 * The seller line: a dealer's logo and name, or only the verified mark for a private seller,
 * whose name never shows; and the rating when there is one.
 */
export function ListingCardSecondarySection({
  width,
  isBusinessPartner,
  isPremium,
  sellerProfileImageUrl,
  sellerName,
  rating,
  isIdVerified,
}: ListingCardSecondarySectionProps): ReactNode {
  let left: ReactNode = null;
  // A private seller never reaches the name or logo branch, and isPremium plays no part here:
  // unverified leaves the left side empty.
  if (!isBusinessPartner) {
    left = isIdVerified ? (
      <span className={styles.icon}>
        <LocalImage path={icVerifiedSeller} imgWidth={18} imgHeight={18} />
        <span className={styles.visuallyHidden}>ID verified seller</span>
      </span>
    ) : null;
  } else if (!isPremium) {
    // Only a partner without premium gets here; a premium partner matches neither branch and left
    // stays null. An empty image address drops the logo's whole span, so the name stands alone.
    left = (
      <>
        {sellerProfileImageUrl !== '' && (
          <span className={styles.logo} data-testid="dealer-logo">
            <VImageSourceView
              className={styles.picture}
              source={VSafeExtendedNetworkImageProvider.getSafely(
                sellerProfileImageUrl,
                cardImagePlaceholder,
              )}
            />
          </span>
        )}
        <span className={styles.sellerName}>{sellerName}</span>
      </>
    );
  }
  // The row fills its parent but grows no wider than the given width; 18 is also the height of the
  // verified icon.
  const size: CSSProperties = { width: '100%', maxWidth: width, height: 18 };
  return (
    <div className={styles.row} style={size} data-testid="listing-card-seller">
      <div className={styles.rowLeft}>{left}</div>
      {rating > 0 && (
        <span className={styles.rating}>
          <LocalImage path={icRatingStar} imgWidth={14} imgHeight={14} />
          {ratingText(rating)}
        </span>
      )}
    </div>
  );
}
