// Picking files on the device, and the app's own file area that picked files are moved into.

/** A file the user picked; `path` is where the app's file area holds it, when it does. */
export interface PickedFile {
  readonly name: string;
  readonly path: string | null;
  readonly size: number;
}

export interface PickFilesOptions {
  readonly allowMultiple: boolean;
  /** Extensions without the dot, such as "pdf". */
  readonly allowedExtensions: readonly string[];
}

export interface FilePicker {
  /** The picked files, or null when the user picked nothing. */
  pickFiles(options: PickFilesOptions): Promise<PickedFile[] | null>;
}

/** A file in the app's file area. */
export interface AppFile {
  readonly path: string;
}

/** The app's file area: a documents directory, and writing, moving and reading files in it. */
export interface AppFiles {
  applicationDocumentsDirectory(): Promise<string>;
  /** Puts `blob` at `path`, replacing a file already there. */
  put(path: string, blob: Blob): Promise<AppFile>;
  /** Moves the file at `path` to `newPath`; fails when there is no such file. */
  rename(path: string, newPath: string): Promise<AppFile>;
  /** Copies the file at `path` to `newPath`, leaving the source in place. */
  copy(path: string, newPath: string): Promise<AppFile>;
  read(path: string): Promise<Blob>;
  /** The file's size in bytes, without reading its content; fails when there is no such file. */
  length(path: string): Promise<number>;
  exists(path: string): Promise<boolean>;
  /** Removes the file at `path`; a path without a file is left as it is. */
  delete(path: string): Promise<void>;
}

export class AppFileNotFoundError extends Error {
  override readonly name = 'AppFileNotFoundError';

  constructor(readonly path: string) {
    super('No such file in the app file area.');
  }
}
