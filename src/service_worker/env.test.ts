// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { type EnvironmentFileCache, isEnvironmentFile, serveEnvironmentFile } from './env';

const goodFile = 'BASE_URL=/sandbox/api/\nBASE_SITE_LOCALE=en_ZA\n';
/**
 * Differs from goodFile, so the text of an answer shows whether it came from the network or from
 * the cache.
 */
const keptFile = 'BASE_URL=https://api.example.test/\n';
const sitePage = '<!doctype html>\n<html lang="en"><head><title>Vendlot</title></head></html>';
const address = 'https://app.example.test/.resources/env/prod.env';

/** A cache of one address, as the worker's environment-file cache holds. */
class OneEntryCache implements EnvironmentFileCache {
  /**
   * Tells an untouched cache from one that was written again with the same text.
   */
  puts = 0;
  constructor(private text: string | null) {}

  get kept(): string | null {
    return this.text;
  }

  async match(): Promise<Response | undefined> {
    // A response's body can be read once, so each match builds a new one from the text.
    return this.text === null ? undefined : new Response(this.text, { status: 200 });
  }

  async put(_request: Request, response: Response): Promise<void> {
    this.puts += 1;
    // Reading the body here uses it up, which is why the code under test must put a clone and
    // return the original.
    this.text = await response.text();
  }
}

/**
 * Returns a function in the shape of fetch, so the response is built when the worker asks and not
 * when the table of cases is set up.
 */
function answer(status: number, contentType: string | null, body: string) {
  return () => {
    const headers: Record<string, string> =
      contentType === null ? {} : { 'content-type': contentType };
    return Promise.resolve(new Response(status === 204 ? null : body, { status, headers }));
  };
}

/**
 * Rejects instead of answering, which takes fromNetwork through its catch branch; the last test
 * looks for this same message.
 */
const offline = () => Promise.reject(new TypeError('Failed to fetch'));

describe('isEnvironmentFile', () => {
  // The refused rows stop at different checks. The 500 fails on status although its text is good,
  // and KEY=VALUE typed as HTML fails on its type. The site page typed as text fails on its
  // leading "<", which is found after blank lines because the text is trimmed first. "Service
  // Unavailable" gets past all of these and fails because it yields no KEY=VALUE entry.
  it.each([
    ['KEY=VALUE text', 200, 'text/plain', goodFile, true],
    ['KEY=VALUE text without a type', 200, null, goodFile, true],
    ['KEY=VALUE text as a byte stream', 200, 'application/octet-stream', goodFile, true],
    ['comments around the values', 200, 'text/plain', `# header\n\n${goodFile}# end\n`, true],
    ['a byte-order mark first', 200, 'text/plain', `\uFEFF${goodFile}`, true],
    ['a server error with KEY=VALUE text', 500, 'text/plain', goodFile, false],
    ['not found', 404, 'text/plain', 'Not Found', false],
    ['the site page, typed as HTML', 200, 'text/html; charset=utf-8', sitePage, false],
    ['the site page, typed as text', 200, 'text/plain', sitePage, false],
    ['the site page after blank lines', 200, null, `\n\n  ${sitePage}`, false],
    ['KEY=VALUE text typed as HTML', 200, 'text/html', goodFile, false],
    ['an empty body', 200, 'text/plain', '', false],
    ['only comments', 200, 'text/plain', '# nothing here\n', false],
    ['words without "="', 200, 'text/plain', 'Service Unavailable', false],
  ])('%s: %s', (_name, status, contentType, text, expected) => {
    expect(isEnvironmentFile({ status, contentType, text })).toBe(expected);
  });
});

