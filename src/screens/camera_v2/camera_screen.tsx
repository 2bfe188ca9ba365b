// The older camera page ("/cameraScreen"): the live camera, whose shots join the photo picker's
// working selection (12 at most); the strip shows them, and the check sends them into the open
// conversation. The back arrow drops every photo of the picker.
import { type ReactNode, useEffect } from 'react';
import { VImageAsset } from '@/data/entities/v_image_asset';
import type { UploadType } from '@/data/enums/upload_type';
import { galleryPhotosViewModelProvider } from '@/data/viewmodels/gallery_photos_viewmodel';
import { vCameraStateProvider } from '@/data/viewmodels/v_camera/v_camera_notifier';
import { appFilesProvider } from '@/platform/file_picker/file_picker_provider';
import type { NavigatorState } from '@/toolkit/navigation';
import { PAFEvents, PAFEventSection } from '@/services/analytics/sections/ga_tracking_section_paf';
import { useProviderContainer, useWatch } from '@/toolkit/providers';
import { VColor } from '@/theme/v_color';
import { useNavContext, VNavigate } from '@/utils/navigation/v_navigate';
import { BackArrowButton } from '@/widgets/back_button';
import { ImagesRow } from '@/widgets/gallery/images_row';
import { LiveCameraView } from '@/widgets/media/live_camera_view';
import { ConfirmImageSelectionBtn } from '@/screens/gallery/screens/confirm_image_selection_btn';
import { GalleryPhotoUtils } from '@/screens/gallery/screens/gallery_screen';
import styles from './camera_v2.module.css';
import { CaptureLayer, cameraPendingView, FlipCameraGlyph } from './camera_v2_widgets';
import { useCameraSession } from './use_camera_session';
import { useCapture } from './use_capture';

export interface CameraScreenProps {
  readonly context: NavigatorState;
  /**
   * Passed along with each added photo and to the confirm button; this screen does not branch on
   * it.
   */
  readonly uploadType: UploadType;
}

/**
 * Shared by the live and the failed body, so the user can still leave when there is no picture.
 */
function CameraScreenTopControls(): ReactNode {
  const container = useProviderContainer();
  const context = useNavContext();
  return (
    <div className={styles.topControls}>
      <BackArrowButton
        color={VColor.white}
        onPressed={() => {
          new PAFEventSection(PAFEvents.postAdClose).addParam('event_label', 'Camera').sendEvent();
          // Runs before the pop, so the cleanup that runs when the screen unmounts finds a
          // selection that is already empty. That cleanup alone would keep confirmed photos.
          container.read(galleryPhotosViewModelProvider).reset();
          VNavigate.back(context);
        }}
      />
    </div>
  );
}

/**
 * Permissions come first, then the camera, then the page. `vCameraStateProvider` has to reach
 * `loaded` before the session hook opens anything, and the two states together choose between the
 * pending view, the failure text and the live preview.
 */
export function CameraScreen({ context, uploadType }: CameraScreenProps): ReactNode {
  const viewModel = useWatch(galleryPhotosViewModelProvider);
  const state = useWatch(vCameraStateProvider);
  const container = useProviderContainer();
  // While this is false the hook opens nothing and stays at `opening`.
  const camera = useCameraSession(state.kind === 'loaded');
  // Leaving without confirming drops the shots of the working selection.
  useEffect(() => () => viewModel.initTmpImages(), [viewModel]);
  // Runs after each successful shot and is awaited inside `take`, so further taps are ignored
  // until a refused file has been deleted.
  const { isTakingPicture, take } = useCapture(async (shot) => {
    // Sent for every photo the camera delivers, also one the limit then refuses; a failed capture
    // does not get this far.
    PAFEventSection.send(PAFEvents.postAdTakePhoto);
    const files = container.read(appFilesProvider);
    // The add sits in the callback, so it is skipped at the limit. With 12 photos selected the
    // user sees the limit message and the list stays as it was. The path serves as the id, which
    // lets the check below tell whether this very shot was taken in.
    GalleryPhotoUtils.canAddImage(viewModel.limitReached, () => {
      viewModel.addImage(
        VImageAsset.create({ id: shot.path, file: shot.file }, 'camera'),
        true,
        uploadType,
      );
    });
    // A refused 13th shot is not kept.
    if (!viewModel.tmpList.some((photo) => photo.id === shot.path)) await files.delete(shot.path);
  });

  // Has to be asked first: a null answer means that neither a spinner nor a permission card is
  // due, which leaves the failed and the open camera.
  const pending = cameraPendingView(state, camera.state, container);
  let body: ReactNode;
  if (pending !== null) {
    body = pending;
  } else if (camera.state.kind === 'failed') {
    body = (
      <>
        <CameraScreenTopControls />
        <p className={styles.noPreview}>The camera could not be opened.</p>
      </>
    );
  } else {
    // Without a session the page still renders, but with no live view and with a shutter that does
    // nothing.
    const session = camera.state.kind === 'open' ? camera.state.session : null;
    // Counts confirmed and unconfirmed photos alike, so the strip is already open when the user
    // returns with a selection.
    const hasPhotos = viewModel.tmpImagesCount > 0;
    body = (
      <div className={styles.capture}>
        {session?.stream ? (
          <LiveCameraView stream={session.stream} mirrored={session.sensor === 'front'} />
        ) : null}
        <div className={styles.overlay}>
          <CameraScreenTopControls />
          <div className={styles.overlayBottom}>
            <div className={hasPhotos ? `${styles.strip} ${styles.stripOpen}` : styles.strip}>
              <ImagesRow viewModel={viewModel} />
            </div>
            <div className={styles.controls} data-testid="camera_controls">
              <button
                type="button"
                className={styles.iconButton}
                aria-label="Switch camera"
                onClick={() => {
                  // Names the sensor being left, not the one being switched to: a press on the
                  // back camera reports `Camera[Back]`. No session counts as back.
                  const used = session?.sensor === 'front' ? 'Camera[Front]' : 'Camera[Back]';
                  void camera.switchSensor();
                  new PAFEventSection(PAFEvents.postAdCameraSwitch)
                    .addParam('event_label', used)
                    .sendEvent();
                }}
              >
                <FlipCameraGlyph />
              </button>
              <button
                type="button"
                className={styles.shutter}
                aria-label="Take photo"
                onClick={() => {
                  // The folder for the file exists only on the `loaded` state, hence the check on
                  // its kind. Repeated taps need no guard here, as `take` drops them itself.
                  if (session && state.kind === 'loaded') void take(session, state.directoryPath);
                }}
              ></button>
              <ConfirmImageSelectionBtn isCameraForm context={context} uploadType={uploadType} />
            </div>
          </div>
        </div>
        <CaptureLayer isTakingPicture={isTakingPicture} />
      </div>
    );
  }
  return <main className={styles.page}>{body}</main>;
}

export default CameraScreen;
