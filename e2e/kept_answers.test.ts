// The service worker keeps the first screen's public answers: a repeat visit paints home's feed
// from the device, even with the network cut, and past their ten minutes when the network cannot
// answer, saying they are from the last visit. A signed-in user's reads carry the user's token
// and never go through the worker's caches, so the next account on the device gets only its own.
import type { Page, Request } from 'playwright-core';
import { describe, expect, inject, it } from 'vitest';
import { expectNoAxeViolations, openAppLink, passIntro, signInFromProfile } from './app';
import { screenshot } from './harness';
import { SEEDED_USERS, setUpPhoneBrowser } from './setup';

const baseUrl = inject('baseUrl');
const phones = setUpPhoneBrowser();
/**
 * Written in lower case because Playwright's `headers()` returns lower-cased names; any capital
 * here would make the lookup miss each time.
 */
const TOKEN_HEADER = 'x-qvx-authorization-user';

/**
 * Returns once a worker controls the page. The requests made before that moment went out without
 * it, so the tests that need kept answers reload afterwards.
 */
async function underWorker(page: Page): Promise<void> {
  await page.goto(baseUrl);
  await passIntro(page);
  await page.waitForFunction(() => navigator.serviceWorker.controller !== null, undefined, {
    timeout: 15_000,
  });
}

/** The account information screen's text and field values, from the profile tab. */
async function accountInformation(page: Page): Promise<string> {
  await openAppLink(page, '/my/profile', { waitFor: '[data-testid="profile_screen"]' });
  await page.getByRole('button', { name: 'Profile' }).click();
  const screen = page.locator('[data-testid="account_information_screen"]');
  await screen.waitFor();
  // Both waits come before the read, or the text could be that of a half-loaded screen and a check
  // that a name is absent would pass too early.
  await page.getByTestId('account_info_loader').waitFor({ state: 'detached' });
  await page.waitForLoadState('networkidle');
  // `textContent` leaves out what input fields hold, so their values are appended. A label "Name"
  // with a field holding "Thabo" reads as "Name Thabo".
  const shown = await screen.evaluate(
    (element) =>
      `${element.textContent} ${[...element.querySelectorAll('input')]
        .map((input) => input.value)
        .join(' ')}`,
  );
  // Leaves the screen again, so the caller continues from the profile tab. `last()` picks one
  // button when several in the page are named Back.
  await page.getByRole('button', { name: 'Back' }).last().click();
  await screen.waitFor({ state: 'detached' });
  return shown;
}

/**
 * Lists the kept requests as path plus query without the origin, such as
 * "/sandbox/api/ads/?adFeatures=HOME_PAGE_GALLERY". Opening a cache that does not exist creates it
 * empty, so nothing kept gives an empty list, not an error.
 */
function keptAnswers(page: Page): Promise<string[]> {
  return page.evaluate(async () => {
    const cache = await caches.open('first-screen-answers');
    return (await cache.keys()).map((request) => {
      const url = new URL(request.url);
      return `${url.pathname}${url.search}`;
    });
  });
}

