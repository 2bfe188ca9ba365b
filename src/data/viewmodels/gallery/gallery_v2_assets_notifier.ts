// The photos of one album of the newer picker, newest first: 59 at first, then 60 at a time as
// the grid nears its end. A load asked for while one runs is dropped; a failed load keeps the
// photos shown so far.
import type { DeviceAlbum, DeviceAsset } from '@/platform/photo_library';
import { StateNotifier } from '@/toolkit/notifier';
import { stateNotifierProviderFamily } from '@/toolkit/providers';
import { AsyncValue } from '@/toolkit/providers/async_value';
import { ExceptionHandler } from '@/utils/exceptions/ExceptionHandler';
import { type PhotoManagerService, photoManagerServiceProvider } from './photo_manager_service';

export const GALLERY_FIRST_PAGE_SIZE = 59;

export class GalleryV2AssetsNotifier extends StateNotifier<AsyncValue<readonly DeviceAsset[]>> {
  isLoadingMore = false;
  #disposed = false;

  constructor(
    private readonly service: PhotoManagerService,
    readonly album: DeviceAlbum,
  ) {
    super(AsyncValue.loading());
    this.service.loadFirstPage(album, GALLERY_FIRST_PAGE_SIZE).then(
      (page) => this.#set(AsyncValue.data(page)),
      (error: unknown) => this.#set(AsyncValue.error(error)),
    );
  }

  async loadMore(current: readonly DeviceAsset[]): Promise<void> {
    if (this.isLoadingMore) return;
    this.isLoadingMore = true;
    try {
      const more = await this.service.loadPaginatedAssetEntities(this.album, current.length);
      this.#set(AsyncValue.data([...current, ...more]));
    } catch (error) {
      ExceptionHandler.log(error);
    } finally {
      this.isLoadingMore = false;
    }
  }

  override dispose(): void {
    this.#disposed = true;
    super.dispose();
  }

  #set(state: AsyncValue<readonly DeviceAsset[]>): void {
    if (!this.#disposed) this.state = state;
  }
}

export const galleryAssetsNotifier = stateNotifierProviderFamily(
  (ref, album: DeviceAlbum) =>
    new GalleryV2AssetsNotifier(ref.read(photoManagerServiceProvider), album),
  { name: 'galleryAssetsNotifier', autoDispose: true },
);
