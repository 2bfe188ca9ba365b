// @vitest-environment node
import { mkdirSync, mkdtempSync, rmSync, utimesSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { buildStaleReason } from './build_freshness.mjs';

// Folders made by the test carry the current time, so the build is dated after them.
const BEFORE = new Date(Date.now() - 3_600_000);
/**
 * One hour ahead of now: later than the inputs and the folders the test creates, earlier than
 * AFTER. The order is BEFORE, now, BUILT_AT, AFTER.
 */
const BUILT_AT = new Date(Date.now() + 3_600_000);
const AFTER = new Date(Date.now() + 7_200_000);

let root: string;

/**
 * Works on folders as well as files, which the removal test needs.
 */
function touch(path: string, time: Date): void {
  utimesSync(join(root, path), time, time);
}

function file(path: string, time: Date): void {
  const full = join(root, path);
  mkdirSync(dirname(full), { recursive: true });
  writeFileSync(full, '');
  // The time is set last because writing the file stamps it with the current time.
  touch(path, time);
}

beforeEach(() => {
  root = mkdtempSync(join(tmpdir(), 'build-freshness-'));
  // The input scripts/security_headers.mjs is left out here, so the test of a current build also
  // covers an input that does not exist.
  for (const path of [
    'src/app/main.tsx',
    'src/screens/home/home_screen.tsx',
    'public/icons/icon.svg',
    'sandbox/server.ts',
    'index.html',
    'vite.config.ts',
    'package.json',
  ]) {
    file(path, BEFORE);
  }
});

afterEach(() => {
  rmSync(root, { recursive: true, force: true });
});

describe('whether the build is stale', () => {
  it('is stale when there is no build', () => {
    expect(buildStaleReason(root)).toBe('there is no build yet');
  });

  it('is current when every input is older than the build', () => {
    file('dist/index.html', BUILT_AT);
    expect(buildStaleReason(root)).toBeNull();
  });

  it.each([
    'src/screens/home/home_screen.tsx',
    'public/icons/icon.svg',
    'sandbox/server.ts',
    'index.html',
    'vite.config.ts',
    'scripts/security_headers.mjs',
    'package.json',
  ])('is stale when %s is newer than the build', (path) => {
    file('dist/index.html', BUILT_AT);
    // The walk tests a folder's own time before its entries. The folders still carry the current
    // time, older than the build, so the reason names the file and not a folder above it.
    file(path, AFTER);
    expect(buildStaleReason(root)).toBe(`${path} is newer than the build`);
  });

  it('is stale when a file was removed from an input folder after the build', () => {
    file('dist/index.html', BUILT_AT);
    rmSync(join(root, 'public/icons/icon.svg'));
    // Removing the icon stamps its folder with the current time, which is still before BUILT_AT,
    // so the folder is moved past the build by hand. No file in it is newer, hence the folder
    // itself is named.
    touch('public/icons', AFTER);
    expect(buildStaleReason(root)).toBe('public/icons is newer than the build');
  });

  it('ignores newer files outside the inputs, and inputs that do not exist', () => {
    file('dist/index.html', BUILT_AT);
    file('docs/architecture.md', AFTER);
    file('e2e/app_boots.test.ts', AFTER);
    file('dist/assets/index.js', AFTER);
    // The removal changes the time of the root folder, which is not itself an input and so is not
    // compared.
    rmSync(join(root, 'sandbox'), { recursive: true });
    expect(buildStaleReason(root)).toBeNull();
  });
});
