/*
 * Checks how the record boxes are opened at start-up, what happens to entries that cannot be read,
 * and what the box accessors and preference helpers give. Tests run the real store over a fake
 * storage wrapped in a recorder, so the order of opens can be read back. Storage, store and
 * collected reports are shared variables: storage and reports are renewed before each test, and
 * the store by the start-up helpers. A later run is simulated by closing the store, restarting the
 * storage and starting up again, in that order.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { CategoryEntity } from '@/data/entities/category_entity';
import { Listing } from '@/data/entities/listing';
import { RawLocation } from '@/data/entities/raw_location';
import { UserPrefs } from '@/data/entities/user_prefs';
import { SocialProfileHive } from '@/data/entities/social_profile_hive';
import { allHiveAdapters } from '@/data/hive_adapters/all_hive_adapters';
import { initHive, loadLaterHiveAdapters } from '@/data/hive_adapters/init_hive';
import type { BoxHandle, BoxStorage } from '@/platform/box_store/box_storage';
import { FakeBoxStorage } from '@/platform/box_store/fake_box_storage';
import { VUserPrefsUtils } from '@/utils/v_user_prefs_utils';
import { HiveError, type ValueAdapter } from './hive/hive_binary';
import { HiveStore } from './hive/hive_store';
import {
  HiveBoxNames,
  hiveBoxesOpen,
  openFirstFrameHiveBoxes,
  openHiveBoxes,
  type UnreadableBoxReport,
  VHiveBox,
} from './v_hive_box';

class RecordingStorage implements BoxStorage {
  readonly opened: string[] = [];
  failOn: string | null = null;

  constructor(private readonly inner = new FakeBoxStorage()) {}

  /**
   * The new recorder wraps the restarted inner storage but begins with an empty open list and no
   * failure set, so names and failures from before the restart do not carry over.
   */
  restart(): RecordingStorage {
    return new RecordingStorage(this.inner.restart());
  }

  openBox(name: string): Promise<BoxHandle> {
    // The name is noted before the failure check, so refused attempts count as well; the in-memory
    // test relies on this to see both tries.
    this.opened.push(name);
    if (name === this.failOn) return Promise.reject(new Error('disk unavailable'));
    return this.inner.openBox(name);
  }

  deleteBoxFromDisk(name: string): Promise<void> {
    return this.inner.deleteBoxFromDisk(name);
  }

  deleteAll(): Promise<void> {
    return this.inner.deleteAll();
  }

  boxExists(name: string): Promise<boolean> {
    return this.inner.boxExists(name);
  }
}

/**
 * Written out rather than derived from `hiveBoxOrder`, so a change of order there, or in
 * `bannerPages`, fails the test. The production list has one more box at its end,
 * `homeCategories`, which is not listed here.
 */
const expectedOrder = [
  'allCategories',
  'locations',
  'recentlySearched',
  'recentlyViewed',
  'replyOptionStatus',
  'userConversations',
  'conversationsResponse',
  'userPrefs',
  'banners.HomePage',
  'banners.AdDashboard',
  'banners.MyAds',
  'banners.pafPromote',
  'banners.ChatRoot',
  'banners.Preferences',
  'banners.AutosLandingPage',
  'watchlist',
  'reportAd',
  'socialProfile',
  'searchAlert',
  'adsCountByLocationId',
  'popularCategoryAttributes',
  'escrowEligibleCategoryIds',
];

let storage: RecordingStorage;
let hive: HiveStore;
let reports: UnreadableBoxReport[];

/**
 * Adapters are registered before the boxes open, and `VHiveBox.hive` is pointed at the new store
 * because the accessors and the preference helpers go through that static field. Unreadable boxes
 * go to `reports` instead of the default error log.
 */
async function startUp(): Promise<void> {
  hive = new HiveStore();
  await initHive({ hive, storage });
  VHiveBox.hive = hive;
  await openHiveBoxes({ hive, report: (error) => reports.push(error) });
}

/** Writes raw bytes into a box of the storage, as another program or version might have. */
async function plant(name: string, key: number | string, bytes: number[]): Promise<void> {
  // Goes through the storage handle and not the store, so no adapter encodes or checks the bytes.
  // Call it while no store has the box open, as the tests do, since an open box would not be told
  // of the change.
  const box = await storage.openBox(name);
  await box.put(key, Uint8Array.from(bytes));
  await box.close();
}

