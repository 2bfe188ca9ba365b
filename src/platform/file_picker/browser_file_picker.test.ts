/*
 * Drives the picker through a real file input in the document, with the test playing the user by
 * dispatching the change or cancel event that settles the pick.
 */
import { describe, expect, it } from 'vitest';
import { BrowserFilePicker } from './browser_file_picker';
import { MemoryAppFiles } from './memory_app_files';

function chooser(): HTMLInputElement {
  const input = document.querySelector<HTMLInputElement>('input[type=file]');
  if (!input) throw new Error('no file chooser');
  return input;
}

/**
 * An input's `files` cannot be set from a plain array, so an own property hides the built-in one
 * before the event makes the picker read it.
 */
function choose(input: HTMLInputElement, files: File[]): void {
  Object.defineProperty(input, 'files', { value: files });
  input.dispatchEvent(new Event('change'));
}

describe('BrowserFilePicker', () => {
  it('offers the extensions, keeps the allowed picks in the file area and removes the chooser', async () => {
    const files = new MemoryAppFiles();
    // Not awaited yet: the chooser is in the page by the time this call returns, but the promise
    // settles only after an event.
    const picked = new BrowserFilePicker(files).pickFiles({
      allowMultiple: false,
      allowedExtensions: ['pdf', 'doc', 'docx'],
    });
    const input = chooser();
    expect(input.accept).toBe('.pdf,.doc,.docx');
    expect(input.multiple).toBe(false);
    // Four bytes, hence size 4 below; the upper-case extension passes because the picker compares
    // in lower case.
    const pdf = new File(['%PDF'], 'Quote.PDF');
    choose(input, [pdf, new File(['x'], 'run.exe')]);
    const result = await picked;
    expect(result).toHaveLength(1);
    expect(result?.[0]).toMatchObject({ name: 'Quote.PDF', size: 4 });
    expect(result?.[0].path).toMatch(/\/Quote\.PDF$/);
    expect(await files.read(result?.[0].path ?? '')).toBe(pdf);
    expect(document.querySelector('input[type=file]')).toBeNull();
  });

  it('gives null when the user cancels', async () => {
    const picked = new BrowserFilePicker(new MemoryAppFiles()).pickFiles({
      allowMultiple: false,
      allowedExtensions: ['pdf'],
    });
    chooser().dispatchEvent(new Event('cancel'));
    expect(await picked).toBeNull();
  });
});
