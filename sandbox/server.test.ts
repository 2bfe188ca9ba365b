// @vitest-environment node
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { createServer, request, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { gunzipSync } from 'node:zlib';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { LogEntry } from './request_log.ts';
import { defineParty, HttpError, json } from './router.ts';
import { createSandbox, MAX_BODY_BYTES, type Sandbox } from './server.ts';

/**
 * Exercises the sandbox server end to end: routing, error bodies, compression, the request log,
 * the seeded store and injected faults. The small party declared here gives handlers that reply,
 * throw or stay silent, so the tests do not lean on the real parties. One server and one temporary
 * seed folder serve the whole run. Before each test the log is emptied and the store is read again
 * from that folder, so a test that edits a seed file must put it back.
 */
const testParty = defineParty('test', '/sandbox/test', (r) => {
  // `/items/:id` is registered before `/items/search`, yet the routing test expects the literal
  // path to win, so registration order must not decide between them.
  r.post('/echo', ({ body, query }) => json({ body, q: query.getAll('q') }))
    .get('/items/:id', ({ params }) => json({ route: 'item', id: params.id }))
    .get('/items/search', () => json({ route: 'search' }))
    .get('/missing', () => {
      throw new HttpError(422, 'VALIDATION', 'id is required');
    })
    .get('/boom', () => {
      // A plain Error has no status of its own, so the server answers 500 with its message.
      throw new Error('kaput');
    })
    .get('/silent', () => undefined)
    .get('/large', () => json({ text: 'R 1 500 in Sandton. '.repeat(100) }));
});

let seedDir: string;
let sandbox: Sandbox;
let server: Server;
let base: string;

beforeAll(async () => {
  seedDir = mkdtempSync(join(tmpdir(), 'sandbox-seed-'));
  writeFileSync(join(seedDir, 'meta.json'), JSON.stringify({ market: 'ZA', currency: 'ZAR' }));
  writeFileSync(join(seedDir, 'listings.json'), JSON.stringify([{ id: 1, price: 1500 }]));
  // The store loads only names ending in `.json`; this file would show up in `names()` if that
  // filter were lost.
  writeFileSync(join(seedDir, 'notes.txt'), 'not a collection');
  sandbox = createSandbox({ seedDir, parties: [testParty] });
  server = createServer((req, res) =>
    sandbox.handle(req, res, () => {
      // This stands for the app behind the sandbox. The unusual status shows that a request was
      // passed on and not answered by a sandbox route.
      res.statusCode = 299;
      res.end('app');
    }),
  );
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});

afterAll(async () => {
  await new Promise((resolve) => server.close(resolve));
  rmSync(seedDir, { recursive: true, force: true });
});

beforeEach(() => {
  // The log lives outside the store, so `reset` does not empty it and it needs its own call.
  sandbox.requestLog.clear();
  sandbox.reset();
});

/**
 * Reading the log adds no entry to it, so tests can call this without disturbing what they count.
 */
async function log(): Promise<LogEntry[]> {
  return (await fetch(`${base}/sandbox/_log`)).json();
}

/** A raw GET, so the answer's encoding can be read as sent. */
function rawGet(
  path: string,
  acceptEncoding: string,
): Promise<{ encoding: string | undefined; body: Buffer }> {
  // `fetch` would unpack a gzip answer by itself, so the plain `request` is used to see the header
  // and bytes as sent.
  return new Promise((resolve, reject) => {
    request(`${base}${path}`, { headers: { 'accept-encoding': acceptEncoding } }, (response) => {
      const chunks: Buffer[] = [];
      response.on('data', (chunk: Buffer) => chunks.push(chunk));
      response.on('end', () =>
        resolve({ encoding: response.headers['content-encoding'], body: Buffer.concat(chunks) }),
      );
    })
      .on('error', reject)
      .end();
  });
}

describe('sandbox server', () => {
  // Compression starts at 1024 characters. `/large` gives 2011 (100 × 20 plus 11 of JSON around
  // it), while the item answer has 25 and stays plain even for a client that takes gzip. `q=0`
  // refuses gzip, and the server offers no deflate.
  it.each([
    ['gzip, deflate, br', '/sandbox/test/large', 'gzip'],
    ['gzip;q=0, deflate', '/sandbox/test/large', undefined],
    ['', '/sandbox/test/large', undefined],
    ['gzip', '/sandbox/test/items/7', undefined],
  ])('with accept-encoding %j, %s comes %s', async (accepted, path, expected) => {
    const { encoding, body } = await rawGet(path, accepted);
    expect(encoding).toBe(expected);
    const text = encoding === 'gzip' ? gunzipSync(body).toString('utf8') : body.toString('utf8');
    expect(JSON.parse(text)).toBeTypeOf('object');
  });

  it('answers health with the mounted party prefixes', async () => {
    const response = await fetch(`${base}/sandbox/health`);
    expect(response.status).toBe(200);
    expect(response.headers.get('content-type')).toBe('application/json; charset=utf-8');
    expect(await response.json()).toEqual({ status: 'ok', parties: ['/sandbox/test'] });
  });

  it('mounts the default parties when none are given', async () => {
    // This sandbox is never served; its prefix list is ready as soon as it is created. The
    // comparison also fixes the order of the parties.
    const defaults = createSandbox({ seedDir });
    expect(defaults.parties).toEqual([
      '/sandbox/api',
      '/sandbox/escrow',
      '/sandbox/vms',
      '/sandbox/brevo',
      '/sandbox/analytics',
      '/sandbox/pages',
      '/sandbox/site',
      '/sandbox/spot',
      '/sandbox/tiles',
      '/sandbox/storage',
    ]);
  });

  // A known path with the wrong method is also a 404, not a 405. The last case has no id once its
  // trailing slash is ignored, but the message still quotes the path as it was sent.
  it.each([
    ['GET', '/sandbox/nope', 'No route for GET /sandbox/nope'],
    ['DELETE', '/sandbox/health', 'No route for DELETE /sandbox/health'],
    ['GET', '/sandbox', 'No route for GET /sandbox'],
    ['GET', '/sandbox/test/items/', 'No route for GET /sandbox/test/items/'],
  ])('answers %s %s with the backend 404 body', async (method, path, detail) => {
    const response = await fetch(`${base}${path}`, { method });
    expect(response.status).toBe(404);
    expect(response.headers.get('content-type')).toBe('application/json; charset=utf-8');
    expect(await response.json()).toEqual({
      statusCode: 404,
      message: 'Not Found',
      details: [{ code: 'NOT_FOUND', message: detail }],
    });
  });

  // Parameters arrive percent-decoded, and one trailing slash does not change the match.
  it.each([
    ['/sandbox/test/items/search', { route: 'search' }],
    ['/sandbox/test/items/a%20b', { route: 'item', id: 'a b' }],
    ['/sandbox/test/items/7/', { route: 'item', id: '7' }],
  ])('routes %s', async (path, expected) => {
    expect(await (await fetch(`${base}${path}`)).json()).toEqual(expected);
  });

  // The charset after the media type must not stop the body from being parsed as JSON.
  it('parses JSON bodies and repeated query keys', async () => {
    const response = await fetch(`${base}/sandbox/test/echo?q=a&q=b`, {
      method: 'POST',
      headers: { 'content-type': 'application/json; charset=utf-8' },
      body: JSON.stringify({ title: 'Bicycle', price: 2500 }),
    });
    expect(await response.json()).toEqual({
      body: { title: 'Bicycle', price: 2500 },
      q: ['a', 'b'],
    });
  });

  // The two quotes push the second body 2 bytes over the limit. The server still reads such a body
  // to its end before it rejects it, so the client can finish sending and receive the 413.
  it.each([
    ['malformed JSON', '{"title":', 400, 'Bad Request', 'BAD_REQUEST'],
    [
      'a body over the limit',
      `"${'x'.repeat(MAX_BODY_BYTES)}"`,
      413,
      'Payload Too Large',
      'PAYLOAD_TOO_LARGE',
    ],
  ])('rejects %s with the backend error body', async (_, body, status, message, code) => {
    const response = await fetch(`${base}/sandbox/test/echo`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body,
    });
    expect(response.status).toBe(status);
    expect(await response.json()).toMatchObject({
      statusCode: status,
      message,
      details: [{ code }],
    });
  });

  // `/silent` returns nothing and leaves the response open, which the server turns into an error
  // so that the client is not left waiting. `%E0%A4%A` ends in an incomplete escape and cannot be
  // decoded.
  it.each([
    ['/sandbox/test/missing', 422, 'Unprocessable Entity', 'VALIDATION', 'id is required'],
    ['/sandbox/test/boom', 500, 'Internal Server Error', 'INTERNAL_ERROR', 'kaput'],
    ['/sandbox/test/silent', 500, 'Internal Server Error', 'INTERNAL_ERROR', expect.any(String)],
    ['/sandbox/test/items/%E0%A4%A', 400, 'Bad Request', 'BAD_REQUEST', expect.any(String)],
  ])('turns a failing handler at %s into %i', async (path, status, message, code, detail) => {
    const response = await fetch(`${base}${path}`);
    expect(response.status).toBe(status);
    expect(response.headers.get('content-type')).toBe('application/json; charset=utf-8');
    expect(await response.json()).toEqual({
      statusCode: status,
      message,
      details: [{ code, message: detail }],
    });
  });

  // The prefix counts only as a whole first segment: `/sandboxed` merely begins with the same
  // letters, and `//sandbox/health` starts with an empty segment.
  it.each(['/', '/index.html', '/sandboxed', '/assets/sandbox/x.js', '//sandbox/health'])(
    'passes %s on to the next middleware',
    async (path) => {
      const response = await fetch(`${base}${path}`);
      expect(response.status).toBe(299);
      expect(await response.text()).toBe('app');
      // Requests that are passed on leave the handler before the log listener is attached.
      expect(await log()).toEqual([]);
    },
  );
});

