// A mouse wheel over the results page scrolls the page, whatever lies under the pointer: the
// top-ads block included.
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { expectNoAxeViolations, openAppLink, resetSandbox } from './app';
import { launchBrowser, PHONE_VIEWPORT } from './harness';

let browser: Browser;

beforeAll(async () => {
  browser = await launchBrowser();
});

afterAll(async () => {
  await browser?.close();
});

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

describe('the mouse wheel on the results page', () => {
  it('scrolls the page with the pointer over the top ads', async () => {
    await resetSandbox();
    // A desktop browser's window of the phone's size: a mouse, no touch.
    const context = await browser.newContext({ viewport: PHONE_VIEWPORT });
    const page = await context.newPage();
    const close = () => context.close();
    try {
      await openAppLink(page, '/s-all/v1b0p1', { waitFor: '[data-testid="results-cell"]' });
      const topAds = page.getByRole('region', { name: 'Top ads' });
      await topAds.waitFor();
      await expectNoAxeViolations(page);
      const box = await topAds.boundingBox();
      if (box === null) throw new Error('The top ads are not shown');
      await page.mouse.move(box.x + box.width / 2, box.y + Math.min(box.height / 2, 300));
      const before = await scrolled(page);
      for (let i = 0; i < 5; i += 1) {
        await page.mouse.wheel(0, 200);
        await page.waitForTimeout(50);
      }
      await expect.poll(() => scrolled(page)).toBeGreaterThan(before + 500);
    } finally {
      await close();
    }
  });
});
