// The HTTP client's own rules, over a scripted transport: the order of the chain and how its
// stages hand on answers and errors, how bodies go out and answers are read, the error codes and
// texts of each kind of failure, and the upload path over XMLHttpRequest.
import { afterEach, describe, expect, it, vi } from 'vitest';
import { httpErrorKindOf, isTransportError } from '@/platform/http/http_error_kind';
import { HttpTimeoutException, SocketException } from '@/platform/http/socket_exception';
import type { FetchFunction } from '@/platform/http/timed_fetch';
import { progressConfig } from './api/upload_progress';
import { createHttpClient, type HttpClientOptions, type HttpInterceptor } from './http_client';
import { ExceptionHandler } from '@/utils/exceptions/ExceptionHandler';
import { HttpError, type HttpResponse, type RequestConfig } from './http_exchange';

/**
 * Plays the remote side. Returning a Response is an answer of any status; a rejected promise is a
 * failure of the transport itself.
 */
type Reply = (request: Request) => Response | Promise<Response>;

/** A client for https://api.test/v1/ whose requests `reply` answers; `sent` holds them. */
function clientWith(reply: Reply, options: Partial<HttpClientOptions> = {}) {
  const sent: Request[] = [];
  const fetch: FetchFunction = async (input, init) => {
    const request = new Request(input, init);
    // A clone is kept because a body can be read only once, and the tests read it after the
    // exchange. It is recorded before the reply runs, so requests that fail are counted too.
    sent.push(request.clone());
    return reply(request);
  };
  // The given options are spread last, so a test can replace any default here, such as the content
  // type or the interceptors.
  const client = createHttpClient({
    baseUrl: 'https://api.test/v1/',
    connectTimeoutMs: 1000,
    receiveTimeoutMs: 1000,
    contentType: 'application/json',
    headers: [['X-Fixed', 'fixed-1']],
    fetch,
    ...options,
  });
  return { client, sent };
}

/** Never answers; fails as the platform does once the request's signal aborts. */
const hanging: Reply = (request) =>
  new Promise((_, reject) => {
    // Rejects with the signal's own reason, which leaves it to the client to tell its time-out
    // from a caller's cancel. A signal that aborted earlier would fire no event, so this reply
    // suits only requests that are still live when sent.
    request.signal.addEventListener('abort', () => reject(request.signal.reason));
  });

/**
 * Turns the expected rejection into a value to inspect. Both handlers go to one then call, so the
 * error thrown by unreachable is not caught by the second handler and fails the test.
 */
async function failure(request: Promise<unknown>): Promise<HttpError> {
  const error = await request.then(
    () => expect.unreachable('the request should fail'),
    (caught: unknown) => caught,
  );
  if (!(error instanceof HttpError)) throw new Error(`not the client's error: ${String(error)}`);
  return error;
}

// Fake timers and the stubbed XMLHttpRequest are global, so they are undone even after a failed
// test and cannot reach the next one.
afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

