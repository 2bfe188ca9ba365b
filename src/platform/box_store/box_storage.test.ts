/*
 * Runs one behavioural suite against two box storages, the IndexedDB one and the in-memory fake,
 * so that code tested with the fake can rely on the same results in a browser. A factory hands
 * each test a fresh storage plus a way to get a second storage over the same data. Tests act
 * through the first and, where persistence matters, read back through the second, whose boxes are
 * loaded from stored data. A closing group covers what only IndexedDB has: databases missing from
 * the registry, and connections held by another instance.
 */
import { openDB } from 'idb';
import { describe, expect, it, vi } from 'vitest';
import {
  BoxClosedError,
  type BoxChange,
  type BoxKey,
  type BoxStorage,
  InvalidBoxKeyError,
} from './box_storage';
import { FakeBoxStorage } from './fake_box_storage';
import { IndexedDbBoxStorage } from './indexed_db_box_storage';

const bytes = (...values: number[]) => new Uint8Array(values);

/**
 * Gives each IndexedDB subject a namespace of its own, because databases outlive the test that
 * made them. The on-disk tests also read it after creating a subject, to rebuild that subject's
 * namespace.
 */
let namespaceCounter = 0;

interface Subject {
  storage: BoxStorage;
  /** A new storage over the same stored data, as after reloading the page. */
  reload(): BoxStorage;
}

function indexedDbSubject(): Subject {
  namespaceCounter += 1;
  const namespace = `box-test-${namespaceCounter}`;
  return {
    storage: new IndexedDbBoxStorage(namespace),
    // A second instance has its own map of boxes and its own connections, so what it returns was
    // read from the databases and not from the first instance's memory.
    reload: () => new IndexedDbBoxStorage(namespace),
  };
}

function fakeSubject(): Subject {
  const storage = new FakeBoxStorage();
  return { storage, reload: () => storage.restart() };
}

