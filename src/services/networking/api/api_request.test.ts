/*
 * Checks how requests are built, how answers are decoded and how groups of operations become one
 * client, all without a network. The building and decoding helpers are called directly, mostly
 * from tables of inputs and results. The joining tests make small operation groups, join them and
 * call the resulting client. Each of those tests creates its own groups and mocks, so call counts
 * start from zero every time.
 */
import { describe, expect, it, vi } from 'vitest';
import {
  ApiDecodeError,
  ApiOperations,
  type ApiTransport,
  buildQuery,
  decodeIntList,
  decodeList,
  decodeOptionalRecord,
  decodeOptionalText,
  decodeRecord,
  decodeText,
  encodeQueryValue,
  encodeSubPath,
  joinOperations,
  lazyOperations,
  realParam,
} from './api_request';

/**
 * Wraps the map it receives, so an expected `{ read: ... }` shows both that the decoder ran and
 * what it was given.
 */
const read = (json: Record<string, unknown>) => ({ read: json });

describe('building a request', () => {
  // Each row holds the whole argument list of `buildQuery`. The "__proto__" row needs
  // `JSON.parse`, which creates an own key of that name; an object literal would set the prototype
  // instead.
  it.each<[string, Parameters<typeof buildQuery>, Record<string, unknown>]>([
    [
      'fixed entries in order',
      [
        [
          ['keywords', 'bakkie'],
          ['provideCategories', true],
          ['locationId', 201],
          ['limit', 10],
        ],
      ],
      { keywords: 'bakkie', provideCategories: true, locationId: 201, limit: 10 },
    ],
    [
      "a caller's map in its order, nulls kept",
      [[], { b: 1, a: null, c: 'x' }],
      { b: 1, a: null, c: 'x' },
    ],
    [
      "a caller's key replacing a fixed one in place",
      [
        [
          ['depth', 4],
          ['x', 1],
        ],
        { depth: 2 },
      ],
      { depth: 2, x: 1 },
    ],
    [
      'null values dropped when asked',
      [
        [
          ['categoryIds', '1,2'],
          ['locationId', 201],
          ['keywords', null],
        ],
        null,
        true,
      ],
      { categoryIds: '1,2', locationId: 201 },
    ],
    ['an empty query when the only value is null', [[['text', null]], null, true], {}],
    [
      'a "__proto__" key kept as an ordinary entry',
      [[], JSON.parse('{"__proto__": ["x"], "q": "a"}')],
      JSON.parse('{"__proto__": ["x"], "q": "a"}'),
    ],
  ])('%s', (_, args, expected) => {
    const query = buildQuery(...args);
    expect(query).toEqual(expected);
    // `toEqual` ignores key order, so the keys are compared separately. With depth 4 and x 1 fixed
    // and depth 2 from the caller, depth must keep its first place.
    expect(Object.keys(query)).toEqual(Object.keys(expected));
  });

  // The slash separates segments and survives: "a b/c?d" is encoded as "a b" and "c?d". The empty
  // path has to return early, because an empty segment is refused.
  it.each([
    ['', ''],
    ['123/seller-other-ads', '123/seller-other-ads'],
    ['a b/c?d', 'a%20b/c%3Fd'],
  ])('encodes the sub-path %j per segment', (path, expected) => {
    expect(encodeSubPath(path)).toBe(expected);
  });

  // One bad segment is enough: "a//b" splits into "a", an empty text and "b", and the middle one
  // is refused.
  it.each(['..', '123/../flags', './x', 'a//b'])('refuses the sub-path %j', (path) => {
    expect(() => encodeSubPath(path)).toThrow(RangeError);
  });

  it.each([
    [-26.2041, '-26.2041'],
    [28, '28.0'],
  ])('writes the real %d as %j', (value, text) => {
    expect(realParam(value)).toBe(text);
  });

  // `encodeURIComponent` also turns commas into %2C, which are then put back; the space stays %20.
  it('encodes a query value inside a path, keeping commas', () => {
    expect(encodeQueryValue('statistics,seller-details, escrow')).toBe(
      'statistics,seller-details,%20escrow',
    );
  });
});

