// The chunks of the running version. A screen whose chunk fails to load (a deployment removed
// it) reloads the page once; a mark in the session storage stops a reload loop, so a second
// failure shows the error view. New versions are offered by app_update_offer.ts, which loads
// behind start-up.

type StorageLike = Pick<Storage, 'getItem' | 'setItem' | 'removeItem'>;

/** The page the app runs in: its reload, and its session storage when that can be used. */
export const browserPage = {
  reload(): void {
    window.location.reload();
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

/**
 * Wraps a chunk's loader: its first failure reloads the page (and never settles, so the loading
 * view stays until the page goes); a failure after that reload rejects, as does one when the
 * session storage cannot keep the mark. A load that succeeds clears the mark.
 */
export function reloadingOnceOnFailure<T>(load: () => Promise<T>): () => Promise<T> {
  return async () => {
    try {
      const loaded = await load();
      try {
        browserPage.storage()?.removeItem(chunkReloadKey);
      } catch {
        // Nothing to clear where the storage cannot be used.
      }
      return loaded;
    } catch (error) {
      if (!markReload()) throw error;
      browserPage.reload();
      return new Promise<never>(() => {});
    }
  };
}

/** Sets the reload mark; false when it was set already or cannot be set. */
function markReload(): boolean {
  try {
    const storage = browserPage.storage();
    if (storage === null || storage.getItem(chunkReloadKey) !== null) return false;
    storage.setItem(chunkReloadKey, String(Date.now()));
    return storage.getItem(chunkReloadKey) !== null;
  } catch {
    return false;
  }
}