// The factory is passed uncalled. Each test calls it for itself and so starts with no boxes.
describe.each([
  ['IndexedDbBoxStorage', indexedDbSubject],
  ['FakeBoxStorage', fakeSubject],
] as [string, () => Subject][])('%s', (_name, subject) => {
  describe('entries', () => {
    it('puts, gets, overwrites, deletes and clears', async () => {
      const { storage, reload } = subject();
      const box = await storage.openBox('recentlyViewed');
      await box.put(1, bytes(1, 2));
      await box.put('ad-9', bytes(3));
      await box.put(1, bytes(4));
      expect(box.get(1)).toEqual(bytes(4));
      expect(box.get('ad-9')).toEqual(bytes(3));
      expect(box.get(2)).toBeUndefined();
      // The number 1 and the text '1' are different keys, and neither finds the other's entry.
      expect(box.get('1')).toBeUndefined();
      expect(box.length).toBe(2);
      expect(box.containsKey('ad-9')).toBe(true);

      await box.delete('ad-9');
      // Deleting an absent key resolves without a write, since the box first narrows the keys to
      // those it holds.
      await box.delete('never-there');
      expect(box.containsKey('ad-9')).toBe(false);
      expect(box.keys()).toEqual([1]);
      expect((await reload().openBox('recentlyViewed')).keys()).toEqual([1]);

      await box.put(2, bytes());
      // The count is 2: key 1 survived the deletes above and key 2 was just added.
      expect(await box.clear()).toBe(2);
      expect(box.length).toBe(0);
      expect((await reload().openBox('recentlyViewed')).length).toBe(0);
    });

    it('keeps an empty value and a value as large as a listing', async () => {
      const { storage, reload } = subject();
      const box = await storage.openBox('b');
      // The pattern repeats every 251 bytes, which does not line up with power-of-two blocks, so a
      // shifted or repeated chunk would fail the comparison.
      const large = new Uint8Array(200_000).map((_, i) => i % 251);
      await box.putAll([
        [0, bytes()],
        [1, large],
      ]);
      const again = await reload().openBox('b');
      expect(again.get(0)).toEqual(bytes());
      expect(again.get(1)).toEqual(large);
    });

    it('stores a copy, so the caller may reuse its array', async () => {
      const { storage, reload } = subject();
      const box = await storage.openBox('b');
      const buffer = bytes(1, 2, 3);
      const write = box.put('k', buffer);
      // Changed before the write is awaited, the strictest moment: the copy has to be taken inside
      // put, before it returns.
      buffer[0] = 99;
      await write;
      expect(box.get('k')).toEqual(bytes(1, 2, 3));
      expect((await reload().openBox('b')).get('k')).toEqual(bytes(1, 2, 3));
    });

    it('puts many entries from a map or a list, and deletes several keys', async () => {
      const { storage, reload } = subject();
      const box = await storage.openBox('b');
      await box.putAll(
        new Map<BoxKey, Uint8Array>([
          [3, bytes(3)],
          ['c', bytes(30)],
        ]),
      );
      await box.putAll([
        [1, bytes(1)],
        [2, bytes(2)],
      ]);
      await box.putAll([]);
      // The repeated 2 is collapsed and 'absent' is dropped, so just 2 and 'c' are deleted,
      // leaving 1 and 3.
      await box.deleteAll([2, 'c', 'absent', 2]);
      expect(box.keys()).toEqual([1, 3]);
      expect((await reload().openBox('b')).values()).toEqual([bytes(1), bytes(3)]);
    });
  });

  describe('key order', () => {
    it('orders integers ascending, then texts by code units, also after a reload', async () => {
      const { storage, reload } = subject();
      const box = await storage.openBox('order');
      // Adding one key at a time goes through the binary insertion: 2 arriving in [10, 'b'] lands
      // at index 0. The putAll below adds several new keys at once and takes the other path, a
      // full sort. Each integer key stores itself as its value, so getAt can be checked against
      // keyAt.
      for (const key of [10, 'b', 2, 'a', 1])
        await box.put(key, bytes(typeof key === 'number' ? key : 0));
      expect(box.keys()).toEqual([1, 2, 10, 'a', 'b']);

      await box.putAll([
        ['\uffff', bytes()],
        ['😀', bytes()],
        ['B', bytes()],
        ['', bytes()],
        ['10', bytes()],
        [0xffff_ffff, bytes()],
        [0, bytes()],
      ]);
      const expected = [0, 1, 2, 10, 0xffff_ffff, '', '10', 'B', 'a', 'b', '😀', '\uffff'];
      expect(box.keys()).toEqual(expected);

      const reloaded = await reload().openBox('order');
      expect(reloaded.keys()).toEqual(expected);
      expect(reloaded.keyAt(3)).toBe(10);
      expect(reloaded.getAt(3)).toEqual(bytes(10));
      expect(reloaded.values().slice(0, 4)).toEqual([bytes(), bytes(1), bytes(2), bytes(10)]);
    });

    // With two entries the valid indexes are 0 and 1. The fraction must be refused explicitly, as
    // indexing an array with 1.5 would just give undefined.
    it.each([-1, 1.5, 3])('refuses index %s outside the box', async (index) => {
      const box = await subject().storage.openBox('b');
      await box.putAll([
        [1, bytes()],
        [2, bytes()],
      ]);
      expect(() => box.keyAt(index)).toThrow(RangeError);
      expect(() => box.getAt(index)).toThrow(RangeError);
    });
  });

  describe('keys', () => {
    it.each([
      ['a negative integer', -1],
      ['a real', 1.5],
      ['2^32', 2 ** 32],
      ['NaN', Number.NaN],
      ['Infinity', Number.POSITIVE_INFINITY],
      ['a 256-character text', 'x'.repeat(256)],
      ['null', null],
      ['an object', {}],
      ['a flag', true],
    ])('refuses %s', async (_label, key) => {
      const box = await subject().storage.openBox('b');
      const bad = key as unknown as BoxKey;
      // Writes report a bad key by rejecting, while the synchronous reads below throw. A caller
      // that does not await a write therefore gets no exception from the call itself.
      await expect(box.put(bad, bytes())).rejects.toThrow(InvalidBoxKeyError);
      expect(() => box.get(bad)).toThrow(InvalidBoxKeyError);
      expect(() => box.containsKey(bad)).toThrow(InvalidBoxKeyError);
      await expect(box.delete(bad)).rejects.toThrow(InvalidBoxKeyError);
      expect(box.length).toBe(0);
    });

    it('accepts the limits: 0, 2^32 - 1, an empty text and a 255-character text', async () => {
      const box = await subject().storage.openBox('b');
      for (const key of [0, 2 ** 32 - 1, '', 'x'.repeat(255)]) await box.put(key, bytes(1));
      expect(box.length).toBe(4);
    });

    it('puts nothing when one key of a batch is invalid', async () => {
      const box = await subject().storage.openBox('b');
      const listener = vi.fn();
      box.watch(listener);
      // The valid entry comes first on purpose: the whole batch is checked before memory is
      // touched, so key 1 must be neither stored nor reported.
      await expect(
        box.putAll([
          [1, bytes(1)],
          [-5, bytes(2)],
        ]),
      ).rejects.toThrow(/got -5/);
      expect(box.length).toBe(0);
      expect(listener).not.toHaveBeenCalled();
    });
  });

  describe('changes', () => {
    it('reports puts and deletes to box and key listeners, until they unsubscribe', async () => {
      const box = await subject().storage.openBox('b');
      const all: BoxChange[] = [];
      const ofKey: BoxChange[] = [];
      const stopAll = box.watch((change) => all.push(change));
      // Matches the number 7 alone; the put under the text '7' does not reach this listener.
      box.watch((change) => ofKey.push(change), 7);

      await box.put(7, bytes(1));
      await box.put('7', bytes(2));
      await box.delete(7);
      // The entry is already gone, so this second delete reports no change.
      await box.delete(7);
      await box.putAll([[8, bytes(3)]]);
      // Clearing reports a deletion per entry in key order, hence 8 before the text '7'.
      await box.clear();
      // Ends just this subscription. The put that follows still reaches the key listener, which is
      // why ofKey has a third entry and all does not.
      stopAll();
      await box.put(7, bytes(4));

      expect(all).toEqual([
        { key: 7, deleted: false, value: bytes(1) },
        { key: '7', deleted: false, value: bytes(2) },
        { key: 7, deleted: true },
        { key: 8, deleted: false, value: bytes(3) },
        { key: 8, deleted: true },
        { key: '7', deleted: true },
      ]);
      expect(ofKey.map((c) => [c.key, c.deleted])).toEqual([
        [7, false],
        [7, true],
        [7, false],
      ]);
    });

    it('updates memory and tells listeners before the write is on disk', async () => {
      const box = await subject().storage.openBox('b');
      const seen: (Uint8Array | undefined)[] = [];
      box.watch(() => seen.push(box.get(1)));
      // Left unawaited so that the checks below run while the write is still pending.
      const write = box.put(1, bytes(5));
      expect(box.get(1)).toEqual(bytes(5));
      expect(seen).toEqual([bytes(5)]);
      await write;
    });

    it('keeps writing and notifying when a listener throws', async () => {
      const box = await subject().storage.openBox('b');
      const after = vi.fn();
      box.watch(() => {
        throw new Error('listener bug');
      });
      // Listeners run in the order they were added, so this one is reached only if the loop goes
      // on past the throwing one.
      box.watch(after);
      // The listener's error is rethrown from a microtask; catch it there.
      const reported: unknown[] = [];
      // Runs the task at once and keeps its error; from a real microtask it would surface as an
      // uncaught error outside the test. Listeners have run by the time put returns, so the spy
      // can be removed before the await.
      const queue = vi.spyOn(globalThis, 'queueMicrotask').mockImplementation((task) => {
        try {
          task();
        } catch (error) {
          reported.push(error);
        }
      });
      const write = box.put(1, bytes(1));
      queue.mockRestore();
      await write;
      expect(after).toHaveBeenCalledOnce();
      expect(reported).toEqual([new Error('listener bug')]);
      expect(box.get(1)).toEqual(bytes(1));
    });
  });

  describe('boxes', () => {
    // The second call arrives while the first is still loading. IndexedDbBoxStorage answers it
    // with the promise already stored under that name.
    it('gives the same handle for the same open box, even for concurrent opens', async () => {
      const { storage } = subject();
      const [a, b] = await Promise.all([
        storage.openBox('userPrefs'),
        storage.openBox('userPrefs'),
      ]);
      expect(a).toBe(b);
      expect(await storage.openBox('userPrefs')).toBe(a);
      expect(await storage.openBox('userprefs')).not.toBe(a);
    });

    it('persists writes that were not awaited when the box closes, in call order', async () => {
      const { storage, reload } = subject();
      const box = await storage.openBox('b');
      // Nothing here is awaited, so close has to wait for all five writes. In call order they
      // leave key 1 with the second value, key 2 gone and key 3 present.
      void box.put(1, bytes(1));
      void box.put(1, bytes(2));
      void box.put(2, bytes(3));
      void box.delete(2);
      void box.putAll([[3, bytes(4)]]);
      await box.close();
      expect(box.isOpen).toBe(false);

      const reopened = await storage.openBox('b');
      // A closed handle stays closed for good; reopening builds a new one from the stored data.
      expect(reopened).not.toBe(box);
      expect(reopened.keys()).toEqual([1, 3]);
      expect(reopened.get(1)).toEqual(bytes(2));
      expect((await reload().openBox('b')).get(1)).toEqual(bytes(2));
    });

    it('refuses reads and writes on a closed box', async () => {
      const box = await subject().storage.openBox('b');
      await box.close();
      // Closing twice is allowed: the second call gets the same promise as the first.
      await box.close();
      expect(() => box.get(1)).toThrow(BoxClosedError);
      expect(() => box.keys()).toThrow(BoxClosedError);
      expect(() => box.length).toThrow(BoxClosedError);
      await expect(box.put(1, bytes())).rejects.toThrow(BoxClosedError);
      await expect(box.clear()).rejects.toThrow(BoxClosedError);
    });

    it('knows which boxes exist, also after a reload', async () => {
      const { storage, reload } = subject();
      expect(await storage.boxExists('locations')).toBe(false);
      await storage.openBox('locations');
      expect(await storage.boxExists('locations')).toBe(true);
      expect(await reload().boxExists('locations')).toBe(true);
    });

    it('deletes one box from disk, closing it first', async () => {
      const { storage, reload } = subject();
      const doomed = await storage.openBox('watchlist');
      const kept = await storage.openBox('locations');
      await doomed.put(1, bytes(1));
      await kept.put(1, bytes(2));

      await storage.deleteBoxFromDisk('watchlist');
      expect(doomed.isOpen).toBe(false);
      expect(kept.isOpen).toBe(true);
      expect(await storage.boxExists('watchlist')).toBe(false);
      expect((await storage.openBox('watchlist')).length).toBe(0);
      expect((await reload().openBox('locations')).get(1)).toEqual(bytes(2));
    });

    it('deletes every box and its data', async () => {
      const { storage, reload } = subject();
      const names = ['allCategories', 'banners.HomePage', 'userPrefs'];
      const boxes = await Promise.all(names.map((name) => storage.openBox(name)));
      await Promise.all(boxes.map((box, i) => box.put(i, bytes(i))));

      await storage.deleteAll();
      expect(boxes.every((box) => !box.isOpen)).toBe(true);
      const after = reload();
      for (const name of names) {
        expect(await after.boxExists(name)).toBe(false);
        expect((await after.openBox(name)).length).toBe(0);
      }
    });

    it.each([[''], [5]])('refuses the box name %j', async (name) => {
      await expect(subject().storage.openBox(name as string)).rejects.toThrow(TypeError);
    });
  });
});

