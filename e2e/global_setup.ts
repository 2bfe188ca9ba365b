// Global set-up of the end-to-end tests: builds the app when there is no build yet or a source is
// newer than it, then serves dist with the sandbox through Vite's preview server on a free port
// of 127.0.0.1.
import { spawnSync } from 'node:child_process';
import { join } from 'node:path';
import { preview } from 'vite';
import type { TestProject } from 'vitest/node';
import { buildStaleReason } from '../scripts/build_freshness.mjs';

declare module 'vitest' {
  export interface ProvidedContext {
    /** Origin of the preview server, with a trailing slash: `http://127.0.0.1:PORT/`. */
    baseUrl: string;
  }
}

export default async function setup(project: TestProject): Promise<() => Promise<void>> {
  const root = project.config.root;
  const stale = buildStaleReason(root);
  if (stale) {
    console.info(`Building the app for the end-to-end tests: ${stale}.`);
    // Vitest sets NODE_ENV to "test", which would make a build without production behaviour
    // (no service worker registration); the build must match `npm run build`.
    const build = spawnSync('npx', ['vite', 'build'], {
      cwd: root,
      stdio: 'inherit',
      env: { ...process.env, NODE_ENV: 'production' },
    });
    if (build.status !== 0) {
      throw new Error(
        `The build for the end-to-end tests failed (exit ${build.status ?? build.signal}).`,
      );
    }
  }
  const server = await preview({
    root,
    configFile: join(root, 'vite.config.ts'),
    logLevel: 'warn',
    preview: { host: '127.0.0.1', port: 0, strictPort: true, open: false },
  });
  const baseUrl = server.resolvedUrls?.local[0];
  if (!baseUrl) {
    await server.close();
    throw new Error('The preview server for the end-to-end tests is not listening.');
  }
  project.provide('baseUrl', baseUrl);
  return async () => {
    await server.close();
  };
}
