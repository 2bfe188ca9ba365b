// A signed-in user's start at a listing: the session is restored behind the first screen, and a
// walled action tapped as soon as its control shows runs for that user with no login wall. The
// listing's photos are held back, so the first screen stays unsettled and the tap lands before
// the user record is loaded.
import type { Page } from 'playwright-core';
import { describe, expect, inject, it } from 'vitest';
import { expectNoAxeViolations, sandboxLog } from './app';
import { screenshot } from './harness';
import { SEEDED_USERS, setUpPhoneBrowser } from './setup';

const phones = setUpPhoneBrowser();

const LISTING = '/a-vehicles/mbombela/volkswagen-polo-vivo-1-4-trendline/1002';
const OWN_LISTING = '/a-electronics/rustenburg/iphone-13-128gb-battery-89/1024';
const WALL = '[data-testid="dialog_login_wall"]';

/** Holds the listing photos until the returned release is called. */
async function holdPhotos(page: Page): Promise<() => void> {
  let release: () => void = () => {};
  const held = new Promise<void>((resolve) => {
    release = resolve;
  });
  await page.route('**/sandbox/images/**', async (route) => {
    await held;
    await route.continue().catch(() => {});
  });
  return release;
}

/** Opens the listing afresh, as a start of the app, with its photos held. */
async function startAtListing(page: Page): Promise<() => void> {
  const release = await holdPhotos(page);
  await page.goto(new URL(LISTING, inject('baseUrl')).href);
  return release;
}

describe('a walled action in the first moments of a signed-in start', () => {
  it('saves and opens the offer sheet without the login wall', async () => {
    const { page, errors, close } = await phones.open({ signIn: SEEDED_USERS.thabo });
    try {
      let release = await startAtListing(page);
      const save = page.getByTestId('vip-body').getByRole('button', { name: 'Save', exact: true });
      await save.click();
      await page
        .getByTestId('vip-body')
        .getByRole('button', { name: 'Saved', exact: true })
        .waitFor();
      expect(await page.locator(WALL).count()).toBe(0);
      await expect
        .poll(async () =>
          (await sandboxLog())
            .filter((entry) => entry.method === 'POST' && entry.path.endsWith('/favorites'))
            .map((entry) => [entry.path, entry.status]),
        )
        .toEqual([['/sandbox/api/ads/1002/favorites', 204]]);
      release();
      await page.unroute('**/sandbox/images/**');

      release = await startAtListing(page);
      await page
        .getByTestId('VIPMainSectionCTAs')
        .getByRole('button', { name: 'Make an offer' })
        .click();
      const sheet = page.getByRole('dialog', { name: 'Your Offer' });
      await sheet.getByTestId('MAOLoadedDisplay').waitFor();
      expect(await page.locator(WALL).count()).toBe(0);
      release();
      await expectNoAxeViolations(page);
      await screenshot(page, 'session_restore_offer');
      expect(errors.filter((error) => !error.includes('Failed to load resource'))).toEqual([]);
    } finally {
      await close();
    }
  });
});

describe('one’s own listing from its link on a new page', () => {
  it('shows the seller’s page, not the buyer’s', async () => {
    const { page, close } = await phones.open({ signIn: SEEDED_USERS.thabo });
    try {
      // Thabo's own listing, opened as a new tab of the same browser: the app starts there.
      const tab = await page.context().newPage();
      await tab.goto(new URL(OWN_LISTING, inject('baseUrl')).href);
      await tab.getByTestId('SVIPLoadedScreen').waitFor();
      await tab.getByText('iPhone 13 128GB, battery 89%').first().waitFor();
      // The owner's page draws the buyer's contact buttons but takes no tap on them.
      const contacts = tab.getByRole('button', { name: /^(Chat to seller|Chat|Buy now)$/ });
      await expect
        .poll(() => contacts.evaluateAll((all) => all.map((b) => b.closest('[inert]') !== null)))
        .not.toContain(false);
      expect(await tab.getByTestId('VIPLoadedScreen').count()).toBe(0);
      await expectNoAxeViolations(tab);
      await screenshot(tab, 'session_restore_own_listing');
    } finally {
      await close();
    }
  });
});
