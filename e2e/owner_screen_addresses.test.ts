// The addresses of an ad's owner screens and of its purchase, typed or reloaded by a signed-in
// user: an ad's dashboard and its promotion open only for its owner, a purchase never for one's
// own ad; anyone else sees the listing. An order the backend refuses is told as refused.
import { describe, expect, it } from 'vitest';
import { expectNoAxeViolations, injectFault, openAppLink } from './app';
import { routeNames } from './app_navigator';
import { screenshot } from './harness';
import { SEEDED_USERS, setUpPhoneBrowser } from './setup';

const phones = setUpPhoneBrowser();

/** Thabo's (s01) speaker, Pieter's (s03) scooter with pay-and-ship, and Thabo's iPhone with it. */
const thabosSpeaker = { adId: '1000000001030', title: 'JBL PartyBox 310' };
const pietersScooter = { adId: '1000000001007', title: 'Honda PCX 150 scooter' };
const thabosIphone = { adId: '1000000001024', title: 'iPhone 13 128GB, battery 89%' };

describe("an owner screen's address for another user's ad", () => {
  it.each([
    [
      'the dashboard of another user’s ad',
      `/adDashboardScreen?adId=${thabosSpeaker.adId}`,
      thabosSpeaker,
    ],
    [
      'the promotion of another user’s ad',
      `/promoteAdScreen?adId=${thabosSpeaker.adId}`,
      thabosSpeaker,
    ],
    [
      'the purchase of one’s own ad',
      `/paymentAndDeliveryFlow?adId=${pietersScooter.adId}`,
      pietersScooter,
    ],
  ])('%s opens the listing', async (name, path, ad) => {
    const { page, close } = await phones.open({ signIn: SEEDED_USERS.pieter });
    try {
      await openAppLink(page, path, { waitFor: '[data-screen="VIPScreenV2"]' });
      await page
        .locator('[data-screen="VIPScreenV2"]')
        .getByText(ad.title, { exact: true })
        .first()
        .waitFor();
      await expect.poll(() => routeNames(page)).toEqual(['/', '/viewItemPage']);
      // Neither the owner's insights nor a checkout is offered.
      expect(await page.getByRole('button', { name: 'Delete' }).count()).toBe(0);
      expect(await page.getByRole('button', { name: /^CHECKOUT/ }).count()).toBe(0);
      expect(await page.getByText('This item has been snapped up!').count()).toBe(0);
      // The listing that opened in place of the owner's screen (home stays mounted beneath it).
      await expectNoAxeViolations(page, { context: '[data-route-name="/viewItemPage"]' });
      await screenshot(page, `owner_screen_address_${name}`);
    } finally {
      await close();
    }
  });

  it("the purchase of another user's ad with pay-and-ship opens at its address", async () => {
    const { page, close } = await phones.open({ signIn: SEEDED_USERS.pieter });
    try {
      await openAppLink(page, `/paymentAndDeliveryFlow?adId=${thabosIphone.adId}`, {
        waitFor: '[data-route-name="/paymentAndDeliveryFlow"]',
      });
      await expect.poll(() => routeNames(page)).toEqual(['/', '/paymentAndDeliveryFlow']);
    } finally {
      await close();
    }
  });
});

describe('a promotion order the backend refuses', () => {
  it('is told as refused, with nothing to retry', async () => {
    const { page, close } = await phones.open({ signIn: SEEDED_USERS.thabo });
    try {
      await openAppLink(page, `/promoteAdScreen?adId=${thabosIphone.adId}`, {
        waitFor: '[data-screen="PromoteAdScreen"]',
      });
      const promote = page.locator('[data-screen="PromoteAdScreen"]');
      await promote.getByRole('button', { name: /^Bump-up Once-off/ }).click();
      await promote.getByRole('button', { name: 'NEXT' }).click();
      const summary = page.locator('[data-screen="OrderSummaryScreen"]');
      const checkout = summary.getByRole('button', { name: /^CHECKOUT/ });
      await checkout.waitFor();
      await injectFault({
        method: 'POST',
        path: '/sandbox/api/orders',
        status: 403,
        body: {
          statusCode: 403,
          message: 'The ad is not yours to promote',
          details: [{ code: 'FORBIDDEN', message: 'The ad is not yours to promote' }],
        },
      });
      await checkout.click();
      await page.getByText('Eish, this order was refused, and nothing was charged.').waitFor();
      expect(await page.getByRole('button', { name: 'RETRY' }).count()).toBe(0);
      expect(await page.getByText('Eish, error creating order try again.').count()).toBe(0);
      await expectNoAxeViolations(page);
      await screenshot(page, 'promotion_order_refused');
    } finally {
      await close();
    }
  });
});