describe('the chain', () => {
  it('runs the request stages in order, then each answer and error stage as a pair', async () => {
    const log: string[] = [];
    const interceptors = (): HttpInterceptor[] => [
      {
        onRequest(options) {
          log.push('request a');
          options.headers.set('X-Stage', 'a');
          return options;
        },
        async onError(error) {
          log.push(`error a ${error.response?.status}`);
          // Returning a response from an error stage moves the chain to the answer side, so the
          // next interceptor gets onResponse with this data.
          return { ...(error.response as HttpResponse), data: 'recovered' };
        },
      },
      {
        onRequest(options) {
          log.push(`request b after ${options.headers.get('X-Stage')}`);
          return options;
        },
        onResponse(response) {
          log.push(`answer b ${response.data}`);
          // Throwing moves the chain back to the error side, starting at the next interceptor.
          throw new Error('b refuses');
        },
        // Not given the failure of its own answer stage: that goes to the next interceptor.
        async onError(error) {
          log.push(`error b ${error.message}`);
          throw error;
        },
      },
      {
        onResponse(response) {
          log.push('answer c');
          return response;
        },
        async onError(error) {
          log.push(`error c ${error.message}`);
          // The last stage settles the call: what it returns is what client.get resolves to,
          // despite the 500 at the start.
          return { data: 'c', status: 299, statusText: '', headers: {}, config: {} } as never;
        },
      },
    ];
    const { client, sent } = clientWith(() => new Response('{}', { status: 500 }), {
      interceptors,
    });
    const answer = await client.get('ads');
    // The 500 enters on the error side, a recovers it, b refuses the recovered answer and c
    // handles the refusal. The missing entries matter as much: neither "error b" nor "answer c"
    // may appear, since each interceptor runs just one of its pair.
    expect(log).toEqual([
      'request a',
      'request b after a',
      'error a 500',
      'answer b recovered',
      'error c b refuses',
    ]);
    expect(answer.data).toBe('c');
    expect(sent[0].headers.get('x-stage')).toBe('a');
  });

  it('skips the exchange when a request stage throws, and tells the error stages', async () => {
    const seen: unknown[] = [];
    const refusal = new Error('no token');
    const { client, sent } = clientWith(() => Response.json({}), {
      interceptors: () => [
        {
          onRequest() {
            throw refusal;
          },
        },
        {
          async onError(error) {
            seen.push(error);
            throw error;
          },
        },
      ],
    });
    // toBe demands the same object: an error thrown by a request stage arrives as it is, not
    // wrapped in an HttpError.
    await expect(client.get('ads')).rejects.toBe(refusal);
    expect(seen).toEqual([refusal]);
    expect(sent).toEqual([]);
  });
});

describe('what a request sends', () => {
  // Each row gives the name, the data, the client's content type, the type expected on the wire
  // and the body expected as text. In the third row the outer spaces go, but the text is not
  // encoded a second time, as the plain text in the fourth row is.
  it.each<[string, unknown, string, RegExp, string]>([
    [
      'a record as JSON',
      { a: 1, b: 'x' },
      'application/json',
      /^application\/json$/,
      '{"a":1,"b":"x"}',
    ],
    ['a list as JSON', [1, 2], 'application/json', /^application\/json$/, '[1,2]'],
    [
      'a JSON text unchanged',
      ' {"name":"Thabo"} ',
      'application/json',
      /^application\/json$/,
      '{"name":"Thabo"}',
    ],
    [
      'a plain text as a JSON string',
      'hello',
      'application/json',
      /^application\/json$/,
      '"hello"',
    ],
    ['a text as it is under another type', 'x', 'image/*', /^image\/\*$/, 'x'],
    ['bytes as they are', new Uint8Array([104, 105]), 'image/*', /^image\/\*$/, 'hi'],
  ])('%s', async (_, data, contentType, sentType, body) => {
    const { client, sent } = clientWith(() => Response.json({}), { contentType });
    await client.post('ads', data);
    expect(sent[0].headers.get('content-type')).toMatch(sentType);
    expect(await sent[0].text()).toBe(body);
  });

  it("sends a form with the browser's boundary, and a read with the client's headers", async () => {
    const { client, sent } = clientWith(() => Response.json({}));
    const form = new FormData();
    form.append('bucket', 'ads');
    // The client's JSON content type must give way for a form, because only the platform knows the
    // boundary it writes into the body.
    await client.post('upload', form);
    await client.get('ads', { params: { page: 2 }, headers: { 'X-Own': 'own-1' } });
    expect(sent[0].headers.get('content-type')).toMatch(/^multipart\/form-data; boundary=/);
    // Parsing the body back works only if the boundary in the header matches the one in the body.
    expect((await sent[0].formData()).get('bucket')).toBe('ads');
    expect([sent[1].method, sent[1].url, await sent[1].text()]).toEqual([
      'GET',
      'https://api.test/v1/ads?page=2',
      '',
    ]);
    // The JSON content type is expected on a read as well, although it has no body.
    expect(Object.fromEntries(sent[1].headers)).toMatchObject({
      accept: 'application/json, text/plain, */*',
      'content-type': 'application/json',
      'x-fixed': 'fixed-1',
      'x-own': 'own-1',
    });
  });
});

