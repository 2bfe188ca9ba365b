// The start-up bundle and the first screens' code in one chunk each. Left to itself the bundler
// splits the code shared between lazily loaded screens into many small chunks: the feed's first
// rows alone came in some sixty files, which a browser fetches six at a time over HTTP/1.1, one
// round trip per six. Once the module graph is known, this plugin gives each module the start-up
// bundle loads to the start-up chunk, then each module a first screen loads statically, and not
// already given, to that screen's chunk (`firstScreenChunks().groups`). A chunk so made imports
// only the chunks made before it, so no two of them import each other.

/**
 * The code every start loads behind the start-up bundle, then the first screens, by chunk name:
 * the modules whose static imports make each chunk.
 */
export const firstScreenRoots = {
  // Every start reads the record boxes that open behind the first frame.
  'start-up-boxes': ['src/data/hive_adapters/all_hive_adapters.ts'],
  'first-screen-home': ['src/screens/root_v2/explore/explore_top_rows.tsx'],
  'first-screen-results': ['src/screens/search/results/results_screen.tsx'],
  'first-screen-listing': ['src/screens/listing/vip_screen_v2.tsx'],
};

/** The module that starts the app. */
const entryModule = 'src/app/main.tsx';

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
 * Which chunk each module goes to: for each first screen in order, the modules of its static
 * graph that neither the start-up bundle nor an earlier first screen holds. `importsOf` gives a
 * module's static imports; ids are matched by their ending.
 */
export function firstScreenAssignment(moduleIds, importsOf, roots = firstScreenRoots) {
  const find = (path) => moduleIds.find((id) => id.endsWith(`/${path}`) || id === path);
  const entry = find(entryModule);
  const taken = entry === undefined ? new Set() : staticClosure([entry], importsOf);
  const assignment = new Map();
  // The start-up bundle's modules stay together too: chunks that import from them then import
  // one file, not the pieces the bundler would cut out of it.
  for (const id of taken) if (id !== entry) assignment.set(id, startUpChunk);
  for (const [name, paths] of Object.entries(roots)) {
    const starts = paths.map(find).filter((id) => id !== undefined);
    for (const id of staticClosure(starts, importsOf)) {
      if (taken.has(id)) continue;
      taken.add(id);
      assignment.set(id, name);
    }
  }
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
  const groups = [startUpChunk, ...Object.keys(firstScreenRoots)].map((name) => ({
    name,
    test: (id) => assignment.get(id) === name,
    // Only the modules found; their other imports stay where the bundler puts them.
    includeDependenciesRecursively: false,
  }));
  return { plugin, groups };
}
