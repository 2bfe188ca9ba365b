import type { FilePicker, PickedFile, PickFilesOptions } from './file_picker';
import type { MemoryAppFiles } from './memory_app_files';

const pickedDirectory = '/cache/file_picker';

/**
 * The browser's file chooser. Each picked file is put into the app's file area under the
 * picker's cache directory, which gives it a path.
 */
export class BrowserFilePicker implements FilePicker {
  constructor(
    private readonly files: MemoryAppFiles,
    private readonly doc: Document = document,
  ) {}

  pickFiles(options: PickFilesOptions): Promise<PickedFile[] | null> {
    const input = this.doc.createElement('input');
    input.type = 'file';
    input.multiple = options.allowMultiple;
    input.accept = options.allowedExtensions.map((extension) => `.${extension}`).join(',');
    input.hidden = true;
    return new Promise<File[] | null>((resolve) => {
      const finish = (files: File[] | null) => {
        input.remove();
        resolve(files);
      };
      input.addEventListener('change', () => finish(input.files ? [...input.files] : null));
      input.addEventListener('cancel', () => finish(null));
      this.doc.body.append(input);
      input.click();
    }).then(async (picked) => {
      if (!picked || picked.length === 0) return null;
      const allowed = new Set(options.allowedExtensions.map((e) => e.toLowerCase()));
      const results: PickedFile[] = [];
      // The chooser's filter is only a hint to the user; files of other kinds are left out.
      for (const file of picked) {
        const extension = file.name.includes('.') ? file.name.split('.').pop()?.toLowerCase() : '';
        if (allowed.size > 0 && !allowed.has(extension ?? '')) continue;
        const path = `${pickedDirectory}/${Date.now()}_${results.length}/${baseName(file.name)}`;
        await this.files.put(path, file);
        results.push({ name: file.name, path, size: file.size });
      }
      return results.length === 0 ? null : results;
    });
  }
}

function baseName(name: string): string {
  return name.split(/[\\/]/).pop() || 'file';
}
