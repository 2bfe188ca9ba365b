// The main roads on the dev server (`npm start`'s server: Vite's dev server with the sandbox),
// where React runs in development mode and mounts every new component twice (mount, unmount,
// mount). The other end-to-end files run the build, which never does. Each road fails on an
// uncaught page error and on an app root left empty.
import { type ChildProcess, spawn } from 'node:child_process';
import { createServer } from 'node:net';
import { fileURLToPath } from 'node:url';
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { expectNoAxeViolations, openAppLink, resetSandbox, signInFromProfile } from './app';
import { addressBar, routeNames, showing } from './app_navigator';
import { launchBrowser, newPhonePage, type PhonePage, screenshot } from './harness';
import { SEEDED_USERS } from './setup';

/**
 * A file URL, which `spawn` takes as its cwd: `npx vite` and the relative path of the walk's
 * configuration both resolve from the folder above this one.
 */
const ROOT = new URL('..', import.meta.url);
/**
 * Turned into a plain path because `setFiles` takes file paths, not URLs.
 */
const PROFILE_PHOTO = fileURLToPath(new URL('./fixtures/profile_photo.png', import.meta.url));
/** The dev server compiles each module on its first request: the first start is slow. */
const FIRST_START_MS = 90_000;
/**
 * The limit of one wait once the app has been served. A test's own limit must hold a slow first
 * load and several of these: 240 s covers one 90 s start and five full steps of 30 s.
 */
const STEP_MS = 30_000;

/**
 * Listens on port 0, for which the system picks an unused port, notes the number and gives the
 * port up again. The promise settles only in the `close` callback, so the port is already released
 * when the caller hands it to Vite.
 */
function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const probe = createServer();
    probe.once('error', reject);
    probe.listen(0, '127.0.0.1', () => {
      // Read before closing, as a closed server has no address. The type also allows a string (a
      // pipe) and null, so both are turned into a rejection below.
      const address = probe.address();
      probe.close(() =>
        typeof address === 'object' && address
          ? resolve(address.port)
          : reject(new Error('no port')),
      );
    });
  });
}

/**
 * Starts `npm start`'s server on a free port and resolves with its origin once it listens: with
 * the walk's configuration (`npm start`'s own with a cache folder of its own), or as `npm start`
 * runs it (`{ asNpmStart: true }`).
 */
async function startDevServer(
  options: { asNpmStart?: boolean } = {},
): Promise<{ origin: string; server: ChildProcess }> {
  const port = await freePort();
  // Development mode, as `npm start` runs it (the test runner sets NODE_ENV to "test").
  const env = { ...process.env, NODE_ENV: 'development' };
  const config = options.asNpmStart ? [] : ['--config', 'e2e/dev_server.vite.config.ts'];
  // `--strictPort` makes Vite exit when the port is taken instead of moving to the next one, where
  // the polling of `origin` below would never find it. `detached` puts npx and the processes it
  // starts in a group of their own, whose id is the child's pid; `stopDevServer` relies on that.
  const server = spawn(
    'npx',
    ['vite', '--host', '127.0.0.1', '--port', String(port), '--strictPort', ...config],
    {
      cwd: ROOT,
      env,
      detached: true,
      stdio: ['ignore', 'pipe', 'pipe'],
    },
  );
  const origin = `http://127.0.0.1:${port}/`;
  // Collects both streams for the error messages below; the test of two servers finds Vite's
  // refusal in that text. Reading the pipes also keeps the child from stalling on a full one.
  let output = '';
  server.stdout?.on('data', (chunk: Buffer) => {
    output += chunk.toString();
  });
  server.stderr?.on('data', (chunk: Buffer) => {
    output += chunk.toString();
  });
  // Sixty seconds for the server, inside the 120 s of `beforeAll`, which leaves the rest for
  // launching the browser.
  const deadline = Date.now() + 60_000;
  while (Date.now() < deadline) {
    // `exitCode` stays null while the process runs. Once it is set there is nothing left to stop,
    // so this throws at once with the output rather than polling until the deadline.
    if (server.exitCode !== null) throw new Error(`The dev server exited:\n${output}`);
    try {
      // A refused connection makes `fetch` reject and an error status gives `ok` false; either way
      // the loop pauses and tries again.
      if ((await fetch(origin)).ok) return { origin, server };
    } catch {
      // Not listening yet.
    }
    await new Promise((resolve) => setTimeout(resolve, 250));
  }
  // The caller gets no handle on a server that never answered, so it has to be stopped here before
  // the throw.
  stopDevServer(server);
  throw new Error(`The dev server did not answer at ${origin}:\n${output}`);
}

