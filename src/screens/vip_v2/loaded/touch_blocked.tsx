import type { ReactNode } from 'react';
import styles from './sections.module.css';

/** Draws its content as usual; while `blocked` it ignores every tap and gesture. */
export function TouchBlocked({ blocked, children }: { blocked: boolean; children: ReactNode }) {
  if (!blocked) return <>{children}</>;
  return (
    <div className={styles.blocked} inert data-touch-blocked="true">
      {children}
    </div>
  );
}
