// The Updates tab over the sandbox, as the seeded user s01: the notifications the sandbox seeds
// are listed with the unviewed count on the tab's badge; two seconds after the list shows, the
// mark-all request goes out and the badge clears; a card's menu deletes one notification.
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import {
  animationsEnded,
  expectNoAxeViolations,
  openAppLink,
  sandboxLog,
  type LogEntry,
} from './app';
import { screenshot } from './harness';
import { SEEDED_USERS, setUpPhoneBrowser } from './setup';

const phones = setUpPhoneBrowser();

// The second-version root, or the test twins when the build asks for the test endpoints.
const ROOT = '/sandbox/api/(v2/notifications|notifications-test)';
const LIST = new RegExp(`^${ROOT}$`);
const MARK_ALL = new RegExp(`^${ROOT}/actions/mark-all-as-viewed$`);
const DELETE_N3001 = new RegExp(`^${ROOT}/n-3001/actions/delete-notification$`);

const requests = async (method: string, path: RegExp): Promise<LogEntry[]> =>
  (await sandboxLog()).filter((entry) => entry.method === method && path.test(entry.path));

/** Declines the push opt-in when the tab asks for it first. */
async function passPushOptIn(page: Page): Promise<void> {
  const card = page.getByTestId('notification-card').first();
  const optIn = page.getByText('Would like to send you push notifications', { exact: false });
  await card.or(optIn).first().waitFor();
  if (await optIn.isVisible()) await page.getByRole('button', { name: 'CANCEL' }).click();
}

describe('the Updates tab', () => {
  it('lists the notifications, marks them viewed after 2 s and deletes one', async () => {
    const { page, close } = await phones.open({ signIn: SEEDED_USERS.thabo });
    try {
      await openAppLink(page, '/');
      // Two of the three seeded notifications are unviewed.
      await expect.poll(() => page.getByTestId('updates-badge').textContent()).toBe('2');

      await page.getByTestId('updates').click();
      await passPushOptIn(page);
      const cards = page.getByTestId('notification-card');
      await expect.poll(() => cards.count()).toBe(3);
      await expect(cards.first().getByRole('heading').textContent()).resolves.toBe('New message');
      await expect(
        page
          .getByRole('article', { name: 'Order complete' })
          .getByRole('button', {
            name: 'VIEW ORDER',
          })
          .count(),
      ).resolves.toBe(1);
      expect((await requests('GET', LIST)).length).toBeGreaterThan(0);

      await expect
        .poll(async () => (await requests('POST', MARK_ALL)).map((entry) => entry.status), {
          timeout: 15_000,
        })
        .toEqual([204]);
      await expect.poll(() => page.getByTestId('updates-badge').count()).toBe(0);
      await expect
        .poll(() => cards.evaluateAll((all) => all.map((card) => card.getAttribute('data-viewed'))))
        .toEqual(['true', 'true', 'true']);
      // The highlight has faded.
      await animationsEnded(page);
      await expectNoAxeViolations(page);
      await screenshot(page, 'updates_tab');

      await page
        .getByRole('article', { name: 'New message' })
        .getByRole('button', { name: 'Notification options' })
        .click();
      const menu = page.getByRole('dialog', { name: 'Notification options' });
      await menu.waitFor();
      // The menu has faded in.
      await animationsEnded(page);
      await expectNoAxeViolations(page);
      await screenshot(page, 'updates_tab_menu');
      await menu.getByRole('button', { name: /^Delete/ }).click();
      await menu.waitFor({ state: 'detached' });
      await expect.poll(() => cards.count()).toBe(2);
      await expect
        .poll(async () => (await requests('DELETE', DELETE_N3001)).map((entry) => entry.status))
        .toEqual([204]);
      await expect(page.getByRole('article', { name: 'New message' }).count()).resolves.toBe(0);
      // Only the one timer ran: no second mark-all after the delete's rebuild.
      await page.waitForTimeout(2_500);
      expect((await requests('POST', MARK_ALL)).length).toBe(1);
    } finally {
      await close();
    }
  });
});
