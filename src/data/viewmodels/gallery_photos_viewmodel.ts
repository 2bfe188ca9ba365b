// The older photo picker's state, app-wide: the albums of the device's photo library, the photos
// of the shown album page by page, and two selections: the working one while the picker or its
// camera is open (`tmpImages`, 12 at most) and the confirmed one (`selectedImages`). Camera shots
// live in the app's file area and are deleted once no list holds them any more.
import type { VImageAsset } from '@/data/entities/v_image_asset';
import { ImageType } from '@/data/enums/image_type';
import type { UploadType } from '@/data/enums/upload_type';
import type { AppFiles } from '@/platform/file_picker/file_picker';
import { appFilesProvider } from '@/platform/file_picker/file_picker_provider';
import {
  ANY_SIZE,
  type DeviceAlbum,
  type DeviceAsset,
  type PhotoLibrary,
  photoLibraryProvider,
} from '@/platform/photo_library';
import { ChangeNotifier } from '@/toolkit/notifier';
import { changeNotifierProvider } from '@/toolkit/providers';
import { AsyncValue } from '@/toolkit/providers/async_value';
import { VLog } from '@/utils/v_log';

export const MAX_CHAT_IMAGES = 12;
/**
 * Opening an album asks for 101 photos, and each further load asks for 102 more from the start:
 * 203, then 305.
 */
const FIRST_PAGE_SIZE = 101;
const PAGE_GROWTH = 102;

/**
 * Opening runs through `loadMediaBrowser`, which picks an album and loads its first page;
 * `loadNextPage` then extends `loadedAssets`. The selection methods follow one order: work out
 * what drops out, replace the list, then hand the dropped photos to `#deleteShots`, which looks at
 * the lists as they stand by then. Lists are replaced rather than changed in place.
 */
export class GalleryPhotosViewModel extends ChangeNotifier {
  albums: AsyncValue<readonly DeviceAlbum[]> = AsyncValue.loading();
  /** The photo count of each listed album, by album id. */
  readonly albumCounts = new Map<string, number>();
  selectedAlbum: AsyncValue<DeviceAlbum> = AsyncValue.loading();
  assets: AsyncValue<readonly DeviceAsset[]> = AsyncValue.loading();
  /**
   * The same array that `assets` wraps after a successful load. Its length is also the paging
   * position: `loadNextPage` takes the photos from that index on.
   */
  loadedAssets: DeviceAsset[] = [];
  selectedImages: VImageAsset[] = [];
  /** The working selection, always loaded (the photo row reorders it in place). */
  tmpImages: AsyncValue<readonly VImageAsset[]> = AsyncValue.data([]);
  /**
   * The size last asked for, not the number of photos shown. `initializeSelectedAlbum` overwrites
   * this starting value before any page is fetched.
   */
  pageSize = 100;
  /**
   * Guards `loadNextPage` against overlapping calls, as when scrolling fires again before a page
   * has arrived.
   */
  isLoadingMore = false;
  photosModificationDate: Date | null = null;
  openedSettings = false;
  readonly maxImages = MAX_CHAT_IMAGES;

  constructor(
    private readonly library: PhotoLibrary,
    private readonly files: Pick<AppFiles, 'delete'>,
  ) {
    super();
  }

  get tmpList(): readonly VImageAsset[] {
    return this.tmpImages.value ?? [];
  }

  /**
   * Both lists must be empty before `#deleteShots` runs, or it would skip every shot as still
   * held. A photo in both lists appears twice in `dropped`; a failure of the repeated delete is
   * ignored.
   */
  reset(): void {
    const dropped = [...this.selectedImages, ...this.tmpList];
    this.selectedImages = [];
    this.tmpImages = AsyncValue.data([]);
    this.#deleteShots(dropped);
    this.notifyListeners();
  }

  /**
   * Throws away unconfirmed changes: with "a" confirmed and "a", "b" in the working list, "b"
   * drops out. Listeners are not notified, so a caller that needs a redraw must trigger it.
   */
  initTmpImages(): void {
    const dropped = this.tmpList.filter((photo) => !this.selectedImages.includes(photo));
    this.tmpImages = AsyncValue.data([...this.selectedImages]);
    this.#deleteShots(dropped);
  }

  confirmSelectedImages(): void {
    // Photos that were confirmed earlier but have since been taken out of the working list. With
    // "a", "b" confirmed and "b", "c" in the working list, "a" is dropped.
    const dropped = this.selectedImages.filter((photo) => !this.tmpList.includes(photo));
    this.selectedImages = [...this.tmpList];
    this.#deleteShots(dropped);
    this.notifyListeners();
  }

  isSelected(photo: VImageAsset): boolean {
    // A photo without an id never counts as selected; otherwise two photos lacking ids would match
    // each other.
    return photo.id !== null && this.tmpList.some((chosen) => chosen.id === photo.id);
  }

  /**
   * Appends without checking the limit or looking for duplicates; callers consult `limitReached`
   * and `isSelected` first.
   */
  addImage(photo: VImageAsset, toTmp: boolean, _uploadType: UploadType): void {
    if (toTmp) this.tmpImages = AsyncValue.data([...this.tmpList, photo]);
    else this.selectedImages = [...this.selectedImages, photo];
    this.notifyListeners();
  }

  removeImage(photo: VImageAsset, fromTmp: boolean): void {
    // Matches by id so that a newly built object for the same photo is found, and by identity so
    // that a photo without an id can still be removed.
    const same = (other: VImageAsset) =>
      other === photo || (photo.id !== null && other.id === photo.id);
    const from = fromTmp ? this.tmpList : this.selectedImages;
    const removed = from.filter(same);
    const kept = from.filter((other) => !same(other));
    if (fromTmp) this.tmpImages = AsyncValue.data(kept);
    else this.selectedImages = kept;
    // Passes on the list's own objects rather than the argument, since `#deleteShots` compares by
    // identity. A shot that the other list still holds keeps its file.
    this.#deleteShots(removed);
    this.notifyListeners();
  }

