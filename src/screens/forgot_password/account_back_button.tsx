// The dark icon buttons of the account screens' app bars.
import type { ReactNode } from 'react';
import { VColor } from '@/theme/v_color';
import { LocalImage } from '@/widgets/media/local_image';
import styles from '@/screens/register/registration.module.css';

/**
 * The icon choice sets picture and accessible label together: 'close' gives the cross and "Close",
 * while leaving it out gives the arrow and "Back". The button doesn't navigate by itself; the
 * caller's onTap decides how far back to go.
 */
export function AccountBackButton({
  onTap,
  icon = 'back',
}: {
  readonly onTap: () => void;
  readonly icon?: 'back' | 'close';
}): ReactNode {
  return (
    <button
      type="button"
      className={styles.iconButton}
      aria-label={icon === 'back' ? 'Back' : 'Close'}
      onClick={onTap}
    >
      <LocalImage
        path={
          icon === 'back'
            ? 'assets/images/icons/ic_arrow_left.svg'
            : 'assets/images/icons/ic_close.svg'
        }
        imgWidth={24}
        imgHeight={24}
        tintColor={VColor.darkGrey}
      />
    </button>
  );
}
