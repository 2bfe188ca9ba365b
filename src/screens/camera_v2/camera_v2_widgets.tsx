// The small parts of the camera screens: the dark page with its spinner, the permission view,
// the control buttons, and the white layer that covers a capture.
import type { ReactNode } from 'react';
import { permissionsRepositoryProvider } from '@/data/viewmodels/permissions/permissions_repository';
import { vCameraStateProvider } from '@/data/viewmodels/v_camera/v_camera_notifier';
import type { ProviderContainer } from '@/toolkit/providers';
import { MediaPermissionCard } from '@/widgets/media/media_permission_card';
import { MediaSpinner } from '@/widgets/media/media_spinner';
import type { CameraPermission, VCameraState } from '@/data/entities/v_camera/v_camera_state';
import styles from './camera_v2.module.css';
import type { CameraSessionState } from './use_camera_session';

export function CameraLoading(): ReactNode {
  return <MediaSpinner label="Preparing the camera" />;
}

/** The layer over the preview: transparent while idle, 40 % white and blocking during a capture. */
export function CaptureLayer({ isTakingPicture }: { isTakingPicture: boolean }): ReactNode {
  // The element stays mounted and only its class changes. `data-active` is written out as the text
  // `true` or `false`, which the tests read.
  return (
    <div
      className={
        isTakingPicture ? `${styles.whiteLayer} ${styles.whiteLayerOn}` : styles.whiteLayer
      }
      data-testid="capture-layer"
      data-active={isTakingPicture}
    />
  );
}

/**
 * Any permission other than `camera` is presented as storage. The title id is fixed, so a page
 * should hold one such card at a time.
 */
export function CameraV2Permissions({
  permission,
  onOpenSettings,
  onRetry,
}: {
  readonly permission: CameraPermission;
  readonly onOpenSettings: () => void;
  readonly onRetry: () => void;
}): ReactNode {
  return (
    <MediaPermissionCard
      subject={permission === 'camera' ? 'camera' : 'storage'}
      titleId="camera-permission-title"
      onOpenSettings={onOpenSettings}
      onRetry={onRetry}
    />
  );
}

/**
 * What a camera page shows before its preview: the spinner while the permissions are asked or
 * the camera opens, the permission card when either is refused; null once the camera is open or
 * has failed, which each page shows its own way.
 */
export function cameraPendingView(
  state: VCameraState,
  camera: CameraSessionState,
  container: ProviderContainer,
): ReactNode | null {
  // `opening` is also where the session hook rests while it is disabled, so it counts only
  // together with `loaded`. With a denied permission the camera still says `opening`; without the
  // test on `loaded`, the spinner would hide the permission card for good.
  if (state.kind === 'loading' || (state.kind === 'loaded' && camera.kind === 'opening')) {
    return <CameraLoading />;
  }
  // Two sources lead here: the permission state, or the browser refusing the camera although the
  // permissions were granted.
  if (state.kind === 'permissionDenied' || camera.kind === 'denied') {
    // The permission state names what was refused; a refusal by the browser can only concern the
    // camera. The providers are read when a button is pressed, so drawing the card subscribes to
    // nothing.
    return (
      <CameraV2Permissions
        permission={state.kind === 'permissionDenied' ? state.permission : 'camera'}
        onOpenSettings={() => void container.read(permissionsRepositoryProvider).openSettings()}
        onRetry={() => container.read(vCameraStateProvider.notifier).retryInit()}
      />
    );
  }
  // Callers compare the result with null, so this has to be called as a function. Used as an
  // element, it would never equal null and the preview would not show.
  return null;
}

/**
 * The glyphs are hidden from assistive technology, so `label` is the only name the button has.
 */
export function CameraV2ControlButton({
  onPressed,
  icon,
  label,
  testId,
  disabled = false,
}: {
  readonly onPressed: () => void;
  readonly icon: ReactNode;
  readonly label: string;
  readonly testId?: string;
  readonly disabled?: boolean;
}): ReactNode {
  return (
    <button
      type="button"
      className={styles.iconButton}
      onClick={onPressed}
      aria-label={label}
      data-testid={testId}
      disabled={disabled}
    >
      {icon}
    </button>
  );
}

/**
 * Stays enabled during a capture; `useCapture` ignores the extra taps. Its accessible name matches
 * the shutter of `CameraScreen`.
 */
export function CameraV2TakePictureButton({ onTap }: { readonly onTap: () => void }): ReactNode {
  return (
    <button
      type="button"
      className={styles.takePicture}
      onClick={onTap}
      aria-label="Take photo"
      data-testid="camera_v2_take_picture_button"
    >
      <CameraGlyph />
    </button>
  );
}

/**
 * The inner shapes depend on the direction in which they are drawn. The circle of radius 5 runs
 * against the body and cuts a hole, and the circle of radius 3 runs with the body and fills the
 * middle again, which leaves a ring around the lens. Reversing one arc would lose that ring.
 */
export function CameraGlyph({ size = 32 }: { size?: number }): ReactNode {
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden="true" focusable="false">
      <path
        fill="currentColor"
        d="M9 3 7.2 5H4a2 2 0 0 0-2 2v11a2 2 0 0 0 2 2h16a2 2 0 0 0 2-2V7a2 2 0 0 0-2-2h-3.2L15 3H9zm3 4.5a5 5 0 1 1 0 10 5 5 0 0 1 0-10zm0 2a3 3 0 1 0 0 6 3 3 0 0 0 0-6z"
      />
    </svg>
  );
}

/**
 * Two arcs of radius 8, each ending in an arrowhead: one runs over the top to the right, the other
 * under the bottom to the left. It takes its colour from the button through `currentColor`.
 */
export function FlipCameraGlyph(): ReactNode {
  return (
    <svg width={32} height={32} viewBox="0 0 24 24" aria-hidden="true" focusable="false">
      <path
        fill="none"
        stroke="currentColor"
        strokeWidth={2}
        strokeLinecap="round"
        strokeLinejoin="round"
        d="M4 12a8 8 0 0 1 14-5.3M20 12a8 8 0 0 1-14 5.3M18 3v4h-4M6 21v-4h4"
      />
    </svg>
  );
}

/**
 * The drawing is 24 units wide whatever `size` is. The circle reaches 10 plus half its stroke, 11
 * from the centre, so it is not clipped at the edge of 12.
 */
export function CheckCircleGlyph({ size = 32 }: { size?: number }): ReactNode {
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden="true" focusable="false">
      <circle cx={12} cy={12} r={10} fill="none" stroke="currentColor" strokeWidth={2} />
      <path
        d="M7.5 12.5l3 3 6-7"
        fill="none"
        stroke="currentColor"
        strokeWidth={2.2}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </svg>
  );
}
