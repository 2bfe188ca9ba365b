// The newer photo picker's questions to the device's photo library: its albums under the
// picker's filter (photos of 320 pixels or more on each side, newest first), their counts and
// covers, and the photos of an album by index range.
import type { VGalleryAlbum } from '@/data/entities/gallery/v_gallery_album';
import {
  type AssetFilter,
  type DeviceAlbum,
  type DeviceAsset,
  type LibraryChangeListener,
  type PhotoChoice,
  type PhotoLibrary,
  photoLibraryProvider,
  refusedPhotosMessage,
} from '@/platform/photo_library';
import { Messenger } from '@/services/messenger/app_messenger';
import { provider } from '@/toolkit/providers';

/** Tells the seller of the chosen files that were left out, by a snack bar of 4 s. */
export function tellRefusedPhotos(choice: PhotoChoice): void {
  if (choice.refused.length > 0)
    Messenger.showSnackBar(refusedPhotosMessage(choice.refused), 4_000);
}

export const GALLERY_FILTER: AssetFilter = { minSide: 320, maxSide: 100_000, checkSize: true };
export const GALLERY_RANGE_SIZE = 60;

export class PhotoManagerService {
  constructor(private readonly library: PhotoLibrary) {}

  getAssetPathList(): Promise<DeviceAlbum[]> {
    return this.library.albums(GALLERY_FILTER);
  }

  /** One album after the other: counted, then given its cover; empty ones are left out. */
  async formatAlbums(albums: readonly DeviceAlbum[]): Promise<VGalleryAlbum[]> {
    const formatted: VGalleryAlbum[] = [];
    for (const deviceAlbum of albums) {
      const assetCount = await this.library.assetCount(deviceAlbum);
      if (assetCount < 1) continue;
      const coverImage = await this.loadAlbumCoverImage(deviceAlbum);
      if (!coverImage) continue;
      formatted.push({ deviceAlbum, assetCount, coverImage });
    }
    return formatted;
  }

  async loadAlbumCoverImage(album: DeviceAlbum): Promise<DeviceAsset | null> {
    const [cover] = await this.library.page(album, 0, 1);
    return cover ?? null;
  }

  loadFirstPage(album: DeviceAlbum, size: number): Promise<DeviceAsset[]> {
    return this.library.page(album, 0, size);
  }

  /** Photos from `start` to `start` + 60; the library lowers the end to the album's count. */
  loadPaginatedAssetEntities(album: DeviceAlbum, start: number): Promise<DeviceAsset[]> {
    return this.library.range(album, start, start + GALLERY_RANGE_SIZE);
  }

  /** The device chooser; the files that are no usable photo are told. */
  async presentLimited(): Promise<PhotoChoice> {
    const choice = await this.library.presentLimited();
    tellRefusedPhotos(choice);
    return choice;
  }

  startChangeNotify(): Promise<void> {
    return this.library.startChangeNotify();
  }

  stopChangeNotify(): Promise<void> {
    return this.library.stopChangeNotify();
  }

  addChangeCallback(listener: LibraryChangeListener): void {
    this.library.addChangeCallback(listener);
  }

  removeChangeCallback(listener: LibraryChangeListener): void {
    this.library.removeChangeCallback(listener);
  }

  openSetting(): Promise<boolean> {
    return this.library.openSetting();
  }

  clearFileCache(): Promise<void> {
    return this.library.clearFileCache();
  }
}

export const photoManagerServiceProvider = provider(
  (ref) => new PhotoManagerService(ref.read(photoLibraryProvider)),
  { name: 'photoManagerServiceProvider' },
);
