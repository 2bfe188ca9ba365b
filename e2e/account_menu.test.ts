// The account menu: a signed-in user opens the push-notification settings from the menu, logs
// out (the device's subscription is switched off and no token is sent afterwards), signs in again,
// and meets an expired session on the next start: one "Please login again", then signed out.
import { inject } from 'vitest';
import { describe, expect, it } from 'vitest';
import {
  expectNoAxeViolations,
  openAppLink,
  passIntro,
  sandboxLog,
  signInFromProfile,
} from './app';
import { screenshot } from './harness';
import { SEEDED_USERS, setUpPhoneBrowser } from './setup';

/**
 * One test walks one page through the whole story in order, each stage starting from the state the
 * last one left. It checks both sides: what the screens show, and what the sandbox logged or
 * stored. Log checks note the log's length before an action and look only at the entries after it.
 * The logout request found that way also supplies the path from which the stored subscription is
 * read.
 */
const phones = setUpPhoneBrowser();

const { email: EMAIL, password: PASSWORD } = SEEDED_USERS.thabo;
// The test-escrow build of the sandbox uses the "-test" paths.
const SUBSCRIPTIONS = /^\/sandbox\/api\/notification-subscriptions(-test)?$/;
const TOKEN_HEADER = 'x-qvx-authorization-user';

/** The user's subscription as the backend keeps it, read with a session of its own. */
async function storedSubscription(path: string): Promise<Record<string, unknown>> {
  // The leading slash makes the path replace any path the base URL has, leaving only its origin.
  const api = new URL('/sandbox/api', inject('baseUrl')).href;
  // The test logs in by itself because the page is already signed out when this is called, so it
  // has no token to lend.
  const login = await fetch(`${api}/users/actions/login-with-tarn`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ email: EMAIL, password: PASSWORD }),
  });
  const { accessToken } = (await login.json()) as { accessToken: string };
  const read = await fetch(new URL(path, inject('baseUrl')), {
    headers: { [TOKEN_HEADER]: `token=${accessToken}` },
  });
  return (await read.json()) as Record<string, unknown>;
}

describe('the account menu', () => {
  it('shows the push settings, logs out, and ends an expired session once', async () => {
    const { page, close } = await phones.open({ signIn: SEEDED_USERS.thabo });
    try {
      await openAppLink(page, '/my/profile', { waitFor: '[data-testid="profile_screen"]' });
      await page.getByText('App Version: ', { exact: false }).waitFor();
      await expectNoAxeViolations(page);
      await screenshot(page, 'account_menu');

      await page.getByRole('button', { name: 'Preferences' }).click();
      await page.locator('[data-testid="preferences_screen"]').waitFor();
      await page.getByRole('button', { name: 'Push notifications' }).click();
      const alerts = page.getByRole('switch', { name: 'Saved search alerts' });
      await alerts.waitFor();
      // The wait above covers only the first switch; getAttribute waits for each of the others to
      // exist, but not for its value to change.
      for (const name of [
        'Saved search alerts',
        'New message alerts',
        'Boost ad alerts',
        'Orders alerts',
      ]) {
        expect(await page.getByRole('switch', { name }).getAttribute('aria-checked')).toBe('true');
      }
      await expectNoAxeViolations(page);
      await screenshot(page, 'account_push_preferences');

      // Screens can be stacked, so the last Back in the document is taken. Waiting for the screen
      // to detach keeps the next click off the button of the one being closed.
      await page.getByRole('button', { name: 'Back' }).last().click();
      await page.locator('[data-testid="notification_preferences_screen"]').waitFor({
        state: 'detached',
      });
      await page.getByRole('button', { name: 'Back' }).last().click();
      await page.locator('[data-testid="preferences_screen"]').waitFor({ state: 'detached' });

      const beforeLogout = (await sandboxLog()).length;
      await page.getByRole('button', { name: 'LOGOUT' }).click();
      await page.locator('[data-testid="profile_screen"]').waitFor({ state: 'detached' });
      await passIntro(page);
      await screenshot(page, 'account_after_logout');
      const unsubscribe = (await sandboxLog())
        .slice(beforeLogout)
        .filter((entry) => SUBSCRIPTIONS.test(entry.path) && entry.method === 'POST');
      // Comparing the whole list demands exactly one POST: none would give [], two would give two
      // statuses. It also ensures entry 0 exists for the lines below.
      expect(unsubscribe.map((entry) => entry.status)).toEqual([201]);
      expect(String(unsubscribe[0].headers[TOKEN_HEADER])).toMatch(/^token=.+/);

      const beforeReload = (await sandboxLog()).length;
      await openAppLink(page, '/my/profile', { waitFor: '[data-testid="profile_login_wall"]' });
      const afterReload = (await sandboxLog()).slice(beforeReload);
      // Even an empty token header counts as sent, since only undefined passes.
      expect(afterReload.filter((entry) => entry.headers[TOKEN_HEADER] !== undefined)).toEqual([]);

      // Reusing the logged path reads whichever of the two endpoints the app called. Fields not
      // listed here are ignored.
      expect(await storedSubscription(unsubscribe[0].path)).toMatchObject({
        deviceToken: null,
        devicePlatform: 'ANDROID_GMS',
        subscriptionType: {
          chatMessage: false,
          bumpUp: false,
          searchAlerts: false,
          escrowOrder: false,
        },
      });

      await signInFromProfile(page, EMAIL, PASSWORD);
      // Sent from the test, not through the page, so the page still holds its session when it
      // reloads.
      const revoke = await fetch(new URL('/sandbox/_sessions/revoke', inject('baseUrl')), {
        method: 'POST',
      });
      expect(revoke.status).toBe(200);

      await page.reload();
      const expired = page.getByText('Please login again');
      await expired.waitFor();
      // The wait above ends once the message shows; this pause gives a second one time to appear
      // before the count.
      await page.waitForTimeout(500);
      expect(await expired.count()).toBe(1);
      await expectNoAxeViolations(page);
      await screenshot(page, 'account_session_expired');
      await page.getByRole('button', { name: 'GOT IT' }).click();
      await expired.waitFor({ state: 'detached' });

      await openAppLink(page, '/my/profile', { waitFor: '[data-testid="profile_login_wall"]' });
    } finally {
      await close();
    }
  });
});