/**
 * The negative pid signals the whole process group, reaching Vite as well as the npx that started
 * it. This works only for a child spawned with `detached`. A child that never started has no pid,
 * and one that has exited is left alone.
 */
function stopDevServer(server: ChildProcess): void {
  if (server.pid !== undefined && server.exitCode === null) process.kill(-server.pid, 'SIGTERM');
}

let browser: Browser | undefined;
/**
 * One server and one browser serve all the tests of this file; both stay undefined until
 * `beforeAll` has set them.
 */
let dev: { origin: string; server: ChildProcess } | undefined;

beforeAll(async () => {
  // Assigned before the browser launches, so that `afterAll` has the server to stop even when the
  // launch fails.
  dev = await startDevServer();
  browser = await launchBrowser();
}, 120_000);

afterAll(async () => {
  await browser?.close();
  if (dev) stopDevServer(dev.server);
});

/**
 * A function rather than a constant because the port is known only after `beforeAll`: it may be
 * called inside a test, not while the tests are being declared.
 */
function origin(): string {
  if (!dev) throw new Error('The dev server starts before the tests run.');
  return dev.origin;
}

/**
 * Resets the sandbox on the shared server before opening the page, so a test does not start from
 * what an earlier one changed there. The caller closes the phone, which each test does in its
 * `finally`.
 */
async function openPhone(): Promise<PhonePage> {
  if (!browser) throw new Error('The browser is launched before the tests run.');
  await resetSandbox(origin());
  return newPhonePage(browser);
}

/** Fails when the page threw or the app root holds nothing (a render that failed unmounts it). */
async function expectAlive(phone: PhonePage, where: string): Promise<void> {
  // Only uncaught exceptions count here; other entries of `errors` do not fail the check. The
  // whole list is filtered at each call, so `where` names the place an error was noticed, which
  // can come after the step that threw it.
  const pageErrors = phone.errors.filter((error) => error.startsWith('pageerror:'));
  expect(pageErrors, `page errors at ${where}`).toEqual([]);
  // A missing `#root` counts as 0 children and fails like an empty one.
  const children = await phone.page.evaluate(
    () => document.querySelector('#root')?.childElementCount ?? 0,
  );
  expect(children, `children of #root at ${where}`).toBeGreaterThan(0);
}

/**
 * Requires the question to appear: without it the wait fails after `STEP_MS`. It returns only once
 * the question has left the page, so that it cannot cover what the test clicks next.
 */
async function declinePushQuestion(page: Page): Promise<void> {
  const question = page.getByText('Would like to send you push notifications', { exact: false });
  await question.waitFor({ timeout: STEP_MS });
  await page.getByRole('button', { name: 'CANCEL' }).click();
  await question.waitFor({ state: 'detached' });
}

