// The library behind both the browser and the fake: the chosen photos, newest first, filtered by
// their decoded size. A chosen file joins only when its bytes are a photo (JPEG, PNG, WEBP, or
// HEIC and AVIF where the browser decodes them), its header gives a size of at most 100
// megapixels, it decodes, and it keeps to 10MB and 320 × 320; the others are answered as refused,
// so that nothing but a photo is ever sent, and nothing too large to decode is decoded.
import type { ImageCodec, ImageSize } from '@/platform/image_codec/image_codec';
import { fitsPixelBound, headOf, photoFormatOf } from '@/platform/image_codec/photo_format';
import {
  type AssetFilter,
  type DeviceAlbum,
  type DeviceAsset,
  type LibraryChangeListener,
  maxPhotoBytes,
  minPhotoSide,
  type PhotoChoice,
  type PhotoLibrary,
} from './photo_library';

export const ALL_PHOTOS_ALBUM_ID = 'all-photos';
export const ALL_PHOTOS_ALBUM_NAME = 'All photos';

export interface ChosenPhotoLibraryParts {
  /** Opens the device chooser; the chosen files, none when cancelled. */
  readonly choose: () => Promise<File[]>;
  readonly codec: () => Pick<ImageCodec, 'readSize'>;
  /** A square `size` × `size` from the middle of a picture of `source` (its upright size). */
  readonly thumbnail: (entry: Blob, size: number, source: ImageSize) => Promise<Blob>;
}

export class ChosenPhotoLibrary implements PhotoLibrary {
  /** Newest first. */
  #assets: DeviceAsset[] = [];
  #nextId = 1;
  #notifying = false;
  readonly #listeners = new Set<LibraryChangeListener>();
  readonly #sizes = new WeakMap<Blob, Promise<ImageSize | null>>();
  /**
   * Decodes run one at a time, whatever the number of photos: a camera photo decoded at full size
   * takes tens of megabytes, and twenty at once would take the page's memory.
   */
  #decoding: Promise<unknown> = Promise.resolve();

  constructor(private readonly parts: ChosenPhotoLibraryParts) {}

  async thumbnail(entry: Blob, size: number): Promise<Blob> {
    const source = await this.#sizeOf(entry);
    if (source === null) throw new Error('The picture cannot be decoded');
    return this.#oneAtATime(() => this.parts.thumbnail(entry, size, source));
  }

  #oneAtATime<T>(decode: () => Promise<T>): Promise<T> {
    const run = this.#decoding.then(decode, decode);
    this.#decoding = run.catch(() => {});
    return run;
  }

  /** Adds chosen files as the newest photos, the first chosen first; answers the new photos. */
  add(files: readonly File[]): DeviceAsset[] {
    const added = files.map((file) => ({ id: `photo-${this.#nextId++}`, file, title: file.name }));
    this.#assets = [...added, ...this.#assets];
    return added;
  }

  async albums(filter: AssetFilter): Promise<DeviceAlbum[]> {
    const album = { id: ALL_PHOTOS_ALBUM_ID, name: ALL_PHOTOS_ALBUM_NAME, filter };
    return (await this.#passing(album)).length > 0 ? [album] : [];
  }

  async assetCount(album: DeviceAlbum): Promise<number> {
    return (await this.#passing(album)).length;
  }

  async page(album: DeviceAlbum, page: number, size: number): Promise<DeviceAsset[]> {
    return (await this.#passing(album)).slice(page * size, (page + 1) * size);
  }

  async range(album: DeviceAlbum, start: number, end: number): Promise<DeviceAsset[]> {
    const passing = await this.#passing(album);
    return passing.slice(start, Math.min(end, passing.length));
  }

  async presentLimited(): Promise<PhotoChoice> {
    const files = await this.parts.choose();
    const usable: File[] = [];
    const refused: string[] = [];
    for (const file of files) {
      if (await this.#isPhoto(file)) usable.push(file);
      else refused.push(file.name);
    }
    if (usable.length === 0) return { added: [], refused };
    const added = this.add(usable);
    if (this.#notifying) {
      const change = { assetCount: this.#assets.length };
      for (const listener of [...this.#listeners]) listener(change);
    }
    return { added, refused };
  }

  async #isPhoto(file: File): Promise<boolean> {
    if (file.size === 0 || file.size > maxPhotoBytes) return false;
    try {
      if (photoFormatOf(await headOf(file)) === null) return false;
    } catch {
      return false;
    }
    // A picture too large to decode is refused from its header, before anything decodes it.
    if (!(await fitsPixelBound(file))) return false;
    const size = await this.#sizeOf(file);
    return size !== null && Math.min(size.width, size.height) >= minPhotoSide;
  }

  async startChangeNotify(): Promise<void> {
    this.#notifying = true;
  }

  async stopChangeNotify(): Promise<void> {
    this.#notifying = false;
  }

  addChangeCallback(listener: LibraryChangeListener): void {
    this.#listeners.add(listener);
  }

  removeChangeCallback(listener: LibraryChangeListener): void {
    this.#listeners.delete(listener);
  }

  /** A web page cannot open the browser's site settings. */
  async openSetting(): Promise<boolean> {
    return false;
  }

  /** The library makes no files of its own: the chosen ones are the user's. */
  async clearFileCache(): Promise<void> {}

  get listenerCount(): number {
    return this.#listeners.size;
  }

  get isNotifying(): boolean {
    return this.#notifying;
  }

  async #passing(album: DeviceAlbum): Promise<DeviceAsset[]> {
    if (album.id !== ALL_PHOTOS_ALBUM_ID) return [];
    const assets = this.#assets;
    const { filter } = album;
    if (!filter.checkSize) return assets;
    const sizes = await Promise.all(assets.map((asset) => this.#sizeOf(asset.file)));
    return assets.filter((_, index) => {
      const size = sizes[index];
      if (size === null) return true;
      const fits = (side: number) => side >= filter.minSide && side <= filter.maxSide;
      return fits(size.width) && fits(size.height);
    });
  }

  #sizeOf(file: Blob): Promise<ImageSize | null> {
    let size = this.#sizes.get(file);
    if (!size) {
      size = this.#oneAtATime(() => this.parts.codec().readSize(file)).catch(() => null);
      this.#sizes.set(file, size);
    }
    return size;
  }
}
