import { HttpError, HttpHeaders, type RequestOptions } from '@/services/networking/http_exchange';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { ConnectivityResult } from '@/platform/connectivity/connectivity';
import { FakeConnectivity } from '@/platform/connectivity/fake_connectivity';
import { HttpTimeoutException, SocketException } from '@/platform/http/socket_exception';
import type { HttpClient } from '@/services/networking/http_client';
import { DioConnectivityRequestRetrier } from './dio_connectivity_request_retrier';
import { RetryOnConnectionChangeInterceptor } from './retry_interceptor';

type Failure = 'reset' | 'refused' | 'connectTimeout' | 'cancelled' | 'badAnswer';

function transportError(failure: Failure, method = 'get'): HttpError {
  const config = {
    method,
    url: 'https://api.test/ads',
    headers: new HttpHeaders(),
  } as RequestOptions;
  const codes: Record<Failure, string | undefined> = {
    reset: undefined,
    refused: 'ERR_NETWORK',
    connectTimeout: 'ETIMEDOUT',
    cancelled: 'ERR_CANCELED',
    badAnswer: 'ERR_BAD_RESPONSE',
  };
  const response =
    failure === 'badAnswer'
      ? { status: 500, statusText: '', data: {}, headers: {}, config }
      : undefined;
  const error = new HttpError('failed', { code: codes[failure], config, response });
  const causes: Record<Failure, unknown> = {
    reset: new SocketException('reset'),
    refused: new TypeError('Failed to fetch'),
    connectTimeout: new HttpTimeoutException('connect', 30000),
    cancelled: undefined,
    badAnswer: undefined,
  };
  Object.defineProperty(error, 'cause', { value: causes[failure] });
  return error;
}

let connectivity: FakeConnectivity;
let client: { fetch: ReturnType<typeof vi.fn> };
let interceptor: RetryOnConnectionChangeInterceptor;

beforeEach(() => {
  vi.useFakeTimers();
  connectivity = new FakeConnectivity(['wifi']);
  client = { fetch: vi.fn(async () => ({ status: 200, data: 'again' })) };
  interceptor = new RetryOnConnectionChangeInterceptor(
    new DioConnectivityRequestRetrier(client as unknown as HttpClient, connectivity),
  );
});
afterEach(() => vi.useRealTimers());

/** Runs the error stage; `then` acts once the retry waits for connectivity. */
async function run(error: HttpError, then?: () => void) {
  const outcome = interceptor.onError(error).then(
    (response) => ({ resent: response.data }),
    (passed: unknown) => ({ passed }),
  );
  await vi.advanceTimersByTimeAsync(0);
  then?.();
  await vi.advanceTimersByTimeAsync(0);
  return outcome;
}

describe('which failures are retried', () => {
  it.each<[Failure, string]>([
    ['refused', 'get'],
    ['connectTimeout', 'get'],
    ['cancelled', 'get'],
    ['badAnswer', 'get'],
    ['reset', 'post'],
    ['reset', 'put'],
    ['reset', 'patch'],
    ['reset', 'delete'],
    ['reset', 'POST'],
  ])('%s %s is passed on at once, without asking connectivity', async (failure, method) => {
    const error = transportError(failure, method);
    expect(await run(error)).toEqual({ passed: error });
    expect(connectivity.checks).toBe(0);
    expect(client.fetch).not.toHaveBeenCalled();
  });

  it.each(['get', 'head', 'options', 'GET'])('a reset %s waits for a change', async (method) => {
    const outcome = run(transportError('reset', method), () => connectivity.set(['wifi']));
    expect(await outcome).toEqual({ resent: 'again' });
    expect(client.fetch).toHaveBeenCalledTimes(1);
  });
});

describe('the wait', () => {
  it('a reset while the device reports no connection is passed on at once', async () => {
    connectivity = new FakeConnectivity(['none']);
    interceptor = new RetryOnConnectionChangeInterceptor(
      new DioConnectivityRequestRetrier(client as unknown as HttpClient, connectivity),
    );
    const error = transportError('reset');
    expect(await run(error)).toEqual({ passed: error });
    expect(connectivity.hasListener).toBe(false);
  });

  it.each<[string, ConnectivityResult[], string]>([
    ['a change to wifi re-sends once', ['wifi'], 'resent'],
    ['a change to mobile and none re-sends', ['mobile', 'none'], 'resent'],
    ['a change to no connection passes the error on', ['none'], 'passed'],
  ])('%s', async (_, results, expected) => {
    const error = transportError('reset');
    const outcome = await run(error, () => {
      connectivity.set(results);
      connectivity.set(['wifi']);
    });
    expect(Object.keys(outcome)).toEqual([expected]);
    expect(client.fetch).toHaveBeenCalledTimes(expected === 'resent' ? 1 : 0);
    if (expected === 'resent') expect(client.fetch).toHaveBeenCalledWith(error.config);
    expect(connectivity.hasListener).toBe(false);
  });

  it('passes the same error on after 5 s without a change, and ignores a later change', async () => {
    const error = transportError('reset');
    let settled: unknown;
    interceptor.onError(error).then(
      () => {
        settled = 'resent';
      },
      (passed: unknown) => {
        settled = passed;
      },
    );
    await vi.advanceTimersByTimeAsync(4999);
    expect(settled).toBeUndefined();
    await vi.advanceTimersByTimeAsync(1);
    expect(settled).toBe(error);
    expect(connectivity.hasListener).toBe(false);
    connectivity.set(['wifi']);
    expect(client.fetch).not.toHaveBeenCalled();
  });

  it("the re-sent request's error becomes the outcome", async () => {
    const second = transportError('refused');
    client.fetch.mockRejectedValueOnce(second);
    expect(await run(transportError('reset'), () => connectivity.set(['wifi']))).toEqual({
      passed: second,
    });
  });
});
