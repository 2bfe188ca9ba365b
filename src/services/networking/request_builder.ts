// The shared request builder: operation paths with safely encoded parameters, and the rule that
// joins a client's base URL, an operation's path and its query into the request's address.

export type PathParameter = string | number;

/**
 * Percent-encodes one path parameter as a single segment ("%" too, so an encoded dot stays
 * data). "." and ".." are refused, since the address join resolves them, and so is the empty
 * text, which the join folds away: either would call another endpoint.
 */
export function encodePathSegment(value: PathParameter): string {
  const text = String(value);
  if (text === '' || text === '.' || text === '..') {
    throw new RangeError(`Invalid path parameter: "${text}"`);
  }
  return encodeURIComponent(text);
}

/**
 * A path with encoded parameters: pathOf`/ads/${id}/images` encodes `id` as one segment, so an
 * id from a link, a push message or an answer cannot change which endpoint is called.
 */
export function pathOf(strings: TemplateStringsArray, ...parameters: PathParameter[]): string {
  let path = strings[0];
  parameters.forEach((parameter, i) => {
    path += encodePathSegment(parameter) + strings[i + 1];
  });
  return path;
}

export type QueryValue = string | number | boolean | null | undefined;
export type QueryParameters = Record<string, QueryValue | readonly QueryValue[]>;

/** `key=value` pairs joined by "&"; a list repeats its key; null and undefined are left out. */
export function encodeQuery(parameters: QueryParameters | undefined): string {
  if (!parameters) return '';
  const pairs: string[] = [];
  for (const [key, raw] of Object.entries(parameters)) {
    const values: readonly QueryValue[] = Array.isArray(raw) ? raw : [raw as QueryValue];
    for (const value of values) {
      if (value === null || value === undefined) continue;
      pairs.push(`${encodeURIComponent(key)}=${encodeURIComponent(String(value))}`);
    }
  }
  return pairs.join('&');
}

const ABSOLUTE_PATH = /^https?:/i;
const SCHEME_AND_AUTHORITY = /^[a-z][a-z\d+.-]*:\/\/[^/?#]*/i;

/**
 * The request's address: `base` followed by `path` as text (a path that begins with "http:" or
 * "https:" is the whole address), with every doubled "/" after the scheme reduced to one, the
 * query appended after "?" (or "&" when there is one already), and dot segments removed. The
 * query and fragment are left as they are: a "//" inside a query value is data. A relative
 * base (the app's own origin) is resolved against `origin`.
 */
export function joinAddress(
  base: string,
  path: string,
  query?: QueryParameters,
  origin: string = defaultOrigin(),
): string {
  const joined = ABSOLUTE_PATH.test(path) ? path : `${base}${path}`;
  const cut = joined.search(/[?#]/);
  const head = cut === -1 ? joined : joined.slice(0, cut);
  let tail = cut === -1 ? '' : joined.slice(cut);
  const authority = SCHEME_AND_AUTHORITY.exec(head)?.[0] ?? '';
  const address = authority + head.slice(authority.length).replace(/\/{2,}/g, '/');

  const encoded = encodeQuery(query);
  if (encoded) {
    const hash = tail.indexOf('#');
    const fragment = hash === -1 ? '' : tail.slice(hash);
    const search = hash === -1 ? tail : tail.slice(0, hash);
    tail = `${search}${search.includes('?') ? (search.endsWith('?') ? '' : '&') : '?'}${encoded}${fragment}`;
  }
  // The URL parser removes dot segments, as the browser does when it sends the request.
  return new URL(address + tail, origin).href;
}

/** The address without its query and fragment, for metrics and log lines. */
export function withoutQuery(address: string): string {
  const cut = address.search(/[?#]/);
  return cut === -1 ? address : address.slice(0, cut);
}

/** Whether `address` lies on the same origin (scheme, host and port) as `base`. */
export function isSameOrigin(
  address: string,
  base: string,
  origin: string = defaultOrigin(),
): boolean {
  try {
    return new URL(address, origin).origin === new URL(base, origin).origin;
  } catch {
    return false;
  }
}

function defaultOrigin(): string {
  return globalThis.location?.href ?? 'http://localhost/';
}
