/*
 * Checks how a failed HTTP exchange is turned into a crash report: a one-line reason, a
 * description, and four text properties about the answer. Errors are built by hand with
 * `answered`, or directly when there is no answer, and no request is sent. Much of the weight is
 * on the answer body, where only the status, the message and the detail codes may remain. Only the
 * `execute` tests install a recording fake as the crash reporter; the others read the handler's
 * properties directly.
 */
import { HttpError, HttpHeaders, type RequestOptions } from '@/services/networking/http_exchange';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { FakeCrashReporting, setCrashReporting } from '@/platform/crash_reporting';
import { SocketException } from '@/platform/http/socket_exception';
import { MAX_REPORTED_BODY_LENGTH, NetworkExceptionHandler } from './network_exception_handler';

/**
 * The authorization header is there on purpose: a test of `execute` looks for its value in the
 * report's information.
 */
const config = {
  url: 'https://api.test/ads',
  headers: new HttpHeaders({ Authorization: 'Basic c2VjcmV0' }),
} as RequestOptions;

/**
 * The code is the same for every status, so each answered error has the kind `badResponse`. The
 * default status text "Status" appears in no expected reason, which shows that phrases such as
 * "Bad Request" are chosen from the number and not copied from the answer.
 */
function answered(
  status: number,
  data: unknown = { statusCode: status },
  statusText = 'Status',
): HttpError {
  return new HttpError('Request failed', {
    code: 'ERR_BAD_RESPONSE',
    config,
    response: {
      status,
      statusText,
      data,
      headers: {},
      config,
    },
  });
}

