// The one way the REST clients build a request and decode its answer. A client names the method,
// the path (with its parameters percent-encoded per segment), the query, the body and what kind of
// answer it expects; everything else (base address, headers, time-outs, interceptors) belongs to
// the shared HTTP client that sends it.

import { OnDemand } from '@/utils/on_demand';
import { asMap, type JsonMap } from '@/toolkit/json/json_reader';
import { formatReal } from '@/toolkit/json/real_format';
import type { HttpResponse, RequestConfig } from '@/services/networking/http_exchange';
import { encodePathSegment, type QueryParameters } from '@/services/networking/request_builder';

export type HttpMethod = 'GET' | 'POST' | 'PUT' | 'PATCH' | 'DELETE';

/** What the shared HTTP client offers a REST client: its base options and its `fetch`. */
export interface ApiTransport {
  readonly defaults: { readonly baseURL?: string };
  fetch(config: RequestConfig): Promise<HttpResponse<unknown>>;
}

/** A query value as a caller may give it; the shared client serialises it. */
export type QueryValue = QueryParameters[string];

export type QueryMap = Readonly<QueryParameters>;

export interface ApiRequest {
  readonly method: HttpMethod;
  /** Parameters already encoded, see `pathOf` of the request builder. */
  readonly path: string;
  readonly query?: QueryMap;
  /** A JSON value (map, list, text) or FormData; undefined sends no body. */
  readonly body?: unknown;
  /** Plain text for text results, JSON for everything else. */
  readonly responseType: 'json' | 'text';
  /** Only multipart uploads set one; the shared client's JSON type applies otherwise. */
  readonly contentType?: string;
  /** Overrides the shared client's base address (second-version root). */
  readonly baseUrl?: string;
  /** Headers of this request alone, beside the shared client's fixed ones. */
  readonly headers?: Readonly<Record<string, string>>;
}

/**
 * A relative path of several segments that the app builds itself ("123/seller-other-ads"): each
 * segment is encoded on its own by the shared request builder, which also refuses dot and empty
 * segments, so the path stays below the operation's root. An empty path stays empty.
 */
export function encodeSubPath(path: string): string {
  if (path === '') return '';
  return path
    .split('/')
    .map((segment) => encodePathSegment(segment))
    .join('/');
}

/** A real path parameter in its shortest decimal form with a fraction ("28.0", "-26.2041"). */
export function realParam(value: number): string {
  if (!Number.isFinite(value)) throw new RangeError(`Invalid path parameter: ${value}`);
  return formatReal(value);
}

/** A query value inside a path text (after "?key="); commas stay readable. */
export function encodeQueryValue(value: string): string {
  return encodeURIComponent(value).replace(/%2C/gi, ',');
}

/**
 * Fixed entries first, in order, then the caller's map in its order (a caller's key replaces a
 * fixed one of the same name). `dropNulls` removes null and undefined values; only the operations
 * with optional query values ask for it.
 */
export function buildQuery(
  fixed: ReadonlyArray<readonly [string, QueryValue]>,
  callerMap?: QueryMap | null,
  dropNulls = false,
): Record<string, QueryValue> {
  const query: Record<string, QueryValue> = {};
  // Defined, not assigned: a key such as "__proto__" stays an ordinary entry of the query.
  const put = (key: string, value: QueryValue): void => {
    Object.defineProperty(query, key, {
      value,
      enumerable: true,
      writable: true,
      configurable: true,
    });
  };
  for (const [key, value] of fixed) put(key, value);
  if (callerMap) for (const [key, value] of Object.entries(callerMap)) put(key, value);
  if (dropNulls) {
    for (const key of Object.keys(query)) {
      if (query[key] === null || query[key] === undefined) delete query[key];
    }
  }
  return query;
}

/** A body record's map, copied entry by entry in its order. */
export function recordBody(record: { toJson(): JsonMap }): JsonMap {
  return { ...record.toJson() };
}

/** Sends the request through the shared client and gives the answer's data as received. */
export async function sendApiRequest(
  transport: ApiTransport,
  request: ApiRequest,
): Promise<unknown> {
  const query = request.query ?? {};
  const config: RequestConfig = {
    method: request.method,
    url: request.path,
    baseURL: request.baseUrl ?? transport.defaults.baseURL,
    params: query,
    responseType: request.responseType,
  };
  if (request.body !== undefined) config.data = request.body;
  if (request.contentType !== undefined || request.headers !== undefined) {
    config.headers = {
      ...request.headers,
      ...(request.contentType === undefined ? {} : { 'Content-Type': request.contentType }),
    };
  }
  const response = await transport.fetch(config);
  return response.data;
}

// Decoding the answer. A decoder that meets the wrong JSON kind fails before any record is read.

