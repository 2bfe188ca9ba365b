// A two-column grid of full cards, numbered from 1 for the owner's analytics callbacks.
import type { ReactNode } from 'react';
import type { Listing } from '@/data/entities/listing';
import { useScreenSize, VSize } from '@/theme/v_size';
import { ShimmerBlock } from '@/widgets/errors_placeholders/loaders/common/shimmer_block';
import { cardKindValues, FullListingCard, TopAdsListingCard } from './listing_cards/listing_cards';
import styles from './listings.module.css';
import { type PositionedCallback, withPosition } from './positioned_callbacks';

/** The grid's row height (its stylesheet's `grid-auto-rows`). */
const gridRowHeight = 272;

export interface VerticalListingsProps {
  readonly listings: readonly Listing[];
  readonly analyticsOnTap?: PositionedCallback;
  readonly analyticsOnAddToWatchList?: PositionedCallback;
  readonly analyticsOnRemoveFromWatchList?: PositionedCallback;
  readonly productFindingMethod?: string | null;
  /** The first card's picture is the screen's main one: fetched at once and first. */
  readonly firstPictureFirst?: boolean;
}

export function ListingsGrid({
  props,
  topAds,
}: {
  readonly props: VerticalListingsProps;
  readonly topAds: boolean;
}): ReactNode {
  const { listings } = props;
  const Card = topAds ? TopAdsListingCard : FullListingCard;
  return (
    <div className={styles.grid} data-testid="listings-grid">
      {listings.map((listing, index) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: a listing may appear twice
        <div key={`${listing.id}-${index}`} className={styles.cell}>
          <Card
            listing={listing}
            analyticsOnTap={withPosition(listings, listing, props.analyticsOnTap)}
            analyticsOnAddToWatchList={withPosition(
              listings,
              listing,
              props.analyticsOnAddToWatchList,
            )}
            analyticsOnRemoveFromWatchList={withPosition(
              listings,
              listing,
              props.analyticsOnRemoveFromWatchList,
            )}
            productFindingMethod={props.productFindingMethod}
            priorityPicture={props.firstPictureFirst === true && index === 0}
          />
        </div>
      ))}
    </div>
  );
}

/** The grid's cells as placeholders, at the cards' width and the grid's row height. */
export function ListingsGridPlaceholder({
  count,
  kind,
}: {
  readonly count: number;
  readonly kind: 'full' | 'topAds';
}): ReactNode {
  const { width } = cardKindValues(kind, VSize.sw(useScreenSize()));
  return (
    <div className={styles.grid} data-testid="listings-grid-placeholder">
      {Array.from({ length: count }, (_, index) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: fixed placeholders
        <div key={index} className={styles.cell}>
          <ShimmerBlock width={width} height={gridRowHeight} radius={8} />
        </div>
      ))}
    </div>
  );
}

export function VerticalListings(props: VerticalListingsProps): ReactNode {
  return <ListingsGrid props={props} topAds={false} />;
}
