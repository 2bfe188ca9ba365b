/*
 * Tests two parts of the category repository: the row of home tiles, built from a kept category
 * tree plus remote metadata, and the ad counts, which are kept for a limited time per category and
 * location. The tile tests put the tree in its box beforehand and vary the remote values. The
 * count tests move a fake clock and number the API's answers, so the count that comes back shows
 * which fetch it came from. Boxes are opened and a fake crash reporter is set before each test.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { FakeCrashReporting, setCrashReporting } from '@/platform/crash_reporting';
import { VHiveBox } from '@/services/local_storage/v_hive_box';
import { AdsCategoriesResponse } from '@/data/entities/ads_categories_response';
import { ZuzUduVuzuPseudoCategory } from '@/data/entities/category_entity';
import { Link } from '@/data/entities/link';
import { CategoryRepository } from './category_repository';
import { categoryTree, fakeApi, httpError, openBoxes, services } from './testing/catalogue_fixture';

const ids = [1, 2, 3, 4, 5, 6, 7, 8, 9];
/**
 * Nine top categories, each with one child whose id is a hundred times its own, so 200 is the
 * child of Cat 2.
 */
const tree = () =>
  categoryTree(ids.map((id) => ({ id, name: `Cat ${id}`, children: [{ id: id * 100 }] })));

interface MetaSpec {
  readonly id: number;
  readonly isNew?: boolean;
  readonly image?: boolean;
}

/**
 * Without an image the imageName key is left out altogether rather than set to undefined. The
 * order of the specs is the order of the metadata, which the tile order follows.
 */
const metaOf = (specs: readonly MetaSpec[]) =>
  specs.map(({ id, isNew = false, image = true }) => ({
    categoryId: id,
    categoryName: `Cat ${id}`,
    ...(image ? { imageName: `l_1_category_${id}.svg` } : {}),
    isCategoryNew: isNew,
  }));

const inserts = (trendingCategories: boolean) =>
  JSON.stringify({ trendingCategories, merchandiseWidget: true, vendlotFavourites: true });

beforeEach(async () => {
  setCrashReporting(new FakeCrashReporting());
  await openBoxes();
});

afterEach(() => setCrashReporting(null));

/**
 * The remote tree version and the stored one are both "3" and the tree is already in its box under
 * 0, so the kept tree is expected to serve. The API fake is given no answers for this reason.
 */
async function homeRepository(meta: readonly MetaSpec[], trending: boolean) {
  const remote = {
    iCategoriesTreeVersion: '3',
    jsonCategoryAttributes: JSON.stringify(metaOf(meta)),
    enableHomeZuzUduVuzuInserts: inserts(trending),
  };
  const s = services(remote, { categoryVersion: '3' });
  await VHiveBox.allCategories.put(0, tree());
  return new CategoryRepository(s.remoteConfig, s.secureStorage, fakeApi({}));
}

const names = (tiles: { localizedName: string }[]) => tiles.map((tile) => tile.localizedName);

