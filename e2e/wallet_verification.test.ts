// The wallet verification over the sandbox: the seller s03, paid for an order but not verified,
// opens the wallet from the order's View wallet, follows the banner, gives a new number, types the
// code 246810, passes the sandbox identity page inside the app and captures a bank account under
// "Other". Back on the wallet the banner is gone; each step passes the accessibility check. On the
// way, the privacy policy opens in the in-app sheet, the framed identity page has the app's own
// Back, and a refused bank account shows the named error dialog, closed by its CLOSE. A journey
// handed out on an origin the app may not frame opens in a new window; back in the app the
// verdict is read: still pending with RETRY, then verified once the journey is done. A last name
// the profile lacks is typed in the first step and saved on the profile, and a number the
// backend refuses leaves that step as typed.
import type { Page, Request } from 'playwright-core';
import { describe, expect, inject, it } from 'vitest';
import { expectNoAxeViolations, injectFault, openAppLink, resetSandbox, sandboxLog } from './app';
import { screenshot } from './harness';
import { SEEDED_USERS, setUpPhoneBrowser } from './setup';

const phones = setUpPhoneBrowser();

const NEW_NUMBER = '0821112233';
const BANK_CHECK = '/sandbox/api/wallet/actions/verify-bank-account';

/** Pieter's profile on the backend, read and written with a session of its own. */
async function pieterProfile(change?: (personal: Record<string, unknown>) => void) {
  const api = new URL('/sandbox/api', inject('baseUrl')).href;
  const login = await fetch(`${api}/users/actions/login-with-tarn`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(SEEDED_USERS.pieter),
  });
  const { accessToken } = (await login.json()) as { accessToken: string };
  const headers = {
    'x-qvx-authorization-user': `token=${accessToken}`,
    'content-type': 'application/json',
  };
  const profile = (await (await fetch(`${api}/users/profile`, { headers })).json()) as {
    personalInformation: Record<string, unknown>;
    preferences: unknown;
  };
  if (change !== undefined) {
    change(profile.personalInformation);
    const put = await fetch(`${api}/users/profile`, {
      method: 'PUT',
      headers,
      body: JSON.stringify(profile),
    });
    expect(put.status).toBe(200);
  }
  return profile.personalInformation;
}

async function step(page: Page, name: string): Promise<void> {
  await expectNoAxeViolations(page);
  await screenshot(page, name);
}

/** From the order's View wallet and the wallet's banner to the basic details. */
async function toBasicDetails(page: Page): Promise<void> {
  await openAppLink(page, '/my/orders', { waitFor: '[data-testid="orders_screen"]' });
  await page.getByTestId('5004').click();
  await page.getByTestId('view_wallet_cta').click();
  await page.getByTestId('wallet_loaded').waitFor();
  await page.getByTestId('continue_cta').click();
  await page.getByTestId('wallet_basic_details').waitFor();
}

/** From the order's View wallet through the basic details and the code to the identity step. */
async function toIdentityStep(page: Page): Promise<void> {
  await toBasicDetails(page);
  await page.getByTestId('Phone').fill(NEW_NUMBER);
  await page.getByTestId('next_step_cta').click();
  await page.getByTestId('wallet_otp_verification').waitFor();
  await page.getByLabel('Digit 1 of 6').fill('246810');
  await page.getByTestId('verify_cta').click();
  await page.getByTestId('wallet_id_verification').waitFor();
}

