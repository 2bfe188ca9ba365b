// The older picker's permission checks and their dialogs: the gallery on opening, and the camera
// (with storage below Android 13) before its camera page opens.
import type { GalleryPhotosViewModel } from '@/data/viewmodels/gallery_photos_viewmodel';
import type { PermissionsRepository } from '@/data/viewmodels/permissions/permissions_repository';
import { PermissionUnavailableError } from '@/platform/permissions/permission_service';
import type { PermissionStatus } from '@/platform/permissions/permission_service';
import { PAFEvents, PAFEventSection } from '@/services/analytics/sections/ga_tracking_section_paf';
import { VNotification } from '@/widgets/dialogs_notifications/v_notification';
import {
  CAMERA_DENIED_TITLE,
  GO_TO_SETTINGS_TEXT,
  galleryPermissionAction,
  isAllowAnswer,
  allowsLoading,
  PHOTOS_DENIED_TITLE,
  refusesCamera,
  STORAGE_DENIED_TITLE,
} from './gallery_permissions';

type Permissions = Pick<
  PermissionsRepository,
  | 'requestGalleryPermission'
  | 'requestCameraPermission'
  | 'requestStoragePermission'
  | 'openSettings'
>;

/**
 * Offers the way to the settings after a refusal. A tap outside does not close it, so the user has
 * to answer with one of the two buttons and onCancel is not bypassed. Without onCancel, cancelling
 * has no further effect.
 */
function settingsDialog(
  title: string,
  permissions: Permissions,
  viewModel: GalleryPhotosViewModel,
  onCancel?: () => void,
): void {
  void VNotification.showDialog({
    title,
    child: GO_TO_SETTINGS_TEXT,
    barrierDismissible: false,
    confirmText: 'Open Settings',
    cancelText: 'Cancel',
    onConfirm: () => {
      // Set before the app is left, because the picker reads this flag on its return to decide
      // whether to ask for access again.
      viewModel.openedSettings = true;
      void permissions.openSettings();
    },
    onCancel,
  });
}

/**
 * Kept at module level, so it outlives a single picker: opening it again with the same answer does
 * not report that answer a second time.
 */
let lastReported: PermissionStatus | null = null;

export interface GalleryPermissionActions {
  readonly onGranted: () => void;
  readonly onLimited: () => void;
  readonly onDenied: () => void;
  readonly onCancelSettings: () => void;
}

export const VImageUtils = {
  showPermanentlyDeniedDialog(
    permissions: Permissions,
    viewModel: GalleryPhotosViewModel,
    isCamera: boolean,
    onCancel?: () => void,
  ): void {
    settingsDialog(
      isCamera ? CAMERA_DENIED_TITLE : PHOTOS_DENIED_TITLE,
      permissions,
      viewModel,
      onCancel,
    );
  },

  showStorageDeniedDialog(permissions: Permissions, viewModel: GalleryPhotosViewModel): void {
    settingsDialog(STORAGE_DENIED_TITLE, permissions, viewModel);
  },

  /** Asks for the gallery and runs the action of the answer. */
  async checkGalleryPermissions(
    permissions: Permissions,
    viewModel: GalleryPhotosViewModel,
    actions: GalleryPermissionActions,
  ): Promise<void> {
    const status = await permissions.requestGalleryPermission();
    // Reports a changed answer, and limited access every time. Granted, granted, denied sends two
    // events, and limited twice in a row also sends two.
    if (status !== lastReported || status === 'limited') {
      PAFEventSection.send(
        isAllowAnswer(status) ? PAFEvents.postAdPhotoAccessAllow : PAFEvents.postAdPhotoAccessDeny,
      );
      lastReported = status;
    }
    // The status is reduced to one of four actions elsewhere, and this only carries it out. The
    // dialog case does not wait for the user: the method finishes with the dialog still open, and
    // onCancelSettings runs later if the user cancels.
    switch (galleryPermissionAction(status)) {
      case 'load':
        return actions.onGranted();
      case 'limited':
        return actions.onLimited();
      case 'leave':
        return actions.onDenied();
      case 'settingsDialog':
        VImageUtils.showPermanentlyDeniedDialog(
          permissions,
          viewModel,
          false,
          actions.onCancelSettings,
        );
    }
  },

  /** Asked again for limited access: whether the picker may load. */
  async requestPermissionForGallery(permissions: Permissions): Promise<boolean> {
    // Makes a storage request, not another gallery request, so the answer bypasses the reporting
    // in checkGalleryPermissions.
    return allowsLoading(await permissions.requestStoragePermission());
  },

  /** Whether the camera page may open; shows the dialog of a refusal. */
  async checkPermissionOpenCamera(
    permissions: Permissions,
    viewModel: GalleryPhotosViewModel,
  ): Promise<boolean> {
    // Only the camera request is covered by the try. A missing permission service for it lets the
    // check go on to storage, while other errors reach the caller.
    try {
      // A refused camera ends the check here, so the user is not asked for storage as well and
      // sees one dialog at most.
      if (refusesCamera(await permissions.requestCameraPermission())) {
        VImageUtils.showPermanentlyDeniedDialog(permissions, viewModel, true);
        return false;
      }
    } catch (error) {
      // Without media devices the camera page takes photos through the capture chooser.
      if (!(error instanceof PermissionUnavailableError)) throw error;
    }
    if (!refusesCamera(await permissions.requestStoragePermission())) return true;
    VImageUtils.showStorageDeniedDialog(permissions, viewModel);
    return false;
  },
};

/** Forgets the last reported answer (for tests). */
export function resetReportedGalleryAnswer(): void {
  lastReported = null;
}
