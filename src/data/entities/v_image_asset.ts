// A picture of an ad being posted or edited, held by the post-ad flow in `Listing.picturesTmp`,
// and a photo of the photo picker and its camera: a photo of the device's library or a camera
// shot (its `data`, kept in memory only), or a picture on the image service (its `url`). A chat
// message carries it too. The box keeps its name, bytes, address, kind and upload state.

import type { JsonMap } from '@/toolkit/json/json_reader';
import { ImageType } from '@/data/enums/image_type';
import type { ImageUploadStatus } from '@/data/enums/image_upload_status';

/** The photo on the device: a library photo's id and file, or a camera shot's path and file. */
export interface VImageAssetData {
  readonly id: string;
  readonly file: File;
}

export class VImageAsset {
  readonly name: string | null;
  /** The picture's bytes while it is on the device. */
  readonly bytes: Uint8Array | null;
  /** The photo on the device; never stored. */
  readonly data: VImageAssetData | null;
  /** The address once uploaded; empty until then. */
  url: string;
  readonly imageType: ImageType | null;
  imageUploadStatus: ImageUploadStatus | null;

  constructor(
    fields: {
      readonly name?: string | null;
      readonly bytes?: Uint8Array | null;
      readonly data?: VImageAssetData | null;
      readonly url?: string | null;
      readonly imageType?: ImageType | null;
      readonly imageUploadStatus?: ImageUploadStatus | null;
    } = {},
  ) {
    this.name = fields.name ?? null;
    this.bytes = fields.bytes ?? null;
    this.data = fields.data ?? null;
    this.url = fields.url ?? '';
    this.imageType = fields.imageType ?? null;
    this.imageUploadStatus = fields.imageUploadStatus ?? null;
  }

  /** A photo of the device's library (its title as `name`) or a camera shot (its path). */
  static create(
    data: VImageAssetData & { readonly title?: string },
    kind: 'library' | 'camera',
  ): VImageAsset {
    return new VImageAsset({
      name: kind === 'camera' ? data.id : (data.title ?? data.file.name),
      data: { id: data.id, file: data.file },
      imageType: kind === 'camera' ? ImageType.cameraPhoto : ImageType.galleryImage,
    });
  }

  /** What makes two photos the same photo: the device data's id; none for other pictures. */
  get id(): string | null {
    return this.data?.id ?? null;
  }

  /** Two photos are the same photo when they were made from the same data, whatever their url. */
  isSamePhoto(other: VImageAsset): boolean {
    if (this.data === null || other.data === null) return this === other;
    return this.data.id === other.data.id;
  }

  toJson(): JsonMap {
    return {
      name: this.name,
      data: this.id,
      url: this.url,
      imageType: this.imageType === null ? null : `ImageType.${this.imageType}`,
      imageUploadStatus:
        this.imageUploadStatus === null ? null : `ImageUploadStatus.${this.imageUploadStatus}`,
    };
  }
}
