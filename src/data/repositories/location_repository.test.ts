/*
 * Exercises the location repository's two jobs: serving the location tree and saving a chosen
 * location. The tree cases set a kept version against a remote one, then check the requests sent,
 * the nodes in the locations box, and the flat list and version in the key store. The order
 * matters there, since a version recorded before a successful download would make stale data look
 * current. The saving cases turn the pair of callbacks into one outcome and compare it with what
 * the store holds.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeCrashReporting, setCrashReporting } from '@/platform/crash_reporting';
import { FakeSecureKeyStore } from '@/platform/secure_store/fake_secure_key_store';
import { VHiveBox } from '@/services/local_storage/v_hive_box';
import type { ApiClient } from '@/services/networking/api/api_client';
import { RawLocation } from '@/data/entities/raw_location';
import { LocationRepository } from './location_repository';
import { fakeApi, httpError, locationTree, openBoxes, services } from './testing/catalogue_fixture';

// 201 > 202 > 3001 > 4001 > 5001 > 6001 > 7001: the box keeps five levels below the root.
const tree = () =>
  locationTree([
    {
      id: 202,
      children: [
        {
          id: 3001,
          children: [
            {
              id: 4001,
              children: [{ id: 5001, children: [{ id: 6001, children: [{ id: 7001 }] }] }],
            },
          ],
        },
      ],
    },
    { id: 203 },
  ]);

beforeEach(async () => {
  setCrashReporting(new FakeCrashReporting());
  await openBoxes();
});

afterEach(() => {
  setCrashReporting(null);
  vi.restoreAllMocks();
});

/**
 * Builds a repository in a chosen starting state. `kept` becomes the stored locationVersion and
 * `remote` the iLocationTreeVersion of the remote configuration; leaving one out leaves its key
 * absent, which is how a first start is set up.
 */
function repositoryWith(
  api: ApiClient,
  {
    kept,
    remote,
    stored = {},
    keyStore,
  }: {
    kept?: number;
    remote?: number;
    stored?: Record<string, string>;
    keyStore?: FakeSecureKeyStore;
  } = {},
) {
  const remoteValues: Record<string, string> =
    remote === undefined ? {} : { iLocationTreeVersion: String(remote) };
  const values = { ...stored, ...(kept === undefined ? {} : { locationVersion: String(kept) }) };
  // The default key store starts with the same values that are passed beside it; a store given by
  // the caller is used as it is, without these values being written to it.
  const s = services(remoteValues, values, keyStore ?? new FakeSecureKeyStore(values));
  return { repository: new LocationRepository(s.remoteConfig, s.secureStorage, api), ...s };
}

/**
 * A missing list reads as an empty one, so a test fails on the ids and not on parsing null.
 */
const flatIds = (text: string | null) =>
  (JSON.parse(text ?? '[]') as { id: number }[]).map((n) => n.id);

