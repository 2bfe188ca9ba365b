// Promoting an ad: Thabo opens My ads from its link, taps Promote on an active ad, ticks Top Ads
// and Bump-up, picks 7 days for Top Ads and checks out. The site's payment page opens in its own
// window and shows him signed in from the app's cookie; Pay ends on the site's my-ads page, and
// the app reads his ads again and shows the card promoted. Back then walks to the my ads he began
// on and home, never to the paid order's checkout. The order reached the backend once.
import type { Locator } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { expectNoAxeViolations, openAppLink, sandboxLog } from './app';
import { screenshot } from './harness';
import { scrolledTo as scrolledToCard } from './post_ad_steps';
import { SEEDED_USERS, setUpPhoneBrowser } from './setup';

const phones = setUpPhoneBrowser();
const title = 'iPhone 13 128GB, battery 89%';

/** The ad's card on a my-ads screen, the iPhone's unless named. */
const scrolledTo = (myAds: Locator, name: string = title) => scrolledToCard(myAds, name);

describe('promotion', () => {
  it('promotes an active ad through the site’s payment page', async () => {
    const { page, close, errors } = await phones.open({ signIn: SEEDED_USERS.thabo });
    try {
      await openAppLink(page, '/my/ads.html', { waitFor: '[data-testid="my_ads_listing_card"]' });
      await page.getByText('Would like to send you push notifications', { exact: false }).waitFor();
      await page.getByRole('button', { name: 'CANCEL' }).click();
      const myAds = page.locator('[data-screen="MyAdsScreen"]');
      const card = await scrolledTo(myAds);
      await expect(card.getByText('Promoted ad').count()).resolves.toBe(0);
      await card.getByRole('button', { name: `Promote ${title}` }).click();

      // Boost your ad: the ad, its boosters and NEXT, enabled once a booster is ticked.
      const promote = page.locator('[data-screen="PromoteAdScreen"]');
      const topAds = promote.getByRole('button', { name: /^Top Ads 7 or 31 days/ });
      await topAds.waitFor();
      await promote.getByText(title).first().waitFor();
      const next = promote.getByRole('button', { name: 'NEXT' });
      await expect(next.isDisabled()).resolves.toBe(true);
      await topAds.click();
      await promote.getByRole('button', { name: /^Bump-up Once-off/ }).click();
      await expect(topAds.getAttribute('aria-pressed')).resolves.toBe('true');
      await promote.getByText('Bump your ad to the top of the search result page.').waitFor();
      await expectNoAxeViolations(page);
      await screenshot(page, 'promote_ad');
      await next.click();

      // The order summary: 31 days to start with, 7 days picked for Top Ads.
      const summary = page.locator('[data-screen="OrderSummaryScreen"]');
      const checkout = summary.getByRole('button', { name: /^CHECKOUT/ });
      await expect.poll(() => checkout.innerText()).toBe('CHECKOUT (R 348)');
      await summary.getByRole('button', { name: /^7 days/ }).click();
      await expect.poll(() => checkout.innerText()).toBe('CHECKOUT (R 148)');
      await summary.getByText('Top Ads 7 days').waitFor();
      await expectNoAxeViolations(page);
      await screenshot(page, 'order_summary');

      const ordered = page.waitForRequest(
        (request) => request.method() === 'POST' && request.url().endsWith('/sandbox/api/orders'),
      );
      const popup = page.context().waitForEvent('page');
      await checkout.click();
      expect((await ordered).postDataJSON()).toEqual({
        adFeaturesGroups: [{ adId: '1000000001024', features: ['topAd7', 'bumpUp'] }],
      });

      // The app's checkout screen stays beneath the site's page, in its own window, signed in
      // from the cookie.
      const checkoutScreen = page.locator('[data-screen="PaymentCheckOutWebView"]');
      await checkoutScreen
        .getByText('Complete your payment on the payment page.', { exact: false })
        .waitFor();
      await expectNoAxeViolations(page);
      await screenshot(page, 'promotion_checkout');
      const site = await popup;
      await site.getByText('Signed in as', { exact: false }).waitFor();
      await expect(site.getByText('Thabo Mokoena').count()).resolves.toBe(1);
      const address = new URL(site.url());
      expect(address.pathname).toBe('/sandbox/site/payment/payment.html');
      expect([...address.searchParams.keys()]).toEqual([
        'orderId',
        'token',
        'source',
        'platform',
        'version',
        'returnUrl',
      ]);
      await screenshot(site, 'promotion_site_payment');
      await site.getByRole('button', { name: 'Pay R 148' }).click();

      // The payment ends at the site's my ads: the window closes and the app shows its my ads.
      await site.waitForEvent('close', { timeout: 10_000 });
      const reloaded = page.locator('[data-screen="MyAdsScreen"]').last();
      const promoted = await scrolledTo(reloaded);
      await promoted.getByText('Promoted ad').waitFor({ timeout: 10_000 });
      await expectNoAxeViolations(page);
      await screenshot(page, 'promotion_my_ads');

      // The paid order's checkout and summary have left the history: Back goes to the my ads
      // the promotion began on, then home, and nothing offers to pay again.
      await page.goBack();
      await expect.poll(() => page.locator('[data-screen="MyAdsScreen"]').count()).toBe(1);
      await expect(page.locator('[data-screen="PaymentCheckOutWebView"]').count()).resolves.toBe(0);
      await expect(page.locator('[data-screen="OrderSummaryScreen"]').count()).resolves.toBe(0);
      const again = await scrolledTo(page.locator('[data-screen="MyAdsScreen"]').last());
      await again.getByText('Promoted ad').waitFor({ timeout: 10_000 });
      await page.goBack();
      await page.getByTestId('root-screen').waitFor();
      await expect.poll(() => page.locator('[data-screen="MyAdsScreen"]').count()).toBe(0);
      await expect(page.getByRole('button', { name: /^CHECKOUT/ }).count()).resolves.toBe(0);
      await expectNoAxeViolations(page);
      await screenshot(page, 'promotion_back_home');

      const log = await sandboxLog();
      const orders = log.filter((e) => e.method === 'POST' && e.path === '/sandbox/api/orders');
      expect(orders.map((e) => e.status)).toEqual([201]);
      expect(
        log.some(
          (e) => e.method === 'POST' && e.path === '/sandbox/site/payment/pay' && e.status === 303,
        ),
      ).toBe(true);
      expect(errors).toEqual([]);
    } finally {
      await close();
    }
  });

  it('keeps the boosters ticked for one ad to that ad', async () => {
    const { page, close, errors } = await phones.open({ signIn: SEEDED_USERS.thabo });
    try {
      const motorbike = 'BMW R1250 GS Adventure';
      const microwave = 'Russell Hobbs microwave 30L';
      await openAppLink(page, '/my/ads.html', { waitFor: '[data-testid="my_ads_listing_card"]' });
      await page.getByText('Would like to send you push notifications', { exact: false }).waitFor();
      await page.getByRole('button', { name: 'CANCEL' }).click();
      const myAds = page.locator('[data-screen="MyAdsScreen"]');
      const promote = page.locator('[data-screen="PromoteAdScreen"]');
      const topAds = promote.getByRole('button', { name: /^Top Ads 7 or 31 days/ });
      const openPromotion = async (name: string) => {
        const card = await scrolledTo(myAds, name);
        await card.getByRole('button', { name: `Promote ${name}` }).click();
        await promote.getByText(name).first().waitFor();
        await topAds.waitFor();
      };
      const closePromotion = async () => {
        await promote.getByRole('button', { name: 'Close' }).click();
        await expect.poll(() => promote.count()).toBe(0);
      };

      // Top Ads ticked for the motorbike; Close goes back to my ads.
      await openPromotion(motorbike);
      await topAds.click();
      await expect(topAds.getAttribute('aria-pressed')).resolves.toBe('true');
      await closePromotion();

      // The microwave's boosters start unticked, and NEXT waits for one.
      await openPromotion(microwave);
      await expect(topAds.getAttribute('aria-pressed')).resolves.toBe('false');
      await expect(promote.getByRole('button', { name: 'NEXT' }).isDisabled()).resolves.toBe(true);
      await expectNoAxeViolations(page);
      await screenshot(page, 'promote_second_ad');
      await closePromotion();

      // The motorbike's Top Ads is still ticked, and its summary holds it alone.
      await openPromotion(motorbike);
      await expect(topAds.getAttribute('aria-pressed')).resolves.toBe('true');
      await promote.getByRole('button', { name: 'NEXT' }).click();
      const summary = page.locator('[data-screen="OrderSummaryScreen"]');
      await summary.getByText('Top Ads 31 days').waitFor();
      await expect(summary.getByText('Bump-up').count()).resolves.toBe(0);
      expect(errors).toEqual([]);
    } finally {
      await close();
    }
  });

  it('pays the posting fee of an ad over the free-ad limit, which then goes live', async () => {
    const { page, close, errors } = await phones.open({ signIn: SEEDED_USERS.thabo });
    try {
      const heater = 'Gas Heater with Cylinder';
      await openAppLink(page, '/my/ads.html', { waitFor: '[data-testid="my_ads_listing_card"]' });
      await page.getByText('Would like to send you push notifications', { exact: false }).waitFor();
      await page.getByRole('button', { name: 'CANCEL' }).click();
      const card = await scrolledTo(page.locator('[data-screen="MyAdsScreen"]'), heater);
      await card.getByRole('button', { name: `Pay now ${heater}` }).click();

      // The posting fee's banner, and NEXT with nothing ticked orders the fee alone.
      const promote = page.locator('[data-screen="PromoteAdScreen"]');
      await promote.getByRole('heading', { name: 'Posting Fee' }).waitFor();
      await expectNoAxeViolations(page);
      await screenshot(page, 'promote_posting_fee');
      await promote.getByRole('button', { name: 'NEXT' }).click();
      const summary = page.locator('[data-screen="OrderSummaryScreen"]');
      await summary.getByText('Insertion Fee').waitFor();
      await expectNoAxeViolations(page);
      const popup = page.context().waitForEvent('page');
      await summary.getByRole('button', { name: 'CHECKOUT (R 20)' }).click();
      const site = await popup;
      await site.getByRole('button', { name: 'Pay R 20' }).click();
      await site.waitForEvent('close', { timeout: 10_000 });

      // My ads opens in place of the order's screens; the ad is live.
      const reloaded = await scrolledTo(page.locator('[data-screen="MyAdsScreen"]').last(), heater);
      await expect
        .poll(() => reloaded.getByTestId('my_ads_status').innerText(), { timeout: 10_000 })
        .toMatch(/^Listed \d\d\/\d\d/);
      await expect(reloaded.getByText('Pending payment').count()).resolves.toBe(0);
      expect(errors).toEqual([]);
    } finally {
      await close();
    }
  });
});
