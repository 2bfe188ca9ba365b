// The seller's long lists and the photo chooser at size, on a phone (390 x 844, 3x pixels) of a
// signed-in seller: My ads with 300 ads, a conversation of 2,000 messages, and 20 camera-sized
// photos chosen in the post-ad form. Each gives what is mounted or held, and the longest task
// (over 50 ms) while it is scrolled under 4x CPU slowdown (run.mjs fails past the smoothness
// limits). Before them, the idle main-thread time of the results page, a listing and My ads.
import { mkdtempSync, readdirSync, readFileSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import {
  LISTING_PATH,
  observeLongTasks,
  passIntroduction,
  RESULTS_PATH,
  takeLongTasks,
  waitForApp,
} from './pages.mjs';

/** Thabo Mokoena (seller s01) of the sandbox's seed. */
const SELLER = { email: 'thabo.mokoena@example.co.za', password: 'Sandbox-s01' };
/** Thabo's conversation, as the buyer, with Durban Tech Deals about a Galaxy S23. */
const DEALER_CONVERSATION = 'c-2f6a1b';
const DEALER_NAME = 'Durban Tech Deals';
const MY_ADS_CARD = '[data-testid="my_ads_listing_card"]';
const MESSAGE = '[data-testid="message_bubble"]';

async function phoneContext(driver) {
  // The scenarios rewrite or read the sandbox from the benchmark's side, which does not trust the
  // run's certificate: the context takes it.
  return driver.newContext({
    ignoreHTTPSErrors: true,
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 3,
    isMobile: true,
    hasTouch: true,
  });
}

/** A control of the sandbox, asked from the browser (which trusts the run's certificate). */
async function sandboxControl(page, appOrigin, path, body) {
  await page.goto(`${appOrigin}/sandbox/health`);
  const status = await page.evaluate(
    async ([url, json]) =>
      (
        await fetch(url, {
          method: 'POST',
          headers: { 'content-type': 'application/json' },
          body: json,
        })
      ).status,
    [path, JSON.stringify(body ?? {})],
  );
  if (status < 200 || status > 299) throw new Error(`POST ${path} answered ${status}.`);
}

/** The seller signs in from the profile tab's login wall and lands on the home screen. */
async function signIn(page, appOrigin) {
  await page.goto(`${appOrigin}/my/profile`);
  await page.getByTestId('profile_login_wall').waitFor();
  await page.getByRole('button', { name: 'LOG IN WITH EMAIL' }).click();
  await page.getByLabel('Email').fill(SELLER.email);
  await page.getByLabel('Password', { exact: true }).fill(SELLER.password);
  await page.getByRole('button', { name: 'CONTINUE' }).click();
  await passIntroduction(page);
  await waitForApp(page);
}

/** The first login-walled screen asks about push messages once: not now. */
async function declinePush(page) {
  const question = page.getByText('Would like to send you push notifications', { exact: false });
  await question.waitFor();
  await page.getByRole('button', { name: 'CANCEL' }).click();
  await question.waitFor({ state: 'detached' });
}

/** The renderer's main-thread time so far, in ms (tasks of every size). */
async function busyMs(cdp) {
  const { metrics } = await cdp.send('Performance.getMetrics');
  return (metrics.find((metric) => metric.name === 'TaskDuration')?.value ?? 0) * 1000;
}

/**
 * Scrolls the element of `scroller` by `step` px at a time until it has not moved for `settle`
 * steps in a row (a page being fetched holds it at the end for a while), calling `each` after
 * every step.
 */
async function scrollThrough(page, scroller, step, each, settle = 40) {
  let still = 0;
  let last = Number.NaN;
  while (still < settle) {
    const top = await page.locator(scroller).evaluate((element, by) => {
      element.scrollBy(0, by);
      return element.scrollTop;
    }, step);
    still = top === last ? still + 1 : 0;
    last = top;
    await each();
    await page.waitForTimeout(50);
  }
}

/** How long the idle measure watches a settled page. */
const IDLE_WINDOW_MS = 10_000;

/**
 * The main-thread time (ms) a settled page spends over `IDLE_WINDOW_MS` at 4x CPU with nothing
 * touched: what its endless animations and timers cost while the user only looks.
 */
async function idleMainThreadMs(context, page) {
  const cdp = await context.newCDPSession(page);
  await cdp.send('Performance.enable');
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  const before = await busyMs(cdp);
  await page.waitForTimeout(IDLE_WINDOW_MS);
  const spent = (await busyMs(cdp)) - before;
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  await cdp.detach();
  return spent;
}

/** The idle main-thread time of the results page and a listing, each opened from its address. */
export async function idleAtRest(driver, appOrigin) {
  const context = await phoneContext(driver);
  try {
    const page = await context.newPage();
    const idle = {};
    for (const [name, path] of [
      ['results', RESULTS_PATH],
      ['listing', LISTING_PATH],
    ]) {
      await page.goto(`${appOrigin}${path}`);
      await waitForApp(page);
      await page.waitForLoadState('networkidle');
      idle[name] = await idleMainThreadMs(context, page);
    }
    return idle;
  } finally {
    await context.close();
  }
}

const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 === 1 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
};