describe('serveEnvironmentFile', () => {
  const request = () => new Request(address);

  // After the name, the columns are the network's behaviour, the text kept before, the text served
  // and the text kept afterwards. No wait is passed, so the real three-second timer is started;
  // the network settles well before it and the timer is cleared.
  it.each([
    ['a good file', answer(200, 'text/plain', goodFile), keptFile, goodFile, goodFile],
    [
      'a good file, nothing kept yet',
      answer(200, 'text/plain', goodFile),
      null,
      goodFile,
      goodFile,
    ],
    [
      'a server error',
      answer(500, 'text/plain', 'Internal Server Error'),
      keptFile,
      keptFile,
      keptFile,
    ],
    ['not found', answer(404, 'text/html', sitePage), keptFile, keptFile, keptFile],
    ['the site page', answer(200, 'text/html', sitePage), keptFile, keptFile, keptFile],
    [
      'the site page typed as text',
      answer(200, 'text/plain', sitePage),
      keptFile,
      keptFile,
      keptFile,
    ],
    ['an empty file', answer(200, 'text/plain', ''), keptFile, keptFile, keptFile],
    ['no network', offline, keptFile, keptFile, keptFile],
  ])('on %s serves and keeps what it should', async (_name, fetch, kept, served, keptAfter) => {
    const cache = new OneEntryCache(kept);
    const response = await serveEnvironmentFile(request(), { fetch, cache });
    expect(await response.text()).toBe(served);
    expect(cache.kept).toBe(keptAfter);
  });

  // The refused answer is still readable here because its text was checked on a clone.
  it.each([
    [
      'a server error',
      answer(500, 'text/plain', 'Internal Server Error'),
      500,
      'Internal Server Error',
    ],
    ['the site page', answer(200, 'text/html', sitePage), 200, sitePage],
  ])(
    'with nothing kept, hands on %s as it came and keeps nothing',
    async (_name, fetch, status, body) => {
      const cache = new OneEntryCache(null);
      const response = await serveEnvironmentFile(request(), { fetch, cache });
      expect(response.status).toBe(status);
      expect(await response.text()).toBe(body);
      // The kept text alone would not show a put that stored and then lost something, so the count
      // is checked too.
      expect(cache.puts).toBe(0);
      expect(cache.kept).toBeNull();
    },
  );

  // The wait ends at once while the fetch is still pending, so the slow branch wins the race with
  // the kept copy. The network's promise is handed to waitUntil, and the good file released
  // afterwards must still reach the cache.
  it('serves the kept copy when the network is slow, and keeps the good file that comes later', async () => {
    let release: (response: Response) => void = () => {};
    const fetch = () =>
      new Promise<Response>((resolve) => {
        // Set as soon as the worker calls fetch, which happens before serveEnvironmentFile first
        // yields, so release is the real resolver by the time the test calls it.
        release = resolve;
      });
    const cache = new OneEntryCache(keptFile);
    const kept: Promise<unknown>[] = [];
    const response = await serveEnvironmentFile(request(), {
      fetch,
      cache,
      wait: async () => {},
      waitUntil: (work) => kept.push(work),
    });
    expect(await response.text()).toBe(keptFile);
    release(new Response(goodFile, { status: 200, headers: { 'content-type': 'text/plain' } }));
    // Waits for the background work to finish its put; without this the next expectation could
    // still see the old file.
    await Promise.all(kept);
    expect(cache.kept).toBe(goodFile);
  });

  // With an empty cache the slow branch returns the network's own promise, so the race stays open
  // until the fetch is released.
  it('with nothing kept, waits for a slow network past the wait', async () => {
    let release: (response: Response) => void = () => {};
    const fetch = () =>
      new Promise<Response>((resolve) => {
        release = resolve;
      });
    let waited = false;
    const served = serveEnvironmentFile(request(), {
      fetch,
      cache: new OneEntryCache(null),
      wait: async () => {
        waited = true;
      },
    });
    // A timer turn lets the pending promise steps run, so the slow branch has already looked in
    // the cache and found nothing before the network answers.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(waited).toBe(true);
    release(new Response(goodFile, { status: 200, headers: { 'content-type': 'text/plain' } }));
    expect(await (await served).text()).toBe(goodFile);
  });

  it('fails as the network failed when it is offline with nothing kept', async () => {
    const cache = new OneEntryCache(null);
    // With no kept copy the original error is thrown again, so the caller sees the network's own
    // message.
    await expect(serveEnvironmentFile(request(), { fetch: offline, cache })).rejects.toThrow(
      'Failed to fetch',
    );
  });
});
