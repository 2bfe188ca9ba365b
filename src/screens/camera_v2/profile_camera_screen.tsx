// "profileCameraScreen": the newer camera view for one profile photo; each shot opens the crop
// screen at once.
import type { ReactNode } from 'react';
import { VColor } from '@/theme/v_color';
import { useNavContext, VNavigate } from '@/utils/navigation/v_navigate';
import { BackArrowButton } from '@/widgets/back_button';
import { CameraPreview } from './camera_v2';
import styles from './camera_v2.module.css';

/**
 * Keeps no photo itself: the file travels to the crop screen as the route's `args`. The navigation
 * is not awaited, so the capture ends at once instead of staying busy while the crop screen is
 * open.
 */
export function ProfileCameraScreen(): ReactNode {
  const context = useNavContext();
  // Also given as `onSubmit`, which the preview requires but does not call for a single photo.
  const back = () => VNavigate.back(context);
  return (
    <main className={styles.page} data-testid="profile_camera_screen">
      <div className={styles.topControls}>
        <BackArrowButton color={VColor.white} onPressed={back} />
      </div>
      <CameraPreview
        isSingleSelect
        onImageTaken={(photo) =>
          void VNavigate.toNamed(context, 'profileCropImageScreen', { args: photo.file })
        }
        onSubmit={back}
      />
    </main>
  );
}

export default ProfileCameraScreen;
