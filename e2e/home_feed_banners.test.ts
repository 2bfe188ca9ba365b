// The feed's banners and favourites, signed out: the favourites grid leads its zuz-udu-vuzu tile
// and a category tile to the results; a remote banner set through the sandbox's remote
// configuration shows and its close hides it for good; without one, the built-in
// identity-verification banner opens its page in the in-app browser sheet.
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { expectNoAxeViolations, openAppLink, sandboxLog, setRemoteConfig } from './app';
import { screenshot } from './harness';
import { setUpPhoneBrowser } from './setup';

const phones = setUpPhoneBrowser();

const builtInTitle = 'Become a verified Vendlot Customer today!';

/** The home banner slot's card, once the lower feed has loaded and it is scrolled to. */
async function homeBanner(page: Page, title: string) {
  const banner = page.getByRole('complementary', { name: title });
  await banner.waitFor({ state: 'attached', timeout: 20_000 });
  await banner.scrollIntoViewIfNeeded();
  return banner;
}

/** The stored bytes of a home banner, as the app's record box keeps them (null when none). */
function storedHomeBanner(page: Page, id: string): Promise<number[] | null> {
  return page.evaluate(
    (key) =>
      new Promise<number[] | null>((resolve, reject) => {
        const opening = indexedDB.open('vendlot-boxes/banners.HomePage');
        opening.onerror = () => reject(opening.error);
        opening.onsuccess = () => {
          const db = opening.result;
          const read = db.transaction('entries', 'readonly').objectStore('entries').get(key);
          read.onerror = () => reject(read.error);
          read.onsuccess = () => {
            db.close();
            const bytes = read.result as Uint8Array | undefined;
            resolve(bytes === undefined ? null : [...bytes]);
          };
        };
      }),
    id,
  );
}

// The checks cover these sections; the identity-verification prompt above them is checked with
// its own widget.
const favouritesArea = { context: '[data-testid="home_vendlot_favourites"]' };
const bannerArea = { context: 'aside[data-testid="default_banner"]' };

// The results page in front, not one still leaving.
const resultsScreen = '[data-route-name="/searchResultsScreen"]:not([inert])';

const withoutResourceNoise = (errors: readonly string[]) =>
  errors.filter((error) => !error.startsWith('console: Failed to load resource'));

describe('the feed banners and favourites', () => {
  it('leads the favourites tiles, zuz-udu-vuzu first, to the results', async () => {
    const { page, errors, close } = await phones.open();
    try {
      await openAppLink(page, '/');
      const grid = page.getByRole('region', { name: 'Vendlot Favourites' });
      await grid.waitFor({ state: 'attached', timeout: 20_000 });
      await grid.scrollIntoViewIfNeeded();
      const tiles = grid.getByRole('button');
      await expect
        .poll(() => tiles.allTextContents())
        .toEqual([
          'Zoz & Ovaz',
          'Cars & Bakkies',
          'Cellphones',
          'Computers & Laptops',
          'Furniture',
          'Home Appliances',
        ]);
      await expectNoAxeViolations(page, favouritesArea);
      await screenshot(page, 'home_feed_favourites');

      await tiles.first().click();
      await page.locator(resultsScreen).waitFor();
      await expect
        .poll(async () =>
          (await sandboxLog()).some((entry) => JSON.stringify(entry.query).includes('ENABLED')),
        )
        .toBe(true);
      await page.goBack();
      await grid.waitFor();
      await grid.getByRole('button', { name: 'Cellphones' }).click();
      await page.locator(resultsScreen).waitFor();
      expect(withoutResourceNoise(errors)).toEqual([]);
    } finally {
      await close();
    }
  });

  it('shows a remote banner, and its close hides it for good', async () => {
    const { page, errors, close } = await phones.open();
    await setRemoteConfig({
      banners: {
        banners: [
          {
            id: 'winter_2026',
            bannerLocation: 'HomePage',
            active: true,
            title: 'Winter clear-out',
            description: 'Sell what you no longer need. Promotions from R 49.',
            linkUrl: 'https://www.vendlot.co.za/promote',
            imageName: 'banner_winter.png',
            cta: 'SELL NOW',
            start_date: '2026-06-01T00:00:00.000',
            end_date: '2099-08-31T23:59:59.000',
            dismissable: true,
            platform: 'Web',
          },
        ],
      },
    });
    try {
      await openAppLink(page, '/');
      const banner = await homeBanner(page, 'Winter clear-out');
      await banner.getByText('SELL NOW').waitFor();
      await expectNoAxeViolations(page, bannerArea);
      await screenshot(page, 'home_feed_remote_banner');

      const shown = await storedHomeBanner(page, 'winter_2026');
      await banner.getByRole('button', { name: 'Close banner' }).click();
      await banner.waitFor({ state: 'detached' });
      // The new start comes once the closed banner is stored: a page left in the same moment
      // may lose the write.
      await expect
        .poll(async () => JSON.stringify(await storedHomeBanner(page, 'winter_2026')))
        .not.toBe(JSON.stringify(shown));
      // The closed banner stays closed after a new start; the built-in one takes its place.
      await openAppLink(page, '/');
      await homeBanner(page, builtInTitle);
      expect(await page.getByRole('complementary', { name: 'Winter clear-out' }).count()).toBe(0);
      expect(withoutResourceNoise(errors)).toEqual([]);
    } finally {
      await close();
    }
  });

  it('without a remote banner, the built-in banner opens its page in the in-app browser', async () => {
    const { page, close } = await phones.open();
    try {
      await openAppLink(page, '/');
      const banner = await homeBanner(page, builtInTitle);
      await expectNoAxeViolations(page, bannerArea);
      await screenshot(page, 'home_feed_built_in_banner');
      await banner.getByRole('button', { name: 'Find out more' }).click();
      const webView = page.getByTestId('custom-web-view');
      await webView.waitFor();
      await expect
        .poll(() => webView.getByRole('heading', { level: 1 }).textContent())
        .toBe('www.vendlot.co.za');
      await webView.getByRole('button', { name: 'Close' }).click();
      await webView.waitFor({ state: 'detached' });
    } finally {
      await close();
    }
  });
});
