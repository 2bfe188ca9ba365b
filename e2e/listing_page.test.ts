// The loaded listing page of an 8-picture listing opened from its address: paging the gallery,
// the full-screen gallery and back, the folded description, sharing without a share sheet (the
// text is copied), and a report sent as the seeded user.
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { expectNoAxeViolations, openAppLink, sandboxLog } from './app';
import { screenshot } from './harness';
import { SEEDED_USERS, setUpPhoneBrowser } from './setup';

const phones = setUpPhoneBrowser();

/**
 * The long id is the one in the API's paths, used for the log filter below, while the web address
 * ends in the short 1003.
 */
const AD_ID = '1000000001003';
const LINK = '/a-vehicles/cape-town/ford-ranger-2-2-xls/1003';

/**
 * The index counts from zero, one photo per track width: index 2 on a track 390 wide scrolls to
 * 780 and shows the third photo. The jump is instant, so no smooth scrolling has to be waited out.
 */
async function swipeGalleryTo(page: Page, index: number): Promise<void> {
  const track = page.getByTestId('vip-gallery-track');
  await track.evaluate((element, to) => {
    element.scrollTo({ left: to * element.clientWidth, behavior: 'instant' });
  }, index);
}

/**
 * Picks up at the login wall and leaves the user signed in with the push prompt closed. The walk
 * needs it once, when Report is tapped.
 */
async function logInAtTheWall(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'LOG IN WITH EMAIL' }).click();
  await page.getByLabel('Email').fill(SEEDED_USERS.thabo.email);
  await page.getByLabel('Password', { exact: true }).fill(SEEDED_USERS.thabo.password);
  await page.getByRole('button', { name: 'CONTINUE' }).click();
  // A login through the dialog wall asks once about push messages; this walk declines.
  await page.getByText('Would like to send you push notifications', { exact: false }).waitFor();
  await page.getByRole('button', { name: 'CANCEL' }).click();
}

