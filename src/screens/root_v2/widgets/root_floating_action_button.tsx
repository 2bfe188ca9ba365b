// The round "Post ad" button docked in the bottom bar's notch. Its tap is tracked for everyone,
// then the post-ad flow starts behind the login wall.
import type { ReactNode } from 'react';
import { useProviderContainer } from '@/toolkit/providers';
import { ExceptionHandler } from '@/utils/exceptions/ExceptionHandler';
import { useNavContext } from '@/utils/navigation/v_navigate';
import { LocalImage } from '@/widgets/media/local_image';
import styles from '@/screens/root_v2/root_v2.module.css';

export function RootFloatingActionButton(): ReactNode {
  const container = useProviderContainer();
  const context = useNavContext();
  const onTap = () => {
    void import('./post_ad_tap')
      .then(({ onPostAdTap }) => onPostAdTap(container, context))
      .catch((error: unknown) => ExceptionHandler.log(error));
  };
  return (
    <button type="button" className={styles.fab} data-testid="post_ad_button" onClick={onTap}>
      <LocalImage path="assets/images/icons/navigation/camera.svg" imgWidth={24} imgHeight={24} />
      <span className={styles.fabLabel}>Post ad</span>
    </button>
  );
}
