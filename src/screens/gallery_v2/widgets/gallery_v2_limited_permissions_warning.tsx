// The band over the grid when the page sees only the photos the user chose.
import type { ReactNode } from 'react';
import styles from './gallery_v2.module.css';

export function GalleryV2LimitedPermissionsWarning({
  onManage,
}: {
  readonly onManage: () => void;
}): ReactNode {
  return (
    <div className={styles.limited}>
      <p className={styles.limitedText}>You've allowed access to selected photos.</p>
      <button type="button" className={styles.textButton} onClick={onManage}>
        MANAGE
      </button>
    </div>
  );
}
