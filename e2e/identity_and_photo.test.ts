// Identity and photo: a signed-in seller with the outside identity service switched on verifies
// from the account information screen (the onboarding page's Done closes the screen and the user
// and profile are read again), sets a profile photo from the device library through the crop
// screen, and opens the profile-completion screen by name.
import { fileURLToPath } from 'node:url';
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import {
  expectNoAxeViolations,
  type LogEntry,
  openAppLink,
  resetSandbox,
  sandboxLog,
  setRemoteConfig,
} from './app';
import { pushNamedRoute } from './app_navigator';
import { screenshot } from './harness';
import { SEEDED_USERS, setUpPhoneBrowser } from './setup';

const phones = setUpPhoneBrowser();

/**
 * Resolved against this module's own URL, so the fixture is found whatever directory the test run
 * starts in.
 */
const PHOTO = fileURLToPath(new URL('./fixtures/profile_photo.png', import.meta.url));

/**
 * Reads the whole sandbox log again on each try until an entry passes `match`, and fails after 15
 * seconds without one. Entries logged before the call count too, so `match` has to be narrow
 * enough that only the awaited step can meet it.
 */
async function waitForLog(match: (entry: LogEntry) => boolean): Promise<LogEntry[]> {
  let found: LogEntry[] = [];
  await expect
    .poll(
      async () => {
        // The poll only sees the boolean; the entries leave through the outer variable, which
        // holds those of the last read.
        found = (await sandboxLog()).filter(match);
        return found.length > 0;
      },
      { timeout: 15_000 },
    )
    .toBe(true);
  return found;
}

async function openAccountInformation(page: Page): Promise<void> {
  await openAppLink(page, '/my/profile', { waitFor: '[data-testid="profile_screen"]' });
  await page.getByRole('button', { name: 'Profile' }).click();
  await page.locator('[data-testid="account_information_screen"]').waitFor();
}

describe('identity verification and the profile photo', () => {
  it('verifies, sets a photo and lists the open profile steps', async () => {
    // The order matters: the reset comes first, then the flag, then the page with `reset: false`,
    // so the flag is set before the app loads and opening the page does not ask for another reset.
    await resetSandbox();
    await setRemoteConfig({ enabledSpotKYC: true });
    const phone = await phones.open({ reset: false, signIn: SEEDED_USERS.pieter });
    const { page } = phone;
    try {
      await openAccountInformation(page);

      // The identity check in the onboarding page's frame.
      await page.getByRole('button', { name: /^Verify your identity/ }).click();
      await page.locator('[data-testid="spot-id-verification"] iframe').waitFor();
      // The Done button lives in the iframe's own document, which locators on the page do not
      // reach.
      const frame = page.frameLocator('[data-testid="spot-id-verification"] iframe');
      await frame.getByRole('button', { name: 'Done' }).waitFor();
      await expectNoAxeViolations(page);
      await screenshot(page, 'identity_onboarding');
      // Counted before Done is clicked, so that `slice(before)` drops the reads made while the
      // screen was opening. With 40 entries here, only the 41st and later can satisfy the poll
      // below.
      const before = (await sandboxLog()).length;
      await frame.getByRole('button', { name: 'Done' }).click();
      await page
        .locator('[data-testid="user_verification_web_view"]')
        .waitFor({ state: 'detached' });
      await expect
        .poll(
          async () => {
            const later = (await sandboxLog()).slice(before);
            const paths = later.filter((e) => e.method === 'GET').map((e) => e.path);
            // The profile is searched for from the user's position on. Paths of [other, user,
            // profile] give 1 and 2 and pass; [profile, user] gives 1 and -1 and keeps polling, as
            // does a log without the user read.
            const user = paths.indexOf('/sandbox/api/users/logged-in-user-info');
            return user >= 0 && paths.indexOf('/sandbox/api/users/profile', user) > user;
          },
          { timeout: 15_000 },
        )
        .toBe(true);

      // The open steps, by name: the identity check is done, the photo is still to add.
      await pushNamedRoute(page, '/completeYourProfileScreen');
      // The buttons are looked up inside the named list, so a step shown under the wrong heading
      // fails the test.
      const left = page.getByRole('list', { name: "What's left" });
      await left.getByRole('button', { name: 'Add profile image' }).waitFor();
      await left.getByRole('button', { name: 'Add and verify phone number' }).waitFor();
      const completed = page.getByRole('list', { name: 'Completed' });
      await completed.getByText('Verify identity').waitFor();
      await completed.getByText('Verify email address').waitFor();
      await expectNoAxeViolations(page);
      await screenshot(page, 'complete_your_profile');
      await page.getByRole('button', { name: 'Back' }).click();
      await page
        .locator('[data-testid="complete_your_profile_screen"]')
        .waitFor({ state: 'detached' });

      // The profile photo from the device library.
      await page.getByRole('button', { name: /^Profile Picture/ }).click();
      await page.getByText('Upload profile photo').waitFor();
      await expectNoAxeViolations(page);
      await page.getByRole('button', { name: 'Photo and Video Library' }).click();
      // The wait is set up before the click and left unawaited: the event can fire during the
      // click, where a later listener would miss it, and awaiting it here would block the click
      // that causes it.
      const chooser = page.waitForEvent('filechooser');
      await page.getByRole('button', { name: 'CHOOSE PHOTOS' }).click();
      await (await chooser).setFiles(PHOTO);
      const photo = page.getByRole('button', { name: 'Photo 1', exact: true });
      await photo.waitFor();
      await expectNoAxeViolations(page);
      await photo.click();
      await page.locator('[data-testid="profile_crop_image_screen"]').waitFor();
      await page.getByRole('img', { name: 'The picture to crop' }).waitFor();
      await expectNoAxeViolations(page);
      await screenshot(page, 'profile_crop');
      await page.getByRole('button', { name: 'SAVE' }).click();
      // The two waits show that the image upload and the profile update were both sent; they do
      // not check which came first.
      await waitForLog(
        (e) =>
          e.method === 'POST' &&
          e.path === '/sandbox/vms/images' &&
          e.query.imageType === 'user-profiles',
      );
      await waitForLog((e) => e.method === 'PUT' && e.path === '/sandbox/api/users/profile');
      await page.getByText('Profile picture successfully updated.').waitFor();
      await page.locator('[data-testid="account_information_screen"]').waitFor();
      await screenshot(page, 'profile_photo_saved');

      expect(phone.errors).toEqual([]);
    } finally {
      await phone.close();
    }
  });
});
