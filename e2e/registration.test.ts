// Registration, password reset and Google sign-in, from the profile wall: the e-mail wizard ends
// on its check-your-e-mail page and the e-mailed activation link signs the new user in; a reset
// link sets a new password that then signs in; the sandbox's account chooser signs in with Google.
import type { Page } from 'playwright-core';
import { describe, expect, inject, it } from 'vitest';
import {
  animationsEnded,
  expectNoAxeViolations,
  openAppLink,
  passIntro,
  sandboxLog,
  setRemoteConfig,
} from './app';
import { screenshot } from './harness';
import { setUpPhoneBrowser } from './setup';

/**
 * Drives three account flows in a browser page and proves each one from the sandbox's side as well
 * as from the screen. A flow starts at `openProfileWall`, walks the forms while `checkPage` checks
 * accessibility along the way, and ends by polling `signedInCalls`, which reads the sandbox's
 * request log. The two e-mail flows also fetch their link through `mailedLink`, which must wait
 * until the page shown after submitting the address has appeared. The page's collected errors are
 * compared last, so they cover the whole flow, and the page is closed in `finally` even when a
 * step fails.
 */
const phones = setUpPhoneBrowser();

const USER = '/sandbox/api/users/logged-in-user-info';

/** Page errors and console errors, leaving out the browser's own line for an HTTP error answer. */
function appErrors(errors: readonly string[]): string[] {
  // Entries are dropped by their prefix alone. What remains keeps its text, so comparing the
  // result with an empty list shows the unexpected errors themselves when a test fails.
  return errors.filter((error) => !error.startsWith('console: Failed to load resource'));
}

/** The link of the last e-mail the sandbox "sent" to `email`, on the app's own origin. */
async function mailedLink(email: string): Promise<URL> {
  // The request comes from the test process, not from the page, so it does not depend on what the
  // browser is showing. The cast gives the JSON a type but checks nothing at run time.
  const outbox = (await (await fetch(new URL('/sandbox/_outbox', inject('baseUrl')))).json()) as {
    to: string;
    link: string;
  }[];
  // When several mails went to the same address, the last one in the outbox's order is used. The
  // outbox is read once with no retry, so a mail that has not arrived yet leads to the error
  // below.
  const sent = outbox.filter((mail) => mail.to === email).at(-1);
  if (!sent) throw new Error(`The sandbox sent no e-mail to ${email}.`);
  const link = new URL(sent.link);
  // Callers pass on just the path and query of the link, which would hide a wrong host; that is
  // why the origin is compared here.
  expect(link.origin).toBe(new URL(inject('baseUrl')).origin);
  return link;
}

/** Whether the app has loaded a signed-in user: the user call carried a session token. */
async function signedInCalls(): Promise<number> {
  // An entry counts when the call succeeded and its header has at least one character after
  // `token=`. A bare `token=` does not match, and a missing header becomes the text "undefined",
  // which does not match either. The result is a count, so callers test for one or more.
  return (await sandboxLog()).filter(
    (entry) =>
      entry.path === USER &&
      entry.status === 200 &&
      /^token=.+/.test(String(entry.headers['x-qvx-authorization-user'])),
  ).length;
}

/** Checks accessibility once a page transition has ended (a sliding page blends colours). */
async function checkPage(page: Page, options: { withoutLegalLine?: boolean } = {}): Promise<void> {
  await animationsEnded(page);
  await expectNoAxeViolations(
    page,
    // The shared legal line's grey text is below the contrast minimum; it is checked with its
    // own component.
    options.withoutLegalLine
      ? { context: { exclude: ['[data-testid="terms_and_conditions"]'] } }
      : {},
  );
}

async function openProfileWall(page: Page): Promise<void> {
  await openAppLink(page, '/my/profile', { waitFor: '[data-testid="profile_login_wall"]' });
  await page.getByRole('heading', { name: 'Log in to Vendlot' }).waitFor();
}

async function next(page: Page, testId: string): Promise<void> {
  await page.getByTestId(testId).click();
}

