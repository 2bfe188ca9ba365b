// The "view all" grid: the state of a paginated list as two columns of full cards, built as they
// scroll into view, with a spinner under them while a further page loads. Every scroll that ends
// within 300 px of the end asks the list for more; the list itself throttles the requests.
import { type ReactNode, type UIEvent, useState } from 'react';
import type { Listing } from '@/data/entities/listing';
import { type StateNotifierProvider, useProviderContainer, useWatch } from '@/toolkit/providers';
import { DefaultVAppBar } from '@/widgets/app_bar/v_appbar';
import { FullListingCard } from '@/widgets/containers/listing_cards/listing_cards';
import type { PositionedCallback } from '@/widgets/containers/positioned_callbacks';
import { NoData } from '@/widgets/errors_placeholders/no_data';
import { VProgressIndicator } from '@/widgets/errors_placeholders/v_progress_indicator';
import { VShimmer } from '@/widgets/errors_placeholders/v_shimmer';
import { NoGlow } from '@/widgets/misc/no_glow';
import type { PaginatedListingsNotifier } from '@/data/viewmodels/paginated_listings/paginated_listings_notifier';
import type { PaginatedListingsState } from '@/data/viewmodels/paginated_listings/paginated_listings_state';
import { VirtualRowsBox } from '@/widgets/paging/virtual_rows_box';
import styles from './paginated_listings_screen.module.css';

/** A scroll with this much or less left below it asks for the next page. */
export const loadMoreExtent = 300;
/**
 * One fixed height for every row, handed to VirtualRowsBox rather than measured from the cards
 * here.
 */
const rowHeight = 280;
/**
 * Used for both the row count and the slice of items each row takes; the two must agree or
 * listings would be skipped or repeated.
 */
const columns = 2;

/**
 * The analytics callbacks receive positions counted from 1 over the whole list, not within a row
 * or page.
 */
export interface PaginatedListingsScreenProps {
  readonly title: string;
  readonly provider: StateNotifierProvider<PaginatedListingsNotifier, PaginatedListingsState>;
  readonly analyticsOnTap?: PositionedCallback;
  readonly analyticsOnAddToWatchList?: PositionedCallback;
  readonly analyticsOnRemoveFromWatchList?: PositionedCallback;
  readonly productFindingMethod?: string | null;
}

/**
 * These are the props left over once PaginatedListingsScreen has taken out the others. A new prop
 * that is not taken out there would end up among the callbacks too.
 */
type CardCallbacks = Pick<
  PaginatedListingsScreenProps,
  'analyticsOnTap' | 'analyticsOnAddToWatchList' | 'analyticsOnRemoveFromWatchList'
>;

function LoadingGrid(): ReactNode {
  return (
    <div className={styles.loadingGrid} aria-busy="true" data-testid="listing_grid_loading">
      {Array.from({ length: 6 }, (_, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: fixed placeholders
        <VShimmer key={i}>
          <div className={styles.placeholderCell} />
        </VShimmer>
      ))}
    </div>
  );
}

/**
 * Turns the flat list into rows for VirtualRowsBox, which calls renderRow with a row number; the
 * items of that row are sliced out on demand.
 */
function ListingsGrid({
  items,
  scrollElement,
  callbacks,
  productFindingMethod,
}: {
  readonly items: readonly Listing[];
  /**
   * Null on the first render, as the element exists only after React has mounted it.
   */
  readonly scrollElement: HTMLElement | null;
  readonly callbacks: CardCallbacks;
  readonly productFindingMethod: string | null | undefined;
}): ReactNode {
  // Binds a card's place and listing to a callback. A missing callback stays undefined, so the
  // card is not given an empty handler.
  const hook = (callback: PositionedCallback | undefined, index: number, listing: Listing) =>
    callback ? () => callback(index + 1, listing) : undefined;
  // The row count is rounded up so that an odd last listing gets its own row: 5 items make 3 rows,
  // and the last slice holds one card. An empty list makes 0 rows.
  return (
    <VirtualRowsBox
      scrollElement={scrollElement}
      count={Math.ceil(items.length / columns)}
      rowHeight={rowHeight}
      overscan={2}
      rowClassName={styles.row}
      testId="listing_grid"
      renderRow={(row) =>
        items.slice(row * columns, row * columns + columns).map((listing, k) => {
          // The place in the whole list: row 1, second card gives 1 * 2 + 1 = 3, reported as
          // position 4.
          const index = row * columns + k;
          // The index is part of the key so that a listing with the same id twice in a row does
          // not produce duplicate keys.
          return (
            <div key={`${listing.id}_${index}`} className={styles.cell}>
              <FullListingCard
                listing={listing}
                showSaveButton
                productFindingMethod={productFindingMethod}
                analyticsOnTap={hook(callbacks.analyticsOnTap, index, listing)}
                analyticsOnAddToWatchList={hook(
                  callbacks.analyticsOnAddToWatchList,
                  index,
                  listing,
                )}
                analyticsOnRemoveFromWatchList={hook(
                  callbacks.analyticsOnRemoveFromWatchList,
                  index,
                  listing,
                )}
              />
            </div>
          );
        })
      }
    />
  );
}

/**
 * Watches the provider for what to draw and sends scrolls back to its notifier; the pages
 * themselves live in the provider's state, and only the scroll element is kept here.
 */
export function PaginatedListingsScreen({
  title,
  provider,
  productFindingMethod,
  ...callbacks
}: PaginatedListingsScreenProps): ReactNode {
  // Gives the scroll handler the notifier at the moment of the event, without a further
  // subscription.
  const container = useProviderContainer();
  const state = useWatch(provider);
  // Kept in state rather than in a plain ref: setting it renders again, which is how the grid
  // receives the element after mounting.
  const [scrollElement, setScrollElement] = useState<HTMLDivElement | null>(null);
  const onScroll = (event: UIEvent<HTMLDivElement>) => {
    const element = event.currentTarget;
    // The pixels still hidden below the visible part. Content shorter than the frame gives 0, but
    // a request still needs a scroll event to trigger it.
    const remaining = element.scrollHeight - element.clientHeight - element.scrollTop;
    // Runs for every scroll event inside the limit, so loadMore must tolerate repeated calls. Its
    // promise is not awaited.
    if (remaining <= loadMoreExtent) void container.read(provider.notifier).loadMore();
  };
  // Shared by the three states that have items. They yield the same component in the same place,
  // so React keeps the mounted grid when a further page starts loading or arrives.
  const grid = (items: readonly Listing[]) => (
    <ListingsGrid
      items={items}
      scrollElement={scrollElement}
      callbacks={callbacks}
      productFindingMethod={productFindingMethod}
    />
  );
  return (
    <div className={styles.screen} data-screen="PaginatedListingsScreen">
      <DefaultVAppBar title={title} />
      <NoGlow className={styles.scrollFrame}>
        <div
          ref={setScrollElement}
          className={styles.scroll}
          onScroll={onScroll}
          data-restoration-id="items List"
          data-testid="paginated-listings-scroll"
        >
          {state.when({
            loading: () => <LoadingGrid />,
            // Only a state without items to show ends here; a failed further page has its own case
            // below.
            error: () => <NoData scrollable />,
            data: grid,
            loadingMore: grid,
            // The cards already loaded stay on screen when a further page fails, and a later
            // scroll near the end calls loadMore again.
            errorLoadingMore: (items) => grid(items),
          })}
          {state.kind === 'loadingMore' ? (
            <div className={styles.spinner}>
              <VProgressIndicator />
            </div>
          ) : null}
        </div>
      </NoGlow>
    </div>
  );
}
