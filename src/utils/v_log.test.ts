/*
 * Checks the exact text each log level writes, and that secrets reach neither the console nor the
 * crash log. Console lines are caught by replacing `VLog.writer`, crash entries by installing a
 * fake crash reporter. Writer, reporter, registered secrets and the build flag are shared by the
 * whole module, so each test starts with fresh ones and puts them back afterwards.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  clearRegisteredSecrets,
  FakeCrashReporting,
  registerSecret,
  setCrashReporting,
} from '@/platform/crash_reporting';
import { VLog } from './v_log';

const ESC = '\u001b';
let lines: string[];
let crash: FakeCrashReporting;
/**
 * Read while the module loads, before `beforeEach` first replaces the writer; read any later, it
 * would hold a test's own writer.
 */
const originalWriter = VLog.writer;

beforeEach(() => {
  lines = [];
  VLog.writer = (line) => lines.push(line);
  crash = new FakeCrashReporting();
  setCrashReporting(crash);
});

afterEach(() => {
  VLog.writer = originalWriter;
  setCrashReporting(null);
  clearRegisteredSecrets();
  vi.unstubAllEnvs();
});

/**
 * A named function, because the log line ends with its caller's name. In the stack, frame 0 is
 * `callerName`, frame 1 is `VLog.i` and frame 2 is this function, which `callerName(1)` picks as
 * `skip + 1`.
 */
function callerOfInfo(): void {
  VLog.i('hello', 'Label');
}

describe('VLog', () => {
  it('writes the info line with label, message and caller', () => {
    callerOfInfo();
    expect(lines).toEqual([
      `${ESC}[94mLabel: ${ESC}[0m ${ESC}[96m hello ${ESC}[0m ${ESC}[90m    ...callerOfInfo ${ESC}[0m`,
    ]);
  });

  it.each([
    [{ os: 'android', 'version.sdkInt': 34 }, '{"os":"android","version.sdkInt":34}'],
    [new Map([['os', 'android']]), '{"os":"android"}'],
    [['a', 1], '["a",1]'],
    [{ accessToken: 'abc', id: 1 }, '{"accessToken":"[redacted]","id":1}'],
  ])('writes a record or list message with its content, secret entries masked', (message, text) => {
    VLog.i(message);
    expect(lines[0]).toContain(` ${text} `);
  });

  // The expected texts stop before the caller's name, since the callers are inline arrows whose
  // name in a stack trace is up to the engine.
  it.each([
    ['c', () => VLog.c('msg'), `${ESC}[37m msg ${ESC}[0m ${ESC}[90m    ...`],
    ['c (empty)', () => VLog.c(''), `${ESC}[37m  ===== `],
    ['f', () => VLog.f('msg'), `~>>>${ESC}[32m msg ${ESC}[0m ${ESC}[90m    ...`],
    ['a', () => VLog.a('msg'), `${ESC}[94m: ${ESC}[0m ${ESC}[95m msg ${ESC}[0m`],
  ])('writes the %s line', (_level, write, start) => {
    write();
    expect(lines).toHaveLength(1);
    expect(lines[0].startsWith(start)).toBe(true);
  });

  it('writes the gallery banner as three white lines', () => {
    VLog.ct();
    expect(lines).toEqual([
      `${ESC}[37m${'='.repeat(20)}${ESC}[0m`,
      `${ESC}[37mShow gallery here${ESC}[0m`,
      `${ESC}[37m${'='.repeat(20)}${ESC}[0m`,
    ]);
  });

  it('writes nothing in a production build except the crash log', async () => {
    // `VLog` reads the flag on every call, so the stub works without importing the module again.
    vi.stubEnv('PROD', true);
    VLog.i('x');
    VLog.a('x');
    VLog.c('x');
    VLog.d('x');
    VLog.f('x');
    VLog.f('');
    VLog.ct();
    VLog.l('x');
    // `l` returns nothing to await, so one microtask turn lets the reporter's promise settle.
    await Promise.resolve();
    expect(lines).toEqual([]);
    expect(crash.logs).toEqual(['x']);
  });

  it('keeps registered secrets, credentials and one-time codes out of every line', async () => {
    registerSecret('tok-abcdef-123');
    VLog.i('token is tok-abcdef-123');
    VLog.a('header Authorization: Bearer eyJhbGciOi.payload');
    VLog.d('sent code 482913 to the phone');
    VLog.l('saved tok-abcdef-123');
    await Promise.resolve();
    const all = [...lines, ...crash.logs].join('\n');
    expect(all).not.toContain('tok-abcdef-123');
    expect(all).not.toContain('eyJhbGciOi');
    expect(all).not.toContain('482913');
    // Index 2 is the line from `d`, after those of `i` and `a`; `l` writes no console line. Its
    // six digits become six dots.
    expect(lines[2]).toContain(' otp: ');
  });

  // Wraps the leaf in that many `next` records: `deep(2, x)` is `{ next: { next: x } }`.
  const deep = (levels: number, leaf: unknown): unknown =>
    levels === 0 ? leaf : { next: deep(levels - 1, leaf) };

  it.each<[string, unknown, string]>([
    ['a form body', 'body: msisdn=0821234567&password=pw-form-1', 'pw-form-1'],
    ['a one-time code in an address', 'GET /otp/verify?otp=771122&x=1', '771122'],
    ['a code', 'redirect /cb?code=oauth-code-9', 'oauth-code-9'],
    ['a PIN', 'wallet pin=8642 accepted', '8642'],
    ['a secret', 'secret=sec-value-1', 'sec-value-1'],
    ['a JSON text', 'answer {"accessToken":"at-json-1","id":5}', 'at-json-1'],
    ['a JSON text with spaces', '{"token": "t-json-2"}', 't-json-2'],
    ['a Cookie header', 'Cookie: sid=ck-value-1; lang=en', 'ck-value-1'],
    ['a Set-Cookie header', 'Set-Cookie: sid=ck-value-2; Path=/', 'ck-value-2'],
    ['a record below the depth cap', deep(7, { password: 'pw-deep-1' }), 'pw-deep-1'],
    ['a Map entry', new Map([['otp', 'otp-map-1']]), 'otp-map-1'],
    ['a Map inside a record', { headers: new Map([['Cookie', 'ck-map-1']]) }, 'ck-map-1'],
    ['a record inside a Map', new Map([['user', { password: 'pw-map-2' }]]), 'pw-map-2'],
  ])('keeps %s out of the line and the crash log', async (_name, message, secret) => {
    VLog.i(message);
    // `l` takes text alone, so records and Maps are tried through `i`.
    if (typeof message === 'string') VLog.l(message);
    await Promise.resolve();
    expect([...lines, ...crash.logs].join('\n')).not.toContain(secret);
  });
});
