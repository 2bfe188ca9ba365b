import type { ReactNode } from 'react';
import { LocalImage } from '@/widgets/media/local_image';
import { decorativeMotionStill } from '@/widgets/misc/motion';
import styles from '@/widgets/errors_placeholders/placeholders.module.css';

/** The logo, pulsing between 90 % and 100 % of its size, 1 s each way; still in tests. */
export function LogoPulseLoader(): ReactNode {
  return (
    <div className={styles.logoBox} role="progressbar" aria-label="Loading">
      <div
        className={decorativeMotionStill ? `${styles.logo} ${styles.still}` : styles.logo}
        data-still={decorativeMotionStill}
      >
        <LocalImage path="assets/images/icons/ic_vendlot_logo.svg" />
      </div>
    </div>
  );
}
