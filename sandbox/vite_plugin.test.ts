// @vitest-environment node
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { createServer as createHttpServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { createServer, preview } from 'vite';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { sandboxPlugin } from './vite_plugin.ts';

/**
 * Temporary project folder that both servers take as their Vite root. The file-level beforeAll
 * fills it before the beforeAll inside each describe block starts a server, so the starters below
 * can read it when they are called.
 */
let root: string;

beforeAll(() => {
  root = mkdtempSync(join(tmpdir(), 'sandbox-plugin-'));
  writeFileSync(join(root, 'index.html'), '<!doctype html><title>app</title>');
});

afterAll(() => {
  rmSync(root, { recursive: true, force: true });
});

// Starts a Vite server with only the sandbox plugin and returns its origin and a closer.
const servers = {
  // Middleware mode gives Vite no listening server of its own, so its middleware stack is put
  // behind a plain HTTP server that the test opens and closes itself.
  dev: async () => {
    const vite = await createServer({
      configFile: false,
      root,
      logLevel: 'silent',
      plugins: [sandboxPlugin()],
      server: { middlewareMode: true, ws: false },
      appType: 'spa',
    });
    const http = createHttpServer(vite.middlewares);
    // Port 0 lets the system pick a free port. The number is known only once the server listens,
    // so the address is read after this wait.
    await new Promise<void>((resolve) => http.listen(0, '127.0.0.1', resolve));
    return {
      origin: `http://127.0.0.1:${(http.address() as AddressInfo).port}`,
      close: async () => {
        // The HTTP server stops first, so no request reaches Vite while it shuts down.
        await new Promise((resolve) => http.close(resolve));
        await vite.close();
      },
    };
  },
  preview: async () => {
    // With outDir set to the root itself, the index.html written above is served as if it were the
    // build, and no build has to run.
    const server = await preview({
      configFile: false,
      root,
      logLevel: 'silent',
      plugins: [sandboxPlugin()],
      build: { outDir: '.' },
      preview: { host: '127.0.0.1', port: 0 },
    });
    // Vite's local address ends in a slash. It is cut off because the tests append paths that
    // begin with one.
    return {
      origin: server.resolvedUrls!.local[0].replace(/\/$/, ''),
      close: () => server.close(),
    };
  },
};

describe.each(['dev', 'preview'] as const)('sandbox plugin in the %s server', (kind) => {
  let origin: string;
  let close: () => Promise<void>;

  beforeAll(async () => {
    // The outer parentheses make this a destructuring assignment to the two variables above; a
    // bare brace would open a block.
    ({ origin, close } = await servers[kind]());
  });

  afterAll(async () => {
    await close();
  });

  it('answers under /sandbox on the same origin', async () => {
    const response = await fetch(`${origin}/sandbox/health`);
    expect(response.status).toBe(200);
    expect(await response.json()).toMatchObject({ status: 'ok' });
    // The expected message holds the full path, although the middleware stack strips the mount
    // prefix from req.url, so the handler cannot rely on that value alone.
    const missing = await fetch(`${origin}/sandbox/api/nothing-here`);
    expect(missing.status).toBe(404);
    expect(await missing.json()).toMatchObject({
      details: [{ message: 'No route for GET /sandbox/api/nothing-here' }],
    });
  });

  it('leaves other paths to Vite', async () => {
    const response = await fetch(`${origin}/`);
    expect(response.status).toBe(200);
    expect(await response.text()).toContain('<title>app</title>');
  });
});
