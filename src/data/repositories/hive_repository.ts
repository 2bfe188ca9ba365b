// The one writer of single records into an open record box. It picks the key from the record's
// kind when the caller gives none, and turns a write the box refuses into a non-fatal report.
import type { BoxKey } from '@/platform/box_store/box_storage';
import type { RecordBox } from '@/services/local_storage/hive/record_box';
import { VHiveBox } from '@/services/local_storage/v_hive_box';
import type { RemoteConfigReader } from '@/services/remote_config/remote_config_reader';
import { RemoteConfigKeys } from '@/utils/constants/v_remote_config_defaults';
import { ExceptionHandler } from '@/utils/exceptions/ExceptionHandler';
import { CategoryEntity } from '@/data/entities/category_entity';
import { Listing } from '@/data/entities/listing';
import { RawLocation } from '@/data/entities/raw_location';
import { UserConversation } from '@/data/entities/conversations/user_conversation';
import { bannerResponseFromJson } from '@/data/entities/v_banner';

/** The platforms whose banners this app stores and shows: every platform, Android and the web. */
export const bannerPlatforms: ReadonlySet<string> = new Set(['', 'Android', 'Web']);

function logFailure(write: Promise<void>): void {
  write.catch((error: unknown) =>
    ExceptionHandler.log(error, error instanceof Error ? (error.stack ?? null) : null),
  );
}

/** Above this many values, the entry being written is removed first. */
export const boxSizeGuard = 99_998;

/** The key a record is stored under when the caller names none; the exact kind decides. */
export function defaultBoxKey(value: unknown): BoxKey {
  if (typeof value !== 'object' || value === null) return 0;
  const kind = Object.getPrototypeOf(value);
  if (kind === Listing.prototype) return (value as Listing).adId;
  if (kind === RawLocation.prototype) return (value as RawLocation).id;
  if (kind === CategoryEntity.prototype) return (value as CategoryEntity).id;
  if (kind === UserConversation.prototype) return (value as UserConversation).id ?? 0;
  return 0;
}

export class HiveRepository {
  /**
   * Writes the value under the key (or its kind's key) and completes once the write is issued;
   * the store persists it afterwards. A value the box cannot take is reported and not stored.
   * A closed box fails with the store's own error.
   */
  async updateBox<T>(box: RecordBox<T>, value: T, key?: BoxKey | null): Promise<void> {
    const chosen = key ?? defaultBoxKey(value);
    if (!box.isOpen) {
      await box.put(chosen, value);
      return;
    }
    if (box.length > boxSizeGuard) await box.delete(chosen);
    const write = box.put(chosen, value);
    // The box shows a written value at once; one it still does not hold was refused on issue.
    if (box.get(chosen) !== value) {
      try {
        await write;
      } catch (error) {
        ExceptionHandler.log(error, error instanceof Error ? (error.stack ?? null) : null);
      }
    }
  }

  /**
   * Refreshes the banner box of `page` from the remote "banners" list. A list that cannot be
   * decoded fails the refresh and changes nothing. A dismissed banner is kept as it is; a banner
   * of another platform is skipped (an older copy stays); an active banner replaces its copy and
   * an inactive one deletes it. Then every banner whose end date has passed is deleted. The
   * writes are issued without waiting for the store.
   */
  async updateBanners(
    page: string,
    remoteConfig: Pick<RemoteConfigReader, 'getStringValue'>,
    now: Date = new Date(),
  ): Promise<void> {
    const box = VHiveBox.banners(page);
    const banners = bannerResponseFromJson(
      await remoteConfig.getStringValue(RemoteConfigKeys.banners),
    );
    for (const banner of banners) {
      if (banner.bannerLocation !== page) continue;
      if (box.get(banner.id)?.isDismissed === true) continue;
      if (!bannerPlatforms.has(banner.platform ?? '')) continue;
      logFailure(banner.active ? box.put(banner.id, banner) : box.delete(banner.id));
    }
    for (const [key, banner] of box.toMap()) {
      if (banner.endDate.getTime() < now.getTime()) logFailure(box.delete(key));
    }
  }
}
