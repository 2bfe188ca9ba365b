// The post-ad flow's data: a category's attributes prepared for the form, the per-category lists
// of attributes that must be answered and the parcel options (remote configuration), the
// category's zuz-udu-vuzu settings (backend), the upload of one ad photo, and the posting and
// editing of the ad, whose transport failures become a `PafV2Exception` with the seller's text.
import type { Attribute } from '@/data/entities/attribute';
import type { SafeDealProductEscrowSettings } from '@/data/entities/paf_v2/safe_deal_product_escrow_settings';
import { readObjects, SafeDealProductWeight } from '@/data/entities/paf_v2/safe_deal_dimension';
import { TempRequiredAttributes } from '@/data/entities/paf_v2/temp_required_attributes';
import { SafeDealProductSize } from '@/data/entities/safe_deal/safe_deal_product_size';
import type { AppFile, AppFiles } from '@/platform/file_picker/file_picker';
import { appFilesProvider } from '@/platform/file_picker/file_picker_provider';
import {
  type ImageRepositoryV2,
  imageRepositoryV2Provider,
} from '@/services/images/image_repository_v2';
import { VMSV2BucketEnum } from '@/services/images/vms_v2_bucket_enum';
import { type ApiClient, apiClientProvider } from '@/services/networking/api/api_client';
import type { UploadImageOptions } from '@/services/networking/api/vms_v2_api_client';
import { remoteConfigProvider, type VRemoteConfig } from '@/services/remote_config/v_remote_config';
import { provider } from '@/toolkit/providers';
import { RemoteConfigKeys, remoteConfigDefault } from '@/utils/constants/v_remote_config_defaults';
import { ExceptionHandler } from '@/utils/exceptions/ExceptionHandler';
import { VLog } from '@/utils/v_log';
import type { Post } from '@/data/entities/post/post';
import type { PostRawResponse } from '@/data/entities/post_raw_response';
import { isTransportError } from '@/platform/http/http_error_kind';
import { PafV2Exception } from './paf_v2_exception';
import {
  type CategoryRepository,
  categoryRepositoryProvider,
} from '@/data/repositories/category_repository';
import { PafAttributeFormatterExtension } from './paf_attribute_formatter';

/** The largest photo file the flow accepts: 10 MiB. */
export const maxImageFileBytes = 10 * 1024 * 1024;

/** A photo file refused before upload: too large, or empty. */
export class ImageFileSizeException extends Error {
  override readonly name = 'ImageFileSizeException';
}

export interface PafV2RepositoryDependencies {
  readonly apiClient: Pick<ApiClient, 'getEscrowSettings' | 'postAd' | 'editAd'>;
  readonly remoteConfig: Pick<VRemoteConfig, 'getStringValue'>;
  readonly categoryRepository: Pick<CategoryRepository, 'getAttributes'>;
  readonly imageRepository: Pick<ImageRepositoryV2, 'uploadImageAndGetUrl'>;
  readonly files: Pick<AppFiles, 'length'>;
  /** The clock of the car-year list. */
  readonly now?: () => Date;
}

function stackOf(error: unknown): string | null {
  return error instanceof Error ? (error.stack ?? null) : null;
}

async function builtInText(key: string): Promise<string> {
  return String((await remoteConfigDefault(key)) ?? '');
}

export class PafV2Repository {
  constructor(private readonly deps: PafV2RepositoryDependencies) {}

  /**
   * The remote list, or the built-in one when the remote value cannot be had. A value that was
   * read but is not a list of entries fails the call.
   */
  async getTempRequiredAttributes(): Promise<TempRequiredAttributes[]> {
    const key = RemoteConfigKeys.categoryRequiredAttributeJSON;
    let text: string | null = null;
    try {
      text = await this.deps.remoteConfig.getStringValue(key);
    } catch (error) {
      ExceptionHandler.log(error, stackOf(error), {
        hint: 'thrown fetching categoryRequiredAttributeJSON from remote config',
      });
    }
    if (text === null || text === '') text = await builtInText(key);
    return readObjects(JSON.parse(text), TempRequiredAttributes.fromJson, key);
  }

