import { describe, expect, it } from 'vitest';
import { encodeQuery, joinAddress, pathOf, withoutQuery } from './request_builder';

const ORIGIN = 'https://app.example.test/';

describe('joinAddress', () => {
  it.each([
    [
      'doubled "/" at the seam',
      'https://api.test/v1/',
      '/ads',
      undefined,
      'https://api.test/v1/ads',
    ],
    [
      'doubled "/" inside the path',
      'https://api.test//v1//',
      '//ads///7',
      undefined,
      'https://api.test/v1/ads/7',
    ],
    [
      'absolute https path',
      'https://api.test/v1/',
      'https://cdn.test/x',
      undefined,
      'https://cdn.test/x',
    ],
    [
      'absolute http path',
      'https://api.test/v1/',
      'http://cdn.test/x',
      undefined,
      'http://cdn.test/x',
    ],
    [
      '"//host" is a path, not an authority',
      'https://api.test/v1/',
      '//evil.test/x',
      undefined,
      'https://api.test/v1/evil.test/x',
    ],
    [
      'query after "?"',
      'https://api.test/',
      'ads',
      { q: 'bike', page: 2 },
      'https://api.test/ads?q=bike&page=2',
    ],
    [
      'query after "&" when there is a "?"',
      'https://api.test/',
      'ads?sort=new',
      { q: 'bike' },
      'https://api.test/ads?sort=new&q=bike',
    ],
    [
      'list repeats its key, null is left out',
      'https://api.test/',
      'ads',
      { id: [1, 2], x: null },
      'https://api.test/ads?id=1&id=2',
    ],
    [
      'query values are encoded',
      'https://api.test/',
      'ads',
      { q: 'a&b=c d' },
      'https://api.test/ads?q=a%26b%3Dc%20d',
    ],
    [
      '"//" in a query value is kept',
      'https://api.test/',
      'go?to=https://x.test//y',
      undefined,
      'https://api.test/go?to=https://x.test//y',
    ],
    [
      'dot segments are removed',
      'https://api.test/v1/',
      'ads/./7/../8',
      undefined,
      'https://api.test/v1/ads/8',
    ],
    [
      'relative base resolves on the app origin',
      '/sandbox/api/',
      '/ads',
      undefined,
      'https://app.example.test/sandbox/api/ads',
    ],
  ])('%s', (_, base, path, query, expected) => {
    expect(joinAddress(base, path, query, ORIGIN)).toBe(expected);
  });
});

describe('pathOf', () => {
  it('encodes each parameter as one segment', () => {
    expect(pathOf`/ads/${'a/b?c#d'}/images/${7}`).toBe('/ads/a%2Fb%3Fc%23d/images/7');
    expect(pathOf`/ads/${'%2e%2e'}`).toBe('/ads/%252e%252e');
  });

  it.each(['', '.', '..'])('refuses %j, which would call another endpoint', (value) => {
    expect(() => pathOf`/ads/${value}/images`).toThrow(RangeError);
  });

  it('keeps an encoded id on its endpoint after the join', () => {
    const address = joinAddress(
      'https://api.test/v1/',
      pathOf`/ads/${'../users/me'}`,
      undefined,
      ORIGIN,
    );
    expect(address).toBe('https://api.test/v1/ads/..%2Fusers%2Fme');
  });
});

describe('query helpers', () => {
  it('encodes nothing for no parameters', () => {
    expect(encodeQuery(undefined)).toBe('');
    expect(encodeQuery({ a: undefined })).toBe('');
  });

  it('strips query and fragment for metrics and logs', () => {
    expect(withoutQuery('https://api.test/ads?lat=-33.9&q=x#top')).toBe('https://api.test/ads');
  });
});
