// A start-up that fails shows the start-up error view, never a blank page: what failed, "Try
// again" and "Reset app data".
import type { Page } from 'playwright-core';
import { describe, expect, inject, it } from 'vitest';
import { expectNoAxeViolations, passIntro } from './app';
import { screenshot } from './harness';
import { setUpPhoneBrowser } from './setup';

const ENV_FILE = '**/.resources/env/prod.env';
const phones = setUpPhoneBrowser();

/**
 * A phone page without the service worker: its kept copy of the environment file would stand in
 * for a broken answer, and these tests are about the page's own start-up.
 */
const newPhonePage = () => phones.open({ serviceWorkers: 'block' });

async function openBroken(page: Page, path: string): Promise<void> {
  await page.goto(new URL(path, inject('baseUrl')).href);
  await page.getByRole('heading', { name: 'The app could not start' }).waitFor({ timeout: 15_000 });
}

describe('a start-up that fails', () => {
  it('shows what failed when the environment file answers 500, and "Try again" starts the app once it is back', async () => {
    const { page, errors, close } = await newPhonePage();
    try {
      await page.route(ENV_FILE, (route) =>
        route.fulfill({ status: 500, contentType: 'text/plain', body: 'Internal Server Error' }),
      );
      await openBroken(page, '/s-all/v1b0p1');
      await expect
        .poll(() => page.locator('main').innerText())
        .toContain(
          "The app's settings file could not be read: the server answered with an error (500).",
        );
      await screenshot(page, 'startup_failure_env_500');
      await expectNoAxeViolations(page);
      // The production build logs the failure to the console too.
      expect(errors.some((error) => error.includes('The app could not start'))).toBe(true);

      await page.unroute(ENV_FILE);
      await page.getByRole('button', { name: 'Try again' }).click();
      await page.locator('[data-screen="ResultsScreen"]').waitFor({ timeout: 15_000 });
      expect(new URL(page.url()).pathname).toBe('/s-all/v1b0p1');
    } finally {
      await close();
    }
  });

  it('says so when the environment file is a web page, and "Reset app data" starts afresh at the root', async () => {
    const { page, close } = await newPhonePage();
    try {
      // A first start leaves the app's databases behind.
      await page.goto(inject('baseUrl'));
      await passIntro(page, 15_000);
      const databases = () =>
        page.evaluate(async () => (await indexedDB.databases()).map((db) => db.name ?? ''));
      expect(await databases()).toContain('vendlot-boxes/locations');
      // Home's first viewport as an earlier visit kept it.
      await page.evaluate(async () => {
        const kept = await caches.open('vendlot-first-viewport');
        await kept.put('/first-viewport/key', new Response('3011'));
      });

      await page.route(ENV_FILE, (route) =>
        route.fulfill({
          status: 200,
          contentType: 'text/html',
          body: '<!doctype html><p>Home</p>',
        }),
      );
      await openBroken(page, '/a-vehicles/durban/toyota-hilux-2-8-gd-6-double-cab/1001');
      await expect
        .poll(() => page.locator('main').innerText())
        .toContain(
          "The app's settings file could not be read: the server answered with a web page instead.",
        );
      await screenshot(page, 'startup_failure_env_html');

      const restarted = page.waitForURL(new URL('/', inject('baseUrl')).href);
      await page.getByRole('button', { name: 'Reset app data' }).click();
      await restarted;
      // Still broken: the restart shows the view again, over databases that were deleted.
      await page.getByRole('heading', { name: 'The app could not start' }).waitFor();
      expect((await databases()).filter((name) => name.startsWith('vendlot-boxes/'))).toEqual([]);
      expect(await page.evaluate(() => caches.has('vendlot-first-viewport'))).toBe(false);

      await page.unroute(ENV_FILE);
      await page.getByRole('button', { name: 'Try again' }).click();
      await passIntro(page, 15_000);
    } finally {
      await close();
    }
  });

  it('starts with the boxes in memory when the browser denies storage, and says so once', async () => {
    const { page, errors, close } = await newPhonePage();
    try {
      await page.addInitScript(() => {
        IDBFactory.prototype.open = () => {
          throw new DOMException('The browser denies storage here', 'SecurityError');
        };
      });
      await page.goto(inject('baseUrl'));
      // Boxes in memory keep no intro: each start opens on the welcome screen.
      await page.getByTestId('welcome-screen').waitFor({ timeout: 15_000 });
      const notice = page.getByRole('status').filter({ hasText: 'Your saved data' });
      await expect
        .poll(() => notice.innerText())
        .toContain(
          'Your saved data could not be opened on this device, so changes will not be kept.',
        );
      await screenshot(page, 'startup_boxes_in_memory');
      await expectNoAxeViolations(page);
      await notice.getByRole('button', { name: 'OK' }).click();
      await expect.poll(() => notice.count()).toBe(0);
      expect(errors).toEqual([]);
    } finally {
      await close();
    }
  });
});
