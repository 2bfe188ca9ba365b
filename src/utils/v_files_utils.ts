// Picking one document for a chat attachment, moved into the app's documents directory.
import type { AppFile, AppFiles, FilePicker } from '@/platform/file_picker/file_picker';
import { processAppFiles, processFilePicker } from '@/platform/file_picker/file_picker_provider';

export const documentExtensions = ['pdf', 'doc', 'docx'] as const;

export interface FilePorts {
  readonly picker: FilePicker;
  readonly files: AppFiles;
}

function processPorts(): FilePorts {
  return { picker: processFilePicker(), files: processAppFiles() };
}

function baseNameOf(path: string): string {
  return path.split('/').pop() ?? path;
}

export const VFilesUtils = {
  /**
   * Lets the user pick one "pdf", "doc" or "docx" file and moves it into the documents
   * directory under its own base name. Null when nothing was picked or the file has no path.
   */
  async selectFile(ports: FilePorts = processPorts()): Promise<AppFile | null> {
    const picked = await ports.picker.pickFiles({
      allowMultiple: false,
      allowedExtensions: documentExtensions,
    });
    const file = picked?.[0];
    if (!file?.path) return null;
    const directory = await ports.files.applicationDocumentsDirectory();
    return VFilesUtils.moveFile(
      { path: file.path },
      `${directory}/${baseNameOf(file.path)}`,
      ports.files,
    );
  },

  /** Renames `file` to `newPath`; when that fails, copies it there and leaves the source. */
  async moveFile(
    file: AppFile,
    newPath: string,
    files: AppFiles = processAppFiles(),
  ): Promise<AppFile> {
    try {
      return await files.rename(file.path, newPath);
    } catch {
      return files.copy(file.path, newPath);
    }
  },
};