describe('the wallet verification', () => {
  it('verifies the number, the identity and a bank account, and the banner goes', async () => {
    const { page, close } = await phones.open({ signIn: SEEDED_USERS.pieter });
    try {
      const bankBodies: unknown[] = [];
      page.on('request', (request: Request) => {
        if (new URL(request.url()).pathname === BANK_CHECK) bankBodies.push(request.postDataJSON());
      });
      await openAppLink(page, '/my/orders', { waitFor: '[data-testid="orders_screen"]' });
      await page.getByTestId('5004').click();
      await page.getByTestId('view_wallet_cta').click();
      await page.getByTestId('wallet_loaded').waitFor();
      await expect(page.getByTestId('pending_balance').innerText()).resolves.toBe('R 2,375.00');
      await page.getByText('Your Vendlot wallet is active!', { exact: false }).waitFor();
      await page.getByTestId('continue_cta').click();

      // Step 1: the names read-only, the number editable.
      const details = page.getByTestId('wallet_basic_details');
      await details.waitFor();
      await expect(page.getByTestId('Email').inputValue()).resolves.toBe(
        'pieter.vdm@example.co.za',
      );
      await expect(page.getByTestId('Phone').inputValue()).resolves.toBe('0729876543');
      await step(page, 'wallet_verification_basic_details');
      // The privacy policy opens in the in-app browser, in a sheet over the step.
      const pages = page.context().pages().length;
      await page.getByRole('button', { name: 'Privacy Policy' }).click();
      const sheet = page.getByTestId('custom-web-view');
      await sheet.waitFor();
      await expect(sheet.locator('iframe').getAttribute('src')).resolves.toMatch(
        /\/portal\/en\/kb\/articles\/vendlot-privacy-policy$/,
      );
      expect(page.context().pages()).toHaveLength(pages);
      await step(page, 'wallet_verification_privacy_policy');
      await page.keyboard.press('Escape');
      await sheet.waitFor({ state: 'detached' });
      await page.getByTestId('Phone').fill(NEW_NUMBER);
      await page.getByTestId('next_step_cta').click();

      await page.getByTestId('wallet_otp_verification').waitFor();
      await page.getByText(NEW_NUMBER, { exact: true }).waitFor();
      await page.getByText(/Resend in \d+s/).waitFor();
      await step(page, 'wallet_verification_code');
      await page.getByLabel('Digit 1 of 6').fill('246810');
      await page.getByTestId('verify_cta').click();

      // Step 2: the sandbox identity page inside the app.
      await page.getByTestId('wallet_id_verification').waitFor();
      await step(page, 'wallet_verification_id');
      await page.getByTestId('verify_id_cta').click();
      const frame = page.frameLocator('[data-testid="spot-id-verification"] iframe');
      await frame.getByRole('button', { name: 'Done' }).waitFor();
      await expect(
        page.locator('[data-testid="spot-id-verification"] iframe').getAttribute('allow'),
      ).resolves.toBe('camera');
      await step(page, 'wallet_verification_id_page');
      // The app's own Back leaves the page for the introduction; a new journey starts over.
      await page.getByRole('button', { name: 'Back' }).click();
      await page.getByTestId('wallet_id_verification').waitFor();
      await page.getByTestId('verify_id_cta').click();
      await frame.getByRole('button', { name: 'Done' }).waitFor();
      await frame.getByRole('button', { name: 'Done' }).click();
      await page.getByText('Your ID has been verified!').waitFor();
      await step(page, 'wallet_verification_id_success');
      await page.getByTestId('next_step_cta').click();

      // Step 3: a bank account under "Other".
      await page.getByTestId('wallet_bank_details').waitFor();
      await page.getByTestId('complete_cta').click();
      await expect(page.getByText('Required.').count()).resolves.toBeGreaterThan(0);
      await page.getByTestId('Bank').click();
      await page.getByRole('button', { name: 'Other', exact: true }).click();
      await page.getByTestId('BankName').fill('Grobank');
      await page.getByTestId('BranchCode').fill('410506');
      await page.getByTestId('AccountNumber').fill('1234567890');
      await page.getByTestId('AccountName').fill('P van der Merwe');
      await page.getByTestId('AccountType').click();
      await page.getByRole('button', { name: 'Savings', exact: true }).click();
      await step(page, 'wallet_verification_bank');
      // A refusal: the dialog is named by its title and closes with its button.
      await injectFault({ method: 'POST', path: BANK_CHECK, status: 400 });
      await page.getByTestId('complete_cta').click();
      const dialog = page.getByRole('dialog', {
        name: 'The Bank Account details provided cannot be verified.',
      });
      await dialog.waitFor();
      await step(page, 'wallet_verification_bank_refused');
      await dialog.getByRole('button', { name: 'CLOSE' }).click();
      await dialog.waitFor({ state: 'detached' });
      await expect(page.getByTestId('AccountNumber').inputValue()).resolves.toBe('1234567890');
      bankBodies.length = 0;
      await page.getByTestId('complete_cta').click();

      await page.getByText('Verification completed!').waitFor();
      await step(page, 'wallet_verification_complete');
      expect(bankBodies).toEqual([
        {
          bankAccountNumber: '1234567890',
          accountType: 'SAVINGS',
          bank: 'OTHER',
          bankName: 'Grobank',
          branchCode: '410506',
        },
      ]);
      await page.getByRole('button', { name: 'Finish' }).click();
      await page.getByTestId('wallet_verification_stepper').waitFor({ state: 'detached' });
      await page.getByTestId('wallet_loaded').waitFor();
      await expect
        .poll(() => page.getByTestId('continue_cta').count(), { timeout: 10_000 })
        .toBe(0);
      await step(page, 'wallet_verified');

      const log = await sandboxLog();
      const otp = log.filter((entry) => entry.path.endsWith('/users/actions/verify-otp'));
      expect(otp.map((entry) => entry.status)).toEqual([200]);
    } finally {
      await close();
    }
  });

  it('takes a last name the profile lacks as typed, and keeps a refused number as typed', async () => {
    // The account's profile has a one-word name: no last name.
    await resetSandbox();
    await pieterProfile((personal) => {
      personal.userName = 'Pieter';
      personal.lastName = '';
    });
    const { page, close } = await phones.open({ reset: false, signIn: SEEDED_USERS.pieter });
    try {
      const profileUpdates: unknown[] = [];
      page.on('request', (request: Request) => {
        if (
          request.method() === 'PUT' &&
          new URL(request.url()).pathname.endsWith('/users/profile')
        ) {
          profileUpdates.push(request.postDataJSON());
        }
      });
      await toBasicDetails(page);
      const first = page.getByTestId('FirstName');
      const last = page.getByTestId('LastName');
      await expect(first.inputValue()).resolves.toBe('Pieter');
      await expect(first.getAttribute('readonly')).resolves.not.toBeNull();
      await expect(last.inputValue()).resolves.toBe('');
      await page.getByTestId('next_step_cta').click();
      await expect(page.getByText('Required.').count()).resolves.toBe(1);

      // A number the backend refuses: the step stays with everything typed.
      await last.fill('van der Merwe');
      await page.getByTestId('Phone').fill('0831110001');
      await page.getByTestId('next_step_cta').click();
      await page.getByText('You have already verified the maximum number of phones.').waitFor();
      await expect(page.getByTestId('Phone').inputValue()).resolves.toBe('0831110001');
      await expect(last.inputValue()).resolves.toBe('van der Merwe');
      expect(await page.getByTestId('wallet_otp_verification').count()).toBe(0);
      await step(page, 'wallet_verification_basic_details_refused_number');
      expect(profileUpdates).toHaveLength(1);
      expect(profileUpdates[0]).toMatchObject({
        personalInformation: { firstName: 'Pieter', lastName: 'van der Merwe' },
      });
      await expect(pieterProfile()).resolves.toMatchObject({
        firstName: 'Pieter',
        lastName: 'van der Merwe',
      });

      await page.getByTestId('Phone').fill(NEW_NUMBER);
      await page.getByTestId('next_step_cta').click();
      await page.getByTestId('wallet_otp_verification').waitFor();
      await page.getByText(NEW_NUMBER, { exact: true }).waitFor();
      // The names went once.
      expect(profileUpdates).toHaveLength(1);
    } finally {
      await close();
    }
  });

  it('passes the accessibility check on every other view and banner of the flow', async () => {
    const { page, close } = await phones.open({ signIn: SEEDED_USERS.pieter });
    try {
      await openAppLink(page, '/my/orders', { waitFor: '[data-testid="orders_screen"]' });
      await page.getByTestId('5004').click();
      await page.getByTestId('view_wallet_cta').click();
      await page.getByTestId('wallet_loaded').waitFor();
      await page.getByText('Your Vendlot wallet is active!', { exact: false }).waitFor();
      await step(page, 'wallet_verify_details_banner');
      await page.getByTestId('continue_cta').click();
      await page.getByTestId('wallet_basic_details').waitFor();
      await page.getByTestId('Phone').fill(NEW_NUMBER);
      await page.getByTestId('next_step_cta').click();
      await page.getByTestId('wallet_otp_verification').waitFor();

      // Another number: the number view, then the code again.
      await page.getByTestId('go_back_cta').click();
      await page.getByText('Verify mobile number').waitFor();
      await step(page, 'wallet_verification_number');
      await page.getByTestId('send_otp_cta').click();
      await page.getByTestId('wallet_otp_verification').waitFor();
      await page.getByLabel('Digit 1 of 6').fill('246810');
      await page.getByTestId('verify_cta').click();
      await page.getByTestId('wallet_id_verification').waitFor();

      // Later: the wallet shows the in-progress banner, which opens the identity step.
      await page.getByRole('button', { name: 'Continue later' }).click();
      // The number just verified: the wallet no longer asks for it.
      await page
        .getByRole('button', { name: 'Continue verification' })
        .waitFor({ timeout: 10_000 });
      await step(page, 'wallet_verification_in_progress_banner');
      await page.getByRole('button', { name: 'Continue verification' }).click();
      await page.getByTestId('wallet_id_verification').waitFor();

      // The address and the verdict answer late, so their waiting views are seen.
      await injectFault({
        method: 'POST',
        path: '/sandbox/api/users/actions/verify-id',
        delayMs: 3000,
      });
      await page.getByTestId('verify_id_cta').click();
      await page.getByText('Just a sec!').waitFor();
      await step(page, 'wallet_verification_id_loading');
      const frame = page.frameLocator('[data-testid="spot-id-verification"] iframe');
      await frame.getByRole('button', { name: 'Done' }).waitFor({ timeout: 10_000 });
      await injectFault({ method: 'GET', path: '/sandbox/api/wallet-test', delayMs: 3000 });
      await frame.getByRole('button', { name: 'Done' }).click();
      await page.getByTestId('wallet_checking_id_verification').waitFor();
      await step(page, 'wallet_verification_checking');
      await page.getByText('Your ID has been verified!').waitFor({ timeout: 10_000 });

      // Later again: the stepper banner, at step 3.
      await page.getByTestId('continue_later_cta').click();
      await page.getByRole('button', { name: 'Continue to step 3' }).waitFor({ timeout: 10_000 });
      await step(page, 'wallet_verification_stepper_banner');
      await page.getByRole('button', { name: 'Continue to step 3' }).click();
      await page.getByTestId('wallet_bank_details').waitFor();
    } finally {
      await close();
    }
  });

  it('reads the verdict of a journey in a new window on return: pending with RETRY, then verified', async () => {
    const { page, context, close } = await phones.open({ signIn: SEEDED_USERS.pieter });
    try {
      // The backend hands out a journey on an origin the app may not frame.
      let session = '';
      await page.route('**/sandbox/api/users/actions/verify-id', async (route) => {
        const answer = await route.fetch();
        const { verificationLink } = (await answer.json()) as { verificationLink: string };
        session = new URL(verificationLink).searchParams.get('session') ?? '';
        await route.fulfill({
          response: answer,
          json: {
            verificationLink: `https://journeys.spot-onboarding.example/start?session=${session}`,
          },
        });
      });
      await context.route('https://journeys.spot-onboarding.example/**', (route) =>
        route.fulfill({
          contentType: 'text/html',
          body: '<title>Onboarding</title><p>Journey</p>',
        }),
      );
      await toIdentityStep(page);
      await page.getByTestId('verify_id_cta').click();
      const popup = page.waitForEvent('popup');
      await page.getByRole('button', { name: 'OPEN IN A NEW WINDOW' }).click();
      const journey = await popup;
      await page.getByText('Verify your ID in the new window').waitFor();
      await step(page, 'wallet_verification_id_new_window');
      await journey.close();

      await page.getByRole('button', { name: "I'VE FINISHED" }).click();
      await page.getByText('Your ID verification is still pending.').waitFor();
      await step(page, 'wallet_verification_id_pending');

      // The journey is finished in the other window: RETRY reads the verdict and moves on.
      const done = await fetch(new URL('/sandbox/spot/journey/done', page.url()), {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ session }),
      });
      expect(done.status).toBe(200);
      await page.getByTestId('retry_cta').click();
      await page.getByText('Your ID has been verified!').waitFor();
      await expect(page.getByTestId('continue_later_cta').innerText()).resolves.toBe(
        'Continue later',
      );
    } finally {
      await close();
    }
  });
});
