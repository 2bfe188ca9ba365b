// "profileGalleryScreen": the newer picker's page for one profile photo, with no selection and
// no ADD; a tapped photo opens the crop screen, the camera tile replaces the page with the
// profile camera.
import type { ReactNode } from 'react';
import { useNavContext, VNavigate } from '@/utils/navigation/v_navigate';
import { GalleryV2Screen } from './gallery_v2_screen';

const noSelection: readonly string[] = [];

export function ProfileGalleryScreen(): ReactNode {
  const context = useNavContext();
  return (
    <GalleryV2Screen
      selectedIds={noSelection}
      showAddButton={false}
      onAdd={() => {}}
      onBack={() => VNavigate.back(context)}
      onOpenCamera={() => VNavigate.replaceWithNamed(context, 'profileCameraScreen')}
      onAssetTap={(asset) =>
        void VNavigate.toNamed(context, 'profileCropImageScreen', { args: asset.file })
      }
    />
  );
}

export default ProfileGalleryScreen;
