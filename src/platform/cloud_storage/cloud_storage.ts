// The app's cloud file storage: the bytes of a stored file and the download address of a stored
// object, both by their path from the bucket's root.

/** The most a download may hold; a larger file fails. */
export const kMaxDownloadBytes = 10 * 1024 * 1024;

export type CloudStorageErrorCode =
  'object-not-found' | 'size-exceeded' | 'invalid-path' | 'unknown';

export class CloudStorageError extends Error {
  override readonly name = 'CloudStorageError';

  constructor(
    readonly code: CloudStorageErrorCode,
    message: string,
  ) {
    super(message);
  }
}

export interface CloudStorage {
  /** The file's bytes, or null when the storage gives no data; more than `maxBytes` fails. */
  getData(path: string, maxBytes: number): Promise<Uint8Array | null>;
  /** An absolute address the file can be downloaded from; a missing object fails. */
  getDownloadUrl(path: string): Promise<string>;
}

// One segment of a storage path: letters, digits, "_", "-" and ".", and never dots alone, so that
// a path can neither climb out of its folder nor change the address it is put into.
const segment = /^[A-Za-z0-9_.-]+$/;

/** Whether `name` is a bare file or folder name. */
export function isBareStorageName(name: string): boolean {
  return segment.test(name) && !/^\.+$/.test(name);
}

/** Whether every segment of the path is a bare name (no empty segment, no leading "/"). */
export function isSafeStoragePath(path: string): boolean {
  return path.length > 0 && path.split('/').every(isBareStorageName);
}

export function checkStoragePath(path: string): void {
  if (!isSafeStoragePath(path)) {
    throw new CloudStorageError('invalid-path', `Not a storage path: ${JSON.stringify(path)}`);
  }
}
