// The account information screen: a user whose number is on record but not verified opens
// Account settings → Profile, verifies the number by SMS code (a wrong code first, then the
// sandbox's code), and saves a new website.
import type { Page } from 'playwright-core';
import { describe, expect, inject, it } from 'vitest';
import { animationsEnded, expectNoAxeViolations, openAppLink, sandboxLog } from './app';
import { screenshot } from './harness';
import { SEEDED_USERS, setUpPhoneBrowser } from './setup';

/**
 * Drives the account screen as one seeded user and checks results both on the page and in the
 * sandbox backend. The first test verifies the phone number and then saves the website in the same
 * session, and its last assertion expects the number to be still verified after that save. stored
 * reads the backend without going through the page, while sandboxLog lists requests, which are
 * filtered for PUTs. The second test runs once for each way back and expects neither a prompt nor
 * a PUT.
 */
const phones = setUpPhoneBrowser();

const { email: EMAIL, password: PASSWORD } = SEEDED_USERS.pieter;
/**
 * The screen masks this number as 072***6543: the first three and last four digits show, and the
 * three between them are hidden.
 */
const NUMBER = '0729876543';

/** What the backend keeps for the user, read with a session of its own. */
async function stored(path: string): Promise<Record<string, unknown>> {
  // The leading slash replaces any path in baseUrl, and the result has no slash at its end, so
  // `path` must begin with one.
  const api = new URL('/sandbox/api', inject('baseUrl')).href;
  const login = await fetch(`${api}/users/actions/login-with-tarn`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ email: EMAIL, password: PASSWORD }),
  });
  // Each call logs in again and uses the new token for one read, so nothing depends on the page's
  // own session.
  const { accessToken } = (await login.json()) as { accessToken: string };
  const read = await fetch(`${api}${path}`, {
    headers: { 'x-qvx-authorization-user': `token=${accessToken}` },
  });
  return (await read.json()) as Record<string, unknown>;
}

describe('the account information screen', () => {
  it('verifies the number on record and saves a new website', async () => {
    const { page, close } = await phones.open({ signIn: SEEDED_USERS.pieter });
    try {
      await openAppLink(page, '/my/profile', { waitFor: '[data-testid="profile_screen"]' });
      await page.getByRole('button', { name: 'Profile' }).click();
      await page.locator('[data-testid="account_information_screen"]').waitFor();
      await page.getByText('072***6543').waitFor();
      await animationsEnded(page);
      await expectNoAxeViolations(page);
      await screenshot(page, 'account_information');

      await page.getByRole('button', { name: /^Mobile number/ }).click();
      await page.getByRole('heading', { name: 'Add mobile number' }).waitFor();
      // The field must already hold the full number from the record, not the masked form; the test
      // never types it.
      expect(await page.getByLabel('Mobile number', { exact: true }).inputValue()).toBe(NUMBER);
      await animationsEnded(page);
      await expectNoAxeViolations(page);
      await page.getByRole('button', { name: 'SEND OTP' }).click();
      await page.getByText('Enter OTP').waitFor();
      await page.getByText('Resend in', { exact: false }).waitFor();

      // All six digits go into the first cell, and the form is expected to spread them over the
      // others.
      await page.getByLabel('Digit 1 of 6').fill('111111');
      await page.getByRole('button', { name: 'VERIFY OTP' }).click();
      await page.getByText('Eish! The OTP did not match, please try again.').waitFor();
      // Joins the cells in page order: '111111' shows both that the digits were spread and that
      // the wrong code stays in place after the error.
      const cells = await page
        .getByLabel(/Digit \d of 6/)
        .evaluateAll((inputs) => inputs.map((input) => (input as HTMLInputElement).value).join(''));
      expect(cells).toBe('111111');
      await animationsEnded(page);
      await expectNoAxeViolations(page);
      await screenshot(page, 'account_information_code');

      // Filling the first cell again has to replace the whole rejected code, since the other cells
      // are not cleared by the test.
      await page.getByLabel('Digit 1 of 6').fill('246810');
      await page.getByRole('button', { name: 'VERIFY OTP' }).click();
      await page.getByText('Lekker!').waitFor();
      await page.getByText('Your number has been verified successfully.').waitFor();
      await page.getByRole('button', { name: 'OK' }).click();
      await page.getByText('Lekker!').waitFor({ state: 'detached' });
      // The message on the page is not enough: the backend itself must now hold the number as
      // verified.
      const user = await stored('/users/logged-in-user-info');
      expect([user.phone, user.phoneVerified]).toEqual([NUMBER, true]);
      const paths = (await sandboxLog()).map((entry) => `${entry.method} ${entry.path}`);
      expect(paths).toContain('GET /sandbox/api/users/logged-in-user-info');

      await page.locator('[data-testid="account_information_screen"]').waitFor();
      await page.getByLabel('Website').fill('pieter-vdm.co.za');
      await page.getByRole('button', { name: 'UPDATE' }).click();
      await page
        .locator('[data-testid="account_information_screen"]')
        .waitFor({ state: 'detached' });
      await page.locator('[data-testid="profile_screen"]').waitFor();
      const puts = (await sandboxLog()).filter(
        (entry) => entry.method === 'PUT' && entry.path === '/sandbox/api/users/profile',
      );
      // Exactly one profile PUT is expected in the whole test, so verifying the number must not
      // send one of its own.
      expect(puts).toHaveLength(1);
      const profile = (await stored('/users/profile')).personalInformation as Record<
        string,
        unknown
      >;
      // toMatchObject ignores fields not named here. The phone and name fields were not edited, so
      // they show that saving the website leaves them whole.
      expect(profile).toMatchObject({
        webSiteUrl: 'pieter-vdm.co.za',
        phone1: NUMBER,
        phone1Verified: true,
        userName: 'Pieter van der Merwe',
      });
    } finally {
      await close();
    }
  });

  // The table holds functions because no page exists yet when it is built; each one gets its page
  // inside the test.
  it.each([
    ['the back arrow', (page: Page) => page.getByRole('button', { name: 'Back' }).click()],
    ["the browser's back", (page: Page) => page.goBack()],
  ] as const)('with nothing changed, %s leaves for the account menu', async (_name, goBack) => {
    const { page, close } = await phones.open({ signIn: SEEDED_USERS.pieter });
    try {
      // The user has no website on record: its empty field is no change.
      await openAppLink(page, '/my/profile', { waitFor: '[data-testid="profile_screen"]' });
      await page.getByRole('button', { name: 'Profile' }).click();
      const screen = page.locator('[data-testid="account_information_screen"]');
      await screen.waitFor();
      // The masked number shows that the user's data has arrived, so the empty website field read
      // next is not just a form still loading.
      await page.getByText('072***6543').waitFor();
      expect(await page.getByLabel('Website').inputValue()).toBe('');
      await animationsEnded(page);
      await goBack(page);
      await screen.waitFor({ state: 'detached' });
      await page.locator('[data-testid="profile_screen"]').waitFor();
      // count() doesn't wait, so it is read only after the screen has gone and the menu is back.
      expect(await page.getByText('Unsaved changes').count()).toBe(0);
      await animationsEnded(page);
      await expectNoAxeViolations(page);
      // No path is given in this filter, so a PUT to any address would fail the test.
      const puts = (await sandboxLog()).filter((entry) => entry.method === 'PUT');
      expect(puts).toEqual([]);
    } finally {
      await close();
    }
  });
});
