// The start-up bundle and the first screens' code in a few chunks. Left to itself the bundler
// splits the code shared between lazily loaded screens into many small chunks: the feed's first
// rows alone came in some sixty files, which a browser fetches six at a time over HTTP/1.1, one
// round trip per six. Once the module graph is known, this plugin gives each module the start-up
// bundle loads to the start-up chunk; then each module of the code every start loads behind it;
// then each module that first screens load statically to the chunk of the screens that load it:
// that screen's own, one of those two screens share, or the one all share
// (`firstScreenChunks().groups`). A start at one screen so loads no code that only other screens
// use, and a chunk imports only chunks of the screens it serves, or more. The page's first script
// and what it imports are a chunk of their own, before all of these (`earlyRequestsScript`).

/**
 * The code every start loads behind the start-up bundle, by chunk name: the modules whose static
 * imports make each chunk. Every start reads the record boxes that open behind the first frame.
 */
export const everyStartRoots = {
  'start-up-boxes': ['src/data/hive_adapters/all_hive_adapters.ts'],
};

/**
 * The first screens, by chunk name: the modules whose static imports make each screen. A fresh
 * install's start at home shows the welcome screen.
 */
export const firstScreenRoots = {
  'first-screen-home': ['src/screens/root_v2/explore/explore_top_rows.tsx'],
  'first-screen-welcome': ['src/screens/root_v2/welcome/welcome_screen.tsx'],
  'first-screen-results': ['src/screens/results_page/results_screen.tsx'],
  'first-screen-listing': ['src/screens/vip_v2/vip_screen_v2.tsx'],
};

/** The chunk of the modules that every first screen loads. */
export const sharedFirstScreenChunk = 'first-screen-shared';

/**
 * The chunk of the modules that exactly `names` of the first screens (`all`) load: a screen's
 * own, "first-screen-" with the screens' short names for a few, or the shared one for all.
 */
function chunkOfScreens(names, all) {
  if (names.length === 1) return names[0];
  if (names.length === all.length) return sharedFirstScreenChunk;
  const short = names.map((name) => name.replace(/^first-screen-/, ''));
  return `first-screen-${short.join('-')}`;
}

/** Every chunk the first screens' modules can go to, the ones more screens load first. */
function screenChunkNames(all) {
  const subsets = [[]];
  for (const name of all) for (const subset of [...subsets]) subsets.push([...subset, name]);
  return subsets
    .filter((subset) => subset.length > 0)
    .sort((a, b) => b.length - a.length)
    .map((subset) => chunkOfScreens(subset, all));
}

/** The module that starts the app. */
const entryModule = 'src/app/main.tsx';

/**
 * The page's first script, which asks for the first screen's code before the start-up bundle
 * has arrived: what it imports goes to its chunk, not the start-up one, so it waits for none of
 * start-up (which imports from it).
 */
const earlyRequestsModule = 'src/app/early_requests.ts';

/** The chunk of the page's first script. */
const earlyRequestsChunk = 'early-requests';

/** The chunk of the modules the start-up bundle loads with the entry. */
export const startUpChunk = 'start-up';

function staticClosure(roots, importsOf) {
  const seen = new Set();
  const queue = [...roots];
  while (queue.length > 0) {
    const id = queue.pop();
    if (seen.has(id)) continue;
    seen.add(id);
    for (const next of importsOf(id)) queue.push(next);
  }
  return seen;
}

/**
 * Which chunk each module goes to: the page's first script's modules; the start-up bundle's
 * others; then, for each chunk every
 * start loads, the modules of its static graph not yet given; then each module the first
 * screens' static graphs hold, to the chunk of the screens holding it. `importsOf` gives a
 * module's static imports; ids are matched by their ending.
 */
export function firstScreenAssignment(
  moduleIds,
  importsOf,
  { everyStart = everyStartRoots, screens = firstScreenRoots } = {},
) {
  const find = (path) => moduleIds.find((id) => id.endsWith(`/${path}`) || id === path);
  const closureOf = (paths) =>
    staticClosure(
      paths.map(find).filter((id) => id !== undefined),
      importsOf,
    );
  const entry = find(entryModule);
  const taken = entry === undefined ? new Set() : staticClosure([entry], importsOf);
  const early = closureOf([earlyRequestsModule]);
  const assignment = new Map();
  // The start-up bundle's modules stay together too: chunks that import from them then import
  // one file, not the pieces the bundler would cut out of it.
  for (const id of taken) if (id !== entry && !early.has(id)) assignment.set(id, startUpChunk);
  for (const id of early) {
    taken.add(id);
    assignment.set(id, earlyRequestsChunk);
  }
  for (const [name, paths] of Object.entries(everyStart)) {
    for (const id of closureOf(paths)) {
      if (taken.has(id)) continue;
      taken.add(id);
      assignment.set(id, name);
    }
  }
  // Anything a module imports is loaded by every screen that loads it, so a chunk imports only
  // chunks of the same screens or more.
  const holders = new Map();
  for (const [name, paths] of Object.entries(screens)) {
    for (const id of closureOf(paths)) {
      if (taken.has(id)) continue;
      holders.set(id, [...(holders.get(id) ?? []), name]);
    }
  }
  const all = Object.keys(screens);
  for (const [id, names] of holders) assignment.set(id, chunkOfScreens(names, all));
  return assignment;
}

/**
 * The plugin and the groups that read what it found. The groups must go in the build's
 * `codeSplitting.groups`; they capture nothing until the plugin has seen the module graph.
 */
export function firstScreenChunks() {
  let assignment = new Map();
  const plugin = {
    name: 'first-screen-chunks',
    apply: 'build',
    buildEnd() {
      const ids = [...this.getModuleIds()];
      assignment = firstScreenAssignment(ids, (id) => this.getModuleInfo(id)?.importedIds ?? []);
    },
  };
  const names = [
    earlyRequestsChunk,
    startUpChunk,
    ...Object.keys(everyStartRoots),
    ...screenChunkNames(Object.keys(firstScreenRoots)),
  ];
  const groups = names.map((name) => ({
    name,
    test: (id) => assignment.get(id) === name,
    // Only the modules found; their other imports stay where the bundler puts them.
    includeDependenciesRecursively: false,
  }));
  return { plugin, groups };
}

/**
 * The page's first script as an entry of its own. The page's module scripts would be bundled
 * into one entry, which runs only once all of start-up has arrived, so this plugin adds the
 * script to the page itself, ahead of the app's: module scripts run in the page's order. Its
 * chunk imports nothing. The dev server serves the module as written.
 * @returns {import('vite').Plugin}
 */
export function earlyRequestsScript() {
  const script = (src) => ({
    tag: 'script',
    attrs: { type: 'module', crossorigin: true, src },
    injectTo: 'head-prepend',
  });
  return {
    name: 'early-requests-script',
    config: () => ({
      build: {
        rolldownOptions: {
          input: { index: 'index.html', [earlyRequestsChunk]: earlyRequestsModule },
        },
      },
    }),
    transformIndexHtml: {
      order: 'post',
      handler(_html, { server, bundle }) {
        if (server) return [script(`/${earlyRequestsModule}`)];
        const chunk = Object.values(bundle ?? {}).find(
          (output) =>
            output.type === 'chunk' && output.isEntry && output.name === earlyRequestsChunk,
        );
        if (chunk === undefined) throw new Error(`The build has no ${earlyRequestsChunk} entry.`);
        return [script(`/${chunk.fileName}`)];
      },
    },
  };
}
