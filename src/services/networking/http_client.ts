// The HTTP client that the three configured clients are built on: base options, an ordered
// interceptor chain that runs in list order, the address join of the request builder, and the
// timed browser transport (see `http_transport.ts`). It is written here rather than taken from a
// library: the chain's error stage must be able to turn a failure into an answer (the retry
// re-sends through the client), which the small fetch wrappers' hooks cannot express, and the
// larger clients weigh more than the whole of this on the first screen.
import { createTimedFetch, type FetchFunction } from '@/platform/http/timed_fetch';
import type { TransportError } from '@/platform/http/http_error_kind';
import {
  HttpHeaders,
  type HttpResponse,
  type RequestConfig,
  type RequestOptions,
} from './http_exchange';
import { sendRequest } from './http_transport';
import { isSameOrigin, joinAddress } from './request_builder';

export type { HttpResponse, RequestConfig, RequestOptions } from './http_exchange';

/**
 * One link of a client's chain. A stage that is not given passes its input on. The error stage
 * passes an error on by rejecting, and recovers by resolving with an answer.
 */
export interface HttpInterceptor {
  /** A queued interceptor's stages each handle one request at a time, in arrival order. */
  readonly queued?: boolean;
  onRequest?(options: RequestOptions): RequestOptions | Promise<RequestOptions>;
  onResponse?(response: HttpResponse): HttpResponse | Promise<HttpResponse>;
  onError?(error: TransportError): Promise<HttpResponse>;
}

export interface HttpClientOptions {
  baseUrl: string;
  connectTimeoutMs: number;
  receiveTimeoutMs: number;
  contentType: string;
  /** Sent with every request to the client's own origin, in this order. */
  headers: ReadonlyArray<readonly [string, string]>;
  /** The chain, in order; given the client so that a retry can send through it again. */
  interceptors?: (client: HttpClient) => HttpInterceptor[];
  /** The transport under the time-outs; the platform's fetch by default. */
  fetch?: FetchFunction;
}

/** The base options a client fills a request in with. */
export interface HttpClientDefaults {
  readonly baseURL: string;
  /** Sent with every request, before the request's own headers. */
  readonly headers: { readonly common: Readonly<Record<string, string>> };
}

type Send = (config: RequestConfig) => Promise<HttpResponse>;

export class HttpClient {
  constructor(
    /** The client's base options, shared with every client that wraps it. */
    readonly defaults: HttpClientDefaults,
    private readonly send: Send,
  ) {}

  get baseUrl(): string {
    return this.defaults.baseURL;
  }

  /** Sends a request through the chain. */
  fetch<T = unknown>(config: RequestConfig): Promise<HttpResponse<T>> {
    return this.send(config) as Promise<HttpResponse<T>>;
  }

  request<T = unknown>(config: RequestConfig): Promise<HttpResponse<T>> {
    return this.fetch<T>(config);
  }

  get<T = unknown>(url: string, config?: RequestConfig): Promise<HttpResponse<T>> {
    return this.fetch<T>({ ...config, method: 'GET', url });
  }

  head<T = unknown>(url: string, config?: RequestConfig): Promise<HttpResponse<T>> {
    return this.fetch<T>({ ...config, method: 'HEAD', url });
  }

  delete<T = unknown>(url: string, config?: RequestConfig): Promise<HttpResponse<T>> {
    return this.fetch<T>({ ...config, method: 'DELETE', url });
  }

  post<T = unknown>(url: string, data?: unknown, config?: RequestConfig): Promise<HttpResponse<T>> {
    return this.fetch<T>({ ...config, method: 'POST', url, data });
  }

  put<T = unknown>(url: string, data?: unknown, config?: RequestConfig): Promise<HttpResponse<T>> {
    return this.fetch<T>({ ...config, method: 'PUT', url, data });
  }

  patch<T = unknown>(
    url: string,
    data?: unknown,
    config?: RequestConfig,
  ): Promise<HttpResponse<T>> {
    return this.fetch<T>({ ...config, method: 'PATCH', url, data });
  }

  /** The full address a request with these options goes to. */
  getUri(config: RequestConfig = {}): string {
    return joinAddress(config.baseURL ?? this.baseUrl, config.url ?? '', config.params);
  }
}

