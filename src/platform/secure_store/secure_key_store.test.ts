/*
 * Runs one shared set of checks against both stores, then looks at what the browser store leaves
 * in IndexedDB. The second group often opens the same database over a raw connection to inspect,
 * move or damage sealed records or to remove the key, and then reads back through a store.
 * Database names come from a counter and browser stores are registered for closing after the test,
 * so tests share neither records nor connections.
 */
import { openDB } from 'idb';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { BrowserSecureKeyStore } from './browser_secure_key_store';
import { FakeSecureKeyStore } from './fake_secure_key_store';
import { type SecureKeyStore, SecureStoreError } from './secure_key_store';

/**
 * The databases are not deleted after a test, so every one needs a name of its own.
 */
let dbCounter = 0;
const opened: BrowserSecureKeyStore[] = [];

function freshName(): string {
  dbCounter += 1;
  return `secure-test-${dbCounter}`;
}

function browserStore(name: string): BrowserSecureKeyStore {
  const store = new BrowserSecureKeyStore(name);
  opened.push(store);
  return store;
}

afterEach(() => {
  // `splice(0)` empties the list as it hands over the stores, so the next test starts with none.
  // Closing a store that a test already closed does nothing.
  for (const store of opened.splice(0)) store.close();
});

// Raw access to the database under the store, as another program on the device would see it.
async function rawDb(name: string) {
  // With no version given, this opens the database as it stands. A store must have created it
  // first: opening a missing one would create it at version 1 without object stores, and the
  // store's own upgrade step would then not run.
  const db = await openDB(name);
  return {
    get: (store: string, key: string) => db.get(store, key),
    put: (store: string, key: string, value: unknown) => db.put(store, value, key),
    delete: (store: string, key: string) => db.delete(store, key),
    close: () => db.close(),
  };
}

/**
 * Plain search at every offset. A needle longer than the haystack is not found; an empty one
 * always is.
 */
function contains(haystack: Uint8Array, needle: Uint8Array): boolean {
  outer: for (let i = 0; i + needle.length <= haystack.length; i++) {
    for (let j = 0; j < needle.length; j++) if (haystack[i + j] !== needle[j]) continue outer;
    return true;
  }
  return false;
}

/**
 * Low byte first, the same layout the browser store seals: 'P' (0x50) becomes the bytes 0x50,
 * 0x00.
 */
function utf16(text: string): Uint8Array {
  const bytes = new Uint8Array(text.length * 2);
  for (let i = 0; i < text.length; i++) {
    bytes[i * 2] = text.charCodeAt(i) & 0xff;
    bytes[i * 2 + 1] = text.charCodeAt(i) >> 8;
  }
  return bytes;
}

describe.each([
  ['BrowserSecureKeyStore', () => browserStore(freshName())],
  ['FakeSecureKeyStore', () => new FakeSecureKeyStore()],
] as [string, () => SecureKeyStore][])('%s', (_name, create) => {
  // The lone surrogate would not survive UTF-8, which replaces it. The JSON text has 58,891 code
  // units, so the browser store decodes it in 8 chunks of at most 8192.
  it.each([
    ['an empty text', ''],
    ['a token', 'eyJhbGciOiJIUzI1NiJ9.eyJzdWIiOiI0MiJ9.sig'],
    ['unicode', 'Kaapstad — R1 500 🚗 ñ 日本'],
    ['a lone surrogate', 'a\uD800b'],
    ['a long JSON text', JSON.stringify(Array.from({ length: 5000 }, (_, i) => ({ id: i })))],
  ])('reads back %s exactly', async (_label, value) => {
    const store = create();
    await store.write('k', value);
    expect(await store.read('k')).toBe(value);
    // Holds for the empty text too: only null means absent.
    expect(await store.containsKey('k')).toBe(true);
  });

  it('gives null for a missing key', async () => {
    const store = create();
    expect(await store.read('absent')).toBeNull();
    expect(await store.containsKey('absent')).toBe(false);
  });

  it('overwrites, deletes one key and deletes all', async () => {
    const store = create();
    await store.write('a', '1');
    await store.write('a', '2');
    await store.write('b', '3');
    expect(await store.read('a')).toBe('2');

    await store.delete('a');
    expect(await store.containsKey('a')).toBe(false);
    expect(await store.read('b')).toBe('3');
    await store.delete('never-written');

    await store.deleteAll();
    expect(await store.readAll()).toEqual({});
    expect(await store.containsKey('b')).toBe(false);
  });

  it('lists every value, keeping unusual key names as plain entries', async () => {
    const store = create();
    await store.write('accessToken', 't');
    await store.write('__proto__', 'p');
    await store.write('', 'empty key');
    const all = await store.readAll();
    expect(Object.keys(all).sort()).toEqual(['', '__proto__', 'accessToken']);
    // Assigning to `__proto__` on a plain object would call the inherited setter, which ignores a
    // string, and the entry would be lost. The descriptor shows that it is an own property.
    expect(Object.getOwnPropertyDescriptor(all, '__proto__')?.value).toBe('p');
    expect(Object.getPrototypeOf(all)).toBe(Object.prototype);
  });

  it('applies writes and deletes that are not awaited in call order', async () => {
    const store = create();
    const pending = [
      store.write('k', 'first'),
      store.write('k', 'x'.repeat(100_000)),
      store.write('k', 'last'),
      store.write('gone', 'v'),
      store.delete('gone'),
    ];
    // Called while the five operations are still pending. The long value can take longer to
    // encrypt than 'last', yet it must not land after it.
    expect(await store.read('k')).toBe('last');
    expect(await store.read('gone')).toBeNull();
    await Promise.all(pending);
  });
});

