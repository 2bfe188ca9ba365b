/*
 * Exercises the view model of cloud-storage content against a fake storage: the landing download
 * and the navigation question it answers, image addresses, safety tips and the start-up call.
 * Files are put into the fake before the view model asks for them, and its recorded calls show
 * what was requested or left alone. A gate holds a download open where the order of overlapping
 * calls matters. The landing and tips loads resolve even on failure, so failures are read from the
 * state and from the list standing in for the exception log.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CategoryEntity } from '@/data/entities/category_entity';
import { FakeCloudStorage } from '@/platform/cloud_storage';
import { ExceptionHandler } from '@/utils/exceptions/ExceptionHandler';
import {
  FirestorageRepository,
  kCategoryLandingDataPath,
} from '@/data/repositories/firestorage/firestorage_repository';
import { FirestorageViewModel, storageImagePath } from './firestorage_viewmodel';

/**
 * The outer id is matched against a category's parent id and the inner one against its own id.
 * Under parent 5 this file lists one option, 9077, so a category needs parentId 5 and id 9077
 * together to have a landing page.
 */
const landingFile = [
  {
    categoryId: 5,
    categoryEntities: [
      {
        categoryColor: 'blueAccent2',
        intentMenuColor: 'greenAccent3',
        bottomWidgets: [],
        categoryId: 9077,
        attributeCanonicalNames: ['CarMake'],
      },
    ],
  },
];

const cars = new CategoryEntity({
  id: 9077,
  parentId: 5,
  localizedName: 'Cars & Bakkies',
  level: 'L2',
});
const boats = new CategoryEntity({ id: 9101, parentId: 0, localizedName: 'Boats', level: 'L1' });
const vehicles = new CategoryEntity({ id: 5, localizedName: 'Vehicles', level: 'L1' });

function setUp() {
  const storage = new FakeCloudStorage();
  const viewModel = new FirestorageViewModel(new FirestorageRepository(storage));
  const downloads = () => storage.calls.filter((c) => c.method === 'getData').length;
  return { storage, viewModel, downloads };
}

/** A gate the fake's calls wait for, opened by the test. */
function gate(storage: FakeCloudStorage): () => void {
  let open = () => {};
  storage.gate = new Promise<void>((resolve) => {
    open = resolve;
  });
  return () => {
    // Cleared before opening, so that later calls find no gate while those already waiting are
    // released through the promise they hold.
    storage.gate = null;
    open();
  };
}

let logged: unknown[];
beforeEach(() => {
  logged = [];
  vi.spyOn(ExceptionHandler, 'log').mockImplementation((error) => {
    logged.push(error);
  });
});
afterEach(() => vi.restoreAllMocks());

