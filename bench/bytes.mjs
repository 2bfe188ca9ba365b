// What a visit costs in bytes: every answer that came over the network, by who asked (the page or
// the service worker) and by kind. A first visit of "/" is a returning user's profile with no
// service worker and no cache, counted until the worker is in and the network is quiet; the
// repeat visit reloads with the worker and the caches kept. Byte counts do not depend on the
// machine's load, so this runs without Lighthouse (`npm run bench -- --bytes`).
import { prepareVisit, waitForApp } from './pages.mjs';

/** The kind of an answer, from its media type (and the address, for an answer without one). */
export function answerKind(contentType, url) {
  const type = (contentType ?? '').split(';')[0].trim().toLowerCase();
  const path = new URL(url).pathname;
  if (type.includes('javascript') || /\.m?js$/.test(path)) return 'script';
  if (type === 'text/css' || path.endsWith('.css')) return 'style';
  if (type.startsWith('font/') || /\.woff2?$/.test(path)) return 'font';
  if (type.startsWith('image/')) return 'picture';
  if (type === 'text/html') return 'page';
  if (type.includes('json') || path.includes('/api/')) return 'api';
  return 'other';
}

/** Bytes by asker and kind, from `{ asker, kind, bytes }` records. */
export function tally(records) {
  const totals = { page: {}, worker: {} };
  for (const { asker, kind, bytes } of records) {
    totals[asker][kind] = (totals[asker][kind] ?? 0) + bytes;
  }
  return totals;
}

const kib = (bytes) => (bytes / 1024).toFixed(1);

/** One line per asker: the kinds' KiB, then the total; a last line adds both, and without pictures. */
export function formatBytes(label, totals) {
  const sum = (kinds) => Object.values(kinds).reduce((a, b) => a + b, 0);
  const line = (name, kinds) => {
    const parts = Object.entries(kinds)
      .sort(([, a], [, b]) => b - a)
      .map(([kind, bytes]) => `${kind} ${kib(bytes)}`);
    return `  ${name.padEnd(15)} ${kib(sum(kinds)).padStart(7)} KiB  (${parts.join(', ') || 'nothing'})`;
  };
  const all = sum(totals.page) + sum(totals.worker);
  const pictures = (totals.page.picture ?? 0) + (totals.worker.picture ?? 0);
  return [
    `${label}:`,
    line('page', totals.page),
    line('service worker', totals.worker),
    `  ${'both'.padEnd(15)} ${kib(all).padStart(7)} KiB, ${kib(all - pictures)} KiB without pictures`,
  ].join('\n');
}

/**
 * Records the answers that reach `context` over the network: those of its pages (not the ones
 * the service worker or the memory cache answered) and those of its service workers.
 */
function recordAnswers(context) {
  const records = [];
  const pending = [];
  const onFinished = (request) => {
    pending.push(
      (async () => {
        const response = await request.response();
        if (response === null || response.fromServiceWorker()) return;
        const sizes = await request.sizes().catch(() => null);
        const bytes = sizes === null ? 0 : sizes.responseBodySize + sizes.responseHeadersSize;
        if (bytes <= 0) return;
        const url = request.url();
        if (new URL(url).pathname.startsWith('/sandbox/_')) return;
        records.push({
          asker: request.serviceWorker() === null ? 'page' : 'worker',
          kind: answerKind(await response.headerValue('content-type'), url),
          bytes,
          url,
        });
      })(),
    );
  };
  context.on('requestfinished', onFinished);
  return {
    async stop() {
      context.off('requestfinished', onFinished);
      await Promise.all(pending);
      return records;
    },
  };
}

/** Waits until the app's service worker is active and the network has been quiet a while. */
async function settle(page) {
  await page.evaluate(async () => {
    const registration = await navigator.serviceWorker?.ready;
    const worker = registration?.active;
    if (worker && worker.state !== 'activated') {
      await new Promise((resolve) => worker.addEventListener('statechange', resolve));
    }
  });
  await page.waitForLoadState('networkidle');
  await page.waitForTimeout(1500);
  await page.waitForLoadState('networkidle');
}

/**
 * The first and repeat visits of `path`, each as bytes by asker and kind (`tally`), with the
 * addresses the first visit's worker fetched.
 */
export async function visitBytes(context, appOrigin, path = '/', { saveData = false } = {}) {
  // A returning user's profile without the service worker or any cache: the feed shows.
  await prepareVisit(context, appOrigin, { app: true, keepStorage: true });
  const page = await context.newPage();
  try {
    if (saveData) {
      await page.addInitScript(() => {
        const connection = Object.assign(new EventTarget(), {
          saveData: true,
          effectiveType: '4g',
          type: 'cellular',
        });
        Object.defineProperty(Navigator.prototype, 'connection', {
          configurable: true,
          get: () => connection,
        });
      });
    }
    const first = recordAnswers(context);
    await page.goto(`${appOrigin}${path}`);
    await waitForApp(page);
    if (saveData) {
      await page.waitForLoadState('networkidle');
      await page.waitForTimeout(1500);
    } else {
      await settle(page);
    }
    const firstRecords = await first.stop();
    const repeat = recordAnswers(context);
    await page.reload();
    await waitForApp(page);
    await page.waitForLoadState('networkidle');
    await page.waitForTimeout(1500);
    const repeatRecords = await repeat.stop();
    return {
      first: tally(firstRecords),
      repeat: tally(repeatRecords),
      firstRecords,
      repeatRecords,
    };
  } finally {
    await page.close();
  }
}
