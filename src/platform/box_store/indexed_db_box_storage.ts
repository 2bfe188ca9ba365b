import { type DBSchema, deleteDB, type IDBPDatabase, openDB } from 'idb';
import {
  BoxDatabaseError,
  type BoxHandle,
  type BoxKey,
  type BoxStorage,
  checkBoxName,
} from './box_storage';
import { type BoxBackend, CachedBox } from './cached_box';
import { DEFAULT_BOX_NAMESPACE } from './box_presence';

// One IndexedDB database per box, named "<namespace>/<box name>" with a single object store:
// object stores can only be created in a version upgrade, so a database per box lets a new box be
// opened without upgrading anything. A registry database, named "<namespace>", lists the boxes so
// that deleteAll and boxExists can find them. IndexedDB orders keys as boxes do (numbers first,
// then texts by code units), so a box loads in order.

export { DEFAULT_BOX_NAMESPACE };

const ENTRIES = 'entries';
const NAMES = 'names';

interface BoxDb extends DBSchema {
  entries: { key: BoxKey; value: Uint8Array };
}

interface RegistryDb extends DBSchema {
  names: { key: string; value: string };
}

interface OpenEntry {
  readonly opening: Promise<CachedBox>;
  box?: CachedBox;
}

export class IndexedDbBoxStorage implements BoxStorage {
  private readonly boxes = new Map<string, OpenEntry>();
  // Boxes that are closing: a reopen waits until their writes are on disk.
  private readonly closing = new Map<string, Promise<void>>();
  private registryPromise: Promise<IDBPDatabase<RegistryDb>> | null = null;
  // Opening, deleting and deleting everything run one at a time, in call order.
  private tail: Promise<unknown> = Promise.resolve();

  constructor(private readonly namespace: string = DEFAULT_BOX_NAMESPACE) {}

  openBox(name: string): Promise<BoxHandle> {
    try {
      checkBoxName(name);
    } catch (error) {
      return Promise.reject(error);
    }
    const existing = this.boxes.get(name);
    if (existing !== undefined) return existing.opening;

    const opening = this.serially(() => this.load(name));
    const entry: OpenEntry = { opening };
    this.boxes.set(name, entry);
    opening.then(
      (box) => {
        entry.box = box;
      },
      () => {
        if (this.boxes.get(name) === entry) this.boxes.delete(name);
      },
    );
    return opening;
  }

  deleteBoxFromDisk(name: string): Promise<void> {
    try {
      checkBoxName(name);
    } catch (error) {
      return Promise.reject(error);
    }
    return this.serially(async () => {
      await this.closeBox(name);
      await deleteDB(this.databaseName(name));
      const registry = await this.registry();
      await registry.delete(NAMES, name);
    });
  }

  deleteAll(): Promise<void> {
    return this.serially(async () => {
      await Promise.all([...this.boxes.keys()].map((name) => this.closeBox(name)));
      const registry = await this.registry();
      const names = new Set(await registry.getAllKeys(NAMES));
      // Also any box database that the registry lost track of, where the browser can list them.
      const prefix = `${this.namespace}/`;
      const databases =
        typeof indexedDB.databases === 'function' ? await indexedDB.databases() : [];
      for (const { name } of databases) {
        if (name?.startsWith(prefix)) names.add(name.slice(prefix.length));
      }
      for (const name of names) await deleteDB(this.databaseName(name));
      await registry.clear(NAMES);
    });
  }

  boxExists(name: string): Promise<boolean> {
    try {
      checkBoxName(name);
    } catch (error) {
      return Promise.reject(error);
    }
    return this.serially(async () => {
      const registry = await this.registry();
      return (await registry.count(NAMES, name)) > 0;
    });
  }

  private serially<T>(operation: () => Promise<T>): Promise<T> {
    const result = this.tail.then(operation);
    this.tail = result.then(
      () => {},
      () => {},
    );
    return result;
  }

  private databaseName(name: string): string {
    return `${this.namespace}/${name}`;
  }

  private async closeBox(name: string): Promise<void> {
    const entry = this.boxes.get(name);
    if (entry !== undefined) {
      const box = await entry.opening.catch(() => undefined);
      await box?.close();
    }
    await this.closing.get(name);
  }

