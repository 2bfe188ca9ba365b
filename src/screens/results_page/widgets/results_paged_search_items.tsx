// The results grid: the paged rows of the applied search with their ad slots, the sections around
// them, the loading view, the no-results state, and the failures (a first page that failed, a
// retry row for a later one), each with a retry of the same search. The pages are the search's
// results holder's; only the header sections follow the view model, and the lines are built from
// the pages alone.
import { memo, type ReactNode, useEffect, useMemo } from 'react';
import type { AdsListResponse } from '@/data/entities/ads_list_response';
import type { Listing } from '@/data/entities/listing';
import { globalStateViewModelProvider } from '@/data/viewmodels/global_state_viewmodel';
import { searchBuilderProvider } from '@/data/viewmodels/search/search_builder';
import type { AppliedSearch } from '@/data/viewmodels/search/applied_search';
import { resultsPagesProvider } from '@/data/viewmodels/search/results_pages';
import { srpbrpListingViewModelProvider } from '@/data/viewmodels/search/srp_brp_listing_viewmodel';
import { GA4DataFormatter } from '@/services/ga_4_analytics/common/ga_4_data_formatter';
import { resultsEvents } from '@/services/analytics/first_screen_events';
import { useScreenSize, VSize } from '@/theme/v_size';
import { useProviderContainer, useWatch, useWatchInTransition } from '@/toolkit/providers';
import { useMarkFirstScreenShown } from '@/utils/first_screen';
import { VUserPrefsUtils } from '@/utils/v_user_prefs_utils';
import { WithSeperators } from '@/utils/strings/v_string';
import { FullListingCard } from '@/widgets/containers/listing_cards/listing_cards';
import { NoData } from '@/widgets/errors_placeholders/no_data';
import { ShimmerBlock } from '@/widgets/errors_placeholders/loaders/common/shimmer_block';
import { PagingGridBody } from '@/widgets/paging/widgets/paging_grid_view';
import { GAMBannerAd } from '@/widgets/google_ad_manager/gam_banner_ad';
import {
  laterPageFailed,
  resultsPagingState,
  type SearchDataRow,
} from '@/screens/results_page/search_data_rows';
import styles from '@/screens/results_page/results_screen.module.css';
import {
  ResultsDisplayMoreResults,
  ResultsSearchResultsIndicator,
  ResultsSuggestedCategories,
  ResultsTopAds,
  ResultsZuzUduVuzuBanner,
  topAdsBlock,
} from './results_sections_slots';

const countryId = 201;

/** "Eish! No results found", with " in your area" unless the user browses the whole country. */
export function noResultsTitle(locationId: number): string {
  return `Eish! No results found${locationId === countryId ? '' : ' in your area'}.`;
}

/** What the lines and sections of one grid show of the search, fixed when the grid is built. */
interface SearchContext {
  readonly hasKeywords: boolean;
  readonly displayName: string;
  readonly locationName: string;
}

const findingMethod = (search: SearchContext) =>
  search.hasKeywords ? 'Results Search' : 'Results Browse';

const sectionText = (search: SearchContext) =>
  `Results for ${search.displayName} for sale in ${search.locationName}`;

function ResultsHeading({ search }: { readonly search: SearchContext }): ReactNode {
  return (
    <h1 className={styles.heading}>
      Results for <strong>{search.displayName}</strong> for sale in {search.locationName}
    </h1>
  );
}

function ResultsGridLoader(): ReactNode {
  return (
    <div className={styles.loader} aria-busy="true" data-testid="results-loader">
      {Array.from({ length: 6 }, (_, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: fixed placeholders
        <ShimmerBlock key={i} height={240} radius={8} />
      ))}
    </div>
  );
}

/**
 * The first header: the count line, the zuz-udu-vuzu banner, and the suggested categories of a
 * keyword search.
 */
const Header0 = memo(function Header0({ total }: { readonly total: number }): ReactNode {
  const viewModel = useWatch(srpbrpListingViewModelProvider);
  const builder = useWatch(searchBuilderProvider);
  const showSuggestions =
    builder.query !== '' &&
    builder.getCategoryId() === 0 &&
    viewModel.suggestedCategories.length > 0;
  return (
    <>
      <ResultsSearchResultsIndicator
        count={WithSeperators.withThousandthsSeparators(String(total))}
      />
      <ResultsZuzUduVuzuBanner interactive />
      {showSuggestions ? <ResultsSuggestedCategories /> : null}
    </>
  );
});

/** The second header: the top ads and the results heading. */
const Header1 = memo(function Header1({ search }: { readonly search: SearchContext }): ReactNode {
  useWatch(srpbrpListingViewModelProvider);
  return (
    <>
      <ResultsTopAds />
      <ResultsHeading search={search} />
    </>
  );
});