describe('request log', () => {
  it('records each request with its raw headers and status, but not its own calls', async () => {
    await fetch(`${base}/sandbox/health?page=2&tag=a&tag=b`, {
      headers: { authorization: 'Bearer secret-token', 'x-api-key': 'vms-key' },
    });
    await fetch(`${base}/sandbox/nope`, { method: 'POST' });
    // This first read would appear as a third entry in the second one if the log recorded its own
    // calls.
    await log();

    const entries = await log();
    expect(entries).toEqual([
      expect.objectContaining({
        method: 'GET',
        path: '/sandbox/health',
        query: { page: '2', tag: ['a', 'b'] },
        status: 200,
        headers: expect.objectContaining({
          authorization: 'Bearer secret-token',
          'x-api-key': 'vms-key',
        }),
      }),
      expect.objectContaining({ method: 'POST', path: '/sandbox/nope', status: 404 }),
    ]);
    expect(Date.parse(entries[0].time)).not.toBeNaN();
  });

  it('is cleared by DELETE /sandbox/_log', async () => {
    await fetch(`${base}/sandbox/health`);
    expect(await log()).toHaveLength(1);
    // The log path is skipped whatever the method, so this DELETE leaves no entry behind either.
    expect((await fetch(`${base}/sandbox/_log`, { method: 'DELETE' })).status).toBe(204);
    expect(await log()).toEqual([]);
  });

  it('keeps only the last 1000 entries', async () => {
    // Entries are added directly, without HTTP. With 1005 of them the oldest five, `/0` to `/4`,
    // fall out, which leaves `/5` first and `/1004` last.
    for (let i = 0; i < 1005; i++) {
      sandbox.requestLog.add({
        time: '',
        method: 'GET',
        path: `/${i}`,
        query: {},
        headers: {},
        status: 200,
      });
    }
    const entries = sandbox.requestLog.entries();
    expect(entries).toHaveLength(1000);
    expect(entries[0].path).toBe('/5');
    expect(entries[999].path).toBe('/1004');
  });
});

