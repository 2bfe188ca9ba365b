// The newer photo picker's gallery: the photo permission, then the albums that hold a photo of
// 320 pixels or more; a change of the chosen photos (after `presentLimited`) reloads them.
import type { VGalleryAlbum } from '@/data/entities/gallery/v_gallery_album';
import { VGalleryState } from '@/data/entities/gallery/v_gallery_state';
import {
  type PermissionsRepository,
  permissionsRepositoryProvider,
} from '@/data/viewmodels/permissions/permissions_repository';
import { StateNotifier } from '@/toolkit/notifier';
import { stateNotifierProvider } from '@/toolkit/providers';
import { ExceptionHandler } from '@/utils/exceptions/ExceptionHandler';
import { type PhotoManagerService, photoManagerServiceProvider } from './photo_manager_service';

function stackOf(error: unknown): string | undefined {
  return error instanceof Error ? error.stack : undefined;
}

export class GalleryV2Notifier extends StateNotifier<VGalleryState> {
  #disposed = false;
  #listening = false;

  constructor(
    private readonly permissions: Pick<PermissionsRepository, 'requestGalleryPermission'>,
    private readonly service: PhotoManagerService,
  ) {
    super(VGalleryState.loading());
    void this.#initGallery();
  }

  readonly onAssetChangeListener = (): void => this.retryInit();

  retryInit(): void {
    if (this.state.kind === 'loading') return;
    void this.service.stopChangeNotify().catch(() => {});
    this.#set(VGalleryState.loading());
    void this.#initGallery();
  }

  presentLimited(): Promise<void> {
    void this.service.startChangeNotify().then(
      () => this.service.presentLimited(),
      () => {},
    );
    return Promise.resolve();
  }

  /** Opens the app's settings page; a web page cannot, which answers false. */
  openAppSettings(): Promise<boolean> {
    return this.service.openSetting();
  }

  changeAlbum(
    availableAlbums: readonly VGalleryAlbum[],
    permissionsIsLimited: boolean,
    album: VGalleryAlbum,
  ): void {
    this.#set(VGalleryState.loaded(album, availableAlbums, permissionsIsLimited));
  }

  /**
   * Listens for changes of the chosen photos while a screen shows the gallery; the screen calls
   * it on each mount (strict mode mounts it twice, after `disposeDependants` in between).
   */
  attachDependants(): void {
    if (this.#listening || this.#disposed) return;
    this.service.addChangeCallback(this.onAssetChangeListener);
    this.#listening = true;
  }

  disposeDependants(): void {
    void this.service.clearFileCache().catch(() => {});
    this.service.removeChangeCallback(this.onAssetChangeListener);
    this.#listening = false;
  }

  override dispose(): void {
    this.#disposed = true;
    super.dispose();
  }

  #set(state: VGalleryState): void {
    if (!this.#disposed) this.state = state;
  }

  async #initGallery(): Promise<void> {
    const status = await this.permissions.requestGalleryPermission();
    if (status === 'denied' || status === 'permanentlyDenied') {
      return this.#set(VGalleryState.permissionDenied());
    }
    try {
      this.attachDependants();
      const albums = await this.service.formatAlbums(await this.service.getAssetPathList());
      if (albums.length === 0) return this.#set(VGalleryState.emptyGallery());
      this.#set(VGalleryState.loaded(albums[0], albums, status === 'limited'));
    } catch (error) {
      this.#set(VGalleryState.error(error, stackOf(error)));
      ExceptionHandler.log(error, stackOf(error));
    }
  }
}

export const galleryStateProvider = stateNotifierProvider(
  (ref) =>
    new GalleryV2Notifier(
      ref.read(permissionsRepositoryProvider),
      ref.read(photoManagerServiceProvider),
    ),
  { name: 'galleryStateProvider', autoDispose: true },
);
