/*
 * Checks the second gallery screen with mock callbacks in place of its owner, a fake photo library
 * and a lifecycle that the tests move by hand. Selection comes in through selectedIds and taps go
 * out through the callbacks, so a test sets the chosen ids up front and then looks at what was
 * called. The permission answer is stored in the harness before rendering, since the first load
 * depends on it. Later steps change the library or the answer and wait for the screen to follow.
 */
import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import type { PermissionStatus } from '@/platform/permissions/permission_service';
import { photoFiles } from '@/platform/photo_library/fake_photo_library';
import type { DeviceAsset } from '@/platform/photo_library';
import { appLifecycleProvider } from '@/widgets/app_lifecycle_aware_widget';
import type { AppLifecycleObserver, AppLifecycleState } from '@/toolkit/lifecycle';
import { renderScreen, screenHarness } from '@/testing/screen_harness';
import { galleryStateProvider } from '@/data/viewmodels/gallery/gallery_v2_notifier';
import { GalleryV2Screen } from './gallery_v2_screen';
import { nearsEnd } from './widgets/gallery_v2_asset_grid';

/**
 * Stands in for the app's lifecycle, so that a test can send the app to the background and back
 * without real browser events.
 */
class ScriptedLifecycle {
  state: AppLifecycleState = 'resumed';
  readonly observers = new Set<AppLifecycleObserver>();
  addObserver(observer: AppLifecycleObserver): () => void {
    this.observers.add(observer);
    // Hands back the removal, so an observer that unmounts stops hearing reports.
    return () => this.observers.delete(observer);
  }
  /**
   * Plays the given states in order, all within one act, so React has applied their updates when
   * the call returns. The state is set before the observers hear of it, so one that reads it sees
   * the new value.
   */
  report(...states: AppLifecycleState[]): void {
    act(() => {
      for (const state of states) {
        this.state = state;
        // Goes over a copy, because an observer may add or remove observers while it is being
        // called.
        for (const observer of [...this.observers]) observer(state);
      }
    });
  }
}

/**
 * Renders the screen with limited access by default, the case that shows both the band and MANAGE.
 * It returns the callbacks as props, so a test can check what the screen asked its owner to do.
 */
async function open({
  photos = 3,
  status = 'limited' as PermissionStatus,
  selectedIds = [] as string[],
} = {}) {
  const lifecycle = new ScriptedLifecycle();
  const harness = await screenHarness({
    overrides: [appLifecycleProvider.overrideWithValue(lifecycle)],
  });
  harness.photoLibrary.add(photoFiles(photos));
  // The answer is keyed by permission and stays until it is replaced, so a test can change it
  // later to imitate a decision made in the settings.
  harness.permissions.answers.set('storage', status);
  const props = {
    onAssetTap: vi.fn<(asset: DeviceAsset) => void>(),
    onAdd: vi.fn(),
    onBack: vi.fn(),
    onOpenCamera: vi.fn(),
  };
  const view = renderScreen(
    harness,
    <GalleryV2Screen selectedIds={selectedIds} bottomBar={<p>bar</p>} {...props} />,
  );
  return { harness, lifecycle, props, view, user: userEvent.setup() };
}

