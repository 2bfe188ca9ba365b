/*
 * Checks how `requestOrigin` derives scheme and host from a request's headers and socket, using
 * hand-built contexts and no server.
 */
import type { IncomingHttpHeaders, IncomingMessage } from 'node:http';
import { describe, expect, it } from 'vitest';
import { requestOrigin } from './router.ts';

function context(headers: IncomingHttpHeaders, encrypted = false) {
  // `requestOrigin` reads only the headers and `req.socket.encrypted`, so this partial object,
  // cast past the full IncomingMessage type, is enough.
  return { headers, req: { socket: { encrypted } } as unknown as IncomingMessage };
}

describe('requestOrigin', () => {
  it.each([
    ['HTTP/1.1', context({ host: '127.0.0.1:4173' }), 'http://127.0.0.1:4173'],
    [
      'HTTP/2 over TLS',
      context({ ':authority': '127.0.0.1:4173' }, true),
      'https://127.0.0.1:4173',
    ],
    [
      'behind a proxy that ended TLS',
      context({ host: 'shop.example.co.za', 'x-forwarded-proto': 'https' }),
      'https://shop.example.co.za',
    ],
    ['no host named', context({}), undefined],
  ])('%s', (_, ctx, origin) => {
    expect(requestOrigin(ctx)).toBe(origin);
  });
});
