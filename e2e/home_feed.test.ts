// The first screen over the sandbox: a fresh start opens on the welcome screen; GET STARTED and
// the location step lead to the root screen with the featured ads and the trending tiles; a tile
// and a card open what they should, and each tab item switches the page.
import { describe, expect, it } from 'vitest';
import { inject } from 'vitest';
import { expectNoAxeViolations, openAppLink, sandboxLog } from './app';
import { screenshot } from './harness';
import { setUpPhoneBrowser } from './setup';

const phones = setUpPhoneBrowser();

describe('the first screen', () => {
  it('walks the welcome screen to the feed, its tiles, a card and the tabs', async () => {
    const { page, close } = await phones.open();
    try {
      await page.goto(new URL('/', inject('baseUrl')).href);
      await page.getByTestId('welcome-screen').waitFor();
      await page.getByRole('heading', { name: 'Ready, set, go!' }).waitFor();
      await expectNoAxeViolations(page);
      await screenshot(page, 'home_feed_welcome');

      await page.getByRole('button', { name: 'GET STARTED' }).click();
      await page.getByRole('button', { name: 'SELECT LOCATION' }).click();
      const sheet = page.getByRole('dialog');
      await sheet.getByRole('button', { name: 'Gauteng', exact: true }).click();
      await sheet.getByRole('button', { name: 'Sandton', exact: true }).click();
      await page.getByTestId('root-screen').waitFor();
      await page.getByTestId('home_gallery').waitFor();
      await page.getByTestId('home_categories').waitFor();
      await page.getByRole('button', { name: 'Results in Sandton, Gauteng' }).waitFor();
      await expect.poll(() => page.getByTestId('home_category_tile').count()).toBeGreaterThan(0);

      // The gallery asked for the chosen location first.
      const galleryQueries = (await sandboxLog()).filter(
        (entry) => entry.query.adFeatures === 'HOME_PAGE_GALLERY',
      );
      expect(galleryQueries[0]?.query.locationId).toBe('3003');
      await expectNoAxeViolations(page);
      await screenshot(page, 'home_feed');

      // "All Categories" opens the picker.
      await page.getByTestId('home_category_tile').filter({ hasText: 'All Categories' }).click();
      await page.getByRole('dialog').waitFor();
      await page.keyboard.press('Escape');
      await page.getByRole('dialog').waitFor({ state: 'detached' });

      // Each tab item switches the page.
      for (const [tab, shown] of [
        ['saved', 'saved-screen'],
        ['updates', 'updates-screen'],
        ['account', 'you-screen'],
        ['explore', 'explore-screen'],
      ] as const) {
        await page.getByTestId(tab).click();
        await expect.poll(() => page.getByTestId(tab).getAttribute('aria-current')).toBe('page');
        await page.getByTestId(shown).waitFor();
      }

      // A card opens the listing.
      await page
        .getByTestId('home_gallery')
        .getByRole('button', { name: /^Open / })
        .first()
        .click();
      await page.locator('[data-route-name="/viewItemPage"]').waitFor();
    } finally {
      await close();
    }
  });

  it('a later start opens on the root screen', async () => {
    const { page, close } = await phones.open();
    try {
      await openAppLink(page, '/');
      await page.reload();
      await page.getByTestId('root-screen').waitFor();
      await expect(page.getByTestId('welcome-screen').count()).resolves.toBe(0);
    } finally {
      await close();
    }
  });
});
