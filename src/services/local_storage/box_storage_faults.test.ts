// The record boxes at start-up over the browser's storage (fake-indexeddb here) when that
// storage is broken: a box database a later release left at a newer version, one without its
// store, a broken registry, storage the browser denies, a full disk.
import { deleteDB, openDB } from 'idb';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Listing } from '@/data/entities/listing';
import { initHive } from '@/data/hive_adapters/init_hive';
import { IndexedDbBoxStorage } from '@/platform/box_store/indexed_db_box_storage';
import { type BoxStorageFault, HiveStore } from './hive/hive_store';
import { HiveBoxNames, openHiveBoxes, VHiveBox } from './v_hive_box';

let namespace: string;
/**
 * It is never reset, so each test gets a namespace of its own (faults-1, faults-2 and so on) and
 * meets no database that an earlier test left behind.
 */
let counter = 0;
let hive: HiveStore;
let faults: BoxStorageFault[];
let told: number;

/** One start of the app: a new store over the same browser storage. */
async function startUp(): Promise<void> {
  await hive?.close();
  // The callback looks up `faults` when it is called, so a test may assign a new array and still
  // collect what this store reports.
  hive = new HiveStore({ reportFault: (fault) => faults.push(fault) });
  // HiveStore calls its listeners while boxes open, at the first one that falls back to memory; a
  // listener added after the opening would miss that call.
  hive.watchBoxesInMemory(() => {
    told += 1;
  });
  await initHive({ hive, storage: new IndexedDbBoxStorage(namespace) });
  VHiveBox.hive = hive;
  await openHiveBoxes({ hive, report: () => {} });
}

/** An earlier run kept a viewed listing and a watched one. */
async function storeEarlierRun(): Promise<void> {
  await startUp();
  await VHiveBox.recentlyViewed.put('ad-1', Listing.fromJson({ adId: 'ad-1', title: 'Bakkie' }));
  await VHiveBox.watchlist.put('ad-2', Listing.fromJson({ adId: 'ad-2', title: 'Trailer' }));
  // Closed before a test replaces a database, since IndexedDB holds a delete back while a
  // connection to the database is open.
  await hive.close();
  faults = [];
}

/** Leaves the database `name` as another release would: at `version`, with `stores`. */
async function leaveDatabase(name: string, version: number, stores: string[]): Promise<void> {
  // Deleting first makes the upgrade callback run. Opening a database already at version 1 as
  // version 1 would skip it, and the old store would remain.
  await deleteDB(name);
  const db = await openDB(name, version, {
    upgrade: (database) => {
      for (const store of stores) database.createObjectStore(store);
    },
  });
  db.close();
}

/**
 * HiveStore decides by the name: `QuotaExceededError` counts as a full disk and skips deletion,
 * while any other name leads it to delete the box and open it again.
 */
function domError(name: string): DOMException {
  return new DOMException(`${name} from the browser`, name);
}

beforeEach(() => {
  counter += 1;
  namespace = `faults-${counter}`;
  faults = [];
  told = 0;
});

afterEach(async () => {
  await hive?.close();
});

