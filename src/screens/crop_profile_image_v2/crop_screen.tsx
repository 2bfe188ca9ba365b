// "profileCropImageScreen": the picked or captured photo under a square crop frame with a round
// mask; SAVE uploads the framed part as the profile picture and returns to the account
// information screen, or keeps the screen open for another try.
import { type ReactNode, useEffect, useRef, useState } from 'react';
import { userViewModelProvider } from '@/data/viewmodels/user_viewmodel';
import { appFilesProvider } from '@/platform/file_picker/file_picker_provider';
import { imageRepositoryV2Provider } from '@/services/images/image_repository_v2';
import { Messenger } from '@/services/messenger/app_messenger';
import { VColor } from '@/theme/v_color';
import { useProviderContainer } from '@/toolkit/providers';
import { useNavContext, VNavigate } from '@/utils/navigation/v_navigate';
import { VAppBar } from '@/widgets/app_bar/v_appbar';
import { BackArrowButton } from '@/widgets/back_button';
import { PrimaryButton } from '@/widgets/buttons/primary_button';
import { type CropArea, cropToPng, ImageCropper } from '@/widgets/media/image_cropper';
import styles from './profile_crop_image.module.css';
import { profilePhotoTexts, saveProfilePhoto } from './profile_photo_save';

/**
 * Given to each showSnackBar call of this screen, so success and failure texts are treated alike.
 */
const snackBarMs = 3000;

/** The guide lines over the crop area: corner marks and the thirds; touches pass through. */
export function ProfileCropImageV2GridOverlay(): ReactNode {
  // The 100 by 100 view box is stretched over the whole crop area, so coordinates work as
  // percentages: in an area 300 pixels wide the line at 33.5 lies at 100.5 pixels and a corner
  // mark is 30 pixels long. The non-scaling stroke keeps the lines equally thick despite the
  // stretching.
  return (
    <svg
      className={styles.grid}
      viewBox="0 0 100 100"
      preserveAspectRatio="none"
      aria-hidden="true"
      data-testid="crop-grid-overlay"
    >
      <g
        stroke="rgba(211, 211, 211, 0.6)"
        strokeWidth="2"
        fill="none"
        vectorEffect="non-scaling-stroke"
      >
        <path
          d="M0 10V0H10M90 0H100V10M100 90V100H90M10 100H0V90"
          vectorEffect="non-scaling-stroke"
        />
        <path d="M33.5 0V100M66.5 0V100M0 33.5H100M0 66.5H100" vectorEffect="non-scaling-stroke" />
      </g>
    </svg>
  );
}

export interface ProfileCropImageScreenV2Props {
  readonly file: File;
}

/**
 * Holds in state what changes the display (imageUrl, saving) and in refs what save must read at
 * its latest value (savingNow, area). Until a URL and a frame exist, SAVE can only end in the
 * generic text.
 */
export function ProfileCropImageScreenV2({ file }: ProfileCropImageScreenV2Props): ReactNode {
  const context = useNavContext();
  const container = useProviderContainer();
  const [imageUrl, setImageUrl] = useState<string | null>(null);
  const [saving, setSaving] = useState(false);
  // Kept beside the saving state because a state change is seen only after the next render: two
  // quick taps could both still read false there, while the ref changes at once.
  const savingNow = useRef(false);
  // Null until the cropper first reports a frame. As a ref it takes each later report without
  // rendering the screen again.
  const area = useRef<CropArea | null>(null);

  useEffect(() => {
    // The route takes any argument: only a picked file is shown.
    if (!(file instanceof Blob)) return;
    // An object URL keeps the file's data reachable until it is revoked, so the cleanup releases
    // it when the file changes or the screen unmounts.
    const url = URL.createObjectURL(file);
    setImageUrl(url);
    return () => URL.revokeObjectURL(url);
  }, [file]);

  const finish = () => {
    savingNow.current = false;
    setSaving(false);
  };

  const save = async () => {
    // A tap while a save runs is ignored.
    if (savingNow.current) return;
    // Set before the first await, so a tap during the cropping is already ignored, not just one
    // during the upload.
    savingNow.current = true;
    setSaving(true);
    // A missing URL, a missing frame and a null from cropToPng all lead to the same branch: the
    // generic text, with the button free again and nothing uploaded.
    const png = imageUrl && area.current ? await cropToPng(imageUrl, area.current) : null;
    if (png === null) {
      Messenger.showSnackBar(profilePhotoTexts.generic, snackBarMs);
      finish();
      return;
    }
    // Failures of the upload or the update come back as a result of kind 'failed' with a text to
    // show, which is why the outcome is read from kind.
    const result = await saveProfilePhoto(
      {
        files: container.read(appFilesProvider),
        images: container.read(imageRepositoryV2Provider),
        session: container.read(userViewModelProvider),
      },
      png,
    );
    // Runs before the outcome is looked at, so the button is freed on both paths. After a failure
    // the frame is still held, and another tap crops and uploads afresh.
    finish();
    if (result.kind === 'failed') {
      Messenger.showSnackBar(result.text, snackBarMs);
      return;
    }
    VNavigate.popToScreen(context, '/accountInformationScreen');
    Messenger.showSnackBar(profilePhotoTexts.saved, snackBarMs);
  };

  return (
    <div className={`v-screen ${styles.screen}`} data-testid="profile_crop_image_screen">
      <VAppBar
        backgroundColor={0x00000000}
        leading={<BackArrowButton color={VColor.white} onPressed={() => VNavigate.back(context)} />}
        title={<h1 className={styles.title}>Crop your photo</h1>}
      />
      <main className={styles.body}>
        <div className={styles.cropArea}>
          {imageUrl ? (
            <ImageCropper
              imageUrl={imageUrl}
              aspect={1}
              shape="round"
              maskColor="rgba(0, 0, 0, 0.38)"
              onAreaChange={(next) => {
                area.current = next;
              }}
            />
          ) : null}
          <ProfileCropImageV2GridOverlay />
        </div>
        <div className={styles.footer}>
          <PrimaryButton
            text={saving ? 'SAVING' : 'SAVE'}
            busy={saving}
            onPressed={() => void save()}
            widgetKey="profile_crop_save"
          />
        </div>
      </main>
    </div>
  );
}

export default ProfileCropImageScreenV2;
