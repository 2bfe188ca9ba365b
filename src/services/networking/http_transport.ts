// Sends one request of the HTTP client and turns what comes back into its answer or its error.
// A request goes over the browser's fetch through the timed transport (the connect and receive
// time-outs). One that asks for upload progress goes over XMLHttpRequest where the platform has
// it: fetch reports upload progress only by streaming the body, which Chromium refuses over
// HTTP/1.1. XMLHttpRequest has no connect and receive phases, so such an exchange has one
// time-out for the whole of it.
//
// The body: FormData, a Blob, bytes and URL-encoded parameters go as they are (FormData with the
// browser's boundary); any other value goes as JSON when it is an object or the content type is
// JSON, and a text that already is JSON goes unchanged. The answer: read as text (through the
// body's reader, so that the cause of a failure mid-body survives), and parsed when
// it is a JSON text, unless the request asked for text; a text that is no JSON stays text.
import type { FetchFunction } from '@/platform/http/timed_fetch';
import {
  HttpError,
  HttpHeaders,
  type HttpResponse,
  type RequestOptions,
  type UploadProgressEvent,
} from './http_exchange';

export interface Transport {
  /** The timed fetch of the client. */
  readonly fetch: FetchFunction;
  /** The one time-out of an exchange over XMLHttpRequest. */
  readonly wholeExchangeTimeoutMs: number;
}

interface WireRequest {
  readonly method: string;
  readonly url: string;
  readonly headers: HttpHeaders;
  readonly body: BodyInit | undefined;
}

interface WireAnswer {
  readonly status: number;
  readonly statusText: string;
  readonly headers: Record<string, string>;
  readonly text: string;
}

/** Sends the request; rejects with an `HttpError` unless the answer's status is 2xx. */
export async function sendRequest(
  options: RequestOptions,
  transport: Transport,
): Promise<HttpResponse> {
  const signal = options.signal;
  if (signal?.aborted) throw canceled('canceled', options);
  let answer: WireAnswer;
  try {
    const wire = wireRequest(options);
    answer =
      options.onUploadProgress && typeof XMLHttpRequest !== 'undefined'
        ? await overXhr(wire, options, transport.wholeExchangeTimeoutMs)
        : await overFetch(wire, options, transport.fetch);
  } catch (error) {
    // A cancel while the request was out wins over how the transport failed.
    if (signal?.aborted && !isCancel(error)) throw canceled('canceled', options);
    throw error;
  }
  if (signal?.aborted) throw canceled('canceled', options);
  const response: HttpResponse = {
    data: options.responseType === 'text' ? answer.text : parsed(answer.text),
    status: answer.status,
    statusText: answer.statusText,
    headers: answer.headers,
    config: options,
  };
  if (answer.status >= 200 && answer.status < 300) return response;
  throw new HttpError(`Request failed with status code ${answer.status}`, {
    code: answer.status >= 400 && answer.status < 500 ? 'ERR_BAD_REQUEST' : 'ERR_BAD_RESPONSE',
    config: options,
    response,
  });
}

function canceled(message: string, config: RequestOptions, cause?: unknown): HttpError {
  return new HttpError(message, { code: 'ERR_CANCELED', config, cause });
}

function isCancel(error: unknown): boolean {
  return error instanceof HttpError && error.code === 'ERR_CANCELED';
}

function parsed(text: string): unknown {
  if (text === '') return text;
  try {
    return JSON.parse(text);
  } catch {
    return text;
  }
}

function wireRequest(options: RequestOptions): WireRequest {
  const headers = new HttpHeaders(options.headers);
  const body = requestBody(options.data, headers.get('Content-Type') ?? '');
  // The browser writes a multipart body's content type with the boundary it chose.
  if (isFormData(body)) headers.delete('Content-Type');
  return { method: (options.method ?? 'get').toUpperCase(), url: options.url ?? '', headers, body };
}

function requestBody(data: unknown, contentType: string): BodyInit | undefined {
  if (
    isFormData(data) ||
    data instanceof Blob ||
    data instanceof ArrayBuffer ||
    ArrayBuffer.isView(data) ||
    data instanceof URLSearchParams
  ) {
    return data as BodyInit;
  }
  if ((typeof data === 'object' && data !== null) || contentType.includes('application/json')) {
    return jsonText(data);
  }
  return data === undefined || data === null ? undefined : String(data);
}

/** The value as JSON; a text that parses as JSON is taken to be JSON already. */
function jsonText(data: unknown): string | undefined {
  if (typeof data === 'string') {
    try {
      JSON.parse(data);
      return data.trim();
    } catch {
      // A plain text: sent as a JSON string.
    }
  }
  return JSON.stringify(data);
}

function isFormData(data: unknown): data is FormData {
  return typeof FormData !== 'undefined' && data instanceof FormData;
}

async function overFetch(
  wire: WireRequest,
  options: RequestOptions,
  fetch: FetchFunction,
): Promise<WireAnswer> {
  const signal = options.signal;
  let answer: WireAnswer;
  try {
    const response = await fetch(wire.url, {
      method: wire.method,
      headers: [...wire.headers].map(([name, value]): [string, string] => [name, value]),
      body: wire.body,
      ...(signal ? { signal } : {}),
    });
    const headers: Record<string, string> = Object.create(null);
    response.headers.forEach((value, name) => {
      headers[name] = value;
    });
    const text = await bodyText(response);
    answer = { status: response.status, statusText: response.statusText, headers, text };
  } catch (error) {
    if (signal?.aborted) throw canceled(abortMessage(signal.reason), options, error);
    throw transportError(error, options);
  }
  // Without XMLHttpRequest the body has gone out whole once the answer is in.
  const size = byteSize(wire.body);
  options.onUploadProgress?.({ loaded: size, total: size });
  return answer;
}

