// A new account's activation link opened as a new page while another account is signed in on the
// device: the app asks first; CONTINUE signs the old account out before the new one signs in, so
// that nothing of the old account stays (its recently viewed listings, its profile, its marketing
// identity), and CANCEL leaves the old session as it was.
import type { Page } from 'playwright-core';
import { describe, expect, inject, it } from 'vitest';
import { expectNoAxeViolations, openAppLink, registerForActivationLink, sandboxLog } from './app';
import { screenshot } from './harness';
import { SEEDED_USERS, setUpPhoneBrowser } from './setup';

const phones = setUpPhoneBrowser();

const NEW_EMAIL = 'ayanda.khumalo@example.co.za';
const activationPath = '/sandbox/api/users/actions/activate';

/** Registers the new account with the sandbox and gives the path of its activation link. */
async function activationLink(): Promise<string> {
  const link = await registerForActivationLink({
    email: NEW_EMAIL,
    password: 'Ubuntu-2025',
    displayName: 'Ayanda',
  });
  return `${link.pathname}${link.search}`;
}

const feed = (page: Page) => page.getByTestId('explore-screen');
const region = (page: Page, name: string) => feed(page).getByRole('region', { name, exact: true });

/** Opens two listings of the feed one after the other, so that home shows Recently Viewed. */
async function viewTwoListings(page: Page): Promise<void> {
  const nearYou = region(page, 'Latest ads near you');
  await nearYou.scrollIntoViewIfNeeded();
  const cards = nearYou.getByRole('button', { name: /^Open / });
  for (const index of [0, 1]) {
    await cards.nth(index).click();
    await page.locator('[data-route-name="/viewItemPage"]').waitFor();
    await page.goBack();
    await page.locator('[data-route-name="/viewItemPage"]').waitFor({ state: 'detached' });
  }
  await region(page, 'Recently Viewed').waitFor();
}

/** The e-mail addresses of the marketing service's identify calls, in order. */
async function identifiedEmails(): Promise<string[]> {
  const received = (await (
    await fetch(new URL('/sandbox/brevo/_received', inject('baseUrl')))
  ).json()) as { operation: string; body: { email?: string } }[];
  return received
    .filter((item) => item.operation === 'identify')
    .map((item) => item.body.email ?? '');
}

/** The e-mail and profile name the account screen shows. */
async function accountShown(page: Page): Promise<{ email: string; name: string }> {
  await openAppLink(page, '/my/profile', { waitFor: '[data-testid="profile_screen"]' });
  await page.getByRole('button', { name: 'Profile' }).click();
  await page.locator('[data-testid="account_information_screen"]').waitFor();
  const email = page.getByLabel('Email', { exact: true });
  const name = page.getByLabel('Profile name', { exact: true });
  // The fields fill once the user and the profile have been read.
  await expect
    .poll(async () => (await email.inputValue()) !== '' && (await name.inputValue()) !== '')
    .toBe(true);
  return { email: await email.inputValue(), name: await name.inputValue() };
}

async function activationCalls(): Promise<number> {
  return (await sandboxLog()).filter((entry) => entry.path === activationPath).length;
}

const question = (page: Page) => page.getByRole('dialog', { name: 'Switch account?' });

describe('an activation link while another account is signed in', () => {
  it('asks at start-up, signs the old account out on CONTINUE and the new one in', async () => {
    const { page, close } = await phones.open({ signIn: SEEDED_USERS.thabo });
    try {
      await viewTwoListings(page);
      const link = await activationLink();

      // Opened as a new page: the question waits for the stored session, then asks.
      await openAppLink(page, link, { waitFor: '[data-testid="root-screen"]' });
      await question(page).waitFor();
      expect(await activationCalls()).toBe(0);
      await expectNoAxeViolations(page);
      await screenshot(page, 'activation_switch_question');
      await question(page).getByRole('button', { name: 'CONTINUE' }).click();

      await page
        .getByText(`Your account is active. You are now signed in as ${NEW_EMAIL}.`)
        .waitFor();
      await expect.poll(() => new URL(page.url()).pathname).toBe('/');
      await screenshot(page, 'activation_switch_signed_in');
      await expect.poll(identifiedEmails).toContain(NEW_EMAIL);
      expect((await identifiedEmails()).at(-1)).toBe(NEW_EMAIL);

      // Nothing the old account viewed shows on home.
      for (const name of ['Latest ads near you', "We think you'll love these"]) {
        const row = region(page, name);
        await row.scrollIntoViewIfNeeded();
        await row.waitFor();
      }
      expect(await region(page, 'Recently Viewed').count()).toBe(0);
      await expectNoAxeViolations(page);

      // The profile is the new account's, and stays so after a reload.
      expect(await accountShown(page)).toEqual({ email: NEW_EMAIL, name: 'Ayanda' });
      await page.reload();
      expect(await accountShown(page)).toEqual({ email: NEW_EMAIL, name: 'Ayanda' });
    } finally {
      await close();
    }
  });

  it('leaves the signed-in account as it was on CANCEL', async () => {
    const { page, close } = await phones.open({ signIn: SEEDED_USERS.thabo });
    try {
      const link = await activationLink();
      await openAppLink(page, link, { waitFor: '[data-testid="root-screen"]' });
      await question(page).getByRole('button', { name: 'CANCEL' }).click();
      await question(page).waitFor({ state: 'detached' });
      await expect.poll(() => new URL(page.url()).pathname).toBe('/');
      expect(await activationCalls()).toBe(0);
      expect(await accountShown(page)).toEqual({
        email: SEEDED_USERS.thabo.email,
        name: 'Thabo Mokoena',
      });
    } finally {
      await close();
    }
  });
});
