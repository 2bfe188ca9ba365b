// A bar button with its icon over its label, 70 wide; the ad dashboard's bottom bar uses it.
import type { ReactNode } from 'react';
import { type Color, cssColor } from '@/theme/color';
import { VColor } from '@/theme/v_color';
import { useScreenSize } from '@/theme/v_size';
import { LocalImage } from '@/widgets/media/local_image';
import styles from './contact.module.css';

/**
 * Without `onTap` the button is drawn but disabled, so a caller switches it off by leaving the
 * handler out. `color` fills the tile behind the icon; the icon itself keeps its dark grey tint.
 */
export interface NavBarBtnProps {
  readonly icon: string;
  readonly label: string;
  readonly color: Color;
  readonly onTap?: () => void;
}

export function NavBarBtn({ icon, label, color, onTap }: NavBarBtnProps): ReactNode {
  // The label shrinks on narrow screens: a width of 359 gives font size 11, a width of 360 gives
  // 14.
  const { width } = useScreenSize();
  return (
    <button type="button" className={styles.navBarBtn} onClick={onTap} disabled={!onTap}>
      <span className={styles.navBarTile} style={{ background: cssColor(color) }}>
        <LocalImage path={icon} imgWidth={24} imgHeight={24} tintColor={VColor.darkGrey} />
      </span>
      <span className={styles.navBarLabel} style={{ fontSize: width < 360 ? 11 : 14 }}>
        {label}
      </span>
    </button>
  );
}
