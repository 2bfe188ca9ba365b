// The explore feed's frame, part of the first frame: the loading frames of rows 1 to 4, which
// hold their rows' heights, until the rows load behind it; rows 5 to 21 load once rows 1 to 4
// have their data or have collapsed and the first screen has been shown.
import { lazy, type ReactNode, Suspense, useState } from 'react';
import { lazyWithPreload } from '../../../toolkit/lazy_with_preload';
import { useIsRouteCurrent } from '../../../toolkit/navigation';
import { FirstScreen, useFirstScreenShown } from '../../../utils/first_screen';
import styles from './explore.module.css';

const ExploreTopRows = lazyWithPreload(() => import('./explore_top_rows'));

/**
 * Starts fetching rows 1 to 4 (and what they import) at once, so a start at home fetches them
 * while start-up reads its configuration rather than once the feed first draws.
 */
export function preloadExploreTopRows(): void {
  ExploreTopRows.preload().catch(() => {
    // The feed's own load reports a failure when it draws.
  });
}
const ExploreLowerRows = lazy(() => import('./explore_lower_rows'));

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

/** Whether home has been the top route since the screen mounted; once true, it stays true. */
function useHomeSeen(): boolean {
  const current = useIsRouteCurrent();
  const [seen, setSeen] = useState(current);
  if (current && !seen) setSeen(true);
  return seen || current;
}

export function ExploreScreen(): ReactNode {
  const [topSettled, setTopSettled] = useState(false);
  const firstScreenShown = useFirstScreenShown();
  // Under a page a start link opened, the rows below the fold wait until home is shown.
  const homeSeen = useHomeSeen();
  // Under a linked first page the feed waits for that page; the rows below the fold wait for
  // the first screen either way.
  const topMayLoad = firstScreenShown || FirstScreen.kind === 'home';
  return (
    <div className={styles.feed} data-testid="explore-screen">
      {topMayLoad ? (
        <Suspense fallback={<ExploreTopSkeleton />}>
          <ExploreTopRows onSettled={() => setTopSettled(true)} />
        </Suspense>
      ) : (
        <ExploreTopSkeleton />
      )}
      {topSettled && firstScreenShown && homeSeen ? (
        <Suspense fallback={null}>
          <ExploreLowerRows />
        </Suspense>
      ) : null}
    </div>
  );
}
