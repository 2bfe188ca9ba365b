import {
  type BoxHandle,
  type BoxKey,
  checkBoxKey,
  MAX_INT_KEY,
} from '@/platform/box_store/box_storage';
import { HiveError } from './hive_binary';
import type { TypeRegistry } from './type_registry';

export interface RecordBoxChange<T> {
  readonly key: BoxKey;
  readonly deleted: boolean;
  /** The new value; absent when the entry was deleted. */
  readonly value?: T;
}

/** A stored value that could not be read back: the box, the key and the cause. */
export class BoxReadError extends HiveError {
  constructor(
    readonly boxName: string,
    readonly key: BoxKey,
    override readonly cause: unknown,
  ) {
    super(
      `Cannot read the entry ${JSON.stringify(key)} of the box "${boxName}": ${
        cause instanceof Error ? cause.message : String(cause)
      }`,
    );
  }
}

/** The entries of one box that could not be read and were dropped when it opened. */
export class UnreadableEntriesError extends HiveError {
  constructor(
    readonly boxName: string,
    readonly errors: readonly BoxReadError[],
  ) {
    const count = errors.length;
    super(`${count} unreadable ${count === 1 ? 'entry' : 'entries'} dropped from ${boxName}`);
  }

  get count(): number {
    return this.errors.length;
  }
}

export interface OpenRecordBoxOptions<T> {
  /** Whether a decoded value is of the box's record type; other values are unreadable. */
  readonly accepts?: (value: unknown) => boolean;
  /**
   * Called for each entry that cannot be read. A value it gives replaces the entry (and is
   * written back); without one, opening the box fails with the BoxReadError.
   */
  readonly recover?: (error: BoxReadError) => T | undefined;
  /**
   * Called once, after opening, when entries that `recover` did not replace were unreadable:
   * they are deleted from the box and the rest is kept. Without it, opening fails instead.
   */
  readonly dropUnreadable?: (dropped: UnreadableEntriesError) => void;
}

/**
 * An open box of records of one type. Values are decoded once, when the box opens, and kept in
 * memory, so a read gives the very object that was stored or last read; writes encode the value
 * first (an unstorable value changes nothing) and then go to the byte box.
 */
export class RecordBox<T> {
  private constructor(
    private readonly handle: BoxHandle,
    private readonly registry: TypeRegistry,
    private readonly decoded: Map<BoxKey, T>,
  ) {}

  static async open<T>(
    handle: BoxHandle,
    registry: TypeRegistry,
    options: OpenRecordBoxOptions<T> = {},
  ): Promise<RecordBox<T>> {
    const decoded = new Map<BoxKey, T>();
    const replaced: [BoxKey, T][] = [];
    const unreadable: BoxReadError[] = [];
    for (const key of handle.keys()) {
      try {
        const value = registry.decode(handle.get(key)!);
        if (options.accepts !== undefined && !options.accepts(value)) {
          throw new TypeError('the value is not of the box record type');
        }
        decoded.set(key, value as T);
      } catch (cause) {
        const error = new BoxReadError(handle.name, key, cause);
        const replacement = options.recover?.(error);
        if (replacement !== undefined) {
          decoded.set(key, replacement);
          replaced.push([key, replacement]);
        } else if (options.dropUnreadable !== undefined) {
          unreadable.push(error);
        } else {
          throw error;
        }
      }
    }
    const box = new RecordBox(handle, registry, decoded);
    if (replaced.length > 0) await box.putAll(replaced);
    if (unreadable.length > 0) {
      await handle.deleteAll(unreadable.map((error) => error.key));
      options.dropUnreadable?.(new UnreadableEntriesError(handle.name, unreadable));
    }
    return box;
  }

  get name(): string {
    return this.handle.name;
  }

  get isOpen(): boolean {
    return this.handle.isOpen;
  }

  get length(): number {
    return this.handle.length;
  }

  get isEmpty(): boolean {
    return this.length === 0;
  }

  get isNotEmpty(): boolean {
    return this.length > 0;
  }

  /** Integer keys ascending, then text keys. */
  keys(): BoxKey[] {
    return this.handle.keys();
  }

  /** The values in key order. */
  values(): T[] {
    return this.handle.keys().map((key) => this.decoded.get(key)!);
  }

  toMap(): Map<BoxKey, T> {
    return new Map(this.handle.keys().map((key) => [key, this.decoded.get(key)!] as const));
  }

  get(key: BoxKey): T | undefined;
  get(key: BoxKey, defaultValue: T): T;
  get(key: BoxKey, defaultValue?: T): T | undefined {
    return this.handle.containsKey(key) ? this.decoded.get(checkBoxKey(key)) : defaultValue;
  }

  getAt(index: number): T {
    return this.decoded.get(this.handle.keyAt(index))!;
  }

  keyAt(index: number): BoxKey {
    return this.handle.keyAt(index);
  }

  containsKey(key: BoxKey): boolean {
    return this.handle.containsKey(key);
  }

  put(key: BoxKey, value: T): Promise<void> {
    return this.putAll([[key, value]]);
  }

  putAll(entries: Iterable<readonly [BoxKey, T]>): Promise<void> {
    let encoded: [BoxKey, Uint8Array, T][];
    try {
      encoded = [...entries].map(([key, value]) => [
        checkBoxKey(key),
        this.registry.encode(value),
        value,
      ]);
      if (!this.handle.isOpen) return this.handle.putAll([]);
    } catch (error) {
      return Promise.reject(error);
    }
    for (const [key, , value] of encoded) this.decoded.set(key, value);
    return this.handle.putAll(encoded.map(([key, bytes]) => [key, bytes] as const));
  }

  /** Stores the value under the next integer key (one above the highest) and gives the key. */
  async add(value: T): Promise<number> {
    const [key] = await this.addAll([value]);
    return key;
  }

  async addAll(values: Iterable<T>): Promise<number[]> {
    const list = [...values];
    let next = 0;
    for (const key of this.handle.keys()) {
      if (typeof key === 'number' && key >= next) next = key + 1;
    }
    if (next + list.length - 1 > MAX_INT_KEY) throw new HiveError('No integer key is left');
    const keys = list.map((_, index) => next + index);
    await this.putAll(list.map((value, index) => [keys[index], value] as const));
    return keys;
  }

  delete(key: BoxKey): Promise<void> {
    return this.deleteAll([key]);
  }

  deleteAll(keys: Iterable<BoxKey>): Promise<void> {
    const list = [...keys];
    const done = this.handle.deleteAll(list);
    for (const key of list) {
      if (!this.handle.isOpen || this.handle.containsKey(key)) continue;
      this.decoded.delete(key);
    }
    return done;
  }

  deleteAt(index: number): Promise<void> {
    return this.delete(this.handle.keyAt(index));
  }

  async clear(): Promise<number> {
    const done = this.handle.clear();
    this.decoded.clear();
    return done;
  }

  /** Calls `listener` after each change, of every key or only of `key`; returns the unsubscriber. */
  watch(listener: (change: RecordBoxChange<T>) => void, key?: BoxKey): () => void {
    return this.handle.watch((change) => {
      listener(
        change.deleted
          ? { key: change.key, deleted: true }
          : { key: change.key, deleted: false, value: this.decoded.get(change.key) },
      );
    }, key);
  }

  close(): Promise<void> {
    return this.handle.close();
  }
}
