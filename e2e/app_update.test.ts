// A new version of the app while a tab of the old one is open: its worker waits, the tab offers
// it in a snack bar, and RELOAD (or the next return to the home route) lets it take over and
// reloads the page. The new deployment is stood in for by a changed worker script.
import { readFileSync, writeFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import type { Page } from 'playwright-core';
import { afterAll, afterEach, describe, expect, inject, it } from 'vitest';
import { passIntro } from './app';
import { pushNamedRoute } from './app_navigator';
import { screenshot } from './harness';
import { setUpPhoneBrowser } from './setup';

const baseUrl = inject('baseUrl');
const newVersionBar = 'A new version is ready';
const phones = setUpPhoneBrowser();

afterEach(() => {
  restoreFirstVersion();
});

afterAll(async () => {
  restoreFirstVersion();
});

/** Opens the app and waits until the first version's worker controls the page. */
async function installFirstVersion(page: Page): Promise<void> {
  await page.goto(baseUrl);
  await passIntro(page);
  await page.waitForFunction(() => navigator.serviceWorker.controller !== null, undefined, {
    timeout: 15_000,
  });
}

const workerScript = fileURLToPath(new URL('../dist/service_worker.js', import.meta.url));
let firstScript: string | null = null;

/**
 * From now on the site serves a different worker script: a new deployment. (The preview server
 * reads the file at each request; the browser's update check for a worker script is out of reach
 * of the test's routes.)
 */
function deployNewVersion(): void {
  firstScript ??= readFileSync(workerScript, 'utf8');
  writeFileSync(workerScript, `${firstScript}\n// the next deployment, ${Date.now()}\n`);
}

function restoreFirstVersion(): void {
  if (firstScript !== null) writeFileSync(workerScript, firstScript);
}

/** Whether the registration has an active and a waiting worker. */
function workers(page: Page): Promise<{ active: boolean; waiting: boolean }> {
  return page.evaluate(async () => {
    const registration = await navigator.serviceWorker.getRegistration();
    return { active: !!registration?.active, waiting: !!registration?.waiting };
  });
}

/** Counts the loads of the document from now on. */
function countLoads(page: Page): () => number {
  let loads = 0;
  page.on('load', () => {
    loads += 1;
  });
  return () => loads;
}

describe('a new version while the old one is open', () => {
  it('a first install offers nothing', async () => {
    const { page, close } = await phones.open();
    try {
      await installFirstVersion(page);
      await page.waitForTimeout(1000);
      expect(await page.getByText(newVersionBar).count()).toBe(0);
      expect(await workers(page)).toEqual({ active: true, waiting: false });
    } finally {
      await close();
    }
  });

  it('waits, is offered with RELOAD, and takes over when RELOAD is tapped', async () => {
    const { page, close } = await phones.open();
    try {
      await installFirstVersion(page);
      deployNewVersion();
      // The next load finds the new worker; the old one keeps this tab.
      await page.reload();
      await passIntro(page);
      await page.getByText(newVersionBar).waitFor({ timeout: 15_000 });
      expect(await workers(page)).toEqual({ active: true, waiting: true });
      await screenshot(page, 'app_update_offered');

      const loads = countLoads(page);
      await page.getByRole('button', { name: 'RELOAD' }).click();
      await expect.poll(loads, { timeout: 15_000 }).toBe(1);
      await passIntro(page);
      expect(await workers(page)).toEqual({ active: true, waiting: false });
      await page.waitForTimeout(1000);
      expect(await page.getByText(newVersionBar).count()).toBe(0);
    } finally {
      await close();
    }
  });

  it('without a tap, takes over when the app returns to the home route', async () => {
    const { page, close } = await phones.open();
    try {
      await installFirstVersion(page);
      deployNewVersion();
      await page.reload();
      await passIntro(page);
      await page.getByText(newVersionBar).waitFor({ timeout: 15_000 });

      const loads = countLoads(page);
      await pushNamedRoute(page, '/myAds');
      await page.locator('[data-route-name="/myAds"]').waitFor();
      await page.waitForTimeout(500);
      expect(loads()).toBe(0);
      await page.goBack();
      await expect.poll(loads, { timeout: 15_000 }).toBe(1);
      await passIntro(page);
      expect(await workers(page)).toEqual({ active: true, waiting: false });
    } finally {
      await close();
    }
  });
});
