import type { CSSProperties, ReactNode } from 'react';
import { VSafeExtendedNetworkImageProvider } from '@/utils/v_safe_extended_network_image_provider';
import { LocalImage } from '@/widgets/media/local_image';
import { VImageSourceView } from '@/widgets/media/v_network_image';
import styles from '@/widgets/containers/listing_cards/listing_cards.module.css';

/** The asset a card picture falls back to when its address is not usable. */
export const cardImagePlaceholder = 'assets/images/image_placeholder.svg';
export const icFavorite = 'assets/images/icons/ic_favorite.svg';
export const icHeartPlus = 'assets/images/icons/ic_heart_plus.svg';
export const icImage = 'assets/images/icons/ic_image.svg';

export interface ListingCardImageProps {
  readonly imageUrl: string;
  readonly width: number;
  readonly height: number;
  readonly isUrgent: boolean;
  readonly isFeatured: boolean;
  readonly showSaveButton: boolean;
  readonly isSaved: boolean;
  readonly onSaveTap: () => void;
  readonly isPremium: boolean;
  readonly secondaryImageUrl: string;
  /** The first screen's main picture (its largest paint): fetched at once and first. */
  readonly priority?: boolean;
}

/** The picture area of a card: badges, the heart, and for a premium dealer a strip and thumbnail. */
export function ListingCardImage({
  imageUrl,
  width,
  height,
  isUrgent,
  isFeatured,
  showSaveButton,
  isSaved,
  onSaveTap,
  isPremium,
  secondaryImageUrl,
  priority,
}: ListingCardImageProps): ReactNode {
  const size: CSSProperties = { width, height };
  return (
    <div className={styles.image} style={size} data-testid="listing-card-image">
      {imageUrl !== '' && (
        <VImageSourceView
          className={styles.picture}
          source={VSafeExtendedNetworkImageProvider.getSafely(imageUrl, cardImagePlaceholder)}
          shownWidth={width}
          shownHeight={height}
          priority={priority}
        />
      )}
      {imageUrl === '' && (
        <div className={styles.noImages}>
          <LocalImage path={icImage} imgWidth={40} imgHeight={40} tintColor={0xff818181} />
          <span>No Images</span>
        </div>
      )}
      {isUrgent ? (
        <span className={`${styles.badge} ${styles.urgent}`}>URGENT</span>
      ) : (
        isFeatured && <span className={`${styles.badge} ${styles.featured}`}>FEATURED</span>
      )}
      {showSaveButton && (
        <button
          type="button"
          className={styles.heart}
          aria-label="Save ad"
          aria-pressed={isSaved}
          onClick={(event) => {
            event.stopPropagation();
            onSaveTap();
          }}
        >
          <span className={styles.heartDisc}>
            {/* Both hearts are drawn in the card's grey: no tint, which would paint through a
                mask on every card. */}
            <LocalImage path={isSaved ? icFavorite : icHeartPlus} imgWidth={14} imgHeight={14} />
          </span>
        </button>
      )}
      {isPremium && <div className={styles.premium}>PREMIUM</div>}
      {isPremium && secondaryImageUrl !== '' && (
        <div className={styles.thumbnail} data-testid="premium-thumbnail">
          <VImageSourceView
            className={styles.picture}
            source={VSafeExtendedNetworkImageProvider.getSafely(
              secondaryImageUrl,
              cardImagePlaceholder,
            )}
          />
        </div>
      )}
    </div>
  );
}