describe('decoding an answer', () => {
  // The decoders are wrapped in functions so that they run inside the test, not while the table is
  // built.
  it.each<[string, () => unknown, unknown]>([
    ['a record from an object', () => decodeRecord({ a: 1 }, read), { read: { a: 1 } }],
    ['an optional record from no body', () => decodeOptionalRecord('', read), null],
    [
      'a list of records',
      () => decodeList([{ a: 1 }, { a: 2 }], read),
      [{ read: { a: 1 } }, { read: { a: 2 } }],
    ],
    ['whole numbers', () => decodeIntList([1001, 3002]), [1001, 3002]],
    ['a text', () => decodeText('ok'), 'ok'],
    ['an optional text from no body', () => decodeOptionalText(''), null],
    ['an optional text from null', () => decodeOptionalText(null), null],
  ])('gives %s', (_, decode, expected) => {
    expect(decode()).toEqual(expected);
  });

  it.each<[string, () => unknown]>([
    ['a list where an object is expected', () => decodeRecord([{ a: 1 }], read)],
    ['no body for a record', () => decodeRecord('', read)],
    ['an object where a list is expected', () => decodeList({ a: 1 }, read)],
    ['a list element that is not an object', () => decodeList([{ a: 1 }, 2], read)],
    ['a number list with a text', () => decodeIntList([1, '2'])],
    ['no body for a text', () => decodeText('')],
    ['a JSON object for a text', () => decodeText({ a: 1 })],
  ])('fails on %s', (_, decode) => {
    expect(decode).toThrow(ApiDecodeError);
  });

  // The object has a `length` but is no array. Zero calls show that the kind is checked before any
  // element is decoded.
  it('decodes nothing when the top level has the wrong kind', () => {
    let calls = 0;
    expect(() => decodeList({ length: 1 }, () => calls++)).toThrow(ApiDecodeError);
    expect(calls).toBe(0);
  });

  // An empty object passes the kind check, so the decoder is reached and its error must not be
  // turned into an `ApiDecodeError`.
  it("passes a record decoder's own error on unchanged", () => {
    const failure = new TypeError('bad field');
    expect(() =>
      decodeRecord({}, () => {
        throw failure;
      }),
    ).toThrow(failure);
  });
});

describe('joining groups of operations into one client', () => {
  const transport = { request: async () => ({ data: null }) } as unknown as ApiTransport;

  class Listings extends ApiOperations {
    /**
     * A `#private` field exists only on the instance, so `find` throws a TypeError when called
     * with another `this`. That makes the counter a test of the binding.
     */
    #calls = 0;
    find(): number {
      this.#calls += 1;
      return this.#calls;
    }
  }
  class Accounts extends ApiOperations {
    login(): string {
      return 'signed in';
    }
  }
  class AlsoListings extends ApiOperations {
    find(): number {
      return 0;
    }
  }

  it('serves every group operation bound to its group, and none of the shared helpers', () => {
    const client = joinOperations<{ find(): number; login(): string }>(
      new Listings(transport),
      new Accounts(transport),
    );
    // Taken off the client, `find` has no `this` of its own. The counts 1 and 2 show that both
    // ways of calling reach the same group.
    const { find } = client;
    expect([find(), client.find(), client.login()]).toEqual([1, 2, 'signed in']);
    // `send`, `get` and `post` are missing because only the group's own prototype is read, not
    // that of `ApiOperations`.
    expect(Object.keys(client).sort()).toEqual(['find', 'login']);
  });

  it('refuses two groups that offer the same operation', () => {
    expect(() => joinOperations(new Listings(transport), new AlsoListings(transport))).toThrow(
      'Two groups of the REST client offer "find"',
    );
    // The clash is found from the listed names while joining, before the lazy group is loaded.
    expect(() =>
      joinOperations(
        new Listings(transport),
        lazyOperations(async () => new AlsoListings(transport), { find: true }),
      ),
    ).toThrow('Two groups of the REST client offer "find"');
  });

  it('loads a lazy group with its first call, once; a failed load fails that call only', async () => {
    type Lazy = { login(): Promise<string>; logout(): Promise<string> };
    // The first load fails and later ones succeed, which lets the test tell a retry from a
    // remembered failure.
    const load = vi
      .fn<() => Promise<Lazy>>()
      .mockRejectedValueOnce(new TypeError('Failed to fetch dynamically imported module'))
      .mockResolvedValue({
        login: async () => 'signed in',
        logout: async () => 'signed out',
      });
    const client = joinOperations<{ find(): number } & Lazy>(
      new Listings(transport),
      lazyOperations<Lazy>(load, { login: true, logout: true }),
    );
    expect(Object.keys(client).sort()).toEqual(['find', 'login', 'logout']);
    expect(client.find()).toBe(1);
    // Listing the keys and calling an operation of another group must not start the load.
    expect(load).not.toHaveBeenCalled();
    await expect(client.login()).rejects.toThrow('Failed to fetch dynamically imported module');
    expect(await Promise.all([client.login(), client.logout()])).toEqual([
      'signed in',
      'signed out',
    ]);
    // Two loads for three lazy calls: the failed one, then one shared by the simultaneous `login`
    // and `logout`.
    expect(load).toHaveBeenCalledTimes(2);
  });
});
