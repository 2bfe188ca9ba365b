import type { ReactNode } from 'react';
import { cssColor, withOpacity } from '@/theme/color';
import { VColor } from '@/theme/v_color';
import { LocalImage } from '@/widgets/media/local_image';
import styles from './buttons.module.css';

export interface AppBarButtonProps {
  readonly iconPath: string;
  readonly onTap?: () => void;
  /** 0 to 1; screens pass 1 minus their scroll fraction so that the shadow fades. */
  readonly shadowOpacity?: number;
  /** Accessible name of the button. */
  readonly label: string;
}

/** A 40 × 40 half-transparent white circle with an icon, floating over a picture. */
export function AppBarButton({
  iconPath,
  onTap,
  shadowOpacity = 1,
  label,
}: AppBarButtonProps): ReactNode {
  const shadow = cssColor(withOpacity(VColor.darkGrey, 0.4 * shadowOpacity));
  return (
    <button type="button" className={styles.tapArea} aria-label={label} onClick={onTap}>
      <span className={styles.appBarButton} style={{ boxShadow: `0 2px 16px ${shadow}` }}>
        <LocalImage path={iconPath} imgWidth={24} imgHeight={24} tintColor={VColor.darkGrey} />
      </span>
    </button>
  );
}
