/*
 * Drives CategoryRepository and EscrowCategoriesUtils over fake box storage, a fake API that
 * records its calls, and remote configuration and secure storage filled per test. Tests that need
 * a stored tree first call keepTree, which downloads one through a separate repository, and then
 * build the repository under test with the versions they want. Results are often asserted together
 * with the recorded API calls, since those tell a kept answer from a fetched one. Boxes and crash
 * reports are set up again before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeCrashReporting, setCrashReporting } from '@/platform/crash_reporting';
import { FakeBoxStorage } from '@/platform/box_store/fake_box_storage';
import { HiveStore } from '@/services/local_storage/hive/hive_store';
import {
  HiveBoxNames,
  hiveBoxesOpen,
  openFirstFrameHiveBoxes,
  VHiveBox,
} from '@/services/local_storage/v_hive_box';
import { initHive } from '@/data/hive_adapters/init_hive';
import type { ApiClient } from '@/services/networking/api/api_client';
import type { CategoryEntity } from '@/data/entities/category_entity';
import {
  CategoryRepository,
  kDeliveryAttribute,
  kZuzUduVuzuAttribute,
} from './category_repository';
import { EscrowCategoriesUtils } from './escrow_categories_utils';
import { categoryTree, fakeApi, httpError, openBoxes, services } from './testing/catalogue_fixture';

// Root 0; 1000 holds a chain five levels deep; 8 is a category whose ads need no photos.
const tree = () =>
  categoryTree([
    {
      id: 1000,
      children: [
        { id: 1001, children: [{ id: 1002, children: [{ id: 1003, children: [{ id: 1004 }] }] }] },
      ],
    },
    { id: 8, children: [{ id: 801 }] },
    { id: 2000, children: [{ id: 2001 }] },
  ]);

let crash: FakeCrashReporting;

beforeEach(async () => {
  crash = new FakeCrashReporting();
  setCrashReporting(crash);
  await openBoxes();
});

afterEach(() => {
  setCrashReporting(null);
  // Undoes the putAll spy on the shared VHiveBox.allCategories, which could otherwise reach into
  // later tests.
  vi.restoreAllMocks();
});

/**
 * Versions are handed over as text: kept 7 goes to secure storage as "7", remote 8 to remote
 * configuration as "8". An option left out leaves its key out as well.
 */
function repositoryWith(
  api: ApiClient,
  { kept, remote, meta }: { kept?: number; remote?: number; meta?: unknown[] } = {},
) {
  const remoteValues: Record<string, string> = {};
  if (remote !== undefined) remoteValues.iCategoriesTreeVersion = String(remote);
  if (meta !== undefined) remoteValues.jsonCategoryAttributes = JSON.stringify(meta);
  const stored: Record<string, string> =
    kept === undefined ? {} : { categoryVersion: String(kept) };
  const s = services(remoteValues, stored);
  return { repository: new CategoryRepository(s.remoteConfig, s.secureStorage, api), ...s };
}

/** Fills the box as an earlier run's download left it. */
async function keepTree(root: CategoryEntity = tree()) {
  // The box is empty at this point, so the download happens even with no announced version. A
  // separate repository does it, so the one under test starts without a cachedRoot and must read
  // the box.
  const warm = repositoryWith(fakeApi({ getAllCategories: async () => root }));
  await warm.repository.getAllCategories();
}