function ListingCell({
  listing,
  search,
  priorityPicture,
}: {
  readonly listing: Listing;
  readonly search: SearchContext;
  /** A card of the page's first row, whose picture is the page's largest paint. */
  readonly priorityPicture: boolean;
}): ReactNode {
  const section = sectionText(search);
  return (
    <FullListingCard
      listing={listing}
      priorityPicture={priorityPicture}
      showSaveButton
      productFindingMethod={findingMethod(search)}
      analyticsOnTap={() =>
        resultsEvents((m) =>
          new m.GA4ResultsSection().adModuleClick(
            GA4DataFormatter.formatListingFeatures(listing),
            listing.id,
            listing.title,
            section,
          ),
        )
      }
      analyticsOnAddToWatchList={() =>
        resultsEvents((m) => new m.GA4ResultsSection().addToWatchList(section))
      }
      analyticsOnRemoveFromWatchList={() =>
        resultsEvents((m) => new m.GA4ResultsSection().removeWatchList(section))
      }
    />
  );
}

const isAdRow = (row: SearchDataRow) => row.some((cell) => cell.type === 'gam');

interface ResultsLineProps {
  readonly rows: readonly SearchDataRow[];
  readonly firstIndex: number;
  readonly search: SearchContext;
  readonly large: boolean;
  /**
   * Whether this line is the page's first row: the grid's first line when the top-ads block
   * above it settled with nothing to show. Its pictures are then asked at once and first.
   */
  readonly leadsPage?: boolean;
}

/**
 * A line is drawn again only when what it shows changed: a page that comes (or starts loading)
 * leaves the lines already on the page alone, whose rows are the same objects page after page.
 */
function sameLine(before: ResultsLineProps, after: ResultsLineProps): boolean {
  return (
    before.firstIndex === after.firstIndex &&
    before.search === after.search &&
    before.large === after.large &&
    before.leadsPage === after.leadsPage &&
    before.rows.length === after.rows.length &&
    before.rows.every((row, i) => row === after.rows[i])
  );
}

/**
 * One grid line of one row, or two on a large screen. An ad row alone is a banner line; beside a
 * listing row it takes two of the four columns.
 */
export const ResultsLine = memo(function ResultsLine({
  rows,
  firstIndex,
  search,
  large,
  leadsPage = false,
}: ResultsLineProps): ReactNode {
  const pageKind = search.hasKeywords ? 'srp' : 'brp';
  if (rows.length === 1 && isAdRow(rows[0] as SearchDataRow)) {
    return (
      <div className={styles.adLine} data-testid="ad-line">
        <GAMBannerAd
          currentNav={pageKind}
          pos={firstIndex}
          extraTargeting={{}}
          srpBrpPlaceholder={<ResultsGridLoader />}
        />
      </div>
    );
  }
  const cells: ReactNode[] = [];
  rows.forEach((row, offset) => {
    const index = firstIndex + offset;
    if (isAdRow(row)) {
      cells.push(
        <div key={`ad-${index}`} className={styles.adCell} data-testid="ad-cell">
          <GAMBannerAd
            currentNav={pageKind}
            pos={index}
            extraTargeting={{}}
            srpBrpPlaceholder={<ResultsGridLoader />}
          />
        </div>,
      );
      return;
    }
    row.forEach((cell, column) => {
      if (!cell.listing) return;
      cells.push(
        // biome-ignore lint/suspicious/noArrayIndexKey: a cell's fixed place in its line
        <div key={`${index}-${column}`} className={styles.cell} data-testid="results-cell">
          <ListingCell
            listing={cell.listing}
            search={search}
            priorityPicture={leadsPage && index === 0}
          />
        </div>,
      );
    });
  });
  return (
    <div className={large ? styles.lineLarge : styles.line} data-testid="results-line">
      {cells}
    </div>
  );
}, sameLine);

function NoResults({ response }: { readonly response: AdsListResponse | null }): ReactNode {
  const container = useProviderContainer();
  // No results: no main picture to wait for.
  useMarkFirstScreenShown(true);
  const search = useSearchContext();
  return (
    <NoData
      image="assets/images/no_results_srp.svg"
      title={noResultsTitle(VUserPrefsUtils.getUserLocation().id)}
      subtitle="Please check your spelling or try clearing your filters."
      scrollable
      onRefresh={async () => {
        container.read(globalStateViewModelProvider).updateSearchFiltersModificationDate();
      }}
      extra={() => (
        <ResultsDisplayMoreResults
          listings={response?.moreAds ?? []}
          productFindingMethod={findingMethod(search)}
        />
      )}
    />
  );
}

