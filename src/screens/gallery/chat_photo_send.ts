// Sending the chosen photos of a chat: the photo message goes into the open conversation at once
// (busy), the photos are compressed and uploaded into "chats" three at a time (so that twelve
// large photos never sit decoded in memory together), then the message is sent with their
// addresses through the conversation holder. A photo that fails (reading, compressing, uploading)
// marks the message failed and is left out of the send; any failed photo leaves the message
// failed. When every photo failed there is nothing to send.
import { VImageAsset } from '@/data/entities/v_image_asset';
import { ImageType } from '@/data/enums/image_type';
import { ImageUploadStatus } from '@/data/enums/image_upload_status';
import { UserConversation } from '@/data/entities/conversations/user_conversation';
import { UserMessage } from '@/data/entities/conversations/user_message';
import { MessageDirection } from '@/data/enums/message_direction';
import { Role } from '@/data/enums/role';
import type { ConversationViewModel } from '@/data/viewmodels/conversations/conversation_viewmodel';
import type { AppFile, AppFiles } from '@/platform/file_picker/file_picker';
import type { ImageRepositoryV2 } from '@/services/images/image_repository_v2';
import { ExceptionHandler } from '@/utils/exceptions/ExceptionHandler';

export const CHAT_UPLOADS_AT_ONCE = 3;
const uploadDirectory = '/tmp/chat_uploads';

export interface ChatPhotoSendPorts {
  readonly messages: Pick<
    ConversationViewModel,
    | 'openConversation'
    | 'currentConversationId'
    | 'imageUploadAdId'
    | 'showConversation'
    | 'setImageUploadPending'
    | 'sendImageMessage'
    | 'notifyListeners'
  >;
  readonly images: Pick<ImageRepositoryV2, 'uploadImageAndGetObject'>;
  readonly files: Pick<AppFiles, 'put' | 'delete'>;
  /** Tells the user that a photo failed ("Error uploading image(s)"). */
  readonly showUploadError: () => void;
  readonly now?: () => Date;
}

/** The small variant's address ("…size=s"), else the first. */
export function chatImageUrl(urls: readonly string[]): string {
  return urls.find((url) => url.endsWith('size=s')) ?? urls[0] ?? '';
}

/** Runs `work` over `items` with at most `limit` at once; the results keep the items' order. */
export async function mapLimited<T, R>(
  items: readonly T[],
  limit: number,
  work: (item: T, index: number) => Promise<R>,
): Promise<R[]> {
  const results = new Array<R>(items.length);
  let next = 0;
  const lane = async () => {
    while (next < items.length) {
      const index = next++;
      results[index] = await work(items[index], index);
    }
  };
  await Promise.all(Array.from({ length: Math.min(limit, items.length) }, lane));
  return results;
}

let uploadCount = 0;

/**
 * A copy of the photo in the app's file area for its upload, so that the picker may drop its
 * camera shots while the upload still runs.
 */
async function fileOf(photo: VImageAsset, files: ChatPhotoSendPorts['files']): Promise<AppFile> {
  const data = photo.data;
  if (!data) throw new Error('The photo has no file on the device');
  const name = data.file.name;
  const extension = name.includes('.') ? name.split('.').pop() : 'jpg';
  uploadCount += 1;
  const path = `${uploadDirectory}/${Date.now()}_${uploadCount}.${extension}`;
  return files.put(path, data.file);
}

/**
 * Puts the photo message of `photos` into the open conversation and sends it; resolves once the
 * message has its final state.
 */
export async function sendChatPhotos(
  photos: readonly VImageAsset[],
  ports: ChatPhotoSendPorts,
): Promise<void> {
  const { messages } = ports;
  let conversation = messages.openConversation;
  if (conversation === null) {
    conversation = new UserConversation({ id: messages.currentConversationId });
    messages.showConversation(conversation);
  }
  const isBuyer = conversation.role !== Role.SELLER;
  const message = new UserMessage({
    receivedDate: (ports.now ?? (() => new Date()))(),
    subject: 'Image',
    content: 'Image',
    isRead: true,
    direction: isBuyer ? MessageDirection.BuyerToSeller : MessageDirection.SellerToBuyer,
    adId: conversation.adInfo?.longAdId || messages.imageUploadAdId,
    receiverUserId: isBuyer ? conversation.sellerId : conversation.buyerId,
    conversationId: conversation.id ?? messages.currentConversationId,
  });
  // The bubble shows the device photos until the send puts their addresses in their place.
  message.imageUrls = [...photos];
  message.uploading = ImageUploadStatus.busy;
  conversation.userMessages ??= [];
  conversation.userMessages.push(message);
  messages.setImageUploadPending(true);

  const finish = (status: ImageUploadStatus) => {
    message.uploading = status;
    messages.setImageUploadPending(false);
  };

  let failures = 0;
  const uploaded = await mapLimited(photos, CHAT_UPLOADS_AT_ONCE, async (photo) => {
    let temporary: AppFile | null = null;
    try {
      temporary = await fileOf(photo, ports.files);
      const response = await ports.images.uploadImageAndGetObject(temporary);
      return new VImageAsset({ url: chatImageUrl(response.imageUrls), imageType: ImageType.url });
    } catch (error) {
      failures += 1;
      ports.showUploadError();
      finish(ImageUploadStatus.failed);
      ExceptionHandler.log(error, null, {
        description: 'Image Upload failed',
        object: photo.name ?? '',
      });
      return new VImageAsset({ url: '', imageType: ImageType.url });
    } finally {
      if (temporary) await ports.files.delete(temporary.path).catch(() => {});
    }
  });

  if (failures === photos.length) {
    finish(ImageUploadStatus.failed);
    return;
  }
  await messages.sendImageMessage(
    uploaded,
    message,
    () => finish(ImageUploadStatus.failed),
    () => finish(ImageUploadStatus.success),
    conversation,
  );
}
