/*
 * Drives the photo picker as a user would, over a fake photo library and scripted permission
 * answers, and checks the outcome on the screen, in the view model and in the navigator's routes.
 * Each test calls open, which fills the library, fixes the answers, renders a conversation and
 * pushes the picker on top of it. One route left therefore means the picker has closed, and two
 * means it is still open. Since loading waits on the permission answer, tests first await a photo
 * or tile by name before they tap anything.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it } from 'vitest';
import { UploadType } from '@/data/enums/upload_type';
import { galleryPhotosViewModelProvider } from '@/data/viewmodels/gallery_photos_viewmodel';
import type { PermissionStatus } from '@/platform/permissions/permission_service';
import { photoFiles } from '@/platform/photo_library/fake_photo_library';
import { appNavigator, renderApp, screenHarness } from '@/testing/screen_harness';
import { VNavigate } from '@/utils/navigation/v_navigate';
import { resetReportedGalleryAnswer } from '../v_image_utils';
import { GalleryScreen } from './gallery_screen';

// The last reported answer lives in a module variable, so without this reset one test's answer
// would decide whether the next one sends its analytics event.
beforeEach(() => resetReportedGalleryAnswer());

/**
 * Pushes the picker over a plain conversation page. By default it has three photos and full
 * access, so a test names only what differs. The storageAgain answer matters when the gallery
 * answer is limited, because that is the case in which the picker asks a second time.
 */
async function open({
  photos = 3,
  gallery = 'granted' as PermissionStatus,
  camera = 'granted' as PermissionStatus,
  storageAgain,
}: {
  photos?: number;
  gallery?: PermissionStatus;
  camera?: PermissionStatus;
  storageAgain?: PermissionStatus;
} = {}) {
  const harness = await screenHarness();
  // The photos and the answers have to be in place before the render, because the picker asks for
  // permission and loads as soon as it mounts.
  harness.photoLibrary.add(photoFiles(photos));
  // Below Android 13 the gallery asks for storage, and limited access asks for it again.
  const answers = [gallery, storageAgain ?? gallery];
  // Answers by order rather than by permission name, apart from the camera. With limited then
  // denied, the first request takes limited off the list, and each later one gets denied, since
  // the last entry is kept and repeated. Re-running the permission check later in a test therefore
  // sees the storageAgain answer, not the first one.
  harness.permissions.request = async (permission) => {
    harness.permissions.requests.push(permission);
    if (permission === 'camera') return camera;
    return answers.length > 1 ? (answers.shift() as PermissionStatus) : answers[0];
  };
  renderApp(harness, <p>conversation</p>);
  // The push changes mounted components, so it runs inside act. Its promise is left alone because
  // it belongs to the pushed route, and waiting for it here could hold up the test.
  act(() => {
    void VNavigate.to(appNavigator(), <GalleryScreen uploadType={UploadType.chat} />);
  });
  const viewModel = harness.container.read(galleryPhotosViewModelProvider);
  return { harness, viewModel, user: userEvent.setup() };
}

/**
 * Looks inside the grid only, so that a button elsewhere on the page with a similar name cannot
 * match. The index is the one-based number of the tile's label.
 */
const photo = (index: number) =>
  within(screen.getByTestId('gallery-grid')).getByRole('button', {
    name: `Photo ${index}`,
  });

describe('GalleryScreen permissions', () => {
  // Each row gives the first answer, the answer to the second request and the expected outcome.
  // The two limited rows differ only in the second answer, which alone decides between showing
  // photos and leaving.
  it.each<[PermissionStatus, PermissionStatus | undefined, 'photos' | 'leaves' | 'dialog']>([
    ['granted', undefined, 'photos'],
    ['limited', 'limited', 'photos'],
    ['limited', 'denied', 'leaves'],
    ['denied', undefined, 'leaves'],
    ['permanentlyDenied', undefined, 'dialog'],
    ['restricted', undefined, 'dialog'],
  ])('answers %s (then %s) with %s', async (gallery, storageAgain, outcome) => {
    const { harness } = await open({ gallery, storageAgain });
    if (outcome === 'photos') {
      expect(await screen.findByRole('button', { name: 'Photo 3' })).toBeVisible();
      expect(screen.getByText('All photos')).toBeVisible();
      // Library changes must be followed once access is given, or photos chosen later would not
      // reach the grid.
      expect(harness.photoLibrary.isNotifying).toBe(true);
    } else if (outcome === 'leaves') {
      // Only the conversation is left once the picker has gone.
      await waitFor(() => expect(appNavigator().routes).toHaveLength(1));
    } else {
      const dialog = await screen.findByRole('dialog');
      expect(
        within(dialog).getByText('Vendlot does not have permission to access your photos'),
      ).toBeVisible();
      await userEvent.click(within(dialog).getByRole('button', { name: 'Cancel' }));
      // Cancelling the settings dialog also leaves the picker, so both the dialog and the picker's
      // route have to be gone.
      await waitFor(() => expect(appNavigator().routes).toHaveLength(1));
    }
  });

  it('offers the camera and "Choose photos" tiles without any photo, and loads what is chosen', async () => {
    const { harness, user } = await open({ photos: 0, gallery: 'limited' });
    expect(await screen.findByRole('button', { name: 'Choose photos' })).toBeVisible();
    expect(screen.getByRole('button', { name: 'Take a photo' })).toBeVisible();
    expect(screen.getByText('No Album')).toBeVisible();
    // Sets what the fake chooser will hand over, so it has to come before the tap. The library
    // starts empty, which makes the second new photo the tile named Photo 2.
    harness.photoLibrary.toChoose = photoFiles(2, 'new');
    await user.click(screen.getByRole('button', { name: 'Choose photos' }));
    expect(await screen.findByRole('button', { name: 'Photo 2' })).toBeVisible();
  });
});

