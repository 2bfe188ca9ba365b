import type { ReactNode } from 'react';
import styles from '@/widgets/errors_placeholders/placeholders.module.css';
import { VProgressIndicator } from '@/widgets/errors_placeholders/v_progress_indicator';

/** Dims what it covers (white at 50 %) and shows a spinner: an action is running. */
export function OpaqueCircularProgressLoader(): ReactNode {
  return (
    <div className={styles.overlay} data-testid="opaque-progress-loader">
      <VProgressIndicator />
    </div>
  );
}
