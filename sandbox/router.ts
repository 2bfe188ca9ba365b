// Routing for the sandbox: method + path patterns with `:params`, grouped by party.
import {
  STATUS_CODES,
  type IncomingHttpHeaders,
  type IncomingMessage,
  type ServerResponse,
} from 'node:http';
import type { RequestLog } from './request_log.ts';
import type { SandboxStore } from './store.ts';

/** What every handler can reach besides the request itself. */
export interface SandboxState {
  readonly store: SandboxStore;
  readonly requestLog: RequestLog;
  /** Path prefixes of the mounted parties, e.g. `/sandbox/api`. */
  readonly parties: readonly string[];
  reset(): void;
}

export interface RouteContext {
  readonly method: string;
  /** Full path without the query, e.g. `/sandbox/api/listings/7`. */
  readonly path: string;
  /** Decoded values of the pattern's `:params`. */
  readonly params: Readonly<Record<string, string>>;
  readonly query: URLSearchParams;
  readonly headers: IncomingHttpHeaders;
  /** Parsed JSON when the request sent a JSON body, otherwise undefined. */
  readonly body: unknown;
  /** The body bytes as received (multipart, form or JSON). */
  readonly rawBody: Buffer;
  readonly store: SandboxStore;
  readonly sandbox: SandboxState;
  readonly req: IncomingMessage;
  /** For handlers that write their own response; they then return undefined. */
  readonly res: ServerResponse;
}

/**
 * Scheme and host the request came in on, or undefined when it names no host. HTTP/2 names the
 * host in its `:authority` pseudo-header instead of `Host`.
 */
export function requestOrigin(ctx: Pick<RouteContext, 'headers' | 'req'>): string | undefined {
  const host = ctx.headers.host ?? ctx.headers[':authority'];
  if (typeof host !== 'string' || host === '') return undefined;
  const encrypted = (ctx.req.socket as { encrypted?: boolean } | null)?.encrypted === true;
  const secure = encrypted || ctx.headers['x-forwarded-proto'] === 'https';
  return `${secure ? 'https' : 'http'}://${host}`;
}

/** A JSON reply. `body` undefined sends no body. */
export interface Reply {
  status?: number;
  body?: unknown;
  headers?: Record<string, string>;
}

export type Handler = (ctx: RouteContext) => Reply | undefined | Promise<Reply | undefined>;

export type Method = 'GET' | 'POST' | 'PUT' | 'PATCH' | 'DELETE';

/** Registers routes under a party's prefix; every method returns the registrar for chaining. */
export interface Routes {
  get(pattern: string, handler: Handler): Routes;
  post(pattern: string, handler: Handler): Routes;
  put(pattern: string, handler: Handler): Routes;
  patch(pattern: string, handler: Handler): Routes;
  delete(pattern: string, handler: Handler): Routes;
}

/** A file's worth of endpoints: `(r) => r.get('/x', handler).post('/y', handler)`. */
export type RouteSet = (routes: Routes) => void;

export interface Party {
  readonly name: string;
  /** Path prefix under which the party's patterns are mounted, e.g. `/sandbox/escrow`. */
  readonly prefix: string;
  readonly routeSets: readonly RouteSet[];
}

export function defineParty(name: string, prefix: string, ...routeSets: RouteSet[]): Party {
  return { name, prefix: trimTrailingSlash(prefix), routeSets };
}

/** Error body of the marketplace backend; the sandbox answers every failure in this shape. */
export interface ErrorBody {
  statusCode: number;
  message: string;
  details: { code: string; message: string }[];
}

export function errorBody(status: number, code: string, message: string): ErrorBody {
  return {
    statusCode: status,
    message: STATUS_CODES[status] ?? 'Error',
    details: [{ code, message }],
  };
}

export function errorReply(status: number, code: string, message: string): Reply {
  return { status, body: errorBody(status, code, message) };
}

export function json(body: unknown, status = 200): Reply {
  return { status, body };
}

/** Thrown anywhere inside a handler to answer with the standard error body. */
export class HttpError extends Error {
  constructor(
    readonly status: number,
    readonly code: string,
    message: string,
  ) {
    super(message);
    this.name = 'HttpError';
  }
}

type Segment = { literal: string } | { param: string };

interface Route {
  method: Method;
  segments: Segment[];
  handler: Handler;
}

export interface RouteMatch {
  handler: Handler;
  params: Record<string, string>;
}

export function trimTrailingSlash(path: string): string {
  return path.length > 1 && path.endsWith('/') ? path.slice(0, -1) : path;
}

function compile(pattern: string): Segment[] {
  return trimTrailingSlash(pattern)
    .split('/')
    .map((part) => (part.startsWith(':') ? { param: part.slice(1) } : { literal: part }));
}

// A literal segment beats a parameter at the first position where two matching routes differ,
// so `/listings/search` wins over `/listings/:id` whatever the registration order.
function moreSpecific(a: Segment[], b: Segment[]): boolean {
  for (let i = 0; i < a.length; i++) {
    const aLiteral = 'literal' in a[i];
    if (aLiteral !== 'literal' in b[i]) return aLiteral;
  }
  return false;
}

export class Router {
  private readonly routes: Route[] = [];

  add(method: Method, pattern: string, handler: Handler): void {
    this.routes.push({ method, segments: compile(pattern), handler });
  }

  /** Registrar whose patterns are relative to `prefix`. */
  scoped(prefix: string): Routes {
    const base = trimTrailingSlash(prefix);
    const register =
      (method: Method) =>
      (pattern: string, handler: Handler): Routes => {
        this.add(method, `${base}${pattern === '/' ? '' : pattern}`, handler);
        return routes;
      };
    const routes: Routes = {
      get: register('GET'),
      post: register('POST'),
      put: register('PUT'),
      patch: register('PATCH'),
      delete: register('DELETE'),
    };
    return routes;
  }

  /** Throws HttpError 400 when a parameter is not valid percent-encoding. */
  match(method: string, path: string): RouteMatch | undefined {
    const parts = trimTrailingSlash(path).split('/');
    let best: { route: Route; raw: Record<string, string> } | undefined;
    for (const route of this.routes) {
      if (route.method !== method || route.segments.length !== parts.length) continue;
      const raw: Record<string, string> = {};
      const matches = route.segments.every((segment, i) => {
        if ('literal' in segment) return segment.literal === parts[i];
        raw[segment.param] = parts[i];
        return parts[i] !== '';
      });
      if (matches && (!best || moreSpecific(route.segments, best.route.segments))) {
        best = { route, raw };
      }
    }
    if (!best) return undefined;
    const params: Record<string, string> = {};
    for (const [name, value] of Object.entries(best.raw)) {
      try {
        params[name] = decodeURIComponent(value);
      } catch {
        throw new HttpError(400, 'BAD_REQUEST', `Malformed path parameter "${name}"`);
      }
    }
    return { handler: best.route.handler, params };
  }
}
