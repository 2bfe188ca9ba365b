import { SecureStorageUtils } from '@/utils/secure_storage_utils';
import { HttpResponse } from 'msw';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { autoLogoutViewModelProvider } from '@/data/viewmodels/auto_logout_viewmodel';
import { FakeConnectivity } from '@/platform/connectivity/fake_connectivity';
import { FakeCrashReporting, setCrashReporting } from '@/platform/crash_reporting';
import { isTransportError } from '@/platform/http/http_error_kind';
import { setSharedPerformanceMonitor } from '@/platform/performance/performance_provider';
import { NoopPerformanceMonitor } from '@/platform/performance/performance_monitor';
import { RecordingPerformanceMonitor } from '@/platform/performance/recording_performance_monitor';
import { ProviderContainer } from '@/toolkit/providers';
import type { HttpClient } from '@/services/networking/http_client';
import {
  answerWith,
  brokenBody,
  ESCROW,
  resetFixture,
  seen,
  server,
  storageWith,
  type TokenState,
  testEnvironment,
  VMS,
} from '@/services/networking/testing/client_fixture';
import type { AutoLogoutFlag, DioOverride } from './dio_override';
import { autoLogoutFlagProvider, DioSingleton, dioOverrideProvider } from './dio_singleton';
import { VMSException } from './interceptors/vms_exception_interceptor';
import { createSafeDealDio } from './safe_deal_dio';
import { createVmsV2Dio } from './vms_v2_dio';

class Flag implements AutoLogoutFlag {
  isAutoLogoutEnabled = false;
  raises = 0;
  enableAutoLogOut(): void {
    this.isAutoLogoutEnabled = true;
    this.raises++;
  }
}

let crash: FakeCrashReporting;
let connectivity: FakeConnectivity;

beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
afterAll(() => server.close());
beforeEach(() => {
  resetFixture();
  crash = new FakeCrashReporting();
  setCrashReporting(crash);
  connectivity = new FakeConnectivity(['wifi']);
});
afterEach(() => {
  setCrashReporting(null);
  setSharedPerformanceMonitor(new NoopPerformanceMonitor());
});

type ClientName = 'shared' | 'escrow' | 'vms';

function build(
  name: ClientName,
  token: TokenState,
  flag = new Flag(),
  sessionId?: string,
): HttpClient {
  const storage = storageWith(token, sessionId);
  const dependencies = { environment: testEnvironment(), connectivity };
  if (name === 'shared') return DioSingleton._getDio(storage, flag, dependencies);
  if (name === 'escrow') return createSafeDealDio(storage, dependencies);
  return createVmsV2Dio(storage, dependencies);
}

async function failure(request: Promise<unknown>): Promise<unknown> {
  return request.then(
    () => expect.unreachable('the request should fail'),
    (error: unknown) => error,
  );
}

const flushDetached = () => new Promise((resolve) => setTimeout(resolve, 10));

