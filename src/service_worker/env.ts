// How the service worker answers a request for the environment file. The network is asked
// first, so that a deployment's new file takes effect at once; only an answer that is really an
// environment file is kept. When the network fails, or answers with an error or with a web page
// (a server that answers unknown paths with the app's HTML), the kept copy is served instead, so
// that an installed app still starts. A network that has not answered after a few seconds is not
// waited for either: the kept copy is served, and a good answer that comes later is still kept.
// With no kept copy the network's answer goes through as it came (however long it takes), and
// the app's own start-up check and time-out report it.
import { parseEnvText } from '../platform/environment_file/environment_file_reader';

export interface EnvironmentFileAnswer {
  readonly status: number;
  readonly contentType: string | null;
  readonly text: string;
}

/** Whether an answer is an environment file: a success, not HTML, with at least one KEY=VALUE. */
export function isEnvironmentFile(answer: EnvironmentFileAnswer): boolean {
  if (answer.status < 200 || answer.status > 299) return false;
  if (/\b(text\/html|application\/xhtml\+xml)\b/i.test(answer.contentType ?? '')) return false;
  const text = answer.text.replace(/^\uFEFF/, '');
  if (text.trimStart().startsWith('<')) return false;
  return parseEnvText(text).size > 0;
}

/** The part of a `Cache` the worker uses for the environment file. */
export interface EnvironmentFileCache {
  match(request: Request): Promise<Response | undefined>;
  put(request: Request, response: Response): Promise<void>;
}

export interface EnvironmentFileSources {
  readonly fetch: (request: Request) => Promise<Response>;
  readonly cache: EnvironmentFileCache;
  /** Settles after `ms`; the worker's timer when absent. */
  readonly wait?: (ms: number) => Promise<void>;
  /** Keeps the worker alive for the network's answer once the kept copy has been served. */
  readonly waitUntil?: (work: Promise<unknown>) => void;
}

/** How long the network may take before the kept copy is served. */
export const keptCopyAfterMs = 3_000;

export async function serveEnvironmentFile(
  request: Request,
  sources: EnvironmentFileSources,
): Promise<Response> {
  const network = fromNetwork(request, sources);
  let timer: ReturnType<typeof setTimeout> | undefined;
  const wait =
    sources.wait ??
    ((ms: number) =>
      new Promise<void>((resolve) => {
        timer = setTimeout(resolve, ms);
      }));
  const slow = wait(keptCopyAfterMs).then(async () => {
    const kept = await sources.cache.match(request);
    if (kept === undefined) return network;
    sources.waitUntil?.(network.catch(() => {}));
    return kept;
  });
  try {
    return await Promise.race([network, slow]);
  } finally {
    clearTimeout(timer);
  }
}

async function fromNetwork(
  request: Request,
  { fetch, cache }: EnvironmentFileSources,
): Promise<Response> {
  let response: Response;
  try {
    response = await fetch(request);
  } catch (error) {
    const kept = await cache.match(request);
    if (kept) return kept;
    throw error;
  }
  const good = isEnvironmentFile({
    status: response.status,
    contentType: response.headers.get('content-type'),
    text: await response.clone().text(),
  });
  if (good) {
    await cache.put(request, response.clone());
    return response;
  }
  return (await cache.match(request)) ?? response;
}
