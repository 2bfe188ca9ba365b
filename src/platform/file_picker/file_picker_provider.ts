/*
 * Builds one in-memory file area and one browser file picker on first use and keeps both in module
 * variables. The picker is constructed over the same area that appFilesProvider gives out.
 */
import { provider } from '@/toolkit/providers';
import { BrowserFilePicker } from './browser_file_picker';
import type { AppFiles, FilePicker } from './file_picker';
import { MemoryAppFiles } from './memory_app_files';

// One file area per process; the picker puts what it picks there.
let processFiles: MemoryAppFiles | null = null;
let processPicker: FilePicker | null = null;

function files(): MemoryAppFiles {
  processFiles ??= new MemoryAppFiles();
  return processFiles;
}

export function processAppFiles(): AppFiles {
  return files();
}

export function processFilePicker(): FilePicker {
  // Calling files() here creates the area when the picker is asked for first.
  processPicker ??= new BrowserFilePicker(files());
  return processPicker;
}

export const appFilesProvider = provider<AppFiles>(() => processAppFiles(), {
  name: 'appFilesProvider',
});

export const filePickerProvider = provider<FilePicker>(() => processFilePicker(), {
  name: 'filePickerProvider',
});
