// What the photo pickers and their camera tiles do with each permission answer, as pure rules.
import type { PermissionStatus } from '@/platform/permissions/permission_service';

export type GalleryPermissionAction =
  /** Follow library changes and load the albums. */
  | 'load'
  /** Follow library changes, ask again, and load when that answer allows it. */
  | 'limited'
  /** Leave the picker. */
  | 'leave'
  /** Show the dialog that sends the user to the settings. */
  | 'settingsDialog';

export function galleryPermissionAction(status: PermissionStatus): GalleryPermissionAction {
  switch (status) {
    case 'granted':
      return 'load';
    case 'limited':
      return 'limited';
    case 'denied':
      return 'leave';
    case 'restricted':
    case 'permanentlyDenied':
      return 'settingsDialog';
  }
}

/** Whether an answer lets a limited picker load after it asked again. */
export function allowsLoading(status: PermissionStatus): boolean {
  return status === 'granted' || status === 'limited';
}

export function isAllowAnswer(status: PermissionStatus): boolean {
  return status === 'granted' || status === 'limited';
}

/** A camera answer that stops the camera from opening. */
export function refusesCamera(status: PermissionStatus): boolean {
  return status === 'denied' || status === 'permanentlyDenied';
}

export const PHOTOS_DENIED_TITLE = 'Vendlot does not have permission to access your photos';
export const CAMERA_DENIED_TITLE = 'Vendlot does not have permission to access your camera';
export const STORAGE_DENIED_TITLE = 'Vendlot does not have permission to access your storage';
export const GO_TO_SETTINGS_TEXT =
  'In order to use this feature please go to your mobile settings to allow access';