/**
 * The answer's body as UTF-8 text, read through its stream reader. Chromium's `text()` rejects
 * with "Failed to fetch" whatever broke the body, which would turn a cut answer or the receive
 * time-out into a failure to connect; the reader rejects with the real cause.
 */
async function bodyText(response: Response): Promise<string> {
  const body = response.body;
  if (!body) return '';
  const reader = body.getReader();
  const decoder = new TextDecoder();
  let text = '';
  for (;;) {
    const chunk = await reader.read();
    if (chunk.done) return text + decoder.decode();
    text += decoder.decode(chunk.value, { stream: true });
  }
}

/** The text of the abort's reason (an Error or a DOMException of any realm), or "canceled". */
function abortMessage(reason: unknown): string {
  const message = (reason as { message?: unknown } | null | undefined)?.message;
  if (typeof message === 'string') return message;
  return reason === undefined || reason === null ? 'canceled' : String(reason);
}

/**
 * The platform's "cannot connect" (a TypeError that names the fetch) is the client's network
 * error; any other failure keeps its message and code, and is the error's cause.
 */
function transportError(error: unknown, config: RequestOptions): HttpError {
  if (error instanceof HttpError) return error;
  const failure = (typeof error === 'object' && error !== null ? error : {}) as {
    name?: unknown;
    message?: unknown;
    code?: unknown;
    cause?: unknown;
  };
  if (failure.name === 'TypeError' && /Load failed|fetch/i.test(String(failure.message))) {
    return new HttpError('Network Error', {
      code: 'ERR_NETWORK',
      config,
      cause: failure.cause ?? error,
    });
  }
  return new HttpError(typeof failure.message === 'string' ? failure.message : String(error), {
    code: typeof failure.code === 'string' ? failure.code : undefined,
    config,
    cause: error,
  });
}

const encoder = new TextEncoder();

function byteSize(body: BodyInit | undefined): number {
  if (typeof body === 'string') return encoder.encode(body).byteLength;
  if (body instanceof Blob) return body.size;
  if (body instanceof ArrayBuffer || ArrayBuffer.isView(body)) return body.byteLength;
  if (isFormData(body)) {
    let size = 0;
    for (const [, value] of body.entries()) size += byteSize(value);
    return size;
  }
  return 0;
}

/** Progress is told at most three times a second; the last report is never dropped. */
const PROGRESS_INTERVAL_MS = 1000 / 3;

function overXhr(
  wire: WireRequest,
  options: RequestOptions,
  timeoutMs: number,
): Promise<WireAnswer> {
  return new Promise((resolve, reject) => {
    const xhr = new XMLHttpRequest();
    const signal = options.signal;
    let settled = false;
    const settle = (outcome: () => void) => {
      if (settled) return;
      settled = true;
      signal?.removeEventListener('abort', cancel);
      outcome();
    };
    const fail = (message: string, code: 'ERR_NETWORK' | 'ECONNABORTED' | 'ERR_CANCELED') =>
      settle(() => reject(new HttpError(message, { code, config: options })));
    const cancel = () => {
      fail('canceled', 'ERR_CANCELED');
      xhr.abort();
    };

    xhr.open(wire.method, wire.url, true);
    xhr.timeout = timeoutMs;
    for (const [name, value] of wire.headers) {
      if (wire.body !== undefined || name.toLowerCase() !== 'content-type') {
        xhr.setRequestHeader(name, value);
      }
    }
    const report = options.onUploadProgress;
    if (report) {
      let reportedAt = Number.NEGATIVE_INFINITY;
      let pending: UploadProgressEvent | undefined;
      const deliver = (event: UploadProgressEvent) => {
        pending = undefined;
        reportedAt = performance.now();
        report(event);
      };
      xhr.upload.addEventListener('progress', (event) => {
        const total = event.lengthComputable ? event.total : undefined;
        const next = {
          loaded: total === undefined ? event.loaded : Math.min(event.loaded, total),
          total,
        };
        if (performance.now() - reportedAt >= PROGRESS_INTERVAL_MS) deliver(next);
        else pending = next;
      });
      xhr.upload.addEventListener('loadend', () => {
        if (pending) deliver(pending);
      });
    }
    xhr.onload = () => {
      if (xhr.status === 0) {
        fail('Request aborted', 'ECONNABORTED');
        return;
      }
      settle(() =>
        resolve({
          status: xhr.status,
          statusText: xhr.statusText,
          headers: parseHeaderLines(xhr.getAllResponseHeaders()),
          text: xhr.responseText,
        }),
      );
    };
    xhr.onerror = () => fail('Network Error', 'ERR_NETWORK');
    xhr.ontimeout = () => fail(`timeout of ${timeoutMs}ms exceeded`, 'ECONNABORTED');
    xhr.onabort = () => fail('Request aborted', 'ECONNABORTED');
    signal?.addEventListener('abort', cancel, { once: true });
    xhr.send((wire.body ?? null) as XMLHttpRequestBodyInit | null);
  });
}

/** The answer's headers from XMLHttpRequest's "name: value" lines, by lower-case name. */
function parseHeaderLines(lines: string): Record<string, string> {
  const headers: Record<string, string> = Object.create(null);
  for (const line of lines.split(/\r?\n/)) {
    const colon = line.indexOf(':');
    if (colon <= 0) continue;
    const name = line.slice(0, colon).trim().toLowerCase();
    const value = line.slice(colon + 1).trim();
    headers[name] = name in headers ? `${headers[name]}, ${value}` : value;
  }
  return headers;
}