describe('seeded store', () => {
  afterEach(() => {
    // The reset test rewrites this file, and the reset before the next test would load the changed
    // currency if it were not restored here.
    writeFileSync(join(seedDir, 'meta.json'), JSON.stringify({ market: 'ZA', currency: 'ZAR' }));
  });

  it('makes one collection per JSON seed file', () => {
    expect(sandbox.store.names()).toEqual(['listings', 'meta']);
    expect(sandbox.store.get('listings')).toEqual([{ id: 1, price: 1500 }]);
  });

  it('drops changes and rereads the seed files on POST /sandbox/_reset', async () => {
    sandbox.store.set('listings', []);
    // No seed file backs `drafts`, so a reset has to remove the collection, not just restore the
    // others.
    sandbox.store.set('drafts', [{ id: 9 }]);
    // Changing the file on disk tells a real reread from a restored copy: only a reread gives USD.
    writeFileSync(join(seedDir, 'meta.json'), JSON.stringify({ market: 'ZA', currency: 'USD' }));

    expect((await fetch(`${base}/sandbox/_reset`, { method: 'POST' })).status).toBe(204);

    expect(sandbox.store.names()).toEqual(['listings', 'meta']);
    expect(sandbox.store.get('listings')).toEqual([{ id: 1, price: 1500 }]);
    expect(sandbox.store.get('meta')).toEqual({ market: 'ZA', currency: 'USD' });
  });

  it('reads the committed seed by default', () => {
    expect(createSandbox().store.get('meta')).toEqual({ market: 'ZA', currency: 'ZAR' });
  });

  it('names the seed file that is not valid JSON', () => {
    const broken = mkdtempSync(join(tmpdir(), 'sandbox-broken-'));
    writeFileSync(join(broken, 'listings.json'), '[{');
    try {
      // The store loads its seed in the constructor, so the error comes out of `createSandbox`
      // itself and not from a later read.
      expect(() => createSandbox({ seedDir: broken })).toThrow(/listings\.json is not valid JSON/);
    } finally {
      rmSync(broken, { recursive: true, force: true });
    }
  });
});