  private async load(name: string): Promise<CachedBox> {
    await this.closing.get(name);
    // Registered first: a box database never exists without its name in the registry. A box
    // already listed opens without writing anything, so a full disk still opens it.
    const registry = await this.registry();
    if ((await registry.count(NAMES, name)) === 0) await registry.put(NAMES, name, name);

    let box: CachedBox | undefined;
    let mustClose = false;
    // Another connection (another tab's storage) is deleting this box, or the browser dropped
    // the connection: close the box, once it exists if it is still loading.
    const closeBox = () => {
      mustClose = true;
      void box?.close();
    };
    const db = await openDB<BoxDb>(this.databaseName(name), 1, {
      upgrade(database) {
        database.createObjectStore(ENTRIES);
      },
      blocking: closeBox,
      terminated: closeBox,
    });
    try {
      if (!db.objectStoreNames.contains(ENTRIES)) throw new BoxDatabaseError(name);
      const tx = db.transaction(ENTRIES, 'readonly');
      const [keys, values] = await Promise.all([tx.store.getAllKeys(), tx.store.getAll()]);
      await tx.done;
      const stored = keys.map((key, i) => [key, values[i]] as const);
      box = new CachedBox(name, stored, new IndexedDbBackend(db), (closed, done) =>
        this.forget(name, closed, done),
      );
      if (mustClose) void box.close();
      return box;
    } catch (error) {
      db.close();
      throw error;
    }
  }

  private forget(name: string, box: CachedBox, done: Promise<void>): void {
    const entry = this.boxes.get(name);
    if (entry?.box === box) this.boxes.delete(name);
    this.closing.set(name, done);
    done.finally(() => {
      if (this.closing.get(name) === done) this.closing.delete(name);
    });
  }

  private registry(): Promise<IDBPDatabase<RegistryDb>> {
    if (this.registryPromise === null) {
      const opening = this.openRegistry(() => {
        if (this.registryPromise === opening) this.registryPromise = null;
      });
      this.registryPromise = opening;
      opening.catch(() => {
        if (this.registryPromise === opening) this.registryPromise = null;
      });
    }
    return this.registryPromise;
  }

  // The registry only lists the boxes. One that cannot be used (left at a newer version by a
  // later release, or without its store) is deleted and made again; each box is listed anew
  // when it next opens, and deleteAll also finds box databases the registry does not list.
  private async openRegistry(terminated: () => void): Promise<IDBPDatabase<RegistryDb>> {
    const open = () =>
      openDB<RegistryDb>(this.namespace, 1, {
        upgrade(database) {
          database.createObjectStore(NAMES);
        },
        blocking: () => this.closeRegistry(),
        terminated,
      });
    try {
      const db = await open();
      if (db.objectStoreNames.contains(NAMES)) return db;
      db.close();
    } catch (error) {
      if (!isVersionError(error)) throw error;
    }
    await deleteDB(this.namespace);
    return open();
  }

  private closeRegistry(): void {
    const opening = this.registryPromise;
    this.registryPromise = null;
    opening?.then(
      (db) => db.close(),
      () => {},
    );
  }
}

function ignore(): void {}

function isVersionError(error: unknown): boolean {
  return (error as { name?: unknown } | null)?.name === 'VersionError';
}

class IndexedDbBackend implements BoxBackend {
  constructor(private readonly db: IDBPDatabase<BoxDb>) {}

  // Each write opens its transaction before returning; IndexedDB runs transactions on one store
  // in the order they were created, so writes persist in call order. A failed request fails its
  // transaction, which `done` reports, so the requests' own promises are only silenced.
  put(entries: readonly (readonly [BoxKey, Uint8Array])[]): Promise<void> {
    const tx = this.db.transaction(ENTRIES, 'readwrite');
    for (const [key, bytes] of entries) tx.store.put(bytes, key).catch(ignore);
    return tx.done;
  }

  delete(keys: readonly BoxKey[]): Promise<void> {
    const tx = this.db.transaction(ENTRIES, 'readwrite');
    for (const key of keys) tx.store.delete(key).catch(ignore);
    return tx.done;
  }

  clear(): Promise<void> {
    const tx = this.db.transaction(ENTRIES, 'readwrite');
    tx.store.clear().catch(ignore);
    return tx.done;
  }

  release(): void {
    this.db.close();
  }
}