export class ApiDecodeError extends TypeError {
  override readonly name = 'ApiDecodeError';
}

/** The HTTP client reports a missing body as null, undefined or an empty text. */
export function isNoBody(data: unknown): boolean {
  return data === null || data === undefined || data === '';
}

function kindOf(data: unknown): string {
  if (Array.isArray(data)) return 'a list';
  if (data === null || data === undefined) return 'no body';
  return typeof data === 'object' ? 'an object' : `a ${typeof data}`;
}

export function decodeRecord<T>(data: unknown, fromJson: (json: JsonMap) => T): T {
  const map = asMap(data);
  if (map === undefined) throw new ApiDecodeError(`Expected a JSON object, got ${kindOf(data)}`);
  return fromJson(map);
}

export function decodeOptionalRecord<T>(data: unknown, fromJson: (json: JsonMap) => T): T | null {
  return isNoBody(data) ? null : decodeRecord(data, fromJson);
}

export function decodeList<T>(data: unknown, fromJson: (json: JsonMap) => T): T[] {
  if (!Array.isArray(data)) throw new ApiDecodeError(`Expected a JSON list, got ${kindOf(data)}`);
  return data.map((element) => decodeRecord(element, fromJson));
}

/** The list as whole numbers; an element of another type fails. */
export function decodeIntList(data: unknown): number[] {
  if (!Array.isArray(data)) throw new ApiDecodeError(`Expected a JSON list, got ${kindOf(data)}`);
  return data.map((element) => {
    if (typeof element !== 'number' || !Number.isInteger(element)) {
      throw new ApiDecodeError(`Expected a whole number, got ${JSON.stringify(element)}`);
    }
    return element;
  });
}

export function decodeText(data: unknown): string {
  if (isNoBody(data)) throw new ApiDecodeError('Expected a text answer, got no body');
  if (typeof data !== 'string') throw new ApiDecodeError(`Expected a text, got ${kindOf(data)}`);
  return data;
}

export function decodeOptionalText(data: unknown): string | null {
  return isNoBody(data) ? null : decodeText(data);
}

/**
 * The request helpers shared by the REST client's groups of operations. A group's own public
 * methods are its operations (see `joinOperations`); helpers of its own are `#private`.
 */
export abstract class ApiOperations {
  constructor(protected readonly transport: ApiTransport) {}

  protected send(request: ApiRequest): Promise<unknown> {
    return sendApiRequest(this.transport, request);
  }

  protected get(path: string, query?: QueryMap): Promise<unknown> {
    return this.send({ method: 'GET', path, query, responseType: 'json' });
  }

  /** A POST of a record body (or none), answered in JSON. */
  protected post(
    path: string,
    body?: { toJson(): JsonMap },
    query?: QueryMap,
    headers?: Readonly<Record<string, string>>,
  ): Promise<unknown> {
    return this.send({
      method: 'POST',
      path,
      query,
      body: body === undefined ? undefined : recordBody(body),
      responseType: 'json',
      headers,
    });
  }
}

/**
 * One client object serving every operation of the given groups, each bound to its group. Two
 * groups offering the same operation is a wiring fault.
 */
export function joinOperations<T>(...groups: readonly (ApiOperations | LazyOperations)[]): T {
  const client: Record<string, unknown> = {};
  for (const group of groups) {
    // A lazy group's operations are its own members; a class's are its prototype's.
    const owner =
      group instanceof LazyOperations ? group : (Object.getPrototypeOf(group) as object);
    for (const name of Object.getOwnPropertyNames(owner)) {
      if (name === 'constructor') continue;
      const member: unknown = Reflect.get(group, name);
      if (typeof member !== 'function') continue;
      if (name in client) throw new Error(`Two groups of the REST client offer "${name}"`);
      client[name] = member.bind(group);
    }
  }
  return client as T;
}

/** A group of operations whose code is loaded by the first call of one of them. */
class LazyOperations {}

/**
 * The operations `names` of a group that `load` gives: its code, and the records it decodes, load
 * with the first call of any of them, which then runs as it would have. A failed load fails
 * that call and is tried again with the next.
 */
export function lazyOperations<T extends object>(
  load: () => Promise<T>,
  names: Readonly<Record<keyof T, true>>,
): LazyOperations {
  const group = new OnDemand(load);
  const loaded = () => group.load();
  const operations = new LazyOperations();
  for (const name of Object.keys(names)) {
    Object.defineProperty(operations, name, {
      enumerable: true,
      value: async (...args: unknown[]) => {
        const target = await loaded();
        const operation = Reflect.get(target, name) as (...args: unknown[]) => unknown;
        return operation.apply(target, args);
      },
    });
  }
  return operations;
}
