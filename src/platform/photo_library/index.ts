/*
 * Gives the app one photo library whose browser code is imported by the first call that needs it.
 * Calls wait for the shared load and pass to the loaded library, while listeners are kept here and
 * reached through a single forwarder. Adding or removing a listener is therefore synchronous and
 * loads nothing.
 */
import { imageCodecProvider } from '@/platform/image_codec';
import type { ImageCodec } from '@/platform/image_codec/image_codec';
import { provider } from '@/toolkit/providers';
import type { ChosenPhotoLibrary } from './chosen_photo_library';
import type {
  AssetFilter,
  DeviceAlbum,
  DeviceAsset,
  LibraryChangeListener,
  PhotoChoice,
  PhotoLibrary,
} from './photo_library';

export type {
  AssetFilter,
  DeviceAlbum,
  DeviceAsset,
  LibraryChangeListener,
  PhotoChoice,
  PhotoLibrary,
} from './photo_library';
export {
  ANY_SIZE,
  acceptedPhotoFormats,
  refusedPhotosMessage,
} from './photo_library';

/**
 * The browser library, loaded with its first use. Its chosen photos live for the page's life, so
 * one instance serves the process; listeners wait here until it has loaded.
 */
class LazyPhotoLibrary implements PhotoLibrary {
  #library: Promise<ChosenPhotoLibrary> | null = null;
  readonly #listeners = new Set<LibraryChangeListener>();
  readonly #forward: LibraryChangeListener = (change) => {
    // The copy fixes who is told of this change: a listener added by another during the loop first
    // hears of the next one.
    for (const listener of [...this.#listeners]) listener(change);
  };

  constructor(private readonly codec: () => Pick<ImageCodec, 'readSize'>) {}

  #load(): Promise<ChosenPhotoLibrary> {
    if (this.#library === null) {
      const loading = import('./browser_photo_library').then(({ browserPhotoLibrary }) => {
        const library = browserPhotoLibrary(this.codec);
        // Registered before the load resolves, so no waiting call can change the library ahead of
        // the forwarder.
        library.addChangeCallback(this.#forward);
        return library;
      });
      // A failed import clears the field so that the next call tries again; callers already
      // waiting still get the failure. The comparison keeps an older failure from dropping a newer
      // load.
      loading.catch(() => {
        if (this.#library === loading) this.#library = null;
      });
      this.#library = loading;
    }
    return this.#library;
  }

  async thumbnail(entry: Blob, size: number): Promise<Blob> {
    return (await this.#load()).thumbnail(entry, size);
  }
  async albums(filter: AssetFilter): Promise<DeviceAlbum[]> {
    return (await this.#load()).albums(filter);
  }
  async assetCount(album: DeviceAlbum): Promise<number> {
    return (await this.#load()).assetCount(album);
  }
  async page(album: DeviceAlbum, page: number, size: number): Promise<DeviceAsset[]> {
    return (await this.#load()).page(album, page, size);
  }
  async range(album: DeviceAlbum, start: number, end: number): Promise<DeviceAsset[]> {
    return (await this.#load()).range(album, start, end);
  }
  async presentLimited(): Promise<PhotoChoice> {
    return (await this.#load()).presentLimited();
  }
  async startChangeNotify(): Promise<void> {
    return (await this.#load()).startChangeNotify();
  }
  async stopChangeNotify(): Promise<void> {
    return (await this.#load()).stopChangeNotify();
  }
  addChangeCallback(listener: LibraryChangeListener): void {
    this.#listeners.add(listener);
  }
  removeChangeCallback(listener: LibraryChangeListener): void {
    this.#listeners.delete(listener);
  }
  async openSetting(): Promise<boolean> {
    return (await this.#load()).openSetting();
  }
  async clearFileCache(): Promise<void> {
    return (await this.#load()).clearFileCache();
  }
}

let processLibrary: PhotoLibrary | null = null;

export const photoLibraryProvider = provider<PhotoLibrary>(
  (ref) => {
    // The instance outlives a rerun of this function, and the chosen photos with it. The codec is
    // looked up when a size is read, not when the library is created.
    processLibrary ??= new LazyPhotoLibrary(() => ref.read(imageCodecProvider));
    return processLibrary;
  },
  { name: 'photoLibraryProvider' },
);
