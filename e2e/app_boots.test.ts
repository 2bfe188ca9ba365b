import type { Browser } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest';
import { launchBrowser, newPhonePage, screenshot } from './harness';

const baseUrl = inject('baseUrl');
let browser: Browser;

beforeAll(async () => {
  browser = await launchBrowser();
});

afterAll(async () => {
  await browser?.close();
});

describe('start-up', () => {
  it('reads the packaged environment file, then shows the root screen without errors', async () => {
    const { page, errors, close } = await newPhonePage(browser);
    const envFile = page.waitForResponse((response) =>
      response.url().endsWith('/.resources/env/prod.env'),
    );
    try {
      await page.goto(baseUrl);
      const envResponse = await envFile;
      expect(envResponse.status()).toBe(200);
      expect(await envResponse.text()).toContain('BASE_URL=/sandbox/api/');
      await page.locator('[data-testid="root-screen"]').waitFor({ timeout: 15_000 });

      const health = await page.evaluate(async () => {
        const response = await fetch('/sandbox/health');
        return { status: response.status, body: await response.json() };
      });
      expect(health).toMatchObject({ status: 200, body: { status: 'ok' } });
      expect(errors).toEqual([]);
    } finally {
      await screenshot(page, 'app_boots');
      await close();
    }
  });
});
