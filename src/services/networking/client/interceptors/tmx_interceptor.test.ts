/*
 * Checks which requests carry the device-profiling session id, on two levels. The first group
 * sends calls through a whole client from DioSingleton._getDio and reads the header from the
 * request recorded in seen. The second calls the interceptor's onRequest alone, for relative base
 * addresses and for a header left from an earlier pass. The server has to listen before the first
 * case, and the fixture is reset before each one.
 */
import { HttpHeaders } from '@/services/networking/http_exchange';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { RequestOptions } from '@/services/networking/http_client';
import {
  resetFixture,
  seen,
  server,
  storageWith,
  testEnvironment,
} from '@/services/networking/testing/client_fixture';
import { DioSingleton } from '@/services/networking/client/dio_singleton';
import { TMX_SESSION_HEADER, TMXInterceptor } from './tmx_interceptor';

beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
afterAll(() => server.close());
beforeEach(() => resetFixture());

const flag = { isAutoLogoutEnabled: false, enableAutoLogOut() {} };

describe('the device-profiling header of the shared client (built for https://api.test/v1/)', () => {
  it.each<[string, boolean, { url: string; baseURL?: string }]>([
    ['a path under the base', true, { url: 'ads/1' }],
    ['a full address on the same origin', true, { url: 'https://api.test/v2/notifications' }],
    [
      'its own base on the same origin',
      true,
      { url: 'notifications', baseURL: 'https://api.test/v2/' },
    ],
    [
      'its own base on another host',
      false,
      { url: 'notifications', baseURL: 'https://api-v2.test/' },
    ],
    ['a full address on another host', false, { url: 'https://elsewhere.test/collect' }],
    ['the same host over http', false, { url: 'http://api.test/v1/ads' }],
    ['the same host on another port', false, { url: 'https://api.test:8443/v1/ads' }],
  ])('a request with %s: sent %s', async (_case, sent, request) => {
    // _getDio builds a new client for each case, whereas getInstance would keep the first one with
    // its storage and environment.
    const client = DioSingleton._getDio(storageWith('absent', 'tmx-1_za'), flag, {
      environment: testEnvironment(),
    });
    await client.get(request.url, request.baseURL ? { baseURL: request.baseURL } : {});
    expect(seen).toHaveLength(1);
    expect(seen[0].headers['x-tarn-tm-sessionid']).toBe(sent ? 'tmx-1_za' : undefined);
  });
});

describe('TMXInterceptor', () => {
  const storage = storageWith('absent', 'tmx-2_za');
  // Only url and headers are filled in, because onRequest reads nothing else of the options; the
  // cast hides the rest.
  const pass = (base: string, url: string, headers = new HttpHeaders()) =>
    new TMXInterceptor(storage, base).onRequest({ url, headers } as RequestOptions);

  // A relative base takes the page's origin, so the third row is refused for its host although its
  // path matches.
  it.each([
    ['/sandbox/api/', '/sandbox/api/v2/notifications', true],
    ['/sandbox/api/', `${location.origin}/sandbox/api/ads`, true],
    ['/sandbox/api/', 'https://elsewhere.test/sandbox/api/ads', false],
  ])('with the relative base %s, for %s: sent %s', async (base, url, sent) => {
    const options = await pass(base, url);
    expect(options.headers.get(TMX_SESSION_HEADER)).toBe(sent ? 'tmx-2_za' : undefined);
  });

  it('drops a header left from an earlier pass when the request goes elsewhere', async () => {
    // Guards the order inside onRequest: the old header is deleted before the origin check returns
    // early.
    const headers = new HttpHeaders({ [TMX_SESSION_HEADER]: 'tmx-old_za' });
    const options = await pass('https://api.test/v1/', 'https://elsewhere.test/x', headers);
    expect(options.headers.has(TMX_SESSION_HEADER)).toBe(false);
  });
});
