import type { ReactNode } from 'react';
import styles from '../placeholders.module.css';
import { VProgressIndicator } from '../v_progress_indicator';

/** Dims what it covers (white at 50 %) and shows a spinner: an action is running. */
export function OpaqueCircularProgressLoader(): ReactNode {
  return (
    <div className={styles.overlay} data-testid="opaque-progress-loader">
      <VProgressIndicator />
    </div>
  );
}
