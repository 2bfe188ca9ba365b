// A screen whose chunk fails to load (a new deployment removed the chunk the running version
// asks for) reloads the page once; failing again after that reload, it shows the error view.
//
// The worker is blocked in these pages: it would serve the chunks from its precache, out of
// reach of the test's routes.
import type { Page, Route } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { openAppLink, passIntro } from './app';
import { pushNamedRoute } from './app_navigator';
import { screenshot } from './harness';
import { setUpPhoneBrowser } from './setup';

const forceUpgradeChunk = /\/assets\/force_upgrade_screen-[\w-]+\.js$/;
const upgradeTitle = 'A newer version of our app is available';
const phones = setUpPhoneBrowser();

interface ChunkPage {
  readonly page: Page;
  /** Loads of the document: 1 after the first open, one more for each reload. */
  readonly loads: () => number;
  close(): Promise<void>;
}

async function newPageWithoutWorker(): Promise<ChunkPage> {
  const { page, close } = await phones.open({ serviceWorkers: 'block' });
  let loads = 0;
  page.on('load', () => {
    loads += 1;
  });
  return { page, loads: () => loads, close };
}

const reloadMark = (page: Page) =>
  page.evaluate(() => sessionStorage.getItem('vendlot.chunkReload'));

describe('a screen chunk that fails to load', () => {
  it('reloads the page once; after the reload the screen opens', async () => {
    const { page, loads, close } = await newPageWithoutWorker();
    try {
      // The chunk is gone for the page that started before the deployment; the reloaded page
      // gets it (in a real deployment, under its new name).
      let refused = 0;
      await page.route(forceUpgradeChunk, (route: Route) => {
        if (loads() > 1) return route.continue();
        refused += 1;
        return route.fulfill({ status: 404, body: 'Not Found' });
      });
      await openAppLink(page, '/');
      expect(loads()).toBe(1);

      await pushNamedRoute(page, '/forceUpgradeScreen');
      await expect.poll(loads, { timeout: 15_000 }).toBe(2);
      expect(refused).toBeGreaterThan(0);
      await passIntro(page, 15_000);
      expect(await reloadMark(page)).not.toBeNull();

      await pushNamedRoute(page, '/forceUpgradeScreen');
      await page.getByRole('heading', { name: upgradeTitle }).waitFor({ timeout: 15_000 });
      expect(loads()).toBe(2);
      // A screen loaded: the next failure may reload again.
      expect(await reloadMark(page)).toBeNull();
      await screenshot(page, 'chunk_load_failure_after_reload');
    } finally {
      await close();
    }
  });

  it('failing again after the reload, shows the error view and reloads no more', async () => {
    const { page, loads, close } = await newPageWithoutWorker();
    try {
      await page.route(forceUpgradeChunk, (route: Route) =>
        route.fulfill({ status: 404, body: 'Not Found' }),
      );
      await openAppLink(page, '/');
      await pushNamedRoute(page, '/forceUpgradeScreen');
      await expect.poll(loads, { timeout: 15_000 }).toBe(2);
      await passIntro(page, 15_000);

      await pushNamedRoute(page, '/forceUpgradeScreen');
      await page
        .getByRole('heading', { name: 'Oops, an error occurred.' })
        .waitFor({ timeout: 15_000 });
      // Give a wrong reload the time to happen.
      await page.waitForTimeout(1000);
      expect(loads()).toBe(2);
      await screenshot(page, 'chunk_load_failure_error_view');
    } finally {
      await close();
    }
  });
});