describe('how an answer is read', () => {
  // Each row gives the name, the body, its declared type, the responseType asked for and the data
  // expected. Parsing is tried whatever the declared type and falls back to the text; only asking
  // for text turns it off.
  it.each<[string, string, string, RequestConfig['responseType'], unknown]>([
    ['a JSON text whatever its type', '{"a":[1]}', 'text/plain', undefined, { a: [1] }],
    ['a JSON text as JSON', '"quoted"', 'application/json', 'json', 'quoted'],
    ['a text that is no JSON, as text', 'ok then', 'application/json', 'json', 'ok then'],
    ['a JSON text as text when asked for text', '{"a":1}', 'application/json', 'text', '{"a":1}'],
    ['no body, as an empty text', '', 'application/json', undefined, ''],
  ])('%s', async (_, text, type, responseType, data) => {
    const { client } = clientWith(
      () => new Response(text, { headers: { 'Content-Type': type, Location: '/objects/7' } }),
    );
    const answer = await client.get('ads', { responseType });
    expect(answer.data).toEqual(data);
    // The header was sent as Location: names are lower-case in the answer.
    expect(answer.headers.location).toBe('/objects/7');
  });
});

describe('errors', () => {
  // A function, since a stream can be read only once. The stream fails at the start, so the status
  // and headers arrive normally and only reading the body breaks.
  const broken = () =>
    new ReadableStream<Uint8Array>({
      start(controller) {
        controller.enqueue(new TextEncoder().encode('{"ok":'));
        controller.error(new Error('ECONNRESET'));
      },
    });

  // Each row gives the name, the reply, then the code, message and kind expected. A connection
  // that breaks during the read has no code, which sets it apart from one that was refused.
  it.each<[string, Reply, string | undefined, string, string]>([
    [
      'a 4xx answer',
      () => Response.json({ statusCode: 404 }, { status: 404 }),
      'ERR_BAD_REQUEST',
      'Request failed with status code 404',
      'badResponse',
    ],
    [
      'a 5xx answer',
      () => new Response('down', { status: 503 }),
      'ERR_BAD_RESPONSE',
      'Request failed with status code 503',
      'badResponse',
    ],
    [
      'a refused connection',
      () => Promise.reject(new TypeError('Failed to fetch')),
      'ERR_NETWORK',
      'Network Error',
      'connectionError',
    ],
    [
      'a connection broken while the answer is read',
      () => new Response(broken()),
      undefined,
      'The connection broke while the answer was read: ECONNRESET',
      'unknown',
    ],
  ])('%s', async (_, reply, code, message, kind) => {
    const { client } = clientWith(reply);
    const error = await failure(client.get('ads'));
    expect([error.code, error.message, httpErrorKindOf(error)]).toEqual([code, message, kind]);
    expect(isTransportError(error)).toBe(true);
    // The error carries the full address, with the path already joined to the base.
    expect(error.config?.url).toBe('https://api.test/v1/ads');
    if (kind === 'unknown') expect(error.cause).toBeInstanceOf(SocketException);
    if (kind === 'badResponse') {
      // The body of a failed answer is read like any other: JSON becomes an object, and other text
      // stays text.
      expect(error.response?.data).toEqual(
        code === 'ERR_BAD_REQUEST' ? { statusCode: 404 } : 'down',
      );
    }
  });

  // The first reply never gives a response, so the connect limit ends it. The second gives one
  // whose body sends a byte and never closes, so the receive limit does.
  it.each<[string, Reply, string, string]>([
    ['no answer in time', hanging, 'connectionTimeout', 'The connection timed out after 1000 ms'],
    [
      'an answer that stalls',
      () => new Response(new ReadableStream({ start: (c) => c.enqueue(new Uint8Array([123])) })),
      'receiveTimeout',
      'The answer was not received within 1000 ms',
    ],
  ])('%s: the time-out is the cause', async (_, reply, kind, message) => {
    // Must come before the request, or the client would set its time-outs on the real clock.
    vi.useFakeTimers();
    const { client } = clientWith(reply);
    // failure attaches its handlers before the clock moves, so the rejection is never unhandled.
    const pending = failure(client.get('ads'));
    // Exactly the limit of 1000 ms set in clientWith. The async form also lets promises settle,
    // which the client needs to get from one phase to the next.
    await vi.advanceTimersByTimeAsync(1000);
    const error = await pending;
    expect([error.code, error.message, httpErrorKindOf(error)]).toEqual([
      'ETIMEDOUT',
      message,
      kind,
    ]);
    expect(error.cause).toBeInstanceOf(HttpTimeoutException);
    // The crash report's reason names the phase that timed out.
    expect(ExceptionHandler.getReason(error)).toBe(kind);
  });

  it("keeps the cause of a body that fails mid-way where the platform's text() hides it", async () => {
    // Chromium's text() rejects with "Failed to fetch" whatever broke the body; its reader
    // rejects with the real cause.
    class ChromiumLikeResponse extends Response {
      override text(): Promise<string> {
        return Promise.reject(new TypeError('Failed to fetch'));
      }
    }
    const { client } = clientWith(() => new ChromiumLikeResponse(broken()));
    const error = await failure(client.get('ads'));
    // A plain "Failed to fetch" would give ERR_NETWORK, as for the refused connection above; the
    // missing code shows that the body's own error was used.
    expect([error.code, httpErrorKindOf(error)]).toEqual([undefined, 'unknown']);
    expect(error.cause).toBeInstanceOf(SocketException);
  });

  // The code and the kind are the same in both rows, but the caller's reason becomes the message
  // only when the request was already out.
  it.each([
    ['before it is sent', true, 'canceled'],
    ['while it is out', false, 'The photo was removed'],
  ])("a caller's cancel %s fails as a cancel", async (_, before, message) => {
    const { client, sent } = clientWith(hanging);
    const controller = new AbortController();
    const reason = new DOMException('The photo was removed', 'AbortError');
    if (before) controller.abort(reason);
    const pending = failure(client.get('ads', { signal: controller.signal }));
    if (!before) {
      // Waits until the transport has the request; an abort before that would test the other row.
      await vi.waitFor(() => expect(sent).toHaveLength(1));
      controller.abort(reason);
    }
    const error = await pending;
    expect([error.code, error.message, httpErrorKindOf(error)]).toEqual([
      'ERR_CANCELED',
      message,
      'cancel',
    ]);
    // A signal that has already aborted keeps the request from reaching the transport at all.
    expect(sent).toHaveLength(before ? 0 : 1);
  });
});

