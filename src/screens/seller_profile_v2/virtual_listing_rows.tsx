// The seller's ads, two to a row, with only the rows near the view built: a seller may have
// hundreds of ads. Each row is the shared two-column grid of full cards.
import { observeElementRect, useVirtualizer } from '@tanstack/react-virtual';
import { type ReactNode, useRef } from 'react';
import type { Listing } from '../../data/entities/listing';
import { VerticalListings } from '../../widgets/containers/vertical_listings';
import { useRowsTop } from '../../widgets/paging/rows_top';
import styles from './seller_profile_v2.module.css';

/** A card row of 272 with its 8 gap. */
export const listingRowHeight = 280;

export function VirtualListingRows({
  listings,
  scrollElement,
  onTap,
}: {
  readonly listings: readonly Listing[];
  readonly scrollElement: HTMLElement | null;
  readonly onTap: () => void;
}): ReactNode {
  const box = useRef<HTMLDivElement>(null);
  const top = useRowsTop(box, scrollElement);
  const count = Math.ceil(listings.length / 2);
  const virtualizer = useVirtualizer({
    count,
    getScrollElement: () => scrollElement,
    estimateSize: () => listingRowHeight,
    overscan: 3,
    scrollMargin: top,
    // Rows render in React's own batch after a scroll event, not synchronously inside it.
    useFlushSync: false,
    // Before layout has measured the view, the window's height stands in for it.
    observeElementRect: (instance, callback) =>
      observeElementRect(instance, (rect) =>
        callback(rect.height > 0 ? rect : { width: rect.width, height: window.innerHeight }),
      ),
  });
  return (
    <div
      ref={box}
      className={styles.rows}
      style={{ height: count * listingRowHeight }}
      data-testid="seller-listings"
    >
      {virtualizer.getVirtualItems().map((row) => (
        <div
          key={row.key}
          className={styles.row}
          data-row={row.index}
          style={{ transform: `translateY(${row.start - top}px)` }}
        >
          <VerticalListings
            listings={listings.slice(row.index * 2, row.index * 2 + 2)}
            analyticsOnTap={onTap}
          />
        </div>
      ))}
    </div>
  );
}
