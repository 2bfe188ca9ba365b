// The seller's ads, two to a row, with only the rows near the view built: a seller may have
// hundreds of ads. Each row is the shared two-column grid of full cards.
import { type ReactNode, useRef } from 'react';
import type { Listing } from '../../data/entities/listing';
import { VerticalListings } from '../../widgets/containers/vertical_listings';
import { useVirtualRows } from '../../widgets/paging/virtual_rows';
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
  const count = Math.ceil(listings.length / 2);
  const { rows, height } = useVirtualRows(box, scrollElement, {
    count,
    rowHeight: listingRowHeight,
    overscan: 3,
  });
  return (
    <div ref={box} className={styles.rows} style={{ height }} data-testid="seller-listings">
      {rows.map((row) => (
        <div
          key={row.key}
          className={styles.row}
          data-row={row.index}
          style={{ transform: `translateY(${row.offset}px)` }}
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