describe('headers of each client', () => {
  const sharedFixed = {
    'x-tarn-apps-id': 'sandbox-apps-id',
    authorization: 'Basic YmFzZTpiYXNl',
    'x-tarn-machine-id': 'machine-1',
    'x-tarn-user-agent': 'agent-1',
    'x-tarn-site-locale': 'en_ZA',
    'x-tarn-ab-context': 'ab-1',
    'x-tarn-tm-sessionid': '',
  };
  const escrowFixed = { authorization: 'Basic ZXNjcm93OmVzY3Jvdw==' };

  it.each<[ClientName, TokenState, Record<string, string>, string[]]>([
    ['shared', 'stored', { ...sharedFixed, 'x-qvx-authorization-user': 'token=tok-123' }, []],
    ['shared', 'absent', sharedFixed, ['x-qvx-authorization-user']],
    ['shared', 'failing', { ...sharedFixed, 'x-qvx-authorization-user': 'token=' }, []],
    ['escrow', 'stored', { ...escrowFixed, 'authorization-bearer': 'Bearer tok-123' }, []],
    ['escrow', 'absent', escrowFixed, ['authorization-bearer']],
    // Header values lose trailing white space on the wire: "Bearer " arrives as "Bearer".
    ['escrow', 'failing', { ...escrowFixed, 'authorization-bearer': 'Bearer' }, []],
    ['vms', 'stored', { authorization: 'Bearer tok-123' }, ['x-tarn-tm-sessionid']],
    ['vms', 'absent', {}, ['authorization', 'x-tarn-tm-sessionid']],
    ['vms', 'failing', { authorization: 'Bearer' }, []],
  ])('%s client, token %s', async (name, token, present, absent) => {
    await build(name, token).get('health');
    const { headers } = seen[0];
    expect(headers).toMatchObject({ ...present, 'content-type': 'application/json' });
    for (const header of absent) expect(headers).not.toHaveProperty(header);
  });

  it('sends the stored profiling session id', async () => {
    await build('shared', 'absent', new Flag(), 'tmx-9_za').get('health');
    expect(seen[0].headers['x-tarn-tm-sessionid']).toBe('tmx-9_za');
  });

  it.each<ClientName>(['shared', 'escrow', 'vms'])(
    '%s client sends no token or credential to another origin',
    async (name) => {
      await build(name, 'stored').get('https://elsewhere.test/collect');
      const { headers, url } = seen[0];
      expect(url).toBe('https://elsewhere.test/collect');
      for (const header of [
        'authorization',
        'authorization-bearer',
        'x-qvx-authorization-user',
        'x-tarn-machine-id',
      ]) {
        expect(headers).not.toHaveProperty(header);
      }
    },
  );

  it('joins the base URL, path and query', async () => {
    await build('escrow', 'absent').get('orders//7', { params: { page: 2 } });
    expect(seen[0].url).toBe(`${ESCROW}orders/7?page=2`);
  });

  it('lets a multipart upload set its own content type', async () => {
    const form = new FormData();
    form.append('bucket', 'ads');
    await build('vms', 'stored').post('upload', form);
    expect(seen[0].headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
  });
});

describe('401 on the shared client', () => {
  it.each<[string, number, TokenState, boolean, boolean]>([
    ['401 with a token', 401, 'stored', false, true],
    ['401 without a token', 401, 'absent', false, false],
    ['401 while the flag is raised', 401, 'stored', true, false],
    ['403 with a token', 403, 'stored', false, false],
    ['500 with a token', 500, 'stored', false, false],
  ])('%s', async (_, status, token, raised, expectLogout) => {
    answerWith(() => HttpResponse.json({ statusCode: status }, { status }));
    const flag = new Flag();
    flag.isAutoLogoutEnabled = raised;
    const error = await failure(
      build('shared', token, flag).get('users/me', { params: { q: 'x' } }),
    );
    expect(isTransportError(error) && error.response?.status).toBe(status);
    await flushDetached();
    const lines = crash.errors.map((report) => String((report.error as Error).message));
    if (expectLogout) {
      expect(flag.raises).toBe(1);
      expect(lines).toEqual(['401 unauthorized request on URI: https://api.test/v1/users/me']);
    } else {
      expect(flag.raises).toBe(0);
      expect(lines).toEqual([]);
    }
  });

  it('a 401 to a request that left without the token stored now does not end the next session', async () => {
    const storage = storageWith('absent');
    const flag = new Flag();
    // The next session's token is stored while the request, sent without one, is on its way.
    answerWith(async () => {
      await SecureStorageUtils.saveUserToken(storage, 'next-session');
      return HttpResponse.json({ statusCode: 401 }, { status: 401 });
    });
    const client = DioSingleton._getDio(storage, flag, {
      environment: testEnvironment(),
      connectivity,
    });
    await failure(client.get('ads/myAds/statistics'));
    await flushDetached();
    expect(flag.raises).toBe(0);
    // The next session's own 401 still ends it.
    answerWith(() => HttpResponse.json({ statusCode: 401 }, { status: 401 }));
    await failure(client.get('ads/myAds/statistics'));
    await flushDetached();
    expect(flag.raises).toBe(1);
  });

  it.each([
    'users/actions/login-with-tarn',
    'users/actions/login-with-facebook-token',
    'users/actions/login-with-google-token',
  ])('a 401 to the sign-in call %s is its answer, not an expired session', async (path) => {
    answerWith(() => HttpResponse.json({ statusCode: 401 }, { status: 401 }));
    const flag = new Flag();
    const error = await failure(build('shared', 'stored', flag).post(path, {}));
    expect(isTransportError(error) && error.response?.status).toBe(401);
    await flushDetached();
    expect(flag.raises).toBe(0);
    expect(crash.errors).toEqual([]);
  });

  it('passes the answer through unchanged and the escrow client has no 401 rule', async () => {
    answerWith(() => HttpResponse.json({ a: 1 }));
    const shared = build('shared', 'stored') as DioOverride;
    expect((await shared.get('x')).data).toEqual({ a: 1 });
    expect(shared.defaults.baseURL).toBe(shared.inner.defaults.baseURL);

    answerWith(() => HttpResponse.json({}, { status: 401 }));
    await failure(build('escrow', 'stored').get('orders'));
    await flushDetached();
    expect(crash.errors).toEqual([]);
  });
});

describe('image-service errors', () => {
  it.each([
    [
      429,
      { message: 'slow down' },
      'Too many requests was received from your device. Please try again later.',
    ],
    [
      422,
      { message: 'bad image' },
      'Unfortunately, there was an error uploading your images. Please try again later.',
    ],
    [
      504,
      { message: 'late' },
      'Unfortunately, response was not received in time while uploading your images. Please try again later.',
    ],
    [500, { message: 'boom' }, 'Eish! Something went wrong, please try again.'],
  ])('%i with a message fails with its VMSException', async (status, body, text) => {
    answerWith(() => HttpResponse.json(body, { status }));
    const error = await failure(build('vms', 'stored').get('images/1'));
    expect(isTransportError(error)).toBe(true);
    if (!isTransportError(error)) return;
    expect(error.response?.status).toBe(status);
    expect(error.cause).toBeInstanceOf(VMSException);
    expect(String(error.cause)).toBe(`VMSException: ${text}`);
  });

  it.each([
    ['no message', { error: 'x' }],
    ['a list body', ['message']],
    ['a null message', { message: null }],
  ])('an answer with %s is passed on unchanged', async (_, body) => {
    answerWith(() => HttpResponse.json(body, { status: 429 }));
    const error = await failure(build('vms', 'stored').get('images/1'));
    expect(isTransportError(error) && error.cause).not.toBeInstanceOf(VMSException);
  });

  it('falls back for a failure without an answer', () => {
    const error = { response: undefined } as unknown as ConstructorParameters<
      typeof VMSException
    >[0];
    expect(new VMSException(error).toString()).toBe(
      'VMSException: Eish! Something went wrong, please try again.',
    );
  });
});

describe('performance metric', () => {
  it('records one metric per request without the query', async () => {
    const monitor = new RecordingPerformanceMonitor();
    setSharedPerformanceMonitor(monitor);
    answerWith(() =>
      HttpResponse.text('{"ok":true}', { headers: { 'content-type': 'application/hal+json' } }),
    );
    const client = build('shared', 'stored');
    await Promise.all([
      client.get('search', { params: { q: '12 Long St', lat: -33.9 } }),
      client.patch('ads/7', { title: 'Bike' }),
    ]);
    expect(monitor.metrics.map(({ url, method }) => [url, method])).toEqual([
      ['https://api.test/v1/search', 'GET'],
      ['https://api.test/v1/ads/7', 'PATCH'],
    ]);
    const patch = monitor.metrics[1];
    expect(patch).toMatchObject({
      started: true,
      stopped: true,
      httpResponseCode: 200,
      responseContentType: 'application/hal+json',
      responsePayloadSize: 11,
      requestPayloadSize: '{"title":"Bike"}'.length,
    });
  });

  it('stops with code 0 without an answer, and a failing monitor does not stop requests', async () => {
    const monitor = new RecordingPerformanceMonitor();
    setSharedPerformanceMonitor(monitor);
    answerWith(() => HttpResponse.error());
    await failure(build('escrow', 'absent').post('orders', {}));
    expect(monitor.metrics[0]).toMatchObject({
      stopped: true,
      httpResponseCode: 0,
      responsePayloadSize: 2,
    });

    monitor.failing = true;
    answerWith(() => HttpResponse.json({ ok: true }));
    expect((await build('escrow', 'absent').get('orders')).status).toBe(200);
  });
});

describe('retry on a change of connectivity', () => {
  it('sends a GET broken mid-answer again when wifi comes back, with fresh headers', async () => {
    let calls = 0;
    answerWith(() => {
      calls++;
      return calls === 1 ? new HttpResponse(brokenBody()) : HttpResponse.json({ ok: calls });
    });
    const pending = build('shared', 'stored').get('ads/1');
    await vi.waitFor(() => expect(connectivity.hasListener).toBe(true));
    connectivity.set(['wifi']);
    expect((await pending).data).toEqual({ ok: 2 });
    expect(seen.map((request) => request.headers['x-qvx-authorization-user'])).toEqual([
      'token=tok-123',
      'token=tok-123',
    ]);
  });

  it.each<[string, (client: HttpClient) => Promise<unknown>]>([
    ['POST', (client) => client.post('orders', { adId: 1 })],
    ['PUT', (client) => client.put('orders/1/accept', {})],
    ['PATCH', (client) => client.patch('orders/1', { status: 'CANCELLED' })],
    ['DELETE', (client) => client.delete('orders/1')],
  ])('does not send a %s again', async (_, send) => {
    answerWith(() => new HttpResponse(brokenBody()));
    const error = await failure(send(build('escrow', 'stored')));
    expect(isTransportError(error)).toBe(true);
    expect(connectivity.checks).toBe(0);
    expect(seen).toHaveLength(1);
  });

  it('does not retry a refused connection', async () => {
    answerWith(() => HttpResponse.error());
    const error = await failure(build('vms', 'stored').get('images/1'));
    expect(isTransportError(error) && error.code).toBe('ERR_NETWORK');
    expect(connectivity.checks).toBe(0);
  });

  it('a 401 on the re-sent request goes through the 401 rule', async () => {
    let calls = 0;
    answerWith(() => {
      calls++;
      return calls === 1 ? new HttpResponse(brokenBody()) : HttpResponse.json({}, { status: 401 });
    });
    const flag = new Flag();
    const pending = failure(build('shared', 'stored', flag).get('ads/1'));
    await vi.waitFor(() => expect(connectivity.hasListener).toBe(true));
    connectivity.set(['mobile']);
    const error = await pending;
    expect(isTransportError(error) && error.response?.status).toBe(401);
    await flushDetached();
    expect(flag.raises).toBe(1);
  });
});

describe('client set-up', () => {
  it('keeps one shared client for the process, bound to the app-wide session flag', () => {
    const container = new ProviderContainer({
      overrides: [
        autoLogoutFlagProvider.overrideWith((ref) =>
          ref.read(autoLogoutViewModelProvider.notifier),
        ),
      ],
    });
    const model = container.read(autoLogoutViewModelProvider.notifier);
    const dio = container.read(dioOverrideProvider);
    expect(dio.autoLogoutViewModel).toBe(model);
    expect(DioSingleton.getInstance(new Flag()).dio).toBe(dio);
    container.dispose();
  });

  it('the image-service client is for its own base URL', () => {
    expect(build('vms', 'absent').baseUrl).toBe(VMS);
  });
});
