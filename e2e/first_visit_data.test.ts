// What a first visit downloads beside the page: the service worker precaches the shell and the
// first screens from the browser's cache (the hashed files are kept for good), so it downloads
// none of them a second time, and a browser that asks to save data gets no precache at all.
// Files the precache leaves out are kept as the app first uses them.
import type { Page, Request } from 'playwright-core';
import { describe, expect, inject, it } from 'vitest';
import { passIntro } from './app';
import { setUpPhoneBrowser } from './setup';

const baseUrl = inject('baseUrl');
const phones = setUpPhoneBrowser();

async function workerActive(page: Page): Promise<void> {
  await page.waitForFunction(() => navigator.serviceWorker.controller !== null, undefined, {
    timeout: 15_000,
  });
  await page.waitForLoadState('networkidle');
}

/** The paths of every cache of the origin, by cache name. */
function cachedPaths(page: Page): Promise<Record<string, string[]>> {
  return page.evaluate(async () => {
    const byCache: Record<string, string[]> = {};
    for (const name of await caches.keys()) {
      const cache = await caches.open(name);
      byCache[name] = (await cache.keys()).map((request) => new URL(request.url).pathname);
    }
    return byCache;
  });
}

describe('a first visit', () => {
  it('downloads no file twice: the precache comes from what the page loaded', async () => {
    const { page, context } = await phones.open();
    try {
      const downloads: { path: string; worker: boolean; bytes: number }[] = [];
      const pending: Promise<void>[] = [];
      context.on('requestfinished', (request: Request) => {
        pending.push(
          (async () => {
            const path = new URL(request.url()).pathname;
            if (!path.startsWith('/assets/')) return;
            const response = await request.response();
            if (response === null || response.fromServiceWorker()) return;
            const sizes = await request.sizes();
            downloads.push({
              path,
              worker: request.serviceWorker() !== null,
              bytes: sizes.responseBodySize,
            });
          })(),
        );
      });
      await page.goto(baseUrl);
      await passIntro(page);
      await workerActive(page);
      await Promise.all(pending);

      const byPage = new Set(downloads.filter((d) => !d.worker && d.bytes > 0).map((d) => d.path));
      const again = downloads.filter((d) => d.worker && d.bytes > 0 && byPage.has(d.path));
      expect(byPage.size).toBeGreaterThan(5);
      expect(again).toEqual([]);

      const precache = Object.entries(await cachedPaths(page)).find(([name]) =>
        name.startsWith('workbox-precache'),
      )?.[1];
      expect(precache).toEqual(expect.arrayContaining(['/index.html']));
      expect(precache?.some((path) => /^\/assets\/start-up-[\w-]{8}\.js$/.test(path))).toBe(true);

      // The hashed files are kept for good; the page is asked for again each time.
      const headers = await page.evaluate(async () => {
        const file = performance
          .getEntriesByType('resource')
          .map((entry) => new URL(entry.name).pathname)
          .find((path) => path.startsWith('/assets/') && path.endsWith('.js'));
        const asset = await fetch(file ?? '', { cache: 'no-store' });
        const shell = await fetch('/', { cache: 'no-store' });
        return [asset.headers.get('Cache-Control'), shell.headers.get('Cache-Control')];
      });
      expect(headers).toEqual(['public, max-age=31536000, immutable', 'no-cache']);

      // A file the precache leaves out is kept once the worker serves it, and so opens offline.
      await page.reload();
      await passIntro(page);
      await page.waitForLoadState('networkidle');
      const kept = (await cachedPaths(page))['app-assets'] ?? [];
      expect(kept.length).toBeGreaterThan(0);
      expect(kept.filter((path) => precache?.includes(path))).toEqual([]);
      await context.setOffline(true);
      const offline = await page.evaluate(
        async (path) => (await fetch(path)).status,
        kept[0] ?? '',
      );
      expect(offline).toBe(200);
    } finally {
      await context.close();
    }
  });

  it('precaches nothing when the browser asks to save data', async () => {
    const { page, context } = await phones.open();
    try {
      await context.addInitScript(() => {
        const connection = Object.assign(new EventTarget(), {
          saveData: true,
          effectiveType: '4g',
          type: 'cellular',
        });
        Object.defineProperty(Navigator.prototype, 'connection', {
          configurable: true,
          get: () => connection,
        });
      });
      await page.goto(baseUrl);
      await passIntro(page);
      await workerActive(page);
      const caches = await cachedPaths(page);
      const precached = Object.entries(caches)
        .filter(([name]) => name.startsWith('workbox-precache'))
        .flatMap(([, paths]) => paths);
      expect(precached).toEqual([]);
      // The app still starts, and the worker serves the shell from the network.
      await page.reload();
      await passIntro(page);
      expect(await page.title()).toBe('Vendlot South Africa');
    } finally {
      await context.close();
    }
  });
});
