// The seller's ads, two to a row, with only the rows near the view built: a seller may have
// hundreds of ads. Each row is the shared two-column grid of full cards.
import type { ReactNode } from 'react';
import type { Listing } from '@/data/entities/listing';
import { VerticalListings } from '@/widgets/containers/vertical_listings';
import { VirtualRowsBox } from '@/widgets/paging/virtual_rows_box';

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
  return (
    <VirtualRowsBox
      scrollElement={scrollElement}
      count={Math.ceil(listings.length / 2)}
      rowHeight={listingRowHeight}
      overscan={3}
      testId="seller-listings"
      renderRow={(row) => (
        <VerticalListings listings={listings.slice(row * 2, row * 2 + 2)} analyticsOnTap={onTap} />
      )}
    />
  );
}