/** Whether a request goes to its client's own origin, the only one that gets its credentials. */
export function isOwnOrigin(options: RequestConfig): boolean {
  return isSameOrigin(options.url ?? '', options.baseURL ?? '');
}

/** What every client accepts as an answer, unless a request's own headers say otherwise. */
const ACCEPT = 'application/json, text/plain, */*';

export function createHttpClient(options: HttpClientOptions): HttpClient {
  const fixed: Record<string, string> = {};
  for (const [name, value] of options.headers) fixed[name] = value;
  const defaults: HttpClientDefaults = {
    baseURL: options.baseUrl,
    headers: { common: { Accept: ACCEPT, ...fixed, 'Content-Type': options.contentType } },
  };
  const transport = {
    fetch: createTimedFetch(
      { connectTimeoutMs: options.connectTimeoutMs, receiveTimeoutMs: options.receiveTimeoutMs },
      options.fetch,
    ),
    wholeExchangeTimeoutMs: options.connectTimeoutMs + options.receiveTimeoutMs,
  };
  const stages: Stages = { request: [], response: [] };
  const client = new HttpClient(defaults, (config) => {
    const request: RequestOptions = {
      ...config,
      baseURL: config.baseURL ?? defaults.baseURL,
      method: (config.method ?? 'get').toLowerCase(),
      headers: new HttpHeaders(defaults.headers.common, config.headers),
    };
    // The request stages in order, the exchange, then each interceptor's answer and error stages
    // as one pair: an error stage's answer goes to the next answer stage, and an answer stage
    // that throws to the next error stage. A request stage that throws skips the exchange.
    let chain: Promise<unknown> = Promise.resolve(request);
    for (const stage of stages.request) chain = chain.then(stage);
    chain = chain.then((sent) => sendRequest(sent as RequestOptions, transport));
    for (const [onResponse, onError] of stages.response) chain = chain.then(onResponse, onError);
    return chain as Promise<HttpResponse>;
  });
  const fixedNames = Object.keys(fixed);
  const chain = [addressStage(fixedNames), ...(options.interceptors?.(client) ?? [])];
  for (const interceptor of chain) install(stages, interceptor);
  return client;
}

// Runs first on every request: the address join, and no fixed header for another origin.
function addressStage(fixedNames: readonly string[]): HttpInterceptor {
  return {
    onRequest(options) {
      const base = options.baseURL ?? '';
      options.url = joinAddress(base, options.url ?? '', options.params);
      options.params = undefined;
      if (!isOwnOrigin(options)) {
        for (const name of fixedNames) options.headers.delete(name);
      }
      // Multipart bodies carry their own content type with its boundary.
      if (isFormData(options.data) && /json/i.test(options.headers.get('Content-Type') ?? '')) {
        options.headers.delete('Content-Type');
      }
      return options;
    },
  };
}

function isFormData(data: unknown): boolean {
  return typeof FormData !== 'undefined' && data instanceof FormData;
}

// A stage as the chain of promises sees it; each one is given what the stage before it gave.
type Stage = (input: unknown) => unknown;

interface Stages {
  readonly request: Stage[];
  readonly response: Array<readonly [Stage | undefined, Stage | undefined]>;
}

function install(stages: Stages, interceptor: HttpInterceptor): void {
  const wrap = interceptor.queued
    ? <A, R>(stage: ((input: A) => R | Promise<R>) | undefined) => stage && serial(stage)
    : <A, R>(stage: ((input: A) => R | Promise<R>) | undefined) => stage;
  const onRequest = wrap(interceptor.onRequest?.bind(interceptor));
  const onResponse = wrap(interceptor.onResponse?.bind(interceptor));
  const onError = wrap(interceptor.onError?.bind(interceptor));
  if (onRequest) stages.request.push(onRequest as Stage);
  if (onResponse || onError) stages.response.push([onResponse as Stage, onError as Stage]);
}

/** Runs calls of `stage` one at a time, in call order. */
function serial<A, R>(stage: (input: A) => R | Promise<R>): (input: A) => Promise<R> {
  let tail: Promise<unknown> = Promise.resolve();
  return (input) => {
    const run = tail.then(() => stage(input));
    tail = run.catch(() => {});
    return run;
  };
}
