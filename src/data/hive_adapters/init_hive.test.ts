/*
 * Checks that start-up survives a failed load of the later adapters: the error is logged once, and
 * a box that waits for them rejects with that same error.
 */
import { describe, expect, it, vi } from 'vitest';
import { FakeBoxStorage } from '@/platform/box_store/fake_box_storage';
import { HiveStore } from '@/services/local_storage/hive/hive_store';
import { ExceptionHandler } from '@/utils/exceptions/ExceptionHandler';
import { initHive } from './init_hive';

describe('initHive', () => {
  it('reports adapters that fail to load, and the boxes waiting for them fail to open', async () => {
    const log = vi.spyOn(ExceptionHandler, 'log').mockImplementation(() => {});
    const hive = new HiveStore();
    const failure = new Error('Failed to fetch dynamically imported module');

    await initHive({
      hive,
      storage: new FakeBoxStorage(),
      loadLaterAdapters: () => Promise.reject(failure),
    });
    // `initHive` resolves without waiting for the later adapters, so the log call may still be
    // pending at this point and has to be polled for.
    await vi.waitFor(() => expect(log).toHaveBeenCalledTimes(1));

    expect(log).toHaveBeenCalledWith(failure, null, {
      reason: 'Record adapters could not be loaded',
    });
    await expect(hive.openBox('watchlist')).rejects.toBe(failure);
  });
});
