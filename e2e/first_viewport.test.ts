// A repeat visit of home paints, before any of the app's code has run, the first viewport home
// showed last time (the service worker puts it in the page in place of the boot frame), and the
// app takes over under it: the kept markup goes only once the live home has drawn its feed, and a
// tap made on it lands on the live screen then. A first visit paints the boot frame, as before.
import type { Page } from 'playwright-core';
import { describe, expect, inject, it } from 'vitest';
import { expectNoAxeViolations, installApp, passIntro } from './app';
import { screenshot } from './harness';
import { setUpPhoneBrowser } from './setup';

const baseUrl = inject('baseUrl');
const phones = setUpPhoneBrowser();
const GALLERY_PICTURE = '[data-testid="home_gallery"] [data-testid="listing-card-image"] img';

interface StartSeen {
  /** What `#root` held once the page had been parsed, before its scripts ran. */
  parsed: {
    bootFrame: boolean;
    kept: boolean;
    pictures: number;
    testIds: number;
    ids: number;
    styleAttributes: number;
  } | null;
  /** Whether the live feed was in `#root` when the kept markup went (null: it never went). */
  liveFeedWhenRemoved: boolean | null;
}

/** Records, from the page's first moment on, what the start showed before and at the take-over. */
async function watchStart(page: Page): Promise<void> {
  await page.addInitScript((galleryPicture) => {
    const seen: StartSeen = { parsed: null, liveFeedWhenRemoved: null };
    (window as unknown as { __start: StartSeen }).__start = seen;
    document.addEventListener('readystatechange', () => {
      if (document.readyState !== 'interactive' || seen.parsed !== null) return;
      const root = document.getElementById('root');
      const kept = root?.querySelector(':scope > [data-first-viewport]') ?? null;
      seen.parsed = {
        bootFrame: root?.querySelector('.boot-frame') != null,
        kept: kept !== null,
        pictures: kept?.querySelectorAll('img').length ?? 0,
        testIds: kept?.querySelectorAll('[data-testid]').length ?? 0,
        ids: kept?.querySelectorAll('[id]').length ?? 0,
        styleAttributes: kept?.querySelectorAll('[style]').length ?? 0,
      };
      if (kept === null) return;
      new MutationObserver((changes, observer) => {
        for (const change of changes) {
          if ([...change.removedNodes].includes(kept) && !kept.isConnected) {
            seen.liveFeedWhenRemoved = [
              ...document.querySelectorAll<HTMLImageElement>(`#root ${galleryPicture}`),
            ].some((picture) => picture.complete && picture.naturalWidth > 0);
            observer.disconnect();
          }
        }
      }).observe(document.body, { childList: true });
    });
  }, GALLERY_PICTURE);
}

function startSeen(page: Page): Promise<StartSeen> {
  return page.evaluate(() => (window as unknown as { __start: StartSeen }).__start);
}

/** Waits until the app has kept home's first viewport for the current visit's key. */
async function firstViewportKept(page: Page): Promise<void> {
  const kept = () =>
    page.evaluate(async () => {
      const cache = await caches.open('vendlot-first-viewport');
      const key = await (await cache.match('/__first-viewport/key'))?.text();
      const records = await cache.keys();
      return records.some((request) => new URL(request.url).searchParams.get('key') === key);
    });
  for (let attempt = 0; attempt < 80 && !(await kept()); attempt += 1) {
    await page.waitForTimeout(250);
  }
  expect(await kept()).toBe(true);
}

async function toLiveHome(page: Page): Promise<void> {
  await passIntro(page);
  await page.locator(GALLERY_PICTURE).first().waitFor();
  await page.locator('[data-first-viewport]').waitFor({ state: 'detached' });
}

describe("home's kept first viewport", () => {
  it('paints a repeat visit before the app, which takes over once its feed has drawn', async () => {
    const { page, errors, close } = await phones.open();
    try {
      await watchStart(page);
      await page.goto(baseUrl);
      await passIntro(page);
      await page.waitForFunction(() => navigator.serviceWorker.controller !== null, undefined, {
        timeout: 15_000,
      });
      // The first visit had no kept markup: the boot frame painted, as before.
      expect((await startSeen(page)).parsed).toMatchObject({ bootFrame: true, kept: false });
      // A visit that starts at the feed keeps its first viewport.
      await page.reload();
      await toLiveHome(page);
      await firstViewportKept(page);
      // A slower phone keeps the kept markup on screen long enough to look at.
      const cdp = await page.context().newCDPSession(page);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: 6 });
      await page.reload({ waitUntil: 'commit' });
      await page.locator('[data-first-viewport]').waitFor({ state: 'attached' });
      await screenshot(page, 'first-viewport-kept');
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
      await toLiveHome(page);

      const seen = await startSeen(page);
      expect(seen.parsed).toEqual({
        bootFrame: false,
        kept: true,
        pictures: expect.any(Number),
        testIds: 0,
        ids: 0,
        styleAttributes: 0,
      });
      expect(seen.parsed?.pictures).toBeGreaterThan(0);
      expect(seen.liveFeedWhenRemoved).toBe(true);
      expect(await page.getByTestId('root-screen').isVisible()).toBe(true);
      expect(await page.getByTestId('startup-error').count()).toBe(0);
      await screenshot(page, 'first-viewport-live');
      await expectNoAxeViolations(page);
      expect(errors).toEqual([]);
    } finally {
      await close();
    }
  });

  it('lands a tap made on the kept copy on the live screen once the copy has gone', async () => {
    const { page, errors, close } = await phones.open();
    try {
      await installApp(page);
      await toLiveHome(page);
      await firstViewportKept(page);
      // Whether the user's own tap (a trusted click) hit the kept copy.
      await page.addInitScript(() => {
        document.addEventListener(
          'click',
          (event) => {
            const onCopy = (event.target as Element | null)?.closest('[data-first-viewport]');
            if (event.isTrusted && onCopy)
              (window as unknown as { __copyTapped: boolean }).__copyTapped = true;
          },
          true,
        );
      });
      const cdp = await page.context().newCDPSession(page);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: 6 });
      await page.reload({ waitUntil: 'commit' });
      const search = page.locator('[data-first-viewport] button').first();
      await search.waitFor({ state: 'attached' });
      const box = await search.boundingBox();
      if (box === null) throw new Error('The kept copy has no search entry on screen.');
      await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
      expect(
        await page.evaluate(() => (window as unknown as { __copyTapped?: boolean }).__copyTapped),
      ).toBe(true);
      // The tap opened what it was on: the search entry's suggestions.
      await page.locator('[data-screen="SearchSuggestionsScreen"]').waitFor();
      expect(await page.locator('[data-first-viewport]').count()).toBe(0);
      await screenshot(page, 'first-viewport-tap-landed');
      await expectNoAxeViolations(page);
      expect(errors).toEqual([]);
    } finally {
      await close();
    }
  });
});
