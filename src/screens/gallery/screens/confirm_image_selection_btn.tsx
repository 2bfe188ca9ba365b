// The older picker's confirm button: "ADD" in its app bar, a check in its camera page. It confirms
// the working selection, starts sending it into the open conversation and closes the picker
// (and its camera page) without waiting for the uploads.
import type { ReactNode } from 'react';
import { UploadType } from '@/data/enums/upload_type';
import { sendPhotoMessage } from '@/data/viewmodels/conversations/photo_message';
import { galleryPhotosViewModelProvider } from '@/data/viewmodels/gallery_photos_viewmodel';
import { appFilesProvider } from '@/platform/file_picker/file_picker_provider';
import { imageRepositoryV2Provider } from '@/services/images/image_repository_v2';
import { NavigatorState, type Route } from '@/toolkit/navigation';
import { type ProviderContainer, useProviderContainer, useWatch } from '@/toolkit/providers';
import type { VNavContext } from '@/utils/navigation/v_navigate';
import { VNotification } from '@/widgets/dialogs_notifications/v_notification';
import { CheckCircleGlyph } from '@/screens/camera_v2/camera_v2_widgets';
import { sendChatPhotos } from '../chat_photo_send';
import styles from './gallery.module.css';

export const UPLOAD_ERROR_MESSAGE = 'Error uploading image(s)';

/** The routes of open pickers: closing after a send pops them and their camera pages. */
export const pickerRoutes = new WeakSet<Route<unknown>>();

/**
 * Pops from the top until a route is neither the camera page nor a registered picker. With chat,
 * picker and camera page stacked, the last two go and the chat stays; opened without the camera,
 * only the picker goes.
 */
function closePicker(context: VNavContext): void {
  const navigator = context instanceof NavigatorState ? context : context.navigator;
  navigator.popUntil(
    (route) => route.settings.name !== '/cameraScreen' && !pickerRoutes.has(route),
  );
}

export function uploadAndContinue(
  container: ProviderContainer,
  context: VNavContext,
  uploadType: UploadType,
): void {
  const viewModel = container.read(galleryPhotosViewModelProvider);
  // The buttons are only marked aria-disabled, which still lets clicks through, so this check is
  // what stops an empty selection from being sent.
  if (viewModel.tmpImagesCount === 0) return;
  // Must come before selectedImages is read below, because it turns the working selection into the
  // confirmed one.
  viewModel.confirmSelectedImages();
  // For other upload types the work ends with the confirmation; nothing is sent and the picker
  // isn't closed from here.
  if (uploadType !== UploadType.chat) return;
  // Not awaited, so the uploads outlive the picker. The ports therefore rely on the container and
  // the global snackbar, not on the button's component, which is gone by then.
  void sendChatPhotos(viewModel.selectedImages, {
    messages: { sendPhotoMessage: (photos, upload) => sendPhotoMessage(container, photos, upload) },
    images: container.read(imageRepositoryV2Provider),
    files: container.read(appFilesProvider),
    showUploadError: () => VNotification.showSnackbar(UPLOAD_ERROR_MESSAGE),
  });
  closePicker(context);
}

export function ConfirmImageSelectionBtn({
  isCameraForm,
  context,
  uploadType,
}: {
  readonly isCameraForm: boolean;
  readonly context: VNavContext;
  readonly uploadType: UploadType;
}): ReactNode {
  // Watching keeps the empty look and aria-disabled in step with the number of chosen photos.
  const viewModel = useWatch(galleryPhotosViewModelProvider);
  const container = useProviderContainer();
  const empty = viewModel.tmpImagesCount === 0;
  const onClick = () => uploadAndContinue(container, context, uploadType);
  // Both variants share onClick and differ only in looks and label.
  if (isCameraForm) {
    return (
      <button
        type="button"
        className={
          empty ? `${styles.confirmCamera} ${styles.confirmCameraEmpty}` : styles.confirmCamera
        }
        onClick={onClick}
        aria-label="Send photos"
        aria-disabled={empty}
      >
        <CheckCircleGlyph size={40} />
      </button>
    );
  }
  return (
    <button
      type="button"
      className={`${styles.add} ${empty ? styles.addOff : styles.addOn}`}
      onClick={onClick}
      aria-disabled={empty}
    >
      ADD
    </button>
  );
}
