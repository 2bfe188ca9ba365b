/*
 * Puts a picked file into in-memory storage, moves it with a fixed name "abc" in place of the
 * random one, and checks where it ends up.
 */
import { describe, expect, it } from 'vitest';
import { MemoryAppFiles } from '@/platform/file_picker/memory_app_files';
import { moveToChatDocuments } from './chat_document';

describe('a picked chat document', () => {
  it.each([
    ['CV Final.PDF', '/documents/chat-abc.pdf'],
    ['letter.doc', '/documents/chat-abc.doc'],
    ['../../etc/passwd.pdf', '/documents/chat-abc.pdf'],
    ['letter.docx', null],
    ['README', null],
    ['photo.png', null],
  ])('%j goes to %s', async (name, path) => {
    const files = new MemoryAppFiles();
    await files.put('/picked/1', new Blob(['x']));
    const moved = await moveToChatDocuments(
      files,
      { name, path: '/picked/1', size: 1 },
      () => 'abc',
    );
    expect(moved?.path ?? null).toBe(path);
    // Holds for both outcomes: a taken file was renamed away from this path, and a refused one was
    // deleted.
    expect(await files.exists('/picked/1')).toBe(false);
    if (path !== null) expect(await files.exists(path)).toBe(true);
  });
});
