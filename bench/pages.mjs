// The pages the benchmark measures and the steps around each visit: the sandbox put back to its
// seed, the returning user's profile kept while the caches go, and the long-list scroll.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

export const RESULTS_PATH = '/s-all/v1b0p1';
export const LISTING_PATH = '/a-vehicles/cape-town/ford-ranger-2-2-xls/1003';
const RESULTS_CELL = '[data-testid="results-cell"]';

/**
 * The measured pages. The app's pages are visited by a returning user: the profile (preferences,
 * boxes) stays, the service worker and every cache go, so each run loads the app from the
 * network. A new visitor's ("new") has no profile, as the baseline has none: Lighthouse resets
 * their storage, and the new visitor's home is the welcome screen.
 */
export function benchPages(appOrigin, baselineOrigin) {
  const paths = [
    ['home', '/'],
    ['results', RESULTS_PATH],
    ['listing', LISTING_PATH],
  ];
  return [
    { name: 'baseline', url: `${baselineOrigin}/`, app: false, keepStorage: false },
    ...paths.map(([name, path]) => ({
      name,
      url: `${appOrigin}${path}`,
      app: true,
      keepStorage: true,
    })),
    ...paths.map(([name, path]) => ({
      name: `${name} (new)`,
      url: `${appOrigin}${path}`,
      app: true,
      keepStorage: false,
    })),
  ];
}

/** Waits until the app shows a route and nothing on it is still loading. */
export async function waitForApp(page) {
  await page.locator('#root [data-route-name]').first().waitFor({ state: 'attached' });
  await page.waitForFunction(() => !document.querySelector('#root [aria-busy="true"]'));
}

/**
 * Before an app page's run: the sandbox's seed; for a returning user's page, a visit of "/" that
 * leaves their profile, then the service worker, the cache storage and the HTTP cache cleared;
 * for a new visitor's, all of the origin's storage cleared.
 */
export async function prepareVisit(context, appOrigin, page) {
  if (!page.app) return;
  const tab = await context.newPage();
  try {
    // Asked from the browser, which trusts the run's certificate.
    await tab.goto(`${appOrigin}/sandbox/health`);
    const reset = await tab.evaluate(
      async () => (await fetch('/sandbox/_reset', { method: 'POST' })).status,
    );
    if (reset < 200 || reset > 299) throw new Error(`The sandbox reset failed: ${reset}`);
    if (!page.keepStorage) {
      // Lighthouse's own reset leaves the record boxes: a new visitor has none.
      const cdp = await context.newCDPSession(tab);
      await cdp.send('Storage.clearDataForOrigin', { origin: appOrigin, storageTypes: 'all' });
      await cdp.send('Network.clearBrowserCache');
      await cdp.detach();
      return;
    }
    await tab.goto(`${appOrigin}/`);
    await waitForApp(tab);
    await passIntroduction(tab);
    // The app registers its service worker once the first screen has been shown: it has to be
    // in before it is cleared, or it would serve the measured visit.
    await tab.evaluate(() => navigator.serviceWorker?.ready);
  } finally {
    await tab.close();
  }
  await clearWorkerAndCaches(context, appOrigin);
}

/**
 * Clears the service worker, the cache storage and the HTTP cache from a page of the origin that
 * runs no app (a sandbox answer), until no worker is registered.
 */
async function clearWorkerAndCaches(context, appOrigin) {
  const tab = await context.newPage();
  try {
    await tab.goto(`${appOrigin}/sandbox/health`);
    const cdp = await context.newCDPSession(tab);
    for (let attempt = 0; attempt < 20; attempt += 1) {
      await cdp.send('Storage.clearDataForOrigin', {
        origin: appOrigin,
        storageTypes: 'cache_storage,service_workers',
      });
      const left = await tab.evaluate(
        async () => (await navigator.serviceWorker.getRegistrations()).length,
      );
      if (left === 0) break;
      await tab.waitForTimeout(250);
    }
    await cdp.send('Network.clearBrowserCache');
    await cdp.detach();
  } finally {
    await tab.close();
  }
}

/**
 * Leaves the first-run introduction behind, as a user who has opened the app before has, in a
 * city whose listings fill the featured strip (in a sparse one the strip widens its area first).
 */
export async function passIntroduction(tab) {
  const root = tab.locator('[data-testid="root-screen"]');
  const welcome = tab.locator('[data-testid="welcome-screen"]');
  await root.or(welcome).first().waitFor();
  if ((await welcome.count()) > 0) {
    await tab.getByRole('button', { name: 'GET STARTED' }).click();
    await tab.getByRole('button', { name: 'SELECT LOCATION' }).click();
    const sheet = tab.getByRole('dialog');
    await sheet.getByRole('button', { name: 'Western Cape', exact: true }).click();
    await sheet.getByRole('button', { name: 'Cape Town', exact: true }).click();
  }
  await root.waitFor();
}

