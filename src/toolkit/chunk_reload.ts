// The chunks of the running version. A screen or part whose chunk fails to load while the server
// can be reached (a deployment removed it) reloads the page once; a mark in the session storage
// stops a reload loop, so a second failure is told. Without a connection the page is never
// reloaded: a reload could not start the app again offline. New versions are offered by
// app/app_update_offer.ts, which loads behind start-up.

type StorageLike = Pick<Storage, 'getItem' | 'setItem' | 'removeItem'>;

/** The page the app runs in: its reload, and its session storage when that can be used. */
export const browserPage = {
  reload(): void {
    window.location.reload();
  },
  /** Opens `path` of this origin as a new page. */
  open(path: string): void {
    window.location.assign(path);
  },
  /** The address bar's path and query. */
  address(): string {
    return `${window.location.pathname}${window.location.search}`;
  },
  /**
   * Whether the app's server answers at all (any status): false offline, or when the request
   * cannot get through. Asked past the service worker's caches.
   */
  async reachesServer(): Promise<boolean> {
    if (typeof navigator !== 'undefined' && navigator.onLine === false) return false;
    try {
      await fetch(import.meta.env.BASE_URL, { method: 'HEAD', cache: 'no-store' });
      return true;
    } catch {
      return false;
    }
  },
  storage(): StorageLike | null {
    try {
      return window.sessionStorage;
    } catch {
      return null;
    }
  },
};

const chunkReloadKey = 'vendlot.chunkReload';

/** A screen's code could not be fetched for want of a connection; the page was not reloaded. */
export class CodeUnreachableError extends Error {
  constructor(cause: unknown) {
    super('The screen needs a connection to load its code', { cause });
    this.name = 'CodeUnreachableError';
  }
}

/**
 * Wraps a chunk's loader. Without a connection a failure rejects with `CodeUnreachableError`.
 * Otherwise its first failure reloads the page (and never settles, so the loading
 * view stays until the page goes); a failure after that reload rejects, as does one when the
 * session storage cannot keep the mark. A load that succeeds clears the mark. Screens share one
 * mark; a part of a screen that loads by itself keeps a mark of its own (`part`), so that its
 * screen, loading after the reload, does not clear it and reload the page again and again.
 */
export function reloadingOnceOnFailure<T>(
  load: () => Promise<T>,
  { part }: { part?: string } = {},
): () => Promise<T> {
  const key = part === undefined ? chunkReloadKey : `${chunkReloadKey}.${part}`;
  return async () => {
    try {
      const loaded = await load();
      try {
        browserPage.storage()?.removeItem(key);
      } catch {
        // Nothing to clear where the storage cannot be used.
      }
      return loaded;
    } catch (error) {
      if (!(await browserPage.reachesServer())) throw new CodeUnreachableError(error);
      if (!markReload(key)) throw error;
      browserPage.reload();
      return new Promise<never>(() => {});
    }
  };
}

/** Sets the reload mark; false when it was set already or cannot be set. */
function markReload(key: string): boolean {
  try {
    const storage = browserPage.storage();
    if (storage === null || storage.getItem(key) !== null) return false;
    storage.setItem(key, String(Date.now()));
    return storage.getItem(key) !== null;
  } catch {
    return false;
  }
}
