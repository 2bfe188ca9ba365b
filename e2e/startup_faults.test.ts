// Start-up against network and server faults: a settings file that never answers, a start-up
// chunk that is missing or never arrives, and a first screen whose chunk or style sheet is
// missing. Each ends on an error view with its retry, and the retry starts the app once the file
// is back.
//
// The worker is blocked in these pages, but for the installed app's: it would answer from its
// precache and its kept copy of the settings file, out of reach of the test's routes.
import type { Page } from 'playwright-core';
import { describe, expect, inject, it } from 'vitest';
import { expectNoAxeViolations, passIntro } from './app';
import { screenshot } from './harness';
import { setUpPhoneBrowser } from './setup';

const ENV_FILE = '**/.resources/env/prod.env';
const START_UP_CHUNK = /\/assets\/start-up-[\w-]+\.js$/;
const LISTING = '/a-vehicles/durban/toyota-hilux-2-8-gd-6-double-cab/1001';
const startupHeading = 'The app could not start';

const phones = setUpPhoneBrowser();

const newPageWithoutWorker = () => phones.open({ serviceWorkers: 'block' });

/** Opens the page without waiting for its load event, which a script that never arrives holds. */
async function open(page: Page, path: string): Promise<void> {
  await page.goto(new URL(path, inject('baseUrl')).href, { waitUntil: 'commit' });
}

/** The start-up error view with both of its actions; returns its text. */
async function startupError(page: Page, timeout = 15_000): Promise<string> {
  await page.getByRole('heading', { name: startupHeading }).waitFor({ timeout });
  await page.getByRole('button', { name: 'Try again' }).waitFor();
  await page.getByRole('button', { name: 'Reset app data' }).waitFor();
  return page.locator('main').innerText();
}

describe('a settings file that never answers', () => {
  it('times out into the start-up error view, and "Try again" starts the app once it answers', async () => {
    const { page, close } = await newPageWithoutWorker();
    try {
      await page.route(ENV_FILE, () => {});
      await open(page, '/');
      expect(await startupError(page, 20_000)).toContain(
        "The app's settings file took too long to download. Check your connection.",
      );
      await expectNoAxeViolations(page);
      await screenshot(page, 'startup_faults_env_time_out');

      await page.unroute(ENV_FILE);
      await page.getByRole('button', { name: 'Try again' }).click();
      await passIntro(page, 15_000);
    } finally {
      await close();
    }
  });
});

describe('an installed app whose settings file never answers', () => {
  it("starts from the worker's kept copy after a few seconds", async () => {
    const phone = await phones.open();
    try {
      const { page, context } = phone;
      await page.goto(inject('baseUrl'));
      await passIntro(page);
      await page.waitForFunction(() => navigator.serviceWorker.controller !== null, undefined, {
        timeout: 15_000,
      });
      // A load under the worker's control keeps the settings file.
      await page.reload();
      await passIntro(page);

      await context.route(ENV_FILE, () => {});
      await page.reload();
      await passIntro(page, 15_000);
      expect(await page.getByRole('heading', { name: startupHeading }).count()).toBe(0);
    } finally {
      await phone.close();
    }
  });
});

describe('a start-up chunk that does not arrive', () => {
  it('missing: the boot frame gives way to the start-up error, whose "Try again" starts the app once it is back', async () => {
    const { page, close } = await newPageWithoutWorker();
    try {
      await page.route(START_UP_CHUNK, (route) =>
        route.fulfill({ status: 404, body: 'Not Found' }),
      );
      await open(page, '/');
      expect(await startupError(page)).toContain("The app's files could not be loaded.");
      expect(await page.getByTestId('boot-frame').count()).toBe(0);
      await expectNoAxeViolations(page);
      await screenshot(page, 'startup_faults_start_up_chunk_missing');

      await page.unroute(START_UP_CHUNK);
      await page.getByRole('button', { name: 'Try again' }).click();
      await passIntro(page, 15_000);
    } finally {
      await close();
    }
  });

  it('never answering: the start-up error shows once the app has not drawn after the wait', async () => {
    const { page, close } = await newPageWithoutWorker();
    try {
      await page.clock.install();
      await page.route(START_UP_CHUNK, () => {});
      await open(page, '/');
      await page.getByTestId('boot-frame').waitFor();
      await page.clock.fastForward(10_000);
      expect(await page.getByTestId('boot-frame').count()).toBe(1);
      await page.clock.fastForward(10_000);
      expect(await startupError(page)).toContain("The app's files could not be loaded.");
    } finally {
      await close();
    }
  });

  it('"Reset app data" deletes what the app keeps and starts again at the root', async () => {
    const { page, close } = await newPageWithoutWorker();
    try {
      await open(page, '/');
      await passIntro(page, 15_000);
      const databases = () =>
        page.evaluate(async () => (await indexedDB.databases()).map((db) => db.name ?? ''));
      expect((await databases()).length).toBeGreaterThan(0);
      // Home's first viewport as an earlier visit kept it.
      await page.evaluate(async () => {
        const kept = await caches.open('vendlot-first-viewport');
        await kept.put('/first-viewport/key', new Response('3011'));
      });

      await page.route(START_UP_CHUNK, (route) =>
        route.fulfill({ status: 404, body: 'Not Found' }),
      );
      await open(page, LISTING);
      await startupError(page);
      const restarted = page.waitForURL(new URL('/', inject('baseUrl')).href);
      await page.getByRole('button', { name: 'Reset app data' }).click();
      await restarted;
      await startupError(page);
      expect(await databases()).toEqual([]);
      expect(await page.evaluate(() => caches.has('vendlot-first-viewport'))).toBe(false);
    } finally {
      await close();
    }
  });
});

describe('a first screen whose file is missing', () => {
  it.each([
    ['its chunk', /\/assets\/first-screen-listing-[\w-]+\.js$/],
    ['its style sheet', /\/assets\/first-screen-listing-[\w-]+\.css$/],
  ])(
    '%s: the error view offers its retry, which opens the screen once the file is back',
    async (_case, file) => {
      const { page, close } = await newPageWithoutWorker();
      try {
        await page.route(file, (route) => route.fulfill({ status: 404, body: 'Not Found' }));
        await open(page, LISTING);
        await page
          .getByRole('heading', { name: 'Oops, an error occurred.' })
          .waitFor({ timeout: 20_000 });
        const retry = page.getByRole('button', { name: 'TRY AGAIN' });
        await retry.waitFor();
        await expectNoAxeViolations(page);
        await screenshot(page, `startup_faults_first_screen_${_case}`);

        await page.unroute(file);
        await retry.click();
        await page.getByTestId('VIPLoadedScreen').waitFor({ timeout: 15_000 });
      } finally {
        await close();
      }
    },
  );
});
