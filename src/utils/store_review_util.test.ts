/*
 * Exercises StoreReviewUtil with a fake key store and a fake review service, both rebuilt before
 * each test. The static hooks for the service, the test-runner check and the clock are replaced,
 * so each test controls them and the time stands still at `now`. A table of stored dates covers
 * the 120-day limit from both sides. The remaining tests cover test-runner mode, resetting the
 * date and a stored text that is not a date.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { FakeSecureKeyStore } from '@/platform/secure_store/fake_secure_key_store';
import { FakeInAppReview } from '@/platform/store_review';
import { SecureStorage } from '@/services/local_storage/secure_storage';
import { FormatException } from './exceptions/format_exception';
import { SecureStorageUtils } from './secure_storage_utils';
import { StoreReviewUtil } from './store_review_util';

const DAY = 86_400_000;
const now = new Date('2025-06-01T12:00:00Z');
/**
 * Written out instead of taken from SecureStorageUtils, so renaming the stored key makes the dated
 * cases fail.
 */
const key = 'storeReviewLastChecked';

function daysAgo(days: number): string {
  return new Date(now.getTime() - days * DAY).toISOString();
}

describe('StoreReviewUtil', () => {
  let keys: FakeSecureKeyStore;
  let storage: SecureStorage;
  let review: FakeInAppReview;
  let underTest: boolean;

  beforeEach(() => {
    keys = new FakeSecureKeyStore();
    storage = new SecureStorage(keys);
    review = new FakeInAppReview();
    underTest = false;
    // The hooks are closures that read `review` and `underTest` when called, so a test can still
    // change them after this setup.
    StoreReviewUtil._inAppReview = () => review;
    StoreReviewUtil._testIsRunning = () => underTest;
    StoreReviewUtil._now = () => now;
  });

  afterEach(() => {
    // The hook is static and would otherwise keep the fixed time after these tests.
    StoreReviewUtil._now = () => new Date();
  });

  // `platformDecides` is true where the wait is over and the platform's answer counts. The third
  // row lies one hour short of 120 days; 119 days 23 hours floors to 119, so it is still refused.
  describe.each([
    ['none stored', null, true],
    ['119 days ago', daysAgo(119), false],
    ['119 days 23 h ago', new Date(now.getTime() - 120 * DAY + 3_600_000).toISOString(), false],
    ['120 days ago', daysAgo(120), true],
    ['400 days ago', daysAgo(400), true],
  ])('last request %s', (_name, stored, platformDecides) => {
    // Runs after the outer beforeEach, so the date goes into the new key store.
    beforeEach(async () => {
      if (stored !== null) await keys.write(key, stored);
    });

    it('is available only when the platform says so, if 120 days have passed', async () => {
      review.available = true;
      expect(await StoreReviewUtil.storeReviewAvailable(storage)).toBe(platformDecides);
      review.available = false;
      expect(await StoreReviewUtil.storeReviewAvailable(storage)).toBe(false);
      // Each of the two calls asks the platform once when the wait is over; within it the method
      // returns before asking.
      expect(review.availabilityChecks).toBe(platformDecides ? 2 : 0);
    });

    it('requests a review and records the time only when available', async () => {
      // Availability is not set here, so this relies on a new FakeInAppReview reporting that it is
      // available.
      await StoreReviewUtil.storeReviewRequest(storage);
      expect(review.requests).toBe(platformDecides ? 1 : 0);
      const recorded = await SecureStorageUtils.getStoreReviewLastCheckedDate(storage);
      if (platformDecides) expect(recorded?.getTime()).toBe(now.getTime());
      else expect(recorded?.toISOString()).toBe(stored);
    });
  });

  it('under the test runner is available without asking the platform, and asks for nothing', async () => {
    underTest = true;
    review.available = false;
    expect(await StoreReviewUtil.storeReviewAvailableText(storage)).toBe('Available');
    await StoreReviewUtil.storeReviewRequest(storage);
    expect(review.availabilityChecks).toBe(0);
    expect(review.requests).toBe(0);
    // The request recorded its time even under the test runner, so zero days have passed and the
    // wait applies.
    expect(await StoreReviewUtil.storeReviewAvailableText(storage)).toBe('Unavailable');
  });

  it('tells the last request, and forgets it on reset', async () => {
    expect(await StoreReviewUtil.storeReviewLastRequested(storage)).toBe('Never');
    await StoreReviewUtil.storeReviewRequest(storage);
    const text = await StoreReviewUtil.storeReviewLastRequested(storage);
    // Compared as an instant because the text carries the local offset, which varies with the
    // machine's time zone.
    expect(new Date(text).getTime()).toBe(now.getTime());
    await StoreReviewUtil.clearStoreReviewDate(storage);
    expect(await StoreReviewUtil.storeReviewLastRequested(storage)).toBe('Never');
    expect(await StoreReviewUtil.storeReviewAvailable(storage)).toBe(true);
  });

  it('fails with a format error when the stored date is not a date', async () => {
    await keys.write(key, 'last tuesday');
    await expect(StoreReviewUtil.storeReviewAvailable(storage)).rejects.toBeInstanceOf(
      FormatException,
    );
    await expect(StoreReviewUtil.storeReviewRequest(storage)).rejects.toBeInstanceOf(
      FormatException,
    );
    // The date is read before anything else, so the failure comes before the platform is asked.
    expect(review.requests).toBe(0);
  });
});
