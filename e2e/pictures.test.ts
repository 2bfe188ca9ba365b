// Listing pictures are placed only from https (or the app's own origin, where the sandbox serves
// them): a javascript: address and a plain-http one on another host show the placeholder in the
// gallery and the full-screen gallery, and are never requested.
import type { Route } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { expectNoAxeViolations, openAppLink } from './app';
import { screenshot } from './harness';
import { setUpPhoneBrowser } from './setup';

const phones = setUpPhoneBrowser();

const AD_ID = '1000000001003';
const LINK = '/a-vehicles/cape-town/ford-ranger-2-2-xls/1003';
const FOREIGN_HOST = 'pics.example.net';

describe('the pictures of a listing', () => {
  it('shows the placeholder for addresses that are not https, and loads its own', async () => {
    const { page, errors, close } = await phones.open({ serviceWorkers: 'block' });
    try {
      // The ad's pictures: a script address, plain http elsewhere, and the sandbox's own picture.
      await page.route(
        (url) => url.pathname.endsWith(`/ads/${AD_ID}`),
        async (route: Route) => {
          const response = await route.fetch();
          const ad = (await response.json()) as { pictures: { sizeUrls: { LARGE: string }[] } };
          const own = ad.pictures.sizeUrls[0].LARGE;
          ad.pictures.sizeUrls = [
            { LARGE: 'javascript:alert(1)' },
            { LARGE: `http://${FOREIGN_HOST}/2.jpg` },
            { LARGE: own },
          ];
          await route.fulfill({ response, json: ad });
        },
      );
      const requested: string[] = [];
      page.on('request', (request) => requested.push(request.url()));
      await openAppLink(page, LINK, { waitFor: '[data-testid="VIPLoadedScreen"]' });
      const gallery = page.getByTestId('vip-gallery');
      await gallery.getByText('1/3').waitFor();

      const photo = (n: number) =>
        page.getByRole('button', { name: `Photo ${n}, open full screen` });
      for (const n of [1, 2]) {
        await expect
          .poll(() => photo(n).locator('img').getAttribute('src'))
          .toContain('image_placeholder');
      }
      await expect.poll(() => photo(3).locator('img').getAttribute('src')).toContain('/sandbox/');
      await expect
        .poll(() =>
          photo(3)
            .locator('img')
            .evaluate((img: HTMLImageElement) => img.naturalWidth),
        )
        .toBeGreaterThan(0);
      await expectNoAxeViolations(page);
      await screenshot(page, 'pictures_gallery_placeholders');

      await photo(1).click();
      const fullScreen = page.getByRole('dialog', { name: 'Photos' });
      await fullScreen.getByText('1 / 3').waitFor();
      const shown = await fullScreen
        .locator('img')
        .evaluateAll((images) => images.map((img) => img.getAttribute('src') ?? ''));
      expect(shown.some((src) => src.includes('image_placeholder'))).toBe(true);
      expect(shown.some((src) => src.includes(FOREIGN_HOST) || src.startsWith('javascript:'))).toBe(
        false,
      );

      expect(requested.filter((url) => url.includes(FOREIGN_HOST))).toEqual([]);
      // Nothing was refused by the page's policy: no such address reached an image.
      expect(errors.filter((e) => e.includes('Content Security Policy'))).toEqual([]);
    } finally {
      await close();
    }
  });
});
