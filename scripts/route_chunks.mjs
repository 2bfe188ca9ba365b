// The size of each screen's own chunk. Every row of the route table that loads its screen lazily
// names the module it imports; the build's manifest maps that module to its chunk. A route's own
// chunk must stay under the per-route budget, gzip-compressed; the chunks that route chunks
// import and the start-up scripts do not carry are shared, and each is listed once on its own
// rather than added to every route that uses it.
import { posix } from 'node:path';

export const ROUTE_CHUNK_BUDGET_KIB = 60;

/**
 * The lazily loaded rows of a route table's source: each `name: '<route>'` with the module of
 * the first `import('<module>')` before the next row's name, resolved against the table's own
 * folder, or against `src/` for an `@/` address (project-relative, without the extension).
 */
export function routeModules(tableSource, tableDir) {
  const names = [...tableSource.matchAll(/\bname:\s*'([^']+)'/g)];
  return names.flatMap((match, index) => {
    const end = names[index + 1]?.index ?? tableSource.length;
    const row = tableSource.slice(match.index, end);
    const imported = /\bimport\(\s*'([^']+)'\s*\)/.exec(row);
    if (!imported) return [];
    const address = imported[1];
    const module = address.startsWith('@/')
      ? posix.join('src', address.slice(2))
      : posix.normalize(posix.join(tableDir, address));
    return [{ route: match[1], module }];
  });
}

/**
 * The rows of the route table's loads map (`'<route>': () => import('<module>')`, the key bare
 * when it is a plain name): the screens that load through a chunk of their own, resolved as
 * `routeModules` resolves them.
 */
export function routeLoadModules(loadsSource, loadsDir) {
  const entries = [
    ...loadsSource.matchAll(
      /^\s*(?:'([^']+)'|([A-Za-z_$][\w$]*)):\s*\(\)\s*=>\s*import\(\s*'([^']+)'\s*\)/gm,
    ),
  ];
  return entries.map(([, quoted, bare, address]) => ({
    route: quoted ?? bare,
    module: address.startsWith('@/')
      ? posix.join('src', address.slice(2))
      : posix.normalize(posix.join(loadsDir, address)),
  }));
}

/** The route table's source, and its loads map's. */
export const ROUTE_TABLE = 'src/app/navigation/vendie_navigator.tsx';
export const ROUTE_LOADS = 'src/app/navigation/route_loads.ts';

/** Every lazily loaded route of the project, from the table and its loads map. */
export function projectRouteModules(readSource) {
  return [
    ...routeModules(readSource(ROUTE_TABLE), posix.dirname(ROUTE_TABLE)),
    ...routeLoadModules(readSource(ROUTE_LOADS), posix.dirname(ROUTE_LOADS)),
  ];
}

const withoutExtension = (path) => path.replace(/\.[cm]?[jt]sx?$/, '');

/** The manifest keys reachable from `keys` through static imports, `keys` included. */
function staticClosure(manifest, keys) {
  const seen = new Set();
  const visit = (key) => {
    if (seen.has(key) || !(key in manifest)) return;
    seen.add(key);
    for (const next of manifest[key].imports ?? []) visit(next);
  };
  for (const key of keys) visit(key);
  return seen;
}

/**
 * Each route's own chunk with its gzip size (`kibOf(file)`), the shared chunks the route chunks
 * import beyond the start-up scripts (each once, with how many route chunks use it), and the
 * routes over the budget. Routes whose module the build did not split out are left out.
 */
export function routeChunkReport(manifest, routes, kibOf, budgetKiB = ROUTE_CHUNK_BUDGET_KIB) {
  const byModule = new Map(Object.keys(manifest).map((key) => [withoutExtension(key), key]));
  const startup = staticClosure(
    manifest,
    Object.keys(manifest).filter((key) => manifest[key].isEntry),
  );
  const rows = routes.flatMap(({ route, module }) => {
    const key = byModule.get(module);
    if (key === undefined || startup.has(key)) return [];
    return [{ route, key, file: manifest[key].file, kib: kibOf(manifest[key].file) }];
  });
  const routeKeys = new Set(rows.map((row) => row.key));
  const users = new Map();
  for (const key of routeKeys) {
    for (const shared of staticClosure(manifest, manifest[key].imports ?? [])) {
      if (startup.has(shared) || routeKeys.has(shared)) continue;
      users.set(shared, (users.get(shared) ?? 0) + 1);
    }
  }
  const shared = [...users]
    .map(([key, count]) => ({
      file: manifest[key].file,
      kib: kibOf(manifest[key].file),
      routes: count,
    }))
    .sort((a, b) => b.kib - a.kib || a.file.localeCompare(b.file));
  return {
    routes: rows
      .map(({ route, file, kib }) => ({ route, file, kib }))
      .sort((a, b) => b.kib - a.kib || a.route.localeCompare(b.route)),
    shared,
    over: rows
      .filter((row) => row.kib > budgetKiB)
      .map(({ route, file, kib }) => ({ route, file, kib })),
  };
}

/** The report as text; shared chunks under 1 KiB are summed on one line. */
export function formatRouteChunks(report) {
  const width = Math.max('route'.length, ...report.routes.map((row) => row.route.length));
  const routeLines = report.routes.map(
    (row) => `  ${row.route.padEnd(width)}  ${row.kib.toFixed(1).padStart(6)}  ${row.file}`,
  );
  const listed = report.shared.filter((row) => row.kib >= 1);
  const small = report.shared.filter((row) => row.kib < 1);
  const sharedLines = listed.map(
    (row) => `  ${row.kib.toFixed(1).padStart(6)}  ${String(row.routes).padStart(3)}  ${row.file}`,
  );
  if (small.length > 0) {
    const total = small.reduce((sum, row) => sum + row.kib, 0);
    sharedLines.push(`  ${total.toFixed(1).padStart(6)}       ${small.length} chunks under 1 KiB`);
  }
  return [
    `route chunks (gzip KiB, budget ${ROUTE_CHUNK_BUDGET_KIB} each):`,
    `  ${'route'.padEnd(width)}  ${'KiB'.padStart(6)}  chunk`,
    ...routeLines,
    'shared chunks of the routes, each counted once (gzip KiB, route chunks using it):',
    ...sharedLines,
  ].join('\n');
}