describe('getAllLocations', () => {
  it('downloads into an empty box: the root and five levels, the flat list, then the version', async () => {
    const api = fakeApi({ getLocations: async () => tree() });
    const { repository, keyStore } = repositoryWith(api, { remote: 4 });
    const root = await repository.getAllLocations();
    // The remote version, 4, is passed along with the request.
    expect(api.calls).toEqual([['getLocations', 4]]);
    // 6001 lies five levels below the root and is the last one kept; 7001, one level deeper, is
    // left out.
    expect(VHiveBox.locations.keys()).toEqual([201, 202, 203, 3001, 4001, 5001, 6001]);
    expect(repository.cachedRoot).toBe(root);
    // The flat list leaves out the root 201 and goes down each branch before the next, so 203
    // comes after 6001, although the box keys above list it before 3001.
    expect(flatIds(await keyStore.read('simpleLocationList'))).toEqual([
      202, 3001, 4001, 5001, 6001, 203,
    ]);
    expect(await keyStore.read('locationVersion')).toBe('4');

    // The second call must be answered without a request, now that the tree and version 4 are in
    // place.
    await repository.getAllLocations();
    expect(api.calls).toHaveLength(1);
  });

  it('serves a valid kept root without a request when the versions match', async () => {
    await VHiveBox.locations.putAll([
      [201, tree()],
      [202, tree().children![0]],
    ]);
    const api = fakeApi({});
    const { repository } = repositoryWith(api, { kept: 3, remote: 3 });
    const root = await repository.getAllLocations();
    // The root must be the very object held by the box, not a copy, and a repeated call must give
    // it again.
    expect(root).toBe(VHiveBox.locations.get(201));
    expect(await repository.getAllLocations()).toBe(root);
    expect(api.calls).toEqual([]);
  });

  // In the first row the versions agree, so only the missing coordinates can force the download;
  // in the second the root is valid and only the version differs.
  it.each([
    {
      case: 'a kept root without coordinates',
      kept: 3,
      remote: 3,
      root: new RawLocation({ id: 201 }),
    },
    { case: 'a newer remote version', kept: 3, remote: 4, root: tree() },
  ])('downloads again on $case and rebuilds the flat list', async ({ kept, remote, root }) => {
    await VHiveBox.locations.put(201, root);
    const api = fakeApi({ getLocations: async () => tree() });
    // The stored flat list starts with the made-up id 999. Its absence afterwards proves that the
    // list was replaced and not merely extended.
    const { repository, keyStore } = repositoryWith(api, {
      kept,
      remote,
      stored: { simpleLocationList: JSON.stringify([{ id: 999 }]) },
    });
    await repository.getAllLocations();
    expect(api.calls).toHaveLength(1);
    expect(flatIds(await keyStore.read('simpleLocationList'))).toContain(3001);
    expect(flatIds(await keyStore.read('simpleLocationList'))).not.toContain(999);
    expect(await keyStore.read('locationVersion')).toBe(String(remote));
  });

  it('records no version when the download fails, so the next call downloads again', async () => {
    // The old root is valid, so the download is called for only by version 4 standing against the
    // kept 3.
    await VHiveBox.locations.put(201, tree());
    let fail = true;
    const api = fakeApi({
      getLocations: async () => {
        if (fail) throw httpError(503);
        return tree();
      },
    });
    const { repository, keyStore } = repositoryWith(api, { kept: 3, remote: 4 });
    await expect(repository.getAllLocations()).rejects.toMatchObject({ isHttpError: true });
    // Keeping 3 is what makes the retry work: the versions still differ, so the next call asks
    // again. Recording 4 here would pass the old tree off as the new one.
    expect(await keyStore.read('locationVersion')).toBe('3');
    // The old root is still in the box, but a failed load must not publish it as the cached one.
    expect(repository.cachedRoot).toBeNull();
    fail = false;
    await repository.getAllLocations();
    expect(api.calls).toHaveLength(2);
    expect(await keyStore.read('locationVersion')).toBe('4');
  });
});

describe('saveRootLocation', () => {
  // Fails only for the key of the saved location; writes to other keys go through as usual.
  class FailingWrites extends FakeSecureKeyStore {
    override async write(key: string, value: string): Promise<void> {
      if (key === '_location') throw new Error('keystore locked');
      return super.write(key, value);
    }
  }

  const valid = new RawLocation({
    id: 3001,
    latitude: -26.2,
    longitude: 28.04,
    localizedName: 'Sandton',
  });

  it.each([
    {
      case: 'a valid location',
      location: valid,
      // A factory gives each row a store of its own, so a location written by one row cannot
      // satisfy the next.
      keyStore: () => new FakeSecureKeyStore(),
      outcome: 'success',
    },
    {
      case: 'a location without coordinates',
      location: new RawLocation({ id: 3001, localizedName: 'Sandton' }),
      keyStore: () => new FakeSecureKeyStore(),
      outcome: 'RawLocation not validated to be written',
    },
    {
      case: 'a failed write',
      location: valid,
      keyStore: () => new FailingWrites(),
      outcome: 'RawLocation could not be written',
    },
  ])('reports $case', async ({ location, keyStore, outcome }) => {
    const store = keyStore();
    const { repository } = repositoryWith(fakeApi({}), { keyStore: store });
    // The first callback receives the error text and the second takes no argument, so the promise
    // settles with the message or with 'success'. If neither ran, the test would time out.
    const result = await new Promise<string>((resolve) => {
      repository.saveRootLocation(resolve, () => resolve('success'), location);
    });
    expect(result).toBe(outcome);
    const kept = await store.read('_location');
    // On success the stored text is the JSON of toPost(). In both failure rows the key must stay
    // absent, so a rejected location leaves nothing behind.
    expect(kept).toBe(outcome === 'success' ? JSON.stringify(location.toPost()) : null);
  });
});
