// @vitest-environment node
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { brotliDecompressSync } from 'node:zlib';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { acceptsEncoding } from './accept_encoding.mjs';
import { brotliCopyHandler, writeBrotliCopies } from './precompressed_assets.mjs';

/**
 * 2912 bytes of repetitive text: over the 1024-byte minimum, and regular enough to shrink well
 * below a third.
 */
const script = `export const rows = [${Array.from({ length: 300 }, (_, i) => `"row ${i}"`).join(',')}];`;
let root = '';
let server: Server;
let origin = '';

// Each fixture isolates one rule. The style sheet has 2800 bytes and sits a folder deeper, so it
// needs the recursive walk; `tiny.js` has 10 bytes and fails on size alone; the font has 4096 and
// fails on its extension.
beforeAll(async () => {
  root = mkdtempSync(join(tmpdir(), 'precompressed-'));
  mkdirSync(join(root, 'assets', 'nested'), { recursive: true });
  writeFileSync(join(root, 'assets', 'start-up.js'), script);
  writeFileSync(join(root, 'assets', 'nested', 'style.css'), `.a{color:red}\n`.repeat(200));
  writeFileSync(join(root, 'assets', 'tiny.js'), 'export {};');
  writeFileSync(join(root, 'assets', 'lato.woff2'), Buffer.alloc(4096, 7));
  writeFileSync(join(root, 'secret.js'), script);
  // With a copy present beside `secret.js`, a 299 for that path has to come from the `/assets/`
  // check, not from a missing file.
  writeFileSync(join(root, 'secret.js.br'), 'not for the asset handler');
  server = createServer((req, res) => {
    brotliCopyHandler(root, { 'X-Content-Type-Options': 'nosniff' })(req, res, () => {
      // The handler sets no status itself, so 299 can only mean that it called `next`.
      res.statusCode = 299;
      res.end('next');
    });
  });
  // Port 0 lets the system pick a free port, which `address()` reports only once the server is
  // listening.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});

afterAll(async () => {
  await new Promise((resolve) => server.close(resolve));
  rmSync(root, { recursive: true, force: true });
});

describe('brotli copies of the build', () => {
  it('are written for compressible files of 1 KiB or more, and hold the same bytes', () => {
    // The copies written here stay on disk for the request cases below; run alone, the case
    // expecting 200 would find no copy and get 299.
    const written = writeBrotliCopies(join(root, 'assets')).map((path) => path.slice(root.length));
    expect(written.sort()).toEqual(['/assets/nested/style.css.br', '/assets/start-up.js.br']);
    const copy = readFileSync(join(root, 'assets', 'start-up.js.br'));
    expect(brotliDecompressSync(copy).toString()).toBe(script);
    expect(copy.length).toBeLessThan(script.length / 3);
  });

  it.each([
    ['a browser accepting brotli gets the copy', '/assets/start-up.js', 'gzip, deflate, br', 200],
    ['one refusing it gets the file as before', '/assets/start-up.js', 'gzip, br;q=0', 299],
    ['one not naming it too', '/assets/start-up.js', 'gzip', 299],
    ['a file without a copy', '/assets/tiny.js', 'br', 299],
    ['a path outside the assets', '/secret.js', 'br', 299],
    ['a path climbing out of them', '/assets/%2e%2e/secret.js', 'br', 299],
  ])('%s', async (_case, path, accepts, status) => {
    // URL parsing treats `%2e%2e` as `..`, so the climbing path is requested as `/secret.js`.
    const response = await fetch(`${origin}${path}`, { headers: { 'Accept-Encoding': accepts } });
    expect(response.status).toBe(status);
    if (status !== 200) return;
    expect(response.headers.get('content-encoding')).toBe('br');
    expect(response.headers.get('content-type')).toBe('text/javascript');
    expect(response.headers.get('vary')).toBe('Accept-Encoding');
    // The server's own headers come with the copy.
    expect(response.headers.get('x-content-type-options')).toBe('nosniff');
    // `fetch` has already decoded the brotli body, so the text is compared with the uncompressed
    // script.
    expect(await response.text()).toBe(script);
  });
});

describe('accepted encodings', () => {
  it.each([
    ['gzip, deflate, br, zstd', 'br', true],
    ['GZIP;q=0.5', 'gzip', true],
    ['gzip;q=0', 'gzip', false],
    ['gzip; q=0.0, br', 'gzip', false],
    ['deflate', 'gzip', false],
    [undefined, 'gzip', false],
    [['br', 'gzip'], 'gzip', true],
  ] as const)('%s takes %s: %s', (header, coding, expected) => {
    // `as const` makes the list header a readonly tuple; the cast turns it back into a plain
    // `string[]`.
    expect(acceptsEncoding(header as string | string[] | undefined, coding)).toBe(expected);
  });
});
