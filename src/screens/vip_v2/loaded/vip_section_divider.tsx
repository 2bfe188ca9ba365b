import type { ReactNode } from 'react';
import styles from './sections.module.css';

/** The light-grey band, 16 high, between the listing page's sections. */
export function VIPSectionDivider(): ReactNode {
  return <div className={styles.divider} aria-hidden="true" />;
}
