// The crop of an ad photo picked on this device: the picture under a 4:3 frame the user pans and
// zooms. DONE cuts the framed part through the image codec into a JPEG file photo and hands it
// on; CANCEL (and back) keeps the photo as it was. Loaded with its first use, with the cropper.
import { type ReactNode, useEffect, useRef, useState } from 'react';
import { appFilesProvider } from '@/platform/file_picker/file_picker_provider';
import { imageCodecProvider } from '@/platform/image_codec';
import { Messenger } from '@/services/messenger/app_messenger';
import { useProviderContainer } from '@/toolkit/providers';
import { ExceptionHandler } from '@/utils/exceptions/ExceptionHandler';
import { useNavContext, VNavigate } from '@/utils/navigation/v_navigate';
import { type CropArea, ImageCropper } from '@/widgets/media/image_cropper';
import { type PickedFile, pafUploadDirectory } from './paf_image_selection_state';
import styles from './paf_images.module.css';
import { useStepTap } from '../../utils/step_tap';

export const cropAspect = 4 / 3;
const cropQuality = 0.9;
export const cropFailed = 'The photo could not be cropped. Please try another photo.';

let cropCount = 0;

export interface PafPhotoCropScreenProps {
  readonly picture: Blob;
  readonly onDone: (file: PickedFile) => void;
}

export function PafPhotoCropScreen({ picture, onDone }: PafPhotoCropScreenProps): ReactNode {
  const context = useNavContext();
  const container = useProviderContainer();
  const [imageUrl, setImageUrl] = useState<string | null>(null);
  const [busy, setBusy] = useState(false);
  const area = useRef<CropArea | null>(null);

  useEffect(() => {
    const url = URL.createObjectURL(picture);
    setImageUrl(url);
    return () => URL.revokeObjectURL(url);
  }, [picture]);

  // One guard for both ways out; a crop that fails stays on the page and may be tried again.
  const leave = useStepTap(async (crop: boolean) => {
    if (!crop) {
      VNavigate.back(context);
      return;
    }
    if (area.current === null) return false;
    setBusy(true);
    try {
      const jpeg = await container
        .read(imageCodecProvider)
        .crop(picture, area.current, cropQuality);
      if (jpeg === null) {
        Messenger.showSnackBar(cropFailed, 3000);
        return false;
      }
      cropCount += 1;
      const path = `${pafUploadDirectory}/crop_${Date.now()}_${cropCount}.jpg`;
      const stored = await container.read(appFilesProvider).put(path, jpeg);
      const file = new File([jpeg], path.split('/').pop() ?? 'crop.jpg', { type: 'image/jpeg' });
      VNavigate.back(context);
      onDone({ ...stored, path: stored.path, file });
    } catch (error) {
      ExceptionHandler.log(error);
      Messenger.showSnackBar(cropFailed, 3000);
      return false;
    } finally {
      setBusy(false);
    }
  });

  return (
    <div className={styles.cropPage} data-testid="paf_photo_crop_screen">
      <div className={styles.cropButtons}>
        <button type="button" className={styles.cropButton} onClick={() => leave(false)}>
          CANCEL
        </button>
        <h1 className={styles.cropTitle}>Crop photo</h1>
        <button
          type="button"
          className={styles.cropButton}
          aria-disabled={busy}
          onClick={() => leave(true)}
        >
          DONE
        </button>
      </div>
      <div className={styles.cropArea}>
        {imageUrl ? (
          <ImageCropper
            imageUrl={imageUrl}
            aspect={cropAspect}
            shape="rect"
            maskColor="rgba(0, 0, 0, 0.5)"
            onAreaChange={(next) => {
              area.current = next;
            }}
          />
        ) : null}
      </div>
    </div>
  );
}
