import { type AppFile, AppFileNotFoundError, type AppFiles } from './file_picker';

/**
 * The app's file area kept in memory, for the life of the page: a browser page has no file
 * system of its own, and picked documents are uploaded in the same session.
 */
export class MemoryAppFiles implements AppFiles {
  protected readonly files = new Map<string, Blob>();

  constructor(private readonly documentsDirectory = '/documents') {}

  async applicationDocumentsDirectory(): Promise<string> {
    return this.documentsDirectory;
  }

  /** Puts `blob` at `path` (the picker stores picked files this way). */
  async put(path: string, blob: Blob): Promise<AppFile> {
    this.files.set(path, blob);
    return { path };
  }

  async rename(path: string, newPath: string): Promise<AppFile> {
    const blob = this.#get(path);
    this.files.delete(path);
    this.files.set(newPath, blob);
    return { path: newPath };
  }

  async copy(path: string, newPath: string): Promise<AppFile> {
    this.files.set(newPath, this.#get(path));
    return { path: newPath };
  }

  async read(path: string): Promise<Blob> {
    return this.#get(path);
  }

  async length(path: string): Promise<number> {
    return this.#get(path).size;
  }

  async exists(path: string): Promise<boolean> {
    return this.files.has(path);
  }

  async delete(path: string): Promise<void> {
    this.files.delete(path);
  }

  #get(path: string): Blob {
    const blob = this.files.get(path);
    if (!blob) throw new AppFileNotFoundError(path);
    return blob;
  }
}
