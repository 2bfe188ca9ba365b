/*
 * Checks the masking of secrets in texts and in structured values, mostly through tables of cases.
 * Each case lists fragments that must be gone from the output and fragments that must survive, so
 * masking too little and masking too much both fail. Texts are searched as returned, while values
 * are first turned into JSON by `shown`.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { clearRegisteredSecrets, REDACTED, redactText, redactValue } from './redact_secrets';

// Clearing after each test keeps a registered secret from changing the result of the next one.
afterEach(() => clearRegisteredSecrets());

// Shows a masked value as a log line or an uploaded report would: Maps with their entries.
function shown(value: unknown): string {
  // `JSON.stringify` writes a Map as `{}`, which would hide a leaked entry from the checks. The
  // replacer turns it into a record first, and as its result is visited in turn, Maps nested
  // inside are opened too.
  return JSON.stringify(value, (_key, item: unknown) =>
    item instanceof Map ? Object.fromEntries(item) : item,
  );
}

// The cases fix where masking starts and stops. `code` is masked as a query pair but kept as a
// JSON key in `details`, and `password` is kept when it is the value of `grant_type`. The JSON
// that is cut short has no closing quote, so masking cannot depend on the text being parseable.
describe('redactText', () => {
  // [case, input, what must not appear, what must still appear]
  const cases: readonly (readonly [string, string, readonly string[], readonly string[]])[] = [
    [
      'a form body',
      'POST /login username=thabo&password=hunter2&remember=1',
      ['hunter2'],
      ['username=thabo', '&remember=1'],
    ],
    ['a one-time code in a query', '/verify?msisdn=0821234567&otp=482913', ['482913'], ['msisdn=']],
    ['a code, up to the next pair', '/cb?code=ab12cd&state=xyz', ['ab12cd'], ['state=xyz']],
    ['a PIN, up to whitespace', 'pin=0071 sent', ['0071'], [' sent']],
    ['a secret at the end', 'client_secret=s3cr3t-value', ['s3cr3t-value'], ['client_secret=']],
    ['any letter case', 'PASSWORD=Hunter2&Pin=9911', ['Hunter2', '9911'], []],
    ['a compound key', 'new_password=abc123xyz&accessToken=tok-a', ['abc123xyz', 'tok-a'], []],
    ['a snake-case token', '/ws?access_token=eyJ.a.b', ['eyJ.a.b'], ['/ws?']],
    ['a secret-named value is kept', 'grant_type=password&scope=ads', [], ['grant_type=password']],
    [
      'a pair inside a JSON string',
      '{"url":"/a?code=9x9x9","status":401}',
      ['9x9x9'],
      ['"status":401'],
    ],
    [
      'a JSON body',
      '{"username":"thabo","password":"hunter2"}',
      ['hunter2'],
      ['"username":"thabo"'],
    ],
    ['JSON with spaces', '{"token": "abc.def.ghi", "id": 7}', ['abc.def.ghi'], ['"id": 7']],
    [
      'camel-case token keys',
      '{"accessToken":"tok-one-1","refreshToken":"tok-two-2"}',
      ['tok-one-1', 'tok-two-2'],
      [],
    ],
    ['a number value', '{"otp":482913,"ok":true}', ['482913'], ['"ok":true']],
    ['an Authorization key', '{"Authorization":"Token raw-secret-1"}', ['raw-secret-1'], []],
    ['a header-style key', '{"x-api-key":"k-123456","cookie":"sid=c-1"}', ['k-123456', 'c-1'], []],
    ['an escaped quote in the value', '{"password":"a\\"bq\\"c"}', ['bq'], []],
    [
      'an object value',
      '{"credentials":{"user":"u","pass":"p-secret"},"n":1}',
      ['p-secret'],
      ['"n":1'],
    ],
    ['a list value', '{"tokens":["t-one","t-two"]}', ['t-one', 't-two'], []],
    [
      'JSON inside a JSON string',
      JSON.stringify({ body: JSON.stringify({ password: 'inner-pw', id: 3 }) }),
      ['inner-pw'],
      ['id'],
    ],
    ['JSON cut short', '{"id":1,"password":"hunter2-and-mo', ['hunter2'], ['"id":1']],
    ['detail codes are not secrets', '{"details":[{"code":"E_EMAIL"}]}', [], ['E_EMAIL']],
    ['a Cookie header', 'Cookie: session=abc123; theme=dark', ['abc123', 'dark'], ['Cookie: ']],
    [
      'a Set-Cookie header among others',
      'Accept: */*\nSet-Cookie: sid=s-98765; Path=/; HttpOnly\nVia: x',
      ['s-98765'],
      ['Accept: */*', 'Via: x'],
    ],
    ['a lower-case cookie header', 'cookie:sid=xyz987', ['xyz987'], []],
    ['an Authorization header', 'Authorization: Token raw-abc-123', ['raw-abc-123'], []],
    ['a bearer credential', 'sent Bearer eyJhbGciOi.p.s', ['eyJhbGciOi'], ['sent Bearer']],
  ];

  it.each(cases)('masks %s', (_name, input, hidden, kept) => {
    const text = redactText(input);
    for (const secret of hidden) expect(text).not.toContain(secret);
    for (const part of kept) expect(text).toContain(part);
    // Requires the marker itself, so simply deleting the secret would fail. Cases with nothing to
    // hide are exempt, as their text need not change.
    if (hidden.length > 0) expect(text).toContain(REDACTED);
  });

  // The sample holds near misses: `postcode` ends in `code` and `shipping` contains `pin`, yet
  // neither may count as a secret key. The comparison is exact, so any altered character fails.
  it('leaves a text without secrets as it is', () => {
    const text = 'GET /ads?page=2&size=20 {"postcode":"8001","shipping":"free"} 200';
    expect(redactText(text)).toBe(text);
  });
});