/**
 * My ads of a seller with `total` ads, ten to a page as the backend sends them (each made from the
 * sandbox's own first ad): the cards mounted once open, at most while scrolled to the end and at
 * the end, the longest task while scrolling, and the main-thread time per page of ads over the
 * first and the last five pages (flat when a page costs what the first did).
 */
export async function myAdsAtSize(driver, appOrigin, total = 300) {
  const context = await phoneContext(driver);
  try {
    const page = await context.newPage();
    await sandboxControl(page, appOrigin, '/sandbox/_reset');
    await signIn(page, appOrigin);
    const served = { pages: 0, ads: 0 };
    await page.route(
      (url) => /^\/sandbox\/api\/ads\/myAds\/?$/.test(url.pathname),
      async (route) => {
        const url = new URL(route.request().url());
        const offset = Number(url.searchParams.get('offset') ?? 0);
        const limit = Number(url.searchParams.get('limit') ?? 10);
        const first = new URL(url);
        first.searchParams.delete('offset');
        const response = await route.fetch({ url: first.href });
        const body = await response.json();
        const template = body.ads[0];
        const ads = [];
        for (let index = offset; index < Math.min(offset + limit, total); index += 1) {
          const id = 900_000 + index;
          ads.push({ ...template, id, adId: String(id), title: `Ad number ${index + 1}` });
        }
        served.pages += 1;
        served.ads = Math.max(served.ads, offset + ads.length);
        await route.fulfill({ response, json: { ...body, ads, total, offset, limit } });
      },
    );
    // From the You tab's My ads entry, as the seller goes there.
    await page.getByTestId('account').click();
    await declinePush(page);
    await page
      .getByTestId('you-screen')
      .getByRole('button', { name: /^My Ads/ })
      .click();
    await page.locator(MY_ADS_CARD).first().waitFor();
    await waitForApp(page);
    await page.waitForLoadState('networkidle');
    const list = '[data-testid="my_ads_list"]';
    const mounted = () => page.locator(MY_ADS_CARD).count();
    const atOpen = await mounted();
    const pageElements = () => page.evaluate(() => document.querySelectorAll('*').length);
    const elementsAtOpen = await pageElements();

    const idleMs = await idleMainThreadMs(context, page);

    const cdp = await context.newCDPSession(page);
    await cdp.send('Performance.enable');
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    await observeLongTasks(page);
    const perPage = new Map();
    let most = atOpen;
    let before = await busyMs(cdp);
    await scrollThrough(page, list, 800, async () => {
      most = Math.max(most, await mounted());
      const now = await busyMs(cdp);
      perPage.set(served.pages, (perPage.get(served.pages) ?? 0) + now - before);
      before = now;
    });
    const tasks = await takeLongTasks(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    // The first stretch is the open's single step and the last holds the wait at the end: the
    // pages between are each scrolled through once.
    const costs = [...perPage.entries()]
      .sort(([a], [b]) => a - b)
      .map(([, ms]) => ms)
      .slice(1, -1);
    return {
      total,
      idleMs,
      loaded: served.ads,
      pages: served.pages,
      atOpen,
      most,
      atEnd: await mounted(),
      listElementsAtEnd: await page
        .locator(list)
        .evaluate((element) => element.querySelectorAll('*').length),
      elementsAtOpen,
      elementsAtEnd: await pageElements(),
      longestMs: Math.max(0, ...tasks),
      longTasks: tasks.length,
      firstPagesMs: median(costs.slice(0, 5)),
      lastPagesMs: median(costs.slice(-5)),
    };
  } finally {
    await context.close();
  }
}

/**
 * Opens the conversation from the chats list and answers the ms until its newest message is in
 * the view, timed in the page from the tap.
 */
async function timeOpen(page, newest) {
  return page.evaluate(
    ([name, text]) =>
      new Promise((resolve, reject) => {
        const tile = [...document.querySelectorAll('[data-testid="conversation_tile"]')].find(
          (each) => each.textContent?.includes(name),
        );
        if (!tile) {
          reject(new Error(`No conversation with ${name}`));
          return;
        }
        const start = performance.now();
        tile.click();
        const check = () => {
          const area = document.querySelector('[data-testid="conversation_messages"]');
          const bubble = [...document.querySelectorAll('[data-testid="message_bubble"]')].find(
            (each) => each.textContent?.includes(text),
          );
          if (area && bubble) {
            const view = area.getBoundingClientRect();
            const box = bubble.getBoundingClientRect();
            if (box.top >= view.top - 1 && box.bottom <= view.bottom + 1) {
              resolve(performance.now() - start);
              return;
            }
          }
          if (performance.now() - start > 30_000)
            reject(new Error('The conversation never opened'));
          else requestAnimationFrame(check);
        };
        requestAnimationFrame(check);
      }),
    [DEALER_NAME, newest],
  );
}

/**
 * A conversation of `count` messages (the sandbox's fill control): the time to open it from the
 * chats list (at full speed and under 4x CPU slowdown, its safety tips already seen), the
 * messages and elements mounted once open, and the longest task and most messages mounted while
 * it is scrolled back to its first message under 4x CPU slowdown.
 */
export async function conversationAtSize(driver, appOrigin, count = 2000) {
  const context = await phoneContext(driver);
  try {
    const page = await context.newPage();
    await sandboxControl(page, appOrigin, '/sandbox/_reset');
    await sandboxControl(page, appOrigin, `/sandbox/_conversations/${DEALER_CONVERSATION}/fill`, {
      count,
    });
    await signIn(page, appOrigin);
    await page.getByTestId('account').click();
    await declinePush(page);
    await page
      .getByTestId('you-screen')
      .getByRole('button', { name: /^Chats/ })
      .click();
    const chats = page.locator('[data-screen="ChatsRootScreen"]');
    const tile = page.getByTestId('conversation_tile').filter({ hasText: DEALER_NAME }).first();
    const newest = `Message ${count} of ${count} about the delivery`;
    // The first opening fetches the messages and shows the safety tips over them.
    await tile.waitFor();
    await page.waitForLoadState('networkidle');
    const firstOpenMs = await timeOpen(page, newest);
    await page.getByRole('button', { name: 'CONTINUE TO CHAT' }).click();
    const back = async () => {
      await page.getByRole('button', { name: 'Back' }).first().click();
      await chats.waitFor();
      await page.locator('[data-testid="conversation_messages"]').waitFor({ state: 'detached' });
      await tile.waitFor();
      await page.waitForLoadState('networkidle');
    };
    await back();
    const openMs = await timeOpen(page, newest);
    await back();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    const slowOpenMs = await timeOpen(page, newest);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    await page.waitForLoadState('networkidle');
    const area = '[data-testid="conversation_messages"]';
    const mounted = () => page.locator(MESSAGE).count();
    const elements = () =>
      page.locator(area).evaluate((element) => element.querySelectorAll('*').length);
    const atOpen = await mounted();
    const elementsAtOpen = await elements();

    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    await observeLongTasks(page);
    let most = atOpen;
    let mostElements = elementsAtOpen;
    await scrollThrough(
      page,
      area,
      -800,
      async () => {
        most = Math.max(most, await mounted());
        mostElements = Math.max(mostElements, await elements());
      },
      20,
    );
    const tasks = await takeLongTasks(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    const reachedFirst =
      (await page.locator('[data-testid="message_rows"] > [data-index="0"]').count()) === 1;
    return {
      count,
      firstOpenMs,
      openMs,
      slowOpenMs,
      atOpen,
      elementsAtOpen,
      most,
      mostElements,
      reachedFirst,
      longestMs: Math.max(0, ...tasks),
      longTasks: tasks.length,
    };
  } finally {
    await context.close();
  }
}

/** The resident memory of Chromium's renderer processes (descendants of `pid`), in MiB. */
export function rendererMiB(pid) {
  let entries;
  try {
    entries = readdirSync('/proc').filter((name) => /^\d+$/.test(name));
  } catch {
    return Number.NaN;
  }
  const parents = new Map();
  for (const name of entries) {
    try {
      const stat = readFileSync(`/proc/${name}/stat`, 'utf8');
      // The command may hold spaces and parentheses: the fields follow the last ")".
      const fields = stat.slice(stat.lastIndexOf(')') + 2).split(' ');
      parents.set(Number(name), Number(fields[1]));
    } catch {
      // The process has ended meanwhile.
    }
  }
  const descends = (child) => {
    for (let at = child; at > 1; at = parents.get(at) ?? 0) if (at === pid) return true;
    return false;
  };
  let kib = 0;
  for (const child of parents.keys()) {
    if (child === pid || !descends(child)) continue;
    try {
      if (!readFileSync(`/proc/${child}/cmdline`, 'utf8').includes('--type=renderer')) continue;
      const rss = /VmRSS:\s+(\d+) kB/.exec(readFileSync(`/proc/${child}/status`, 'utf8'));
      kib += rss ? Number(rss[1]) : 0;
    } catch {
      // The process has ended meanwhile.
    }
  }
  return kib / 1024;
}

/** Samples the renderers' memory every 100 ms until stopped; gives the highest seen. */
function sampleRenderers(pid) {
  let peak = rendererMiB(pid);
  const timer = setInterval(() => {
    peak = Math.max(peak, rendererMiB(pid));
  }, 100);
  return () => {
    clearInterval(timer);
    return Math.max(peak, rendererMiB(pid));
  };
}

/**
 * `count` camera photos (`width` x `height` JPEGs, each its own picture), drawn and encoded by
 * the browser in a page of their own and written to `folder`: their paths.
 */
async function cameraPhotos(driver, folder, count, width, height) {
  const context = await driver.newContext();
  try {
    const page = await context.newPage();
    const photos = [];
    for (let index = 0; index < count; index += 1) {
      const base64 = await page.evaluate(
        async ([seed, w, h]) => {
          const canvas = new OffscreenCanvas(w, h);
          const context = canvas.getContext('2d');
          const sky = context.createLinearGradient(0, 0, 0, h);
          sky.addColorStop(0, `hsl(${(seed * 37) % 360} 60% 70%)`);
          sky.addColorStop(1, `hsl(${(seed * 37 + 120) % 360} 50% 35%)`);
          context.fillStyle = sky;
          context.fillRect(0, 0, w, h);
          let state = seed + 1;
          const random = () => {
            state = (state * 1103515245 + 12345) % 2147483648;
            return state / 2147483648;
          };
          for (let shape = 0; shape < 400; shape += 1) {
            context.fillStyle = `hsl(${random() * 360} ${30 + random() * 50}% ${20 + random() * 60}% / 0.6)`;
            context.beginPath();
            context.arc(random() * w, random() * h, 20 + random() * 300, 0, Math.PI * 2);
            context.fill();
          }
          // A camera's grain, so the file weighs what a phone's photo does.
          const grain = context.getImageData(0, 0, w, h);
          for (let at = 0; at < grain.data.length; at += 4) {
            const noise = (random() - 0.5) * 24;
            grain.data[at] += noise;
            grain.data[at + 1] += noise;
            grain.data[at + 2] += noise;
          }
          context.putImageData(grain, 0, 0);
          const blob = await canvas.convertToBlob({ type: 'image/jpeg', quality: 0.85 });
          const bytes = new Uint8Array(await blob.arrayBuffer());
          let text = '';
          for (let at = 0; at < bytes.length; at += 0x8000) {
            text += String.fromCharCode(...bytes.subarray(at, at + 0x8000));
          }
          return btoa(text);
        },
        [index, width, height],
      );
      const path = join(folder, `IMG_${String(2041 + index).padStart(4, '0')}.jpg`);
      writeFileSync(path, Buffer.from(base64, 'base64'));
      photos.push(path);
    }
    return photos;
  } finally {
    await context.close();
  }
}

/** The page's JavaScript heap after a collection, in MiB. */
async function heapMiB(cdp) {
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  return usedSize / 1024 / 1024;
}

/**
 * A new ad's photos: `count` camera photos of `width` x `height` chosen through the device chooser
 * in the post-ad gallery until every tile shows its thumbnail, then the first 12 (an ad's most)
 * picked and added to the form until each is sent. Gives the page's JavaScript heap and the
 * renderers' resident memory (Linux only) before, at the highest during each step and after it.
 */
export async function photosAtSize(driver, appOrigin, browserPid, count = 20, size = [4000, 3000]) {
  const folder = mkdtempSync(join(tmpdir(), 'vendlot-bench-photos-'));
  const photos = await cameraPhotos(driver, folder, count, size[0], size[1]);
  const context = await phoneContext(driver);
  try {
    const page = await context.newPage();
    await sandboxControl(page, appOrigin, '/sandbox/_reset');
    await signIn(page, appOrigin);
    await page.getByRole('button', { name: 'Post ad' }).first().click();
    await page.getByRole('heading', { name: 'What are you advertising?' }).waitFor();
    await page.getByTestId('paf_title_field').fill('Canon EOS 250D with two lenses');
    await page.getByRole('button', { name: 'CONTINUE' }).click();
    const suggested = page.getByRole('region', { name: 'Suggested categories' });
    await suggested.waitFor({ timeout: 15_000 });
    await suggested.getByRole('button').first().click();
    const choose = page.getByRole('button', { name: 'CHOOSE PHOTOS' });
    await choose.waitFor();
    await page.waitForLoadState('networkidle');

    const cdp = await context.newCDPSession(page);
    const steps = [];
    const measure = async (name, act) => {
      const heapBefore = await heapMiB(cdp);
      const rendererBefore = rendererMiB(browserPid);
      const stop = sampleRenderers(browserPid);
      const start = Date.now();
      await act();
      const seconds = (Date.now() - start) / 1000;
      const peak = stop();
      steps.push({
        name,
        seconds,
        heapBefore,
        heapAfter: await heapMiB(cdp),
        rendererBefore,
        rendererPeak: peak,
        rendererAfter: rendererMiB(browserPid),
      });
    };
    const grid = page.getByTestId('gallery_screen').locator('main');
    await measure(`${count} chosen, every thumbnail shown`, async () => {
      const chooser = page.waitForEvent('filechooser');
      await choose.click();
      await chooser;
      // Handed to the chooser's input by path, as the device's chooser does: through Playwright
      // the files' bytes would travel over the DevTools connection first, for a minute.
      const { root } = await cdp.send('DOM.getDocument', { depth: 0 });
      const { nodeId } = await cdp.send('DOM.querySelector', {
        nodeId: root.nodeId,
        selector: 'input[type="file"]',
      });
      await cdp.send('DOM.setFileInputFiles', { nodeId, files: photos });
      await grid.getByRole('button', { name: `Photo ${count}`, exact: true }).waitFor({
        timeout: 120_000,
      });
      // Each tile mounted shows its thumbnail; the grid is walked to its end so every one is.
      await page.waitForFunction(
        () => {
          const main = document.querySelector('[data-testid="gallery_screen"] main');
          if (!main) return false;
          const pictures = [...main.querySelectorAll('[data-picture]')];
          const shown = pictures.every(
            (picture) =>
              picture.getAttribute('data-picture') !== '' ||
              picture.querySelector('[data-testid="asset-placeholder"]'),
          );
          if (shown) main.scrollBy(0, 400);
          return shown && main.scrollTop + main.clientHeight >= main.scrollHeight - 1;
        },
        null,
        { timeout: 120_000, polling: 250 },
      );
    });
    const picked = Math.min(count, 12);
    await measure(`${picked} picked into the tray`, async () => {
      for (let index = 1; index <= picked; index += 1) {
        const tile = grid.getByRole('button', { name: `Photo ${index}`, exact: true });
        await tile.scrollIntoViewIfNeeded();
        await tile.click();
      }
      await page.getByText(`Added (${picked} / 12)`).waitFor();
      const tray = page.getByTestId('paf_selection_tray');
      await page.waitForFunction(
        (wanted) => {
          const tray = document.querySelector('[data-testid="paf_selection_tray"]');
          const pictures = tray ? [...tray.querySelectorAll('[data-picture]')] : [];
          return (
            pictures.length >= wanted &&
            pictures.every((picture) => picture.getAttribute('data-picture') !== '')
          );
        },
        picked,
        { timeout: 120_000, polling: 250 },
      );
      await tray.waitFor();
    });
    await measure(`${picked} added to the form and sent`, async () => {
      await page.getByRole('button', { name: 'ADD', exact: true }).click();
      await page.waitForFunction(
        (wanted) => {
          // The form's first question may open over the photos: the cards are read from the page.
          const cards = [
            ...document.querySelectorAll(
              'ul[aria-label="Ad photos"] [data-testid="paf_image_card"]',
            ),
          ];
          return (
            cards.length >= wanted &&
            cards.every((card) => !/Uploading|Upload failed/.test(card.innerHTML))
          );
        },
        picked,
        { timeout: 180_000, polling: 250 },
      );
    });
    return {
      count,
      width: size[0],
      height: size[1],
      photoMiB: photos.reduce((sum, photo) => sum + statSync(photo).size, 0) / 1024 / 1024,
      steps,
    };
  } finally {
    await context.close();
    rmSync(folder, { recursive: true, force: true });
  }
}

/** Prints the three scenarios' figures; gives the two long lists' scrolls. */
export async function printSizes(driver, appOrigin, browserPid) {
  const idle = await idleAtRest(driver, appOrigin);
  const ads = await myAdsAtSize(driver, appOrigin);
  console.log(
    `\nIdle main-thread time per ${IDLE_WINDOW_MS / 1000} s, the page settled and untouched, 4x ` +
      `CPU: results ${idle.results.toFixed(0)} ms, listing ${idle.listing.toFixed(0)} ms, ` +
      `My ads ${ads.idleMs.toFixed(0)} ms.`,
  );
  console.log(
    `\nMy ads, ${ads.total} ads (${ads.loaded} loaded in ${ads.pages} pages), 4x CPU while ` +
      `scrolled to the end: ${ads.atOpen} cards mounted once open, at most ${ads.most}, ` +
      `${ads.atEnd} at the end (${ads.listElementsAtEnd} elements in the list, ` +
      `${ads.elementsAtOpen} in the page once open and ${ads.elementsAtEnd} at the end); ${ads.longTasks} ` +
      `tasks over 50 ms, the longest ${ads.longestMs.toFixed(0)} ms; main-thread time per page ` +
      `of ads scrolled, median of the first five ${ads.firstPagesMs.toFixed(0)} ms, of the last five ` +
      `${ads.lastPagesMs.toFixed(0)} ms.`,
  );
  const chat = await conversationAtSize(driver, appOrigin);
  console.log(
    `A conversation of ${chat.count} messages: open to its newest message in ` +
      `${chat.firstOpenMs.toFixed(0)} ms the first time (its messages fetched), then ` +
      `${chat.openMs.toFixed(0)} ms (${chat.slowOpenMs.toFixed(0)} ms at 4x CPU), ` +
      `${chat.atOpen} messages (${chat.elementsAtOpen} elements) mounted once open; scrolled ` +
      `back to ${chat.reachedFirst ? 'its first message' : 'where it stopped'} at 4x CPU: at ` +
      `most ${chat.most} messages (${chat.mostElements} elements), ${chat.longTasks} tasks ` +
      `over 50 ms, the longest ${chat.longestMs.toFixed(0)} ms.`,
  );
  const photos = await photosAtSize(driver, appOrigin, browserPid);
  console.log(
    `Post-ad photos, ${photos.count} camera photos of ${photos.width} x ${photos.height} ` +
      `(${photos.photoMiB.toFixed(0)} MiB of JPEG): JS heap after a collection, and the ` +
      `renderers' resident memory (MiB):`,
  );
  for (const step of photos.steps) {
    // Other tabs' renderers count in the total: the rise over the step is the photos'.
    const rise = (value) => `+${(value - step.rendererBefore).toFixed(0)}`;
    console.log(
      `  ${step.name.padEnd(36)} ${step.seconds.toFixed(1).padStart(5)} s  heap ` +
        `${step.heapBefore.toFixed(0)} -> ${step.heapAfter.toFixed(0)}  renderers ` +
        `${step.rendererBefore.toFixed(0)}, at the highest ${rise(step.rendererPeak)}, after ` +
        `${rise(step.rendererAfter)}`,
    );
  }
  return [
    { name: `My ads of ${ads.total} ads`, longTasks: ads.longTasks, longestMs: ads.longestMs },
    {
      name: `A conversation of ${chat.count} messages`,
      longTasks: chat.longTasks,
      longestMs: chat.longestMs,
    },
  ];
}
