// The newer camera view: the live preview with its switch, capture and (for several photos)
// submit controls over it, and an optional header above them. Each photo goes to the owner
// through `onImageTaken`; the owner decides whether it is kept.
import type { ReactNode } from 'react';
import { vCameraStateProvider } from '@/data/viewmodels/v_camera/v_camera_notifier';
import type { CapturedPhoto } from '@/platform/camera';
import { useProviderContainer, useWatch } from '@/toolkit/providers';
import { LiveCameraView } from '@/widgets/media/live_camera_view';
import styles from './camera_v2.module.css';
import {
  CameraV2ControlButton,
  CameraV2TakePictureButton,
  CaptureLayer,
  CheckCircleGlyph,
  cameraPendingView,
  FlipCameraGlyph,
} from './camera_v2_widgets';
import { useCameraSession } from './use_camera_session';
import { useCapture } from './use_capture';

export interface CameraPreviewProps {
  readonly isSingleSelect: boolean;
  /**
   * A returned promise is awaited before the capture ends, so the white layer stays until it
   * settles. If it rejects, the user sees the message for a failed capture.
   */
  readonly onImageTaken: (photo: CapturedPhoto) => void | Promise<void>;
  /**
   * Called by the submit control, which is left out when `isSingleSelect` is true.
   */
  readonly onSubmit: () => void;
  readonly header?: ReactNode;
}

/**
 * Holds no photos and has no way back of its own: the owner keeps the shots and supplies the back
 * control. Permissions, session and capture run through the same hooks as in `CameraScreen`.
 */
export function CameraPreview({
  isSingleSelect,
  onImageTaken,
  onSubmit,
  header,
}: CameraPreviewProps): ReactNode {
  const state = useWatch(vCameraStateProvider);
  const container = useProviderContainer();
  const camera = useCameraSession(state.kind === 'loaded');
  // The hook reads the newest `onImageTaken` when the shot arrives, so an owner may pass a new
  // function on each render.
  const { isTakingPicture, take } = useCapture(onImageTaken);
  const pending = cameraPendingView(state, camera.state, container);
  let body: ReactNode;
  // The pending view replaces the whole body, so `header` and the controls are absent until the
  // camera is open.
  if (pending !== null) {
    body = pending;
  } else if (camera.state.kind === 'failed') {
    body = <p className={styles.noPreview}>The camera could not be opened.</p>;
  } else {
    // During a switch the state keeps the old session until the next one is ready, so the controls
    // stay in place.
    const session = camera.state.kind === 'open' ? camera.state.session : null;
    body = (
      <div className={styles.capture}>
        {session?.stream ? (
          <LiveCameraView stream={session.stream} mirrored={session.sensor === 'front'} />
        ) : null}
        <div className={styles.overlay}>
          <div className={styles.overlayBottom}>
            {header}
            <div className={styles.previewControls}>
              <CameraV2ControlButton
                onPressed={() => void camera.switchSensor()}
                icon={<FlipCameraGlyph />}
                label="Switch camera"
                testId="camera_v2_control_switch_camera"
              />
              <CameraV2TakePictureButton
                onTap={() => {
                  // A tap without a session is dropped silently.
                  if (session && state.kind === 'loaded') void take(session, state.directoryPath);
                }}
              />
              {isSingleSelect ? (
                <span className={styles.spacer} />
              ) : (
                <CameraV2ControlButton
                  onPressed={onSubmit}
                  icon={<CheckCircleGlyph />}
                  label="Done"
                  testId="camera_v2_control_submit"
                />
              )}
            </div>
          </div>
        </div>
        <CaptureLayer isTakingPicture={isTakingPicture} />
      </div>
    );
  }
  // A plain `div`, because the owner provides the `main` element, as `ProfileCameraScreen` does.
  return <div className={styles.page}>{body}</div>;
}
