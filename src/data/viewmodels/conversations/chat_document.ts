// A document picked for a chat goes into the app's documents directory under a name of the
// app's own making before it is sent: the picked name is shown to nobody and never becomes part
// of a path. Only PDF and Word 97 documents are taken; a picked file of another type is removed
// from the file area again.

import type { AppFiles, PickedFile } from '@/platform/file_picker/file_picker';
import type { ChatDocument } from './conversation_holder_contract';
import { documentExtensions } from './conversation_rules';

function randomName(): string {
  const bytes = crypto.getRandomValues(new Uint8Array(8));
  return Array.from(bytes, (byte) => byte.toString(16).padStart(2, '0')).join('');
}

/** The picked file's lower-case extension when it is one that chats take, else none. */
export function chatDocumentExtension(name: string): string | null {
  const dot = name.lastIndexOf('.');
  if (dot <= 0) return null;
  const extension = name.slice(dot + 1).toLowerCase();
  return documentExtensions.includes(extension) ? extension : null;
}

/**
 * Moves the picked file to "chat-<random>.<ext>" in the documents directory; none for a file
 * without a path in the file area or of another type (which is then deleted).
 */
export async function moveToChatDocuments(
  files: Pick<AppFiles, 'applicationDocumentsDirectory' | 'rename' | 'delete'>,
  picked: PickedFile,
  name: () => string = randomName,
): Promise<ChatDocument | null> {
  if (picked.path === null) return null;
  const extension = chatDocumentExtension(picked.name);
  if (extension === null) {
    await files.delete(picked.path);
    return null;
  }
  const directory = await files.applicationDocumentsDirectory();
  const moved = await files.rename(picked.path, `${directory}/chat-${name()}.${extension}`);
  return { path: moved.path };
}