describe('the landing data and its question', () => {
  it('answers by the parent entry listing the category, without notifying', async () => {
    const { storage, viewModel } = setUp();
    storage.putJson(kCategoryLandingDataPath, landingFile);
    const listener = vi.fn();
    viewModel.addListener(listener);
    await viewModel.fetchCategoryLandingPageData();
    expect(viewModel.landingData.kind).toBe('data');
    // In order: parent 5 and id 9077 match entry and option; parent 0 has no entry; the third has
    // the entry's own id 5 but no parent given, and the entry is sought by parent; parent 5 finds
    // the entry, but 1002 is not among its options.
    expect(
      [
        cars,
        boats,
        vehicles,
        new CategoryEntity({ id: 1002, parentId: 5, localizedName: 'Motorcycles', level: 'L2' }),
      ].map((c) => viewModel.canNavigateToCategoryLanding(c)),
    ).toEqual([true, false, false, false]);
    expect(listener).not.toHaveBeenCalled();
  });

  it('answers false for every category of an empty file', async () => {
    const { storage, viewModel } = setUp();
    storage.putJson(kCategoryLandingDataPath, []);
    await viewModel.fetchCategoryLandingPageData();
    expect(viewModel.landingData.value).toEqual([]);
    expect(viewModel.canNavigateToCategoryLanding(cars)).toBe(false);
  });

  // An undefined third column leaves the message unchecked. The null case raises the view model's
  // own error, with the path in it; the byte 0xff cannot occur in UTF-8, so the fatal text decoder
  // throws before any JSON is parsed.
  it.each([
    [
      'no data',
      (s: FakeCloudStorage) => s.files.set(kCategoryLandingDataPath, null),
      'Null data from category_landing_page_data/category_landing_page_data.json',
    ],
    ['bad JSON', (s: FakeCloudStorage) => s.putText(kCategoryLandingDataPath, '[{'), undefined],
    [
      'bytes that are not UTF-8',
      (s: FakeCloudStorage) =>
        s.files.set(kCategoryLandingDataPath, new Uint8Array([0x5b, 0xff, 0x5d])),
      undefined,
    ],
    [
      'a top level that is not a list',
      (s: FakeCloudStorage) => s.putJson(kCategoryLandingDataPath, { a: 1 }),
      undefined,
    ],
    ['a missing file', () => {}, undefined],
    [
      'a file over 10 MiB',
      (s: FakeCloudStorage) =>
        s.files.set(kCategoryLandingDataPath, new Uint8Array(10 * 1024 * 1024 + 1)),
      undefined,
    ],
  ])('keeps the error and reports it on %s', async (_case, arrange, message) => {
    const { storage, viewModel } = setUp();
    arrange(storage);
    await viewModel.fetchCategoryLandingPageData();
    expect(viewModel.landingData.kind).toBe('error');
    expect(logged).toHaveLength(1);
    if (message !== undefined) expect((logged[0] as Error).message).toBe(message);
  });

  it('answers false while loading and starts nothing', () => {
    const { viewModel, downloads } = setUp();
    // Loading is not a failure, so the question leaves the first download to whoever starts it;
    // only an error state makes it fetch.
    expect(viewModel.canNavigateToCategoryLanding(cars)).toBe(false);
    expect(downloads()).toBe(0);
  });

  it('after a failure starts one download per question only while none runs, then answers true', async () => {
    const { storage, viewModel, downloads } = setUp();
    await viewModel.fetchCategoryLandingPageData();
    expect(viewModel.landingData.kind).toBe('error');
    storage.putJson(kCategoryLandingDataPath, landingFile);
    const open = gate(storage);
    // The first question finds the error with nothing running and starts a download, which the
    // gate holds; the second finds it in flight and starts none. With the earlier failed one that
    // makes 2.
    expect(viewModel.canNavigateToCategoryLanding(cars)).toBe(false);
    expect(viewModel.canNavigateToCategoryLanding(cars)).toBe(false);
    expect(downloads()).toBe(2);
    // The old value stays while the new download runs.
    expect(viewModel.landingData.kind).toBe('error');
    open();
    // Called right after opening, before the held download can resume, so it joins that download
    // and gives the test something to wait for; the count stays at 2.
    await viewModel.fetchCategoryLandingPageData();
    expect(downloads()).toBe(2);
    expect(viewModel.canNavigateToCategoryLanding(cars)).toBe(true);
  });

  it('joins a running download instead of starting a second one', async () => {
    const { storage, viewModel, downloads } = setUp();
    storage.putJson(kCategoryLandingDataPath, landingFile);
    const open = gate(storage);
    const first = viewModel.fetchCategoryLandingPageData();
    const second = viewModel.fetchCategoryLandingPageData();
    open();
    await Promise.all([first, second]);
    expect(downloads()).toBe(1);
    // Joining ends with the download: a finished result is not reused, so this call requests the
    // file again.
    await viewModel.fetchCategoryLandingPageData();
    expect(downloads()).toBe(2);
  });
});

describe('image addresses', () => {
  it('looks a banner image up under img/banners', async () => {
    const { storage, viewModel } = setUp();
    storage.files.set('img/banners/safe_deal-1.png', new Uint8Array([1]));
    await expect(viewModel.getImageDownloadUrl('safe_deal-1.png')).resolves.toBe(
      'https://storage.test/img/banners/safe_deal-1.png',
    );
    await expect(viewModel.getImageDownloadUrl('missing.png')).rejects.toThrow('No object');
  });

  it.each(['', '..', '.', '../secret.json', 'a/b.png', 'x?y', 'spaced name.png', '%2e%2e'])(
    'takes no path from the name %j',
    async (name) => {
      const { storage, viewModel } = setUp();
      await expect(viewModel.getImageDownloadUrl(name)).rejects.toThrow();
      expect(storage.calls).toEqual([]);
      // The name is checked before the extension is added as well as after: ".." with ".webp"
      // becomes "...webp", which is no longer a parent folder name, so a check of the joined text
      // alone would not refuse it for that reason.
      expect(storageImagePath('img/safety-tips', name, '.webp')).toBeNull();
    },
  );
});