describe("the first screen's kept answers", () => {
  it('paint the home feed on a repeat visit with the network cut', async () => {
    const { page, context } = await phones.open();
    try {
      await underWorker(page);
      // A visit under the worker's control keeps the feed's answers.
      await page.reload();
      await passIntro(page);
      await page.getByTestId('home_gallery').waitFor();
      await page.waitForLoadState('networkidle');
      // The expected title is taken from the cache itself, so the offline check below compares the
      // screen with the very answer that was kept.
      const galleryTitle = await page.evaluate(async () => {
        const cache = await caches.open('first-screen-answers');
        const gallery = (await cache.keys()).find((request) =>
          request.url.includes('adFeatures=HOME_PAGE_GALLERY'),
        );
        // A missing gallery request, a missing answer and an empty `ads` list all end as null,
        // which fails the check below while still online.
        const answer = gallery === undefined ? undefined : await cache.match(gallery);
        const body = (await answer?.json()) as { ads?: { title?: string }[] } | undefined;
        return body?.ads?.[0]?.title ?? null;
      });
      expect(galleryTitle).not.toBeNull();

      // Cut only after the network went idle, so that the feed's answers had time to reach the
      // cache.
      await context.setOffline(true);
      await page.reload();
      await passIntro(page);
      await page.getByTestId('home_gallery').waitFor();
      await page
        .getByTestId('home_gallery')
        .getByText(galleryTitle ?? '', { exact: false })
        .first()
        .waitFor();
      await page.getByTestId('home_categories').waitFor();
      await screenshot(page, 'home_feed_offline_from_kept_answers');
    } finally {
      await context.close();
    }
  });

  it('paint home offline even when they are past ten minutes old, saying they are from the last visit, with the remote configuration kept too', async () => {
    const { page, context } = await phones.open();
    try {
      await underWorker(page);
      await page.reload();
      await passIntro(page);
      await page.getByTestId('home_gallery').waitFor();
      await page.waitForLoadState('networkidle');
      // Online, fresh answers say nothing of a last visit.
      expect(await page.getByTestId('last-visit-notice').count()).toBe(0);
      const kept = await keptAnswers(page);
      expect(kept.some((url) => url.includes('adFeatures=HOME_PAGE_GALLERY'))).toBe(true);
      // `match` gives undefined on a miss. A found Response loses its content on the way out of
      // the page, but still arrives as an object, which is enough for this check.
      expect(
        await page.evaluate(async () =>
          (await caches.open('remote-configuration')).match('/sandbox/remote-config'),
        ),
      ).toBeTruthy();

      // Eleven minutes pass: every kept answer's date goes back by that much.
      const galleryTitle = await page.evaluate(async () => {
        const cache = await caches.open('first-screen-answers');
        let title: string | null = null;
        // A kept response cannot be edited in place, so each one is put back under the same
        // request with its body, its status and a changed Date header. Eleven minutes is 660,000
        // ms, just past the ten-minute limit.
        for (const request of await cache.keys()) {
          const answer = await cache.match(request);
          if (answer === undefined) continue;
          // A response body can be read only once, so the text is held here and serves both the
          // new Response and the title.
          const body = await answer.text();
          const headers = new Headers(answer.headers);
          headers.set('Date', new Date(Date.now() - 11 * 60_000).toUTCString());
          await cache.put(request, new Response(body, { status: answer.status, headers }));
          if (request.url.includes('adFeatures=HOME_PAGE_GALLERY')) {
            title = (JSON.parse(body) as { ads?: { title?: string }[] }).ads?.[0]?.title ?? null;
          }
        }
        return title;
      });
      expect(galleryTitle).not.toBeNull();

      const remoteConfig: { status: number; fromWorker: boolean }[] = [];
      // Attached before the offline reload, so the configuration answer that the reload brings is
      // not missed.
      page.on('response', (response) => {
        if (new URL(response.url()).pathname === '/sandbox/remote-config') {
          remoteConfig.push({
            status: response.status(),
            fromWorker: response.fromServiceWorker(),
          });
        }
      });
      await context.setOffline(true);
      await page.reload();
      await passIntro(page);
      await page
        .getByTestId('home_gallery')
        .getByText(galleryTitle ?? '', { exact: false })
        .first()
        .waitFor();
      // Polled because the notice may appear, or get its full wording, after the gallery has been
      // painted.
      await expect
        .poll(() => page.getByTestId('last-visit-notice').textContent())
        .toBe("You're offline. These listings are from your last visit.");
      // With the network cut, a 200 marked as coming from the worker shows that the kept
      // configuration was used. One such answer is enough, so other entries in the list do no
      // harm.
      await expect.poll(() => remoteConfig).toContainEqual({ status: 200, fromWorker: true });
      await screenshot(page, 'home_feed_offline_from_last_visit');
      await expectNoAxeViolations(page);

      // Back online, the next answers are the network's and the line goes.
      await context.setOffline(false);
      await page.reload();
      await passIntro(page);
      await page.getByTestId('home_gallery').waitFor();
      await page.waitForLoadState('networkidle');
      expect(await page.getByTestId('last-visit-notice').count()).toBe(0);
    } finally {
      await context.close();
    }
  });

  it("never serve a signed-in user's reads, nor to the next account", async () => {
    const { page, context } = await phones.open();
    try {
      const withToken: Request[] = [];
      // Listens from before the first load, so the requests sent during sign-in are collected as
      // well. The Request objects are stored and their responses are asked for at the end.
      page.on('request', (request) => {
        if (request.headers()[TOKEN_HEADER] !== undefined) withToken.push(request);
      });
      await underWorker(page);
      const thabo = SEEDED_USERS.thabo;
      await signInFromProfile(page, thabo.email, thabo.password);
      // Loads the app anew while signed in and under the worker, so the reads made at start-up are
      // also among those checked.
      await page.reload();
      await passIntro(page);
      expect(await accountInformation(page)).toContain('Thabo');
      await page.getByRole('button', { name: 'LOGOUT' }).click();
      // The second sign-in must not start on the first account's screen, so the test waits until
      // that screen is gone and passes the intro again.
      await page.locator('[data-testid="profile_screen"]').waitFor({ state: 'detached' });
      await passIntro(page);

      const pieter = SEEDED_USERS.pieter;
      await signInFromProfile(page, pieter.email, pieter.password);
      const shown = await accountInformation(page);
      expect(shown).toContain('Pieter');
      // The second account's own name is checked first; an empty screen would satisfy the absence
      // check alone.
      expect(shown).not.toContain('Thabo');

      // Every read with a token went past the worker to the network.
      expect(withToken.length).toBeGreaterThan(3);
      const fromWorker: string[] = [];
      for (const request of withToken) {
        // A request that got no response yields null and is not counted as answered by the worker.
        const response = await request.response();
        if (response?.fromServiceWorker()) fromWorker.push(request.url());
      }
      expect(fromWorker).toEqual([]);
      // What the worker kept is the first screens' public reads only.
      const kept = await keptAnswers(page);
      // Keeps the paths that are not allowed. "/sandbox/api/ads?limit=5" and
      // "/sandbox/api/ads/?limit=5" pass the pattern, while "/sandbox/api/ads/1003" would be
      // reported because a question mark must follow the optional slash.
      expect(
        kept.filter(
          (path) =>
            !/^\/sandbox\/api\/(ads\/?\?|products\/escrow-categories)/.test(path) &&
            !path.endsWith('/category_landing_page_data.json'),
        ),
      ).toEqual([]);
    } finally {
      await context.close();
    }
  });
});
