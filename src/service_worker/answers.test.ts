/*
 * Pins when an answer may be kept and served again: which requests qualify, which responses are
 * worth keeping, how long one stays fresh and how a reused one is marked. Requests, the API base,
 * the origin and the time are all passed in, so the cases run without a worker, a cache or the
 * real clock.
 */
import { describe, expect, it } from 'vitest';
import {
  answerCaching,
  apiBaseOf,
  asLastVisitAnswer,
  isFreshAnswer,
  isKeptAnswer,
} from './answers';

const origin = 'https://app.example.test';
const apiBase = 'https://app.example.test/sandbox/api/';
/**
 * Spread over URLs that are kept without it, so the header alone turns the result to 'network'.
 * The Authorization-Bearer case does the same for the second header.
 */
const token = { 'X-QVX-Authorization-User': 'token=abc' };

describe("the worker's answer caching", () => {
  // The ads list is kept with or without a slash before its query, but ads/1003 is not, so
  // matching by prefix would fail. The same API path on ads.example.test goes to the network, so
  // comparing paths without the host would fail too.
  it.each([
    // The first screens' public reads.
    ['GET', `${apiBase}ads/?locationId=3011&limit=20`, {}, 'kept'],
    ['GET', `${apiBase}ads?limit=6&categoryIds=5`, {}, 'kept'],
    ['GET', `${apiBase}products/escrow-categories`, {}, 'kept'],
    [
      'GET',
      `${origin}/sandbox/storage/category_landing_page_data/category_landing_page_data.json`,
      {},
      'kept',
    ],
    [
      'GET',
      'https://storage.example.test/v0/b/x/o/category_landing_page_data%2Fcategory_landing_page_data.json?alt=media',
      {},
      'kept',
    ],
    // A user's token makes any read the user's own.
    ['GET', `${apiBase}ads/?locationId=3011&limit=20`, token, 'network'],
    [
      'GET',
      `${apiBase}products/escrow-categories`,
      { 'Authorization-Bearer': 'Bearer x' },
      'network',
    ],
    [
      'GET',
      `${origin}/sandbox/storage/category_landing_page_data/category_landing_page_data.json`,
      token,
      'network',
    ],
    // Other reads, writes, other hosts' paths that look alike.
    ['POST', `${apiBase}ads/`, {}, 'network'],
    ['GET', `${apiBase}ads/1003`, {}, 'network'],
    ['GET', `${apiBase}users/me`, {}, 'network'],
    ['GET', `${apiBase}favourites/`, {}, 'network'],
    ['GET', `${apiBase}v2/conversations`, {}, 'network'],
    ['GET', 'https://ads.example.test/sandbox/api/ads/', {}, 'network'],
    ['GET', 'https://securepubads.example.test/gampad/ads?x=1', {}, 'network'],
    ['GET', 'http://storage.example.test/category_landing_page_data.json', {}, 'network'],
    ['GET', `${origin}/assets/start-up-BIVive87.js`, {}, 'network'],
  ] as const)('%s %s %j: %s', (method, url, headers, expected) => {
    // A plain object with these three fields is enough for answerCaching. A real Headers object
    // keeps name lookups case-insensitive, as in a browser request.
    const request = { method, url, headers: new Headers(headers) };
    expect(answerCaching(request, apiBase, origin)).toBe(expected);
  });

  it('keeps no API read before it knows the API base', () => {
    const request = { method: 'GET', url: `${apiBase}ads/`, headers: new Headers() };
    // An unknown base must end in 'network', neither throwing nor matching the ads path by its
    // look.
    expect(answerCaching(request, null, origin)).toBe('network');
  });

  // A relative base is resolved against the origin, and a missing final slash is added, so /v1
  // becomes /v1/. API_V2_BASE_URL ends in the wanted key but must not be taken for it, and a base
  // that is not a web address gives null.
  it.each([
    ['BASE_URL=/sandbox/api/\n', 'https://app.example.test/sandbox/api/'],
    ['BASE_URL=https://api.example.test/v1\n', 'https://api.example.test/v1/'],
    ['# none\nAPI_V2_BASE_URL=/v2/\n', null],
    ['BASE_URL=javascript:alert(1)\n', null],
  ])('reads the API base of %j as %s', (text, expected) => {
    expect(apiBaseOf(text, origin)).toBe(expected);
  });

  // Status and type must both fit: an HTML page sent with 200 is not kept, nor is JSON sent with
  // 500. The charset after the type does not matter.
  it.each([
    [200, 'application/json; charset=utf-8', true],
    [200, 'text/html', false],
    [500, 'application/json', false],
    [304, 'application/json', false],
  ])('keeps an answer %i %s: %s', (status, type, expected) => {
    expect(isKeptAnswer({ status, headers: new Headers({ 'Content-Type': type }) })).toBe(expected);
  });
});

describe("a kept answer's freshness", () => {
  const now = Date.parse('2026-06-01T10:00:00Z');
  // Null leaves the Date header out altogether, which is a different case from a date that cannot
  // be read.
  const dated = (date: string | null) =>
    new Response('{}', { headers: date === null ? {} : { Date: date } });

  // The limit of ten minutes is exclusive: at 599 seconds an answer is fresh, at 600 it is not.
  // Without a readable date the age is unknown, and the answer counts as stale.
  it.each([
    ['a minute old', 'Mon, 01 Jun 2026 09:59:00 GMT', true],
    ['nine minutes and 59 seconds old', 'Mon, 01 Jun 2026 09:50:01 GMT', true],
    ['ten minutes old', 'Mon, 01 Jun 2026 09:50:00 GMT', false],
    ['a day old', 'Sun, 31 May 2026 10:00:00 GMT', false],
    ['without a date', null, false],
    ['with a date that cannot be read', 'yesterday', false],
  ])('%s is fresh: %s', (_, date, fresh) => {
    expect(isFreshAnswer(dated(date), now)).toBe(fresh);
  });

  it('served from the last visit keeps its body, status and headers, and is marked', async () => {
    const kept = new Response('{"ads":[{"title":"Toyota Hilux"}]}', {
      status: 200,
      headers: { 'Content-Type': 'application/json', Date: 'Sun, 31 May 2026 10:00:00 GMT' },
    });
    const served = asLastVisitAnswer(kept);
    expect(served.status).toBe(200);
    expect(served.headers.get('Content-Type')).toBe('application/json');
    // The date stays that of the kept answer. A new one would make day-old content pass
    // isFreshAnswer.
    expect(served.headers.get('Date')).toBe('Sun, 31 May 2026 10:00:00 GMT');
    expect(served.headers.get('X-Answer-From-Last-Visit')).toBe('true');
    expect(await served.json()).toEqual({ ads: [{ title: 'Toyota Hilux' }] });
  });
});
