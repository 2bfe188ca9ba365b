// A mouse wheel scrolls the page, whatever lies under the pointer: the results page's top-ads
// block, through the whole first page of results, and the home feed's horizontal strips, which
// keep the sideways wheel (shift and wheel) for themselves.
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { expectNoAxeViolations, openAppLink, resetSandbox } from './app';
import { PHONE_VIEWPORT } from './harness';
import { setUpPhoneBrowser } from './setup';

const phones = setUpPhoneBrowser();

/** How far the page's scrolling elements are scrolled down, together. */
function scrolled(page: Page): Promise<number> {
  return page.evaluate(() => {
    let total = document.scrollingElement?.scrollTop ?? 0;
    for (const element of document.querySelectorAll('*')) {
      if (element !== document.scrollingElement) total += element.scrollTop;
    }
    return total;
  });
}

/**
 * A desktop browser's window of the phone's size: a mouse, no touch. Its own context, as the wheel
 * is a desktop's: the phone page is a touch screen.
 */
async function desktopPage(): Promise<{ page: Page; close: () => Promise<void> }> {
  const context = await phones.browser.newContext({ viewport: PHONE_VIEWPORT });
  return { page: await context.newPage(), close: () => context.close() };
}

describe('the mouse wheel', () => {
  it('scrolls the page with the pointer over the top ads', async () => {
    await resetSandbox();
    const { page, close } = await desktopPage();
    try {
      await openAppLink(page, '/s-all/v1b0p1', { waitFor: '[data-testid="results-cell"]' });
      const topAds = page.getByRole('region', { name: 'Top ads' });
      await topAds.waitFor();
      await expectNoAxeViolations(page);
      const box = await topAds.boundingBox();
      if (box === null) throw new Error('The top ads are not shown');
      await page.mouse.move(box.x + box.width / 2, box.y + Math.min(box.height / 2, 300));
      const before = await scrolled(page);
      for (let i = 0; i < 20; i += 1) {
        await page.mouse.wheel(0, 200);
        await page.waitForTimeout(50);
      }
      await expect.poll(() => scrolled(page)).toBeGreaterThan(before + 2500);
    } finally {
      await close();
    }
  });

  it('scrolls the home feed over a horizontal strip, and shift and wheel scroll the strip', async () => {
    await resetSandbox();
    const { page, close } = await desktopPage();
    try {
      await openAppLink(page, '/', {});
      const strip = page.getByTestId('listings-strip').first();
      await strip.waitFor();
      const box = await strip.boundingBox();
      if (box === null) throw new Error('No strip is shown');
      await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
      // Wheel until the page moves (the feed below may still be loading at first).
      const before = await scrolled(page);
      await expect
        .poll(async () => {
          await page.mouse.wheel(0, 150);
          return (await scrolled(page)) - before;
        })
        .toBeGreaterThan(300);
      expect(await strip.evaluate((element) => element.scrollLeft)).toBe(0);

      await strip.scrollIntoViewIfNeeded();
      const again = await strip.boundingBox();
      if (again === null) throw new Error('The strip is gone');
      await page.mouse.move(again.x + again.width / 2, again.y + again.height / 2);
      await page.keyboard.down('Shift');
      for (let i = 0; i < 3; i += 1) await page.mouse.wheel(0, 150);
      await page.keyboard.up('Shift');
      await expect.poll(() => strip.evaluate((element) => element.scrollLeft)).toBeGreaterThan(0);
    } finally {
      await close();
    }
  });
});
