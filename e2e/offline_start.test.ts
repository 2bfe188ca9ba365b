import { passIntro } from './app';
import { describe, expect, inject, it } from 'vitest';
import { setUpPhoneBrowser } from './setup';

const baseUrl = inject('baseUrl');
const phones = setUpPhoneBrowser();

describe('installed app', () => {
  it('starts offline once the service worker holds the shell and the environment file', async () => {
    const phone = await phones.open();
    try {
      const { page, context } = phone;
      await page.goto(baseUrl);
      await passIntro(page);
      await page.waitForFunction(() => navigator.serviceWorker.controller !== null, undefined, {
        timeout: 15_000,
      });
      // A load under the worker's control keeps the environment file for later.
      await page.reload();
      await passIntro(page);

      await context.setOffline(true);
      await page.reload();
      await passIntro(page, 15_000);
      expect(await page.title()).toBe('Vendlot South Africa');
    } finally {
      await phone.close();
    }
  });
});