describe('redactValue', () => {
  // Wraps the leaf in that many records: `nest(2, 'x')` gives `{ level: { level: 'x' } }`. The
  // count must be a whole number from zero up, or the recursion would not end.
  const nest = (levels: number, leaf: unknown): unknown =>
    levels === 0 ? leaf : { level: nest(levels - 1, leaf) };

  // [case, input, what must not appear, what must still appear]
  const cases: readonly (readonly [string, unknown, readonly string[], readonly string[]])[] = [
    ['a secret-named entry', { accessToken: 'abc-123', id: 1 }, ['abc-123'], ['"id":1']],
    ['a secret entry below the depth cap', nest(8, { password: 'deep-pw' }), ['deep-pw'], []],
    ['a plain entry below the depth cap', nest(8, { note: 'deep-note' }), ['deep-note'], []],
    ['a credential text below the depth cap', nest(8, 'Bearer deep-tok'), ['deep-tok'], []],
    ['a list below the depth cap', nest(8, ['Basic abc', { token: 'x-1' }]), ['abc', 'x-1'], []],
    [
      'a Map',
      new Map<string, unknown>([
        ['password', 'map-pw'],
        ['id', 7],
      ]),
      ['map-pw'],
      ['"id":7'],
    ],
    ['a Map in a record', { m: new Map([['token', 'map-tok']]) }, ['map-tok'], []],
    [
      'a record in a Map',
      new Map([['user', { refreshToken: 'r-tok', name: 'Thabo' }]]),
      ['r-tok'],
      ['Thabo'],
    ],
    ['a text key-value pair in a Map', new Map([['url', '/a?otp=123456']]), ['123456'], []],
    ['a JSON text in a record', { body: '{"password":"j-pw"}' }, ['j-pw'], []],
    ['a Cookie header in a list', ['Cookie: sid=c-77'], ['c-77'], []],
  ];

  // The marker is not demanded here, unlike for texts. Below the depth cap even the harmless
  // `deep-note` must be gone, so what lies there is not passed through whether or not its key
  // looks secret.
  it.each(cases)('masks %s', (_name, input, hidden, kept) => {
    const text = shown(redactValue(input));
    for (const secret of hidden) expect(text).not.toContain(secret);
    for (const part of kept) expect(text).toContain(part);
  });

  // `toEqual` compares structure and not identity, so a copy is as good as the same object.
  // Numbers, booleans and null must keep their types.
  it('keeps values above the depth cap as they are', () => {
    const value = { a: { b: [1, true, null, 'plain'] }, when: 'today' };
    expect(redactValue(value)).toEqual(value);
  });

  it('survives a cycle', () => {
    const cyclic: Record<string, unknown> = { name: 'loop' };
    // The record now contains itself, and `JSON.stringify` throws on a cycle. The test therefore
    // passes only if `redactValue` both returns and gives a result without the loop, with the
    // top-level name still in it.
    cyclic.self = cyclic;
    expect(shown(redactValue(cyclic))).toContain('"name":"loop"');
  });
});
