// The extended-area results: the listings found around the searched area, under their heading.
import type { ReactNode } from 'react';
import type { Listing } from '@/data/entities/listing';
import { VerticalListings } from '@/widgets/containers/vertical_listings';
import { sectionCardEvents } from './section_card_events';
import styles from './sections.module.css';

/**
 * Both the ending of the cards' finding method and the section name in their events. The visible
 * heading spells out its own text, so changing this alone changes the analytics but not the page.
 */
const extendedSection = 'Additional results in your extended area';

export function ResultsDisplayMoreResults({
  listings,
  productFindingMethod,
}: {
  readonly listings: readonly Listing[];
  /** "Results Search" or "Results Browse". */
  readonly productFindingMethod: string;
}): ReactNode {
  // Without listings nothing is rendered, so the heading never stands over an empty grid.
  if (listings.length === 0) return null;
  return (
    <section className={styles.moreResults} aria-label="Additional results">
      <h2 className={styles.moreResultsTitle}>Additional results in your extended area: </h2>
      <VerticalListings
        listings={listings}
        productFindingMethod={`${productFindingMethod}_${extendedSection}`}
        {...sectionCardEvents(extendedSection)}
      />
    </section>
  );
}
