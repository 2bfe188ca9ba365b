// Finishing touches: the account page's version line has no empty brackets without a build
// number, the listing page shows no empty "Sponsored ads" band without an ad unit, and "Save this
// search" keeps to one line beside a search's count line, and the pictures of the location
// benefits and of the satisfaction survey are there.
import type { Locator } from 'playwright-core';
import { describe, expect, inject, it } from 'vitest';
import { expectNoAxeViolations, openAppLink } from './app';
import { screenshot } from './harness';
import { SEEDED_USERS, setUpPhoneBrowser } from './setup';

const phones = setUpPhoneBrowser();

/**
 * The addresses of the pictures within, each once it has loaded or failed; a failure is ''. (A
 * survey or benefits picture that fails to load leaves its place empty: it is then not there.)
 */
async function loadedPictures(where: Locator): Promise<string[]> {
  return where.locator('img').evaluateAll((images) =>
    Promise.all(
      (images as HTMLImageElement[]).map((image) =>
        image
          .decode()
          .then(() => (image.naturalWidth > 0 ? (image.getAttribute('src') ?? '') : ''))
          .catch(() => ''),
      ),
    ),
  );
}

describe('finishing touches', () => {
  it('shows the pictures of the location benefits and the survey', async () => {
    const { page, close } = await phones.open();
    try {
      await page.goto(new URL('/', inject('baseUrl')).href);
      await page.getByTestId('welcome-screen').waitFor();
      await page.getByRole('button', { name: 'GET STARTED' }).click();
      await page.getByRole('button', { name: 'SELECT LOCATION' }).waitFor();
      const benefits = page.locator('main').last();
      expect(await loadedPictures(benefits)).toContainEqual(
        expect.stringContaining('location.svg'),
      );
      await expectNoAxeViolations(page);
      await screenshot(page, 'finishing_location_benefits');
    } finally {
      await close();
    }
    const signedIn = await phones.open({ signIn: SEEDED_USERS.thabo, reset: false });
    try {
      const { page: survey } = signedIn;
      await openAppLink(survey, '/my/profile', { waitFor: '[data-testid="profile_screen"]' });
      await survey.getByRole('button', { name: 'Support' }).click();
      await survey.getByRole('button', { name: 'I like it' }).click();
      const screen = survey.locator('[data-testid="nps_intro_screen"]');
      await screen.waitFor();
      const pictures = await loadedPictures(screen);
      // The logo, the ten emoji and the finger of the swipe hint: none missing.
      expect(pictures.filter((src) => src === '')).toEqual([]);
      expect(pictures.filter((src) => src.includes('img_feedback_'))).toHaveLength(11);
      await screenshot(survey, 'finishing_survey_emoji');
    } finally {
      await signedIn.close();
    }
  });

  it('shows the app version without empty brackets', async () => {
    const { page, close } = await phones.open({ signIn: SEEDED_USERS.thabo });
    try {
      await openAppLink(page, '/my/profile', { waitFor: '[data-testid="profile_screen"]' });
      const line = page.getByText('App Version: ', { exact: false });
      await line.waitFor();
      expect(await line.textContent()).toMatch(/^App Version: \d+\.\d+\.\d+( \(\S+\))?$/);
      await expectNoAxeViolations(page);
      await screenshot(page, 'finishing_app_version');
    } finally {
      await close();
    }
  });

  it('collapses the "Sponsored ads" band of a listing without an ad unit', async () => {
    const { page, close } = await phones.open();
    try {
      await openAppLink(page, '/a-vehicles/cape-town/ford-ranger-2-2-xls/1003', {
        waitFor: '[data-testid="VIPLoadedScreen"]',
      });
      // The lower sections have loaded: the calculator is below where the band stood.
      await page.getByTestId('vip-body').evaluate((body) => body.scrollTo({ top: 4000 }));
      await page.waitForTimeout(500);
      expect(await page.getByText('Sponsored ads').count()).toBe(0);
      await expectNoAxeViolations(page);
    } finally {
      await close();
    }
  });

  it('keeps "Save this search" on one line at 390 px', async () => {
    const { page, close } = await phones.open();
    try {
      await openAppLink(page, '/s-all/v1b0p1?q=bakkie', {
        waitFor: '[data-testid="save-search-toggle"]',
      });
      const text = page.getByTestId('save-search-toggle').getByText('Save this search');
      const lines = await text.evaluate((element) => {
        const range = document.createRange();
        range.selectNodeContents(element);
        return new Set([...range.getClientRects()].map((rect) => Math.round(rect.top))).size;
      });
      expect(lines).toBe(1);
      await expectNoAxeViolations(page);
      await screenshot(page, 'finishing_save_this_search');
    } finally {
      await close();
    }
  });
});
