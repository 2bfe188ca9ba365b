// A session that ends while a form is open: the save is refused once (401), the user is told to
// log in again, no message of the ended screen shows over home, and signing in again reopens the
// form with what was typed.
import { describe, expect, it } from 'vitest';
import { expectNoAxeViolations, injectFault, openAppLink, sandboxLog } from './app';
import { screenshot } from './harness';
import { SEEDED_USERS, setUpPhoneBrowser } from './setup';

const phones = setUpPhoneBrowser();
const { email: EMAIL, password: PASSWORD } = SEEDED_USERS.thabo;

describe('a session that ends mid-form', () => {
  it('keeps what was typed in the profile for the next sign-in', async () => {
    const { page, close } = await phones.open({ signIn: SEEDED_USERS.thabo });
    try {
      await openAppLink(page, '/my/profile', { waitFor: '[data-testid="profile_screen"]' });
      const opened = (await sandboxLog()).length;
      await page.getByRole('button', { name: 'Profile', exact: true }).click();
      const form = page.locator('[data-testid="account_information_screen"]');
      const website = form.getByLabel(/Website/);
      await website.waitFor();
      // The screen reads the profile again as it opens; typing starts once that has arrived.
      await expect
        .poll(async () =>
          (await sandboxLog())
            .slice(opened)
            .some((entry) => entry.method === 'GET' && entry.path === '/sandbox/api/users/profile'),
        )
        .toBe(true);
      // The answer has filled the form (the profile name comes only with it).
      await expect.poll(() => form.getByLabel('Profile name').inputValue()).not.toBe('');
      await website.fill('https://thabo-bakkies.co.za');

      // The backend refuses the save as for a revoked session (a background poll on a revoked
      // token would end the session before the tap, at a time of its own).
      await injectFault({ method: 'PUT', path: '/sandbox/api/users/profile', status: 401 });
      const before = (await sandboxLog()).length;
      await page.getByRole('button', { name: 'UPDATE' }).click();
      await page.getByText('Please login again').waitFor();
      const puts = (await sandboxLog())
        .slice(before)
        .filter((entry) => entry.method === 'PUT' && entry.path === '/sandbox/api/users/profile');
      expect(puts.map((entry) => entry.status)).toEqual([401]);
      await page.getByRole('button', { name: 'GOT IT' }).click();
      await page.getByText('Please login again').waitFor({ state: 'detached' });
      await page.waitForTimeout(500);
      expect(await page.getByText('Something went wrong saving your details').count()).toBe(0);
      await screenshot(page, 'session_ended_mid_form_home');

      // Signed in again in the same visit, from the Account tab (a reload would forget).
      await page.getByTestId('account').click();
      await page.locator('[data-testid="root_login_wall"]').waitFor();
      await page.getByRole('button', { name: 'LOG IN WITH EMAIL' }).click();
      await page.getByLabel('Email').fill(EMAIL);
      await page.getByLabel('Password', { exact: true }).fill(PASSWORD);
      await page.getByRole('button', { name: 'CONTINUE' }).click();
      const push = page.getByText('Would like to send you push notifications', { exact: false });
      await Promise.race([push.waitFor(), form.waitFor()]);
      if ((await push.count()) > 0) await page.getByRole('button', { name: 'CANCEL' }).click();
      await form.waitFor();
      await expect
        .poll(() => website.inputValue(), { timeout: 15_000 })
        .toBe('https://thabo-bakkies.co.za');
      await expectNoAxeViolations(page);
      await screenshot(page, 'session_ended_mid_form_resumed');
    } finally {
      await close();
    }
  });
});