describe('catalogue version rule', () => {
  // The fields requests and recorded describe the state after the first call. With kept 7 and
  // remote 8 the comparison 7 < 8 asks for a download; with 7 and 7 it does not; an empty box asks
  // for one whatever the versions. A recorded value of undefined means that no version was
  // written.
  it.each([
    {
      state: 'empty box',
      filled: false,
      kept: undefined,
      remote: 5,
      outcome: 'ok',
      requests: 1,
      recorded: '5',
    },
    {
      state: 'kept version current',
      filled: true,
      kept: 7,
      remote: 7,
      outcome: 'ok',
      requests: 0,
      recorded: '7',
    },
    {
      state: 'remote version higher',
      filled: true,
      kept: 7,
      remote: 8,
      outcome: 'ok',
      requests: 1,
      recorded: '8',
    },
    {
      state: 'download fails',
      filled: true,
      kept: 7,
      remote: 8,
      outcome: 'fails',
      requests: 1,
      recorded: '7',
    },
    {
      state: 'box write fails',
      filled: true,
      kept: 7,
      remote: 8,
      outcome: 'write fails',
      requests: 1,
      recorded: '7',
    },
    {
      state: 'empty box, download fails',
      filled: false,
      kept: undefined,
      remote: 5,
      outcome: 'fails',
      requests: 1,
      recorded: undefined,
    },
  ])('$state', async ({ filled, kept, remote, outcome, requests, recorded }) => {
    if (filled) await keepTree();
    // Read by the API closure on each call, so clearing it later lets the same repository's next
    // download succeed.
    let failing = outcome === 'fails';
    const api = fakeApi({
      getAllCategories: async () => {
        if (failing) throw httpError(503);
        return tree();
      },
    });
    const { repository, keyStore } = repositoryWith(api, { kept, remote });
    if (outcome === 'write fails') {
      // Must come after keepTree, whose own write would otherwise use up the single rejection. The
      // next putAll goes through to the real box.
      vi.spyOn(VHiveBox.allCategories, 'putAll').mockRejectedValueOnce(new Error('disk full'));
    }

    const first = repository.getAllCategories();
    if (outcome === 'ok') await first;
    else await expect(first).rejects.toThrow();
    expect(api.calls).toHaveLength(requests);
    expect(await keyStore.read('categoryVersion')).toBe(recorded ?? null);

    // A later call downloads again exactly when the first one did not get the tree stored.
    failing = false;
    await repository.getAllCategories();
    // After a failure the kept 7 is still below 8, or the box is still empty, so the second call
    // makes request number two. After a success the version check finds nothing newer and the
    // count stays.
    expect(api.calls).toHaveLength(outcome === 'ok' ? requests : requests + 1);
    expect(await keyStore.read('categoryVersion')).toBe(String(remote));
  });

  it('shares one download among callers that arrive while it runs', async () => {
    const api = fakeApi({ getAllCategories: async () => tree() });
    const { repository } = repositoryWith(api, { remote: 5 });
    // Both calls get past the version check before the download ends, so the second finds the
    // pending promise in the download field and receives the same root object.
    const [first, second] = await Promise.all([
      repository.getAllCategories(),
      repository.getAllCategories(),
    ]);
    expect(second).toBe(first);
    expect(api.calls).toHaveLength(1);
  });

  it('serves the kept tree once from the box and then the same root object', async () => {
    await keepTree();
    const api = fakeApi({});
    const { repository } = repositoryWith(api, { kept: 7, remote: 7 });
    const first = await repository.getAllCategories();
    expect(await repository.getAllCategories()).toBe(first);
    expect(first.id).toBe(0);
    expect(api.calls).toEqual([]);
  });

  it('reports a transport error of the download and passes it on', async () => {
    const { repository } = repositoryWith(
      fakeApi({ getAllCategories: () => Promise.reject(httpError(500)) }),
    );
    await expect(repository.getAllCategories()).rejects.toMatchObject({ isHttpError: true });
    expect(crash.errors.map((e) => e.reason)).toEqual([
      'due to [500] Internal Server Error badResponse',
    ]);
  });

  it('attaches the first metadata entry of each category below the root', async () => {
    await keepTree();
    const { repository } = repositoryWith(fakeApi({}), {
      kept: 1,
      remote: 1,
      meta: [
        { categoryId: 1002, imageName: 'first.svg' },
        { categoryId: 1002, imageName: 'second.svg' },
        { categoryId: 0, imageName: 'root.svg' },
      ],
    });
    const root = await repository.getAllCategories();
    expect(root.meta).toBeNull();
    // The path is 1000, 1001, 1002, where the earlier of the two entries wins. The entry for id 0
    // has no effect because only nodes below the starting node are visited.
    expect(root.children[0].children[0].children[0].meta?.imageName).toBe('first.svg');
    expect(root.children[1].meta).toBeNull();
  });
});

