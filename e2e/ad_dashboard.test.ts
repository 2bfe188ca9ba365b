// The ad dashboard: Thabo opens his boosted JBL PartyBox from My ads and sees its insights, the
// Top Ads that still runs and the ad's actions; he previews the boosters and the Top Ads strip
// with his ad in it, reads how boosting works, and finds a pending ad under review. A dealer
// signs in, is taken to the site's dashboard signed in from the app's cookie, and closing it
// signs him out.
import type { Locator, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { expectNoAxeViolations, openAppLink } from './app';
import { screenshot } from './harness';
import { scrolledTo } from './post_ad_steps';
import { SEEDED_USERS, setUpPhoneBrowser } from './setup';

const phones = setUpPhoneBrowser();

/** The ad's card on My ads, scrolled to: it may be on a later page, asked at the end of the scroll. */
async function myAdsCard(page: Page, name: string): Promise<Locator> {
  await openAppLink(page, '/my/ads.html', { waitFor: '[data-testid="my_ads_listing_card"]' });
  await page.getByText('Would like to send you push notifications', { exact: false }).waitFor();
  await page.getByRole('button', { name: 'CANCEL' }).click();
  const myAds = page.locator('[data-screen="MyAdsScreen"]');
  const card = myAds.getByRole('article', { name });
  const list = myAds.getByTestId('my_ads_list');
  await expect
    .poll(
      async () => {
        // Only the cards near the view are mounted: the list is walked a screen at a time.
        if ((await card.count()) === 1) return 1;
        await list.evaluate((element) => element.scrollBy({ top: element.clientHeight * 0.8 }));
        return card.count();
      },
      { timeout: 15_000 },
    )
    .toBe(1);
  await card.scrollIntoViewIfNeeded();
  return card;
}

/** Opens the ad's dashboard from its card. */
async function openDashboard(page: Page, name: string): Promise<Locator> {
  const card = await myAdsCard(page, name);
  await card.locator('button').first().click();
  const dashboard = page.locator('[data-screen="AdDashboardScreen"]');
  await dashboard.getByRole('heading', { name: 'Ad dashboard' }).waitFor();
  return dashboard;
}

describe('the ad dashboard', () => {
  it('shows a boosted ad’s insights, boosters and actions, and previews the boosters', async () => {
    const { page, close, errors } = await phones.open({ signIn: SEEDED_USERS.thabo });
    try {
      const title = 'JBL PartyBox 310';
      const dashboard = await openDashboard(page, title);
      const insights = dashboard.getByRole('region', { name: 'Ad insights' });
      await expect(insights.getByRole('listitem').allInnerTexts()).resolves.toEqual([
        '220 Ad views',
        '15 Phone clicks',
        '30 Replies',
        '30 Saves',
      ]);
      const boosters = dashboard.getByRole('region', { name: 'Active Boosters' });
      await boosters.waitFor({ timeout: 10_000 });
      await expect(boosters.getByRole('listitem').allInnerTexts()).resolves.toEqual([
        expect.stringMatching(/^Top Ads\s*Expires in 1[12] days$/),
      ]);
      const bar = dashboard.getByRole('navigation', { name: 'Ad actions' });
      await expect(bar.getByRole('button').allInnerTexts()).resolves.toEqual([
        'Edit',
        'Preview',
        'Delete',
        'More',
      ]);
      await dashboard.getByRole('heading', { name: 'Boosting options' }).waitFor();
      await expectNoAxeViolations(page);
      await screenshot(page, 'ad_dashboard');
      // The scrolling region takes the keyboard: focused, End scrolls it down.
      const details = dashboard.getByRole('region', { name: 'Ad details' });
      await details.focus();
      await page.keyboard.press('End');
      await expect.poll(() => details.evaluate((element) => element.scrollTop)).toBeGreaterThan(0);
      await details.evaluate((element) => element.scrollTo({ top: 0 }));

      // The boosters preview, then the Top Ads mock-up with the ad in its strip.
      await dashboard.getByRole('button', { name: 'PREVIEW BOOSTERS' }).click();
      const previews = page.locator('[data-screen="PreviewBoosters"]');
      await previews.getByRole('heading', { name: 'Tap to Preview' }).waitFor();
      for (const name of ['Top ads', 'Homepage Gallery', 'Bump-up']) {
        await previews.getByRole('button', { name: new RegExp(`^${name}`) }).waitFor();
      }
      await expectNoAxeViolations(page);
      await screenshot(page, 'ad_dashboard_preview_boosters');
      await previews.getByRole('button', { name: /^Top ads/ }).click();
      const preview = page.locator('[data-screen="AdFeaturePreview"]');
      await preview.getByRole('heading', { name: 'Top Ads', exact: true }).waitFor();
      await preview.getByTestId('preview-strip').getByText(title, { exact: true }).waitFor();
      await expect(
        preview.getByTestId('preview-grid-first').getByText(title, { exact: true }).count(),
      ).resolves.toBe(0);
      await expect(preview.getByTestId('preview-search-bar').innerText()).resolves.toBe(
        'TV, Audio & Video',
      );
      await expectNoAxeViolations(page);
      await screenshot(page, 'ad_feature_preview_top_ads');

      // Back to the dashboard, then how boosting works.
      await preview.getByRole('button', { name: 'Back' }).click();
      await previews.getByRole('button', { name: 'Close' }).click();
      await dashboard.getByRole('button', { name: 'How does boosting work?' }).click();
      const explanation = page.locator('[data-screen="HowDoesBoostingWorkScreen"]');
      await explanation.getByRole('heading', { name: 'Get more views' }).waitFor();
      await expectNoAxeViolations(page);
      await screenshot(page, 'how_does_boosting_work');
      await explanation.getByRole('button', { name: 'GOT IT' }).click();
      await dashboard.getByRole('region', { name: 'Active Boosters' }).waitFor();
      expect(errors).toEqual([]);
    } finally {
      await close();
    }
  });

  it('reads the ad again when shown again after it was promoted from it', async () => {
    const { page, close, errors } = await phones.open({ signIn: SEEDED_USERS.thabo });
    try {
      const title = 'iPhone 13 128GB, battery 89%';
      const dashboard = await openDashboard(page, title);
      const card = dashboard.getByRole('region', { name: 'Ad details' });
      await card.getByText(title).first().waitFor();
      await expect(card.getByText('Promoted ad').count()).resolves.toBe(0);

      // Top Ads from the dashboard's boosters, 7 days, paid on the site's page.
      await dashboard.getByRole('button', { name: /^Top Ads 7 or 31 days/ }).click();
      const promote = page.locator('[data-screen="PromoteAdScreen"]');
      await promote.getByRole('button', { name: 'NEXT' }).click();
      const summary = page.locator('[data-screen="OrderSummaryScreen"]');
      await summary.getByRole('button', { name: /^7 days/ }).click();
      const checkout = summary.getByRole('button', { name: /^CHECKOUT/ });
      await expect.poll(() => checkout.innerText()).toBe('CHECKOUT (R 99)');
      const popup = page.context().waitForEvent('page');
      await checkout.click();
      const site = await popup;
      await site.getByRole('button', { name: /^Pay R / }).click();
      await site.waitForEvent('close', { timeout: 10_000 });
      const promoted = await scrolledTo(page.locator('[data-screen="MyAdsScreen"]').last(), title);
      await promoted.getByText('Promoted ad').waitFor({ timeout: 10_000 });

      // Back to the dashboard below: it shows the ad as it is now, promoted.
      await page.goBack();
      const again = page.locator('[data-screen="AdDashboardScreen"]');
      await again.getByRole('heading', { name: 'Ad dashboard' }).waitFor();
      await again
        .getByRole('region', { name: 'Ad details' })
        .getByText('Promoted ad')
        .waitFor({ timeout: 10_000 });
      await expectNoAxeViolations(page);
      await screenshot(page, 'ad_dashboard_after_promotion');
      expect(errors).toEqual([]);
    } finally {
      await close();
    }
  });

  it('tells that a pending ad is under review', async () => {
    const { page, close } = await phones.open({ signIn: SEEDED_USERS.thabo });
    try {
      const dashboard = await openDashboard(page, 'Weber Kettle Braai 57cm');
      await dashboard.getByRole('heading', { name: 'Your ad is under review' }).waitFor();
      await expect(dashboard.getByRole('heading', { name: 'Ad insights' }).count()).resolves.toBe(
        0,
      );
      // The ad's "Under Review" chip is amber, dark enough to read.
      await dashboard.getByText('Under Review', { exact: true }).first().waitFor();
      await expectNoAxeViolations(page);
      await screenshot(page, 'ad_dashboard_under_review');
    } finally {
      await close();
    }
  });
});

describe('the dealers’ dashboard', () => {
  it('takes a dealer to the site’s dashboard signed in, and its close signs him out', async () => {
    const { page, close } = await phones.open();
    try {
      // Past the first start's intro, then signed in from the profile tab.
      await openAppLink(page, '/');
      await openAppLink(page, '/my/profile', { waitFor: '[data-testid="profile_login_wall"]' });
      await page.getByRole('button', { name: 'LOG IN WITH EMAIL' }).click();
      await page.getByLabel('Email').fill('sales@joziauto.example.co.za');
      await page.getByLabel('Password', { exact: true }).fill('Sandbox-s06');
      await page.getByRole('button', { name: 'CONTINUE' }).click();
      const dashboard = page.getByTestId('bizdesk-dashboard');
      await dashboard.getByRole('heading', { name: 'Dashboard' }).waitFor({ timeout: 15_000 });
      const frame = page.frameLocator('[data-testid="dashboard-page"] iframe');
      await frame.getByText('Signed in as').waitFor({ timeout: 10_000 });
      await expect(frame.getByText('Jozi Auto Traders').count()).resolves.toBe(1);
      await expect(page.getByTestId('bizdesk-dashboard').count()).resolves.toBe(1);
      await expectNoAxeViolations(page);
      await screenshot(page, 'bizdesk_dashboard');

      await dashboard.getByRole('button', { name: 'Close' }).click();
      await dashboard.waitFor({ state: 'detached', timeout: 10_000 });
      await openAppLink(page, '/my/profile', { waitFor: '[data-testid="profile_login_wall"]' });
      const cookies = await page.context().cookies();
      expect(cookies.filter((cookie) => cookie.name === 'tn_auth')).toEqual([]);
    } finally {
      await close();
    }
  });
});
