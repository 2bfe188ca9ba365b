// Uploads a photo to the image service: compressed first, then sent into its bucket. The
// compressed copy is removed once its upload has ended, whatever the outcome.
import type { VMSV2ImageResponse } from '@/data/entities/vms_v2_image_response';
import type { AppFile, AppFiles } from '@/platform/file_picker/file_picker';
import { appFilesProvider } from '@/platform/file_picker/file_picker_provider';
import { provider } from '@/toolkit/providers';
import {
  type UploadImageOptions,
  type VMSV2ApiClient,
  vmsV2ApiClient,
} from '@/services/networking/api/vms_v2_api_client';
import { type ImagesUtilsService, imagesUtilsServiceProvider } from './images_utils_service';
import { bucketText, VMSV2BucketEnum } from './vms_v2_bucket_enum';

export class NoImageUrlsException extends Error {
  override readonly name = 'NoImageUrlsException';

  constructor() {
    super('The image service answered without an address');
  }
}

/** The large variant's address ("…size=l"), else the first; none fails. */
export function largeImageUrl(urls: readonly string[]): string {
  if (urls.length === 0) throw new NoImageUrlsException();
  return urls.find((url) => url.endsWith('size=l')) ?? urls[0];
}

export class ImageRepositoryV2 {
  constructor(
    private readonly utils: Pick<ImagesUtilsService, 'compressAndFormat'>,
    private readonly client: VMSV2ApiClient,
    private readonly files: AppFiles,
  ) {}

  /** Compresses into the documents directory, uploads into `bucket`, answers the large address. */
  async uploadImageAndGetUrl(
    bucket: VMSV2BucketEnum,
    file: AppFile,
    options: UploadImageOptions = {},
  ): Promise<string> {
    const response = await this.#upload(file, bucketText(bucket), true, options);
    return largeImageUrl(response.imageUrls);
  }

  /** Compresses into the temporary directory, uploads into "chats", answers the whole reply. */
  uploadImageAndGetObject(
    file: AppFile,
    options: UploadImageOptions = {},
  ): Promise<VMSV2ImageResponse> {
    return this.#upload(file, bucketText(VMSV2BucketEnum.chats), false, options);
  }

  async #upload(
    file: AppFile,
    bucket: string,
    useAppDir: boolean,
    options: UploadImageOptions,
  ): Promise<VMSV2ImageResponse> {
    const compressed = await this.utils.compressAndFormat(file, { useAppDir });
    try {
      const content = await this.files.read(compressed.path);
      return await this.client.uploadImage({ path: compressed.path, content }, bucket, options);
    } finally {
      if (compressed.path !== file.path) await this.files.delete(compressed.path).catch(() => {});
    }
  }
}

export const imageRepositoryV2Provider = provider(
  (ref) =>
    new ImageRepositoryV2(
      ref.read(imagesUtilsServiceProvider),
      ref.read(vmsV2ApiClient),
      ref.read(appFilesProvider),
    ),
  { name: 'imageRepositoryV2Provider' },
);
