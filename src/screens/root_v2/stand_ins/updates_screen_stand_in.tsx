// STAND-IN (subsystem 8): `UpdatesScreen`, the Updates tab, until the in-app notifications land.
import type { ReactNode } from 'react';
import styles from '../root_v2.module.css';

export default function UpdatesScreen(): ReactNode {
  return (
    <div className={styles.tabPage} data-testid="updates-screen" data-screen="UpdatesScreen">
      <p className={styles.tabPageLine}>No updates yet.</p>
    </div>
  );
}
