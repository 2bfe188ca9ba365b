import {
  BoxClosedError,
  type BoxEntries,
  type BoxHandle,
  type BoxKey,
  type BoxListener,
  checkBoxKey,
  compareBoxKeys,
  isBoxKey,
} from './box_storage';

/** Where a box keeps its entries between runs. Each call starts its write before it returns. */
export interface BoxBackend {
  put(entries: readonly (readonly [BoxKey, Uint8Array])[]): Promise<void>;
  delete(keys: readonly BoxKey[]): Promise<void>;
  clear(): Promise<void>;
  /** Releases the backend once the box has closed and its writes have settled. */
  release(): void;
}

interface Subscription {
  readonly listener: BoxListener;
  readonly key: BoxKey | undefined;
}

function isBytes(value: unknown): value is Uint8Array {
  return (
    ArrayBuffer.isView(value) && Object.prototype.toString.call(value) === '[object Uint8Array]'
  );
}

// Bytes read back from storage may belong to another realm (a test environment's, for one);
// give callers this realm's Uint8Array.
function ownBytes(value: Uint8Array): Uint8Array {
  return value instanceof Uint8Array ? value : new Uint8Array(value);
}

/**
 * A box held in memory in key order, writing through to a backend. Both box storages use it, so the
 * fake and the browser implementation share the same reading, ordering and change behaviour.
 */
export class CachedBox implements BoxHandle {
  private readonly entries = new Map<BoxKey, Uint8Array>();
  private sortedKeys: BoxKey[] = [];
  private readonly subscriptions = new Set<Subscription>();
  private readonly pending = new Set<Promise<unknown>>();
  private open = true;
  private closing: Promise<void> | null = null;

  /**
   * `stored` is what the backend holds; entries whose key or value is not of the box's kinds
   * are left out. `onClose` runs as soon as the box starts closing.
   */
  constructor(
    readonly name: string,
    stored: Iterable<readonly [unknown, unknown]>,
    private readonly backend: BoxBackend,
    private readonly onClose: (box: CachedBox, closed: Promise<void>) => void,
  ) {
    for (const [key, value] of stored) {
      if (isBoxKey(key) && isBytes(value)) this.entries.set(key, ownBytes(value));
    }
    this.sortedKeys = [...this.entries.keys()].sort(compareBoxKeys);
  }

  get isOpen(): boolean {
    return this.open;
  }

  get length(): number {
    this.assertOpen();
    return this.sortedKeys.length;
  }

  get(key: BoxKey): Uint8Array | undefined {
    this.assertOpen();
    return this.entries.get(checkBoxKey(key));
  }

  containsKey(key: BoxKey): boolean {
    this.assertOpen();
    return this.entries.has(checkBoxKey(key));
  }

  keys(): BoxKey[] {
    this.assertOpen();
    return [...this.sortedKeys];
  }

  values(): Uint8Array[] {
    this.assertOpen();
    return this.sortedKeys.map((key) => this.entries.get(key)!);
  }

  keyAt(index: number): BoxKey {
    this.assertOpen();
    if (!Number.isInteger(index) || index < 0 || index >= this.sortedKeys.length) {
      throw new RangeError(
        `Index ${index} is outside the box "${this.name}" of ${this.sortedKeys.length} entries`,
      );
    }
    return this.sortedKeys[index];
  }

  getAt(index: number): Uint8Array {
    return this.entries.get(this.keyAt(index))!;
  }

  put(key: BoxKey, bytes: Uint8Array): Promise<void> {
    return this.putAll([[key, bytes]]);
  }

