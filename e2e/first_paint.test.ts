// The first paint comes from the page itself: before any script has run, index.html shows the
// app's frame (top bar, the feed's first rows, tab bar) at the root screen's sizes, and the root
// screen takes its place without moving the bars. The two font weights the page preloads are the
// ones it draws with. A start at home fetches the feed's first rows while start-up reads its
// configuration.
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest';
import { passIntro, resetSandbox } from './app';
import { launchBrowser, newPhonePage, screenshot } from './harness';

const baseUrl = inject('baseUrl');
let browser: Browser;

beforeAll(async () => {
  browser = await launchBrowser();
  await resetSandbox();
});

afterAll(async () => {
  await browser?.close();
});

type Box = { x: number; y: number; width: number; height: number };

async function box(page: Page, selector: string): Promise<Box> {
  const found = await page.locator(selector).first().boundingBox();
  if (!found) throw new Error(`${selector} is not shown`);
  return found;
}

describe('the first paint', () => {
  it('shows the frame before any script runs, and the root screen keeps its bars in place', async () => {
    const { page, close, errors } = await newPhonePage(browser);
    const warnings: string[] = [];
    page.on('console', (message) => {
      if (message.type() === 'warning') warnings.push(message.text());
    });
    try {
      // A returning user: the intro is behind them.
      await page.goto(baseUrl);
      await passIntro(page);

      // The next start holds every script until the frame has been measured.
      let release = () => {};
      const held = new Promise<void>((resolve) => {
        release = resolve;
      });
      await page.route(/\/assets\/.*\.js$/, async (route) => {
        await held;
        await route.continue();
      });
      await page.reload({ waitUntil: 'commit' });
      await page.locator('[data-testid="boot-frame"]').waitFor();
      const before = { bar: await box(page, '.boot-bar'), tabs: await box(page, '.boot-tabs') };
      await screenshot(page, 'first_paint_frame');
      release();

      await page.locator('[data-testid="root-screen"]').waitFor();
      await page.locator('[data-testid="explore-screen"]').waitFor();
      const after = {
        bar: await box(page, '[data-testid="root-screen"] header'),
        tabs: await box(page, '[data-testid="root-screen"] nav[aria-label="Main"]'),
      };
      expect(after).toEqual(before);
      expect(await page.locator('[data-testid="boot-frame"]').count()).toBe(0);

      // The preloaded weights are used: the browser warns of a preload left unused.
      await page.waitForTimeout(4_000);
      expect(
        warnings.filter((text) => /preloaded using link preload but not used/.test(text)),
      ).toEqual([]);
      expect(errors.filter((e) => !e.startsWith('console: Failed to load resource'))).toEqual([]);
    } finally {
      await close();
    }
  });

  it.each([
    ["a start at home fetches the feed's first rows before the remote configuration", '/', true],
    ['a start at a results link does not fetch them first', '/s-all/v1b0p1', false],
  ])('%s', async (_, path, fetched) => {
    const { page, close } = await newPhonePage(browser);
    try {
      await page.goto(baseUrl);
      await passIntro(page);
      const requests: string[] = [];
      page.on('request', (request) => requests.push(new URL(request.url()).pathname));
      await page.goto(new URL(path, baseUrl).href);
      await page.locator('#root [data-route-name]').first().waitFor();
      await page.waitForLoadState('networkidle');
      const rows = requests.findIndex((url) => /\/assets\/explore_top_rows-[^/]*\.js$/.test(url));
      const remoteConfig = requests.indexOf('/sandbox/remote-config');
      expect(remoteConfig).toBeGreaterThan(-1);
      if (fetched) {
        expect(rows).toBeGreaterThan(-1);
        expect(rows).toBeLessThan(remoteConfig);
      } else {
        // The home screen under the results page may fetch them later.
        expect(rows === -1 || rows > remoteConfig).toBe(true);
      }
    } finally {
      await close();
    }
  });
});
