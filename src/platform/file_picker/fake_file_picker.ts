import type { AppFile, FilePicker, PickedFile, PickFilesOptions } from './file_picker';
import { MemoryAppFiles } from './memory_app_files';

/** A picker for tests that answers `next` (null: the user picked nothing) and records the options. */
export class FakeFilePicker implements FilePicker {
  next: PickedFile[] | null = null;
  readonly asked: PickFilesOptions[] = [];

  async pickFiles(options: PickFilesOptions): Promise<PickedFile[] | null> {
    this.asked.push(options);
    return this.next;
  }
}

/** An app file area for tests whose renames can be made to fail. */
export class FakeAppFiles extends MemoryAppFiles {
  renameFails = false;
  copyFails = false;

  override async rename(path: string, newPath: string): Promise<AppFile> {
    if (this.renameFails) throw new Error('cross-device rename');
    return super.rename(path, newPath);
  }

  override async copy(path: string, newPath: string): Promise<AppFile> {
    if (this.copyFails) throw new Error('disk full');
    return super.copy(path, newPath);
  }

  paths(): string[] {
    return [...this.files.keys()];
  }
}
