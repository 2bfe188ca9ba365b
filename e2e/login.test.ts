// Login by e-mail from the account link's wall: a wrong password is refused with its message,
// the right one signs in and goes home, and after a reload the session comes from the cache.
// The wall of a sandbox build also offers Google and Facebook, whose account chooser signs in.
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { expectNoAxeViolations, type LogEntry, openAppLink, sandboxLog, passIntro } from './app';
import { screenshot } from './harness';
import { SEEDED_USERS, setUpPhoneBrowser } from './setup';

/**
 * Drives the login wall in a phone page and checks each outcome on screen and in the sandbox's
 * request log. The log keeps growing during a test, so a later check still sees the earlier
 * refusal. accountCalls cuts it down to three paths, so that whole lists of path and status can be
 * compared in order. Both tests open a phone of their own, end by expecting no app errors, and
 * close the phone in a finally block.
 */
const phones = setUpPhoneBrowser();

const { email: EMAIL, password: PASSWORD } = SEEDED_USERS.thabo;
const LOGIN = '/sandbox/api/users/actions/login-with-tarn';
const USER = '/sandbox/api/users/logged-in-user-info';
const PROFILE = '/sandbox/api/users/profile';

/** Page errors and console errors, leaving out the browser's own line for an HTTP error answer. */
function appErrors(errors: readonly string[]): string[] {
  // The refused login answers 401, which the browser reports on the console by itself. Without
  // this filter the expected refusal would fail the closing check on errors.
  return errors.filter((error) => !error.startsWith('console: Failed to load resource'));
}

/**
 * Reads the log afresh on each call, so it can be polled, and keeps the log's order. Requests to
 * other paths are left out and cannot upset an exact list.
 */
async function accountCalls(): Promise<LogEntry[]> {
  return (await sandboxLog()).filter((entry) => [LOGIN, USER, PROFILE].includes(entry.path));
}

async function logIn(page: Page, password: string): Promise<void> {
  // The spaces around the address are deliberate: the login must succeed in spite of them. fill
  // replaces what the field held, so a second call starts clean.
  await page.getByLabel('Email').fill(`  ${EMAIL} `);
  // Labels match on a part of their text by default; exact keeps out other labels that contain the
  // word.
  await page.getByLabel('Password', { exact: true }).fill(password);
  await page.getByRole('button', { name: 'CONTINUE' }).click();
}

describe('login by e-mail', () => {
  it('signs in from the profile wall and keeps the session across a reload', async () => {
    const { page, errors, close } = await phones.open();
    try {
      await openAppLink(page, '/my/profile', { waitFor: '[data-testid="profile_login_wall"]' });
      await page.getByRole('heading', { name: 'Log in to Vendlot' }).waitFor();
      await expectNoAxeViolations(page);
      await screenshot(page, 'login_wall');

      await page.getByRole('button', { name: 'LOG IN WITH EMAIL' }).click();
      await page.getByRole('heading', { name: 'Log in with email' }).waitFor();
      await expectNoAxeViolations(page);

      await logIn(page, 'not-the-password');
      await page
        .getByText('Check your email address or password.', { exact: false })
        .first()
        .waitFor();
      await screenshot(page, 'login_wrong_password');
      // The login is the only account call so far: a refusal must not be followed by a request for
      // the user or the profile.
      expect((await accountCalls()).map((entry) => [entry.path, entry.status])).toEqual([
        [LOGIN, 401],
      ]);

      await logIn(page, PASSWORD);
      await page.locator('[data-testid="profile_login_wall"]').waitFor({ state: 'detached' });
      await passIntro(page);
      // Polled, because the user and profile requests may reach the log after the wall has gone.
      // The whole list is compared, so a repeated or reordered call fails too.
      await expect
        .poll(async () => (await accountCalls()).map((entry) => [entry.path, entry.status]))
        .toEqual([
          [LOGIN, 401],
          [LOGIN, 200],
          [USER, 200],
          [PROFILE, 200],
        ]);
      const [, , user, profile] = await accountCalls();
      for (const entry of [user, profile]) {
        // A missing header becomes the text "undefined", which fails the pattern, as does a token
        // with nothing after the equals sign.
        expect(String(entry.headers['x-qvx-authorization-user'])).toMatch(/^token=.+/);
      }
      await screenshot(page, 'login_home');

      // The log's length marks the moment before the reload: with 12 entries, slice(12) keeps just
      // what came after.
      const before = (await sandboxLog()).length;
      await openAppLink(page, '/my/profile', { waitFor: '[data-testid="profile_screen"]' });
      const afterReload = (await sandboxLog()).slice(before);
      expect(afterReload.filter((entry) => entry.path === USER)).toEqual([]);
      expect(appErrors(errors)).toEqual([]);
    } finally {
      await screenshot(page, 'login_after_reload');
      await close();
    }
  });
});

describe('social sign-in in a sandbox build', () => {
  it('offers Google and Facebook from the served configuration, and the chooser signs in', async () => {
    const { page, errors, close } = await phones.open();
    try {
      await openAppLink(page, '/my/profile', { waitFor: '[data-testid="profile_login_wall"]' });
      const google = page.getByRole('button', { name: 'LOG IN WITH GOOGLE' });
      const facebook = page.getByRole('button', { name: 'LOG IN WITH FACEBOOK' });
      await google.waitFor();
      await facebook.waitFor();
      await page.getByRole('button', { name: 'LOG IN WITH EMAIL' }).waitFor();
      await expectNoAxeViolations(page);
      await screenshot(page, 'login_social_buttons');

      await facebook.click();
      // The wait for the popup starts together with the click, since a popup opened before anyone
      // listens would be missed.
      const [chooser] = await Promise.all([
        page.waitForEvent('popup'),
        page.getByRole('button', { name: 'CONTINUE' }).click(),
      ]);
      await chooser.getByRole('heading', { name: 'Choose an account' }).waitFor();
      // The chooser answers the app and closes itself on the pick, which may end the click.
      await Promise.all([
        chooser.waitForEvent('close'),
        chooser
          .getByRole('button', { name: /Thabo Mokoena/ })
          .click()
          .catch((error: unknown) => {
            // A click cut short by the closing window counts as done; a failure with the chooser
            // still open is a real one.
            if (!chooser.isClosed()) throw error;
          }),
      ]);

      await passIntro(page);
      await expect
        .poll(async () =>
          (await sandboxLog())
            .filter(
              (entry) => entry.path === '/sandbox/api/users/actions/login-with-facebook-token',
            )
            .map((entry) => entry.status),
        )
        .toEqual([200]);
      // Looks for one successful user request without fixing the order or number of account calls,
      // unlike the e-mail test.
      await expect
        .poll(async () =>
          (await accountCalls()).some((entry) => entry.path === USER && entry.status === 200),
        )
        .toBe(true);
      await openAppLink(page, '/my/profile', { waitFor: '[data-testid="profile_screen"]' });
      expect(appErrors(errors)).toEqual([]);
    } finally {
      await close();
    }
  });
});
