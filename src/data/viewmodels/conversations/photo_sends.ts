// A conversation holder's photo messages: a line that shows at once with the device photos,
// busy while they upload, then the message sent with their addresses (or a first reply that
// starts the conversation). A failed photo is left out and marks the message failed.

import { PostReply } from '@/data/entities/conversations/post_reply';
import { UserConversation } from '@/data/entities/conversations/user_conversation';
import { UserMessage } from '@/data/entities/conversations/user_message';
import type { ConversationIdResponse } from '@/data/entities/conversations/conversation_id_response';
import type { VImageAsset } from '@/data/entities/v_image_asset';
import { ImageUploadStatus } from '@/data/enums/image_upload_status';
import { MessageDirection } from '@/data/enums/message_direction';
import { Role } from '@/data/enums/role';
import { copyOf } from '@/data/entities/record_copy';
import {
  type ConversationRepositoryPort,
  type ConversationState,
  type ConversationStateBase,
  conversationOf,
  type MessagingDeps,
} from './conversation_holder_contract';
import { replaceLine } from './conversation_rules';

/** What a photo send uses of its conversation's holder. */
export interface PhotoConversation {
  readonly deps: Pick<MessagingDeps, 'userRepository'>;
  readonly isDisposed: boolean;
  readonly state: ConversationState;
  readonly conversation: UserConversation | null;
  repository(): Promise<ConversationRepositoryPort>;
  now(): Date;
  report(error: unknown, reason: string | null): void;
  patch(changes: Partial<ConversationStateBase>, notify?: boolean): void;
  editLines(
    edit: (lines: readonly UserMessage[]) => UserMessage[],
    changes?: Partial<UserConversation>,
    notify?: boolean,
  ): void;
  idOf(conversation: UserConversation): string;
  takeNewId(answer: ConversationIdResponse | null | undefined): void;
  writeBack(): void;
}

export class PhotoSends {
  constructor(private readonly holder: PhotoConversation) {}

  /**
   * Finishes a photo message whose photos were uploaded: `images` holds each photo's address,
   * empty where its upload failed. Failed photos are left out; with none uploaded nothing is sent.
   * `onError` runs when nothing was sent, the answer was not a success, or a photo failed; else
   * `onSuccess`. None on a failure.
   */
  async sendImageMessage(
    images: readonly VImageAsset[],
    message: UserMessage,
    onError: () => void,
    onSuccess: () => void,
    conversation: UserConversation,
  ): Promise<boolean | null> {
    const uploaded = images.filter((image) => image.url !== '');
    if (uploaded.length === 0) {
      onError();
      return false;
    }
    let sent: boolean;
    try {
      sent = await this.#sendLine(copyOf(message, { imageUrls: [...uploaded] }), conversation);
    } catch (error) {
      this.holder.report(error, null);
      onError();
      return null;
    }
    if (this.holder.isDisposed) return sent;
    if (sent && uploaded.length === images.length) onSuccess();
    else onError();
    if (sent) this.holder.writeBack();
    return sent;
  }

  /**
   * Sends a photo message: the line shows at once with the device `photos`, busy, while `upload`
   * uploads them (it gives each photo's address, empty where that upload failed, and calls
   * `photoFailed` for each failure, which marks the message failed); then it goes out with their
   * addresses. `adId` is the ad of the message when the conversation has none yet. True when it
   * was sent, none on a failure.
   */
  async sendPhotoMessage(
    adId: string,
    photos: readonly VImageAsset[],
    upload: (photoFailed: () => void) => Promise<readonly VImageAsset[]>,
  ): Promise<boolean | null> {
    const former = this.holder.state;
    const record =
      conversationOf(former) ??
      new UserConversation({ id: former.conversationId === '' ? null : former.conversationId });
    const isBuyer = record.role !== Role.SELLER;
    // The bubble shows the device photos until the send puts their addresses in their place.
    let line = copyOf(
      new UserMessage({
        receivedDate: this.holder.now(),
        subject: 'Image',
        content: 'Image',
        isRead: true,
        direction: isBuyer ? MessageDirection.BuyerToSeller : MessageDirection.SellerToBuyer,
        adId: record.adInfo?.longAdId || adId || null,
        receiverUserId: isBuyer ? record.sellerId : record.buyerId,
        conversationId: record.id ?? former.conversationId,
      }),
      { imageUrls: [...photos], uploading: ImageUploadStatus.busy },
    );
    const shown = line;
    this.holder.editLines((lines) => [...lines, shown], {}, false);
    this.holder.patch({ imageUploadPending: true });
    const change = (changes: Partial<UserMessage>) => {
      const before = line;
      const next = copyOf(before, changes);
      this.holder.editLines((lines) => replaceLine(lines, before, next), {}, false);
      line = next;
    };
    const finish = (status: ImageUploadStatus) => {
      if (this.holder.isDisposed) return;
      change({ uploading: status });
      this.holder.patch({ imageUploadPending: false });
    };
    const images = await upload(() => finish(ImageUploadStatus.failed));
    const uploaded = images.filter((image) => image.url !== '');
    if (this.holder.isDisposed) return null;
    if (uploaded.length === 0) {
      finish(ImageUploadStatus.failed);
      return false;
    }
    change({ imageUrls: uploaded });
    let sent: boolean;
    try {
      sent = await this.#sendLine(line, this.holder.conversation ?? record);
    } catch (error) {
      this.holder.report(error, null);
      finish(ImageUploadStatus.failed);
      return null;
    }
    if (this.holder.isDisposed) return sent;
    finish(
      sent && uploaded.length === images.length
        ? ImageUploadStatus.success
        : ImageUploadStatus.failed,
    );
    if (sent) this.holder.writeBack();
    return sent;
  }

  /** Sends a photo message with its addresses; true when the answer is a success. */
  async #sendLine(message: UserMessage, conversation: UserConversation): Promise<boolean> {
    const repository = await this.holder.repository();
    const id = this.holder.idOf(conversation);
    if (id === '') {
      const user = await (await this.holder.deps.userRepository()).getCurrentUserInfo();
      const answer = await repository.initConversation(
        new PostReply({
          adId: message.adId,
          buyerName: user.username ?? null,
          buyerEmail: user.userEmail ?? null,
          message: message.wireContent,
          copyMe: false,
        }),
      );
      this.holder.takeNewId(answer);
      return answer.conversationId !== '';
    }
    const answer = await repository.sendReply(id, message);
    return answer === null || answer === '';
  }
}
