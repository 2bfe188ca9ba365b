/*
 * Runs the document pick against a fake picker and fake file store, then looks at which paths the
 * store still holds. Those paths tell a move from a copy: after a rename one path is left, after
 * the copy fallback both are.
 */
import { describe, expect, it } from 'vitest';
import { FakeAppFiles, FakeFilePicker } from '@/platform/file_picker/fake_file_picker';
import { VFilesUtils } from './v_files_utils';

const pickedPath = '/cache/file_picker/1/invoice.pdf';
/**
 * Four bytes of text, in step with the `size: 4` the picker reports.
 */
const document = new Blob(['%PDF']);

async function setUp() {
  const picker = new FakeFilePicker();
  const files = new FakeAppFiles();
  await files.put(pickedPath, document);
  picker.next = [{ name: 'invoice.pdf', path: pickedPath, size: 4 }];
  return { picker, files, ports: { picker, files } };
}

describe('VFilesUtils.selectFile', () => {
  it('asks for one pdf, doc or docx file and moves it into the documents directory', async () => {
    const { picker, files, ports } = await setUp();
    expect(await VFilesUtils.selectFile(ports)).toEqual({ path: '/documents/invoice.pdf' });
    expect(picker.asked).toEqual([
      { allowMultiple: false, allowedExtensions: ['pdf', 'doc', 'docx'] },
    ]);
    // The cache path is gone, so the rename did the work and the copy was never needed.
    expect(files.paths()).toEqual(['/documents/invoice.pdf']);
  });

  it.each([
    ['nothing picked', null],
    ['a file without a path', [{ name: 'x.pdf', path: null, size: 1 }]],
  ])('gives null for %s', async (_, answer) => {
    const { picker, ports } = await setUp();
    picker.next = answer;
    expect(await VFilesUtils.selectFile(ports)).toBeNull();
  });

  it('copies when the rename fails, leaving the picked file where it was', async () => {
    const { files, ports } = await setUp();
    files.renameFails = true;
    expect(await VFilesUtils.selectFile(ports)).toEqual({ path: '/documents/invoice.pdf' });
    expect(files.paths()).toEqual([pickedPath, '/documents/invoice.pdf']);
    expect(await files.read('/documents/invoice.pdf')).toBe(document);
  });

  it('fails when both the rename and the copy fail', async () => {
    const { files, ports } = await setUp();
    files.renameFails = true;
    files.copyFails = true;
    // `moveFile` swallows the rename's error and returns the copy's promise uncaught, so the
    // rejection seen here is the copy's.
    await expect(VFilesUtils.selectFile(ports)).rejects.toThrow('disk full');
  });
});
