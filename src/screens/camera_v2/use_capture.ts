// One capture at a time: a tap while a photo is being taken is ignored, `isTakingPicture` drives
// the white layer, and a failed capture says so for 3 s (a refused picture, why) and lets the next
// tap try again.
import { useRef, useState } from 'react';
import { cameraPhotoPath } from '@/data/entities/v_camera/v_camera_state';
import type { CameraSession, CapturedPhoto } from '@/platform/camera';
import { PhotoRefusedError } from '@/platform/photo_library/photo_library';
import { ExceptionHandler } from '@/utils/exceptions/ExceptionHandler';
import { VNotification } from '@/widgets/dialogs_notifications/v_notification';

export const CAPTURE_FAILED_MESSAGE = 'Eish! Something went wrong, please try again.';

export function useCapture(onShot: (shot: CapturedPhoto) => void | Promise<void>): {
  readonly isTakingPicture: boolean;
  readonly take: (session: CameraSession, directoryPath: string) => Promise<void>;
} {
  const busy = useRef(false);
  const [isTakingPicture, setTakingPicture] = useState(false);
  const latest = useRef(onShot);
  latest.current = onShot;

  const take = async (session: CameraSession, directoryPath: string) => {
    if (busy.current) return;
    busy.current = true;
    setTakingPicture(true);
    try {
      const shot = await session.takePhoto(cameraPhotoPath(directoryPath));
      if (shot) await latest.current(shot);
    } catch (error) {
      if (error instanceof PhotoRefusedError) {
        VNotification.showSnackbar(error.message);
        return;
      }
      ExceptionHandler.log(error, null, { description: 'Taking a photo failed' });
      VNotification.showSnackbar(CAPTURE_FAILED_MESSAGE);
    } finally {
      busy.current = false;
      setTakingPicture(false);
    }
  };
  return { isTakingPicture, take };
}