/** Starts keeping the page's tasks over 50 ms from now on (see `takeLongTasks`). */
export async function observeLongTasks(page) {
  await page.evaluate(() => {
    const tasks = [];
    window.__benchLongTasks = tasks;
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) tasks.push(entry.duration);
    }).observe({ type: 'longtask', buffered: false });
  });
}

/** The durations (ms) of the tasks over 50 ms seen since `observeLongTasks`. */
export function takeLongTasks(page) {
  return page.evaluate(() => window.__benchLongTasks ?? []);
}

/** A results page of `total` listings, every page made from the sandbox's first listing. */
async function routeManyResults(page, total) {
  const served = { listings: 0 };
  let template = null;
  await page.route(
    (url) => /^\/sandbox\/api\/ads\/?$/.test(url.pathname),
    async (route) => {
      const url = new URL(route.request().url());
      const offset = Number(url.searchParams.get('offset') ?? 0);
      const limit = Number(url.searchParams.get('limit') ?? 20);
      // The sandbox's own first page gives the listing every generated one is made from.
      const first = new URL(url);
      first.searchParams.set('offset', '0');
      const response = await route.fetch({ url: first.href });
      const body = await response.json();
      template ??= body.ads[0];
      const ads = [];
      for (let index = offset; index < Math.min(offset + limit, total); index += 1) {
        const id = 900_000 + index;
        ads.push({ ...template, id, adId: String(id), title: `${template.title} #${index + 1}` });
      }
      served.listings = Math.max(served.listings, offset + ads.length);
      await route.fulfill({ response, json: { ...body, ads, moreAds: [], total, offset, limit } });
    },
  );
  return served;
}

/**
 * Scrolls a results page of `total` listings from top to end under 4x CPU slowdown, loading
 * every page, and reports the long tasks seen (tasks over 50 ms), the most cards mounted at once and how many
 * listings were loaded.
 */
export async function scrollResults(context, appOrigin, path, total) {
  const page = await context.newPage();
  await page.setViewportSize({ width: 390, height: 844 });
  try {
    const served = await routeManyResults(page, total);
    await page.goto(`${appOrigin}${path}`);
    await waitForApp(page);
    await page.locator(RESULTS_CELL).first().waitFor();
    // The scroll is measured once the start's own work (what waits for the first screen, the
    // service worker's precache) has settled.
    await page.waitForLoadState('networkidle');
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    await observeLongTasks(page);
    let maxCards = 0;
    let stalled = 0;
    let last = -1;
    while (stalled < 20) {
      const state = await page.evaluate((selector) => {
        const cell = document.querySelector(selector);
        let box = cell?.parentElement ?? null;
        while (
          box &&
          !(
            box.scrollHeight > box.clientHeight + 1 &&
            /auto|scroll/.test(getComputedStyle(box).overflowY)
          )
        ) {
          box = box.parentElement;
        }
        const scroller = box ?? document.scrollingElement;
        scroller.scrollBy(0, 1200);
        return {
          top: scroller.scrollTop,
          cards: document.querySelectorAll(selector).length,
        };
      }, RESULTS_CELL);
      maxCards = Math.max(maxCards, state.cards);
      stalled = state.top === last ? stalled + 1 : 0;
      last = state.top;
      await page.waitForTimeout(50);
    }
    const longTasks = await takeLongTasks(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    return {
      total,
      loaded: served.listings,
      maxCards,
      longTasks: longTasks.length,
      longestMs: longTasks.length === 0 ? 0 : Math.max(...longTasks),
    };
  } finally {
    await page.close();
  }
}

/**
 * A preview-server plugin that serves the built service worker with every answer it gives
 * (`respondWith`) held back by `delayMs`: the benchmark's stand-in for a phone whose worker
 * starts and reads its caches slowly. Chromium's network throttling does not reach answers that
 * a service worker gives from its caches (they never touch the network), so the delay is made
 * inside the worker; what it fetches from the network stays under the page's throttling.
 * @returns {import('vite').Plugin}
 */
export function slowWorkerAnswers(delayMs) {
  const wrapper = `(() => {
  const respondWith = FetchEvent.prototype.respondWith;
  FetchEvent.prototype.respondWith = function (answer) {
    const late = Promise.resolve(answer).then(
      (response) => new Promise((resolve) => setTimeout(() => resolve(response), ${delayMs})),
    );
    return respondWith.call(this, late);
  };
})();
`;
  return {
    name: 'bench-slow-worker-answers',
    configurePreviewServer(server) {
      const file = join(server.config.root, server.config.build.outDir, 'service_worker.js');
      server.middlewares.use((request, response, next) => {
        if (request.url?.split('?')[0] !== '/service_worker.js') {
          next();
          return;
        }
        response.setHeader('Content-Type', 'text/javascript');
        response.setHeader('Cache-Control', 'no-cache');
        response.end(wrapper + readFileSync(file, 'utf8'));
      });
    },
  };
}
