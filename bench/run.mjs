// `npm run bench`: the app's speed beside a plain baseline page, measured in one run so the
// ratio holds on a noisy machine. It builds the app and the baseline (bench/baseline, the same
// Vite), serves both over HTTP/2 (the app with the sandbox, as the end-to-end tests do; `--http1`
// serves HTTP/1.1 without TLS) and runs Lighthouse with its mobile profile (simulated slow 4G, 4x
// CPU) on Chromium, three times per page, printing the medians. Before them it counts the bytes of
// a first and a repeat visit of "/" (bench/bytes.mjs; `--bytes` counts only these). A repeat visit (the service worker and the browser's cache kept) and a scroll
// through 2,000 results follow (`--scroll` runs only scrolls, of 200, 2,000 and 5,000 results, three
// times each), then the seller's lists and photos at size (bench/sizes.mjs; `--sizes` runs only
// these): My ads of 300 ads, a conversation of 2,000 messages and 20 camera photos chosen in the
// post-ad form. `--only=<page>,...` measures only those pages beside the baseline (`repeat` names
// the repeat visits), and `--requests` prints what each run's largest paint waited for. It prints
// figures, and exits non-zero when a long list it scrolled (the results, My ads, the conversation)
// had more than 10 tasks over 50 ms or one over 100 ms (bench/figures.mjs, `smoothScrollLimits`).
import { spawn, spawnSync } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import react from '@vitejs/plugin-react';
import lighthouse from 'lighthouse';
import { chromium } from 'playwright-core';
import { build, preview } from 'vite';
import { findChromium } from '../scripts/find_chromium.mjs';
import { precompressedAssets } from '../scripts/precompressed_assets.mjs';
import { makeCertificate } from './tls.mjs';
import {
  benchPages,
  prepareVisit,
  RESULTS_PATH,
  scrollResults,
  slowWorkerAnswers,
} from './pages.mjs';
import { beforeLcpRequests, formatTable, median, pageFigures, roughScrolls } from './figures.mjs';
import { formatBytes, visitBytes } from './bytes.mjs';
import { printSizes } from './sizes.mjs';

const ROOT = fileURLToPath(new URL('../', import.meta.url));
const RUNS = 3;

async function serve(root, configFile, outDir, tls, plugins = []) {
  const server = await preview({
    root,
    configFile,
    logLevel: 'warn',
    // The baseline is served as the app is: brotli copies to browsers that accept them.
    ...(outDir ? { build: { outDir }, plugins: [precompressedAssets()] } : { plugins }),
    // With a certificate Vite's preview server speaks HTTP/2 (and HTTP/1.1 to clients that ask).
    preview: {
      host: '127.0.0.1',
      port: 0,
      strictPort: true,
      open: false,
      ...(tls ? { https: { key: tls.key, cert: tls.cert } } : {}),
    },
  });
  const url = server.resolvedUrls?.local[0];
  if (!url) throw new Error(`The preview server of ${root} is not listening.`);
  return { server, origin: new URL(url).origin };
}

/**
 * Starts Chromium with a DevTools port and an empty profile, trusting the run's certificate if
 * one is given; gives the port, the browser's process id and a stop.
 */
async function launchChromium(tls) {
  const executable = findChromium();
  if (!executable) throw new Error('No Chromium found: set CHROMIUM_PATH or put it on PATH.');
  const profile = mkdtempSync(join(tmpdir(), 'vendlot-bench-'));
  const flags = [
    '--headless=new',
    '--disable-gpu',
    '--disable-quic',
    '--no-first-run',
    '--disable-background-networking',
    '--disable-component-update',
    '--disable-sync',
    `--user-data-dir=${profile}`,
    ...(tls ? [`--ignore-certificate-errors-spki-list=${tls.spkiHash}`] : []),
    '--remote-debugging-port=0',
    ...(process.getuid?.() === 0 ? ['--no-sandbox'] : []),
    'about:blank',
  ];
  const child = spawn(executable, flags, { stdio: ['ignore', 'ignore', 'pipe'] });
  const port = await new Promise((resolve, reject) => {
    let text = '';
    child.stderr.on('data', (chunk) => {
      text += chunk.toString();
      const match = /DevTools listening on ws:\/\/[^:]+:(\d+)\//.exec(text);
      if (match) resolve(Number(match[1]));
    });
    child.on('exit', (code) => reject(new Error(`Chromium exited (${code}):\n${text}`)));
  });
  return {
    port,
    pid: child.pid,
    /** Ends Chromium, then removes its profile: until it has exited it may still write there. */
    async stop() {
      const exited = new Promise((resolve) => {
        if (child.exitCode !== null || child.signalCode !== null) resolve();
        else child.once('exit', resolve);
      });
      child.kill();
      await exited;
      rmSync(profile, { recursive: true, force: true, maxRetries: 5, retryDelay: 200 });
    },
  };
}