beforeEach(() => {
  storage = new RecordingStorage();
  reports = [];
});

afterEach(async () => {
  // The store is undefined until the first start-up assigns it, hence the optional call.
  await hive?.close();
});

describe('opening the boxes at start-up', () => {
  it('opens the 22 boxes one after another in their order', async () => {
    await startUp();
    // The slice cuts off the 23rd open, `homeCategories`, which follows the listed ones.
    expect(storage.opened.slice(0, 22)).toEqual(expectedOrder);
  });

  it('leaves every box existing and empty on a fresh install', async () => {
    await startUp();
    for (const name of expectedOrder) {
      expect(await storage.boxExists(name)).toBe(true);
      expect(hive.box(name).isEmpty).toBe(true);
    }
    expect(reports).toEqual([]);
  });

  it('keeps what was stored across a restart', async () => {
    await startUp();
    const prefs = VUserPrefsUtils.getUserPrefs();
    prefs.locationBenefitsShown = true;
    // The record from an empty box is a fresh default that is not stored, so without this put the
    // changed flag would be lost at the restart.
    await VHiveBox.userPrefs.put(0, prefs);
    await hive.close();
    storage = storage.restart();
    await startUp();
    expect(VUserPrefsUtils.getUserPrefs().locationBenefitsShown).toBe(true);
  });

  /** Five viewed listings and two locations, stored by an earlier run. */
  async function storeFiveListings(): Promise<void> {
    await startUp();
    for (const id of ['ad-1', 'ad-2', 'ad-3', 'ad-4', 'ad-5']) {
      await VHiveBox.recentlyViewed.put(id, Listing.fromJson({ adId: id, title: `Bakkie ${id}` }));
    }
    await VHiveBox.locations.put(201, new RawLocation({ id: 201, localizedName: 'South Africa' }));
    await VHiveBox.locations.put(202, new RawLocation({ id: 202, localizedName: 'Gauteng' }));
    await hive.close();
    storage = storage.restart();
  }

  // Each case damages some of the five stored listings. In the second, ad-2 and ad-5 are
  // overwritten, so one report with the count 2 is expected and ad-1, ad-3 and ad-4 remain.
  it.each([
    [
      'a listing cut short',
      [['ad-3', [32, 1]]],
      ['1 unreadable entry dropped from recentlyViewed'],
      ['ad-1', 'ad-2', 'ad-4', 'ad-5'],
    ],
    [
      'two bad entries, one of them of another record type',
      [
        ['ad-2', [32, 1]],
        ['ad-5', [32 + 21, 0]],
      ],
      ['2 unreadable entries dropped from recentlyViewed'],
      ['ad-1', 'ad-3', 'ad-4'],
    ],
  ] as [string, [string, number[]][], string[], string[]][])(
    'drops only the unreadable entries of a box (%s) and reports the box once with the count',
    async (_name, bad, expectedReports, kept) => {
      await storeFiveListings();
      for (const [key, bytes] of bad) await plant('recentlyViewed', key, bytes);
      await plant('locations', 202, [32 + 21, 0]); // a category where a location belongs
      await startUp();

      // The order of reports follows the order of opening: locations is the second box and
      // recentlyViewed the fourth.
      expect(reports.map((report) => report.message)).toEqual([
        '1 unreadable entry dropped from locations',
        ...expectedReports,
      ]);
      expect(VHiveBox.recentlyViewed.keys()).toEqual(kept);
      expect(VHiveBox.recentlyViewed.values().map((listing) => listing.title)).toEqual(
        kept.map((id) => `Bakkie ${id}`),
      );
      expect(VHiveBox.locations.get(201)?.localizedName).toBe('South Africa');
      expect(VHiveBox.locations.containsKey(202)).toBe(false);

      // The dropped entries are gone from the storage too: the next start reads cleanly.
      await hive.close();
      storage = storage.restart();
      // Cleared so that the check below sees only reports of the second start, not the two from
      // the first.
      reports = [];
      await startUp();
      expect(reports).toEqual([]);
      expect(VHiveBox.recentlyViewed.keys()).toEqual(kept);
    },
  );

  it('replaces an unreadable preferences record by the defaults and keeps it', async () => {
    await plant('userPrefs', 0, [32 + 18, 0]);
    await startUp();
    expect(reports.map((error) => error.boxName)).toEqual(['userPrefs']);
    const stored = VHiveBox.userPrefs.get(0);
    expect(stored).toBeInstanceOf(UserPrefs);
    expect(stored?.theme).toBe('dark');
    await hive.close();
    storage = storage.restart();
    await startUp();
    // The list was not cleared, so a second report would make it two. It stays at one because the
    // default record replaced the bad bytes in storage, not just in memory.
    expect(reports).toHaveLength(1);
  });

  it('keeps a box that the storage cannot open, even once deleted, in memory for the run', async () => {
    storage.failOn = 'searchAlert';
    await startUp();
    // The first attempt fails, and so does the one after the box is deleted, which makes two
    // recorded opens.
    expect(storage.opened.filter((name) => name === 'searchAlert')).toHaveLength(2);
    expect(hive.hasBoxesInMemory).toBe(true);
    expect(hive.isBoxOpen('searchAlert')).toBe(true);
    // This box comes after searchAlert in the order. Boxes open one at a time, so a rejected open
    // would have ended the loop before reaching it.
    expect(hive.isBoxOpen('escrowEligibleCategoryIds')).toBe(true);
  });
});

