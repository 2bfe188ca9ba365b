// A screen whose chunk fails to load (a new deployment removed the chunk the running version
// asks for) reloads the page once; failing again after that reload, it shows the error view.
// Offline, the page is never reloaded: the screen stays out, the current one stays, and a snack
// bar says the screen needs a connection, with RETRY, which opens the screen once online.
//
// The worker is blocked in these pages: it would serve the chunks from its precache, out of
// reach of the test's routes.
import type { Page, Route } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { expectNoAxeViolations, openAppLink, passIntro } from './app';
import { pushNamedRoute } from './app_navigator';
import { declinePushQuestion } from './messaging_steps';
import { screenshot } from './harness';
import { SEEDED_USERS, setUpPhoneBrowser } from './setup';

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

describe('a screen whose code cannot be fetched offline', () => {
  it('keeps the current screen and says the screen needs a connection; RETRY opens it once online', async () => {
    // With the worker, as a user has it: the orders screen is not in its precache.
    const { page, close, errors } = await phones.open({ signIn: SEEDED_USERS.thabo });
    let loads = 0;
    page.on('load', () => {
      loads += 1;
    });
    try {
      await page.getByTestId('account').click();
      // The first signed-in tab asks about push, once the tab is up: declined before going on,
      // or it would cover the tab at the next step.
      await declinePushQuestion(page);
      const menu = page.getByTestId('you-screen').getByRole('button', { name: 'Orders' });
      await menu.waitFor();

      await page.context().setOffline(true);
      await menu.click();
      const message = page
        .getByRole('status')
        .getByText(
          'This screen needs a connection the first time it opens. Check your connection and try again.',
        );
      await message.waitFor({ timeout: 15_000 });
      // The account tab stays, with nothing above it; the app did not restart.
      await page
        .getByTestId('you-screen')
        .getByRole('heading', { name: 'Thabo Mokoena' })
        .waitFor();
      expect(
        await page
          .locator('#root [data-route-name]')
          .evaluateAll((routes) => routes.map((route) => route.getAttribute('data-route-name'))),
      ).toEqual(['/']);
      await expect(page.getByText('The app could not start').count()).resolves.toBe(0);
      await expectNoAxeViolations(page);
      await screenshot(page, 'chunk_load_offline_message');

      await page.context().setOffline(false);
      // The browser keeps the failed load for the page's life: the orders open in a new page, at
      // their address.
      await page.getByRole('status').getByRole('button', { name: 'RETRY' }).click();
      await page.getByTestId('orders_screen').waitFor({ timeout: 15_000 });
      await page.getByTestId('240600101').waitFor();
      expect(loads).toBe(1);
      expect(new URL(page.url()).pathname).toBe('/my/orders');
      expect(errors.filter((error) => error.startsWith('pageerror'))).toEqual([]);
      await screenshot(page, 'chunk_load_offline_retried');
    } finally {
      await close();
    }
  });
});