/** With `--requests`, prints what one run's largest paint waited for (see `beforeLcpRequests`). */
function printRequests(name, lhr) {
  if (!process.argv.includes('--requests')) return;
  const { element, requests } = beforeLcpRequests(lhr);
  console.log(`\n${name}: the largest paint is ${element}; before it:`);
  for (const { url, type, kib } of requests) {
    console.log(`  ${kib.toFixed(1).padStart(7)} KiB  ${type.padEnd(10)} ${url}`);
  }
}

async function lighthouseRun(url, port, { keepStorage, throttling = 'simulate', name = url }) {
  const result = await lighthouse(url, {
    port,
    output: 'json',
    logLevel: 'error',
    onlyCategories: ['performance'],
    disableStorageReset: keepStorage,
    throttlingMethod: throttling,
  });
  if (!result) throw new Error(`Lighthouse gave no result for ${url}`);
  printRequests(name, result.lhr);
  return pageFigures(result.lhr);
}

/** The bytes of a first and a repeat visit of "/", then of a first visit that asks to save data. */
async function printBytes(driver, origin) {
  const context = await driver.newContext({ ignoreHTTPSErrors: true });
  try {
    const visits = await visitBytes(context, origin, '/');
    console.log(`\nBytes over the network, "/" (KiB, transferred):`);
    console.log(formatBytes('first visit (no service worker, no cache)', visits.first));
    console.log(formatBytes('repeat visit (service worker and caches kept)', visits.repeat));
    const saving = await visitBytes(context, origin, '/', { saveData: true });
    console.log(formatBytes('first visit asking to save data', saving.first));
    if (process.argv.includes('--list')) {
      for (const [name, records] of [
        ['first', visits.firstRecords],
        ['repeat', visits.repeatRecords],
      ]) {
        for (const { asker, kind, bytes, url } of records) {
          console.log(`  ${name} ${asker} ${kind} ${bytes} ${url}`);
        }
      }
    }
  } finally {
    await context.close();
  }
}

async function main() {
  if (!process.argv.includes('--no-build')) {
    const built = spawnSync('npm', ['run', 'build'], { cwd: ROOT, stdio: 'inherit' });
    if (built.status !== 0) throw new Error('The build failed.');
  }
  const baselineOut = mkdtempSync(join(tmpdir(), 'vendlot-baseline-'));
  const baselineRoot = join(ROOT, 'bench', 'baseline');
  await build({
    root: baselineRoot,
    configFile: false,
    plugins: [react(), precompressedAssets()],
    logLevel: 'warn',
    build: { outDir: baselineOut, emptyOutDir: true, target: 'es2022' },
  });

  // `--http1` measures over HTTP/1.1 without TLS, as Vite's preview server speaks by default.
  const tls = process.argv.includes('--http1') ? null : makeCertificate();
  const app = await serve(ROOT, join(ROOT, 'vite.config.ts'), undefined, tls);
  const baseline = await serve(baselineRoot, false, baselineOut, tls);
  const browser = await launchChromium(tls);
  const driver = await chromium.connectOverCDP(`http://127.0.0.1:${browser.port}`);
  const context = driver.contexts()[0];
  // The long lists scrolled: past the smoothness limits the benchmark fails, once all is printed.
  const scrolls = [];
  try {
    if (process.argv.includes('--bytes')) {
      await printBytes(driver, app.origin);
      return;
    }
    if (process.argv.includes('--sizes')) {
      scrolls.push(...(await printSizes(driver, app.origin, browser.pid)));
      return;
    }
    const pages = benchPages(app.origin, baseline.origin);
    const home = pages.find((page) => page.name === 'home');
    if (process.argv.includes('--scroll')) {
      for (const total of [200, 2000, 5000]) {
        for (let run = 0; run < RUNS; run += 1) {
          scrolls.push(await printScroll(driver, app.origin, home, total));
        }
      }
      return;
    }
    // `--only=results,listing` measures those pages (and the baseline) and nothing else.
    const only = process.argv.find((arg) => arg.startsWith('--only='))?.slice('--only='.length);
    const onlyNames = only?.split(',') ?? [];
    const measured = only
      ? pages.filter((page) => page.name === 'baseline' || onlyNames.includes(page.name))
      : pages;
    if (!only) await printBytes(driver, app.origin);
    const rows = [];
    for (const page of measured) {
      const runs = [];
      for (let run = 0; run < RUNS; run += 1) {
        await prepareVisit(context, app.origin, page);
        runs.push(
          await lighthouseRun(page.url, browser.port, {
            keepStorage: page.keepStorage,
            name: page.name,
          }),
        );
      }
      rows.push({ name: page.name, runs });
    }
    const baselineLcp = median(rows.find((row) => row.name === 'baseline').runs, 'lcp');
    console.log(
      `\nLighthouse, mobile profile, ${tls ? 'HTTP/2' : 'HTTP/1.1'}, median of ${RUNS} runs per page:`,
    );
    console.log(formatTable(rows, baselineLcp));
    if (only && !onlyNames.includes('repeat')) return;

    // The returning user's second visit: the service worker and the caches stay. Simulated
    // throttling cannot model answers from the service worker, so this run throttles for real.
    const repeats = await repeatVisits(context, app.origin, home, browser.port);
    console.log(
      `\nRepeat visit of "/" (service worker and caches kept, devtools throttling): ` +
        `first paint ${(median(repeats, 'fcp') / 1000).toFixed(2)} s, ` +
        `LCP ${(median(repeats, 'lcp') / 1000).toFixed(2)} s, ` +
        `kept first viewport removed ${seconds(median(repeats, 'firstViewportRemoved'))} ` +
        `(median of ${RUNS})`,
    );
    // The same visit on a phone whose service worker is slow too: every answer it gives comes
    // 150 ms late (`slowWorkerAnswers`), from a server of its own so the other runs keep a
    // worker of normal speed.
    const slowApp = await serve(ROOT, join(ROOT, 'vite.config.ts'), undefined, tls, [
      slowWorkerAnswers(150),
    ]);
    try {
      const slow = await repeatVisits(context, slowApp.origin, home, browser.port);
      const lcp = median(slow, 'lcp');
      console.log(
        `Repeat visit of "/", the service worker's answers 150 ms late: ` +
          `first paint ${(median(slow, 'fcp') / 1000).toFixed(2)} s, ` +
          `LCP ${(lcp / 1000).toFixed(2)} s, ${(lcp / baselineLcp).toFixed(2)}x the baseline's, ` +
          `kept first viewport removed ${seconds(median(slow, 'firstViewportRemoved'))} ` +
          `(median of ${RUNS})`,
      );
    } finally {
      await slowApp.server.close();
    }
    if (only) return;

    console.log('');
    scrolls.push(await printScroll(driver, app.origin, home, 2000));
    scrolls.push(...(await printSizes(driver, app.origin, browser.pid)));
  } finally {
    await driver.close().catch(() => undefined);
    await browser.stop();
    await app.server.close();
    await baseline.server.close();
    rmSync(baselineOut, { recursive: true, force: true });
    const rough = roughScrolls(scrolls);
    if (rough.length > 0) {
      console.error(`\nScrolling is not smooth (4x CPU):\n  ${rough.join('\n  ')}`);
      process.exitCode = 1;
    }
  }
}

