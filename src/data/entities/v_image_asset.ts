// A picture of an ad being posted or edited, held by the post-ad flow in `Listing.picturesTmp`.

import type { ImageType } from '@/data/enums/image_type';
import type { ImageUploadStatus } from '@/data/enums/image_upload_status';

export class VImageAsset {
  readonly name: string | null;
  /** The picture's bytes while it is on the device. */
  readonly bytes: Uint8Array | null;
  /** The address once uploaded; empty until then. */
  url: string;
  readonly imageType: ImageType | null;
  imageUploadStatus: ImageUploadStatus | null;

  constructor(
    fields: {
      readonly name?: string | null;
      readonly bytes?: Uint8Array | null;
      readonly url?: string | null;
      readonly imageType?: ImageType | null;
      readonly imageUploadStatus?: ImageUploadStatus | null;
    } = {},
  ) {
    this.name = fields.name ?? null;
    this.bytes = fields.bytes ?? null;
    this.url = fields.url ?? '';
    this.imageType = fields.imageType ?? null;
    this.imageUploadStatus = fields.imageUploadStatus ?? null;
  }
}