  putAll(entries: BoxEntries): Promise<void> {
    let list: [BoxKey, Uint8Array][];
    try {
      this.assertOpen();
      list = [];
      for (const [key, bytes] of entries) {
        const checked = checkBoxKey(key);
        if (!isBytes(bytes))
          throw new TypeError(`The value for box key ${String(key)} is not a Uint8Array`);
        // The box keeps its own copy, so a caller reusing its array cannot change stored data.
        list.push([checked, new Uint8Array(bytes)]);
      }
    } catch (error) {
      return Promise.reject(error);
    }
    if (list.length === 0) return Promise.resolve();

    const added: BoxKey[] = [];
    for (const [key, bytes] of list) {
      if (!this.entries.has(key)) added.push(key);
      this.entries.set(key, bytes);
    }
    if (added.length === 1) this.insertSorted(added[0]);
    else if (added.length > 1) this.sortedKeys = [...this.entries.keys()].sort(compareBoxKeys);

    const persisted = this.persist(() => this.backend.put(list));
    for (const [key, value] of list) this.emit(key, false, value);
    return persisted;
  }

  delete(key: BoxKey): Promise<void> {
    return this.deleteAll([key]);
  }

  deleteAll(keys: Iterable<BoxKey>): Promise<void> {
    let present: BoxKey[];
    try {
      this.assertOpen();
      const checked = [...keys].map(checkBoxKey);
      present = [...new Set(checked)].filter((key) => this.entries.has(key));
    } catch (error) {
      return Promise.reject(error);
    }
    if (present.length === 0) return Promise.resolve();

    for (const key of present) this.entries.delete(key);
    this.sortedKeys = this.sortedKeys.filter((key) => this.entries.has(key));
    const persisted = this.persist(() => this.backend.delete(present));
    for (const key of present) this.emit(key, true);
    return persisted;
  }

  clear(): Promise<number> {
    try {
      this.assertOpen();
    } catch (error) {
      return Promise.reject(error);
    }
    const removed = this.sortedKeys;
    this.entries.clear();
    this.sortedKeys = [];
    const persisted = this.persist(() => this.backend.clear());
    for (const key of removed) this.emit(key, true);
    return persisted.then(() => removed.length);
  }

  watch(listener: BoxListener, key?: BoxKey): () => void {
    this.assertOpen();
    const subscription: Subscription = {
      listener,
      key: key === undefined ? undefined : checkBoxKey(key),
    };
    this.subscriptions.add(subscription);
    return () => {
      this.subscriptions.delete(subscription);
    };
  }

  close(): Promise<void> {
    if (this.closing !== null) return this.closing;
    this.open = false;
    this.subscriptions.clear();
    const writes = [...this.pending];
    this.closing = Promise.allSettled(writes).then(() => this.backend.release());
    this.onClose(this, this.closing);
    return this.closing;
  }

  private assertOpen(): void {
    if (!this.open) throw new BoxClosedError(this.name);
  }

  private insertSorted(key: BoxKey): void {
    let low = 0;
    let high = this.sortedKeys.length;
    while (low < high) {
      const mid = (low + high) >>> 1;
      if (compareBoxKeys(this.sortedKeys[mid], key) < 0) low = mid + 1;
      else high = mid;
    }
    this.sortedKeys.splice(low, 0, key);
  }

  // Starts a backend write now and keeps it pending until it settles. A backend that throws
  // instead of rejecting (a dropped connection) still gives a rejected promise.
  private persist(write: () => Promise<void>): Promise<void> {
    let promise: Promise<void>;
    try {
      promise = write();
    } catch (error) {
      promise = Promise.reject(error);
    }
    this.pending.add(promise);
    const forget = () => {
      this.pending.delete(promise);
    };
    promise.then(forget, forget);
    return promise;
  }

  private emit(key: BoxKey, deleted: boolean, value?: Uint8Array): void {
    const change = deleted ? { key, deleted } : { key, deleted, value };
    for (const subscription of [...this.subscriptions]) {
      if (subscription.key !== undefined && subscription.key !== key) continue;
      try {
        subscription.listener(change);
      } catch (error) {
        // A failing listener must not break the write or the other listeners; report it apart.
        queueMicrotask(() => {
          throw error;
        });
      }
    }
  }
}
