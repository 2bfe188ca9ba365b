// The HTTP client that the three configured clients are built on: axios with base options, an
// ordered interceptor chain that runs in list order, the address join of the request builder,
// and the timed browser transport.
import axios, {
  type AxiosInstance,
  type AxiosRequestConfig,
  type AxiosResponse,
  type InternalAxiosRequestConfig,
} from 'axios';
import { createTimedFetch, type FetchFunction } from '@/platform/http/timed_fetch';
import type { TransportError } from '@/platform/http/http_error_kind';
import { isSameOrigin, joinAddress, type QueryParameters } from './request_builder';

export type RequestOptions = InternalAxiosRequestConfig;
export type HttpResponse<T = unknown> = AxiosResponse<T>;
export type RequestConfig = AxiosRequestConfig;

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

export class HttpClient {
  constructor(readonly axios: AxiosInstance) {}

  /** The client's base options, shared with every client that wraps it. */
  get defaults(): AxiosInstance['defaults'] {
    return this.axios.defaults;
  }

  get baseUrl(): string {
    return this.axios.defaults.baseURL ?? '';
  }

  /** Sends a request through the chain. */
  fetch<T = unknown>(config: RequestConfig): Promise<HttpResponse<T>> {
    return this.axios.request<T, HttpResponse<T>>(config);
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
    return joinAddress(
      config.baseURL ?? this.baseUrl,
      config.url ?? '',
      config.params as QueryParameters | undefined,
    );
  }
}

/** Whether a request goes to its client's own origin, the only one that gets its credentials. */
export function isOwnOrigin(options: RequestConfig): boolean {
  return isSameOrigin(options.url ?? '', options.baseURL ?? '');
}

export function createHttpClient(options: HttpClientOptions): HttpClient {
  const fixed: Record<string, string> = {};
  for (const [name, value] of options.headers) fixed[name] = value;
  const instance = axios.create({
    baseURL: options.baseUrl,
    adapter: 'fetch',
    env: {
      fetch: createTimedFetch(
        { connectTimeoutMs: options.connectTimeoutMs, receiveTimeoutMs: options.receiveTimeoutMs },
        options.fetch,
      ),
    },
    headers: { common: { ...fixed, 'Content-Type': options.contentType } },
    // Every status reaches the caller as an answer or an error the same way on each client.
    validateStatus: (status) => status >= 200 && status < 300,
    // Request interceptors run in the order they were added, like the answer and error stages.
    transitional: { ...axios.defaults.transitional, legacyInterceptorReqResOrdering: false },
  });
  const client = new HttpClient(instance);
  const fixedNames = Object.keys(fixed);
  const chain = [addressStage(fixedNames), ...(options.interceptors?.(client) ?? [])];
  for (const interceptor of chain) install(instance, interceptor);
  return client;
}

// Runs first on every request: the address join, and no fixed header for another origin.
function addressStage(fixedNames: readonly string[]): HttpInterceptor {
  return {
    onRequest(options) {
      const base = options.baseURL ?? '';
      options.url = joinAddress(base, options.url ?? '', options.params as QueryParameters);
      options.params = undefined;
      if (!isOwnOrigin(options)) {
        for (const name of fixedNames) options.headers.delete(name);
      }
      // Multipart bodies carry their own content type with its boundary.
      if (isFormData(options.data) && /json/i.test(String(options.headers.getContentType()))) {
        options.headers.setContentType(null);
      }
      return options;
    },
  };
}

function isFormData(data: unknown): boolean {
  return typeof FormData !== 'undefined' && data instanceof FormData;
}

function install(instance: AxiosInstance, interceptor: HttpInterceptor): void {
  const wrap = interceptor.queued
    ? <A, R>(stage: ((input: A) => R | Promise<R>) | undefined) => stage && serial(stage)
    : <A, R>(stage: ((input: A) => R | Promise<R>) | undefined) => stage;
  const onRequest = wrap(interceptor.onRequest?.bind(interceptor));
  const onResponse = wrap(interceptor.onResponse?.bind(interceptor));
  const onError = wrap(interceptor.onError?.bind(interceptor));
  if (onRequest) instance.interceptors.request.use(onRequest);
  if (onResponse || onError) {
    instance.interceptors.response.use(onResponse, onError as (error: unknown) => unknown);
  }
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
