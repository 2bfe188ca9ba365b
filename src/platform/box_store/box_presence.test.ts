/*
 * Checks that boxOnDisk tells a present box from an absent one, and answers null where the browser
 * cannot say. It also ties the name checked at the start to the one the store uses.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { HiveBoxNames } from '@/services/local_storage/v_hive_box';
import { preferencesBox } from '@/app/first_screen_kind';
import { boxOnDisk } from './box_presence';
import { IndexedDbBoxStorage } from './indexed_db_box_storage';

afterEach(() => {
  vi.unstubAllGlobals();
});

describe('whether a box is on the device, before any box opens', () => {
  it('finds a box once the box storage has opened it, and not before', async () => {
    // A random namespace keeps databases left by another run from turning the first check true.
    const namespace = `presence-${Math.random()}`;
    expect(await boxOnDisk('userPrefs', namespace)).toBe(false);
    const storage = new IndexedDbBoxStorage(namespace);
    await storage.openBox('userPrefs');
    expect(await boxOnDisk('userPrefs', namespace)).toBe(true);
    expect(await boxOnDisk('watchlist', namespace)).toBe(false);
    await storage.deleteAll();
    expect(await boxOnDisk('userPrefs', namespace)).toBe(false);
  });

  it('cannot tell where the browser does not list its databases', async () => {
    // A missing listing function and a rejected call both give null, not false, so "unknown" is
    // never taken for "absent".
    vi.stubGlobal('indexedDB', { ...indexedDB, databases: undefined });
    expect(await boxOnDisk('userPrefs')).toBeNull();
    vi.stubGlobal('indexedDB', { databases: () => Promise.reject(new Error('denied')) });
    expect(await boxOnDisk('userPrefs')).toBeNull();
  });

  it('names the preferences box the start checks as the store names it', () => {
    expect(preferencesBox).toBe(HiveBoxNames.userPrefs);
  });
});
