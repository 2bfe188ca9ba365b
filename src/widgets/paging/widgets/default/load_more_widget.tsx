import type { ReactNode } from 'react';
import { VProgressIndicator } from '@/widgets/errors_placeholders/v_progress_indicator';
import styles from '@/widgets/paging/widgets/paging.module.css';

/** The row under a list that has more pages: a spinner. */
export function LoadMoreWidget(): ReactNode {
  return (
    <div className={styles.loadMore} data-testid="load-more">
      <VProgressIndicator label="Loading more" />
    </div>
  );
}
