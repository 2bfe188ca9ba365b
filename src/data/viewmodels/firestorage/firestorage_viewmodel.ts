// The app-wide holder of cloud-storage content: the category landing data (downloaded at
// start-up, and again when a landing question finds the last download failed), whether a
// category has a landing page, image download addresses and the safety tips.
import { singleFlight } from '@/toolkit/providers/single_flight';
import {
  type CategoryLandingEntity,
  decodeCategoryLandingData,
} from '@/data/entities/category_landing_entities/category_landing_entity';
import { SafetyTipsEntity } from '@/data/entities/category_landing_entities/safety_tips_entity';
import type { CategoryEntity } from '@/data/entities/category_entity';
import { isBareStorageName } from '@/platform/cloud_storage/cloud_storage';
import type { RemoteConfigReader } from '@/services/remote_config/remote_config_reader';
import { ChangeNotifier, ValueFlag } from '@/toolkit/notifier';
import { changeNotifierProvider } from '@/toolkit/providers';
import { AsyncValue } from '@/toolkit/providers/async_value';
import { asMap } from '@/toolkit/json/json_reader';
import { remoteConfigDefault } from '@/utils/constants/v_remote_config_defaults';
import { ExceptionHandler } from '@/utils/exceptions/ExceptionHandler';
import { VLog } from '@/utils/v_log';
import {
  type FirestorageRepository,
  firestorageRepositoryProvider,
  kCategoryLandingDataPath,
} from '@/data/repositories/firestorage/firestorage_repository';

function stackOf(error: unknown): string | null {
  return error instanceof Error ? (error.stack ?? null) : null;
}

/**
 * A storage path from a folder and a name given by remote content; null when the name is not a
 * bare file name, so that outside text cannot point anywhere else in the bucket.
 */
export function storageImagePath(folder: string, name: string, extension = ''): string | null {
  const file = `${name}${extension}`;
  return isBareStorageName(name) && isBareStorageName(file) ? `${folder}/${file}` : null;
}

export class FirestorageViewModel extends ChangeNotifier {
  landingData: AsyncValue<CategoryLandingEntity[]> = AsyncValue.loading();
  safetyTips: readonly SafetyTipsEntity[] = [];
  readonly safetyTipsLoading = new ValueFlag(false);
  readonly #landingDownload = singleFlight(() => this.#downloadLandingData());

  constructor(readonly repository: FirestorageRepository) {
    super();
  }

  /**
   * Downloads and decodes the landing data; never fails. While a download runs, a second call
   * joins it rather than starting another.
   */
  fetchCategoryLandingPageData(): Promise<void> {
    return this.#landingDownload();
  }

  async #downloadLandingData(): Promise<void> {
    try {
      const bytes = await this.repository.fetchFileData();
      if (bytes === null) throw new Error(`Null data from ${kCategoryLandingDataPath}`);
      const text = new TextDecoder('utf-8', { fatal: true }).decode(bytes);
      this.landingData = AsyncValue.data(decodeCategoryLandingData(JSON.parse(text)));
    } catch (error) {
      ExceptionHandler.log(error, stackOf(error));
      this.landingData = AsyncValue.error(error, stackOf(error) ?? undefined);
    }
    // No notification: readers take `landingData` when they need it.
  }

  /** Whether `category` opens a landing page: its parent's entry lists it as an option. */
  canNavigateToCategoryLanding(category: CategoryEntity): boolean {
    const data = this.landingData;
    if (data.kind === 'data') {
      const entry = data.value.find(
        (e) => category.parentId !== null && e.categoryId === category.parentId,
      );
      return entry?.categoryEntities.some((option) => option.categoryId === category.id) ?? false;
    }
    if (data.kind === 'error' && !this.#landingDownload.inFlight) {
      void this.fetchCategoryLandingPageData();
    }
    return false;
  }

  /** The download address of a banner image; a name that is not a bare file name fails. */
  async getImageDownloadUrl(imageName: string): Promise<string> {
    const path = storageImagePath('img/banners', imageName);
    if (path === null) throw new Error(`Not a banner image name: ${JSON.stringify(imageName)}`);
    VLog.l(path);
    return this.repository.getDownloadUrlByPath(path);
  }

  /** Loads the buyer's (or the seller's) enabled tips with their picture addresses; never fails. */
  async getSafetyTips(
    remoteConfig: Pick<RemoteConfigReader, 'getStringValue'>,
    isBuyer: boolean,
  ): Promise<void> {
    this.safetyTipsLoading.value = true;
    this.safetyTips = [];
    try {
      const key = isBuyer ? 'buyerSafetyTips' : 'sellerSafetyTips';
      let text = await remoteConfig.getStringValue(key);
      if (text === '') text = String((await remoteConfigDefault(key)) ?? '');
      const list: unknown = JSON.parse(text);
      if (!Array.isArray(list)) throw new TypeError(`"${key}" must be a JSON list`);
      const tips = list.map((element) => {
        const map = asMap(element);
        if (map === undefined) throw new TypeError(`"${key}" must hold objects`);
        return SafetyTipsEntity.fromJson(map);
      });
      const loaded: SafetyTipsEntity[] = [];
      for (const tip of tips) {
        if (!tip.enabled) continue;
        // A tip without a picture, or with a name that is not a bare file name, has none.
        const path =
          tip.img === null ? null : storageImagePath('img/safety-tips', tip.img, '.webp');
        const img = path === null ? null : await this.repository.getDownloadUrlByPath(path);
        loaded.push(tip.copyWith({ img }));
      }
      this.safetyTips = loaded;
    } catch (error) {
      this.safetyTips = [];
      ExceptionHandler.log(error, stackOf(error));
    } finally {
      this.safetyTipsLoading.value = false;
      this.notifyListeners();
    }
  }
}

export const firestorageViewModelProvider = changeNotifierProvider(
  (ref) => new FirestorageViewModel(ref.read(firestorageRepositoryProvider)),
  { name: 'firestorageViewModelProvider' },
);
