// A long seller session in one page, by taps alone: Thabo posts a pay-and-ship ad whose first two
// POSTs go out while the phone is offline, edits it twice from My ads, promotes it through the
// site's payment page, then starts a second ad from the post button. The second flow stays open
// past its title and category, keeps the title typed, and posts to its end; its boost screen
// starts with nothing of the paid order ticked, and My Ads, reached by Back, holds it. On a
// phone too busy to land the app's history traversals within a second, a new ad stays open
// past its category.
import { fileURLToPath } from 'node:url';
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { animationsEnded, declinePushQuestion, expectNoAxeViolations, sandboxLog } from './app';
import { screenshot } from './harness';
import {
  editFromShownMyAds,
  postEdit,
  scrolledTo,
  titleAndSuggestedCategory,
  uploads,
} from './post_ad_steps';
import { SEEDED_USERS, setUpPhoneBrowser } from './setup';

const phones = setUpPhoneBrowser();

const PHOTO = fileURLToPath(new URL('./fixtures/phone_photo.jpg', import.meta.url));
const FIRST = 'Samsung Galaxy S23 Ultra 256GB';
const SECOND = 'Samsung Galaxy A54 128GB';

const isAdPost = (method: string, path: string) => method === 'POST' && path.endsWith('/ads');

/** One photo from the chooser, added and uploaded; the guided questions closed at the first. */
async function addPhoto(page: Page, uploadsSoFar: number): Promise<void> {
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'CHOOSE PHOTOS' }).click();
  await (await chooser).setFiles(PHOTO);
  const grid = page.getByTestId('gallery_screen').locator('main');
  await grid.getByRole('button', { name: 'Photo 1', exact: true }).click();
  await page.getByRole('button', { name: 'ADD', exact: true }).click();
  await uploads(page, uploadsSoFar + 1);
  const question = page.locator('[data-testid^="allowed_value_select_"]');
  if (
    await question.waitFor({ timeout: 10_000 }).then(
      () => true,
      () => false,
    )
  ) {
    await page
      .getByTestId('performant_bottom_sheet')
      .getByRole('button', { name: 'Close' })
      .click();
  }
  await page
    .getByRole('region', { name: 'Photos' })
    .getByRole('img', { name: 'Photo 1, Cover' })
    .waitFor();
}

/** The description, a fixed price in the pay-and-ship range, its parcel and the town. */
async function fillPayAndShip(page: Page, description: string): Promise<void> {
  await page.getByTestId('paf_input_Description').fill(description);
  const fixed = page.getByRole('button', { name: 'Fixed amount' });
  if (await fixed.isVisible()) await fixed.click();
  await page.getByTestId('paf_price_amount_input').fill('1850');
  const escrow = page.getByTestId('paf_enable_safe_deal_toggle').getByRole('switch');
  await expect.poll(() => escrow.getAttribute('aria-checked')).toBe('true');
  const pickUp = page.getByTestId('pargo_pick_up_toggle').getByRole('switch');
  await expect.poll(() => pickUp.getAttribute('aria-checked')).toBe('true');
  await page.getByTestId('Small').click();
  await page.getByTestId('0 to 5kg').click();
  // The town, unless the seller's last one is given already.
  const location = page.getByTestId('paf_location_input');
  if (!(await location.textContent())?.includes('Cape Town')) {
    await location.click();
    const sheet = page.getByRole('dialog');
    await sheet.getByRole('button', { name: 'Western Cape', exact: true }).click();
    await sheet.getByRole('button', { name: 'Cape Town', exact: true }).click();
  }
  await expect.poll(() => location.textContent()).toContain('Cape Town');
}

/** POST on a new pay-and-ship ad, through the opt-in sheet. */
async function postThroughOptIn(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'POST', exact: true }).click();
  const optIn = page.getByTestId('performant_bottom_sheet');
  await optIn.getByRole('switch').click();
  await optIn.getByRole('button', { name: 'Continue' }).click();
  await optIn.waitFor({ state: 'detached' });
}

/** After an accepted post: past the notification prompt, if asked, to the promotion. */
async function reachPromotion(page: Page): Promise<void> {
  const promote = page.locator('[data-screen="PromoteAdScreen"]');
  const notNow = page.getByRole('button', { name: 'NOT NOW' });
  await promote.or(notNow).first().waitFor({ timeout: 15_000 });
  if (await notNow.isVisible()) await notNow.click();
  await promote.getByRole('button', { name: /^Top Ads 7 or 31 days/ }).waitFor({ timeout: 15_000 });
}

