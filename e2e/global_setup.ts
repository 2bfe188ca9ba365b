// Global set-up of the end-to-end tests: builds the app when there is no build yet or a source is
// newer than it, then serves dist with the sandbox through Vite's preview server on 127.0.0.1, on
// the port E2E_PORT names or a free one.
import { spawnSync } from 'node:child_process';
import { join } from 'node:path';
import { preview } from 'vite';
import type { TestProject } from 'vitest/node';
import { buildStaleReason } from '../scripts/build_freshness.mjs';
import { clearAxeVisits } from './axe_visits';

declare module 'vitest' {
  export interface ProvidedContext {
    /** Origin of the preview server, with a trailing slash: `http://127.0.0.1:PORT/`. */
    baseUrl: string;
  }
}

function e2ePort(): number {
  const port = Number(process.env.E2E_PORT ?? 0);
  if (!Number.isInteger(port) || port < 0 || port > 65535) {
    throw new Error(`E2E_PORT is not a port number: ${process.env.E2E_PORT}`);
  }
  return port;
}

export default async function setup(project: TestProject): Promise<() => Promise<void>> {
  const root = project.config.root;
  clearAxeVisits();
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
    // E2E_PORT picks the port; by default a free one.
    preview: { host: '127.0.0.1', port: e2ePort(), strictPort: true, open: false },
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