describe('a box database that cannot be opened', () => {
  it.each([
    ['left at a newer version by a later release', 3, ['entries']],
    ['without its store', 1, []],
  ])(
    'is deleted and created again empty when %s; the other boxes keep their records',
    async (_name, version, stores) => {
      await storeEarlierRun();
      // A box's database is named by the namespace, a slash and the box name; the namespace alone
      // names the registry's database.
      await leaveDatabase(`${namespace}/${HiveBoxNames.watchlist}`, version, stores);

      await startUp();
      // The first open fails, then the delete and the second open succeed, so HiveStore reports
      // one `recreated` fault and leaves the box out of its in-memory set.
      expect(faults.map((fault) => [fault.boxName, fault.outcome])).toEqual([
        [HiveBoxNames.watchlist, 'recreated'],
      ]);
      expect(VHiveBox.watchlist.isEmpty).toBe(true);
      expect(VHiveBox.recentlyViewed.get('ad-1')?.title).toBe('Bakkie');
      expect(hive.hasBoxesInMemory).toBe(false);

      // The new box is kept on disk: the next start opens it cleanly, with what was put in it.
      await VHiveBox.watchlist.put('ad-3', Listing.fromJson({ adId: 'ad-3', title: 'Kettle' }));
      faults = [];
      await startUp();
      expect(faults).toEqual([]);
      expect(VHiveBox.watchlist.get('ad-3')?.title).toBe('Kettle');
    },
  );

  it('lives in memory for the run when it cannot be deleted either, and the user is told once', async () => {
    await storeEarlierRun();
    await leaveDatabase(`${namespace}/${HiveBoxNames.watchlist}`, 3, ['entries']);
    // Bound before the spy replaces it, so that deleting other databases still reaches the real
    // method with its receiver.
    const deleteDatabase = indexedDB.deleteDatabase.bind(indexedDB);
    vi.spyOn(indexedDB, 'deleteDatabase').mockImplementation((name) => {
      if (name.endsWith(`/${HiveBoxNames.watchlist}`)) throw domError('UnknownError');
      return deleteDatabase(name);
    });

    await startUp();
    expect(faults.map((fault) => [fault.boxName, fault.outcome])).toEqual([
      [HiveBoxNames.watchlist, 'inMemory'],
    ]);
    expect(hive.hasBoxesInMemory).toBe(true);
    expect(told).toBe(1);
    await VHiveBox.watchlist.put('ad-3', Listing.fromJson({ adId: 'ad-3', title: 'Kettle' }));
    expect(VHiveBox.watchlist.get('ad-3')?.title).toBe('Kettle');
    expect(VHiveBox.recentlyViewed.get('ad-1')?.title).toBe('Bakkie');
  });
});

describe('the box registry', () => {
  it.each([
    ['left at a newer version', 2, ['names']],
    ['without its store', 1, []],
  ])('is made again when %s, and every box keeps its records', async (_name, version, stores) => {
    await storeEarlierRun();
    await leaveDatabase(namespace, version, stores);

    await startUp();
    // HiveStore reports a fault when opening a box fails, so an empty list shows that no box was
    // deleted or moved to memory over the registry.
    expect(faults).toEqual([]);
    expect(VHiveBox.recentlyViewed.get('ad-1')?.title).toBe('Bakkie');
    expect(VHiveBox.watchlist.get('ad-2')?.title).toBe('Trailer');
    expect(await new IndexedDbBoxStorage(namespace).boxExists(HiveBoxNames.watchlist)).toBe(true);
  });
});

describe('storage the app cannot use', () => {
  // The flag says whether a deletion may be tried. The last entry is a function so that its spies
  // are set inside the test, not while the table is built.
  it.each([
    [
      'denied by the browser',
      true,
      () => {
        vi.spyOn(indexedDB, 'open').mockImplementation(() => {
          throw domError('SecurityError');
        });
        vi.spyOn(indexedDB, 'deleteDatabase').mockImplementation(() => {
          throw domError('SecurityError');
        });
      },
    ],
    [
      'full on a first start',
      false,
      () => {
        vi.spyOn(IDBObjectStore.prototype, 'put').mockImplementation(() => {
          throw domError('QuotaExceededError');
        });
      },
    ],
  ])(
    'when %s, keeps every box in memory for the run and tells the user once',
    async (_name, mayDelete, breakStorage) => {
      const deleted = vi.spyOn(indexedDB, 'deleteDatabase');
      breakStorage();
      await startUp();

      // More than one box fails here, but only the one that finds the in-memory set empty reports
      // and calls the listeners. No await separates that check from the add, so boxes opening side
      // by side cannot both be first.
      expect(faults).toHaveLength(1);
      expect(faults[0].outcome).toBe('inMemory');
      expect(told).toBe(1);
      expect(hive.hasBoxesInMemory).toBe(true);
      await VHiveBox.watchlist.put('ad-3', Listing.fromJson({ adId: 'ad-3', title: 'Kettle' }));
      expect(VHiveBox.watchlist.get('ad-3')?.title).toBe('Kettle');
      // A full disk keeps what it holds: nothing is deleted to make room.
      if (!mayDelete) expect(deleted).not.toHaveBeenCalled();
    },
  );

  it('opens the boxes it already has on a full disk, with their records', async () => {
    // The earlier run has to come before `put` is broken, because it stores its records through
    // it.
    await storeEarlierRun();
    vi.spyOn(IDBObjectStore.prototype, 'put').mockImplementation(() => {
      throw domError('QuotaExceededError');
    });
    await startUp();
    expect(faults).toEqual([]);
    expect(VHiveBox.watchlist.get('ad-2')?.title).toBe('Trailer');
  });
});
