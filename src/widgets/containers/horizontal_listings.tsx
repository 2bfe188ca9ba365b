// A horizontal strip of slim cards, numbered from 1 for the owner's analytics callbacks.
import type { CSSProperties, ReactNode } from 'react';
import type { Listing } from '@/data/entities/listing';
import { type EdgeInsets, insetsCss } from '@/theme/geometry';
import { useScreenSize, VSize } from '@/theme/v_size';
import { useFirstScreenShown } from '@/utils/first_screen';
import { SlimListingCard } from './listing_cards/listing_cards';
import styles from './listings.module.css';
import { positionOf, type PositionedCallback, withPosition } from './positioned_callbacks';

export interface HorizontalListingsProps {
  readonly listings: readonly Listing[];
  readonly analyticsOnTap: PositionedCallback;
  readonly analyticsOnAddToWatchList?: PositionedCallback;
  readonly analyticsOnRemoveFromWatchList?: PositionedCallback;
  readonly padding?: EdgeInsets;
  readonly productFindingMethod?: string | null;
  /**
   * The strip holds the first screen's main picture: its first card's picture comes first, and
   * until the first screen has been shown only the cards a phone's width shows are drawn.
   */
  readonly firstPictureFirst?: boolean;
}

/** The cards a phone-wide strip shows without scrolling, and a little of the next one. */
const cardsInFirstView = 3;

export function HorizontalListings({
  listings,
  analyticsOnTap,
  analyticsOnAddToWatchList,
  analyticsOnRemoveFromWatchList,
  padding,
  productFindingMethod,
  firstPictureFirst = false,
}: HorizontalListingsProps): ReactNode {
  const screen = useScreenSize();
  const box: CSSProperties = { width: VSize.sw(screen), padding: insetsCss(padding) };
  // The cards out of view are drawn in a task of their own, after the first screen's picture:
  // drawn with the others they lengthened the task that shows it.
  const shown = useFirstScreenShown();
  const drawn = firstPictureFirst && !shown ? listings.slice(0, cardsInFirstView) : listings;
  return (
    <div className={styles.strip} style={box} data-testid="listings-strip">
      {drawn.map((listing, index) => {
        // The last card is the one whose first position is the list's length.
        const last = positionOf(listings, listing) === listings.length;
        return (
          <div
            // biome-ignore lint/suspicious/noArrayIndexKey: a listing may appear twice
            key={`${listing.id}-${index}`}
            className={last ? styles.stripItem : `${styles.stripItem} ${styles.trailingGap}`}
            data-trailing-gap={!last}
          >
            <SlimListingCard
              listing={listing}
              analyticsOnTap={() => analyticsOnTap(positionOf(listings, listing), listing)}
              analyticsOnAddToWatchList={withPosition(listings, listing, analyticsOnAddToWatchList)}
              analyticsOnRemoveFromWatchList={withPosition(
                listings,
                listing,
                analyticsOnRemoveFromWatchList,
              )}
              productFindingMethod={productFindingMethod}
              showSaveButton
              priorityPicture={firstPictureFirst && index === 0}
            />
          </div>
        );
      })}
    </div>
  );
}
