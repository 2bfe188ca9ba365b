// The byte storage under the app's record boxes. A box is a named, ordered map from keys to
// encoded records. Reads are synchronous, from a copy held in memory since the box was opened;
// writes change that copy at once and resolve when they are on disk.

/** An integer from 0 to 2^32 - 1, or a text of at most 255 characters. */
export type BoxKey = number | string;

export const MAX_INT_KEY = 0xffff_ffff;
export const MAX_TEXT_KEY_LENGTH = 255;

export interface BoxChange {
  readonly key: BoxKey;
  readonly deleted: boolean;
  /** The new bytes; absent when the entry was deleted. */
  readonly value?: Uint8Array;
}

export type BoxListener = (change: BoxChange) => void;

export type BoxEntries = Map<BoxKey, Uint8Array> | Iterable<readonly [BoxKey, Uint8Array]>;

export interface BoxHandle {
  readonly name: string;
  readonly isOpen: boolean;
  readonly length: number;

  /** The bytes under `key`. They are the box's own copy: read them, do not change them. */
  get(key: BoxKey): Uint8Array | undefined;
  containsKey(key: BoxKey): boolean;
  /** Integer keys ascending, then text keys in ascending code-unit order. */
  keys(): BoxKey[];
  /** The values in key order. */
  values(): Uint8Array[];
  /** The key at `index` in key order; a RangeError outside 0 to length - 1. */
  keyAt(index: number): BoxKey;
  /** The value at `index` in key order; a RangeError outside 0 to length - 1. */
  getAt(index: number): Uint8Array;

  // Writes take effect in memory (and reach listeners) before they return, and persist in call
  // order. A write whose persistence fails rejects; memory keeps the change.
  put(key: BoxKey, bytes: Uint8Array): Promise<void>;
  /** Puts every entry, or none when any key is invalid. */
  putAll(entries: BoxEntries): Promise<void>;
  delete(key: BoxKey): Promise<void>;
  deleteAll(keys: Iterable<BoxKey>): Promise<void>;
  /** Removes every entry and gives how many there were. */
  clear(): Promise<number>;

  /** Calls `listener` after each change, of every key or only of `key`; returns the unsubscriber. */
  watch(listener: BoxListener, key?: BoxKey): () => void;
  /** Closes the box once its pending writes are on disk. Reads and writes then throw. */
  close(): Promise<void>;
}

export interface BoxStorage {
  /** Opens the box, creating it empty when it does not exist. An open box is returned as it is. */
  openBox(name: string): Promise<BoxHandle>;
  /** Closes the box if it is open, then removes it and its data. */
  deleteBoxFromDisk(name: string): Promise<void>;
  /** Closes and removes every box and its data. */
  deleteAll(): Promise<void>;
  boxExists(name: string): Promise<boolean>;
}

export class InvalidBoxKeyError extends TypeError {
  constructor(key: unknown) {
    super(
      `A box key must be an integer from 0 to ${MAX_INT_KEY} or a text of at most ` +
        `${MAX_TEXT_KEY_LENGTH} characters; got ${describe(key)}`,
    );
    this.name = 'InvalidBoxKeyError';
  }
}

export class BoxClosedError extends Error {
  constructor(name: string) {
    super(`The box "${name}" has been closed`);
    this.name = 'BoxClosedError';
  }
}

/** A box's database exists but is not one a box can live in (its store is missing). */
export class BoxDatabaseError extends Error {
  constructor(readonly boxName: string) {
    super(`The database of the box "${boxName}" has no store of entries`);
    this.name = 'BoxDatabaseError';
  }
}

function describe(key: unknown): string {
  if (typeof key === 'string') return `a text of ${key.length} characters`;
  if (typeof key === 'number') return String(key);
  return key === null ? 'null' : typeof key;
}

export function isBoxKey(key: unknown): key is BoxKey {
  if (typeof key === 'number') return Number.isInteger(key) && key >= 0 && key <= MAX_INT_KEY;
  return typeof key === 'string' && key.length <= MAX_TEXT_KEY_LENGTH;
}

/** The key itself (with -0 as 0), or an InvalidBoxKeyError. */
export function checkBoxKey(key: unknown): BoxKey {
  if (!isBoxKey(key)) throw new InvalidBoxKeyError(key);
  return typeof key === 'number' ? key + 0 : key;
}

/** The box order, which is also IndexedDB's: numbers before texts, texts by UTF-16 code units. */
export function compareBoxKeys(a: BoxKey, b: BoxKey): number {
  if (typeof a === 'number') return typeof b === 'number' ? a - b : -1;
  if (typeof b === 'number') return 1;
  return a < b ? -1 : a > b ? 1 : 0;
}

export function checkBoxName(name: unknown): string {
  if (typeof name !== 'string' || name.length === 0) {
    throw new TypeError('A box name must be a non-empty text');
  }
  return name;
}