describe('getHomeCategories', () => {
  // Ordering comes before cutting. In the last case, 9 is listed first but is new, so it moves
  // behind 1 to 8 and falls outside the seven tiles kept. In the trending case the leading tile
  // takes one of the seven places, which leaves room for Cat 1 to Cat 6. The "All Categories" tile
  // is added after the cut and does not count towards the seven.
  it.each([
    {
      case: 'new categories last, in reverse order',
      meta: [{ id: 1 }, { id: 2, isNew: true }, { id: 3 }, { id: 4, isNew: true }],
      trending: false,
      expected: ['Cat 1', 'Cat 3', 'Cat 4', 'Cat 2', 'All Categories'],
    },
    {
      case: 'an entry without an image gives no tile',
      meta: [{ id: 1 }, { id: 2, image: false }, { id: 3 }],
      trending: false,
      expected: ['Cat 1', 'Cat 3', 'All Categories'],
    },
    {
      case: 'the zuz-udu-vuzu tile leads and seven tiles are kept',
      meta: ids.map((id) => ({ id })),
      trending: true,
      expected: [
        'Zoz & Ovaz',
        'Cat 1',
        'Cat 2',
        'Cat 3',
        'Cat 4',
        'Cat 5',
        'Cat 6',
        'All Categories',
      ],
    },
    {
      case: 'a new category among eight others is cut',
      meta: [{ id: 9, isNew: true }, ...[1, 2, 3, 4, 5, 6, 7, 8].map((id) => ({ id }))],
      trending: false,
      expected: ['Cat 1', 'Cat 2', 'Cat 3', 'Cat 4', 'Cat 5', 'Cat 6', 'Cat 7', 'All Categories'],
    },
  ])('$case', async ({ meta, trending, expected }) => {
    const repository = await homeRepository(meta, trending);
    expect(names(await repository.getHomeCategories())).toEqual(expected);
  });

  it('gives tiles with their metadata and fixed first and last tiles', async () => {
    const repository = await homeRepository([{ id: 2 }], true);
    const [zuz, cat, all] = await repository.getHomeCategories();
    expect(zuz).toBeInstanceOf(ZuzUduVuzuPseudoCategory);
    expect(zuz.meta?.imageName).toBe('l_1_category_all.svg');
    expect(cat.meta?.imageName).toBe('l_1_category_2.svg');
    expect(all).toMatchObject({
      id: 0,
      localizedMobileName: 'All Categories',
      description: 'All Categories',
      level: 'L0',
      seoGroupName: '',
    });
    // The closing tile shares its image name with the leading one; the index of -1 belongs to no
    // position in a list.
    expect(all.meta).toMatchObject({ imageName: 'l_1_category_all.svg', index: -1 });
  });

  // The tree is shared by later calls, so building tiles must not write to it. The checks compare
  // by identity: replacing the children array, or giving a kept category another meta object,
  // fails the test even if the contents look equal. The last lookup confirms that a nested
  // category can still be found.
  it('leaves the kept tree as it was', async () => {
    const repository = await homeRepository([{ id: 1 }, { id: 2, isNew: true }], true);
    const root = await repository.getAllCategories();
    const children = root.children;
    const metas = children.map((child) => child.meta);
    await repository.getHomeCategories();
    expect(root.children).toBe(children);
    root.children.forEach((child, index) => {
      expect(child.meta).toBe(metas[index]);
    });
    expect(await repository.getCategoryById(200)).not.toBeNull();
  });

  // Both texts parse as JSON but have the wrong shape: an object where a list is expected, and
  // "yes" where a boolean is. The call has to reject rather than return a row without the affected
  // tiles.
  it.each([
    ['metadata that is not a list', { jsonCategoryAttributes: '{"a":1}' }],
    [
      'insert flags without booleans',
      { enableHomeZuzUduVuzuInserts: '{"trendingCategories":"yes"}' },
    ],
  ])('fails on %s', async (_, override) => {
    const s = services({ iCategoriesTreeVersion: '3', ...override }, { categoryVersion: '3' });
    await VHiveBox.allCategories.put(0, tree());
    const repository = new CategoryRepository(s.remoteConfig, s.secureStorage, fakeApi({}));
    await expect(repository.getHomeCategories()).rejects.toThrow();
  });
});