describe('lookups', () => {
  const backendAnswer = categoryTree([{ id: 77 }, { id: 78 }]);

  // 1003 is on the fourth level below the root, the last one searched (1000, 1001, 1002, 1003).
  // 1004 is on the fifth, and the root's own id 0 is not compared, so both go to the backend.
  it.each([
    { id: 1003, source: 'tree', expected: 1003 },
    { id: 1004, source: 'backend', expected: 77 },
    { id: 0, source: 'backend', expected: 77 },
  ])('getCategoryById($id) comes from the $source', async ({ id, source, expected }) => {
    await keepTree();
    const api = fakeApi({ getAllCategoryById: async () => backendAnswer });
    const { repository } = repositoryWith(api, { kept: 1, remote: 1 });
    expect((await repository.getCategoryById(id))?.id).toBe(expected);
    expect(api.calls.map(([op]) => op)).toEqual(source === 'tree' ? [] : ['getAllCategoryById']);
  });

  it('getCategoryById asks the backend once for a category outside the tree, and again after a failure', async () => {
    await keepTree();
    // Handed out in order, one per request: a 503 and then the tree. A third request would be
    // rejected, so the later lookups have to be served from the stored promise.
    const answers: Array<() => Promise<ReturnType<typeof categoryTree>>> = [
      () => Promise.reject(httpError(503)),
      async () => backendAnswer,
    ];
    const api = fakeApi({ getAllCategoryById: () => answers.shift()?.() ?? Promise.reject() });
    const { repository } = repositoryWith(api, { kept: 1, remote: 1 });
    await expect(repository.getCategoryById(0)).rejects.toMatchObject({ isHttpError: true });
    const [first, second] = await Promise.all([
      repository.getCategoryById(0),
      repository.getCategoryById(0),
    ]);
    expect(await repository.getCategoryById(0)).toBe(first);
    expect(second).toBe(first);
    expect(first?.id).toBe(77);
    expect(api.calls.map(([op]) => op)).toEqual(['getAllCategoryById', 'getAllCategoryById']);
  });

  it('getCategoryById asks the backend when the tree cannot be had, and reports it', async () => {
    const api = fakeApi({
      getAllCategories: () => Promise.reject(new Error('offline')),
      getAllCategoryById: async () => categoryTree([]),
    });
    const { repository } = repositoryWith(api);
    // The failed tree is logged and the lookup goes on to the backend, whose answer has no
    // children; that becomes null rather than an error.
    expect(await repository.getCategoryById(1003)).toBeNull();
    expect(api.calls.map(([op]) => op)).toEqual(['getAllCategories', 'getAllCategoryById']);
    expect(crash.errors.length).toBeGreaterThan(0);
  });

  it('getL1CategoryByChildCategoryId gives the level-1 category of an id', async () => {
    await keepTree();
    const { repository } = repositoryWith(fakeApi({}), { kept: 1, remote: 1 });
    expect((await repository.getL1CategoryByChildCategoryId(1000))?.id).toBe(1000);
    // From 1000 the search goes three levels down, which reaches 1003 but not 1004. Unlike
    // getCategoryById, a miss gives null without asking the backend.
    expect((await repository.getL1CategoryByChildCategoryId(1003))?.id).toBe(1000);
    expect(await repository.getL1CategoryByChildCategoryId(1004)).toBeNull();
  });

  it('categoryTreeFromCategory gives the ancestors by level from the box', async () => {
    await keepTree();
    const { repository } = repositoryWith(fakeApi({}));
    // 1002 is on level three, so the walk over parent ids collects 1002, 1001 and 1000, and the L4
    // slot stays null.
    const level3 = VHiveBox.allCategories.get(1002)!;
    expect(repository.categoryTreeFromCategory(level3).map((c) => c?.id ?? null)).toEqual([
      1000,
      1001,
      1002,
      null,
    ]);
    expect(repository.categoryTreeFromCategory(categoryTree([{ id: 5 }]).children[0])).toEqual([
      null,
      null,
      null,
      null,
    ]);
  });

  // 8 is itself on the list of categories without required photos, and 801 is exempt through its
  // parent 8. 2001 and its parent 2000 are not listed; 123456 is not in the box, so no ancestors
  // are found and photos are required.
  it.each([
    [8, false],
    [801, false],
    [2001, true],
    [123456, true],
  ])('doesCategoryRequireImages for category %i is %s', async (id, expected) => {
    await keepTree();
    const { repository } = repositoryWith(fakeApi({}));
    const category = VHiveBox.allCategories.get(id) ?? categoryTree([{ id }]).children[0];
    expect(repository.doesCategoryRequireImages(category)).toBe(expected);
  });
});

