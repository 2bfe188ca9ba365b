// One photo as the photo picker and its camera page hand it on, as a chat message carries it,
// and as the post-ad flow holds it in `Listing.picturesTmp`. The box keeps its name, bytes,
// address, kind and upload state; the device data it was made from is not stored.

import type { JsonMap } from '@/toolkit/json/json_reader';
import { ImageType } from '@/data/enums/image_type';
import type { ImageUploadStatus } from '@/data/enums/image_upload_status';
import { DeviceFile } from './device_file';

/** A photo of the device's photo library. */
export interface DevicePhotoAsset {
  readonly assetId: string;
  readonly title: string;
}

export type VImageAssetData = DeviceFile | DevicePhotoAsset;

/** The text that identifies the data: two photos with the same key are the same photo. */
function keyOf(data: VImageAssetData): string {
  return data instanceof DeviceFile ? `file:${data.path ?? data.name}` : `asset:${data.assetId}`;
}

function hashOf(text: string): number {
  let hash = 0;
  for (let index = 0; index < text.length; index++) {
    hash = (Math.imul(hash, 31) + text.charCodeAt(index)) | 0;
  }
  return hash;
}

export class VImageAsset {
  readonly name: string | null;
  /** The picture's bytes while it is on the device. */
  readonly bytes: Uint8Array | null;
  /** The address once uploaded; empty until then. */
  url: string;
  readonly imageType: ImageType | null;
  imageUploadStatus: ImageUploadStatus | null;
  /** The device file or library photo it was made from; not kept by the box. */
  readonly data: VImageAssetData | null;

  constructor(
    fields: {
      readonly name?: string | null;
      readonly bytes?: Uint8Array | null;
      readonly url?: string | null;
      readonly imageType?: ImageType | null;
      readonly imageUploadStatus?: ImageUploadStatus | null;
      readonly data?: VImageAssetData | null;
    } = {},
  ) {
    this.name = fields.name ?? null;
    this.bytes = fields.bytes ?? null;
    this.url = fields.url ?? '';
    this.imageType = fields.imageType ?? null;
    this.imageUploadStatus = fields.imageUploadStatus ?? null;
    this.data = fields.data ?? null;
  }

  /** A file is a camera photo named by its path; a library photo is named by its title. */
  static create(data: VImageAssetData): VImageAsset {
    return data instanceof DeviceFile
      ? new VImageAsset({
          name: data.path ?? data.name,
          bytes: data.bytes,
          imageType: ImageType.cameraPhoto,
          data,
        })
      : new VImageAsset({ name: data.title, imageType: ImageType.galleryImage, data });
  }

  /** The hash of the data it was made from; 0 without data. */
  get id(): number {
    return this.data === null ? 0 : hashOf(keyOf(this.data));
  }

  /** Two photos are the same photo when they were made from the same data, whatever their url. */
  isSamePhoto(other: VImageAsset): boolean {
    if (this.data === null || other.data === null) return this === other;
    return keyOf(this.data) === keyOf(other.data);
  }

  toJson(): JsonMap {
    return {
      name: this.name,
      data: this.data === null ? null : keyOf(this.data),
      url: this.url,
      imageType: this.imageType === null ? null : `ImageType.${this.imageType}`,
      imageUploadStatus:
        this.imageUploadStatus === null ? null : `ImageUploadStatus.${this.imageUploadStatus}`,
    };
  }
}
