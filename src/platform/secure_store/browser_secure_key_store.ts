import { type DBSchema, type IDBPDatabase, openDB } from 'idb';
import { type SecureKeyStore, SecureStoreError } from './secure_key_store';

// Values live in IndexedDB, each sealed with AES-GCM under one 256-bit key. The key is created
// non-extractable and stored as a CryptoKey object (IndexedDB clones it), so its bytes never reach
// script. Each value is bound to its key name through AES-GCM's additional data: a sealed value
// copied under another name fails to open.

export const DEFAULT_SECURE_DATABASE = 'vendlot-secure';

const VALUES = 'values';
const KEYS = 'keys';
const KEY_ID = 'aes-gcm-256';
const IV_BYTES = 12;

interface SealedValue {
  iv: Uint8Array<ArrayBuffer>;
  ciphertext: Uint8Array<ArrayBuffer>;
}

// Stored values are typed unknown: whatever is on disk is checked before use.
interface SecureDb extends DBSchema {
  values: { key: string; value: unknown };
  keys: { key: string; value: unknown };
}

// Texts are sealed as their UTF-16 code units, so that every string, even one with a lone
// surrogate, reads back exactly as written.
function encodeText(text: string): Uint8Array<ArrayBuffer> {
  const bytes = new Uint8Array(text.length * 2);
  const view = new DataView(bytes.buffer);
  for (let i = 0; i < text.length; i++) view.setUint16(i * 2, text.charCodeAt(i), true);
  return bytes;
}

function decodeText(bytes: Uint8Array): string {
  if (bytes.length % 2 !== 0) throw new SecureStoreError('Malformed value');
  const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  const units = new Array<number>(bytes.length / 2);
  for (let i = 0; i < units.length; i++) units[i] = view.getUint16(i * 2, true);
  let text = '';
  // In chunks: a very long argument list would overflow the call stack.
  for (let i = 0; i < units.length; i += 8192) {
    text += String.fromCharCode(...units.slice(i, i + 8192));
  }
  return text;
}

// Checked by tag rather than instanceof: values read back from IndexedDB may come from another realm.
function isCryptoKey(value: unknown): value is CryptoKey {
  return Object.prototype.toString.call(value) === '[object CryptoKey]';
}

function asBytes(value: unknown): Uint8Array<ArrayBuffer> | null {
  if (
    !ArrayBuffer.isView(value) ||
    Object.prototype.toString.call(value) !== '[object Uint8Array]'
  ) {
    return null;
  }
  const view = value as Uint8Array;
  return new Uint8Array(view);
}

function asSealed(record: unknown): SealedValue | null {
  if (typeof record !== 'object' || record === null) return null;
  const { iv, ciphertext } = record as Record<string, unknown>;
  const ivBytes = asBytes(iv);
  const cipherBytes = asBytes(ciphertext);
  if (ivBytes === null || ivBytes.length !== IV_BYTES || cipherBytes === null) return null;
  return { iv: ivBytes, ciphertext: cipherBytes };
}

function sameBytes(a: Uint8Array, b: Uint8Array): boolean {
  return a.length === b.length && a.every((byte, i) => byte === b[i]);
}

function subtle(): SubtleCrypto {
  const api = globalThis.crypto?.subtle;
  if (api === undefined) {
    throw new SecureStoreError('Web Crypto is not available; the page must be a secure context');
  }
  return api;
}

export class BrowserSecureKeyStore implements SecureKeyStore {
  private dbPromise: Promise<IDBPDatabase<SecureDb>> | null = null;
  private keyPromise: Promise<CryptoKey> | null = null;
  // Operations run one after another in call order, so a read sees every write called before it
  // and two writes of one key land in the order they were called.
  private tail: Promise<unknown> = Promise.resolve();

  constructor(private readonly databaseName: string = DEFAULT_SECURE_DATABASE) {}

  read(key: string): Promise<string | null> {
    return this.enqueue(async () => {
      const db = await this.db();
      const record = await db.get(VALUES, key);
      if (record === undefined) return null;
      const value = await this.open(key, record);
      if (value === null) await this.discard(db, key, record);
      return value;
    });
  }

  write(key: string, value: string): Promise<void> {
    // Sealing starts at once; only the store write waits for its turn.
    const sealed = this.seal(key, value);
    sealed.catch(() => {});
    return this.enqueue(async () => {
      const db = await this.db();
      await db.put(VALUES, await sealed, key);
    });
  }

  async containsKey(key: string): Promise<boolean> {
    return (await this.read(key)) !== null;
  }

  delete(key: string): Promise<void> {
    return this.enqueue(async () => {
      const db = await this.db();
      await db.delete(VALUES, key);
    });
  }

  deleteAll(): Promise<void> {
    return this.enqueue(async () => {
      const db = await this.db();
      await db.clear(VALUES);
    });
  }

