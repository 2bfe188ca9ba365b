import type { ReactNode } from 'react';
import { decorativeMotionStill } from '@/widgets/misc/motion';
import styles from './placeholders.module.css';

/**
 * Its child under a sweeping highlight (base 0xFFDEDEDE, highlight 0xFFFAFAFA, 1.5 s a sweep),
 * still under reduced motion and in tests. The content ignores every touch.
 */
export function VShimmer({ children }: { children?: ReactNode }): ReactNode {
  return (
    <div
      className={decorativeMotionStill ? `${styles.shimmer} ${styles.still}` : styles.shimmer}
      data-still={decorativeMotionStill}
      aria-hidden="true"
    >
      {children}
    </div>
  );
}