describe('NetworkExceptionHandler', () => {
  // The reason is built from the status in brackets, a phrase and the error kind. 404 has no
  // phrase of its own and reads "Not covered", as does an error without an answer, where "No
  // Status Code" replaces the number.
  it.each<[string, HttpError, string]>([
    ['500', answered(500), 'due to [500] Internal Server Error badResponse'],
    ['503', answered(503), 'due to [503] Service Unavailable badResponse'],
    ['400', answered(400), 'due to [400] Bad Request badResponse'],
    ['401', answered(401), 'due to [401] Unauthorised badResponse'],
    ['404', answered(404), 'due to [404] Not covered badResponse'],
    [
      'no answer',
      new HttpError('Network Error', { code: 'ERR_NETWORK', config }),
      'due to [No Status Code] Not covered connectionError',
    ],
    [
      'a cancel',
      new HttpError('canceled', { code: 'ERR_CANCELED', config }),
      'due to [No Status Code] Not covered cancel',
    ],
  ])('reason for %s', (_, error, reason) => {
    expect(new NetworkExceptionHandler(error).reason).toBe(reason);
  });

  it('describes an error without a message by its kind', () => {
    // The empty message forces the fallback to the kind, which for `ETIMEDOUT` is
    // `connectionTimeout`.
    const error = new HttpError('', { code: 'ETIMEDOUT', config });
    expect(new NetworkExceptionHandler(error).description).toBe(
      'An error has occurred with type: connectionTimeout',
    );
  });

  it('gives "null" properties without an answer or cause', () => {
    const handler = new NetworkExceptionHandler(
      new HttpError('x', { code: 'ERR_NETWORK', config }),
    );
    // Missing values are the text "null", so the four keys are present even without an answer.
    expect(handler.props).toEqual({
      StatusCode: 'null',
      StatusMessage: 'null',
      ResponseData: 'null',
      Request: 'null',
    });
  });

  it('reports the answer in order, with the body redacted and capped', () => {
    const error = answered(
      422,
      { message: 'bad', accessToken: 'tok-secret', note: 'x'.repeat(5000) },
      'Unprocessable',
    );
    // `answered` takes no cause, so it is attached afterwards. `Request` then holds the text of
    // this cause, where the test above has "null".
    Object.defineProperty(error, 'cause', { value: new SocketException('reset') });
    const { props } = new NetworkExceptionHandler(error);
    expect(Object.keys(props)).toEqual(['StatusCode', 'StatusMessage', 'ResponseData', 'Request']);
    expect(props.StatusCode).toBe('422');
    expect(props.StatusMessage).toBe('Unprocessable');
    expect(props.ResponseData).not.toContain('tok-secret');
    // The bound allows 20 characters beyond the cap, so the reported text may run slightly over
    // it.
    expect(props.ResponseData.length).toBeLessThanOrEqual(MAX_REPORTED_BODY_LENGTH + 20);
    expect(props.Request).toBe('SocketException: reset');
  });

  // Personal data sits at several depths: in a detail's message, in a link, in a nested object and
  // in top-level fields. Removing top-level keys alone would therefore not be enough.
  const errorBody = {
    statusCode: 422,
    message: 'Validation failed',
    details: [
      {
        code: 'EMAIL_TAKEN',
        message: 'thabo.m@example.co.za is already registered',
        _links: [{ rel: 'user', href: '/users/9911' }],
      },
      { code: 'PHONE_INVALID', message: '082 555 0199 is not valid' },
    ],
    user: { email: 'thabo.m@example.co.za', phone: '0825550199' },
    accessToken: 'at-body-secret',
    sessionId: 'sess-4711',
  };
  const kept = {
    statusCode: 422,
    message: 'Validation failed',
    details: [{ code: 'EMAIL_TAKEN' }, { code: 'PHONE_INVALID' }],
  };
  // Fragments rather than whole values, so that partial leaks are caught too. The phone number is
  // listed both with and without a blank because the body contains both spellings.
  const userData = ['thabo.m', '0825550199', '555 0199', '9911', 'at-body-secret', 'sess-4711'];

  // JSON text is parsed and filtered like an object. Fields of the wrong type are left out, and a
  // detail without a string code is dropped, so three bad entries give an empty list. Bodies that
  // are not objects are replaced by a note on their kind, with a length for lists and texts: the
  // 47 characters of the HTML page are counted, not quoted.
  it.each<[string, unknown, unknown]>([
    ['an error body', errorBody, kept],
    ['an error body sent as JSON text', JSON.stringify(errorBody), kept],
    ['a body of user data only', { email: 'thabo.m@example.co.za', id: 9911 }, {}],
    [
      'fields of the wrong type',
      { statusCode: '422', message: { text: 'x' }, details: [{ code: 7 }, 'EMAIL_TAKEN', null] },
      { details: [] },
    ],
    ['a list', [{ email: 'thabo.m@example.co.za' }], '(a list of length 1, not kept)'],
    [
      'an HTML page',
      '<html><body>thabo.m@example.co.za</body></html>',
      '(a text of length 47, not kept)',
    ],
    ['a plain text', 'user 9911 not found', '(a text of length 19, not kept)'],
    ['bytes', new ArrayBuffer(8), '(a body of type ArrayBuffer, not kept)'],
  ])('keeps only the status, the message and the detail codes of %s', (_name, data, expected) => {
    const { props } = new NetworkExceptionHandler(answered(422, data));
    for (const text of userData) expect(props.ResponseData).not.toContain(text);
    // Notes are compared literally; filtered bodies are parsed first, so key order and spacing do
    // not matter.
    if (typeof expected === 'string') expect(props.ResponseData).toBe(expected);
    else expect(JSON.parse(props.ResponseData)).toEqual(expected);
  });

  it('caps a long message', () => {
    // The message is a kept field, so its 5000 characters do reach the cap.
    const { props } = new NetworkExceptionHandler(
      answered(500, { statusCode: 500, message: 'y'.repeat(5000) }),
    );
    expect(props.ResponseData.length).toBeLessThanOrEqual(MAX_REPORTED_BODY_LENGTH + 20);
  });

  it('has the text form of an exception wrapper', () => {
    expect(String(new NetworkExceptionHandler(answered(500)))).toBe(
      'NetworkExceptionHandler Exception',
    );
  });

  describe('execute', () => {
    let crash: FakeCrashReporting;
    beforeEach(() => {
      crash = new FakeCrashReporting();
      setCrashReporting(crash);
    });
    afterEach(() => setCrashReporting(null));

    it('sends a non-fatal report with its reason, description and properties, and no headers', () => {
      const error = answered(500);
      // The report is read straight after this call without waiting, so `execute` has to reach the
      // recorder synchronously.
      new NetworkExceptionHandler(error).execute();
      expect(crash.errors).toHaveLength(1);
      const [report] = crash.errors;
      // The recorded error is the original `HttpError`, not the handler around it.
      expect(report).toMatchObject({
        error,
        fatal: false,
        reason: 'due to [500] Internal Server Error badResponse',
      });
      // The description comes first in the information and the properties second; the checks by
      // index depend on that order.
      expect(report.information[0]).toBe('Request failed');
      expect(report.information[1]).toMatchObject({ StatusCode: '500' });
      expect(JSON.stringify(report.information)).not.toContain('c2VjcmV0');
    });

    it('sends none of the user data of the answer body', () => {
      new NetworkExceptionHandler(answered(422, errorBody)).execute();
      const report = JSON.stringify(crash.errors[0].information);
      for (const text of userData) expect(report).not.toContain(text);
      // Shows that the filtered body was reported. Without this, the checks above would also pass
      // for a report with no body at all.
      expect(report).toContain('EMAIL_TAKEN');
    });
  });
});
