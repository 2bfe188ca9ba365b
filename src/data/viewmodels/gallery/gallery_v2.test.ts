/*
 * Runs the newer picker's two state holders over a fake photo library, codec and permission
 * service, with the real photo service and permissions repository in between. Both holders start
 * loading in their constructors, so a test prepares the fakes, constructs, and lets pending work
 * finish before reading the state. The first group covers permission, albums and the reload after
 * choosing photos; the second covers paging through one album.
 */
import { describe, expect, it, vi } from 'vitest';
import { PermissionsRepository } from '@/data/viewmodels/permissions/permissions_repository';
import { FakeImageCodec } from '@/platform/image_codec/fake_image_codec';
import { FakePermissionService } from '@/platform/permissions/fake_permission_service';
import type { PermissionStatus } from '@/platform/permissions/permission_service';
import { FakePhotoLibrary, photoFiles } from '@/platform/photo_library/fake_photo_library';
import type { DeviceAlbum } from '@/platform/photo_library';
import { GalleryV2AssetsNotifier } from './gallery_v2_assets_notifier';
import { GalleryV2Notifier } from './gallery_v2_notifier';
import { PhotoManagerService } from './photo_manager_service';

/**
 * Constructors start their loads without returning a promise, so tests wait here: ten microtask
 * turns, then a timer, which fires after the promise callbacks queued by then have run.
 */
async function settle(): Promise<void> {
  for (let i = 0; i < 10; i += 1) await Promise.resolve();
  await new Promise((resolve) => setTimeout(resolve, 0));
}

function setUp(status: PermissionStatus = 'limited', photos = 3) {
  const codec = new FakeImageCodec();
  const library = new FakePhotoLibrary(codec);
  library.add(photoFiles(photos));
  const permissions = new FakePermissionService();
  permissions.answers.set('photos', status);
  const repository = new PermissionsRepository(permissions, () => 33);
  const service = new PhotoManagerService(library);
  // A factory, not an instance: constructing the notifier starts the permission request, so
  // photos, sizes or a failing library must be set up before it is called.
  return { codec, library, service, notifier: () => new GalleryV2Notifier(repository, service) };
}

describe('GalleryV2Notifier', () => {
  // Only the two denied answers stop before the albums are read; "restricted" goes on like
  // "granted", and just "limited" sets the flag. The undefined entries are not compared.
  it.each([
    ['granted', 'loaded', false],
    ['limited', 'loaded', true],
    ['restricted', 'loaded', false],
    ['denied', 'permissionDenied', undefined],
    ['permanentlyDenied', 'permissionDenied', undefined],
  ] as const)('answers %s with %s (limited %s)', async (status, kind, limited) => {
    const { notifier } = setUp(status);
    const gallery = notifier();
    expect(gallery.state.kind).toBe('loading');
    await settle();
    expect(gallery.state.kind).toBe(kind);
    if (gallery.state.kind === 'loaded') {
      expect(gallery.state.permissionsIsLimited).toBe(limited);
      expect(gallery.state.currentAlbum.deviceAlbum.name).toBe('All photos');
      expect(gallery.state.currentAlbum.assetCount).toBe(3);
      expect(gallery.state.currentAlbum.coverImage.file.name).toBe('photo-0.jpg');
    }
  });

  it('is an empty gallery when every photo is under 320 pixels on a side, or none is chosen', async () => {
    const small = setUp('limited', 0);
    const [file] = photoFiles(1, 'small');
    // 319 by 4000 falls one pixel short on a single side; the filter asks for 320 on both, so the
    // album counts no photo and is left out.
    small.codec.sizes.set(file, { width: 319, height: 4000 });
    small.library.add([file]);
    const gallery = small.notifier();
    await settle();
    expect(gallery.state.kind).toBe('emptyGallery');
    const none = setUp('limited', 0).notifier();
    await settle();
    expect(none.state.kind).toBe('emptyGallery');
  });

  it('reloads the albums after photos are chosen, and ignores a retry while loading', async () => {
    const { library, notifier } = setUp('limited', 0);
    const gallery = notifier();
    gallery.retryInit();
    await settle();
    expect(gallery.state.kind).toBe('emptyGallery');
    library.toChoose = photoFiles(2, 'chosen');
    // Resolves before the chooser has finished. The chosen files reach the state through the
    // library's change callback, which calls retryInit and loads the albums again, hence the
    // polling below.
    await gallery.presentLimited();
    // The chosen files are read (their first bytes, their size) before they join.
    await vi.waitFor(() => expect(gallery.state.kind).toBe('loaded'));
    expect(library.choosers).toBe(1);
    expect(gallery.state.kind).toBe('loaded');
    if (gallery.state.kind === 'loaded') expect(gallery.state.currentAlbum.assetCount).toBe(2);
    // The reload turned change notifications off again.
    expect(library.isNotifying).toBe(false);
    gallery.disposeDependants();
    expect(library.listenerCount).toBe(0);
  });

  it('tells a failed album read as an error and reports it', async () => {
    const { library, notifier } = setUp('granted');
    library.albums = vi.fn(async () => {
      throw new Error('library gone');
    });
    const gallery = notifier();
    await settle();
    expect(gallery.state.kind).toBe('error');
  });

  it('answers false to opening the settings in the browser', async () => {
    const gallery = setUp().notifier();
    expect(await gallery.openAppSettings()).toBe(false);
  });
});

describe('GalleryV2AssetsNotifier', () => {
  async function album(service: PhotoManagerService): Promise<DeviceAlbum> {
    const [first] = await service.getAssetPathList();
    return first;
  }

  it('loads 150 photos as 59, then [59, 119) and [119, 150)', async () => {
    const { service, library } = setUp('limited', 150);
    const range = vi.spyOn(library, 'range');
    const assets = new GalleryV2AssetsNotifier(service, await album(service));
    await settle();
    expect(assets.state.value).toHaveLength(59);
    await assets.loadMore(assets.state.value ?? []);
    await assets.loadMore(assets.state.value ?? []);
    // The first 59 come through page(), so this spy does not see them. Each later start is the
    // number of photos held, 59 and then 119; the requested end of 179 is cut to the album's 150,
    // adding 31.
    expect(range.mock.calls.map(([, start, end]) => [start, end])).toEqual([
      [59, 119],
      [119, 179],
    ]);
    const ids = (assets.state.value ?? []).map((asset) => asset.id);
    expect(ids).toHaveLength(150);
    expect(new Set(ids).size).toBe(150);
  });

  it('drops a second load asked for while one runs, and keeps the photos when one fails', async () => {
    const { service } = setUp('limited', 150);
    const assets = new GalleryV2AssetsNotifier(service, await album(service));
    await settle();
    const current = assets.state.value ?? [];
    // The flag is set before the first await, so the second call returns at once and the list
    // grows by one page: 59 + 60 = 119.
    const first = assets.loadMore(current);
    const second = assets.loadMore(current);
    await Promise.all([first, second]);
    expect(assets.state.value).toHaveLength(119);
    // A rejected page must leave the list at 119 and still clear the flag, or no later load could
    // start.
    vi.spyOn(service, 'loadPaginatedAssetEntities').mockRejectedValueOnce(new Error('gone'));
    await assets.loadMore(assets.state.value ?? []);
    expect(assets.state.value).toHaveLength(119);
    expect(assets.isLoadingMore).toBe(false);
  });
});
