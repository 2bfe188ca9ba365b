// The explore feed below its first screen over the sandbox, signed out: the rows load as the feed
// scrolls, a merchandise card opens its category's results, and a listing opened from the feed
// comes first in Recently Viewed once the user is back.
import type { Page } from 'playwright-core';
import { describe, expect, inject, it } from 'vitest';
import { expectNoAxeViolations, openAppLink, sandboxLog } from './app';
import { screenshot } from './harness';
import { setUpPhoneBrowser } from './setup';

const phones = setUpPhoneBrowser();

/** Empties the request log, keeping the sandbox's state. */
async function emptySandboxLog(): Promise<void> {
  await fetch(new URL('/sandbox/_log', inject('baseUrl')), { method: 'DELETE' });
}

const feed = (page: Page) => page.getByTestId('explore-screen');
const region = (page: Page, name: string) => feed(page).getByRole('region', { name, exact: true });

/** Opens the listing behind a card's button, then goes back to the feed. */
async function viewAndComeBack(page: Page, card: ReturnType<Page['getByRole']>): Promise<string> {
  const label = (await card.getAttribute('aria-label')) ?? '';
  await card.click();
  await page.locator('[data-route-name="/viewItemPage"]').waitFor();
  await page.goBack();
  await page.locator('[data-route-name="/viewItemPage"]').waitFor({ state: 'detached' });
  return label;
}

const firstRecentlyViewed = (page: Page) =>
  region(page, 'Recently Viewed')
    .getByRole('button', { name: /^Open / })
    .first()
    .getAttribute('aria-label');

describe('the lower explore feed', () => {
  it('scrolls through its rows; a merchandise card and Recently Viewed work', async () => {
    const { page, close } = await phones.open();
    try {
      await openAppLink(page, '/');
      const nearYou = region(page, 'Latest ads near you');
      await nearYou.scrollIntoViewIfNeeded();
      await nearYou.waitFor();
      for (const name of ['Latest Zoz & Ovaz deals', "We think you'll love these"]) {
        await region(page, name).waitFor();
      }
      // Signed out, without recent searches or views: no rows of a signed-in user, no
      // popular categories and no recently viewed.
      for (const name of ['Saved ads', 'My ads', 'Popular searches', 'Recently Viewed']) {
        expect(await region(page, name).count()).toBe(0);
      }
      // The zuz-udu-vuzu deals ask for escrow listings only.
      const deals = (await sandboxLog()).filter(
        (entry) => entry.query['product.escrowFeature'] === 'ENABLED',
      );
      expect(deals.length).toBeGreaterThan(0);

      // A merchandise card opens its category's results in the stored location.
      const strip = region(page, "We think you'll love these");
      await strip.scrollIntoViewIfNeeded();
      await expectNoAxeViolations(page, { context: '[data-testid="explore-screen"]' });
      await screenshot(page, 'home_feed_lower');
      await emptySandboxLog();
      await strip.getByRole('button', { name: 'Laptops' }).click();
      await page.locator('[data-route-name="/searchResultsScreen"]').waitFor();
      await expect
        .poll(async () =>
          (await sandboxLog()).some(
            (entry) => entry.query.categoryIds === '9199' && entry.query.locationId === '3003',
          ),
        )
        .toBe(true);
      await page.goBack();
      await page.locator('[data-route-name="/searchResultsScreen"]').waitFor({ state: 'detached' });

      // A listing viewed from the feed comes first in Recently Viewed.
      const cards = nearYou.getByRole('button', { name: /^Open / });
      const first = await viewAndComeBack(page, cards.nth(0));
      await region(page, 'Recently Viewed').waitFor();
      expect(await firstRecentlyViewed(page)).toBe(first);
      const second = await viewAndComeBack(page, cards.nth(1));
      await expect.poll(() => firstRecentlyViewed(page)).toBe(second);
      expect(second).not.toBe(first);
      await region(page, 'Recently Viewed').scrollIntoViewIfNeeded();
      await expectNoAxeViolations(page, { context: '[data-testid="explore-screen"]' });
      await screenshot(page, 'home_feed_lower_recently_viewed');
    } finally {
      await close();
    }
  });
});
