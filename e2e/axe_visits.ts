// Which screens of the route table the end-to-end files have checked with axe in this run: each
// passing check writes the name of the route on top, and each file notes that it ran. The route
// coverage file, which runs last, reads both (route_coverage.test.ts).
import { appendFileSync, mkdirSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { basename, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const DIR = fileURLToPath(new URL('./.artifacts/axe_visits/', import.meta.url));
const VISITS = join(DIR, 'routes.txt');
const RAN = join(DIR, 'files');

/** Forgets the last run's visits: the global set-up calls it once a run. */
export function clearAxeVisits(): void {
  rmSync(DIR, { recursive: true, force: true });
  mkdirSync(RAN, { recursive: true });
}

/**
 * The routes of the table that keep no name on show (their rows say `named: false`), by the
 * `data-screen` of their screen: the name a check records for such a route.
 */
export function unnamedRoutesByScreen(): ReadonlyMap<string, string> {
  const source = readFileSync(
    fileURLToPath(new URL('../src/app/navigation/vendie_navigator.tsx', import.meta.url)),
    'utf8',
  );
  const rows = source.matchAll(/name: '([^']+)',\s*screen: '([^']+)',\s*named: false,/g);
  return new Map([...rows].map((row) => [row[2] as string, row[1] as string]));
}

export function recordAxeVisit(routeName: string): void {
  mkdirSync(DIR, { recursive: true });
  appendFileSync(VISITS, `${routeName}\n`);
}

// A marker is named for its file with ".ran" after it, so that it never looks like a test file.
const RAN_MARK = '.ran';

export function recordFileRan(testPath: string): void {
  mkdirSync(RAN, { recursive: true });
  appendFileSync(join(RAN, `${basename(testPath)}${RAN_MARK}`), '');
}

/** The route names checked in this run. */
export function axeVisits(): ReadonlySet<string> {
  try {
    return new Set(readFileSync(VISITS, 'utf8').split('\n').filter(Boolean));
  } catch {
    return new Set();
  }
}

/** The end-to-end files that have run in this run. */
export function filesRan(): ReadonlySet<string> {
  try {
    return new Set(
      readdirSync(RAN)
        .filter((name) => name.endsWith(RAN_MARK))
        .map((name) => name.slice(0, -RAN_MARK.length)),
    );
  } catch {
    return new Set();
  }
}
