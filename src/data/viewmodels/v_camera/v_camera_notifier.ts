// Prepares a camera screen: the camera permission, then storage (asked only below Android 13),
// then the photo directory. Each screen that watches it starts again from `loading`.
import { type CameraPermission, VCameraState } from '@/data/entities/v_camera/v_camera_state';
import {
  type PermissionsRepository,
  permissionsRepositoryProvider,
} from '@/data/viewmodels/permissions/permissions_repository';
import type { PermissionStatus } from '@/platform/permissions/permission_service';
import { PermissionUnavailableError } from '@/platform/permissions/permission_service';
import { StateNotifier } from '@/toolkit/notifier';
import { provider, stateNotifierProvider } from '@/toolkit/providers';

/** The app file area's directory of camera photos. */
export const CAMERA_PHOTOS_DIRECTORY = '/tmp/test';

export class VCameraService {
  /** The directory camera photos are written into; the app file area needs no creating. */
  async imagesTempDirectory(): Promise<string> {
    return CAMERA_PHOTOS_DIRECTORY;
  }
}

export const vCameraService = provider(() => new VCameraService(), {
  name: 'vCameraService',
  autoDispose: true,
});

function refused(status: PermissionStatus): boolean {
  return status === 'denied' || status === 'permanentlyDenied';
}

export class VCameraNotifier extends StateNotifier<VCameraState> {
  #disposed = false;

  constructor(
    private readonly permissions: Pick<
      PermissionsRepository,
      'requestCameraPermission' | 'requestStoragePermission'
    >,
    private readonly service: VCameraService,
  ) {
    super(VCameraState.loading());
    void this.#initCamera();
  }

  retryInit(): void {
    this.#set(VCameraState.loading());
    void this.#initCamera();
  }

  override dispose(): void {
    this.#disposed = true;
    super.dispose();
  }

  #set(state: VCameraState): void {
    if (!this.#disposed) this.state = state;
  }

  async #initCamera(): Promise<void> {
    const denied = (permission: CameraPermission) =>
      this.#set(VCameraState.permissionDenied(permission));
    try {
      if (refused(await this.permissions.requestCameraPermission())) return denied('camera');
    } catch (error) {
      // A page without media devices takes its photos through the capture chooser.
      if (!(error instanceof PermissionUnavailableError)) throw error;
    }
    if (refused(await this.permissions.requestStoragePermission())) return denied('storage');
    this.#set(VCameraState.loaded(await this.service.imagesTempDirectory()));
  }
}

export const vCameraStateProvider = stateNotifierProvider(
  (ref) => new VCameraNotifier(ref.read(permissionsRepositoryProvider), ref.read(vCameraService)),
  { name: 'vCameraStateProvider', autoDispose: true },
);
