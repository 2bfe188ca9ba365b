// A photo of the post-ad flow, full screen on dark grey, with a close button.
import type { ReactNode } from 'react';
import type { VImageAsset } from '@/data/entities/v_image_asset';
import { useNavContext, VNavigate } from '@/utils/navigation/v_navigate';
import { VIcon } from '@/widgets/media/v_icon';
import styles from './gallery.module.css';
import { AssetPicture } from './local_photo';

/**
 * The "contain" fit does two jobs: it shows the whole photo and makes `AssetPicture` ask for the
 * original of a library photo, where the row's "cover" does not. An asset with no address, data or
 * bytes leaves the box empty, but the close button still works.
 */
export function ViewImage({ asset }: { asset: VImageAsset }): ReactNode {
  const context = useNavContext();
  return (
    <main className={styles.viewer} data-testid="view-image">
      <div className={styles.viewerBox}>
        <AssetPicture asset={asset} fit="contain" className={styles.viewerPicture} />
      </div>
      <button
        type="button"
        className={styles.viewerClose}
        aria-label="Close"
        onClick={() => VNavigate.back(context)}
      >
        <VIcon name="close" size={24} color={0xffffffff} />
      </button>
    </main>
  );
}
