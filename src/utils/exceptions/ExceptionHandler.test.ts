/*
 * Pins how a caught error becomes a crash report: which reason is derived from it, which
 * information lines are kept, and what is redacted on the way. Before each test a new recording
 * fake is installed as the global crash reporter, so the tests call the static methods and then
 * read `crash.errors`. The browser client test swaps in a real client to check its own queue.
 * Reporter and registered secrets are module-wide state, so the teardown resets both to keep tests
 * independent.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import {
  BrowserCrashReporting,
  clearRegisteredSecrets,
  FakeCrashReporting,
  registerSecret,
  setCrashReporting,
} from '@/platform/crash_reporting';
import { ExceptionHandler } from './ExceptionHandler';
import { FormatException } from './format_exception';
import { FrameworkErrorDetails } from './framework_error';
import { HttpException } from './http_exception';

let crash: FakeCrashReporting;

beforeEach(() => {
  crash = new FakeCrashReporting();
  setCrashReporting(crash);
});

afterEach(() => {
  setCrashReporting(null);
  clearRegisteredSecrets();
});

/**
 * The base constructor sets `name` from `new.target`, then this field overwrites it once `super()`
 * returns. `toString()` reads `name` when called, so it uses the declared text even if the class
 * is renamed in a bundle.
 */
class NoResultsReturnedException extends ExceptionHandler {
  override readonly name = 'NoResultsReturnedException';
}

/**
 * A plain object rather than an `Error`, because the backend error is recognised by its shape: the
 * name, or a status code beside a `details` array.
 */
const tarnError = (statusCode: number | null) => ({
  name: 'TarnError',
  statusCode,
  message: 'Forbidden',
  details: [],
});
/**
 * Carries no `type` field, so the reason has to come from the kind worked out from `code` and
 * `response`.
 */
const httpClientError = (code: string, response?: unknown) =>
  Object.assign(new Error('request failed'), { isHttpError: true, code, response });

describe('ExceptionHandler.getReason', () => {
  // A null reason is a valid result: it makes `log` fall back to the error's text. A format error
  // gives its source only when that is a string, so 12 yields null and not "12".
  it.each([
    ['a backend error with a status code', tarnError(403), 'TarnError: 403'],
    ['a backend error without one', tarnError(null), 'TarnError: null'],
    ['an HTTP client time-out', httpClientError('ECONNABORTED'), 'connectionTimeout'],
    ['an HTTP client error reply', httpClientError('ERR_BAD_RESPONSE', {}), 'badResponse'],
    ['an HTTP client error of another kind', httpClientError('EWHAT'), 'unknown'],
    ['a range error', new RangeError('index 4 out of range'), 'index 4 out of range'],
    ['a format error with a text source', new FormatException('bad', '12a'), '12a'],
    ['a format error with another source', new FormatException('bad', 12), null],
    ['an HTTP exception', new HttpException('x', 'https://a.test/x'), 'Http: https://a.test/x'],
    ['an HTTP exception without address', new HttpException('x'), 'Http: null'],
    ['anything else', new Error('plain'), null],
  ])('%s', (_name, error, reason) => {
    expect(ExceptionHandler.getReason(error)).toBe(reason);
  });
});