/** Milliseconds as seconds to print; "never" for a visit that had no kept first viewport. */
function seconds(ms) {
  return Number.isNaN(ms) ? 'never (none was shown)' : `${(ms / 1000).toFixed(2)} s`;
}

/**
 * Lighthouse's runs of a returning user's repeat visit of "/" on `origin` (devtools throttling):
 * a first visit installs the service worker and fills the caches, which the runs keep.
 */
async function repeatVisits(context, origin, home, port) {
  const page = { ...home, url: `${origin}/` };
  await prepareVisit(context, origin, page);
  const warm = await context.newPage();
  await warm.goto(page.url);
  await warm.waitForLoadState('networkidle');
  await warm.close();
  const repeats = [];
  for (let run = 0; run < RUNS; run += 1) {
    repeats.push(
      await lighthouseRun(page.url, port, {
        keepStorage: true,
        throttling: 'devtools',
        name: 'repeat visit',
      }),
    );
  }
  return repeats;
}

/** Scrolls `total` results end to end and prints the long tasks and mounted cards. */
async function printScroll(driver, appOrigin, home, total) {
  // The scroll rewrites the sandbox's answers from the benchmark's side, which does not trust
  // the run's certificate: it runs in a context of its own that takes the certificate.
  const scrollContext = await driver.newContext({ ignoreHTTPSErrors: true });
  try {
    await prepareVisit(scrollContext, appOrigin, home);
    const scroll = await scrollResults(scrollContext, appOrigin, RESULTS_PATH, total);
    console.log(
      `Scrolling ${scroll.total} results end to end (4x CPU): ${scroll.longTasks} tasks over ` +
        `50 ms, the longest ${scroll.longestMs.toFixed(0)} ms; ` +
        `at most ${scroll.maxCards} cards mounted; ${scroll.loaded} listings loaded.`,
    );
    return { name: `Scrolling ${scroll.total} results`, ...scroll };
  } finally {
    await scrollContext.close();
  }
}

// Lighthouse keeps timers alive after its last run; the figures are printed by then.
main().then(
  () => process.exit(process.exitCode ?? 0),
  (error) => {
    console.error(error);
    process.exit(1);
  },
);
