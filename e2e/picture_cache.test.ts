// The service worker's picture cache: once the worker controls the page, the pictures a results
// page shows are kept, and the cache holds pictures only: no answer of the API (those the worker
// keeps, the first screens' public reads and the remote configuration, have caches of their own).
import { describe, expect, it } from 'vitest';
import { openAppLink } from './app';
import { setUpPhoneBrowser } from './setup';

const RESULTS = '/s-all/v1b0p1';
const picture = '[data-testid="results-cell"] img';
const phones = setUpPhoneBrowser();

describe('the picture cache of the service worker', () => {
  it('keeps the pictures a page shows and no API answer', async () => {
    const { page, context } = await phones.open();
    try {
      await openAppLink(page, RESULTS, { waitFor: picture });
      await page.waitForFunction(() => navigator.serviceWorker.controller !== null, undefined, {
        timeout: 15_000,
      });
      await page.reload();
      await page.locator(picture).first().waitFor();
      await page.waitForFunction(() =>
        [...document.querySelectorAll('img')].some((img) => img.complete && img.naturalWidth > 0),
      );

      const kept = await page.evaluate(async () => {
        const byCache: Record<string, string[]> = {};
        for (const name of await caches.keys()) {
          const cache = await caches.open(name);
          byCache[name] = (await cache.keys()).map((request) => new URL(request.url).pathname);
        }
        return byCache;
      });
      const pictures = kept['listing-pictures'] ?? [];
      expect(pictures.length).toBeGreaterThan(0);
      expect(pictures.every((path) => path.startsWith('/sandbox/api/images/'))).toBe(true);
      // API answers are kept only in the first screens' answer cache, and only their public reads,
      // and the remote configuration in a cache of its own, for a start without a connection.
      expect(kept['remote-configuration'] ?? []).toEqual(
        (kept['remote-configuration'] ?? []).filter((path) => path === '/sandbox/remote-config'),
      );
      const apiAnswers = Object.entries(kept)
        .filter(([name]) => name !== 'first-screen-answers' && name !== 'remote-configuration')
        .flatMap(([, paths]) => paths)
        .filter((path) => path.startsWith('/sandbox/') && !path.startsWith('/sandbox/api/images/'));
      expect(apiAnswers).toEqual([]);
      const firstScreenReads =
        /^\/sandbox\/(api\/ads\/?$|api\/products\/escrow-categories$|storage\/.*\.json$)/;
      expect(
        (kept['first-screen-answers'] ?? []).filter((path) => !firstScreenReads.test(path)),
      ).toEqual([]);
    } finally {
      await context.close();
    }
  });
});
