// The in-app store review prompt, offered at most once every 120 days. The time of the last
// request is kept in the secure store under "storeReviewLastChecked" as ISO-8601 text.
import { EnvironmentConfig } from '../config/environment_config';
import { getInAppReview, type InAppReview } from '../platform/store_review';
import type { SecureStorage } from '../services/local_storage/secure_storage';
import { FormatException } from './exceptions/format_exception';
import { SecureStorageUtils } from './secure_storage_utils';

/** The part of the secure store that the review dates use. */
export type ReviewDateStore = Pick<SecureStorage, 'read' | 'write' | 'containsKey' | 'delete'>;

const MS_PER_DAY = 86_400_000;
/** Whole days that must pass between two review requests. */
export const STORE_REVIEW_INTERVAL_DAYS = 120;

const ISO_DATE = /^\d{4}-\d{2}-\d{2}([T ]\d{2}:\d{2}(:\d{2}(\.\d{1,6})?)?(Z|[+-]\d{2}:?\d{2})?)?$/;

/** The time in ISO-8601 with the local offset, e.g. 2024-05-01T14:03:00.000+02:00. */
function localIsoString(time: Date): string {
  const pad = (value: number, width = 2) => String(Math.abs(value)).padStart(width, '0');
  const offset = -time.getTimezoneOffset();
  const sign = offset >= 0 ? '+' : '-';
  return (
    `${time.getFullYear()}-${pad(time.getMonth() + 1)}-${pad(time.getDate())}` +
    `T${pad(time.getHours())}:${pad(time.getMinutes())}:${pad(time.getSeconds())}` +
    `.${pad(time.getMilliseconds(), 3)}${sign}${pad(Math.trunc(offset / 60))}:${pad(offset % 60)}`
  );
}

/**
 * The review-date operations of the secure store. They belong with `SecureStorageUtils` and
 * keep its names; they live here until that class carries them.
 */
export const StoreReviewDates = {
  /** The stored time, or null when none is stored; a stored text that is not a date fails. */
  async getStoreReviewLastCheckedDate(storage: ReviewDateStore): Promise<Date | null> {
    const key = SecureStorageUtils.storeReviewLastChecked;
    if (!(await storage.containsKey(key))) return null;
    const text = await storage.read(key);
    const time = new Date(text);
    if (!ISO_DATE.test(text) || Number.isNaN(time.getTime())) {
      throw new FormatException('Invalid date format', text);
    }
    return time;
  },

  setStoreReviewLastCheckedDate(time: Date, storage: ReviewDateStore): Promise<boolean> {
    return storage.write(SecureStorageUtils.storeReviewLastChecked, localIsoString(time));
  },

  clearStoreReviewLastCheckedDate(storage: ReviewDateStore): Promise<boolean> {
    return storage.delete(SecureStorageUtils.storeReviewLastChecked);
  },
} as const;

export class StoreReviewUtil {
  /** The platform's review service, taken on first use. */
  static _inAppReview: () => InAppReview = getInAppReview;
  /** Under the test runner the platform is neither asked nor used. */
  static _testIsRunning: () => boolean = () => EnvironmentConfig.testIsRunning;
  /** The current time; tests set it. */
  static _now: () => Date = () => new Date();

  static storeReviewLastRequestedDate(storage: ReviewDateStore): Promise<Date | null> {
    return StoreReviewDates.getStoreReviewLastCheckedDate(storage);
  }

  /** "Never", or the stored time as ISO-8601 text. */
  static async storeReviewLastRequested(storage: ReviewDateStore): Promise<string> {
    const time = await StoreReviewUtil.storeReviewLastRequestedDate(storage);
    return time === null ? 'Never' : localIsoString(time);
  }

  /**
   * False while fewer than 120 whole days have passed since the last request; otherwise true
   * under the test runner, else the platform's answer.
   */
  static async storeReviewAvailable(storage: ReviewDateStore): Promise<boolean> {
    const last = await StoreReviewUtil.storeReviewLastRequestedDate(storage);
    if (last !== null) {
      const wholeDays = Math.floor(
        (StoreReviewUtil._now().getTime() - last.getTime()) / MS_PER_DAY,
      );
      if (wholeDays < STORE_REVIEW_INTERVAL_DAYS) return false;
    }
    if (StoreReviewUtil._testIsRunning()) return true;
    return StoreReviewUtil._inAppReview().isAvailable();
  }

  static async storeReviewAvailableText(storage: ReviewDateStore): Promise<string> {
    return (await StoreReviewUtil.storeReviewAvailable(storage)) ? 'Available' : 'Unavailable';
  }

  /** When a review may be offered: records the time, then asks the platform for the review. */
  static async storeReviewRequest(storage: ReviewDateStore): Promise<void> {
    if (!(await StoreReviewUtil.storeReviewAvailable(storage))) return;
    await StoreReviewDates.setStoreReviewLastCheckedDate(StoreReviewUtil._now(), storage);
    if (StoreReviewUtil._testIsRunning()) return;
    await StoreReviewUtil._inAppReview().requestReview();
  }

  static async clearStoreReviewDate(storage: ReviewDateStore): Promise<void> {
    await StoreReviewDates.clearStoreReviewLastCheckedDate(storage);
  }
}
