// A conversation holder's document sends: a temporary line while the document uploads, then the
// announcement, or the failure line with its retry. Only PDF and Word 97 documents are sent; the
// file (the app's own copy) is deleted once sent or refused. A retry keeps its line's place.

import { attachmentAnnouncement, VMessageConst } from '@/utils/constants/v_message_const';
import { AttachmentMessageConfirmation } from '@/data/entities/conversations/attachment_message_confirmation';
import { localDateText, UserMessage } from '@/data/entities/conversations/user_message';
import type { UserInfo } from '@/data/entities/user_info';
import { MessageDirection } from '@/data/enums/message_direction';
import type { UserConversation } from '@/data/entities/conversations/user_conversation';
import type {
  ChatDocument,
  ConversationRepositoryPort,
  MessagingDeps,
} from './conversation_holder_contract';
import { fileNameOfPath, mediaTypeOf, withLineAt } from './conversation_rules';

/** What a document send uses of its conversation's holder. */
export interface DocumentConversation {
  readonly deps: Pick<MessagingDeps, 'appFiles'>;
  readonly isDisposed: boolean;
  readonly conversation: UserConversation | null;
  repository(): Promise<ConversationRepositoryPort>;
  now(): Date;
  report(error: unknown, reason: string | null): void;
  editLines(
    edit: (lines: readonly UserMessage[]) => UserMessage[],
    changes?: Partial<UserConversation>,
    notify?: boolean,
  ): void;
  writeBack(): void;
}

/**
 * How a temporary line is to look and where it goes: a null date becomes the current time, and
 * place is the index the former line had, or -1 when there was none.
 */
interface TemporaryLine {
  readonly failed: boolean;
  readonly adId: string;
  readonly date: Date | null;
  readonly isRetry: boolean;
  readonly conversationId: string;
  readonly place: number;
}

export class DocumentSends {
  constructor(private readonly holder: DocumentConversation) {}

  /**
   * Sends `file` into the holder's conversation: a temporary line while it uploads, then the
   * announcement, or the failure line with its retry.
   */
  async send(
    conversationId: string,
    file: ChatDocument,
    isRetry: boolean,
    adId: string,
    user: UserInfo,
    options: { readonly date?: Date | null } = {},
  ): Promise<void> {
    const holder = this.holder;
    const date = options.date ?? null;
    // A retry takes the failure line out first and remembers its index, so a failure line at index
    // 3 gives place 3. A first send has no former line and passes -1.
    const place = isRetry ? this.#removeTemporaryLines(file.path) : -1;
    this.#addTemporaryLine(file, { failed: false, adId, date, isRetry, conversationId, place });
    const name = fileNameOfPath(file.path);
    const mimeType = mediaTypeOf(name);
    // Separates a document that can never be sent from a send that merely failed. The catch block
    // reads it to decide whether the copy on disk goes, so it has to be set before the throw.
    let refused = false;
    try {
      if (mimeType === null) {
        refused = true;
        throw new Error(`No media type for the document "${name}"`);
      }
      // A known media type is not enough: an image, for example, has one and is still turned away
      // here, before its bytes are read.
      if (mimeType !== 'application/pdf' && mimeType !== 'application/msword') {
        refused = true;
        throw new Error('mimetype is unsupported or not yet implemented');
      }
      const files = await holder.deps.appFiles();
      const content = await files.read(file.path);
      const repository = await holder.repository();
      const answer = await repository.sendAttachment({
        adId,
        file: { path: file.path, content },
        mimeType,
      });
      const parsed: unknown = JSON.parse(answer);
      const attachmentId =
        typeof parsed === 'object' && parsed !== null && 'attachmentId' in parsed
          ? parsed.attachmentId
          : null;
      // A missing or non-text id ends in the failure line. An empty string passes this check, so
      // the announcement still goes out, but the copy is then kept below.
      if (typeof attachmentId !== 'string') throw new TypeError('No "attachmentId" in the answer');
      await repository.sendAttachmentConfirmationMessage(
        new AttachmentMessageConfirmation(
          adId,
          user.username ?? '',
          user.userEmail ?? '',
          attachmentAnnouncement,
          '',
          attachmentId,
        ),
      );
      if (holder.isDisposed) return;
      // The index is looked up again instead of reusing place, because the conversation's lines
      // may have changed during the awaits above.
      const at = this.#removeTemporaryLines(file.path);
      const line = UserMessage.fromJson({
        direction: 'BUYER_TO_SELLER',
        subject: 'No title',
        receiverUserId: user.userId ?? '',
        adId,
        content: attachmentAnnouncement,
        receivedDate: localDateText(date ?? holder.now()),
        conversationId,
      });
      // The uploading line was removed silently, and the announcement now goes in at the index it
      // had.
      holder.editLines((lines) => withLineAt(lines, line, at));
      holder.writeBack();
      if (attachmentId !== '') await this.#deleteCopy(file.path);
    } catch (error) {
      if (holder.isDisposed) return;
      holder.report(error, 'sendFileAsAttachment');
      const at = this.#removeTemporaryLines(file.path);
      // A null date is settled here as the time of the failure. The retry flag does not matter,
      // since the failure text is built from the name alone.
      this.#addTemporaryLine(file, {
        failed: true,
        adId,
        date: date ?? holder.now(),
        isRetry: false,
        conversationId,
        place: at,
      });
      // After other failures, such as a lost connection, the file stays, because a retry reads it
      // again from the same path.
      if (refused) await this.#deleteCopy(file.path);
    }
  }

  /** Removes the file's temporary lines without notifying; the index of the first, or -1. */
  #removeTemporaryLines(path: string): number {
    // The result is undefined when there is no conversation or it has no lines; the next check
    // turns that into -1 as well.
    const first = this.holder.conversation?.userMessages?.findIndex(
      (m) => m.localFilePath === path,
    );
    if (first === undefined || first < 0) return -1;
    // Drops all lines of this path, not just the first: with matches at 2 and 4, both go and 2 is
    // returned.
    this.holder.editLines((lines) => lines.filter((m) => m.localFilePath !== path), {}, false);
    return first;
  }

  /**
   * Stores the file's path in the line, which is the mark #removeTemporaryLines later finds it by.
   */
  #addTemporaryLine(file: ChatDocument, line: TemporaryLine): void {
    const name = fileNameOfPath(file.path);
    const message = new UserMessage({
      receivedDate: line.date ?? this.holder.now(),
      subject: 'Attachment',
      content: line.failed
        ? VMessageConst.documentUploadFailed(name)
        : VMessageConst.uploadingAttachment(name, line.isRetry),
      direction: MessageDirection.BuyerToSeller,
      isRead: true,
      adId: line.adId,
      conversationId: line.conversationId,
      localFilePath: file.path,
    });
    this.holder.editLines((lines) => withLineAt(lines, message, line.place));
  }

  /**
   * Catches its own errors because send awaits it inside its try block: a failed deletion thrown
   * from here would put a failure line under a document that was already sent.
   */
  async #deleteCopy(path: string): Promise<void> {
    try {
      const files = await this.holder.deps.appFiles();
      if (await files.exists(path)) await files.delete(path);
    } catch (error) {
      this.holder.report(error, 'sendFileAsAttachment');
    }
  }
}
