import { AxiosError, AxiosHeaders, type InternalAxiosRequestConfig } from 'axios';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { FakeCrashReporting, setCrashReporting } from '../../platform/crash_reporting';
import { SocketException } from '../../platform/http/socket_exception';
import { MAX_REPORTED_BODY_LENGTH, NetworkExceptionHandler } from './network_exception_handler';

const config = {
  url: 'https://api.test/ads',
  headers: new AxiosHeaders({ Authorization: 'Basic c2VjcmV0' }),
} as InternalAxiosRequestConfig;

function answered(
  status: number,
  data: unknown = { statusCode: status },
  statusText = 'Status',
): AxiosError {
  return new AxiosError('Request failed', AxiosError.ERR_BAD_RESPONSE, config, null, {
    status,
    statusText,
    data,
    headers: {},
    config,
  });
}

describe('NetworkExceptionHandler', () => {
  it.each<[string, AxiosError, string]>([
    ['500', answered(500), 'due to [500] Internal Server Error badResponse'],
    ['503', answered(503), 'due to [503] Service Unavailable badResponse'],
    ['400', answered(400), 'due to [400] Bad Request badResponse'],
    ['401', answered(401), 'due to [401] Unauthorised badResponse'],
    ['404', answered(404), 'due to [404] Not covered badResponse'],
    [
      'no answer',
      new AxiosError('Network Error', AxiosError.ERR_NETWORK, config),
      'due to [No Status Code] Not covered connectionError',
    ],
    [
      'a cancel',
      new AxiosError('canceled', AxiosError.ERR_CANCELED, config),
      'due to [No Status Code] Not covered cancel',
    ],
  ])('reason for %s', (_, error, reason) => {
    expect(new NetworkExceptionHandler(error).reason).toBe(reason);
  });

  it('describes an error without a message by its kind', () => {
    const error = new AxiosError('', AxiosError.ETIMEDOUT, config);
    expect(new NetworkExceptionHandler(error).description).toBe(
      'An error has occurred with type: connectionTimeout',
    );
  });

  it('gives "null" properties without an answer or cause', () => {
    const handler = new NetworkExceptionHandler(
      new AxiosError('x', AxiosError.ERR_NETWORK, config),
    );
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
    Object.defineProperty(error, 'cause', { value: new SocketException('reset') });
    const { props } = new NetworkExceptionHandler(error);
    expect(Object.keys(props)).toEqual(['StatusCode', 'StatusMessage', 'ResponseData', 'Request']);
    expect(props.StatusCode).toBe('422');
    expect(props.StatusMessage).toBe('Unprocessable');
    expect(props.ResponseData).not.toContain('tok-secret');
    expect(props.ResponseData.length).toBeLessThanOrEqual(MAX_REPORTED_BODY_LENGTH + 20);
    expect(props.Request).toBe('SocketException: reset');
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
      new NetworkExceptionHandler(error).execute();
      expect(crash.errors).toHaveLength(1);
      const [report] = crash.errors;
      expect(report).toMatchObject({
        error,
        fatal: false,
        reason: 'due to [500] Internal Server Error badResponse',
      });
      expect(report.information[0]).toBe('Request failed');
      expect(report.information[1]).toMatchObject({ StatusCode: '500' });
      expect(JSON.stringify(report.information)).not.toContain('c2VjcmV0');
    });
  });
});
