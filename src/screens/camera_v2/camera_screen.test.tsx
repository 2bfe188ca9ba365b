/*
 * Drives the camera screens through a harness whose permission answers, camera and file store are
 * set by the test, then checks both the page and the recorded effects. The shared `open` helper
 * fixes the permission answers, renders a placeholder picker and pushes the screen over it. Tests
 * that need a camera failure at the first opening build the harness themselves. Shots live under
 * `/tmp/test/`, so the list of those paths shows whether a dropped photo also lost its file.
 */
import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { VImageAsset } from '@/data/entities/v_image_asset';
import { UploadType } from '@/data/enums/upload_type';
import { galleryPhotosViewModelProvider } from '@/data/viewmodels/gallery_photos_viewmodel';
import type { PermissionStatus } from '@/platform/permissions/permission_service';
import { appNavigator, renderApp, screenHarness } from '@/testing/screen_harness';
import { VNavigate } from '@/utils/navigation/v_navigate';
import { CameraPreview } from './camera_v2';
import { CameraScreen } from './camera_screen';
import { CAPTURE_FAILED_MESSAGE } from './use_capture';

/**
 * The answers are set before the screen is pushed, because the screen opens its camera as soon as
 * the permissions settle. A change made to the harness after this returns may come too late for
 * that first opening.
 */
async function open({
  camera = 'granted' as PermissionStatus,
  storage = 'granted' as PermissionStatus,
  screenOf = (navigator: ReturnType<typeof appNavigator>) => (
    <CameraScreen context={navigator} uploadType={UploadType.chat} />
  ),
} = {}) {
  const harness = await screenHarness();
  harness.permissions.answers.set('camera', camera);
  harness.permissions.answers.set('storage', storage);
  renderApp(harness, <p>picker</p>);
  act(() => {
    // The result of the push is discarded; each test waits for what the screen shows instead.
    void VNavigate.to(appNavigator(), screenOf(appNavigator()));
  });
  const viewModel = harness.container.read(galleryPhotosViewModelProvider);
  return { harness, viewModel, user: userEvent.setup() };
}

describe('CameraScreen permissions', () => {
  // The third column is the word expected in the refusal title, or null when the preview should
  // appear. `limited` and `restricted` count as good enough to open the camera, while both kinds
  // of denial do not.
  it.each<[PermissionStatus, PermissionStatus, string | null]>([
    ['granted', 'granted', null],
    ['limited', 'limited', null],
    ['restricted', 'granted', null],
    ['denied', 'granted', 'camera'],
    ['permanentlyDenied', 'granted', 'camera'],
    ['granted', 'denied', 'storage'],
    ['granted', 'permanentlyDenied', 'storage'],
  ])('camera %s and storage %s: denied %s', async (camera, storage, denied) => {
    const { harness } = await open({ camera, storage });
    if (denied === null) {
      expect(await screen.findByRole('button', { name: 'Take photo' })).toBeVisible();
      // One entry means the camera was opened once, with the back sensor.
      expect(harness.camera.opened).toEqual(['back']);
      return;
    }
    const title = `Vendlot does not have permission to access your ${denied}`;
    expect(await screen.findByRole('heading', { name: title })).toBeVisible();
    // A refused permission keeps `useCameraSession` disabled, so the camera is never asked for,
    // even when only storage was denied.
    expect(harness.camera.opened).toEqual([]);
  });

  it('shows the permission view when the browser refuses the camera itself', async () => {
    const { harness } = await open();
    harness.camera.failure = 'permissionDenied';
    await waitFor(() => expect(screen.queryByRole('progressbar')).toBeNull());
    // The preview opened before the failure was set; a fresh screen meets it.
    act(() => appNavigator().pop());
    // The permissions are still granted here, so the refusal comes from the session state
    // `denied`, and `cameraPendingView` names the camera as its subject.
    act(() => {
      void VNavigate.to(
        appNavigator(),
        <CameraScreen context={appNavigator()} uploadType={UploadType.chat} />,
      );
    });
    expect(
      await screen.findByRole('heading', {
        name: 'Vendlot does not have permission to access your camera',
      }),
    ).toBeVisible();
  });
});

describe('CameraScreen without a camera', () => {
  it('says the camera could not be opened and keeps its way back', async () => {
    const harness = await screenHarness();
    // Set before anything is rendered, which is why `open` is not used: it would have pushed the
    // screen already.
    harness.camera.failure = 'unavailable';
    renderApp(harness, <p>picker</p>);
    act(() => {
      void VNavigate.to(
        appNavigator(),
        <CameraScreen context={appNavigator()} uploadType={UploadType.chat} />,
      );
    });
    expect(await screen.findByText('The camera could not be opened.')).toBeVisible();
    await userEvent.click(screen.getByRole('button', { name: 'Back' }));
    // One route left is the picker underneath.
    await waitFor(() => expect(appNavigator().routes).toHaveLength(1));
  });
});

