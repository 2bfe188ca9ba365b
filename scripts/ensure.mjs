// Pre-step of `npm start` and `npm test`: installs what a fresh clone is missing.
//   node scripts/ensure.mjs            npm dependencies
//   node scripts/ensure.mjs chromium   npm dependencies and a Chromium for the end-to-end tests
// Uses only Node's standard library, since it runs before node_modules exists.
import { spawnSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { findChromium } from './find_chromium.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
/**
 * Kept inside `node_modules`, so deleting that folder deletes the stamp too and the next run
 * installs again.
 */
const stampPath = join(root, 'node_modules', '.install-stamp');

function run(command, args) {
  const result = spawnSync(command, args, { cwd: root, stdio: 'inherit' });
  // A command killed by a signal has a null status, which counts as a failure here; the message
  // then shows the signal.
  if (result.status !== 0) {
    console.error(
      `\n${command} ${args.join(' ')} failed (exit ${result.status ?? result.signal}).`,
    );
    process.exit(1);
  }
}

function ensureDependencies() {
  const lock = readFileSync(join(root, 'package-lock.json'));
  const digest = createHash('sha256').update(lock).digest('hex');
  if (existsSync(stampPath) && readFileSync(stampPath, 'utf8') === digest) return;
  console.log('Installing npm dependencies (npm ci)...');
  run('npm', ['ci', '--no-audit', '--no-fund']);
  // Reached only after a successful install, since `run` exits on failure. `npm ci` also clears
  // `node_modules`, so a stamp written earlier would be lost.
  writeFileSync(stampPath, digest);
}

function ensureChromium() {
  if (findChromium()) return;
  // While this variable is set, `findChromium` looks nowhere else, so installing a package could
  // not help.
  if (process.env.CHROMIUM_PATH) {
    console.error(
      `CHROMIUM_PATH is set to ${process.env.CHROMIUM_PATH}, which is not an executable.`,
    );
    process.exit(1);
  }
  // `getuid` doesn't exist on Windows, where the optional call gives undefined and so counts as
  // not root.
  const isRoot = process.getuid?.() === 0;
  const hasApt = spawnSync('sh', ['-c', 'command -v apt-get'], { stdio: 'ignore' }).status === 0;
  if (isRoot && hasApt) {
    console.log('Installing Chromium from the system packages for the end-to-end tests...');
    run('apt-get', ['update', '-qq']);
    run('apt-get', ['install', '-y', '-qq', 'chromium']);
    // The search is repeated after the install; if it still finds nothing, control falls through
    // to the manual instructions.
    if (findChromium()) return;
  }
  console.error(
    [
      'The end-to-end tests need Chromium, and none was found on PATH.',
      'Install it from your system packages (for example: sudo apt-get install chromium),',
      'or set CHROMIUM_PATH to the full path of a Chromium or Chrome binary.',
    ].join('\n'),
  );
  process.exit(1);
}

ensureDependencies();
if (process.argv.includes('chromium')) ensureChromium();