  getEscrowSettings(categoryId: number): Promise<SafeDealProductEscrowSettings> {
    return this.deps.apiClient.getEscrowSettings(categoryId);
  }

  getSafeDealAllowedWeights(): Promise<SafeDealProductWeight[]> {
    return this.#dimensions(RemoteConfigKeys.pafSafeDealWeights, SafeDealProductWeight.fromJson);
  }

  getSafeDealAllowedSizes(): Promise<SafeDealProductSize[]> {
    return this.#dimensions(RemoteConfigKeys.pafSafeDealSizes, SafeDealProductSize.fromJson);
  }

  /** POST "/ads"; a transport failure becomes a `PafV2Exception`, any other passes unchanged. */
  async postAd(post: Post): Promise<PostRawResponse> {
    try {
      return await this.deps.apiClient.postAd(post);
    } catch (error) {
      throw isTransportError(error) ? PafV2Exception.fromTransportError(error) : error;
    }
  }

  /** PUT "/ads/{id}"; the reply's text. Failures as in `postAd`. */
  async editAd(listingId: string, post: Post): Promise<string> {
    try {
      return await this.deps.apiClient.editAd(listingId, post);
    } catch (error) {
      throw isTransportError(error) ? PafV2Exception.fromTransportError(error) : error;
    }
  }

  /** The category's post-ad attributes: car year as a list, redundant ones out, sorted. */
  async getAttributes(categoryId: number): Promise<Attribute[]> {
    const attributes = [
      ...(await this.deps.categoryRepository.getAttributes(categoryId, { type: 'postad' })),
    ];
    PafAttributeFormatterExtension.formatCarYear(attributes, this.deps.now?.() ?? new Date());
    PafAttributeFormatterExtension.removeRedundant(attributes);
    PafAttributeFormatterExtension.sortAttributes(attributes);
    return attributes;
  }

  /**
   * Uploads one photo file of an ad into "ads" and answers the large variant's address. A file
   * over 10 MiB, or an empty one, is refused before anything is sent.
   */
  async uploadImage(file: AppFile, options: UploadImageOptions = {}): Promise<string> {
    try {
      const length = await this.deps.files.length(file.path);
      if (length > maxImageFileBytes) throw new ImageFileSizeException('File size is too large');
      if (length === 0) throw new ImageFileSizeException('The file is empty');
      return await this.deps.imageRepository.uploadImageAndGetUrl(
        VMSV2BucketEnum.ads,
        file,
        options,
      );
    } catch (error) {
      VLog.i(error);
      throw error;
    }
  }

  // A remote value that cannot be had or is not a JSON list gives the built-in list; an element
  // that does not read fails the call.
  async #dimensions<T>(key: string, read: (json: Record<string, unknown>) => T): Promise<T[]> {
    let list: unknown;
    try {
      list = JSON.parse(await this.deps.remoteConfig.getStringValue(key));
      if (!Array.isArray(list)) throw new TypeError(`"${key}" is not a JSON list`);
    } catch (error) {
      ExceptionHandler.log(error, stackOf(error));
      list = JSON.parse(await builtInText(key));
    }
    return readObjects(list, read, key);
  }
}

/** Created when first asked for; reads its services then, and goes when no one holds it. */
export const pafV2RepositoryProvider = provider(
  (ref) =>
    new PafV2Repository({
      apiClient: ref.read(apiClientProvider),
      remoteConfig: ref.read(remoteConfigProvider),
      categoryRepository: ref.read(categoryRepositoryProvider),
      imageRepository: ref.read(imageRepositoryV2Provider),
      files: ref.read(appFilesProvider),
    }),
  { name: 'pafV2RepositoryProvider', autoDispose: true },
);
