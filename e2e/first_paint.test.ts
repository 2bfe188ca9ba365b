// The first paint comes from the page itself: before any script has run, index.html shows the
// app's frame (top bar, the feed's first rows, tab bar) at the root screen's sizes, and the root
// screen takes its place without moving the bars. Home's text draws in system faces matched to
// the typeface, which comes behind the first screen's main picture and moves nothing when it
// arrives; it asks only for the basic-Latin cuts of its three weights. A start asks for its first screen's code and what
// start-up reads first while the start-up bundle is still downloading; a start at home fetches its
// main picture before the work the first screen does not need; a fresh install's start at home
// loads the welcome screen's code, not the feed's; a start at a link shows its page at once, over
// a home that loads behind it.
import type { Page } from 'playwright-core';
import { describe, expect, inject, it } from 'vitest';
import { passIntro } from './app';
import { screenshot } from './harness';
import { setUpPhoneBrowser } from './setup';

const baseUrl = inject('baseUrl');
const phones = setUpPhoneBrowser();

type Box = { x: number; y: number; width: number; height: number };

async function box(page: Page, selector: string): Promise<Box> {
  const found = await page.locator(selector).first().boundingBox();
  if (!found) throw new Error(`${selector} is not shown`);
  return found;
}

/** The longest the app holds the work its first screen does not need (its own bound). */
const FIRST_SCREEN_PATIENCE_MS = 3_000;
/** The longest a step waits for what the app does next, on a machine as busy as it gets. */
const STEP_MS = 30_000;

/** Every request of a start, its path and query, and when it was sent from the start on. */
interface RequestLog extends Array<string> {
  /** Milliseconds from the start (taken before the navigation) to each request's sending. */
  readonly sentAfter: number[];
}

/** Records every request of the page from now on; the start is now, before its navigation. */
function recordRequests(page: Page, toPath = (url: URL) => `${url.pathname}${url.search}`) {
  const startedAt = Date.now();
  const requests = Object.assign([] as string[], { sentAfter: [] as number[] });
  page.on('request', (request) => {
    requests.push(toPath(new URL(request.url())));
    // Seen a little after the browser sent it: never earlier than it was.
    requests.sentAfter.push(Date.now() - startedAt);
  });
  return requests as RequestLog;
}

/**
 * Whether the first request matching `later` waited for the first matching `before`: it was
 * sent after it, or only once the first screen's patience had passed (on a machine so busy that
 * `before` takes longer, the app lets the held work go at its own bound, as it should).
 */
function waitedFor(requests: RequestLog, later: RegExp, before: RegExp): boolean {
  const laterAt = requests.findIndex((url) => later.test(url));
  const beforeAt = requests.findIndex((url) => before.test(url));
  if (laterAt === -1) return true;
  if (beforeAt !== -1 && laterAt > beforeAt) return true;
  return (requests.sentAfter[laterAt] ?? 0) >= FIRST_SCREEN_PATIENCE_MS;
}

/**
 * Leaves the intro behind, as a returning user has, then records the path and query of every
 * request from the next start on.
 */
async function asReturningUser(page: Page): Promise<RequestLog> {
  await page.goto(baseUrl);
  await passIntro(page);
  // Nothing of that first visit is counted.
  await page.goto('about:blank');
  return recordRequests(page);
}

