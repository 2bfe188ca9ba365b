// Announcements from remote configuration: set through the sandbox, they show in their dialog at
// the next start of the home screen, the soft upgrade first; a tap outside brings them back at the
// start after, and CANCEL records them so that they never show again.
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { animationsEnded, expectNoAxeViolations, openAppLink, setRemoteConfig } from './app';
import { screenshot } from './harness';
import { setUpPhoneBrowser } from './setup';

const phones = setUpPhoneBrowser();

const announcements = [
  {
    announcementType: 'feature',
    announcementId: 'e2e_saved_search_alerts',
    titleText: 'Never miss a deal',
    bodyText: 'Save a search and we will tell you when new ads match it.',
    // Not https: the placeholder shows and nothing is fetched.
    imageUrl: 'http://img.example.co.za/alerts.png',
    buttonText: 'Got it',
    targetVersion: '0.0.1',
  },
  {
    announcementType: 'feature',
    announcementId: 'e2e_future_feature',
    titleText: 'Not yet',
    bodyText: 'For a later version.',
    imageUrl: 'https://img.example.co.za/later.png',
    buttonText: 'Later',
    targetVersion: '99.0.0',
  },
];

const softUpgrade = {
  announcementId: 'e2e_upgrade_9',
  titleText: 'A faster Vendlot',
  bodyText: 'Upgrade to the new version for quicker searches.',
  androidMinVersion: '9.0.0',
};

const dialog = (page: Page) => page.getByRole('dialog', { name: 'Announcements' });

/** Waits for the dialog, and for its entrance to finish (contrast and size are read at rest). */
async function dialogShown(page: Page): Promise<void> {
  await dialog(page).waitFor();
  const route = page.locator('.tk-nav-route', { has: dialog(page) });
  await animationsEnded(page, { within: (await route.count()) > 0 ? route : dialog(page) });
}

/**
 * Starts the app at home and waits until its first-build check has run (its code has loaded, and
 * the network is still: the check's remote configuration read has been answered, and a dialog
 * to show would have asked for its own code); then no dialog shows.
 */
async function expectNoDialogAtStart(page: Page): Promise<void> {
  const dialogCode: string[] = [];
  page.on('request', (request) => {
    if (/\/announcement_modal-[\w-]+\.js$/.test(request.url())) dialogCode.push(request.url());
  });
  const checkLoaded = page.waitForResponse(/\/root_first_build_effect-[\w-]+\.js$/);
  await openAppLink(page, '/');
  await checkLoaded;
  await page.waitForLoadState('networkidle');
  expect(dialogCode).toEqual([]);
  expect(await page.getByRole('dialog').count()).toBe(0);
}

describe('announcements', () => {
  it('show at the next start until CANCEL, and a tap outside brings them back', async () => {
    const { page, errors, close } = await phones.open();
    try {
      await setRemoteConfig({
        announcements: JSON.stringify(announcements),
        softUpgradeAnnouncement: JSON.stringify(softUpgrade),
      });
      await openAppLink(page, '/');
      await dialogShown(page);
      const pages = dialog(page).getByTestId('announcement-page');
      expect(await pages.count()).toBe(2);
      const inView = dialog(page).getByRole('article');
      expect(await inView.getByRole('heading').textContent()).toBe('A faster Vendlot');
      expect(await inView.getByRole('listitem').count()).toBe(2);
      // The panel keeps 16 px from the sides and 38 from the top and bottom.
      const box = await dialog(page).boundingBox();
      expect(box).toMatchObject({ x: 16, y: 38, width: 358, height: 768 });
      await expectNoAxeViolations(page);
      await screenshot(page, 'announcements_soft_upgrade');

      // A tap outside the panel closes it and records nothing.
      await page.mouse.click(195, 20);
      await dialog(page).waitFor({ state: 'detached' });
      await openAppLink(page, '/');
      await dialogShown(page);

      // Swipe to the feature announcement; its picture is the placeholder.
      await dialog(page)
        .getByRole('region', { name: 'Announcements' })
        .evaluate((view) => view.scrollTo({ left: view.clientWidth, behavior: 'instant' }));
      await expect.poll(() => inView.getByRole('heading').textContent()).toBe('Never miss a deal');
      expect(await inView.getByRole('button', { name: 'GOT IT' }).count()).toBe(1);
      expect(await pages.nth(1).locator('img').getAttribute('src')).toContain('image_placeholder');
      await expectNoAxeViolations(page);
      await screenshot(page, 'announcements_feature');

      await inView.getByRole('button', { name: 'CANCEL' }).click();
      await dialog(page).waitFor({ state: 'detached' });
      await expectNoDialogAtStart(page);
      expect(errors).toEqual([]);
    } finally {
      await close();
    }
  });
});
