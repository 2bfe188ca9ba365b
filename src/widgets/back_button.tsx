import type { ReactNode } from 'react';
import type { Color } from '../theme/color';
import { useNavContext, VNavigate } from '../utils/navigation/v_navigate';
import styles from './app_bar/app_bar.module.css';
import { LocalImage } from './media/local_image';

/** A back arrow in `color` that goes back from its own screen. */
export function VBackButton({ color }: { color: Color }): ReactNode {
  const context = useNavContext();
  return (
    <button
      type="button"
      className={styles.iconButton}
      aria-label="Back"
      onClick={() => VNavigate.back(context)}
    >
      <LocalImage
        path="assets/images/icons/ic_arrow_left.svg"
        imgWidth={24}
        imgHeight={24}
        tintColor={color}
      />
    </button>
  );
}
