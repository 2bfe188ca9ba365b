// STAND-IN (subsystem 8): the cloud-storage image addresses of `FirestorageViewModel`
// (`getImageDownloadUrl`) and `FirestorageRepository` (`getDownloadUrlByPath`), until the storage
// service lands. A banner image, which must be a bare file name so that no name reaches another
// folder, gets the sandbox storage party's address; any other object is not found yet, so the
// favourites tiles keep their placeholders and nothing is requested from a party not there.
import { provider } from '../../toolkit/providers';

/** A file name without folders: no separator, no "." or "..", no control characters. */
export function isBareFileName(name: string): boolean {
  return (
    name.length > 0 &&
    name !== '.' &&
    name !== '..' &&
    !/[/\\]/.test(name) &&
    // biome-ignore lint/suspicious/noControlCharactersInRegex: control characters are refused
    !/[\u0000-\u001f\u007f]/.test(name)
  );
}

function sandboxAddress(path: string): string {
  const encoded = path.split('/').map(encodeURIComponent).join('/');
  return new URL(`/sandbox/storage/${encoded}`, globalThis.location.origin).href;
}

export class FirestorageRepository {
  /** The download address of the object at `path`; none is found until storage lands. */
  async getDownloadUrlByPath(path: string): Promise<string> {
    throw new Error(`storage/object-not-found: ${path}`);
  }
}

export class FirestorageViewModel {
  /** The download address of the banner image `name` (in "img/banners"). */
  async getImageDownloadUrl(name: string): Promise<string> {
    if (!isBareFileName(name)) {
      throw new Error(`Not a bare image file name: ${JSON.stringify(name)}`);
    }
    return sandboxAddress(`img/banners/${name}`);
  }
}

export const firestorageRepositoryProvider = provider(() => new FirestorageRepository(), {
  name: 'firestorageRepositoryProvider',
});

export const firestorageViewModelProvider = provider(() => new FirestorageViewModel(), {
  name: 'firestorageViewModelProvider',
});
