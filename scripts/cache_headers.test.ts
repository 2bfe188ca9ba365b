// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { cacheControlFor, cacheHeadersHandler } from './cache_headers.mjs';

describe('the caching of the build', () => {
  it.each([
    ['/assets/start-up-BIVive87.js', 'public, max-age=31536000, immutable'],
    ['/assets/lato-latin-basic-400-BHyZgZ67.woff2', 'public, max-age=31536000, immutable'],
    ['/', 'no-cache'],
    ['/index.html', 'no-cache'],
    ['/service_worker.js', 'no-cache'],
    ['/manifest.webmanifest', 'no-cache'],
    ['/.resources/env/prod.env', 'no-cache'],
    ['/icons/icon-192.png', 'no-cache'],
  ])('%s is sent with %s', (path, expected) => {
    expect(cacheControlFor(path)).toBe(expected);
  });

  it('leaves the sandbox and requests other than reads alone', () => {
    // Runs one request through a fresh handler with minimal request and response objects and
    // returns the Cache-Control it set, or undefined when it set none.
    const sent = (method: string, url: string) => {
      const headers: Record<string, string> = {};
      let passed = false;
      cacheHeadersHandler()(
        { method, url },
        { setHeader: (name, value) => (headers[name] = value) },
        () => {
          passed = true;
        },
      );
      // Holds for each request sent here, including those whose headers are left alone: a handler
      // that did not call next would leave the request unanswered.
      expect(passed).toBe(true);
      return headers['Cache-Control'];
    };
    // The query is dropped before the path is matched, so /assets/a-12345678.js decides the
    // caching.
    expect(sent('GET', '/assets/a-12345678.js?x=1')).toBe('public, max-age=31536000, immutable');
    expect(sent('HEAD', '/')).toBe('no-cache');
    expect(sent('GET', '/sandbox/api/ads/')).toBeUndefined();
    expect(sent('POST', '/assets/a-12345678.js')).toBeUndefined();
  });
});