/** A stand-in for the browser's XMLHttpRequest that the test drives. */
class ScriptedXhr {
  /**
   * The client constructs the object itself, so this list is how a test gets hold of it.
   */
  static made: ScriptedXhr[] = [];
  readonly upload = new EventTarget();
  readonly sentHeaders: Record<string, string> = {};
  opened: [string, string] | null = null;
  body: unknown;
  /**
   * Only stored: nothing here counts time, and a test calls ontimeout itself.
   */
  timeout = 0;
  status = 0;
  statusText = '';
  responseText = '';
  responseHeaders = '';
  onload: (() => void) | null = null;
  onerror: (() => void) | null = null;
  ontimeout: (() => void) | null = null;
  onabort: (() => void) | null = null;

  constructor() {
    ScriptedXhr.made.push(this);
  }

  open(method: string, url: string): void {
    this.opened = [method, url];
  }

  setRequestHeader(name: string, value: string): void {
    // Lower-cased so that the checks do not depend on the client's spelling. A repeated name
    // replaces the earlier value, where the browser would join the two.
    this.sentHeaders[name.toLowerCase()] = value;
  }

  send(body: unknown): void {
    this.body = body;
  }

  abort(): void {
    this.onabort?.();
  }

  getAllResponseHeaders(): string {
    return this.responseHeaders;
  }

  progress(loaded: number, total: number): void {
    // Adds to a plain Event the fields that a listener reads from the browser's progress event.
    const event = Object.assign(new Event('progress'), { loaded, total, lengthComputable: true });
    this.upload.dispatchEvent(event);
  }

  /**
   * Follows the browser's order: the upload ends first, then the status, text and headers are in
   * place before onload, where they can be read. The status text is Created for every status,
   * including 422.
   */
  answer(status: number, text: string, headers = ''): void {
    this.upload.dispatchEvent(new Event('loadend'));
    Object.assign(this, { status, statusText: 'Created', responseText: text });
    this.responseHeaders = headers;
    this.onload?.();
  }
}

