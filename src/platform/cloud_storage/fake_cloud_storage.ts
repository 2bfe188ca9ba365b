// Files kept in memory by path, with the calls recorded and failures that a test can script.
import { type CloudStorage, CloudStorageError, checkStoragePath } from './cloud_storage';

export class FakeCloudStorage implements CloudStorage {
  readonly files = new Map<string, Uint8Array | null>();
  readonly calls: { method: 'getData' | 'getDownloadUrl'; path: string }[] = [];
  /** A failure every call gives while set. */
  error: unknown = null;
  /** Calls wait for this before they answer, when set. */
  gate: Promise<void> | null = null;

  putText(path: string, text: string): void {
    this.files.set(path, new TextEncoder().encode(text));
  }

  putJson(path: string, value: unknown): void {
    this.putText(path, JSON.stringify(value));
  }

  async getData(path: string, maxBytes: number): Promise<Uint8Array | null> {
    this.calls.push({ method: 'getData', path });
    await this.answer(path);
    const bytes = this.files.get(path) ?? null;
    if (bytes !== null && bytes.byteLength > maxBytes) {
      throw new CloudStorageError('size-exceeded', `${path} is larger than ${maxBytes} bytes`);
    }
    return bytes;
  }

  async getDownloadUrl(path: string): Promise<string> {
    this.calls.push({ method: 'getDownloadUrl', path });
    await this.answer(path);
    return `https://storage.test/${path}`;
  }

  private async answer(path: string): Promise<void> {
    if (this.gate !== null) await this.gate;
    if (this.error !== null) throw this.error;
    checkStoragePath(path);
    if (!this.files.has(path))
      throw new CloudStorageError('object-not-found', `No object at ${path}`);
  }
}
