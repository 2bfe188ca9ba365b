// The "Saved ads" sub-tab: the watch list as a two-column grid of saved-ads cards (built as they
// scroll into view), with its loading, error and empty states and pull-to-refresh. A list that
// arrives with ads in it asks for the store review, which offers itself at most every 120 days.
import { type ReactNode, useEffect } from 'react';
import type { Listing } from '@/data/entities/listing';
import { savedAdsProvider } from '@/data/viewmodels/saved_ads_viewmodel';
import { GA4SavedSection } from '@/services/ga_4_analytics/ga_4_sections/ga_4_saved_section';
import { secureStorageProvider } from '@/services/local_storage/secure_storage';
import { useListenable } from '@/toolkit/notifier';
import { useProviderContainer, useWatch } from '@/toolkit/providers';
import { ExceptionHandler } from '@/utils/exceptions/ExceptionHandler';
import { useNavContext, VNavigate } from '@/utils/navigation/v_navigate';
import { StoreReviewUtil } from '@/utils/store_review_util';
import { SavedAdsListingCard } from '@/widgets/containers/listing_cards/listing_cards';
import { NoData } from '@/widgets/errors_placeholders/no_data';
import { VShimmer } from '@/widgets/errors_placeholders/v_shimmer';
import { VRefreshIndicator } from '@/widgets/misc/v_refresh_indicator';
import { VirtualRowsBox } from '@/widgets/paging/virtual_rows_box';
import { onSavedAdButton, savedAdButtonText, savedAdLabel } from './saved_ads_card_actions';
import styles from './saved.module.css';

/**
 * Sets both the number of rows and the slice of listings each row takes: five listings make ceil(5
 * / 2) = 3 rows, the last with a single card.
 */
const columns = 2;
/** A card (272) and the gap under it (8). */
const rowHeight = 280;

function LoadingGrid(): ReactNode {
  return (
    <div className={styles.loadingGrid} aria-busy="true" data-testid="saved_ads_loading">
      {Array.from({ length: 6 }, (_, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: fixed placeholders
        <VShimmer key={i}>
          <div className={styles.loadingBlock} />
        </VShimmer>
      ))}
    </div>
  );
}

/**
 * Builds the ad label once and passes the same one to the open, remove and contact events, so all
 * events of a card agree.
 */
function SavedAdCard({ listing, index }: { listing: Listing; index: number }): ReactNode {
  const context = useNavContext();
  // The label follows the card's current position: when the first ad is removed, the card labelled
  // "1:" becomes "0:" on the next render.
  const label = savedAdLabel(index, listing);
  return (
    <SavedAdsListingCard
      listing={listing}
      analyticsOnTap={() => new GA4SavedSection().adModuleClick(listing.id, label)}
      analyticsOnRemoveFromWatchList={() =>
        new GA4SavedSection().removeWatchlist(listing.id, label)
      }
      ctaText={savedAdButtonText(listing)}
      onCtaTap={() => onSavedAdButton(context, listing, label)}
    />
  );
}

/**
 * Gives the box a row count and a function that renders one row on request. Row r takes listings
 * 2r and 2r + 1, so row 3 shows positions 6 and 7.
 */
function SavedAdsGrid({
  listings,
  scrollElement,
}: {
  listings: readonly Listing[];
  scrollElement: HTMLElement | null;
}): ReactNode {
  return (
    <VirtualRowsBox
      scrollElement={scrollElement}
      count={Math.ceil(listings.length / columns)}
      rowHeight={rowHeight}
      overscan={2}
      rowClassName={styles.row}
      testId="saved_ads_grid"
      renderRow={(row) =>
        listings.slice(row * columns, row * columns + columns).map((listing, k) => {
          // The position in the whole list, not in the row: the second card of row 2 is 2 * 2 + 1
          // = 5. As part of the key it keeps a listing that occurs twice in a row distinct, at the
          // price that cards behind a removed one get a new key and mount afresh.
          const index = row * columns + k;
          return (
            <div key={`${listing.id}_${index}`} className={styles.cell}>
              <SavedAdCard listing={listing} index={index} />
            </div>
          );
        })
      }
    />
  );
}

export interface SavedAdsTabProps {
  /** The sub-tab page's scrolling element, which the grid builds its rows against. */
  readonly scrollElement: HTMLElement | null;
}

/**
 * Watches the provider for the view model and listens to the view model for its changes, then
 * picks one view from its state. The order of the checks matters: error, loading without a value,
 * empty list, grid. Only RETRY and the pull start a load from here.
 */
export function SavedAdsTab({ scrollElement }: SavedAdsTabProps): ReactNode {
  const container = useProviderContainer();
  const context = useNavContext();
  const savedAds = useListenable(useWatch(savedAdsProvider));
  const state = savedAds.savedAdsState;

  // Runs again for every new state object and keeps no count of its own; the spacing of the offers
  // is left to StoreReviewUtil. It stands above the early returns because hooks must run in the
  // same order on each render.
  useEffect(() => {
    if (state.kind !== 'data' || state.value.length === 0) return;
    StoreReviewUtil.storeReviewRequest(container.read(secureStorageProvider)).catch(
      (error: unknown) => ExceptionHandler.log(error),
    );
  }, [state, container]);

  // The promise is dropped on purpose: the outcome of the load arrives through savedAdsState.
  const reload = () => void savedAds.initSavedAds();
  // Checked before any value is looked at, so an error state hides a list that was on screen.
  if (state.kind === 'error') {
    return (
      <NoData
        title="Eish! Something went wrong"
        buttonText="RETRY"
        buttonAction={reload}
        scrollable
      />
    );
  }
  // A reload that still holds the earlier list falls through, so the grid stays visible instead of
  // flashing back to placeholders.
  if (state.kind === 'loading' && !state.hasValue) return <LoadingGrid />;
  const listings = state.value ?? [];
  if (listings.length === 0) {
    return (
      <NoData
        title="You don't have any saved ads"
        animation="assets/animations/saved_ads.json"
        buttonText="Start Browsing"
        buttonFilled={false}
        buttonAction={() => void VNavigate.toNamed(context, '/searchResultsScreen')}
        scrollable
      />
    );
  }
  return (
    <VRefreshIndicator
      onRefresh={async () => {
        // The indicator does not wait for the load.
        reload();
      }}
    >
      <SavedAdsGrid listings={listings} scrollElement={scrollElement} />
      <div className={styles.gridEnd} />
    </VRefreshIndicator>
  );
}
