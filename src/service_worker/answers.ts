// Which API answers the service worker keeps, so that a repeat visit paints its first screen from
// the device: the public reads the first screens start with (the listing searches of the home
// feed, its gallery and sections, the escrow categories, the landing-page file), served from the
// kept copy while it is a few minutes old and refreshed from the network behind it
// (stale-while-revalidate); an older copy is served only when the network cannot answer, marked
// as from the last visit. A request that carries a user token is never kept nor served from
// the cache, whatever its path: what one account reads never reaches the next. Every other
// request goes to the network as before.
import { parseEnvText } from '../platform/environment_file/environment_file_reader';
import { lastVisitAnswerHeader } from '../services/networking/last_visit_answer_header';

export const answerCacheName = 'first-screen-answers';

/**
 * A kept answer is served first for ten minutes from its `Date`, and after that only when the
 * network fails; the least recently used go first.
 */
export const answerCacheLimits = { maxEntries: 60, maxAgeSeconds: 10 * 60 } as const;

/** The headers that carry a user's token (the shared backend's, the escrow service's). */
export const userTokenHeaders = ['X-QVX-Authorization-User', 'Authorization-Bearer'] as const;

/** The first screens' public reads, by their path below the API's base address. */
export const firstScreenEndpoints: readonly RegExp[] = [
  /^ads\/?$/,
  /^products\/escrow-categories$/,
];

/** The first screens' public files of the cloud file storage, by the end of their path. */
export const firstScreenFiles: readonly RegExp[] = [/\/category_landing_page_data\.json$/];

export interface AnswerRequestLike {
  readonly method: string;
  readonly url: string;
  readonly headers: { has(name: string): boolean };
}

export type AnswerCaching = 'kept' | 'network';

/**
 * How the worker answers a request: `kept` for a first screen's public read (a GET without a
 * user token, at one of `firstScreenEndpoints` below `apiBase`, or one of `firstScreenFiles`
 * over https or on the app's origin), `network` for anything else.
 */
export function answerCaching(
  request: AnswerRequestLike,
  apiBase: string | null,
  origin: string,
): AnswerCaching {
  if (request.method !== 'GET') return 'network';
  if (userTokenHeaders.some((name) => request.headers.has(name))) return 'network';
  let url: URL;
  try {
    url = new URL(request.url);
  } catch {
    return 'network';
  }
  if (url.username !== '' || url.password !== '') return 'network';
  if (apiBase !== null) {
    const base = new URL(apiBase);
    if (url.origin === base.origin && url.pathname.startsWith(base.pathname)) {
      const path = url.pathname.slice(base.pathname.length);
      if (firstScreenEndpoints.some((endpoint) => endpoint.test(path))) return 'kept';
    }
  }
  if (url.protocol === 'https:' || url.origin === origin) {
    let path = url.pathname;
    try {
      path = decodeURIComponent(url.pathname);
    } catch {
      // A path that cannot be decoded is matched as it is.
    }
    if (firstScreenFiles.some((file) => file.test(path))) return 'kept';
  }
  return 'network';
}

/**
 * The API's base address from an environment file's text (its `BASE_URL`, resolved against the
 * app's origin), ending with `/`; null when it has none or it is not http(s).
 */
export function apiBaseOf(environmentText: string, origin: string): string | null {
  const value = parseEnvText(environmentText).get('BASE_URL');
  if (value === undefined || value.trim() === '') return null;
  try {
    const url = new URL(value.trim(), origin);
    if (url.protocol !== 'https:' && url.protocol !== 'http:') return null;
    url.search = '';
    url.hash = '';
    if (!url.pathname.endsWith('/')) url.pathname = `${url.pathname}/`;
    return url.href;
  } catch {
    return null;
  }
}

export interface KeptAnswerLike {
  readonly status: number;
  readonly headers: { get(name: string): string | null };
}

/** Whether an answer may be kept: a whole success in JSON. */
export function isKeptAnswer(answer: KeptAnswerLike): boolean {
  if (answer.status !== 200) return false;
  return /\bjson\b/i.test(answer.headers.get('Content-Type') ?? '');
}

/**
 * Whether a kept answer is still fresh at `now` (ms since the epoch): its `Date` is less than
 * `answerCacheLimits.maxAgeSeconds` old. An answer without a readable date is not.
 */
export function isFreshAnswer(answer: KeptAnswerLike, now: number): boolean {
  const date = Date.parse(answer.headers.get('Date') ?? '');
  if (Number.isNaN(date)) return false;
  return isKeptFresh(date, now);
}

/**
 * Whether what was kept at `keptAt` is fresh at `now` (both ms since the epoch): less than
 * `answerCacheLimits.maxAgeSeconds` old. The kept answers and the kept first viewport, drawn from
 * them, go stale together.
 */
export function isKeptFresh(keptAt: number, now: number): boolean {
  return now - keptAt < answerCacheLimits.maxAgeSeconds * 1000;
}

/**
 * A kept answer as served from the last visit, because the network could not answer: its body,
 * status and headers, marked with `lastVisitAnswerHeader`.
 */
export function asLastVisitAnswer(kept: Response): Response {
  const headers = new Headers(kept.headers);
  headers.set(lastVisitAnswerHeader, 'true');
  return new Response(kept.body, { status: kept.status, statusText: kept.statusText, headers });
}
