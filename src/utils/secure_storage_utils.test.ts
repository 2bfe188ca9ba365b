/*
 * Checks how `SecureStorageUtils` turns typed values into stored texts and back, and how
 * `SecureStorage` beneath it answers when the key store fails. Most tests seed or inspect a fake
 * key store directly, so they pin the exact keys and texts as well as the values read back. Errors
 * that are reported land in a fake crash reporter, which is replaced before each test. The last
 * block uses a small location class to check the flattened list and the saved root.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { FakeCrashReporting, setCrashReporting } from '@/platform/crash_reporting';
import { FakeSecureKeyStore } from '@/platform/secure_store/fake_secure_key_store';
import type { SecureKeyStore } from '@/platform/secure_store/secure_key_store';
import { SecureStorage } from '@/services/local_storage/secure_storage';
import { FormatException } from './exceptions/format_exception';
import { type JsonMap, SecureStorageUtils, type SecureStoreLocation } from './secure_storage_utils';

let crash: FakeCrashReporting;

beforeEach(() => {
  // A new reporter for each test keeps the error counts below from including those of an earlier
  // test.
  crash = new FakeCrashReporting();
  setCrashReporting(crash);
});

afterEach(() => setCrashReporting(null));

/**
 * Hands out the key store together with the storage built on it, so a test can write through one
 * and read the raw text from the other.
 */
const storageWith = (values: Record<string, string> = {}) => {
  const keyStore = new FakeSecureKeyStore(values);
  return { keyStore, storage: new SecureStorage(keyStore) };
};

/**
 * Each operation rejects with its own message, so an assertion can tell which call a report came
 * from.
 */
class BrokenStore implements SecureKeyStore {
  read = () => Promise.reject(new Error('read failed'));
  write = () => Promise.reject(new Error('write failed'));
  containsKey = () => Promise.reject(new Error('contains failed'));
  delete = () => Promise.reject(new Error('delete failed'));
  deleteAll = () => Promise.reject(new Error('delete all failed'));
  readAll = () => Promise.reject(new Error('read all failed'));
}

/**
 * The JSON of a `Loc` leaves its children out, so one decoded from storage has `children` null.
 * Comparing a built list with a decoded one therefore also shows that the built entries carry no
 * children.
 */
class Loc implements SecureStoreLocation {
  constructor(
    readonly id: number,
    readonly children: Loc[] | null = null,
    readonly latitude: number | null = 1,
  ) {}
  static fromJson(json: JsonMap): Loc {
    return new Loc(json.id as number, null, (json.latitude as number | null) ?? null);
  }
  toJson(): JsonMap {
    return { id: this.id, latitude: this.latitude };
  }
  toPost(): JsonMap {
    return { id: this.id, latitude: this.latitude };
  }
  /**
   * Only -1 and a null latitude make a location invalid; a latitude of 0 would pass, since the
   * check is against null.
   */
  get isValidLocation(): boolean {
    return this.id !== -1 && this.latitude !== null;
  }
}

describe('SecureStorage error rules', () => {
  it('turns failed reads and writes into "" and false, reported; contains and deleteAll into false, silent', async () => {
    const storage = new SecureStorage(new BrokenStore());
    expect(await storage.read('k')).toBe('');
    expect(await storage.write('k', 'v')).toBe(false);
    // The reason is the error as text, name included, and the reports come in the order of the
    // calls.
    expect(crash.errors.map((e) => e.reason)).toEqual([
      'Error: read failed',
      'Error: write failed',
    ]);
    expect(await storage.containsKey('k')).toBe(false);
    expect(await storage.deleteAll()).toBe(false);
    // Still the two from the read and the write: the failed `containsKey` and `deleteAll` added
    // none.
    expect(crash.errors).toHaveLength(2);
  });

  it('passes a failed delete on to the caller', async () => {
    // Unlike the calls above, a failed delete rejects, so a caller has to handle it.
    await expect(new SecureStorage(new BrokenStore()).delete('k')).rejects.toThrow('delete failed');
  });
});

