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
  it('shows the root screen without errors, with the sandbox on the same origin', async () => {
    const { page, errors, close } = await newPhonePage(browser);
    try {
      await page.goto(baseUrl);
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