describe('registration and password reset', () => {
  it('registers by e-mail, and the activation link signs the new user in', async () => {
    const { page, errors, close } = await phones.open();
    // The same address is typed into the form, looked for on the verification page and used to
    // pick the mail, so these steps share one constant.
    const email = 'naledi.ndlovu@example.co.za';
    try {
      await openProfileWall(page);
      await page.getByRole('button', { name: 'CREATE ACCOUNT' }).click();
      await page.getByRole('heading', { name: 'Create account' }).waitFor();
      await checkPage(page);

      await page.getByRole('button', { name: 'CONTINUE WITH EMAIL' }).click();
      await page.getByRole('heading', { name: 'What’s your email address?' }).waitFor();
      await checkPage(page);
      await page.getByLabel('Email').fill(email);
      await next(page, 'register_email_next');

      await page.getByRole('heading', { name: 'Add mobile number' }).waitFor();
      await checkPage(page);
      await page.getByLabel('Mobile Number').fill('0821112233');
      await next(page, 'register_mobile_next');

      await page.getByRole('heading', { name: 'Please enter a password' }).waitFor();
      // Playwright matches labels by substring unless told otherwise, so without `exact`
      // "Password" would also match "Confirm Password" and the ambiguous locator would be refused.
      await page.getByLabel('Password', { exact: true }).fill('Ubuntu-2025!');
      await page.getByLabel('Confirm Password').fill('Ubuntu-2025!');
      await checkPage(page);
      await next(page, 'register_password_next');

      await page.getByRole('heading', { name: 'Please enter your profile name' }).waitFor();
      await page.getByLabel('Profile name').fill('Naledi Ndlovu');
      await checkPage(page, { withoutLegalLine: true });
      await next(page, 'register_profile_next');

      await page.getByRole('heading', { name: 'Verify your email address' }).waitFor();
      await page.getByText(email).waitFor();
      await checkPage(page);
      await screenshot(page, 'registration_verify_email');

      // The verification page has been awaited by now, which matters because `mailedLink` does not
      // wait for the mail.
      const link = await mailedLink(email);
      await openAppLink(page, `${link.pathname}${link.search}`, {
        waitFor: '[data-testid="root-screen"], [data-testid="welcome-screen"]',
      });
      // The user call can finish after the screen appears, so the log is read again until it holds
      // a signed-in call or 15 seconds pass. At least one is accepted because the app may load the
      // user more than once.
      await expect.poll(signedInCalls, { timeout: 15_000 }).toBeGreaterThanOrEqual(1);
      await checkPage(page);
      expect(appErrors(errors)).toEqual([]);
    } finally {
      // Taken before closing, since a closed page cannot be captured. As it sits in `finally`, a
      // failed run also leaves a picture of the step it stopped at.
      await screenshot(page, 'registration_activated');
      await close();
    }
  });

  it('resets a forgotten password from the e-mailed link and signs in with the new one', async () => {
    const { page, errors, close } = await phones.open();
    const email = 'thabo.mokoena@example.co.za';
    try {
      await openProfileWall(page);
      await page.getByRole('button', { name: 'LOG IN WITH EMAIL' }).click();
      await page.getByRole('button', { name: 'FORGOT PASSWORD' }).click();
      await page.getByRole('heading', { name: 'Forgot password' }).waitFor();
      await checkPage(page);
      await page.getByTestId('email_register').fill(email);
      await page.getByRole('button', { name: 'CONTINUE' }).click();
      await page.getByRole('heading', { name: 'Reset your password' }).waitFor();
      await checkPage(page);

      const link = await mailedLink(email);
      await openAppLink(page, `${link.pathname}${link.search}`, {
        waitFor: '[data-testid="reset_password_screen"]',
      });
      await page.getByLabel('Password', { exact: true }).fill('Fresh-Start-9!');
      await page.getByLabel('Confirm Password').fill('Fresh-Start-9!');
      await checkPage(page);
      await page.getByRole('button', { name: 'RESET' }).click();

      await page.getByText('Password changed successfully, Please login').waitFor();
      await page.getByRole('heading', { name: 'Log in with email' }).waitFor();
      await checkPage(page);
      await screenshot(page, 'registration_reset_done');
      // The reset screen stays under the login wall, so the login form's fields go by their ids.
      await page.getByTestId('email').fill(email);
      // This is the password set on the reset screen, so a successful sign-in shows that the reset
      // reached the account and not just the success message.
      await page.getByTestId('password').fill('Fresh-Start-9!');
      await page.getByTestId('login_continue').click();
      await passIntro(page);
      await expect.poll(signedInCalls, { timeout: 15_000 }).toBeGreaterThanOrEqual(1);
      expect(appErrors(errors)).toEqual([]);
    } finally {
      await close();
    }
  });

  it('signs in with Google through the sandbox account chooser', async () => {
    const { page, errors, close } = await phones.open();
    // Set before the app link is opened, so the configuration is in place when the wall loads. The
    // waits for both the Google and Facebook buttons below depend on it.
    await setRemoteConfig({
      jsonSocialLoginControls: { enableFacebook: true, enableGoogle: true },
    });
    try {
      await openProfileWall(page);
      const google = page.getByRole('button', { name: 'LOG IN WITH GOOGLE' });
      await google.waitFor();
      await page.getByRole('button', { name: 'LOG IN WITH FACEBOOK' }).waitFor();
      await checkPage(page);
      await google.click();
      await page.getByText('“Vendlot” wants to use “accounts.google.com” to Sign In').waitFor();
      await checkPage(page);
      await screenshot(page, 'registration_google_consent');

      // The popup listener has to be in place before the click, or a window that opens quickly
      // could be missed. `Promise.all` starts both together, and the first result is the popup's
      // page.
      const [chooser] = await Promise.all([
        page.waitForEvent('popup'),
        page.getByRole('button', { name: 'CONTINUE' }).click(),
      ]);
      await chooser.getByRole('heading', { name: 'Choose an account' }).waitFor();
      await expectNoAxeViolations(chooser);
      // The pattern matches part of the button's accessible name, so further text in it does not
      // matter.
      await chooser.getByRole('button', { name: /Lerato Dlamini/ }).click();

      await passIntro(page);
      await expect.poll(signedInCalls, { timeout: 15_000 }).toBeGreaterThanOrEqual(1);
      const exchange = (await sandboxLog()).find(
        (entry) => entry.path === '/sandbox/api/users/actions/login-with-google-token',
      );
      // If no exchange was logged, the optional chaining gives undefined and this check fails just
      // as it would for another status.
      expect(exchange?.status).toBe(200);
      // The session is s02's: its token reads Lerato's account.
      const info = (await sandboxLog()).filter((entry) => entry.path === USER).at(-1);
      // Sends the header of the last logged user call again from the test process, so the answer
      // tells whose session the browser holds, independently of what the page displays.
      const me = await fetch(new URL(USER, inject('baseUrl')), {
        headers: { 'X-QVX-Authorization-User': String(info?.headers['x-qvx-authorization-user']) },
      });
      expect(((await me.json()) as { userEmail: string }).userEmail).toBe(
        'lerato.dlamini@example.co.za',
      );
      expect(appErrors(errors)).toEqual([]);
    } finally {
      await close();
    }
  });
});
