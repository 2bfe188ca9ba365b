// STAND-IN (subsystem 5): the photo-source sheet of the profile-photo pipeline, until that
// pipeline is built: "Upload profile photo" with its Camera and Photo and Video Library rows,
// each replacing the sheet with its (placeholder) photo screen.
import type { ReactNode } from 'react';
import { useNavContext, type VNavContext } from '@/utils/navigation/v_navigate';
import { ModalListItem } from '@/widgets/dialogs_notifications/modal_list_item';
import { showModal } from '@/widgets/modals/bottom_sheet';
import styles from './account_information.module.css';

function PhotoSourceRows(): ReactNode {
  const context = useNavContext();
  const open = (name: 'profileCameraScreen' | 'profileGalleryScreen') =>
    void context.navigator.pushReplacementNamed(name);
  return (
    <div>
      <button type="button" className={styles.listItem} onClick={() => open('profileCameraScreen')}>
        <ModalListItem title="Camera" icon="assets/images/icons/camera_outlined.svg" />
      </button>
      <button
        type="button"
        className={styles.listItem}
        onClick={() => open('profileGalleryScreen')}
      >
        <ModalListItem
          title="Photo and Video Library"
          icon="assets/images/icons/image_outlined.svg"
        />
      </button>
    </div>
  );
}

export function showPhotoSourceSheet(context: VNavContext): Promise<unknown> {
  return showModal(context, <PhotoSourceRows />, {
    title: 'Upload profile photo',
    icon: { glyph: 'close', size: 24 },
  });
}
