import { describe, expect, it } from 'vitest';
import { pargoTrackingPage, parsePargoTrackingUrl } from './pargo_tracking_config';

const origin = 'https://app.example.co.za';

describe('the track-and-trace site', () => {
  it.each([
    ['none: the sandbox page', undefined, 'https://app.example.co.za/sandbox/pages/pargo'],
    ['an https site, its slash dropped', ' https://track.example/ ', 'https://track.example'],
    ['a path on the own origin', '/pages/pargo/', 'https://app.example.co.za/pages/pargo'],
    [
      'plain http elsewhere: the sandbox page',
      'http://track.example',
      'https://app.example.co.za/sandbox/pages/pargo',
    ],
    [
      'another scheme: the sandbox page',
      'javascript:alert(1)',
      'https://app.example.co.za/sandbox/pages/pargo',
    ],
    ['a query or fragment is not kept', 'https://track.example/a?x=1#y', 'https://track.example/a'],
  ])('%s', (_, value, expected) => {
    expect(parsePargoTrackingUrl(value, origin)).toBe(expected);
  });

  it('puts the number in the query, encoded, whatever it holds', () => {
    expect(pargoTrackingPage('PGO240600104', 'https://track.example')).toBe(
      'https://track.example/track-trace/?trackingcode=PGO240600104',
    );
    const page = new URL(pargoTrackingPage('a&b=c #d', 'https://track.example'));
    expect(page.pathname).toBe('/track-trace/');
    expect([...page.searchParams]).toEqual([['trackingcode', 'a&b=c #d']]);
  });
});
