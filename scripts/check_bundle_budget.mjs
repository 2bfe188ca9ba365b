// Fails the build when the JavaScript that the page loads before its first screen (the entry
// scripts of dist/index.html and the chunks they preload) exceeds the start-up budget, measured
// gzip-compressed as a browser receives it.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';

export const BUDGET_KIB = 150;

/** The script addresses that index.html loads up front. */
export function startupScripts(html) {
  const pattern = /<(?:script[^>]*\bsrc|link[^>]*\brel="modulepreload"[^>]*\bhref)="([^"]+\.js)"/g;
  return [...html.matchAll(pattern)].map((match) => match[1]);
}

export function startupKiB(distDir) {
  const html = readFileSync(join(distDir, 'index.html'), 'utf8');
  const files = startupScripts(html);
  const bytes = files.reduce(
    (sum, file) => sum + gzipSync(readFileSync(join(distDir, file.replace(/^\//, '')))).length,
    0,
  );
  return { files, kib: bytes / 1024 };
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const distDir = fileURLToPath(new URL('../dist/', import.meta.url));
  const { files, kib } = startupKiB(distDir);
  const line = `start-up JavaScript: ${kib.toFixed(1)} KiB gzip in ${files.length} file(s), budget ${BUDGET_KIB} KiB`;
  if (files.length === 0 || kib > BUDGET_KIB) {
    console.error(`${line}: over budget (or no entry script found)`);
    process.exit(1);
  }
  console.log(line);
}
