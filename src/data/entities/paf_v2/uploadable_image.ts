// One photo of an ad being posted or edited, with its upload status: a photo of the device's
// photo library, a file on the device (a camera capture), or a picture the image service
// already has. Photos are matched, removed and keyed by `id`.
import type { AppFile } from '@/platform/file_picker/file_picker';

export const UploadableImageStatus = {
  /** Picked, not yet sent. */
  waiting: 'waiting',
  /** Being sent, or queued to be sent. */
  uploading: 'uploading',
  /** The image service has it, and its address is known. */
  success: 'success',
  /** The last attempt failed. */
  error: 'error',
} as const;

export type UploadableImageStatus =
  (typeof UploadableImageStatus)[keyof typeof UploadableImageStatus];

/** A photo of the device's photo library, as the post-ad gallery hands it on. */
export interface LibraryAsset {
  /** The photo's identifier in the library. */
  readonly id: string;
  /** The photo's file, or null when the library can no longer give it. */
  file(): Promise<AppFile | null>;
}

abstract class UploadableImageBase<S> {
  protected constructor(
    readonly source: S,
    readonly status: UploadableImageStatus,
    /** The picture's address on the image service, once uploaded. */
    readonly url: string | null,
  ) {}

  abstract get id(): string;

  /** Waiting and failed photos are (re)sent by the next upload pass. */
  get canUpload(): boolean {
    return this.status === 'waiting' || this.status === 'error';
  }

  get isUploading(): boolean {
    return this.status === 'uploading';
  }
}

export class UploadableAssetEntityImage<
  A extends LibraryAsset = LibraryAsset,
> extends UploadableImageBase<A> {
  readonly kind = 'asset';

  private constructor(source: A, status: UploadableImageStatus, url: string | null) {
    super(source, status, url);
    Object.freeze(this);
  }

  static waiting<A extends LibraryAsset>(asset: A) {
    return new UploadableAssetEntityImage(asset, 'waiting', null);
  }

  static uploading<A extends LibraryAsset>(asset: A) {
    return new UploadableAssetEntityImage(asset, 'uploading', null);
  }

  static success<A extends LibraryAsset>(asset: A, url: string) {
    return new UploadableAssetEntityImage(asset, 'success', url);
  }

  static error<A extends LibraryAsset>(asset: A) {
    return new UploadableAssetEntityImage(asset, 'error', null);
  }

  get id(): string {
    return this.source.id;
  }
}

export class UploadableFileImage<F extends AppFile = AppFile> extends UploadableImageBase<F> {
  readonly kind = 'file';

  private constructor(source: F, status: UploadableImageStatus, url: string | null) {
    super(source, status, url);
    Object.freeze(this);
  }

  static waiting<F extends AppFile>(file: F) {
    return new UploadableFileImage(file, 'waiting', null);
  }

  static uploading<F extends AppFile>(file: F) {
    return new UploadableFileImage(file, 'uploading', null);
  }

  static success<F extends AppFile>(file: F, url: string) {
    return new UploadableFileImage(file, 'success', url);
  }

  static error<F extends AppFile>(file: F) {
    return new UploadableFileImage(file, 'error', null);
  }

  /** The file's path. */
  get id(): string {
    return this.source.path;
  }
}

/** A picture the ad already has; always uploaded, never sent again. */
export class UploadedNetworkImage extends UploadableImageBase<string> {
  readonly kind = 'network';

  constructor(url: string) {
    super(url, 'success', url);
    Object.freeze(this);
  }

  get id(): string {
    return this.source;
  }
}

export type UploadableImage =
  UploadableAssetEntityImage | UploadableFileImage | UploadedNetworkImage;

function sameSource(a: UploadableImage, b: UploadableImage): boolean {
  if (a.kind === 'asset' && b.kind === 'asset') return a.source === b.source || a.id === b.id;
  if (a.kind === 'file' && b.kind === 'file') return a.source === b.source || a.id === b.id;
  return a.kind === b.kind && a.source === b.source;
}

/** Same kind, equal sources, the same status and equal addresses. */
export function uploadableImagesEqual(a: UploadableImage, b: UploadableImage): boolean {
  return sameSource(a, b) && a.status === b.status && a.url === b.url;
}

/** The photo in the status of its kind, with the same source (an address only for success). */
export function withStatus(
  image: UploadableAssetEntityImage | UploadableFileImage,
  status: 'uploading' | 'error',
): UploadableAssetEntityImage | UploadableFileImage;
export function withStatus(
  image: UploadableAssetEntityImage | UploadableFileImage,
  status: 'success',
  url: string,
): UploadableAssetEntityImage | UploadableFileImage;
export function withStatus(
  image: UploadableAssetEntityImage | UploadableFileImage,
  status: 'uploading' | 'error' | 'success',
  url = '',
): UploadableAssetEntityImage | UploadableFileImage {
  if (image.kind === 'asset') {
    if (status === 'success') return UploadableAssetEntityImage.success(image.source, url);
    return UploadableAssetEntityImage[status](image.source);
  }
  if (status === 'success') return UploadableFileImage.success(image.source, url);
  return UploadableFileImage[status](image.source);
}