describe('GalleryV2Screen', () => {
  it('shows the album with its count of chosen photos, the limited band and the tiles', async () => {
    // The count of 3 comes from the ids passed in, not from taps, which is why it is there before
    // anything is clicked.
    const { harness, props, user } = await open({ selectedIds: ['photo-1', 'photo-2', 'photo-3'] });
    expect(await screen.findByText('Added (3 / 12)')).toBeVisible();
    expect(screen.getByText('All photos')).toBeVisible();
    expect(screen.getByText("You've allowed access to selected photos.")).toBeVisible();
    const photo = await screen.findByRole('button', { name: 'Photo 1' });
    expect(photo).toHaveAttribute('aria-pressed', 'true');
    await user.click(photo);
    // The tap hands over the asset itself and leaves the selection to the owner. As the mock does
    // nothing, the passed ids stay chosen and ADD still works below.
    expect(props.onAssetTap.mock.calls[0][0].id).toBe('photo-1');
    await user.click(screen.getByRole('button', { name: 'Take a photo' }));
    expect(props.onOpenCamera).toHaveBeenCalledTimes(1);
    await user.click(screen.getByRole('button', { name: 'ADD' }));
    expect(props.onAdd).toHaveBeenCalledTimes(1);
    // MANAGE lets the user choose more; the chosen photos reload the albums.
    harness.photoLibrary.toChoose = photoFiles(1, 'new');
    // Three photos are there already, so the one chosen through MANAGE appears as the fourth.
    await user.click(screen.getByRole('button', { name: 'MANAGE' }));
    expect(await screen.findByRole('button', { name: 'Photo 4' })).toBeVisible();
    expect(screen.getByText('bar')).toBeVisible();
  });

  it('reads "Add at least one image" and ignores ADD without a choice; full access has no band', async () => {
    const { props, user } = await open({ status: 'granted' });
    expect(await screen.findByText('Add at least one image')).toBeVisible();
    // The button is present but has no effect with nothing chosen, unlike in an empty gallery,
    // where it is not shown at all.
    await user.click(screen.getByRole('button', { name: 'ADD' }));
    expect(props.onAdd).not.toHaveBeenCalled();
    expect(screen.queryByText("You've allowed access to selected photos.")).toBeNull();
  });

  // Photos can be chosen although the library is empty, as with the file path in the second row.
  // ADD has to be offered then, and is left out when there is nothing to add.
  it.each([
    [[], false],
    [['/tmp/test/1.jpg'], true],
  ])(
    'offers the camera and the chooser in an empty gallery (chosen %j: ADD %s)',
    async (selectedIds, add) => {
      const { harness, props, user } = await open({ photos: 0, selectedIds });
      expect(await screen.findByText('Eish! We cannot find any images.')).toBeVisible();
      expect(screen.queryByRole('button', { name: 'ADD' }) !== null).toBe(add);
      await user.click(screen.getByRole('button', { name: 'OPEN CAMERA' }));
      expect(props.onOpenCamera).toHaveBeenCalledTimes(1);
      harness.photoLibrary.toChoose = photoFiles(1);
      await user.click(screen.getByRole('button', { name: 'CHOOSE PHOTOS' }));
      expect(await screen.findByRole('button', { name: 'Photo 1' })).toBeVisible();
    },
  );

  it('hears the chosen photos when the gallery had loaded before the screen mounted twice', async () => {
    // The gallery is read before its screen commits (a route whose code comes later), so its
    // first load has answered when strict mode mounts, unmounts and mounts the screen again.
    const harness = await screenHarness();
    harness.permissions.answers.set('storage', 'limited');
    // Listening starts the gallery's first load and keeps the provider in use until the screen
    // takes over. The listener itself has nothing to do.
    const stop = harness.container.listen(galleryStateProvider, () => {});
    // Waits until the load has answered, so the screen mounts onto a finished state. Rendering
    // earlier would test the ordinary order, in which the answer arrives after the mount.
    await waitFor(() =>
      expect(harness.container.read(galleryStateProvider).kind).toBe('emptyGallery'),
    );
    renderScreen(
      harness,
      <GalleryV2Screen
        selectedIds={[]}
        onAssetTap={vi.fn()}
        onAdd={vi.fn()}
        onBack={vi.fn()}
        onOpenCamera={vi.fn()}
      />,
    );
    expect(await screen.findByText('Eish! We cannot find any images.')).toBeVisible();
    harness.photoLibrary.toChoose = photoFiles(1);
    await userEvent.click(screen.getByRole('button', { name: 'CHOOSE PHOTOS' }));
    // This photo can appear only if the library callback is still registered after the screen was
    // mounted, unmounted and mounted again.
    expect(await screen.findByRole('button', { name: 'Photo 1' })).toBeVisible();
    stop();
  }, 20_000);

  it('retries after each return from the settings once the user went there', async () => {
    const { harness, lifecycle, user } = await open({ status: 'denied' });
    const title = 'Vendlot does not have permission to access your gallery';
    expect(await screen.findByRole('heading', { name: title })).toBeVisible();
    // Leaving and returning without having opened the settings must not ask again, so the storage
    // requests stay at one.
    lifecycle.report('paused', 'resumed');
    expect(harness.permissions.requests.filter((p) => p === 'storage')).toHaveLength(1);
    await user.click(screen.getByRole('button', { name: 'Open settings' }));
    // Changed while the user is away in the settings, so the retry on return meets the new answer
    // and the albums load.
    harness.permissions.answers.set('storage', 'limited');
    lifecycle.report('paused', 'resumed');
    expect(await screen.findByText('All photos')).toBeVisible();
  });

  it('pages only while photos are left, and unregisters from the library when it goes', async () => {
    // The distance left is scrollHeight less scrollTop less clientHeight. At 701 that is 1800 -
    // 701 - 800 = 299, which is near the end, and at 700 it is 300, which is not, so the threshold
    // itself is excluded.
    expect(nearsEnd({ scrollTop: 701, scrollHeight: 1800, clientHeight: 800 })).toBe(true);
    expect(nearsEnd({ scrollTop: 700, scrollHeight: 1800, clientHeight: 800 })).toBe(false);
    const { harness, view } = await open({ photos: 70 });
    await screen.findByRole('button', { name: 'Photo 59' });
    const scroller = screen.getByTestId('gallery-v2-scroll');
    // The test DOM does no layout and these sizes are read-only, so they are defined on the
    // element. With a scrollTop of 1000, 2000 - 1000 - 800 leaves 200, close enough to request the
    // next page.
    Object.defineProperties(scroller, {
      scrollHeight: { value: 2000, configurable: true },
      clientHeight: { value: 800, configurable: true },
    });
    scroller.scrollTop = 1000;
    act(() => {
      scroller.dispatchEvent(new Event('scroll'));
    });
    expect(await screen.findByRole('button', { name: 'Photo 70' })).toBeVisible();
    // Spied on only now that all 70 photos are shown. The same scroll position would ask for more,
    // so a silent range proves that the screen knows nothing is left.
    const range = vi.spyOn(harness.photoLibrary, 'range');
    act(() => {
      scroller.dispatchEvent(new Event('scroll'));
    });
    expect(range).not.toHaveBeenCalled();
    // Exactly one listener shows that mounting has not registered twice. After unmounting, the
    // count is awaited because the release need not happen at once.
    expect(harness.photoLibrary.listenerCount).toBe(1);
    view.unmount();
    await waitFor(() => expect(harness.photoLibrary.listenerCount).toBe(0));
  });
});