describe('the first paint', () => {
  it('shows the frame before any script runs, and the root screen keeps its bars in place', async () => {
    const { page, close, errors } = await phones.open();
    try {
      // A returning user: the intro is behind them.
      await page.goto(baseUrl);
      await passIntro(page);

      // The next start holds every script until the frame has been measured.
      let release = () => {};
      const held = new Promise<void>((resolve) => {
        release = resolve;
      });
      await page.route(/\/assets\/.*\.js$/, async (route) => {
        await held;
        await route.continue();
      });
      const fonts: string[] = [];
      page.on('request', (request) => {
        if (request.resourceType() === 'font') fonts.push(new URL(request.url()).pathname);
      });
      await page.reload({ waitUntil: 'commit' });
      await page.locator('[data-testid="boot-frame"]').waitFor();
      const before = { bar: await box(page, '.boot-bar'), tabs: await box(page, '.boot-tabs') };
      await screenshot(page, 'first_paint_frame');
      release();

      await page.locator('[data-testid="root-screen"]').waitFor();
      await page.locator('[data-testid="explore-screen"]').waitFor();
      const after = {
        bar: await box(page, '[data-testid="root-screen"] header'),
        tabs: await box(page, '[data-testid="root-screen"] nav[aria-label="Main"]'),
      };
      expect(after).toEqual(before);
      expect(await page.locator('[data-testid="boot-frame"]').count()).toBe(0);

      // Home's text is basic Latin, with an emoji or two: only the basic-Latin cuts come. The
      // typeface loads behind the first screen: its three weights have loaded, and nothing more
      // is on its way.
      await page.waitForFunction(
        () =>
          [...document.fonts].filter((face) => face.family === 'Lato' && face.status === 'loaded')
            .length >= 3,
        undefined,
        { timeout: STEP_MS },
      );
      await page.evaluate(() => document.fonts.ready);
      await page.waitForLoadState('networkidle');
      expect(fonts.map((path) => path.replace(/-[\w-]{8}\.woff2$/, '')).sort()).toEqual([
        '/assets/lato-latin-basic-400',
        '/assets/lato-latin-basic-700',
        '/assets/lato-latin-basic-900',
      ]);
      expect(errors.filter((e) => !e.startsWith('console: Failed to load resource'))).toEqual([]);
    } finally {
      await close();
    }
  });

  it("draws in system faces matched to the typeface until it arrives after the first screen's main picture, and its swap moves no text", async () => {
    // Without the service worker, whose answers no route sees.
    const { page, close, errors } = await phones.open({ serviceWorkers: 'block' });
    try {
      const requests = await asReturningUser(page);
      // The typeface is held until the page has been measured in the system faces.
      let release = () => {};
      const held = new Promise<void>((resolve) => {
        release = resolve;
      });
      await page.route(/\.woff2$/, async (route) => {
        await held;
        await route.continue();
      });
      await page.goto(baseUrl);
      await page
        .locator('[data-testid="home_gallery"] [data-testid="listing-card-image"] img')
        .first()
        .waitFor();
      await expect
        .poll(() => requests.some((url) => /lato-latin-basic-/.test(url)), { timeout: STEP_MS })
        .toBe(true);
      expect(
        waitedFor(requests, /lato-latin-basic-/, /^\/sandbox\/api\/images\//),
        requests.join('\n'),
      ).toBe(true);

      // Every line of text on the screen, where it is and how tall, and the box that holds it:
      // the same elements each time.
      await page.evaluate(() => {
        const marked = [...document.querySelectorAll('[data-testid="root-screen"] *')].filter(
          (element) =>
            element.childElementCount === 0 &&
            (element.textContent ?? '').trim() !== '' &&
            element.getBoundingClientRect().top < window.innerHeight,
        );
        Object.assign(window, { measuredLines: marked });
      });
      const layout = () =>
        page.evaluate(() =>
          (window as unknown as { measuredLines: Element[] }).measuredLines.map((element) => {
            const box = element.getBoundingClientRect();
            const holder = element.parentElement?.getBoundingClientRect() ?? box;
            // The text itself: how wide it runs and on how many lines.
            const text = document.createRange();
            text.selectNodeContents(element);
            return {
              text: (element.textContent ?? '').trim(),
              // A text the app replaced meanwhile (a row that loaded) is no longer shown.
              shown: element.isConnected,
              top: Math.round(box.top),
              height: Math.round(box.height),
              width: text.getBoundingClientRect().width,
              lines: new Set([...text.getClientRects()].map((rect) => Math.round(rect.top))).size,
              holder: { top: Math.round(holder.top), height: Math.round(holder.height) },
              insideHolder: box.top >= holder.top - 0.5 && box.bottom <= holder.bottom + 0.5,
            };
          }),
        );
      const inSystemFaces = await layout();
      expect(inSystemFaces.length).toBeGreaterThan(5);
      const family = await page.evaluate(() => getComputedStyle(document.body).fontFamily);
      expect(family).toContain('"Lato DejaVu"');
      // The text drew in one of the matched system faces the machine has, not in an unmatched
      // face (which the comparison below would judge instead).
      const systemFaces = await page.evaluate(() =>
        [...document.fonts]
          .filter((face) => face.family.startsWith('Lato ') && face.status === 'loaded')
          .map((face) => `${face.family} ${face.weight}`),
      );
      expect(
        systemFaces,
        'none of the system faces the app names (Arial or Liberation Sans, Roboto, DejaVu Sans) is installed',
      ).not.toEqual([]);
      expect(
        await page.evaluate(() =>
          [...document.fonts].some((face) => face.family === 'Lato' && face.status === 'loaded'),
        ),
      ).toBe(false);

      // What moves on the screen while the typeface arrives, as the browser itself tells it.
      await page.evaluate(() => {
        const shifts: unknown[] = [];
        const observer = new PerformanceObserver((list) => {
          for (const entry of list.getEntries()) shifts.push(entry.toJSON());
        });
        observer.observe({ type: 'layout-shift' });
        Object.assign(window, { swapShifts: { shifts, observer } });
      });
      release();
      await page.waitForFunction(() =>
        [...document.fonts].some(
          (face) => face.family === 'Lato' && face.weight === '400' && face.status === 'loaded',
        ),
      );
      await page.evaluate(() => document.fonts.ready);
      // Two frames drawn in the typeface, so the browser has judged what its swap moved.
      await page.evaluate(
        () =>
          new Promise((resolve) =>
            requestAnimationFrame(() => requestAnimationFrame(() => setTimeout(resolve))),
          ),
      );
      await screenshot(page, 'first_paint_typeface');
      const inTypeface = await layout();
      const shifts = await page.evaluate(() => {
        const { shifts, observer } = (
          window as unknown as {
            swapShifts: { shifts: unknown[]; observer: PerformanceObserver };
          }
        ).swapShifts;
        for (const entry of observer.takeRecords()) shifts.push(entry.toJSON());
        observer.disconnect();
        return shifts;
      });
      expect(shifts).toEqual([]);

      // Nothing the user sees moves: each text keeps its place, its height and its lines. A text
      // may break its lines elsewhere only inside the box laid out for it, which keeps its
      // place and height (a two-line title whose one line ends a fraction of a pixel from the
      // box's edge): no scale of a system face keeps every line break of every text, as its
      // letters are not in the typeface's proportions.
      const within = (expected: number, margin: number) =>
        expect.toSatisfy((value: number) => Math.abs(value - expected) <= margin);
      const pairs = inSystemFaces
        .map((before, index) => ({ before, after: inTypeface[index] }))
        .filter(
          (
            pair,
          ): pair is {
            before: (typeof inSystemFaces)[number];
            after: (typeof inTypeface)[number];
          } => pair.after?.shown === true,
        );
      expect(pairs.length).toBeGreaterThan(5);
      expect(pairs.map(({ after }) => after)).toEqual(
        pairs.map(({ before, after }) =>
          after.lines === before.lines
            ? {
                ...after,
                text: before.text,
                top: within(before.top, 1),
                height: within(before.height, 1),
                holder: {
                  top: within(before.holder.top, 1),
                  height: within(before.holder.height, 1),
                },
                width:
                  before.lines === 1 && before.text.length >= 12
                    ? within(before.width, before.width * 0.08)
                    : expect.any(Number),
              }
            : {
                ...after,
                text: before.text,
                top: within(before.top, 1),
                holder: {
                  top: within(before.holder.top, 1),
                  height: within(before.holder.height, 1),
                },
                insideHolder: true,
              },
        ),
      );
      // A line of a few words keeps its width within a few per cent (above), and all the one-line
      // texts together within less (a system face not matched to the typeface runs some 15%
      // wider here).
      const oneLine = pairs.filter(({ before, after }) => before.lines === 1 && after.lines === 1);
      const oneLineWidth = (side: 'before' | 'after') =>
        oneLine.reduce((sum, pair) => sum + pair[side].width, 0);
      expect(oneLineWidth('after')).toEqual(
        within(oneLineWidth('before'), oneLineWidth('before') * 0.03),
      );
      expect(errors).toEqual([]);
    } finally {
      await close();
    }
  });

  it("a start at a results link asks for its listings beside the category read, and the first row's pictures come with the listings", async () => {
    // Without the service worker, whose answers no route sees.
    const { page, close } = await phones.open({ serviceWorkers: 'block' });
    try {
      const requests = await asReturningUser(page);
      const picture = /^\/sandbox\/api\/images\//;
      const listings = /^\/sandbox\/api\/ads\/?\?(?=.*[?&]limit=12&)(?!.*adFeatures)/;
      const first = (pattern: RegExp) => requests.findIndex((url) => pattern.test(url));
      // Pictures asked for after the page's listings: its first row's.
      const rowPictures = () => {
        const asked = first(listings);
        return asked === -1 ? [] : requests.slice(asked).filter((url) => picture.test(url));
      };
      // The category read is answered only once the first row's pictures have been asked for
      // (or after a step's time).
      let picturesWhileHeld: string[] = [];
      await page.route(/\/sandbox\/api\/categories\/0$/, async (route) => {
        await expect
          .poll(() => rowPictures().length, { timeout: STEP_MS })
          .toBeGreaterThan(0)
          .catch(() => {});
        picturesWhileHeld = rowPictures();
        await route.continue();
      });
      await page.goto(new URL('/s-all/v1b0p1', baseUrl).href);
      const firstCard = page.locator('[data-testid="results-cell"] img').first();
      await firstCard.waitFor();
      expect(picturesWhileHeld, requests.join('\n')).not.toEqual([]);
      expect(first(/^\/sandbox\/api\/categories\/0$/)).toBeGreaterThan(-1);
      // The first card's picture was among them.
      const shown = new URL((await firstCard.getAttribute('src')) ?? '', baseUrl).pathname;
      expect(picturesWhileHeld.map((url) => new URL(url, baseUrl).pathname)).toContain(shown);
    } finally {
      await close();
    }
  });

  it("a start at home fetches the feed's first rows before the remote configuration", async () => {
    const { page, close } = await phones.open();
    try {
      const requests = await asReturningUser(page);
      await page.goto(baseUrl);
      await page.locator('#root [data-route-name]').first().waitFor();
      await page.waitForLoadState('networkidle');
      const rows = /\/assets\/first-screen-home-[^/]*\.js$/;
      const remoteConfig = /^\/sandbox\/remote-config$/;
      expect(requests.some((url) => remoteConfig.test(url))).toBe(true);
      expect(requests.some((url) => rows.test(url))).toBe(true);
      expect(waitedFor(requests, remoteConfig, rows), requests.join('\n')).toBe(true);
    } finally {
      await close();
    }
  });

  it("a fresh install's start at home fetches the welcome screen's code, not the feed's", async () => {
    // Without the service worker, whose precache holds every first screen.
    const { page, close } = await phones.open({ serviceWorkers: 'block' });
    try {
      const requests = recordRequests(page, (url) => url.pathname);
      await page.goto(baseUrl);
      await page.locator('[data-testid="welcome-screen"] img').last().waitFor();
      await page.waitForLoadState('networkidle');
      const first = (pattern: RegExp) => requests.findIndex((path) => pattern.test(path));
      const welcomeCode = first(/\/assets\/first-screen-welcome-[\w-]{8}\.js$/);
      const picture = first(/\/assets\/images\/success\.svg$/);
      expect(welcomeCode).toBeGreaterThan(-1);
      expect(picture).toBeGreaterThan(welcomeCode);
      // The feed's code comes only with the work held back until the welcome screen has painted.
      expect(
        waitedFor(
          requests,
          /\/assets\/first-screen-home[\w-]*\.js$/,
          /\/assets\/images\/success\.svg$/,
        ),
        requests.join('\n'),
      ).toBe(true);
    } finally {
      await close();
    }
  });

  it.each([
    ['home', '/', [/\/assets\/first-screen-home-[\w-]{8}\.js$/], 'root-screen'],
    [
      'a results link',
      '/s-all/v1b0p1',
      [
        /\/assets\/first-screen-results-[\w-]{8}\.js$/,
        /\/assets\/saved_search_raw_filter_data-[\w-]{8}\.js$/,
      ],
      'ResultsScreen',
    ],
    [
      'a listing link',
      '/a-vehicles/cape-town/ford-ranger-2-2-xls/1003',
      [/\/assets\/first-screen-listing-[\w-]{8}\.js$/],
      'VIPScreenV2',
    ],
  ])(
    'a start at %s asks for its screen code, the environment file and the boxes while the start-up bundle is on its way',
    async (_, path, screenCode, screen) => {
      // Without the service worker, whose answers no route sees.
      const { page, close } = await phones.open({ serviceWorkers: 'block' });
      try {
        const requests = await asReturningUser(page);
        const early = [
          ...screenCode,
          /^\/\.resources\/env\/prod\.env$/,
          /\/assets\/start-up-boxes-[\w-]{8}\.js$/,
        ];
        const allSent = () => early.every((pattern) => requests.some((url) => pattern.test(url)));
        let sentWhileHeld = false;
        // The start-up bundle is answered only once the others have been asked for (or after a
        // step's time).
        await page.route(/\/assets\/start-up-[\w-]{8}\.js$/, async (route) => {
          await expect
            .poll(allSent, { timeout: STEP_MS })
            .toBe(true)
            .catch(() => {});
          sentWhileHeld = allSent();
          await route.continue();
        });
        await page.goto(new URL(path, baseUrl).href);
        const shown =
          screen === 'root-screen'
            ? '[data-testid="root-screen"]'
            : `.tk-nav-route:has([data-screen="${screen}"])`;
        await page.locator(shown).waitFor();
        expect(sentWhileHeld, requests.join('\n')).toBe(true);
      } finally {
        await close();
      }
    },
  );

  it('a start at home fetches its main picture before the work that the first screen does not need', async () => {
    const { page, close } = await phones.open();
    try {
      const requests = await asReturningUser(page);
      await page.goto(baseUrl);
      await page
        .locator('[data-testid="home_gallery"] [data-testid="listing-card-image"] img')
        .first()
        .waitFor();
      // The deferred work starts once the picture has loaded (or at the app's patience).
      const deferred = [
        /init_user_data_loads-/,
        /explore_lower_rows-/,
        /ga_4_screen_views-/,
        // The remote configuration's tables of defaults, which home's first rows do not read.
        /json_defaults-/,
        // The analytics sender; the events raised before it wait for it.
        /analytics_port-/,
      ];
      await expect
        .poll(() => deferred.every((later) => requests.some((url) => later.test(url))), {
          timeout: STEP_MS,
        })
        .toBe(true);
      const first = (pattern: RegExp) => requests.findIndex((url) => pattern.test(url));
      const picture = /^\/sandbox\/api\/images\//;
      expect(first(picture)).toBeGreaterThan(first(/adFeatures=HOME_PAGE_GALLERY/));
      for (const later of deferred) {
        expect(waitedFor(requests, later, picture), `${later}\n${requests.join('\n')}`).toBe(true);
      }
      // The builders of home's events are code of their own, which the lower rows bring; the
      // listing cards' marketing events come with a first event, if any.
      const homeEvents = /ga_4_home_section-/;
      await expect
        .poll(() => requests.some((url) => homeEvents.test(url)), { timeout: STEP_MS })
        .toBe(true);
      expect(waitedFor(requests, homeEvents, picture), requests.join('\n')).toBe(true);
      expect(waitedFor(requests, /brevo_events-/, picture), requests.join('\n')).toBe(true);
    } finally {
      await close();
    }
  });

  it("a start at home whose first rows are slower than the app's patience lets the held work go at the patience, not before", async () => {
    // Without the service worker, whose answers no route sees.
    const { page, close } = await phones.open({ serviceWorkers: 'block' });
    try {
      const requests = await asReturningUser(page);
      const held = /init_user_data_loads-/;
      // The feed's first rows are answered only once the held work has gone (as on a slow
      // network or a busy machine), or after a step's time.
      await page.route(/adFeatures=HOME_PAGE_GALLERY/, async (route) => {
        await expect
          .poll(() => requests.some((url) => held.test(url)), { timeout: STEP_MS })
          .toBe(true)
          .catch(() => {});
        await route.continue().catch(() => {});
      });
      await page.goto(baseUrl);
      await expect
        .poll(() => requests.some((url) => held.test(url)), { timeout: STEP_MS })
        .toBe(true);
      const goneAt = requests.findIndex((url) => held.test(url));
      // Before the main picture was asked for, and not before the patience had passed.
      const picture = /^\/sandbox\/api\/images\//;
      expect(requests.slice(0, goneAt).filter((url) => picture.test(url))).toEqual([]);
      expect(requests.sentAfter[goneAt]).toBeGreaterThanOrEqual(FIRST_SCREEN_PATIENCE_MS);
    } finally {
      await close();
    }
  });

  it.each([
    ['a listing', '/a-vehicles/cape-town/ford-ranger-2-2-xls/1003', 'VIPScreenV2'],
    ['a results', '/s-all/v1b0p1', 'ResultsScreen'],
  ])(
    'a start at %s link shows its page at once over a hidden home, which loads after it',
    async (_, path, screen) => {
      const { page, close } = await phones.open();
      try {
        const requests = await asReturningUser(page);
        await page.goto(new URL(path, baseUrl).href);
        await page.locator(`.tk-nav-route:has([data-screen="${screen}"])`).waitFor();
        // No slide in: home is covered and hidden from the page's first frame.
        const routes = await page
          .locator('.tk-nav-route')
          .evaluateAll((frames) => frames.map((frame) => frame.className));
        expect(routes[0]).toContain('tk-nav-hidden');
        expect(routes[1]).not.toContain('tk-nav-enter');
        // What the covered home animates (its lists' spinners) waits.
        const covered = page.locator('.tk-nav-route.tk-nav-hidden *').first();
        expect(
          await covered.evaluate((element) => getComputedStyle(element).animationPlayState),
        ).toBe('paused');
        await expect
          .poll(() => requests.some((url) => /adFeatures=HOME_PAGE_GALLERY/.test(url)), {
            timeout: STEP_MS,
          })
          .toBe(true);
        // The page's own first picture comes before the feed's request (or the app's patience
        // passed first).
        const picture = /^\/sandbox\/api\/images\//;
        expect(
          waitedFor(requests, /adFeatures=HOME_PAGE_GALLERY/, picture),
          requests.join('\n'),
        ).toBe(true);
        // The page's event builders are not on the path of its first picture.
        for (const builders of [/ga_4_vip_section-/, /ga_4_results_section-/, /brevo_events-/]) {
          expect(waitedFor(requests, builders, picture), String(builders)).toBe(true);
        }
        await screenshot(page, `first_screen_${screen}`);
      } finally {
        await close();
      }
    },
  );
});