describe('start-up: the first-frame boxes first, the others behind the first frame', () => {
  /** The later adapters arrive only when the test lets them. */
  function heldAdapters() {
    // The promise executor runs synchronously, so `release` is set before it is returned. It takes
    // a promise, whose outcome `arrived` then adopts.
    let release!: (adapters: Promise<Iterable<ValueAdapter<unknown>>>) => void;
    const arrived = new Promise<Iterable<ValueAdapter<unknown>>>((resolve) => {
      release = resolve;
    });
    return { load: () => arrived, release };
  }

  /** What an earlier run stored: a location, a category, a viewed listing and preferences. */
  async function storeEarlierRun(): Promise<void> {
    await startUp();
    const prefs = UserPrefs.defaults();
    prefs.locationBenefitsShown = true;
    await VHiveBox.locations.put(201, new RawLocation({ id: 201, localizedName: 'South Africa' }));
    await VHiveBox.allCategories.put(5, new CategoryEntity({ id: 5, localizedName: 'Cars' }));
    await VHiveBox.recentlyViewed.put('ad-1', Listing.fromJson({ adId: 'ad-1', title: 'Bakkie' }));
    await VHiveBox.watchlist.put('ad-2', Listing.fromJson({ adId: 'ad-2', title: 'Trailer' }));
    await VHiveBox.userPrefs.put(0, prefs);
    await hive.close();
    storage = storage.restart();
    storage.opened.length = 0;
  }

  async function startUpFirstFrame(load: () => Promise<Iterable<ValueAdapter<unknown>>>) {
    hive = new HiveStore();
    // This must complete while the later adapters are still held back; if it waited for them, the
    // test below would hang here.
    await initHive({ hive, storage, loadLaterAdapters: load });
    VHiveBox.hive = hive;
    await openFirstFrameHiveBoxes({ hive, report: (error) => reports.push(error) });
  }

  it('reads the first-frame boxes at once, and the others with their records once registered', async () => {
    await storeEarlierRun();
    const adapters = heldAdapters();
    await startUpFirstFrame(adapters.load);

    expect(VHiveBox.locations.get(201)?.localizedName).toBe('South Africa');
    expect(VHiveBox.userPrefs.get(0)?.locationBenefitsShown).toBe(true);
    expect(storage.opened).toEqual(['locations', 'userPrefs']);
    expect(hive.isBoxOpen(HiveBoxNames.recentlyViewed)).toBe(false);
    // A box of a type not registered yet, opened by name, waits for the registration.
    let opened = false;
    const watchlist = hive.openBox<Listing>(HiveBoxNames.watchlist).then((box) => {
      opened = true;
      return box;
    });
    // A timer runs after the promise callbacks already queued, so an open that did not wait for
    // its adapter gets the chance to show itself before the checks.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(opened).toBe(false);
    expect(storage.opened).toEqual(['locations', 'userPrefs']);

    adapters.release(loadLaterHiveAdapters());
    await hiveBoxesOpen(hive);
    expect((await watchlist).get('ad-2')?.title).toBe('Trailer');
    for (const name of expectedOrder) expect(hive.isBoxOpen(name)).toBe(true);
    // Reading a box before its adapters arrived would have dropped its entries and reported them,
    // so an empty list shows that the opening waited.
    expect(reports).toEqual([]);
    expect(VHiveBox.recentlyViewed.get('ad-1')?.title).toBe('Bakkie');
    expect(VHiveBox.allCategories.get(5)?.localizedName).toBe('Cars');
    expect(VHiveBox.userPrefs.get(0)?.locationBenefitsShown).toBe(true);
    for (const Adapter of allHiveAdapters) {
      expect(hive.isAdapterRegistered(new Adapter().typeId)).toBe(true);
    }
  });

  it('keeps the records of the other boxes when their adapters fail to load', async () => {
    await storeEarlierRun();
    const failure = new Error('chunk failed to load');
    await startUpFirstFrame(() => Promise.reject(failure));
    // First-frame start-up has already succeeded by now; the failure surfaces only to those who
    // wait for all the boxes, as the same error object.
    await expect(hiveBoxesOpen(hive)).rejects.toBe(failure);
    expect(hive.isBoxOpen(HiveBoxNames.recentlyViewed)).toBe(false);
    expect(reports).toEqual([]);

    await hive.close();
    storage = storage.restart();
    // A full start with working adapters finds the records again, so the failed run left the
    // stored entries alone.
    await startUp();
    expect(VHiveBox.recentlyViewed.get('ad-1')?.title).toBe('Bakkie');
    expect(VHiveBox.userPrefs.get(0)?.locationBenefitsShown).toBe(true);
  });
});