describe('safety tips', () => {
  const remote = (values: Record<string, string>) => ({
    // An absent key reads as empty text, which the view model takes as a cue to use the built-in
    // tips.
    getStringValue: async (key: string) => values[key] ?? '',
  });
  const tips = (list: unknown) => JSON.stringify(list);

  it('keeps the enabled tips in order with their picture addresses, looked up one by one', async () => {
    const { storage, viewModel } = setUp();
    // The name "nothing" gets no file, so looking up the disabled tip would fail and, as one
    // failed lookup discards the whole list, empty the result.
    for (const name of ['money', 'warning'])
      storage.files.set(`img/safety-tips/${name}.webp`, new Uint8Array([1]));
    const loading: boolean[] = [];
    viewModel.safetyTipsLoading.addListener(() => loading.push(viewModel.safetyTipsLoading.value));
    const listener = vi.fn();
    viewModel.addListener(listener);
    await viewModel.getSafetyTips(
      remote({
        buyerSafetyTips: tips([
          { label: 'Meet in public', enabled: true, img: 'money' },
          { label: 'Old tip', enabled: false, img: 'nothing' },
          { label: 'No picture', enabled: true },
          { label: 'Odd picture', enabled: true, img: '../x' },
          { label: 'Report', enabled: true, img: 'warning' },
        ]),
      }),
      true,
    );
    // "../x" is refused as a file name, which costs the tip its picture but not its place; the
    // disabled tip is dropped.
    expect(viewModel.safetyTips.map((t) => [t.label, t.img])).toEqual([
      ['Meet in public', 'https://storage.test/img/safety-tips/money.webp'],
      ['No picture', null],
      ['Odd picture', null],
      ['Report', 'https://storage.test/img/safety-tips/warning.webp'],
    ]);
    expect(storage.calls.map((c) => c.path)).toEqual([
      'img/safety-tips/money.webp',
      'img/safety-tips/warning.webp',
    ]);
    // The flag is raised before the first await and lowered in the finally block. The view model
    // itself notifies once, after the new list is in place and the flag is down.
    expect(loading).toEqual([true, false]);
    expect(listener).toHaveBeenCalledTimes(1);
  });

  it('needs no lookup when every tip is disabled', async () => {
    const { storage, viewModel } = setUp();
    await viewModel.getSafetyTips(
      remote({ sellerSafetyTips: tips([{ label: 'a', enabled: false, img: 'x' }]) }),
      false,
    );
    expect(viewModel.safetyTips).toEqual([]);
    expect(storage.calls).toEqual([]);
  });

  it('falls back to the built-in seller tips when the remote text is empty', async () => {
    const { storage, viewModel } = setUp();
    // The enabled built-in seller tips take their pictures from these names; one missing file
    // would reject its lookup and leave no tips at all.
    for (const name of ['medical_mask', 'money', 'warning', 'cart']) {
      storage.files.set(`img/safety-tips/${name}.webp`, new Uint8Array([1]));
    }
    await viewModel.getSafetyTips(remote({}), false);
    expect(viewModel.safetyTips.length).toBeGreaterThan(3);
    expect(viewModel.safetyTips.at(-1)?.img).toBe('https://storage.test/img/safety-tips/cart.webp');
  });

  // The first row fails in the storage lookup, the second in JSON.parse, the third because an
  // element is no object, the last while the tip is read from its map.
  it.each([
    ['a picture that cannot be found', tips([{ label: 'a', enabled: true, img: 'gone' }])],
    ['text that is not JSON', '{'],
    ['a list of texts', tips(['a'])],
    ['a tip without "enabled"', tips([{ label: 'a' }])],
  ])('leaves no tips and reports %s, ending the loading', async (_case, text) => {
    const { viewModel } = setUp();
    await viewModel.getSafetyTips(remote({ buyerSafetyTips: text }), true);
    expect(viewModel.safetyTips).toEqual([]);
    expect(viewModel.safetyTipsLoading.value).toBe(false);
    expect(logged).toHaveLength(1);
  });
});

describe('the start-up load', () => {
  it('loads the view model and starts the landing download without waiting for it', async () => {
    const { ProviderContainer } = await import('@/toolkit/providers');
    const { cloudStorageProvider } = await import('@/platform/cloud_storage');
    const { FirestorageViewModelStartUp } = await import('./firestorage_start_up');
    const { firestorageViewModelProvider } = await import('./firestorage_viewmodel');
    const storage = new FakeCloudStorage();
    storage.putJson(kCategoryLandingDataPath, landingFile);
    const open = gate(storage);
    const container = new ProviderContainer({
      overrides: [cloudStorageProvider.overrideWithValue(storage)],
    });
    // With the gate shut, this await would hang if start-up waited for the download.
    await FirestorageViewModelStartUp.fetchCategoryLandingPageData(container);
    const viewModel = container.read(firestorageViewModelProvider);
    expect(viewModel.landingData.kind).toBe('loading');
    open();
    // Joins the download begun by start-up, since the container hands back the same view model.
    await viewModel.fetchCategoryLandingPageData();
    expect(viewModel.canNavigateToCategoryLanding(cars)).toBe(true);
    container.dispose();
  });
});
