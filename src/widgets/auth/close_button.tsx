// The dark grey close icon of the login walls: goes back, with the header-back event.
import type { ReactNode } from 'react';
import { VColor } from '@/theme/v_color';
import { useNavContext, VNavigate } from '@/utils/navigation/v_navigate';
import { LocalImage } from '@/widgets/media/local_image';
import styles from './login.module.css';

export function CloseButton(): ReactNode {
  const context = useNavContext();
  return (
    <button
      type="button"
      className={styles.closeButton}
      aria-label="Close"
      onClick={() => VNavigate.back(context, { headerTracking: true })}
    >
      <LocalImage
        path="assets/images/icons/ic_close.svg"
        imgWidth={24}
        imgHeight={24}
        tintColor={VColor.darkGrey}
      />
    </button>
  );
}
