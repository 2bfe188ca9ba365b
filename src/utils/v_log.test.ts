import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  clearRegisteredSecrets,
  FakeCrashReporting,
  registerSecret,
  setCrashReporting,
} from '../platform/crash_reporting';
import { VLog } from './v_log';

const ESC = '\u001b';
let lines: string[];
let crash: FakeCrashReporting;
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
    vi.stubEnv('PROD', true);
    VLog.i('x');
    VLog.a('x');
    VLog.c('x');
    VLog.d('x');
    VLog.f('x');
    VLog.f('');
    VLog.ct();
    VLog.l('x');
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
    expect(lines[2]).toContain(' otp: ');
  });
});
