// The header of the filter screen's own sheets: a close cross or a back arrow, and the title.
import type { ReactNode } from 'react';
import { LocalImage } from '@/widgets/media/local_image';
import styles from './filter_widgets.module.css';

export function SheetHeader({
  title,
  icon,
  onIcon,
}: {
  readonly title: string;
  readonly icon: 'close' | 'back';
  readonly onIcon: () => void;
}): ReactNode {
  return (
    <div className={styles.sheetHeader}>
      <button
        type="button"
        className={styles.sheetHeaderIcon}
        aria-label={icon === 'close' ? 'Close' : 'Back'}
        onClick={onIcon}
      >
        <LocalImage
          path={
            icon === 'close'
              ? 'assets/images/icons/ic_close.svg'
              : 'assets/images/icons/ic_arrow_left.svg'
          }
          imgWidth={24}
          imgHeight={24}
        />
      </button>
      <h2 className={styles.sheetTitle}>{title}</h2>
    </div>
  );
}