describe('ExceptionHandler.log', () => {
  it('uses a text error as its own reason and appends the searchable key', () => {
    // A string has no stack and no derived reason, so `stack` is null and the text itself becomes
    // the reason. The unset description, object and hint count as empty strings and are filtered
    // out, leaving an empty list.
    ExceptionHandler.log('No UI built for attribute on PAF_V2 form', null, {
      searchableKey: 'PAF_V2',
    });
    expect(crash.errors).toEqual([
      {
        error: 'No UI built for attribute on PAF_V2 form',
        stack: null,
        reason: 'No UI built for attribute on PAF_V2 form {PAF_V2}',
        information: [],
        fatal: false,
      },
    ]);
  });

  // The order is given reason, derived reason, error text. The searchable key is appended to
  // whichever wins, as "Given {K}" shows.
  it.each([
    ['a given reason wins', new Error('x'), { reason: 'Given', searchableKey: 'K' }, 'Given {K}'],
    ['the derived reason comes next', tarnError(500), {}, 'TarnError: 500'],
    ['else the error text', new Error('boom'), {}, 'Error: boom'],
  ])('%s', (_name, error, options, reason) => {
    ExceptionHandler.log(error, null, options);
    expect(crash.errors[0].reason).toBe(reason);
  });

  it('keeps only non-empty texts and maps in the information list, in order', () => {
    // The empty text and the empty map are dropped, and 42 is dropped because it is neither a text
    // nor a plain map.
    ExceptionHandler.log(new Error('x'), null, {
      description: '',
      hint: 'the hint',
      object: 42,
      extras: {},
    });
    expect(crash.errors[0].information).toEqual(['the hint']);

    // Positions are fixed by `log` as description, object, hint, extras, whatever order the
    // options are written in.
    ExceptionHandler.log(new Error('y'), null, {
      description: 'd',
      object: { id: 1 },
      hint: 'h',
      extras: { screen: 'srp' },
    });
    expect(crash.errors[1].information).toEqual(['d', { id: 1 }, 'h', { screen: 'srp' }]);
  });

  it('keeps secrets out of the reason and the information', () => {
    // A registered value is removed wherever it occurs in a text. The authorization values and the
    // `token` query parameter below are not registered, so they must be recognised by their form
    // or key.
    registerSecret('user-token-123456');
    ExceptionHandler.log(new Error('failed with user-token-123456'), null, {
      description: 'Authorization: Basic c2VjcmV0',
      extras: { Authorization: 'Basic abc', url: '/ads?token=zzz', status: 401 },
    });
    const report = JSON.stringify(crash.errors[0]);
    expect(report).not.toContain('user-token-123456');
    expect(report).not.toContain('c2VjcmV0');
    expect(report).not.toContain('Basic abc');
    expect(report).not.toContain('zzz');
    // Object and hint are unset and filtered out, so the extras move up to index 1. The status
    // must survive, which shows that redaction works on single values and not on the whole map.
    expect(crash.errors[0].information[1]).toMatchObject({ status: 401 });
  });

  it('never fails the caller, even when crash reporting fails', () => {
    setCrashReporting({
      ...crash,
      // Rejects later instead of throwing, so it is the `.catch` in `log` that has to absorb it;
      // without that the rejection would go unhandled.
      recordError: () => Promise.reject(new Error('down')),
    } as unknown as FakeCrashReporting);
    expect(() => ExceptionHandler.log(new Error('x'))).not.toThrow();
  });
});

describe('the browser crash reporting', () => {
  it('keeps a bounded queue of filtered reports with the breadcrumbs logged before them', async () => {
    const client = new BrowserCrashReporting({ console: false });
    setCrashReporting(client);
    registerSecret('secret-token-value');
    // Logged before the error, since a report carries the breadcrumbs that exist when it is made.
    await client.log('opened secret-token-value');
    ExceptionHandler.log(new Error('boom secret-token-value'));
    // `log` does not wait for the client, so this gives pending microtasks a turn before the queue
    // is read.
    await Promise.resolve();
    const [report] = client.pendingReports();
    expect(report).toMatchObject({ fatal: false, message: 'Error: boom [redacted]' });
    expect(report.breadcrumbs).toEqual(['opened [redacted]']);

    // With the report above this makes 61, of which 50 stay. The last must be e59, so the limit
    // costs earlier reports and not the newest.
    for (let i = 0; i < 60; i++) await client.recordError(`e${i}`, null, { fatal: true });
    expect(client.pendingReports()).toHaveLength(50);
    expect(client.pendingReports().at(-1)?.message).toBe('e59');

    // With collection off a new report is not queued, so e59 stays last.
    await client.setCrashlyticsCollectionEnabled(false);
    await client.recordError('dropped', null, { fatal: true });
    expect(client.pendingReports().at(-1)?.message).toBe('e59');
  });
});

describe('ExceptionHandler as a base class', () => {
  it('keeps the wrapped error and reads as its type name followed by " Exception"', () => {
    const cause = new Error('cause');
    const error = new NoResultsReturnedException(cause);
    expect(error.error).toBe(cause);
    expect(error.toString()).toBe('NoResultsReturnedException Exception');
    expect(error).toBeInstanceOf(Error);
  });

  it('records framework errors as non-fatal, with the details as the error', async () => {
    const details = new FrameworkErrorDetails(new Error('render'), 'at Widget', 'while rendering');
    // `recordFrameworkError` also prints to the console. The output is muted here and restored in
    // `finally`, so a failing call cannot leave later tests without `console.error`.
    const original = console.error;
    console.error = () => {};
    try {
      await ExceptionHandler.recordFrameworkError(details);
    } finally {
      console.error = original;
    }
    // The stack is the one given to the details, not that of the wrapped error. No reason is
    // passed for framework errors, hence undefined.
    expect(crash.errors).toEqual([
      { error: details, stack: 'at Widget', reason: undefined, information: [], fatal: false },
    ]);
  });
});
