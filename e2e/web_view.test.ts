// The in-app browser: a sandbox help page opens inside the app, its spinner goes once the page has
// loaded, its title is the page's host, and close returns to the screen before.
import { describe, expect, inject, it } from 'vitest';
import { expectNoAxeViolations, openAppLink, passIntro } from './app';
import { openWebView } from './app_navigator';
import { screenshot } from './harness';
import { setUpPhoneBrowser } from './setup';

const phones = setUpPhoneBrowser();

describe('the in-app browser', () => {
  it('shows a help page inside the app and closes back to the screen before', async () => {
    const { page, errors, close } = await phones.open();
    try {
      const base = new URL(inject('baseUrl'));
      await openAppLink(page, '/');
      await openWebView(page, new URL('/sandbox/pages/help', base).href);
      const browserScreen = page.getByTestId('custom-web-view');
      await browserScreen.waitFor();
      await expect
        .poll(() => browserScreen.getByRole('heading', { level: 1 }).textContent())
        .toBe(base.hostname);
      // The page is on the app's own origin over http: no lock sign.
      expect(await browserScreen.getByRole('img', { name: 'Secure address' }).count()).toBe(0);
      const frame = page.frameLocator('[data-testid="web-view-page"] iframe');
      await frame.getByRole('heading', { name: 'Staying safe when you buy and sell' }).waitFor();
      await page.getByTestId('web-view-spinner').waitFor({ state: 'detached' });
      expect(
        await page.locator('[data-testid="web-view-page"] iframe').getAttribute('sandbox'),
      ).not.toContain('allow-top-navigation');

      // A link inside the page stays inside the frame; back returns to the first page.
      await frame.getByRole('link', { name: 'How safe-deal payments work' }).click();
      await frame.getByRole('heading', { name: 'How safe-deal payments work' }).waitFor();
      await browserScreen.getByRole('button', { name: 'Back' }).click();
      await frame.getByRole('heading', { name: 'Staying safe when you buy and sell' }).waitFor();
      expect(new URL(page.url()).pathname).toBe('/');

      await expectNoAxeViolations(page);
      await screenshot(page, 'web_view_help_page');

      await browserScreen.getByRole('button', { name: 'Close' }).click();
      await browserScreen.waitFor({ state: 'detached' });
      await passIntro(page);
      expect(errors).toEqual([]);
    } finally {
      await close();
    }
  });
});