describe('CameraScreen capture', () => {
  it('takes one photo for a double tap, under the white layer until it ends', async () => {
    const { harness, viewModel, user } = await open();
    const shutter = await screen.findByRole('button', { name: 'Take photo' });
    // Holds the capture unfinished, so that the second click of the double tap arrives while the
    // first is still being taken.
    harness.camera.holdCapture = true;
    await user.dblClick(shutter);
    expect(screen.getByTestId('capture-layer')).toHaveAttribute('data-active', 'true');
    act(() => harness.camera.releaseCapture());
    await waitFor(() =>
      expect(screen.getByTestId('capture-layer')).toHaveAttribute('data-active', 'false'),
    );
    expect(harness.camera.captures).toHaveLength(1);
    expect(viewModel.tmpImagesCount).toBe(1);
    // The name of the asset is the full path of the shot, so the same string finds the file in the
    // store.
    const [shot] = viewModel.tmpList;
    expect(shot.name).toMatch(/^\/tmp\/test\/\d+\.jpg$/);
    expect(await harness.files.exists(shot.name ?? '')).toBe(true);
  });

  it('tells a failed capture for 3 s and lets the next tap try again', async () => {
    const { harness, viewModel, user } = await open();
    const shutter = await screen.findByRole('button', { name: 'Take photo' });
    harness.camera.captureFailure = new Error('no frame');
    await user.click(shutter);
    expect(await screen.findByText(CAPTURE_FAILED_MESSAGE)).toBeVisible();
    // The layer is already off while the message still shows, so the message does not block the
    // next tap.
    expect(screen.getByTestId('capture-layer')).toHaveAttribute('data-active', 'false');
    harness.camera.captureFailure = null;
    await user.click(shutter);
    // A count of 1 after two taps shows that the failed capture added nothing.
    await waitFor(() => expect(viewModel.tmpImagesCount).toBe(1));
  });

  it('drops its shots when left without confirming, and keeps confirmed ones', async () => {
    const { harness, viewModel, user } = await open();
    await user.click(await screen.findByRole('button', { name: 'Take photo' }));
    await waitFor(() => expect(viewModel.tmpImagesCount).toBe(1));
    // Confirms the first shot only. The second raises the count to 2, and leaving brings it back
    // to the 1 confirmed.
    viewModel.confirmSelectedImages();
    await user.click(screen.getByRole('button', { name: 'Take photo' }));
    await waitFor(() => expect(viewModel.tmpImagesCount).toBe(2));
    act(() => appNavigator().pop());
    await waitFor(() => expect(viewModel.tmpImagesCount).toBe(1));
    const shots = harness.files.paths().filter((path) => path.startsWith('/tmp/test/'));
    // The file of the unconfirmed shot is gone too; the one path left belongs to the confirmed
    // photo.
    expect(shots).toEqual([viewModel.selectedImages[0].name]);
  });

  it('refuses a 13th photo and deletes its file', async () => {
    const { harness, viewModel, user } = await open();
    // Fills the selection with p0 to p11, exactly the limit, so the next shot is the first to be
    // refused.
    for (let i = 0; i < 12; i += 1) {
      viewModel.addImage(
        VImageAsset.create({ id: `p${i}`, file: new File([], `${i}.jpg`) }, 'library'),
        true,
        UploadType.chat,
      );
    }
    await user.click(await screen.findByRole('button', { name: 'Take photo' }));
    expect(await screen.findByText('We only allow up to 12 photos')).toBeVisible();
    expect(viewModel.tmpImagesCount).toBe(12);
    // The added photos were never written to this folder, so an empty list means the refused shot
    // was deleted.
    expect(harness.files.paths().filter((path) => path.startsWith('/tmp/test/'))).toEqual([]);
  });

  it('drops every photo and its file on back, and reports the sensor in use on a switch', async () => {
    const { harness, viewModel, user } = await open();
    await user.click(await screen.findByRole('button', { name: 'Take photo' }));
    await waitFor(() => expect(viewModel.tmpImagesCount).toBe(1));
    await user.click(screen.getByRole('button', { name: 'Switch camera' }));
    // The second press has to wait for the front camera, since the label names the sensor in use
    // at the time of the press.
    await waitFor(() => expect(harness.camera.opened).toEqual(['back', 'front']));
    await user.click(screen.getByRole('button', { name: 'Switch camera' }));
    // Keeps only the switch events: a taken photo is sent without a label, and the close event has
    // the plain label `Camera`, without the bracket.
    const labels = harness.analytics.events
      .filter((event) => event.parameters.event_label?.toString().startsWith('Camera['))
      .map((event) => event.parameters.event_label);
    expect(labels).toEqual(['Camera[Back]', 'Camera[Front]']);
    await user.click(screen.getByRole('button', { name: 'Back' }));
    // The selection is emptied within the click itself, whereas the files go later and have to be
    // waited for.
    expect(viewModel.tmpImagesCount).toBe(0);
    await waitFor(() =>
      expect(harness.files.paths().filter((path) => path.startsWith('/tmp/test/'))).toEqual([]),
    );
    await waitFor(() => expect(appNavigator().routes).toHaveLength(1));
  });
});

describe('CameraPreview', () => {
  it('hands each photo to its owner, with a submit control only for several photos', async () => {
    const taken: string[] = [];
    let submitted = 0;
    // Puts the preview alone on the route, with an owner that only notes the paths, so nothing
    // here joins the picker's selection.
    const { user } = await open({
      screenOf: () => (
        <CameraPreview
          isSingleSelect={false}
          onImageTaken={(photo) => {
            taken.push(photo.path);
          }}
          onSubmit={() => {
            submitted += 1;
          }}
          header={<p>strip</p>}
        />
      ),
    });
    await user.click(await screen.findByTestId('camera_v2_take_picture_button'));
    await waitFor(() => expect(taken).toHaveLength(1));
    expect(screen.getByText('strip')).toBeVisible();
    // The submit control calls the owner directly and does not depend on how many photos were
    // taken.
    await user.click(screen.getByTestId('camera_v2_control_submit'));
    expect(submitted).toBe(1);
  });
});