describe('on the dev server', () => {
  it("runs beside a developer's `npm start`, each server with its own cache", async () => {
    // `npm start` started while the walk's server runs (the other order meets the same check).
    // Vite refuses a second server of `npm start`'s configuration: where a developer's runs,
    // it is the one the walk's server started beside; the walk's own server must never be the
    // one named.
    let npmStart: { origin: string; server: ChildProcess } | undefined;
    // Two outcomes pass. The second server starts and `npmStart` is set, or Vite refuses it and
    // `npmStart` stays undefined, which the steps below allow for.
    try {
      npmStart = await startDevServer({ asNpmStart: true });
    } catch (error) {
      // `startDevServer` quotes the server's output in its error, which is where this text is
      // found. The address is optional in the pattern: when none is printed, `refused[1]` is
      // undefined and the comparison below passes.
      const refused = /Found another Vite dev process for this project(?: at (\S+))?/.exec(
        String(error),
      );
      // Any other failure, such as a crash or no answer within the deadline, fails the test.
      if (!refused) throw error;
      expect(refused[1], String(error)).not.toBe(origin());
    }
    try {
      if (npmStart) {
        const page = await fetch(npmStart.origin);
        expect(page.status).toBe(200);
        expect(await page.text()).toContain('<div id="root"');
      }
      // Checked in both outcomes: the walk's server must still answer after the second start.
      expect((await fetch(origin())).status).toBe(200);
    } finally {
      // Stops only the server this test started; one that a developer runs is never touched.
      if (npmStart) stopDevServer(npmStart.server);
    }
  });

  it('a first start passes the intro and its location picker, and a results page filters by location', async () => {
    const phone = await openPhone();
    const { page } = phone;
    try {
      await page.goto(origin());
      // The longer limit, since this load may be the first to ask the server for the app's
      // modules.
      await page.getByTestId('welcome-screen').waitFor({ timeout: FIRST_START_MS });
      await page.getByRole('button', { name: 'GET STARTED' }).click();
      await page.getByRole('button', { name: 'SELECT LOCATION' }).click();
      const introPicker = page.getByRole('dialog');
      await introPicker
        .getByRole('button', { name: 'Gauteng', exact: true })
        .waitFor({ timeout: STEP_MS });
      await expectAlive(phone, 'the intro location picker');
      await screenshot(page, 'dev_server_intro_location');
      await introPicker.getByRole('button', { name: 'Gauteng', exact: true }).click();
      await introPicker.getByRole('button', { name: 'Sandton', exact: true }).click();
      await page.getByTestId('root-screen').waitFor({ timeout: STEP_MS });
      await expectAlive(phone, 'home after the intro');
      await expectNoAxeViolations(page);

      // The helper gets `origin()` explicitly because the server's port differs from run to run.
      await openAppLink(page, '/s-all/v1b0p1', {
        baseUrl: origin(),
        timeout: STEP_MS,
        waitFor: '[data-testid="results-cell"]',
      });
      await page.getByRole('button', { name: 'Filter', exact: true }).click();
      const filters = page.locator('[data-screen="FilterScreen"]');
      await filters.waitFor({ timeout: STEP_MS });
      // The filters must have finished their own loading before the location row is used.
      await page.getByTestId('filter-busy').waitFor({ state: 'detached', timeout: STEP_MS });
      await filters
        .getByRole('button', { name: /^Location/ })
        .first()
        .click();
      const picker = page.getByRole('dialog');
      // The filter's picker counts the listings of each row.
      await picker.getByRole('button', { name: /^Gauteng/ }).waitFor({ timeout: STEP_MS });
      await expectAlive(phone, 'the filter location picker');
      await expectNoAxeViolations(page);
      await screenshot(page, 'dev_server_filter_location');
      // Matched by the start of the name, unlike the exact match in the intro: here a row's name
      // also carries its count.
      await picker.getByRole('button', { name: /^Gauteng/ }).click();
      await picker.getByRole('button', { name: /^Sandton/ }).click();
      await picker.waitFor({ state: 'detached' });
      // Polled, because the picker can be gone before the filters show the chosen place.
      await expect.poll(() => filters.textContent()).toContain('Sandton');
      await expectAlive(phone, 'the filters after a location');
      // A price typed over the whole field replaces it.
      const maxPrice = page.getByTestId('price-max');
      // Typed key by key, so the field handles each digit as it would for a user, where `fill`
      // would set the value in one go.
      await maxPrice.pressSequentially('4500');
      // With 4500 selected, the next key replaces it. The field must then hold 500000 alone, shown
      // as 500,000, with no digit of the first price left.
      await maxPrice.selectText();
      await maxPrice.pressSequentially('500000');
      await expect(maxPrice.inputValue()).resolves.toBe('500,000');
    } finally {
      await phone.close();
    }
  }, 240_000);

  it('after a reload on a listing, Back walks the results and home the addresses name', async () => {
    const phone = await openPhone();
    const { page } = phone;
    try {
      const results = '/s-all/v1b0p1?q=ford';
      await openAppLink(page, results, {
        baseUrl: origin(),
        timeout: FIRST_START_MS,
        waitFor: '[data-testid="results-cell"]',
      });
      await page
        .locator('[data-testid="results-cell"] article[aria-label^="Ford Ranger 2.2 XLS"]')
        .first()
        .click();
      await page.getByTestId('VIPLoadedScreen').waitFor({ timeout: STEP_MS });
      // Noted before the reload, to compare with the address shown after it.
      const listing = addressBar(page);
      await page.reload();
      await page.getByTestId('VIPLoadedScreen').waitFor({ timeout: STEP_MS });
      // After the reload the stack holds home and the listing, without the results in between.
      // Back must therefore build the results screen from its address, giving `/` and
      // `/searchResultsScreen`, and a second Back must leave `/` alone.
      await showing(page, ['/', '/viewItemPage'], listing, STEP_MS);
      await page.goBack();
      await page.locator('[data-testid="results-cell"]').first().waitFor({ timeout: STEP_MS });
      await showing(page, ['/', '/searchResultsScreen'], results, STEP_MS);
      await expectAlive(phone, 'the results after Back');
      await page.goBack();
      await expect.poll(() => routeNames(page), { timeout: STEP_MS }).toEqual(['/']);
      await expectAlive(phone, 'home after Back');
    } finally {
      await phone.close();
    }
  }, 240_000);

  it('signed in: a conversation, the wallet and the post-ad entry', async () => {
    const phone = await openPhone();
    const { page } = phone;
    try {
      await signInFromProfile(
        page,
        SEEDED_USERS.thabo.email,
        SEEDED_USERS.thabo.password,
        origin(),
      );
      await expectAlive(phone, 'home after signing in');

      await page.getByTestId('account').click();
      // The question comes up on the account tab after signing in and has to go before the menu
      // can be used.
      await declinePushQuestion(page);
      await page.getByTestId('you-screen').getByRole('button', { name: 'Chats' }).click();
      await page.locator('[data-screen="ChatsRootScreen"]').waitFor({ timeout: STEP_MS });
      await page
        .getByTestId('conversation_tile')
        .filter({ hasText: 'Durban Tech Deals' })
        .click({ timeout: STEP_MS });
      // The messages are looked for only after this button, which stands between the list and the
      // conversation.
      await page.getByRole('button', { name: 'CONTINUE TO CHAT' }).click({ timeout: STEP_MS });
      await page
        .locator('[data-screen="ConversationScreen"]')
        .getByTestId('message_bubble')
        .first()
        .waitFor({ timeout: STEP_MS });
      await expectAlive(phone, 'the conversation');
      await screenshot(page, 'dev_server_conversation');

      // Two steps back, from the conversation to the chats and on to the account tab, where the
      // Wallet button is.
      await page.goBack();
      await page.locator('[data-screen="ChatsRootScreen"]').waitFor({ timeout: STEP_MS });
      await page.goBack();
      await page.getByTestId('you-screen').getByRole('button', { name: 'Wallet' }).click();
      await page.getByTestId('wallet_loaded').waitFor({ timeout: STEP_MS });
      await expectAlive(phone, 'the wallet');
      await screenshot(page, 'dev_server_wallet');

      await page.goBack();
      await page.getByTestId('you-screen').waitFor({ timeout: STEP_MS });
      await page.getByRole('button', { name: 'Post ad' }).first().click();
      // Either screen is a valid entry: the category question, or the offer to go on with a draft.
      await page
        .getByRole('heading', { name: 'What are you advertising?' })
        .or(page.getByText('Eish! We found a draft'))
        .waitFor({ timeout: STEP_MS });
      await expectAlive(phone, 'the post-ad entry');
      await screenshot(page, 'dev_server_post_ad');
    } finally {
      await phone.close();
    }
  }, 240_000);

  it('signed in: the profile photo from the device library reaches the crop screen', async () => {
    const phone = await openPhone();
    const { page } = phone;
    try {
      await signInFromProfile(
        page,
        SEEDED_USERS.pieter.email,
        SEEDED_USERS.pieter.password,
        origin(),
      );
      await openAppLink(page, '/my/profile', {
        baseUrl: origin(),
        timeout: FIRST_START_MS,
        waitFor: '[data-testid="profile_screen"]',
      });
      // Waits for whichever comes first, the push question or the profile's button; `first()` is
      // needed because both may be on the page at once.
      await page
        .getByText('Would like to send you push notifications', { exact: false })
        .or(page.getByRole('button', { name: 'Profile' }))
        .first()
        .waitFor({ timeout: STEP_MS });
      // `count()` answers at once without waiting, so it depends on the wait above. With no
      // question showing, the click is skipped.
      if (await page.getByRole('button', { name: 'CANCEL' }).count())
        await page.getByRole('button', { name: 'CANCEL' }).click();
      await page.getByRole('button', { name: 'Profile' }).click();
      await page
        .locator('[data-testid="account_information_screen"]')
        .waitFor({ timeout: STEP_MS });
      await page.getByRole('button', { name: /^Profile Picture/ }).click();
      await page.getByRole('button', { name: 'Photo and Video Library' }).click();
      // The library's first load answers before its screen has mounted twice.
      const chooser = page.waitForEvent('filechooser');
      // The wait for the file chooser is set up before this click, since the event fires during it
      // and would be missed by a later listener.
      await page.getByRole('button', { name: 'CHOOSE PHOTOS' }).click({ timeout: STEP_MS });
      await (await chooser).setFiles(PROFILE_PHOTO);
      // An exact name, so that a "Photo 10" would not match as well.
      const photo = page.getByRole('button', { name: 'Photo 1', exact: true });
      await photo.waitFor({ timeout: STEP_MS });
      await expectAlive(phone, 'the profile photo library');
      await expectNoAxeViolations(page);
      await screenshot(page, 'dev_server_profile_library');
      await photo.click();
      await page.locator('[data-testid="profile_crop_image_screen"]').waitFor({ timeout: STEP_MS });
      await expectAlive(phone, 'the profile photo crop');
    } finally {
      await phone.close();
    }
  }, 240_000);

  it("a dealer's listing from its link: the first screen, its lower sections and the e-mail form its button opens", async () => {
    const phone = await openPhone();
    const { page } = phone;
    try {
      await openAppLink(page, '/a-vehicles/pietermaritzburg/hyundai-grand-i10-1-25-fluid/1006', {
        baseUrl: origin(),
        timeout: FIRST_START_MS,
        waitFor: '[data-testid="VIPLoadedScreen"]',
      });
      // Waits for the seller section's buttons, so the check that follows also covers the lower
      // part of the page.
      await page.getByTestId('VIPSellerSectionCTAs').waitFor({ timeout: STEP_MS });
      await expectAlive(phone, 'the listing page');
      // Looked up inside the main section, so that a button of the same name elsewhere on the page
      // cannot be the one clicked.
      await page
        .getByTestId('VIPMainSectionCTAs')
        .getByRole('button', { name: 'Email dealership' })
        .click();
      const email = page.getByRole('dialog', { name: 'Email dealer' });
      await email.getByTestId('message_form').waitFor({ timeout: STEP_MS });
      await expectAlive(phone, 'the e-mail form');
      await expectNoAxeViolations(page);
      await screenshot(page, 'dev_server_listing_email');
    } finally {
      await phone.close();
    }
  }, 180_000);
});