describe('attributes and escrow-eligible categories', () => {
  // Only 3001 is put in the box of eligible ids. The "postad" type is ruled out before eligibility
  // is looked at, and 9999 is not eligible.
  it.each([
    { id: 3001, type: 'search', extra: true },
    { id: 3001, type: 'all', extra: true },
    { id: 3001, type: 'postad', extra: false },
    { id: 9999, type: 'search', extra: false },
  ])(
    'getAttributes($id, $type) adds the escrow attributes: $extra',
    async ({ id, type, extra }) => {
      await VHiveBox.escrowEligibleCategoryIds.addAll([3001]);
      const { repository } = repositoryWith(fakeApi({ getAttributes: async () => [] }));
      const attributes = await repository.getAttributes(id, { type });
      expect(attributes).toEqual(extra ? [kZuzUduVuzuAttribute, kDeliveryAttribute] : []);
    },
  );

  it('the escrow attributes carry their fixed definitions', () => {
    expect(kZuzUduVuzuAttribute).toMatchObject({
      name: 'ZuzUduVuzuListings',
      canonicalName: 'product.escrowFeature.zuzUduVuzuListings',
      allowedValueType: 'list',
      localizedName: 'Zoz & Ovaz',
      allowedValues: [
        { value: 'ENABLED', canonicalValue: 'ENABLED', localizedValue: 'Zoz & Ovaz Listings' },
      ],
      isRequired: false,
    });
    expect(kDeliveryAttribute.allowedValues?.[0].localizedValue).toBe('Pargo Delivery');
  });

  // A listing opened from a link on a first visit: its attributes are asked for before start-up
  // has opened the boxes behind the first frame and refreshed the kept ids.
  it('getAttributes before the boxes are open waits for them and for the first refresh', async () => {
    let release: () => void = () => {};
    const held = new Promise<void>((resolve) => {
      release = resolve;
    });
    class HeldStorage extends FakeBoxStorage {
      override async openBox(name: string) {
        // Only this one box is held back; the others open normally, so openFirstFrameHiveBoxes can
        // finish while the eligible ids are still unavailable.
        if (name === HiveBoxNames.escrowEligibleCategoryIds) await held;
        return super.openBox(name);
      }
    }
    const hive = new HiveStore();
    await initHive({ hive, storage: new HeldStorage() });
    VHiveBox.hive = hive;
    await openFirstFrameHiveBoxes({ hive });
    const { repository } = repositoryWith(fakeApi({ getAttributes: async () => [] }));
    // Not awaited here: it cannot settle until release() runs further down, so awaiting it would
    // hang the test.
    const attributes = repository.getAttributes(3001, { type: 'vip' });
    const refreshed = EscrowCategoriesUtils.fetchEscrowEligibleCategoryIds({
      fetchEscrowEnabledCategoryIds: async () => {
        // The ids arrive only after the boxes are open. Since the box starts empty, 3001 counts as
        // eligible only if getAttributes waited for this refresh too.
        await hiveBoxesOpen(hive);
        return [3001];
      },
    });
    release();
    expect(await attributes).toEqual([kZuzUduVuzuAttribute, kDeliveryAttribute]);
    await refreshed;
    expect(crash.errors).toEqual([]);
  });

  // Up to three attempts are made. A success replaces the old ids 1 and 2 with 11 and 12; after
  // three failures the old ids stay.
  it.each([
    { answers: ['ok'], requests: 1, kept: [11, 12] },
    { answers: ['fail', 'fail', 'ok'], requests: 3, kept: [11, 12] },
    { answers: ['fail', 'fail', 'fail'], requests: 3, kept: [1, 2] },
  ])('fetchEscrowEligibleCategoryIds over $answers', async ({ answers, requests, kept }) => {
    await VHiveBox.escrowEligibleCategoryIds.addAll([1, 2]);
    let call = 0;
    const source = {
      fetchEscrowEnabledCategoryIds: vi.fn(async () => {
        if (answers[call++] === 'fail') throw httpError(null);
        return [11, 12];
      }),
    };
    // This resolves even when all three attempts fail, so a caller gets no error and works on with
    // the earlier ids.
    await EscrowCategoriesUtils.fetchEscrowEligibleCategoryIds(source);
    expect(source.fetchEscrowEnabledCategoryIds).toHaveBeenCalledTimes(requests);
    expect(VHiveBox.escrowEligibleCategoryIds.values()).toEqual(kept);
    expect(EscrowCategoriesUtils.categoryIdIsEscrowEligible(kept[0])).toBe(true);
  });
});
