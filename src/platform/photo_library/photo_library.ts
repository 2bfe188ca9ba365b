// The device's photo library as a web page may see it: only the photos the user chooses. The
// library holds the photos chosen with the device chooser during the visit, in one album of all
// photos, newest first; it draws their thumbnails on the device and tells its listeners when the
// chosen photos change.

/** A photo of the library: the chosen file with an id of its own. */
export interface DeviceAsset {
  readonly id: string;
  readonly file: File;
  /** The photo's title where the library has one (the file's name). */
  readonly title: string;
}

/** Which photos an album query passes. */
export interface AssetFilter {
  readonly minSide: number;
  readonly maxSide: number;
  /** Off: every photo passes, whatever its size. */
  readonly checkSize: boolean;
}

/** An album of the library, carrying the filter of the query that listed it. */
export interface DeviceAlbum {
  readonly id: string;
  readonly name: string;
  readonly filter: AssetFilter;
}

/** The filter that lets every photo through. */
export const ANY_SIZE: AssetFilter = { minSide: 0, maxSide: 100_000, checkSize: false };

export type LibraryChangeListener = (change: { readonly assetCount: number }) => void;

/** What a choice gave: the photos added, and the names of the chosen files that are no photo. */
export interface PhotoChoice {
  readonly added: readonly DeviceAsset[];
  readonly refused: readonly string[];
}

/** The formats every browser the app runs in decodes, as the seller reads them. */
export const acceptedPhotoFormats = 'JPEG, PNG or WEBP';
/** A chosen file is used only within these bounds. */
export const maxPhotoBytes = 10 * 1024 * 1024;
export const minPhotoSide = 320;

/** What the seller is told of the chosen files that were left out. */
export function refusedPhotosMessage(names: readonly string[]): string {
  const which =
    names.length === 1 ? `"${names[0]}" can't be used` : `${names.length} files can't be used`;
  return `${which}. Choose ${acceptedPhotoFormats} photos of at least ${minPhotoSide}×${minPhotoSide} pixels and at most 10MB.`;
}

/** A photo taken through the device's chooser that cannot be used; its message says why. */
export class PhotoRefusedError extends Error {
  constructor(name: string) {
    super(refusedPhotosMessage([name]));
    this.name = 'PhotoRefusedError';
  }
}

export interface PhotoLibrary {
  /** A square JPEG of `size` × `size` from the middle of the picture. */
  thumbnail(entry: Blob, size: number): Promise<Blob>;
  /** The albums holding at least one photo that passes `filter`, in the library's order. */
  albums(filter: AssetFilter): Promise<DeviceAlbum[]>;
  /** The number of the album's photos that pass its filter. */
  assetCount(album: DeviceAlbum): Promise<number>;
  /** Page `page` of `size` photos of the album, newest first. */
  page(album: DeviceAlbum, page: number, size: number): Promise<DeviceAsset[]>;
  /** The album's photos from `start` to `end` (excluded); `end` is lowered to the count. */
  range(album: DeviceAlbum, start: number, end: number): Promise<DeviceAsset[]>;
  /**
   * Lets the user choose more photos: only a photo whose bytes are one of the formats above, that
   * the browser decodes, within the size bounds, is added; a change notification follows.
   */
  presentLimited(): Promise<PhotoChoice>;
  startChangeNotify(): Promise<void>;
  stopChangeNotify(): Promise<void>;
  addChangeCallback(listener: LibraryChangeListener): void;
  removeChangeCallback(listener: LibraryChangeListener): void;
  /** Opens the app's page of the system settings; whether it opened. */
  openSetting(): Promise<boolean>;
  /** Drops the files the library made for its callers. */
  clearFileCache(): Promise<void>;
}
