// The Saved and Account tabs of the root screen as the seeded user: the Saved tab lists the
// watch list the sandbox keeps for s01 (a dealer's listing offers Email, a private one Chat), a
// wheel past the last sub-tab moves on to the Updates tab, the Account tab shows the profile,
// and Logout lands on the explore tab signed out.
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { expectNoAxeViolations, sandboxLog } from './app';
import { screenshot } from './harness';
import { SEEDED_USERS, setUpPhoneBrowser } from './setup';

const phones = setUpPhoneBrowser();

/** Declines the push question, which the first login-walled tab of a login asks. */
async function declinePushQuestion(page: Page): Promise<void> {
  const question = page.getByText('Would like to send you push notifications', { exact: false });
  await question.waitFor();
  await page.getByRole('button', { name: 'CANCEL' }).click();
  await question.waitFor({ state: 'detached' });
}

async function openTab(page: Page, key: string): Promise<void> {
  await page.getByTestId(key).click();
  await expect.poll(() => page.getByTestId(key).getAttribute('aria-current')).toBe('page');
}

describe('the Saved and Account tabs', () => {
  it('lists the saved ads, shows the profile and logs out to the explore tab', async () => {
    const { page, close } = await phones.open({ signIn: SEEDED_USERS.thabo });
    try {
      await openTab(page, 'saved');
      await declinePushQuestion(page);
      const grid = page.getByTestId('saved_ads_grid');
      await grid.waitFor();
      await expect.poll(() => grid.getByRole('article').count()).toBe(4);
      for (const title of [
        'Ford Ranger 2.2 XLS',
        '2 bedroom apartment in Umhlanga Ridge',
        'Hisense 55 inch 4K smart TV',
        'L-shaped couch, grey fabric',
      ]) {
        await grid.getByRole('button', { name: `Open ${title}` }).waitFor();
      }
      const card = (title: string) =>
        grid
          .getByRole('article')
          .filter({ has: page.getByRole('button', { name: `Open ${title}` }) });
      await card('Ford Ranger 2.2 XLS').getByRole('button', { name: 'Email' }).waitFor();
      await card('L-shaped couch, grey fabric').getByRole('button', { name: 'Chat' }).waitFor();
      expect(
        (await sandboxLog()).filter(
          (entry) => entry.path === '/sandbox/api/watchlist/ads' && entry.status === 200,
        ).length,
      ).toBeGreaterThan(0);
      await expectNoAxeViolations(page);
      await screenshot(page, 'root_tabs_saved');

      // "Saved searches", then a wheel past it moves the root on to Updates.
      await page.getByRole('tab', { name: 'Saved searches' }).click();
      await page.getByTestId('saved-search-tile').first().waitFor();
      await expect
        .poll(() => page.getByRole('tab', { name: 'Saved searches' }).getAttribute('aria-selected'))
        .toBe('true');
      await expectNoAxeViolations(page);
      await screenshot(page, 'root_tabs_saved_searches');
      const pager = page.getByTestId('saved-sub-tabs');
      // The pages scroll smoothly to "Saved searches"; a wheel moves the root only from the end.
      await expect
        .poll(() =>
          pager.evaluate((frame) => {
            const view = [frame, ...frame.querySelectorAll('*')].find(
              (element) => element.scrollWidth > element.clientWidth + 1,
            );
            return view !== undefined && view.scrollLeft >= view.scrollWidth - view.clientWidth - 1;
          }),
        )
        .toBe(true);
      const box = await pager.boundingBox();
      if (box === null) throw new Error('the sub-tab pages have no box');
      await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
      await page.mouse.wheel(120, 0);
      await expect
        .poll(() => page.getByTestId('updates').getAttribute('aria-current'))
        .toBe('page');

      await openTab(page, 'account');
      const header = page.getByTestId('you-profile-header');
      await header.getByRole('heading', { name: 'Thabo Mokoena' }).waitFor();
      await header.getByText('thabo.mokoena@example.co.za').waitFor();
      for (const name of ['My Ads', 'Orders', 'Purchases', 'Wallet', 'Chats', 'Support']) {
        await page.getByTestId('you-screen').getByRole('button', { name }).waitFor();
      }
      await expectNoAxeViolations(page);
      await screenshot(page, 'root_tabs_account');

      await page.getByRole('button', { name: 'Logout' }).click();
      await expect
        .poll(() => page.getByTestId('explore').getAttribute('aria-current'))
        .toBe('page');
      await page.getByTestId('explore-screen').waitFor();
      await openTab(page, 'account');
      await page.getByTestId('you-screen').getByTestId('root_login_wall').waitFor();
      await expectNoAxeViolations(page);
      await screenshot(page, 'root_tabs_signed_out');
    } finally {
      await close();
    }
  });
});