describe('IndexedDbBoxStorage on disk', () => {
  it('removes every box database, including ones the registry lost', async () => {
    const { storage } = indexedDbSubject();
    // Read right after the subject was made, while the counter still holds that subject's number.
    const namespace = `box-test-${namespaceCounter}`;
    await (await storage.openBox('a')).put(1, bytes(1));
    // Created directly through idb, so the registry has no entry for it and deleteAll can find it
    // just by its name prefix.
    const orphan = await openDB(`${namespace}/orphan`, 1, {
      upgrade: (db) => db.createObjectStore('entries'),
    });
    // An open connection that ignores the version change would hold up the deletion.
    orphan.close();

    await storage.deleteAll();
    const left = (await indexedDB.databases())
      .map((db) => db.name ?? '')
      .filter((name) => name.startsWith(`${namespace}/`));
    expect(left).toEqual([]);
  });

  it('deletes a box that another storage instance holds open, closing it there', async () => {
    const { storage, reload } = indexedDbSubject();
    const other = reload();
    const elsewhere = await other.openBox('b');
    await elsewhere.put(1, bytes(1));

    // The deletion sends a version change to the other instance's connection. Its blocking
    // callback closes the box there, which releases the connection and lets the deletion finish.
    await storage.deleteBoxFromDisk('b');
    expect(elsewhere.isOpen).toBe(false);
    expect((await storage.openBox('b')).length).toBe(0);
    // The other instance opens the box afresh rather than handing out the closed handle.
    expect((await other.openBox('b')).isOpen).toBe(true);
  });
});
