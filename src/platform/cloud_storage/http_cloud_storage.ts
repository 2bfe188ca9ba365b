// The bucket over plain HTTP, for a build without a cloud project: a file lies at the base
// address followed by its path (the sandbox serves one under /sandbox/storage).
import { type CloudStorage, CloudStorageError, checkStoragePath } from './cloud_storage';

type Fetch = (input: string, init?: RequestInit) => Promise<Response>;

export class HttpCloudStorage implements CloudStorage {
  constructor(
    private readonly baseUrl: string,
    private readonly fetcher: Fetch = (input, init) => fetch(input, init),
    private readonly pageAddress: () => string = () =>
      globalThis.location?.href ?? 'http://localhost/',
  ) {}

  /** The object's address, absolute (pictures take only absolute addresses). */
  addressOf(path: string): string {
    checkStoragePath(path);
    const base = this.baseUrl.endsWith('/') ? this.baseUrl : `${this.baseUrl}/`;
    return new URL(path, new URL(base, this.pageAddress())).href;
  }

  async getData(path: string, maxBytes: number): Promise<Uint8Array | null> {
    const response = await this.fetcher(this.addressOf(path), { cache: 'no-cache' });
    failUnlessOk(response, path);
    const declared = Number(response.headers.get('Content-Length') ?? Number.NaN);
    if (declared > maxBytes) throw tooLarge(path, maxBytes);
    if (response.body === null) return null;
    // Read piece by piece, so that a body without a length cannot grow past the cap.
    const reader = response.body.getReader();
    const pieces: Uint8Array[] = [];
    let size = 0;
    for (;;) {
      const { done, value } = await reader.read();
      if (done) break;
      size += value.byteLength;
      if (size > maxBytes) {
        await reader.cancel().catch(() => {});
        throw tooLarge(path, maxBytes);
      }
      pieces.push(value);
    }
    const bytes = new Uint8Array(size);
    let offset = 0;
    for (const piece of pieces) {
      bytes.set(piece, offset);
      offset += piece.byteLength;
    }
    return bytes;
  }

  async getDownloadUrl(path: string): Promise<string> {
    const address = this.addressOf(path);
    // A missing object fails here, as the cloud storage's own lookup does.
    const response = await this.fetcher(address, { method: 'HEAD' });
    failUnlessOk(response, path);
    return address;
  }
}

function failUnlessOk(response: Response, path: string): void {
  if (response.ok) return;
  if (response.status === 404) {
    throw new CloudStorageError('object-not-found', `No object at ${path}`);
  }
  throw new CloudStorageError('unknown', `Storage answered ${response.status} for ${path}`);
}

function tooLarge(path: string, maxBytes: number): CloudStorageError {
  return new CloudStorageError('size-exceeded', `${path} is larger than ${maxBytes} bytes`);
}