describe('GalleryScreen selection', () => {
  // Fourteen photos leave spare ones beyond the limit of 12. Photos 1 to 12 fill the selection,
  // the tap on 13 shows the message and leaves the count at 12, and taking out photo 5 brings it
  // to 11.
  it('counts the working selection and refuses a 13th photo', async () => {
    const { user, viewModel } = await open({ photos: 14 });
    await screen.findByRole('button', { name: 'Photo 14' });
    expect(screen.getByText('Add at least 1 image')).toBeVisible();
    for (const index of [1, 2, 3]) await user.click(photo(index));
    expect(screen.getByText('Added (3 / 12)')).toBeVisible();
    expect(photo(2)).toHaveAttribute('aria-pressed', 'true');
    for (let index = 4; index <= 12; index += 1) await user.click(photo(index));
    await user.click(photo(13));
    expect(await screen.findByText('We only allow up to 12 photos')).toBeVisible();
    expect(viewModel.tmpImagesCount).toBe(12);
    // A chosen photo can still be taken out.
    await user.click(photo(5));
    expect(screen.getByText('Added (11 / 12)')).toBeVisible();
  });

  // ADD is never pressed here, so the confirmed selection is empty and the count falls from 2 to
  // 0. The chosen photo changes the library, which runs the permission effect again and resets the
  // working selection before the reload.
  it('goes back to the confirmed selection when the library changes', async () => {
    const { harness, user, viewModel } = await open({ photos: 3, gallery: 'limited' });
    await screen.findByRole('button', { name: 'Photo 3' });
    await user.click(photo(1));
    await user.click(photo(2));
    expect(viewModel.tmpImagesCount).toBe(2);
    harness.photoLibrary.toChoose = photoFiles(1, 'more');
    await user.click(screen.getByRole('button', { name: 'Choose photos' }));
    // Three photos plus the one just chosen make four, so this tile appears only after the reload.
    expect(await screen.findByRole('button', { name: 'Photo 4' })).toBeVisible();
    expect(viewModel.tmpImagesCount).toBe(0);
    expect(screen.getByText('Add at least 1 image')).toBeVisible();
  });

  it('opens the album chooser from its title and shows the chosen album', async () => {
    const { user, viewModel } = await open({ photos: 5 });
    await screen.findByRole('button', { name: 'Photo 5' });
    // Matches the start of the name only, because the title button also contains the line with the
    // selection count.
    await user.click(screen.getByRole('button', { name: /^All photos/ }));
    const sheet = await screen.findByRole('dialog', { name: 'Folder selection' });
    // The album's name and its count stand in separate spans, so the pattern allows for whitespace
    // between them or none.
    const album = within(sheet).getByRole('button', { name: /^All photos\s*\(5\)$/ });
    await user.click(album);
    // The sheet closes after the album has been loaded, so the view model can be checked as soon
    // as the dialog is gone.
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(viewModel.selectedAlbum.value?.name).toBe('All photos');
    expect(viewModel.loadedAssets).toHaveLength(5);
  });

  it('does nothing on ADD without a photo', async () => {
    const { user } = await open();
    await screen.findByRole('button', { name: 'Photo 1' });
    await user.click(screen.getByRole('button', { name: 'ADD' }));
    expect(appNavigator().routes).toHaveLength(2);
  });
});

describe('GalleryScreen camera tile', () => {
  // The camera is asked first and storage second. A restricted camera still opens the page, while
  // a denied one shows its dialog whatever storage would answer. The last row passes the camera
  // and fails on storage, hence the other title.
  it.each<[PermissionStatus, PermissionStatus, string | null]>([
    ['granted', 'granted', null],
    ['limited', 'limited', null],
    ['restricted', 'granted', null],
    ['denied', 'granted', 'Vendlot does not have permission to access your camera'],
    ['permanentlyDenied', 'granted', 'Vendlot does not have permission to access your camera'],
    ['granted', 'denied', 'Vendlot does not have permission to access your storage'],
  ])('camera %s and storage %s: %s', async (camera, storage, dialogTitle) => {
    const { harness, user } = await open({ camera });
    await screen.findByRole('button', { name: 'Photo 1' });
    // Replaced only after the photos have loaded, so the storage answer of the row applies to the
    // camera tile and cannot keep the picker itself from opening.
    harness.permissions.request = async (permission) =>
      permission === 'camera' ? camera : storage;
    await user.click(screen.getByRole('button', { name: 'Take a photo' }));
    if (dialogTitle === null) {
      await waitFor(() =>
        expect(appNavigator().routes.at(-1)?.settings.name).toBe('/cameraScreen'),
      );
      expect(harness.analytics.events.map((event) => event.name)).toContain('SwitchToCamera');
    } else {
      const dialog = await screen.findByRole('dialog');
      expect(within(dialog).getByText(dialogTitle)).toBeVisible();
      expect(appNavigator().routes.at(-2)?.settings.name).not.toBe('/cameraScreen');
    }
  });
});
