import type { ReactNode } from 'react';
import type { Color } from '@/theme/color';
import { useNavContext, VNavigate } from '@/utils/navigation/v_navigate';
import styles from './app_bar/app_bar.module.css';
import { LocalImage } from './media/local_image';

/** A back arrow in `color` that runs `onPressed`; it needs no navigator of its own. */
export function BackArrowButton({
  color,
  onPressed,
}: {
  readonly color: Color;
  readonly onPressed: () => void;
}): ReactNode {
  return (
    <button type="button" className={styles.iconButton} aria-label="Back" onClick={onPressed}>
      <LocalImage
        path="assets/images/icons/ic_arrow_left.svg"
        imgWidth={24}
        imgHeight={24}
        tintColor={color}
      />
    </button>
  );
}

/** A back arrow in `color` that goes back from its own screen. */
export function VBackButton({ color }: { readonly color: Color }): ReactNode {
  const context = useNavContext();
  return <BackArrowButton color={color} onPressed={() => VNavigate.back(context)} />;
}