describe('an upload that reports its progress', () => {
  function uploading(config: RequestConfig = {}) {
    // Emptied for each upload, so that index 0 is the object of the current one.
    ScriptedXhr.made = [];
    vi.stubGlobal('XMLHttpRequest', ScriptedXhr);
    const shares: number[] = [];
    // The fetch transport stays in place so that a test can show it was not used.
    const { client, sent } = clientWith(() => Response.json({}));
    const form = new FormData();
    form.append('file', new Blob(['abc']), 'photo.jpg');
    const request = client.post('images', form, {
      headers: { Authorization: 'Bearer tok-1' },
      ...progressConfig((share) => shares.push(share), 3),
      ...config,
    });
    // xhr is a function because the client may construct its object only after this returns;
    // callers first wait for made to fill.
    return { request, shares, sent, xhr: () => ScriptedXhr.made[0] };
  }

  it('goes over XMLHttpRequest with the headers and tells at most three shares a second, the last always', async () => {
    vi.useFakeTimers();
    const { request, shares, sent, xhr } = uploading();
    await vi.waitFor(() => expect(ScriptedXhr.made).toHaveLength(1));
    const upload = xhr();
    expect(upload.opened).toEqual(['POST', 'https://api.test/v1/images']);
    expect(upload.sentHeaders).toMatchObject({
      authorization: 'Bearer tok-1',
      'x-fixed': 'fixed-1',
    });
    // As with fetch, the browser has to write the multipart type together with its boundary.
    expect(upload.sentHeaders).not.toHaveProperty('content-type');
    expect(upload.body).toBeInstanceOf(FormData);
    // XMLHttpRequest has one limit for the whole exchange, so it gets the sum of the two
    // time-outs, 1000 + 1000.
    expect(upload.timeout).toBe(2000);
    // Pairs of the bytes loaded and the milliseconds that pass afterwards, so the events fall at
    // 0, 100, 400 and 450 ms.
    for (const [loaded, after] of [
      [10, 100],
      [50, 300],
      [70, 50],
      [100, 0],
    ]) {
      upload.progress(loaded, 100);
      vi.advanceTimersByTime(after);
    }
    upload.answer(
      201,
      '{"imageId":"im-1"}',
      'Content-Type: application/json\r\nX-Id: a\r\nx-id: b\r\n',
    );
    const answer = await request;
    // At three a second, shares are about 333 ms apart: 0.5 comes after 100 ms and is dropped, 0.7
    // comes after 400 ms and is told. The final 1 follows only 50 ms later but is told all the
    // same.
    expect(shares).toEqual([0.1, 0.7, 1]);
    // X-Id and x-id are one header, so their values are joined in the order received.
    expect([answer.status, answer.data, answer.headers['x-id']]).toEqual([
      201,
      { imageId: 'im-1' },
      'a, b',
    ]);
    expect(sent).toEqual([]);
  });

  // The second item drives the scripted object to its failure. The time-out's code here is
  // ECONNABORTED, unlike the ETIMEDOUT of the fetch path, so code that handles time-outs meets
  // both.
  it.each<[string, (upload: ScriptedXhr, cancel: () => void) => void, string, string]>([
    ['no connection', (upload) => upload.onerror?.(), 'ERR_NETWORK', 'Network Error'],
    [
      'the whole-exchange time-out',
      (upload) => upload.ontimeout?.(),
      'ECONNABORTED',
      'timeout of 2000ms exceeded',
    ],
    ['a cancel', (_, cancel) => cancel(), 'ERR_CANCELED', 'canceled'],
    [
      'a 422 answer',
      (upload) => upload.answer(422, '{"message":"bad image"}'),
      'ERR_BAD_REQUEST',
      'Request failed with status code 422',
    ],
  ])('fails on %s', async (_, drive, code, message) => {
    const controller = new AbortController();
    const { request, xhr } = uploading({ signal: controller.signal });
    await vi.waitFor(() => expect(ScriptedXhr.made).toHaveLength(1));
    // Runs only once the object exists, since its handlers are called directly. The cancel gives
    // no reason of its own, hence the plain text "canceled".
    drive(xhr(), () => controller.abort());
    const error = await failure(request);
    expect([error.code, error.message]).toEqual([code, message]);
    if (code === 'ERR_BAD_REQUEST') expect(error.response?.data).toEqual({ message: 'bad image' });
  });
});
