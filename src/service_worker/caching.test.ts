/*
 * Checks which requests and answers the asset cache accepts by calling the two predicates directly
 * with plain objects. The save-data flag is then driven as a round trip through one in-memory
 * cache storage: the page's side writes or deletes it and the worker's side reads it back. The
 * order of those calls matters, since each expectation depends on the flag left by the call
 * before.
 */
import { describe, expect, it } from 'vitest';
import {
  installSavesData,
  isAssetRequest,
  isKeptAssetAnswer,
  recordSaveData,
  saveDataFlag,
} from './caching';

const origin = 'https://app.example.test';

/**
 * Opening a name again returns the same inner map, so what recordSaveData puts is still there when
 * installSavesData opens the cache.
 */
function memoryCaches() {
  const stores = new Map<string, Map<string, Response>>();
  return {
    stores,
    async open(name: string) {
      const store = stores.get(name) ?? new Map<string, Response>();
      stores.set(name, store);
      return {
        put: async (key: string, response: Response) => {
          store.set(key, response);
        },
        delete: async (key: string) => store.delete(key),
        match: async (key: string) => store.get(key),
      };
    },
  };
}

describe("the worker's file cache", () => {
  it.each([
    ['GET', `${origin}/assets/start-up-BIVive87.js`, true],
    ['GET', `${origin}/assets/images/placeholder.png`, true],
    ['POST', `${origin}/assets/start-up-BIVive87.js`, false],
    ['GET', `${origin}/index.html`, false],
    ['GET', `${origin}/sandbox/api/ads/`, false],
    ['GET', 'https://cdn.example.test/assets/start-up-BIVive87.js', false],
  ])('%s %s is a build file: %s', (method, url, expected) => {
    expect(isAssetRequest({ method, url }, origin)).toBe(expected);
  });

  // Only status 200 passes, so a partial 206 is refused although it is a success.
  it.each([
    [200, 'text/javascript', true],
    [200, 'font/woff2', true],
    [200, 'text/html; charset=utf-8', false],
    [404, 'text/javascript', false],
    [206, 'text/javascript', false],
  ])('keeps an answer %i %s: %s', (status, type, expected) => {
    expect(isKeptAssetAnswer({ status, headers: new Headers({ 'Content-Type': type }) })).toBe(
      expected,
    );
  });
});

describe('saving data', () => {
  it('skips the precache when the page or the worker sees the browser asking to save data', async () => {
    const caches = memoryCaches();
    await recordSaveData({ connection: { saveData: true } }, caches);
    expect(caches.stores.get(saveDataFlag.cacheName)?.has(saveDataFlag.key)).toBe(true);
    // An empty navigator has no connection, so this true comes from the flag alone.
    expect(await installSavesData({}, caches)).toBe(true);

    // The page's next registration without the wish clears the flag.
    await recordSaveData({ connection: { saveData: false } }, caches);
    expect(await installSavesData({}, caches)).toBe(false);
    expect(await installSavesData(undefined, caches)).toBe(false);
    // The flag is gone by now; the navigator passed in decides before the cache is opened.
    expect(await installSavesData({ connection: { saveData: true } }, caches)).toBe(true);
  });
});