describe('the loaded listing page', () => {
  it('pages photos, opens full screen, unfolds the description, shares and reports', async () => {
    const { page, context, errors, close } = await phones.open();
    try {
      // Granted before anything is shared, because the test later reads the clipboard back from
      // inside the page.
      await context.grantPermissions(['clipboard-read', 'clipboard-write']);
      await openAppLink(page, LINK, { waitFor: '[data-testid="VIPLoadedScreen"]' });
      const gallery = page.getByTestId('vip-gallery');
      await gallery.getByText('1/8').waitFor();
      await expectNoAxeViolations(page);

      await swipeGalleryTo(page, 2);
      await gallery.getByText('3/8').waitFor();

      // Button names count photos from one, so "Photo 3" is the photo at index 2 that the swipe
      // reached.
      await page.getByRole('button', { name: 'Photo 3, open full screen' }).click();
      const fullScreen = page.getByRole('dialog', { name: 'Photos' });
      // The full-screen counter has spaces around the slash and the gallery's has none, so the two
      // texts cannot be mistaken for each other.
      await fullScreen.getByText('3 / 8').waitFor();
      await fullScreen.getByRole('button', { name: 'Close' }).click();
      await fullScreen.waitFor({ state: 'detached' });
      // Closing the full-screen view must leave the gallery on the photo it was opened from, not
      // back at the first.
      await gallery.getByText('3/8').waitFor();

      // The hostile markup of the description is text at most: no script ran.
      const description = page.getByText('Ford Ranger 2.2 XLS, one owner', { exact: false });
      await description.scrollIntoViewIfNeeded();
      await page.getByRole('button', { name: 'Read full description' }).click();
      await page.getByText('No swaps, please.', { exact: false }).waitFor();
      // Unfolding also takes the button away. The count is read after the last line of the
      // description is visible, since count() does not wait.
      expect(await page.getByRole('button', { name: 'Read full description' }).count()).toBe(0);
      expect(await page.title()).not.toBe('owned');

      // The app bar fades in with the scroll: 300 of 440.
      await page.getByTestId('vip-body').evaluate((body) => body.scrollTo({ top: 300 }));
      // 300 / 440 is 0.6818, which the attribute carries as the text '0.68'. It is polled because
      // the header follows the scroll event.
      await expect
        .poll(() => page.locator('header[data-opacity]').getAttribute('data-opacity'))
        .toBe('0.68');
      await screenshot(page, 'listing_page_scrolled');
      // Back to the top before sharing, which undoes the scroll made for the app bar.
      await page.getByTestId('vip-body').evaluate((body) => body.scrollTo({ top: 0 }));
      // More than one Share button may be present, so the last in document order is taken.
      await page.getByRole('button', { name: 'Share', exact: true }).last().click();
      await page.getByText('Link copied to clipboard').waitFor();
      const copied = await page.evaluate(() => navigator.clipboard.readText());
      // Only parts of the copied text are checked, which leaves the host in front of the path free
      // to differ between runs.
      expect(copied).toContain('You can view the ad at ');
      expect(copied).toContain('/a-vehicles/cape-town/ford-ranger-2-2-xls/1003');
      await screenshot(page, 'listing_page_shared');

      await page.getByRole('button', { name: 'Report', exact: true }).click();
      // The visitor was signed out until now. After the login the report goes on by itself,
      // without a second tap on Report.
      await logInAtTheWall(page);
      await page.getByText('What would you like to report?').waitFor();
      await page.getByRole('button', { name: 'Fraudulent Ad' }).waitFor();
      // The wait makes sure that the reasons are drawn; the count then rules out the same reason
      // being listed twice.
      expect(await page.getByRole('button', { name: 'Fraudulent Ad' }).count()).toBe(1);
      await expectNoAxeViolations(page);
      await screenshot(page, 'listing_page_report_reasons');
      await page.getByRole('button', { name: 'Fraudulent Ad' }).click();
      await page.getByLabel('What happened?').fill('The price is far too low.');
      await page.getByRole('button', { name: 'SEND REPORT' }).click();
      await page.getByText('Thanks for helping to make our community safer!').waitFor();
      await screenshot(page, 'listing_page_report_thanks');

      const flags = (await sandboxLog()).filter(
        (entry) => entry.method === 'POST' && entry.path.endsWith(`/ads/${AD_ID}/actions/flag`),
      );
      // One tap on SEND REPORT must give one request, and the sandbox must have accepted it.
      expect(flags).toHaveLength(1);
      expect(flags[0]?.status).toBe(200);

      await page.getByRole('button', { name: 'GOT IT' }).click();
      // Closing the thanks leads back to the loaded listing, not to another page.
      await page.getByTestId('VIPLoadedScreen').waitFor();
      expect(errors.filter((e) => !e.startsWith('console: Failed to load resource'))).toEqual([]);
    } finally {
      await close();
    }
  });

  // 1007 has five short lines of description, 1011 four.
  it.each([
    ['/a-vehicles/rustenburg/honda-pcx-150-scooter/1007', '1/13', null, true],
    [
      '/a-vehicles/umhlanga/gecko-off-road-trailer/1011',
      '1/5',
      'https://www.geckotrailers.example.co.za',
      false,
    ],
    ['/a-electronics/pietermaritzburg/samsung-galaxy-s23-128gb/1023', '1/4', null, false],
  ])(
    '%s: counter %s, website button %s, folded %s, no markup run',
    async (link, counter, website, folded) => {
      const { page, close } = await phones.open();
      try {
        await openAppLink(page, link, { waitFor: '[data-testid="VIPLoadedScreen"]' });
        await page.getByTestId('vip-gallery').getByText(counter).waitFor();
        // The button texts are taken in one reading without waiting, so the counter above has to
        // be visible first.
        const buttons = await page.getByRole('button').allTextContents();
        // A null website means that the row expects none, and the check is skipped.
        if (website !== null) expect(buttons).toContain(website);
        // No button may show a javascript: address as its label, in any of the rows.
        expect(buttons.some((text) => text.startsWith('javascript:'))).toBe(false);
        expect(await page.title()).not.toBe('owned');
        // Compares presence with the expected value, so it fails both when a long description is
        // not folded and when a short one is.
        expect(buttons.includes('Read full description')).toBe(folded);
      } finally {
        await close();
      }
    },
  );
});
