// The older picker's first tiles: the camera (after its permission check, the camera page) and
// "Choose photos", which lets the user choose more photos of the device for the page to see.
import type { ReactNode } from 'react';
import type { UploadType } from '@/data/enums/upload_type';
import { galleryPhotosViewModelProvider } from '@/data/viewmodels/gallery_photos_viewmodel';
import { permissionsRepositoryProvider } from '@/data/viewmodels/permissions/permissions_repository';
import { tellRefusedPhotos } from '@/data/viewmodels/gallery/photo_manager_service';
import { photoLibraryProvider } from '@/platform/photo_library';
import { PAFEvents, PAFEventSection } from '@/services/analytics/sections/ga_tracking_section_paf';
import { useProviderContainer } from '@/toolkit/providers';
import { CameraScreenArgs } from '@/utils/navigation/navigation_args';
import { type NavContext, VNavigate } from '@/utils/navigation/v_navigate';
import { CameraGlyph } from '@/screens/camera_v2/camera_v2_widgets';
import { VImageUtils } from '../../v_image_utils';
import styles from '../gallery.module.css';

/**
 * The caller hands in the navigation context and the upload type, and both travel on to the camera
 * page. The providers are read at the tap rather than watched, so the tile doesn't re-render when
 * the selection changes.
 */
export function GalleryCameraItem({
  context,
  uploadType,
}: {
  readonly context: NavContext;
  readonly uploadType: UploadType;
}): ReactNode {
  const container = useProviderContainer();
  const onTap = async () => {
    const allowed = await VImageUtils.checkPermissionOpenCamera(
      container.read(permissionsRepositoryProvider),
      container.read(galleryPhotosViewModelProvider),
    );
    // A refusal ends the tap here: no camera page is opened and no event is sent.
    if (!allowed) return;
    // Navigation is not awaited, so the event below goes out as the camera page opens instead of
    // after the user has left it.
    void VNavigate.toNamed(context, '/cameraScreen', {
      args: new CameraScreenArgs({ context: context.navigator, uploadType }),
    });
    PAFEventSection.send(PAFEvents.postAdSwitchToCamera);
  };
  return (
    <button
      type="button"
      className={`${styles.cell} ${styles.cameraTile}`}
      onClick={() => void onTap()}
      aria-label="Take a photo"
      data-testid="gallery_camera_button"
    >
      <span className={styles.tileCentre}>
        <CameraGlyph size={40} />
      </span>
    </button>
  );
}

/**
 * Needs neither context nor upload type, because it stays on the page: presentLimited lets the
 * user extend the choice, and its result goes straight to tellRefusedPhotos. The tile doesn't add
 * photos to a list itself. The library is looked up on the click, not while rendering.
 */
export function ChoosePhotosItem(): ReactNode {
  const container = useProviderContainer();
  return (
    <button
      type="button"
      className={`${styles.cell} ${styles.chooseTile}`}
      onClick={() =>
        void container.read(photoLibraryProvider).presentLimited().then(tellRefusedPhotos)
      }
    >
      <span className={styles.tileCentre}>
        <svg width={36} height={36} viewBox="0 0 24 24" aria-hidden="true" focusable="false">
          <path
            fill="none"
            stroke="currentColor"
            strokeWidth={2}
            strokeLinecap="round"
            d="M4 5h11v11H4zM19 9v10H9M4 13l3-3 3 3 2-2 3 3"
          />
        </svg>
        Choose photos
      </span>
    </button>
  );
}