  readAll(): Promise<Record<string, string>> {
    return this.enqueue(async () => {
      const db = await this.db();
      const tx = db.transaction(VALUES, 'readonly');
      const [keys, records] = await Promise.all([tx.store.getAllKeys(), tx.store.getAll()]);
      await tx.done;
      const entries: [string, string][] = [];
      for (let i = 0; i < keys.length; i++) {
        const value = await this.open(keys[i], records[i]);
        if (value === null) await this.discard(db, keys[i], records[i]);
        else entries.push([keys[i], value]);
      }
      // fromEntries defines own properties, so a key such as "__proto__" stays a plain entry.
      return Object.fromEntries(entries);
    });
  }

  /** Closes the connection; the next operation opens it again. */
  close(): void {
    const opening = this.dbPromise;
    this.dbPromise = null;
    // The key is read again after reopening, in case the database was deleted meanwhile.
    this.keyPromise = null;
    opening?.then(
      (db) => db.close(),
      () => {},
    );
  }

  private enqueue<T>(operation: () => Promise<T>): Promise<T> {
    const result = this.tail.then(operation);
    this.tail = result.then(
      () => {},
      () => {},
    );
    return result;
  }

  private db(): Promise<IDBPDatabase<SecureDb>> {
    if (this.dbPromise === null) {
      const opening = openDB<SecureDb>(this.databaseName, 1, {
        upgrade(db) {
          db.createObjectStore(VALUES);
          db.createObjectStore(KEYS);
        },
        // Another connection wants to delete or upgrade the database: let it.
        blocking: () => this.close(),
        terminated: () => {
          if (this.dbPromise === opening) this.close();
        },
      });
      this.dbPromise = opening;
      opening.catch(() => {
        if (this.dbPromise === opening) this.dbPromise = null;
      });
    }
    return this.dbPromise;
  }

  // One in-flight promise, so that concurrent first uses of this instance share one key.
  private cryptoKey(): Promise<CryptoKey> {
    if (this.keyPromise === null) {
      const loading = this.loadOrCreateKey();
      this.keyPromise = loading;
      loading.catch(() => {
        if (this.keyPromise === loading) this.keyPromise = null;
      });
    }
    return this.keyPromise;
  }

  private async loadOrCreateKey(): Promise<CryptoKey> {
    const db = await this.db();
    const existing = await db.get(KEYS, KEY_ID);
    if (isCryptoKey(existing)) return existing;
    let fresh: CryptoKey;
    try {
      fresh = await subtle().generateKey({ name: 'AES-GCM', length: 256 }, false, [
        'encrypt',
        'decrypt',
      ]);
    } catch (error) {
      if (error instanceof SecureStoreError) throw error;
      throw new SecureStoreError('Could not create the encryption key', { cause: error });
    }
    // Key generation cannot run inside a transaction (it would commit while waiting), so check
    // again and store within one transaction: another tab or store instance may have stored a
    // key meanwhile, and then that key is the one everybody uses.
    try {
      const tx = db.transaction(KEYS, 'readwrite');
      const stored = await tx.store.get(KEY_ID);
      const key = isCryptoKey(stored) ? stored : fresh;
      if (key === fresh) await tx.store.put(fresh, KEY_ID);
      await tx.done;
      return key;
    } catch (error) {
      throw new SecureStoreError('Could not keep the encryption key', { cause: error });
    }
  }

  private async seal(key: string, value: string): Promise<SealedValue> {
    const cryptoKey = await this.cryptoKey();
    const iv = crypto.getRandomValues(new Uint8Array(IV_BYTES));
    try {
      const ciphertext = await subtle().encrypt(
        { name: 'AES-GCM', iv, additionalData: encodeText(key) },
        cryptoKey,
        encodeText(value),
      );
      return { iv, ciphertext: new Uint8Array(ciphertext) };
    } catch {
      // No cause attached: the store's errors carry nothing derived from a value.
      throw new SecureStoreError('Could not encrypt a value');
    }
  }

  // The plaintext of a stored record, or null when it is malformed, was sealed under another key
  // name, or was sealed with a key that is gone. Failing to get the key is an error, not null:
  // it must not make readable values look unreadable and get them deleted.
  private async open(key: string, record: unknown): Promise<string | null> {
    const sealed = asSealed(record);
    if (sealed === null) return null;
    const cryptoKey = await this.cryptoKey();
    const api = subtle();
    try {
      const plain = await api.decrypt(
        { name: 'AES-GCM', iv: sealed.iv, additionalData: encodeText(key) },
        cryptoKey,
        sealed.ciphertext,
      );
      return decodeText(new Uint8Array(plain));
    } catch {
      return null;
    }
  }

  // Deletes an unreadable record, unless another tab has meanwhile replaced it with a new one.
  private async discard(db: IDBPDatabase<SecureDb>, key: string, record: unknown): Promise<void> {
    const tx = db.transaction(VALUES, 'readwrite');
    const current = asSealed(await tx.store.get(key));
    const unreadable = asSealed(record);
    if (current === null || (unreadable !== null && sameBytes(current.iv, unreadable.iv))) {
      await tx.store.delete(key);
    }
    await tx.done;
  }
}
