// The photo-source sheet of the profile picture, "Upload profile photo": Camera, or the device
// library (after the shared picked-photo lists are cleared), each replacing the sheet, so that
// the account information screen lies below the photo screens.
import type { ReactNode } from 'react';
import { galleryPhotosViewModelProvider } from '@/data/viewmodels/gallery_photos_viewmodel';
import { useProviderContainer } from '@/toolkit/providers';
import { useNavContext, type VNavContext } from '@/utils/navigation/v_navigate';
import { ModalListItem } from '@/widgets/dialogs_notifications/modal_list_item';
import { showModal } from '@/widgets/modals/bottom_sheet';
import styles from './account_information.module.css';

function PhotoSourceRows(): ReactNode {
  const context = useNavContext();
  const container = useProviderContainer();
  const open = (name: 'profileCameraScreen' | 'profileGalleryScreen') => {
    if (name === 'profileGalleryScreen') container.read(galleryPhotosViewModelProvider).reset();
    void context.navigator.pushReplacementNamed(name);
  };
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
