// The runtime permission requests of the camera, photo-gallery, post-ad and notification features.
import type {
  PermissionService,
  PermissionStatus,
} from '@/platform/permissions/permission_service';
import { permissionServiceProvider } from '@/platform/permissions/permission_service_provider';
import { provider } from '@/toolkit/providers';
import { VdeviceInfo } from '@/utils/v_device_info';

/** From this platform level on, pictures have their own permission and files need none. */
const scopedMediaSdk = 33;

export class PermissionsRepository {
  constructor(
    private readonly permissions: PermissionService,
    /** The platform level; -1 when unknown, which takes the storage-permission path. */
    private readonly sdkInt: () => number = () => VdeviceInfo.androidSdkInt,
  ) {}

  requestStoragePermission(): Promise<PermissionStatus> {
    if (this.sdkInt() >= scopedMediaSdk) return Promise.resolve('granted');
    return this.permissions.request('storage');
  }

  requestCameraPermission(): Promise<PermissionStatus> {
    return this.permissions.request('camera');
  }

  requestGalleryPermission(): Promise<PermissionStatus> {
    return this.permissions.request(this.sdkInt() >= scopedMediaSdk ? 'photos' : 'storage');
  }

  requestPushNotificationPermission(): Promise<PermissionStatus> {
    return this.permissions.request('notification');
  }

  async isPushNotificationEnabled(): Promise<boolean> {
    return (await this.permissions.status('notification')) === 'granted';
  }

  openSettings(): Promise<boolean> {
    return this.permissions.openAppSettings();
  }
}

/** A new repository for each use. */
export const permissionsRepositoryProvider = provider(
  (ref) => new PermissionsRepository(ref.read(permissionServiceProvider)),
  { name: 'permissionsRepositoryProvider', autoDispose: true },
);
