// The sandbox server on Node's http types, independent of Vite so that tests can mount it on a
// plain `http.createServer`. Everything under /sandbox is answered here; other paths go to `next`.
import type { IncomingMessage, ServerResponse } from 'node:http';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';
import { acceptsEncoding } from '../scripts/accept_encoding.mjs';
import { faultDelay, sendFault, takeFault } from './faults.ts';
import { queryRecord, RequestLog } from './request_log.ts';
import {
  errorBody,
  HttpError,
  type Party,
  type Reply,
  Router,
  type SandboxState,
  trimTrailingSlash,
} from './router.ts';
import { controlRoutes } from './routes/control.ts';
import { healthRoutes } from './routes/health.ts';
import { remoteConfigRoutes } from './routes/remote_config.ts';
import { socialRoutes } from './routes/social.ts';
import { parties as defaultParties } from './routes/parties.ts';
import { SandboxStore } from './store.ts';

export const SANDBOX_PREFIX = '/sandbox';
export const MAX_BODY_BYTES = 10 * 1024 * 1024;

const LOG_PATH = `${SANDBOX_PREFIX}/_log`;
const ORIGIN = 'http://sandbox.local';
const DEFAULT_SEED_DIR = fileURLToPath(new URL('./seed', import.meta.url));

export interface SandboxOptions {
  /** Folder of `name.json` seed files; defaults to `sandbox/seed`. */
  seedDir?: string;
  /** Parties to mount; defaults to every party in `routes/parties.ts`. */
  parties?: readonly Party[];
}

/** Connect-style: `next` receives requests outside /sandbox. */
export type SandboxHandler = (req: IncomingMessage, res: ServerResponse, next?: () => void) => void;

export interface Sandbox extends SandboxState {
  readonly handle: SandboxHandler;
}

export function createSandbox(options: SandboxOptions = {}): Sandbox {
  const store = new SandboxStore(options.seedDir ?? DEFAULT_SEED_DIR);
  const requestLog = new RequestLog();
  const mounted = options.parties ?? defaultParties;
  const router = new Router();
  const state: SandboxState = {
    store,
    requestLog,
    parties: mounted.map((party) => party.prefix),
    reset: () => store.reset(),
  };

  const core = router.scoped(SANDBOX_PREFIX);
  healthRoutes(core);
  controlRoutes(core);
  remoteConfigRoutes(core);
  socialRoutes(core);
  for (const party of mounted) {
    const routes = router.scoped(party.prefix);
    for (const routeSet of party.routeSets) routeSet(routes);
  }

  const handle: SandboxHandler = (req, res, next) => {
    // Mounted under a prefix, connect strips it from `url` and keeps the full one in `originalUrl`.
    const rawUrl =
      (req as IncomingMessage & { originalUrl?: string }).originalUrl ?? req.url ?? '/';
    // Prefixing the origin keeps a path such as `//host/x` a path instead of an authority.
    const url = URL.parse(rawUrl.startsWith('/') ? `${ORIGIN}${rawUrl}` : rawUrl, ORIGIN);
    if (
      !url ||
      (url.pathname !== SANDBOX_PREFIX && !url.pathname.startsWith(`${SANDBOX_PREFIX}/`))
    ) {
      if (next) next();
      else send(res, { status: 404, body: errorBody(404, 'NOT_FOUND', 'Not a sandbox path') });
      return;
    }
    const method = (req.method ?? 'GET').toUpperCase();
    if (trimTrailingSlash(url.pathname) !== LOG_PATH) {
      const time = new Date().toISOString();
      res.once('finish', () => {
        requestLog.add({
          time,
          method,
          path: url.pathname,
          query: queryRecord(url.searchParams),
          headers: { ...req.headers },
          status: res.statusCode,
        });
      });
    }
    dispatch(req, res, method, url).catch((error: unknown) => {
      if (res.headersSent) {
        res.destroy();
        return;
      }
      send(res, toErrorReply(error));
    });
  };

  async function dispatch(req: IncomingMessage, res: ServerResponse, method: string, url: URL) {
    // A HEAD request is answered as its GET; Node leaves the body out.
    const match = router.match(method === 'HEAD' ? 'GET' : method, url.pathname);
    if (!match) {
      throw new HttpError(404, 'NOT_FOUND', `No route for ${method} ${url.pathname}`);
    }
    const rawBody = await readBody(req);
    const fault = takeFault(store, method, url.pathname, url.searchParams);
    if (fault && !fault.after) {
      await faultDelay(fault);
      if (sendFault(res, fault) || res.destroyed) return;
    }
    const reply = await match.handler({
      method,
      path: url.pathname,
      params: match.params,
      query: url.searchParams,
      headers: req.headers,
      body: parseBody(req, rawBody),
      rawBody,
      store,
      sandbox: state,
      req,
      res,
    });
    if (fault?.after) {
      // The route has done its work; its answer is lost on the way.
      await faultDelay(fault);
      sendFault(res, fault);
      return;
    }
    if (reply) send(res, reply);
    else if (!res.writableEnded)
      throw new Error(`Handler for ${method} ${url.pathname} sent no reply`);
  }

  return { ...state, handle };
}

function toErrorReply(error: unknown): Reply {
  if (error instanceof HttpError) {
    return { status: error.status, body: errorBody(error.status, error.code, error.message) };
  }
  const message = error instanceof Error ? error.message : String(error);
  return { status: 500, body: errorBody(500, 'INTERNAL_ERROR', message) };
}

function send(res: ServerResponse, reply: Reply): void {
  const status = reply.status ?? 200;
  res.statusCode = status;
  res.setHeader('Content-Type', 'application/json; charset=utf-8');
  res.setHeader('Cache-Control', 'no-store');
  for (const [name, value] of Object.entries(reply.headers ?? {})) res.setHeader(name, value);
  if (reply.body === undefined || status === 204 || status === 304) {
    res.end();
    return;
  }
  const text = JSON.stringify(reply.body);
  // Larger answers go compressed to a client that takes gzip, as the backend's do.
  res.setHeader('Vary', 'Accept-Encoding');
  if (
    text.length >= COMPRESS_FROM_BYTES &&
    acceptsEncoding(res.req?.headers['accept-encoding'], 'gzip')
  ) {
    res.setHeader('Content-Encoding', 'gzip');
    res.end(gzipSync(text));
  } else {
    res.end(text);
  }
}

const COMPRESS_FROM_BYTES = 1024;

// Reads the whole body; past the limit it keeps draining (so the client still gets the answer)
// but stores nothing more, then fails with 413.
function readBody(req: IncomingMessage): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    let size = 0;
    req.on('data', (chunk: Buffer) => {
      size += chunk.length;
      if (size <= MAX_BODY_BYTES) chunks.push(chunk);
    });
    req.on('end', () => {
      if (size > MAX_BODY_BYTES) {
        reject(new HttpError(413, 'PAYLOAD_TOO_LARGE', `Body exceeds ${MAX_BODY_BYTES} bytes`));
      } else {
        resolve(Buffer.concat(chunks));
      }
    });
    req.on('error', reject);
  });
}

function isJson(contentType: string | undefined): boolean {
  const mediaType = (contentType ?? '').split(';')[0].trim().toLowerCase();
  return mediaType === 'application/json' || mediaType.endsWith('+json');
}

function parseBody(req: IncomingMessage, rawBody: Buffer): unknown {
  if (rawBody.length === 0 || !isJson(req.headers['content-type'])) return undefined;
  try {
    return JSON.parse(rawBody.toString('utf8'));
  } catch {
    throw new HttpError(400, 'BAD_REQUEST', 'Malformed JSON body');
  }
}
