/*
 * Checks that an early request answers only the reader's first load of the same address, and that
 * other loads fetch anew. Each case queues bodies on a stubbed fetch, then uses the text received
 * and the number of calls to tell a reused answer from a new request.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

// Each case starts with the module's state fresh: nothing asked for yet.
let BrowserEnvironmentFileReader: typeof import('./browser_environment_file_reader').BrowserEnvironmentFileReader;
let environmentFileResponse: typeof import('./early_environment_file').environmentFileResponse;
let requestEnvironmentFileEarly: typeof import('./early_environment_file').requestEnvironmentFileEarly;

// The reset must come before both imports: the reader and the functions taken here then share one
// new copy of the early module's state.
beforeEach(async () => {
  vi.resetModules();
  ({ BrowserEnvironmentFileReader } = await import('./browser_environment_file_reader'));
  ({ environmentFileResponse, requestEnvironmentFileEarly } = await import(
    './early_environment_file'
  ));
});

const path = '/.resources/env/prod.env';
const address = () => new URL(path, document.baseURI);

/**
 * Each call takes the next body, and an Error rejects; once the queue is empty the later.example
 * text is served, which is how a second load shows itself.
 */
function serve(...bodies: Array<string | Error>) {
  const fetch = vi.fn(async () => {
    const body = bodies.shift() ?? 'BASE_URL=https://later.example';
    if (body instanceof Error) throw body;
    return new Response(body, { headers: { 'content-type': 'text/plain' } });
  });
  vi.stubGlobal('fetch', fetch);
  return fetch;
}

afterEach(() => {
  vi.unstubAllGlobals();
});

describe('the environment file asked for by the page first script', () => {
  it('is what the reader first loads from that address, and a later load asks again', async () => {
    const fetch = serve('BASE_URL=https://early.example');
    requestEnvironmentFileEarly(address());
    const reader = new BrowserEnvironmentFileReader();
    await reader.load(path);
    expect(reader.get('BASE_URL')).toBe('https://early.example');
    expect(fetch).toHaveBeenCalledTimes(1);
    expect(fetch).toHaveBeenCalledWith(address(), {
      cache: 'no-cache',
      credentials: 'same-origin',
      signal: expect.any(AbortSignal),
    });

    await reader.load(path);
    expect(reader.get('BASE_URL')).toBe('https://later.example');
    expect(fetch).toHaveBeenCalledTimes(2);
  });

  it('is not taken for another address', async () => {
    const fetch = serve('BASE_URL=https://early.example', 'BASE_URL=https://other.example');
    requestEnvironmentFileEarly(address());
    const reader = new BrowserEnvironmentFileReader();
    // The early request took the first body when it was made, so this load receives the second.
    await reader.load('/.resources/env/other.env');
    expect(reader.get('BASE_URL')).toBe('https://other.example');
    expect(fetch).toHaveBeenCalledTimes(2);
    // The early answer is still there for its own address.
    expect(await (await environmentFileResponse(address())).text()).toBe(
      'BASE_URL=https://early.example',
    );
  });

  it('is not sent once the reader has asked for the file itself', async () => {
    const fetch = serve('BASE_URL=https://reader.example');
    const reader = new BrowserEnvironmentFileReader();
    await reader.load(path);
    // The reader's load has recorded the address as asked for, so this returns before fetching.
    requestEnvironmentFileEarly(address());
    expect(fetch).toHaveBeenCalledTimes(1);
  });

  it('hands a failed request to the reader, which fails its load', async () => {
    serve(new TypeError('Failed to fetch'));
    // The failure settles unclaimed during the wait below; the handler attached by the early
    // request keeps it from becoming an unhandled rejection, which Vitest would report as an
    // error.
    requestEnvironmentFileEarly(address());
    // Nothing is reported before the reader takes the answer.
    await new Promise((resolve) => setTimeout(resolve, 0));
    await expect(new BrowserEnvironmentFileReader().load(path)).rejects.toThrow('Failed to fetch');
  });
});