  /**
   * Leaves the confirmed selection alone, and the files of shots it holds, even though they vanish
   * from the working list.
   */
  clearTmpImages(): void {
    const dropped = this.tmpList.filter((photo) => !this.selectedImages.includes(photo));
    this.tmpImages = AsyncValue.data([]);
    this.#deleteShots(dropped);
    this.notifyListeners();
  }

  get tmpImagesCount(): number {
    return this.tmpList.length;
  }

  get selectedImagesCount(): number {
    return this.selectedImages.length;
  }

  /**
   * A photo in both lists counts twice, so this is not the number of distinct photos. Each read
   * also writes two log lines.
   */
  get selectedAndTmpImagesCount(): number {
    VLog.i(`${this.selectedImagesCount} images selected`);
    VLog.i(`${this.tmpImagesCount} temp images selected`);
    return this.selectedImagesCount + this.tmpImagesCount;
  }

  get limitReached(): boolean {
    return this.tmpList.length >= this.maxImages;
  }

  /**
   * Only records the choice. The photos shown stay those of the previous album until
   * `initializeSelectedAlbum` has run.
   */
  setAlbum(album: DeviceAlbum, { notify = true }: { notify?: boolean } = {}): void {
    this.selectedAlbum = AsyncValue.data(album);
    if (notify) this.notifyListeners();
  }

  async initializeSelectedAlbum({ notify = true }: { notify?: boolean } = {}): Promise<void> {
    // Without this reset, an album opened after a long scroll would carry on from the size reached
    // in the previous one.
    this.pageSize = FIRST_PAGE_SIZE;
    const album = this.selectedAlbum.value;
    if (album) {
      try {
        const page = await this.library.page(album, 0, FIRST_PAGE_SIZE);
        this.loadedAssets = [...page];
        this.assets = AsyncValue.data(this.loadedAssets);
      } catch (error) {
        // A failed first page clears the photos, so those of the previous album don't appear under
        // the new one.
        this.loadedAssets = [];
        this.assets = AsyncValue.error(error);
      }
    }
    if (notify) this.notifyListeners();
  }

  async loadNextPage(): Promise<void> {
    const album = this.selectedAlbum.value;
    if (!album || this.isLoadingMore) return;
    const loaded = this.loadedAssets.length;
    this.isLoadingMore = true;
    try {
      // The count is asked afresh each time, so reaching the end costs no page query.
      const count = await this.library.assetCount(album);
      if (loaded >= count) return;
      // The size stays raised if the fetch then fails: after a failed 203 the next try asks for
      // 305. No photos are skipped, because the page starts at 0 and is cut at the number already
      // shown.
      this.pageSize += PAGE_GROWTH;
      const page = await this.library.page(album, 0, this.pageSize);
      // The album is fetched again from its start; only the photos past those shown are new.
      this.loadedAssets = [...this.loadedAssets, ...page.slice(loaded)];
      this.assets = AsyncValue.data(this.loadedAssets);
      this.notifyListeners();
    } catch {
      // A failed later page keeps the photos shown so far; the next scroll asks again.
    } finally {
      // Runs on the early return and on failure too; otherwise the flag would block every later
      // page.
      this.isLoadingMore = false;
    }
  }

  async loadMediaBrowser(): Promise<void> {
    this.selectedAlbum = AsyncValue.loading();
    this.albums = AsyncValue.loading();
    this.loadedAssets = [];
    try {
      const listed = await this.library.albums(ANY_SIZE);
      // The counts are fetched together and come back in the order of `listed`, which lets the
      // lines below pair album and count by index.
      const counts = await Promise.all(listed.map((album) => this.library.assetCount(album)));
      const kept = listed.filter((_, index) => counts[index] > 0);
      // Goes over `listed`, not `kept`, so empty albums get a count of 0 as well.
      for (const [index, album] of listed.entries()) this.albumCounts.set(album.id, counts[index]);
      this.albums = AsyncValue.data(kept);
      if (kept.length > 0) {
        // The first album with photos is opened. Both calls stay silent so that listeners hear
        // once, at the end, when albums and photos agree. A failed first page is caught inside
        // `initializeSelectedAlbum`, so it marks `assets` as an error and leaves the album list
        // usable.
        this.setAlbum(kept[0], { notify: false });
        await this.initializeSelectedAlbum({ notify: false });
      } else {
        this.assets = AsyncValue.data([]);
      }
    } catch (error) {
      this.albums = AsyncValue.error(error);
      this.assets = AsyncValue.error(error);
    }
    this.notifyListeners();
  }

  updatePhotosModificationDate(): void {
    this.photosModificationDate = new Date();
    this.notifyListeners();
  }

  /** Deletes the camera shots among `photos` that neither list holds any more. */
  #deleteShots(photos: readonly VImageAsset[]): void {
    for (const photo of photos) {
      if (photo.imageType !== ImageType.cameraPhoto || !photo.data) continue;
      // Identity, not id, decides here, and the lists must already be updated by the caller.
      if (this.selectedImages.includes(photo) || this.tmpList.includes(photo)) continue;
      // Not awaited, so the selection methods stay synchronous; a failed delete is dropped and
      // does not reach the user.
      void this.files.delete(photo.data.id).catch(() => {});
    }
  }
}

export const galleryPhotosViewModelProvider = changeNotifierProvider(
  (ref) => new GalleryPhotosViewModel(ref.read(photoLibraryProvider), ref.read(appFilesProvider)),
  { name: 'galleryPhotosViewModelProvider' },
);
