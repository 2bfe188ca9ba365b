// Whether the build in dist/ is older than the sources it is made from, by modification time:
// a stat walk over the inputs, so that the end-to-end set-up can skip a build that is current.
import { readdirSync, statSync } from 'node:fs';
import { join, relative } from 'node:path';

/** The folders and files, relative to the project root, that the build is made from. */
export const BUILD_INPUTS = [
  'src',
  'public',
  'sandbox',
  'index.html',
  'vite.config.ts',
  'scripts/security_headers.mjs',
  'package.json',
];

function mtimeOrNull(path) {
  try {
    return statSync(path).mtimeMs;
  } catch {
    return null;
  }
}

/**
 * The first entry at or under `path` modified after `since`, or null. A folder counts too: its
 * time changes when an entry is removed or renamed, which no remaining file shows.
 */
function newerEntry(path, since) {
  let stats;
  try {
    stats = statSync(path);
  } catch {
    return null;
  }
  if (stats.mtimeMs > since) return path;
  if (!stats.isDirectory()) return null;
  for (const entry of readdirSync(path)) {
    const found = newerEntry(join(path, entry), since);
    if (found) return found;
  }
  return null;
}

/**
 * Why the build under `root` must be made again, or null when it is current: there is no
 * dist/index.html, or an input is newer than it.
 * @param {string} root
 * @returns {string | null}
 */
export function buildStaleReason(root) {
  const built = mtimeOrNull(join(root, 'dist', 'index.html'));
  if (built === null) return 'there is no build yet';
  for (const input of BUILD_INPUTS) {
    const found = newerEntry(join(root, input), built);
    if (found) return `${relative(root, found)} is newer than the build`;
  }
  return null;
}
