// App links opened as the page's own address, at any depth of the path: the app starts and opens
// the screen the link is for.
import { describe, expect, inject, it } from 'vitest';
import { expectNoAxeViolations, openAppLink, registerForActivationLink, sandboxLog } from './app';
import { screenshot } from './harness';
import { setUpPhoneBrowser } from './setup';

/** Page errors and console errors, leaving out the browser's own line for an HTTP error answer. */
function appErrors(errors: readonly string[]): string[] {
  return errors.filter((error) => !error.startsWith('console: Failed to load resource'));
}

const phones = setUpPhoneBrowser();

const PASSWORD = 'Ubuntu-2025';

/** Registers a new user with the sandbox and gives the activation link it e-mailed. */
function registerAndReadActivationLink(email: string): Promise<URL> {
  return registerForActivationLink({ email, password: PASSWORD, displayName: 'Naledi' });
}

describe('app links', () => {
  it.each([
    [
      'a listing',
      '/a-vehicles/durban/toyota-hilux-2-8-gd-6-double-cab/1001',
      'VIPScreenV2',
      'Toyota Hilux 2.8 GD-6 Double Cab',
    ],
    ['a search address', '/s-all/v1b0p1', 'ResultsScreen', 'Results for All Categories'],
  ])('open %s at its screen', async (name, path, screenName, shown) => {
    const { page, errors, close } = await phones.open();
    const envFiles: string[] = [];
    page.on('response', (response) => {
      if (response.url().endsWith('.env')) {
        envFiles.push(`${response.status()} ${new URL(response.url()).pathname}`);
      }
    });
    try {
      await openAppLink(page, path, { waitFor: `[data-screen="${screenName}"]` });
      const placeholder = page.locator(`[data-screen="${screenName}"]`);
      await expect.poll(() => placeholder.innerText()).toContain(shown);
      expect(envFiles).toEqual(['200 /.resources/env/prod.env']);
      await expectNoAxeViolations(page);
      expect(appErrors(errors)).toEqual([]);
    } finally {
      await screenshot(page, `app_link_${name}`);
      await close();
    }
  });

  it('activates an account from its e-mailed link, with a trailing slash, and shows the root screen', async () => {
    const { page, errors, close } = await phones.open();
    const email = 'naledi.activation@example.co.za';
    const link = await registerAndReadActivationLink(email);
    expect(link.pathname).toBe('/confirm-email/');
    try {
      await openAppLink(page, `${link.pathname}${link.search}`, {
        waitFor: '[data-testid="root-screen"], [data-testid="welcome-screen"]',
      });
      const activation = async () =>
        (await sandboxLog())
          .filter((entry) => entry.path === '/sandbox/api/users/actions/activate')
          .map((entry) => entry.status);
      await expect.poll(activation, { timeout: 15_000 }).toEqual([200]);
      // Whoever opened the link is told whose account it signed in to, over the welcome screen of
      // a first start, whose own address the address bar shows.
      await page.getByText(`You are now signed in as ${email}.`).waitFor();
      await page.getByText(`Your account is active. You are now signed in as ${email}.`).waitFor();
      await page.locator('[data-testid="welcome-screen"]').waitFor();
      await expect.poll(() => new URL(page.url()).pathname).toBe('/');
      // The account is open now: its password signs in.
      const login = await fetch(
        new URL('/sandbox/api/users/actions/login-with-tarn', inject('baseUrl')),
        {
          method: 'POST',
          headers: { 'content-type': 'application/json' },
          body: JSON.stringify({ email, password: PASSWORD }),
        },
      );
      expect(login.status).toBe(200);
      expect(await page.getByText('Something went wrong').count()).toBe(0);
      await expectNoAxeViolations(page);
      expect(appErrors(errors)).toEqual([]);
    } finally {
      await screenshot(page, 'app_link_activation');
      await close();
    }

    // The same link on a second device: the backend refuses it as used, and the user is told so.
    const second = await phones.open({ reset: false });
    try {
      await openAppLink(second.page, `${link.pathname}${link.search}`, {
        waitFor: '[data-testid="root-screen"], [data-testid="welcome-screen"]',
      });
      await second.page
        .getByText('This activation link has already been used: your account is active.', {
          exact: false,
        })
        .waitFor();
      expect(await second.page.getByText('Something went wrong').count()).toBe(0);
      await expect.poll(() => new URL(second.page.url()).pathname).toBe('/');
      await expectNoAxeViolations(second.page);
      await screenshot(second.page, 'app_link_activation_used');
    } finally {
      await second.close();
    }
  });
});