describe('BrowserSecureKeyStore at rest', () => {
  it('keeps values across a new store instance on the same database', async () => {
    const name = freshName();
    const first = browserStore(name);
    await first.write('accessToken', 'secret-token');
    first.close();

    // The new instance has no key in memory, so it must find the stored one to open the value.
    const reloaded = browserStore(name);
    expect(await reloaded.read('accessToken')).toBe('secret-token');
  });

  it('stores only ciphertext, with a fresh 12-byte IV per write', async () => {
    const name = freshName();
    const store = browserStore(name);
    const value = 'PlainSecretValue-12345';
    await store.write('a', value);
    const raw = await rawDb(name);
    const first = (await raw.get('values', 'a')) as { iv: Uint8Array; ciphertext: Uint8Array };
    await store.write('a', value);
    const second = (await raw.get('values', 'a')) as { iv: Uint8Array; ciphertext: Uint8Array };
    raw.close();

    expect(first.iv).toHaveLength(12);
    for (const bytes of [first.ciphertext, second.ciphertext]) {
      // Both encodings are searched because the store seals UTF-16 units: a UTF-8 search alone
      // would also pass on unsealed bytes.
      expect(contains(bytes, new TextEncoder().encode(value))).toBe(false);
      expect(contains(bytes, utf16(value))).toBe(false);
    }
    // Value, key name and encryption key are the same for both writes, so only a new IV can make
    // the ciphertexts differ.
    expect(Array.from(second.iv)).not.toEqual(Array.from(first.iv));
    expect(Array.from(second.ciphertext)).not.toEqual(Array.from(first.ciphertext));
  });

  it('keeps a non-extractable AES-GCM key', async () => {
    const name = freshName();
    await browserStore(name).write('a', 'v');
    const raw = await rawDb(name);
    const key = (await raw.get('keys', 'aes-gcm-256')) as CryptoKey;
    raw.close();
    expect(key.extractable).toBe(false);
    expect(key.algorithm).toMatchObject({ name: 'AES-GCM', length: 256 });
    await expect(crypto.subtle.exportKey('raw', key)).rejects.toThrow();
  });

  it('refuses a ciphertext moved to another key name, and deletes it', async () => {
    const name = freshName();
    const store = browserStore(name);
    await store.write('accessToken', 'victim-token');
    const raw = await rawDb(name);
    // The record is copied whole, so the key name in the additional data is the only thing that no
    // longer matches.
    await raw.put('values', 'sessionIdTMX', await raw.get('values', 'accessToken'));

    expect(await store.read('sessionIdTMX')).toBeNull();
    // `read` waits for the deletion before it resolves, so the record is already gone here.
    expect(await raw.get('values', 'sessionIdTMX')).toBeUndefined();
    expect(await store.read('accessToken')).toBe('victim-token');
    raw.close();
  });

  it.each([
    [
      'a flipped ciphertext byte',
      (r: { iv: Uint8Array; ciphertext: Uint8Array }) => {
        // One changed bit is enough for AES-GCM's authentication to fail. The record is a copy
        // read from the database, so the damage counts only once it is put back.
        r.ciphertext[0] ^= 1;
        return r;
      },
    ],
    [
      'a short IV',
      (r: { iv: Uint8Array; ciphertext: Uint8Array }) => ({ ...r, iv: r.iv.slice(1) }),
    ],
    ['a record of the wrong shape', () => 'not a sealed value'],
    ['a missing ciphertext', (r: { iv: Uint8Array }) => ({ iv: r.iv })],
  ])('reads %s as absent and deletes it', async (_label, damage) => {
    const name = freshName();
    const store = browserStore(name);
    await store.write('a', 'value-a');
    await store.write('b', 'value-b');
    const raw = await rawDb(name);
    await raw.put('values', 'a', damage(await raw.get('values', 'a')));

    // `containsKey` goes through `read`, so it deletes too. The flipped byte leaves the IV whole,
    // and `discard` matches the record by IV; the other three cases no longer parse as sealed
    // values and are deleted for that reason.
    expect(await store.containsKey('a')).toBe(false);
    expect(await raw.get('values', 'a')).toBeUndefined();
    expect(await store.readAll()).toEqual({ b: 'value-b' });
    raw.close();
  });

  it('drops values sealed with a key that is gone and keeps working with a new key', async () => {
    const name = freshName();
    const first = browserStore(name);
    await first.write('a', 'old');
    first.close();
    const raw = await rawDb(name);
    await raw.delete('keys', 'aes-gcm-256');
    raw.close();

    const reloaded = browserStore(name);
    // `readAll` finds no stored key, creates a new one, cannot open 'a' with it and discards that
    // record instead of failing.
    expect(await reloaded.readAll()).toEqual({});
    await reloaded.write('a', 'new');
    expect(await reloaded.read('a')).toBe('new');
  });

  it('creates one key for concurrent first writes, within and across instances', async () => {
    const name = freshName();
    const one = browserStore(name);
    const two = browserStore(name);
    // The spy only counts; the real key generation still runs.
    const generateKey = vi.spyOn(crypto.subtle, 'generateKey');
    const writes = Array.from({ length: 8 }, (_, i) => [
      one.write(`one-${i}`, `v${i}`),
      two.write(`two-${i}`, `w${i}`),
    ]).flat();
    await Promise.all(writes);
    // At most one key generated per instance; the transaction keeps only one of them.
    expect(generateKey.mock.calls.length).toBeLessThanOrEqual(2);
    one.close();
    two.close();

    // A third instance reads with the key that was stored. A value sealed under a key that lost
    // the race would not open and would be missing from the 16.
    const all = await browserStore(name).readAll();
    expect(Object.keys(all)).toHaveLength(16);
    expect(all['one-7']).toBe('v7');
    expect(all['two-7']).toBe('w7');
  });

  it('fails a write with its own error that holds nothing of the value', async () => {
    const store = browserStore(freshName());
    vi.spyOn(crypto.subtle, 'encrypt').mockRejectedValueOnce(new Error('engine detail'));
    // The handler is attached at once, so the rejection is never left unhandled.
    const failure = store.write('accessToken', 'top-secret').catch((e: unknown) => e);
    const error = await failure;
    expect(error).toBeInstanceOf(SecureStoreError);
    expect(String((error as Error).message)).not.toContain('top-secret');
    expect((error as Error).cause).toBeUndefined();
    // The failed sealing stops the operation before its put, so nothing is stored, and the queue
    // still serves this read.
    expect(await store.read('accessToken')).toBeNull();
  });

  it('retries key creation after a failed attempt', async () => {
    const store = browserStore(freshName());
    // Only the first call fails. The store forgets the rejected key promise, so the second write
    // generates a key again instead of repeating the old failure.
    vi.spyOn(crypto.subtle, 'generateKey').mockRejectedValueOnce(new Error('busy'));
    await expect(store.write('a', 'v')).rejects.toBeInstanceOf(SecureStoreError);
    await store.write('a', 'v');
    expect(await store.read('a')).toBe('v');
  });
});
