/*
 * Checks the HTTP storage against an in-memory server that answers from a record of files and logs
 * each request, so a test can judge both the result and what was sent for it. The last group
 * covers the choice between the two storages and the path rule, and sends no request.
 */
import type { FirebaseApp } from 'firebase/app';
import { describe, expect, it } from 'vitest';
import { BrowserCloudStorage } from './browser_cloud_storage';
import { CloudStorageError, isSafeStoragePath } from './cloud_storage';
import { FirebaseCloudStorage } from './firebase_cloud_storage';
import { HttpCloudStorage } from './http_cloud_storage';

type Sent = { url: string; method: string };

/**
 * Keys of `files` are paths below the base address. The returned `sent` is the live array the
 * fetcher pushes to, so it can be read after the calls.
 */
function server(files: Record<string, Uint8Array>, { declareLength = true } = {}) {
  const sent: Sent[] = [];
  const fetcher = async (url: string, init?: RequestInit) => {
    const method = init?.method ?? 'GET';
    sent.push({ url, method });
    // The path `/sandbox/storage/data/landing.json` becomes `data/landing.json`, the form in which
    // files are keyed.
    const path = new URL(url).pathname.replace(/^\/sandbox\/storage\//, '');
    const bytes = files[path];
    // This comes before the HEAD answer, so a look-up of a missing file gets a 404 as well.
    if (bytes === undefined) return new Response('{}', { status: 404 });
    if (method === 'HEAD') return new Response(null, { status: 200 });
    // A streamed body has no declared length.
    const body: BodyInit = declareLength
      ? new Uint8Array(bytes).buffer
      : new ReadableStream<Uint8Array>({
          start(controller) {
            // Pieces of at most four bytes: 33 bytes arrive as eight full pieces and one of a
            // single byte, so a cap of 32 is passed only at the last piece.
            for (let i = 0; i < bytes.length; i += 4) controller.enqueue(bytes.slice(i, i + 4));
            controller.close();
          },
        });
    return new Response(body, {
      status: 200,
      headers: declareLength ? { 'Content-Length': String(bytes.length) } : {},
    });
  };
  // The base address is relative, so the page address passed here supplies the origin of the
  // expected absolute addresses.
  const storage = new HttpCloudStorage('/sandbox/storage', fetcher, () => 'https://app.test/home');
  return { storage, sent };
}

const json = new TextEncoder().encode('[{"categoryId":5}]');

describe('the bucket over HTTP', () => {
  it('reads a file at the base address and gives absolute download addresses after a look-up', async () => {
    const { storage, sent } = server({ 'data/landing.json': json, 'img/banners/a.png': json });
    expect(Array.from((await storage.getData('data/landing.json', 1000)) ?? [])).toEqual(
      Array.from(json),
    );
    await expect(storage.getDownloadUrl('img/banners/a.png')).resolves.toBe(
      'https://app.test/sandbox/storage/img/banners/a.png',
    );
    expect(sent.map((s) => s.method)).toEqual(['GET', 'HEAD']);
  });

  it('fails a missing object as not found', async () => {
    const { storage } = server({});
    for (const call of [
      () => storage.getData('x.json', 10),
      () => storage.getDownloadUrl('img/x.png'),
    ]) {
      await expect(call()).rejects.toMatchObject({ code: 'object-not-found' });
    }
  });

  // With a declared length the header alone fails the download; without one the comparison with
  // NaN is false, and the running count of bytes read has to fail it.
  it.each([true, false])(
    'fails a file larger than the cap (length declared: %s)',
    async (declareLength) => {
      const { storage } = server({ 'big.json': new Uint8Array(33) }, { declareLength });
      await expect(storage.getData('big.json', 32)).rejects.toMatchObject({
        code: 'size-exceeded',
      });
      // A file of exactly the cap passes, as only a larger size fails.
      expect(await storage.getData('big.json', 33)).toHaveLength(33);
    },
  );

  // Each path breaks the segment rule in one of three ways: a segment of dots alone, an empty
  // segment, or a character such as `%` or `:`.
  it('sends nothing for a path that is not made of bare names', async () => {
    const { storage, sent } = server({});
    for (const path of [
      '../env.json',
      '/abs.json',
      'a//b',
      'img/%2e%2e/x',
      'https://evil.test/x',
      'a/./b',
    ]) {
      await expect(storage.getData(path, 10)).rejects.toBeInstanceOf(CloudStorageError);
      await expect(storage.getDownloadUrl(path)).rejects.toMatchObject({ code: 'invalid-path' });
    }
    expect(sent).toEqual([]);
  });
});

describe('choosing the storage', () => {
  it('uses HTTP without a cloud app and the cloud bucket once the app exists', () => {
    let app: FirebaseApp | null = null;
    const browser = new BrowserCloudStorage(() => app, '/sandbox/storage');
    // `private` exists only for the type checker, so the cast can reach the method at run time.
    const current = () => (browser as unknown as { current(): unknown }).current();
    expect(current()).toBeInstanceOf(HttpCloudStorage);
    // A bare object is enough, because the storage's constructor only keeps the app and the SDK
    // loads on the first read or look-up.
    app = { name: 'vendlot', options: {}, automaticDataCollectionEnabled: false } as FirebaseApp;
    expect(current()).toBeInstanceOf(FirebaseCloudStorage);
    // The same app object must give the same storage instance, not a new one at each call.
    expect(current()).toBe(current());
  });

  it.each([
    ['category_landing_page_data/category_landing_page_data.json', true],
    ['img/favourites/cars-1.webp', true],
    ['img/favourites/null.webp', true],
    ['img/favourites/../x.webp', false],
    ['', false],
  ])('takes %j as a path: %s', (path, safe) => {
    expect(isSafeStoragePath(path)).toBe(safe);
  });
});