describe('SecureStorageUtils with nothing stored', () => {
  it('gives the empty answers', async () => {
    const { storage } = storageWith();
    expect(await SecureStorageUtils.getUserToken(storage)).toBe('');
    expect(await SecureStorageUtils.isUserTokenSaved(storage)).toBe(false);
    expect(await SecureStorageUtils.getCategoryVersionCode(storage)).toBe(-1);
    expect(await SecureStorageUtils.getLocationVersion(storage)).toBe(-1);
    expect(await SecureStorageUtils.hasOptedOutOfErrorLoggingPref(storage)).toBe(false);
    expect(await SecureStorageUtils.shouldLogAnalyticsToSlack(storage)).toBe(false);
    expect(await SecureStorageUtils.getAdCountCacheDate(storage, 9077, 201)).toBeNull();
    // The decoder runs even with nothing stored and receives a map without an `id`, so decoders
    // must cope with missing fields.
    const user = await SecureStorageUtils.getUserInfo(storage, (json) => ({ id: json.id ?? null }));
    expect(user).toEqual({ id: null });
  });
});

describe('SecureStorageUtils values', () => {
  it.each([
    ['12', 12],
    ['12a', -1],
    ['', -1],
    ['-3', -3],
  ])('reads a stored category version %j as %d', async (stored, version) => {
    const { storage } = storageWith({ categoryVersion: stored });
    // The whole text has to be a number: "12a" gives -1, where `parseInt` would give 12. A stored
    // "-3" comes back as it is, so negative versions are not clamped to -1.
    expect(await SecureStorageUtils.getCategoryVersionCode(storage)).toBe(version);
  });

  it('writes versions, flags and the token under their keys as texts', async () => {
    const { storage, keyStore } = storageWith();
    await SecureStorageUtils.setCategoryVersionCode(storage, 12);
    await SecureStorageUtils.setLocationVersion(storage, 7);
    await SecureStorageUtils.setOptedOutOfErrorLoggingPref(storage, true);
    await SecureStorageUtils.saveUserToken(storage, 'tok');
    await SecureStorageUtils.saveTMXSessionID(storage, 'abc_za');
    // Comparing the whole store pins the key names and shows that nothing else was written.
    // Changing a key would leave values already on a device unread.
    expect(await keyStore.readAll()).toEqual({
      categoryVersion: '12',
      locationVersion: '7',
      _hasOptedOutOfErrorLoggingPref: 'true',
      accessToken: 'tok',
      sessionIdTMX: 'abc_za',
    });
    expect(await SecureStorageUtils.isUserTokenSaved(storage)).toBe(true);
    expect(await SecureStorageUtils.hasOptedOutOfErrorLoggingPref(storage)).toBe(true);
    await SecureStorageUtils.clearUserToken(storage);
    await SecureStorageUtils.resetOptedOutOfErrorLoggingPref(storage);
    // Clearing and resetting remove the keys; they do not leave an empty text or "false" behind.
    expect(await keyStore.containsKey('accessToken')).toBe(false);
    expect(await keyStore.containsKey('_hasOptedOutOfErrorLoggingPref')).toBe(false);
  });

  it('names the ad-count cache key by category and location, and round-trips its date', async () => {
    expect(SecureStorageUtils.adCountCacheKey(9077, 201)).toBe('adCountCacheUntilDate.9077.201');
    const { storage, keyStore } = storageWith();
    const time = new Date('2024-05-01T12:30:00.250Z');
    await SecureStorageUtils.setAdCountCacheDate(storage, time, 9077, 201);
    // The time is written with a numeric offset, not "Z", and keeps its milliseconds. The pattern
    // leaves date, hour and offset open, because they depend on the time zone of the machine
    // running the test.
    expect(await keyStore.read('adCountCacheUntilDate.9077.201')).toMatch(
      /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}\.250[+-]\d{2}:\d{2}$/,
    );
    // Compares instants, so the check holds in whichever zone the text was written.
    expect((await SecureStorageUtils.getAdCountCacheDate(storage, 9077, 201))?.getTime()).toBe(
      time.getTime(),
    );
  });

  it('fails with a format error on a stored date that does not parse', async () => {
    const { storage } = storageWith({ 'adCountCacheUntilDate.1.2': 'yesterday' });
    // A date that is there but unreadable is an error, while a missing one gives null.
    await expect(SecureStorageUtils.getAdCountCacheDate(storage, 1, 2)).rejects.toBeInstanceOf(
      FormatException,
    );
  });

  it('keeps the user and profile as JSON, and logout clears them and the watchlist', async () => {
    const { storage, keyStore } = storageWith();
    await SecureStorageUtils.setUserInfo(storage, { id: 5, name: 'Thandi' });
    await SecureStorageUtils.setUserProfile(storage, { phone: '0821234567' });
    expect(await SecureStorageUtils.getUserInfo(storage, (json) => json)).toEqual({
      id: 5,
      name: 'Thandi',
    });
    let cleared = 0;
    await SecureStorageUtils.clearUserRelatedData(storage, {
      clear: async () => {
        cleared += 1;
      },
    });
    // An empty store shows that both the user and the profile entry are gone. The watchlist lives
    // outside this storage and is cleared through the object passed in, exactly once.
    expect(await keyStore.readAll()).toEqual({});
    expect(cleared).toBe(1);
  });

  it('fails on a stored user that is not JSON', async () => {
    const { storage } = storageWith({ user_info: '{broken' });
    // A broken entry rejects and is not treated as "no user", which would have reached the decoder
    // with an empty map.
    await expect(SecureStorageUtils.getUserInfo(storage, (json) => json)).rejects.toThrow();
  });
});

