import type { Page } from 'playwright-core';
import { expectNoAxeViolations, installApp, passIntro } from './app';
import { describe, expect, it } from 'vitest';
import { SEEDED_USERS, setUpPhoneBrowser } from './setup';
import { screenshot } from './harness';

const phones = setUpPhoneBrowser();

describe('installed app', () => {
  it('starts offline once the service worker holds the shell and the environment file', async () => {
    const phone = await phones.open();
    try {
      const { page, context } = phone;
      // A load under the worker's control keeps the environment file for later.
      await installApp(page);

      await context.setOffline(true);
      await page.reload();
      await passIntro(page, 15_000);
      expect(await page.title()).toBe('Vendlot South Africa');
    } finally {
      await phone.close();
    }
  });
});

/** The pictures in the viewport that failed to load (a loaded one has its own width). */
function brokenPictures(page: Page): Promise<string[]> {
  return page.evaluate(() =>
    [...document.images]
      .filter((picture) => {
        const box = picture.getBoundingClientRect();
        return box.bottom > 0 && box.top < innerHeight && box.width > 0;
      })
      .filter((picture) => !picture.complete || picture.naturalWidth === 0)
      .map((picture) => new URL(picture.currentSrc || picture.src).pathname),
  );
}

describe('home offline', () => {
  it("paints a signed-in user's repeat visit with the icons it showed, and leaves out rows whose code never came", async () => {
    const phone = await phones.open({ signIn: SEEDED_USERS.lerato });
    try {
      const { page, context } = phone;
      // A visit under the worker's control keeps the icons it draws.
      await installApp(page);
      await page.getByRole('button', { name: 'Post ad' }).waitFor();
      await expect
        .poll(
          () =>
            page.evaluate(async () => {
              const kept = await caches.open('app-assets');
              return (await kept.keys()).some((request) => request.url.endsWith('/camera.svg'));
            }),
          { timeout: 15_000 },
        )
        .toBe(true);
      // As if the connection went before the feed's lower rows had loaded: their code is not
      // on the device.
      await page.evaluate(async () => {
        const kept = await caches.open('app-assets');
        for (const request of await kept.keys()) {
          if (request.url.includes('/explore_lower_rows-')) await kept.delete(request);
        }
      });

      await context.setOffline(true);
      const lowerRowsFailed = page.waitForEvent('requestfailed', {
        predicate: (request) => request.url().includes('/explore_lower_rows-'),
        timeout: 20_000,
      });
      await page.reload();
      await passIntro(page, 15_000);
      await page.getByText('Trending categories').waitFor();
      // Every picture in view loads: the tiles' icons, the Categories button's, Post ad's camera.
      await expect.poll(() => brokenPictures(page), { timeout: 15_000 }).toEqual([]);
      await lowerRowsFailed;
      // Two frames after the failure, home is still there, without the rows.
      await page.evaluate(
        () => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))),
      );
      expect(await page.getByText('Oops, an error occurred.').count()).toBe(0);
      expect(await page.getByText('Trending categories').isVisible()).toBe(true);
      await screenshot(page, 'home_offline_repeat_visit');
      await expectNoAxeViolations(page);
    } finally {
      await phone.close();
    }
  });
});
