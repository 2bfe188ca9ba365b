// The explore feed's frame, part of the first frame: the loading frames of rows 1 to 4, which
// hold their rows' heights, until the rows load behind it; rows 5 to 21 load once rows 1 to 4
// have their data or have collapsed, the first screen has been shown and home has been on top.
// Rows whose code cannot be fetched leave home as it is above them (`lazySection`).
import { type ReactNode, useState } from 'react';
import { useIsRouteCurrent } from '@/toolkit/navigation';
import { FirstScreen, useFirstScreenShown } from '@/utils/first_screen';
import { lazySection } from '@/widgets/lazy/lazy_section';
import styles from './explore.module.css';

const ExploreTopRows = lazySection(() => import('./explore_top_rows'), 'default', {
  fallback: <ExploreTopSkeleton />,
});

/**
 * Starts fetching rows 1 to 4 (and what they import) at once, so a start at home fetches them
 * while start-up reads its configuration rather than once the feed first draws.
 */
export function preloadExploreTopRows(): void {
  ExploreTopRows.preload().catch(() => {
    // The feed's own load reports a failure when it draws.
  });
}
const ExploreLowerRows = lazySection(() => import('./explore_lower_rows'), 'ExploreLowerRows');

/** Rows 1 to 4 while they load: the strip's, the gallery's and the grid's heights. */
export function ExploreTopSkeleton(): ReactNode {
  return (
    <div aria-hidden="true" data-testid="explore-skeleton">
      <div className={styles.locationSlot} />
      <div className={styles.galleryLoading} />
      <hr className={styles.rule} />
      <div className={styles.categoriesLoading} />
    </div>
  );
}

/**
 * Draws its children once home has been the top route since the feed mounted (at once for a
 * start at home; under a page a start link opened, when the user comes back). Only this wrapper
 * watches the navigator, so the feed does not draw again whenever a route covers or uncovers it.
 */
function AfterHomeShown({ children }: { readonly children: ReactNode }): ReactNode {
  const current = useIsRouteCurrent();
  const [seen, setSeen] = useState(current);
  if (current && !seen) setSeen(true);
  return seen || current ? children : null;
}

export function ExploreScreen(): ReactNode {
  const [topSettled, setTopSettled] = useState(false);
  const firstScreenShown = useFirstScreenShown();
  // Under a linked first page the feed waits for that page; the rows below the fold wait for
  // the first screen either way.
  const topMayLoad = firstScreenShown || FirstScreen.kind === 'home';
  return (
    <div className={styles.feed} data-testid="explore-screen">
      {topMayLoad ? (
        <ExploreTopRows onSettled={() => setTopSettled(true)} />
      ) : (
        <ExploreTopSkeleton />
      )}
      <AfterHomeShown>
        {topSettled && firstScreenShown ? <ExploreLowerRows /> : null}
      </AfterHomeShown>
    </div>
  );
}
