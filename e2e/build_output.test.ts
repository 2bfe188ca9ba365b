// What a production build puts in its output folder, for two builds made here into temporary
// folders: one with the build settings of a deployment without the staff tools, one with them.
// Both carry a VITE_ variable that no code reads, which must not reach any file.
import { spawn } from 'node:child_process';
import { existsSync, mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { projectRouteModules } from '../scripts/route_chunks.mjs';
import { FIRST_SCREEN_ROUTE_MODULES } from '../scripts/precache_files.mjs';

const ROOT = fileURLToPath(new URL('../', import.meta.url));
const UNRELATED_SECRET = 'leak-check-123';
const STAFF_EMAIL = 'staff-check@vendlot.example';
/** The chunks of the staff screens the debug drawer opens. */
const STAFF_CHUNK =
  /^assets\/(firebase_debug_screen|remote_config_screen|story_book|debug_screens)-/;

interface Build {
  readonly outDir: string;
  /** Every file, relative to the output folder, with `/` between folders. */
  readonly files: readonly string[];
  text(file: string): string;
}

function runBuild(outDir: string, settings: Record<string, string>): Promise<void> {
  const env: NodeJS.ProcessEnv = { ...process.env, NODE_ENV: 'production', ...settings };
  // Only the settings given here count, whatever the shell running the tests has set.
  for (const name of Object.keys(env)) {
    if (name.startsWith('VITE_') && !(name in settings)) delete env[name];
  }
  return new Promise((resolve, reject) => {
    const child = spawn('npx', ['vite', 'build', '--outDir', outDir, '--emptyOutDir'], {
      cwd: ROOT,
      env,
      stdio: ['ignore', 'ignore', 'pipe'],
    });
    let stderr = '';
    child.stderr.on('data', (chunk: Buffer) => {
      stderr += chunk.toString();
    });
    child.on('error', reject);
    child.on('close', (code) =>
      code === 0 ? resolve() : reject(new Error(`vite build exited ${code}:\n${stderr}`)),
    );
  });
}

async function build(settings: Record<string, string>): Promise<Build> {
  const outDir = mkdtempSync(join(tmpdir(), 'vendlot-build-'));
  await runBuild(outDir, settings);
  const files = readdirSync(outDir, { recursive: true, withFileTypes: true })
    .filter((entry) => entry.isFile())
    .map((entry) =>
      join(entry.parentPath, entry.name)
        .slice(outDir.length + 1)
        .replace(/\\/g, '/'),
    )
    .sort();
  return { outDir, files, text: (file) => readFileSync(join(outDir, file), 'utf8') };
}

const builds = {} as Record<'withoutStaffTools' | 'withStaffTools', Build>;

beforeAll(async () => {
  const common = { VITE_UNRELATED_SECRET: UNRELATED_SECRET, VITE_STAFF_EMAILS: STAFF_EMAIL };
  // One after the other: Vite refuses a second build of the same project while one runs.
  builds.withoutStaffTools = await build(common);
  builds.withStaffTools = await build({ ...common, VITE_STAFF_TOOLS: 'true' });
});

afterAll(() => {
  for (const built of Object.values(builds)) rmSync(built.outDir, { recursive: true, force: true });
});

describe('a production build', () => {
  it.each(['withoutStaffTools', 'withStaffTools'] as const)(
    '%s carries no VITE_ variable that no code reads by name',
    (name) => {
      const built = builds[name];
      expect(built.files).toContain('index.html');
      const leaking = built.files.filter((file) => built.text(file).includes(UNRELATED_SECRET));
      expect(leaking).toEqual([]);
    },
  );

  it('has the staff screens and the staff list only when VITE_STAFF_TOOLS is on', () => {
    const { withoutStaffTools, withStaffTools } = builds;
    const mentioning = (built: Build) =>
      built.files.filter((file) => built.text(file).includes(STAFF_EMAIL));

    expect(withoutStaffTools.files.filter((file) => STAFF_CHUNK.test(file))).toEqual([]);
    expect(mentioning(withoutStaffTools)).toEqual([]);

    // The same checks find them where they belong.
    const staffChunks = withStaffTools.files.filter(
      (file) => STAFF_CHUNK.test(file) && file.endsWith('.js'),
    );
    expect(staffChunks.map((file) => file.match(STAFF_CHUNK)?.[1]).sort()).toEqual([
      'debug_screens',
      'firebase_debug_screen',
      'remote_config_screen',
      'story_book',
    ]);
    expect(mentioning(withStaffTools).length).toBeGreaterThan(0);
  });

  it('writes source maps that no script names and the service worker never precaches', () => {
    const built = builds.withoutStaffTools;
    const scripts = built.files.filter((file) => file.endsWith('.js'));
    const maps = built.files.filter((file) => file.endsWith('.map'));
    // Written for the budget check, which moves them out of the folder afterwards. The bundler's
    // runtime helpers, split into a chunk of their own when several chunks share them, hold no
    // source of ours and come without a map; nor do the static scripts copied from public/ as
    // they are (the checkout's return page).
    const ours = scripts.filter(
      (file) =>
        !/^assets\/rolldown-runtime-[^/]*\.js$/.test(file) &&
        !existsSync(join(ROOT, 'public', file)),
    );
    expect(maps).toEqual(expect.arrayContaining(ours.map((file) => `${file}.map`)));
    expect(scripts.filter((file) => built.text(file).includes('sourceMappingURL'))).toEqual([]);

    const precached = [...built.text('service_worker.js').matchAll(/"url":"([^"]+)"/g)].map(
      (match) => match[1],
    );
    expect(precached).toEqual(expect.arrayContaining(['index.html']));
    expect(precached.filter((url) => url.endsWith('.map'))).toEqual([]);
  });

  it('puts the start-up code and the first screens in a few chunks, each importing only what its starts need', () => {
    const built = builds.withoutStaffTools;
    const manifest = JSON.parse(built.text('.vite/manifest.json')) as Record<
      string,
      { file: string; imports?: string[] }
    >;
    const expected = [
      'early-requests',
      'start-up',
      'start-up-boxes',
      'first-screen-shared',
      'first-screen-home',
      'first-screen-welcome',
      'first-screen-results',
      'first-screen-listing',
    ];
    const chunkName = (file: string) => /^assets\/([\w-]+)-[\w-]{8}\.js$/.exec(file)?.[1] ?? '';
    const chunks = Object.values(manifest).filter((chunk) => chunk.file.startsWith('assets/'));
    const names = new Set(chunks.map((chunk) => chunkName(chunk.file)));
    for (const name of expected) expect(names).toContain(name);
    const screens = ['home', 'welcome', 'results', 'listing'];
    // The screens a first-screen chunk serves, by its name: one, a few, or (shared) all.
    const served = (name: string): string[] | null => {
      if (name === 'first-screen-shared') return screens;
      if (!name.startsWith('first-screen-')) return null;
      return name.replace('first-screen-', '').split('-');
    };
    const order = ['early-requests', 'start-up', 'start-up-boxes'];
    const rank = (name: string) =>
      order.includes(name) ? order.indexOf(name) : served(name) ? order.length : -1;
    for (const chunk of chunks) {
      const name = chunkName(chunk.file);
      const own = served(name);
      for (const key of chunk.imports ?? []) {
        const imported = chunkName(manifest[key]?.file ?? '');
        // The page's first script imports nothing, start-up no later chunk, the boxes only those.
        if (rank(name) >= 0 && rank(imported) >= 0) {
          expect(rank(imported)).toBeLessThanOrEqual(rank(name));
        }
        // A first screen's chunk imports only chunks that serve each screen it serves: a start
        // at one screen loads no code only other screens use.
        const theirs = served(imported);
        if (own !== null && theirs !== null) expect(theirs).toEqual(expect.arrayContaining(own));
      }
    }
    const early = chunks.find((chunk) => chunkName(chunk.file) === 'early-requests');
    expect(early?.imports ?? []).toEqual([]);
    // The page runs its first script before the entry, loads the start-up chunk with the entry,
    // and no first screen's.
    const html = built.text('index.html');
    const scripts = [...html.matchAll(/<script type="module"[^>]* src="\/([^"]+)"/g)].map((match) =>
      chunkName(match[1] ?? ''),
    );
    expect(scripts).toEqual(['early-requests', 'index']);
    expect(html).toMatch(/assets\/start-up-[^"]*\.js/);
    expect(html).not.toMatch(/first-screen-|start-up-boxes/);
  });

  it('keeps what only a tap opens out of the start-up and first-screen chunks', () => {
    const manifest = JSON.parse(builds.withoutStaffTools.text('.vite/manifest.json')) as Record<
      string,
      { file: string }
    >;
    const files = Object.values(manifest).map((chunk) => chunk.file);
    // Each is a chunk of its own, named after its module, only while no first screen's module
    // imports it statically: the pickers, the menu drawer and the save-search dialog of the
    // results page; the listing's offer, more, WhatsApp and report sheets, and the description's
    // sanitizer (its section is below the first screen).
    for (const module of [
      'selection_list_modal',
      'v_menu_drawer',
      'save_search_dialog_v2',
      'make_an_offer_screen',
      'vip_more_modal',
      'whatsapp_modal',
      'report_ad_reasons_dialog',
      'description_text',
    ]) {
      expect(files, module).toContainEqual(
        expect.stringMatching(new RegExp(`^assets/${module}-[\\w-]{8}\\.js$`)),
      );
    }
  });

  it('paints the first screen without the typeface: the style sheets the page links name no font file', () => {
    const built = builds.withoutStaffTools;
    const page = built.text('index.html');
    const sheets = [...page.matchAll(/<link rel="stylesheet"[^>]*href="\/([^"]+\.css)"/g)].map(
      (match) => match[1] ?? '',
    );
    expect(sheets.length).toBeGreaterThan(0);
    for (const sheet of sheets) {
      const css = built.text(sheet);
      expect(css, sheet).not.toMatch(/\.woff2/);
      // The system faces matched to the typeface are there.
      expect(css, sheet).toContain('Lato DejaVu');
    }
    // The typeface's own sheet declares the faces.
    const fonts = built.files.find((file) => /^assets\/web_fonts-[\w-]{8}\.css$/.test(file));
    expect(fonts).toBeDefined();
    expect(built.text(fonts ?? '')).toMatch(/font-family:\s*Lato;[^}]*lato-latin-basic-400-/);
  });

  it("precaches the shell and the first screens, and no other screen's code", () => {
    const built = builds.withoutStaffTools;
    const precached = [...built.text('service_worker.js').matchAll(/"url":"([^"]+)"/g)].map(
      (match) => match[1] ?? '',
    );
    const manifest = JSON.parse(built.text('.vite/manifest.json')) as Record<
      string,
      { file: string; isEntry?: boolean }
    >;
    const routes = projectRouteModules((path) => readFileSync(join(ROOT, path), 'utf8'));
    const chunkOf = (module: string) =>
      Object.entries(manifest).find(([key]) => key.replace(/\.[jt]sx?$/, '') === module)?.[1].file;
    const firstScreenChunks = FIRST_SCREEN_ROUTE_MODULES.map((module) =>
      chunkOf(module.replace(/\.[jt]sx?$/, '')),
    ).filter((file) => file !== undefined);
    const otherScreens = routes
      .map(({ module }) => chunkOf(module))
      .filter((file) => file !== undefined && !firstScreenChunks.includes(file));
    expect(otherScreens.length).toBeGreaterThan(10);
    expect(precached.filter((url) => otherScreens.includes(url))).toEqual([]);

    // The shell and the first screens are in, each once.
    const entry = manifest['index.html']?.file;
    expect(precached).toEqual(
      expect.arrayContaining(['index.html', 'manifest.webmanifest', entry, ...firstScreenChunks]),
    );
    expect(precached.some((url) => /^assets\/first-screen-home-[\w-]{8}\.js$/.test(url))).toBe(
      true,
    );
    expect(new Set(precached).size).toBe(precached.length);
    // The typeface that every start loads behind the first screen: its style sheet and its cuts.
    expect(precached).toContainEqual(expect.stringMatching(/^assets\/web_fonts-[\w-]{8}\.css$/));
    for (const weight of [400, 700, 900]) {
      expect(precached).toContainEqual(
        expect.stringMatching(new RegExp(`^assets/lato-latin-basic-${weight}-[\\w-]{8}\\.woff2$`)),
      );
    }
    // What the first visit never uses stays out: the animation player, the map, the sanitizer,
    // the cloud SDK's chunks, the whole font files and the large icons.
    const unused = precached.filter((url) =>
      /lottie|map_service|leaflet|purify|index\.esm|lato-latin-\d|icon-512|maskable-512/.test(url),
    );
    expect(unused).toEqual([]);
  });
});