/**
 * The grid's first line, which leads the page once the top-ads block above it has settled with
 * nothing to show; while that block loads, or when it shows ads, the block holds the page's
 * main picture.
 */
function FirstResultsLine(props: Omit<ResultsLineProps, 'firstIndex' | 'leadsPage'>): ReactNode {
  const viewModel = useWatch(srpbrpListingViewModelProvider);
  const leadsPage = topAdsBlock(viewModel.topListingsPreview) === null;
  return <ResultsLine {...props} firstIndex={0} leadsPage={leadsPage} />;
}

/** A first page that failed: said as a failure, with a retry of the same search. */
function ResultsFailed({ onRetry }: { readonly onRetry: () => void }): ReactNode {
  // The page has settled: no main picture to wait for.
  useMarkFirstScreenShown(true);
  return (
    <NoData
      title={resultsFailedTitle}
      subtitle={resultsFailedSubtitle}
      buttonText="Retry"
      buttonAction={onRetry}
    />
  );
}

/** A later page that failed: the grid ends with a retry row. */
function MoreResultsFailed({ onRetry }: { readonly onRetry: () => void }): ReactNode {
  return (
    <div className={styles.retryRow} data-testid="results-retry-row">
      <p className={styles.retryText}>{moreResultsFailedText}</p>
      <button type="button" className={styles.retryButton} onClick={onRetry}>
        RETRY
      </button>
    </div>
  );
}

export const resultsFailedTitle = 'Eish! The results could not be loaded.';
export const resultsFailedSubtitle = 'Please check your connection and try again.';
export const moreResultsFailedText = 'More results could not be loaded.';

/** What the grid shows of the shared search: one value while its texts stay the same. */
function useSearchContext(): SearchContext {
  const builder = useWatch(searchBuilderProvider);
  const hasKeywords = builder.query !== '';
  const displayName = builder.displayName;
  const locationName = builder.getLocation().displayName;
  return useMemo(
    () => ({ hasKeywords, displayName, locationName }),
    [hasKeywords, displayName, locationName],
  );
}

/** The view while the search or its first page is on its way. */
function ResultsLoading(): ReactNode {
  return (
    <div>
      <ResultsSearchResultsIndicator count="-" />
      <ResultsZuzUduVuzuBanner interactive={false} />
      <ResultsGridLoader />
    </div>
  );
}

/**
 * The grid of one applied search, drawn from the search's results holder; the holder's first
 * page is asked once the grid is on the page. Before a search is applied it shows the loading
 * view.
 */
export const ResultsPagedSearchItems = memo(function ResultsPagedSearchItems({
  search,
}: {
  readonly search: AppliedSearch | null;
}): ReactNode {
  if (search === null) return <ResultsLoading />;
  return <ResultsGrid key={search.hashKey()} search={search} />;
});

function ResultsGrid({ search: applied }: { readonly search: AppliedSearch }): ReactNode {
  const container = useProviderContainer();
  const pages = resultsPagesProvider(applied);
  // A page that starts loading or comes is drawn in a render that yields to the browser: drawn
  // at once, it took the scroll's pending rows along and mounted them all in one long task.
  const pagerState = useWatchInTransition(pages);
  useEffect(() => {
    container.read(pages.notifier).start();
  }, [container, pages]);
  const state = useMemo(() => resultsPagingState(pagerState), [pagerState]);
  const retry = () => container.read(pages.notifier).retry();
  const large = VSize.isLargeScreen(useScreenSize());
  const search = useSearchContext();
  return (
    <PagingGridBody<SearchDataRow>
      state={state}
      onLoadMore={() => container.read(pages.notifier).loadMore()}
      itemsPerRow={large ? 2 : 1}
      loadingBuilder={() => <ResultsLoading />}
      errorBuilder={() => <ResultsFailed onRetry={retry} />}
      moreBuilder={
        laterPageFailed(pagerState) ? () => <MoreResultsFailed onRetry={retry} /> : undefined
      }
      emptyBuilder={(response) => <NoResults response={response as AdsListResponse | null} />}
      headerBuilder={(index, total) =>
        index === 0 ? <Header0 total={total} /> : <Header1 search={search} />
      }
      footerBuilder={(_index, _total, response) =>
        response ? (
          <ResultsDisplayMoreResults
            listings={(response as AdsListResponse).moreAds}
            productFindingMethod={findingMethod(search)}
          />
        ) : null
      }
      itemBuilder={(rows, firstIndex) =>
        firstIndex === 0 ? (
          <FirstResultsLine rows={rows} search={search} large={large} />
        ) : (
          <ResultsLine rows={rows} firstIndex={firstIndex} search={search} large={large} />
        )
      }
    />
  );
}
