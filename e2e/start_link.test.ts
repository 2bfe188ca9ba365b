import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { openAppLink, sandboxLog, passIntro } from './app';
import { screenshot } from './harness';
import { setUpPhoneBrowser } from './setup';

const phones = setUpPhoneBrowser();

const activationPath = '/sandbox/api/users/actions/activate';

async function activationCalls(): Promise<number> {
  return (await sandboxLog()).filter(
    (entry) => entry.method === 'POST' && entry.path === activationPath,
  ).length;
}

/** The address bar as the user sees it: path, query and fragment. */
function addressBar(page: Page): string {
  const url = new URL(page.url());
  return `${url.pathname}${url.search}${url.hash}`;
}

describe('the start link', () => {
  it('leaves the address bar once read, and a reload does not handle it again', async () => {
    const { page, close } = await phones.open();
    try {
      await openAppLink(page, '/confirm-email?utm_content=confirm-email&token=e2e-start-token', {
        // The sandbox knows no such token: the activation is refused and says so.
        waitFor: 'text=Something went wrong when trying to login to your account.',
      });
      expect(await activationCalls()).toBe(1);
      // The link's query leaves the address bar at once; once the link is handled, the address is
      // the screen's own (home, under the message).
      expect(addressBar(page)).not.toContain('token');
      await expect.poll(() => addressBar(page)).toBe('/');
      // No entry of the app's history carries the token either.
      expect(await page.evaluate(() => JSON.stringify(history.state))).not.toContain('token');
      await screenshot(page, 'start_link_read');

      await page.reload();
      // The reloaded address is no link the app acts on beyond going home.
      await passIntro(page, 15_000);
      await page.waitForLoadState('networkidle');
      expect(addressBar(page)).toBe('/');
      expect(await activationCalls()).toBe(1);
    } finally {
      await close();
    }
  });
});
