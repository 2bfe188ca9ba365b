// The sections the results grid places around its rows. Their full forms come with the results
// sections; until then each slot shows the least the page needs.
import type { ReactNode } from 'react';
import type { Listing } from '../../../../data/entities/listing';
import { searchBuilderProvider } from '../../../../data/viewmodels/search/search_builder';
import { useWatch } from '../../../../toolkit/providers';
import { VerticalListings } from '../../../../widgets/containers/vertical_listings';
import { SaveSearchToggle } from '../../../saved_searches/save_search_toggle';
import styles from '../results_screen.module.css';

// STAND-IN (subsystem 6): `ResultsSearchResultsIndicator`, the count line; shows the count text
// only ("-" while the grid loads).
export function ResultsSearchResultsIndicator({ count }: { readonly count: string }): ReactNode {
  const searchBuilder = useWatch(searchBuilderProvider);
  return (
    <>
      <SaveSearchToggle searchBuilder={searchBuilder} />
      <p className={styles.countLine} data-testid="results-count">
        {count === '0' ? 'No results found for' : `${count} Results for `}
      </p>
    </>
  );
}

// STAND-IN (subsystem 6): `ResultsTopAds`, the top-ads block; shows nothing.
export function ResultsTopAds(): ReactNode {
  return null;
}

// STAND-IN (subsystem 6): `ResultsSuggestedCategories`; shows nothing.
export function ResultsSuggestedCategories(): ReactNode {
  return null;
}

// STAND-IN (subsystem 6): `ResultsDisplayMoreResults`, the extended-area results; the heading and
// a plain grid of the listings, without their tracking.
export function ResultsDisplayMoreResults({
  listings,
  productFindingMethod,
}: {
  readonly listings: readonly Listing[];
  readonly productFindingMethod: string;
}): ReactNode {
  if (listings.length === 0) return null;
  return (
    <section className={styles.moreResults} aria-label="Additional results">
      <h2 className={styles.moreResultsTitle}>Additional results in your extended area: </h2>
      <VerticalListings
        listings={listings}
        productFindingMethod={`${productFindingMethod}_Additional results in your extended area`}
      />
    </section>
  );
}