describe('the box accessors', () => {
  // Runs after the file-wide hook, which has already provided a fresh storage for it.
  beforeEach(startUp);

  it('give the box that start-up opened', () => {
    expect(VHiveBox.banners('MyAds')).toBe(hive.box('banners.MyAds'));
    expect(VHiveBox.userConversation).toBe(hive.box(HiveBoxNames.userConversations));
  });

  it('open nothing: an unknown banner page fails with the box-not-found error', () => {
    // The lookup throws synchronously, so it is wrapped in a function for the matcher to catch.
    expect(() => VHiveBox.banners('Nowhere')).toThrow(HiveError);
  });
});

describe('VUserPrefsUtils', () => {
  beforeEach(startUp);

  it('gives a new default record for an empty box, and does not store it', () => {
    const first = VUserPrefsUtils.getUserPrefs();
    const second = VUserPrefsUtils.getUserPrefs();
    expect(first).not.toBe(second);
    for (const location of [first.location, first.sellerLocation]) {
      expect(location.id).toBe(201);
      expect(location.level).toBe('L0');
    }
    // The two locations are separate copies of the country root, so changing one leaves the other
    // as it was.
    expect(first.location).not.toBe(first.sellerLocation);
    expect(first.theme).toBe('dark');
    expect(first.dismissedAnnouncementIds).toEqual([]);
    expect(VHiveBox.userPrefs.isEmpty).toBe(true);
  });

  it('gives the stored record itself once there is one', async () => {
    const prefs = UserPrefs.defaults();
    await VHiveBox.userPrefs.put(0, prefs);
    // Identity, not equality: a caller that changes the returned record changes the one the box
    // holds.
    expect(VUserPrefsUtils.getUserPrefs()).toBe(prefs);
    expect(VUserPrefsUtils.getUserLocation()).toBe(prefs.location);
  });

  it('gives the country root as the location of an empty box', () => {
    const location = VUserPrefsUtils.getUserLocation();
    expect([location.id, location.localizedName]).toEqual([201, 'South Africa']);
  });

  it.each([
    ['an unknown user', 99, ''],
    ['a user without an address', 2, ''],
    ['a user with one', 1, 'https://img/p.jpg'],
  ])('gives the social picture of %s', async (_, userId, url) => {
    // The user id is the box key. User 1 has a picture address, user 2 a profile without one, and
    // 99 no entry; the last two must give the same result.
    await VHiveBox.getSocialPicture.put(1, new SocialProfileHive({ url: 'https://img/p.jpg' }));
    await VHiveBox.getSocialPicture.put(2, new SocialProfileHive());
    expect(VUserPrefsUtils.getSocialPicture(userId)).toBe(url);
  });
});
