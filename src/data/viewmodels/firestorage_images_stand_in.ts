// STAND-IN (subsystem 8): the cloud-storage image addresses of `FirestorageViewModel`
// (`getImageDownloadUrl`) and `FirestorageRepository` (`getDownloadUrlByPath`), until the storage
// service lands. Both answer with the sandbox storage party's address of the object; a banner
// image must be a bare file name, so no name can reach another folder.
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
  /** The download address of the object at `path`. */
  async getDownloadUrlByPath(path: string): Promise<string> {
    return sandboxAddress(path);
  }
}

export class FirestorageViewModel {
  constructor(private readonly repository: FirestorageRepository) {}

  /** The download address of the banner image `name` (in "img/banners"). */
  async getImageDownloadUrl(name: string): Promise<string> {
    if (!isBareFileName(name))
      throw new Error(`Not a bare image file name: ${JSON.stringify(name)}`);
    return this.repository.getDownloadUrlByPath(`img/banners/${name}`);
  }
}

export const firestorageRepositoryProvider = provider(() => new FirestorageRepository(), {
  name: 'firestorageRepositoryProvider',
});

export const firestorageViewModelProvider = provider(
  (ref) => new FirestorageViewModel(ref.watch(firestorageRepositoryProvider)),
  { name: 'firestorageViewModelProvider' },
);
