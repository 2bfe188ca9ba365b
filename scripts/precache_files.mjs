// What the service worker precaches: the app shell and the first screens, which a first visit
// has just loaded (so, with the assets cached for good, precaching them downloads nothing more),
// and no other screen's code, player, map, sanitizer, cloud SDK, whole font file or large icon.
// Those the worker keeps when the app first uses them (its runtime cache of /assets/). The list
// is the build's: the entry chunks, the chunks every start and the first screens load (named by
// scripts/first_screen_chunks.mjs), the first screens' route chunks, the typeface's style sheet
// that start-up loads behind the first screen, and what they statically import, with their style sheets and the files those name.
import { readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { everyStartRoots, firstScreenRoots } from './first_screen_chunks.mjs';

/**
 * The files outside /assets/ that the shell needs: the page and its small icons. The web
 * manifest is added by the worker's build itself.
 */
export const SHELL_FILES = [
  'index.html',
  'icons/icon.svg',
  'icons/apple-touch-icon.png',
  'icons/icon-192.png',
];

/** The modules of the first screens' routes (the lazily loaded rows of the route table). */
export const FIRST_SCREEN_ROUTE_MODULES = [
  'src/screens/root_v2/home_route_screen.tsx',
  'src/screens/results_page/results_screen.tsx',
  'src/screens/vip_v2/vip_screen_v2.tsx',
];

/**
 * The modules the shell loads apart from the start-up bundle: behind the first screen, which
 * every start uses, the typeface's style sheet (whose basic-Latin cuts are precached by name);
 * the start-up error view and the app links' routing.
 */
export const SHELL_MODULES_APART = [
  'src/theme/fonts/web_fonts.ts',
  // The start-up error view, loaded only when start-up fails (an installed app offline).
  'src/app/startup_error_view.tsx',
  // The app links' routing, loaded with the first link (a start at a link loads it at once).
  'src/app/deeplink/deeplink_routing.ts',
];

/**
 * The typeface files the first screens draw with: the basic-Latin cuts. The whole files (other
 * scripts' letters) load only for text that needs them.
 */
export const FIRST_SCREEN_FONT = /-basic-[^/]*\.woff2$/;

const FONT = /\.(woff2?|ttf|otf)$/;

/** The chunk names the first-screen split gives every start and the first screens. */
function firstScreenChunkNames() {
  return ['early-requests', 'start-up', ...Object.keys(everyStartRoots)].concat(
    Object.keys(firstScreenRoots),
  );
}

/** The chunk name of a built file (`assets/<name>-<hash>.js`). */
const chunkName = (file) => /^assets\/(.+)-[\w-]{8}\.js$/.exec(file)?.[1] ?? null;

/**
 * The files to precache, from the build's manifest (`.vite/manifest.json`): the shell's and the
 * first screens' chunks with everything they import statically, their style sheets, and the
 * pictures and first-screen fonts these name.
 */
export function precacheFiles(manifest) {
  const named = new Set(firstScreenChunkNames());
  const isFirstScreenGroup = (name) =>
    name !== null && (named.has(name) || name.startsWith('first-screen-'));
  const roots = Object.keys(manifest).filter((key) => {
    const chunk = manifest[key];
    return (
      chunk.isEntry === true ||
      isFirstScreenGroup(chunkName(chunk.file)) ||
      FIRST_SCREEN_ROUTE_MODULES.includes(key) ||
      SHELL_MODULES_APART.includes(key)
    );
  });
  const seen = new Set();
  const visit = (key) => {
    if (seen.has(key) || !(key in manifest)) return;
    seen.add(key);
    for (const next of manifest[key].imports ?? []) visit(next);
  };
  for (const key of roots) visit(key);
  const files = new Set(SHELL_FILES);
  // The style sheet of the typeface names no files in the manifest: its cuts are taken by name.
  for (const chunk of Object.values(manifest)) {
    if (FIRST_SCREEN_FONT.test(chunk.file)) files.add(chunk.file);
  }
  for (const key of seen) {
    const chunk = manifest[key];
    files.add(chunk.file);
    for (const sheet of chunk.css ?? []) files.add(sheet);
    for (const asset of chunk.assets ?? []) {
      if (!FONT.test(asset) || FIRST_SCREEN_FONT.test(asset)) files.add(asset);
    }
  }
  return files;
}

/**
 * The precache step of the worker's build (vite-plugin-pwa's `manifestTransforms`): of the files
 * its patterns found, the ones `precacheFiles` names, each once. The build's manifest is read
 * from the output folder, where the bundle has been written by then.
 * @returns {{ plugin: import('vite').Plugin, transform: (entries: Array<{ url: string }>) => Promise<{ manifest: Array<{ url: string }>, warnings: string[] }> }}
 */
export function firstScreenPrecache() {
  let outDir = 'dist';
  const plugin = {
    name: 'first-screen-precache',
    apply: 'build',
    configResolved(config) {
      outDir = resolve(config.root, config.build.outDir);
    },
  };
  const transform = async (entries) => {
    const manifest = JSON.parse(readFileSync(join(outDir, '.vite', 'manifest.json'), 'utf8'));
    const keep = precacheFiles(manifest);
    const seen = new Set();
    const kept = entries.filter((entry) => {
      if (!keep.has(entry.url) || seen.has(entry.url)) return false;
      seen.add(entry.url);
      return true;
    });
    return { manifest: kept, warnings: [] };
  };
  return { plugin, transform };
}