describe('faults', () => {
  const fault = (rule: unknown) =>
    fetch(`${base}/sandbox/_faults`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify(rule),
    });

  it('fail the next matching requests as asked, then the route answers again', async () => {
    expect(
      (await fault({ method: 'GET', path: '/sandbox/test/items/7', status: 503, times: 2 })).status,
    ).toBe(204);
    // This rule differs from the request in letter case and trailing slash and must still match
    // it. Its query narrows it to `?q=x`, and without `times` it is used once.
    await fault({
      method: 'get',
      path: '/sandbox/test/items/8/',
      query: { q: 'x' },
      status: 200,
      body: '<html>down</html>',
    });
    const answers = [];
    // The order matters, as each match uses up a rule. `/items/7` fails twice and then recovers;
    // `/items/8` without the query leaves its rule unused, the first `?q=x` takes it, and the
    // second reaches the route.
    for (const path of [
      '/items/7',
      '/items/7',
      '/items/7',
      '/items/8',
      '/items/8?q=x',
      '/items/8?q=x',
    ]) {
      const response = await fetch(`${base}/sandbox/test${path}`);
      answers.push([
        response.status,
        response.headers.get('content-type')?.split(';')[0],
        (await response.text()).slice(0, 6),
      ]);
    }
    expect(answers).toEqual([
      [503, 'application/json', '{"stat'],
      [503, 'application/json', '{"stat'],
      [200, 'application/json', '{"rout'],
      [200, 'application/json', '{"rout'],
      [200, 'text/html', '<html>'],
      [200, 'application/json', '{"rout'],
    ]);
    // Injected failures go into the log like ordinary answers, since the entry is written when the
    // response finishes.
    expect((await log()).map((entry) => entry.status)).toContain(503);
  });

  it('a reset clears them, and a malformed rule is refused', async () => {
    await fault({ method: 'GET', path: '/sandbox/test/items/7', status: 500 });
    await fetch(`${base}/sandbox/_reset`, { method: 'POST' });
    // The rule would have made this request fail with 500 had it outlived the reset.
    expect((await fetch(`${base}/sandbox/test/items/7`)).status).toBe(200);
    // In turn: no method, a path without a leading slash, and a status out of range.
    for (const rule of [
      { path: '/x' },
      { method: 'GET', path: 'x' },
      { method: 'GET', path: '/x', status: -1 },
    ]) {
      expect((await fault(rule)).status).toBe(400);
    }
  });
});