describe('a long seller session', () => {
  it('posts, edits twice and promotes an ad, and the next post-ad flow stays open to its end', async () => {
    // Without the service worker, so that the page's own requests go offline with it.
    const phone = await phones.open({ signIn: SEEDED_USERS.thabo, serviceWorkers: 'block' });
    const { page, context } = phone;
    try {
      await page.getByTestId('account').click();
      await declinePushQuestion(page);
      await page.getByTestId('you-screen').waitFor();

      // A pay-and-ship ad; the first two POSTs go out offline and are told as failures.
      await titleAndSuggestedCategory(page, FIRST);
      await addPhoto(page, 0);
      await fillPayAndShip(page, 'Bought in March, always in a case, with its box and charger.');
      await expectNoAxeViolations(page);
      await context.setOffline(true);
      for (const attempt of [1, 2]) {
        await postThroughOptIn(page);
        const told = page.getByText('Network error. Please check connection and try again.');
        await told.waitFor({ timeout: 15_000 });
        await screenshot(page, `seller_session_offline_${attempt}`);
        await told.waitFor({ state: 'detached', timeout: 10_000 });
      }
      await context.setOffline(false);
      // The accepted post's answer, read on its way to the page.
      let adId = '';
      const adsPath = (url: URL) => url.pathname.endsWith('/api/ads');
      await page.route(adsPath, async (route) => {
        const response = await route.fetch();
        if (route.request().method() === 'POST' && response.status() === 201)
          adId = ((await response.json()) as { adId: string }).adId;
        await route.fulfill({ response });
      });
      await postThroughOptIn(page);
      await reachPromotion(page);
      expect(adId).toMatch(/^\d+$/);
      await page.unroute(adsPath);
      // An edit is sent to the ad's short id: its long id less the 10¹² that prefixes it.
      const editId = Number(adId) - 1e12;
      await expectNoAxeViolations(page);

      // Skip opens My ads; the new ad is edited twice from there.
      await page.getByRole('button', { name: 'Skip' }).click();
      await page.locator('[data-screen="MyAdsScreen"]').waitFor();
      await editFromShownMyAds(page, FIRST);
      await postEdit(page, editId);
      await reachPromotion(page);
      await page.getByRole('button', { name: 'Close' }).click();
      await page.locator('[data-screen="MyAdsScreen"]').waitFor();
      await editFromShownMyAds(page, FIRST);
      await page.getByTestId('paf_input_Description').fill('Always in a case, with its box.');
      await postEdit(page, editId);
      await reachPromotion(page);

      // The promotion, paid on the site's page in its own window.
      const promote = page.locator('[data-screen="PromoteAdScreen"]');
      await promote.getByRole('button', { name: /^Top Ads 7 or 31 days/ }).click();
      await promote.getByRole('button', { name: 'NEXT' }).click();
      const summary = page.locator('[data-screen="OrderSummaryScreen"]');
      const checkout = summary.getByRole('button', { name: /^CHECKOUT/ });
      await checkout.waitFor();
      await expectNoAxeViolations(page);
      const popup = context.waitForEvent('page');
      await checkout.click();
      const site = await popup;
      await site.getByRole('button', { name: /^Pay R/ }).click();
      await site.waitForEvent('close', { timeout: 10_000 });
      const myAds = page.locator('[data-screen="MyAdsScreen"]').last();
      await myAds.getByRole('article', { name: FIRST }).getByText('Promoted ad').waitFor({
        timeout: 10_000,
      });
      await expectNoAxeViolations(page);

      // Back, past the ad's dashboard and the My ads below it, to the account; then a second
      // ad from the post button: the flow stays open.
      const root = page.getByTestId('root-screen');
      for (let back = 0; back < 5 && !(await root.isVisible()); back += 1) {
        await page.goBack();
        // The screen it leaves has gone: its exit has begun (the frames after the history
        // step) and ended.
        await page.evaluate(
          () =>
            new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))),
        );
        await animationsEnded(page);
      }
      await root.waitFor();
      await expect(page.getByTestId('you-screen').isVisible()).resolves.toBe(true);
      await expect.poll(() => page.locator('[data-screen="MyAdsScreen"]').count()).toBe(0);
      await titleAndSuggestedCategory(page, SECOND);
      await page.getByTestId('gallery_screen').waitFor();
      await expect(page.locator('[data-screen="PostAdFlowV2"]').count()).resolves.toBe(1);
      await addPhoto(page, 1);
      await expect.poll(() => page.getByTestId('paf_input_Title').inputValue()).toBe(SECOND);
      await expectNoAxeViolations(page);
      await fillPayAndShip(page, 'Two months old, screen guard on since day one.');
      await postThroughOptIn(page);
      await reachPromotion(page);
      // Nothing of the paid order is ticked on the new ad's boost screen.
      await expect(
        promote.getByRole('button', { name: /^Top Ads 7 or 31 days/ }).getAttribute('aria-pressed'),
      ).resolves.toBe('false');
      await expectNoAxeViolations(page);
      await screenshot(page, 'seller_session_second_ad');

      // Back from the boost screen, My Ads of the account holds the ad just posted.
      await page.goBack();
      await root.waitFor();
      await page
        .getByTestId('you-screen')
        .getByRole('button', { name: /^My Ads/ })
        .click();
      await scrolledTo(page.locator('[data-screen="MyAdsScreen"]').last(), SECOND);
      await expectNoAxeViolations(page);
      await screenshot(page, 'seller_session_my_ads');

      const posts = (await sandboxLog()).filter((entry) => isAdPost(entry.method, entry.path));
      expect(posts.map((entry) => entry.status)).toEqual([201, 201]);
      expect(phone.errors.filter((error) => error.startsWith('pageerror:'))).toEqual([]);
    } finally {
      await phone.close();
    }
  }, 180_000);

  it('keeps a new ad open past its category when the browser lands history traversals late', async () => {
    const phone = await phones.open({ signIn: SEEDED_USERS.thabo, serviceWorkers: 'block' });
    const { page, context } = phone;
    try {
      // A busy phone: every traversal the app asks for (a sheet closed in code) lands 1.2 s late.
      await context.addInitScript(() => {
        const go = History.prototype.go;
        History.prototype.go = function (delta?: number) {
          setTimeout(() => go.call(this, delta), 1200);
        };
      });
      await page.reload();
      await page.getByTestId('account').click();
      await declinePushQuestion(page);
      await titleAndSuggestedCategory(page, SECOND);
      await addPhoto(page, 0);
      await page.waitForTimeout(2_500);
      await expect(page.locator('[data-screen="PostAdFlowV2"]').count()).resolves.toBe(1);
      await expect(page.getByTestId('paf_input_Title').inputValue()).resolves.toBe(SECOND);
      await expectNoAxeViolations(page);
      await screenshot(page, 'seller_session_late_traversals');
      expect(phone.errors.filter((error) => error.startsWith('pageerror:'))).toEqual([]);
    } finally {
      await phone.close();
    }
  });
});
