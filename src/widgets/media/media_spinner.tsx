// The small grey spinner the photo picker and the camera show, centred in the space left.
import type { ReactNode } from 'react';
import styles from './media_spinner.module.css';

export function MediaSpinner({ label }: { readonly label: string }): ReactNode {
  return (
    <div className={styles.centre}>
      <div className={styles.spinner} role="progressbar" aria-label={label} />
    </div>
  );
}