describe('the flat location list and the root location', () => {
  // One branch runs six levels below the root, 1, 11, 111, 1111, 11111 and 9, so the last falls
  // just past the limit of five. Location 2 comes after that branch to tell pre-order from level
  // order, which would list it second.
  const tree = new Loc(201, [
    new Loc(1, [new Loc(11, [new Loc(111, [new Loc(1111, [new Loc(11111, [new Loc(9)])])])])]),
    new Loc(2),
  ]);
  const repository = { getAllLocations: async () => tree };

  it('builds the list in pre-order below the root, at most five levels deep, then decodes it', async () => {
    const { storage, keyStore } = storageWith();
    const built = await SecureStorageUtils.getSimpleLocationList(storage, repository, Loc.fromJson);
    expect(built.map((l) => l.id)).toEqual([1, 11, 111, 1111, 11111, 2]);
    expect(JSON.parse((await keyStore.read('simpleLocationList')) ?? '')).toEqual(
      built.map((l) => l.toJson()),
    );
    // This repository rejects if asked, so the second call can succeed only from the list the
    // first call stored.
    const failing = { getAllLocations: () => Promise.reject(new Error('not again')) };
    const decoded = await SecureStorageUtils.getSimpleLocationList(storage, failing, Loc.fromJson);
    expect(decoded).toEqual(built);
  });

  it('writes a valid root location and reports an invalid one', async () => {
    const { storage, keyStore } = storageWith();
    const errors: string[] = [];
    const saved: Loc[] = [];
    const invalid = new Loc(5, null, null);
    // The answer is true for an invalid location too; what tells the caller is the error callback.
    expect(
      await SecureStorageUtils.saveRootLocation(
        storage,
        (e) => errors.push(e),
        (l) => saved.push(l),
        invalid,
      ),
    ).toBe(true);
    expect(errors).toEqual(['RawLocation not validated to be written']);
    expect(await keyStore.containsKey('_location')).toBe(false);

    // The default latitude of 1 makes this one valid.
    const valid = new Loc(201);
    await SecureStorageUtils.saveRootLocation(
      storage,
      (e) => errors.push(e),
      (l) => saved.push(l),
      valid,
    );
    // Both calls share this array, so a single entry also shows that the invalid location never
    // reached the callback.
    expect(saved).toEqual([valid]);
    expect(await keyStore.read('_location')).toBe('{"id":201,"latitude":1}');
  });
});