describe('getAdsCountByLocationId', () => {
  // The single link carries n as its count, which lets a test read the number of the fetch from
  // the answer.
  const counts = (n: number) =>
    new AdsCategoriesResponse({ links: [Link.fromJson({ id: 1, count: n })] });
  let clock: Date;
  let answer: number;

  function countsRepository() {
    const s = services();
    // The counter goes up with each fetch: the first answer counts 1, the second 2. A result of 1
    // after two calls therefore means the kept answer was served.
    const api = fakeApi({ getAdsCountByLocationId: async () => counts(answer++) });
    const repository = new CategoryRepository(s.remoteConfig, s.secureStorage, api, {
      // The clock is read through a function, so assigning a new date to it moves time for a
      // repository that already exists.
      now: () => clock,
    });
    return { repository, api, ...s };
  }

  beforeEach(() => {
    clock = new Date('2024-05-01T10:00:00Z');
    answer = 1;
  });

  const firstCount = (response: AdsCategoriesResponse) => response.links[0].count;

  // The limit is ten minutes and the boundary counts as expired: at 599,000 ms the first answer is
  // served again, at 600,000 ms a second fetch is made. A clock set back by an hour does not
  // expire the answer.
  it.each([
    { after: 9 * 60_000 + 59_000, fetches: 1, served: 1 },
    { after: 10 * 60_000, fetches: 2, served: 2 },
    { after: -60 * 60_000, fetches: 1, served: 1 },
  ])('$after ms after a fetch: $fetches fetch(es)', async ({ after, fetches, served }) => {
    const { repository, api } = countsRepository();
    await repository.getAdsCountByLocationId(9077, null, 201);
    clock = new Date(clock.getTime() + after);
    expect(firstCount(await repository.getAdsCountByLocationId(9077, null, 201))).toBe(served);
    expect(api.calls).toHaveLength(fetches);
  });

  // No time passes between the two calls, so a kept answer is available, yet the keyword call
  // fetches and gets 2. The box must still hold 1 under "9077.201" (category, then location),
  // otherwise a later call without keywords would be served counts narrowed by a search.
  it('with keywords always fetches and keeps neither the answer nor the time', async () => {
    const { repository, api, keyStore } = countsRepository();
    await repository.getAdsCountByLocationId(9077, null, 201);
    const time = await keyStore.read('adCountCacheUntilDate.9077.201');
    expect(firstCount(await repository.getAdsCountByLocationId(9077, null, 201, 'bakkie'))).toBe(2);
    expect(api.calls[1]).toEqual(['getAdsCountByLocationId', '9077', 201, 'bakkie']);
    expect(firstCount(VHiveBox.adsCountByLocationId.get('9077.201')!)).toBe(1);
    expect(await keyStore.read('adCountCacheUntilDate.9077.201')).toBe(time);
  });

  // The parent follows the category after a comma when it differs. A parent equal to the category
  // is not repeated, and a null parent adds nothing.
  it.each([
    [0, null, '0'],
    [9077, 9077, '9077'],
    [9077, 9000, '9077,9000'],
  ])('category %i with parent %s sends "%s"', async (category, parent, sent) => {
    const { repository, api } = countsRepository();
    await repository.getAdsCountByLocationId(category, parent, 201);
    expect(api.calls[0]).toEqual(['getAdsCountByLocationId', sent, 201, null]);
  });

  it('fetches when a time is recorded but no answer is kept', async () => {
    const { repository, api, keyStore } = countsRepository();
    // With its +02:00 offset this is 09:59 UTC, one minute before the test clock. The box holds no
    // answer for the key, so a recent time alone must not prevent the fetch.
    await keyStore.write('adCountCacheUntilDate.9077.201', '2024-05-01T11:59:00.000+02:00');
    await repository.getAdsCountByLocationId(9077, null, 201);
    expect(api.calls).toHaveLength(1);
  });

  it('reports a failed fetch, passes it on and keeps the previous answer and time', async () => {
    const { repository, keyStore } = countsRepository();
    await repository.getAdsCountByLocationId(9077, null, 201);
    const time = await keyStore.read('adCountCacheUntilDate.9077.201');
    // Eleven minutes is past the limit, so the next call has to fetch and meets the failure.
    clock = new Date(clock.getTime() + 11 * 60_000);
    // This second repository takes over the first one's secure storage and uses the same boxes, so
    // it sees the earlier time and answer; its API differs and rejects with status 500.
    const failing = new CategoryRepository(
      services().remoteConfig,
      repository.secureStorage,
      fakeApi({ getAdsCountByLocationId: () => Promise.reject(httpError(500)) }),
      { now: () => clock },
    );
    // The old answer is not served in place of the error, but it stays in the box with its time
    // unchanged. Renewing the time here would make the stale count pass for fresh on the next
    // call.
    await expect(failing.getAdsCountByLocationId(9077, null, 201)).rejects.toMatchObject({
      isHttpError: true,
    });
    expect(firstCount(VHiveBox.adsCountByLocationId.get('9077.201')!)).toBe(1);
    expect(await keyStore.read('adCountCacheUntilDate.9077.201')).toBe(time);
  });
});
