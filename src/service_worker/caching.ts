// What the service worker keeps beyond its precache. The build's hashed files (/assets/) never
// change under one name, so each is kept the first time the app uses it and served from the
// device from then on, online or not. A browser that asks to save data gets no precache: the
// page tells the worker so through a flag in the cache storage, set before it registers, which
// the worker's install reads (beside the worker's own `navigator.connection`).

export const assetCacheName = 'app-assets';

/** Old versions' files go as new ones come: the least recently used first. */
export const assetCacheLimits = { maxEntries: 400 } as const;

export interface RequestLike {
  readonly method: string;
  readonly url: string;
}

/** Whether the request is for one of the build's hashed files on the app's own origin. */
export function isAssetRequest(request: RequestLike, origin: string): boolean {
  if (request.method !== 'GET') return false;
  const url = new URL(request.url);
  return url.origin === origin && url.pathname.startsWith('/assets/');
}

export interface AnswerLike {
  readonly status: number;
  readonly headers: { get(name: string): string | null };
}

/**
 * Whether a file's answer may be kept: a whole success that is not a web page (a host that
 * answers a missing file with the app's HTML must not have that kept as the file).
 */
export function isKeptAssetAnswer(answer: AnswerLike): boolean {
  if (answer.status !== 200) return false;
  return !/\btext\/html\b/i.test(answer.headers.get('Content-Type') ?? '');
}

/** Where the page leaves its wish to save data for the worker's install. */
export const saveDataFlag = { cacheName: 'device-preferences', key: '/save-data' } as const;

export interface NavigatorLike {
  readonly connection?: { readonly saveData?: boolean } | undefined;
}

/** Whether the browser asks to save data (`navigator.connection.saveData`). */
export function savesData(navigator: NavigatorLike | undefined): boolean {
  return navigator?.connection?.saveData === true;
}

export interface FlagCaches {
  open(name: string): Promise<{
    put(key: string, response: Response): Promise<void>;
    delete(key: string): Promise<boolean>;
    match(key: string): Promise<Response | undefined>;
  }>;
}

/** The page's side: records whether the browser asks to save data, before the worker registers. */
export async function recordSaveData(navigator: NavigatorLike, store: FlagCaches): Promise<void> {
  const cache = await store.open(saveDataFlag.cacheName);
  if (savesData(navigator)) await cache.put(saveDataFlag.key, new Response('1'));
  else await cache.delete(saveDataFlag.key);
}

/** The worker's side: whether its install should skip the precache. */
export async function installSavesData(
  navigator: NavigatorLike | undefined,
  store: FlagCaches,
): Promise<boolean> {
  if (savesData(navigator)) return true;
  try {
    const cache = await store.open(saveDataFlag.cacheName);
    return (await cache.match(saveDataFlag.key)) !== undefined;
  } catch {
    return false;
  }
}
