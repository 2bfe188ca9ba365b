import type { ReactNode } from 'react';
import { decorativeMotionStill, pauseOutOfView } from '@/widgets/misc/motion';
import styles from './placeholders.module.css';

/**
 * Its child under a sweeping highlight (base 0xFFDEDEDE, highlight 0xFFFAFAFA, 1.5 s a sweep),
 * still under reduced motion, in tests and while out of view. The content ignores every touch.
 */
export function VShimmer({ children }: { children?: ReactNode }): ReactNode {
  return (
    <div
      ref={pauseOutOfView}
      className={decorativeMotionStill ? `${styles.shimmer} ${styles.still}` : styles.shimmer}
      data-still={decorativeMotionStill}
      aria-hidden="true"
    >
      {children}
    </div>
  );
}
