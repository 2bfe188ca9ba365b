// The in-app store review prompt, offered at most once every 120 days. The time of the last
// request is kept in the secure store under "storeReviewLastChecked" as ISO-8601 text.
import { EnvironmentConfig } from '@/config/environment_config';
import { getInAppReview, type InAppReview } from '@/platform/store_review';
import { localIsoString, type ReviewDateStore, SecureStorageUtils } from './secure_storage_utils';

const MS_PER_DAY = 86_400_000;
/** Whole days that must pass between two review requests. */
export const STORE_REVIEW_INTERVAL_DAYS = 120;

export class StoreReviewUtil {
  /** The platform's review service, taken on first use. */
  static _inAppReview: () => InAppReview = getInAppReview;
  /** Under the test runner the platform is neither asked nor used. */
  static _testIsRunning: () => boolean = () => EnvironmentConfig.testIsRunning;
  /** The current time; tests set it. */
  static _now: () => Date = () => new Date();

  static storeReviewLastRequestedDate(storage: ReviewDateStore): Promise<Date | null> {
    return SecureStorageUtils.getStoreReviewLastCheckedDate(storage);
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
    await SecureStorageUtils.setStoreReviewLastCheckedDate(StoreReviewUtil._now(), storage);
    if (StoreReviewUtil._testIsRunning()) return;
    await StoreReviewUtil._inAppReview().requestReview();
  }

  static async clearStoreReviewDate(storage: ReviewDateStore): Promise<void> {
    await SecureStorageUtils.clearStoreReviewLastCheckedDate(storage);
  }
}
