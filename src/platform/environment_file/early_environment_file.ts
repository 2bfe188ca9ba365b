// The environment file can be asked for before the start-up bundle has arrived (by the page's
// first script); the reader's first load of the same address then takes that answer instead of
// asking again.

let early: { readonly href: string; readonly response: Promise<Response> } | null = null;
/** Addresses the reader has asked for itself; an early request for one comes too late. */
const askedByReader = new Set<string>();

/**
 * How long the file may take to arrive, from the request to the last byte; then start-up fails
 * with the time-out. An installed app's service worker answers from its kept copy well before.
 */
export const environmentFileTimeoutMs = 10_000;

/** Always asked for afresh from the app's own origin: a deployment may change it. */
function requestEnvironmentFile(url: URL): Promise<Response> {
  return fetch(url, {
    cache: 'no-cache',
    credentials: 'same-origin',
    signal: AbortSignal.timeout(environmentFileTimeoutMs),
  });
}

/** Asks for the file at once, for the reader's first load of `url`, unless it has loaded it. */
export function requestEnvironmentFileEarly(url: URL): void {
  if (askedByReader.has(url.href)) return;
  const response = requestEnvironmentFile(url);
  // The reader reports a failure when it takes the answer.
  response.catch(() => {});
  early = { href: url.href, response };
}

/** The early answer for `url`, taken once; any other load asks anew. */
export function environmentFileResponse(url: URL): Promise<Response> {
  askedByReader.add(url.href);
  if (early?.href !== url.href) return requestEnvironmentFile(url);
  const { response } = early;
  early = null;
  return response;
}
