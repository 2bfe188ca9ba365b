// The records of one exchange of the HTTP client: what a caller asks for, the options the chain
// passes along, the headers, the answer, and the error that a failed exchange rejects with.
import type { QueryParameters } from './request_builder';

/** How the answer's text is read: `json` (the default) parses a JSON text and keeps any other. */
export type ResponseType = 'json' | 'text';

/** The bytes of the body sent so far, of `total` when the browser knows the body's length. */
export interface UploadProgressEvent {
  readonly loaded: number;
  readonly total?: number;
}

/** Header values by name; a name without a value is not sent. */
export type HeaderRecord = Readonly<Record<string, string | undefined>>;

/** What a caller asks of the client; the client's base options fill in what is not given. */
export interface RequestConfig {
  method?: string;
  url?: string;
  baseURL?: string;
  params?: QueryParameters;
  /** A JSON value, FormData, a Blob or bytes; sent as described in `http_transport.ts`. */
  data?: unknown;
  headers?: HeaderRecord | HttpHeaders;
  responseType?: ResponseType;
  /** Aborting it cancels the request, which then fails with 'ERR_CANCELED'. */
  signal?: AbortSignal;
  /** Asking for progress sends the request over XMLHttpRequest (see `http_transport.ts`). */
  onUploadProgress?: (event: UploadProgressEvent) => void;
}

/** The options a request passes along the chain: the method in lower case, the headers merged. */
export interface RequestOptions extends RequestConfig {
  headers: HttpHeaders;
}

export interface HttpResponse<T = unknown> {
  data: T;
  status: number;
  statusText: string;
  /** The answer's headers by lower-case name. */
  headers: Readonly<Record<string, string>>;
  /** The options the request was sent with. */
  config: RequestOptions;
}

// Header values go on the wire as byte strings: control characters and characters beyond
// Latin-1 are dropped and the ends trimmed, so that a stored value cannot break a request.
const UNSENDABLE = /[^\t\x20-\x7e\x80-\xff]+/g;

/** Request headers: names match without regard to case and keep the case they were set in. */
export class HttpHeaders {
  readonly #entries = new Map<string, readonly [string, string]>();

  constructor(...sources: ReadonlyArray<HeaderRecord | HttpHeaders | undefined>) {
    for (const source of sources) {
      if (source instanceof HttpHeaders) {
        for (const [name, value] of source) this.set(name, value);
      } else if (source) {
        for (const [name, value] of Object.entries(source)) {
          if (value !== undefined && value !== null) this.set(name, value);
        }
      }
    }
  }

  get(name: string): string | undefined {
    return this.#entries.get(name.toLowerCase())?.[1];
  }

  has(name: string): boolean {
    return this.#entries.has(name.toLowerCase());
  }

  set(name: string, value: string): this {
    const sendable = String(value)
      .replace(UNSENDABLE, '')
      .replace(/^[\t ]+|[\t ]+$/g, '');
    this.#entries.set(name.toLowerCase(), [name, sendable]);
    return this;
  }

  delete(name: string): boolean {
    return this.#entries.delete(name.toLowerCase());
  }

  *[Symbol.iterator](): IterableIterator<readonly [string, string]> {
    yield* this.#entries.values();
  }
}

/**
 * The codes of the client's errors: no connection, a cancel by the caller, the whole-exchange
 * time-out of an upload, the connect and receive time-outs, and an answer with a 4xx or a 5xx
 * status. A failure without a code is the catch-all; its `cause` tells what broke.
 */
export type HttpErrorCode =
  | 'ERR_NETWORK'
  | 'ERR_CANCELED'
  | 'ECONNABORTED'
  | 'ETIMEDOUT'
  | 'ERR_BAD_REQUEST'
  | 'ERR_BAD_RESPONSE';

export interface HttpErrorDetails {
  readonly code?: HttpErrorCode | (string & {});
  readonly config?: RequestOptions;
  readonly response?: HttpResponse;
  readonly cause?: unknown;
}

/** A failed exchange: the request failed, or its answer had a status outside 2xx. */
export class HttpError extends Error {
  override readonly name = 'HttpError';
  /** The mark that `isTransportError` reads, so that a reader need not load this class. */
  readonly isHttpError = true;
  code?: string;
  config?: RequestOptions;
  response?: HttpResponse;

  constructor(message: string, details: HttpErrorDetails = {}) {
    super(message, details.cause === undefined ? undefined : { cause: details.cause });
    if (details.code !== undefined) this.code = details.code;
    if (details.config !== undefined) this.config = details.config;
    if (details.response !== undefined) this.response = details.response;
  }
}
